// What the page's early splash needs to know of the flavour (APP_FLAVOR) being built, printed as
// JSON for scripts/webShell.mjs: read from the app's own configuration and colours, so the
// early splash and the app's splash screen cannot drift apart.
import appConfig from '../app.config';
import { CUSTOM_SPLASH } from '../src/config/packageSwitches';
import { kBackgroundColor, kPrimaryColor } from '../src/theme/colors';

const make = (appConfig as unknown as { default?: typeof appConfig }).default ?? appConfig;
const config = make({ config: {} } as Parameters<typeof appConfig>[0]);
const flavor = (config.extra as { flavor: { variables: { logo: string } } }).flavor;

console.log(
  JSON.stringify({
    logo: flavor.variables.logo,
    // The school with a splash picture of its own draws it only once its code has run.
    logoSplash: config.android?.package !== CUSTOM_SPLASH,
    background: kBackgroundColor,
    spinner: kPrimaryColor,
  }),
);
