/*
 * Pins the wording a payer reads when the school has not recorded a payment. The refusal field
 * picks the sentence: a refusal without a reason only loses its parentheses, while a notice
 * lacking the field reads as not recorded yet.
 */
import type { PaymentNotice } from '@/payments/paymentRoad';

import { noticeText } from './DueFeeContent';

it.each<[string, PaymentNotice, string]>([
  [
    'a refusal with its reason',
    { kind: 'collection', transactionId: 'T1', refusal: 'Invalid months' },
    'The school could not record your payment (Invalid months). Please contact the school with this transaction id: T1',
  ],
  [
    'a refusal without a reason',
    { kind: 'collection', transactionId: 'T1', refusal: '' },
    'The school could not record your payment. Please contact the school with this transaction id: T1',
  ],
  [
    'a collection not answered yet',
    { kind: 'collection', transactionId: 'T1' },
    'Your payment was received but the school has not recorded it yet. Transaction id: T1',
  ],
])('%s', (_case, notice, text) => {
  expect(noticeText(notice)).toBe(text);
});
