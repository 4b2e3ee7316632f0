import type { OfflineShellService } from './offlineShell.types';

/** The worker the web build's export writes next to index.html (scripts/serviceWorker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

/** What the page asks a waiting worker of a newer build (answered by scripts/serviceWorker.mjs). */
export const TAKE_OVER = { type: 'TAKE_OVER' } as const;
/** The waiting worker's answers: it activates now, or another window still runs the old build. */
export type TakeOverAnswer = 'taking-over' | 'later';

/** How long a start waits for the waiting worker to answer and then to take over. */
export const ANSWER_WAIT_MS = 1000;
export const TAKEOVER_WAIT_MS = 3000;
/** How long after the load event the page waits before it asks (see takeOverAtStart). */
export const ICON_SETTLE_MS = 150;

type Container = Pick<
  ServiceWorkerContainer,
  'register' | 'ready' | 'controller' | 'addEventListener' | 'removeEventListener'
>;

/** The parts of the browser this service uses, so that tests can hand in their own. */
export interface ShellBrowser {
  /** Resolves once the page has loaded its own files. */
  loaded?: () => Promise<void>;
  serviceWorker?: Container;
  reload(): void;
  /** Sends a message to a worker and resolves with its answer (or undefined when none came). */
  ask?: (worker: ServiceWorker, message: unknown, waitMs: number) => Promise<unknown>;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Posts `message` with a reply port; the answer, or undefined after `waitMs`. */
export function askWorker(worker: ServiceWorker, message: unknown, waitMs: number) {
  return new Promise<unknown>((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      resolve(undefined);
    }, waitMs);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/**
 * Run before the app: when a newer build's worker installed during an earlier visit and waits,
 * it is asked to take over while this page is still quiet, and the page reloads once onto the
 * new build (resolves true: the app must not run). Chromium drops a takeover for good when the
 * page fetches through the old worker while that worker is being stopped for it, so nothing of
 * the app runs (and fetches) until the takeover settled. Resolves false when the app should run
 * the build it has: nothing newer waits, another window still runs this build, or the takeover
 * did not come in time (the new build then takes over once no window runs the old one).
 */
export async function takeOverAtStart(browser: ShellBrowser): Promise<boolean> {
  const container = browser.serviceWorker;
  // Not controlled: the first visit, or a page the browser loaded past the worker.
  if (!container?.controller) return false;
  // A page whose worker was unregistered meanwhile never gets `ready`: the app runs then.
  const registration = await Promise.race([container.ready, wait(ANSWER_WAIT_MS).then(() => null)]);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  // The browser fetches the page's icon through the worker just after the load event: that
  // request is answered before the old worker is asked to make way.
  await browser.loaded?.();
  await wait(ICON_SETTLE_MS);
  let changed = () => {};
  const controllerChanged = new Promise<boolean>((resolve) => {
    changed = () => resolve(true);
    container.addEventListener('controllerchange', changed);
  });
  try {
    const ask = browser.ask ?? askWorker;
    const answer = await ask(waiting, TAKE_OVER, ANSWER_WAIT_MS);
    if (answer !== 'taking-over') return false;
    const tookOver = await Promise.race([
      controllerChanged,
      wait(TAKEOVER_WAIT_MS).then(() => false),
    ]);
    if (tookOver) browser.reload();
    return tookOver;
  } finally {
    container.removeEventListener('controllerchange', changed);
  }
}

/**
 * Registers the service worker once the page has loaded its own files: on a first visit the
 * worker then downloads the whole build, which must not compete with them. A newer build's
 * worker found by this check installs and waits; the running page keeps its build (whose files
 * the active worker, and after a takeover the new one, still answers) until the next start.
 */
export async function registerOfflineShell(browser: ShellBrowser): Promise<void> {
  const container = browser.serviceWorker;
  if (!container) return;
  await browser.loaded?.();
  await container.register(SERVICE_WORKER_URL, { scope: '/' });
}

/** The web start: a takeover first where one waits, else the app and then the worker. */
export async function startOfflineShell(browser: ShellBrowser, runApp: () => void): Promise<void> {
  let reloading = false;
  try {
    reloading = await takeOverAtStart(browser);
  } catch (error: unknown) {
    console.log(`A newer build of the app could not take over: ${String(error)}`);
  }
  if (reloading) return;
  runApp();
  await registerOfflineShell(browser);
}

export const offlineShell = {
  start(runApp) {
    // The development server rebuilds on every change; a worker would serve stale code there.
    if (__DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) {
      runApp();
      return;
    }
    startOfflineShell(
      {
        serviceWorker: navigator.serviceWorker,
        reload: () => window.location.reload(),
        loaded: () =>
          new Promise((resolve) => {
            if (document.readyState === 'complete') resolve();
            else window.addEventListener('load', () => resolve(), { once: true });
          }),
      },
      runApp,
    ).catch((error: unknown) => {
      // Without the worker the app works as before, online.
      console.log(`The offline copy of the app could not be set up: ${String(error)}`);
    });
  },
} satisfies OfflineShellService;
