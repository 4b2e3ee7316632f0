import type { TextStyle } from 'react-native';

import { kTextColor } from './colors';
import { SizeConfig } from './sizeConfig';

/**
 * The text style family `k<Weight><Size>BlackTextStyle`, one per preset of `textPresets` below
 * ("Black" is the body text colour). In JSX, `<Text preset="subheading">` from the kit draws the
 * same style; the functions serve styles built outside a Text (style sheets, props of the kit).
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

/**
 * The named looks of text, each a weight and a size of the scale above (so each follows
 * `SizeConfig` and the reader's text scale as the `k…BlackTextStyle` functions do). The `Text`
 * component draws them.
 */
const textPresets = {
  /** Large figures and names: 800 at the largest size. */
  display: { weight: 800, size: 'body4FontSize' },
  /** 800 one step smaller. */
  displaySmall: { weight: 800, size: 'body3FontSize' },
  title: { weight: 700, size: 'body4FontSize' },
  heading: { weight: 700, size: 'body3FontSize' },
  subheading: { weight: 700, size: 'body2FontSize' },
  /** Bold labels, button texts, status texts. */
  label: { weight: 700, size: 'body1FontSize' },
  labelSmall: { weight: 700, size: 'bodyFontSize' },
  strong: { weight: 600, size: 'body1FontSize' },
  strongLarge: { weight: 600, size: 'body2FontSize' },
  strongHeading: { weight: 600, size: 'body3FontSize' },
  body: { weight: 500, size: 'body1FontSize' },
  bodyLarge: { weight: 500, size: 'body2FontSize' },
  bodyHeading: { weight: 500, size: 'body3FontSize' },
  bodySmall: { weight: 500, size: 'bodyFontSize' },
  plain: { weight: 400, size: 'body1FontSize' },
  plainLarge: { weight: 400, size: 'body2FontSize' },
  caption: { weight: 400, size: 'bodyFontSize' },
} as const satisfies Record<string, { weight: FontWeight; size: SizeToken }>;

export type TextPreset = keyof typeof textPresets;

/** The style of a preset at the current sizes, in the body text colour. */
export function textPresetStyle(preset: TextPreset): TextStyle {
  const { weight, size } = textPresets[preset];
  return blackTextStyle(weight, size);
}

function token(preset: TextPreset): TextStyleToken {
  return (overrides) => ({ ...textPresetStyle(preset), ...overrides });
}

export const kNormalBlackTextStyle = token('caption');
export const kNormal2BlackTextStyle = token('plainLarge');
export const kMedium1BlackTextStyle = token('body');
export const kMedium2BlackTextStyle = token('bodyLarge');
export const kSemiBold1BlackTextStyle = token('strong');
export const kSemiBold3BlackTextStyle = token('strongHeading');
export const kBold1BlackTextStyle = token('label');
export const kBold2BlackTextStyle = token('subheading');
export const kBold3BlackTextStyle = token('heading');
export const kBold4BlackTextStyle = token('title');
export const kExtraBold4BlackTextStyle = token('display');
