import { defineOperations, OWN_FORM } from '@/api/operation';
import { formPost, get } from '@/api/request';

/** The Paytm calls are sent with this header besides the form's own type. */
const PAYTM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * "endmonth" (the months paid, as collected) goes with the token request, so that the school
 * can check the amount against what is owed before the transaction starts.
 */
export interface PaytmTokenFields {
  amount: string;
  mid: string;
  mKey: string;
  mobile_no: string;
  student_id: string;
  endmonth: string;
}

export interface PaytmVerifyFields {
  order_id: string;
  mid: string;
  mKey: string;
  student_id: string;
}

/**
 * The payment road's own calls. A payment's calls carry the student it was started for, never
 * the session's (the user may have switched child since).
 */
export const paymentOperations = defineOperations({
  /** The answer holds the gateway's merchant values: never kept by an HTTP cache. */
  getSecretKeyData: {
    success: OWN_FORM,
    send: () => get('api/Razorpay/getApikey', { noStore: true }),
  },
  /** The student and the months go with the amount, so that the school makes an order only for what is owed. */
  createRazorpayOrderId: {
    success: OWN_FORM,
    send: (amount: string, studentIdArg: string, endMonths: string) =>
      formPost('api/razorpay/createOrder', {
        amount,
        student_id: studentIdArg,
        endmonth: endMonths,
      }),
  },
  /** The order id and signature let the server check that the gateway really sent the payment. */
  verifyRazorpayPayment: {
    success: OWN_FORM,
    send: (paymentId: string, orderId: string, signature: string, studentIdArg: string) =>
      formPost('api/razorpay/checkPayment', {
        payment_id: paymentId,
        razorpay_order_id: orderId,
        razorpay_signature: signature,
        student_id: studentIdArg,
      }),
  },
  initiatePaytmTransaction: {
    success: OWN_FORM,
    send: (fields: PaytmTokenFields) =>
      formPost('api/paytmApi/generate_token', { ...fields }, PAYTM_HEADERS),
  },
  verifyPaytmTransaction: {
    success: OWN_FORM,
    send: (fields: PaytmVerifyFields) =>
      formPost('api/paytmApi/verify_transaction', { ...fields }, PAYTM_HEADERS),
  },
  collectPayment: {
    success: 'text',
    send: (endMonths: string, transactionId: string, studentIdArg: string) =>
      formPost('api/studentFeeApi/collectFees', {
        transactionid: transactionId,
        id: studentIdArg,
        endmonth: endMonths,
      }),
  },
});
