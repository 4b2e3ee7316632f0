import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The title bar's back arrow: Material Icons' "arrow-back", drawn with the same font under the
 * same family name as `@expo/vector-icons/MaterialIcons`, but without that set's table of some
 * two thousand glyph names, which the first screens (the splash, the login page) would
 * otherwise load for this one arrow.
 */
const glyphs = { 'arrow-back': 0xe5c4 } as const;

export const BackArrowIcon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);
