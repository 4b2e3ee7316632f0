import { schoolNameOf } from '@/decode/schoolName';
import { StringConstant } from '@/utility/stringConstant';

/**
 * The kept school name as screens read it: empty when none is known. An earlier build kept the
 * word "null" for a missing name; that too is no name.
 */
export function keptSchoolName(stored: string): string {
  return stored === 'null' ? '' : schoolNameOf(stored);
}

/** The name a screen that has no placeholder of its own shows: the kept one, else the build's. */
export function shownSchoolName(stored: string): string {
  return keptSchoolName(stored) || StringConstant.schoolName;
}
