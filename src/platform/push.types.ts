/** A push message as the app reads it: its identifier and its key-value data. */
export interface RemoteMessage {
  messageId?: string;
  /** "title", "description" and "activity_detail", each possibly absent. */
  data?: Record<string, string | undefined>;
}

/** Runs in the push service's own context while the app is in the background or terminated. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushService {
  /** Must be called before the app's root runs, so that messages waking the app find it. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
  /** The handler registered last, if any: the messaging binding hands background messages to it. */
  backgroundHandler(): BackgroundMessageHandler | null;
  /** Makes sure the default Firebase app exists in the calling context. */
  initializeFirebase(): Promise<void>;
}
