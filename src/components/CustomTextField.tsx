import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { kBlueGreyColor8 } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { kBold3BlackTextStyle } from '@/theme/textStyles';
import type { FieldValidator } from '@/utility/validator';

import { useFormField } from './Form';
import {
  FieldMessage,
  keyboardProps,
  MandatoryMark,
  type InputAction,
  type KeyboardKind,
} from './inputParts';
import { outlineStyle, textFieldTheme } from './inputThemes';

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
  mandatory?: boolean;
  /** Whether the text can be selected and copied; undefined leaves the platform default. */
  selectionEnabled?: boolean;
  onTap?: () => void;
  onSubmitted?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

export function CustomTextField({
  value,
  onChangeText,
  hint,
  label,
  keyboardKind = 'text',
  inputAction = 'next',
  validator,
  obscured = false,
  suffixIcon,
  lines = 1,
  mandatory = false,
  selectionEnabled,
  onTap,
  onSubmitted,
  inputRef,
  testID,
}: CustomTextFieldProps) {
  const theme = textFieldTheme();
  const message = useFormField(validator, value);
  const [focused, setFocused] = useState(false);
  const fontSize = SizeConfig.body3FontSize;
  const multiline = lines > 1 || keyboardKind === 'multiline';

  return (
    <View style={styles.column}>
      {label !== '' ? (
        <Text
          style={[kBold3BlackTextStyle({ color: kBlueGreyColor8 }), { marginBottom: kSize(1.5) }]}
        >
          {label}
          {mandatory ? <MandatoryMark /> : null}
        </Text>
      ) : null}
      <View
        style={[
          styles.row,
          outlineStyle(
            theme,
            { focused, hasError: message !== undefined },
            kSize(3),
            kSize(multiline ? 2 : 0),
          ),
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.hintColor}
          cursorColor={theme.primaryColor}
          selectionColor={theme.primaryColor}
          secureTextEntry={obscured}
          {...keyboardProps(keyboardKind, inputAction)}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          contextMenuHidden={selectionEnabled === false ? true : undefined}
          onPress={onTap}
          onSubmitEditing={onSubmitted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            {
              fontFamily: theme.fontFamily,
              fontSize,
              minHeight: multiline ? fontSize * 1.4 * lines : kSize(12),
              textAlignVertical: multiline ? 'top' : 'center',
            },
          ]}
        />
        {suffixIcon}
      </View>
      <FieldMessage theme={theme} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: '#000000', textAlign: 'left', padding: 0, outlineWidth: 0 },
});
