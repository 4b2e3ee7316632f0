/**
 * How a JSON value reads when the app shows or stores it as text: a text is itself, a number or
 * flag its usual spelling, an absent value (or null) the word null, and a list or object its
 * JSON encoding.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The text form of a field that may be absent: an absent value (or null) is empty text. */
export function textFormOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}
