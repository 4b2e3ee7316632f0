/*
 * Pins down which addresses may be opened, then checks that the phone and browser services both
 * apply that rule. The phone tests run the real module over a mocked expo-linking, and the browser
 * tests pass in a window whose open is a spy. Call counts of one show that a refused address went
 * no further.
 */
import * as Linking from 'expo-linking';

// The linter resolves './links' to the web file; jest, like the phone, to the native one.
// eslint-disable-next-line import/no-duplicates
import { links as nativeLinks } from './links';
import { isAllowedLink } from './links.types';
// eslint-disable-next-line import/no-duplicates
import { createBrowserLinks } from './links.web';

jest.unmock('./links');

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

// The scheme's case does not matter, but a web address needs both slashes and something after
// them. Browsers drop leading spaces and inner tabs when they parse an address, so the script
// forms written that way must be refused as well.
it.each([
  ['https://school.example/notice', true],
  ['HTTP://school.example', true],
  ['mailto:office@school.example', true],
  ['tel:+91 98765 43210', true],
  ['javascript:alert(1)', false],
  ['  JavaScript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///data/user/0/app/files/secret', false],
  ['intent://scan#Intent;end', false],
  ['https:/missing-slash', false],
  ['https://', false],
  ['school.example/notice', false],
  ['', false],
])('isAllowedLink(%j) is %s', (url, allowed) => {
  expect(isAllowedLink(url)).toBe(allowed);
});

describe('on the phone', () => {
  beforeEach(() => {
    // The reset clears the call counts and the rejection that the first test leaves behind.
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  });

  it('asks the platform about allowed addresses only', async () => {
    expect(await nativeLinks.canOpen('tel:12345')).toBe(true);
    expect(await nativeLinks.canOpen('javascript:alert(1)')).toBe(false);
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(1);

    // A rejection from the platform becomes a plain false, so callers of canOpen need no catch.
    jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('no handler'));
    expect(await nativeLinks.canOpen('https://s.example')).toBe(false);
  });

  it('opens an allowed address and refuses any other without asking the platform', async () => {
    await nativeLinks.open('https://s.example/join');
    expect(Linking.openURL).toHaveBeenCalledWith('https://s.example/join');
    await expect(nativeLinks.open('data:text/html,x')).rejects.toThrow('Could not launch');
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});

describe('in a browser', () => {
  it('opens allowed addresses in a new tab without a way back to the app', async () => {
    const window = { open: jest.fn() };
    const browserLinks = createBrowserLinks(window);
    expect(await browserLinks.canOpen('mailto:a@b.example')).toBe(true);
    await browserLinks.open('mailto:a@b.example');
    // With noopener the new tab gets no window.opener, and noreferrer also withholds the referring
    // address.
    expect(window.open).toHaveBeenCalledWith('mailto:a@b.example', '_blank', 'noopener,noreferrer');

    expect(await browserLinks.canOpen('javascript:alert(1)')).toBe(false);
    await expect(browserLinks.open('javascript:alert(1)')).rejects.toThrow();
    expect(window.open).toHaveBeenCalledTimes(1);
  });

  it('can open nothing without a window', async () => {
    const browserLinks = createBrowserLinks(undefined);
    // The address itself is an allowed one, so the missing window alone decides here.
    expect(await browserLinks.canOpen('https://s.example')).toBe(false);
    await expect(browserLinks.open('https://s.example')).rejects.toThrow();
  });
});
