/**
 * Server text that holds HTML (homework and classwork descriptions, notices, exam texts): its
 * plain text, and the cleaning it gets before it is rendered.
 *
 * The cleaner never hands the renderer what the server wrote: it reads the text with a small
 * tokenizer of its own and writes a new document from what it recognises, element by element
 * and attribute by attribute, from allow-lists. Text is always written escaped, so no pieces of
 * text can join into a tag; anything it does not recognise is text or nothing. The output is
 * bounded in depth and length, so that a deeply nested or huge record cannot exhaust the stack
 * of whatever reads it next.
 */
import {
  type ChildNode,
  type Document,
  hasChildren,
  isCDATA,
  isTag,
  isText,
  type ParentNode,
  Text,
} from 'domhandler';
import { parseDocument } from 'htmlparser2';

/** Elements nested deeper than this are flattened: their text stays, their tags go. */
export const MAX_HTML_DEPTH = 32;
/** Longer HTML is cut here (at the last whole tag) and ends with an ellipsis. */
export const MAX_HTML_LENGTH = 100_000;

/**
 * Elements that run code, load other documents, hold form controls or change how addresses are
 * read; they are removed with everything inside them. Style sheets go too: the renderer does
 * not apply them, and they are where style expressions live.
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
  'title',
  'head',
  'noembed',
  'noframes',
  'xmp',
];

const DROPPED = new Set(DROPPED_ELEMENTS);

/** Elements whose content is raw text up to their end tag; markup inside them is not markup. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'noscript',
  'textarea',
  'title',
  'iframe',
  'noembed',
  'noframes',
  'xmp',
]);

/** Elements without content. */
export const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  ...['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta'],
  ...['source', 'track', 'wbr', 'frame', 'param', 'keygen'],
]);

/** Elements written out, with the attributes each may keep besides the common ones. */
const ALLOWED_ELEMENTS: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  font: ['color', 'size', 'face'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  td: ['colspan', 'rowspan', 'valign', 'width'],
  th: ['colspan', 'rowspan', 'valign', 'width'],
  ...Object.fromEntries(
    [
      ...['abbr', 'address', 'article', 'aside', 'b', 'big', 'blockquote', 'br', 'caption'],
      ...['center', 'cite', 'code', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption'],
      ...['figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'ins'],
      ...['kbd', 'main', 'mark', 'nav', 'p', 'pre', 'q', 's', 'samp', 'section', 'small'],
      ...['span', 'strike', 'strong', 'sub', 'sup', 'tbody', 'tfoot', 'thead', 'time', 'tr'],
      ...['u', 'var', 'wbr'],
    ].map((name) => [name, []]),
  ),
};

const ALLOWED_ELEMENT_NAMES: ReadonlySet<string> = new Set(Object.keys(ALLOWED_ELEMENTS));

/** Whether an element is written out; the others leave their text (or go with it, if dropped). */
export function isAllowedElement(name: string): boolean {
  return ALLOWED_ELEMENT_NAMES.has(name);
}

const COMMON_ATTRIBUTES = new Set(['style', 'title', 'dir', 'lang', 'align']);

function isAllowedAttribute(element: string, name: string): boolean {
  return COMMON_ATTRIBUTES.has(name) || (ALLOWED_ELEMENTS[element]?.includes(name) ?? false);
}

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
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = parseInt(hex, 16);
      return code <= 0x10ffff ? String.fromCodePoint(code) : '';
    })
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

// ---- Tokenizer ---------------------------------------------------------------------------

type Token =
  | { kind: 'text'; text: string; literal?: boolean }
  | { kind: 'start'; name: string; attributes: [string, string][]; selfClosing: boolean }
  | { kind: 'end'; name: string };

const SPACE = /[\t\n\f\r ]/;

interface TagRead {
  token: Token;
  next: number;
}

/**
 * Reads a start or end tag at `at` (which holds "<"). Undefined when the tag is broken (it
 * never closes, or a quoted value never ends): its "<" is then text and so is what follows.
 */
