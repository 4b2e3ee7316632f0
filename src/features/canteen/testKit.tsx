/*
 * The app's navigator with a canteen screen pushed on top of a stand-in, the demo menu and
 * answers the canteen tests share, and a record of every message the screens show.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kNavigator } from '@/app/navigation';
import { SessionStore } from '@/session';
import { recordMessages, renderNavigator, settleFor, type Messages } from '@/test/navigatorKit';

export const WALLET = 'api/CanteenApi/getStudentWalletAmount';
export const CATEGORIES = 'api/CanteenApi/getCanteenCategoryList';
export const MENU = 'api/CanteenApi/getCateenCategoryMenuList';
export const ORDER = 'api/CanteenApi/addStudentCateeenOrder';
export const ORDERS = 'api/CanteenApi/getStudentOrderList';
export const STUDENT = 'apischool/getStudentData';

const STUDENT_ID = '40';
const STUDENT_SESSION_ID = '301';

export const wallet = (amount: unknown) => ({ response: 1, data: { amount } });

/** Prices as the school sends them: numbers, texts, paise. */
export const breakfast = [
  { id: '7', name: 'Idli Sambar', description: 'With chutney', price: 40 },
  { id: '3', name: 'Bread Toast', description: 'Two slices', price: '20' },
  { id: '12', name: 'Poha', price: 39.5 },
  { id: '14', name: 'Veg Puff', description: 'Flaky', price: '12.49' },
];

export const menuAnswer = (items: unknown[] = breakfast) => ({ response: 1, data: items });

export const studentAnswer = (studentSessionId = STUDENT_SESSION_ID) => ({
  response: 1,
  data: { student: { student_session_id: studentSessionId, firstname: 'Ava', lastname: 'Carter' } },
});

export { routeStack, type Messages } from '@/test/navigatorKit';

/** Records messages (they still show) and signs a student in whose home tab has loaded. */
export function prepareCanteen(): Messages {
  const messages = recordMessages([
    ['showToast', 'toast'],
    ['showErrorSnack', 'error'],
    ['showSnackBar', 'snack'],
    ['showStaticNoInternetSnack', 'noInternet'],
  ]);
  beforeEach(async () => {
    await SessionStore.clearAll();
    await SessionStore.setText('userId', '12');
    await SessionStore.setText('studentId', STUDENT_ID);
    await SessionStore.setText('studentSessionId', STUDENT_SESSION_ID);
    await SessionStore.setFlag('isStudentLogin', true);
  });
  return messages;
}

/** Lets pending answers and renders settle. */
export async function settle(): Promise<void> {
  await settleFor(40);
}

/** Pushes a screen on top of a stand-in first screen; `closed` resolves when it closes. */
export async function openScreen(element: ReactElement): Promise<{ closed: Promise<void> }> {
  await renderNavigator('first screen', () => undefined);
  let closed!: Promise<void>;
  act(() => {
    closed = kNavigator(element);
  });
  await settle();
  return { closed };
}
