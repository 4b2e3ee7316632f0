import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * One code base, several school builds. APP_FLAVOR picks the build at build time:
 * - "oskaville" (default): talks to one school server, EXPO_PUBLIC_SCHOOL_SERVER_URL.
 * - "schoolcode": no server of its own; the user types a school code that is looked up
 *   in the school directory at EXPO_PUBLIC_SCHOOL_DIRECTORY_URL.
 * - "ostrevale": a school on the same server whose package identifier turns on manual
 *   check-in, the canteen and gate passes.
 */
type FlavorName = 'oskaville' | 'schoolcode' | 'ostrevale';

interface FlavorBuild {
  /** The flavour profile's name, which the app shows (and the web page's title). */
  appName: string;
  /** The name under the launcher icon: two builds of one school must not look alike there. */
  displayName: string;
  /** The URL scheme that opens this build, and no other build installed beside it. */
  scheme: string;
  logo: string;
  baseUrl: string;
  androidPackage: string;
  iosBundle: string;
  /** The accent of its notifications and the ground of its native splash. */
  notificationColor: string;
  whiteLabel?: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const serverUrl = withSlash(process.env.EXPO_PUBLIC_SCHOOL_SERVER_URL || 'http://127.0.0.1:8080/');
const directoryUrl = withSlash(
  process.env.EXPO_PUBLIC_SCHOOL_DIRECTORY_URL || 'http://127.0.0.1:8080/directory/',
);

// Public-IP echo asked once per sign-in; any service answering "/?format=json" with {"ip": …}.
const ipEchoUrl = withSlash(process.env.EXPO_PUBLIC_IP_ECHO_URL || serverUrl);

/**
 * Release builds (APP_RELEASE=1, set by the store and preview profiles in eas.json) go to phones
 * that refuse cleartext traffic, and must never talk to the build machine's own address. "1" and
 * "true" mean a release; "0", "false" or nothing a local or development build.
 */
export function isReleaseBuild(value = process.env.APP_RELEASE): boolean {
  const raw = (value ?? '').trim().toLowerCase();
  if (raw === '1' || raw === 'true') return true;
  if (raw === '' || raw === '0' || raw === 'false') return false;
  throw new Error(`APP_RELEASE is "${value}": set it to 1 for a release build or 0 for another.`);
}

/** Stops a release build whose address is not https, saying what to set. */
function requireHttps(url: string, variable: string, what: string): void {
  if (url.startsWith('https://')) return;
  throw new Error(
    `A release build needs an https address for ${what}: set ${variable} to the https:// address ` +
      `(it is "${url}"${process.env[variable] ? '' : ', the local default'}).`,
  );
}

// The Firebase JS SDK settings the school directory and its anonymous sign-in need.
const directoryFirebaseVariables = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
] as const;

/** Stops a release of the school-code build that could not look a school code up. */
function requireSchoolDirectory(): void {
  requireHttps(directoryUrl, 'EXPO_PUBLIC_SCHOOL_DIRECTORY_URL', 'the school directory');
  const missing = directoryFirebaseVariables.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `A release of the school-code build looks school codes up in Firebase: set ${missing.join(', ')} ` +
        "(the values of the Firebase project's web app).",
    );
  }
  requireHttps(
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
    'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
    'the Firebase Realtime Database',
  );
}

