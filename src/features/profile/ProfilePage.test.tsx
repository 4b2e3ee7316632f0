/*
 * Opens the profile page against a fake server and checks the fields, the photos and the saved
 * copy. The tests separate three outcomes: a record is shown, a refusal reads "No data found", and
 * a failure reads "Something went wrong". In the last two the copy saved beforehand must survive.
 * Answers and saved copies are set before the page opens, because it loads at once.
 */
import { screen } from '@testing-library/react-native';

import { CacheFile } from '@/cache';
import { withFakeTransport } from '@/test/fakeTransport';
import {
  openScreen,
  prepareInfoScreens,
  readCache,
  STUDENT,
  writeCache,
} from '@/test/studentScreenKit';

import { ProfilePage } from './ProfilePage';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const STUDENT_DATA = 'apischool/getStudentData';

/**
 * Mixes the cases the page must handle: a number (roll_no), a null (guardian_name), and keys left
 * out, such as dob, gender and image.
 */
const student = {
  id: '7',
  firstname: 'Ava',
  admission_no: 'OSK-2019-0142',
  roll_no: 12,
  class_name: 'Class 8',
  section: 'A',
  father_name: 'Daniel Carter',
  father_pic: 'uploads/parent_images/daniel.png',
  motherPic: 'uploads/parent_images/olivia.png',
  guardian_name: null,
};

/**
 * Reads the value handed to the Text element, which is one string because the page passes a single
 * expression.
 */
const field = (name: string) => screen.getByTestId(`profile-${name}`).props.children;

it("shows the student's record; a missing birthday is N/A, other missing values empty", async () => {
  server.route(STUDENT_DATA, 200, { response: 1, data: { student } });
  await openScreen(<ProfilePage />);
  expect(server.last(STUDENT_DATA).form).toEqual({ id: STUDENT.studentId });
  expect(field('firstname')).toBe('Ava');
  expect(field('admission_no')).toBe('OSK-2019-0142');
  // The server sent the number 12; decoding turns it into text.
  expect(field('roll_no')).toBe('12');
  expect(field('dob')).toBe('N/A');
  expect(field('guardian_name')).toBe('');
  expect(field('gender')).toBe('');
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  // The saved copy is the server's object as it came, with roll_no still a number and
  // guardian_name still null.
  expect(await readCache(CacheFile.studentProfile)).toEqual(student);
});

it('photos come from the base address; a record without one shows the placeholder', async () => {
  server.route(STUDENT_DATA, 200, { response: 1, data: { student } });
  await openScreen(<ProfilePage />);
  expect(screen.getByTestId('profile-photo-fallback')).toBeTruthy();
  const address = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);
  expect(address('profile-photo-father')).toContain(
    '"http://127.0.0.1:8080/uploads/parent_images/daniel.png"',
  );
  expect(address('profile-photo-mother')).toContain('/uploads/parent_images/olivia.png"');
  expect(screen.getByTestId('profile-photo-guardian-fallback')).toBeTruthy();
});

it.each([
  ['a refusal', { response: 0, msg: 'No student found' }],
  ['an answer without a student', { response: 1, data: {} }],
  ['"response" as text', { response: '1', data: { student } }],
])('%s shows "No data found" and keeps the saved record', async (_, answer) => {
  await writeCache(CacheFile.studentProfile, student);
  server.route(STUDENT_DATA, 200, answer);
  await openScreen(<ProfilePage />);
  expect(screen.getByText('No data found')).toBeTruthy();
  // For the third case this shows that the text '1' does not count as the accepted number 1.
  expect(await readCache(CacheFile.studentProfile)).toEqual(student);
});

it('offline, opens from the record the home tab saved, after the no-connection message', async () => {
  await writeCache(CacheFile.studentProfile, student);
  server.goOffline();
  await openScreen(<ProfilePage />);
  // Compares the whole log, so a second message would fail as well.
  expect(messages.log).toEqual(['noInternet']);
  expect(field('father_name')).toBe('Daniel Carter');
});

it.each<[string, number, unknown]>([
  ['a bad status', 500, 'down'],
  ['an accepted empty student', 200, { response: 1, data: { student: {} } }],
  [
    'an accepted student without an id',
    200,
    { response: 1, data: { student: { ...student, id: ' ' } } },
  ],
])('%s shows the failure and leaves the saved record alone', async (_, status, answer) => {
  await writeCache(CacheFile.studentProfile, student);
  server.route(STUDENT_DATA, status, answer);
  await openScreen(<ProfilePage />);
  // An empty student is still an object, so it passes the refusal check and fails for its missing
  // id; an id of one space counts as missing too.
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(await readCache(CacheFile.studentProfile)).toEqual(student);
});
