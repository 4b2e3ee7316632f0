/*
 * Checks the video list and the player it opens by rendering the page against a fake server. A
 * route is set before the screen opens, because opening it sends the request. The results are then
 * read from test ids, the snack messenger, the route stack and the fake orientation. The fixture's
 * order matters, since the test ids carry an entry's position in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kNavigator } from '@/app/navigation';
import { snackMessenger } from '@/components/ShowSnack';
import { withFakeTransport } from '@/test/fakeTransport';
import { fakeOrientation } from '@/test/platformFakes';

import { OnlineVideoPage } from './OnlineVideoPage';
import { openScreen, prepareScreens, routeStack, settle, VIDEOS } from './testKit';

const server = withFakeTransport();
const messages = prepareScreens();

/**
 * Leaving out `doc` gives null, so the fixture covers both forms of a missing document: null and
 * ''.
 */
const video = (video_url: string | null, title: string, doc: string | null = null) => ({
  class_id: '8',
  section_id: '1',
  subject_id: '1',
  video_url,
  title,
  doc,
  name: 'Mathematics',
  type: 'youtube',
  class: 'Class 8',
  section: 'A',
});

/**
 * Entries 0 and 1 hold the same id in two address forms, the second with a further query
 * parameter; entry 2 has an address without an id and entry 3 has no address.
 */
const videos = [
  video('https://youtu.be/Fr4cT1oNs_8', 'Fractions', 'uploads/documents/syllabus.pdf'),
  video('https://www.youtube.com/watch?v=Fr4cT1oNs_8&t=42s', 'Fractions again', ''),
  video('https://media.example/videos/lesson.mp4', 'Lab safety'),
  video(null, 'Processing'),
];

it('shows each video with its thumbnail, or the placeholder when its address holds no id', async () => {
  server.route(VIDEOS, 200, { response: '1', exam_data: videos });
  await openScreen(<OnlineVideoPage />);
  // The class and section are the whole form: no subject narrows the list.
  expect(server.last(VIDEOS).form).toEqual({ class_id: '8', section_id: '1' });
  expect(screen.getByTestId('online-video-0-title')).toHaveTextContent('Fractions');
  // The `source` prop may be one object or a list of them; wrapping and flattening lets both forms
  // match.
  expect([screen.getByTestId('online-video-0-thumbnail').props.source].flat()).toEqual([
    { uri: 'https://img.youtube.com/vi/Fr4cT1oNs_8/0.jpg' },
  ]);
  expect(screen.getByTestId('online-video-1-thumbnail')).toBeTruthy();
  expect(screen.getByTestId('online-video-2-placeholder')).toBeTruthy();
  expect(screen.getByTestId('online-video-3-placeholder')).toBeTruthy();
  // "Attachment " only for an entry with a document
  expect(screen.getByTestId('online-video-0-attachment')).toBeTruthy();
  // Entry 1 has '' as its document and entry 2 has null; neither may offer the button.
  expect(screen.queryByTestId('online-video-1-attachment')).toBeNull();
  expect(screen.queryByTestId('online-video-2-attachment')).toBeNull();
});

it('says "No video found.." for one second instead of opening a player without an id', async () => {
  server.route(VIDEOS, 200, { response: '1', exam_data: videos });
  await openScreen(<OnlineVideoPage />);
  fireEvent.press(screen.getByTestId('online-video-2-see'));
  await settle();
  // `objectContaining` leaves the snack's colours and text style out of the comparison.
  expect(snackMessenger.current()).toEqual(
    expect.objectContaining({ message: 'No video found..', durationMs: 1000 }),
  );
  // The stack is the one from before the press, so no player was pushed.
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
});

it('plays a video in landscape, pauses it when covered and turns upright again after', async () => {
  server.route(VIDEOS, 200, { response: '1', exam_data: videos });
  await openScreen(<OnlineVideoPage />);
  fireEvent.press(screen.getByTestId('online-video-1-see'));
  await settle();
  expect(screen.getByTestId('youtube-title')).toHaveTextContent('Fractions again');
  expect(screen.getByTestId('youtube-player')).toHaveProp(
    'accessibilityLabel',
    'Fr4cT1oNs_8 playing',
  );
  expect(fakeOrientation.allowLandscape).toHaveBeenCalledTimes(1);

  // `void` drops the navigator's result, so `act` gets a synchronous callback and needs no await.
  act(() => void kNavigator(<Text>covering screen</Text>));
  await settle();
  // The covered player is still mounted but hidden, and queries skip hidden elements unless told
  // otherwise.
  expect(screen.getByTestId('youtube-player', { includeHiddenElements: true })).toHaveProp(
    'accessibilityLabel',
    'Fr4cT1oNs_8 paused',
  );
  // The first step back removes the covering screen, the second the player itself.
  act(() => require('@/app/navigation').goBack());
  await settle();
  act(() => require('@/app/navigation').goBack());
  await settle();
  expect(routeStack()).toEqual(['/SPLASH_SCREEN', 'PUSHED']);
  // One call in all: had covering the player turned the screen upright too, closing it would have
  // made two.
  expect(fakeOrientation.allowPortrait).toHaveBeenCalledTimes(1);
});

// Each row carries its route as a function, so it is set up inside its own test and not while the
// table is built. The refusal sends `response` as the number 1, where the accepted answers send
// the text '1'.
it.each<[string, () => void, string]>([
  ['a refusal', () => server.route(VIDEOS, 200, { response: 1, msg: 'No video' }), 'No video'],
  [
    'an error status',
    () => server.route(VIDEOS, 502, 'bad'),
    'Something went wrong... error code (502)',
  ],
])('shows %s in a snack and in the list area', async (_case, fail, text) => {
  fail();
  await openScreen(<OnlineVideoPage />);
  // Comparing the whole log also proves that the failure is announced once.
  expect(messages.log).toEqual([`error: ${text}`]);
  expect(screen.getByTestId('async-error')).toHaveTextContent(text);
});

it('shows "No Video found..." for an answer without videos', async () => {
  // `exam_data` is absent here, not an empty list, and still counts as no videos rather than as a
  // failure.
  server.route(VIDEOS, 200, { response: '1' });
  await openScreen(<OnlineVideoPage />);
  expect(screen.getByText('No Video found...')).toBeTruthy();
});
