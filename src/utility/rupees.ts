/**
 * The canteen's money: amounts written the Indian way ("₹ 12,34,567.00") and prices read from
 * answers that send them as numbers or as decimal texts.
 *
 * The format is written out rather than left to `Intl`: engines differ in the symbol's spacing,
 * in whether they know the Indian grouping at all, and Hermes takes it from the platform.
 */

const SYMBOL = '₹ ';

/** A finite number as plain decimal digits, without an exponent: 1e21 → "1000000000000000000000". */
function plainDigits(value: number): string {
  const text = String(Math.abs(value));
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  const exponent = Number(match[3]);
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a text of decimal digits: "199" → "200". */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Rounds to two decimals, halves away from zero, on the number's shortest decimal text (so
 * 1.005 reads as written, not as its binary neighbour 1.00499…).
 */
function twoDecimals(value: number): { whole: string; cents: string } {
  const [whole = '0', fraction = ''] = plainDigits(value).split('.');
  const kept = `${whole}${fraction.padEnd(2, '0').slice(0, 2)}`;
  const rounded = (fraction[2] ?? '0') >= '5' ? increment(kept) : kept;
  const padded = rounded.padStart(3, '0');
  return { whole: padded.slice(0, -2).replace(/^0+(?=\d)/, ''), cents: padded.slice(-2) };
}

/** "1234567" → "12,34,567": the last three digits, then groups of two. */
function indianGrouping(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${tail}`;
}

/**
 * An amount in rupees as "₹ " with Indian digit grouping and always two decimals:
 * 50 → "₹ 50.00", 150000 → "₹ 1,50,000.00", 12.5 → "₹ 12.50", -40 → "-₹ 40.00". A value that is
 * not a finite number reads "--".
 */
export function indianRupeesFormat(value: number): string {
  if (!Number.isFinite(value)) return '--';
  const { whole, cents } = twoDecimals(value);
  const negative = value < 0 && (whole !== '0' || cents !== '00');
  return `${negative ? '-' : ''}${SYMBOL}${indianGrouping(whole)}.${cents}`;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number from an answer: a decimal text is parsed ("12.49" → 12.49, " 55 " → 55), a number
 * is taken as it is. Anything else (other text, NaN, Infinity, null, a list) is unreadable and
 * yields undefined.
 */
export function checkDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** To the nearest whole rupee, halves away from zero: 39.5 → 40, 12.49 → 12, -2.5 → -3. */
export function wholeRupees(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
