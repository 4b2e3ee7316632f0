import type {
  BannerFeed,
  InAppBanner,
  LocalNotificationService,
  NotificationTapHandler,
} from './localNotifications.types';

/** How long a banner stays when the user does nothing. */
export const BANNER_MS = 8000;

export interface BannerTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

/**
 * A browser tab has no notification tray: notifications become a banner that the app draws
 * near the top of the page. Only the newest one is shown; a tap on it works like a tap on a
 * tray notification.
 */
export function createBrowserLocalNotifications(timers: BannerTimers): LocalNotificationService {
  let onTap: NotificationTapHandler | null = null;
  let banner: InAppBanner | null = null;
  let hideTimer: unknown = null;
  const listeners = new Set<() => void>();

  function set(next: InAppBanner | null): void {
    if (hideTimer !== null) timers.clearTimeout(hideTimer);
    hideTimer = null;
    banner = next;
    if (next) {
      hideTimer = timers.setTimeout(() => {
        hideTimer = null;
        if (banner?.id === next.id) set(null);
      }, BANNER_MS);
    }
    for (const listener of [...listeners]) listener();
  }

  const banners: BannerFeed = {
    current: () => banner,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tap(id) {
      if (banner?.id !== id) return;
      const { payload } = banner;
      set(null);
      onTap?.(payload);
    },
    dismiss(id) {
      if (banner?.id === id) set(null);
    },
  };

  return {
    async createChannel() {
      // Browsers have no channels.
    },
    async initialize(_settings, handler) {
      onTap = handler;
    },
    async show(id, title, text, _details, payload) {
      set({
        id,
        title: title ?? '',
        description: text ?? '',
        ...(payload === undefined ? {} : { payload }),
      });
    },
    banners,
  };
}

export const localNotifications = createBrowserLocalNotifications({
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}) satisfies LocalNotificationService;
