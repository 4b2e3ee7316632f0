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

import { Apis } from '@/api/apis';
import { failureText, FailureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject, responseMatches, type JsonObject } from '@/api/successRule';
import { kNavigatorReplace, openAsOnlyScreen } from '@/app/navigation';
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
import { Customization } from '@/config/customization';
import { getFlavorProfile } from '@/config/flavor';
import { textForm } from '@/decode/textForm';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { runInAppUpdateCheck } from '@/platform/inAppUpdate.check';
import { push } from '@/platform/push';
import { fullClear } from '@/session/sessionEndings';
import { SessionStore } from '@/session/sessionStore';
import { UserPreferences } from '@/session/userPreferences';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { useSizeConfig } from '@/theme/sizeConfig';
import { kBold4BlackTextStyle } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { StringConstant } from '@/utility/stringConstant';

import { BaseUrlPage } from './BaseUrlPage';
import {
  decodeLoginUser,
  hasChildren,
  loginCountOf,
  loginUserIdOf,
  parentUserNameOf,
} from './loginModel';
import { PasswordEye } from './PasswordEye';
import { decodeUserStatus } from './userStatusModel';

/** The device token until the push service hands out the real one. */
export const NO_DEVICE_TOKEN = 'No';

const ALREADY_LOGGED_IN = 'Already logged in';
const NO_CHILDREN = 'No children found please contact your administrator.';

interface DialogState {
  title: string;
  content: string;
  userId: string;
}

function later(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => console.log(`Storing ${key} failed: ${String(error)}`));
}

function plainSnack(message: string): void {
  ShowSnack.showPlainSnack(message);
}

/** Decodes a body that must be a JSON object, or throws the decode failure. */
function objectOf(response: HttpResponse): JsonObject {
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) throw decoded.failure;
  return decoded.value;
}

function required<T>(result: { ok: true; value: T } | { ok: false; failure: Error }): T {
  if (!result.ok) throw result.failure;
  return result.value;
}

/** The button and the progress indicator fade into each other when loading starts or ends. */
function CrossFade({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: useNativeAnimations,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[styles.crossFade, { opacity }]}>{children}</Animated.View>;
}

