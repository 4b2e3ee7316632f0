import type { Locator, Page } from 'playwright-core';

import { atDashboard, exactly, openApp, openModule, type Phone, signIn, type Suite } from './app';

/** Ava's ids in the demo seed. */
export const AVA = { studentId: 21, studentSessionId: 301 };

/** Ava signed in on the manual-attendance build, at her home tab. */
export async function signedInOstrevale(suite: Suite): Promise<Phone> {
  const phone = await openApp(suite, 'ostrevale');
  await signIn(phone.page, 'ava.student');
  await atDashboard(phone.page, 'Ava Carter');
  return phone;
}

/** The canteen home's balance once it reads `text`. */
export async function seeBalance(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('canteen-wallet-balance')
    .filter({ hasText: exactly(text) })
    .waitFor();
}

export async function openCanteen(page: Page): Promise<void> {
  await openModule(page, 'Canteen');
  await page.getByTestId('canteen-page').waitFor();
}

/** From the canteen home to a category's menu, once its items show. */
export async function openCategory(page: Page, id: string): Promise<void> {
  await page.getByTestId('canteen-food-order').click();
  await page.getByTestId(`food-category-${id}`).click();
  await page.getByTestId('food-menu-page').waitFor();
}

export const item = (page: Page, id: string) => ({
  card: page.getByTestId(`food-item-${id}`),
  add: page.getByTestId(`food-item-${id}-add`),
  plus: page.getByTestId(`food-item-${id}-plus`),
  minus: page.getByTestId(`food-item-${id}-minus`),
  quantity: page.getByTestId(`food-item-${id}-quantity`),
  warning: page.getByTestId(`food-item-${id}-warning`),
});

export async function hasText(locator: Locator, text: string): Promise<void> {
  await locator.filter({ hasText: exactly(text) }).waitFor();
}

/** "Proceed", then "Submit Order" in the dialog. */
export async function submitOrder(page: Page): Promise<void> {
  await page.getByTestId('food-menu-proceed').click();
  await page.getByTestId('food-order-submit').click();
}

export const goBack = (page: Page) => page.locator('[data-testid="app-bar-back"]:visible').click();
