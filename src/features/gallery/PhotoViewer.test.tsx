/*
 * Checks which of its three faces the full-screen viewer shows for a photo: spinner, picture or
 * error picture. Each test goes through the real gallery page and taps a thumbnail, then fires the
 * image's load or error handler by hand to move the photo on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withFakeTransport } from '@/test/fakeTransport';
import { openScreen, prepareInfoScreens, settle } from '@/test/studentScreenKit';

import { GalleryPage } from './GalleryPage';

// Dynamic imports do not run under jest: the viewer's code arrives as a plain module.
jest.mock('./photoViewerCode', () => ({
  loadPhotoViewer: () =>
    Promise.resolve(
      (jest.requireActual('./PhotoViewer') as typeof import('./PhotoViewer')).PhotoViewer,
    ),
}));

const server = withFakeTransport();
prepareInfoScreens();

const PHOTOS = 'apischool/getGalleryImage';

/**
 * Tests pick a photo by its index: 0 has a usable path, 1 a null name, 2 a number and 3 no name at
 * all.
 */
const photos = [
  { id: '10', name: 'uploads/gallery/a.png' },
  { id: '11', name: null },
  { id: '12', name: 12 },
  { id: '13' },
];

async function openViewerAt(index: number): Promise<void> {
  // The answer must be in place before the page opens, because the page asks for its photos as it
  // mounts.
  server.route(PHOTOS, 200, { response: 1, data: photos });
  await openScreen(<GalleryPage folderId="1" title="Annual Day" />);
  fireEvent.press(screen.getByTestId(`gallery-photo-${index}`));
  // the viewer's code comes on its own
  await screen.findByTestId('viewer-close');
  await settle();
}

it('spins while a photo loads, then shows it', async () => {
  await openViewerAt(0);
  expect(screen.getByTestId('viewer-photo-0-loading')).toBeTruthy();
  // act lets the state change set off by the handler render before the checks below look at the
  // screen.
  act(() => {
    screen.getByTestId('viewer-image-0').props.onLoad?.({ nativeEvent: { source: {} } });
  });
  expect(screen.queryByTestId('viewer-photo-0-loading')).toBeNull();
  expect(screen.queryByTestId('viewer-photo-0-failed')).toBeNull();
});

// A number reads as a path ("12"), which the server does not have.
it.each([
  ['a photo', 0],
  ['a number', 2],
])('shows the error picture, not an endless spinner, when %s does not load', async (_, index) => {
  await openViewerAt(index);
  act(() => {
    screen.getByTestId(`viewer-image-${index}`).props.onError?.({ nativeEvent: { error: '404' } });
  });
  expect(screen.getByTestId(`viewer-photo-${index}-failed`)).toBeTruthy();
  expect(screen.queryByTestId(`viewer-photo-${index}-loading`)).toBeNull();
});

it.each([
  ['null', 1],
  ['absent', 3],
])('shows the error picture at once for a photo whose address is %s', async (_, index) => {
  await openViewerAt(index);
  expect(screen.getByTestId(`viewer-photo-${index}-failed`)).toBeTruthy();
  // The photo's phase is still "loading" here, as no image was mounted to report anything; the
  // spinner stays away only because a null address already counts as failed.
  expect(screen.queryByTestId(`viewer-photo-${index}-loading`)).toBeNull();
  expect(screen.queryByTestId(`viewer-image-${index}`)).toBeNull();
});
