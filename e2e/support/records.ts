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
