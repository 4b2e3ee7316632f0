/*
 * Evaluates the Expo app configuration under chosen environment variables and checks which builds
 * are refused and what the accepted ones contain. Each call of `configWith` clears the listed
 * variables, applies its own and loads the configuration module afresh; `afterEach` then puts the
 * original environment back.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

type ConfigFunction = (context: ConfigContext) => ExpoConfig;

/**
 * Names the variables that are cleared, restored and accepted by `configWith`; a new setting used
 * in a test must be added here, or it would leak between tests.
 */
const VARIABLES = [
  'APP_FLAVOR',
  'APP_RELEASE',
  'EXPO_PUBLIC_SCHOOL_SERVER_URL',
  'EXPO_PUBLIC_IP_ECHO_URL',
] as const;
/**
 * Taken while the module loads, before a test can change anything; an unset variable is remembered
 * as undefined.
 */
const saved = Object.fromEntries(VARIABLES.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of VARIABLES) {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** The app's configuration as `expo config` reads it with these settings. */
function configWith(env: Partial<Record<(typeof VARIABLES)[number], string>>): ExpoConfig {
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  let make: ConfigFunction | undefined;
  // An isolated registry makes `require` run the module again, so values it reads from the
  // environment while loading are not reused from an earlier call. The callback is synchronous, so
  // `make` is set before it is called below.
  jest.isolateModules(() => {
    make = (require('../../app.config') as { default: ConfigFunction }).default;
  });
  return make!({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
}

function notificationMode(config: ExpoConfig): unknown {
  // A plugin entry is either a plain name or a [name, options] pair; only a pair can carry a mode,
  // so a plain entry yields undefined.
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
  );
  return Array.isArray(entry) ? (entry[1] as { mode?: string }).mode : undefined;
}

describe('a release build', () => {
  it.each([
    [
      'no server address',
      {},
      /EXPO_PUBLIC_SCHOOL_SERVER_URL.*"http:\/\/127\.0\.0\.1:8080\/", the local default/,
    ],
    [
      'an http address',
      { EXPO_PUBLIC_SCHOOL_SERVER_URL: 'http://school.example' },
      /EXPO_PUBLIC_SCHOOL_SERVER_URL to the https:\/\/ address \(it is "http:\/\/school\.example\/"\)/,
    ],
  ])('of a server flavour refuses %s, saying what to set', (_case, env, message) => {
    for (const flavor of ['oskaville', 'ostrevale']) {
      // The call is wrapped in a function so that `expect` can catch the error.
      expect(() => configWith({ APP_RELEASE: '1', APP_FLAVOR: flavor, ...env })).toThrow(message);
    }
  });

  it('refuses an http IP echo, also in the school-code build that has no server of its own', () => {
    expect(() => configWith({ APP_RELEASE: '1', APP_FLAVOR: 'schoolcode' })).toThrow(
      /EXPO_PUBLIC_IP_ECHO_URL/,
    );
    expect(
      configWith({
        APP_RELEASE: '1',
        APP_FLAVOR: 'schoolcode',
        EXPO_PUBLIC_IP_ECHO_URL: 'https://echo.example/',
      }).extra?.flavor.variables.baseUrl,
    ).toBe('');
  });

  it('with an https server keeps data out of backups, drops needless permissions and pushes in production', () => {
    const config = configWith({
      APP_RELEASE: '1',
      EXPO_PUBLIC_SCHOOL_SERVER_URL: 'https://school.example',
    });
    // The address was given without a final slash, and the configuration adds it.
    expect(config.extra?.flavor.variables.baseUrl).toBe('https://school.example/');
    expect(config.android?.allowBackup).toBe(false);
    expect(config.plugins).toContain('./plugins/withNoBackup');
    // `arrayContaining` lets the list hold further permissions; only these must be present.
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
    expect(notificationMode(config)).toBe('production');
  });
});

it('lets local, web and test builds use the loopback server over http', () => {
  const config = configWith({});
  expect(config.extra?.flavor.variables.baseUrl).toBe('http://127.0.0.1:8080/');
  expect(config.android?.allowBackup).toBe(false);
  expect(notificationMode(config)).toBe('development');
});
