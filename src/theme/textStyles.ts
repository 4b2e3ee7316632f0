import type { TextStyle } from 'react-native';

import { kTextColor } from './colors';
import { SizeConfig } from './sizeConfig';

/**
 * The text style family `k<Weight><Size>BlackTextStyle`.
 *
 * Each style is a function, not a constant: its size is read from `SizeConfig` when called, so it
 * follows every `init` (rotation, window resize). Pass overrides to recolour a style while keeping
 * its size and weight: `kBold2BlackTextStyle({ color: kWhiteColor })`.
 *
 * On Android and iOS a custom font has one face per weight, so a weight is expressed by the face's
 * family name (as @expo-google-fonts/nunito names them; the app root loads these faces) rather
 * than by `fontWeight`, which would ask the platform to fake a bold face on top of a bold face.
 */
export type FontWeight = 400 | 500 | 600 | 700 | 800;

const nunitoFaces: Record<FontWeight, string> = {
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
};

/** The loaded Nunito face of a weight. */
export function nunito(weight: FontWeight): string {
  return nunitoFaces[weight];
}

type SizeToken =
  'bodyFontSize' | 'body1FontSize' | 'body2FontSize' | 'body3FontSize' | 'body4FontSize';

export type TextStyleToken = (overrides?: TextStyle) => TextStyle;

function blackTextStyle(
  weight: FontWeight,
  size: SizeToken,
): TextStyle & { fontFamily: string; fontSize: number } {
  return { fontFamily: nunito(weight), fontSize: SizeConfig[size], color: kTextColor };
}

function token(weight: FontWeight, size: SizeToken): TextStyleToken {
  return (overrides) => ({ ...blackTextStyle(weight, size), ...overrides });
}

export const kNormalBlackTextStyle = token(400, 'bodyFontSize');
export const kNormal1BlackTextStyle = token(400, 'body1FontSize');
export const kNormal2BlackTextStyle = token(400, 'body2FontSize');
export const kMedium1BlackTextStyle = token(500, 'body1FontSize');
export const kMedium2BlackTextStyle = token(500, 'body2FontSize');
export const kMedium3BlackTextStyle = token(500, 'body3FontSize');
export const kSemiBold1BlackTextStyle = token(600, 'body1FontSize');
export const kSemiBold2BlackTextStyle = token(600, 'body2FontSize');
export const kSemiBold3BlackTextStyle = token(600, 'body3FontSize');
export const kBold1BlackTextStyle = token(700, 'body1FontSize');
export const kBold2BlackTextStyle = token(700, 'body2FontSize');
export const kBold3BlackTextStyle = token(700, 'body3FontSize');
export const kBold4BlackTextStyle = token(700, 'body4FontSize');
export const kExtraBold3BlackTextStyle = token(800, 'body3FontSize');
export const kExtraBold4BlackTextStyle = token(800, 'body4FontSize');
