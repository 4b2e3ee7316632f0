/**
 * The web build's first load holds only what the splash and the login page need. What lazily
 * loaded chunks share (the bundler's common chunk) is not a script of the page (see
 * scripts/webShell.mjs): it is fetched together with the first chunk the app asks for, and every
 * chunk runs only once it is there. Stylesheets of lazily loaded screens are added once the page
 * has drawn.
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
  if (!shared || typeof original !== 'function') return;
  let pending: Promise<void> | undefined;
  const sharedCode = () => {
    pending ??= addScript(shared).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  scope[loader] = (path: string) => {
    const chunk = original(path);
    return sharedCode().then(() => chunk);
  };
}

/** Adds the stylesheets that were kept out of the first paint, once the page has drawn. */
export function addLateStyles(): void {
  if (typeof document === 'undefined') return;
  const add = () => {
    for (const href of metaContents('app-late-style')) {
      if (document.querySelector(`link[rel="stylesheet"][href="${href}"]`)) continue;
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.appendChild(link);
    }
  };
  if (document.readyState === 'complete') setTimeout(add, 0);
  else window.addEventListener('load', () => setTimeout(add, 0), { once: true });
}
