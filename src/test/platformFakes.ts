/*
 * Every test runs against these stand-ins for the device's services (registered for all tests in
 * platformFakes.setup.ts and put back to their first state before each test). A test steers
 * them through the handles below, or through the service it imports, whose functions are jest
 * mocks with a working default:
 *
 *   device.failNextDownload(new Error('HTTP 404'));      // documents: storage, downloads, opener
 *   expect(device.opened).toEqual(['file:///docs/notes.pdf']);
 *   setConnection('none');                                // connectivity, heard by every listener
 *   fakePickers.pickImage.mockResolvedValueOnce({ kind: 'picked', file });
 *   pickedFileFacts.set(file.uri, { size: 1200, type: 'image/png' });
 *   jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 2, 5));
 *   fakePush.receive(message);
 *
 * A test of a real service opts out at its top with `jest.unmock('@/platform/<service>')`, or
 * maps the service to another variant:
 * `jest.mock('@/platform/<service>', () => jest.requireActual('@/platform/<service>.web'))`.
 */
import { act } from '@testing-library/react-native';

import type { ConnectionKind, ConnectivityService } from '@/platform/connectivity.types';
import type { DatePickerService } from '@/platform/datePicker.types';
import type { DownloadOptions, DownloadsService } from '@/platform/downloads.types';
import type { FileFacts, FileFactsService } from '@/platform/fileFacts.types';
import type { FileOpenerService, OpenResult } from '@/platform/fileOpener.types';
import type { FirebaseAuthService } from '@/platform/firebaseAuth.types';
import { UpdateAvailability, type InAppUpdateService } from '@/platform/inAppUpdate.types';
import type { LinksService } from '@/platform/links.types';
import type {
  BannerFeed,
  LocalNotificationService,
  NotificationTapHandler,
} from '@/platform/localNotifications.types';
import type { OrientationService } from '@/platform/orientation.types';
import type { PackageInfoService } from '@/platform/packageInfo.types';
import type { PickersService, PickResult } from '@/platform/pickers.types';
import type {
  BackgroundMessageHandler,
  MessageListener,
  PushService,
  RemoteMessage,
} from '@/platform/push.types';
import type { StorageService } from '@/platform/storage.types';

import { createFakePayments } from './fakePayments';

type Fn = (...args: never[]) => unknown;

const resets: (() => void)[] = [];

/**
 * The service with each of its functions a jest mock that goes back to the behaviour given here
 * (its calls forgotten) before each test; other members, getters included, stay as they are.
 */
