/*
 * Checks the generated font rules for each form of file address, and then the real list of faces
 * against KaTeX's stylesheet. The stylesheet must hold no font rules, since katexFontFaces writes
 * them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { katexFontFaces } from './katexFontFaces';
import { katexFaces } from './katexFonts';

const face = { family: 'KaTeX_Main', style: 'italic', weight: 700 } as const;

it.each([
  ['the address text of the web build', '/assets/fonts/KaTeX_Main-BoldItalic.abc.woff2'],
  ['an asset object', { uri: 'assets/fonts/KaTeX_Main-BoldItalic.woff2' }],
  ['a module with a default', { default: 'assets/x.woff2' }],
])('writes a face from %s', (_case, file) => {
  // Both object cases have a single property, so its first value is the expected address.
  const address = typeof file === 'string' ? file : (Object.values(file)[0] as string);
  expect(katexFontFaces([{ ...face, file }])).toBe(
    '@font-face{font-display:block;font-family:KaTeX_Main;font-style:italic;font-weight:700;' +
      `src:url("${address}") format("woff2")}`,
  );
});

it('leaves out a face whose file the bundler gave no address for', () => {
  // A number is neither text nor an object, so the face adds nothing to the result.
  expect(katexFontFaces([{ ...face, file: 7 }])).toBe('');
});

it("keeps every face of KaTeX's stylesheet, and the stylesheet names no file itself", () => {
  const css = readFileSync(join(__dirname, 'katex.css'), 'utf8');
  expect(css).not.toMatch(/url\(|@font-face\{/);
  expect(katexFaces).toHaveLength(20);
  // Family, style and weight together identify a face; a repeated combination would make the set
  // smaller than 20.
  expect(new Set(katexFaces.map((f) => `${f.family} ${f.style} ${f.weight}`)).size).toBe(20);
});
