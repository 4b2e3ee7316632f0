/**
 * Amounts as whole paise. The school's fee texts are rupees with at most two decimals; a
 * number such as 1500.2 is read the same way, so no amount ever picks up a float's tail.
 */
const RUPEES = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/;

/** "1500.10", 1500.2 or 1500 → paise; undefined for anything else ("-", "", "1.234", -5). */
export function toPaise(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined;
    const paise = Math.round(value * 100);
    // more than two decimals is not an amount
    if (Math.abs(paise - value * 100) > 1e-6) return undefined;
    return paise;
  } else if (typeof value === 'string') text = value;
  else return undefined;
  const match = RUPEES.exec(text);
  if (!match) return undefined;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(2, '0'));
  return whole * 100 + fraction;
}

/** 462100 → "4621.00", the receipts' form. */
export function rupeesText(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}
