/*
 * Guards the theme's colour and shadow values: one case checks that each is written in a form the
 * pattern below accepts, the other pins chosen colours to exact values. Names travel with the
 * values, so a failure shows which token is wrong.
 */
import { attendanceColor, cardEdgeColors, color, shadow, statusTone } from './tokens';

// The colour texts React Native and the browser both read the same way.
const colourText =
  /^(?:#(?:[0-9A-F]{3}|[0-9A-F]{6}|[0-9A-F]{8})|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(?:0|1|0?\.\d+)\))$/i;

describe('theme tokens', () => {
  const colours: [string, string][] = [
    ...Object.entries(color),
    ...Object.entries(attendanceColor).map(([k, v]): [string, string] => [`attendance.${k}`, v]),
    ...Object.entries(statusTone).flatMap(([k, tone]): [string, string][] => [
      [`${k}.tint`, tone.tint],
      [`${k}.box`, tone.box],
    ]),
    ...cardEdgeColors.map((v, i): [string, string] => [`edge ${i}`, v]),
  ];

  it('are all colour texts, shadows ending in one', () => {
    // Drops the two to four leading lengths and keeps the rest: `0px 1px 3px 0px #E0E0E0` leaves
    // `#E0E0E0`. A shadow that does not match is tested whole.
    const shadowColours = Object.entries(shadow).map(([name, value]): [string, string] => [
      `shadow.${name}`,
      /^(?:-?[\d.]+px ){2,4}(.+)$/.exec(value)?.[1] ?? value,
    ]);
    const unreadable = [...colours, ...shadowColours].filter(
      ([, value]) => !colourText.test(value),
    );
    expect(unreadable).toEqual([]);
  });

  it('keeps the design values the screens were drawn with', () => {
    // Only the listed tokens are pinned. `pressHighlight` is built from 0x4d9e9e9e, alpha first:
    // 0x4d is 77, and 77 / 255 ≈ 0.302.
    expect(color).toMatchObject({
      primary: '#082537',
      secondary: '#0C354E',
      text: '#1D150B',
      screenBackground: '#FAFAFA',
      accent: '#FF803B',
      alert: '#C23434',
      pressHighlight: 'rgba(158, 158, 158, 0.302)',
      dialogScrim: 'rgba(0, 0, 0, 0.541)',
    });
  });
});
