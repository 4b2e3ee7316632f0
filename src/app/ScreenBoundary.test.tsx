/*
 * Drives failure handling through the real navigator: a screen is registered or pushed, made to
 * fail, and then checked through the failure state's text and buttons and through the route stack.
 * One last case checks that going back closes an open date picker before it leaves the screen. The
 * fake connection and the console spies are shared by the cases, so they are set again before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dateRequests } from '@/platform/datePicker.requests';
import { renderNavigator, routeStack, settleFor } from '@/test/navigatorKit';
import { connection } from '@/test/platformFakes';

import { goBack, kNavigator, openAsOnlyScreen, openOnTop } from './navigation';
import { Routes } from './routes';
import { lazyScreen, registerScreen } from './routeTable';

/** A screen whose code fails to arrive `failures` times, then arrives. */
function flakyScreen(failures: number, text: string) {
  // Jest records a call before running its implementation, so the count includes the current call.
  // With `failures` 1, the first call sees 1 and throws, while the second sees 2 and delivers the
  // component.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('Loading chunk 7 failed');
    return function Loaded() {
      return <Text>{text}</Text>;
    };
  });
  return { load, screen: lazyScreen(load) };
}

/**
 * Typed `never` because it has no normal return; rendering it as a component raises the error
 * during render, not while loading code.
 */
function Throws(): never {
  throw new Error('Cannot read properties of undefined');
}

async function settle(): Promise<void> {
  await settleFor(30);
}

function offline(): void {
  connection.kind = 'none';
}

beforeEach(() => {
  // The boundary logs each failure and React reports caught render errors too, so both outputs are
  // muted to keep expected failures out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // `restoreAllMocks` does not undo a plain assignment, so without this line one offline case
  // would leave the later ones offline.
  connection.kind = 'wifi';
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a routed screen whose code cannot be fetched', () => {
  it('shows its own failure state offline; Retry fetches again and shows it', async () => {
    offline();
    const classwork = flakyScreen(1, 'classwork list');
    await renderNavigator('dashboard stand-in', () =>
      registerScreen('ClassworkPage', classwork.screen),
    );
    act(() => openOnTop(Routes.CLASSWORK_PAGE));
    await settle();

    expect(screen.getByTestId('screen-failure-text')).toHaveTextContent('No Internet Connection');
    // The failed screen keeps its own entry on the stack; the failure state is drawn inside it.
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', '/CLASSWORK_PAGE']);

    fireEvent.press(screen.getByTestId('screen-failure-retry'));
    await settle();
    expect(await screen.findByText('classwork list')).toBeTruthy();
    // One failed fetch and one from Retry. A higher count would mean something else also asked for
    // the code again.
    expect(classwork.load).toHaveBeenCalledTimes(2);
  });

  it('says it could not be opened when online, and its back arrow returns to the screen below', async () => {
    // Five failures are more than this case uses up, so the screen stays in its failure state
    // until the back arrow is pressed.
    const classwork = flakyScreen(5, 'classwork list');
    await renderNavigator('dashboard stand-in', () =>
      registerScreen('ClassworkPage', classwork.screen),
    );
    act(() => openOnTop(Routes.CLASSWORK_PAGE));
    await settle();
    expect(screen.getByTestId('screen-failure-text')).toHaveTextContent(
      'This screen could not be opened',
    );

    fireEvent.press(screen.getByTestId('screen-failure-back'));
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
    expect(screen.getByText('dashboard stand-in')).toBeTruthy();
  });

  it('opened alone (a notification tap), offers the dashboard as the way back', async () => {
    const classwork = flakyScreen(5, 'classwork list');
    await renderNavigator('splash stand-in', () => {
      registerScreen('ClassworkPage', classwork.screen);
      registerScreen('Dashboard', () => <Text>dashboard</Text>);
    });
    // Nothing lies below the screen here, so the back arrow cannot simply pop; the stack must end
    // up holding the dashboard alone.
    act(() => openAsOnlyScreen(Routes.CLASSWORK_PAGE));
    await settle();

    fireEvent.press(screen.getByTestId('screen-failure-back'));
    await settle();
    expect(routeStack()).toEqual([Routes.DASHBOARD]);
    expect(screen.getByText('dashboard')).toBeTruthy();
  });
});

describe('a pushed screen that throws while rendering', () => {
  it('shows the failure state in its place and leaves the screen below working', async () => {
    await renderNavigator('dashboard stand-in', () => undefined);
    act(() => {
      void kNavigator(<Throws />, { name: 'ProfilePage' });
    });
    await settle();

    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-failure-back'));
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
    expect(screen.getByText('dashboard stand-in')).toBeTruthy();
  });
});

describe('a date picker of the app’s own, open over a screen', () => {
  it('closes, answered as cancelled, when the user goes back; the screen stays', async () => {
    await renderNavigator('dashboard', () => undefined);
    await act(async () => {
      void kNavigator(<Text>leave form</Text>);
    });
    // Three states matter: undefined while the request is unanswered, null once cancelled, a Date
    // when one is chosen.
    let picked: Date | null | undefined;
    act(() => {
      void dateRequests.open({ value: new Date(2027, 0, 3) }).then((date) => {
        picked = date;
      });
    });
    expect(dateRequests.isOpen()).toBe(true);

    // The first step back is spent on the picker, so the pushed entry must still be on the stack;
    // the second one, below, removes it.
    await act(async () => goBack());
    expect(dateRequests.isOpen()).toBe(false);
    expect(picked).toBeNull();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
    expect(screen.getByText('leave form')).toBeTruthy();

    await act(async () => goBack());
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
  });
});
