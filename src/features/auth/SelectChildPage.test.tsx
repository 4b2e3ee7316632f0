/*
 * Renders the child picker through its route against a fake transport, then checks the screen, the
 * cache file and the session. The mock file system and the session are emptied before each test
 * and a user id is stored again. Each test sets up its server answer, or goes offline, before it
 * opens the page, because opening it starts the load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/app/routes';
import { CacheFile } from '@/cache/cacheFiles';
import { files, joinPath } from '@/platform/files';
import { SessionStore } from '@/session/sessionStore';
import { withFakeTransport } from '@/test/fakeTransport';

import { recordMessages, renderRoute, routeStack, settle, standIns } from './testKit';

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem: () => void }>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

const server = withFakeTransport();
const messages = recordMessages();

const CHILDREN = 'apischool/getParentChilds';
const BASE = 'http://127.0.0.1:8080/';

/**
 * One child with a photo path and one without, so the same pair covers both the photo and the
 * placeholder.
 */
const asha = { student_id: '40', name: 'Asha Rao', image: 'uploads/student_images/40.jpg' };
const dev = { student_id: '41', name: 'Dev Rao' };

/**
 * Parses the file without the decoder, so expectations use the server's own field names, such as
 * "student_id".
 */
async function cacheCopy(): Promise<unknown> {
  const path = joinPath(await files.cacheDirectory(), CacheFile.parentChildren);
  return JSON.parse(await files.readText(path));
}

async function openPage(): Promise<void> {
  await renderRoute(Routes.SELECT_CHILD);
  await settle();
}

beforeEach(async () => {
  __resetMockFileSystem();
  await SessionStore.clearAll();
  // The list request sends this session value as its "id", which the first test checks as '30'.
  await SessionStore.setText('userId', '30');
});

it('lists the children in the order of the answer and keeps the list', async () => {
  server.route(CHILDREN, 200, { response: 1, parent_childs: [asha, dev] });
  await openPage();
  expect(server.last(CHILDREN).form).toEqual({ id: '30' });
  const names = screen.getAllByText(/Rao$/).map((node) => node.props.children);
  expect(names).toEqual(['Asha Rao', 'Dev Rao']);
  // The file holds the records as the server sent them: Dev has no "image" here, although the
  // decoded record gives him an empty one.
  expect(await cacheCopy()).toEqual([asha, dev]);
});

it('shows a child with a photo from the server and one without it as the placeholder', async () => {
  server.route(CHILDREN, 200, { response: 1, parent_childs: [asha, dev] });
  await openPage();
  expect(screen.getByTestId('child-photo').props.source).toEqual([
    expect.objectContaining({ uri: `${BASE}uploads/student_images/40.jpg` }),
  ]);
  expect(screen.getAllByTestId('child-photo-placeholder')).toHaveLength(1);
});

// The success rule wants the number 1. An answer with the text "1" therefore counts as a refusal,
// and the child sent along with it is neither shown nor kept.
it.each([
  ['a refusal', { response: 0, msg: 'No student found' }],
  ['"response" as the text "1"', { response: '1', parent_childs: [asha] }],
])('after %s shows "No Student Found..." and keeps an empty list', async (_case, body) => {
  server.route(CHILDREN, 200, body);
  await openPage();
  expect(screen.getByText('No Student Found...')).toBeTruthy();
  expect(await cacheCopy()).toEqual([]);
});

it('makes the tapped child the student and opens the dashboard alone', async () => {
  server.route(CHILDREN, 200, { response: 1, parent_childs: [asha, dev] });
  await openPage();
  fireEvent.press(screen.getByTestId('child-card-41'));
  await settle();
  expect(await SessionStore.getText('studentId')).toBe('41');
  expect(await screen.findByText(standIns.dashboard)).toBeTruthy();
  // A single entry means the picker is gone from the stack, so going back cannot return to it.
  expect(routeStack()).toEqual([Routes.DASHBOARD]);
});

it('ignores a tap on a child whose id is not text', async () => {
  server.route(CHILDREN, 200, {
    response: 1,
    parent_childs: [{ student_id: 41, name: 'Dev Rao' }],
  });
  await openPage();
  // The numeric id 41 decodes to undefined, so the card's test id ends in "none".
  fireEvent.press(screen.getByTestId('child-card-none'));
  await settle();
  expect(await SessionStore.getText('studentId')).toBe('');
  expect(routeStack()).toEqual([Routes.SELECT_CHILD]);
});

it('shows the failure text for an error status', async () => {
  server.route(CHILDREN, 500, '');
  await openPage();
  expect(screen.getByTestId('async-error').props.children).toBe('Something went wrong');
});

it('keeps the saved list when "parent_childs" is not a list', async () => {
  const path = joinPath(await files.cacheDirectory(), CacheFile.parentChildren);
  await files.writeText(path, JSON.stringify([asha]));
  // The answer passes the success rule but its list cannot be decoded. The file written above must
  // survive that, so Asha is still there at the end.
  server.route(CHILDREN, 200, { response: 1, parent_childs: { student_id: '42' } });
  await openPage();
  expect(screen.getByTestId('async-error').props.children).toBe('Unreadable children: not a list');
  expect(await cacheCopy()).toEqual([asha]);
});

describe('offline', () => {
  it('shows the kept list', async () => {
    const path = joinPath(await files.cacheDirectory(), CacheFile.parentChildren);
    // Written in the server's form, since a kept copy goes through the same decoder as a fresh
    // answer.
    await files.writeText(path, JSON.stringify([asha, dev]));
    server.goOffline();
    await openPage();
    // The offline message appears even though the kept list can be shown.
    expect(messages.log).toEqual(['staticNoInternet']);
    expect(screen.getAllByText(/Rao$/)).toHaveLength(2);
  });

  it('says there is no connection when nothing was kept yet', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server.goOffline();
    await openPage();
    expect(messages.log).toEqual(['staticNoInternet']);
    expect(screen.getByTestId('async-error').props.children).toBe('No Internet Connection');
    // Without an answer or a copy the number of children is unknown, so the page must not claim
    // there are none.
    expect(screen.queryByText('No Student Found...')).toBeNull();
  });
});
