/*
 * Screen tests' common ground: the app's real navigator with the screens a test registers, a
 * record of the toasts and snack bars they show, and a way to let pending work settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/app/AppNavigator';
import { navigatorKey } from '@/app/navigation';
import { clearScreensForTests, registerScreen } from '@/app/routeTable';
import { copiesWritten } from '@/cache';
import { MessageHosts, ShowSnack, snackMessenger } from '@/components/ShowSnack';
import { SessionStore } from '@/session';
import type { FlagKey, TextKey } from '@/session/schema';
import { provideAppFeatures } from '@/test/appFeatures';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);

/**
 * Renders the navigator with a plain text stand-in, reading `firstScreen`, for its first screen
 * and only the screens `registerScreens` registers; resolves once the stand-in shows.
 */
export async function renderNavigator(
  firstScreen: string,
  registerScreens: () => void,
): Promise<void> {
  // A navigator still shown (a test opening the app a second time) follows the table at once.
  act(() => {
    clearScreensForTests();
    // Screens opened by name come with their own code, as in the app.
    provideAppFeatures();
    registerScreen('SplashScreen', () => <Text>{firstScreen}</Text>);
    registerScreens();
  });
  render(
    <SafeAreaProvider>
      <AppNavigator />
      <MessageHosts />
    </SafeAreaProvider>,
  );
  await screen.findByText(firstScreen);
}

/** The names of the routes in the stack, bottom first. */
export function routeStack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Lets pending answers, store and file writes and renders settle, over `rounds` microtasks. */
export async function settleFor(rounds: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
    // Lists write their copies after the paint; a test reads them as soon as it settled.
    await copiesWritten();
  });
}

export interface Messages {
  /** Every toast and snack bar in the order they were asked for, as "kind: text" or "kind". */
  log: string[];
}

type MessageMethod = {
  [K in keyof typeof ShowSnack]: (typeof ShowSnack)[K] extends (...args: never[]) => unknown
    ? K
    : never;
}[keyof typeof ShowSnack];

/** Which `ShowSnack` methods to record, each with the kind it is logged as. */
export type MessageKinds = readonly (readonly [MessageMethod, string])[];

/**
 * Records, for each test, the messages the listed methods are asked to show (they still show),
 * starting from no pending snack bar.
 */
export function recordMessages(kinds: MessageKinds): Messages {
  const messages: Messages = { log: [] };
  beforeEach(() => {
    messages.log.length = 0;
    snackMessenger.clear();
    for (const [method, kind] of kinds) {
      const original = ShowSnack[method] as (...args: unknown[]) => void;
      const record = (...args: unknown[]) => {
        const text = args[0];
        messages.log.push(typeof text === 'string' ? `${kind}: ${text}` : kind);
        original.apply(ShowSnack, args);
      };
      jest.spyOn(ShowSnack, method).mockImplementation(record as never);
    }
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return messages;
}

/** The messages a screen may show, as the screens' tests read them. */
export const SCREEN_MESSAGES: MessageKinds = [
  ['showToast', 'toast'],
  ['showErrorSnack', 'error'],
  ['showSnackBar', 'snack'],
  ['showStaticNoInternetSnack', 'noInternet'],
  ['showPermissionSnack', 'permission'],
];

/** What a test's session holds: texts and flags of the session store. */
export interface TestSession {
  texts: Partial<Record<TextKey, string>>;
  flags?: Partial<Record<FlagKey, boolean>>;
}

/** Before each test: no files, a quiet log, and only `session` in the session store. */
export function startEachTestWith(session: TestSession): void {
  beforeEach(async () => {
    __resetMockFileSystem();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await SessionStore.clearAll();
    for (const [key, value] of Object.entries(session.texts)) {
      await SessionStore.setText(key as TextKey, value);
    }
    for (const [key, value] of Object.entries(session.flags ?? {})) {
      await SessionStore.setFlag(key as FlagKey, value);
    }
  });
}
