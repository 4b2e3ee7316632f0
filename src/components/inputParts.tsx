/*
 * Supplies the pieces text inputs share: the mapping from a keyboard kind and action key to
 * TextInput props, the mandatory mark and the error message line.
 */
import { StyleSheet, Text, type TextInputProps } from 'react-native';

import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';

import type { InputTheme } from './inputThemes';

export type KeyboardKind =
  'text' | 'name' | 'number' | 'email' | 'visiblePassword' | 'multiline' | 'none';
export type InputAction = 'next' | 'done' | 'newline';

/** TextInput props for a keyboard kind and action key. */
export function keyboardProps(kind: KeyboardKind, action: InputAction): TextInputProps {
  // A new object on each call, so filling it in cannot affect another input's props.
  const props: TextInputProps = {};
  switch (kind) {
    case 'name':
      props.autoCapitalize = 'words';
      props.textContentType = 'name';
      break;
    case 'number':
      props.keyboardType = 'numeric';
      break;
    case 'email':
      props.keyboardType = 'email-address';
      props.autoCapitalize = 'none';
      props.autoCorrect = false;
      break;
    case 'visiblePassword':
      props.keyboardType = 'visible-password';
      props.autoCapitalize = 'none';
      props.autoCorrect = false;
      break;
    case 'multiline':
      props.multiline = true;
      break;
    case 'none':
      // The field can still take focus; only the on-screen keyboard stays away.
      props.showSoftInputOnFocus = false;
      break;
    case 'text':
      break;
  }
  // Independent of the kind: 'multiline' with 'next' gives a multi-line field whose return key
  // submits instead of breaking the line.
  if (action === 'newline') {
    props.returnKeyType = 'default';
    props.submitBehavior = 'newline';
  } else {
    props.returnKeyType = action;
    // 'submit' keeps the focus, so the keyboard stays up while the caller moves to the next field;
    // 'blurAndSubmit' ends the editing.
    props.submitBehavior = action === 'next' ? 'submit' : 'blurAndSubmit';
  }
  return props;
}

/** The red " *" after a mandatory label. */
export function MandatoryMark() {
  return <Text style={styles.mark}> *</Text>;
}

/** A failing check's message under its input. */
export function FieldMessage({
  theme,
  message,
  testID,
}: {
  theme: InputTheme;
  message?: string;
  testID?: string;
}) {
  // Only undefined hides the line; an empty string still draws an empty alert.
  if (message === undefined) return null;
  return (
    <Text
      style={[styles.message, { color: theme.errorColor }]}
      testID={testID}
      accessibilityRole="alert"
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { color: color.mandatory },
  message: { fontFamily: nunito(400), fontSize: 12, marginTop: 4, marginLeft: 12 },
});
