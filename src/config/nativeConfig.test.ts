/*
 * The native build settings of the config plugins: the payment gateways' (Paytm's staging
 * environment only in test builds, its return to the app on iOS), the link queries and the
 * messaging entries. `node scripts/nativeCheck.mjs` checks the same in prebuilt projects.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The casts beside these require calls are the only types the plugin functions have here, so a
 * changed signature in a plugin shows up as a failing test and not as a type error.
 */
const { addPaytmRepository, addReturnHook, PAYTM_MAVEN, withUrlType } =
  require('../../plugins/withPaytm') as {
    addPaytmRepository: (contents: string) => string;
    addReturnHook: (contents: string, scheme: string) => string;
    PAYTM_MAVEN: string;
    withUrlType: (types: object[] | undefined, scheme: string) => object[];
  };
const { withSchemes } = require('../../plugins/withRazorpay') as {
  withSchemes: (schemes: string[] | undefined, added: string[]) => string[];
};

/**
 * Each variable listed here is cleared before a configuration is built. One that the configuration
 * reads but this list lacks would leak in from the shell running the tests, so a new switch has to
 * be added here too.
 */
const ENV_KEYS = ['EAS_BUILD_PROFILE', 'APP_RELEASE', 'PAYTM_STAGING', 'APP_FLAVOR'] as const;

/**
 * Builds the app configuration as if only the variables in `env` were set: it saves the current
 * values, clears them, applies `env`, loads the configuration afresh and puts the old values back
 * even when the build throws.
 */
