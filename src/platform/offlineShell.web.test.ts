/*
 * Drives the web start sequence with a fake browser that logs each step into one ordered list, so
 * a test can check both what happened and in which order. The options of the fake choose the
 * branch: whether a worker waits, whether the page is controlled, what the worker answers and
 * whether the takeover follows. Timers are faked, and the helper `start` moves the clock past the
 * waits of the sequence.
 */
import {
  SERVICE_WORKER_URL,
  TAKE_OVER,
  TAKEOVER_WAIT_MS,
  startOfflineShell,
  type ShellBrowser,
} from './offlineShell.web';

/** What the waiting worker answers; null: no answer (a worker of a build before this one). */
type Answer = 'taking-over' | 'later' | null;

/** A browser whose service worker container reports what a test gives it. */
function fakeBrowser({
  waiting,
  controlled,
  answer = 'taking-over',
  takesOver = true,
  ready = true,
}: {
  waiting: boolean;
  /**
   * Without a controller the takeover check returns at once, before it looks at `ready`.
   */
  controlled: boolean;
  answer?: Answer;
  /** Whether the controller changes once the waiting worker was asked. */
  takesOver?: boolean;
  /** Whether the container's `ready` ever resolves (not for a worker unregistered meanwhile). */
  ready?: boolean;
}) {
  const listeners = new Set<() => void>();
  const events: string[] = [];
  const worker = { name: 'waiting worker' };
  const registration = { waiting: waiting ? worker : null };
  // Iterates over a copy, so a listener may remove itself while it is being called.
  const controllerChanges = () => [...listeners].forEach((listener) => listener());
  const browser: ShellBrowser = {
    reload: () => void events.push('reload'),
    // Logged on every call, which is why a full run shows 'loaded' twice: before the ask and again
    // before the registration.
    loaded: async () => void events.push('loaded'),
    ask: async (to, message) => {
      events.push(`ask ${(message as { type: string }).type}`);
      expect(to).toBe(worker);
      // The change comes 10 ms after the ask, inside the takeover wait; the code under test adds
      // its listener before asking.
      if (answer === 'taking-over' && takesOver) setTimeout(controllerChanges, 10);
      // A null answer turns into undefined, which is what askWorker resolves with when its wait
      // runs out.
      return answer ?? undefined;
    },
    serviceWorker: {
      register: jest.fn(async (url: string | URL) => {
        events.push(`register ${String(url)}`);
        return registration;
      }),
      ready: ready ? Promise.resolve(registration) : new Promise(() => {}),
      controller: controlled ? {} : null,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    } as unknown as ShellBrowser['serviceWorker'],
  };
  const runApp = () => void events.push('app');
  return { browser, events, runApp, controllerChanges };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The promise is awaited only after the clock has moved, since its waits end on fake time alone.
 * Advancing 4000 ms covers the longest path here: 150 ms for the icon plus 3000 ms for a takeover
 * that fails to come.
 */
async function start(fake: ReturnType<typeof fakeBrowser>): Promise<void> {
  const started = startOfflineShell(fake.browser, fake.runApp);
  await jest.advanceTimersByTimeAsync(TAKEOVER_WAIT_MS + 1000);
  await started;
}

describe('startOfflineShell', () => {
  it('lets a newer build waiting at start take over before the app runs, then reloads once', async () => {
    const fake = fakeBrowser({ waiting: true, controlled: true });
    await start(fake);
    // Nothing of this build ran; asked once the page's own loading (and its icon) was over.
    expect(fake.events).toEqual(['loaded', `ask ${TAKE_OVER.type}`, 'reload']);
  });

  // The last column lists the events expected before the app runs. An empty list means the worker
  // was not asked; with `ready` pending, that is settled by the 1000 ms race.
  it.each<[string, Parameters<typeof fakeBrowser>[0], string[]]>([
    ['the first visit', { waiting: false, controlled: false }, []],
    ['a start with nothing newer waiting', { waiting: false, controlled: true }, []],
    ['a worker unregistered meanwhile', { waiting: true, controlled: true, ready: false }, []],
    [
      'a start while another window runs this build',
      { waiting: true, controlled: true, answer: 'later' },
      ['loaded', 'ask TAKE_OVER'],
    ],
    [
      'a waiting worker that does not answer',
      { waiting: true, controlled: true, answer: null },
      ['loaded', 'ask TAKE_OVER'],
    ],
    [
      'a takeover that does not come in time',
      { waiting: true, controlled: true, takesOver: false },
      ['loaded', 'ask TAKE_OVER'],
    ],
  ])('runs the build it has on %s, then registers the worker', async (_case, state, before) => {
    const fake = fakeBrowser(state);
    await start(fake);
    expect(fake.events).toEqual([...before, 'app', 'loaded', `register ${SERVICE_WORKER_URL}`]);
  });

  it('never reloads a running app when the controller changes later', async () => {
    const fake = fakeBrowser({ waiting: true, controlled: true, takesOver: false });
    await start(fake);
    // The wait has timed out and its listener was removed in the finally block, so this late
    // change finds nobody to reload the page.
    fake.controllerChanges();
    await jest.advanceTimersByTimeAsync(100);
    expect(fake.events).not.toContain('reload');
    expect(fake.events.filter((event) => event === 'app')).toHaveLength(1);
  });

  it('registers only once the page has loaded its own files', async () => {
    const fake = fakeBrowser({ waiting: false, controlled: true });
    let markLoaded = () => {};
    // The executor runs synchronously, so markLoaded is the real resolve function before the start
    // begins.
    const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
    const started = startOfflineShell({ ...fake.browser, loaded: () => loaded }, fake.runApp);
    await jest.advanceTimersByTimeAsync(10);
    // With nothing waiting, the app runs without waiting for the load event; only the registration
    // is held back.
    expect(fake.events).toEqual(['app']);
    markLoaded();
    await started;
    expect(fake.events).toEqual(['app', `register ${SERVICE_WORKER_URL}`]);
  });

  // With no container, both the takeover check and the registration return early, leaving just the
  // app run.
  it('runs the app in a browser without service workers', async () => {
    const runApp = jest.fn();
    const reload = jest.fn();
    await expect(startOfflineShell({ reload }, runApp)).resolves.toBeUndefined();
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
