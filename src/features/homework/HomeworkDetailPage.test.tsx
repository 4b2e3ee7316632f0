/*
 * Drives the homework detail page through its testIDs, from opening it to the answer of a
 * submission. Network, file storage and pickers are fakes: a test queues an answer or a pick,
 * presses, lets the pending work settle, then checks the requests, messages, route stack and
 * screen. The fakes and the captured console lines are shared by the whole file, so the device,
 * pickers and log are reset before each test. The submitted mock is made anew by openDetail, which
 * therefore has to run before it is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetworkError, TimeoutError } from '@/api/http';
import { pickers } from '@/platform/pickers';
import type { PickedFile } from '@/platform/pickers.types';
import { withFakeTransport } from '@/test/fakeTransport';
import { device, DOCUMENTS } from '@/test/platformFakes';
import { SizeConfig } from '@/theme/sizeConfig';

import { HomeworkDetailPage } from './HomeworkDetailPage';
import type { Homework } from './homeworkModel';
import {
  homeworkList,
  recordMessages,
  renderPushed,
  routeStack,
  settle,
  signInStudent,
  SUBMIT,
} from './testKit';

/**
 * Answers are matched by operation path, and the requests that were sent can be read back from
 * here.
 */
const server = withFakeTransport();
/**
 * Collects what the user is told, in order, as lines such as "toast: ...", "error: ..." or
 * "permission". Comparing the whole log also proves that no second message appeared.
 */
const messages = recordMessages();
const LINK_OP = 'api/CommanApi/googleFileDownload';

/**
 * The list entries differ on purpose: the first has a web address as document, the second has
 * escaped markup and no document, the third has a submission date that is free text.
 */
const mathematics = homeworkList[0]!;
const photo: PickedFile = { uri: 'file:///cache/ImagePicker/3f2a.jpg', name: '3f2a.jpg' };
/**
 * The name differs from the last part of the uri, so a request carrying "essay.doc" shows that the
 * name comes from the picker and not from the path.
 */
const essay: PickedFile = { uri: 'file:///cache/DocumentPicker/9c1e.doc', name: 'essay.doc' };

/**
 * Console lines of the current test, filled by the spy set up in beforeEach.
 */
let logged: string[];
let submitted: jest.Mock;

/**
 * Pushes the page over a base route, so closing it is visible in the route stack. The result
 * carries a promise, closed, that tests await after a successful submission.
 */
async function openDetail(homework: Homework = mathematics) {
  submitted = jest.fn();
  return renderPushed(<HomeworkDetailPage homework={homework} onSubmitted={submitted} />);
}

/** Chooses a file through the source sheet. */
async function attach(source: 'camera' | 'gallery' | 'document', file: PickedFile | null) {
  // Maps the source named in the sheet's testID to the picker function that the press is expected
  // to call.
  const picker = {
    camera: pickers.takePhoto,
    gallery: pickers.pickImage,
    document: pickers.pickDocument,
  }[source];
  // The result has to be queued before the source is pressed, because the press is what calls the
  // picker. Passing null plays a user who backs out.
  jest
    .mocked(picker)
    .mockResolvedValueOnce(file ? { kind: 'picked', file } : { kind: 'cancelled' });
  fireEvent.press(screen.getByTestId('homework-attach'));
  fireEvent.press(screen.getByTestId(`homework-source-${source}`));
  await settle();
}

/**
 * Settling lets the asynchronous send finish, so the request and its message can be checked
 * straight afterwards.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('homework-submit'));
  await settle();
}

/**
 * The remark lives in the input's value prop and not in a text child, so it is read from there.
 */
function remarkText(): string {
  return screen.getByTestId('homework-remark').props.value as string;
}

