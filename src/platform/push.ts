import type { BackgroundMessageHandler, PushService } from './push.types';

/*
 * Seam for Firebase Cloud Messaging on Android and iOS. The messaging binding
 * (@react-native-firebase/messaging) is not part of the build yet: until it is, the handler is
 * kept here and no background message reaches it. Wiring it means calling
 * `setBackgroundMessageHandler(getMessaging(), handler)` in `registerBackgroundHandler` and
 * initialising the default app in `initializeFirebase`.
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
    // The native SDK creates the default app from the build's google-services file.
  },
} satisfies PushService;
