/*
 * Checks the input looks and the two text fields built on them. The border rules are tested first
 * as plain functions, then through a rendered CustomTextField whose outline must follow its focus.
 * The login field is tested inside a small sign-in form, since its validator message depends on
 * the form being validated. The expected colours are written out as literals, so a change to a
 * theme colour has to be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { CustomLoginTextField } from './CustomLoginTextField';
import { CustomTextField } from './CustomTextField';
import { Form, useForm } from './Form';
import { borderFor, loginTextFieldTheme, textFieldTheme } from './inputThemes';

describe('input themes', () => {
  // Each row names a theme, a state and the border expected for it. The disabled row is also
  // focused and failing, which pins the order of the checks in borderFor: disabled wins over the
  // error, so the result is '#000000' at 1.5 and not '#CC3300' at 1.5. `as const` keeps the names
  // as literal types, so the comparison below stays checked.
  it.each([
    ['textFieldTheme', { focused: false, hasError: false }, '#082537', 1.5],
    ['textFieldTheme', { focused: true, hasError: false }, '#0C354E', 2],
    ['textFieldTheme', { focused: false, hasError: true }, '#CC3300', 1],
    ['textFieldTheme', { focused: true, hasError: true }, '#CC3300', 1.5],
    ['textFieldTheme', { focused: true, hasError: true, disabled: true }, '#000000', 1.5],
    ['loginTextFieldTheme', { focused: false, hasError: false }, '#000000', 1.5],
    ['loginTextFieldTheme', { focused: true, hasError: false }, '#0C354E', 2],
    ['loginTextFieldTheme', { focused: true, hasError: true }, '#CC3300', 1.5],
  ] as const)('%s in state %o draws a %s border %s wide', (name, state, color, width) => {
    const theme = name === 'textFieldTheme' ? textFieldTheme() : loginTextFieldTheme();
    expect(borderFor(theme, state)).toEqual({ color, width });
  });

  it('rounds every border by 8 and shows errors in 0xFFC23434', () => {
    for (const theme of [textFieldTheme(), loginTextFieldTheme()]) {
      expect(theme.radius).toBe(8);
      expect(theme.errorColor).toBe('#C23434');
    }
  });
});

describe('CustomTextField', () => {
  it('changes its border on focus and runs its tap action', () => {
    const onTap = jest.fn();
    render(
      <CustomTextField
        testID="remark"
        value=""
        onChangeText={jest.fn()}
        hint="Remark"
        label="Remark"
        onTap={onTap}
      />,
    );
    const input = screen.getByTestId('remark');
    // The outline is found two parents above the input in the rendered tree, so adding or removing
    // a wrapper in CustomTextField breaks this lookup. It is a function so that each expectation
    // queries the tree again and sees the style after the focus event.
    const outline = () => screen.getByTestId('remark').parent?.parent;
    expect(outline()).toHaveStyle({ borderColor: '#082537', borderWidth: 1.5, borderRadius: 8 });
    fireEvent(input, 'focus');
    expect(outline()).toHaveStyle({ borderColor: '#0C354E', borderWidth: 2 });
    fireEvent.press(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('offers as many lines as asked and hides typed characters when obscured', () => {
    render(
      <>
        <CustomTextField
          testID="reason"
          value=""
          onChangeText={jest.fn()}
          hint=""
          label=""
          lines={4}
        />
        <CustomTextField
          testID="secret"
          value=""
          onChangeText={jest.fn()}
          hint=""
          label=""
          obscured
        />
      </>,
    );
    // `lines` set to 4 must turn on multiline as well as set the line count, while the obscured
    // field, given no `lines`, stays on a single line.
    expect(screen.getByTestId('reason').props).toMatchObject({ multiline: true, numberOfLines: 4 });
    expect(screen.getByTestId('secret').props).toMatchObject({
      secureTextEntry: true,
      multiline: false,
    });
  });
});

function SignIn({ onLogin }: { onLogin: () => void }) {
  // The same form object goes to Form and to the LOGIN button, which is how a press outside the
  // fields reaches their validators. Just the username has one, so an empty username is the single
  // failure this form can show.
  const form = useForm();
  const [user, setUser] = useState('');
  const password = createRef<TextInput>();
  return (
    <Form form={form}>
      <CustomLoginTextField
        testID="username"
        label="Username"
        hint="Enter username"
        value={user}
        onChangeText={setUser}
        autofillHints={['username']}
        onSubmitted={() => password.current?.focus()}
        validator={(text) => (text ? undefined : 'Please enter username')}
      />
      <CustomLoginTextField
        testID="password"
        inputRef={password}
        label="Password"
        hint="Enter password"
        value=""
        onChangeText={jest.fn()}
        obscured
        inputAction="done"
        autofillHints={['password']}
        onSubmitted={onLogin}
      />
      <Pressable testID="login" onPress={() => form.validate()}>
        <Text>LOGIN</Text>
      </Pressable>
    </Form>
  );
}

describe('CustomLoginTextField', () => {
  it('draws its hint in a lighter grey than the typed text', () => {
    render(<SignIn onLogin={jest.fn()} />);
    const input = screen.getByTestId('username');
    // The style prop may be a nested array, so it is flattened before its colour is read.
    const typed = StyleSheet.flatten(input.props.style).color;
    expect(input.props.placeholderTextColor).toBe('rgba(0, 0, 0, 0.6)');
    expect(input.props.placeholderTextColor).not.toBe(typed);
  });

  it('labels the input in grey 600, passes autofill hints and runs its action key', () => {
    const onLogin = jest.fn();
    render(<SignIn onLogin={onLogin} />);
    expect(screen.getByText('Username')).toHaveStyle({
      color: '#212121',
      fontFamily: 'Nunito_600SemiBold',
    });
    // The username field passes no `inputAction`, so 'next' here is the field's default; the
    // password field asks for 'done' itself.
    expect(screen.getByTestId('username').props).toMatchObject({
      autoComplete: 'username',
      returnKeyType: 'next',
    });
    expect(screen.getByTestId('password').props).toMatchObject({
      autoComplete: 'current-password',
      secureTextEntry: true,
      returnKeyType: 'done',
    });
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it("shows its validator's message after the form validates", () => {
    render(<SignIn onLogin={jest.fn()} />);
    // The username starts empty and would already fail, yet no message may show until the form is
    // validated by the press below.
    expect(screen.queryByText('Please enter username')).toBeNull();
    fireEvent.press(screen.getByTestId('login'));
    expect(screen.getByText('Please enter username')).toHaveStyle({ color: '#C23434' });
  });
});