beforeEach(async () => {
  device.reset();
  // A reset also drops results queued with mockResolvedValueOnce, so an unused pick cannot leak
  // into the next test.
  jest.mocked(pickers.takePhoto).mockReset();
  jest.mocked(pickers.pickImage).mockReset();
  jest.mocked(pickers.pickDocument).mockReset();
  // The id "40" comes back as student_id in the submitted form.
  await signInStudent('40');
  logged = [];
  // Installed after the sign-in, so the captured lines come from the page under test. It also
  // keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

describe('what it shows', () => {
  it('shows the subject as title, both dates as "dd MMM yyyy", and the description as HTML', async () => {
    await openDetail();

    expect(screen.getByRole('header', { name: 'Mathematics' })).toBeTruthy();
    expect(screen.getByTestId('homework-detail-date')).toHaveTextContent('05 Mar 2024');
    expect(screen.getByTestId('homework-detail-submit-date')).toHaveTextContent('08 Mar 2024');

    const description = screen.getByTestId('homework-description');
    expect(description).toHaveTextContent('Solve questions 1 to 20');
    // Looks for tags as visible text: a match would mean that the markup was printed instead of
    // rendered.
    expect(within(description).queryByText(/<p>|<b>/)).toBeNull();
    // The description sits in a semi-bold heading of the body size; its <b> part is bold.
    const bold = within(description).getByText('1 to 20');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    const heading = within(description).getByText(/Solve questions/);
    // The same size and weight that the description's h3 wrapper sets inline.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontSize: SizeConfig.body3FontSize,
      fontWeight: '600',
    });
  });

  // The second entry holds its tags as entities, so this covers the step that restores the markup
  // before rendering.
  it('renders a description stored with its markup escaped as HTML, not as tags', async () => {
    await openDetail(homeworkList[1]);
    const description = screen.getByTestId('homework-description');
    expect(description).toHaveTextContent('Label the plant cell');
    expect(within(description).queryByText(/<p>|&lt;/)).toBeNull();
  });

  // "next Monday" cannot be converted to a date, so the text has to pass through unchanged, while
  // the homework date beside it is still formatted.
  it('shows a submission date in another form exactly as received', async () => {
    await openDetail(homeworkList[2]);
    expect(screen.getByTestId('homework-detail-date')).toHaveTextContent('07 Mar 2024');
    expect(screen.getByTestId('homework-detail-submit-date')).toHaveTextContent('next Monday');
  });

  it('without a document, says "Attachment not available..." and offers no download', async () => {
    await openDetail(homeworkList[1]);
    expect(screen.getByTestId('homework-attachment-none')).toHaveTextContent(
      'Attachment not available...',
    );
    // The "Doc" badge belongs to the same branch as the name and the button, so all three are
    // absent together.
    expect(screen.queryByText('Doc')).toBeNull();
    expect(screen.queryByTestId('homework-download')).toBeNull();
  });
});

describe('the attachment', () => {
  it('downloads a web address straight into "Hw_<id>_<8 letters of the subject>" and opens it', async () => {
    await openDetail();
    // Id 57 and the first eight letters of "Mathematics" give "Hw_57_Mathemat". The extension is
    // not part of the shown name; it appears only in the stored path.
    expect(screen.getByTestId('homework-attachment-name')).toHaveTextContent('Hw_57_Mathemat');

    fireEvent.press(screen.getByTestId('homework-download'));
    await settle();

    // The document is already a web address, so no link lookup may be sent.
    expect(server.requestsTo(LINK_OP)).toEqual([]);
    expect(device.transfers).toEqual([
      { url: mathematics.document, path: `${DOCUMENTS}/Hw_57_Mathemat.pdf` },
    ]);
    expect(device.opened).toEqual([`${DOCUMENTS}/Hw_57_Mathemat.pdf`]);
    expect(logged).toContain('File is saved to download folder.');

    // A second tap opens the stored copy.
    fireEvent.press(screen.getByTestId('homework-download'));
    await settle();
    // Still one transfer but two openings: the second tap found the stored file.
    expect(device.transfers).toHaveLength(1);
    expect(device.opened).toHaveLength(2);
  });

  it("resolves a document identifier first and names the file with the link's extension", async () => {
    // The link's path ends in "uc", so the extension has to come from the name in its query,
    // "sheet.docx".
    server.route(LINK_OP, 200, { link: 'https://drive.example/files/uc?id=1Hk7&name=sheet.docx' });
    // "Art" is shorter than eight letters and is used whole, which gives "Hw_61_Art".
    await openDetail({ id: '61', name: 'Art', document: '1Hk7vQm2Xo9sLr4TgP0aZ5cW' });

    const held = device;
    // Holding the transfer keeps the page in its busy state long enough to look at it; without
    // this, settle would run past the spinner.
    held.holdDownloads();
    fireEvent.press(screen.getByTestId('homework-download'));
    await settle();
    // The button's icon gives way to a spinner while the file comes.
    expect(screen.getByTestId('homework-download-busy')).toBeTruthy();
    expect(server.last(LINK_OP).form).toEqual({ id: '1Hk7vQm2Xo9sLr4TgP0aZ5cW' });
    // The transfer is recorded when it starts, so its path can be checked while the file is still
    // held back.
    expect(device.transfers[0]?.path).toBe(`${DOCUMENTS}/Hw_61_Art.docx`);

    held.finishDownloads();
    await settle();
    expect(screen.queryByTestId('homework-download-busy')).toBeNull();
    expect(device.opened).toEqual([`${DOCUMENTS}/Hw_61_Art.docx`]);
  });

  it('a failed transfer shows "File not found..." and leaves no file', async () => {
    device.failNextDownload();
    await openDetail();
    fireEvent.press(screen.getByTestId('homework-download'));
    await settle();

    expect(messages.log).toEqual(['toast: File not found...']);
    // Neither a partial nor an empty file may remain, since a later tap opens a stored copy when
    // there is one.
    expect(device.files.size).toBe(0);
    expect(device.opened).toEqual([]);
  });
});

