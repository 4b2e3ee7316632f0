/*
 * Follows a document value from the tap to the opened file: telling an address from an identifier,
 * asking the server for a link, building a local name, transferring and opening. The fake server
 * and device record what they were asked to do, and the tests compare those records, the busy
 * flag's changes and the outcome. Outcomes are compared as short texts that `told` collects in
 * `messages`. The device is shared by all tests, so it has to be reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';

import { device, DOCUMENTS } from '@/test/platformFakes';
import {
  downloadDocument as downloadSteps,
  expectedKind,
  getFileExtension,
  getFileName,
  openedOutcome,
  openFile,
  safeFileName,
  useDocumentTransfer,
  validateUrl,
  withoutQueries,
  type DocumentRules,
  type DownloadHost,
  type DownloadOutcome,
} from './fileDownload';

const server = withFakeTransport();
/**
 * The same path that downloadOperations.getGoogleDriveUrl posts to; the two have to change
 * together.
 */
const LINK_OP = 'api/CommanApi/googleFileDownload';

/** What the steps ended with, in the words of the message each kind is shown as. */
let messages: string[];
/**
 * The lines written to console.log, caught by the spy set up before each test.
 */
let logged: string[];

/**
 * Turns an outcome into a prefixed text, so that a notice, an error and a toast with the same
 * words stay distinguishable. A finished download adds nothing, and so do steps that end silently;
 * an empty `messages` therefore proves no success by itself, and the tests also look at the
 * device.
 */
function told(outcome: DownloadOutcome): void {
  switch (outcome.kind) {
    case 'done':
      return;
    case 'noConnection':
      messages.push('noInternet');
      return;
    case 'noPermission':
      messages.push('permission');
      return;
    case 'error':
      messages.push(`error: ${outcome.text}`);
      return;
    case 'notice':
      messages.push(`snack: ${outcome.text}`);
      return;
    case 'transferFailed':
      messages.push(`toast: ${outcome.text}`);
  }
}

/**
 * Takes the name of the real steps and passes its arguments on unchanged, so each test below gets
 * its outcome recorded in `messages` without handling it.
 */
async function downloadDocument(...args: Parameters<typeof downloadSteps>): Promise<void> {
  told(await downloadSteps(...args));
}

beforeEach(() => {
  // A file left from an earlier test would count as an already stored copy, and the next test
  // would open it without any transfer.
  device.reset();
  messages = [];
  logged = [];
  // Keeps the first argument of each call as text and keeps the lines out of the test output.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

afterEach(() => {
  // Puts the real console.log back, so each test starts with a new spy.
  jest.restoreAllMocks();
});

describe('getFileExtension', () => {
  // The search is case-sensitive, so ".PDF" finds nothing. It knows ".docx" and ".xlsx" but not
  // ".doc" or ".xls", and text after the extension does not matter, as the "?dl=1" row shows.
  it.each([
    ['https://s.example/a/notes.pdf', '.pdf'],
    ['https://s.example/a/notes.PDF', ''],
    ['https://s.example/a/sheet.xlsx?dl=1', '.xlsx'],
    // searched anywhere, in a fixed order: ".pdf" wins over an earlier ".png"
    ['https://s.example/a.png/b.pdf', '.pdf'],
    ['https://s.example/photo.jpeg', '.jpeg'],
    ['https://s.example/letter.doc', ''],
    ['https://s.example/marks.xls', ''],
    ['https://s.example/report.docx', '.docx'],
    ['https://s.example/no-extension', ''],
  ])('%s → "%s"', (link, expected) => {
    expect(getFileExtension(link)).toBe(expected);
  });

  // ".jpeg" does not contain ".jpg", so the first link finds only the longer form. The second
  // holds both, and the fixed order picks ".jpg" although ".jpeg" ends the link.
  it('takes ".jpg" before ".jpeg" only when ".jpg" itself occurs', () => {
    expect(getFileExtension('https://s.example/p.jpeg')).toBe('.jpeg');
    expect(getFileExtension('https://s.example/p.jpg?x=.jpeg')).toBe('.jpg');
  });
});

describe('getFileName', () => {
  // The name is the part between the last "/" and the last ".", plus the extension found by
  // getFileExtension. For "report.pdf?v=1.2" the part is "report.pdf?v=1", ".pdf" is added and "?"
  // becomes "_", giving "report.pdf_v=1.pdf". For "letter.doc" no extension is recognised, so only
  // "letter" is left.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['https://s.example/uploads/notes.pdf', 'notes.pdf'],
    ['https://s.example/uploads/worksheet.png', 'worksheet.png'],
    // the cut runs to the last ".", so a "." in the query string moves it
    ['https://s.example/u/report.pdf?v=1.2', 'report.pdf_v=1.pdf'],
    ['https://s.example/u/letter.doc', 'letter'],
    // the last "." comes before the last "/": no name
    ['https://drive.example.com/uc?export=download', ''],
    ['no-dot-at-all', ''],
    ['plain.pdf', 'plain.pdf'],
  ])('%s → "%s"', (link, expected) => {
    expect(getFileName(link)).toBe(expected);
  });
});

