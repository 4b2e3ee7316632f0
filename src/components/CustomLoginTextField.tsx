import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { kSemiBold3BlackTextStyle, nunito } from '@/theme/textStyles';
import type { FieldValidator } from '@/utility/validator';

import { useFormField } from './Form';
import { FieldMessage, keyboardProps, type InputAction, type KeyboardKind } from './inputParts';
import { loginTextFieldTheme, outlineStyle } from './inputThemes';

export interface CustomLoginTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  label: string;
  keyboardKind?: KeyboardKind;
  /** The screen's handle on this input, so it can move focus from one input to the next. */
  inputRef?: Ref<TextInput>;
  inputAction?: InputAction;
  validator?: FieldValidator;
  obscured?: boolean;
  suffixIcon?: ReactNode;
  /** Runs when the keyboard's action key is pressed. */
  onSubmitted?: () => void;
  /** Hints for the platform's autofill service, such as "username" or "password". */
  autofillHints?: readonly string[];
  testID?: string;
}

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;
type ContentType = NonNullable<TextInputProps['textContentType']>;

const autofill: Record<string, { autoComplete: AutoComplete; textContentType: ContentType }> = {
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
};

/** An input of the sign-in screen. */
export function CustomLoginTextField({
  value,
  onChangeText,
  hint,
  label,
  keyboardKind = 'text',
  inputRef,
  inputAction = 'next',
  validator,
  obscured = false,
  suffixIcon,
  onSubmitted,
  autofillHints = [],
  testID,
}: CustomLoginTextFieldProps) {
  const theme = loginTextFieldTheme();
  const message = useFormField(validator, value);
  const [focused, setFocused] = useState(false);
  // React Native takes one autofill kind per input: the first hint it knows.
  const fill = autofillHints.map((hint) => autofill[hint]).find((entry) => entry !== undefined);

  return (
    <View style={styles.column}>
      <Text
        style={[styles.label, { fontSize: SizeConfig.body1FontSize, marginBottom: kSize(1.5) }]}
      >
        {label}
      </Text>
      <View
        style={[
          styles.row,
          outlineStyle(
            theme,
            { focused, hasError: message !== undefined },
            theme.paddingHorizontal ?? 0,
            0,
          ),
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          cursorColor={theme.primaryColor}
          selectionColor={theme.primaryColor}
          secureTextEntry={obscured}
          {...keyboardProps(keyboardKind, inputAction)}
          autoComplete={fill?.autoComplete}
          textContentType={fill?.textContentType}
          onSubmitEditing={onSubmitted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[kSemiBold3BlackTextStyle(), styles.input, { minHeight: kSize(12) }]}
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
  label: { fontFamily: nunito(600), color: '#212121' },
  input: { flex: 1, textAlign: 'left', padding: 0, outlineWidth: 0 },
});
