import type { DecodeResult } from '@/api/failure';
import { isJsonObject } from '@/api/successRule';

import { objectItems } from '@/decode/listItems';
import { readTextRecord } from '@/decode/textRecord';

/**
 * The report card's exams ("data"."examSchedule" of "apischool/getStudentExamsList"). Marks come
 * as numbers or as text, depending on the school; both are kept in their text form. Nothing
 * here throws: a field of a surprising type reads as absent. Read field by field, without a
 * schema library (the dashboard's first load runs this module).
 */

export interface ExamResultRow {
  /** The subject's name. */
  exam_name?: string;
  full_marks?: string;
  passing_marks?: string;
  get_marks?: string;
}

export interface ReportCardExam {
  exam_id?: string;
  exam_name?: string;
  obtain_marks?: string;
  total_marks?: string;
  percentage?: string;
  /** The grade (the server spells the field so). */
  grande?: string;
  /** The subject rows; absent when the school sent none. */
  exam_result?: ExamResultRow[];
}

const RESULT_FIELDS = [
  'exam_name',
  'full_marks',
  'passing_marks',
  'get_marks',
] as const satisfies readonly (keyof ExamResultRow)[];

const EXAM_FIELDS = [
  'exam_id',
  'exam_name',
  'obtain_marks',
  'total_marks',
  'percentage',
  'grande',
] as const satisfies readonly (keyof ReportCardExam)[];

function decodeResultRow(json: unknown): ExamResultRow {
  return readTextRecord(json, RESULT_FIELDS);
}

function decodeReportCardExam(json: unknown): ReportCardExam {
  if (!isJsonObject(json)) return {};
  const exam: ReportCardExam = readTextRecord(json, EXAM_FIELDS);
  const results = json.exam_result;
  if (Array.isArray(results)) exam.exam_result = objectItems(results).map(decodeResultRow);
  return exam;
}

/** The stored list, fresh or from the cache file; anything but a list reads as no exams. */
export function decodeReportCardList(json: unknown): DecodeResult<ReportCardExam[]> {
  return { ok: true, value: objectItems(json).map(decodeReportCardExam) };
}

/** Whether tapping the exam has results to show. */
export function hasResults(exam: ReportCardExam): boolean {
  return (exam.exam_result?.length ?? 0) > 0;
}

const notAvailable = 'N/A';

/** "Grand Total": obtained, " / ", total; each "N/A" when absent. */
export function grandTotalText(exam: ReportCardExam): string {
  return `${exam.obtain_marks ?? notAvailable} / ${exam.total_marks ?? notAvailable}`;
}

export function percentageText(exam: ReportCardExam): string {
  return exam.percentage ?? notAvailable;
}

export function gradeText(exam: ReportCardExam): string {
  return exam.grande ?? notAvailable;
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * The passing mark as a whole number written back in decimal ("033" → "33"). A value that is
 * no whole number is shown as received.
 */
export function passingMarksText(value: string | undefined): string {
  if (value === undefined) return '-';
  const trimmed = value.trim();
  if (!wholeNumber.test(trimmed)) return value;
  return String(Number.parseInt(trimmed, 10));
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number as the marks are compared: "NaN" and "Infinity" are numbers of their own,
 * anything else that is not a number is null.
 */
function readDecimal(value: string | undefined): number | null {
  if (value === undefined) return null;
  const trimmed = value.trim();
  if (/^[+-]?NaN$/.test(trimmed)) return Number.NaN;
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  return decimal.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Whether the obtained mark is below the passing mark, or either is NaN (drawn as a failure);
 * false otherwise, including an obtained mark written in letters (an absence mark such as "AB").
 */
export function marksBelowPassing(
  passingMarks: string | undefined,
  getMarks: string | undefined,
): boolean {
  const passing = readDecimal(passingMarks);
  const got = readDecimal(getMarks);
  if (passing === null || got === null) return false;
  if (Number.isNaN(passing) || Number.isNaN(got)) return true;
  return got < passing;
}
