/**
 * The online exam list, an exam's questions and its published result, read leniently: a field
 * of a surprising type becomes its text, or "not known" where a number is needed, so that one
 * odd record shows "-" instead of breaking the screen.
 */
import { DecodeFailure, type DecodeResult } from '@/api/failure';
import { isJsonObject, type JsonObject } from '@/api/successRule';

/** One online exam of the list. */
export interface ExamList {
  id: string;
  sessionId: string;
  createdBy: string;
  exam: string;
  /** Attempts allowed, as the server writes it (a whole number in text). */
  attempt: string;
  examFrom: string;
  examTo: string;
  /** Hours, minutes and seconds joined by ":" ("01:30:00"). */
  duration: string;
  passingPercentage: string;
  /** HTML. */
  description: string;
  /** "0": not published, the exam can be taken; anything else: the result can be viewed. */
  publishResult: string;
  isActive: string;
  createdAt: string;
  updatedAt: string;
  onlineexamStudentId: string;
  /** Attempts made, as the server writes it. */
  counter: string;
  /** null when the server's count is not a whole number. */
  totalQuestions: number | null;
}

const KEYS: [keyof Omit<ExamList, 'totalQuestions'>, string][] = [
  ['id', 'id'],
  ['sessionId', 'session_id'],
  ['createdBy', 'created_by'],
  ['exam', 'exam'],
  ['attempt', 'attempt'],
  ['examFrom', 'exam_from'],
  ['examTo', 'exam_to'],
  ['duration', 'duration'],
  ['passingPercentage', 'passing_percentage'],
  ['description', 'description'],
  ['publishResult', 'publish_result'],
  ['isActive', 'is_active'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['onlineexamStudentId', 'onlineexam_student_id'],
  ['counter', 'counter'],
];

/** A text field: texts as they are, numbers and flags as their text, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number written as a JSON number or as plain digits; null for anything else. */
function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return null;
}

export function examFromJson(json: JsonObject): ExamList {
  const exam = Object.fromEntries(KEYS.map(([field, key]) => [field, textOf(json[key])])) as Omit<
    ExamList,
    'totalQuestions'
  >;
  return { ...exam, totalQuestions: wholeNumberOf(json.total_questions) };
}

/** Back to the server's JSON, keys in the server's order. */
export function examToJson(exam: ExamList): JsonObject {
  const json: JsonObject = {};
  for (const [field, key] of KEYS) {
    json[key] = exam[field];
    if (key === 'exam_to') {
      json.time_from = null;
      json.time_to = null;
    }
  }
  json.total_questions = exam.totalQuestions;
  return json;
}

/** The "exam_list" of the answer; entries that are not objects are left out. */
export function decodeExamList(value: unknown): DecodeResult<ExamList[]> {
  if (!Array.isArray(value)) {
    return {
      ok: false,
      failure: new DecodeFailure('Unreadable answer: "exam_list" is not a list'),
    };
  }
  return { ok: true, value: value.filter(isJsonObject).map(examFromJson) };
}

/** Attempts allowed minus attempts made; null when either is not a whole number. */
export function remainingAttempts(exam: Pick<ExamList, 'attempt' | 'counter'>): number | null {
  const allowed = wholeNumberOf(exam.attempt);
  const made = wholeNumberOf(exam.counter);
  return allowed === null || made === null ? null : allowed - made;
}

export const isResultPublished = (exam: Pick<ExamList, 'publishResult'>) =>
  exam.publishResult !== '0';

/** A number for display, "-" when it is not known. */
export const shownNumber = (value: number | null): string => (value === null ? '-' : String(value));

// ---------------------------------------------------------------------------------------------
// Questions

export const OPTION_KEYS = ['opt_a', 'opt_b', 'opt_c', 'opt_d', 'opt_e'] as const;
export type OptionKey = (typeof OPTION_KEYS)[number];

