import { act, render, screen } from '@testing-library/react-native';

import { ShowSnack } from '@/components/ShowSnack';

import { MyApp } from './MyApp';
import { navigatorKey } from './navigation';
import { Routes } from './routes';

// A cold first render (fonts, navigator, screens) can take seconds on a busy machine.
const firstRender = 15000;

it('opens at the first screen with the school name, whatever was stored', async () => {
  render(<MyApp />);
  expect(await screen.findByText('Oskaville Institute', {}, { timeout: firstRender })).toBeTruthy();
  expect(screen.getByLabelText('Oskaville Institute logo')).toBeTruthy();
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
    Routes.SPLASH_SCREEN,
  ]);
}, 20000);

it('hosts the messages that code without a screen shows', async () => {
  render(<MyApp />);
  await screen.findByText('Oskaville Institute', {}, { timeout: firstRender });
  act(() => ShowSnack.showErrorSnack('Something went wrong'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
}, 20000);