function configWith(env: Partial<Record<(typeof ENV_KEYS)[number], string>>): ExpoConfig {
  // Taken before the deletion below. A variable that was not set is saved as undefined, which
  // tells the restoring loop to delete it again.
  const saved = ENV_KEYS.map((key) => [key, process.env[key]] as const);
  try {
    for (const key of ENV_KEYS) delete process.env[key];
    Object.assign(process.env, env);
    let build!: (context: ConfigContext) => ExpoConfig;
    // A fresh module registry makes app.config run again, so a value it computed while loading
    // under an earlier call's variables is not reused.
    jest.isolateModules(() => {
      build = (require('../../app.config') as { default: typeof build }).default;
    });
    // Called inside the try block, while the given variables are still in place, for settings that
    // are read only when the function runs.
    return build({ config: {} } as ConfigContext);
  } finally {
    for (const [key, value] of saved) {
      // Assigning undefined to an entry of process.env would store the text "undefined", so an
      // unset variable has to be deleted instead.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

it("applies both gateways' plugins in every flavour", () => {
  for (const flavor of ['oskaville', 'schoolcode', 'ostrevale']) {
    // A plugin entry is either a bare name or a list of name and options; both are reduced to the
    // name before comparing.
    const names = (configWith({ APP_FLAVOR: flavor }).plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
    expect(names).toEqual(
      expect.arrayContaining(['./plugins/withRazorpay.js', './plugins/withPaytm.js']),
    );
  }
});

it.each<[string, boolean, Record<string, string>]>([
  ['a plain build', false, {}],
  ['a test build that asks for it', true, { PAYTM_STAGING: 'true' }],
  [
    'a development build that asks for it',
    true,
    { PAYTM_STAGING: 'true', EAS_BUILD_PROFILE: 'oskaville-dev' },
  ],
  [
    'a release profile, even when asked',
    false,
    { PAYTM_STAGING: 'true', EAS_BUILD_PROFILE: 'oskaville' },
  ],
  [
    'a preview profile, even when asked',
    false,
    { PAYTM_STAGING: 'true', EAS_BUILD_PROFILE: 'oskaville-preview' },
  ],
])('uses Paytm staging in %s: %s', (_case, staging, env) => {
  // The comparison is strict, so a plain build must carry the flag as false; leaving it out would
  // fail the first row.
  expect(configWith(env).extra?.paytmStaging).toBe(staging);
});

it('never uses Paytm staging in a release, whichever way APP_RELEASE says so', () => {
  for (const value of ['1', 'true']) {
    // A release needs more settings; all it must do here is refuse or leave staging off.
    let staging: unknown = false;
    try {
      // If this call throws, `staging` keeps its starting value of false and the last expectation
      // still holds.
      staging = configWith({ PAYTM_STAGING: 'true', APP_RELEASE: value }).extra?.paytmStaging;
    } catch (error) {
      // Only a refusal about release settings is accepted, so a configuration that breaks for
      // another reason does not pass as one.
      expect(String(error)).toMatch(/release build needs/);
    }
    expect(staging).toBe(false);
  }
});

it("adds Paytm's repository to the projects' repositories once", () => {
  const gradle = 'allprojects {\n  repositories {\n    google()\n  }\n}\n';
  const once = addPaytmRepository(gradle);
  expect(once).toContain(`maven { url '${PAYTM_MAVEN}' }`);
  // indexOf gives -1 for text that is not found, which would also count as "before"; the
  // containment check above rules that out.
  expect(once.indexOf(PAYTM_MAVEN)).toBeLessThan(once.indexOf('google()'));
  // A second run must return the same text, since the plugin can meet a file it has already
  // changed.
  expect(addPaytmRepository(once)).toBe(once);
});

it('registers the return scheme once and hands returning addresses to the SDK', () => {
  const types = withUrlType([{ CFBundleURLSchemes: ['oskaville'] }], 'oskavillepaytm');
  expect(types).toEqual([
    { CFBundleURLSchemes: ['oskaville'] },
    { CFBundleURLName: 'paytm-return', CFBundleURLSchemes: ['oskavillepaytm'] },
  ]);
  // Identity, not just equality: when the scheme is already registered, the very list passed in
  // comes back.
  expect(withUrlType(types, 'oskavillepaytm')).toBe(types);

  const delegate = [
    '  public override func application(',
    '    _ app: UIApplication,',
    '    open url: URL,',
    '    options: [UIApplication.OpenURLOptionsKey: Any] = [:]',
    '  ) -> Bool {',
    '    return super.application(app, open: url, options: options)',
    '  }',
  ].join('\n');
  const hooked = addReturnHook(delegate, 'oskavillepaytm');
  // The hook must sit between the method's opening brace and the call to super. It posts the
  // address under "appInvokeNotificationKey" and returns true, so super is not reached for this
  // scheme; `[^}]*` keeps the match inside the if block.
  expect(hooked).toMatch(
    /-> Bool \{\n.*\n {4}if url\.scheme == "oskavillepaytm" \{\n[^}]*"appInvokeNotification"[^}]*"appInvokeNotificationKey": url\.absoluteString[^}]*return true\n {4}\}\n {4}return super/,
  );
  expect(addReturnHook(hooked, 'oskavillepaytm')).toBe(hooked);
  // A delegate without the method to hook must throw, because returning it unchanged would hide
  // that payments cannot come back to the app.
  expect(() => addReturnHook('class AppDelegate {}', 'x')).toThrow(/open-URL method/);
});

it('declares each queried scheme once, keeping those already there', () => {
  // "paytm" is in both lists and appears once; "tez" is new and goes after the existing schemes.
  expect(withSchemes(['mailto', 'paytm'], ['paytm', 'tez'])).toEqual(['mailto', 'paytm', 'tez']);
  expect(withSchemes(undefined, ['tez'])).toEqual(['tez']);
});

const { addLinkQueries } = require('../../plugins/withLinkQueries') as {
  addLinkQueries: (manifest: object) => { manifest: { queries: { intent: object[] }[] } };
};
const { markReplacedEntries } = require('../../plugins/withFirebaseMessagingManifest') as {
  markReplacedEntries: (manifest: object) => {
    manifest: { application: { 'meta-data': { $: Record<string, string> }[] }[] };
  };
};

it('declares each link scheme Android must be told of once, beside the ones there', () => {
  const view = (scheme: string) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  });
  const manifest = { manifest: { queries: [{ intent: [view('https')] }] } };
  const schemes = (result: ReturnType<typeof addLinkQueries>) =>
    result.manifest.queries[0]!.intent.map(
      (intent) => (intent as ReturnType<typeof view>).data[0]!.$['android:scheme'],
    );
  const once = addLinkQueries(manifest);
  // "https" is already declared, so the other three are appended after it. The empty manifest
  // below gets all four in the plugin's own order, with "http" first.
  expect(schemes(once)).toEqual(['https', 'http', 'mailto', 'tel']);
  expect(schemes(addLinkQueries(once))).toEqual(['https', 'http', 'mailto', 'tel']);
  expect(schemes(addLinkQueries({ manifest: {} }))).toEqual(['http', 'https', 'mailto', 'tel']);
});

it("marks the app's messaging entries as replacing the library's, and no others", () => {
  const entry = (name: string, attribute: string) => ({
    $: { 'android:name': name, [attribute]: 'x' },
  });
  const result = markReplacedEntries({
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [
            entry('com.google.firebase.messaging.default_notification_channel_id', 'android:value'),
            entry('com.google.firebase.messaging.default_notification_color', 'android:resource'),
            entry('expo.modules.updates.ENABLED', 'android:value'),
          ],
        },
      ],
    },
  });
  // `tools:replace` names the attribute in which the app's value wins when Android merges
  // manifests: the value for the channel id, the resource for the colour. The third entry is not a
  // messaging one and stays unmarked.
  expect(
    result.manifest.application[0]!['meta-data'].map((item) => item.$['tools:replace']),
  ).toEqual(['android:value', 'android:resource', undefined]);
});
