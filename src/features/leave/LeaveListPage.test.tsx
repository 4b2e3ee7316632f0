/*
 * Tests the leave list through its screen, with a fake transport for the server and a fake device
 * for downloads and opened files. Each test sets up a route, a cached copy or the offline state
 * first, because openLeaveList triggers the load. It then checks what is drawn, which requests
 * were made and what the cache holds. Later cases press the download and "+" buttons and call
 * settle so that pending work finishes before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigation';
import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import { device, DOCUMENTS } from '@/test/platformFakes';
import type { Leave } from './leaveModel';

import {
  openLeaveList,
  prepareRequestScreens,
  readCache,
  routeStack,
  settle,
  writeCache,
} from './testKit';

const server = withFakeTransport();
const messages = prepareRequestScreens();
const LEAVES = 'api/StudentApi/getStudentLeave';
const LINK_OP = 'api/CommanApi/googleFileDownload';

/** The answer's order: oldest first. */
const leaves: Leave[] = [
  {
    id: '1',
    date: '2024-02-01 08:05:00',
    status: '1',
    date_from: '2024-02-05',
    date_to: '2024-02-06',
    description: 'Fever',
    reply: 'Approved. Get well soon.',
    doc: 'https://school.example/uploads/leave_applications/9c1e.png',
  },
  {
    id: '2',
    date: '2024-02-20 19:42:10',
    status: '2',
    date_from: '2024-03-05',
    date_to: '2024-03-07',
    description: 'Family trip',
    reply: 'Unit tests fall on these days.\nPlease apply again.',
    doc: '1Zq4Rt8YuIo2PaS6dF0gHjK3',
  },
  {
    id: '3',
    date: '2024-03-10 07:30:00',
    status: '3',
    date_from: '2024-03-11',
    date_to: '2024-03-11',
    description: 'Dentist in the morning.\nWill join after lunch.',
    doc: '',
  },
];

/**
 * Wraps a list in an accepted answer. The response must be the text '1', since a case below shows
 * that the number 1 is treated as no list.
 */
const answer = (list: unknown[] = leaves) => ({ response: '1', data: list });

/**
 * Limits queries to one card, so a check cannot be met by text on another.
 */
const card = (id: string) => within(screen.getByTestId(`leave-${id}`));

// The device fake is shared by all tests here; without the reset, opened files and transfers of
// one test would show up in the next.
beforeEach(() => {
  device.reset();
});

it('asks for the session’s leaves and shows them newest first, keeping a copy', async () => {
  server.route(LEAVES, 200, answer());
  await openLeaveList();

  // The form must equal this object exactly, so an extra field would fail the test too.
  expect(server.last(LEAVES).form).toEqual({ student_session_id: '301' });
  expect(screen.getByRole('header', { name: 'Leave' })).toBeTruthy();
  // The pattern ends after the digits, which leaves out inner parts such as leave-2-status-text
  // and the leave-add button.
  const shown = screen.getAllByTestId(/^leave-\d+$/).map((view) => view.props.testID as string);
  expect(shown).toEqual(['leave-3', 'leave-2', 'leave-1']);

  // Leave 2 fills every optional part: a reply, a document and a known status. Its 19:42:10
  // becomes 07:42 PM, and the line break in the reply becomes a space.
  const rejected = card('2');
  expect(rejected.getByTestId('leave-2-applied')).toHaveTextContent(
    'Applied on - 20-Feb-2024 | 07:42 PM',
  );
  expect(rejected.getByTestId('leave-2-range')).toHaveTextContent(
    'Tue, 05 Mar, 2024 - Thu, 07 Mar, 2024',
  );
  expect(rejected.getByTestId('leave-2-status-text')).toHaveTextContent('Rejected');
  expect(rejected.getByTestId('leave-2-reply')).toHaveTextContent(
    'Reply: Unit tests fall on these days. Please apply again.',
  );
  expect(rejected.getByTestId('leave-2-download')).toBeTruthy();

  // Status '3' has no look of its own and falls back to Pending. With no reply and an empty doc,
  // neither of those parts is drawn.
  const unknown = card('3');
  expect(unknown.getByTestId('leave-3-status-text')).toHaveTextContent('Pending');
  expect(unknown.getByTestId('leave-3-reason')).toHaveTextContent(
    'Dentist in the morning. Will join after lunch.',
  );
  expect(unknown.queryByTestId('leave-3-reply')).toBeNull();
  expect(unknown.queryByTestId('leave-3-download')).toBeNull();

  // The copy keeps the answer's order, oldest first; the reversal belongs to the display.
  expect(await readCache(CacheFile.leaves)).toEqual(leaves);
});

it('shows odd fields blank instead of failing', async () => {
  // Numbers become text, so 9 and 42 appear as '9' and '42', while null and the object count as
  // absent. The bare 'x' decodes to a leave without any fields.
  server.route(LEAVES, 200, answer([{ id: 9, status: null, description: 42, reply: {} }, 'x']));
  await openLeaveList();
  expect(card('9').getByTestId('leave-9-reason')).toHaveTextContent('42');
  expect(card('9').getByTestId('leave-9-status-text')).toHaveTextContent('Pending');
  expect(card('9').getByTestId('leave-9-range')).toHaveTextContent('-');
  // The leave without an id is keyed by its index in the answer, 1, although the reversal draws it
  // first.
  expect(screen.getByTestId('leave-at-1')).toBeTruthy();
});

