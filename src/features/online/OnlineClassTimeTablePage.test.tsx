/*
 * Tests the timetable page at chosen moments, since both the opening tab and the "On Going" mark
 * depend on the current date. Each test sets the server's answer first and then opens the page
 * through openAt, which fixes the clock before anything is drawn. Joining is checked through fake
 * links and the log of messages, and the cache through the saved file or a second opening offline.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CacheFile } from '@/cache';
import { files, joinPath } from '@/platform/files';
import { withFakeTransport } from '@/test/fakeTransport';
import { fakeLinks } from '@/test/platformFakes';

import { OnlineClassTimeTablePage } from './OnlineClassTimeTablePage';
import { openScreen, prepareScreens, settle, TIMETABLE } from './testKit';

const server = withFakeTransport();
const messages = prepareScreens();

/**
 * The default time is shared by several entries, so only the day or the subject tells them apart
 * in the tests below.
 */
const period = (subject: string, link: string | null, time = '10:00 AM - 10:45 AM') => ({
  period: time,
  subject_name: subject,
  teacher_name: `Teacher of ${subject}`,
  link,
});

/**
 * Wednesday mixes the cases: a link with spaces around it, a free period marked "-", a link that
 * is no web address, and a period with no link and another time format. Tuesday has only a free
 * period, and Sunday has no detail at all.
 */
const week = {
  response: 1,
  data: [
    { day: 'Monday', detail: [period('Maths', 'https://meet.example/m')] },
    { day: 'Tuesday', detail: [period('-', null)] },
    {
      day: 'Wednesday',
      detail: [
        period('Science', '  https://meet.example/s  '),
        period('-', null, '12:00 PM - 12:30 PM'),
        period('English', 'javascript:alert(1)', '10:00 AM - 10:45 AM'),
        period('Hindi', null, '14:00-14:45'),
      ],
    },
    { day: 'Sunday' },
  ],
};

afterEach(() => jest.useRealTimers());

/**
 * Call this after the route is set, because the page starts loading as it opens.
 */
async function openAt(now: Date) {
  // Fakes Date and the ordinary timers, but leaves these three real so that work queued through
  // them still runs.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await openScreen(<OnlineClassTimeTablePage />);
  await settle();
}

it('opens on today by name and marks the running period of today only', async () => {
  server.route(TIMETABLE, 200, week);
  // Months count from 0, so 11 is December.
  await openAt(new Date(2026, 11, 16, 10, 20)); // a Wednesday
  expect(server.last(TIMETABLE).form).toEqual({ id: '21' });
  // Wednesday is third in the answer, so its index is 2.
  expect(screen.getByTestId('online-class-tab-2')).toBeSelected();
  expect(screen.getByTestId('online-class-2-0-on-going')).toHaveTextContent('On Going');
  // Index 1 is English, not the free period: positions count the shown periods only. It runs at
  // the same hours as Science, so both are marked.
  expect(screen.getByTestId('online-class-2-1-on-going')).toBeTruthy();
  // a period in another form shows no mark; the free period is not shown
  expect(screen.queryByTestId('online-class-2-2-on-going')).toBeNull();
  expect(screen.getByTestId('online-class-2-2-subject')).toHaveTextContent('Subject Name - Hindi');
  // Four entries less the free one leave indexes 0 to 2.
  expect(screen.queryByTestId('online-class-2-3')).toBeNull();

  // Monday's Maths covers 10:20 as well, but Monday is not today.
  fireEvent.press(screen.getByTestId('online-class-tab-0'));
  expect(screen.queryByTestId('online-class-0-0-on-going')).toBeNull();
  // Tuesday's only entry is filtered out, and tab 3 below has no entries to begin with; both end
  // in the same message.
  fireEvent.press(screen.getByTestId('online-class-tab-1'));
  expect(screen.getByText('No Timetable Scheduled')).toBeTruthy();
  fireEvent.press(screen.getByTestId('online-class-tab-3'));
  expect(screen.getByText('No Timetable Scheduled')).toBeTruthy();
});

