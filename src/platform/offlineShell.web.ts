import type { OfflineShellService } from './offlineShell.types';

/** The worker the web build's export writes next to index.html (scripts/serviceWorker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

/** The parts of the browser this service uses, so that tests can hand in their own. */
export interface ShellBrowser {
  /** Resolves once the page has loaded its own files; the worker is registered after that. */
  loaded?: () => Promise<void>;
  serviceWorker?: Pick<
    ServiceWorkerContainer,
    'register' | 'ready' | 'controller' | 'addEventListener'
  >;
  reload(): void;
}

/**
 * Registers the service worker. A worker of a newer build that is already waiting when the app
 * starts (it installed during an earlier visit) is asked to take over, and the page reloads
 * once on the new build before anything was typed. A worker that installs while the app runs
 * waits for the next start: the running page keeps the build it began with, whose files the
 * active worker still holds, so chunks of two builds are never mixed.
 */
export async function startOfflineShell(browser: ShellBrowser): Promise<void> {
  const container = browser.serviceWorker;
  if (!container) return;
  let tookOver = false;
  container.addEventListener('controllerchange', () => {
    // The first visit's worker claims the page too: only a takeover we asked for reloads.
    if (tookOver) browser.reload();
  });
  // After the page's own files: on a first visit the worker then downloads the whole build, which
  // must not compete with them; and a newer worker asked while the page still fetches its files
  // through the old one keeps waiting.
  await browser.loaded?.();
  await container.register(SERVICE_WORKER_URL, { scope: '/' });
  // The registration `register` answers with may not show a worker installed in an earlier
  // visit yet; the one `ready` gives once the active worker runs does.
  const registration = await container.ready;
  const waiting = registration.waiting;
  if (waiting && container.controller) {
    tookOver = true;
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }
}

export const offlineShell = {
  start() {
    // The development server rebuilds on every change; a worker would serve stale code there.
    if (__DEV__ || typeof navigator === 'undefined') return;
    startOfflineShell({
      serviceWorker: navigator.serviceWorker,
      reload: () => window.location.reload(),
      loaded: () =>
        new Promise((resolve) => {
          if (document.readyState === 'complete') resolve();
          else window.addEventListener('load', () => resolve(), { once: true });
        }),
    }).catch((error: unknown) => {
      // Without the worker the app works as before, online.
      console.log(`The offline copy of the app could not be set up: ${String(error)}`);
    });
  },
} satisfies OfflineShellService;
