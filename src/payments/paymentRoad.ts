/**
 * The road from "Pay" to a payment the school has recorded: gateway settings, the Razorpay or
 * Paytm checkout, verification by the school server, and collection against the months paid.
 *
 * Rules it keeps:
 * - The school server decides: nothing counts as paid until it verified the payment, and the
 *   app shows "Payment successfully collected" only on its "1".
 * - One payment at a time; a second outcome of one checkout is ignored (the platform's once).
 * - A payment the gateway took is never dropped: a Paytm order is kept until its verification
 *   gives an answer, and a verified payment until its collection is accepted. Both wait in
 *   the pending store and are tried again (with back-off, on Retry, when the app comes back
 *   to the front, and when the fee page opens again).
 * - The gateway key, salt and transaction token live in this object's memory only; they are
 *   never stored, logged or shown.
 */
import { Apis } from '@/api/apis';
import { failureText, FailureText, GeneralException } from '@/api/failure';
import { isNetworkError, type HttpResponse } from '@/api/http';
import { call, decodeJsonObject, isJsonObject, successValueOf } from '@/api/successRule';
import { ShowSnack } from '@/components/ShowSnack';
import type { PaymentsService } from '@/platform/payments.types';
import { UserPreferences } from '@/session/userPreferences';
import { endMonthText, paiseText } from '@/utility/feeRules';

import type { PendingPayment, PendingPaymentStore } from './pendingPayments';

export const RoadText = {
  amountTooSmall: 'Amount cannot be less then 1',
  noGateway: 'Payment Gateway Not Available',
  settingsFailed: (status: number) => `Fail to get payment method... Error code ${status}`,
  contactAdministrator: 'Something went wrong... please contact your administrator',
  verifyFailed: 'Payment failed... please contact to your administrator',
  paymentFailed: 'Payment Failed',
  paymentSuccessful: 'Payment Successful',
  collected: 'Payment successfully collected',
  externalWallet: (wallet: string) => `EXTERNAL_WALLET: ${wallet}`,
} as const;

/** The gateway values of the school, as loaded when the fee page opened. */
export interface PaymentSettings {
  key?: string;
  salt?: string;
  paymentType: string;
}

/** What "Pay" charges: the total and the months it covers, as the fee page shows them. */
export interface Bill {
  totalPaise: number;
  monthIds: readonly string[];
  /** False while the bill on screen came from the cache or the device is offline. */
  payable: boolean;
}

/** A lasting notice on the fee page about a payment that is not settled yet. */
export type PaymentNotice =
  { kind: 'collection'; transactionId: string } | { kind: 'pending'; orderId: string };

export interface RoadHost {
  /** The "Processing..." overlay. */
  setProcessing(on: boolean): void;
  /** False once the fee page has closed: its screen is then left alone. */
  isOpen(): boolean;
  /** Reloads the due months and both lists. */
  refresh(): void;
  setNotice(notice: PaymentNotice | null): void;
}

export interface RoadDependencies {
  payments: PaymentsService;
  store: PendingPaymentStore;
  wait: (ms: number) => Promise<void>;
  /** Pauses before each automatic retry of a collection. */
  retryDelaysMs: readonly number[];
}

export const DEFAULT_RETRY_DELAYS_MS = [1000, 3000, 9000] as const;

const toast = (text: string, isLong = false) => ShowSnack.showToast(text, isLong);

interface RazorpayOrder {
  id: string;
  amount: number | string;
}

function decodeOrder(response: HttpResponse): RazorpayOrder | undefined {
  if (response.status !== 200) return undefined;
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) return undefined;
  const { id, amount } = decoded.value;
  if (typeof id !== 'string' || id === '') return undefined;
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined;
  return { id, amount };
}

interface PaytmToken {
  orderId: string;
  mid: string;
  txnToken: string;
}

function decodeToken(response: HttpResponse): PaytmToken | undefined {
  if (response.status !== 200) return undefined;
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) return undefined;
  const { orderId, mid, txnToken } = decoded.value;
  if (orderId === undefined || orderId === null || orderId === '') return undefined;
  if (typeof mid !== 'string' || typeof txnToken !== 'string') return undefined;
  return { orderId: String(orderId), mid, txnToken };
}

/** The Razorpay error event's toast text; undefined when it carries no error object. */
export function razorpayErrorText(message: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || !isJsonObject(json.error)) return undefined;
  const description = json.error.description;
  return typeof description === 'string' ? description : '';
}

type PaytmVerification =
  | { status: 'TXN_SUCCESS'; txnId: string }
  | { status: 'TXN_FAILURE' }
  | { status: 'PENDING' }
  | { status: 'unreadable' }
  | { status: 'offline' };

function readVerification(response: HttpResponse): PaytmVerification {
  if (response.status !== 200) return { status: 'unreadable' };
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) return { status: 'unreadable' };
  const body = decoded.value.body;
  if (!isJsonObject(body) || !isJsonObject(body.resultInfo)) return { status: 'unreadable' };
  const status = body.resultInfo.resultStatus;
  if (status === 'TXN_SUCCESS') {
    return typeof body.txnId === 'string' && body.txnId !== ''
      ? { status, txnId: body.txnId }
      : { status: 'unreadable' };
  }
  if (status === 'TXN_FAILURE' || status === 'PENDING') return { status };
  return { status: 'unreadable' };
}

