import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size at start, without insets. Without start metrics the safe-area provider draws
 * nothing until it has measured the page's insets, a render later, which holds the first paint
 * back; a page with insets (a phone's notch) is measured right after and drawn again with them.
 */
export function startMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
