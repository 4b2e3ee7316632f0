/*
 * Opens the record screens against a fake transport and checks the request sent, the text shown,
 * the messages raised and the cache file left behind. Four list screens run through one shared
 * table of cases, while transport, gate passes and health documents have their own tests because
 * their answers or side effects differ. Replies and cached records are set up before a screen
 * opens, since opening it triggers the request. The recurring rule is that a refusal empties a
 * saved copy, whereas a failed request leaves it as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NetworkError } from '@/api/http';
import { CacheFile } from '@/cache';
import { withFakeTransport, type HeldReply } from '@/test/fakeTransport';
import { device, DOCUMENTS } from '@/test/platformFakes';
import {
  cacheExists,
  openScreen,
  prepareInfoScreens,
  readCache,
  settle,
  STUDENT,
  writeCache,
} from '@/test/studentScreenKit';

import {
  HealthcareReport,
  HostelPage,
  LibraryBookPage,
  PtmPage,
  StudentGatePass,
  TransportDetail,
} from './RecordListPage';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const LIBRARY = 'apischool/getLibraryBookLists';
const PTM = 'apischool/getStudentPtm';
const HEALTH = 'api/studentApi/get_healthcard';
const HOSTEL = 'apischool/getHostelList';
const TRANSPORT = 'api/RouteApi/get_transport_detail';
const GATE_PASS = 'api/GatePassApi/getStudentGatePass';
const LINK_OP = 'api/CommanApi/googleFileDownload';

// Transfers and opened files are recorded on this shared fake, so one test's downloads would
// otherwise show up in the next.
beforeEach(() => device.reset());

/**
 * Returns the raw children of the element, so it suits a Text with one string child. A number or a
 * split text would not pass the strict toBe comparisons.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * One row of the shared table: how to open a screen, what it should send, what the server answers
 * and what should then be visible and stored.
 */
interface Member {
  name: string;
  screen: () => ReactElement;
  path: string;
  /** The form the request carries; undefined for a GET. */
  form: Record<string, string> | undefined;
  /**
   * Only 'timeline' has an effect, in answerOf; other values mean that the records sit directly
   * under "data".
   */
  answer: unknown;
  records: unknown;
  cacheFile: string;
  /**
   * Maps a testID to its exact text. The offline test uses the first entry alone, so that one
   * should hold a value taken from the record.
   */
  shows: Record<string, string>;
  empty: string;
}

/**
 * A row added here runs through the whole shared suite below. The second library record leaves out
 * its title, return date and fine on purpose, to cover the fallback texts.
 */
const members: Member[] = [
  {
    name: 'library',
    screen: () => <LibraryBookPage />,
    path: LIBRARY,
    form: { id: STUDENT.studentId },
    answer: 'data',
    records: [
      {
        id: '1',
        book_title: 'Wings of Fire',
        book_no: 'LIB-1',
        issue_date: '2026-01-10',
        return_date: '2026-01-22',
        fine: '0',
      },
      { id: '2', book_no: 'LIB-2', due_date: '2026-03-06' },
    ],
    cacheFile: CacheFile.libraryBooks,
    shows: {
      'library-record-0-title': 'Wings of Fire',
      'library-record-0-number': 'Book no. LIB-1',
      'library-record-0-return': 'Return Date - 2026-01-22',
      'library-record-1-title': 'N/A',
      'library-record-1-due': 'Due Date - 2026-03-06',
      'library-record-1-return': 'Return Date - ',
      'library-record-1-fine': 'Fine Amount - ',
    },
    empty: 'No book found...',
  },
  {
    name: 'PTM',
    screen: () => <PtmPage />,
    path: PTM,
    form: { student_session_id: STUDENT.studentSessionId },
    answer: 'timeline',
    records: [{ id: '1', title: 'Term review', date: '2025-10-11', description: 'Practise' }],
    cacheFile: CacheFile.ptm,
    shows: {
      'ptm-record-0-title': 'Term review',
      'ptm-record-0-date': 'Date : 2025-10-11',
      'ptm-record-0-note': 'Note : Practise',
    },
    empty: 'No Ptm Found...',
  },
  {
    name: 'healthcare',
    screen: () => <HealthcareReport />,
    path: HEALTH,
    form: { id: STUDENT.studentSessionId },
    answer: 'data',
    records: [{ id: '1', title: 'Check-up', description: 'Normal', date: '2025-07-14 14:30:00' }],
    cacheFile: CacheFile.healthcareReports,
    shows: {
      'healthcare-record-0-title': 'Check-up',
      'healthcare-record-0-date': '14-Jul-2025 | 02:30 PM',
    },
    empty: 'No Data found',
  },
  {
    name: 'hostel',
    // This request has no form, so the shared test checks that the method is GET instead of
    // comparing ids.
    screen: () => <HostelPage />,
    path: HOSTEL,
    form: undefined,
    answer: 'data',
    records: [{ id: '1', hostel_name: 'Nilgiri House', type: 'Girls', intake: '120' }],
    cacheFile: CacheFile.hostel,
    shows: { 'hostel-record-0-name': 'Nilgiri House', 'hostel-record-0-type': 'Type : Girls' },
    empty: 'No Hostel Found...',
  },
];

