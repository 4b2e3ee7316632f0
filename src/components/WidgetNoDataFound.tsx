/*
 * Centres a message in all the space its parent gives it; the font size is read from SizeConfig at
 * each render, while the fixed styles are created once at module load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';

/** The empty state: the screen's own message, centred. */
export function WidgetNoDataFound({ message }: { message: string }) {
  return (
    <View style={styles.fill}>
      <Text style={[styles.text, { fontSize: SizeConfig.body3FontSize }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: nunito(700), color: color.text, textAlign: 'center', margin: 15 },
});
