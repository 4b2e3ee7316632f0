/**
 * The web build's first load holds only what the splash and the login page need. What lazily
 * loaded chunks share (the bundler's common chunk) is not a script of the page (see
 * scripts/webShell.mjs): it is fetched together with the first chunk the app asks for, and every
 * chunk runs only once it is there. Stylesheets of lazily loaded screens come with the first such
 * chunk. Code fetched ahead (after sign-in) is only downloaded into the browser's cache,
 * not run, so that it costs the screen on show nothing (see `fetchCodeAhead`).
 */
type LoadBundle = (path: string) => Promise<void>;

function metaContents(name: string): string[] {
  return Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`))
    .map((meta) => meta.content)
    .filter((content) => content !== '');
}

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the shared code ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/** Set while `fetchCodeAhead` starts a load: the chunk is downloaded, not run. */
let fetchingAhead = 0;

/** What a load started by `fetchCodeAhead` fails with once its code is in the cache. */
class FetchedAhead extends Error {}

function download(path: string): Promise<void> {
  const url = /^https?:/.test(path) ? path : new URL(path, document.baseURI).href;
  return fetch(url, { credentials: 'same-origin' }).then(async (response) => {
    if (!response.ok) throw new Error(`Fetching ${path} ahead failed: ${response.status}`);
    await response.arrayBuffer();
  });
}

// Many screens live in one chunk, and each one's fetch ahead asks for it: one download each.
const downloads = new Map<string, Promise<void>>();

/** `download`, once per file; a failed download is tried again when asked next. */
function downloadOnce(path: string): Promise<void> {
  let started = downloads.get(path);
  if (!started) {
    started = download(path);
    downloads.set(path, started);
    started.catch(() => downloads.delete(path));
  }
  return started;
}

/**
 * Fetches a lazily loaded piece of code ahead without running it: `load` (an `import()`) only
 * downloads its chunk, and the shared chunk, into the browser's cache, from which they load
 * later without the network. Running a chunk ahead (a large library's start-up, say) would hold
 * up the screen on show. Never rejects: resolves to whether the code is at hand now.
 */
export function fetchCodeAhead(load: () => Promise<unknown>): Promise<boolean> {
  fetchingAhead += 1;
  let started: Promise<unknown>;
  try {
    started = load();
  } catch (error) {
    started = Promise.reject(error);
  } finally {
    fetchingAhead -= 1;
  }
  return started.then(
    () => true,
    (error: unknown) => {
      if (error instanceof FetchedAhead) return true;
      console.log(`Code fetched ahead: ${String(error)}`);
      return false;
    },
  );
}

/**
 * The fetch ahead of a lazily loaded screen on the web: its code is downloaded into the cache,
 * not run (`fetchCodeAhead`); it runs when the screen first opens.
 */
export function aheadOf(
  _prefetch: () => Promise<void>,
  load: () => Promise<unknown>,
): () => Promise<boolean> {
  return () => fetchCodeAhead(load);
}

/**
 * Makes every chunk load wait for the shared chunk, fetched in parallel with it. A failed fetch
 * of the shared chunk fails that load (the screen shows its Retry) and is tried again next time.
 */
export function loadSharedCodeFirst(scope: Record<string, unknown> = globalThis): void {
  if (typeof document === 'undefined') return;
  const [shared] = metaContents('app-shared-code');
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const loader = `${prefix}__loadBundleAsync`;
  const original = scope[loader] as LoadBundle | undefined;
  if (typeof original !== 'function') return;
  let pending: Promise<void> | undefined;
  const loaded = new Set<string>();
  const sharedCode = () => {
    if (!shared) return Promise.resolve();
    pending ??= addScript(shared).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  scope[loader] = (path: string) => {
    if (fetchingAhead > 0 && !loaded.has(path)) {
      return Promise.all([
        downloadOnce(path),
        ...(shared && !pending ? [downloadOnce(shared)] : []),
      ]).then(() => {
        throw new FetchedAhead('fetched ahead');
      });
    }
    loaded.add(path);
    const chunk = original(path);
    onFirstChunk?.();
    onFirstChunk = undefined;
    return sharedCode().then(() => chunk);
  };
  watchingChunks = true;
}

/** Set once `loadSharedCodeFirst` watches the chunk loads. */
let watchingChunks = false;
/** Run when the first lazily loaded chunk is asked for (not fetched ahead). */
let onFirstChunk: (() => void) | undefined;

function addStylesheets(): void {
  for (const href of metaContents('app-late-style')) {
    if (document.querySelector(`link[rel="stylesheet"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * Adds the stylesheets that were kept out of the first load: only screens after the first one
 * use them, so they come with the first lazily loaded chunk (the login page, which needs none,
 * never pays for them); where chunk loads cannot be watched, once the page has loaded.
 */
export function addLateStyles(): void {
  if (typeof document === 'undefined') return;
  if (watchingChunks) {
    onFirstChunk = addStylesheets;
    return;
  }
  if (document.readyState === 'complete') setTimeout(addStylesheets, 0);
  else window.addEventListener('load', () => setTimeout(addStylesheets, 0), { once: true });
}
