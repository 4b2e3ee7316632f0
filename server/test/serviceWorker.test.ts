/*
 * Runs the generated takeover code of the service worker in Node, against small fakes of the
 * browser's windows and cache storage. Each fake worker evaluates the code for one build id and
 * collects the listeners it registers; the tests then send it events and look at the answers and
 * at what is left in storage. Passing the same storage to several workers in turn plays a series
 * of releases on one device.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { BUILDS_CACHE, TAKE_OVER, takeoverCode } from '../../scripts/serviceWorker.mjs';

const SCOPE = 'https://app.test/';
const precache = (id: string, scope = SCOPE) => `${id}-precache-v2-${scope}`;

type Listener = (event: unknown) => void;

/** The app's part of the worker of build `cacheId`, run over fake windows and cache storage. */
function worker(cacheId: string, storage: Map<string, Map<string, string>>, windows: string[]) {
  // Keeps one listener for each event type; a second one registered for the same type would
  // replace the first.
  const listeners = new Map<string, Listener>();
  const state = { skippedWaiting: 0 };
  // A cache storage over the caller's map, so what one worker writes is still there for the next.
  // Only the methods given here exist, and code calling another one would throw.
  const caches = {
    keys: async () => [...storage.keys()],
    delete: async (name: string) => storage.delete(name),
    open: async (name: string) => {
      if (!storage.has(name)) storage.set(name, new Map());
      const entries = storage.get(name)!;
      return {
        // Builds a new Response on each match, because a body can be read only once. An unknown
        // address gives undefined, as in a browser.
        match: async (request: Request) => {
          const body = entries.get(request.url);
          return body === undefined ? undefined : new Response(body);
        },
        // Keeps just the body text under the address; status and headers are dropped.
        put: async (request: Request, response: Response) => {
          entries.set(request.url, await response.text());
        },
      };
    },
  };
  const self = {
    registration: { scope: SCOPE },
    clients: { matchAll: async () => windows.map((id) => ({ id })) },
    // Only counts the calls. Nothing activates by itself, so a test has to call activate.
    skipWaiting: () => void (state.skippedWaiting += 1),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // A new context has the language's built-ins but not the web classes, so Request and Response
  // are handed in with the fakes.
  runInNewContext(takeoverCode(cacheId), { self, caches, Request, Response });

  // Waits for the promises given to waitUntil, so the test looks at state only when the work is
  // done. They must be handed over while the listener runs; one added later would not be awaited.
  // A listener that was never registered makes this reject.
  async function dispatch(type: string, fields: object): Promise<void> {
    const pending: Promise<unknown>[] = [];
    listeners.get(type)!({
      ...fields,
      waitUntil: (promise: Promise<unknown>) => pending.push(promise),
    });
    await Promise.all(pending);
  }
  return {
    state,
    activate: () => dispatch('activate', {}),
    /** The answer the page gets to its takeover request from window `from`. */
    async askToTakeOver(from: string, type = TAKE_OVER): Promise<unknown> {
      // Gathers what is posted to the reply port and returns the first answer, or undefined if the
      // worker stayed silent.
      const answers: unknown[] = [];
      await dispatch('message', {
        data: { type },
        source: { id: from },
        ports: [{ postMessage: (answer: unknown) => answers.push(answer) }],
      });
      return answers[0];
    },
  };
}

describe('service worker takeover', () => {
  // Each row gives the open windows, the expected answer and how often skipWaiting must be called.
  // The asking window, page, is itself in the list, so the worker has to look for others besides
  // it.
  const cases = [
    ['the window that asks is the only one', ['page'], 'taking-over', 1],
    ['another window still runs the old build', ['page', 'other tab'], 'later', 0],
  ] as const;
  for (const [name, windows, answer, skips] of cases) {
    it(`answers ${answer} when ${name}`, async () => {
      const next = worker('app-b', new Map(), [...windows]);
      assert.equal(await next.askToTakeOver('page'), answer);
      assert.equal(next.state.skippedWaiting, skips);
    });
  }

  it('leaves other messages alone', async () => {
    const next = worker('app-b', new Map(), ['page']);
    // Undefined means that nothing was posted back, so a page sending another message gets neither
    // an answer nor a takeover.
    assert.equal(await next.askToTakeOver('page', 'SKIP_LATER'), undefined);
    assert.equal(next.state.skippedWaiting, 0);
  });
});

describe('service worker build caches', () => {
  it("keeps the build before's files through one takeover, and drops them at the next", async () => {
    const storage = new Map<string, Map<string, string>>([
      // Workbox's cache from before builds had caches of their own, and what is not the app's.
      [precache('workbox'), new Map([['https://app.test/index-1.js', 'one']])],
      [precache('app-a', 'https://other.test/'), new Map()],
      ['runtime-pictures', new Map()],
    ]);
    // The bookkeeping cache is left out, so the lists compare only the caches that hold files.
    // Sorting frees them from insertion order.
    const names = () => [...storage.keys()].filter((name) => name !== BUILDS_CACHE).sort();

    // The new build's cache is there before activation, since a worker fills its precache while
    // installing.
    storage.set(precache('app-b'), new Map());
    await worker('app-b', storage, ['page']).activate();
    assert.deepEqual(names(), [
      precache('app-a', 'https://other.test/'),
      precache('app-b'),
      'runtime-pictures',
      precache('workbox'),
    ]);

    // With app-c in charge, app-b is the build before and stays, while the workbox cache is now
    // two builds old and goes.
    storage.set(precache('app-c'), new Map());
    await worker('app-c', storage, ['page']).activate();
    assert.deepEqual(names(), [
      precache('app-a', 'https://other.test/'),
      precache('app-b'),
      precache('app-c'),
      'runtime-pictures',
    ]);

    // The same build activated again (after the site data was kept but the worker was not).
    await worker('app-c', storage, ['page']).activate();
    // Nothing may change here. If the repeat counted as a takeover, app-c would become its own
    // predecessor and app-b's files would be dropped.
    assert.deepEqual(names(), [
      precache('app-a', 'https://other.test/'),
      precache('app-b'),
      precache('app-c'),
      'runtime-pictures',
    ]);

    storage.set(precache('app-d'), new Map());
    // Now app-b goes and app-c stays, even with no window open. The picture cache and the cache of
    // the other scope have outlived all the activations.
    await worker('app-d', storage, []).activate();
    assert.deepEqual(names(), [
      precache('app-a', 'https://other.test/'),
      precache('app-c'),
      precache('app-d'),
      'runtime-pictures',
    ]);
  });
});
