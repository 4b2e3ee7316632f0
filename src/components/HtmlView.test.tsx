/*
 * These tests render HtmlView with awkward HTML and inspect the drawn tree, the calls to the
 * mocked link functions and the captured console lines. Before each test the link mocks are set to
 * succeed and the log starts empty, so a test changes only the answer it cares about. Taps go
 * through the press helper, which lets the asynchronous link opening finish before anything is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { links } from '@/platform/links';

import { HtmlView, withPixelFontSize } from './HtmlView';

/**
 * jest.mocked only adds the mock's types; it does not replace the function.
 */
const canOpen = jest.mocked(links.canOpen);
const open = jest.mocked(links.open);
let logged: string[];

beforeEach(() => {
  // Clearing the calls keeps the "not called" checks about the current test alone. The answers are
  // set again because one test makes canOpen resolve to false.
  jest.clearAllMocks();
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function press(text: string): Promise<void> {
  // The async act also waits for the promise steps in openHtmlLink: canOpen first, then open or
  // the log line.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Each entry covers a different route: an event handler, elements that are dropped with their
 * content, and script or data addresses in links and images. The paragraph's text and the link
 * texts must survive.
 */
const hostile = [
  '<p onclick="steal()">Bring your atlas</p>',
  '<script>document.title = "pwned"</script>',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<object data="https://evil.example/x.swf">object fallback</object>',
  '<embed src="https://evil.example/y.swf">',
  '<style>p { color: red }</style>',
  '<noscript>noscript text</noscript>',
  '<a href="javascript:steal()">Script link</a>',
  '<a href="data:text/html,<script>steal()</script>">Data link</a>',
  '<img src="data:image/svg+xml,<svg onload=steal()>">',
].join('');

it('renders the text of hostile HTML and nothing of what it tried to run or embed', () => {
  render(<HtmlView html={hostile} testID="html" />);
  expect(screen.getByText('Bring your atlas')).toBeTruthy();
  expect(screen.queryByText(/pwned|color: red|object fallback|noscript text|steal/)).toBeNull();
  // The text query sees only words on screen; the serialized tree also shows props, where a
  // leftover address would sit.
  const rendered = JSON.stringify(screen.toJSON());
  expect(rendered).not.toMatch(/evil\.example|javascript:|data:/);
});

// The link text stays and can be pressed, but the press must end before canOpen is even asked.
it('does nothing for a link whose address was unsafe', async () => {
  render(<HtmlView html={hostile} />);
  await press('Script link');
  await press('Data link');
  expect(open).not.toHaveBeenCalled();
  expect(canOpen).not.toHaveBeenCalled();
});

it('opens an allowed address through the link opener', async () => {
  render(<HtmlView html={'<p>See <a href="https://library.example/book">the book</a></p>'} />);
  await press('the book');
  expect(canOpen).toHaveBeenCalledWith('https://library.example/book');
  expect(open).toHaveBeenCalledWith('https://library.example/book');
});

// A refusal from canOpen must skip open and leave the full address in the log.
it('logs "Could not launch" when the platform cannot open the address', async () => {
  canOpen.mockResolvedValue(false);
  render(<HtmlView html={'<a href="tel:+911234">Call</a>'} />);
  await press('Call');
  expect(open).not.toHaveBeenCalled();
  expect(logged).toContain('Could not launch tel:+911234');
});

it('lets taps on links do nothing when links are ignored', async () => {
  render(<HtmlView html={'<a href="https://s.example/x">Go</a>'} linkAction="ignore" />);
  await press('Go');
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

// The style attribute is unquoted and its size has no unit. It has to reach the text as the number
// 21.5, with the weight after it intact.
it('reads a bare font size as pixels, as the school writes it', () => {
  render(<HtmlView html={'<h3  style=font-size:21.5;font-weight:600; >Heading</h3>'} />);
  expect(StyleSheet.flatten(screen.getByText('Heading').props.style)).toMatchObject({
    fontSize: 21.5,
    fontWeight: '600',
  });
});

// The unit is added only where the number is followed by a semicolon or the end of the string.
// "font-size: 12" ends after the number and gains px; in "1.2em" and "14px" a letter follows, so
// both stay as they are and a second pass adds nothing.
it.each([
  ['font-size:16.8;font-weight:600;', 'font-size:16.8px;font-weight:600;'],
  ['font-size: 12', 'font-size: 12px'],
  ['font-size:1.2em', 'font-size:1.2em'],
  ['font-size:14px;', 'font-size:14px;'],
])('withPixelFontSize(%j) is %j', (style, expected) => {
  expect(withPixelFontSize(style)).toBe(expected);
});

it('draws a description nested thousands of levels deep as its text', () => {
  const depth = 5000;
  // Each repeat opens two elements, so 2500 repeats give 5000 levels around the text.
  const html = `${'<div><span>'.repeat(depth / 2)}Deep task${'</span></div>'.repeat(depth / 2)}`;
  render(<HtmlView html={html} />);
  expect(screen.getByText('Deep task')).toBeTruthy();
});

// Taking the inner script out of "<scr<script>x</script>ipt>" would join the outer pieces into a
// new tag, so the input checks for that as well as for markup inside CDATA.
it('shows hidden tags and CDATA as text, never as elements', () => {
  render(
    <HtmlView html={'<p><![CDATA[<img src=x onerror=steal()>]]></p><scr<script>x</script>ipt>'} />,
  );
  expect(screen.getByText(/<img src=x onerror=steal\(\)>/)).toBeTruthy();
  // The quotes in the pattern matter: the words onerror and src=x are expected in the shown text,
  // but not as prop names or values of an element.
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/"onerror"|"src":"x"/);
});
