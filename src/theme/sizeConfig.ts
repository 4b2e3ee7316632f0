import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
 * Screen measurements shared by the whole process. One block is 1 % of the usable short side of
 * the screen: the width in portrait, the height in landscape. Font sizes are given in blocks, so
 * they follow every `init`.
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
    SizeConfig.safeBlockHorizontal = SizeConfig.isPortrait
      ? (usable.width - SizeConfig.horizontalSafeInset) / 100
      : (usable.height - SizeConfig.verticalSafeInset) / 100;
    const block = SizeConfig.safeBlockHorizontal;
    SizeConfig.bodyFontSize = 3.5 * block;
    SizeConfig.body1FontSize = 3.8 * block;
    SizeConfig.body2FontSize = 4.0 * block;
    SizeConfig.body3FontSize = 4.2 * block;
    SizeConfig.body4FontSize = 5.0 * block;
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
