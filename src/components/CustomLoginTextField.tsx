import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type TextInput, type TextInputProps } from 'react-native';

import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { kSemiBold3BlackTextStyle, nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import type { FieldValidator } from '@/utility/validator';

import type { InputAction, KeyboardKind } from './inputParts';
import { loginTextFieldTheme } from './inputThemes';
import { OutlinedInput } from './OutlinedInput';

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
  label,
  autofillHints = [],
  ...field
}: CustomLoginTextFieldProps) {
  const theme = loginTextFieldTheme();
  // React Native takes one autofill kind per input: the first hint it knows.
  const fill = autofillHints.map((hint) => autofill[hint]).find((entry) => entry !== undefined);

  return (
    <OutlinedInput
      theme={theme}
      label={
        <Text
          style={[styles.label, { fontSize: SizeConfig.body1FontSize, marginBottom: kSize(1.5) }]}
        >
          {label}
        </Text>
      }
      {...field}
      paddingHorizontal={theme.paddingHorizontal ?? 0}
      paddingVertical={0}
      inputProps={{
        autoComplete: fill?.autoComplete,
        textContentType: fill?.textContentType,
        accessibilityLabel: label,
      }}
      inputStyle={[kSemiBold3BlackTextStyle(), styles.input, { minHeight: kSize(12) }]}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: nunito(600), color: color.label },
  input: { flex: 1, textAlign: 'left', padding: 0, outlineWidth: 0 },
});