export class PaymentRoad {
  private settings: PaymentSettings | undefined;
  private running = false;
  private closed = false;

  constructor(
    private readonly deps: RoadDependencies,
    private readonly host: RoadHost,
  ) {}

  /** True while a payment (or a retry of one) runs. */
  get busy(): boolean {
    return this.running;
  }

  /** The fee page closed: its screen is no longer touched and automatic retries stop. */
  dispose(): void {
    this.closed = true;
  }

  private get open(): boolean {
    return !this.closed && this.host.isOpen();
  }

  private processing(on: boolean): void {
    if (this.open) this.host.setProcessing(on);
  }

  private notice(notice: PaymentNotice | null): void {
    if (this.open) this.host.setNotice(notice);
  }

  /** Loads the school's gateway values; until they arrive "Pay" finds no gateway. */
  async loadSettings(): Promise<void> {
    let response: HttpResponse;
    try {
      response = await Apis.getSecretKeyData();
    } catch (error) {
      toast(failureText(error));
      return;
    }
    if (response.status !== 200) {
      toast(RoadText.settingsFailed(response.status));
      return;
    }
    const decoded = decodeJsonObject(response.body);
    if (!decoded.ok) {
      toast(failureText(decoded.failure));
      return;
    }
    const json = decoded.value;
    if (json.response !== 1) return;
    const settings: PaymentSettings = {
      paymentType: typeof json.payment_type === 'string' ? json.payment_type : '',
    };
    if (typeof json.api_secret_key === 'string') settings.key = json.api_secret_key;
    if (typeof json.salt === 'string') settings.salt = json.salt;
    this.settings = settings;
  }

  /** "Pay" pressed. Resolves when the road has ended, whatever its outcome. */
  async pay(bill: Bill): Promise<void> {
    if (this.running) return;
    if (!bill.payable) {
      ShowSnack.showErrorSnack(FailureText.noInternetLowerDots);
      return;
    }
    if (bill.totalPaise < 100) {
      toast(RoadText.amountTooSmall);
      return;
    }
    const settings = this.settings;
    if (settings?.key === undefined || settings.key === '') {
      toast(RoadText.noGateway);
      return;
    }
    const gateway = settings.paymentType.includes('paytm')
      ? 'paytm'
      : settings.paymentType.includes('razorpay')
        ? 'razorpay'
        : undefined;
    if (!gateway) return;
    this.running = true;
    try {
      const amount = paiseText(bill.totalPaise);
      const endmonth = endMonthText(bill.monthIds);
      const studentId = await UserPreferences.getStudentId();
      if (gateway === 'paytm') await this.paytm(settings, amount, endmonth, studentId);
      else await this.razorpay(settings.key, amount, endmonth, studentId);
    } finally {
      this.running = false;
      this.processing(false);
    }
  }

  private async razorpay(key: string, amount: string, endmonth: string, studentId: string) {
    this.processing(true);
    let order: RazorpayOrder | undefined;
    try {
      order = decodeOrder(await Apis.createRazorpayOrderId(amount));
    } catch {
      order = undefined;
    }
    this.processing(false);
    if (!order) {
      toast(RoadText.contactAdministrator, true);
      return;
    }
    const [name, contact, email] = await Promise.all([
      UserPreferences.getSchoolName(),
      UserPreferences.getFatherPhone(),
      UserPreferences.getEmailId(),
    ]);
    const outcome = await this.deps.payments.openRazorpay({
      key,
      amount: order.amount,
      name,
      description: 'School fee',
      order_id: order.id,
      prefill: { contact, email },
    });
    switch (outcome.kind) {
      case 'error': {
        const text = razorpayErrorText(outcome.message);
        if (text !== undefined) toast(text);
        return;
      }
      case 'externalWallet':
        toast(RoadText.externalWallet(outcome.wallet));
        return;
      case 'success':
        await this.verifyRazorpay(
          outcome.paymentId,
          outcome.orderId || order.id,
          outcome.signature,
          {
            endmonth,
            studentId,
          },
        );
    }
  }

  private async verifyRazorpay(
    paymentId: string,
    orderId: string,
    signature: string,
    months: { endmonth: string; studentId: string },
  ) {
    this.processing(true);
    let verified: boolean | undefined;
    try {
      const response = await Apis.verifyRazorpayPayment(paymentId, orderId, signature);
      const decoded = response.status === 200 ? decodeJsonObject(response.body) : undefined;
      verified = decoded?.ok ? decoded.value.status === true : undefined;
    } catch {
      verified = undefined;
    }
    this.processing(false);
    if (verified === undefined) {
      toast(RoadText.verifyFailed, true);
      return;
    }
    if (!verified) {
      toast(RoadText.paymentFailed, true);
      return;
    }
    await this.collect({
      stage: 'collect',
      gateway: 'razorpay',
      transactionId: paymentId,
      ...months,
    });
  }