describe('submitting', () => {
  it('sends the remark, the homework, the student and the chosen picture; then thanks and closes', async () => {
    // Success is the text "1". The toast checked below is the page's own wording, not the msg of
    // this answer.
    server.route(SUBMIT, 200, { response: '1', msg: 'Homework submitted successfully' });
    const { closed } = await openDetail();
    expect(screen.getByTestId('homework-attach-empty')).toBeTruthy();

    await attach('camera', photo);
    expect(screen.getByTestId('homework-attach-image').props.source).toEqual({ uri: photo.uri });
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'Done.\nSee the photo');
    await submit();

    const request = server.last(SUBMIT);
    expect(request.kind).toBe('multipart');
    // An exact match, so an extra field would fail the test too. The line break in the remark has
    // to survive the multipart form.
    expect(request.form).toEqual({
      remark: 'Done.\nSee the photo',
      homework_id: '57',
      student_id: '40',
    });
    expect(request.file).toEqual({ field: 'file', uri: photo.uri, name: '3f2a.jpg' });
    expect(messages.log).toEqual(['toast: Homework submitted successfully...']);
    // The callback runs once, and the page then closes by itself: only the base route is left on
    // the stack.
    expect(submitted).toHaveBeenCalledTimes(1);
    await closed;
    expect(routeStack()).toEqual(['/SPLASH_SCREEN']);
  });

  it('sends no file part when nothing is attached, and a browser File as it was picked', async () => {
    // A refusal keeps the page open, so one test can submit more than once.
    server.route(SUBMIT, 200, { response: '0', msg: 'Try again' });
    await openDetail();
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'No file this time');
    await submit();
    expect(server.last(SUBMIT).file).toBeUndefined();

    const file = new Blob(['%PDF-1.4 answer'], { type: 'application/pdf' });
    await attach('document', { uri: 'blob:http://localhost/5e1d', name: 'answer.pdf', blob: file });
    await submit();
    expect(server.last(SUBMIT).file).toMatchObject({ field: 'file', name: 'answer.pdf' });
    // Compared by identity: the very object that was picked has to reach the request, not a copy
    // or its uri.
    expect(server.last(SUBMIT).file?.blob).toBe(file);
  });

  // Picks in both directions, picture to document and back, because one slot holds either kind.
  // The request is checked after each pick, so a preview that changed alone would not be enough.
  it('a new pick replaces the other kind of file, in the preview and in the request', async () => {
    server.route(SUBMIT, 200, { response: '0', msg: 'Try again' });
    await openDetail();
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'Answer');

    await attach('gallery', photo);
    await attach('document', essay);
    expect(screen.queryByTestId('homework-attach-image')).toBeNull();
    expect(screen.getByTestId('homework-attach-document')).toHaveTextContent('essay.doc');
    await submit();
    expect(server.last(SUBMIT).file).toEqual({ field: 'file', uri: essay.uri, name: 'essay.doc' });

    await attach('camera', photo);
    expect(screen.queryByTestId('homework-attach-document')).toBeNull();
    expect(screen.getByTestId('homework-attach-image')).toBeTruthy();
    await submit();
    expect(server.last(SUBMIT).file).toEqual({ field: 'file', uri: photo.uri, name: '3f2a.jpg' });

    // A cancelled pick keeps what was there.
    await attach('document', null);
    expect(screen.getByTestId('homework-attach-image')).toBeTruthy();
  });

  it('on status 500, shows the error code and keeps remark and file; a second try goes through', async () => {
    const { closed } = await openDetail();
    await attach('document', essay);
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'My essay outline');

    // Queued after the file and the remark are in place, so what is still on screen afterwards is
    // what the failed attempt left there.
    server.reply(500, 'Internal Server Error', SUBMIT);
    await submit();
    expect(messages.log).toEqual(['error: Exception: Something went wrong... error code (500)']);
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
    expect(remarkText()).toBe('My essay outline');
    expect(screen.getByTestId('homework-attach-document')).toHaveTextContent('essay.doc');
    // The list must not be told of a submission that the server did not accept.
    expect(submitted).not.toHaveBeenCalled();

    server.reply(200, { response: '1', msg: 'Homework submitted successfully' }, SUBMIT);
    await submit();
    const [first, second] = server.requestsTo(SUBMIT);
    // The second try has to send the same fields without the user typing again; the file is
    // compared on the next line.
    expect(second?.form).toEqual(first?.form);
    expect(second?.file).toEqual({ field: 'file', uri: essay.uri, name: 'essay.doc' });
    expect(messages.log.at(-1)).toBe('toast: Homework submitted successfully...');
    // Waiting for the close before counting makes sure that the whole success path has run.
    await closed;
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  // Each row gives the server's answer and the text expected on screen. A message from the server
  // is shown with "Exception: " in front, the generic text without it.
  it.each([
    [
      "a refusal shows the server's message",
      { response: '0', msg: 'Remark is required' },
      'Exception: Remark is required',
    ],
    [
      'a refusal without a message shows the generic text',
      { response: '0' },
      'Something went wrong...',
    ],
    // This upload answers with the text "1"; the number does not count.
    ['the number 1 is not success here', { response: 1, msg: 'Saved' }, 'Exception: Saved'],
  ])('%s, and the screen stays', async (_case, answer, shown) => {
    server.route(SUBMIT, 200, answer);
    await openDetail();
    fireEvent.changeText(screen.getByTestId('homework-remark'), 'Answer');
    await submit();

    expect(messages.log).toEqual([`error: ${shown}`]);
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
    expect(remarkText()).toBe('Answer');
    expect(submitted).not.toHaveBeenCalled();
  });

  it('refuses an empty remark under the input and sends nothing; blanks are a remark', async () => {
    server.route(SUBMIT, 200, { response: '0', msg: 'Try again' });
    await openDetail();
    await submit();
    expect(screen.getByText("Field can't be empty")).toBeTruthy();
    // Validation stops the submission before any request is built.
    expect(server.requestsTo(SUBMIT)).toEqual([]);

    // Three blanks are not empty, so the error goes away and the blanks are sent untrimmed.
    fireEvent.changeText(screen.getByTestId('homework-remark'), '   ');
    await submit();
    expect(screen.queryByText("Field can't be empty")).toBeNull();
    expect(server.last(SUBMIT).form?.remark).toBe('   ');
  });

  // Both errors come from the transport, with no answer from the server, and each has a wording of
  // its own instead of the raw error text.
  it.each([
    ['offline', new NetworkError('Failed host lookup'), 'No Internet Connection'],
    ['out of time', new TimeoutError(120_000), 'The server took too long to answer'],
  ])(
    '%s, says the submission got no answer and keeps everything for another try',
    async (_case, error, shown) => {
      await openDetail();
      await attach('gallery', photo);
      fireEvent.changeText(screen.getByTestId('homework-remark'), 'Answer');
      // Limited to the submit operation, so the failure hits the upload and no other request.
      server.failNext(error, SUBMIT);
      await submit();

      expect(messages.log).toEqual([`error: ${shown}`]);
      expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
      expect(remarkText()).toBe('Answer');
      expect(screen.getByTestId('homework-attach-image')).toBeTruthy();
    },
  );
});

