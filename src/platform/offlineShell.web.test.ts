/*
 * Exercises startOfflineShell with a hand-built browser in place of a real service worker
 * container. The fake fixes two facts, whether a worker is waiting and whether a worker already
 * controls the page, and records posted messages and reloads. Tests run the start-up and may then
 * fire controllerChanges to play the moment a worker takes over the page. Only a waiting worker
 * together with a controlled page may lead to SKIP_WAITING and a reload.
 */
import { SERVICE_WORKER_URL, startOfflineShell, type ShellBrowser } from './offlineShell.web';

/** A browser whose service worker container reports what a test gives it. */
function fakeBrowser({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const listeners: (() => void)[] = [];
  const posted: unknown[] = [];
  const worker = { postMessage: (message: unknown) => posted.push(message) };
  const registration = { waiting: waiting ? worker : null };
  const reload = jest.fn();
  const register = jest.fn(async () => registration);
  const browser = {
    reload,
    serviceWorker: {
      register,
      ready: Promise.resolve(registration),
      controller: controlled ? {} : null,
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    },
  } as unknown as ShellBrowser;
  // Reads the list when called, so it reaches the listener that startOfflineShell adds later.
  const controllerChanges = () => listeners.forEach((listener) => listener());
  return { browser, posted, reload, register, controllerChanges };
}

describe('startOfflineShell', () => {
  it('registers the build worker for the whole app', async () => {
    const fake = fakeBrowser({ waiting: false, controlled: false });
    await startOfflineShell(fake.browser);
    expect(fake.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it('lets a newer build waiting at start take over, then reloads once on it', async () => {
    const fake = fakeBrowser({ waiting: true, controlled: true });
    await startOfflineShell(fake.browser);
    expect(fake.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Asking the worker is not enough: the reload has to wait until the new worker controls the
    // page.
    expect(fake.reload).not.toHaveBeenCalled();
    fake.controllerChanges();
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  it('registers only once the page has loaded its own files', async () => {
    const fake = fakeBrowser({ waiting: true, controlled: true });
    let markLoaded = () => {};
    // A promise runs its executor at once, so markLoaded is the real resolver before the start-up
    // begins.
    const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
    const started = startOfflineShell({ ...fake.browser, loaded: () => loaded });
    // A zero timeout lets pending promise steps finish first; a start-up that did not wait for
    // loaded would have registered by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.register).not.toHaveBeenCalled();
    expect(fake.posted).toEqual([]);
    markLoaded();
    await started;
    expect(fake.register).toHaveBeenCalled();
    expect(fake.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it.each([
    ['the first visit, when the new worker claims the page', { waiting: false, controlled: false }],
    ['a start with nothing newer waiting', { waiting: false, controlled: true }],
  ])('does not reload on %s', async (_case, state) => {
    const fake = fakeBrowser(state);
    await startOfflineShell(fake.browser);
    // The controller changes without having been asked to, so no reload may follow.
    fake.controllerChanges();
    expect(fake.posted).toEqual([]);
    expect(fake.reload).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', async () => {
    const reload = jest.fn();
    await expect(startOfflineShell({ reload })).resolves.toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
  });
});