it.each([
  ['a refusal', { response: '0', msg: 'No record found' }],
  ['the number 1, which this list does not take', { response: 1, data: leaves }],
  ['an answer without data', { response: '1' }],
])('shows "No Leave Found..." for %s and empties the copy', async (_what, body) => {
  // The copy is filled beforehand so that the empty list read at the end proves it was
  // overwritten.
  await writeCache(CacheFile.leaves, leaves);
  server.route(LEAVES, 200, body);
  await openLeaveList();
  expect(screen.getByText('No Leave Found...')).toBeTruthy();
  expect(await readCache(CacheFile.leaves)).toEqual([]);
});

it('shows "Something went wrong" for an error status and leaves the copy alone', async () => {
  // Unlike a refusal, an error status says nothing about the leaves, so the stored copy must
  // survive it.
  await writeCache(CacheFile.leaves, leaves);
  server.route(LEAVES, 500, 'Internal Server Error');
  await openLeaveList();
  expect(screen.getByTestId('async-error')).toHaveTextContent('Something went wrong');
  expect(await readCache(CacheFile.leaves)).toEqual(leaves);
});

it('offline, shows the copy with the no-connection snack', async () => {
  // One leave is stored and no route is set, so the card that appears can come from the copy
  // alone.
  await writeCache(CacheFile.leaves, leaves.slice(0, 1));
  server.goOffline();
  await openLeaveList();
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getByTestId('leave-1')).toBeTruthy();
});

it('offline on the first visit says there is no connection, not how the copy failed', async () => {
  // No copy is written first, so both the request and the cache read have nothing to give; the
  // message must speak of the connection and not name the cache file.
  server.goOffline();
  await openLeaveList();
  expect(screen.getByTestId('async-error')).toHaveTextContent('No Internet Connection');
  expect(screen.getByTestId('async-error')).not.toHaveTextContent(/leave_page\.json/);
});

describe('the attachment', () => {
  it('resolves a document identifier, hides "+" and refuses back while it downloads, then opens it', async () => {
    server.route(LEAVES, 200, answer());
    server.route(LINK_OP, 200, { link: 'https://drive.example/files/syllabus_2024.pdf?dl=1' });
    await openLeaveList();
    // Holding the transfer keeps the screen in its downloading state, so the checks before
    // finishDownloads can see it.
    device.holdDownloads();
    fireEvent.press(screen.getByTestId('leave-2-download'));
    await settle();

    // Leave 2's doc is not a web address, so it is first sent as an id to get a link. The opened
    // file takes its name from that link, without the query.
    expect(server.last(LINK_OP).form).toEqual({ id: '1Zq4Rt8YuIo2PaS6dF0gHjK3' });
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // Hidden elements are included to prove that the button is gone from the tree, not merely
    // covered.
    expect(screen.queryByTestId('leave-add', { includeHiddenElements: true })).toBeNull();
    // Goes through the navigator instead of the app bar, so the refusal must hold for back
    // navigation itself.
    act(() => navigatorKey.goBack());
    await settle();
    expect(routeStack()).toEqual(['/SPLASH_SCREEN', '/LEAVE_PAGE']);

    device.finishDownloads();
    await settle();
    expect(device.opened).toEqual([`${DOCUMENTS}/syllabus_2024.pdf`]);
    expect(screen.queryByText('Downloading...')).toBeNull();
    expect(screen.getByTestId('leave-add')).toBeTruthy();
  });

  it.each([
    ['https://school.example/uploads/x/drawing.svg', 'drawing'],
    ['https://school.example/uploads/x/page.html?v=2', 'page'],
  ])(
    'keeps %s under a name without its kind, so it is never shown as a page',
    async (doc, name) => {
      server.route(LEAVES, 200, answer([{ id: '8', status: '0', doc }]));
      await openLeaveList();
      fireEvent.press(screen.getByTestId('leave-8-download'));
      await settle();
      // The extension is dropped along with any query: page.html?v=2 is stored and opened as page.
      expect(device.opened).toEqual([`${DOCUMENTS}/${name}`]);
    },
  );

  it('downloads a web address directly; a failed transfer says "File not found..."', async () => {
    server.route(LEAVES, 200, answer());
    // Set before the press so that the transfer for leave 1 is the one that fails.
    device.failNextDownload();
    await openLeaveList();
    fireEvent.press(screen.getByTestId('leave-1-download'));
    await settle();
    expect(server.requestsTo(LINK_OP)).toEqual([]);
    // The attempt is recorded even though it fails, with the address as it stood in doc.
    expect(device.transfers).toEqual([{ url: leaves[0]?.doc, path: `${DOCUMENTS}/9c1e.png` }]);
    expect(messages.log).toEqual(['toast: File not found...']);
    // A failed transfer must leave no file behind.
    expect(device.files.size).toBe(0);
  });
});

it('"+" opens the form, and the list loads again when the form closes, applied or not', async () => {
  server.route(LEAVES, 200, answer());
  await openLeaveList();
  fireEvent.press(screen.getByTestId('leave-add'));
  await settle();
  expect(screen.getByTestId('add-leave-page')).toBeTruthy();

  // The route changes while the form is open, so leave 4 can appear only if closing the form
  // triggers a second load. Nothing is submitted before going back.
  server.route(LEAVES, 200, answer([...leaves, { id: '4', status: '0', description: 'New' }]));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  expect(server.requestsTo(LEAVES)).toHaveLength(2);
  // Leave 4 is last in the answer and therefore first on the screen.
  expect(screen.getAllByTestId(/^leave-\d+$/)[0]).toHaveProp('testID', 'leave-4');
});
