// Resolves the app's native configuration as Expo builds it (plugins applied) and checks what
// the payment gateways need: both SDKs' plugins, the schemes they open, and no Paytm staging
// in a release build. Run: node scripts/checkNativeConfig.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';

function resolvedConfig(env) {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, EAS_BUILD_PROFILE: '', APP_RELEASE: '', PAYTM_STAGING: '', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr || 'expo config failed');
  return JSON.parse(result.stdout);
}

const release = resolvedConfig({ PAYTM_STAGING: 'true', EAS_BUILD_PROFILE: 'oskaville' });
const plugins = release.plugins.filter((plugin) => typeof plugin === 'string');
assert.ok(plugins.includes('./plugins/withRazorpay.js'), 'the Razorpay plugin');
assert.ok(plugins.includes('./plugins/withPaytm.js'), 'the Paytm plugin');
const schemes = release.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];
for (const scheme of ['paytm', 'paytmmp', 'tez', 'phonepe']) {
  assert.ok(schemes.includes(scheme), `iOS may look for "${scheme}"`);
}
assert.equal(release.extra.paytmStaging, false, 'a release build never uses Paytm staging');

const development = resolvedConfig({ PAYTM_STAGING: 'true', EAS_BUILD_PROFILE: 'oskaville-dev' });
assert.equal(development.extra.paytmStaging, true, 'a development build may use Paytm staging');

console.log('Native config: Razorpay and Paytm plugins applied; Paytm staging off in release.');