function readTag(html: string, at: number): TagRead | undefined {
  const closing = html[at + 1] === '/';
  let i = at + (closing ? 2 : 1);
  const nameStart = i;
  while (i < html.length && !SPACE.test(html[i]!) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attributes: [string, string][] = [];
  let selfClosing = false;
  for (;;) {
    while (i < html.length && (SPACE.test(html[i]!) || html[i] === '/')) {
      selfClosing = html[i] === '/';
      i++;
    }
    if (i >= html.length) return undefined;
    if (html[i] === '>') break;
    selfClosing = false;
    const attrStart = i;
    i++; // a name may start with "="
    while (i < html.length && !SPACE.test(html[i]!) && !'/>='.includes(html[i]!)) i++;
    const attrName = html.slice(attrStart, i).toLowerCase();
    while (i < html.length && SPACE.test(html[i]!)) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && SPACE.test(html[i]!)) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const end = html.indexOf(quote, i + 1);
        if (end < 0) return undefined;
        value = html.slice(i + 1, end);
        i = end + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !SPACE.test(html[i]!) && html[i] !== '>') i++;
        value = html.slice(valueStart, i);
      }
    }
    if (!attributes.some(([known]) => known === attrName)) attributes.push([attrName, value]);
  }
  const next = i + 1;
  return closing
    ? { token: { kind: 'end', name }, next }
    : { token: { kind: 'start', name, attributes, selfClosing }, next };
}

/** Where the raw text of `name` ends, and where reading goes on after its end tag. */
function rawTextEnd(
  html: string,
  lower: string,
  from: number,
  name: string,
): { end: number; next: number } {
  let at = lower.indexOf(`</${name}`, from);
  while (at >= 0) {
    const after = lower[at + name.length + 2];
    if (after === undefined || after === '>' || after === '/' || SPACE.test(after)) {
      const close = html.indexOf('>', at);
      return { end: at, next: close < 0 ? html.length : close + 1 };
    }
    at = lower.indexOf(`</${name}`, at + 1);
  }
  return { end: html.length, next: html.length };
}

/** The tokens of an HTML text, read in one pass without recursion. */
function* tokens(html: string): Generator<Token> {
  // ASCII only, so that every index of `lower` is an index of `html`.
  const lower = html.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  const at = (prefix: string, from: number) => lower.startsWith(prefix, from);
  let i = 0;
  let text = '';
  const flush = function* (): Generator<Token> {
    if (text !== '') yield { kind: 'text', text };
    text = '';
  };
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, open);
    i = open;
    if (at('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      if (end < 0) {
        text += '<';
        i += 1;
      } else i = end + 3;
      continue;
    }
    if (at('<![cdata[', i)) {
      const end = html.indexOf(']]>', i + 9);
      yield* flush();
      yield { kind: 'text', text: html.slice(i + 9, end < 0 ? html.length : end), literal: true };
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (at('<!', i) || at('<?', i)) {
      const end = html.indexOf('>', i);
      if (end < 0) {
        text += '<';
        i += 1;
      } else i = end + 1;
      continue;
    }
    const first = html[i + 1] === '/' ? html[i + 2] : html[i + 1];
    const tag = first !== undefined && /[a-z]/i.test(first) ? readTag(html, i) : undefined;
    if (!tag) {
      text += '<';
      i += 1;
      continue;
    }
    yield* flush();
    yield tag.token;
    i = tag.next;
    if (tag.token.kind === 'start' && RAW_TEXT.has(tag.token.name)) {
      const { end, next } = rawTextEnd(html, lower, i, tag.token.name);
      // Raw text is kept only where it is ordinary text; scripts and the like are dropped.
      if (!DROPPED.has(tag.token.name)) yield { kind: 'text', text: html.slice(i, end) };
      yield { kind: 'end', name: tag.token.name };
      i = next;
    }
  }
  yield* flush();
}

// ---- Writer ------------------------------------------------------------------------------

