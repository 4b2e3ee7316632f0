/*
 * Pins down how `SizeConfig` turns a screen size and its insets into one block and the font sizes,
 * and how spacing and text styles use them. Both `SizeConfig` and the spacing block are state
 * shared by the whole module, so the tests set or reset them around each case. Most cases pick
 * sizes that leave 400 usable units, which makes the block a round 4.
 */
import { Dimensions } from 'react-native';

import { kEdgeInsetsAll, kEdgeInsetsOnly, kSize, resetSpacingBlockForTests } from './padding';
import { SizeConfig } from './sizeConfig';
import {
  kBold3BlackTextStyle,
  kExtraBold4BlackTextStyle,
  kNormalBlackTextStyle,
} from './textStyles';

/**
 * The order is left, right, top, bottom, unlike `kEdgeInsetsOnly`, which takes left, top, right,
 * bottom.
 */
const insets = (left: number, right: number, top = 0, bottom = 0) => ({ left, right, top, bottom });

describe('SizeConfig', () => {
  // Spacing keeps its first block until it is reset, so `init` alone would not undo a test that
  // used `kSize`.
  afterEach(() => {
    SizeConfig.init({ width: 400, height: 800 });
    resetSpacingBlockForTests();
  });

  // Has to stay the first test: the `afterEach` above calls `init`, so later tests no longer see
  // the initial state.
  it('has usable sizes before anyone calls init', () => {
    expect(SizeConfig.safeBlockHorizontal).toBeGreaterThan(0);
    expect(SizeConfig.bodyFontSize).toBeGreaterThan(0);
  });

  it('makes one block 1 % of a 400-wide portrait screen', () => {
    SizeConfig.init({ width: 400, height: 800 });
    expect(SizeConfig.isPortrait).toBe(true);
    expect(SizeConfig.safeBlockHorizontal).toBe(4);
    // The font sizes are multiples of the block: 3.5 × 4 = 14 here, and 4.2 × 4 = 16.8 for
    // `body3FontSize`.
    expect(SizeConfig.bodyFontSize).toBeCloseTo(14);
    expect(SizeConfig.body1FontSize).toBeCloseTo(15.2);
    expect(SizeConfig.body2FontSize).toBeCloseTo(16);
    expect(SizeConfig.body3FontSize).toBeCloseTo(16.8);
    expect(SizeConfig.body4FontSize).toBeCloseTo(20);
  });

  it('takes the side insets off the width in portrait and ignores top and bottom', () => {
    // 440 less 20 + 20 leaves 400, so the block is 4; the 47 + 34 = 81 is reported but does not
    // change it.
    SizeConfig.init({ width: 440, height: 900 }, insets(20, 20, 47, 34));
    expect(SizeConfig.horizontalSafeInset).toBe(40);
    expect(SizeConfig.verticalSafeInset).toBe(81);
    expect(SizeConfig.safeBlockHorizontal).toBe(4);
  });

  it('measures the block on the height, less its insets, in landscape', () => {
    // Here the height counts: 440 less 20 + 20 is again 400, and the side insets of 47 and 34 play
    // no part.
    SizeConfig.init({ width: 900, height: 440 }, insets(47, 34, 20, 20));
    expect(SizeConfig.isPortrait).toBe(false);
    expect(SizeConfig.safeBlockHorizontal).toBe(4);
    expect(SizeConfig.body3FontSize).toBeCloseTo(16.8);
  });

  it('reads the window when no metrics are given and never ends at 0', () => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 500, height: 1000, scale: 2, fontScale: 1 });
    SizeConfig.init();
    expect(SizeConfig.screenWidth).toBe(500);
    expect(SizeConfig.safeBlockHorizontal).toBe(5);
    // A window of no size must still give a positive block, or every spacing and text size would
    // collapse to 0.
    spy.mockReturnValue({ width: 0, height: 0, scale: 1, fontScale: 1 });
    SizeConfig.init();
    expect(SizeConfig.safeBlockHorizontal).toBeGreaterThan(0);
    spy.mockRestore();
  });

  it('text styles follow every init while spacing keeps the block of its first use', () => {
    SizeConfig.init({ width: 400, height: 800 });
    // This first spacing call fixes the block at 4.
    expect(kSize(10)).toBe(40);
    expect(kBold3BlackTextStyle().fontSize).toBeCloseTo(16.8);

    // The shorter side is now 500, so the block becomes 5 and text grows to 4.2 × 5 = 21, while
    // `kSize(10)` stays at 10 × 4 = 40.
    SizeConfig.init({ width: 1000, height: 500 });
    expect(SizeConfig.safeBlockHorizontal).toBe(5);
    expect(kBold3BlackTextStyle().fontSize).toBeCloseTo(21);
    expect(kSize(10)).toBe(40);
    expect(kEdgeInsetsAll(2)).toEqual({
      paddingLeft: 8,
      paddingTop: 8,
      paddingRight: 8,
      paddingBottom: 8,
    });
  });
});

describe('spacing functions', () => {
  beforeEach(() => {
    // Either order works with `init`, because the block is read only when a spacing function first
    // runs.
    resetSpacingBlockForTests();
    SizeConfig.init({ width: 400, height: 800 });
  });

  it('give each side in blocks, defaulting to 0', () => {
    expect(kEdgeInsetsOnly(1, 2)).toEqual({
      paddingLeft: 4,
      paddingTop: 8,
      paddingRight: 0,
      paddingBottom: 0,
    });
  });
});

describe('text styles', () => {
  it('use the Nunito face of their weight, the text colour, and take overrides', () => {
    SizeConfig.init({ width: 400, height: 800 });
    expect(kNormalBlackTextStyle()).toEqual({
      fontFamily: 'Nunito_400Regular',
      fontSize: 14,
      color: '#1D150B',
    });
    // The override replaces the style's own colour, while face and size (5 × 4 = 20) stay.
    expect(kExtraBold4BlackTextStyle({ color: '#FFFFFF' })).toEqual({
      fontFamily: 'Nunito_800ExtraBold',
      fontSize: 20,
      color: '#FFFFFF',
    });
  });
});
