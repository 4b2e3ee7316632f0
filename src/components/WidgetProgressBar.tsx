/*
 * Shows a spinner above its caption, filling the space the parent gives it, with one flag choosing
 * both the tint and the foreground colour.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { argb, kPrimaryColor, kWhiteColor } from '@/theme/colors';
import { kBold1BlackTextStyle } from '@/theme/textStyles';

/** The full loading screen: a tint over the available space, a spinner and "Loading...". */
export function WidgetProgressBar({ dark = false }: { dark?: boolean }) {
  const tint = dark ? argb(0x4d082537) : argb(0x4d9e9e9e);
  const colour = dark ? kWhiteColor : kPrimaryColor;
  // `accessible` joins the spinner and the text into one element, so a screen reader meets a
  // single progress bar labelled "Loading...".
  return (
    <View
      style={[styles.fill, { backgroundColor: tint }]}
      testID="progress-bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
    >
      <ActivityIndicator size="large" color={colour} />
      <Text style={[kBold1BlackTextStyle({ color: colour }), styles.text]}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { margin: 15 },
});
