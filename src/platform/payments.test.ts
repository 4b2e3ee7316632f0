/*
 * Checks which return scheme startPaytm passes to the mocked Paytm SDK: the transaction's own,
 * else the build's, else an empty string.
 */
import AllInOneSDKManager from 'paytm_allinone_react-native';

import { payments } from './payments';

jest.unmock('./payments');

/**
 * Jest hoists the mock factory above this declaration and lets it refer to outer variables whose
 * names start with "mock".
 */
const mockConfig: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter defers the read until payments asks for the config, so each case sees the extra it
    // has set.
    get expoConfig() {
      return mockConfig;
    },
  },
}));

const transaction = {
  orderId: 'ORD-1',
  mid: 'MID123',
  txnToken: 'token',
  amount: '1500.0',
  callbackUrl: '',
  restrictAppInvoke: false,
};

function withExtra(extra: Record<string, unknown>): void {
  mockConfig.extra = extra;
}

// An empty urlScheme is falsy and falls through to the build's setting.
it.each([
  ['the build sets none', { paytmStaging: false }, '', ''],
  ['the road names none', { paytmUrlScheme: 'oskavillepaytm' }, '', 'oskavillepaytm'],
  ['the road names its own', { paytmUrlScheme: 'oskavillepaytm' }, 'other', 'other'],
])(
  'hands Paytm the scheme its app returns to on iOS when %s',
  async (_case, extra, urlScheme, expected) => {
    withExtra(extra);
    jest
      .mocked(AllInOneSDKManager.startTransaction)
      .mockResolvedValueOnce({ STATUS: 'TXN_SUCCESS' });
    await expect(payments.startPaytm({ ...transaction, urlScheme })).resolves.toEqual({
      kind: 'completed',
      result: { STATUS: 'TXN_SUCCESS' },
    });
    expect(AllInOneSDKManager.startTransaction).toHaveBeenLastCalledWith(
      'ORD-1',
      'MID123',
      'token',
      '1500.0',
      '',
      false,
      false,
      expected,
    );
  },
);