  private async paytm(
    settings: PaymentSettings,
    amount: string,
    endmonth: string,
    studentId: string,
  ) {
    const key = settings.key ?? '';
    this.processing(true);
    let token: PaytmToken | undefined;
    try {
      token = decodeToken(
        await Apis.initiatePaytmTransaction({
          amount,
          mid: key,
          mKey: settings.salt ?? '',
          mobile_no: await UserPreferences.getFatherPhone(),
          student_id: studentId,
        }),
      );
    } catch {
      token = undefined;
    }
    if (!token) {
      this.processing(false);
      // never the raw answer: it may echo what was sent
      toast(RoadText.contactAdministrator, true);
      return;
    }
    const record: PendingPayment = {
      stage: 'verify',
      gateway: 'paytm',
      orderId: token.orderId,
      endmonth,
      studentId,
    };
    // kept before the checkout starts, so that an app that dies in it still finds the order
    await this.deps.store.put(record);
    this.processing(false);
    await this.deps.payments.startPaytm({
      orderId: token.orderId,
      mid: token.mid,
      txnToken: token.txnToken,
      amount,
      callbackUrl: '',
      restrictAppInvoke: false,
      urlScheme: '',
    });
    // Whatever the SDK reported, only the school server's verification counts.
    await this.verifyPaytm(record, settings);
  }

  private async verifyPaytm(
    record: Extract<PendingPayment, { stage: 'verify' }>,
    settings: PaymentSettings,
  ) {
    this.processing(true);
    let verification: PaytmVerification;
    try {
      verification = readVerification(
        await Apis.verifyPaytmTransaction({
          order_id: record.orderId,
          mid: settings.key ?? '',
          mKey: settings.salt ?? '',
        }),
      );
    } catch (error) {
      verification = isNetworkError(error) ? { status: 'offline' } : { status: 'unreadable' };
    }
    this.processing(false);
    switch (verification.status) {
      case 'TXN_SUCCESS': {
        toast(RoadText.paymentSuccessful);
        const collect: PendingPayment = {
          stage: 'collect',
          gateway: 'paytm',
          transactionId: verification.txnId,
          endmonth: record.endmonth,
          studentId: record.studentId,
        };
        await this.deps.store.put(collect, record);
        await this.collect(collect);
        return;
      }
      case 'TXN_FAILURE':
        await this.deps.store.remove(record);
        this.notice(null);
        toast(RoadText.paymentFailed, true);
        return;
      case 'PENDING':
      case 'offline':
        this.notice({ kind: 'pending', orderId: record.orderId });
        return;
      case 'unreadable':
        this.notice({ kind: 'pending', orderId: record.orderId });
        toast(RoadText.verifyFailed, true);
    }
  }

  /**
   * Records a verified payment. A refusal is shown with its message; a failure to reach the
   * server or a server error is retried with back-off while the page is open, then left as
   * a notice with Retry. The record is cleared only when the server answers "1".
   */
  private async collect(record: Extract<PendingPayment, { stage: 'collect' }>): Promise<void> {
    await this.deps.store.put(record);
    for (let attempt = 0; ; attempt += 1) {
      this.processing(true);
      const result = await call(
        () => Apis.collectPayment(record.endmonth, record.transactionId),
        successValueOf.collectPayment,
      );
      this.processing(false);
      if (result.kind === 'answered') {
        await this.deps.store.remove(record);
        this.notice(null);
        if (this.open) this.host.refresh();
        toast(RoadText.collected, true);
        return;
      }
      if (result.kind === 'refused') {
        this.notice({ kind: 'collection', transactionId: record.transactionId });
        ShowSnack.showErrorSnack(failureText(new GeneralException(result.msg)));
        return;
      }
      const delay = this.deps.retryDelaysMs[attempt];
      if (delay === undefined || !this.open) {
        this.notice({ kind: 'collection', transactionId: record.transactionId });
        const failure =
          result.kind === 'failed' ? FailureText.errorCode(result.status) : result.error;
        ShowSnack.showErrorSnack(failureText(new GeneralException(failure)));
        return;
      }
      await this.deps.wait(delay);
      if (!this.open) {
        this.notice({ kind: 'collection', transactionId: record.transactionId });
        return;
      }
    }
  }

  /**
   * Tries again every unsettled payment of the current student: verification of Paytm
   * orders (once the settings are loaded) and collection of verified payments.
   */
  async resume(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const studentId = await UserPreferences.getStudentId();
      const records = (await this.deps.store.list()).filter((r) => r.studentId === studentId);
      for (const record of records) {
        if (!this.open) return;
        if (record.stage === 'collect') await this.collect(record);
        else if (this.settings?.key) await this.verifyPaytm(record, this.settings);
        else this.notice({ kind: 'pending', orderId: record.orderId });
      }
    } finally {
      this.running = false;
      this.processing(false);
    }
  }
}

/** The delays of the app's automatic retries, as a wait the road can be given. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
