/*
 * Checks how a window, its insets and the reader's text scale become the spacing block and the
 * font sizes, and how the spacing functions and text styles use them. `SizeConfig` and the block
 * kept by padding.ts are shared by the whole process, so the cases set a known window with `init`
 * and clear the kept block between runs. Spacing takes the block at its first call, while a text
 * style reads its size at each call, so the order of `init` and spacing calls matters.
 */
import { Dimensions } from 'react-native';

import { textScale } from '@/platform/textScale';

import { kEdgeInsetsAll, kEdgeInsetsOnly, kSize, resetSpacingBlockForTests } from './padding';
import { SizeConfig } from './sizeConfig';
import {
  kBold3BlackTextStyle,
  kExtraBold4BlackTextStyle,
  kNormalBlackTextStyle,
} from './textStyles';

const insets = (left: number, right: number, top = 0, bottom = 0) => ({ left, right, top, bottom });

describe('SizeConfig', () => {
  // Leaves a block of 4 and no kept spacing block, so no case inherits the window of the one
  // before.
  afterEach(() => {
    SizeConfig.init({ width: 400, height: 800 });
    resetSpacingBlockForTests();
  });

  // Has to run first: it reads the sizes set by the `init` that sizeConfig.ts runs when loaded,
  // before a case or `afterEach` calls it again.
  it('has usable sizes before anyone calls init', () => {
    expect(SizeConfig.safeBlockHorizontal).toBeGreaterThan(0);
    expect(SizeConfig.bodyFontSize).toBeGreaterThan(0);
  });

  it('keeps the look of a 412-wide phone: one block 1 % of the width, text in its blocks', () => {
    SizeConfig.init({ width: 412, height: 915 });
    expect(SizeConfig.isPortrait).toBe(true);
    // 412 / 100 = 4.12, and body text is 3.5 of those blocks: 3.5 × 4.12 = 14.42.
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(4.12);
    expect(SizeConfig.bodyFontSize).toBeCloseTo(14.42);
    expect(SizeConfig.body1FontSize).toBeCloseTo(15.656);
    expect(SizeConfig.body2FontSize).toBeCloseTo(16.48);
    expect(SizeConfig.body3FontSize).toBeCloseTo(17.304);
    expect(SizeConfig.body4FontSize).toBeCloseTo(20.6);
  });

  // Insets come off the short side before the cap applies: 440 − 20 − 20 = 400 gives 4 in
  // portrait, and the same sum on the height gives 4 in landscape. The 820-wide tablet is cut to
  // 440, which gives 4.4.
  it.each([
    // [what, window, insets, block]
    ['a small phone', { width: 360, height: 740 }, insets(0, 0), 3.6],
    ['a phone with side insets, portrait', { width: 440, height: 900 }, insets(20, 20, 47, 34), 4],
    [
      'a phone in landscape, on its height less insets',
      { width: 900, height: 440 },
      insets(47, 34, 20, 20),
      4,
    ],
    ['a page zoomed to 200 % on a 412 phone', { width: 206, height: 457 }, insets(0, 0), 2.06],
    ['a tablet, no larger than the largest phone', { width: 820, height: 1180 }, insets(0, 0), 4.4],
    ['a wide window in landscape', { width: 1600, height: 900 }, insets(0, 0), 4.4],
  ])('spacing on %s: block %p', (_, metrics, safe, block) => {
    SizeConfig.init(metrics, safe);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(block);
    // Text keeps its size in units whatever the window: zoom and font scale enlarge it.
    expect(SizeConfig.bodyFontSize).toBeCloseTo(14.42);
    expect(SizeConfig.body4FontSize).toBeCloseTo(20.6);
  });

  it('counts the insets apart', () => {
    SizeConfig.init({ width: 440, height: 900 }, insets(20, 20, 47, 34));
    expect(SizeConfig.horizontalSafeInset).toBe(40);
    expect(SizeConfig.verticalSafeInset).toBe(81);
  });

  it('draws text larger by the reader’s text scale', () => {
    // Has to be set before `init`, which reads the factor once and stores the finished sizes: 3.5
    // × 4.12 × 2 = 28.84. The block does not use the factor and stays 4.12.
    const spy = jest.spyOn(textScale, 'factor').mockReturnValue(2);
    SizeConfig.init({ width: 412, height: 915 });
    expect(SizeConfig.bodyFontSize).toBeCloseTo(28.84);
    expect(kBold3BlackTextStyle().fontSize).toBeCloseTo(34.608);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(4.12);
    spy.mockRestore();
  });

  it('reads the window when no metrics are given and never ends at 0', () => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 1000, scale: 2, fontScale: 1 });
    SizeConfig.init();
    expect(SizeConfig.screenWidth).toBe(400);
    expect(SizeConfig.safeBlockHorizontal).toBe(4);
    // A window of 0 by 0 is replaced by the 360 by 640 fallback, so the block becomes 3.6.
    spy.mockReturnValue({ width: 0, height: 0, scale: 1, fontScale: 1 });
    SizeConfig.init();
    expect(SizeConfig.safeBlockHorizontal).toBeGreaterThan(0);
    spy.mockRestore();
  });

  it('spacing keeps the block of its first use', () => {
    SizeConfig.init({ width: 400, height: 800 });
    expect(kSize(10)).toBe(40);
    // In landscape the short side is the height, so the block becomes 360 / 100 = 3.6, yet spacing
    // keeps the 4 it took in the first `kSize` call: 10 × 4 = 40.
    SizeConfig.init({ width: 1000, height: 360 });
    expect(SizeConfig.safeBlockHorizontal).toBe(3.6);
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
    // The block is 4 here, but text is sized from the fixed 4.12, so the size is 14.42 and not 3.5
    // × 4 = 14.
    SizeConfig.init({ width: 400, height: 800 });
    expect(kNormalBlackTextStyle()).toEqual({
      fontFamily: 'Nunito_400Regular',
      fontSize: 14.42,
      color: '#1D150B',
    });
    // Overrides are spread last, so the given colour replaces the default while face and size
    // stay.
    expect(kExtraBold4BlackTextStyle({ color: '#FFFFFF' })).toEqual({
      fontFamily: 'Nunito_800ExtraBold',
      fontSize: 20.6,
      color: '#FFFFFF',
    });
  });
});
