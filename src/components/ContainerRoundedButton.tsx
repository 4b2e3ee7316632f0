/*
 * Draws a full-width coloured block with a pressable ripple filling it, holding either the label
 * or a spinner. The busy flag drives everything at once: the press handler, the accessibility
 * state and the content.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kSize } from '@/theme/padding';
import { color as tokens } from '@/theme/tokens';

import { Ripple } from './Ripple';
import { Text } from './Text';

export interface ContainerRoundedButtonProps {
  label: string;
  /** Ignored while `busy`: a form that is sending does not start a second send. */
  onPress: () => void;
  /**
   * Rounds the coloured block only; the ripple inside keeps its own radius of 25.
   */
  radius?: number;
  color?: string;
  busy?: boolean;
  /**
   * Colours the label only; the spinner stays in the inverse text colour.
   */
  labelColor?: string;
  testID?: string;
}

/**
 * Takes the place of onPress while busy, so a second tap lands on the button and does nothing.
 */
const ignorePress = () => undefined;

/** The app's wide action button; a white spinner replaces the label while busy. */
export function ContainerRoundedButton({
  label,
  onPress,
  radius = 10,
  color = tokens.primary,
  busy = false,
  labelColor = tokens.textInverse,
  testID,
}: ContainerRoundedButtonProps) {
  return (
    <View style={[styles.block, { borderRadius: radius, backgroundColor: color }]}>
      <Ripple
        onPress={busy ? ignorePress : onPress}
        radius={25}
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
      >
        <View style={[styles.content, { paddingVertical: kSize(3) }]}>
          {busy ? (
            <ActivityIndicator
              color={tokens.textInverse}
              style={{ width: kSize(6), height: kSize(6) }}
              testID={testID ? `${testID}-busy` : 'button-busy'}
            />
          ) : (
            <Text preset="subheading" color={labelColor}>
              {label}
            </Text>
          )}
        </View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
