/*
 * Runs a Razorpay or Paytm payment in the browser and answers in the outcome shape of the gateway
 * that was asked for. Each service method hands its values to runCheckout, which shows the
 * overlay, talks to the frame and resolves with a SandboxResult; the method then maps that result
 * to its own outcome. A result kind that belongs to the other gateway ends up as the cancelled
 * outcome. Document, window, address and nonce come in through the environment, and the exported
 * instance binds them to the real browser.
 */
import { getBaseUrl } from '@/api/baseUrl';

import {
  once,
  type PaymentsService,
  type PaytmOutcome,
  type RazorpayOutcome,
} from './payments.types';

/**
 * The browser has no gateway SDK: the demo server's sandbox checkout page runs in a
 * full-screen frame instead. The checkout values go to the frame by postMessage, only to the
 * server's origin and only after the frame said it is ready; its one answer is accepted only
 * from that frame, from that origin, with this checkout's nonce. Closing the frame cancels.
 */

type Gateway = 'razorpay' | 'paytm';

/**
 * The address must be absolute: runCheckout parses it without a base, and a parse failure ends the
 * checkout as a cancel.
 */
interface CheckoutEnvironment {
  document: Document;
  window: Window;
  /** The sandbox page's address on the school server. */
  checkoutUrl: () => Promise<string>;
  nonce: () => string;
}

/**
 * openRazorpay understands success and error, startPaytm completed and failed. The cancelled kind
 * arises only on this side; readResult does not accept it from the frame.
 */
type SandboxResult =
  | { kind: 'success'; data?: Record<string, unknown> }
  | { kind: 'error'; code?: number | string; description?: unknown }
  | { kind: 'completed'; result?: unknown }
  | { kind: 'failed'; error?: unknown }
  | { kind: 'cancelled' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Rebuilds a result from message data, copying known fields only. An unknown kind gives undefined,
 * and an error code that is neither number nor string is left out: code null with description 'x'
 * becomes just the description.
 */
function readResult(value: unknown): SandboxResult | undefined {
  if (!isRecord(value) || typeof value.kind !== 'string') return undefined;
  switch (value.kind) {
    case 'success':
      return { kind: 'success', data: isRecord(value.data) ? value.data : {} };
    case 'error':
      return {
        kind: 'error',
        ...(typeof value.code === 'number' || typeof value.code === 'string'
          ? { code: value.code }
          : {}),
        description: value.description,
      };
    case 'completed':
      return { kind: 'completed', result: value.result };
    case 'failed':
      return { kind: 'failed', error: value.error };
    default:
      return undefined;
  }
}

/**
 * Never rejects: the promise settles with the frame's result, with a click on the close button, or
 * as a cancel when showing the page throws.
 */
function runCheckout(
  env: CheckoutEnvironment,
  gateway: Gateway,
  options: Record<string, unknown>,
): Promise<SandboxResult> {
  return new Promise((resolve) => {
    const show = (url: string) => {
      const origin = new URL(url).origin;
      const nonce = env.nonce();
      // Shadows the globals, so everything below works on the injected document and window.
      const { document, window } = env;
      const overlay = document.createElement('div');
      overlay.setAttribute('data-testid', 'sandbox-checkout');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Sandbox checkout');
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '100000',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      });
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close checkout';
      close.setAttribute('data-testid', 'sandbox-checkout-close');
      Object.assign(close.style, { alignSelf: 'flex-end', margin: '8px', padding: '8px 12px' });
      const frame = document.createElement('iframe');
      frame.title = 'Sandbox checkout';
      frame.src = url;
      Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });
      overlay.append(close, frame);

      // The shared exit for a result and for the close button. It stops listening and removes the
      // overlay, and the frame with it, before the caller continues.
      const finish = once((result: SandboxResult) => {
        window.removeEventListener('message', onMessage);
        overlay.remove();
        resolve(result);
      });
      function onMessage(event: MessageEvent) {
        if (event.source !== frame.contentWindow || event.origin !== origin) return;
        const data: unknown = event.data;
        if (!isRecord(data)) return;
        // The ready message is accepted without a nonce because the frame first learns it from
        // this reply. A frame that reloads and reports ready again gets the same values again.
        if (data.type === 'sandbox-checkout-ready') {
          frame.contentWindow?.postMessage(
            { type: 'sandbox-checkout-init', nonce, gateway, options },
            origin,
          );
          return;
        }
        if (data.type !== 'sandbox-checkout-result' || data.nonce !== nonce) return;
        // An unreadable result is ignored and the checkout stays open.
        const result = readResult(data.result);
        if (result) finish(result);
      }
      // Listening starts before the overlay is attached, since attaching it starts the frame's
      // load and a ready message sent before that would be lost.
      window.addEventListener('message', onMessage);
      close.addEventListener('click', () => finish({ kind: 'cancelled' }));
      document.body.append(overlay);
    };
    // A checkout that cannot be shown ends as a cancel: no payment was made.
    env
      .checkoutUrl()
      .then(show)
      .catch(() => resolve({ kind: 'cancelled' }));
  });
}

const CANCELLED_DESCRIPTION = JSON.stringify({
  error: { code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user' },
});

export function createBrowserPayments(env: CheckoutEnvironment): PaymentsService {
  return {
    async openRazorpay(options) {
      const result = await runCheckout(env, 'razorpay', { ...options });
      const outcome: RazorpayOutcome =
        result.kind === 'success'
          ? {
              kind: 'success',
              paymentId: String(result.data?.razorpay_payment_id ?? ''),
              orderId: String(result.data?.razorpay_order_id ?? ''),
              signature: String(result.data?.razorpay_signature ?? ''),
            }
          : result.kind === 'error'
            ? {
                kind: 'error',
                ...(result.code === undefined ? {} : { code: result.code }),
                message: typeof result.description === 'string' ? result.description : '',
              }
            : { kind: 'error', code: 2, message: CANCELLED_DESCRIPTION };
      return outcome;
    },
    async startPaytm(transaction) {
      const result = await runCheckout(env, 'paytm', {
        orderId: transaction.orderId,
        mid: transaction.mid,
        txnToken: transaction.txnToken,
        amount: transaction.amount,
      });
      const outcome: PaytmOutcome =
        result.kind === 'completed'
          ? { kind: 'completed', result: result.result }
          : result.kind === 'failed'
            ? { kind: 'failed', error: result.error }
            : { kind: 'failed', error: { RESPMSG: 'User has not completed transaction.' } };
      return outcome;
    },
  };
}

/**
 * Sixteen random bytes as 32 hex digits. The padding keeps two digits per byte: 10 becomes '0a',
 * not 'a'.
 */
function randomNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const payments = createBrowserPayments({
  // A getter reads the global at checkout time, so importing this module does not need a DOM.
  get document() {
    return globalThis.document;
  },
  get window() {
    return globalThis.window;
  },
  // The path is joined without a separator, so the base URL has to end with a slash.
  checkoutUrl: async () => `${await getBaseUrl()}sandbox/checkout`,
  nonce: randomNonce,
}) satisfies PaymentsService;
