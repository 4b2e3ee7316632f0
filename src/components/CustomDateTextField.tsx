import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';
import type { FieldValidator } from '@/utility/validator';

import { CustomLabelForTextField } from './CustomLabelForTextField';
import { useFormField } from './Form';
import { FieldMessage } from './inputParts';
import { outlineStyle, textFieldTheme } from './inputThemes';

export interface CustomDateTextFieldProps {
  /** The date text the screen wrote after its picker closed. */
  value: string;
  label: string;
  /** Runs on every tap; opens the screen's date picker. */
  onTap: () => void;
  /** A further check, run once the input is not empty (a range's order, say). */
  validator?: FieldValidator;
  testID?: string;
}

// Lower-case "f", unlike Validator.validateIsNoEmpty.
function validateDate(text: string | null | undefined): string | undefined {
  return text ? undefined : "field can't be empty";
}

/**
 * A date input that takes no typing: the text box is read-only and never takes focus, so a tap
 * raises no keyboard and only runs `onTap`.
 */
export function CustomDateTextField({
  value,
  label,
  onTap,
  validator,
  testID,
}: CustomDateTextFieldProps) {
  const theme = textFieldTheme();
  const message = useFormField((text) => validateDate(text) ?? validator?.(text), value);
  const [pressed, setPressed] = useState(false);
  const fontSize = 1.05 * SizeConfig.body1FontSize;

  return (
    <View style={styles.column}>
      <CustomLabelForTextField label={label} mandatory />
      <View style={{ height: kSize(1.5) }} />
      <View
        style={[
          styles.row,
          outlineStyle(theme, { focused: pressed, hasError: message !== undefined }, kSize(3), 0),
        ]}
      >
        <TextInput
          testID={testID ? `${testID}-input` : undefined}
          value={value}
          placeholder="Choose date"
          placeholderTextColor={theme.hintColor}
          editable={false}
          showSoftInputOnFocus={false}
          contextMenuHidden
          focusable={false}
          accessibilityLabel={label}
          pointerEvents="none"
          style={[styles.input, { fontFamily: theme.fontFamily, fontSize, minHeight: kSize(12) }]}
        />
        <MaterialIcons name="calendar-today" size={kSize(5)} color={theme.labelColor} />
        {/* Over the field, not around it: a button holds no other control. */}
        <Pressable
          testID={testID}
          onPress={onTap}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: value || 'Choose date' }}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <FieldMessage theme={theme} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    color: color.textBlack,
    textAlign: 'left',
    padding: 0,
    outlineWidth: 0,
  },
});