/**
 * Wraps records the way the member's endpoint does: PTM nests them as data.timeline, the others
 * put the list straight into data.
 */
function answerOf(member: Member, records: unknown) {
  return member.answer === 'timeline'
    ? { response: 1, data: { timeline: records } }
    : { response: 1, data: records };
}

describe.each(members)('the $name screen', (member) => {
  // The file is compared with the records as the server sent them, so the screen must store the
  // raw fields and not the formatted card texts. The search for "null" or "undefined" catches an
  // absent field that leaked into a label.
  it('asks with its ids, shows its cards and keeps them in its file', async () => {
    server.route(member.path, 200, answerOf(member, member.records));
    await openScreen(member.screen());
    const request = server.last(member.path);
    if (member.form) expect(request.form).toEqual(member.form);
    else expect(request.method).toBe('GET');
    for (const [testID, shown] of Object.entries(member.shows)) expect(text(testID)).toBe(shown);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(await readCache(member.cacheFile)).toEqual(member.records);
  });

  it('a refusal empties the list and its file; offline the file is shown again', async () => {
    // The file is filled first so that the empty list found at the end can only come from the
    // refusal.
    await writeCache(member.cacheFile, member.records);
    server.route(member.path, 200, { response: 0, msg: 'no' });
    await openScreen(member.screen());
    expect(screen.getByText(member.empty)).toBeTruthy();
    expect(await readCache(member.cacheFile)).toEqual([]);
  });

  // The log must equal a single entry, so a second no-connection message would fail the test too.
  // The saved records must still appear after it.
  it('offline, the saved records after the no-connection message', async () => {
    await writeCache(member.cacheFile, member.records);
    server.goOffline();
    await openScreen(member.screen());
    expect(messages.log).toEqual(['noInternet']);
    // The fallbacks satisfy the type checker, for which the first entry may be missing. With an
    // empty table the lookup of '' would find no element and the test would fail.
    const [testID, shown] = Object.entries(member.shows)[0] ?? [];
    expect(text(testID ?? '')).toBe(shown);
  });

  // The good answer carries an empty list, unlike the saved records. If the closed screen still
  // handled it, the file would change to [] and the last check would notice.
  it.each([
    ['a dropped connection', (held: HeldReply) => held.fail(new NetworkError())],
    ['a bad status', (held: HeldReply) => held.resolve(500, 'down')],
    ['a good answer', (held: HeldReply) => held.resolve(200, answerOf(member, []))],
  ])('%s after the screen closed shows nothing and keeps the file', async (_, arrive) => {
    await writeCache(member.cacheFile, member.records);
    // The reply has to be held before the screen opens; otherwise the request would be answered
    // before the unmount, and the late arrival would not be tested.
    const held = server.hold(member.path);
    await openScreen(member.screen());
    screen.unmount();
    arrive(held);
    // Pending work must finish before the checks, because an absence proves nothing while a
    // handler is still waiting to run.
    await settle();
    expect(messages.log).toEqual([]);
    expect(await readCache(member.cacheFile)).toEqual(member.records);
  });

  // Counterpart of the refusal: status 200 with response 0 empties the file, but a 500 says
  // nothing about the records, so the saved ones stay.
  it('a bad status shows its failure and leaves the file alone', async () => {
    await writeCache(member.cacheFile, member.records);
    server.route(member.path, 500, 'down');
    await openScreen(member.screen());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(await readCache(member.cacheFile)).toEqual(member.records);
  });
});

