/*
 * Runs the native and the browser file opener against fakes and checks which result each way of
 * opening a file ends in. The native cases replace the platform calls with jest mocks, so one
 * machine can play Android or iOS by changing `os`. The browser cases use a real file store over
 * an in-memory IndexedDB and a fake window. Between them, two tables pin down how a file's
 * extension becomes a media type.
 */
import { IDBFactory } from 'fake-indexeddb';

// The linter resolves './fileOpener' to the web file; jest, like the phone, to the native one.
// eslint-disable-next-line import/no-duplicates
import { createNativeFileOpener, type LocalFile, type NativeOpenerParts } from './fileOpener';
import { mediaTypeOf } from './fileOpener.types';
// eslint-disable-next-line import/no-duplicates
import { createBrowserFileOpener, viewingTypeOf, type OpenerWindow } from './fileOpener.web';
import { createBrowserFiles } from './files.web';

// Makes the import above yield the real module even where jest is set up to mock it; babel-jest
// hoists this call above the imports.
jest.unmock('./fileOpener');

/**
 * The two addresses differ on purpose: the intent must receive the content URI and the share sheet
 * the file URI, so mixing them up fails a test.
 */
const pdf: LocalFile = {
  exists: true,
  uri: 'file:///data/user/0/app/files/fractions.pdf',
  contentUri: 'content://org.oskaville.fileprovider/files/fractions.pdf',
  name: 'fractions.pdf',
};

/**
 * Builds parts for an Android device on which everything succeeds. Overrides are spread last, so a
 * test names only what differs, such as `os: 'ios'` or a rejecting call.
 */
function parts(overrides: Partial<NativeOpenerParts> = {}): NativeOpenerParts & {
  startActivity: jest.Mock;
  share: jest.Mock;
} {
  return {
    os: 'android',
    // Ignores the path it is given; the media type in these tests follows from the name
    // "fractions.pdf", not from the argument of open.
    fileAt: () => pdf,
    startActivity: jest.fn().mockResolvedValue({ resultCode: 0 }),
    isSharingAvailable: jest.fn().mockResolvedValue(true),
    share: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  } as NativeOpenerParts & { startActivity: jest.Mock; share: jest.Mock };
}

describe('on Android', () => {
  it('hands the content URI to the viewer of the media type, allowed to read it', async () => {
    const p = parts();
    expect(await createNativeFileOpener(p).open(pdf.uri)).toEqual({
      type: 'done',
      message: 'done',
    });
    // Flag 1 grants read access to the content URI; without it the viewer would be started but
    // could not read the file.
    expect(p.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: pdf.contentUri,
      type: 'application/pdf',
      flags: 1,
    });
    expect(p.share).not.toHaveBeenCalled();
  });

  // The opener tells these failures apart by the text of the error alone. Both are final answers,
  // so the share sheet must stay untouched.
  it.each([
    [
      'android.content.ActivityNotFoundException: No Activity found to handle Intent',
      'noAppToOpen',
    ],
    ['java.lang.SecurityException: Permission Denial: opening provider', 'permissionDenied'],
  ])('reports "%s" as %s', async (failure, type) => {
    const p = parts({ startActivity: jest.fn().mockRejectedValue(new Error(failure)) });
    expect((await createNativeFileOpener(p).open(pdf.uri)).type).toBe(type);
    expect(p.share).not.toHaveBeenCalled();
  });

  // "activity is busy" matches neither the missing-viewer nor the permission pattern, so the
  // opener goes on to share, and the "done" is the share sheet's result.
  it('falls back to the share sheet when the intent fails otherwise', async () => {
    const p = parts({ startActivity: jest.fn().mockRejectedValue(new Error('activity is busy')) });
    expect((await createNativeFileOpener(p).open(pdf.uri)).type).toBe('done');
    expect(p.share).toHaveBeenCalledWith(pdf.uri, {
      mimeType: 'application/pdf',
      dialogTitle: 'fractions.pdf',
    });
  });
});

