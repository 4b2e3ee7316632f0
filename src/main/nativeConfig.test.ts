/*
 * The native build settings the payment gateways need: both SDKs' config plugins, and Paytm's
 * staging environment only in test builds. `node scripts/checkNativeConfig.mjs` checks the
 * same on the configuration Expo resolves, plugins applied.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The plugins are loaded with `require`, so these types are only asserted: a changed signature in
 * a plugin shows up when the test runs, not at compile time.
 */
const { addPaytmRepository, PAYTM_MAVEN } = require('../../plugins/withPaytm') as {
  addPaytmRepository: (contents: string) => string;
  PAYTM_MAVEN: string;
};
const { withSchemes } = require('../../plugins/withRazorpay') as {
  withSchemes: (schemes: string[] | undefined, added: string[]) => string[];
};

const ENV_KEYS = ['EAS_BUILD_PROFILE', 'APP_RELEASE', 'PAYTM_STAGING', 'APP_FLAVOR'] as const;

function configWith(env: Partial<Record<(typeof ENV_KEYS)[number], string>>): ExpoConfig {
  // Saved on each call and restored in `finally`, so the environment recovers even when building
  // the configuration throws.
  const saved = ENV_KEYS.map((key) => [key, process.env[key]] as const);
  try {
    for (const key of ENV_KEYS) delete process.env[key];
    Object.assign(process.env, env);
    // The `!` is needed because the compiler cannot see that the callback below assigns `build`
    // before it is used.
    let build!: (context: ConfigContext) => ExpoConfig;
    jest.isolateModules(() => {
      build = (require('../../app.config') as { default: typeof build }).default;
    });
    return build({ config: {} } as ConfigContext);
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

it("applies both gateways' plugins in every flavour", () => {
  for (const flavor of ['oskaville', 'schoolcode', 'ostrevale']) {
    const plugins = configWith({ APP_FLAVOR: flavor }).plugins ?? [];
    expect(plugins).toEqual(
      expect.arrayContaining(['./plugins/withRazorpay.js', './plugins/withPaytm.js']),
    );
  }
});

// Columns are the case name, the expected flag and the environment. Asking with PAYTM_STAGING is
// necessary but not sufficient: the "oskaville-dev" profile allows it, while the "oskaville"
// profile or APP_RELEASE overrides it.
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
  ['a release build, even when asked', false, { PAYTM_STAGING: 'true', APP_RELEASE: 'true' }],
])('uses Paytm staging in %s: %s', (_case, staging, env) => {
  expect(configWith(env).extra?.paytmStaging).toBe(staging);
});

it("adds Paytm's repository to the projects' repositories once", () => {
  const gradle = 'allprojects {\n  repositories {\n    google()\n  }\n}\n';
  const once = addPaytmRepository(gradle);
  expect(once).toContain(`maven { url '${PAYTM_MAVEN}' }`);
  // Gradle searches repositories in the order they are declared, so the position is checked and
  // not just the presence.
  expect(once.indexOf(PAYTM_MAVEN)).toBeLessThan(once.indexOf('google()'));
  // Applying the change to its own result must leave the text as it is, or repeated runs would
  // pile up entries.
  expect(addPaytmRepository(once)).toBe(once);
});

it('declares each queried scheme once, keeping those already there', () => {
  // "paytm" is in both lists and keeps its existing place; only "tez" is appended. A missing list,
  // below, counts as empty.
  expect(withSchemes(['mailto', 'paytm'], ['paytm', 'tez'])).toEqual(['mailto', 'paytm', 'tez']);
  expect(withSchemes(undefined, ['tez'])).toEqual(['tez']);
});
