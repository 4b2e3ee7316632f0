/*
 * Shows the login form and turns the outcome of a sign-in into a message, a dialog or the next
 * screen. A tap runs the local checks, then `signIn` while the page is marked busy; a session held
 * elsewhere leads to a status check, a dialog and, if confirmed, a logout followed by the same
 * login again. Values that must be current inside running async work (inputs, push token, open and
 * busy flags) are kept in refs, while state serves the drawing. After each wait the open flag is
 * consulted before the page navigates or opens its dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openAsOnlyScreen, replaceScreen } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { prefetchRoute } from '@/app/routeTable';
import { useConnectivity } from '@/cache/useConnectivity';
import { AlertDialog } from '@/components/AlertDialog';
import { kCachedNetwork } from '@/components/CachedNetworkImage';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { CustomLoginTextField } from '@/components/CustomLoginTextField';
import { Form, useForm } from '@/components/Form';
import { useNativeAnimations } from '@/components/nativeDriver';
import { Ripple } from '@/components/Ripple';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { getFlavorProfile } from '@/config/flavor';
import { textForm } from '@/decode/textForm';
import { runInAppUpdateCheck } from '@/platform/inAppUpdate.check';
import { push } from '@/platform/push';
import { fullClear } from '@/session/sessionEndings';
import { UserPreferences } from '@/session/userPreferences';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { useSizeConfig } from '@/theme/sizeConfig';
import { kBold4BlackTextStyle } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { StringConstant } from '@/utility/stringConstant';

import { PasswordEye } from './PasswordEye';
import { checkHeldSession, logOutEverywhere, NO_DEVICE_TOKEN, signIn } from './signIn';

const ALREADY_LOGGED_IN = 'Already logged in';
const NO_CHILDREN = 'No children found please contact your administrator.';

/**
 * The texts of the held-session dialog and the user whose sessions its "Log out" ends. The id is
 * kept here because the dialog outlives the sign-in call that produced it. The page uses null for
 * "no dialog".
 */
interface DialogState {
  title: string;
  content: string;
  userId: string;
}

/**
 * For a write the page does not wait for. A rejection is caught and logged with the name of the
 * key, so a failed write neither interrupts the user nor becomes an unhandled rejection.
 */
function later(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => console.log(`Storing ${key} failed: ${String(error)}`));
}

function plainSnack(message: string): void {
  ShowSnack.showPlainSnack(message);
}

/** The button and the progress indicator fade into each other when loading starts or ends. */
function CrossFade({ children }: { children: ReactNode }) {
  // Created once per mount, starting at 0. The two uses below carry different keys, so a change of
  // `loading` mounts a new instance and the 300 ms fade starts from invisible. With a shared key
  // the content would swap without a fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: useNativeAnimations,
    });
    fade.start();
    // The control can be swapped before the fade ends, so the animation is stopped when this
    // instance goes away.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[styles.crossFade, { opacity }]}>{children}</Animated.View>;
}

