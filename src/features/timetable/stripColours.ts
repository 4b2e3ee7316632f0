import { cardEdgeColors } from '@/theme/tokens';

/** The colours a period card's strip is drawn in. */
const stripColours = cardEdgeColors;

/** One of the strip colours, each as likely; `random` is a number in [0, 1). */
export function randomStripColour(random: () => number = Math.random): string {
  const index = Math.min(stripColours.length - 1, Math.floor(random() * stripColours.length));
  return stripColours[index] ?? stripColours[0];
}
