/*
 * Drives the hook and the single check through a mocked platform module: current answers the first
 * check, and the captured listener plays later changes. Both are set up again before each test, so
 * a test overrides just the part it is about. Awaiting an empty async act lets the first check's
 * promise settle and its state update land before the flag is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity.types';

import { checkConnectivityOnce, useConnectivity } from './useConnectivity';

const current = jest.mocked(connectivity.current);
const subscribe = jest.mocked(connectivity.subscribe);

/**
 * Set when the hook subscribes, so a test can call it only after renderHook.
 */
let deliver: (kind: ConnectionKind) => void;
let unsubscribe: jest.Mock;

/**
 * Hands out a promise with its resolve and reject, so a test chooses when the check answers. The
 * executor runs synchronously, so both placeholders are replaced before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the call counts below cover one test
  // only.
  jest.clearAllMocks();
  unsubscribe = jest.fn();
  subscribe.mockImplementation((listener) => {
    deliver = listener;
    return unsubscribe;
  });
  current.mockResolvedValue('wifi');
});

describe('useConnectivity', () => {
  it('is on before the first check answers', () => {
    // This promise never settles, so the flag seen is the initial state.
    current.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useConnectivity());
    expect(result.current).toBe(true);
  });

  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ])('a first check of %s sets the flag to %s', async (kind, expected) => {
    current.mockResolvedValue(kind);
    const { result } = renderHook(() => useConnectivity());
    await act(async () => {});
    expect(result.current).toBe(expected);
  });

  it('follows every change reported after the first check', async () => {
    const { result } = renderHook(() => useConnectivity());
    await act(async () => {});
    act(() => deliver('none'));
    expect(result.current).toBe(false);
    act(() => deliver('mobile'));
    expect(result.current).toBe(true);
    act(() => deliver('other'));
    expect(result.current).toBe(false);
  });

  it('counts a failing first check as no connection and logs its text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // checkConnectivityOnce catches this and logs String(error), which puts "Error: " before the
    // message.
    current.mockRejectedValue(new Error('PlatformException(no_permission)'));
    const { result } = renderHook(() => useConnectivity());
    await act(async () => {});
    expect(result.current).toBe(false);
    expect(log).toHaveBeenCalledWith('Error: PlatformException(no_permission)');
    log.mockRestore();
  });

  it('drops a first check that answers after the screen closed, and unsubscribes', async () => {
    const first = deferred<ConnectionKind>();
    current.mockReturnValue(first.promise);
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useConnectivity());
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    // The late answer and the late report both come after the cleanup has set open to false, so
    // neither reaches setOnline.
    await act(async () => first.resolve('none'));
    act(() => deliver('none'));
    expect(result.current).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('checkConnectivityOnce', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ])('%s answers %s without subscribing', async (kind, expected) => {
    current.mockResolvedValue(kind);
    expect(await checkConnectivityOnce()).toBe(expected);
    expect(subscribe).not.toHaveBeenCalled();
  });
});
