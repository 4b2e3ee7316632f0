import type { Page } from 'playwright-core';

/**
 * Helpers for the record and information journeys, whose screens stack on top of each other
 * (a list under its detail), so that several back arrows and rows exist at once.
 */

/** Taps the back arrow of the screen on top. */
export async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').filter({ visible: true }).last().click();
}

/** The texts of the visible elements whose testID matches, in screen order. */
export async function texts(page: Page, testId: RegExp): Promise<string[]> {
  const locator = page.getByTestId(testId).filter({ visible: true });
  await locator.first().waitFor();
  return locator.evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
}

/** The visible element with this testID. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Waits until an element has stopped moving (a screen that slides in has arrived). */
export async function settledBox(
  page: Page,
  locator: ReturnType<Page['getByTestId']>,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let attempt = 0; attempt < 50; attempt++) {
    await page.waitForTimeout(100);
    const next = await locator.boundingBox();
    if (last && next && last.x === next.x && last.y === next.y) return next;
    last = next;
  }
  throw new Error('The element kept moving');
}
