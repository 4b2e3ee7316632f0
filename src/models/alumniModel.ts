import { z } from 'zod';

import { isJsonObject } from '@/api/successRule';

/**
 * An alumnus's timeline entries ("data" of getTimelineList) and profile (the first element of
 * "data" of getAlumniDetails). Decoders never throw; scalars are kept in their text form.
 */

const text = z
  .union([z.string(), z.number(), z.boolean()])
  .transform((value) => String(value))
  .optional()
  .catch(undefined);

export interface TimelineEntry {
  /** Identifies the entry when it is edited. */
  id?: string;
  title?: string;
  description?: string;
  /** An ISO 8601 date or date-time. */
  date?: string;
}

const entrySchema = z.object({ id: text, title: text, description: text, date: text });

function withoutAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}

export function decodeTimelineEntry(json: unknown): TimelineEntry {
  const parsed = entrySchema.safeParse(isJsonObject(json) ? json : {});
  return parsed.success ? withoutAbsent(parsed.data) : {};
}

/** The entries of the list, in answer order; elements that are not objects are left out. */
export function decodeTimelineList(items: readonly unknown[]): TimelineEntry[] {
  return items.filter(isJsonObject).map(decodeTimelineEntry);
}

export interface AlumniProfile {
  name?: string;
  dob?: string;
  gender?: string;
  father_name?: string;
  mother_name?: string;
  mobile?: string;
  admission_date?: string;
  /** Date of leaving. */
  dol?: string;
}

const profileSchema = z.object({
  name: text,
  dob: text,
  gender: text,
  father_name: text,
  mother_name: text,
  mobile: text,
  admission_date: text,
  dol: text,
});

export function decodeAlumniProfile(json: unknown): AlumniProfile {
  const parsed = profileSchema.safeParse(isJsonObject(json) ? json : {});
  return parsed.success ? withoutAbsent(parsed.data) : {};
}

/** "1" (text or number) is male; anything else, absent included, female. */
export function genderText(profile: AlumniProfile): 'Male' | 'Female' {
  return profile.gender === '1' ? 'Male' : 'Female';
}

/** The profile card's rows, label and value; an absent value is blank, never the word null. */
export function profileRows(profile: AlumniProfile): { label: string; value: string }[] {
  const value = (field: string | undefined) => field ?? '';
  return [
    { label: 'Name', value: value(profile.name) },
    { label: 'Date of birth', value: value(profile.dob) },
    { label: 'Gender', value: genderText(profile) },
    { label: 'Father Name', value: value(profile.father_name) },
    { label: 'Mother Name', value: value(profile.mother_name) },
    { label: 'Mobile', value: value(profile.mobile) },
    { label: 'Admission Date', value: value(profile.admission_date) },
    { label: 'Date of Leave', value: value(profile.dol) },
  ];
}
