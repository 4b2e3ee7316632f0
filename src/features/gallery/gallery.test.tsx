/*
 * Runs the gallery from folder list to album to viewer against a fake server, covering empty
 * answers, offline use and the drag that closes the viewer. Most tests set the server's answer or
 * the cache first and then open a screen, since a screen starts loading once it opens. Route stack
 * lengths show which screens were pushed and closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigation';
import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import {
  openScreen,
  prepareInfoScreens,
  readCache,
  routeStack,
  settle,
  writeCache,
} from '@/test/studentScreenKit';

import { GalleryPage } from './GalleryPage';
import { ImageFolderPage } from './ImageFolderPage';
import { isDownwardPull } from './PhotoViewer';

// Dynamic imports do not run under jest: the viewer's code arrives as a plain module.
jest.mock('./photoViewerCode', () => ({
  loadPhotoViewer: () =>
    Promise.resolve(
      (jest.requireActual('./PhotoViewer') as typeof import('./PhotoViewer')).PhotoViewer,
    ),
}));

const server = withFakeTransport();
const messages = prepareInfoScreens();

const FOLDERS = 'apischool/getImageFolders';
const PHOTOS = 'apischool/getGalleryImage';

/**
 * Two of the four must stay hidden: "0" is below the one photo a folder needs, and "lots" is no
 * number, so it does not reach one either.
 */
const folders = [
  { id: '1', name: 'Annual_Day_2024', number_of_image: '12' },
  { id: '2', name: 'Empty_Album', number_of_image: '0' },
  { id: '3', name: 'Sports', number_of_image: 'lots' },
  { id: '4', name: 'Science_Fair', number_of_image: '3' },
];

const photos = [
  { id: '10', name: 'uploads/gallery/a.png' },
  { id: '11', name: 'uploads/gallery/missing.png' },
];

it('lists the folders with photos, their names with blanks for "_", and their counts', async () => {
  server.route(FOLDERS, 200, { response: 1, data: folders });
  await openScreen(<ImageFolderPage />);
  expect(server.last(FOLDERS).method).toBe('GET');
  expect(screen.getByTestId('folder-1-name')).toHaveTextContent('Annual Day 2024');
  expect(screen.getByTestId('folder-1-count')).toHaveTextContent('(12)');
  expect(screen.queryByTestId('folder-2')).toBeNull();
  expect(screen.queryByTestId('folder-3')).toBeNull();
  expect(screen.getByTestId('folder-4')).toBeTruthy();
  // The file keeps all four folders as the server sent them; the hiding happens when the screen
  // filters the list, not before it is stored.
  expect(await readCache(CacheFile.imageFolders)).toEqual(folders);
});

it.each([
  ['none', []],
  ['only empty folders', [folders[1], folders[2]]],
])('%s: "No Folder Found..."', async (_what, data) => {
  server.route(FOLDERS, 200, { response: 1, data });
  await openScreen(<ImageFolderPage />);
  expect(screen.getByText('No Folder Found...')).toBeTruthy();
  // The anchored pattern matches only whole rows such as "folder-2", not "folder-list" or
  // "folder-1-name".
  expect(screen.queryByTestId(/^folder-\d+$/)).toBeNull();
});

it('a folder opens its photos under its title; a photo opens the viewer on it', async () => {
  server.route(FOLDERS, 200, { response: 1, data: folders });
  server.route(PHOTOS, 200, { response: 1, data: photos });
  await openScreen(<ImageFolderPage />);
  fireEvent.press(screen.getByTestId('folder-1'));
  await settle();
  expect(server.last(PHOTOS).form).toEqual({ folder_id: '1' });
  expect(screen.getByText('Annual Day 2024')).toBeTruthy();
  // Searching the source as JSON text checks the full address without depending on how the image
  // component wraps it.
  expect(JSON.stringify(screen.getByTestId('gallery-photo-0-image').props.source)).toContain(
    'http://127.0.0.1:8080/uploads/gallery/a.png',
  );

  // a photo that cannot be loaded shows the no-image picture, and still opens
  act(() => {
    screen
      .getByTestId('gallery-photo-1-image')
      .props.onError?.({ nativeEvent: { error: 'not found' } });
  });
  // The failed thumbnail swaps only its picture. The press handler sits on the tile around it, so
  // the tap below still works.
  expect(screen.getByTestId('gallery-photo-1-image-fallback')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-photo-1'));
  await settle();
  // Folder list, album and viewer lie on top of one starting route, which makes four.
  expect(routeStack()).toHaveLength(4);
  // the album fades in
  const transitions = (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => (route.params as { transition?: string } | undefined)?.transition,
  );
  // Skipping the starting route and the folder list leaves the album, pushed with "fade", and the
  // viewer, opened without a transition.
  expect(transitions.slice(2)).toEqual(['fade', undefined]);
  // the viewer's code comes on its own
  fireEvent.press(await screen.findByTestId('viewer-close'));
  await settle();
  // Closing the viewer removes just that one route, leaving the album on top.
  expect(routeStack()).toHaveLength(3);
});

it('offline, any folder shows the photos of the folder loaded last', async () => {
  // The stored copy carries no folder id, so folder 9 shows it although nothing was ever loaded
  // for that folder.
  await writeCache(CacheFile.galleryImages, photos.slice(0, 1));
  server.goOffline();
  await openScreen(<GalleryPage folderId="9" title="Other" />);
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getByTestId('gallery-photo-0')).toBeTruthy();
  expect(screen.queryByTestId('gallery-photo-1')).toBeNull();
});

it('an album without photos says "No Folder Found..."', async () => {
  server.route(PHOTOS, 200, { response: 1, data: [] });
  await openScreen(<GalleryPage folderId="1" title="Annual Day" />);
  expect(screen.getByText('No Folder Found...')).toBeTruthy();
});

// A pull must exceed 8 units down and be at least twice its sideways distance. So 9 passes and 8
// does not; 60 down passes with 20 sideways (needs 40) but fails with 40 (needs 80), and an upward
// drag of -30 fails at once.
describe('a drag on the viewer', () => {
  it.each<[number, number, boolean]>([
    [0, 9, true],
    [0, 8, false],
    [20, 60, true],
    [40, 60, false],
    [0, -30, false],
  ])('of %i sideways and %i down closes it: %s', (dx, dy, closes) => {
    expect(isDownwardPull(dx, dy)).toBe(closes);
  });
});
