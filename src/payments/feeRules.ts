/**
 * The fee page's arithmetic and choices, kept apart from the screen. Money is whole paise
 * throughout: the server writes rupees as texts ("1500.10") or numbers (1500.2), and adding
 * those as floats would give 300.29999999999995 for 100.1 + 200.2.
 */

/** An amount that cannot be read (for example "-", "", "abc"). */
export class AmountFormatError extends Error {
  constructor(value: unknown) {
    super(
      `FormatException: Invalid double ${typeof value === 'string' ? value : JSON.stringify(value)}`,
    );
    this.name = 'AmountFormatError';
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Rupees as paise, rounded to the nearest paisa: a text is read as a decimal number (blanks
 * around it allowed), a number is taken as it is. Anything else throws AmountFormatError.
 */
export function toPaise(value: unknown): number {
  let rupees: number;
  if (typeof value === 'number') rupees = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) rupees = Number(value.trim());
  else throw new AmountFormatError(value);
  if (!Number.isFinite(rupees)) throw new AmountFormatError(value);
  // toFixed rounds the decimal text, not the binary value: 1500.2 * 100 is 150019.99999999997.
  return Math.round(Number(rupees.toFixed(2)) * 100);
}

/** An amount exactly as written: `units` × 10^-`scale` rupees. */
interface ExactAmount {
  units: bigint;
  scale: number;
}

const DECIMAL_PARTS = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const TEN = BigInt(10);
const pow10 = (n: number) => TEN ** BigInt(n);

/**
 * The amount exactly as the server wrote it, however many decimals (a number by its shortest
 * text, 1500.2 as 1500.2). Anything that is no amount throws AmountFormatError.
 */
function exactAmount(value: unknown): ExactAmount {
  let text: string;
  if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) text = value.trim();
  else throw new AmountFormatError(value);
  const parts = DECIMAL_PARTS.exec(text);
  if (!parts) throw new AmountFormatError(value);
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts;
  let units = BigInt(`${whole}${fraction}` || '0');
  if (sign === '-') units = -units;
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units, scale };
}

function addExact(a: ExactAmount, b: ExactAmount): ExactAmount {
  const scale = Math.max(a.scale, b.scale);
  return {
    units: a.units * pow10(scale - a.scale) + b.units * pow10(scale - b.scale),
    scale,
  };
}

/** The amount in paise, rounded once, half away from zero. */
function exactToPaise(amount: ExactAmount): number {
  if (amount.scale <= 2) return Number(amount.units * pow10(2 - amount.scale));
  const divisor = pow10(amount.scale - 2);
  const negative = amount.units < BigInt(0);
  const size = negative ? -amount.units : amount.units;
  let paise = size / divisor;
  if ((size % divisor) * BigInt(2) >= divisor) paise += BigInt(1);
  return Number(negative ? -paise : paise);
}

/**
 * Paise as rupees in the shortest decimal form, always with a fractional part:
 * 462100 → "4621.0", 312070 → "3120.7", 30030 → "300.3", 5 → "0.05".
 */
export function paiseText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(paise));
  const rupees = Math.floor(whole / 100);
  const fraction = whole % 100;
  if (fraction === 0) return `${sign}${rupees}.0`;
  const digits = String(fraction).padStart(2, '0').replace(/0$/, '');
  return `${sign}${rupees}.${digits}`;
}

/** The bottom panel's form: "₹ " whatever the school's currency sign. */
export function rupeeLabel(paise: number): string {
  return `₹ ${paiseText(paise)}`;
}

/** A month card of the due-fee answer, as the page shows it. */
export interface FeeMonthEntry {
  month_name?: unknown;
  fee_group?: unknown;
  total_fee?: unknown;
}

export interface MonthChoiceInput {
  /** Due month names and ids, in answer order. */
  names: readonly string[];
  ids: readonly string[];
  /** The due-fee answer's month entries; undefined when the answer has none. */
  entries: readonly FeeMonthEntry[] | undefined;
  /** Whether the due-fee answer has a "fee_type_list". */
  hasFeeTypes: boolean;
  selected: string;
  previousDuePaise: number;
}

export interface MonthChoice<E extends FeeMonthEntry = FeeMonthEntry> {
  shown: E[];
  /** The ids paired with the shown months, in order: the "endmonth" list. */
  shownIds: string[];
  monthsTotalPaise: number;
  totalPaise: number;
}

/**
 * The months that will be paid: every due month from the first up to and including the
 * selected one, or the first alone when the selected month is not due. The two answers are
 * paired by position. A month joins only once its total has been read; reading stops at the
 * first month that is missing or whose total is no amount, keeping what came before. The
 * months' totals are added exactly as written and the sum rounded to the paisa once.
 */
export function chooseMonths<E extends FeeMonthEntry>(
  input: Omit<MonthChoiceInput, 'entries'> & { entries: readonly E[] | undefined },
): MonthChoice<E> {
  const shown: E[] = [];
  const shownIds: string[] = [];
  let monthsTotal: ExactAmount = { units: BigInt(0), scale: 0 };
  const { names, ids, entries, selected } = input;
  if (entries && input.hasFeeTypes && names.length > 0) {
    const last = names.includes(selected) ? names.indexOf(selected) : 0;
    for (let i = 0; i <= last; i += 1) {
      const entry = entries[i];
      const id = ids[i];
      if (entry === undefined || id === undefined) break;
      let total: ExactAmount;
      try {
        total = exactAmount(entry.total_fee);
      } catch {
        break;
      }
      shown.push(entry);
      shownIds.push(id);
      monthsTotal = addExact(monthsTotal, total);
    }
  }
  const monthsTotalPaise = exactToPaise(monthsTotal);
  return {
    shown,
    shownIds,
    monthsTotalPaise,
    totalPaise: input.previousDuePaise + monthsTotalPaise,
  };
}

/** The ids joined as the server reads "endmonth": 4, 5, 6. */
export function endMonthText(ids: readonly string[]): string {
  return ids.join(', ');
}

/**
 * A receipt card's period: "" for none, "April" for "April-April", anything else as written
 * ("April-June", "April"). Split at the last "-".
 */
export function periodHeader(durationDate: string): string {
  if (durationDate === '') return '';
  const at = durationDate.lastIndexOf('-');
  if (at < 0) return durationDate;
  const before = durationDate.slice(0, at);
  const after = durationDate.slice(at + 1);
  return before === after ? before : durationDate;
}

/**
 * Whether the paid tab lists a receipt: only with a "cancel_amount" text that reads as an
 * amount not above 0. Cancelled receipts, receipts without a cancel amount, and those whose
 * cancel amount is not a number are left out.
 */
export function isReceiptListed(cancelAmount: unknown): boolean {
  if (typeof cancelAmount !== 'string' || cancelAmount === '') return false;
  try {
    return toPaise(cancelAmount) <= 0;
  } catch {
    return false;
  }
}

/** "Paid" for a status of 1 (number or text), else "Unpaid". */
export function paidStatus(status: unknown): 'Paid' | 'Unpaid' {
  return status === 1 || status === '1' ? 'Paid' : 'Unpaid';
}

/** "student_due_fee": a decimal text; absent, null or any other JSON value is 0. */
export function previousDuePaise(value: unknown): number {
  return typeof value === 'string' ? toPaise(value) : 0;
}
