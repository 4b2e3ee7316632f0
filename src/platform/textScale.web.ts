import type { TextScale } from './textScale.types';

/** The base font size browsers start from; the reader's setting changes it. */
const BROWSER_DEFAULT_PX = 16;

/**
 * The browser's font size setting ("Large", "Very large") as a factor of its default: the root
 * element's font size, which the app's own style sheets leave alone. Page zoom needs nothing:
 * it enlarges pixel sizes by itself.
 */
function factor(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(root) || root <= 0) return 1;
  return Math.min(Math.max(root / BROWSER_DEFAULT_PX, 0.5), 4);
}

export const textScale = { factor } satisfies TextScale;
