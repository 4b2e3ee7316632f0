/*
 * Evaluates the app's Expo configuration under different environment variables and checks what
 * each flavour and kind of build accepts, refuses and produces. Most release tests spread a small
 * change over the complete `release` settings and pass the result to `configWith`, which resets
 * the listed variables and loads a fresh copy of the configuration. The environment is shared by
 * the whole process, so the values saved at load time are put back after each test. The Google
 * files are created in a temporary folder before any test runs, because `release` points at them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type ConfigFunction = (context: ConfigContext) => ExpoConfig;

/**
 * The variables `configWith` clears and `afterEach` restores. One that the configuration reads but
 * this list lacks would leak in from the developer's shell or the build machine and change
 * results. `as const` also makes the names the keys of `Variables`, so a misspelt setting fails to
 * compile.
 */
const VARIABLES = [
  'APP_FLAVOR',
  'APP_RELEASE',
  'EAS_BUILD_PLATFORM',
  'EAS_PROJECT_ID',
  'EXPO_PUBLIC_SCHOOL_SERVER_URL',
  'EXPO_PUBLIC_SCHOOL_DIRECTORY_URL',
  'EXPO_PUBLIC_IP_ECHO_URL',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'GOOGLE_SERVICES_JSON_OSTREVALE',
] as const;
type Variables = Partial<Record<(typeof VARIABLES)[number], string>>;
/**
 * Taken while the file loads, before a test has changed anything.
 */
