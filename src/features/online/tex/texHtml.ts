/**
 * Question and result texts from the school's editor: which ones need typesetting, their plain
 * text, and the cleaned HTML, with the mathematics typeset by KaTeX, that the TeX view shows.
 */
import { type ChildNode, type Element, isTag, isText } from 'domhandler';
import katex from 'katex';

import {
  boundedHtml,
  DROPPED_ELEMENTS,
  escapedPlainText,
  isAllowedElement,
  MAX_HTML_DEPTH,
  plainTextOfHtml,
  readHtml,
  VOID_ELEMENTS,
} from '@/utility/htmlText';

/** Texts that hold mathematics or inline pictures go to the TeX view; others are plain text. */
export function needsTex(text: string): boolean {
  return text.includes('math-tex') || text.includes('base64') || text.includes('latex');
}

/** The plain text of a question or option (markup gone, references decoded twice). */
export function questionPlainText(text: string, { dropLineBreaks = false } = {}): string {
  const plain = plainTextOfHtml(text);
  return dropLineBreaks ? plain.replace(/[\r\n]+/g, '') : plain.trim();
}

/** Removed with everything inside them: what the general cleaner drops, and media and drawings. */
const DROPPED = new Set([
  ...DROPPED_ELEMENTS,
  ...['option', 'video', 'audio', 'source', 'track', 'canvas'],
]);

/**
 * The general cleaner's elements, less the link: the view has nowhere to open one. Attributes
 * are this cleaner's own (see `attributesOf`).
 */
function isKept(tag: string): boolean {
  return tag !== 'a' && isAllowedElement(tag);
}

/** Pictures only as inline PNG, JPEG or GIF data. */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif);base64,[A-Za-z0-9+/=\s]+$/i;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function attributesOf(element: Element, tag: string): string {
  const attributes = element.attribs;
  if (tag === 'img') {
    const src = (attributes.src ?? '').trim();
    if (!INLINE_PICTURE.test(src)) return '';
    const alt = attributes.alt ? ` alt="${escapeHtml(attributes.alt)}"` : '';
    return ` src="${escapeHtml(src.replace(/\s+/g, ''))}"${alt}`;
  }
  if (tag === 'span' && /(^|\s)math-tex(\s|$)/.test(attributes.class ?? '')) {
    return ' class="math-tex"';
  }
  return '';
}

const MATH = /\\\(([\s\S]+?)\\\)|\\\[([\s\S]+?)\\\]|\$\$([\s\S]+?)\$\$/g;

function typeset(tex: string, displayMode: boolean): string {
  return katex.renderToString(tex, {
    displayMode,
    throwOnError: false,
    trust: false,
    strict: 'ignore',
    output: 'htmlAndMathml',
  });
}

/** A text with its \( \), \[ \] and $$ $$ spans typeset and everything else escaped. */
export function typesetText(text: string): string {
  let html = '';
  let last = 0;
  for (const match of text.matchAll(MATH)) {
    const at = match.index ?? 0;
    html += escapeHtml(text.slice(last, at));
    const inline = match[1];
    const display = match[2] ?? match[3] ?? '';
    html += inline !== undefined ? typeset(inline, false) : typeset(display, true);
    last = at + match[0].length;
  }
  return html + escapeHtml(text.slice(last));
}

/** An element whose end tag is still to be written once its children are. */
interface OpenFrame {
  children: ChildNode[];
  next: number;
  /** The end tag, or empty for the document itself and for elements that are not written. */
  end: string;
  counts: boolean;
}

/**
 * Writes the kept parts of a parsed text, without recursion: kept elements nested deeper than
 * `MAX_HTML_DEPTH` are flattened (their text stays, their tags go), as the general cleaner does.
 */
function serialize(source: string): string {
  const root = readHtml(source);
  const out: string[] = [];
  const stack: OpenFrame[] = [{ children: root.children, next: 0, end: '', counts: false }];
  let depth = 0;
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const node = frame.children[frame.next++];
    if (node === undefined) {
      stack.pop();
      out.push(frame.end);
      if (frame.counts) depth--;
      continue;
    }
    if (isText(node)) {
      out.push(typesetText(node.data));
      continue;
    }
    if (!isTag(node)) continue;
    const tag = node.name;
    if (DROPPED.has(tag)) continue;
    if (tag === 'img') {
      const attributes = attributesOf(node, tag);
      if (attributes) out.push(`<img${attributes}>`);
      continue;
    }
    if (VOID_ELEMENTS.has(tag)) {
      if (isKept(tag)) out.push(`<${tag}>`);
      continue;
    }
    const written = isKept(tag) && depth < MAX_HTML_DEPTH;
    if (written) {
      out.push(`<${tag}${attributesOf(node, tag)}>`);
      depth++;
    }
    stack.push({
      children: node.children,
      next: 0,
      end: written ? `</${tag}>` : '',
      counts: written,
    });
  }
  return out.join('');
}

/**
 * The HTML the TeX view shows: basic formatting, math spans and inline pictures kept; links,
 * handlers, styles, frames and every other address removed; the mathematics typeset with
 * KaTeX, whose errors are drawn in place instead of thrown. Bounded as the general cleaner is:
 * nesting past `MAX_HTML_DEPTH` is flattened, length past `MAX_HTML_LENGTH` cut, and a text that
 * cannot be read at all is shown as its escaped plain text.
 */
export function texDocumentHtml(source: string): string {
  try {
    return serialize(boundedHtml(source));
  } catch {
    return escapedPlainText(source);
  }
}
