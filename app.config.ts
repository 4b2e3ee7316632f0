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
  appName: string;
  logo: string;
  baseUrl: string;
  androidPackage: string;
  iosBundle: string;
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

// Release builds (APP_RELEASE=1, set by the release profiles in eas.json) go to phones that
// refuse cleartext traffic, and must never talk to the build machine's own address.
const isRelease = process.env.APP_RELEASE === '1';

/** Stops a release build whose address is not https, saying what to set. */
function requireHttps(url: string, variable: string, what: string): void {
  if (url.startsWith('https://')) return;
  throw new Error(
    `A release build needs an https address for ${what}: set ${variable} to the https:// address ` +
      `(it is "${url}"${process.env[variable] ? '' : ', the local default'}).`,
  );
}

// Permissions the libraries' manifests bring along that no feature of the app uses.
const blockedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const flavors: Record<FlavorName, FlavorBuild> = {
  oskaville: {
    appName: 'Oskaville Institute',
    logo: 'oskaville_logo.jpg',
    baseUrl: serverUrl,
    androidPackage: 'org.oskaville.companion',
    iosBundle: 'org.oskaville.companion',
  },
  schoolcode: {
    appName: 'Oskaville Institute',
    logo: 'oskaville_logo.jpg',
    baseUrl: '',
    androidPackage: 'org.oskaville.companion.schoolcode',
    iosBundle: 'org.oskaville.companion.schoolcode',
  },
  ostrevale: {
    appName: 'Ostrevale School',
    logo: 'ostrevale_logo.jpg',
    baseUrl: serverUrl,
    androidPackage: 'com.tarvelschool.ostrevale',
    iosBundle: 'com.tarvelschool.ostrevale',
  },
};

function flavorName(): FlavorName {
  const raw = (process.env.APP_FLAVOR || 'oskaville').trim();
  if (raw === 'oskaville' || raw === 'schoolcode' || raw === 'ostrevale') return raw;
  throw new Error(`Unknown APP_FLAVOR "${raw}" (expected oskaville, schoolcode or ostrevale)`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const name = flavorName();
  const flavor = flavors[name];
  if (isRelease && flavor.baseUrl !== '') {
    requireHttps(flavor.baseUrl, 'EXPO_PUBLIC_SCHOOL_SERVER_URL', 'the school server');
  }
  if (isRelease) requireHttps(ipEchoUrl, 'EXPO_PUBLIC_IP_ECHO_URL', 'the IP echo service');
  // The launcher icon and favicon: the PNG beside the flavour's logo.
  const icon = `./assets/logo/${flavor.logo.replace(/\.jpg$/, '.png')}`;
  const withFirebase = Boolean(
    process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICE_INFO_PLIST,
  );
  return {
    ...config,
    name: flavor.appName,
    slug: 'oskaville-school-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon,
    userInterfaceStyle: 'light',
    scheme: 'oskaville',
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
      ...(process.env.GOOGLE_SERVICES_JSON
        ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
        : {}),
      adaptiveIcon: {
        foregroundImage: icon,
        backgroundColor: '#FFFFFF',
      },
    },
    ios: {
      bundleIdentifier: flavor.iosBundle,
      ...(process.env.GOOGLE_SERVICE_INFO_PLIST
        ? { googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST }
        : {}),
      supportsTablet: false,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: icon,
    },
    plugins: [
      'expo-font',
      // Firebase (push, school directory, anonymous sign-in) needs the flavour's config files,
      // supplied at build time and never committed; without them the build has no push.
      ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      [
        'expo-notifications',
        {
          color: '#9E9E9E',
          defaultChannel: 'high_importance_channel',
          mode: isRelease ? 'production' : 'development',
        },
      ],
      './plugins/withNoBackup',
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
      // The package identifier as built; the web build has no installed package to ask.
      applicationId: flavor.androidPackage,
    },
  };
};
