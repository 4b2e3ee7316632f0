/*
 * Draws one pressable canteen row inside a shadowed card. The row's content is built once and then
 * placed either in a `Ripple` or in a plain `View`, depending on whether a press handler was
 * given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Ripple } from '@/components/Ripple';
import { Text } from '@/components/Text';
import { kBoxShadow } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

/** A canteen row: its picture, its label and an arrow; `onPress` absent leaves it inert. */
export function CanteenTile({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  // Shared by both branches below, so an inert row looks the same as a pressable one.
  const content = (
    <View style={[styles.row, { padding: kSize(4), gap: kSize(4) }]}>
      <Image source={icon} style={{ width: kSize(10), height: kSize(10) }} resizeMode="contain" />
      <Text preset="subheading" style={styles.grow} numberOfLines={2}>
        {label}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={kSize(5)} color={color.positive} />
    </View>
  );
  // Both branches carry `testID`, so a test finds the row either way.
  return (
    <View style={[styles.card, { marginHorizontal: kSize(4), marginTop: kSize(4) }]}>
      {onPress ? (
        <Ripple onPress={onPress} radius={10} testID={testID} accessibilityLabel={label}>
          {content}
        </Ripple>
      ) : (
        <View testID={testID}>{content}</View>
      )}
    </View>
  );
}

/**
 * `grow` gives the label the free width and keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.surface, borderRadius: 10, ...kBoxShadow },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
