/**
 * Question and result texts from the school's editor: which ones need typesetting, their plain
 * text, and the cleaned HTML, with the mathematics typeset by KaTeX, that the TeX view shows.
 */
import katex from 'katex';
import { HTMLElement, Node, parse, TextNode } from 'node-html-parser';

import { plainTextOfHtml } from '@/utility/htmlText';

/** Texts that hold mathematics or inline pictures go to the TeX view; others are plain text. */
export function needsTex(text: string): boolean {
  return text.includes('math-tex') || text.includes('base64') || text.includes('latex');
}

/** The plain text of a question or option (markup gone, references decoded twice). */
export function questionPlainText(text: string, { dropLineBreaks = false } = {}): string {
  const plain = plainTextOfHtml(text);
  return dropLineBreaks ? plain.replace(/[\r\n]+/g, '') : plain.trim();
}

/** Elements removed with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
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
  'option',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'title',
  'head',
]);

/** Formatting kept as it is (without attributes, apart from the few below). */
const KEPT = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'blockquote',
  'pre',
  'code',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'img',
]);

const VOID = new Set(['br', 'hr', 'img']);

/** Pictures only as inline PNG, JPEG or GIF data. */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif);base64,[A-Za-z0-9+/=\s]+$/i;

const PARSE_OPTIONS = {
  comment: false,
  blockTextElements: { script: true, noscript: true, style: true, pre: true },
  voidTag: {
    tags: [
      ...['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta'],
      ...['source', 'track', 'wbr', 'frame', 'param', 'keygen'],
    ],
  },
};

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function attributesOf(element: HTMLElement, tag: string): string {
  const attributes = element.attributes;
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

function serialize(node: Node): string {
  if (node instanceof TextNode) return typesetText(node.text);
  if (!(node instanceof HTMLElement)) return '';
  const children = () => node.childNodes.map(serialize).join('');
  const tag = node.rawTagName?.toLowerCase();
  // the document itself
  if (!tag) return children();
  if (DROPPED.has(tag)) return '';
  if (!KEPT.has(tag)) return children();
  if (tag === 'img') {
    const attributes = attributesOf(node, tag);
    return attributes ? `<img${attributes}>` : '';
  }
  if (VOID.has(tag)) return `<${tag}>`;
  return `<${tag}${attributesOf(node, tag)}>${children()}</${tag}>`;
}

/**
 * The HTML the TeX view shows: basic formatting, math spans and inline pictures kept; links,
 * handlers, styles, frames and every other address removed; the mathematics typeset with
 * KaTeX, whose errors are drawn in place instead of thrown.
 */
export function texDocumentHtml(source: string): string {
  return serialize(parse(source, PARSE_OPTIONS));
}
