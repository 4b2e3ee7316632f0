import { getBaseUrl } from '@/api/baseUrl';

import type { BackgroundMessageHandler, MessageListener, PushService } from './push.types';

/*
 * A browser has no push service of its own: the web build listens to the school server's event
 * stream for its device token instead ("push/stream?token=…"), and hands every event to the
 * foreground listeners. A tab has no background context, so messages arrive only while it is
 * open, and there are no system notifications to tap.
 */

export const TOKEN_KEY = 'pushDeviceToken';
/** How often the school server address is checked, so that choosing a school reconnects. */
export const BASE_URL_CHECK_MS = 3000;
export const FIRST_RETRY_MS = 1000;
export const MAX_RETRY_MS = 30000;

export interface BrowserEventSource {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}

export interface BrowserPushDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  openStream: ((url: string) => BrowserEventSource) | undefined;
  getBaseUrl: () => Promise<string>;
  randomId: () => string;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

export function createBrowserPush(deps: BrowserPushDeps): PushService {
  let handler: BackgroundMessageHandler | null = null;
  let token: string | null = null;
  const listeners = new Set<MessageListener>();

  let source: BrowserEventSource | null = null;
  let streamUrl: string | null = null;
  let checkTimer: unknown = null;
  let retryTimer: unknown = null;
  let retryMs = FIRST_RETRY_MS;
  let running = false;
  let messageCount = 0;

  function deviceToken(): string {
    // Kept in memory too: a full sign-out clears the browser storage, and the open stream must
    // keep listening on the token that the next sign-in registers.
    token ??= deps.storage?.getItem(TOKEN_KEY) || `web-${deps.randomId()}`;
    if (deps.storage?.getItem(TOKEN_KEY) !== token) deps.storage?.setItem(TOKEN_KEY, token);
    return token;
  }

  function deliver(data: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      console.log(`Push stream sent something that is not JSON: ${data}`);
      return;
    }
    if (typeof parsed !== 'object' || parsed === null) return;
    const fields: Record<string, string> = {};
    for (const key of ['title', 'description', 'activity_detail']) {
      const value = (parsed as Record<string, unknown>)[key];
      if (typeof value === 'string') fields[key] = value;
    }
    messageCount += 1;
    const message = { messageId: `web-message-${messageCount}`, data: fields };
    for (const listener of [...listeners]) listener(message);
  }

  function closeStream(): void {
    if (retryTimer !== null) deps.clearTimeout(retryTimer);
    retryTimer = null;
    if (source) {
      source.onopen = source.onmessage = source.onerror = null;
      source.close();
    }
    source = null;
  }

  function openStream(url: string): void {
    if (!deps.openStream) return;
    const opened = deps.openStream(url);
    source = opened;
    opened.onopen = () => {
      retryMs = FIRST_RETRY_MS;
    };
    opened.onmessage = (event) => deliver(event.data);
    opened.onerror = () => {
      // The browser's own retry gives up on some failures (an error status, a changed
      // server); retrying ourselves treats every break alike.
      closeStream();
      const delay = retryMs;
      retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
      retryTimer = deps.setTimeout(() => {
        retryTimer = null;
        // A break often means the school changed: reconnect to wherever the address is now.
        if (running && streamUrl === url) void connect(true);
      }, delay);
    };
  }

  async function streamUrlNow(): Promise<string | null> {
    let base = '';
    try {
      base = await deps.getBaseUrl();
    } catch (error) {
      console.log(`Push stream could not read the server address: ${String(error)}`);
    }
    return base === '' ? null : `${base}push/stream?token=${encodeURIComponent(deviceToken())}`;
  }

  /** Opens the stream of the current server address, unless it is already open. */
  async function connect(reopen: boolean): Promise<void> {
    const url = await streamUrlNow();
    if (!running) return;
    if (url === streamUrl && !(reopen && source === null)) return;
    const changed = url !== streamUrl;
    closeStream();
    streamUrl = url;
    if (changed) retryMs = FIRST_RETRY_MS;
    if (url) openStream(url);
  }

  async function checkBaseUrl(): Promise<void> {
    checkTimer = null;
    await connect(false);
    if (running) checkTimer = deps.setTimeout(() => void checkBaseUrl(), BASE_URL_CHECK_MS);
  }

  function start(): void {
    if (running) return;
    running = true;
    void checkBaseUrl();
  }

  function stop(): void {
    running = false;
    if (checkTimer !== null) deps.clearTimeout(checkTimer);
    checkTimer = null;
    closeStream();
    streamUrl = null;
  }

  return {
    isAvailable() {
      // The demo server's push channel stands in for Firebase in every web build.
      return true;
    },
    registerBackgroundHandler(next) {
      handler = next;
    },
    backgroundHandler() {
      return handler;
    },
    async initializeFirebase() {
      // The web build reaches Firebase only through the demo server's stand-ins.
    },
    async getToken() {
      return deviceToken();
    },
    async setForegroundPresentationOptions() {
      // The in-app banner is the only presentation a browser tab gets.
    },
    async requestPermission() {
      return 'authorized';
    },
    async getInitialMessage() {
      return null;
    },
    onMessageOpened() {
      return () => {};
    },
    onForegroundMessage(listener) {
      listeners.add(listener);
      start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },
  };
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const push = createBrowserPush({
  storage: typeof localStorage === 'undefined' ? undefined : localStorage,
  openStream:
    typeof EventSource === 'undefined'
      ? undefined
      : (url) => new EventSource(url) as unknown as BrowserEventSource,
  getBaseUrl,
  randomId,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}) satisfies PushService;
