/*
 * Submits a homework with a remark and a picture while the server is set to fail, then taps submit
 * again. Between the two taps nothing is typed or chosen, so the second request can carry only
 * what the form kept. The stack's stored submissions are read after each attempt: none after the
 * failure, one after the retry.
 */
import {
  assert,
  countRequests,
  exactly,
  openModule,
  seeSnack,
  seeToast,
  setUpSuite,
  signedInStudent,
  studentIdOf,
} from '../support/app';
import { journey } from '../support/browser';
import { makePng } from '../support/png';

const suite = setUpSuite();

const SUBMIT_PATH = 'api/studentApi/homeWorkSubmit';

journey(
  'homework: a submission the server fails keeps the remark and the picture, and a retry goes through',
  async () => {
    const studentId = await studentIdOf(suite, 'ava.student');
    const answer = (await suite.stack.post('apischool/getStudentHomework', { id: studentId })) as {
      data: { homeworklist: { id: string; name: string; document?: string; status: string }[] };
    };
    // A pending homework without an attachment.
    const target = answer.data.homeworklist.find((h) => !h.document && h.status === 'Pending');
    assert.ok(target, 'a pending homework without attachment in the seed');

    const { page } = await signedInStudent(suite);
    await openModule(page, 'Homework');
    const card = page.getByTestId(`homework-card-${target.id}`);
    await card.click();
    await page
      .getByTestId('homework-attachment-none')
      .filter({ hasText: exactly('Attachment not available...') })
      .waitFor();
    // Without an attachment there must be no download button at all, not merely a disabled one.
    assert.equal(await page.getByTestId('homework-download').count(), 0);

    const remark = 'Questions 1 to 12 done.';
    const photo = makePng(5, 5, [10, 160, 90], [250, 220, 30]);
    await page.getByTestId('homework-remark').fill(remark);
    await page.getByTestId('homework-attach').click();
    // Waiting starts before the tap that opens the chooser, so the event cannot slip past.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('homework-source-gallery').click();
    await (await chooser).setFiles({ name: 'page1.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('homework-attach-image').waitFor();

    // The fault is set only now, with the form complete, and it names the submit operation, so
    // opening the list and the detail went ahead normally.
    await suite.stack.fault({ operation: 'getHomeworkSubmitApi', status: 500 });
    const submits = countRequests(page, SUBMIT_PATH);
    await page.getByTestId('homework-submit').click();
    await seeSnack(page, 'Exception: Something went wrong... error code (500)');

    // Still on the detail, with everything in place for another try.
    assert.equal(await page.getByTestId('homework-remark').inputValue(), remark);
    await page.getByTestId('homework-attach-image').waitFor();
    assert.deepEqual(suite.stack.homeworkSubmissions(Number(target.id)), []);

    // No new fault is set, and this tap is expected to succeed, so the one above has to be used up
    // by the first attempt.
    await page.getByTestId('homework-submit').click();
    await seeToast(page, 'Homework submitted successfully...');
    await card
      .getByTestId(`homework-card-${target.id}-status`)
      .filter({ hasText: exactly('Submitted') })
      .waitFor();
    // One failed request and one retry. A resend by the app itself would raise the total.
    assert.equal(submits(), 2, 'one request per tap');

    const held = suite.stack.homeworkSubmissions(Number(target.id));
    assert.equal(held.length, 1, 'the failed try left nothing behind');
    const [submission] = held;
    assert.equal(submission?.remark, remark);
    assert.ok(submission?.file, 'the picture came with the retry');
    assert.ok(suite.stack.uploadedFile(submission.file).equals(photo), 'the exact bytes');
  },
);
