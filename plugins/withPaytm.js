// Native set-up of Paytm's All-in-One SDK (paytm_allinone_react-native):
// - Android: the SDK comes from Paytm's own Maven repository;
// - iOS: the SDK opens the Paytm app, which the app may look for only when its schemes are declared.
const { withInfoPlist, withProjectBuildGradle } = require('expo/config-plugins');

const { withSchemes } = require('./withRazorpay');

const PAYTM_MAVEN = 'https://artifactory.paytm.in/libs-release-local';
const PAYTM_SCHEMES = ['paytm', 'paytmmp'];

/** Adds Paytm's repository to every project's repositories, once. */
function addPaytmRepository(contents) {
  if (contents.includes(PAYTM_MAVEN)) return contents;
  return contents.replace(
    /allprojects\s*\{\s*repositories\s*\{/,
    (opening) => `${opening}\n    maven { url '${PAYTM_MAVEN}' }`,
  );
}

function withPaytm(config) {
  const withRepository = withProjectBuildGradle(config, (gradle) => {
    gradle.modResults.contents = addPaytmRepository(gradle.modResults.contents);
    return gradle;
  });
  return withInfoPlist(withRepository, (plist) => {
    plist.modResults.LSApplicationQueriesSchemes = withSchemes(
      plist.modResults.LSApplicationQueriesSchemes,
      PAYTM_SCHEMES,
    );
    return plist;
  });
}

module.exports = withPaytm;
module.exports.addPaytmRepository = addPaytmRepository;
module.exports.PAYTM_MAVEN = PAYTM_MAVEN;
