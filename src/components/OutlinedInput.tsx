import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { color } from '@/theme/tokens';
import type { FieldValidator } from '@/utility/validator';

import { useFormField } from './Form';
import { FieldMessage, keyboardProps, type InputAction, type KeyboardKind } from './inputParts';
import { outlineStyle, type InputTheme } from './inputThemes';

export interface OutlinedInputProps {
  theme: InputTheme;
  /** The line above the outline, or nothing. */
  label: ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardKind?: KeyboardKind;
  inputAction?: InputAction;
  validator?: FieldValidator;
  obscured?: boolean;
  suffixIcon?: ReactNode;
  onSubmitted?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
  /** Space between the outline and the text. */
  paddingHorizontal: number;
  paddingVertical: number;
  /** Further TextInput props; they win over the keyboard kind's. */
  inputProps?: TextInputProps;
  inputStyle: StyleProp<TextStyle>;
}

/**
 * The hint of a theme that sets none: the platform's usual grey, lighter than typed text
 * (browsers would otherwise draw it as dark as the text).
 */
const defaultHintColor = color.textHint;

/**
 * A labelled text input in an outline that follows focus and the form check, with the check's
 * message under it: the common body of the app's text fields.
 */
export function OutlinedInput({
  theme,
  label,
  value,
  onChangeText,
  hint,
  keyboardKind = 'text',
  inputAction = 'next',
  validator,
  obscured = false,
  suffixIcon,
  onSubmitted,
  inputRef,
  testID,
  paddingHorizontal,
  paddingVertical,
  inputProps,
  inputStyle,
}: OutlinedInputProps) {
  const message = useFormField(validator, value);
  const [focused, setFocused] = useState(false);

  return (
    <View style={styles.column}>
      {label}
      <View
        style={[
          styles.row,
          outlineStyle(
            theme,
            { focused, hasError: message !== undefined },
            paddingHorizontal,
            paddingVertical,
          ),
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.hintColor ?? defaultHintColor}
          cursorColor={theme.primaryColor}
          selectionColor={theme.primaryColor}
          secureTextEntry={obscured}
          {...keyboardProps(keyboardKind, inputAction)}
          {...inputProps}
          onSubmitEditing={onSubmitted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={inputStyle}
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
});
