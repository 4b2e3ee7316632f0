/*
 * Gathers the colour constants into the app's own palette, then builds from it, with the Nunito
 * fonts, the theme object that React Navigation takes.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import {
  kBackgroundColor,
  kBlackColor,
  kPrimaryColor,
  kSecondaryColor,
  kSplashColor,
  kTextColor,
  kWhiteColor,
  nunito,
} from '@/theme';

/** The application's look, applied to every screen that does not override it. */
export const appTheme = {
  primary: kPrimaryColor,
  secondary: kSecondaryColor,
  background: kBackgroundColor,
  splash: kSplashColor,
  /** Title bar icons (back arrow, actions). */
  headerTint: kBlackColor,
  floatingButtonForeground: kWhiteColor,
  floatingButtonElevation: 0,
} as const;

/**
 * The default colours are spread first, so the four named after them win and the others, such as
 * `border`, keep the library's value.
 */
export const navigationTheme: Theme = {
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.background,
    card: kWhiteColor,
    text: kTextColor,
  },
  fonts: {
    regular: { fontFamily: nunito(400), fontWeight: '400' },
    medium: { fontFamily: nunito(500), fontWeight: '500' },
    bold: { fontFamily: nunito(700), fontWeight: '700' },
    heavy: { fontFamily: nunito(800), fontWeight: '800' },
  },
};