describe('transport', () => {
  // driver_contact is null and driver_name is absent, so both ways of having no value are covered
  // by the "--" checks.
  const route = {
    route_name: 'Route 7',
    route_title: 'Koramangala - Campus',
    vehicle_no: 'KA-01',
    driver_contact: null,
  };

  // The answer has no "response" at all, so success must be read from "status". What is saved is
  // the single route object, not a list around it.
  it('shows the route read by "status", an absent value as "--"', async () => {
    server.route(TRANSPORT, 200, { status: 1, data: route });
    await openScreen(<TransportDetail />);
    expect(server.last(TRANSPORT).form).toEqual({ student_session_id: STUDENT.studentSessionId });
    expect(text('transport-record-0-route_name')).toBe('Route 7');
    expect(text('transport-record-0-driver_name')).toBe('--');
    expect(text('transport-record-0-driver_contact')).toBe('--');
    expect(await readCache(CacheFile.transport)).toEqual(route);
  });

  // "response" 1 must not outweigh "status" 0, even with a complete route in "data". The file then
  // holds an empty list, although a found route is saved as an object, so a reader of this file
  // meets both shapes.
  it('"status" 0 with data is no route, and empties the saved copy', async () => {
    await writeCache(CacheFile.transport, route);
    server.route(TRANSPORT, 200, { response: 1, status: 0, data: route });
    await openScreen(<TransportDetail />);
    expect(screen.getByText('No Route Found...')).toBeTruthy();
    expect(await readCache(CacheFile.transport)).toEqual([]);
  });

  // The vehicle number alone doesn't make a route: without route_name the screen shows its empty
  // text instead of a card of dashes.
  it('a record without a route name is no route', async () => {
    server.route(TRANSPORT, 200, { status: 1, data: { vehicle_no: 'KA-01' } });
    await openScreen(<TransportDetail />);
    expect(screen.getByText('No Route Found...')).toBeTruthy();
  });

  // Here "status" 0 comes without "data" and counts as a failure, which keeps the saved route; the
  // same status with data, tested above, empties it. The server's own message wins over the
  // default text. In this test the parameter named text hides the helper of that name.
  it.each<[string, number, unknown, string]>([
    ['a bad status', 500, 'down', 'Something went wrong'],
    ['a redirect', 302, '', 'Something went wrong'],
    ['a broken body', 200, '<html>', 'Unreadable answer: not JSON'],
    ['an answer without data', 200, { status: 0, msg: 'Not assigned' }, 'Not assigned'],
    ['an answer without data or message', 200, { status: 0 }, 'No Transport Assigned'],
  ])('%s shows its failure text', async (_, status, body, text) => {
    await writeCache(CacheFile.transport, route);
    server.route(TRANSPORT, status, body);
    await openScreen(<TransportDetail />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(await readCache(CacheFile.transport)).toEqual(route);
  });

  // Nothing is saved beforehand, so there is no route to fall back on. The connection text must
  // win over the default "No Transport Assigned".
  it('a dropped connection without a saved route shows the connection text', async () => {
    server.goOffline();
    await openScreen(<TransportDetail />);
    expect(screen.getByTestId('async-error')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText('No Transport Assigned')).toBeNull();
  });

  it('offline: the saved route', async () => {
    await writeCache(CacheFile.transport, route);
    server.goOffline();
    await openScreen(<TransportDetail />);
    expect(text('transport-record-0-route_title')).toBe('Koramangala - Campus');
  });
});

describe('gate passes', () => {
  // The second pass has no image and no out time, which exercises the photo fallback and the blank
  // time.
  const passes = [
    {
      id: '1',
      firstname: 'Ava',
      lastname: 'Carter',
      image: 'uploads/student_images/ava.png',
      date: '2026-03-02',
      reason: 'Dentist',
      in_time: '2026-03-02 13:45:00',
      out_time: '2026-03-02 11:30:00',
    },
    { id: '2', firstname: 'Ava', lastname: 'Carter', in_time: '2026-03-05 10:15:00' },
  ];

  // These passes are not cached, so the test looks for the absence of a file where the list
  // screens compare its content.
  it('shows each pass, with no out time while still out, and keeps nothing', async () => {
    server.route(GATE_PASS, 200, { response: 1, data: passes });
    await openScreen(<StudentGatePass />);
    expect(server.last(GATE_PASS).form).toEqual({ student_id: STUDENT.studentId });
    expect(text('gate-pass-record-0-name')).toBe('Ava Carter');
    expect(text('gate-pass-record-0-date')).toBe('Date - 2026-03-02');
    expect(text('gate-pass-record-0-in')).toBe('01:45 PM');
    expect(text('gate-pass-record-0-out')).toBe('11:30 AM');
    expect(text('gate-pass-record-1-out')).toBe('');
    expect(screen.getByTestId('gate-pass-record-1-photo-fallback')).toBeTruthy();
    expect(await cacheExists('gate_pass.json')).toBe(false);
  });

  // A "data" of the wrong shape is treated like an empty list: the empty text appears and no
  // message is raised.
  it.each([
    ['an empty list', { response: 1, data: [] }],
    ['a "data" that is not a list', { response: 1, data: { id: '1' } }],
  ])('%s reads "No Gate pass Found..."', async (_, answer) => {
    server.route(GATE_PASS, 200, answer);
    await openScreen(<StudentGatePass />);
    expect(screen.getByText('No Gate pass Found...')).toBeTruthy();
    expect(messages.log).toEqual([]);
  });

  // The "Exception: " prefix goes with a server message or a bad status, but not with the fallback
  // for a refusal without a message. A blank message of one space counts as none. The final check
  // rules out a doubled prefix.
  it.each([
    ['a refusal', 200, { response: 0, msg: 'No records' }, 'Exception: No records'],
    ['a bad status', 502, 'down', 'Exception: Something went wrong...'],
    ['a refusal without a message', 200, { response: 0 }, 'Something went wrong...'],
    ['a refusal with a blank message', 200, { response: 0, msg: ' ' }, 'Something went wrong...'],
  ])('%s: the snack, then the same text on the screen', async (_, status, body, text) => {
    server.route(GATE_PASS, status, body);
    await openScreen(<StudentGatePass />);
    expect(messages.log).toEqual([`error: ${text}`]);
    expect(screen.getAllByText(text)).toHaveLength(2); // the snack and the screen
    expect(screen.queryByText(/null|Exception: Exception/)).toBeNull();
  });

  it('a failure that arrives after the screen closed says nothing', async () => {
    const answer = server.hold(GATE_PASS);
    await openScreen(<StudentGatePass />);
    screen.unmount();
    answer.resolve(502, 'down');
    await settle();
    expect(messages.log).toEqual([]);
  });

  // Unlike a 502, which raises a snack as well, a lost connection is reported on the screen alone.
  it('an unreachable server shows the connection failure without a snack', async () => {
    server.goOffline();
    await openScreen(<StudentGatePass />);
    expect(messages.log).toEqual([]);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });
});

// Following a press on the download button: the document value is sent to the school's link
// operation, and the link in its answer is what gets downloaded and opened.
describe('healthcare documents', () => {
  // The three documents stand for a full web address, a bare id and no document at all.
  const reports = [
    { id: '1', title: 'Eye test', document: 'https://s.example/health/eye.pdf?token=secret' },
    { id: '2', title: 'Dental', document: 'DriveIdOfDental' },
    { id: '3', title: 'Vaccination', document: '' },
  ];

  beforeEach(() => {
    server.route(HEALTH, 200, { response: 1, data: reports });
  });

  it('offers a download only for a report with a document', async () => {
    await openScreen(<HealthcareReport />);
    expect(screen.getByTestId('healthcare-record-0-download')).toBeTruthy();
    expect(screen.queryByTestId('healthcare-record-2-download')).toBeNull();
  });

  // The address already in the report is posted as the id and not fetched directly. The local name
  // is the last part of the link's path without its query, so "eye.pdf?token=secret" is saved as
  // "eye.pdf". The query must not reach the console either; the first argument of each logged call
  // is searched for it.
  it('resolves even a web address through the school, then fetches and opens it', async () => {
    server.route(LINK_OP, 200, {
      response: 1,
      link: 'https://s.example/health/eye.pdf?token=secret',
    });
    await openScreen(<HealthcareReport />);
    fireEvent.press(screen.getByTestId('healthcare-record-0-download'));
    await settle();
    expect(server.last(LINK_OP).form).toEqual({ id: reports[0]?.document });
    expect(device.transfers).toEqual([
      { url: 'https://s.example/health/eye.pdf?token=secret', path: `${DOCUMENTS}/eye.pdf` },
    ]);
    expect(device.opened).toEqual([`${DOCUMENTS}/eye.pdf`]);
    const logged = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(logged.some((line) => line.includes('secret'))).toBe(false);
  });

  // The last row has an accepted answer whose link uses the file scheme, so the scheme must be
  // checked before a transfer starts. In these cases neither a transfer nor a message may appear.
  it.each([
    ['a link answer other than 1', 200, { response: 0, msg: 'Not shared' }],
    ['a bad status', 500, 'down'],
    ['a link that is not a web address', 200, { response: 1, link: 'file:///etc/passwd.pdf' }],
  ])('%s ends silently', async (_, status, body) => {
    server.route(LINK_OP, status, body);
    await openScreen(<HealthcareReport />);
    fireEvent.press(screen.getByTestId('healthcare-record-1-download'));
    await settle();
    expect(device.transfers).toEqual([]);
    expect(messages.log).toEqual([]);
  });

  // The encoded separators "..%2F..%2F" must not survive in the saved name, whether decoded or
  // not. The fake records the transfer even though it fails, which lets the chosen path be
  // inspected. The error's text contains the link, so the toast uses a fixed wording and the log
  // must leave the query out.
  it('a hostile file name stays inside the download folder, and a failure is a toast', async () => {
    server.route(LINK_OP, 200, {
      response: 1,
      link: 'https://s.example/x/..%2F..%2Fshared_prefs%2Fsession.pdf?token=secret',
    });
    device.failNextDownload(new Error('Unable to download https://s.example/x/a.pdf?token=secret'));
    await openScreen(<HealthcareReport />);
    fireEvent.press(screen.getByTestId('healthcare-record-1-download'));
    await settle();
    const [transfer] = device.transfers;
    expect(transfer?.path.startsWith(`${DOCUMENTS}/`)).toBe(true);
    // The slice drops the folder and its slash, leaving the bare file name, which may hold no
    // slash, percent sign or question mark.
    expect(transfer?.path.slice(DOCUMENTS.length + 1)).not.toMatch(/[/%?]/);
    expect(messages.log).toEqual(['toast: File not found...']);
    const logged = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(logged.some((line) => line.includes('secret'))).toBe(false);
  });
});
