import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { Text } from './Text';

/**
 * A modal busy overlay: it covers the area it is placed over (place it last, over the screen) and
 * takes every tap, so nothing underneath can be pressed while it shows.
 */
export function WidgetDownloadProgress({ message }: { message: string }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      testID="download-progress"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
      accessibilityLabel={message}
    >
      <View style={[styles.card, { paddingVertical: kSize(8), paddingHorizontal: kSize(7) }]}>
        <ActivityIndicator size="large" color={color.primary} />
        <View style={{ height: kSize(8) }} />
        <Text preset="subheading">{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: color.downloadVeil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  card: { backgroundColor: color.surface, borderRadius: 10, alignItems: 'center' },
});
