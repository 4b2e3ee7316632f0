/*
 * Checks how the Text component merges its three sources of style: the preset, the `color` prop
 * and the caller's `style`. Expected looks come from the theme's own style functions, so a change
 * to the theme's numbers does not break the preset cases. The size set-up is global to the module,
 * which is why it is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textScale } from '@/platform/textScale';
import { SizeConfig } from '@/theme/sizeConfig';
import {
  kBold2BlackTextStyle,
  kExtraBold4BlackTextStyle,
  kMedium1BlackTextStyle,
  kNormalBlackTextStyle,
  kSemiBold1BlackTextStyle,
} from '@/theme/textStyles';

import { Text } from './Text';

/**
 * Flattening merges the style array with later entries winning, so the tests see the values that
 * take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  // The spy is removed first, so that the init runs with the real text scale in place.
  afterEach(() => {
    jest.restoreAllMocks();
    SizeConfig.init({ width: 400, height: 800 });
  });

  it.each([
    ['subheading', kBold2BlackTextStyle],
    ['strong', kSemiBold1BlackTextStyle],
    ['body', kMedium1BlackTextStyle],
    ['display', kExtraBold4BlackTextStyle],
    ['caption', kNormalBlackTextStyle],
  ] as const)('draws the %s preset as its style function does', (preset, style) => {
    render(
      <Text preset={preset} testID="t">
        x
      </Text>,
    );
    expect(styleOf('t')).toEqual(style());
  });

  it('recolours a preset and lets the style win over both', () => {
    render(
      <>
        <Text preset="label" color="#FFFFFF" testID="coloured">
          x
        </Text>
        <Text preset="label" color="#FFFFFF" style={{ color: '#000000', marginTop: 2 }} testID="s">
          x
        </Text>
      </>,
    );
    // The font family shows that recolouring replaces only the colour and keeps the rest of the
    // preset.
    expect(styleOf('coloured')).toMatchObject({ fontFamily: 'Nunito_700Bold', color: '#FFFFFF' });
    expect(styleOf('s')).toMatchObject({
      fontFamily: 'Nunito_700Bold',
      color: '#000000',
      marginTop: 2,
    });
  });

  it('follows the text scale on the next render', () => {
    const { rerender } = render(
      <Text preset="title" testID="t">
        x
      </Text>,
    );
    // Read before the factor changes; the component looks its preset up at render, so the same
    // element grows on the rerender.
    const before = styleOf('t').fontSize;
    jest.spyOn(textScale, 'factor').mockReturnValue(2);
    SizeConfig.init({ width: 400, height: 800 });
    rerender(
      <Text preset="title" testID="t">
        x
      </Text>,
    );
    expect(styleOf('t').fontSize).toBeCloseTo(before * 2);
  });

  it('is the plain platform text without a preset', () => {
    render(
      <Text style={{ fontSize: 9 }} numberOfLines={1} testID="t">
        x
      </Text>,
    );
    // An exact match: with neither preset nor colour, nothing may be added to the caller's style.
    expect(styleOf('t')).toEqual({ fontSize: 9 });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
  });
});