function escapeText(text: string, literal = false): string {
  const escaped = literal ? text.replace(/&/g, '&amp;') : text;
  return escaped.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return value.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function startTag(name: string, attributes: [string, string][]): string {
  const kept = attributes.filter(([attr]) => isAllowedAttribute(name, attr));
  const unsafe = new Set(unsafeAttributes(Object.fromEntries(kept)));
  const written = kept
    .filter(([attr]) => !unsafe.has(attr))
    .map(([attr, value]) => ` ${attr}="${escapeAttribute(value)}"`)
    .join('');
  return `<${name}${written}>`;
}

interface OpenElement {
  name: string;
  written: boolean;
  dropping: boolean;
}

/** HTML cut to `MAX_HTML_LENGTH`, without a tag cut in half. */
export function boundedHtml(html: string): string {
  if (html.length <= MAX_HTML_LENGTH) return html;
  let cut = html.slice(0, MAX_HTML_LENGTH);
  const lastOpen = cut.lastIndexOf('<');
  if (lastOpen > cut.lastIndexOf('>')) cut = cut.slice(0, lastOpen);
  return `${cut}…`;
}

function rebuild(html: string): string {
  const out: string[] = [];
  const stack: OpenElement[] = [];
  const openCount = new Map<string, number>();
  let depth = 0; // elements written and open
  let dropping = 0; // open elements whose content goes

  const close = (element: OpenElement) => {
    if (element.written) {
      out.push(`</${element.name}>`);
      depth--;
    }
    if (element.dropping) dropping--;
    openCount.set(element.name, (openCount.get(element.name) ?? 1) - 1);
  };

  for (const token of tokens(boundedHtml(html))) {
    if (token.kind === 'text') {
      if (dropping === 0) out.push(escapeText(token.text, token.literal));
    } else if (token.kind === 'start') {
      const { name } = token;
      const allowed = isAllowedElement(name);
      if (VOID_ELEMENTS.has(name)) {
        if (allowed && dropping === 0) out.push(startTag(name, token.attributes));
        continue;
      }
      const drops = DROPPED.has(name);
      // "<svg/>" holds nothing; other self-closing elements stay open, as a browser reads them.
      if (drops && token.selfClosing) continue;
      const written = allowed && dropping === 0 && depth < MAX_HTML_DEPTH;
      if (written) {
        out.push(startTag(name, token.attributes));
        depth++;
      }
      if (drops) dropping++;
      stack.push({ name, written, dropping: drops });
      openCount.set(name, (openCount.get(name) ?? 0) + 1);
    } else if ((openCount.get(token.name) ?? 0) > 0) {
      for (;;) {
        const element = stack.pop()!;
        close(element);
        if (element.name === token.name) break;
      }
    }
  }
  while (stack.length > 0) close(stack.pop()!);
  return out.join('');
}

/** The text of HTML with every tag taken out, escaped: the form to show when cleaning fails. */
export function escapedPlainText(html: string): string {
  return escapeText(boundedHtml(html).replace(/<[^>]*>?/g, ' '));
}

/**
 * Server HTML rebuilt for rendering: only known formatting elements, with only the attributes
 * they need, addresses of http, https, mailto, tel or relative form and inline styles without
 * expressions or addresses. Scripts, frames, embedded objects, form controls and style sheets go
 * with their content; other unknown elements and CDATA sections leave their text. Nesting past
 * `MAX_HTML_DEPTH` is flattened and length past `MAX_HTML_LENGTH` is cut.
 */
export function sanitizeHtml(html: string): string {
  try {
    return rebuild(html);
  } catch {
    return escapedPlainText(html);
  }
}

/**
 * The text content of an HTML text: markup removed, character references decoded, every
 * `<br>` a line break. Scripts and style sheets contribute nothing.
 */
export function htmlToText(html: string): string {
  try {
    return textContent(readHtml(sanitizeHtml(html)));
  } catch {
    return textContent(readHtml(escapedPlainText(html)));
  }
}

/** Text as the source wrote it, character references decoded and markup kept as text. */
function decodedText(raw: string): string {
  return textContent(parseDocument(raw.replace(/</g, '&lt;')));
}

/** Where the start tag at `from` ends (past its ">"), quoted values read whole. */
function startTagEnd(html: string, from: number): number {
  let quote: string | undefined;
  for (let i = from + 1; i < html.length; i++) {
    const c = html[i];
    if (quote !== undefined) {
      if (c === quote) quote = undefined;
    } else if (c === '>') return i + 1;
    else if ((c === '"' || c === "'") && html[i - 1] === '=') quote = c;
  }
  return html.length;
}

/**
 * HTML read into a tree, the way the cleaners have always read it: a `<pre>` holds what the
 * source has up to the next `</pre>` as text (markup inside it is not markup), a CDATA section
 * is text as written, and a stray `</p>` or `</br>` is nothing, where a browser would make an
 * empty paragraph or a line break of it. Walked without recursion, so that no nesting can
 * exhaust the stack.
 */
export function readHtml(html: string): Document {
  const root = parseDocument(html, {
    withStartIndices: true,
    withEndIndices: true,
    recognizeCDATA: true,
  });
  const lower = html.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  const straysAndSections = (parent: ParentNode) => {
    const children: ChildNode[] = [];
    for (const child of parent.children) {
      if (isTag(child) && child.startIndex != null && html[child.startIndex + 1] === '/') continue;
      if (isCDATA(child) && child.startIndex != null && child.endIndex != null) {
        const text = new Text(decodedText(html.slice(child.startIndex, child.endIndex + 1)));
        text.parent = parent;
        children.push(text);
      } else children.push(child);
    }
    parent.children = children;
  };
  straysAndSections(root);
  const pending: ChildNode[] = [...root.children];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!isTag(node)) continue;
    if (node.name === 'pre' && node.startIndex != null) {
      const start = node.children[0]?.startIndex ?? startTagEnd(html, node.startIndex);
      const close = lower.indexOf('</pre', start);
      const text = new Text(decodedText(html.slice(start, close < 0 ? html.length : close)));
      text.parent = node;
      node.children = [text];
      continue;
    }
    straysAndSections(node);
    for (const child of node.children) pending.push(child);
  }
  return root;
}