export interface ExamQuestion {
  /** The question's id as the server sent it; sent back as text. */
  id: string;
  question: string;
  /** Every option key; a missing or empty text means the option does not exist. */
  options: Record<OptionKey, string>;
  /** The server's "question_type", when it sent one. */
  questionType: string | null;
}

function optionsOf(json: JsonObject): Record<OptionKey, string> {
  return Object.fromEntries(OPTION_KEYS.map((key) => [key, textOf(json[key])])) as Record<
    OptionKey,
    string
  >;
}

function questionFromJson(json: JsonObject): ExamQuestion {
  return {
    id: textOf(json.id),
    question: textOf(json.question),
    options: optionsOf(json),
    questionType: typeof json.question_type === 'string' ? json.question_type : null,
  };
}

/** The "exam_data" of the questions answer; absent reads as no question. */
export function decodeQuestions(value: unknown): DecodeResult<ExamQuestion[]> {
  if (value === undefined || value === null) return { ok: true, value: [] };
  if (!Array.isArray(value)) {
    return {
      ok: false,
      failure: new DecodeFailure('Unreadable answer: "exam_data" is not a list'),
    };
  }
  return { ok: true, value: value.filter(isJsonObject).map(questionFromJson) };
}

/** The options a question offers, in the order a to e. */
export function existingOptions(
  options: Record<OptionKey, string>,
): { key: OptionKey; text: string }[] {
  return OPTION_KEYS.filter((key) => options[key] !== '').map((key) => ({
    key,
    text: options[key],
  }));
}

// ---------------------------------------------------------------------------------------------
// Published result

export interface QuestionResult {
  question: string;
  /** Option texts; null where the option does not exist (null, "null" or empty). */
  options: Record<OptionKey, string | null>;
  /** The right option's key, or "" when the server did not say. */
  correct: string;
  /** The chosen option's key; null when the question was not attempted. */
  selectOption: string | null;
}

export interface ExamResult {
  correctAns: string;
  wrongAns: string;
  /** null when the server did not send a number. */
  mrksObtain: number | null;
  totalMrks: number | null;
  questionResult: QuestionResult[];
}

const presentText = (value: unknown): string | null => {
  const text = textOf(value);
  return text === '' || text === 'null' ? null : text;
};

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function questionResultFromJson(json: JsonObject): QuestionResult {
  return {
    question: textOf(json.question),
    options: Object.fromEntries(OPTION_KEYS.map((key) => [key, presentText(json[key])])) as Record<
      OptionKey,
      string | null
    >,
    correct: textOf(json.correct),
    selectOption: presentText(json.select_option),
  };
}

/** The "data" of the result answer. */
export function decodeExamResult(value: unknown): DecodeResult<ExamResult> {
  if (!isJsonObject(value)) {
    return { ok: false, failure: new DecodeFailure('Unreadable answer: "data" is not an object') };
  }
  const list = value.question_result;
  return {
    ok: true,
    value: {
      correctAns: textOf(value.correct_ans),
      wrongAns: textOf(value.wrong_ans),
      mrksObtain: numberOf(value.mrks_obtain),
      totalMrks: numberOf(value.total_mrks),
      questionResult: Array.isArray(list)
        ? list.filter(isJsonObject).map(questionResultFromJson)
        : [],
    },
  };
}

/** Marks obtained as a percentage of the total with two decimals ("75.00"); "-" when unknown. */
export function scorePercent(result: Pick<ExamResult, 'mrksObtain' | 'totalMrks'>): string {
  const { mrksObtain, totalMrks } = result;
  if (mrksObtain === null || totalMrks === null || totalMrks === 0) return '-';
  return ((mrksObtain / totalMrks) * 100).toFixed(2);
}

/** "opt_b" → "B"; "" for anything that is not an option key. */
export function optionLetter(key: string | null): string {
  return key !== null && /^opt_[a-e]$/i.test(key) ? key.slice(4).toUpperCase() : '';
}
