/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { createBrowserPayments } from './payments.web';

// The address parser under jest needs them; jsdom does not provide them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const CHECKOUT = 'http://school.test:8080/sandbox/checkout';
/**
 * The port belongs to an origin, so this has to match CHECKOUT up to and including 8080.
 */
const ORIGIN = 'http://school.test:8080';
const NONCE = 'nonce-1';

const OPTIONS = {
  key: 'rzp_test_key',
  amount: 462100,
  name: 'Oskaville Institute',
  description: 'School fee',
  order_id: 'order_1',
  prefill: { contact: '1', email: 'a@b.in' },
};

/**
 * One service on jsdom's own document and window serves all the tests. Its checkout address
 * arrives through a promise, so the frame is not there yet when a payment call returns.
 */
const payments = createBrowserPayments({
  document,
  window,
  checkoutUrl: async () => CHECKOUT,
  nonce: () => NONCE,
});

/**
 * Looks up to 20 times and gives way to the event loop between looks, so the service's pending
 * steps can run. A frame that does not appear ends in a clear error instead of a null further on.
 */
async function openedFrame(): Promise<HTMLIFrameElement> {
  for (let i = 0; i < 20; i += 1) {
    const frame = document.querySelector('iframe');
    if (frame) return frame;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('No checkout frame');
}

/**
 * Builds the event by hand because a real postMessage would not let a test choose the origin and
 * source. The origin defaults to the right one, so a call names only what it wants to be wrong.
 */
function send(
  data: unknown,
  { origin = ORIGIN, source }: { origin?: string; source: Window | null },
) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const result = (value: unknown, nonce = NONCE) => ({
  type: 'sandbox-checkout-result',
  nonce,
  result: value,
});

// openedFrame takes the first iframe in the document, so one left over from an earlier test would
// be mistaken for the new one.
afterEach(() => {
  document.body.innerHTML = '';
});

it('hands the options only to the frame that said it is ready, at the server origin, never in the address', async () => {
  const outcome = payments.openRazorpay(OPTIONS);
  const frame = await openedFrame();
  expect(frame.src).toBe(CHECKOUT);
  const frameWindow = frame.contentWindow as Window;
  // Has to be in place before the ready message is sent, as the service answers that message
  // through this function.
  const post = jest.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);

  // another window, or another origin, saying it is ready gets nothing
  send({ type: 'sandbox-checkout-ready' }, { source: window });
  // The right window with a wrong origin; the line above has the right origin with a wrong window.
  send({ type: 'sandbox-checkout-ready' }, { source: frameWindow, origin: 'http://evil.test' });
  expect(post).not.toHaveBeenCalled();

  send({ type: 'sandbox-checkout-ready' }, { source: frameWindow });
  // Naming ORIGIN as the target makes the browser withhold the options if the frame has moved to
  // another origin.
  expect(post).toHaveBeenCalledWith(
    { type: 'sandbox-checkout-init', nonce: NONCE, gateway: 'razorpay', options: OPTIONS },
    ORIGIN,
  );

  const paid = {
    razorpay_payment_id: 'pay_1',
    razorpay_order_id: 'order_1',
    razorpay_signature: 's',
  };
  // results with another nonce, from another origin or another window are not the checkout's
  send(result({ kind: 'success', data: { ...paid, razorpay_payment_id: 'pay_fake' } }, 'other'), {
    source: frameWindow,
  });
  // The nonce and window are right here and only the origin is wrong; the next line has only the
  // window wrong. The first message with all three right is the one that settles the payment.
  send(result({ kind: 'success', data: paid }), {
    source: frameWindow,
    origin: 'http://evil.test',
  });
  send(result({ kind: 'success', data: paid }), { source: window });
  send(result({ kind: 'success', data: paid }), { source: frameWindow });
  // a second outcome of the same checkout changes nothing
  send(result({ kind: 'error', description: 'late' }), { source: frameWindow });

  // 'pay_1' instead of 'pay_fake' shows that the result with the other nonce was dropped.
  await expect(outcome).resolves.toEqual({
    kind: 'success',
    paymentId: 'pay_1',
    orderId: 'order_1',
    signature: 's',
  });
  expect(document.querySelector('[data-testid="sandbox-checkout"]')).toBeNull();
});

it('counts closing the frame as a cancel', async () => {
  const outcome = payments.openRazorpay(OPTIONS);
  await openedFrame();
  (document.querySelector('[data-testid="sandbox-checkout-close"]') as HTMLButtonElement).click();
  const ended = await outcome;
  expect(ended.kind).toBe('error');
  // The message is JSON text in the shape the gateway uses on Android, so it is parsed before
  // comparing.
  expect(ended.kind === 'error' && JSON.parse(ended.message)).toEqual({
    error: { code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user' },
  });
});

// Each row holds a name, the result the frame sends and the outcome expected; the last two are
// equal because Paytm results pass through unchanged.
it.each<[string, unknown, unknown]>([
  [
    'completed',
    { kind: 'completed', result: { STATUS: 'TXN_SUCCESS' } },
    { kind: 'completed', result: { STATUS: 'TXN_SUCCESS' } },
  ],
  [
    'failed',
    { kind: 'failed', error: { RESPMSG: 'declined' } },
    { kind: 'failed', error: { RESPMSG: 'declined' } },
  ],
])(
  'passes on a Paytm transaction that %s, without the token in the frame address',
  async (_case, sent, expected) => {
    const outcome = payments.startPaytm({
      orderId: 'ORD1',
      mid: 'MID',
      txnToken: 'secret-token',
      amount: '10.0',
      callbackUrl: '',
      restrictAppInvoke: false,
      urlScheme: '',
    });
    const frame = await openedFrame();
    // Addresses can end up in server logs and history, so the token must stay out of this one.
    expect(frame.src).not.toContain('secret-token');
    send(result(sent), { source: frame.contentWindow });
    await expect(outcome).resolves.toEqual(expected);
  },
);
