/** A push message as the app reads it: its identifier and its key-value data. */
export interface RemoteMessage {
  messageId?: string;
  /** "title", "description" and "activity_detail", each possibly absent. */
  data?: Record<string, string | undefined>;
  /**
   * The message's own notification part, which the system shows by itself while the app is in
   * the background; absent for a message that carries only data.
   */
  notification?: { title?: string; body?: string };
}

/** Runs in the push service's own context while the app is in the background or terminated. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export type MessageListener = (message: RemoteMessage) => void;

export type Unsubscribe = () => void;

/** The user's answer to the notification permission request. */
export type AuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

/** What the permission request asks for. */
interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** How notifications are presented while the app is in front. */
interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  /**
   * Whether this build can push at all: false in a build made without the flavour's Firebase
   * files, which has no default Firebase app (every other member would then fail).
   */
  isAvailable(): boolean;
  /** Must be called before the app's root runs, so that messages waking the app find it. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
  /** The handler registered last, if any: the messaging binding hands background messages to it. */
  backgroundHandler(): BackgroundMessageHandler | null;
  /** Makes sure the default Firebase app exists in the calling context. */
  initializeFirebase(): Promise<void>;
  /** This device's push token, the address the school server sends its messages to. */
  getToken(): Promise<string>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** The message whose notification started the app from a terminated state, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpened(listener: MessageListener): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: MessageListener): Unsubscribe;
}
