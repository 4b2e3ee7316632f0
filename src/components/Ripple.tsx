import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color } from '@/theme/tokens';

import { androidRipple, drawsPressOverlay } from './pressFeedback';

export interface RippleProps {
  onPress: () => void;
  /** Corner radius of the press highlight. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: { busy?: boolean; disabled?: boolean; selected?: boolean };
}

/**
 * Makes an element tappable: a press surface of the element's size with the platform's press
 * highlight clipped to `radius`. The element itself receives no taps.
 */
export function Ripple({
  onPress,
  radius = 5,
  style,
  children,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
}: RippleProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={androidRipple}
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
    >
      {({ pressed }) => (
        <>
          <View pointerEvents="none">{children}</View>
          {pressed && drawsPressOverlay ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.highlight]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/** `element` made tappable; see `Ripple`. */
export function ripple(element: ReactElement, onPress: () => void, radius = 5): ReactElement {
  return (
    <Ripple onPress={onPress} radius={radius}>
      {element}
    </Ripple>
  );
}

const styles = StyleSheet.create({
  highlight: { backgroundColor: color.pressHighlight },
});
