/**
 * The road from "Pay" to a payment the school has recorded: gateway settings, the Razorpay or
 * Paytm checkout, verification by the school server, and collection against the months paid.
 *
 * Rules it keeps:
 * - The school server decides: nothing counts as paid until it verified the payment, and the
 *   app shows "Payment successfully collected" only on its "1".
 * - One payment at a time; a second outcome of one checkout is ignored (the platform's once).
 * - A payment the gateway took is never dropped: a Paytm order and a Razorpay payment are
 *   kept from the gateway's answer until their verification answers, and a verified payment
 *   until the school has recorded it. They wait in the pending store and are tried again with
 *   the same ids (with back-off, on Retry, when the app comes back to the front, and when the
 *   fee page opens again), each for the student it was made for.
 * - Nothing is paid twice: while a payment of the student is unsettled, "Pay" is refused; a
 *   collection the school says it already has is settled.
 * - The gateway key, salt and transaction token live in this object's memory only; they are
 *   never stored, logged or shown.
 */
import { Apis } from '@/api/apis';
import { failureText, FailureText, GeneralException } from '@/api/failure';
import { isNetworkError, type HttpResponse } from '@/api/http';
import { call, decodeJsonObject, isJsonObject, successValueOf } from '@/api/successRule';
import type { PaymentsService } from '@/platform/payments.types';
import { UserPreferences } from '@/session/userPreferences';
import { endMonthText, paiseText } from './feeRules';

import type {
  PendingCollection,
  PendingPayment,
  PendingPaymentStore,
  PendingVerification,
} from './pendingPayments';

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
  paymentPending: 'Your earlier payment is not settled yet: see the notice above "Pay".',
} as const;

/** How a school server says that it has recorded this transaction before. */
const ALREADY_COLLECTED = /already collected/i;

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
  /** A Razorpay payment whose verification has not answered. */
  | { kind: 'verify'; paymentId: string }
  /** A verified payment not recorded yet; `refusal` is the school's reason when it refused. */
  | { kind: 'collection'; transactionId: string; refusal?: string }
  /** A Paytm order whose outcome is not known yet. */
  | { kind: 'pending'; orderId: string };

/**
 * What the road has to tell the family, at the moment it happens. A toast outlives the page;
 * the road says itself which messages only matter while the page is open.
 */
type RoadMessage = { kind: 'toast'; text: string; long: boolean } | { kind: 'error'; text: string };

export interface RoadHost {
  /** Shows a message; called after the page closed too, for the toasts that outlive it. */
  tell(message: RoadMessage): void;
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
  /** Pauses before each automatic retry of a verification or a collection. */
  retryDelaysMs: readonly number[];
}

export const DEFAULT_RETRY_DELAYS_MS = [1000, 3000, 9000] as const;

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

