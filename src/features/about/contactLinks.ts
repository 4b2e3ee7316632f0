import { LinkifyIt } from 'linkify-it';

/** A piece of the e-mail line: plain text, or a link with the address it opens. */
export interface TextPiece {
  text: string;
  href?: string;
}

const linkify = new LinkifyIt();

/**
 * The e-mail line cut into text and links: each e-mail address opens "mailto:" with that
 * address alone, each web address opens itself. Addresses of other kinds are left as text.
 */
export function contactPieces(value: string): TextPiece[] {
  const matches = linkify.match(value) ?? [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) pieces.push({ text: value.slice(at, match.index) });
    const href = /^(mailto:|https?:)/i.test(match.url) ? match.url : undefined;
    pieces.push(href ? { text: match.text, href } : { text: match.text });
    at = match.lastIndex;
  }
  if (at < value.length) pieces.push({ text: value.slice(at) });
  return pieces;
}

/** The dialler's address for a phone value, blanks and dashes kept as they are. */
export function phoneHref(phone: string): string {
  return `tel:${phone}`;
}
