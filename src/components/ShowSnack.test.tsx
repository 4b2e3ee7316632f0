/*
 * Exercises the app-wide messages from the call that asks for one to the text on screen, and the
 * cutting of overlong texts on its own. The snack and toast queues live at module level and
 * outlast a test, so both are emptied before each one. Fake timers stand in for the display times,
 * which lets the tests step to the exact millisecond at which one message gives way to the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  maxMessageLength,
  MessageHosts,
  readableMessage,
  ShowSnack,
  shortToastMs,
  snackMessenger,
  toastQueue,
  useShowSnack,
} from './ShowSnack';

function snackText() {
  return screen.queryByTestId('snack-text');
}

/**
 * 38 characters repeated 12,000 times make 456,000, far past the 300-character limit.
 */
const huge = 'The server could not save the record. '.repeat(12_000);

describe('ShowSnack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    snackMessenger.clear();
    toastQueue.clear();
  });
  afterEach(() => {
    // Clearing notifies a host that may still be mounted, hence `act`. It comes before the real
    // timers return so that the host cancels its pending timer on the clock that created it.
    act(() => snackMessenger.clear());
    jest.useRealTimers();
  });

  it.each([
    [
      'showErrorSnack',
      () => ShowSnack.showErrorSnack('Exception: Something went wrong'),
      'Exception: Something went wrong',
      '#D32F2F',
      'Nunito_400Regular',
    ],
    ['showSnackBar', () => ShowSnack.showSnackBar('Saved'), 'Saved', '#000000', 'Nunito_500Medium'],
    [
      'snackNoInternet',
      () => ShowSnack.snackNoInternet(),
      'No Internet Connection...',
      '#F32E2E',
      'Nunito_700Bold',
    ],
    [
      'showStaticNoInternetSnack',
      () => ShowSnack.showStaticNoInternetSnack(),
      'No Internet Connection',
      '#B71C1C',
      'Nunito_500Medium',
    ],
    [
      'showPermissionSnack',
      () => ShowSnack.showPermissionSnack(),
      'No permission to read and write!',
      '#FFA726',
      'Nunito_500Medium',
    ],
    [
      'showPlainSnack',
      () => ShowSnack.showPlainSnack('Invalid Username or Password'),
      'Invalid Username or Password',
      '#333333',
      'Nunito_400Regular',
    ],
  ])('%s shows its text in its look', (_name, show, text, background, face) => {
    render(<MessageHosts />);
    act(show);
    expect(snackText()).toHaveTextContent(text);
    expect(snackText()).toHaveStyle({ fontFamily: face, color: '#FFFFFF' });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: background });
  });

  it('shows two snacks one after the other, each for its own time', () => {
    render(<MessageHosts />);
    act(() => {
      ShowSnack.showStaticNoInternetSnack();
      ShowSnack.showErrorSnack('Something went wrong');
    });
    expect(snackText()).toHaveTextContent('No Internet Connection');

    // One millisecond short of the 3000 the static snack lasts; the next step completes it.
    act(() => jest.advanceTimersByTime(2999));
    expect(snackText()).toHaveTextContent('No Internet Connection');
    act(() => jest.advanceTimersByTime(1));
    expect(snackText()).toHaveTextContent('Something went wrong');

    // The second snack's 4000 ms count from when it reaches the front of the queue, not from when
    // it was asked for; otherwise it would be gone 1000 ms after the first.
    act(() => jest.advanceTimersByTime(3999));
    expect(snackText()).toHaveTextContent('Something went wrong');
    act(() => jest.advanceTimersByTime(1));
    expect(snackText()).toBeNull();
  });

  it('works from code without a screen and shows what was asked before the host mounted', () => {
    // With no host mounted the snack simply waits in the queue, and the host reads the queue's
    // head on its first render.
    ShowSnack.showStaticNoInternetSnack();
    expect(snackMessenger.current()?.message).toBe('No Internet Connection');
    render(<MessageHosts />);
    expect(snackText()).toHaveTextContent('No Internet Connection');
  });

  it('gives screens the same messenger', () => {
    let fromHook: unknown;
    function Screen() {
      fromHook = useShowSnack();
      return null;
    }
    render(<Screen />);
    expect(fromHook).toBe(ShowSnack);
  });

  it.each([
    ['a snack bar', () => ShowSnack.showErrorSnack(`Exception: ${huge}`), 'snack-text'],
    ['a toast', () => ShowSnack.showToast(huge), 'toast-text'],
  ])('cuts a message of hundreds of kilobytes to a readable length in %s', (_c, show, id) => {
    render(<MessageHosts />);
    act(show);
    const shown = String(screen.getByTestId(id).props.children);
    expect(shown.length).toBeLessThanOrEqual(maxMessageLength);
    expect(shown.endsWith('…')).toBe(true);
    // Without its prefix and the ellipsis, what is left must be an unaltered beginning of the long
    // text.
    expect(huge.startsWith(shown.replace(/^Exception: /, '').slice(0, -1))).toBe(true);
  });

  // The cut keeps 299 characters to leave room for the ellipsis. 59 times "word " plus "word" is
  // exactly 299 and a space follows, so that word stays whole. In "longerword" the cut falls
  // inside the word, so it goes back to the space at index 290, which is past the 240 threshold.
  // The 299th unit of the emoji case is half a pair and is dropped.
  it.each([
    ['a short message', 'Something went wrong', 'Something went wrong'],
    ['exactly the limit', 'x'.repeat(300), 'x'.repeat(300)],
    ['one past the limit', 'x'.repeat(301), `${'x'.repeat(299)}…`],
    ['words near the limit', 'word '.repeat(70), `${'word '.repeat(59)}word…`],
    ['a word cut at the limit', `${'x'.repeat(290)} longerword and more`, `${'x'.repeat(290)}…`],
    ['a pair of surrogates at the cut', `${'x'.repeat(298)}😀😀`, `${'x'.repeat(298)}…`],
  ])('readableMessage keeps %s readable', (_c, message, expected) => {
    expect(readableMessage(message)).toBe(expected);
  });

  it('shows a toast in white with black text, short or long', () => {
    render(<MessageHosts />);
    act(() => ShowSnack.showToast('Leave applied successfully...'));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Leave applied successfully...');
    expect(screen.getByTestId('toast-text')).toHaveStyle({ color: '#000000', fontSize: 16 });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FFFFFF' });

    act(() => ShowSnack.showToast('Payment successfully collected', true));
    // The second waits for the first to go rather than replacing it.
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Leave applied successfully...');
    // 3000 ms is past the queue's own 2600 ms timer, so the next toast comes up even if the
    // library never reports the first as hidden.
    act(() => jest.advanceTimersByTime(shortToastMs + 1000));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Payment successfully collected');
  });
});