describe('choosing a file', () => {
  it('draws the three sources as their own pictures, untinted', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('homework-attach'));
    for (const source of ['camera', 'gallery', 'document']) {
      const icon = screen.getByTestId(`homework-source-${source}-icon`);
      // A tint would paint these pictures in one flat colour.
      expect(StyleSheet.flatten(icon.props.style).tintColor).toBeUndefined();
    }
  });

  it('a refused camera permission shows the permission message and keeps the preview empty', async () => {
    await openDetail();
    // The attach helper only plays a pick or a cancellation, so a refusal is queued and pressed by
    // hand here.
    jest.mocked(pickers.takePhoto).mockResolvedValueOnce({ kind: 'denied' });
    fireEvent.press(screen.getByTestId('homework-attach'));
    fireEvent.press(screen.getByTestId('homework-source-camera'));
    await settle();

    // The sheet has to be gone as well, so that it does not cover the permission message.
    expect(screen.queryByTestId('homework-source-sheet')).toBeNull();
    expect(messages.log).toEqual(['permission']);
    expect(screen.getByTestId('homework-attach-empty')).toBeTruthy();
  });

  it('a picker that fails shows its message', async () => {
    await openDetail();
    jest
      .mocked(pickers.pickDocument)
      .mockResolvedValueOnce({ kind: 'failed', message: 'No app can pick documents' });
    fireEvent.press(screen.getByTestId('homework-attach'));
    fireEvent.press(screen.getByTestId('homework-source-document'));
    await settle();

    // The picker's own message is shown word for word, without the "Exception: " prefix.
    expect(messages.log).toEqual(['error: No app can pick documents']);
    expect(screen.getByTestId('homework-attach-empty')).toBeTruthy();
  });
});
