/*
 * Draws two small themed controls: a row pairing a tinted icon with a bold status text, and a
 * round button that floats over a list. Both get their wording, test ids and handlers from the
 * caller and hold no state. Sizes inside the StyleSheet are worked out once, when the module
 * loads, while the button's bottom offset is worked out on each render because it depends on a
 * prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color, shadow, type StatusBadgeLook } from '@/theme/tokens';

import { Text } from './Text';

/** A status: the tinted status icon on its small box, then the status text in bold. */
export function StatusBadge({ look, testID }: { look: StatusBadgeLook; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <View style={[styles.box, { backgroundColor: look.box }]}>
        <Image
          source={Asset.statusBadge}
          style={[styles.icon, { tintColor: look.tint }]}
          testID={`${testID}-icon`}
        />
      </View>
      <Text preset="label" testID={`${testID}-text`}>
        {look.text}
      </Text>
    </View>
  );
}

const addColour = color.alert;

/** The round "+" at the bottom right of a list that opens its form. */
export function RoundAddButton({
  onPress,
  accessibilityLabel,
  testID,
  bottomInset = 0,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /**
   * Extra space added to the fixed kSize(5) gap below the button, for a caller whose list reaches
   * under something at the bottom edge. The button is absolutely positioned, so the gap counts
   * from its parent's edge.
   */
  bottomInset?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.add, { bottom: kSize(5) + bottomInset }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <MaterialIcons name="add" size={kSize(10)} color={color.textInverse} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: kSize(1.5) },
  box: { borderRadius: 5, padding: kSize(1) },
  icon: { width: kSize(4), height: kSize(4), resizeMode: 'contain' },
  add: {
    position: 'absolute',
    right: kSize(5),
    backgroundColor: addColour,
    borderRadius: 999,
    padding: kSize(2),
    boxShadow: shadow.floatingButton,
  },
});
