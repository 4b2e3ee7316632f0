// Native set-up of react-native-razorpay: on iOS its checkout hands UPI payments to the
// payment apps, which the app may look for only when their schemes are declared.
const { withInfoPlist } = require('expo/config-plugins');

const UPI_APP_SCHEMES = ['tez', 'phonepe', 'paytmmp', 'gpay', 'bhim', 'credpay'];

/** The declared schemes with `added` appended, each once. */
function withSchemes(schemes, added) {
  return [...new Set([...(schemes || []), ...added])];
}

function withRazorpay(config) {
  return withInfoPlist(config, (plist) => {
    plist.modResults.LSApplicationQueriesSchemes = withSchemes(
      plist.modResults.LSApplicationQueriesSchemes,
      UPI_APP_SCHEMES,
    );
    return plist;
  });
}

module.exports = withRazorpay;
module.exports.withSchemes = withSchemes;
module.exports.UPI_APP_SCHEMES = UPI_APP_SCHEMES;
