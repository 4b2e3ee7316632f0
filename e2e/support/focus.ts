import type { Page } from 'playwright-core';

export interface FocusStop {
  /** What has the focus: its testID, role or tag, and its text or label. */
  what: string;
  /** Why the stop is wrong; empty when it is fine. */
  faults: string[];
}

/**
 * Looks at the element that has the focus: it must be something the user can see (on screen,
 * not inside a part hidden from assistive technology), show a ring of at least 2 px that
 * contrasts (3:1) with what is around it, and the page itself must not have scrolled (the app
 * lays itself out in the window; a scrolled page pushes it out of sight). A text input's ring
 * may be drawn by its field, the box around it. A plain script: the test runner's compiler would
 * add helpers to a function that the page does not have.
 */
const inspectFocus = `
  (() => {
    const element = document.activeElement;
    if (!element || element === document.body || element === document.documentElement) {
      return { what: 'nothing', faults: [] };
    }
    const label =
      element.getAttribute('data-testid') || element.getAttribute('role') || element.tagName.toLowerCase();
    const text = (element.getAttribute('aria-label') || element.textContent || element.getAttribute('placeholder') || '')
      .trim()
      .slice(0, 30);
    const what = label + ' "' + text + '"';
    const faults = [];
    const channel = (value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    };
    const parse = (colour) => {
      const parts = (colour.match(/[\\d.]+/g) || []).map(Number);
      return { r: parts[0] || 0, g: parts[1] || 0, b: parts[2] || 0, a: parts.length > 3 ? parts[3] : 1 };
    };
    const luminance = ({ r, g, b }) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const contrast = (a, b) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    // The background the ring is drawn on: that of the first opaque box above the control that
    // holds the whole ring (the page is white underneath).
    const backgroundAround = (node, ring) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const frame = at.getBoundingClientRect();
        const holds =
          frame.left <= ring.left + 0.5 && frame.top <= ring.top + 0.5 &&
          frame.right >= ring.right - 0.5 && frame.bottom >= ring.bottom - 0.5;
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (holds && colour.a >= 0.99) return colour;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    for (let node = element; node; node = node.parentElement) {
      if (node.getAttribute && node.getAttribute('aria-hidden') === 'true') {
        faults.push('inside a part hidden from assistive technology');
        break;
      }
    }
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) faults.push('has no size');
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      faults.push('off screen at ' + Math.round(box.left) + ',' + Math.round(box.top));
    }
    const scrolled = document.scrollingElement ? document.scrollingElement.scrollTop : 0;
    if (scrolled !== 0 || document.body.scrollTop !== 0) faults.push('the page scrolled by ' + scrolled);
    const typed = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
    const ringed = typed ? element.parentElement : element;
    const style = getComputedStyle(ringed);
    const width = parseFloat(style.outlineWidth) || 0;
    if (style.outlineStyle === 'none' || width < 2) {
      faults.push('no focus ring (outline ' + style.outlineStyle + ' ' + style.outlineWidth + ')');
    } else {
      const reach = width + (parseFloat(style.outlineOffset) || 0);
      const own = ringed.getBoundingClientRect();
      const ring = {
        left: own.left - reach, top: own.top - reach, right: own.right + reach, bottom: own.bottom + reach,
      };
      // Boxes that hide what overflows cut the ring; at least two of its sides must show.
      let shown = { ...ring };
      for (let at = ringed.parentElement; at && at !== document.body; at = at.parentElement) {
        const clip = getComputedStyle(at);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const frame = at.getBoundingClientRect();
        shown = {
          left: Math.max(shown.left, frame.left), top: Math.max(shown.top, frame.top),
          right: Math.min(shown.right, frame.right), bottom: Math.min(shown.bottom, frame.bottom),
        };
      }
      shown = {
        left: Math.max(shown.left, 0), top: Math.max(shown.top, 0),
        right: Math.min(shown.right, innerWidth), bottom: Math.min(shown.bottom, innerHeight),
      };
      const edge = width - 0.5;
      const sides = [
        shown.left <= ring.left + edge, shown.top <= ring.top + edge,
        shown.right >= ring.right - edge, shown.bottom >= ring.bottom - edge,
      ].filter(Boolean).length;
      if (sides < 2) faults.push('the ring is cut away (' + sides + ' of 4 sides show)');
      const around = backgroundAround(ringed, ring);
      const ratio = contrast(parse(style.outlineColor), around);
      if (ratio < 3) {
        faults.push('ring contrast ' + ratio.toFixed(2) + ' with rgb(' + [around.r, around.g, around.b].join(', ') + ')');
      }
    }
    return { what, faults };
  })()
`;

/** The element with the focus now, and what is wrong with it. */
export async function focusStop(page: Page): Promise<FocusStop> {
  return (await page.evaluate(inspectFocus)) as FocusStop;
}

/**
 * Presses Tab `presses` times and describes every stop that is wrong ("what: fault, fault"),
 * with the stops visited, for a readable failure.
 */
export async function tabThrough(
  page: Page,
  presses: number,
): Promise<{ visited: string[]; wrong: string[] }> {
  const visited: string[] = [];
  const wrong: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(120);
    const stop = await focusStop(page);
    visited.push(stop.what);
    if (stop.faults.length > 0) wrong.push(`${stop.what}: ${stop.faults.join(', ')}`);
  }
  return { visited, wrong };
}
