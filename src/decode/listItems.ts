import { isJsonObject, type JsonObject } from '@/api/successRule';

/**
 * The records of a list from the server: its objects, in order. Anything else in the list (null,
 * a number, a text, a nested list) is no record and is left out, so it never shows as an empty
 * card. A value that is not a list holds no records.
 */
export function objectItems(json: unknown): JsonObject[] {
  return Array.isArray(json) ? json.filter(isJsonObject) : [];
}

/**
 * The records of a list, each read by `decode`, in one pass and one new array: what
 * `objectItems(json).map(decode)` gives, without the list in between.
 */
export function decodeObjectItems<T>(json: unknown, decode: (record: JsonObject) => T): T[] {
  if (!Array.isArray(json)) return [];
  const records: T[] = [];
  for (const item of json as unknown[]) {
    if (isJsonObject(item)) records.push(decode(item));
  }
  return records;
}
