/*
 * Drives the receipt page through the real navigator against a fake server and a fake device. Each
 * test sets up a route, opens the page, lets pending work settle, and then reads the texts on
 * screen, the recorded messages or the device's transfers and opened files. The session values
 * written before each test supply the student id and the school name that the page reads for
 * itself. The last table checks the file naming alone, without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kNavigator } from '@/app/navigation';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';
import { recordMessages, renderNavigator, settleFor } from '@/test/navigatorKit';
import { device, DOCUMENTS } from '@/test/platformFakes';

import { PaymentReceiptPage, receiptFileName } from './PaymentReceiptPage';

const RECEIPT = 'apischool/getStudentFeeReceipt';
const BASE = 'http://127.0.0.1:8080/';

const server = withFakeTransport();
/**
 * Records calls to these three message functions as `label: text` lines in one log, so a test can
 * check both what was said and that nothing else was.
 */
const messages = recordMessages([
  ['showToast', 'toast'],
  ['showErrorSnack', 'error'],
  ['showPermissionSnack', 'permission'],
]);

/**
 * A complete answer with the awkward cases built in: `type` is an object, `code` a number and
 * `cancel_amount` null, and the page must still show it.
 */
const detail = {
  id: '57',
  std_id: '1203',
  receipt_no: 'OSK/57',
  receipt_date: '12/03/2025',
  father_name: 'Daniel Carter',
  father_phone: '9845012345',
  paid_amount: '1450.00',
  payable_amount: '1500.00',
  due_amount: '50.00',
  pay_mode: 'Online',
  discription: 'Fees for March',
  type: { any: 'value' },
  code: 7,
  cancel_amount: null,
};

/**
 * Reads the `children` prop as it stands, so it yields a string only where the page passes one
 * single string. JSX such as `Date : {date}` would give an array here instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Puts the page on top of a first screen. The navigator's promise is left unawaited, and settling
 * afterwards gives the load time to finish.
 */
async function openReceipt(id = '57'): Promise<void> {
  await renderNavigator('first screen', () => undefined);
  act(() => {
    void kNavigator(<PaymentReceiptPage receiptId={id} />, { name: 'PaymentReceiptPage' });
  });
  await settleFor(40);
}

// Device and session state outlive a single test, so both are reset here. Logging is silenced
// because a failed download writes its reason to the console.
beforeEach(async () => {
  device.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await SessionStore.clearAll();
  // This id must come back as `stdId` in the request form and as the 1203 in the PDF address.
  await SessionStore.setText('studentId', '1203');
  await SessionStore.setText('schoolName', 'Oskaville Institute');
});

it('shows the receipt as the server wrote it, received by the school', async () => {
  server.route(RECEIPT, 200, { response: 1, data: { feeDetail: detail } });
  await openReceipt();
  // The page is given only the receipt id; the student id in the form comes from the session.
  expect(server.last(RECEIPT).form).toEqual({ id: '57', stdId: '1203' });
  expect(text('receipt-date')).toBe('Date : 12/03/2025');
  expect(text('receipt-number')).toBe('Receipt No. : OSK/57');
  expect(text('receipt-from')).toBe('Daniel Carter');
  expect(text('receipt-amount')).toBe('1450.00');
  expect(text('receipt-by')).toBe('Oskaville Institute');
  expect(text('receipt-phone')).toBe('9845012345');
  expect(text('receipt-remark')).toBe('Fees for March');
  expect(text('receipt-payable')).toBe('1500.00');
  expect(text('receipt-paid')).toBe('1450.00');
  expect(text('receipt-due')).toBe('50.00');
  expect(text('receipt-mode')).toBe('Online');
});

// The request succeeds but carries no receipt, which must end in the empty notice and not in a
// failure.
it('does not spin for ever on an answer without the fee detail', async () => {
  server.route(RECEIPT, 200, { response: 1, data: {} });
  await openReceipt();
  expect(screen.queryByTestId('progress-bar')).toBeNull();
  expect(screen.getByText('No Receipt Found...')).toBeTruthy();
});

