import { kSecondaryColor, kWhiteColor } from './colors';

export const FOCUS_RING_WIDTH = 2;

/**
 * The ring a control drawn by the keyboard's focus shows in the browser: a dark line with a white
 * one inside it (the white fills the gap between the control and the line), so that it stands
 * out on light pages and around dark buttons alike. A text input is drawn inside its field's
 * outline: the field (the input's box) carries the ring instead of the bare input.
 */
export function focusRingCss(): string {
  const ring =
    `outline:${FOCUS_RING_WIDTH}px solid ${kSecondaryColor}!important;` +
    `outline-offset:${FOCUS_RING_WIDTH}px!important;` +
    `box-shadow:0 0 0 ${FOCUS_RING_WIDTH}px ${kWhiteColor}!important`;
  // The bottom tabs sit on the window's edge, which would cut a ring drawn outside them.
  const insetRing =
    `outline-offset:-${2 * FOCUS_RING_WIDTH}px!important;` +
    `box-shadow:inset 0 0 0 ${3 * FOCUS_RING_WIDTH}px ${kWhiteColor}!important`;
  return [
    `:focus-visible:not([tabindex="-1"]){${ring}}`,
    `[role="tab"]:focus-visible{${insetRing}}`,
    `input:focus-visible,textarea:focus-visible{outline:none!important;box-shadow:none!important}`,
    `:has(> input:focus-visible),:has(> textarea:focus-visible){${ring}}`,
  ].join('\n');
}

let installed = false;

/** Adds the focus ring's style sheet to the page, once. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'app-focus-ring';
  style.textContent = focusRingCss();
  document.head.appendChild(style);
}
