/*
 * Collects the current password and a new one typed twice, and sends the change once the form's
 * checks and the connection allow it. A confirmed change goes straight on to pageLogout, which
 * asks the server to end the session, then clears the local one and opens the sign-in route as the
 * only screen. Any other ending leaves the user signed in on this page with the inputs kept. One
 * busy flag spans both requests, and the spinner drawn from it takes the button's place.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { goBack, openAsOnlyScreen } from '@/app/navigation';
import { signInRouteAfterFullClear } from '@/app/splash/signInRoute';
import { useConnectivity } from '@/cache/useConnectivity';
import { AppBarWhite } from '@/components/AppBarWhite';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { CustomTextField } from '@/components/CustomTextField';
import { Form, useForm } from '@/components/Form';
import type { InputAction } from '@/components/inputParts';
import { ShowSnack } from '@/components/ShowSnack';
import { BaseModel } from '@/decode/baseModel';
import { textForm } from '@/decode/textForm';
import { fullClear } from '@/session/sessionEndings';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { useSizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';
import { Validator, type FieldValidator } from '@/utility/validator';
import { authOperations } from './operations';
import { PasswordEye } from './PasswordEye';

const wrong = FailureText.somethingWentWrong;

/**
 * Keys the texts and the show/hide flags alike, so change and toggle each serve all three inputs.
 */
type PasswordField = 'current' | 'next' | 'repeat';

/** A password input with its show/hide eye, whose testID is the input's with "-eye". */
function PasswordInput({
  hidden,
  onToggle,
  testID,
  ...field
}: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  inputAction: InputAction;
  hidden: boolean;
  onToggle: () => void;
  validator: FieldValidator;
  testID: string;
}) {
  return (
    <CustomTextField
      {...field}
      keyboardKind="visiblePassword"
      obscured={hidden}
      suffixIcon={<PasswordEye hidden={hidden} onToggle={onToggle} testID={`${testID}-eye`} />}
      testID={testID}
    />
  );
}

/**
 * Changes the signed-in user's password. The server then wants the user to sign in afresh, so
 * a successful change gives up the session everywhere and returns to the login page.
 */