/** The notice that tells the family about this unsettled payment. */
function noticeFor(record: PendingPayment): PaymentNotice {
  if (record.stage === 'collect')
    return { kind: 'collection', transactionId: record.transactionId };
  return record.gateway === 'razorpay'
    ? { kind: 'verify', paymentId: record.paymentId }
    : { kind: 'pending', orderId: record.orderId };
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
  /** Ends the pause before the next automatic retry at once (Retry pressed). */
  private wake: (() => void) | null = null;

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
    this.wake?.();
  }

  private get open(): boolean {
    return !this.closed && this.host.isOpen();
  }

  private toast(text: string, long = false): void {
    this.host.tell({ kind: 'toast', text, long });
  }

  private error(text: string): void {
    this.host.tell({ kind: 'error', text });
  }

  private processing(on: boolean): void {
    if (this.open) this.host.setProcessing(on);
  }

  private notice(notice: PaymentNotice | null): void {
    if (this.open) this.host.setNotice(notice);
  }

  private refresh(): void {
    if (this.open) this.host.refresh();
  }

  /** A pause before a retry, cut short by `retryNow` or by the page closing. */
  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        if (this.wake === finish) this.wake = null;
        resolve();
      };
      this.wake = finish;
      void this.deps.wait(ms).then(finish);
    });
  }

  /**
   * Runs `attempt` until it yields an answer; an attempt that got none (undefined) is tried
   * again after each pause while the page is open. Undefined when it gave up for now.
   */
  private async withRetries<T>(attempt: () => Promise<T | undefined>): Promise<T | undefined> {
    for (let i = 0; ; i += 1) {
      const answer = await attempt();
      if (answer !== undefined) return answer;
      const delay = this.deps.retryDelaysMs[i];
      if (delay === undefined || !this.open) return undefined;
      await this.pause(delay);
      if (!this.open) return undefined;
    }
  }

  /** Retry pressed, or the app came back: a retry waiting for its pause goes now. */
  retryNow(): void {
    this.wake?.();
  }

  /** Loads the school's gateway values; until they arrive "Pay" finds no gateway. */
  async loadSettings(): Promise<void> {
    let response: HttpResponse;
    try {
      response = await Apis.getSecretKeyData();
    } catch (error) {
      this.toast(failureText(error));
      return;
    }
    if (response.status !== 200) {
      this.toast(RoadText.settingsFailed(response.status));
      return;
    }
    const decoded = decodeJsonObject(response.body);
    if (!decoded.ok) {
      this.toast(failureText(decoded.failure));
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
    this.running = true;
    try {
      await this.startPayment(bill);
    } finally {
      this.running = false;
      this.processing(false);
    }
  }

  private async startPayment(bill: Bill): Promise<void> {
    if (!bill.payable) {
      this.error(FailureText.noInternetLowerDots);
      return;
    }
    const studentId = await UserPreferences.getStudentId();
    // A payment of this child that is not settled yet would be paid twice.
    const unsettled = (await this.deps.store.list()).find((r) => r.studentId === studentId);
    if (unsettled) {
      this.notice(noticeFor(unsettled));
      this.toast(RoadText.paymentPending, true);
      return;
    }
    if (bill.totalPaise < 100) {
      this.toast(RoadText.amountTooSmall);
      return;
    }
    const settings = this.settings;
    if (settings?.key === undefined || settings.key === '') {
      this.toast(RoadText.noGateway);
      return;
    }
    const gateway = settings.paymentType.includes('paytm')
      ? 'paytm'
      : settings.paymentType.includes('razorpay')
        ? 'razorpay'
        : undefined;
    if (!gateway) return;
    const amount = paiseText(bill.totalPaise);
    const endmonth = endMonthText(bill.monthIds);
    if (gateway === 'paytm') await this.paytm(settings, amount, endmonth, studentId);
    else await this.razorpay(settings.key, amount, endmonth, studentId);
  }

  private async razorpay(key: string, amount: string, endmonth: string, studentId: string) {
    this.processing(true);
    let order: RazorpayOrder | undefined;
    try {
      order = decodeOrder(await Apis.createRazorpayOrderId(amount, studentId, endmonth));
    } catch {
      order = undefined;
    }
    this.processing(false);
    if (!order) {
      this.toast(RoadText.contactAdministrator, true);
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
        if (text !== undefined) this.toast(text);
        return;
      }
      case 'externalWallet':
        this.toast(RoadText.externalWallet(outcome.wallet));
        return;
      case 'success': {
        if (outcome.paymentId === '') {
          this.toast(RoadText.verifyFailed, true);
          return;
        }
        const record: PendingVerification = {
          stage: 'verify',
          gateway: 'razorpay',
          orderId: outcome.orderId || order.id,
          paymentId: outcome.paymentId,
          signature: outcome.signature,
          endmonth,
          studentId,
        };
        // kept before verification starts: a failed or lost answer, or a reload, keeps it
        await this.deps.store.put(record);
        await this.verifyRazorpay(record);
      }
    }
  }

  /**
   * Asks the school to verify a Razorpay payment. No answer (a lost connection, an error
   * status, an unreadable body) keeps the payment and is retried; a "no" clears it.
   */
  private async verifyRazorpay(record: Extract<PendingVerification, { gateway: 'razorpay' }>) {
    const verified = await this.withRetries(async () => {
      let verified: boolean | undefined;
      this.processing(true);
      try {
        const response = await Apis.verifyRazorpayPayment(
          record.paymentId,
          record.orderId,
          record.signature,
          record.studentId,
        );
        const decoded = response.status === 200 ? decodeJsonObject(response.body) : undefined;
        verified = decoded?.ok ? decoded.value.status === true : undefined;
      } catch {
        verified = undefined;
      }
      this.processing(false);
      if (verified === undefined) this.notice(noticeFor(record));
      return verified;
    });
    if (verified === undefined) {
      if (this.open) this.toast(RoadText.verifyFailed, true);
      return;
    }
    if (!verified) {
      await this.deps.store.remove(record);
      this.notice(null);
      this.toast(RoadText.paymentFailed, true);
      return;
    }
    const collect: PendingCollection = {
      stage: 'collect',
      gateway: 'razorpay',
      transactionId: record.paymentId,
      endmonth: record.endmonth,
      studentId: record.studentId,
    };
    await this.deps.store.put(collect, record);
    await this.collect(collect);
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
          endmonth,
        }),
      );
    } catch {
      token = undefined;
    }
    if (!token) {
      this.processing(false);
      // never the raw answer: it may echo what was sent
      this.toast(RoadText.contactAdministrator, true);
      return;
    }
    const record: PendingVerification = {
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
    record: Extract<PendingVerification, { gateway: 'paytm' }>,
    settings: PaymentSettings,
  ) {
    let unanswered = { status: 'unreadable' } as PaytmVerification;
    // A lost connection or an unreadable answer is tried again; the gateway's "pending" is
    // checked again at the next opening or return to the app.
    const answer = await this.withRetries(async () => {
      let verification: PaytmVerification;
      this.processing(true);
      try {
        verification = readVerification(
          await Apis.verifyPaytmTransaction({
            order_id: record.orderId,
            mid: settings.key ?? '',
            mKey: settings.salt ?? '',
            student_id: record.studentId,
          }),
        );
      } catch (error) {
        verification = isNetworkError(error) ? { status: 'offline' } : { status: 'unreadable' };
      }
      this.processing(false);
      if (verification.status !== 'offline' && verification.status !== 'unreadable') {
        return verification;
      }
      unanswered = verification;
      return undefined;
    });
    const verification = answer ?? unanswered;
    switch (verification.status) {
      case 'TXN_SUCCESS': {
        this.toast(RoadText.paymentSuccessful);
        const collect: PendingCollection = {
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
        this.toast(RoadText.paymentFailed, true);
        return;
      case 'PENDING':
      case 'offline':
        this.notice(noticeFor(record));
        return;
      case 'unreadable':
        this.notice(noticeFor(record));
        if (this.open) this.toast(RoadText.verifyFailed, true);
    }
  }

  /** The school has the payment: the record goes and the bill is read again. */
  private async settled(record: PendingCollection): Promise<void> {
    await this.deps.store.remove(record);
    this.notice(null);
    this.refresh();
    this.toast(RoadText.collected, true);
  }

  /**
   * Records a verified payment, for the student it was made for. No answer (a lost
   * connection, a server error) is retried with back-off while the page is open, then left as
   * a notice with Retry. A school that already has this transaction settles it. Any other
   * refusal is shown with its message and the payment kept for the school to sort out; the
   * bill is read again either way. The record is already in the store (its caller kept it).
   */
  private async collect(record: PendingCollection): Promise<void> {
    let failure: unknown = '';
    const answered = await this.withRetries(async () => {
      this.processing(true);
      const result = await call(
        () => Apis.collectPayment(record.endmonth, record.transactionId, record.studentId),
        successValueOf.collectPayment,
      );
      this.processing(false);
      if (result.kind === 'answered') {
        await this.settled(record);
        return true;
      }
      if (result.kind === 'refused') {
        if (ALREADY_COLLECTED.test(result.msg ?? '')) {
          await this.settled(record);
          return true;
        }
        this.notice({
          kind: 'collection',
          transactionId: record.transactionId,
          refusal: result.msg ?? '',
        });
        this.refresh();
        if (this.open) this.error(failureText(new GeneralException(result.msg)));
        return true;
      }
      this.notice(noticeFor(record));
      failure = result.kind === 'failed' ? FailureText.errorCode(result.status) : result.error;
      return undefined;
    });
    if (answered === undefined && this.open) {
      this.error(failureText(new GeneralException(failure)));
    }
  }

  /**
   * Tries again every unsettled payment of the current student: verification (Paytm once the
   * settings are loaded) and collection. While one runs, its pending retry goes at once.
   */
  async resume(): Promise<void> {
    if (this.running) {
      this.retryNow();
      return;
    }
    this.running = true;
    try {
      const studentId = await UserPreferences.getStudentId();
      const records = (await this.deps.store.list()).filter((r) => r.studentId === studentId);
      for (const record of records) {
        if (!this.open) return;
        if (record.stage === 'collect') await this.collect(record);
        else if (record.gateway === 'razorpay') await this.verifyRazorpay(record);
        else if (this.settings?.key) await this.verifyPaytm(record, this.settings);
        else this.notice(noticeFor(record));
      }
    } finally {
      this.running = false;
      this.processing(false);
    }
  }
}

/** The delays of the app's automatic retries, as a wait the road can be given. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
