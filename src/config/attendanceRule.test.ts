/*
 * Feeds settings to `attendanceRule` through its test override and checks that unusable values
 * give way to the defaults.
 */
import { attendanceRule, setAttendanceRuleForTests } from './attendanceRule';

afterEach(() => setAttendanceRuleForTests(null));

test('without settings the rule is 75 % over a session from April', () => {
  expect(attendanceRule()).toEqual({ requiredPercent: 75, sessionStartMonth: 4 });
});

// Only whole numbers count, 1 to 100 for the percentage and 1 to 12 for the month: 0, 13, 75.5 and
// the text '6' fall back, while the upper bounds 100 and 12 pass.
test.each([
  [
    { requiredAttendancePercent: 80, sessionStartMonth: 1 },
    { requiredPercent: 80, sessionStartMonth: 1 },
  ],
  [
    { requiredAttendancePercent: 0, sessionStartMonth: 13 },
    { requiredPercent: 75, sessionStartMonth: 4 },
  ],
  [
    { requiredAttendancePercent: 75.5, sessionStartMonth: '6' },
    { requiredPercent: 75, sessionStartMonth: 4 },
  ],
  [
    { requiredAttendancePercent: 100, sessionStartMonth: 12 },
    { requiredPercent: 100, sessionStartMonth: 12 },
  ],
])('settings %o read as %o', (settings, rule) => {
  // The cast admits the configuration's own key name and a month given as text, which the
  // parameter type would refuse.
  setAttendanceRuleForTests(settings as never);
  expect(attendanceRule()).toEqual(rule);
});
