import {
  assert,
  atDashboard,
  atLoginPage,
  openApp,
  seeText,
  signIn,
  staysHidden,
  setUpSuite,
} from '../support/app';
import { journey } from '../support/browser';
import { appUrl, serverUrl } from '../support/config';

const suite = setUpSuite();

const WELCOME_DIRECTORY_SCHOOL = /^Welcome to\s+Riverside Public School$/;

journey(
  'school code build: the code page finds the school and the login page keeps it',
  async () => {
    const { page } = await openApp(suite, 'schoolcode');
    const directoryReads: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/directory/')) directoryReads.push(path);
    });

    // The splash decides after its tick: nothing signed in and no school yet.
    await page.getByTestId('splash-screen').waitFor();
    await seeText(page, /^Enter your school code\s+to login$/);
    const code = page.getByTestId('school-code-input');
    const submit = page.getByTestId('school-code-submit');

    await submit.click();
    await seeText(page, 'Enter school code');
    assert.deepEqual(directoryReads, [], 'an empty code reads nothing');

    await code.fill('nowhere');
    await submit.click();
    await seeText(page, 'Your code is wrong please contact your administrator');
    assert.deepEqual(directoryReads, ['/directory/nowhere.json']);

    // The directory's entry for the school, renamed so that the login page can only have the
    // name from the directory (the build's own name is "Oskaville Institute").
    const entry = (await (await fetch(`${serverUrl()}directory/oskaville.json`)).json()) as Record<
      string,
      string
    >;
    await suite.stack.fault({
      operation: 'schoolDirectory',
      body: JSON.stringify({ ...entry, school_name: 'Riverside Public School' }),
    });

    await code.fill('  OSKAVILLE ');
    await submit.click();
    await seeText(page, WELCOME_DIRECTORY_SCHOOL);
    assert.equal(directoryReads.at(-1), '/directory/oskaville.json', 'trimmed, lower case');
    await atLoginPage(page);

    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await seeText(page, WELCOME_DIRECTORY_SCHOOL);

    // A new start goes through the launch decision, which finds the stored school.
    await page.goto(appUrl('schoolcode'));
    await seeText(page, WELCOME_DIRECTORY_SCHOOL);
    assert.ok(
      await staysHidden(page.getByText(/^Enter your school code/), 300),
      'the school code page is not asked again',
    );

    // The stored server address is the one the sign-in talks to.
    await signIn(page, 'ava.student');
    await atDashboard(page, 'Ava Carter');
  },
);