it('shows no mark at exactly the start of a period', async () => {
  server.route(TIMETABLE, 200, week);
  // The start itself is excluded: 10:00 is not yet within 10:00 AM - 10:45 AM.
  await openAt(new Date(2026, 11, 16, 10, 0));
  expect(screen.queryByTestId('online-class-2-0-on-going')).toBeNull();
});

it('opens on the first day when today is not in the list', async () => {
  // Leaves Monday to Wednesday, none of which matches a Saturday.
  server.route(TIMETABLE, 200, { response: 1, data: week.data.slice(0, 3) });
  await openAt(new Date(2026, 11, 19, 10, 20)); // a Saturday
  expect(screen.getByTestId('online-class-tab-0')).toBeSelected();
});

it('joins through the trimmed web address, and refuses every other link with "Invalid url"', async () => {
  server.route(TIMETABLE, 200, week);
  // An hour before the first class: joining does not depend on a period being under way.
  await openAt(new Date(2026, 11, 16, 9, 0));
  const join = async (at: number) => {
    fireEvent.press(screen.getByTestId(`online-class-2-${at}-join`));
    await settle();
  };
  await join(0);
  expect(fakeLinks.open).toHaveBeenCalledWith('https://meet.example/s');
  // English has a javascript: link and Hindi, next, has none; neither may reach the device.
  await join(1);
  await join(2);
  expect(messages.log).toEqual(['toast: Invalid url', 'toast: Invalid url']);
  // Still the one call from Science, so the refused links were never opened.
  expect(fakeLinks.open).toHaveBeenCalledTimes(1);

  // the device refuses, or fails part-way: still "Invalid url", never nothing
  fakeLinks.canOpen.mockResolvedValueOnce(false);
  await join(0);
  // Here the address passes canOpen and fails only on opening, which takes the catch path.
  fakeLinks.open.mockRejectedValueOnce(new Error('no browser'));
  await join(0);
  // The first two entries came from the refused links above.
  expect(messages.log.slice(2)).toEqual(['toast: Invalid url', 'toast: Invalid url']);
});

it('offline shows the cached timetable with its tabs', async () => {
  server.route(TIMETABLE, 200, week);
  await openAt(new Date(2026, 11, 16, 10, 20));
  // The first opening has filled the cache; the page is now closed so that the second one starts
  // afresh.
  screen.unmount();
  jest.useRealTimers();
  server.goOffline();
  await openAt(new Date(2026, 11, 16, 10, 20));
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getByTestId('online-class-tab-3')).toBeTruthy();
  expect(screen.getByTestId('online-class-2-0-on-going')).toBeTruthy();
});

it('shows "Error to get timetable" for an error status and keeps the saved copy', async () => {
  // The saved copy is written by hand, so the failing request is the only one made.
  const path = joinPath(await files.cacheDirectory(), CacheFile.onlineClassTimetable);
  await files.writeText(path, JSON.stringify(week));
  server.route(TIMETABLE, 500, 'oops');
  await openAt(new Date(2026, 11, 16, 10, 20));
  expect(messages.log).toEqual(['error: Error to get timetable']);
  expect(screen.getByTestId('async-error')).toHaveTextContent('Error to get timetable');
  // The file keeps the whole answer, "response" included, and a failed load must not overwrite it.
  expect(JSON.parse(await files.readText(path))).toEqual(week);
});

it('shows "No Timetable Scheduled" without any day', async () => {
  server.route(TIMETABLE, 200, { response: 1, data: [] });
  await openAt(new Date(2026, 11, 16, 10, 20));
  expect(screen.getByText('No Timetable Scheduled')).toBeTruthy();
  // With no days there is no tab strip either, only the message.
  expect(screen.queryByTestId('online-class-tab-0')).toBeNull();
});
