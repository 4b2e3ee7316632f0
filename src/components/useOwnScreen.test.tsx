/*
 * Checks that a screen's own handle closes that screen and no other, whatever is on top. `Probe`
 * stores the handle it gets from `useOwnScreen` under its name, `open` pushes a probe and waits
 * for its text, and the tests call the handles from outside and compare the route stack.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetScreensForTests } from '@/app/screenTable';
import { openStandIn } from '@/test/appFeatures';
import { renderNavigator, routeStack } from '@/test/navigatorKit';

import { useOwnScreen, type OwnScreen } from './useOwnScreen';

afterEach(() => resetScreensForTests());

const handles = new Map<string, OwnScreen>();

function Probe({ name }: { name: string }) {
  // Stored again at each render, so the map holds the handle of the latest one.
  handles.set(name, useOwnScreen());
  return <Text>{name}</Text>;
}

async function open(name: string): Promise<void> {
  await act(async () => {
    void openStandIn(<Probe name={name} />);
  });
  await screen.findByText(name);
}

describe('useOwnScreen', () => {
  beforeEach(async () => {
    handles.clear();
    await renderNavigator('home', () => undefined);
  });

  it('closes the screen on top and then does nothing', async () => {
    await open('detail');
    // Taken before closing, because the test goes on using it after its screen is gone.
    const detail = handles.get('detail')!;
    expect(detail.isOpen()).toBe(true);
    await act(async () => {
      expect(detail.close()).toBe(true);
    });
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
    expect(detail.isOpen()).toBe(false);
    // A late second answer must not pop the caller too.
    await act(async () => {
      expect(detail.close()).toBe(false);
    });
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
  });

  it('removes only its own entry when another screen covers it', async () => {
    await open('list');
    await open('viewer');
    await act(async () => {
      expect(handles.get('list')!.close()).toBe(true);
    });
    // The entry left is the viewer's: the covered list was removed from beneath it.
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
    expect(screen.getByText('viewer')).toBeTruthy();
    expect(handles.get('viewer')!.isOpen()).toBe(true);
  });
});
