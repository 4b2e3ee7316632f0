/*
 * Pins down which modules each kind of user sees, their order, and the entries used elsewhere on
 * the dashboard. The expected lists are cut from the full grid's own labels, so a separate test
 * fixes that grid's size, both its ends and its icons.
 */
import { provideAppFeatures } from '@/test/appFeatures';
import { assetSource } from '@/theme/asset';

import { modulesFor, moreModules, profileOpener, quickActions, titleBarShortcuts } from './modules';

// Called while the file loads, ahead of `allLabels`, which reads the modules at load time too.
provideAppFeatures();

const allLabels = moreModules().map((module) => module.label);
/**
 * Keeps grid order, so the comparisons check order as well as membership.
 */
const without = (...labels: string[]) => allLabels.filter((label) => !labels.includes(label));

describe('modules shown on the "More" tab', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['a student, most builds', true, false, without('Hostel', 'Complain', 'Canteen', 'Gate Pass')],
    ['a student, manual attendance', true, true, without('Hostel', 'Complain')],
    ['a parent, most builds', false, false, without('Canteen', 'Gate Pass')],
    ['a parent, manual attendance', false, true, allLabels],
  ])('for %s', (_who, isStudentLogin, isManualAttendance, expected) => {
    const shown = modulesFor(moreModules(), { isStudentLogin, isManualAttendance });
    expect(shown.map((module) => module.label)).toEqual(expected);
  });

  it('knows the 24 modules in grid order, and a picture for each of them and each quick action', () => {
    expect(allLabels).toHaveLength(24);
    expect(allLabels.slice(0, 3)).toEqual(['Homework', 'Classwork', 'Fees']);
    // Indexes 20 to 23, the last four of 24.
    expect(allLabels.slice(20)).toEqual(['Change Password', 'Canteen', 'Gate Pass', 'About Us']);
    for (const module of [...moreModules(), ...quickActions()]) {
      // The label is paired with the image so that a failure names the module; `expect.anything()`
      // rejects null and undefined.
      expect([module.label, assetSource(module.icon)]).toEqual([module.label, expect.anything()]);
    }
  });
});

describe('the other places the features put their entries', () => {
  it('lists the quick actions and the title bar shortcuts in their order', () => {
    expect(quickActions().map((module) => module.label)).toEqual([
      'Homework',
      'Fees',
      'Download Center',
      'Timetable',
      'Exam Schedule',
      'Online Class',
    ]);
    expect(titleBarShortcuts().map((shortcut) => shortcut.accessibilityLabel)).toEqual([
      'Events',
      'Notices',
    ]);
  });

  it('gives the profile card an opener', () => {
    expect(profileOpener()).toEqual(expect.any(Function));
  });
});
