/*
 * A stand-in for the gateways' screens in tests: records each checkout and ends it when the
 * test says how.
 *
 *   const gateways = createFakePayments();
 *   gateways.razorpayAnswers.push({ kind: 'success', paymentId: 'pay_1', orderId: 'o', signature: 's' });
 *   const held = gateways.holdRazorpay();   // ends when the test calls held.finish(outcome)
 */
import type {
  PaymentsService,
  PaytmOutcome,
  PaytmTransaction,
  RazorpayCheckoutOptions,
  RazorpayOutcome,
} from '@/platform/payments.types';

export interface FakePayments extends PaymentsService {
  razorpayOpened: RazorpayCheckoutOptions[];
  paytmStarted: PaytmTransaction[];
  /** Outcomes for the next checkouts, in order; an empty queue holds the checkout open. */
  razorpayAnswers: RazorpayOutcome[];
  paytmAnswers: PaytmOutcome[];
  /** Ends the oldest held checkout. */
  finishRazorpay(outcome: RazorpayOutcome): void;
  finishPaytm(outcome: PaytmOutcome): void;
  reset(): void;
}

export function createFakePayments(): FakePayments {
  const heldRazorpay: ((o: RazorpayOutcome) => void)[] = [];
  const heldPaytm: ((o: PaytmOutcome) => void)[] = [];
  const fake: FakePayments = {
    razorpayOpened: [],
    paytmStarted: [],
    razorpayAnswers: [],
    paytmAnswers: [],
    openRazorpay(options) {
      fake.razorpayOpened.push(options);
      const next = fake.razorpayAnswers.shift();
      if (next) return Promise.resolve(next);
      return new Promise((resolve) => heldRazorpay.push(resolve));
    },
    startPaytm(transaction) {
      fake.paytmStarted.push(transaction);
      const next = fake.paytmAnswers.shift();
      if (next) return Promise.resolve(next);
      return new Promise((resolve) => heldPaytm.push(resolve));
    },
    finishRazorpay(outcome) {
      const resolve = heldRazorpay.shift();
      if (!resolve) throw new Error('No Razorpay checkout is open');
      resolve(outcome);
    },
    finishPaytm(outcome) {
      const resolve = heldPaytm.shift();
      if (!resolve) throw new Error('No Paytm transaction is running');
      resolve(outcome);
    },
    reset() {
      fake.razorpayOpened.length = 0;
      fake.paytmStarted.length = 0;
      fake.razorpayAnswers.length = 0;
      fake.paytmAnswers.length = 0;
      heldRazorpay.length = 0;
      heldPaytm.length = 0;
    },
  };
  return fake;
}
