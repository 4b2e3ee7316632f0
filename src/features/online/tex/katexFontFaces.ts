import { type KatexFace, katexFaces } from './katexFonts';

/** The address the bundler gave a font file: a text on the web, an object holding it elsewhere. */
function fileAddress(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object') {
    const { uri, default: inner } = file as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string') return uri;
    if (typeof inner === 'string') return inner;
  }
  return null;
}

/**
 * KaTeX's @font-face rules, pointing at the font files bundled with this component: in a phone's
 * web view they sit beside its page, on the web among the site's assets.
 */
export function katexFontFaces(faces: readonly KatexFace[] = katexFaces): string {
  return faces
    .map((face) => {
      const address = fileAddress(face.file);
      if (address === null) return '';
      return (
        `@font-face{font-display:block;font-family:${face.family};font-style:${face.style};` +
        `font-weight:${face.weight};src:url(${JSON.stringify(address)}) format("woff2")}`
      );
    })
    .join('');
}