/** Signs a student, a parent or an alumnus in. */
export function LoginPage() {
  const sizes = useSizeConfig();
  const online = useConnectivity();
  const form = useForm();
  const withServer = getFlavorProfile().variables.baseUrl !== '';
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState | null>(null);
  const [school, setSchool] = useState({ name: '', logo: '' });
  const passwordInput = useRef<TextInput>(null);
  const deviceToken = useRef(NO_DEVICE_TOKEN);
  const open = useRef(true);
  const busy = useRef(false);
  const latest = useRef({ userName, password, online });

  useEffect(() => {
    latest.current = { userName, password, online };
  });

  useEffect(() => {
    open.current = true;
    void runInAppUpdateCheck();
    push
      .getToken()
      .then((token) => {
        // Once the page has closed the sign-in has already registered the token it had.
        if (!open.current) return;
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

  const setBusy = (on: boolean) => {
    busy.current = on;
    if (open.current) setLoading(on);
  };

  const signInToFirebase = () => {
    firebaseAuth
      .signInAnonymously()
      .then((uid) => {
        if (uid !== null) later(UserPreferences.setFirebaseUserId(uid), 'firebaseUserId');
      })
      .catch(() => undefined);
  };

  const registerDevice = async (userId: string, role: 'student' | 'parent', token: string) => {
    try {
      setBusy(true);
      let ipAnswer: HttpResponse;
      try {
        ipAnswer = await Apis.getIp();
      } finally {
        setBusy(false);
      }
      if (ipAnswer.status !== 200) throw FailureText.somethingWentWrong;
      const ip = textForm(objectOf(ipAnswer).ip);

      setBusy(true);
      let saved: HttpResponse;
      try {
        saved = await Apis.saveUserAccessToken(ip, token, userId);
      } finally {
        setBusy(false);
      }
      if (saved.status !== 200) throw FailureText.somethingWentWrong;
      if (!responseMatches(objectOf(saved), 'number')) return;
      signInToFirebase();
      openAsOnlyScreen(role === 'student' ? Routes.DASHBOARD : Routes.SELECT_CHILD);
    } catch (failure) {
      ShowSnack.showToast(failureText(failure));
    }
  };

  /**
   * Runs a request with the busy state on; a failure to get an answer, or one other than 200,
   * is shown as a plain snack bar and gives null.
   */
  const ask = async (request: () => Promise<HttpResponse>): Promise<HttpResponse | null> => {
    setBusy(true);
    let answer: HttpResponse;
    try {
      answer = await request();
    } catch (failure) {
      setBusy(false);
      plainSnack(failureText(failure));
      return null;
    }
    setBusy(false);
    if (answer.status !== 200) {
      plainSnack(FailureText.somethingWentWrong);
      return null;
    }
    return answer;
  };

  const checkStatus = async (userId: string) => {
    const answer = await ask(() => Apis.checkUserStatus(userId, ''));
    if (answer === null) return;
    try {
      const json = objectOf(answer);
      if (!responseMatches(json, 'text')) return;
      const status = required(decodeUserStatus(json));
      if (status.loginCount !== 1) {
        plainSnack(FailureText.somethingWentWrong);
        return;
      }
      if (status.accessToken === undefined || !open.current) return;
      setDialog(
        status.accessToken === deviceToken.current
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
    } catch (failure) {
      setBusy(false);
      plainSnack(failureText(failure));
    }
  };

  const handleAnswer = async (singleDevice: boolean) => {
    const typedName = latest.current.userName;
    const answer = await ask(() => Apis.getLogin(typedName, latest.current.password));
    if (answer === null) return;
    try {
      const json = objectOf(answer);
      if (!responseMatches(json, 'number')) {
        ShowSnack.showToast(failureText(json.msg));
        return;
      }
      await UserPreferences.setTextFieldUserName(typedName);

      if (singleDevice && required(loginCountOf(json)) !== 0) {
        void checkStatus(required(loginUserIdOf(json)));
        ShowSnack.showToast(ALREADY_LOGGED_IN);
        return;
      }

      const user = required(decodeLoginUser(json));
      // The token registered below is the one stored here, even if the real one arrives meanwhile.
      const token = deviceToken.current;
      later(UserPreferences.setUserId(user.userId), 'userId');
      later(SessionStore.setText('userImage', user.image), 'userImage');
      // An answer that names no school keeps the name the school code found.
      if (user.schoolName !== '') {
        later(UserPreferences.setSchoolName(user.schoolName), 'schoolName');
      }
      later(UserPreferences.setFcmToken(token), 'userToken');
      later(SessionStore.setText('currencySign', user.currencySign), 'currencySign');
      later(SessionStore.setText('sessionId', user.sessionId), 'sessionId');

      switch (user.role) {
        case 'student':
          later(UserPreferences.setStudentId(user.studentId), 'studentId');
          later(SessionStore.setText('studentName', user.name), 'studentName');
          later(SessionStore.setText('studentImage', user.image), 'studentImage');
          later(SessionStore.setFlag('isStudentLogin', true), 'isStudentLogin');
          await registerDevice(user.userId, 'student', token);
          return;
        case 'alumni':
          later(SessionStore.setFlag('isAlumniLogin', true), 'isAlumniLogin');
          openAsOnlyScreen(Routes.TIMELINE_PAGE);
          return;
        case 'parent': {
          if (!hasChildren(json)) {
            ShowSnack.showToast(NO_CHILDREN);
            return;
          }
          const parentName = required(parentUserNameOf(json));
          later(SessionStore.setText('userName', parentName), 'userName');
          later(SessionStore.setFlag('isStudentLogin', false), 'isStudentLogin');
          await registerDevice(user.userId, 'parent', token);
          return;
        }
      }
    } catch (failure) {
      plainSnack(failureText(failure));
    }
  };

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
    void prefetchRoute(Routes.SELECT_CHILD);
    const withoutCheck = await Customization.isWithoutSingleUserLogin();
    await handleAnswer(!withoutCheck);
  };

  const forcedLogout = async (userId: string) => {
    setDialog(null);
    const answer = await ask(async () =>
      Apis.sendForm(await Apis.getLogOutApi(), { user_id: userId }),
    );
    if (answer === null) return;
    let accepted: boolean;
    try {
      accepted = responseMatches(objectOf(answer), 'number');
    } catch (failure) {
      plainSnack(failureText(failure));
      return;
    }
    if (accepted && open.current) await login();
  };

  const changeSchoolCode = () => {
    fullClear().catch((error: unknown) =>
      console.log(`Clearing the session failed: ${String(error)}`),
    );
    void kNavigatorReplace(<BaseUrlPage />);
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
