/*
 * Turns a typed school code into a school whose server the app then talks to. A submit, from the
 * button or the keyboard, passes the guards for a running read and for the connection, then the
 * form's check, and only then reads the directory. The kind of result decides what follows: a
 * found school is kept and the login page pushed, a missing one becomes an error on the field, an
 * insecure one a snack, and a failed read only a log line. Refs carry what must be current between
 * renders, state what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushScreen } from '@/app/navigation';
import { useConnectivity } from '@/cache/useConnectivity';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { CustomTextField } from '@/components/CustomTextField';
import { Form, useForm } from '@/components/Form';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { useSizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';

import { keepSchool, lookUpSchool } from './schoolCode';

const EMPTY_CODE = 'Enter school code';
const WRONG_CODE = 'Your code is wrong please contact your administrator';
/** Shown for a school whose directory entry gives a server address without https. */
export const INSECURE_SCHOOL =
  "This school's server address is not secure (http), so the app cannot connect to it. " +
  'Please contact your administrator.';

/** Asks for the school code in builds without a server of their own. */
export function BaseUrlPage() {
  useSizeConfig();
  const online = useConnectivity();
  const form = useForm();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  // Read by the field's check when the form is checked, which can happen before a re-render.
  const wrongCode = useRef(false);
  // A ref and not the loading state, because a second submit can arrive before the re-render and
  // would still see the old state. The keyboard's done action also reaches lookup without the
  // button.
  const busy = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run, since React may run the cleanup and then the effect once more on the
    // same refs, as strict mode does in development.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Needs no dependencies because it reads the ref, so the function stays the same between renders
  // and still sees the latest mark. The empty check comes first: an emptied field asks for a code
  // even while the mark is set.
  const validateCode = useCallback((text: string | null | undefined) => {
    // Blanks alone are no code: looked up, they would read the whole directory.
    if (!text || text.trim() === '') return EMPTY_CODE;
    return wrongCode.current ? WRONG_CODE : undefined;
  }, []);

  const lookup = async () => {
    if (busy.current) return;
    if (!online) {
      ShowSnack.snackNoInternet();
      return;
    }
    // Must come before the check. With the mark left from an earlier code, validateCode would go
    // on returning the wrong-code text and no further code would ever be looked up.
    wrongCode.current = false;
    if (!form.validate()) return;
    busy.current = true;
    setLoading(true);
    const result = await lookUpSchool(code);
    // Released before the result is handled, so every outcome below leaves the page ready for
    // another submit.
    busy.current = false;
    // The user may have left during the read; a late answer must not store a school or push a
    // login page over another screen.
    if (!open.current) return;
    setLoading(false);
    switch (result.kind) {
      case 'failed':
        // No message: the user may simply try again.
        console.log(`School directory read failed: ${result.message}`);
        return;
      case 'missing':
        // The directory's answer reaches the field through its validator: the mark is set, then
        // the form is checked again. After "nosuchschool" the text is not empty, so the second
        // check returns WRONG_CODE.
        wrongCode.current = true;
        form.validate();
        return;
      case 'insecure':
        console.log(`School directory gave an address without https: ${result.baseUrl}`);
        ShowSnack.showErrorSnack(INSECURE_SCHOOL);
        return;
      case 'found':
        // Kept before the push, because the login page greets the user with the school's name.
        keepSchool(result.school);
        void pushScreen('LoginPage');
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} role="main">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingHorizontal: kSize(5) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={Asset.logo}
          style={{ width: kSize(22), height: kSize(22), marginVertical: kSize(6) }}
          resizeMode="contain"
          accessibilityLabel="School logo"
          testID="school-code-logo"
        />
        <Text preset="title" style={[styles.title, { marginBottom: kSize(8) }]}>
          {'Enter your school code\nto login'}
        </Text>
        <View style={styles.field}>
          <Form form={form}>
            <CustomTextField
              value={code}
              onChangeText={setCode}
              hint=""
              label="School Code"
              inputAction="done"
              validator={validateCode}
              onSubmitted={() => void lookup()}
              testID="school-code-input"
            />
          </Form>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { padding: kSize(5) }]}>
        {loading ? (
          <ActivityIndicator color={color.primary} size="large" testID="school-code-busy" />
        ) : (
          <ContainerRoundedButton
            label="SUBMIT"
            onPress={() => void lookup()}
            radius={25}
            color={color.primary}
            labelColor={color.textInverse}
            testID="school-code-submit"
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The content grows to fill the scroll view when it is short and still scrolls when it is taller,
 * and the bottom bar stays outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  scroll: { flex: 1 },
  content: { alignItems: 'center', flexGrow: 1 },
  title: { textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  bottom: { alignItems: 'center', justifyContent: 'center', backgroundColor: color.surface },
});
