/*
 * The app's navigator with the sign-in screens and plain stand-ins for the screens they lead
 * to, for the tests of this folder and of the account pages.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/app/AppNavigator';
import { kNavigator, navigatorKey, openAsOnlyScreen } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { clearScreensForTests, registerScreen } from '@/app/routeTable';
import { MessageHosts, ShowSnack, snackMessenger } from '@/components/ShowSnack';

import { BaseUrlPage } from './BaseUrlPage';
import { LoginPage } from './LoginPage';
import { SelectChildPage } from './SelectChildPage';

export const standIns = {
  splash: 'splash stand-in',
  dashboard: 'dashboard stand-in',
  timeline: 'timeline stand-in',
} as const;

/** The names of the routes in the stack, bottom first. */
export function routeStack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

export interface Messages {
  /** Every toast and snack bar in the order they were asked for, as "kind: text". */
  log: string[];
}

/** Records the messages screens show (they still show). */
export function recordMessages(): Messages {
  const messages: Messages = { log: [] };
  beforeEach(() => {
    messages.log.length = 0;
    snackMessenger.clear();
    const kinds = [
      ['showToast', 'toast'],
      ['showPlainSnack', 'plain'],
      ['showErrorSnack', 'error'],
      ['showSnackBar', 'snack'],
      ['snackNoInternet', 'noInternet'],
      ['showStaticNoInternetSnack', 'staticNoInternet'],
    ] as const;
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

/** Lets pending answers, store writes and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

function registerAuthScreens(): void {
  clearScreensForTests();
  registerScreen('SplashScreen', () => <Text>{standIns.splash}</Text>);
  registerScreen('BaseUrlPage', BaseUrlPage);
  registerScreen('LoginPage', LoginPage);
  registerScreen('SelectChildPage', SelectChildPage);
  registerScreen('DashBoard', () => <Text>{standIns.dashboard}</Text>);
  registerScreen('TimelineListPage', () => <Text>{standIns.timeline}</Text>);
}

async function renderNavigator(): Promise<void> {
  registerAuthScreens();
  render(
    <SafeAreaProvider>
      <AppNavigator />
      <MessageHosts />
    </SafeAreaProvider>,
  );
  await screen.findByText(standIns.splash);
}

/** Opens a named route as the only screen of a fresh navigator. */
export async function renderRoute(route: RouteName): Promise<void> {
  await renderNavigator();
  act(() => openAsOnlyScreen(route));
  await settle();
}

/** Pushes a screen on top of the splash stand-in, as the "More" tab would. */
export async function renderPushed(element: ReactElement): Promise<void> {
  await renderNavigator();
  act(() => {
    void kNavigator(element);
  });
  await settle();
}