describe('names built from server text stay inside the storage directory', () => {
  // Each link carries something else that could break a path: backslashes, escaped dots and
  // slashes, control characters, or "../" inside a query or a fragment.
  const hostile = [
    'https://s.example/a\\..\\..\\secret.pdf',
    'https://s.example/%2e%2e%2f%2e%2e%2fsecret.pdf',
    'https://s.example/..%2F..%2Fshared_prefs.pdf',
    'https://s.example/x\u0000y.pdf',
    'https://s.example/tab\there\nnewline.pdf',
    'https://s.example/q?name=../../evil.pdf',
    'https://s.example/#frag/../x.pdf',
  ];

  it.each(hostile)('%s', (link) => {
    const name = getFileName(link);
    // "%", "?" and "#" are barred along with the separators because they have a meaning of their
    // own in a file address.
    expect(name).not.toMatch(/[/\\\u0000-\u001f%?#]/);
    // These two pass the character check above but would name the directory itself or its parent.
    expect(['.', '..']).not.toContain(name);
    const joined = `${DOCUMENTS}/${name}`;
    // the name is one segment directly inside the directory
    expect(joined.slice(DOCUMENTS.length + 1)).toBe(name);
    // Decoding the name must not bring a slash back. A stray "%" would also make
    // decodeURIComponent throw, which fails the test as well.
    expect(decodeURIComponent(name)).not.toContain('/');
  });

  // A name made of dots alone has each dot replaced, while dots within a longer name stay. Slashes
  // and backslashes become "_" one by one, and the colon of "C:" is kept.
  it.each([
    ['..', '__'],
    ['.', '_'],
    ['/etc/passwd', '_etc_passwd'],
    ['Hw_57_../../x', 'Hw_57_.._.._x'],
    ['C:\\Windows\\x.pdf', 'C:_Windows_x.pdf'],
    ['Hw_57_Mathemat.pdf', 'Hw_57_Mathemat.pdf'],
  ])('safeFileName(%j) is %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('validateUrl', () => {
  // A value without a scheme, such as an identifier or a relative path, is no address, and neither
  // is one with an empty host or a fragment. Blanks, a lone "%" and "|" are accepted although they
  // are not valid in an address as written; the download steps escape them before sending.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['1AbC_dEf-123', false],
    ['uploads/homework/sheet.pdf', false],
    ['https://s.example/uploads/sheet.pdf', true],
    ['http://s.example/a.pdf?x=1', true],
    ['https://s.example/a.pdf#page=2', false],
    ['mailto:office@school.example', true],
    ['https://s.example/uploads/fractions worksheet.pdf', true],
    ['https://s.example/100%25 done.pdf', true],
    ['https://s.example/50% off.pdf', true],
    ['https://s.example/a|b.pdf', true],
    ['https:///no-host.pdf', false],
    ['https://', false],
    ['mailto:office at school', false],
    ['://no-scheme', false],
  ])('%j → %s', (value, expected) => {
    expect(validateUrl(value)).toBe(expected);
  });
});

describe('openFile', () => {
  it('tells any result but success as a notice and always logs the result', async () => {
    // The file is registered first, so that the answer comes from `openResult` and not from a
    // missing file.
    device.files.set(`${DOCUMENTS}/a.pdf`, 'x');
    device.openResult = { type: 'noAppToOpen', message: 'No app found to open this file' };
    // openFile gives the opener's raw result, and openedOutcome turns it into the outcome a screen
    // shows.
    told(openedOutcome(await openFile(`${DOCUMENTS}/a.pdf`)));
    expect(messages).toEqual(['snack: No app found to open this file']);
    // toContain on a list needs a whole equal line, so the two spaces between the parts count.
    expect(logged).toContain('type=noAppToOpen  message=No app found to open this file');

    messages.length = 0;
    device.openResult = { type: 'done', message: 'done' };
    told(openedOutcome(await openFile(`${DOCUMENTS}/a.pdf`)));
    expect(messages).toEqual([]);
    expect(logged).toContain('type=done  message=done');
  });
});

describe('downloadDocument', () => {
  // The rules most tests start from. The two messages are the same text, so a test that needs to
  // know which one applies sets it to undefined and expects silence.
  const classwork: DocumentRules = {
    fileName: getFileName,
    failureToast: 'File not found',
    emptyNameMessage: 'Invalid file...',
    missingLinkMessage: 'Invalid file...',
  };

  // Stands for a screen that stays open and records each value of the busy flag in order, so a
  // test can check that every rise is followed by a fall.
  function host(): DownloadHost & { flags: boolean[] } {
    const flags: boolean[] = [];
    return { flags, setDownloading: (value) => flags.push(value), isOpen: () => true };
  }

  const direct = 'https://s.example/uploads/classwork/fractions.pdf';

  it('downloads an address directly, without asking for a link, then opens the file', async () => {
    const h = host();
    await downloadDocument(direct, classwork, h);
    expect(server.requests).toHaveLength(0);
    expect(device.transfers).toEqual([{ url: direct, path: `${DOCUMENTS}/fractions.pdf` }]);
    expect(device.opened).toEqual([`${DOCUMENTS}/fractions.pdf`]);
    // A single rise and fall, for the transfer alone, because no link had to be requested.
    expect(h.flags).toEqual([true, false]);
    expect(messages).toEqual([]);
  });

  // The address sent and the local path are escaped separately. In "50% off|v2.pdf" the lone "%"
  // is sent as "%25", while the local name first turns it into "_" and then has its blank and "|"
  // escaped. An existing "%20" is sent as it is, not escaped a second time, but its "%" becomes
  // "_" in the local name.
  it.each([
    [
      'https://s.example/uploads/fractions worksheet.pdf',
      'https://s.example/uploads/fractions%20worksheet.pdf',
      'fractions%20worksheet.pdf',
    ],
    [
      'https://s.example/up/50% off|v2.pdf',
      'https://s.example/up/50%25%20off%7Cv2.pdf',
      '50_%20off%7Cv2.pdf',
    ],
    [
      'https://s.example/up/ready%20made.pdf',
      'https://s.example/up/ready%20made.pdf',
      'ready_20made.pdf',
    ],
  ])('downloads %j directly, escaped where it must be', async (value, sent, local) => {
    await downloadDocument(value, classwork, host());
    expect(server.requests).toHaveLength(0);
    expect(device.transfers).toEqual([{ url: sent, path: `${DOCUMENTS}/${local}` }]);
    expect(device.opened).toEqual([`${DOCUMENTS}/${local}`]);
  });

  it('asks the server for the link of a document identifier, then transfers it', async () => {
    server.route(LINK_OP, 200, { link: 'https://files.example/d/syllabus.pdf' });
    const h = host();
    await downloadDocument('1AbC_dEf', classwork, h);
    // The identifier travels as the form field "id".
    expect(server.last(LINK_OP).form).toEqual({ id: '1AbC_dEf' });
    expect(logged).toContain('https://files.example/d/syllabus.pdf');
    // The local name comes from the link the server returned, not from the identifier that was
    // tapped.
    expect(device.transfers).toEqual([
      { url: 'https://files.example/d/syllabus.pdf', path: `${DOCUMENTS}/syllabus.pdf` },
    ]);
    expect(device.opened).toEqual([`${DOCUMENTS}/syllabus.pdf`]);
    // once around the link request, once around the transfer
    expect(h.flags).toEqual([true, false, true, false]);
  });

  // Under these rules the status alone decides, so "response" 0 does not stop the download. The
  // health report rules further down are stricter.
  it('takes status 200 as success whatever the answer says', async () => {
    server.route(LINK_OP, 200, { response: 0, msg: 'nope', link: 'https://f.example/a.pdf' });
    await downloadDocument('id-1', classwork, host());
    expect(device.opened).toEqual([`${DOCUMENTS}/a.pdf`]);
  });

  it.each([404, 500])(
    'status %s shows "Invalid document!" and transfers nothing',
    async (status) => {
      server.route(LINK_OP, status, { response: 0, msg: 'Document not found' });
      const h = host();
      await downloadDocument('missing', classwork, h);
      // The server's own "Document not found" is not shown; both statuses give the same fixed
      // text.
      expect(messages).toEqual(['snack: Invalid document!']);
      expect(device.transfers).toHaveLength(0);
      expect(h.flags).toEqual([true, false]);
    },
  );

  it('offline during resolution shows the no-connection snack and clears the flag', async () => {
    server.offline(LINK_OP);
    const h = host();
    await downloadDocument('1AbC', classwork, h);
    expect(messages).toEqual(['noInternet']);
    // The flag has to fall after a failed request too, or the screen would stay busy.
    expect(h.flags).toEqual([true, false]);
    expect(device.transfers).toHaveLength(0);
  });

  it('an answer without "link" ends the steps with the screen\'s message', async () => {
    server.route(LINK_OP, 200, { response: 1 });
    await downloadDocument('1AbC', classwork, host());
    expect(messages).toEqual(['error: Invalid file...']);

    messages.length = 0;
    // Without a message the steps still end at the missing link; they only stop telling the user
    // about it.
    await downloadDocument('1AbC', { ...classwork, missingLinkMessage: undefined }, host());
    expect(messages).toEqual([]);
    expect(device.transfers).toHaveLength(0);
  });

  // Two taps show that a refusal is not remembered: permission is asked for again each time, and
  // before anything is transferred.
  it('refused storage permission shows the message on every tap', async () => {
    device.permission = false;
    await downloadDocument(direct, classwork, host());
    await downloadDocument(direct, classwork, host());
    expect(messages).toEqual(['permission', 'permission']);
    expect(device.transfers).toHaveLength(0);
  });

  it('a link without a file name shows the empty-name message, or nothing', async () => {
    // The value is an address, but its last "." belongs to the host, so the file name comes out
    // empty and nothing can be stored.
    const nameless = 'https://drive.example.com/uc?export=download';
    await downloadDocument(nameless, classwork, host());
    expect(messages).toEqual(['error: Invalid file...']);

    messages.length = 0;
    await downloadDocument(nameless, { ...classwork, emptyNameMessage: undefined }, host());
    expect(messages).toEqual([]);
    expect(device.transfers).toHaveLength(0);
  });

  it('a second tap opens the stored copy without downloading again', async () => {
    // The two log switches make the steps report a saved file and a copy found in storage.
    const rules = { ...classwork, logExisting: true, logSaved: true };
    await downloadDocument(direct, rules, host());
    expect(logged).toContain('File is saved to download folder.');
    const h = host();
    // another item whose link gives the same name is taken to be the same file
    await downloadDocument('https://other.example/x/fractions.pdf', rules, h);
    expect(device.transfers).toHaveLength(1);
    expect(device.opened).toEqual([`${DOCUMENTS}/fractions.pdf`, `${DOCUMENTS}/fractions.pdf`]);
    expect(logged).toContain('file exists');
    // Opening a stored copy does not raise the busy flag at all.
    expect(h.flags).toEqual([]);
  });

  it('a failed transfer shows the toast, logs the error and leaves no file', async () => {
    device.failNextDownload(new Error('Unable to download: status 404'));
    const h = host();
    await downloadDocument(direct, classwork, h);
    expect(messages).toEqual(['toast: File not found']);
    expect(logged).toContain('Unable to download: status 404');
    // The partial file has to go, because the next tap would otherwise take it for a stored copy
    // and open it.
    expect(device.files.size).toBe(0);
    expect(device.opened).toEqual([]);
    expect(h.flags).toEqual([true, false]);

    // the next tap downloads again, as nothing was kept
    await downloadDocument(direct, classwork, host());
    expect(device.transfers).toHaveLength(2);
    expect(device.opened).toEqual([`${DOCUMENTS}/fractions.pdf`]);
  });

  it("shows the opener's message when the file cannot be opened", async () => {
    device.openResult = { type: 'noAppToOpen', message: 'No app found to open this file' };
    await downloadDocument(direct, classwork, host());
    // The transfer itself succeeded, so this is the opener's text as a notice and not the failure
    // toast.
    expect(messages).toEqual(['snack: No app found to open this file']);
  });

  // The `offline` rule ends the steps before the server or the device is used. It gives an error
  // with its own text, unlike a connection lost during the link request, which has a separate
  // outcome kind.
  it('refuses at once when the screen knows it is offline', async () => {
    await downloadDocument('1AbC', { ...classwork, offline: true }, host());
    expect(messages).toEqual(['error: No Internet connection...']);
    expect(server.requests).toHaveLength(0);
    expect(device.transfers).toHaveLength(0);
  });

  it('does not open a file whose screen closed during the transfer', async () => {
    // `isOpen` is false from the start, yet the transfer runs to its end: the screen's state only
    // decides whether the file is opened. The file stays stored.
    await downloadDocument(direct, classwork, { setDownloading: () => {}, isOpen: () => false });
    expect(device.files.has(`${DOCUMENTS}/fractions.pdf`)).toBe(true);
    expect(device.opened).toEqual([]);
  });

  it('keeps a hostile name from a resolved link inside the directory', async () => {
    server.route(LINK_OP, 200, { link: 'https://f.example/a%2F..%2F..%2Fprefs.pdf' });
    await downloadDocument('id', classwork, host());
    // Each "%" becomes "_" and the characters after it stay, so "%2F" turns into "_2F" and is no
    // longer an escaped slash.
    expect(device.transfers[0]?.path).toBe(`${DOCUMENTS}/a_2F.._2F.._2Fprefs.pdf`);
  });

  it('applies the name rule a screen gives, made safe', async () => {
    const rules = {
      ...classwork,
      // The rule gives "Hw_7_../../.pdf". Its slashes are replaced afterwards, so a screen's own
      // rule gets the same treatment as a name taken from a link.
      fileName: (link: string) => `Hw_7_../../${getFileExtension(link)}`,
    };
    await downloadDocument(direct, rules, host());
    expect(device.transfers[0]?.path).toBe(`${DOCUMENTS}/Hw_7_.._.._.pdf`);
  });

  describe('the health report variant', () => {
    // With these rules the server is asked even when the value is already an address, and a link
    // counts only if the answer says "response" 1. No message is set for a missing link or an
    // empty name.
    const health: DocumentRules = {
      fileName: getFileName,
      failureToast: 'File not found...',
      resolve: 'always',
      acceptLink: 'response1',
    };

    it('resolves even an address, and accepts only "response" 1', async () => {
      server.route(LINK_OP, 200, { response: 1, link: direct });
      await downloadDocument(direct, health, host());
      // The whole address is sent as the identifier.
      expect(server.last(LINK_OP).form).toEqual({ id: direct });
      expect(device.opened).toEqual([`${DOCUMENTS}/fractions.pdf`]);
    });

    // The first answer has status 200 and a usable link but is refused for its "response" 0, and
    // its "msg" is logged. The second body is not JSON, so a general text is logged instead.
    it.each([
      [200, { response: 0, msg: 'Report not shared', link: direct }, 'Report not shared'],
      [500, 'oops', 'Something went wrong'],
    ])('status %s ends silently, with the reason in the log', async (status, body, reason) => {
      server.route(LINK_OP, status, body);
      await downloadDocument(direct, health, host());
      expect(messages).toEqual([]);
      expect(logged).toContain(reason);
      expect(device.transfers).toHaveLength(0);
    });

    it('a platform without the directory shows the failure toast', async () => {
      device.directory = null;
      server.route(LINK_OP, 200, { response: 1, link: direct });
      // The rules can bring their own directory lookup. When it gives null there is nowhere to
      // store the file, which is told like a failed transfer, after the link has been resolved.
      await downloadDocument(direct, { ...health, directory: async () => null }, host());
      expect(messages).toEqual(['toast: File not found...']);
      expect(device.transfers).toHaveLength(0);
    });
  });

  // The link has no usable file name, so the rule makes one without looking at it.
  it('takes the value as the link when the screen never resolves', async () => {
    await downloadDocument(
      'https://s.example/receipt?id=9',
      { fileName: () => 'receipt_9.pdf', failureToast: 'File not found', resolve: 'never' },
      host(),
    );
    expect(server.requests).toHaveLength(0);
    expect(device.opened).toEqual([`${DOCUMENTS}/receipt_9.pdf`]);
  });
});

describe('useDocumentTransfer', () => {
  it('is downloading while the transfer runs, and reads the latest rules at each tap', async () => {
    // Holding the transfer keeps the hook in its downloading state long enough to be observed.
    device.holdDownloads();
    const rules: DocumentRules = { fileName: getFileName, failureToast: 'File not found' };
    const { result, rerender } = renderHook(
      ({ offline }: { offline: boolean }) => useDocumentTransfer({ ...rules, offline }),
      { initialProps: { offline: false } },
    );
    expect(result.current.downloading).toBe(false);

    let first!: Promise<DownloadOutcome>;
    await act(async () => {
      // The promise is stored and not awaited here: the transfer is held, so waiting for it inside
      // this act would never end.
      first = result.current.start('https://s.example/a/notes.pdf');
    });
    expect(result.current.downloading).toBe(true);
    await act(async () => {
      // The release has to come before the await, as `first` settles only after the held transfer
      // does.
      device.finishDownloads();
      await first;
    });
    expect(result.current.downloading).toBe(false);
    expect(device.opened).toEqual([`${DOCUMENTS}/notes.pdf`]);

    // Only the rules change and the hook stays mounted, so the refusal below shows that `start`
    // uses the rules of the latest render and not those of the first.
    rerender({ offline: true });
    await act(async () => told(await result.current.start('https://s.example/a/other.pdf')));
    expect(messages).toEqual(['error: No Internet connection...']);
  });

  it('does not open the file once the screen has closed', async () => {
    device.holdDownloads();
    const { result, unmount } = renderHook(() =>
      useDocumentTransfer({ fileName: getFileName, failureToast: 'File not found' }),
    );
    let started!: Promise<DownloadOutcome>;
    await act(async () => {
      started = result.current.start('https://s.example/a/notes.pdf');
    });
    // The order is the point of this test: the screen closes while the transfer is still held, and
    // only then does the file arrive.
    unmount();
    device.finishDownloads();
    await started;
    // Closing the screen does not cancel the transfer or discard the file; it only prevents the
    // opening.
    expect(device.files.has(`${DOCUMENTS}/notes.pdf`)).toBe(true);
    expect(device.opened).toEqual([]);
  });
});

describe('addresses in log lines', () => {
  // Within a line, the query or fragment of an address is cut up to the next blank, so " (404)"
  // after it survives. A "?" that belongs to no address is left alone, as the last row shows.
  it.each([
    ['https://s.example/a/report.pdf?token=abc&x=1', 'https://s.example/a/report.pdf'],
    [
      'Download failed for http://s.example/r.pdf?sig=1 (404)',
      'Download failed for http://s.example/r.pdf (404)',
    ],
    ['https://s.example/page#secret', 'https://s.example/page'],
    ['no address, ?query=kept', 'no address, ?query=kept'],
  ])('%j is logged as %j', (line, logged) => {
    expect(withoutQueries(line)).toBe(logged);
  });
});

describe('the kind a downloaded file must be', () => {
  // Makes one byte of each character, so the escapes below give exact file bytes. It suits
  // characters up to \xff only, since larger codes would not fit in a byte.
  const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // The eight bytes that open every PNG file, followed by filler.
  const PNG = '\x89PNG\r\n\x1a\n....';
  const JPEG = '\xff\xd8\xff\xe0....';

  // An image name accepts either image kind, so a JPEG stored as "photo.png" is kept. A name
  // without an extension accepts whatever is neither empty nor markup, and markup is recognised
  // behind leading blanks or a byte order mark and in either letter case. The "PK" row works
  // because an .xlsx file is a ZIP archive.
  it.each<[string, string, boolean]>([
    ['notes.pdf', '%PDF-1.7 ...', true],
    ['notes.pdf', '<!DOCTYPE html><html>Not found</html>', false],
    ['notes.pdf', '', false],
    ['photo.png', PNG, true],
    ['photo.png', JPEG, true],
    ['photo.jpg', JPEG, true],
    ['Hw_12_Fraction.JPEG', JPEG, true],
    ['photo.jpg', '<html><body>Sign in</body></html>', false],
    ['photo.png', '', false],
    ['photo.png', '%PDF-1.4', false],
    ['sheet.xlsx', 'PK\x03\x04....', true],
    ['essay.docx', '<html>', false],
    ['report', 'Plain notes', true],
    ['report', '', false],
    ['report', '  <!doctype html>', false],
    ['report', '\xef\xbb\xbf<html lang="en">', false],
    ['report', '<?xml version="1.0"?>', false],
  ])('%s holding %j: kept %s', (name, body, kept) => {
    const check = expectedKind(name);
    // `bytes` says how much of the file's start the check needs, and only that much is passed in.
    // An accepting rule must therefore decide from those first bytes alone, or from fewer when the
    // file is shorter.
    expect(check.accepts(bytes(body).slice(0, check.bytes))).toBe(kept);
  });
});
