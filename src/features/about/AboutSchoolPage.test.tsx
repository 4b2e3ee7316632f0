/*
 * Renders the page against a fake server and checks what the card shows and which addresses it
 * hands to the platform. Each test prepares its answer, cache or session values before
 * `openScreen`, then reads the screen by test id or text. Presses are followed by `settle`,
 * because the links are opened through promises and `opened` would otherwise be compared too
 * early.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CacheFile } from '@/cache';
import { getFlavorProfile, setFlavorProfileForTests } from '@/config/flavor';
import { links } from '@/platform/links';
import { SessionStore } from '@/session';
import { withFakeTransport } from '@/test/fakeTransport';
import { openScreen, prepareInfoScreens, settle, writeCache } from '@/test/studentScreenKit';

import { AboutSchoolPage } from './AboutSchoolPage';

const server = withFakeTransport();
const messages = prepareInfoScreens();

const SCHOOL = 'apischool/getSchoolData';

const school = {
  name: 'Oskaville Institute',
  session: '2025-26',
  email: 'office@oskaville.edu.in / https://www.oskaville.edu.in',
  phone: '+91 80-4567 1200',
  address: '221 Hill View Avenue',
};

/**
 * Replaced before each test, so addresses from one test never count in the next. The spy pushes in
 * call order, and the `toEqual` checks therefore cover the order of opening too.
 */
let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockImplementation(async (url) => {
    opened.push(url);
  });
});

// Drops the profile a test may have put in place, even when that test failed halfway.
afterEach(() => setFlavorProfileForTests(null));

it("shows the school's card; each link opens its own address", async () => {
  // Two records are served, but one card is expected: `getByTestId` throws if a second element
  // carries the same id.
  server.route(SCHOOL, 200, { response: 1, data: [school, { name: 'Second school' }] });
  await openScreen(<AboutSchoolPage />);
  expect(server.last(SCHOOL).method).toBe('GET');
  expect(screen.getByTestId('about-name')).toHaveTextContent('Oskaville Institute');
  expect(screen.getByText('2025-26')).toBeTruthy();
  expect(screen.getByText('221 Hill View Avenue')).toBeTruthy();

  fireEvent.press(screen.getByTestId('about-email-link-0'));
  // The suffix is 2, not 1: what stands between the two addresses in the `email` text takes an
  // index of its own.
  fireEvent.press(screen.getByTestId('about-email-link-2'));
  fireEvent.press(screen.getByTestId('about-phone'));
  await settle();
  expect(opened).toEqual([
    'mailto:office@oskaville.edu.in',
    'https://www.oskaville.edu.in',
    'tel:+91 80-4567 1200',
  ]);
});

it('shows the plain text of rows that carry markup, line breaks kept', async () => {
  server.route(SCHOOL, 200, {
    response: 1,
    data: [
      {
        name: '<b>Oskaville</b> Institute',
        session: '<span style="color:red">2025-26</span>',
        email: '<a href="mailto:office@oskaville.edu.in">office@oskaville.edu.in</a>',
        phone: '<i>+91 80-4567 1200</i>',
        address: '12 Lake Road<br>Bengaluru<p onclick="x()">560001</p>',
      },
    ],
  });
  await openScreen(<AboutSchoolPage />);
  expect(screen.getByTestId('about-name').props.children).toBe('Oskaville Institute');
  expect(screen.getByText('2025-26')).toBeTruthy();
  expect(screen.getByText('12 Lake Road\nBengaluru\n560001')).toBeTruthy();
  expect(screen.getByTestId('about-phone').props.children).toBe('+91 80-4567 1200');
  expect(screen.getByTestId('about-email')).toHaveTextContent('office@oskaville.edu.in');
  // Searches the whole screen, so a leftover bracket or attribute in any row fails the test.
  expect(screen.queryByText(/[<>]|style=|onclick/)).toBeNull();

  fireEvent.press(screen.getByTestId('about-email-link-0'));
  fireEvent.press(screen.getByTestId('about-phone'));
  await settle();
  // The links are built from the stripped text: the address gets one "mailto:", although the
  // markup already held one in its `href`.
  expect(opened).toEqual(['mailto:office@oskaville.edu.in', 'tel:+91 80-4567 1200']);
});

it('an address the platform cannot open logs "Could not launch" and does nothing', async () => {
  // Overrides the `true` set in `beforeEach`, so it has to come before the press.
  jest.spyOn(links, 'canOpen').mockResolvedValue(false);
  server.route(SCHOOL, 200, { response: 1, data: [school] });
  await openScreen(<AboutSchoolPage />);
  fireEvent.press(screen.getByTestId('about-phone'));
  await settle();
  expect(opened).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('Could not launch tel:+91 80-4567 1200');
});

it.each([
  ['a refusal', { response: 0 }],
  ['an empty list', { response: 1, data: [] }],
])('%s: "No data found"', async (_, answer) => {
  server.route(SCHOOL, 200, answer);
  await openScreen(<AboutSchoolPage />);
  expect(screen.getByText('No data found')).toBeTruthy();
});

it('a school-code build shows the name and logo kept in the session', async () => {
  const profile = getFlavorProfile();
  // `variables` is spread as well, so the copy differs in `baseUrl` alone and the shared profile
  // object stays unchanged.
  setFlavorProfileForTests({ ...profile, variables: { ...profile.variables, baseUrl: '' } });
  await SessionStore.setText('baseUrl', 'https://code.example/');
  await SessionStore.setText('schoolName', 'Code School');
  await SessionStore.setText('schoolLogo', 'https://s.example/logo.png');
  // The served record has another name, so finding "Code School" proves that the session's name
  // wins.
  server.route(SCHOOL, 200, { response: 1, data: [school] });
  await openScreen(<AboutSchoolPage />);
  expect(screen.getByTestId('about-name')).toHaveTextContent('Code School');
  // Compared as JSON text, so the check holds whether `source` is one object or a list.
  expect(JSON.stringify(screen.getByTestId('about-logo').props.source)).toContain(
    'https://s.example/logo.png',
  );
});

// The second case is the four-letter text "null", not the value; `%j` puts quotes around both in
// the title.
it.each(['', 'null'])(
  "a school-code build without a kept school name (%j) shows the build's own name",
  async (stored) => {
    const profile = getFlavorProfile();
    setFlavorProfileForTests({ ...profile, variables: { ...profile.variables, baseUrl: '' } });
    await SessionStore.setText('baseUrl', 'https://code.example/');
    await SessionStore.setText('schoolName', stored);
    // "Record Name" makes a wrong fallback visible: the name must come from the profile, not from
    // the server's record.
    server.route(SCHOOL, 200, { response: 1, data: [{ ...school, name: 'Record Name' }] });
    await openScreen(<AboutSchoolPage />);
    expect(screen.getByTestId('about-name')).toHaveTextContent(profile.name);
  },
);

it('offline: the saved card after the no-connection message', async () => {
  // No route is set in this test, so the card can come only from this saved list.
  await writeCache(CacheFile.aboutSchool, [school]);
  server.goOffline();
  await openScreen(<AboutSchoolPage />);
  expect(messages.log).toEqual(['noInternet']);
  expect(screen.getByTestId('about-name')).toHaveTextContent('Oskaville Institute');
});
