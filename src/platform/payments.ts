import Constants from 'expo-constants';
import AllInOneSDKManager from 'paytm_allinone_react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { once, type PaymentsService, type RazorpayOutcome } from './payments.types';

/** Paytm's staging environment: a build setting that release builds never have. */
function paytmStaging(): boolean {
  const extra = (Constants.expoConfig?.extra ?? {}) as { paytmStaging?: unknown };
  return extra.paytmStaging === true;
}

/**
 * The app's own scheme that Paytm's app returns to on iOS, registered for this build by
 * plugins/withPaytm.js; the SDK would otherwise wait for an address that never comes.
 */
function paytmReturnScheme(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { paytmUrlScheme?: unknown };
  return typeof extra.paytmUrlScheme === 'string' ? extra.paytmUrlScheme : '';
}

/**
 * Text passes through and anything else is serialised: { a: 1 } gives '{"a":1}' and a missing
 * description gives 'null'. A value that JSON cannot hold, such as a circular one, gives ''.
 */
function failureMessage(description: unknown): string {
  if (typeof description === 'string') return description;
  try {
    return JSON.stringify(description ?? null);
  } catch {
    return '';
  }
}

export const payments = {
  openRazorpay(options) {
    return new Promise<RazorpayOutcome>((resolve) => {
      const finish = once(resolve);
      try {
        // Set before the checkout opens, so that a wallet choice finds its handler in place.
        RazorpayCheckout.onExternalWalletSelection((data) =>
          finish({ kind: 'externalWallet', wallet: String(data?.external_wallet ?? '') }),
        );
        RazorpayCheckout.open({ ...options }).then(
          (data) =>
            finish({
              kind: 'success',
              paymentId: String(data?.razorpay_payment_id ?? ''),
              orderId: String(data?.razorpay_order_id ?? ''),
              signature: String(data?.razorpay_signature ?? ''),
            }),
          (error: { code?: number | string; description?: unknown } | undefined) =>
            finish({
              kind: 'error',
              code: error?.code,
              message: failureMessage(error?.description),
            }),
        );
      } catch (error) {
        // The checkout could not open: nothing to tell the user beyond "no payment".
        finish({ kind: 'error', message: error instanceof Error ? error.message : '' });
      }
    });
  },

  async startPaytm(transaction) {
    try {
      const result: unknown = await AllInOneSDKManager.startTransaction(
        transaction.orderId,
        transaction.mid,
        transaction.txnToken,
        transaction.amount,
        transaction.callbackUrl,
        paytmStaging(),
        transaction.restrictAppInvoke,
        transaction.urlScheme || paytmReturnScheme(),
      );
      return { kind: 'completed', result };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
} satisfies PaymentsService;
