/**
 * The payment gateways' own screens: Razorpay's checkout and Paytm's All-in-One SDK on the
 * phone, the demo server's sandbox checkout in the browser. Each call ends in exactly one
 * outcome and never rejects; a second outcome of the same checkout is dropped.
 */
export interface RazorpayCheckoutOptions {
  key: string;
  /** The order answer's amount (paise), passed on unchanged. */
  amount: number | string;
  name: string;
  description: string;
  order_id: string;
  prefill: { contact: string; email: string };
}

export type RazorpayOutcome =
  | { kind: 'success'; paymentId: string; orderId: string; signature: string }
  /** `message` is the gateway's text; on Android it holds {"error": {"description": …}}. */
  | { kind: 'error'; code?: number | string; message: string }
  | { kind: 'externalWallet'; wallet: string };

/** What Paytm's start-transaction call is given (staging is a build setting of the platform). */
export interface PaytmTransaction {
  orderId: string;
  mid: string;
  txnToken: string;
  amount: string;
  callbackUrl: string;
  restrictAppInvoke: boolean;
  /** The app's scheme for Paytm to return to on iOS; "" for none. */
  urlScheme: string;
}

/**
 * The SDK's call either completes (any result, which the app does not trust) or fails; on
 * Android it fails for anything but success. Either way the school server decides.
 */
export type PaytmOutcome =
  { kind: 'completed'; result: unknown } | { kind: 'failed'; error: unknown };

export interface PaymentsService {
  openRazorpay(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome>;
  startPaytm(transaction: PaytmTransaction): Promise<PaytmOutcome>;
}

/** Resolves once: later outcomes of the same checkout are ignored. */
export function once<T>(resolve: (value: T) => void): (value: T) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    resolve(value);
  };
}
