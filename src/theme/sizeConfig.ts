import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textScale } from '@/platform/textScale';

export interface ScreenMetrics {
  width: number;
  height: number;
}

export interface SafeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const noInsets: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

// Used until the splash screen first measures a window wider than 0, so that no size is ever 0
// (a phone-sized portrait window).
const fallbackMetrics: ScreenMetrics = { width: 360, height: 640 };

/**
 * The short side, in units, past which the layout stops growing: a tablet or a wide window
 * lays out as the largest phones do instead of drawing everything larger.
 */
const PHONE_WIDTH_CAP = 440;

/**
 * The block the text sizes are drawn with: that of a 412-unit phone, whose look they keep.
 * Text sizes do not follow the window's width: a browser zoomed to 200 % has half the width
 * in units, and text that shrank with it would keep its size on the glass. They are in the
 * platform's text units instead, which the system's font scale (on a phone) and the page's
 * zoom (in a browser) enlarge; the browser's own font size setting comes in as `textScale`.
 */
const TEXT_BLOCK = 4.12;

/**
 * Screen measurements shared by the whole process. One block is 1 % of the usable short side of
 * the screen (the width in portrait, the height in landscape), up to `PHONE_WIDTH_CAP`: spacing
 * and pictures are given in blocks. Font sizes are given in blocks of `TEXT_BLOCK`, times the
 * reader's text scale, so they follow every `init` only as far as that scale changes.
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static isPortrait = true;
  /** Left plus right system insets. */
  static horizontalSafeInset = 0;
  /** Top plus bottom system insets. */
  static verticalSafeInset = 0;
  static safeBlockHorizontal = 0;
  static bodyFontSize = 0;
  static body1FontSize = 0;
  static body2FontSize = 0;
  static body3FontSize = 0;
  static body4FontSize = 0;

  /** Recomputes every value from the window's metrics (the platform's, when none are given). */
  static init(metrics?: ScreenMetrics, insets: SafeInsets = noInsets): void {
    const measured = metrics ?? Dimensions.get('window');
    const usable = measured.width > 0 && measured.height > 0 ? measured : fallbackMetrics;
    SizeConfig.screenWidth = usable.width;
    SizeConfig.screenHeight = usable.height;
    SizeConfig.isPortrait = usable.width <= usable.height;
    SizeConfig.horizontalSafeInset = insets.left + insets.right;
    SizeConfig.verticalSafeInset = insets.top + insets.bottom;
    const shortSide = SizeConfig.isPortrait
      ? usable.width - SizeConfig.horizontalSafeInset
      : usable.height - SizeConfig.verticalSafeInset;
    SizeConfig.safeBlockHorizontal = Math.min(shortSide, PHONE_WIDTH_CAP) / 100;
    const text = TEXT_BLOCK * textScale.factor();
    SizeConfig.bodyFontSize = 3.5 * text;
    SizeConfig.body1FontSize = 3.8 * text;
    SizeConfig.body2FontSize = 4.0 * text;
    SizeConfig.body3FontSize = 4.2 * text;
    SizeConfig.body4FontSize = 5.0 * text;
  }
}

SizeConfig.init();

/**
 * Re-initialises `SizeConfig` from the current window and safe-area insets on every render, so a
 * screen that calls it redraws with sizes that follow rotation and window changes.
 */
export function useSizeConfig(): typeof SizeConfig {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height }, insets);
  return SizeConfig;
}