export function ChangePasswordPage() {
  const sizes = useSizeConfig();
  // The bottom bar adds this inset to its own padding, which keeps the button clear of the
  // system's area at the screen's edge.
  const insets = useSafeAreaInsets();
  const online = useConnectivity();
  const form = useForm();
  const [values, setValues] = useState<Record<PasswordField, string>>({
    current: '',
    next: '',
    repeat: '',
  });
  // Each input has its own flag, so revealing one password leaves the others covered.
  const [hidden, setHidden] = useState<Record<PasswordField, boolean>>({
    current: true,
    next: true,
    repeat: true,
  });
  const [loading, setLoading] = useState(false);
  // Tells whether the page is still mounted when an answer arrives.
  const open = useRef(true);
  // Read by confirm in place of loading, which would still be false for a second press made before
  // the re-render.
  const busy = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The ref is updated in any case, the state only while the page is mounted, since a request can
  // end after the user has left.
  const setBusy = (on: boolean) => {
    busy.current = on;
    if (open.current) setLoading(on);
  };

  // Builds the handler for one field. The update starts from the previous values, so changes made
  // before a re-render do not overwrite each other.
  const change = (field: PasswordField) => (text: string) => {
    setValues((previous) => ({ ...previous, [field]: text }));
  };

  const toggle = (field: PasswordField) => () =>
    setHidden((previous) => ({ ...previous, [field]: !previous[field] }));

  // Compares with the new password of the current render, character by character: "secret12" does
  // not match "secret12 ", although both would be sent as the same text. Only emptiness is checked
  // besides, because the length rule is applied to the new password.
  const validateRepeat = (text: string | null | undefined) => {
    if (!text) return "Field can't be empty";
    return text === values.next ? undefined : 'Password not match';
  };

  // Runs only after a confirmed change, with the page already busy. The local session is cleared
  // last, after the server has agreed, so a failed logout leaves the user signed in here with the
  // new password in force.
  const pageLogout = async () => {
    setBusy(true);
    let answer: HttpResponse;
    try {
      answer = await authOperations.getLogout.send();
    } catch {
      // The request got no answer; the button comes back and the session is left untouched.
      setBusy(false);
      ShowSnack.showErrorSnack(wrong);
      return;
    }
    // Released once for all the endings below, so none of the returns can leave the spinner
    // standing.
    setBusy(false);
    if (answer.status !== 200) {
      ShowSnack.showErrorSnack(wrong);
      return;
    }
    // The body is decoded only after the status is known to be 200, so an HTML error page is
    // reported by its status and never parsed.
    const model = BaseModel.fromBody(answer.body);
    if (!model.ok) {
      ShowSnack.showErrorSnack(wrong);
      return;
    }
    // A readable refusal ends without a message. The user has already seen the snack about the
    // change and simply stays on the page.
    if (model.value.response !== 1) return;
    try {
      // Must finish before the route is chosen, because that choice is made for a session already
      // emptied: the login page, or the school code page in a build without its own server.
      await fullClear();
      openAsOnlyScreen(signInRouteAfterFullClear());
    } catch (error) {
      // A failed clear or a failed change of screen ends here with an error snack, so the
      // rejection does not escape through confirm.
      console.log(`Leaving for the login page failed: ${String(error)}`);
      ShowSnack.showErrorSnack(wrong);
    }
  };

  // The guards go from cheapest to dearest: a running request, the form's checks, the connection.
  // A user who is offline therefore sees field errors first, and noInternet only once the inputs
  // are valid.
  const confirm = async () => {
    if (busy.current) return;
    if (!form.validate()) return;
    if (!online) {
      ShowSnack.snackNoInternet();
      return;
    }
    // Set before the first await, so a second press finds the flag already up.
    setBusy(true);
    let answer: HttpResponse;
    try {
      // The checks saw the text as typed, but the server gets it without surrounding blanks: "
      // old-pass " is sent as "old-pass".
      answer = await authOperations.getChangePassword.send(
        values.current.trim(),
        values.next.trim(),
      );
    } catch {
      setBusy(false);
      ShowSnack.showErrorSnack(wrong);
      return;
    }
    if (answer.status !== 200) {
      setBusy(false);
      ShowSnack.showErrorSnack(wrong);
      return;
    }
    const model = BaseModel.fromBody(answer.body);
    // Covers a body that is not JSON as well as one whose fields have the wrong type, such as
    // "response" given as the text "1".
    if (!model.ok) {
      setBusy(false);
      ShowSnack.showErrorSnack(wrong);
      return;
    }
    // The number 1 has the text form "1" and counts as success; 0 falls through to the refusal at
    // the end.
    if (textForm(model.value.response) === '1') {
      // The server's word on the change, when it has one; an absent message is no snack.
      const said = model.value.msg?.trim();
      if (said) ShowSnack.showSnackBar(said);
      // The flag is deliberately not lowered before this call, so no gap opens between the two
      // requests in which the button could be pressed. pageLogout lowers it itself.
      await pageLogout();
      return;
    }
    setBusy(false);
    // Trimming only decides whether there is a message; what is shown is the server's text as it
    // came. Null, absent and blank messages all give the general text.
    ShowSnack.showErrorSnack(model.value.msg?.trim() ? model.value.msg : wrong);
  };

  // The other logo sizes follow from this one. With a block of 4 the radius is 52, the white
  // circle 104 wide and the image 72.8; the ring adds one block of padding, and its corner radius
  // of 56 keeps it round.
  const logoRadius = 13 * sizes.safeBlockHorizontal;

  return (
    <View style={styles.screen}>
      <AppBarWhite title="Change Password" onBack={goBack} />
      <ScrollView
        role="main"
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: kSize(4) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.centred, { marginVertical: kSize(4) }]}>
          <View
            style={[
              styles.ring,
              {
                padding: sizes.safeBlockHorizontal,
                borderRadius: logoRadius + sizes.safeBlockHorizontal,
              },
            ]}
          >
            <View
              style={[
                styles.logoCircle,
                { width: logoRadius * 2, height: logoRadius * 2, borderRadius: logoRadius },
              ]}
            >
              <Image
                source={Asset.logo}
                style={{ width: logoRadius * 1.4, height: logoRadius * 1.4 }}
                resizeMode="contain"
                accessibilityLabel="School logo"
              />
            </View>
          </View>
        </View>
        <View style={{ height: kSize(12) }} />
        <Form form={form}>
          <View style={{ gap: kSize(4) }}>
            <PasswordInput
              value={values.current}
              onChangeText={change('current')}
              label="Enter your current password"
              hint="Existing Password"
              inputAction="next"
              hidden={hidden.current}
              onToggle={toggle('current')}
              validator={Validator.validateIsNoEmpty}
              testID="change-password-current"
            />
            <PasswordInput
              value={values.next}
              onChangeText={change('next')}
              label="Enter new password"
              hint="New password"
              inputAction="next"
              hidden={hidden.next}
              onToggle={toggle('next')}
              validator={Validator.validatePassword}
              testID="change-password-new"
            />
            <PasswordInput
              value={values.repeat}
              onChangeText={change('repeat')}
              label="Re enter new password"
              hint="Re enter Password"
              inputAction="done"
              hidden={hidden.repeat}
              onToggle={toggle('repeat')}
              validator={validateRepeat}
              testID="change-password-repeat"
            />
          </View>
        </Form>
      </ScrollView>
      <View
        style={[
          styles.bottom,
          {
            paddingHorizontal: kSize(4),
            paddingTop: kSize(3),
            paddingBottom: kSize(3) + insets.bottom,
          },
        ]}
      >
        {loading ? (
          <ActivityIndicator color={color.primary} size="large" testID="change-password-busy" />
        ) : (
          <ContainerRoundedButton
            label="Confirm Change"
            onPress={() => void confirm()}
            radius={25}
            color={color.primary}
            labelColor={color.textInverse}
            testID="change-password-submit"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The ring has no border of its own: it is the primary background left visible by the padding
 * around logoCircle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screenBackground },
  scroll: { flex: 1 },
  centred: { alignItems: 'center' },
  ring: { backgroundColor: color.primary },
  logoCircle: { backgroundColor: color.surface, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'stretch', justifyContent: 'center' },
});