/** Signs a student, a parent or an alumnus in. */
export function LoginPage() {
  const sizes = useSizeConfig();
  const online = useConnectivity();
  const form = useForm();
  // An empty `baseUrl` means that the build has no fixed server. The page then shows the stored
  // school and the link to change the school code; otherwise it shows the build's own logo and
  // name.
  const withServer = getFlavorProfile().variables.baseUrl !== '';
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState | null>(null);
  const [school, setSchool] = useState({ name: '', logo: '' });
  const passwordInput = useRef<TextInput>(null);
  // A ref, because the token may arrive at any time and running work has to see the newest value
  // without waiting for a render. Until then it holds the "no token" placeholder.
  const deviceToken = useRef(NO_DEVICE_TOKEN);
  const open = useRef(true);
  // Doubles `loading` on purpose. A ref changes at once, but state is seen after the next render,
  // so two quick taps could both find `loading` false.
  const busy = useRef(false);
  // The inputs and the online state as of the last render. After a forced logout `login` runs from
  // an older closure, whose own `userName` and `online` could be out of date; reading through this
  // ref avoids that.
  const latest = useRef({ userName, password, online });

  // Has no dependency list, so it runs after every render and keeps the ref in step with the
  // state.
  useEffect(() => {
    latest.current = { userName, password, online };
  });

  // One-time work on mount: the update check, the push token, the remembered user name and,
  // without a fixed server, the stored school. These run side by side, and each result is dropped
  // if the page has closed by then.
  useEffect(() => {
    // Set again although the ref starts as true: React may run an effect's cleanup and then the
    // effect once more on the same instance, as strict mode does in development, and the flag
    // would otherwise stay false.
    open.current = true;
    void runInAppUpdateCheck();
    push
      .getToken()
      .then((token) => {
        // Once the page has closed the sign-in has already registered the token it had.
        if (!open.current) return;
        // The ref is set before the write starts, so a sign-in can use the token without waiting
        // for storage.
        deviceToken.current = textForm(token);
        later(UserPreferences.setFcmToken(deviceToken.current), 'userToken');
      })
      .catch((error: unknown) => console.log(`No push token: ${String(error)}`));
    UserPreferences.getTextFieldUserName()
      .then((name) => {
        if (open.current) setUserName(name);
      })
      .catch(() => undefined);
    if (getFlavorProfile().variables.baseUrl === '') {
      // Name and logo are set together in one update. If either read fails, both stay empty.
      Promise.all([UserPreferences.getShownSchoolName(), UserPreferences.getSchoolLogo()])
        .then(([name, logo]) => {
          if (open.current) setSchool({ name, logo });
        })
        .catch(() => undefined);
    }
    return () => {
      open.current = false;
    };
  }, []);

  // The ref is updated even after the page has closed; the state just while it is open.
  const setBusy = (on: boolean) => {
    busy.current = on;
    if (open.current) setLoading(on);
  };

  // Marks the page busy around one piece of work and passes on its result or its error. The
  // `finally` gives the button back in either case. Calls are made one after another and not
  // nested, since an inner call would clear the flag while the outer work was still running.
  const whileBusy = async <T,>(work: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await work();
    } finally {
      setBusy(false);
    }
  };

  // Asks the server who holds the session, after `signIn` has reported the user as already signed
  // in. The token is passed as a function so that it is read when needed, not when the call
  // starts. A failure shows a snack, 'none' ends quietly and 'held' opens the dialog.
  const checkSession = async (userId: string) => {
    const held = await whileBusy(() => checkHeldSession(userId, () => deviceToken.current));
    if (!open.current) return;
    switch (held.kind) {
      case 'failed':
        plainSnack(held.message);
        return;
      case 'none':
        return;
      case 'held':
        // The user id goes into the dialog with the texts, since a later tap on "Log out" has
        // nothing else to take it from.
        setDialog(
          held.onThisDevice
            ? {
                title: 'Your last login was not successful!! ',
                content: 'click logout to reset',
                userId,
              }
            : {
                title: 'Your last login was on another device!!',
                content: 'Would you like to logout from all devices',
                userId,
              },
        );
    }
  };

  // The order of the checks counts: a running request makes a further tap do nothing, missing
  // input is reported before the connection is looked at, and nothing is fetched or sent while
  // offline. Also called by the keyboard's "done" key and by `forcedLogout`.
  const login = async () => {
    if (busy.current) return;
    if (!form.validate()) return;
    Keyboard.dismiss();
    if (!latest.current.online) {
      ShowSnack.snackNoInternet();
      return;
    }
    // The signed-in screens' code is fetched and run while the request is out, so that the
    // answer opens the dashboard (or the child picker) drawn, without a loading state between.
    void prefetchRoute(Routes.DASHBOARD);
    // Whether a student or a parent is signing in is not known until the answer comes, so both
    // possible screens are prepared. The result is not awaited here.
    void prefetchRoute(Routes.SELECT_CHILD);
    const outcome = await whileBusy(() =>
      signIn({
        userName: latest.current.userName,
        password: latest.current.password,
        // A function and not a value: a token that arrives while the login request is out can
        // still be picked up.
        deviceToken: () => deviceToken.current,
        // Lets the sign-in find out part-way that the page has closed.
        isOpen: () => open.current,
      }),
    );
    // With the page gone, the outcome must neither open a screen nor show a message over whatever
    // the user is looking at now.
    if (!open.current) return;
    switch (outcome.kind) {
      case 'signedIn':
        // Replaces the whole stack, so the back button does not return to the login form.
        openAsOnlyScreen(outcome.opens);
        return;
      case 'alreadySignedIn':
        // The toast comes first and the dialog follows when the status check has answered.
        // `whileBusy` has ended by now, so `checkSession` can start its own busy phase.
        ShowSnack.showToast(ALREADY_LOGGED_IN);
        await checkSession(outcome.userId);
        return;
      case 'refused':
      case 'unregistered':
        ShowSnack.showToast(outcome.message);
        return;
      case 'noChildren':
        ShowSnack.showToast(NO_CHILDREN);
        return;
      case 'failed':
        plainSnack(outcome.message);
        return;
      // A deliberate end without any message.
      case 'stopped':
        return;
    }
  };

  // Ends the user's sessions everywhere and then signs in again with the inputs still on the page.
  // `whileBusy` has cleared the busy flag before `login` is called; were `login` called inside it,
  // its first check would return at once. An outcome other than 'failed' or 'loggedOut' leaves the
  // page as it is.
  const forcedLogout = async (userId: string) => {
    setDialog(null);
    const outcome = await whileBusy(() => logOutEverywhere(userId));
    if (outcome.kind === 'failed') plainSnack(outcome.message);
    if (outcome.kind === 'loggedOut' && open.current) await login();
  };

  // The clearing is started first but not awaited, so the school code page opens without waiting
  // for storage. An error while clearing is logged and does not hold up the change of page.
  const changeSchoolCode = () => {
    fullClear().catch((error: unknown) =>
      console.log(`Clearing the session failed: ${String(error)}`),
    );
    void replaceScreen('BaseUrlPage');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} role="main">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingHorizontal: kSize(5) }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.logoBlock, { paddingVertical: kSize(8) }]} role="banner">
          {withServer ? (
            <>
              <Image
                source={Asset.logo}
                style={{ width: kSize(40), height: kSize(30) }}
                resizeMode="contain"
                accessibilityLabel={`${StringConstant.schoolName} logo`}
                testID="login-logo"
              />
              <Text preset="title" style={styles.centred} testID="login-welcome">
                {`Welcome to\n${StringConstant.schoolName}`}
              </Text>
            </>
          ) : (
            <>
              {kCachedNetwork(kSize(25), school.logo, { testID: 'login-school-logo' })}
              <Text
                style={[
                  kBold4BlackTextStyle({ fontSize: sizes.body4FontSize + 1 }),
                  styles.centred,
                ]}
                testID="login-welcome"
              >
                {`Welcome to\n${school.name}`}
              </Text>
            </>
          )}
        </View>
        <Form form={form}>
          <View style={{ gap: kSize(5) }}>
            <CustomLoginTextField
              value={userName}
              onChangeText={setUserName}
              hint="Enter Username"
              label="Username"
              keyboardKind="text"
              inputAction="next"
              autofillHints={['username']}
              validator={(text) => (text ? undefined : 'Please enter username')}
              onSubmitted={() => passwordInput.current?.focus()}
              testID="login-username"
            />
            <CustomLoginTextField
              value={password}
              onChangeText={setPassword}
              hint="Enter Password"
              label="Password"
              keyboardKind="visiblePassword"
              inputAction="done"
              inputRef={passwordInput}
              obscured={hidden}
              autofillHints={['password']}
              validator={(text) => (text ? undefined : 'Please enter password')}
              onSubmitted={() => void login()}
              suffixIcon={
                <PasswordEye
                  hidden={hidden}
                  onToggle={() => setHidden((value) => !value)}
                  testID="login-password-eye"
                />
              }
              testID="login-password"
            />
          </View>
        </Form>
      </ScrollView>
      <View style={[styles.bottom, { paddingHorizontal: kSize(5), paddingVertical: kSize(3) }]}>
        <View style={[styles.control, { minHeight: kSize(12) }]}>
          {loading ? (
            <CrossFade key="busy">
              <ActivityIndicator color={color.primary} size="large" testID="login-busy" />
            </CrossFade>
          ) : (
            <CrossFade key="button">
              <ContainerRoundedButton
                label="Login"
                onPress={() => void login()}
                radius={25}
                color={color.primary}
                labelColor={color.textInverse}
                testID="login-submit"
              />
            </CrossFade>
          )}
        </View>
        {withServer ? null : (
          <Ripple
            onPress={changeSchoolCode}
            testID="login-change-school"
            style={{ marginTop: kSize(3) }}
          >
            <Text preset="label" color={color.textFaint} style={styles.link}>
              change school code?
            </Text>
          </Ripple>
        )}
        <Text
          preset="caption"
          color={color.textFaint}
          style={[styles.centred, { marginTop: kSize(3) }]}
          testID="login-footer"
        >
          {`© ${new Date().getFullYear()} ${StringConstant.copyRight}`}
        </Text>
      </View>
      <AlertDialog
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        content={dialog?.content ?? ''}
        onDismiss={() => setDialog(null)}
        actions={[
          { label: 'Cancel', onPress: () => setDialog(null), testID: 'login-dialog-cancel' },
          {
            label: 'Log out',
            onPress: () => {
              // The actions are built on every render, also while no dialog is open, so the null
              // case has to be ruled out before the id is read.
              if (dialog) void forcedLogout(dialog.userId);
            },
            testID: 'login-dialog-logout',
          },
        ]}
        testID="login-dialog"
      />
    </SafeAreaView>
  );
}

/**
 * `scroll` takes the space left above the bottom block, which therefore stays in place while the
 * form scrolls. `flexGrow` on the content centres a short form but still lets a taller one scroll,
 * which a fixed height would not.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  logoBlock: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  bottom: { backgroundColor: color.surface, alignItems: 'stretch' },
  control: { justifyContent: 'center' },
  crossFade: { alignSelf: 'stretch', alignItems: 'stretch' },
  link: { textAlign: 'center', padding: 4 },
});
