/*
 * Checks what differs between the app's builds and around signing in: where an alumnus lands after
 * a reload, which school's name is shown, and whether the password eye works. The alumnus journey
 * is made once per build from a list. The eye is tested through one helper shared by the login
 * page and the change-password fields. That helper expects a field that is still masked.
 */
import type { Locator, Page } from 'playwright-core';

import {
  assert,
  atLoginPage,
  loginFields,
  openApp,
  openModule,
  pathOf,
  seeText,
  setUpSuite,
  signedInStudent,
  signIn,
} from '../support/app';
import { journey } from '../support/browser';
import type { Flavor } from '../support/config';

const suite = setUpSuite();

for (const flavor of ['oskaville', 'ostrevale', 'schoolcode'] as Flavor[]) {
  journey(`alumnus, ${flavor} build: a reload opens the timeline again`, async () => {
    const { page } = await openApp(suite, flavor);
    // This build asks for a school code before it offers the login form, so signing in has to wait
    // for that step.
    if (flavor === 'schoolcode') {
      await page.getByTestId('school-code-input').fill('oskaville');
      await page.getByTestId('school-code-submit').click();
    }
    await signIn(page, 'liam.alumni');
    // A locator is looked up afresh at each use, so the same one serves before and after the
    // reload. The pattern is there because the entry's number is not fixed here.
    const entry = page.getByTestId(/^timeline-entry-\d+-title$/).first();
    await entry.waitFor();

    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await entry.waitFor();
    assert.equal(pathOf(page), '/TIMELINE_PAGE');
    assert.equal(await page.getByTestId('home-greeting').count(), 0, 'no student dashboard');
  });
}

journey(
  'ostrevale build: the login page, its footer and the browser tab name Ostrevale only',
  async () => {
    const { page } = await openApp(suite, 'ostrevale');
    await atLoginPage(page);
    const own = 'Ostrevale School';
    const welcome = await page.getByTestId('login-welcome').innerText();
    const footer = await page.getByTestId('login-footer').innerText();
    assert.equal(welcome, `Welcome to\n${own}`);
    assert.equal(footer, `© ${new Date().getFullYear()} ${own}`);
    assert.equal(await page.title(), own);
    assert.equal(await page.getByTestId('login-logo').getAttribute('aria-label'), `${own} logo`);
    // Both the visible text and the tab title are searched, since the title is not part of the
    // body's text.
    for (const text of [await page.locator('body').innerText(), await page.title()]) {
      assert.equal(text.includes('Oskaville'), false, text);
    }

    // The tab keeps the school's name once signed in.
    await signIn(page, 'ava.student');
    await seeText(page, /^Good (Morning|Afternoon|Evening), Ava Carter$/);
    assert.equal(await page.title(), own);
  },
);

/**
 * Whether the eye's picture has loaded and has a size (react-native-web adds the picture's
 * element only once it has loaded).
 */
async function eyeDrawn(eye: Locator): Promise<boolean> {
  const picture = eye.locator('img');
  try {
    await picture.waitFor({ state: 'attached', timeout: 5000 });
  } catch {
    return false;
  }
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  return picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
}

async function eyeToggles(page: Page, input: string, what: string): Promise<void> {
  const eye = page.getByTestId(`${input}-eye`);
  const field = page.getByTestId(input);
  assert.equal(await eyeDrawn(eye), true, `${what}: the eye is drawn`);
  assert.equal(await field.getAttribute('type'), 'password');
  // Kept from before the click, so the wait below can tell when the picture has been exchanged.
  const masked = await eye.locator('img').getAttribute('src');
  await eye.click();
  assert.notEqual(await field.getAttribute('type'), 'password', `${what}: shown`);
  // While the new picture is missing the source is undefined and already differs from the old one,
  // so this wait alone does not prove it was drawn. The check after it does.
  await page.waitForFunction(
    ([id, before]) =>
      document.querySelector(`[data-testid="${id}"] img`)?.getAttribute('src') !== before,
    [`${input}-eye`, masked] as const,
  );
  assert.equal(await eyeDrawn(eye), true, `${what}: the crossed eye is drawn`);
}

journey('password eye: drawn on the login page and the three change-password fields', async () => {
  const { page } = await openApp(suite);
  await atLoginPage(page);
  await loginFields(page).password.fill('secret');
  await eyeToggles(page, 'login-password', 'login');

  await page.close();
  const phone = await signedInStudent(suite);
  await openModule(phone.page, 'Change Password');
  for (const field of ['current', 'new', 'repeat']) {
    await eyeToggles(phone.page, `change-password-${field}`, `change password, ${field}`);
  }
});
