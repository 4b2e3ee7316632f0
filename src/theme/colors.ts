/**
 * Colours the screens use directly, as CSS colour texts. The ARGB values of the design are
 * converted with `argb`, so a screen can copy a colour exactly as it is written (0x4D9E9E9E).
 */

/** Turns an ARGB number (0xAARRGGBB) into a CSS colour text. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Dark navy: buttons, headers, spinners; the application's primary colour. */
export const kPrimaryColor = '#082537';
/** Focused borders, progress bars; the application's secondary colour. */
export const kSecondaryColor = '#0C354E';
/** Body text. */
export const kTextColor = '#1D150B';
/** Screen background. */
export const kBackgroundColor = '#FAFAFA';
/** Tap splash and press highlight. */
export const kSplashColor = '#9E9E9E';
/** Validation messages under inputs. */
export const kErrorTextColor = '#C23434';
/** The red mandatory mark after labels. */
export const kMandatoryColor = '#D32F2F';
export const kWhiteColor = '#FFFFFF';
export const kBlackColor = '#000000';

/** The design's own shades beyond the Material palette (see lightColors.ts). */
export const kAlertRedColor = '#C23434';
export const kWarningRedColor = '#CC3300';
export const kBrightRedColor = '#F32E2E';
export const kSoftRedColor = '#D94949';
export const kAccentOrangeColor = '#FF803B';
export const kDeepAmberColor = '#A84300';
export const kDeepGreenColor = '#0A550A';
export const kCharcoalColor = '#333333';
export const kDarkGreyColor = '#363636';
export const kIndigoInkColor = '#3A3591';
export const kPlumColor = '#401342';
export const kMistColor = '#F5F4F6';
