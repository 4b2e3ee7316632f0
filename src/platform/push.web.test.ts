/*
 * Exercises createBrowserPush with faked dependencies, so no browser, network or real clock is
 * involved. setUp builds a service whose streams are recorded as they open; a test then plays the
 * server by calling open, send or fail on the latest one and moves Jest's clock with advance.
 * Connecting is asynchronous because the base URL is awaited first, so a test has to advance, if
 * only by 0 ms, between adding a listener and looking for a stream. The base URL can be swapped
 * mid-test, which the service notices at its next check or retry.
 */
import type { RemoteMessage } from './push.types';
import {
  BASE_URL_CHECK_MS,
  createBrowserPush,
  FIRST_RETRY_MS,
  MAX_RETRY_MS,
  TOKEN_KEY,
  type BrowserEventSource,
} from './push.web';

/**
 * The service assigns the three handlers after construction and sets them back to null when it
 * closes a stream, hence the optional calls: an event fired on a closed source reaches nobody.
 */
class FakeEventSource implements BrowserEventSource {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  open() {
    this.onopen?.({});
  }
  send(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  fail() {
    this.onerror?.({});
  }
}

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    clear: () => values.clear(),
  };
}

function setUp(options: { baseUrl?: string; storage?: ReturnType<typeof memoryStorage> } = {}) {
  const sources: FakeEventSource[] = [];
  let baseUrl = options.baseUrl ?? 'http://school.test/';
  const storage = options.storage ?? memoryStorage();
  let ids = 0;
  const service = createBrowserPush({
    storage,
    openStream: (url) => {
      const source = new FakeEventSource(url);
      // Closed streams stay in the list, so its length counts every opening, retries included;
      // open() below filters them out.
      sources.push(source);
      return source;
    },
    getBaseUrl: async () => baseUrl,
    randomId: () => `id${++ids}`,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  return {
    service,
    sources,
    storage,
    latest: () => sources[sources.length - 1]!,
    open: () => sources.filter((source) => !source.closed),
    setBaseUrl: (next: string) => {
      baseUrl = next;
    },
  };
}

/**
 * The async variant lets promise callbacks run between timers. The synchronous one would return
 * before the awaited base URL resolves, and no stream would be open yet.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the device token', () => {
  it('is generated once as "web-…" and kept in the browser', async () => {
    const storage = memoryStorage();
    const first = setUp({ storage });
    const token = await first.service.getToken();
    expect(token).toBe('web-id1');
    expect(await first.service.getToken()).toBe(token);
    expect(storage.getItem(TOKEN_KEY)).toBe(token);

    const afterReload = setUp({ storage });
    expect(await afterReload.service.getToken()).toBe(token);
  });

  it('survives a full clear of the browser storage within the page, and is written back', async () => {
    const { service, storage } = setUp();
    const token = await service.getToken();
    storage.clear();
    expect(await service.getToken()).toBe(token);
    expect(storage.getItem(TOKEN_KEY)).toBe(token);
  });
});

describe('the push stream', () => {
  it('turns each event into a foreground message with the three texts', async () => {
    const { service, latest } = setUp();
    const seen: RemoteMessage[] = [];
    service.onForegroundMessage((message) => seen.push(message));
    await advance(0);

    expect(latest().url).toBe('http://school.test/push/stream?token=web-id1');
    latest().open();
    latest().send({ title: 'Fees due', description: 'Term 2 fees', activity_detail: 'fee_alert' });
    // Only string values under the three known keys are passed on, so the number in description
    // and the unknown extra are dropped. The next event is not JSON and yields no message at all,
    // which leaves two in the list.
    latest().send({ title: 'Hello', extra: 5, description: 7 });
    latest().send('not json');

    expect(seen.map((message) => message.data)).toEqual([
      { title: 'Fees due', description: 'Term 2 fees', activity_detail: 'fee_alert' },
      { title: 'Hello' },
    ]);
    expect(seen[0]!.messageId).not.toBe(seen[1]!.messageId);
  });

  it('listens on the token that the sign-in registers', async () => {
    const { service, latest } = setUp();
    const token = await service.getToken();
    service.onForegroundMessage(() => {});
    await advance(0);
    expect(latest().url).toContain(`token=${token}`);
  });

  it('reconnects after a break, backing off each time until a stream opens', async () => {
    const { service, sources, latest } = setUp();
    service.onForegroundMessage(() => {});
    await advance(0);
    expect(sources).toHaveLength(1);

    // Failure at 0 ms: the stream is closed at once and a retry is set for 1000 ms later, so
    // nothing new is open at 999 ms and the second stream opens at 1000 ms.
    latest().fail();
    expect(sources[0]!.closed).toBe(true);
    await advance(FIRST_RETRY_MS - 1);
    expect(sources).toHaveLength(1);
    await advance(1);
    expect(sources).toHaveLength(2);

    // The wait has doubled to 2000 ms, so one more second is not enough and the one after it is.
    latest().fail();
    await advance(FIRST_RETRY_MS);
    expect(sources).toHaveLength(2);
    await advance(FIRST_RETRY_MS);
    expect(sources).toHaveLength(3);

    // Without this open the third failure would wait 4000 ms; a successful open sets the wait back
    // to 1000 ms.
    latest().open();
    latest().fail();
    await advance(FIRST_RETRY_MS);
    expect(sources).toHaveLength(4);
  });

  it('never waits longer than the longest back-off', async () => {
    const { service, sources, latest } = setUp();
    service.onForegroundMessage(() => {});
    await advance(0);
    // The waits run 1000, 2000, 4000, 8000, 16000 and then 30000 ms, where doubling would give
    // 32000. Ten rounds therefore pass the cap, and each gets exactly one new stream because that
    // stream is not failed until the next round.
    for (let i = 0; i < 10; i += 1) {
      const before = sources.length;
      latest().fail();
      await advance(MAX_RETRY_MS);
      expect(sources.length).toBe(before + 1);
    }
  });

  it('moves to the new server when the school changes, and waits for one while there is none', async () => {
    const { service, sources, latest, setBaseUrl, open } = setUp({ baseUrl: '' });
    service.onForegroundMessage(() => {});
    // An empty base URL gives no stream address, so the checks at 0, 3000 and 6000 ms open nothing
    // but keep running.
    await advance(BASE_URL_CHECK_MS * 2);
    expect(sources).toHaveLength(0);

    setBaseUrl('http://first.test/');
    await advance(BASE_URL_CHECK_MS);
    expect(latest().url).toMatch(/^http:\/\/first\.test\/push\/stream\?token=/);

    await advance(BASE_URL_CHECK_MS * 3);
    expect(sources).toHaveLength(1);

    setBaseUrl('http://second.test/');
    await advance(BASE_URL_CHECK_MS);
    expect(sources).toHaveLength(2);
    expect(open().map((source) => source.url)).toEqual([
      expect.stringMatching(/^http:\/\/second\.test\//),
    ]);
  });

  it('does not reopen the old server after a break once the school has changed', async () => {
    const { service, sources, latest, setBaseUrl, open } = setUp();
    service.onForegroundMessage(() => {});
    await advance(0);
    latest().fail();
    // The retry due after 1000 ms reads the address afresh, so it already opens the second server;
    // the check at 3000 ms then finds that stream in place.
    setBaseUrl('http://second.test/');
    await advance(BASE_URL_CHECK_MS);
    expect(open()).toHaveLength(1);
    expect(open()[0]!.url).toMatch(/^http:\/\/second\.test\//);
    expect(sources.filter((source) => source.url.startsWith('http://school.test/'))).toHaveLength(
      1,
    );
  });

  it('closes the stream when the last listener leaves', async () => {
    const { service, sources } = setUp();
    const first = service.onForegroundMessage(() => {});
    const second = service.onForegroundMessage(() => {});
    await advance(0);
    expect(sources).toHaveLength(1);
    first();
    expect(sources[0]!.closed).toBe(false);
    second();
    expect(sources[0]!.closed).toBe(true);
    // No check or retry may open a stream once nobody listens.
    await advance(BASE_URL_CHECK_MS * 3);
    expect(sources).toHaveLength(1);
  });
});

describe('the rest of the push service in a browser', () => {
  it('counts as permitted and has no start-up message or background taps', async () => {
    const { service } = setUp();
    await expect(
      service.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      }),
    ).resolves.toBe('authorized');
    await expect(service.getInitialMessage()).resolves.toBeNull();
    expect(() => service.onMessageOpened(() => {})()).not.toThrow();
  });
});
