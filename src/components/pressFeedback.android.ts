import type { PressableAndroidRippleConfig } from 'react-native';

import { color } from '@/theme/tokens';

/** Android draws its own ripple, clipped by the pressable's rounded corners. */
export const androidRipple: PressableAndroidRippleConfig | undefined = {
  color: color.ripple,
  borderless: false,
  foreground: true,
};
export const drawsPressOverlay = false;
