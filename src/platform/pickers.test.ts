/*
 * Runs the phone and the browser pickers against mocked expo modules and checks both the
 * PickResult that comes back and the options the expo call was given. Both implementations import
 * the same two expo modules, so one set of mocks serves them. A test first arranges what a mocked
 * call answers, then runs a pick, then compares. The mocks are reset before each test, with the
 * camera permission granted again as the starting state. The last table checks the file name taken
 * from an address on its own.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickers } from './pickers';
import { lastSegment } from './pickers.shared';

// Must take effect before './pickers' is loaded, which is why jest hoists it above the imports;
// with a mock registered for that path, the tests would otherwise exercise the mock.
jest.unmock('./pickers');

// CameraType needs real values because takePhoto reads CameraType.front when it runs. It is a
// plain object, so resetting the mocks leaves it alone.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// Loaded by path: a plain import of the browser file would count as a second import of './pickers'.
const { pickers: browserPickers } =
  jest.requireActual<typeof import('./pickers.web')>('./pickers.web');

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

// Not .docx: the school's server takes PDF and the older Word format only.
const WORD_AND_PDF = ['application/pdf', 'application/msword'];

/**
 * The pickers read `granted` alone; the other fields just fill out the shape of a permission
 * answer.
 */
function granted(yes: boolean) {
  return { granted: yes, status: yes ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
}

/**
 * A null fileName makes the result fall back to the last segment of the uri. The `file` key is
 * added only when a File is passed, as in the browser tests.
 */
function image(uri: string, fileName: string | null, file?: File) {
  return {
    canceled: false,
    assets: [{ uri, width: 10, height: 10, fileName, ...(file ? { file } : {}) }],
  } as unknown as ImagePicker.ImagePickerResult;
}

const cancelled = { canceled: true, assets: null } as const;

// The reset also removes implementations, so the permission answer has to be set again each time.
// Without it the call would return undefined, reading `granted` would throw, and takePhoto would
// end as `failed`.
beforeEach(() => {
  jest.resetAllMocks();
  permission.mockResolvedValue(granted(true) as never);
});

describe('on phones', () => {
  it('takes one picture with the front camera once the camera is allowed', async () => {
    camera.mockResolvedValue(image('file:///cache/ImagePicker/3f2a.jpg', null));

    await expect(pickers.takePhoto()).resolves.toEqual({
      kind: 'picked',
      file: { uri: 'file:///cache/ImagePicker/3f2a.jpg', name: '3f2a.jpg' },
    });
    expect(permission).toHaveBeenCalledTimes(1);
    // Pictures only: nothing that would record sound.
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'front' });
  });

  // Here `denied` comes from the early return on the permission answer, not from an error that was
  // thrown and classified.
  it('does not open the camera when its permission is refused', async () => {
    permission.mockResolvedValue(granted(false) as never);
    await expect(pickers.takePhoto()).resolves.toEqual({ kind: 'denied' });
    expect(camera).not.toHaveBeenCalled();
  });

  // Each row holds a function instead of a prepared mock, because the table is built before
  // beforeEach runs and its reset would wipe anything arranged that early. In the refused row the
  // code "ERR_X" does not match; the word "permissions" in the message is what yields `denied`.
  it.each([
    ['a cancelled pick', () => gallery.mockResolvedValue(cancelled), { kind: 'cancelled' }],
    [
      'an empty pick',
      () => gallery.mockResolvedValue({ canceled: false, assets: [] } as never),
      { kind: 'cancelled' },
    ],
    [
      'a refused permission reported by the picker',
      () =>
        gallery.mockRejectedValue(
          Object.assign(new Error('User rejected permissions'), { code: 'ERR_X' }),
        ),
      { kind: 'denied' },
    ],
    [
      'any other failure',
      () => gallery.mockRejectedValue(new Error('Failed to pick media')),
      { kind: 'failed', message: 'Failed to pick media' },
    ],
    [
      'a gallery picture, under the name the gallery gives it',
      () => gallery.mockResolvedValue(image('file:///cache/ImagePicker/77.jpeg', 'IMG_2041.jpeg')),
      { kind: 'picked', file: { uri: 'file:///cache/ImagePicker/77.jpeg', name: 'IMG_2041.jpeg' } },
    ],
  ])('the gallery: %s', async (_case, arrange, expected) => {
    arrange();
    await expect(pickers.pickImage()).resolves.toEqual(expected);
    expect(gallery).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  // The name "essay.doc" wins over "9c1e.doc", the generated name at the end of the uri.
  it('offers only PDF and Word documents and names the pick by its own name', async () => {
    documents.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/DocumentPicker/9c1e.doc', name: 'essay.doc', lastModified: 0 },
      ],
    });
    await expect(pickers.pickDocument()).resolves.toEqual({
      kind: 'picked',
      file: { uri: 'file:///cache/DocumentPicker/9c1e.doc', name: 'essay.doc' },
    });
    expect(documents).toHaveBeenCalledWith({
      type: WORD_AND_PDF,
      copyToCacheDirectory: true,
      multiple: false,
    });
  });
});

describe('in the browser', () => {
  it('hands the chosen File over with the picture, so its bytes are what is sent', async () => {
    const file = new File(['jpeg bytes'], 'selfie.jpg', { type: 'image/jpeg' });
    camera.mockResolvedValue(image('blob:http://localhost/1b2c', 'selfie.jpg', file));

    const result = await browserPickers.takePhoto();
    expect(result).toEqual({
      kind: 'picked',
      file: { uri: 'blob:http://localhost/1b2c', name: 'selfie.jpg', blob: file },
    });
    // toEqual compares by structure, so toBe is what proves the very same File came through. The
    // check on `kind` narrows the union; any other outcome gives false and fails.
    expect(result.kind === 'picked' && result.file.blob).toBe(file);
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'front' });
  });

  it('lets the chooser match Word files by extension as well, and keeps the File', async () => {
    const file = new File(['%PDF-1.4'], 'answer.pdf', { type: 'application/pdf' });
    documents.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/5e1d', name: 'answer.pdf', lastModified: 0, file }],
    });

    await expect(browserPickers.pickDocument()).resolves.toEqual({
      kind: 'picked',
      file: { uri: 'blob:http://localhost/5e1d', name: 'answer.pdf', blob: file },
    });
    expect(documents).toHaveBeenCalledWith({
      type: [...WORD_AND_PDF, '.pdf', '.doc'],
      multiple: false,
      base64: false,
    });
  });

  it('a chooser closed without a file is a cancel', async () => {
    documents.mockResolvedValue(cancelled);
    await expect(browserPickers.pickDocument()).resolves.toEqual({ kind: 'cancelled' });
  });
});

// The query is cut off before the last slash is looked for: otherwise "41?x=a/b" would give "b".
// Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
it.each([
  ['file:///data/cache/ImagePicker/3f2a.jpg', '3f2a.jpg'],
  ['content://media/external/images/41?x=a/b', '41'],
  ['photo.png', 'photo.png'],
])('the last segment of %s is %s', (uri, name) => {
  expect(lastSegment(uri)).toBe(name);
});
