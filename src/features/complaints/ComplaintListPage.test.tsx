/*
 * Runs the complaint list against a fake server and a cached copy, checking what the cards show
 * and what is left in the cache. Each test first sets the server's answer, and sometimes a stored
 * copy, because the list loads as soon as openList renders it. The last test goes on to the form
 * and back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CacheFile } from '@/cache';
import {
  prepareRequestScreens,
  readCache,
  renderPushed,
  settle,
  writeCache,
} from '@/features/leave/testKit';
import { withFakeTransport } from '@/test/fakeTransport';

import { ComplaintListPage } from './ComplaintListPage';
import type { Complaint } from './complaintModel';

const server = withFakeTransport();
const messages = prepareRequestScreens();
const COMPLAINTS = 'apischool/complaintList';

/**
 * Between them these cover a known status with an empty reply, line breaks in the texts, and an
 * unknown status with no reply field and a date that is not a date.
 */
const complaints: Complaint[] = [
  {
    id: '5',
    complaint_type: 'Transport',
    status: '1',
    description: 'The bus is late.',
    action_taken: '',
    date: '14-04-2025',
  },
  {
    id: '6',
    complaint_type: 'Academics',
    status: '3',
    description: 'Extra help with algebra\nbefore the exams.',
    action_taken: 'Remedial classes start on Monday.\nRoom 204.',
    date: '2025-04-01',
  },
  { id: '7', complaint_type: 'Fees', status: '0', description: 'No receipt.', date: 'yesterday' },
];

/**
 * The number 1 marks success here; the text '1' counts as a refusal, as a test below shows.
 */
const answer = (list: unknown[] = complaints) => ({ response: 1, data: list });
const card = (id: string) => within(screen.getByTestId(`complaint-${id}`));

async function openList() {
  return renderPushed(<ComplaintListPage />);
}

it('shows the complaints in the school’s order with their status, note, reply and date', async () => {
  server.route(COMPLAINTS, 200, answer());
  await openList();

  expect(server.last(COMPLAINTS).form).toEqual({ id: '21' });
  expect(screen.getByRole('header', { name: 'Complain' })).toBeTruthy();
  // The pattern ends after the digits, so inner ids such as "complaint-5-status-text" are left out
  // and only whole cards are compared.
  const shown = screen.getAllByTestId(/^complaint-\d+$/).map((v) => v.props.testID as string);
  expect(shown).toEqual(['complaint-5', 'complaint-6', 'complaint-7']);

  expect(card('5').getByTestId('complaint-5-status-text')).toHaveTextContent('Requested');
  expect(card('5').queryByTestId('complaint-5-reply')).toBeNull();
  expect(card('6').getByTestId('complaint-6-note')).toHaveTextContent(
    'Note: Extra help with algebra before the exams.',
  );
  expect(card('6').getByTestId('complaint-6-reply')).toHaveTextContent(
    'Reply: Remedial classes start on Monday. Room 204.',
  );
  expect(card('6').getByTestId('complaint-6-status-text')).toHaveTextContent('Reply');
  expect(card('7').getByTestId('complaint-7-date')).toHaveTextContent('Date: yesterday');
  // an unknown status: a pale badge without text
  expect(card('7').getByTestId('complaint-7-status-text')).toHaveTextContent('');
  expect(card('7').getByTestId('complaint-7-status-icon')).toHaveStyle({ tintColor: '#FCE4EC' });
  expect(card('7').queryByTestId('complaint-7-reply')).toBeNull();

  // The cache keeps the line breaks; only the cards flatten them.
  expect(await readCache(CacheFile.complaints)).toEqual(complaints);
});

it.each([
  ['a refusal', { response: 0, msg: 'No record' }],
  ['the text "1", which this list does not take', { response: '1', data: complaints }],
])('shows "No Complain Found..." for %s and empties the copy', async (_what, body) => {
  // A copy is stored first, so the empty list at the end proves that the answer overwrote it.
  await writeCache(CacheFile.complaints, complaints);
  server.route(COMPLAINTS, 200, body);
  await openList();
  expect(screen.getByText('No Complain Found...')).toBeTruthy();
  expect(await readCache(CacheFile.complaints)).toEqual([]);
});

it('keeps the copy untouched on an error status, and shows it offline', async () => {
  await writeCache(CacheFile.complaints, complaints.slice(0, 1));
  server.route(COMPLAINTS, 500, 'oops');
  await openList();
  // The error is shown even though a copy exists, and that copy must survive.
  expect(screen.getByTestId('async-error')).toHaveTextContent('Something went wrong');
  expect(await readCache(CacheFile.complaints)).toEqual(complaints.slice(0, 1));
});

it('offline, shows the copy with the no-connection snack', async () => {
  await writeCache(CacheFile.complaints, complaints.slice(0, 1));
  server.goOffline();
  await openList();
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getByTestId('complaint-5')).toBeTruthy();
});

it('"+" opens the form, and the list loads again when it closes without filing', async () => {
  server.route(COMPLAINTS, 200, answer());
  // The form asks for the types when it opens, so this route is needed before the press.
  server.route('apischool/getComplaintType', 200, { response: 1, data: [] });
  await openList();
  fireEvent.press(screen.getByTestId('complain-add'));
  await settle();
  expect(screen.getByTestId('add-complain-page')).toBeTruthy();

  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  // One request from opening the list and one from returning to it.
  expect(server.requestsTo(COMPLAINTS)).toHaveLength(2);
  expect(screen.getByTestId('complain-page')).toBeTruthy();
});
