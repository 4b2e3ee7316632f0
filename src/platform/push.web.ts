import type { BackgroundMessageHandler, PushService } from './push.types';

/*
 * A browser tab has no background context: the web build receives the demo server's push
 * messages only while the page is open. The handler is kept so that the push channel can
 * hand it the messages that arrive while the page is hidden.
 */
let handler: BackgroundMessageHandler | null = null;

export const push = {
  registerBackgroundHandler(next) {
    handler = next;
  },
  backgroundHandler() {
    return handler;
  },
  async initializeFirebase() {
    // The web build reaches Firebase only through the demo server's stand-ins.
  },
} satisfies PushService;