const googleFiles = [
  { platform: 'android', variable: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  { platform: 'ios', variable: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
] as const;

/**
 * The path of one of the flavour's Firebase files: `<VARIABLE>_<FLAVOUR>` (one EAS file
 * variable per flavour, as GOOGLE_SERVICES_JSON_OSTREVALE) or else `<VARIABLE>`.
 */
function googleFile(variable: string, flavor: FlavorName): string | undefined {
  const own = process.env[`${variable}_${flavor.toUpperCase()}`]?.trim();
  return own || process.env[variable]?.trim() || undefined;
}

/**
 * Stops a release build without the flavour's Firebase files: it would have no push. An EAS
 * build needs the file of the platform it builds; a local release both.
 */
function requireGoogleFiles(flavor: FlavorName, appId: string): void {
  const platform = process.env.EAS_BUILD_PLATFORM;
  for (const { platform: needed, variable, file } of googleFiles) {
    if (platform && platform !== needed) continue;
    const path = googleFile(variable, flavor);
    if (!path) {
      throw new Error(
        `A release build needs Firebase's ${file} of ${appId} for push: set ` +
          `${variable}_${flavor.toUpperCase()} or ${variable} to its path (on EAS, a file ` +
          'environment variable of that name).',
      );
    }
    if (!existsSync(path)) {
      throw new Error(`${variable} names "${path}", which does not exist.`);
    }
  }
}

// Permissions the libraries' manifests bring along that no feature of the app uses.
const blockedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
// Where video thumbnails ("vi/<id>/0.jpg") come from; the demo server answers the same paths.
const videoThumbnailUrl = withSlash(
  process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_URL || 'https://img.youtube.com/',
);

const flavors: Record<FlavorName, FlavorBuild> = {
  oskaville: {
    appName: 'Oskaville Institute',
    displayName: 'Oskaville Institute',
    scheme: 'oskaville',
    logo: 'oskaville_logo.jpg',
    baseUrl: serverUrl,
    androidPackage: 'org.oskaville.companion',
    iosBundle: 'org.oskaville.companion',
    notificationColor: '#082537',
  },
  schoolcode: {
    appName: 'Oskaville Institute',
    displayName: 'Oskaville Schools',
    scheme: 'oskavilleschools',
    logo: 'oskaville_logo.jpg',
    baseUrl: '',
    androidPackage: 'org.oskaville.companion.schoolcode',
    iosBundle: 'org.oskaville.companion.schoolcode',
    notificationColor: '#082537',
  },
  ostrevale: {
    appName: 'Ostrevale School',
    displayName: 'Ostrevale School',
    scheme: 'ostrevale',
    logo: 'ostrevale_logo.jpg',
    baseUrl: serverUrl,
    androidPackage: 'com.tarvelschool.ostrevale',
    iosBundle: 'com.tarvelschool.ostrevale',
    notificationColor: '#1B5E20',
  },
};

/** The profiles whose builds are for developers: only they may use Paytm's staging. */
function isDevelopmentProfile(profile: string): boolean {
  return profile.endsWith('-dev');
}

// Paytm's staging environment is for test builds only: PAYTM_STAGING=true asks for it, and a
// release build, or an EAS build of any profile but a development one, never has it.
function paytmStaging(release: boolean): boolean {
  const easProfile = process.env.EAS_BUILD_PROFILE ?? '';
  const blocked = release || (easProfile !== '' && !isDevelopmentProfile(easProfile));
  return process.env.PAYTM_STAGING === 'true' && !blocked;
}

function flavorName(): FlavorName {
  const raw = (process.env.APP_FLAVOR || 'oskaville').trim();
  if (raw === 'oskaville' || raw === 'schoolcode' || raw === 'ostrevale') return raw;
  throw new Error(`Unknown APP_FLAVOR "${raw}" (expected oskaville, schoolcode or ostrevale)`);
}

/** A flavour's phone-build pictures: drawn from its logo by scripts/make-app-pictures.sh. */
function pictures(logo: string) {
  const name = logo.replace(/_logo\.jpg$/, '');
  return {
    icon: `./assets/app/${name}_icon.png`,
    adaptiveForeground: `./assets/app/${name}_adaptive_foreground.png`,
    notificationIcon: `./assets/app/${name}_notification.png`,
    // The native splash: the logo on the splash screen's white, as the app's own splash shows it.
    splash: `./assets/logo/${name}_logo.png`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const name = flavorName();
  const flavor = flavors[name];
  const release = isReleaseBuild();
  if (release && flavor.baseUrl !== '') {
    requireHttps(flavor.baseUrl, 'EXPO_PUBLIC_SCHOOL_SERVER_URL', 'the school server');
  }
  if (release) requireHttps(ipEchoUrl, 'EXPO_PUBLIC_IP_ECHO_URL', 'the IP echo service');
  if (release && flavor.baseUrl === '') requireSchoolDirectory();
  if (release) requireGoogleFiles(name, flavor.androidPackage);
  // The favicon: the PNG beside the flavour's logo.
  const favicon = `./assets/logo/${flavor.logo.replace(/\.jpg$/, '.png')}`;
  const art = pictures(flavor.logo);
  const googleServicesJson = googleFile('GOOGLE_SERVICES_JSON', name);
  const googleServiceInfoPlist = googleFile('GOOGLE_SERVICE_INFO_PLIST', name);
  const withFirebase = Boolean(googleServicesJson || googleServiceInfoPlist);
  const paytmUrlScheme = `${flavor.scheme}paytm`;
  const easProjectId = process.env.EAS_PROJECT_ID?.trim();
  return {
    ...config,
    name: flavor.displayName,
    slug: 'oskaville-school-app',
    ...(process.env.EXPO_OWNER ? { owner: process.env.EXPO_OWNER } : {}),
    version: '1.0.0',
    orientation: 'portrait',
    icon: art.icon,
    userInterfaceStyle: 'light',
    scheme: flavor.scheme,
    android: {
      package: flavor.androidPackage,
      // The session, the cached records and downloads stay on the phone: no cloud backup and no
      // device-to-device copy (the plugin below adds the rules Android 12 and later read).
      allowBackup: false,
      // What the features use: photos for uploads, push, and the connectivity checks.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      blockedPermissions: blockedAndroidPermissions,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      adaptiveIcon: {
        foregroundImage: art.adaptiveForeground,
        backgroundColor: '#FFFFFF',
      },
    },
    ios: {
      bundleIdentifier: flavor.iosBundle,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      supportsTablet: false,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: flavor.appName,
      favicon,
    },
    plugins: [
      // First: the manifest changes of the plugins listed later run before it, so it sees the
      // messaging entries they write. Also without the Google files: the messaging library is
      // linked into every build and brings its own entries.
      './plugins/withFirebaseMessagingManifest',
      'expo-font',
      // Firebase (push, school directory, anonymous sign-in) needs the flavour's config files,
      // supplied at build time and never committed; without them the build has no push. Its
      // iOS pods come from CocoaPods as static frameworks: Firebase's Swift packages cannot be
      // linked statically.
      ...(withFirebase
        ? [
            ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown],
            '@react-native-firebase/messaging',
          ]
        : []),
      [
        'expo-build-properties',
        { ios: withFirebase ? { useFrameworks: 'static', buildReactNativeFromSource: true } : {} },
      ],
      [
        'expo-notifications',
        {
          icon: art.notificationIcon,
          color: flavor.notificationColor,
          defaultChannel: 'high_importance_channel',
          // Background messages reach the app's handler on iOS too.
          enableBackgroundRemoteNotifications: true,
          mode: release ? 'production' : 'development',
        },
      ],
      [
        'expo-splash-screen',
        { image: art.splash, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
      ],
      './plugins/withNoBackup',
      './plugins/withLinkQueries',
      [
        'expo-image-picker',
        {
          photosPermission:
            'Allow $(PRODUCT_NAME) to attach photos to homework, leave and complaints.',
          cameraPermission:
            'Allow $(PRODUCT_NAME) to take photos for homework, leave and complaints.',
          microphonePermission: false,
        },
      ],
      'expo-document-picker',
      '@react-native-community/datetimepicker',
      './plugins/withRazorpay.js',
      ['./plugins/withPaytm.js', { urlScheme: paytmUrlScheme }],
    ],
    extra: {
      flavor: {
        id: name,
        name: flavor.appName,
        variables: {
          logo: flavor.logo,
          baseUrl: flavor.baseUrl,
          ...(flavor.whiteLabel ? { whiteLabel: flavor.whiteLabel } : {}),
        },
      },
      schoolDirectoryUrl: directoryUrl,
      ipEchoUrl,
      videoThumbnailUrl,
      // The package identifier as built; the web build has no installed package to ask.
      applicationId: flavor.androidPackage,
      // The app does not use Expo Router. Without a root of its own the Expo CLI takes src/app
      // (our navigation code) for the router's pages and says so on every build.
      router: { root: 'app' },
      paytmStaging: paytmStaging(release),
      // The scheme Paytm's app returns to on iOS (registered by plugins/withPaytm.js).
      paytmUrlScheme,
      // EAS reads its project from here; set EAS_PROJECT_ID instead of running `eas init`.
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
};
