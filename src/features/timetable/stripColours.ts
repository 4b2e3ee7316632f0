/** The 400 shades of the eighteen palette colours a period card's strip is drawn in. */
const stripColours = [
  '#EF5350', // red
  '#EC407A', // pink
  '#AB47BC', // purple
  '#7E57C2', // deep purple
  '#5C6BC0', // indigo
  '#42A5F5', // blue
  '#29B6F6', // light blue
  '#26C6DA', // cyan
  '#26A69A', // teal
  '#66BB6A', // green
  '#9CCC65', // light green
  '#D4E157', // lime
  '#FFEE58', // yellow
  '#FFCA28', // amber
  '#FFA726', // orange
  '#FF7043', // deep orange
  '#8D6E63', // brown
  '#78909C', // blue grey
] as const;

/** One of the strip colours, each as likely; `random` is a number in [0, 1). */
export function randomStripColour(random: () => number = Math.random): string {
  const index = Math.min(stripColours.length - 1, Math.floor(random() * stripColours.length));
  return stripColours[index] ?? stripColours[0];
}
