/**
 * Server text that holds HTML (homework and classwork descriptions, notices, exam texts): its
 * plain text, and the cleaning it gets before it is rendered.
 */
import { HTMLElement, parse } from 'node-html-parser';

const PARSE_OPTIONS = {
  comment: false,
  blockTextElements: { script: true, noscript: true, style: true, pre: true },
  // The parser's own list, and the old void elements it leaves out; otherwise a <frame> or
  // <param> would swallow the text after it.
  voidTag: {
    tags: [
      ...['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta'],
      ...['source', 'track', 'wbr', 'frame', 'param', 'keygen'],
    ],
  },
};

/** Content that is never shown as text. */
const NOT_TEXT = 'script, style, noscript, template';

/**
 * The text content of an HTML text: markup removed, character references decoded, every
 * `<br>` a line break. Scripts and style sheets contribute nothing.
 */
export function htmlToText(html: string): string {
  const root = parse(html, PARSE_OPTIONS);
  for (const element of root.querySelectorAll(NOT_TEXT)) element.remove();
  return root.text;
}

/**
 * The plain text of a description: its text content, read as HTML once more, so that markup
 * stored escaped ("&lt;b&gt;") goes too and references are decoded twice.
 */
export function plainTextOfHtml(html: string): string {
  return htmlToText(htmlToText(html));
}

/**
 * Elements that run code, load other documents or change how addresses are read; they are
 * removed with everything inside them. Style sheets go too: the renderer does not apply them,
 * and they are where style expressions live.
 */
export const DROPPED_ELEMENTS: readonly string[] = [
  'script',
  'noscript',
  'template',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'base',
  'meta',
  'link',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

/** Attributes that hold an address. */
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'data',
  'lowsrc',
  'dynsrc',
  'cite',
  'longdesc',
  'ping',
  'usemap',
  'manifest',
  'codebase',
]);

/** Attributes that list addresses in a form of their own; never needed to show a text. */
const DROPPED_ATTRIBUTES = new Set(['srcset', 'imagesrcset', 'srcdoc']);

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

const NAMED_REFERENCES: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  lpar: '(',
  rpar: ')',
  sol: '/',
  bsol: '\\',
  amp: '&',
};

/** Decodes the character references a browser would decode inside an attribute value. */
function decodeReferences(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_REFERENCES[body.toLowerCase()] ?? whole;
  });
}

/**
 * Whether an address may stay in rendered HTML: one without a scheme (relative), or one of
 * http, https, mailto and tel. Blanks and control characters inside the scheme are ignored,
 * as browsers ignore them ("java&#x09;script:" is javascript:).
 */
export function isSafeAddress(value: string): boolean {
  const compact = decodeReferences(value).replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([^/?#]*?):/.exec(compact)?.[1];
  return scheme === undefined || SAFE_SCHEMES.has(scheme.toLowerCase());
}

const DANGEROUS_STYLE =
  /expression\s*\(|url\s*\(|@import|behavio(u)?r\s*:|-moz-binding|javascript:|vbscript:/i;

/** Whether an inline style could run code or load an address. */
export function isDangerousStyle(value: string): boolean {
  // CSS escapes ("\65 xpression") and comments hide keywords; judge the text without them.
  const plain = decodeReferences(value)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\/g, '');
  return DANGEROUS_STYLE.test(plain);
}

/** The names of the attributes that must go from an element's attributes. */
export function unsafeAttributes(attributes: Record<string, string>): string[] {
  return Object.entries(attributes)
    .filter(([rawName, value]) => {
      const name = rawName.toLowerCase();
      if (name.startsWith('on') || DROPPED_ATTRIBUTES.has(name)) return true;
      if (URL_ATTRIBUTES.has(name)) return !isSafeAddress(value);
      if (name === 'style') return isDangerousStyle(value);
      return false;
    })
    .map(([name]) => name);
}

function clean(element: HTMLElement): void {
  for (const name of unsafeAttributes(element.attributes)) element.removeAttribute(name);
  for (const child of element.childNodes) {
    if (child instanceof HTMLElement) clean(child);
  }
}

/**
 * Server HTML made harmless before it is rendered: elements that run code or embed other
 * documents are removed, and so are event handler attributes, addresses other than http,
 * https, mailto, tel or relative ones, and inline styles with expressions or addresses.
 * Everything else is kept as it was written.
 */
export function sanitizeHtml(html: string): string {
  const root = parse(html, PARSE_OPTIONS);
  for (const element of root.querySelectorAll(DROPPED_ELEMENTS.join(', '))) element.remove();
  clean(root);
  return root.toString();
}
