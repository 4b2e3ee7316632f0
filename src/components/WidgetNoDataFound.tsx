/*
 * Fills the free space and centres one message in it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kTextColor } from '@/theme/colors';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';

/** The empty state: the screen's own message, centred. */
export function WidgetNoDataFound({ message }: { message: string }) {
  // The font size is read on each render, while the style sheet below is built just once, when the
  // module loads.
  return (
    <View style={styles.fill}>
      <Text style={[styles.text, { fontSize: SizeConfig.body3FontSize }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: nunito(700), color: kTextColor, textAlign: 'center', margin: 15 },
});
