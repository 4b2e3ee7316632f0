/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font files only through require() */
import { Asset } from 'expo-asset';

/**
 * The web build's Nunito: the weights the app uses (400–800) as woff2, Latin and Latin
 * Extended subsets, declared once with `font-display: swap`. The browser fetches a face when
 * text first needs it, and paints at once in the fallback font meanwhile, so fonts never hold
 * the first paint; the family names are the ones the styles use (`nunito()` in textStyles).
 */
const FACES = [
  {
    family: 'Nunito_400Regular',
    latin: require('@fontsource/nunito/files/nunito-latin-400-normal.woff2'),
    latinExt: require('@fontsource/nunito/files/nunito-latin-ext-400-normal.woff2'),
  },
  {
    family: 'Nunito_500Medium',
    latin: require('@fontsource/nunito/files/nunito-latin-500-normal.woff2'),
    latinExt: require('@fontsource/nunito/files/nunito-latin-ext-500-normal.woff2'),
  },
  {
    family: 'Nunito_600SemiBold',
    latin: require('@fontsource/nunito/files/nunito-latin-600-normal.woff2'),
    latinExt: require('@fontsource/nunito/files/nunito-latin-ext-600-normal.woff2'),
  },
  {
    family: 'Nunito_700Bold',
    latin: require('@fontsource/nunito/files/nunito-latin-700-normal.woff2'),
    latinExt: require('@fontsource/nunito/files/nunito-latin-ext-700-normal.woff2'),
  },
  {
    family: 'Nunito_800ExtraBold',
    latin: require('@fontsource/nunito/files/nunito-latin-800-normal.woff2'),
    latinExt: require('@fontsource/nunito/files/nunito-latin-ext-800-normal.woff2'),
  },
] as const;

// The unicode ranges of Fontsource's Latin and Latin Extended subsets.
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

const uri = (module: number) => Asset.fromModule(module).uri;

/** The @font-face rules of the app's faces. */
export function fontFaceCss(): string {
  return FACES.flatMap((face) => [
    `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;src:url('${uri(face.latinExt)}') format('woff2');unicode-range:${LATIN_EXT}}`,
    `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;src:url('${uri(face.latin)}') format('woff2');unicode-range:${LATIN}}`,
  ]).join('\n');
}

let declared = false;

function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

/**
 * Fetches the faces before any text needs them (the splash draws none): called once the splash
 * picture is in, so the faces never hold it back, and the first screen's text then lays out in
 * Nunito at once instead of in a fallback face first.
 */
export function fetchFacesEarly(): void {
  declareFaces();
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const face of FACES) fonts.load(`16px ${face.family}`).catch(() => undefined);
}

/** Declares the faces and lets the app paint at once: the browser swaps them in as they come. */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  declareFaces();
  return { ready: true, error: null };
}
