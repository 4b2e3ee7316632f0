/**
 * The package identifiers that switch on school-specific behaviour (`Customization`). Plain
 * values, so that the build scripts can read them too (scripts/splashFacts.ts).
 */
export const WITHOUT_SINGLE_USER_LOGIN = [
  'com.tarvel.corvenhall',
  'com.tarvelschool.pellimoreschools',
];
export const MANUAL_ATTENDANCE = 'com.tarvelschool.ostrevale';
export const CUSTOM_SPLASH = 'com.tarvelschool.qmx';
export const PAID_FEE_NOT_SHOW = 'com.marrowfieldschool.tarvel';
