/*
 * Checks that a school with no known name is shown under the build's own name and never as the
 * word "null". The name is taken away in two places, the directory entry and the login answer,
 * before the app asks for either. The journey then goes through the school code page, the login
 * and About Us, and checks the name on the login page and on About Us.
 */
import {
  assert,
  atDashboard,
  openApp,
  openModule,
  seeText,
  setUpSuite,
  signIn,
  staysHidden,
} from '../support/app';
import { journey } from '../support/browser';
import { serverUrl } from '../support/config';
import { shown } from '../support/records';

const suite = setUpSuite();

// The school-code build's own name, which stands in wherever no school name is known.
const BUILD_NAME = 'Oskaville Institute';

journey(
  'school code build: a school the directory and the login name no school shows no "null"',
  async () => {
    const { page } = await openApp(suite, 'schoolcode');
    // The entry is read from the server first, so the answer put in its place differs only in the
    // missing school_name.
    const entry = (await (await fetch(`${serverUrl()}directory/oskaville.json`)).json()) as Record<
      string,
      unknown
    >;
    const { school_name: _name, ...nameless } = entry;
    await suite.stack.fault({ operation: 'schoolDirectory', body: JSON.stringify(nameless) });
    // The login answer, with its school name taken away on the way.
    await page.route('**/apischool/login', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { user_data?: Record<string, unknown> };
      // Here the key stays with a null value, while the directory entry lacks the key altogether,
      // so both forms of a missing name are covered.
      if (json.user_data) json.user_data.sch_name = null;
      await route.fulfill({ response, json });
    });

    await page.getByTestId('school-code-input').fill('oskaville');
    await page.getByTestId('school-code-submit').click();
    await seeText(page, new RegExp(`^Welcome to\\s+${BUILD_NAME}$`));
    // The welcome line has already been waited for, so these 200 ms watch a page that is drawn.
    // The pattern has no anchors and catches "null" inside a longer text too.
    assert.ok(await staysHidden(page.getByText(/null/), 200), 'the login page names no "null"');

    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
    await openModule(page, 'About Us');
    await shown(page, 'about-page').waitFor();
    assert.equal(await shown(page, 'about-name').innerText(), BUILD_NAME);
    assert.ok(await staysHidden(page.getByText(/^null$/), 200), 'About Us names no "null"');
  },
);
