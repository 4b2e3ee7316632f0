import type { PressableAndroidRippleConfig } from 'react-native';

/** iOS and the browser have no ripple: the press shows as a grey highlight over the element. */
export const androidRipple: PressableAndroidRippleConfig | undefined = undefined;
export const drawsPressOverlay = true;
