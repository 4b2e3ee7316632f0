/*
 * Sends two push messages to the signed-in student and checks that tapping each banner lands on
 * the screen its activity detail calls for. The second push is sent from the screen that the first
 * one opened.
 */
import { assert, exactly, pathOf, setUpSuite, signedInStudent } from '../support/app';
import { journey } from '../support/browser';
import { shown } from '../support/records';

const suite = setUpSuite();

async function tapPush(
  page: Parameters<typeof shown>[0],
  title: string,
  activityDetail: string,
): Promise<void> {
  // The device token is registered shortly after sign-in; until then a message reaches nobody.
  for (let attempt = 0; attempt < 50; attempt++) {
    const sent = await suite.stack.push({
      user: 'ava.student',
      title,
      description: `${title}: open the app to see it.`,
      activity_detail: activityDetail,
    });
    // Stops at the first send that reached a device, so the message is not delivered twice. Fifty
    // tries 200 ms apart allow about ten seconds; after that the wait for the banner fails.
    if (sent.tokens.length > 0) break;
    await page.waitForTimeout(200);
  }
  const banner = page.getByTestId('push-banner');
  // The exact title keeps a banner left from an earlier push from being tapped.
  await banner
    .getByTestId('push-title')
    .filter({ hasText: exactly(title) })
    .waitFor();
  await banner.getByTestId('push-banner-open').click();
}

journey(
  'pushes: an exam message opens the exam list, a notice message the notice board',
  async () => {
    const { page } = await signedInStudent(suite);

    await tapPush(page, 'Exam timetable out', 'Exam Scheduled');
    await shown(page, 'exam-1').waitFor();
    assert.equal(pathOf(page), '/EXAM_LIST_PAGE');

    await tapPush(page, 'New notice', 'notification');
    await shown(page, 'notice-1').waitFor();
    assert.equal(pathOf(page), '/NOTICE_PAGE');
  },
);
