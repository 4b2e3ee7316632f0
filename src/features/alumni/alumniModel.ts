import { isJsonObject } from '@/api/successRule';

import { readTextRecord } from '@/decode/textRecord';

/**
 * An alumnus's timeline entries ("data" of getTimelineList) and profile (the first element of
 * "data" of getAlumniDetails). Decoders never throw; scalars are kept in their text form.
 */

export interface TimelineEntry {
  /** Identifies the entry when it is edited. */
  id?: string;
  title?: string;
  description?: string;
  /** An ISO 8601 date or date-time. */
  date?: string;
}

const entryFields = ['id', 'title', 'description', 'date'] as const;

function decodeTimelineEntry(json: unknown): TimelineEntry {
  return readTextRecord(json, entryFields);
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

const profileFields = [
  'name',
  'dob',
  'gender',
  'father_name',
  'mother_name',
  'mobile',
  'admission_date',
  'dol',
] as const;

export function decodeAlumniProfile(json: unknown): AlumniProfile {
  return readTextRecord(json, profileFields);
}

/** "1" (text or number) is male; anything else, absent included, female. */
function genderText(profile: AlumniProfile): 'Male' | 'Female' {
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
