/*
 * Checks the text a card shows and the markup restored for the detail. The HTML reader is wrapped
 * in a mock that still runs the real function, so the cardDescription tests can compare texts and
 * also count readings. That count shows whether a record's text was kept or worked out again.
 */
import { plainTextOfHtml } from '@/utility/htmlText';

import { cardDescription, NO_DESCRIPTION, restoredMarkup } from './descriptionText';

// Jest hoists this call above the imports, so descriptionText also gets the wrapped reader.
jest.mock('@/utility/htmlText', () => {
  const actual = jest.requireActual<typeof import('@/utility/htmlText')>('@/utility/htmlText');
  return { ...actual, plainTextOfHtml: jest.fn(actual.plainTextOfHtml) };
});

const readings = jest.mocked(plainTextOfHtml);

describe('cardDescription', () => {
  // Clears the counted calls but keeps the real implementation behind the mock.
  beforeEach(() => readings.mockClear());

  it("reads each record's HTML once, however often its card is drawn", () => {
    const first = { id: '1', description: '<p>Read <b>chapter 4</b></p>' };
    const second = { id: '2', description: '&lt;p&gt;Label the cell&lt;/p&gt;' };
    // Texts are kept by object identity, so the same two objects serve all rounds; new objects in
    // each round would give six readings.
    for (let i = 0; i < 3; i += 1) {
      expect(cardDescription(first)).toBe('Read chapter 4');
      expect(cardDescription(second)).toBe('Label the cell');
    }
    expect(readings).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no description', {}],
    ['an empty one', { description: '<p></p>' }],
  ])('says there is no description for %s, every time', (_case, homework) => {
    expect(cardDescription(homework)).toBe(NO_DESCRIPTION);
    expect(cardDescription(homework)).toBe(NO_DESCRIPTION);
    // The fallback text is kept as well, so the second call reads nothing.
    expect(readings).toHaveBeenCalledTimes(1);
  });

  it('reads a record that is a new object afresh, even with an equal description', () => {
    // A reloaded list brings new records; nothing of the old list's texts is reused for them.
    expect(cardDescription({ description: '<i>Old</i>' })).toBe('Old');
    expect(cardDescription({ description: '<i>New</i>' })).toBe('New');
    expect(readings).toHaveBeenCalledTimes(2);
  });
});

describe('restoredMarkup', () => {
  it.each([
    [
      'markup stored escaped',
      '&lt;p&gt;Learn the &lt;b&gt;poem&lt;/b&gt;&lt;/p&gt;',
      '<p>Learn the <b>poem</b></p>',
    ],
    [
      'an escaped ampersand inside it',
      '&lt;p&gt;Salt &amp;amp; pepper&lt;/p&gt;',
      '<p>Salt &amp; pepper</p>',
    ],
    // Real markup is the school's HTML as it is, escapes and all.
    [
      'real markup with an escaped example',
      '<p>Write &lt;b&gt; for bold</p>',
      '<p>Write &lt;b&gt; for bold</p>',
    ],
    ['plain text with a comparison', 'Is 3 &lt; 4?', 'Is 3 &lt; 4?'],
  ])('%s', (_case, description, rendered) => {
    // In the last case a space follows &lt;, so no escaped tag is found and the text stays as
    // written.
    expect(restoredMarkup(description)).toBe(rendered);
  });
});
