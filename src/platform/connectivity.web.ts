import type { ConnectionKind, ConnectivityService } from './connectivity.types';

/**
 * A browser only knows whether it is online, not over what: desktop Chromium reports no
 * connection type at all. Online therefore stands for Wi-Fi, so the pages that refuse network
 * actions while offline still work in a browser; offline is "none".
 */
export interface BrowserWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function createBrowserConnectivity(window: BrowserWindow | undefined): ConnectivityService {
  const kind = (): ConnectionKind => (window?.navigator.onLine === false ? 'none' : 'wifi');
  return {
    async current() {
      return kind();
    },
    subscribe(listener) {
      if (!window) return () => {};
      const changed = () => listener(kind());
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
  };
}

export const connectivity = createBrowserConnectivity(
  typeof window === 'undefined' ? undefined : window,
) satisfies ConnectivityService;
