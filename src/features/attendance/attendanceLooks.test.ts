/*
 * Pins the colour of each attendance type and computes a contrast ratio from it, so a changed
 * colour token that leaves white text too faint fails here.
 */
import { attendanceTypeColor } from './attendanceLooks';

/** The WCAG contrast ratio of white against a "#RRGGBB" colour. */
function contrastWithWhite(colour: string): number {
  const channel = (hex: string) => {
    const c = parseInt(hex, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const match = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(colour);
  // Anything but six hex digits after "#" gives 0, which fails the 4.5 check below.
  if (!match) return 0;
  const [r, g, b] = [channel(match[1] ?? ''), channel(match[2] ?? ''), channel(match[3] ?? '')];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // White has luminance 1, hence 1.05 on top; black gives 1.05 / 0.05 = 21, the highest ratio
  // possible.
  return 1.05 / (luminance + 0.05);
}

describe('type colours', () => {
  it.each([
    ['Present', '#1B5E20'],
    ['PRESENT', '#1B5E20'],
    ['absent', '#C23434'],
    ['Holiday', '#000000'],
    ['Leave', '#A84300'],
    ['Half Day', '#C51162'],
    ['Late', '#6A1B9A'],
    [' late ', '#6A1B9A'],
    ['Excused', '#455A64'],
    ['', '#455A64'],
    [undefined, '#455A64'],
  ])('%s is %s', (type, colour) => {
    expect(attendanceTypeColor(type)).toBe(colour);
  });

  // White text on every type colour must reach the 4.5:1 of small text.
  it.each(['Present', 'Absent', 'Late', 'Holiday', 'Leave', 'Half Day', 'Unknown'])(
    '%s keeps white text readable',
    (type) => {
      expect(contrastWithWhite(attendanceTypeColor(type))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
