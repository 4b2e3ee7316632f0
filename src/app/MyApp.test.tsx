/*
 * Renders the whole app to check that it starts on the splash screen and shows messages raised
 * outside any screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ShowSnack } from '@/components/ShowSnack';

import { MyApp } from './MyApp';
import { navigatorKey } from './navigation';
import { Routes } from './routes';

// A cold first render (fonts, navigator, screens) can take seconds on a busy machine.
const firstRender = 15000;

it('opens at the splash screen with the school logo, whatever was stored', async () => {
  render(<MyApp />);
  // The wait is shorter than the test's own 20 seconds, so a missing splash is reported by the
  // finder, not as a bare test timeout.
  expect(await screen.findByTestId('splash-screen', {}, { timeout: firstRender })).toBeTruthy();
  expect(await screen.findByLabelText('Oskaville Institute logo')).toBeTruthy();
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
    Routes.SPLASH_SCREEN,
  ]);
}, 20000);

it('hosts the messages that code without a screen shows', async () => {
  render(<MyApp />);
  await screen.findByTestId('splash-screen', {}, { timeout: firstRender });
  // Called from outside React, so `act` applies the resulting state update before the search.
  act(() => ShowSnack.showErrorSnack('Something went wrong'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
}, 20000);
