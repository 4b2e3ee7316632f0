/*
 * The fee screens under test: the fee page at its route on top of a stand-in, the demo school's
 * bill as fixtures, and a record of messages. The gateways and the connection are the shared
 * stand-ins of @/test/platformFakes.
 */
import { act } from '@testing-library/react-native';

import { openOnTop } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import { files, joinPath } from '@/platform/files';
import {
  recordMessages,
  SCREEN_MESSAGES,
  startEachTestWith,
  renderNavigator,
  settleFor,
  type Messages,
} from '@/test/navigatorKit';

import { FeePage } from './FeePage';

/**
 * The months, list, receipts and receipt paths repeat the literals in operations.ts, so a path
 * changed there must change here too, or the routes a test sets up no longer match the request.
 */
export const PATHS = {
  months: 'api/studentFeeApi/due_fee_months',
  list: 'api/Feedetails/dueFeeList',
  receipts: 'apischool/getStudentFeesData',
  settings: 'api/Razorpay/getApikey',
  order: 'api/razorpay/createOrder',
  verifyRazorpay: 'api/razorpay/checkPayment',
  token: 'api/paytmApi/generate_token',
  verifyPaytm: 'api/paytmApi/verify_transaction',
  collect: 'api/studentFeeApi/collectFees',
  receipt: 'apischool/getStudentFeeReceipt',
} as const;

/**
 * Ids are the position plus 4, as text: April is "4" and July is "7".
 */
export const dueMonthsAnswer = (
  months = ['April', 'May', 'June', 'July'],
  previous: unknown = '120.40',
) => ({
  response: '1',
  fee_month_list: months.map((name, i) => ({ name, id: String(i + 4) })),
  student_due_fee: previous,
});

/**
 * Each "fee_group" lines up with the four fee types of dueListAnswer, with "-" where a month has
 * no such fee. Totals mix texts and numbers on purpose of coverage: May's 1200.00 + 200.20 +
 * 100.00 is the number 1500.2, April's total the text "1500.10".
 */
const MONTHS = [
  {
    month_name: 'April 2025',
    fee_group: ['1200.10', '200.00', '100.00', '-'],
    total_fee: '1500.10',
  },
  { month_name: 'May 2025', fee_group: ['1200.00', '200.20', '-', '100.00'], total_fee: 1500.2 },
  {
    month_name: 'June 2025',
    fee_group: ['1200.00', '200.30', '100.00', '-'],
    total_fee: '1500.30',
  },
  { month_name: 'July 2025', fee_group: ['1200.00', '200.00', '100.00', '-'], total_fee: 1500 },
];

export const dueListAnswer = (months: unknown[] = MONTHS) => ({
  response: '1',
  fee_type_list: ['Tuition', 'Transport', 'Library', 'Exam'],
  fee_month_list: months,
});

/**
 * The overrides are spread last, so they win over the defaults, even an explicit undefined.
 */
const receipt = (id: string, fields: Record<string, unknown>) => ({
  id,
  duration_date: 'March-March',
  receipt_date: '12/03/2025',
  status: '1',
  fine: '0.00',
  due_amount: '0.00',
  paid_amount: '1450.00',
  cancel_amount: '0.00',
  ...fields,
});

/**
 * Each entry varies what the screen must tell apart: 102 has a numeric status, 103 is unpaid with
 * its date in another form, 104 has a blank duration, and 105 to 107 have a cancelled amount,
 * none, and a blank one.
 */
const RECEIPTS = [
  receipt('101', {}),
  receipt('102', { duration_date: 'January-February', status: 1, fine: '50.00' }),
  receipt('103', {
    duration_date: 'December',
    receipt_date: '2024-12-10',
    status: '0',
    cancel_amount: '0',
  }),
  receipt('104', { duration_date: '' }),
  receipt('105', { cancel_amount: '120.00' }),
  receipt('106', { cancel_amount: undefined }),
  receipt('107', { cancel_amount: '' }),
];

/**
 * "response" is the number 1 here but the text "1" in the due answers, matching the success kinds
 * that operations.ts declares.
 */
export const receiptsAnswer = (list: unknown[] = RECEIPTS) => ({
  response: 1,
  data: { fee_data: list },
});

export const settingsAnswer = (type = 'razorpay') => ({
  response: 1,
  api_secret_key: 'rzp_test_key',
  salt: 'salt-of-this-run',
  payment_type: type,
});

export { routeStack, type Messages } from '@/test/navigatorKit';

/** Records the messages screens show, and resets the file system and the session. */
export function prepareFeeScreens(): Messages {
  const messages = recordMessages(SCREEN_MESSAGES);
  startEachTestWith({
    texts: { userId: '1', studentId: '21', currencySign: '$', schoolName: 'Oskaville Institute' },
    flags: { isStudentLogin: true },
  });
  return messages;
}

export async function settle(): Promise<void> {
  await settleFor(40);
}

/** Opens "/FEE_PAGE" on top of a stand-in, as the dashboard does. */
export async function openFeePage(): Promise<void> {
  // The navigator has to be up before a route can be opened on it. The final settle gives the
  // page's loading time to finish, so set up server routes and cache files before calling this.
  await renderNavigator('first screen', () => registerScreen('FeePage', FeePage));
  act(() => openOnTop(Routes.FEE_PAGE));
  await settle();
}

/**
 * Call it before the page opens if the page is to find the copy. JSON drops keys whose value is
 * undefined, so such a field is absent when read back.
 */
export async function writeCache(name: string, value: unknown): Promise<void> {
  await files.writeText(joinPath(await files.cacheDirectory(), name), JSON.stringify(value));
}

export async function readCache(name: string): Promise<unknown> {
  return JSON.parse(await files.readText(joinPath(await files.cacheDirectory(), name)));
}
