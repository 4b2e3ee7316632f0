/*
 * Checks how contactPieces cuts a line into plain text and links, and that phoneHref leaves a
 * number as it was typed. The table compares whole piece lists, so a lost separator or a link that
 * swallows its neighbour fails just as a wrong address does.
 */
import { contactPieces, phoneHref } from './contactLinks';

describe('the e-mail line', () => {
  it.each([
    [
      'office@oskaville.edu.in / https://www.oskaville.edu.in',
      [
        { text: 'office@oskaville.edu.in', href: 'mailto:office@oskaville.edu.in' },
        { text: ' / ' },
        { text: 'https://www.oskaville.edu.in', href: 'https://www.oskaville.edu.in' },
      ],
    ],
    [
      'Write to a@x.org or b@y.org.',
      [
        { text: 'Write to ' },
        { text: 'a@x.org', href: 'mailto:a@x.org' },
        { text: ' or ' },
        { text: 'b@y.org', href: 'mailto:b@y.org' },
        { text: '.' },
      ],
    ],
    ['no address here', [{ text: 'no address here' }]],
    ['', []],
  ])('%j', (value, pieces) => {
    // toEqual treats an undefined href like an absent one, so plain pieces are listed with their
    // text only.
    expect(contactPieces(value)).toEqual(pieces);
  });

  it('links each address on its own, never the whole line', () => {
    // The ", " between the two addresses is a piece of its own without href, which is why
    // undefined stands in the middle.
    const hrefs = contactPieces('a@x.org, https://x.org/contact').map((piece) => piece.href);
    expect(hrefs).toEqual(['mailto:a@x.org', undefined, 'https://x.org/contact']);
  });
});

it('passes a phone number to the dialler with its blanks and dashes', () => {
  expect(phoneHref('+91 80-4567 1200')).toBe('tel:+91 80-4567 1200');
});
