/*
 * Adapts the shared outlined input to the app's ordinary form fields, adding the label line, the
 * theme and the sizing for one or several lines. Value, validator, focus handle and the other
 * field props pass straight through, so the text stays with the parent.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';
import type { FieldValidator } from '@/utility/validator';

import { MandatoryMark, type InputAction, type KeyboardKind } from './inputParts';
import { textFieldTheme } from './inputThemes';
import { OutlinedInput } from './OutlinedInput';
import { Text } from './Text';

export interface CustomTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** Shown above the input; an empty label means no label line at all. */
  label: string;
  keyboardKind?: KeyboardKind;
  inputAction?: InputAction;
  validator?: FieldValidator;
  obscured?: boolean;
  /** Shown at the right end inside the input (a password visibility toggle). */
  suffixIcon?: ReactNode;
  /** Visible lines: 1 for single-line inputs, 4 for descriptions, reasons and remarks. */
  lines?: number;
  /**
   * Adds the mark to the label and nothing else: an empty label shows no mark, and refusing empty
   * input is left to the validator.
   */
  mandatory?: boolean;
  /** Whether the text can be selected and copied; undefined leaves the platform default. */
  selectionEnabled?: boolean;
  /**
   * Runs on a press of the input itself, passed on as its onPress.
   */
  onTap?: () => void;
  onSubmitted?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

export function CustomTextField({
  label,
  keyboardKind = 'text',
  lines = 1,
  mandatory = false,
  selectionEnabled,
  onTap,
  ...field
}: CustomTextFieldProps) {
  const theme = textFieldTheme();
  const fontSize = SizeConfig.body3FontSize;
  // Either condition is enough, so a multiline keyboard with the default lines of 1 still gives a
  // multiline input. The height then follows the text: a font size of 14 with 4 lines gives a
  // minimum of 14 * 1.4 * 4 = 78.4, while a single line uses the fixed kSize(12).
  const multiline = lines > 1 || keyboardKind === 'multiline';

  return (
    <OutlinedInput
      theme={theme}
      label={
        label !== '' ? (
          <Text preset="heading" color={color.labelMuted} style={{ marginBottom: kSize(1.5) }}>
            {label}
            {mandatory ? <MandatoryMark /> : null}
          </Text>
        ) : null
      }
      {...field}
      keyboardKind={keyboardKind}
      paddingHorizontal={kSize(3)}
      paddingVertical={kSize(multiline ? 2 : 0)}
      inputProps={{
        placeholderTextColor: theme.hintColor,
        multiline,
        numberOfLines: multiline ? lines : undefined,
        contextMenuHidden: selectionEnabled === false ? true : undefined,
        onPress: onTap,
        accessibilityLabel: label !== '' ? label : undefined,
      }}
      inputStyle={[
        styles.input,
        {
          fontFamily: theme.fontFamily,
          fontSize,
          minHeight: multiline ? fontSize * 1.4 * lines : kSize(12),
          textAlignVertical: multiline ? 'top' : 'center',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, color: color.textBlack, textAlign: 'left', padding: 0, outlineWidth: 0 },
});
