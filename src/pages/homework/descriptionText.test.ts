/*
 * Expects `restoredMarkup` to turn escaped HTML back into markup, and to leave alone a text that
 * already has real tags or has no escaped ones.
 */
import { restoredMarkup } from './descriptionText';

describe('restoredMarkup', () => {
  // Just one level of escaping comes off, so a doubly escaped ampersand stays escaped once in the
  // result.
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
    expect(restoredMarkup(description)).toBe(rendered);
  });
});
