import type { Page } from 'playwright-core';

/**
 * Doubles the size of every text on the page, as the platform's font scale of 200 % does: the
 * text grows, the layout's own sizes and the icons stay. Sizes are read first and written after, and a text
 * is marked once doubled, so that no text is doubled twice. A plain script: the test runner's compiler would add helpers to a
 * function that the page does not have.
 */
const doubleText = `
  (() => {
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (element) =>
        !element.hasAttribute('data-text-doubled') &&
        (Array.from(element.childNodes).some(
          (node) => node.nodeType === 3 && node.textContent.trim() !== '',
        ) ||
          element.tagName === 'INPUT' ||
          element.tagName === 'TEXTAREA'),
    );
    // Icons drawn from an icon font keep their size: the icon set turns font scaling off.
    const icon = (element) => /material|icon/i.test(getComputedStyle(element).fontFamily);
    const sizes = texts.filter((element) => !icon(element)).map((element) => {
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const line = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight);
      return [element, size, line];
    });
    for (const [element, size, line] of sizes) {
      element.setAttribute('data-text-doubled', '');
      element.style.setProperty('font-size', size * 2 + 'px', 'important');
      if (line !== null) element.style.setProperty('line-height', line * 2 + 'px', 'important');
    }
    return texts.length;
  })()
`;

/**
 * What is wrong with the texts on the page now: a text cut off by its box (wider than it, or
 * below the bottom of a box that hides what overflows and does not scroll), or two texts drawn
 * over each other. A one-line text that ends in "…" because it does not fit is cut too (a title,
 * a tab's label: the reader has nowhere else to read it); a preview of several lines that ends
 * in "…" (a card's description, shown in full on its detail screen) is left out.
 */
const findProblems = `
  (() => {
    const problems = [];
    const describe = (element) => {
      const id = element.closest('[data-testid]');
      const label = id ? id.getAttribute('data-testid') : element.tagName.toLowerCase();
      return label + ' "' + (element.textContent || element.value || '').trim().slice(0, 40) + '"';
    };
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const ellipsis = (style) =>
      style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const texts = Array.from(document.querySelectorAll('body *'))
      .filter((element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent.trim() !== ''),
      )
      .filter(shown);
    const inView = (box) => box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    const boxes = [];
    for (const element of texts) {
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      // What shows of the text: its own box and every box around it that hides what overflows
      // (scrolling ones too) cut it.
      let box = { left: drawn.left, top: drawn.top, right: drawn.right, bottom: drawn.bottom };
      for (let node = element; node && node !== document.body; node = node.parentElement) {
        const around = getComputedStyle(node);
        if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
        const frame = node.getBoundingClientRect();
        box = {
          left: Math.max(box.left, frame.left),
          top: Math.max(box.top, frame.top),
          right: Math.min(box.right, frame.right),
          bottom: Math.min(box.bottom, frame.bottom),
        };
      }
      if (box.right - box.left < 1 || box.bottom - box.top < 1 || !inView(box)) continue;
      const clamp = style.webkitLineClamp;
      const oneLine = style.textOverflow === 'ellipsis' && (clamp === 'none' || clamp === '' || clamp === '1');
      if (oneLine && element.scrollWidth > element.clientWidth + 1) {
        problems.push('cut off with an ellipsis: ' + describe(element));
      }
      if (!ellipsis(style)) {
        if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
          problems.push('cut off at the side: ' + describe(element));
        }
        for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
          const around = getComputedStyle(node);
          if (around.overflowY === 'auto' || around.overflowY === 'scroll') break;
          if (around.overflowY === 'hidden' || around.overflowY === 'clip') {
            const frame = node.getBoundingClientRect();
            if (drawn.bottom > frame.bottom + 1 || drawn.top < frame.top - 1) {
              problems.push('cut off at the bottom: ' + describe(element));
              break;
            }
          }
        }
        // A box that hides what overflows at its sides and does not scroll (a card) cuts a text
        // that reaches past it; a row that scrolls sideways (chips) does not.
        for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
          const around = getComputedStyle(node);
          if (around.overflowX === 'auto' || around.overflowX === 'scroll') break;
          if (around.overflowX === 'hidden' || around.overflowX === 'clip') {
            const frame = node.getBoundingClientRect();
            if (drawn.right > frame.right + 1 || drawn.left < frame.left - 1) {
              problems.push('cut off at the side: ' + describe(element));
              break;
            }
          }
        }
      }
      boxes.push([element, box]);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, boxA] = boxes[i];
        const [b, boxB] = boxes[j];
        if (a.contains(b) || b.contains(a)) continue;
        const width = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const height = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (width > 2 && height > 2) problems.push('over each other: ' + describe(a) + ' and ' + describe(b));
      }
    }
    return problems;
  })()
`;

/** Doubles every text's size on the page (the platform's font scale at 200 %). */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(doubleText);
}

/** The texts cut off or drawn over each other, one line each. */
export async function textProblems(page: Page): Promise<string[]> {
  return (await page.evaluate(findProblems)) as string[];
}
