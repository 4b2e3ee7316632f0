import { Pressable, StyleSheet } from 'react-native';

import { color } from '@/theme/tokens';
import { EyeIcon } from './EyeIcon';

const EYE_COLOR = color.secondary;

/** The eye at the end of a password input: open while the text is masked, crossed while shown. */
export function PasswordEye({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={8}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID={testID}
    >
      <EyeIcon open={hidden} size={22} color={EYE_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6 },
});
