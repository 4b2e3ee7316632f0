import type { PressableAndroidRippleConfig } from 'react-native';

import { argb } from '@/theme/colors';

/** Android draws its own ripple, clipped by the pressable's rounded corners. */
export const androidRipple: PressableAndroidRippleConfig | undefined = {
  color: argb(0x669e9e9e),
  borderless: false,
  foreground: true,
};
export const drawsPressOverlay = false;
