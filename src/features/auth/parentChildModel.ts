import { type DecodeResult } from '@/api/failure';
import { decodeFailed } from '@/decode/decodeFailed';

import { objectItems } from '@/decode/listItems';
import { textFormOrEmpty } from '@/decode/textForm';
import { textOnlyOf } from '@/decode/textRecord';

/** One child of a parent, from "parent_childs" (the login answer, the child list and its file). */
export interface ChildRecord {
  /** "student_id" when it is text; a child without one cannot be chosen. */
  studentId: string | undefined;
  /** The text form of "name"; "" when absent. */
  name: string;
  /** Photo path under the server's base URL; "" when absent. */
  image: string;
}

/** A list of child objects, fresh from the server or read back from the cache file. */
export function decodeChildren(value: unknown): DecodeResult<ChildRecord[]> {
  if (!Array.isArray(value)) {
    return decodeFailed('Unreadable children: not a list');
  }
  const children: ChildRecord[] = [];
  for (const entry of objectItems(value)) {
    children.push({
      studentId: textOnlyOf(entry.student_id),
      name: textFormOrEmpty(entry.name),
      image: textFormOrEmpty(entry.image),
    });
  }
  return { ok: true, value: children };
}
