/*
 * Feeds the homework screen records that are malformed or carry scripts, and checks that the app
 * still works and that none of the scripts run. Real homework is fetched first and altered, so the
 * cards keep ids the app knows, and the server is then told to answer with that list. A script
 * added to the page notes violations of the content security policy. Its log and the `hostileRan`
 * flag are read last, after both descriptions have been displayed.
 */
import {
  assert,
  atDashboard,
  openModule,
  setUpSuite,
  shownMessages,
  signedInStudent,
  studentIdOf,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

interface ListedHomework {
  id: string;
  name: string;
  description: string;
  status: string;
  homework_date: string;
  submit_date: string;
}

/**
 * Every CSP violation and every script the records tried to run, written down by the page. A
 * plain script: the test runner's compiler would add helpers the page does not have.
 */
const recordViolations = `
  (() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations.push(event.violatedDirective + ' ' + event.blockedURI);
    });
  })();
`;

/**
 * Both fields are optional because the page starts without them: the added script creates the
 * list, and only a payload that runs would set `hostileRan`.
 */
declare global {
  interface Window {
    cspViolations?: string[];
    hostileRan?: boolean;
  }
}

const DEPTH = 5000;
/**
 * Each repeat opens two elements, a div and a span, so half of `DEPTH` gives 5,000 nested levels
 * around one short text.
 */
const deepDescription = `${'<div><span>'.repeat(DEPTH / 2)}Copy the map of rivers${'</span></div>'.repeat(DEPTH / 2)}`;
/**
 * The payloads try different ways past a filter. In the split one, removing the inner script
 * element joins '<scr' and 'ipt>' into a new script tag, so a single pass over the text would not
 * be enough.
 */
const scriptDescription =
  '<p>Label the diagram</p>' +
  '<![CDATA[<img src=x onerror="window.hostileRan=true">]]>' +
  '<scr<script>window.hostileRan=true</script>ipt>' +
  '<img src="x" onerror="window.hostileRan=true">' +
  // an element that holds the rest of the text goes with it
  '<svg/onload=window.hostileRan=true>never shown';

journey(
  'hostile records: a 5,000-level description, script payloads and odd list items leave the app usable, under the CSP',
  async () => {
    const studentId = await studentIdOf(suite, 'ava.student');
    const real = (await suite.stack.post('apischool/getStudentHomework', { id: studentId })) as {
      data: { homeworklist: ListedHomework[] };
    };
    const [first, second] = real.data.homeworklist;
    assert.ok(first && second, 'two homework in the seed');
    // Good records stand first and last with the odd items between them, so the second card
    // appears only if the app gets past all four.
    const list = [
      { ...first, description: deepDescription },
      null,
      5,
      'str',
      [1, 2],
      { ...second, description: scriptDescription },
    ];
    // With status 200 this counts as a normal answer whose body is replaced, not as a failed call.
    // It is repeated so that later loads of the list get the same records.
    await suite.stack.fault({
      operation: 'getHomework',
      status: 200,
      body: JSON.stringify({ response: 1, data: { homeworklist: list } }),
      times: 5,
    });

    const { page, context } = await signedInStudent(suite);
    // An init script takes effect at the next navigation, so it has to be added before the reload.
    await context.addInitScript({ content: recordViolations });
    // reloaded, so that the page records from its first script on; the session stays
    const served = await page.reload();
    await atDashboard(page, 'Ava Carter');
    // The headers come from the reloaded document itself, which is where the browser takes the
    // policy for the page from.
    const policy = served?.headers()['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(served?.headers()['x-content-type-options'], 'nosniff');
    assert.ok(served?.headers()['referrer-policy'], 'a referrer policy');

    await openModule(page, 'Homework');
    const deepCard = page.getByTestId(`homework-card-${first.id}`);
    await deepCard
      .getByTestId(`homework-card-${first.id}-description`)
      .filter({ hasText: 'Copy the map of rivers' })
      .waitFor();
    await page
      .getByTestId(`homework-card-${second.id}-description`)
      .filter({ hasText: 'Label the diagram' })
      .waitFor();
    // the items that are no records show no card at all
    assert.equal(await page.getByTestId(/^homework-card-[^-]+$/).count(), 2);
    // Neither description was emptied by the clean-up to the point of showing the fallback text.
    assert.equal(await page.getByText('No description available').count(), 0);

    await deepCard.click();
    await page
      .getByTestId('homework-description')
      .getByText('Copy the map of rivers')
      .first()
      .waitFor();
    // still usable: a remark can be typed and the screen closed
    await page.getByTestId('homework-remark').fill('Done');
    // `last()` picks the back button of the detail screen, which lies over the list.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId(`homework-card-${second.id}`).click();
    await page.getByTestId('homework-description').getByText('Label the diagram').waitFor();
    // The markup from the CDATA section is found as visible text, so it was displayed and not
    // turned into an image element.
    await page
      .getByTestId('homework-description')
      .getByText('<img src=x onerror="window.hostileRan=true">')
      .waitFor();

    // a refusal carrying a message of 300 kB shows a readable snack bar
    const huge = 'The file could not be stored. '.repeat(10_000);
    await suite.stack.fault({
      operation: 'getHomeworkSubmitApi',
      status: 200,
      body: JSON.stringify({ response: '0', msg: huge }),
    });
    await page.getByTestId('homework-remark').fill('Labelled');
    await page.getByTestId('homework-submit').click();
    await page.getByTestId('snack-text').waitFor();
    const snack = (await page.getByTestId('snack-text').textContent()) ?? '';
    // The message is cut short in the failure text too, or a failing run would print all of it.
    assert.ok(snack.startsWith('Exception: The file could not be stored.'), snack.slice(0, 80));
    assert.ok(snack.length <= 300, `a snack of ${snack.length} characters`);
    assert.ok((await shownMessages(page)).every((message) => message.length < 400));

    await page.getByTestId('app-bar-back').last().click();
    await deepCard.waitFor();
    // Checked only now, because a payload could have run at any point up to here, in the list or
    // on the detail screen.
    assert.equal(await page.evaluate(() => window.hostileRan), undefined, 'no payload ran');
    // An empty list also proves that the recorder was in place: without it the value would be
    // `undefined` and the comparison would fail.
    assert.deepEqual(await page.evaluate(() => window.cspViolations), []);
  },
);
