/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
}

interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  priority: 'default';
  /** Shown in full when the notification is expanded. */
  bigText: string;
  /** Accent colour as "#RRGGBB". */
  color: string;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  /** Apple platforms use the service's defaults. */
  ios: Record<string, never>;
}

interface InitializationSettings {
  /** Android small icon resource, such as "@mipmap/ic_launcher". */
  androidIcon: string;
}

/** Called with the payload of the notification the user tapped. */
export type NotificationTapHandler = (payload: string | undefined) => void;

/** A notification the app draws itself, where the platform has no tray to show it in. */
export interface InAppBanner {
  id: number;
  title: string;
  description: string;
  payload?: string;
}

/** The banner on screen, for the host component that draws it. */
export interface BannerFeed {
  current(): InAppBanner | null;
  subscribe(listener: () => void): () => void;
  /** The user tapped the banner: it closes and the tap handler receives its payload. */
  tap(id: number): void;
  dismiss(id: number): void;
}

export interface LocalNotificationService {
  /** Creating an existing channel changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the tap handler; a later call replaces the earlier one. */
  initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<void>;
  show(
    id: number,
    title: string | undefined,
    text: string | undefined,
    details: NotificationDetails,
    payload: string | undefined,
  ): Promise<void>;
  /** Stays empty where the system shows the notifications. */
  banners: BannerFeed;
}