// One row for each way the load can fail: the HTTP status, a refusal with and without a message,
// and an answer that does not decode. In the last row `paid_amount` is the number 1450 instead of
// text.
it.each<[string, number, unknown, string]>([
  ['an error status', 500, 'oops', 'Something went wrong... error code (500)'],
  ['a refusal', 200, { response: 0, msg: 'Receipt not found' }, 'Exception: Receipt not found'],
  ['a refusal without a message', 200, { response: 0 }, 'Something went wrong'],
  [
    'a detail field that is not text',
    200,
    { response: 1, data: { feeDetail: { ...detail, paid_amount: 1450 } } },
    '"paid_amount" of the receipt is not text',
  ],
])('shows %s in the centre and as an error snack', async (_case, status, body, failure) => {
  server.route(RECEIPT, status, body);
  await openReceipt();
  expect(text('receipt-failure')).toBe(failure);
  // Comparing the whole log also proves that the snack is shown exactly once.
  expect(messages.log).toEqual([`error: ${failure}`]);
});

describe('View Invoice', () => {
  beforeEach(() => {
    server.route(RECEIPT, 200, { response: 1, data: { feeDetail: detail } });
  });

  it('fetches the PDF of this student once, keeps it as receipt_57.pdf, and opens the kept copy after', async () => {
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-view-invoice'));
    await settleFor(40);
    expect(device.transfers).toEqual([
      { url: `${BASE}api/StudentApi/pdfdownload/1203/57`, path: `${DOCUMENTS}/receipt_57.pdf` },
    ]);
    // a body that is not a PDF fails the transfer
    expect(device.downloadOptions).toEqual([{ mustStartWith: '%PDF-' }]);
    expect(device.opened).toEqual([`${DOCUMENTS}/receipt_57.pdf`]);

    // The second tap finds the kept file: the transfers stay at one while the opened files go up
    // to two.
    fireEvent.press(screen.getByTestId('receipt-view-invoice'));
    await settleFor(40);
    expect(device.transfers).toHaveLength(1);
    expect(device.opened).toHaveLength(2);
  });

  it('ignores taps while the transfer runs, showing the spinner', async () => {
    // Holds the transfer unfinished, so the second tap below lands while the first is still
    // running.
    device.holdDownloads();
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-view-invoice'));
    await settleFor(40);
    expect(screen.getByTestId('receipt-view-invoice-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('receipt-view-invoice'));
    await settleFor(40);
    expect(device.transfers).toHaveLength(1);
    device.finishDownloads();
    await settleFor(40);
    expect(screen.queryByTestId('receipt-view-invoice-busy')).toBeNull();
    // One opening for two taps shows that the second was dropped, not queued.
    expect(device.opened).toHaveLength(1);
  });

  it('says "File not found" when the transfer fails, and tries again on the next tap', async () => {
    device.failNextDownload(new Error('The downloaded file is not of the expected kind'));
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-view-invoice'));
    await settleFor(40);
    expect(messages.log).toEqual(['toast: File not found']);
    // Nothing may remain on the device after a failure, or the next tap would find a file and open
    // it instead of downloading.
    expect(device.files.size).toBe(0);
    fireEvent.press(screen.getByTestId('receipt-view-invoice'));
    await settleFor(40);
    expect(device.transfers).toHaveLength(2);
  });

  // The refusal comes before any address or file is touched, hence the empty transfer list.
  it('shows the permission message when storage is refused', async () => {
    device.permission = false;
    await openReceipt();
    fireEvent.press(screen.getByTestId('receipt-view-invoice'));
    await settleFor(40);
    expect(messages.log).toEqual(['permission']);
    expect(device.transfers).toEqual([]);
  });
});

// Each character that could act in a path or address becomes one underscore while dots stay, so
// `../57` turns into `.._57` within a single file name.
it.each<[string, string]>([
  ['57', 'receipt_57.pdf'],
  ['../57', 'receipt_.._57.pdf'],
  ['5/7?x#y', 'receipt_5_7_x_y.pdf'],
])('names the file of receipt %j %j', (id, name) => {
  expect(receiptFileName(id)).toBe(name);
});
