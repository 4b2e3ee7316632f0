/**
 * @jest-environment jsdom
 */
import { textScale } from './textScale.web';

describe('the browser’s font size setting as a text scale', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  // Each factor is the size over 16, held between 0.5 and 4: 24 / 16 = 1.5, while 200 / 16 = 12.5
  // ends at 4 and 2 / 16 = 0.125 at 0.5.
  it.each([
    ['the default 16 px', '16px', 1],
    ['"Very large" (24 px)', '24px', 1.5],
    ['a 32 px setting', '32px', 2],
    ['a setting far past any reader’s (200 px)', '200px', 4],
    ['a tiny setting (2 px)', '2px', 0.5],
  ])('%s', (_, size, factor) => {
    document.documentElement.style.fontSize = size;
    expect(textScale.factor()).toBeCloseTo(factor);
  });

  it('is 1 when the page gives no size', () => {
    // An empty size parses to NaN, which the finite check turns into 1.
    const spy = jest
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ fontSize: '' } as CSSStyleDeclaration);
    expect(textScale.factor()).toBe(1);
    spy.mockRestore();
  });
});
