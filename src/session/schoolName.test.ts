/*
 * Follows a school name from a server's answer to the screen: the raw value becomes text, the
 * session stores it, and reading gives the kept name or the build's own. The first two tables
 * check the conversions alone; the last runs the whole path through the store.
 */
import { getFlavorProfile } from '@/config/flavor';
import { schoolNameOf } from '@/decode/schoolName';

import { keptSchoolName, shownSchoolName } from './schoolName';
import { SessionStore } from './sessionStore';
import { UserPreferences } from './userPreferences';

const BUILD = getFlavorProfile().name;

it.each<[string, unknown, string]>([
  ['absent', undefined, ''],
  ['null', null, ''],
  ['empty', '', ''],
  ['blank', ' \t ', ''],
  ['a number', 42, '42'],
  ['zero', 0, '0'],
  ['a name', 'Greenfield Academy', 'Greenfield Academy'],
  ['a name with blanks around it', ' Greenfield ', ' Greenfield '],
  ['the text "null"', 'null', 'null'],
])("an answer's school name that is %s is kept as %j", (_, value, kept) => {
  expect(schoolNameOf(value)).toBe(kept);
});

// Only reading treats the word "null" as no name; the conversion tested above leaves that text as
// it is.
it.each<[string, string, string]>([
  ['nothing kept', '', BUILD],
  ['blanks', '  ', BUILD],
  ['the "null" an earlier build kept', 'null', BUILD],
  ['a name', 'Greenfield Academy', 'Greenfield Academy'],
  ['a number', '42', '42'],
])('a kept school name of %s shows as %j', (_, stored, shown) => {
  expect(shownSchoolName(stored)).toBe(shown);
  // Showing the build's name means nothing was kept, so the kept form must then be empty, even for
  // a stored "null" or blanks.
  expect(keptSchoolName(stored)).toBe(shown === BUILD ? '' : stored);
});

it.each<[unknown, string, string]>([
  [undefined, '', BUILD],
  [null, '', BUILD],
  [7, '7', '7'],
])('the session keeps %j as %j and shows it as %j', async (value, kept, shown) => {
  await SessionStore.clearAll();
  await UserPreferences.setSchoolName(value);
  expect(await SessionStore.getText('schoolName')).toBe(kept);
  expect(await UserPreferences.getSchoolName()).toBe(kept);
  expect(await UserPreferences.getShownSchoolName()).toBe(shown);
});