describe('on iOS', () => {
  it('offers the file through the share sheet', async () => {
    const p = parts({ os: 'ios' });
    expect((await createNativeFileOpener(p).open(pdf.uri)).type).toBe('done');
    expect(p.startActivity).not.toHaveBeenCalled();
    expect(p.share).toHaveBeenCalledWith(
      pdf.uri,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });

  // Unavailable sharing is answered before share is called, while a rejecting share is caught and
  // its own message passed on.
  it('has no app to open with when sharing is not available, and reports a share failure', async () => {
    const unavailable = parts({
      os: 'ios',
      isSharingAvailable: jest.fn().mockResolvedValue(false),
    });
    expect((await createNativeFileOpener(unavailable).open(pdf.uri)).type).toBe('noAppToOpen');

    const failing = parts({
      os: 'ios',
      share: jest.fn().mockRejectedValue(new Error('Sheet failed')),
    });
    expect(await createNativeFileOpener(failing).open(pdf.uri)).toEqual({
      type: 'error',
      message: 'Sheet failed',
    });
  });
});

// The default `os` is Android, so startActivity would be the next call if the check for existence
// did not return first.
it('reports a missing file without asking any viewer', async () => {
  const p = parts({ fileAt: () => ({ ...pdf, exists: false }) });
  expect((await createNativeFileOpener(p).open(pdf.uri)).type).toBe('fileNotFound');
  expect(p.startActivity).not.toHaveBeenCalled();
});

// "XLSX" is lowercased before the lookup. In "docs.v2/letter" the only dot belongs to the
// directory, and since the name is cut out after the last slash it has no extension. "rar" is not
// in the table, so it gets the wildcard too.
it.each([
  ['file:///docs/notes.pdf', 'application/pdf'],
  ['file:///docs/sheet.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['file:///docs/photo.jpeg', 'image/jpeg'],
  ['file:///docs.v2/letter', '*/*'],
  ['file:///docs/archive.rar', '*/*'],
])('mediaTypeOf(%s) is %s', (path, type) => {
  expect(mediaTypeOf(path)).toBe(type);
});

describe('in a browser', () => {
  // `opened` is what window.open returns: an object for a tab that opened, null for a blocked one.
  // The fake setTimeout never runs its handler, so no one-minute timer outlives the test.
  function browserWindow(opened: unknown = {}): OpenerWindow & { open: jest.Mock } {
    return {
      open: jest.fn().mockReturnValue(opened),
      URL: {
        createObjectURL: jest.fn().mockReturnValue('blob:https://app.example/1'),
        revokeObjectURL: jest.fn(),
      },
      setTimeout: jest.fn(),
    };
  }

  // The blob is stored as text/html under a .pdf name, so the final check passes only if the
  // opener wraps it in a new Blob typed by the path.
  it('shows the stored document in a new tab, typed by its extension', async () => {
    const store = createBrowserFiles(new IDBFactory());
    await store.writeBlob(
      'downloads/notes.pdf',
      new Blob(['<script>x</script>'], { type: 'text/html' }),
    );
    const window = browserWindow();
    const result = await createBrowserFileOpener(store, window).open('downloads/notes.pdf');

    expect(result.type).toBe('done');
    expect(window.open).toHaveBeenCalledWith('blob:https://app.example/1', '_blank');
    const shown = jest.mocked(window.URL.createObjectURL).mock.calls[0]?.[0];
    // never shown as the HTML the server sent, which would run in the app's origin
    expect(shown?.type).toBe('application/pdf');
  });

  // html and svg are missing from the media type table, so they come back as the wildcard and are
  // turned into a type the browser does not render; png is listed and keeps its own.
  it.each([
    ['downloads/page.html', 'application/octet-stream'],
    ['downloads/logo.svg', 'application/octet-stream'],
    ['downloads/photo.png', 'image/png'],
  ])('views %s as %s', (path, type) => {
    expect(viewingTypeOf(path)).toBe(type);
  });

  it('reports a missing file and a blocked pop-up', async () => {
    const store = createBrowserFiles(new IDBFactory());
    expect(
      (await createBrowserFileOpener(store, browserWindow()).open('downloads/x.pdf')).type,
    ).toBe('fileNotFound');
    await store.writeBlob('downloads/x.pdf', new Blob(['%PDF']));
    // An explicit null does not trigger the parameter's default, so this window reports a blocked
    // tab although the file is now stored.
    expect(
      (await createBrowserFileOpener(store, browserWindow(null)).open('downloads/x.pdf')).type,
    ).toBe('noAppToOpen');
  });
});