const saved = Object.fromEntries(VARIABLES.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of VARIABLES) {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
    // variable that was not set has to be deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

// Stand-ins for the Firebase files: the configuration only checks that they exist.
const folder = mkdtempSync(join(tmpdir(), 'app-config-'));
const googleFiles = {
  GOOGLE_SERVICES_JSON: join(folder, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(folder, 'GoogleService-Info.plist'),
};
writeFileSync(googleFiles.GOOGLE_SERVICES_JSON, '{}');
writeFileSync(googleFiles.GOOGLE_SERVICE_INFO_PLIST, '<plist/>');

/** Everything a release of any flavour needs. */
const release: Variables = {
  APP_RELEASE: '1',
  EXPO_PUBLIC_SCHOOL_SERVER_URL: 'https://school.example',
  EXPO_PUBLIC_SCHOOL_DIRECTORY_URL: 'https://school.example/directory/',
  EXPO_PUBLIC_IP_ECHO_URL: 'https://echo.example/',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'directory.example',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://directory.example',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'directory',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  ...googleFiles,
};

/** The app's configuration as `expo config` reads it with these settings. */
function configWith(env: Variables): ExpoConfig {
  // Start with none of the listed variables set, so nothing from an earlier call in the same test
  // carries over.
  for (const name of VARIABLES) delete process.env[name];
  for (const [name, value] of Object.entries(env)) {
    // An undefined value means "not set": spreading `{ NAME: undefined }` over `release` takes
    // that setting away. An empty string is still assigned, which lets tests cover a variable that
    // is present but blank.
    if (value !== undefined) process.env[name] = value;
  }
  let make: ConfigFunction | undefined;
  // A fresh module registry makes the configuration and what it imports run again, so values read
  // from the environment at load time are the ones just set. Without it, a later call could get
  // the module cached by the first.
  jest.isolateModules(() => {
    make = (require('../../app.config') as { default: ConfigFunction }).default;
  });
  // `isolateModules` runs its callback synchronously, so `make` is assigned by now; the compiler
  // cannot see that.
  return make!({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
}

/**
 * Expo lists a plugin either as a bare name or as a `[name, options]` pair. Only pairs are
 * searched, so a plugin listed by its bare name answers undefined here and is checked with
 * `toContain` instead.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

const FLAVORS = ['oskaville', 'schoolcode', 'ostrevale'] as const;

describe('a release build', () => {
  // Each row gives a case name, the change to the full settings and a pattern for the error. The
  // patterns include the variable's name, since the message has to tell whoever builds the app
  // what to set.
  it.each<[string, Variables, RegExp]>([
    [
      'no server address',
      { EXPO_PUBLIC_SCHOOL_SERVER_URL: undefined, EXPO_PUBLIC_IP_ECHO_URL: undefined },
      /EXPO_PUBLIC_SCHOOL_SERVER_URL.*"http:\/\/127\.0\.0\.1:8080\/", the local default/,
    ],
    [
      'an http address',
      { EXPO_PUBLIC_SCHOOL_SERVER_URL: 'http://school.example' },
      /EXPO_PUBLIC_SCHOOL_SERVER_URL to the https:\/\/ address \(it is "http:\/\/school\.example\/"\)/,
    ],
    [
      'an http IP echo',
      { EXPO_PUBLIC_IP_ECHO_URL: 'http://echo.example' },
      /EXPO_PUBLIC_IP_ECHO_URL/,
    ],
    [
      'no google-services.json',
      { GOOGLE_SERVICES_JSON: undefined },
      /google-services\.json of .* for push: set GOOGLE_SERVICES_JSON/,
    ],
    [
      'no GoogleService-Info.plist',
      { GOOGLE_SERVICE_INFO_PLIST: '' },
      /GoogleService-Info\.plist of .*: set GOOGLE_SERVICE_INFO_PLIST/,
    ],
    [
      'a Google file that is not there',
      { GOOGLE_SERVICES_JSON: join(folder, 'missing.json') },
      /GOOGLE_SERVICES_JSON names ".*missing\.json", which does not exist/,
    ],
  ])('of a server flavour refuses %s, saying what to set', (_case, change, message) => {
    for (const flavor of ['oskaville', 'ostrevale']) {
      // `change` is spread last so that it wins over `release`; in any other order the complete
      // settings would hide the missing or wrong one.
      expect(() => configWith({ ...release, APP_FLAVOR: flavor, ...change })).toThrow(message);
    }
  });

  // In the second row one setting is blank and the other unset; both count as missing, and a
  // single message must list them together, separated by a comma.
  it.each<[string, Variables, RegExp]>([
    [
      'an http school directory',
      { EXPO_PUBLIC_SCHOOL_DIRECTORY_URL: undefined },
      /set EXPO_PUBLIC_SCHOOL_DIRECTORY_URL to the https:\/\/ address/,
    ],
    [
      'missing Firebase settings',
      { EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_FIREBASE_APP_ID: undefined },
      /set EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID \(/,
    ],
    [
      'an http database',
      { EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'http://directory.example' },
      /EXPO_PUBLIC_FIREBASE_DATABASE_URL to the https:\/\/ address/,
    ],
  ])('of the school-code build refuses %s', (_case, change, message) => {
    expect(() => configWith({ ...release, APP_FLAVOR: 'schoolcode', ...change })).toThrow(message);
  });

  it('on EAS needs only the Google file of the platform it builds', () => {
    // The iOS file is blank here, which passes for Android; the same settings with the platform
    // switched to iOS must fail and name the plist variable.
    const android = { ...release, EAS_BUILD_PLATFORM: 'android', GOOGLE_SERVICE_INFO_PLIST: '' };
    expect(configWith(android).android?.googleServicesFile).toBe(googleFiles.GOOGLE_SERVICES_JSON);
    expect(() => configWith({ ...android, EAS_BUILD_PLATFORM: 'ios' })).toThrow(
      /GOOGLE_SERVICE_INFO_PLIST/,
    );
  });

  it("takes the flavour's own Google file before the shared one", () => {
    const own = join(folder, 'ostrevale.json');
    writeFileSync(own, '{}');
    // With the shared variable blank, only ostrevale has a file to find. Oskaville has neither its
    // own nor the shared one, so its error must offer both variables.
    const env = { ...release, GOOGLE_SERVICES_JSON_OSTREVALE: own, GOOGLE_SERVICES_JSON: '' };
    expect(configWith({ ...env, APP_FLAVOR: 'ostrevale' }).android?.googleServicesFile).toBe(own);
    expect(() => configWith({ ...env, APP_FLAVOR: 'oskaville' })).toThrow(
      /set GOOGLE_SERVICES_JSON_OSKAVILLE or GOOGLE_SERVICES_JSON to its path/,
    );
  });

  it.each(['1', 'true', 'TRUE'])('is what APP_RELEASE=%s asks for', (value) => {
    // Nothing but `APP_RELEASE` is set, so the server address stays at its local http default. The
    // complaint about https shows that the value was read as a release.
    expect(() => configWith({ APP_RELEASE: value })).toThrow(/https/);
  });

  it('refuses an APP_RELEASE it cannot read rather than guess', () => {
    expect(() => configWith({ APP_RELEASE: 'yes please' })).toThrow(
      /APP_RELEASE is "yes please": set it to 1 for a release build or 0/,
    );
  });

  it('keeps data out of backups, drops needless permissions and pushes in production', () => {
    for (const flavor of FLAVORS) {
      expect(() => configWith({ ...release, APP_FLAVOR: flavor })).not.toThrow();
    }
    const config = configWith(release);
    // The setting has no slash at the end; the configuration adds one.
    expect(config.extra?.flavor.variables.baseUrl).toBe('https://school.example/');
    expect(config.android?.allowBackup).toBe(false);
    expect(config.plugins).toContain('./plugins/withNoBackup');
    // `arrayContaining` ignores order and extra entries, so the configuration may block more
    // permissions without breaking this test, but none of these may go missing.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]),
    );
    expect(config.android?.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(pluginOptions(config, 'expo-notifications')?.mode).toBe('production');
  });

  it('turns Firebase on with static frameworks from CocoaPods, not Swift packages', () => {
    const config = configWith(release);
    // `toEqual` pins these options exactly, while `toMatchObject` below leaves room for other iOS
    // build properties.
    expect(pluginOptions(config, '@react-native-firebase/app')).toEqual({
      ios: { disableSPM: true },
    });
    expect(config.plugins).toContain('@react-native-firebase/messaging');
    expect(pluginOptions(config, 'expo-build-properties')?.ios).toMatchObject({
      useFrameworks: 'static',
    });
  });
});

it('lets local, web and test builds use the loopback server over http, without Firebase', () => {
  // Unset, `0` and `false` must all mean a build that is not a release.
  for (const value of [undefined, '0', 'false']) {
    const config = configWith({ APP_RELEASE: value });
    expect(config.extra?.flavor.variables.baseUrl).toBe('http://127.0.0.1:8080/');
    expect(config.android?.allowBackup).toBe(false);
    expect(pluginOptions(config, 'expo-notifications')?.mode).toBe('development');
    // Plugins may be bare names or pairs with nested options, so the whole list is searched as
    // text to catch a mention in either form.
    expect(JSON.stringify(config.plugins)).not.toContain('firebase');
  }
});

it('gives each flavour its own scheme, launcher name, pictures and Paytm return scheme', () => {
  const configs = FLAVORS.map((flavor) => configWith({ APP_FLAVOR: flavor }));
  const schemes = configs.map((config) => config.scheme);
  // A set drops duplicates, so its size equals the number of flavours only if no two share a
  // scheme; the names are checked the same way. Two builds with one scheme on a device would
  // compete for the same links.
  expect(new Set(schemes).size).toBe(FLAVORS.length);
  expect(new Set(configs.map((config) => config.name)).size).toBe(FLAVORS.length);
  for (const config of configs) {
    // The return scheme is the app's own scheme with `paytm` appended, so a scheme `abc` gives
    // `abcpaytm`. The plugin below must receive the very value that `extra` holds.
    expect(config.extra?.paytmUrlScheme).toBe(`${String(config.scheme)}paytm`);
    expect(pluginOptions(config, './plugins/withPaytm.js')).toEqual({
      urlScheme: config.extra?.paytmUrlScheme,
    });
    // the web page keeps the school's name; only the launcher tells the builds apart
    expect(config.web?.name).toBe(config.extra?.flavor.name);
    expect(config.icon).toMatch(/^\.\/assets\/app\/\w+_icon\.png$/);
    expect(pluginOptions(config, 'expo-notifications')?.icon).toMatch(/_notification\.png$/);
    expect(pluginOptions(config, 'expo-splash-screen')?.image).toMatch(/_logo\.png$/);
  }
});

it('reads the EAS project from the environment, so that no `eas init` is needed', () => {
  // Without the variable `eas` is undefined, not an object with an empty project id.
  expect(configWith({}).extra?.eas).toBeUndefined();
  expect(configWith({ EAS_PROJECT_ID: 'a1b2' }).extra?.eas).toEqual({ projectId: 'a1b2' });
});
