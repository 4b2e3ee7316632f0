/*
 * The two gateway SDKs are native modules; under jest they are stand-ins that tests drive
 * (the payment road itself is tested against `fakePayments`).
 */
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: {
    open: jest.fn(() => new Promise(() => undefined)),
    onExternalWalletSelection: jest.fn(),
  },
}));
jest.mock('paytm_allinone_react-native', () => ({
  __esModule: true,
  default: { startTransaction: jest.fn(() => new Promise(() => undefined)) },
}));
