// @ts-check
/**
 * Android 11 and later answer "cannot open" for any link whose handler the app has not declared
 * it looks for. The app opens web pages (notices, online classes), e-mail addresses and phone
 * numbers (about the school): each scheme is declared once in the manifest's <queries>.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];

/** The schemes of the VIEW intents already declared. */
function declaredSchemes(queries) {
  return new Set(
    (queries ?? []).flatMap((query) =>
      (query.intent ?? [])
        .filter((intent) =>
          (intent.action ?? []).some(
            (action) => action.$['android:name'] === 'android.intent.action.VIEW',
          ),
        )
        .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    ),
  );
}

/** Adds a VIEW intent for each link scheme not yet declared; returns the manifest. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries ??= [{}];
  const queries = root.queries[0];
  const declared = declaredSchemes(root.queries);
  queries.intent ??= [];
  for (const scheme of LINK_SCHEMES) {
    if (declared.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = addLinkQueries(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
