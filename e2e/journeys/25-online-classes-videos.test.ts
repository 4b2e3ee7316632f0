/*
 * Checks which lesson and video links the app opens and which it refuses. The class journey fixes
 * the browser's clock so that one period is running, follows its join links, and then shows the
 * week again with the server stopped. The video journey checks thumbnails, documents and
 * placeholders, then opens and closes the embedded player. Opened addresses are read from
 * window.openedAddresses, a list in the page, so a refusal shows as a list that does not grow.
 */
import {
  assert,
  openModule,
  openQuickAction,
  seeSnack,
  seeSnackAgain,
  seeToast,
  setUpSuite,
  signedInStudent,
  snackCount,
} from '../support/app';
import { journey } from '../support/browser';

const suite = setUpSuite();

const MEET = 'https://meet.oskaville.edu.in/class-8a';

journey(
  'online classes: Wednesday 10:20 is "On Going", unsafe links are refused, offline shows the cached week',
  async () => {
    const { page } = await signedInStudent(suite);
    // A Wednesday, 10:20 in the morning, on the browser's clock.
    await page.clock.setFixedTime(new Date(2026, 11, 16, 10, 20));
    await openQuickAction(page, 'Online Class');

    // Tabs count from Monday as 0, so Wednesday is 2, Saturday 5 and Sunday 6. Months in the Date
    // above count from 0 too, which makes 11 December. That Date is built in the test process's
    // time zone, so the page reads 10:20 only when the browser runs in the same zone.
    const wednesday = page.getByTestId('online-class-tab-2');
    await wednesday.waitFor();
    assert.equal(await wednesday.getAttribute('aria-selected'), 'true', 'opens on today by name');
    await page.getByTestId('online-class-2-0-on-going').waitFor();
    assert.equal(
      await page.getByTestId('online-class-2-0-period').innerText(),
      '10:00 AM - 10:45 AM',
    );
    // At 10:20 the period from 10:00 to 10:45 is the running one, so a second mark would mean a
    // wrong comparison of times.
    assert.equal(await page.getByText('On Going').count(), 1, 'only the running period');
    // the free period is hidden: four of the five periods show
    assert.equal(await page.getByTestId(/^online-class-2-\d+$/).count(), 4);

    await page.getByTestId('online-class-2-0-join').click();
    await page.waitForFunction(
      (address) => window.openedAddresses?.includes(address) === true,
      `${MEET}/english`,
    );
    // no link at all, then a javascript: link
    await page.getByTestId('online-class-2-1-join').click();
    await seeToast(page, 'Invalid url');
    // Taken before the click, since a refused link must leave the number unchanged. The pause that
    // follows gives a late opening time to show up.
    const opened = await page.evaluate(() => window.openedAddresses?.length ?? 0);
    await page.getByTestId('online-class-2-2-join').click();
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => window.openedAddresses?.length ?? 0), opened);
    // Undefined means that no script has set this global in the page.
    assert.equal(await page.evaluate('window.__hacked'), undefined);
    // a link with blanks around it opens trimmed
    await page.getByTestId('online-class-2-3-join').click();
    await page.waitForFunction(
      (address) => window.openedAddresses?.includes(address) === true,
      `${MEET}/revision`,
    );

    // Saturday has only a free period, Sunday no detail at all.
    await page.getByTestId('online-class-tab-5').click();
    await page.getByText('No Timetable Scheduled').waitFor();
    await page.getByTestId('online-class-tab-6').click();
    await page.getByText('No Timetable Scheduled').waitFor();

    await page.getByTestId('app-bar-back').click();
    // The visit above was online and left the week behind for this one to show.
    await suite.stack.stopServer();
    try {
      const seen = await snackCount(page, 'No Internet Connection');
      await openQuickAction(page, 'Online Class');
      await seeSnackAgain(page, 'No Internet Connection', seen);
      // The clock is still fixed at 10:20, so the same period has to be marked in the cached week.
      await page.getByTestId('online-class-2-0-on-going').waitFor();
      assert.equal(await page.getByTestId(/^online-class-tab-\d$/).count(), 7);
    } finally {
      await suite.stack.startServer();
    }
  },
);

journey(
  'online videos: a video without an id shows its placeholder; a valid one opens the nocookie player',
  async () => {
    const { page } = await signedInStudent(suite);
    await openModule(page, 'Online Video');
    await page.getByTestId('online-video-0').waitFor();

    const thumbnail = page.getByTestId('online-video-0-thumbnail').locator('img').first();
    // Falls back to the element's whole markup when it holds no image, so that a failed match
    // below prints what was drawn instead.
    const source = await page
      .getByTestId('online-video-0-thumbnail')
      .evaluate(
        (element) => element.querySelector('img')?.getAttribute('src') ?? element.outerHTML,
      );
    assert.match(source, /\/vi\/Fr4cT1oNs_8\/0\.jpg$/);
    await thumbnail.waitFor();
    assert.equal(await page.getByTestId('online-video-0-attachment').count(), 1);
    assert.equal(await page.getByTestId('online-video-1-attachment').count(), 0, 'no document');
    // A document that is present but empty counts as none, like the absent one before it.
    assert.equal(
      await page.getByTestId('online-video-2-attachment').count(),
      0,
      'an empty document',
    );

    // lesson.mp4, no address and a hostile address: placeholders, and no player
    for (const index of [3, 4, 5]) {
      await page.getByTestId(`online-video-${index}-placeholder`).waitFor();
    }
    await page.getByTestId('online-video-5-see').click();
    await seeSnack(page, 'No video found..');
    assert.equal(await page.evaluate('window.__hacked'), undefined);

    await page.getByTestId('online-video-1-see').click();
    const frame = page.locator('iframe[data-testid="youtube-player"]');
    // Waiting for "attached" needs the frame in the document but not visible, so the check does
    // not depend on how the player is laid out.
    await frame.waitFor({ state: 'attached' });
    assert.match(
      (await frame.getAttribute('src')) ?? '',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/PhOt0-SyN7h\?/,
    );
    assert.equal(await page.getByTestId('youtube-title').innerText(), 'Photosynthesis explained');
    await page.getByTestId('youtube-back').click();
    // Going back must remove the player from the document, not merely cover it with the list.
    await frame.waitFor({ state: 'detached' });
    await page.getByTestId('online-video-1-see').waitFor();
  },
);
