import { isJsonObject, type JsonObject } from '@/api/successRule';

/**
 * The records of a list from the server: its objects, in order. Anything else in the list (null,
 * a number, a text, a nested list) is no record and is left out, so it never shows as an empty
 * card. A value that is not a list holds no records.
 */
export function objectItems(json: unknown): JsonObject[] {
  return Array.isArray(json) ? json.filter(isJsonObject) : [];
}