function fakeService<T extends object>(behaviours: T): jest.Mocked<T> {
  const service = {};
  for (const [name, member] of Object.entries(Object.getOwnPropertyDescriptors(behaviours))) {
    const behaviour = member.value as unknown;
    if (typeof behaviour !== 'function') {
      Object.defineProperty(service, name, member);
      continue;
    }
    const mock = jest.fn(behaviour as Fn);
    resets.push(() => {
      mock.mockReset();
      mock.mockImplementation(behaviour as Fn);
    });
    Object.defineProperty(service, name, {
      value: mock,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return service as jest.Mocked<T>;
}

function onReset(reset: () => void): void {
  resets.push(reset);
}

/** Puts every stand-in back to its first state; run before each test. */
export function resetPlatformFakes(): void {
  for (const reset of resets) reset();
}

// ---------------------------------------------------------------- documents

export const DOCUMENTS = 'file:///docs';

interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** The documents' directory, its downloads and the viewer that opens them. */
export class FakeDocumentDevice {
  /** Stored files: path → the address they were fetched from. */
  readonly files = new Map<string, string>();
  readonly transfers: { url: string; path: string }[] = [];
  /** The options each transfer was asked with, in order. */
  readonly downloadOptions: (DownloadOptions | undefined)[] = [];
  readonly opened: string[] = [];
  permission = true;
  directory: string | null = DOCUMENTS;
  openResult: OpenResult = { type: 'done', message: 'done' };
  private failures: unknown[] = [];
  private held: Pending[] = [];
  private holding = false;

  reset(): void {
    this.files.clear();
    this.transfers.length = 0;
    this.downloadOptions.length = 0;
    this.opened.length = 0;
    this.permission = true;
    this.directory = DOCUMENTS;
    this.openResult = { type: 'done', message: 'done' };
    this.failures = [];
    this.held = [];
    this.holding = false;
  }

  failNextDownload(error: unknown = new Error('Unable to download: status 404')): void {
    this.failures.push(error);
  }

  /** Transfers wait until `finishDownloads` (or `breakDownloads`). */
  holdDownloads(): void {
    this.holding = true;
  }

  finishDownloads(): void {
    this.holding = false;
    for (const pending of this.held.splice(0)) pending.resolve();
  }

  breakDownloads(error: unknown = new Error('Connection reset')): void {
    this.holding = false;
    for (const pending of this.held.splice(0)) pending.reject(error);
  }

  async download(url: string, path: string, options?: DownloadOptions): Promise<void> {
    this.transfers.push({ url, path });
    this.downloadOptions.push(options);
    // A partial file exists while the body arrives; a failure must remove it.
    this.files.set(path, url);
    try {
      if (this.holding) {
        await new Promise<void>((resolve, reject) => this.held.push({ resolve, reject }));
      }
      const failure = this.failures.shift();
      if (failure !== undefined) throw failure;
    } catch (error) {
      this.files.delete(path);
      throw error;
    }
  }

  async open(path: string): Promise<OpenResult> {
    this.opened.push(path);
    if (!this.files.has(path)) return { type: 'fileNotFound', message: 'the file does not exist' };
    return this.openResult;
  }
}

export const device = new FakeDocumentDevice();
onReset(() => device.reset());

const storage: StorageService = {
  storageDirectory: async () => device.directory ?? DOCUMENTS,
  externalStorageDirectory: async () => device.directory,
  requestPermission: async () => device.permission,
};

const downloads: DownloadsService = {
  download: (url, path, options) => device.download(url, path, options),
  exists: async (path) => device.files.has(path),
};

const fileOpener: FileOpenerService = { open: (path) => device.open(path) };

// ---------------------------------------------------------------- connectivity

/** The connection the fake platform reports; change it with `setConnection`. */
export const connection = {
  kind: 'wifi' as ConnectionKind,
  listeners: new Set<(kind: ConnectionKind) => void>(),
};
onReset(() => {
  connection.kind = 'wifi';
  connection.listeners.clear();
});

/** The phone's connection changes, and every listener hears of it. */
export function setConnection(kind: ConnectionKind): void {
  act(() => {
    connection.kind = kind;
    for (const listener of connection.listeners) listener(kind);
  });
}

export const fakeConnectivity = fakeService<ConnectivityService>({
  current: async () => connection.kind,
  subscribe: (listener) => {
    connection.listeners.add(listener);
    return () => {
      connection.listeners.delete(listener);
    };
  },
});

// ---------------------------------------------------------------- pickers and what they picked

const cancelled = async (): Promise<PickResult> => ({ kind: 'cancelled' });

/** Every picker is closed without a choice unless a test gives it one. */
export const fakePickers = fakeService<PickersService>({
  takePhoto: cancelled,
  pickImage: cancelled,
  pickDocument: cancelled,
});

/** What each picked file is, by its uri; a file not listed tells nothing about itself. */
export const pickedFileFacts = new Map<string, FileFacts>();
onReset(() => pickedFileFacts.clear());

const fakeFileFacts = fakeService<FileFactsService>({
  factsOf: async (file) => pickedFileFacts.get(file.uri) ?? {},
});

// ---------------------------------------------------------------- date picker

/** The date dialog is dismissed unless a test answers it. */
const fakeDatePicker = fakeService<Pick<DatePickerService, 'pickDate'>>({
  pickDate: async () => null,
});

// ---------------------------------------------------------------- links, orientation, app

export const fakeLinks = fakeService<LinksService>({
  canOpen: async () => true,
  open: async () => {},
});

export const fakeOrientation = fakeService<OrientationService>({
  allowLandscape: async () => {},
  allowPortrait: async () => {},
});

/** The identifier and version of this flavour's own build, known only once asked for. */
const fakePackageInfo = fakeService<PackageInfoService>({
  packageName: async () => 'org.oskaville.companion',
  versionName: async () => '1.0.0',
});

/** The store has no newer version. */
const fakeInAppUpdate = fakeService<InAppUpdateService>({
  checkForUpdate: async () => UpdateAvailability.notAvailable,
  startImmediateUpdate: async () => {},
});

const fakeFirebaseAuth = fakeService<FirebaseAuthService>({
  signInAnonymously: async () => 'anonymous-user',
});

export const fakePayments = createFakePayments();
onReset(() => fakePayments.reset());

// ---------------------------------------------------------------- push

const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();
let backgroundHandler: BackgroundMessageHandler | null = null;
onReset(() => {
  foreground.clear();
  opened.clear();
  backgroundHandler = null;
});

interface PushHandle extends PushService {
  /** A message arrives while the app is in front. */
  receive(message: RemoteMessage): void;
  /** The user opens a notification while the app is in the background. */
  openFromBackground(message: RemoteMessage): void;
  readonly foregroundListeners: number;
  readonly openedListeners: number;
}

/** Push is available and allowed; the token never arrives unless a test gives one. */
export const fakePush = fakeService<PushHandle>({
  isAvailable: () => true,
  registerBackgroundHandler: (handler) => {
    backgroundHandler = handler;
  },
  backgroundHandler: () => backgroundHandler,
  initializeFirebase: async () => {},
  getToken: () => new Promise<string>(() => {}),
  setForegroundPresentationOptions: async () => {},
  requestPermission: async () => 'authorized',
  getInitialMessage: async () => null,
  onMessageOpened: (listener) => {
    opened.add(listener);
    return () => {
      opened.delete(listener);
    };
  },
  onForegroundMessage: (listener) => {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  receive: (message) => foreground.forEach((listener) => listener(message)),
  openFromBackground: (message) => opened.forEach((listener) => listener(message)),
  get foregroundListeners() {
    return foreground.size;
  },
  get openedListeners() {
    return opened.size;
  },
});

// ---------------------------------------------------------------- local notifications

let tapHandler: NotificationTapHandler | null = null;
onReset(() => {
  tapHandler = null;
});

const noBanners: BannerFeed = {
  current: () => null,
  subscribe: () => () => {},
  tap: () => {},
  dismiss: () => {},
};

interface LocalNotificationsHandle extends LocalNotificationService {
  /** The user taps a shown notification. */
  tap(payload: string | undefined): void;
}

/** Notifications go to the system tray, which draws them: the app shows no banners. */
export const fakeLocalNotifications = fakeService<LocalNotificationsHandle>({
  createChannel: async () => {},
  initialize: async (_settings, onTap) => {
    tapHandler = onTap;
  },
  show: async () => {},
  banners: noBanners,
  tap: (payload) => tapHandler?.(payload),
});

// ---------------------------------------------------------------- the modules

/** What each `@/platform/<service>` module exports while faked, by service. */
export const platformModules = {
  storage: () => ({ storage }),
  downloads: () => ({ downloads }),
  fileOpener: () => ({ fileOpener }),
  connectivity: () => ({ connectivity: fakeConnectivity }),
  pickers: () => ({ pickers: fakePickers }),
  fileFacts: () => ({ fileFacts: fakeFileFacts }),
  datePicker: () => ({ pickDate: fakeDatePicker.pickDate, DatePickerHost: () => null }),
  links: () => ({ links: fakeLinks }),
  orientation: () => ({ orientation: fakeOrientation }),
  packageInfo: () => ({ packageInfo: fakePackageInfo }),
  inAppUpdate: () => ({ inAppUpdate: fakeInAppUpdate }),
  firebaseAuth: () => ({ firebaseAuth: fakeFirebaseAuth }),
  payments: () => ({ payments: fakePayments }),
  push: () => ({ push: fakePush }),
  localNotifications: () => ({ localNotifications: fakeLocalNotifications }),
};
