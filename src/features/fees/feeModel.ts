import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

import { textForm } from '@/decode/textForm';

/**
 * The fee answers: due months ("api/studentFeeApi/due_fee_months"), the due-fee list
 * ("api/Feedetails/dueFeeList"), the paid receipts ("apischool/getStudentFeesData") and one
 * receipt in detail ("apischool/getStudentFeeReceipt").
 */

/** A value as the page shows it: absent (or null) is blank, never the word null. */
const shown = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

/** One entry of "fee_month_list" of the due-month answer; the id kept as text. */
export interface DueMonth {
  name: string;
  id: string;
}

/** The due-month list, fresh or from "dueFee_month_page.json"; absent is empty. */
export function decodeDueMonths(json: unknown): DecodeResult<DueMonth[]> {
  if (json === undefined || json === null) return { ok: true, value: [] };
  if (!Array.isArray(json)) {
    return { ok: false, failure: new DecodeFailure('"fee_month_list" is not a list') };
  }
  return {
    ok: true,
    value: json.map((entry) => {
      const object = isJsonObject(entry) ? entry : {};
      return { name: shown(object.name), id: textForm(object.id) };
    }),
  };
}

/** A month card: header, one value per fee type ("-" for none), and the month's total. */
export interface DueFeeMonth {
  month_name: string;
  fee_group: string[];
  /** A JSON number or a decimal text, read when the months are chosen. */
  total_fee: unknown;
}

export interface DueFeeList {
  /** Absent when the answer has no "fee_type_list": then no month is shown. */
  fee_type_list?: string[];
  fee_month_list?: DueFeeMonth[];
}

/** The due-fee answer, fresh or from "get_due_fees.json". */
export function decodeDueFeeList(json: unknown): DecodeResult<DueFeeList> {
  if (!isJsonObject(json)) {
    return { ok: false, failure: new DecodeFailure('The due fee answer is not an object') };
  }
  const result: DueFeeList = {};
  const types = json.fee_type_list;
  if (Array.isArray(types)) result.fee_type_list = types.map(shown);
  else if (types !== undefined && types !== null) {
    return { ok: false, failure: new DecodeFailure('"fee_type_list" is not a list') };
  }
  const months = json.fee_month_list;
  if (Array.isArray(months)) {
    result.fee_month_list = months.map((entry) => {
      const object = isJsonObject(entry) ? entry : {};
      const group = Array.isArray(object.fee_group) ? object.fee_group : [];
      return {
        month_name: typeof object.month_name === 'string' ? object.month_name : '',
        fee_group: group.map(shown),
        total_fee: object.total_fee,
      };
    });
  } else if (months !== undefined && months !== null) {
    return { ok: false, failure: new DecodeFailure('"fee_month_list" is not a list') };
  }
  return { ok: true, value: result };
}

/** A paid-fee receipt as its card shows it; amounts and dates as the server wrote them. */
export interface PaidReceipt {
  id: string;
  duration_date: string;
  receipt_date: string;
  /** 1 or "1" is paid; kept as received. */
  status: unknown;
  fine: string;
  due_amount: string;
  paid_amount: string;
  /** Absent when the server sent none; the filter then leaves the receipt out. */
  cancel_amount?: unknown;
}

export function decodePaidReceipts(json: unknown): DecodeResult<PaidReceipt[]> {
  if (!Array.isArray(json)) return { ok: true, value: [] };
  return {
    ok: true,
    value: json.map((entry) => {
      const o = isJsonObject(entry) ? entry : {};
      const receipt: PaidReceipt = {
        id: shown(o.id),
        duration_date: typeof o.duration_date === 'string' ? o.duration_date : '',
        receipt_date: shown(o.receipt_date),
        status: o.status,
        fine: shown(o.fine),
        due_amount: shown(o.due_amount),
        paid_amount: shown(o.paid_amount),
      };
      if (o.cancel_amount !== undefined) receipt.cancel_amount = o.cancel_amount;
      return receipt;
    }),
  };
}

/** The keys of one receipt in detail, in the server's order. */
export const FEE_DETAIL_KEYS = [
  'id',
  'std_id',
  'student_session_id',
  'student_fees_master_id',
  'passbook_id',
  'collected_by',
  'fee_type_ids',
  'pre_due_fee',
  'due_amount',
  'receipt_no',
  'receipt_date',
  'duration_date',
  'fee_group_details',
  'pay_mode',
  'ct_number',
  'ct_date',
  'bank_name',
  'discount',
  'fine',
  'payable_amount',
  'pre_fee_master_id',
  'paid_amount',
  'cancel_amount',
  'additional_discount',
  'status',
  'final_due_amount',
  'discription',
  'created_at',
  'type',
  'code',
  'class_id',
  'section_id',
  'section',
  'admission_no',
  'roll_no',
  'firstname',
  'lastname',
  'mobileno',
  'father_name',
  'father_phone',
] as const;

type FeeDetailKey = (typeof FEE_DETAIL_KEYS)[number];
/** "type" and "code" may hold any JSON value; every other key a text or null. */
type AnyValueKey = 'type' | 'code';

export type FeeDetail = { [K in Exclude<FeeDetailKey, AnyValueKey>]: string | null } & {
  [K in AnyValueKey]: unknown;
};

export interface PaymentReceiptModel {
  response: number;
  msg?: string;
  /** Absent, or without "feeDetail": the screen keeps its progress indicator. */
  feeDetail?: FeeDetail;
}

function decodeFeeDetail(json: unknown): DecodeResult<FeeDetail> {
  if (!isJsonObject(json)) {
    return { ok: false, failure: new DecodeFailure('"feeDetail" is not an object') };
  }
  const detail: Record<string, unknown> = {};
  for (const key of FEE_DETAIL_KEYS) {
    const value = json[key];
    if (key === 'type' || key === 'code') {
      detail[key] = value ?? null;
      continue;
    }
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return {
        ok: false,
        failure: new DecodeFailure(`"${key}" of the receipt is not text`),
      };
    }
    detail[key] = value ?? null;
  }
  return { ok: true, value: detail as FeeDetail };
}

/** The receipt answer; "response" has already been found to be 1. */
export function decodePaymentReceipt(json: unknown): DecodeResult<PaymentReceiptModel> {
  if (!isJsonObject(json)) {
    return { ok: false, failure: new DecodeFailure('The receipt answer is not an object') };
  }
  const model: PaymentReceiptModel = {
    response: typeof json.response === 'number' ? json.response : 0,
  };
  if (typeof json.msg === 'string') model.msg = json.msg;
  const data = json.data;
  if (isJsonObject(data) && data.feeDetail !== undefined && data.feeDetail !== null) {
    const detail = decodeFeeDetail(data.feeDetail);
    if (!detail.ok) return detail;
    model.feeDetail = detail.value;
  }
  return { ok: true, value: model };
}

/** The receipt written back with the same keys, in order. */
export function feeDetailToJson(detail: FeeDetail): Record<string, unknown> {
  return Object.fromEntries(FEE_DETAIL_KEYS.map((key) => [key, detail[key]]));
}
