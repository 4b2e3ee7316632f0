/*
 * Fills its parent with a tinted, centred spinner and caption, both in one colour chosen to suit
 * the tint. The outer View is a single accessible element, so a screen reader meets one labelled
 * progress bar instead of separate parts.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '@/theme/tokens';

import { Text } from './Text';

/** The full loading screen: a tint over the available space, a spinner and "Loading...". */
export function WidgetProgressBar({ dark = false }: { dark?: boolean }) {
  const tint = dark ? color.progressTrackDark : color.progressTrack;
  const colour = dark ? color.textInverse : color.primary;
  return (
    <View
      style={[styles.fill, { backgroundColor: tint }]}
      testID="progress-bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
    >
      <ActivityIndicator size="large" color={colour} />
      <Text preset="label" color={colour} style={styles.text}>
        Loading...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { margin: 15 },
});
