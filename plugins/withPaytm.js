// Native set-up of Paytm's All-in-One SDK (paytm_allinone_react-native):
// - Android: the SDK comes from Paytm's own Maven repository;
// - iOS: the SDK opens the Paytm app, which the app may look for only when its schemes are
//   declared; the Paytm app comes back through the app's own URL scheme (`urlScheme`), and the
//   app's delegate hands that address to the SDK, which is waiting for it.
const { withAppDelegate, withInfoPlist, withProjectBuildGradle } = require('expo/config-plugins');

const { withSchemes } = require('./withRazorpay');

const PAYTM_MAVEN = 'https://artifactory.paytm.in/libs-release-local';
const PAYTM_SCHEMES = ['paytm', 'paytmmp'];
// What the SDK's module listens for (AllInOneSDKManager.swift).
const RETURN_NOTIFICATION = 'appInvokeNotification';
const RETURN_KEY = 'appInvokeNotificationKey';
const HOOK_MARK = '// Paytm: the payment app came back';

/** Adds Paytm's repository to every project's repositories, once. */
function addPaytmRepository(contents) {
  if (contents.includes(PAYTM_MAVEN)) return contents;
  return contents.replace(
    /allprojects\s*\{\s*repositories\s*\{/,
    (opening) => `${opening}\n    maven { url '${PAYTM_MAVEN}' }`,
  );
}

/** The URL types with one of its own for `scheme`, once. */
function withUrlType(types, scheme) {
  const list = types || [];
  if (list.some((type) => (type.CFBundleURLSchemes || []).includes(scheme))) return list;
  return [...list, { CFBundleURLName: 'paytm-return', CFBundleURLSchemes: [scheme] }];
}

/**
 * The Swift app delegate with the return hook: an address in `scheme` is posted to the SDK
 * and handled; every other address goes on as before.
 */
function addReturnHook(contents, scheme) {
  if (contents.includes(HOOK_MARK)) return contents;
  const opening =
    /(open url: URL,\s*options: \[UIApplication\.OpenURLOptionsKey: Any\] = \[:\]\s*\) -> Bool \{\n)/;
  if (!opening.test(contents)) {
    throw new Error("withPaytm: the app delegate's open-URL method was not found");
  }
  const hook = [
    `    ${HOOK_MARK}; its SDK waits for this address.`,
    `    if url.scheme == "${scheme}" {`,
    '      NotificationCenter.default.post(',
    `        name: NSNotification.Name("${RETURN_NOTIFICATION}"), object: nil,`,
    `        userInfo: ["${RETURN_KEY}": url.absoluteString])`,
    '      return true',
    '    }',
    '',
  ].join('\n');
  return contents.replace(opening, (found) => `${found}${hook}`);
}

function withPaytm(config, { urlScheme } = {}) {
  if (!urlScheme) throw new Error('withPaytm: the app needs a urlScheme for Paytm to return to');
  const withRepository = withProjectBuildGradle(config, (gradle) => {
    gradle.modResults.contents = addPaytmRepository(gradle.modResults.contents);
    return gradle;
  });
  const withPlist = withInfoPlist(withRepository, (plist) => {
    plist.modResults.LSApplicationQueriesSchemes = withSchemes(
      plist.modResults.LSApplicationQueriesSchemes,
      PAYTM_SCHEMES,
    );
    plist.modResults.CFBundleURLTypes = withUrlType(plist.modResults.CFBundleURLTypes, urlScheme);
    return plist;
  });
  return withAppDelegate(withPlist, (delegate) => {
    if (delegate.modResults.language !== 'swift') {
      throw new Error('withPaytm: only a Swift app delegate is supported');
    }
    delegate.modResults.contents = addReturnHook(delegate.modResults.contents, urlScheme);
    return delegate;
  });
}

module.exports = withPaytm;
module.exports.addPaytmRepository = addPaytmRepository;
module.exports.addReturnHook = addReturnHook;
module.exports.withUrlType = withUrlType;
module.exports.PAYTM_MAVEN = PAYTM_MAVEN;