/** The text of a parsed tree, every `<br>` a line break, read without recursion. */
function textContent(root: Document): string {
  const out: string[] = [];
  const pending: ChildNode[] = [];
  const later = (children: ChildNode[]) => {
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
  };
  later(root.children);
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (isText(node)) out.push(node.data);
    else if (isTag(node) && node.name === 'br') out.push('\n');
    else if (hasChildren(node)) later(node.children);
  }
  return out.join('');
}

/**
 * The plain text of a description: its text content, read as HTML once more, so that markup
 * stored escaped ("&lt;b&gt;") goes too and references are decoded twice. A text content
 * without "<" or "&" reads as itself, so it is not read again.
 */
export function plainTextOfHtml(html: string): string {
  const text = htmlToText(html);
  if (text.length <= MAX_HTML_LENGTH && !/[<&]/.test(text)) return text;
  return htmlToText(text);
}

const BLOCK_EDGE = /<\/?(?:p|div|li|tr|h[1-6]|blockquote|address)(?:\s[^>]*)?>/gi;

/**
 * The plain text of a short record that may carry markup (an address, a phone line): as
 * `plainTextOfHtml`, and the start and end of each paragraph, division, list item or heading is
 * a line break as `<br>` is, so "<p>12 Lake Road</p><p>Bengaluru</p>" keeps its two lines. Blanks
 * around the lines and empty lines go.
 */
export function plainTextWithLines(html: string): string {
  const text = plainTextOfHtml(
    html.length <= MAX_HTML_LENGTH ? html.replace(BLOCK_EDGE, '<br>$&<br>') : html,
  );
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}
