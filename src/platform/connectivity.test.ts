/*
 * Checks both sources of the connection kind: the phone's, fed by the NetInfo library, and the
 * browser's, built from a window's online flag. Neither touches a real network: the first gets its
 * states from a captured listener, the second from a hand-made window. Both must report changes in
 * order and let go of their listeners when unsubscribed.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectionKindOf, connectivity } from './connectivity';
import { createBrowserConnectivity, type BrowserWindow } from './connectivity.web';

// These tests need the real module, even where the jest setup puts a mock in its place.
jest.unmock('./connectivity');

describe('connection kinds on the phone', () => {
  it.each([
    [NetInfoStateType.wifi, 'wifi'],
    [NetInfoStateType.cellular, 'mobile'],
    [NetInfoStateType.none, 'none'],
    [NetInfoStateType.ethernet, 'other'],
    [NetInfoStateType.unknown, 'other'],
    [NetInfoStateType.bluetooth, 'other'],
    [NetInfoStateType.vpn, 'other'],
  ])('%s is %s', (type, kind) => {
    expect(connectionKindOf({ type })).toBe(kind);
  });

  it('reports each change through the subscription and ends it on request', () => {
    const stop = jest.fn();
    // Filled with the listener that subscribe() registers, so the test can play the part of
    // NetInfo.
    let deliver: (state: NetInfoState) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      deliver = listener;
      return stop;
    });
    const seen: string[] = [];
    const unsubscribe = connectivity.subscribe((kind) => seen.push(kind));
    deliver({ type: NetInfoStateType.none } as NetInfoState);
    deliver({ type: NetInfoStateType.wifi } as NetInfoState);
    unsubscribe();

    expect(seen).toEqual(['none', 'wifi']);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('connection kinds in a browser', () => {
  // A window with just the members the service uses; listeners are kept by event type so that
  // leftovers can be counted.
  function fakeWindow(onLine: boolean) {
    const listeners = new Map<string, Set<() => void>>();
    const window: BrowserWindow = {
      navigator: { onLine },
      addEventListener: (type, listener) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)?.add(listener);
      },
      removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    };
    const go = (online: boolean) => {
      // The flag changes before the listeners run, because the service reads onLine again on each
      // event.
      window.navigator.onLine = online;
      listeners.get(online ? 'online' : 'offline')?.forEach((listener) => listener());
    };
    const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    return { window, go, count };
  }

  it('counts an online browser as connected and an offline one as not', async () => {
    expect(await createBrowserConnectivity(fakeWindow(true).window).current()).toBe('wifi');
    expect(await createBrowserConnectivity(fakeWindow(false).window).current()).toBe('none');
  });

  it('follows the online and offline events until unsubscribed', () => {
    const browser = fakeWindow(true);
    const seen: string[] = [];
    const unsubscribe = createBrowserConnectivity(browser.window).subscribe((kind) =>
      seen.push(kind),
    );
    browser.go(false);
    browser.go(true);
    unsubscribe();
    browser.go(false);

    expect(seen).toEqual(['none', 'wifi']);
    // The sum covers both event types, so zero means that neither listener was left behind.
    expect(browser.count()).toBe(0);
  });
});
