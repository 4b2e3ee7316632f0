import { textForm } from './textForm';

/**
 * The school's name as an answer gives it ("school_name" of a directory entry, "sch_name" of the
 * login), in the form the session keeps: a text or a number is its text form; an absent or null
 * value, or a text of blanks alone, is no name at all and reads as empty text. (The text form of
 * an absent value would be the word "null", which no screen should ever show as a school.)
 */
export function schoolNameOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = textForm(value);
  return text.trim() === '' ? '' : text;
}
