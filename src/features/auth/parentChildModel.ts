import { DecodeFailure, type DecodeResult } from '@/api/failure';

import { objectItems } from '@/decode/listItems';
import { textForm } from '@/decode/textForm';

/** One child of a parent, from "parent_childs" (the login answer, the child list and its file). */
export interface ChildRecord {
  /** "student_id" when it is text; a child without one cannot be chosen. */
  studentId: string | undefined;
  /** The text form of "name"; "" when absent. */
  name: string;
  /** Photo path under the server's base URL; "" when absent. */
  image: string;
}

function optionalText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A list of child objects, fresh from the server or read back from the cache file. */
export function decodeChildren(value: unknown): DecodeResult<ChildRecord[]> {
  if (!Array.isArray(value)) {
    return { ok: false, failure: new DecodeFailure('Unreadable children: not a list') };
  }
  const children: ChildRecord[] = [];
  for (const entry of objectItems(value)) {
    children.push({
      studentId: typeof entry.student_id === 'string' ? entry.student_id : undefined,
      name: optionalText(entry.name),
      image: optionalText(entry.image),
    });
  }
  return { ok: true, value: children };
}
