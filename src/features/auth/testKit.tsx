/*
 * The app's navigator with the sign-in screens and plain stand-ins for the screens they lead
 * to, for the tests of this folder and of the account pages.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { kNavigator, openAsOnlyScreen } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { registerScreen } from '@/app/routeTable';
import {
  recordMessages as recordMessagesOf,
  renderNavigator,
  settleFor,
  type Messages,
} from '@/test/navigatorKit';

import { BaseUrlPage } from './BaseUrlPage';
import { LoginPage } from './LoginPage';
import { SelectChildPage } from './SelectChildPage';

export const standIns = {
  splash: 'splash stand-in',
  dashboard: 'dashboard stand-in',
  timeline: 'timeline stand-in',
} as const;

export { routeStack, type Messages } from '@/test/navigatorKit';

/** Records the messages screens show (they still show). */
export function recordMessages(): Messages {
  return recordMessagesOf([
    ['showToast', 'toast'],
    ['showPlainSnack', 'plain'],
    ['showErrorSnack', 'error'],
    ['showSnackBar', 'snack'],
    ['snackNoInternet', 'noInternet'],
    ['showStaticNoInternetSnack', 'staticNoInternet'],
  ]);
}

/** Lets pending answers, store writes and renders settle. */
export async function settle(): Promise<void> {
  await settleFor(20);
}

function registerAuthScreens(): void {
  registerScreen('BaseUrlPage', BaseUrlPage);
  registerScreen('LoginPage', LoginPage);
  registerScreen('SelectChildPage', SelectChildPage);
  registerScreen('Dashboard', () => <Text>{standIns.dashboard}</Text>);
  registerScreen('TimelineListPage', () => <Text>{standIns.timeline}</Text>);
}

/** Opens a named route as the only screen of a fresh navigator. */
export async function renderRoute(route: RouteName): Promise<void> {
  await renderNavigator(standIns.splash, registerAuthScreens);
  act(() => openAsOnlyScreen(route));
  await settle();
}

/** Pushes a screen on top of the splash stand-in, as the "More" tab would. */
export async function renderPushed(element: ReactElement): Promise<void> {
  await renderNavigator(standIns.splash, registerAuthScreens);
  act(() => {
    void kNavigator(element);
  });
  await settle();
}
