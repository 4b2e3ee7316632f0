import { setProcessBaseUrl, isUsableSchoolAddress } from '@/api/baseUrl';
import { isJsonObject } from '@/api/successRule';
import { schoolNameOf } from '@/decode/schoolName';
import { textForm } from '@/decode/textForm';
import { schoolDirectory } from '@/platform/schoolDirectory';
import type { DirectoryRead } from '@/platform/schoolDirectory.types';
import { UserPreferences } from '@/session/userPreferences';

/** A school found in the directory, in the form the session keeps. */
export interface School {
  /** "base_url": the school server's address. */
  baseUrl: string;
  /** "school_name"; empty text when the entry names none. */
  name: string;
  /** "logo_url" ("null" when missing, as the session has always kept it). */
  logo: string;
}

export type SchoolLookup =
  | { kind: 'found'; school: School }
  | { kind: 'missing' }
  /** The entry gives a server address without https, which the app does not connect to. */
  | { kind: 'insecure'; baseUrl: string }
  /** The directory refused or could not be reached; the user may simply try again. */
  | { kind: 'failed'; message: string };

function entryValue(entry: unknown, key: string): unknown {
  return isJsonObject(entry) ? entry[key] : undefined;
}

/** Looks a school code up in the directory; never rejects. Nothing is stored. */
export async function lookUpSchool(code: string): Promise<SchoolLookup> {
  let result: DirectoryRead;
  try {
    result = await schoolDirectory.read(code.trim().toLowerCase());
  } catch (error) {
    result = { kind: 'failed', reason: 'error', message: String(error) };
  }
  switch (result.kind) {
    case 'failed':
      return { kind: 'failed', message: result.message };
    case 'missing':
      return result;
    case 'found': {
      const baseUrl = textForm(entryValue(result.entry, 'base_url'));
      if (!isUsableSchoolAddress(baseUrl)) return { kind: 'insecure', baseUrl };
      return {
        kind: 'found',
        school: {
          baseUrl,
          name: schoolNameOf(entryValue(result.entry, 'school_name')),
          logo: textForm(entryValue(result.entry, 'logo_url')),
        },
      };
    }
  }
}

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what}: ${String(error)}`);
}

/** Makes the school the one every request goes to, now and after a restart. */
export function keepSchool(school: School): void {
  UserPreferences.setSchoolName(school.name).catch(logFailure('Storing schoolName failed'));
  UserPreferences.setSchoolLogo(school.logo).catch(logFailure('Storing schoolLogo failed'));
  UserPreferences.setBaseUrl(school.baseUrl).catch(logFailure('Storing baseUrl failed'));
  setProcessBaseUrl(school.baseUrl);
}
