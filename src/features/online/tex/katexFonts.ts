// KaTeX 0.19.1's faces, each woff2 file an asset of the bundle (written by scripts/katexStyles.mjs).
/* eslint-disable @typescript-eslint/no-require-imports */
export interface KatexFace {
  /**
   * Written into the font-family rule exactly as it stands, so a name that needs quotes must carry
   * them itself, as "KaTeX_SansSerif" does. KaTeX's stylesheet must use the same name, or the
   * browser would not find the face.
   */
  family: string;
  /**
   * Goes unchanged into the font-style rule; a bold italic file is 'italic' here and gets its
   * boldness from the weight.
   */
  style: 'normal' | 'italic';
  /**
   * The CSS number for the weight: 400 for the regular and italic files, 700 for the bold ones.
   */
  weight: number;
  /** What the bundler gives for the file: its address, or an object holding it. */
  file: unknown;
}

/**
 * The default input of katexFontFaces, which writes one rule per entry in this order. A family may
 * appear several times: KaTeX_Main has four entries, told apart by style and weight, so
 * KaTeX_Main-BoldItalic is 'italic' with 700. Each require holds a literal path because the
 * bundler finds assets by reading the source; a path built at run time would not be bundled. Style
 * and weight must agree with the file named, since nothing here compares them.
 */
export const katexFaces: readonly KatexFace[] = [
  {
    family: 'KaTeX_AMS',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_AMS-Regular.woff2'),
  },
  {
    family: 'KaTeX_Caligraphic',
    style: 'normal',
    weight: 700,
    file: require('katex/dist/fonts/KaTeX_Caligraphic-Bold.woff2'),
  },
  {
    family: 'KaTeX_Caligraphic',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Caligraphic-Regular.woff2'),
  },
  {
    family: 'KaTeX_Fraktur',
    style: 'normal',
    weight: 700,
    file: require('katex/dist/fonts/KaTeX_Fraktur-Bold.woff2'),
  },
  {
    family: 'KaTeX_Fraktur',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Fraktur-Regular.woff2'),
  },
  {
    family: 'KaTeX_Main',
    style: 'normal',
    weight: 700,
    file: require('katex/dist/fonts/KaTeX_Main-Bold.woff2'),
  },
  {
    family: 'KaTeX_Main',
    style: 'italic',
    weight: 700,
    file: require('katex/dist/fonts/KaTeX_Main-BoldItalic.woff2'),
  },
  {
    family: 'KaTeX_Main',
    style: 'italic',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Main-Italic.woff2'),
  },
  {
    family: 'KaTeX_Main',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Main-Regular.woff2'),
  },
  {
    family: 'KaTeX_Math',
    style: 'italic',
    weight: 700,
    file: require('katex/dist/fonts/KaTeX_Math-BoldItalic.woff2'),
  },
  {
    family: 'KaTeX_Math',
    style: 'italic',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Math-Italic.woff2'),
  },
  {
    family: '"KaTeX_SansSerif"',
    style: 'normal',
    weight: 700,
    file: require('katex/dist/fonts/KaTeX_SansSerif-Bold.woff2'),
  },
  {
    family: '"KaTeX_SansSerif"',
    style: 'italic',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_SansSerif-Italic.woff2'),
  },
  {
    family: '"KaTeX_SansSerif"',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_SansSerif-Regular.woff2'),
  },
  {
    family: 'KaTeX_Script',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Script-Regular.woff2'),
  },
  {
    family: 'KaTeX_Size1',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Size1-Regular.woff2'),
  },
  {
    family: 'KaTeX_Size2',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Size2-Regular.woff2'),
  },
  {
    family: 'KaTeX_Size3',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Size3-Regular.woff2'),
  },
  {
    family: 'KaTeX_Size4',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Size4-Regular.woff2'),
  },
  {
    family: 'KaTeX_Typewriter',
    style: 'normal',
    weight: 400,
    file: require('katex/dist/fonts/KaTeX_Typewriter-Regular.woff2'),
  },
];
