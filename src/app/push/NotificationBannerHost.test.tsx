/*
 * Runs the banner component against the web notification module: a test shows a notification, then
 * checks what is drawn and whether the tap handler ran. The banner feed belongs to that module and
 * outlives a rendered component, so a banner left open is dismissed after each test. Timers are
 * faked because banners close by themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localNotifications } from '@/platform/localNotifications';
import type { NotificationDetails } from '@/platform/localNotifications.types';
import { BANNER_MS } from '@/platform/localNotifications.web';

import { NotificationBannerHost } from './NotificationBannerHost';

// The browser's stand-in: the banner this host draws is the web build's notification tray.
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications.web'),
);

const details = {} as NotificationDetails;
const onTap = jest.fn();

async function show(id: number, title: string, text: string, payload?: string): Promise<void> {
  // `act` lets React redraw after the feed changes, before the test looks at the screen.
  await act(() => localNotifications.show(id, title, text, details, payload));
}

beforeEach(async () => {
  // Comes before any `show`, so that the hiding timer is a fake one.
  jest.useFakeTimers();
  onTap.mockReset();
  await localNotifications.initialize({ androidIcon: '@mipmap/ic_launcher' }, onTap);
});

afterEach(() => {
  const banner = localNotifications.banners.current();
  if (banner) act(() => localNotifications.banners.dismiss(banner.id));
  jest.useRealTimers();
});

it('draws nothing until a notification is shown, then its title and description', async () => {
  render(<NotificationBannerHost />);
  expect(screen.queryByTestId('push-banner')).toBeNull();
  await show(1, 'Fees due', 'Term 2 fees are due on Friday', 'fee_alert');
  expect(screen.getByTestId('push-title')).toHaveTextContent('Fees due');
  expect(screen.getByTestId('push-description')).toHaveTextContent('Term 2 fees are due on Friday');
});

it('hands the payload to the tap handler when the banner is tapped, and closes', async () => {
  render(<NotificationBannerHost />);
  await show(2, 'Homework', 'Maths page 12', 'homework');
  fireEvent.press(screen.getByTestId('push-banner-open'));
  expect(onTap).toHaveBeenCalledWith('homework');
  expect(screen.queryByTestId('push-banner')).toBeNull();
});

it('closes on dismiss without calling the tap handler', async () => {
  render(<NotificationBannerHost />);
  await show(3, 'Notice', 'School closed tomorrow', 'notification');
  fireEvent.press(screen.getByTestId('push-banner-dismiss'));
  expect(screen.queryByTestId('push-banner')).toBeNull();
  expect(onTap).not.toHaveBeenCalled();
});

it('hides by itself after a while, counting from the newest notification', async () => {
  render(<NotificationBannerHost />);
  await show(4, 'First', 'one', 'homework');
  // The second banner appears 1000 ms before the first would expire. It must still be there
  // BANNER_MS - 1 later, well past the first one's end, and go 1 ms after that.
  act(() => jest.advanceTimersByTime(BANNER_MS - 1000));
  await show(5, 'Second', 'two', 'classwork');
  act(() => jest.advanceTimersByTime(BANNER_MS - 1));
  expect(screen.getByTestId('push-title')).toHaveTextContent('Second');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('push-banner')).toBeNull();
});

it('ignores a tap on a banner that another one has replaced', async () => {
  render(<NotificationBannerHost />);
  await show(6, 'Old', 'old', 'homework');
  await show(7, 'New', 'new', 'fee_alert');
  // Goes straight to the feed, because the button of banner 6 is no longer on screen.
  act(() => localNotifications.banners.tap(6));
  expect(onTap).not.toHaveBeenCalled();
  expect(screen.getByTestId('push-title')).toHaveTextContent('New');
});
