/*
 * Checks how a server photo's address is built and which view appears as the address, the download
 * and a failure change. The address cases call the pure function directly, while the rendering
 * tests find each state by the test IDs derived from the default `server-photo`. Progress and
 * failure are produced by calling the image's own handlers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { photoAddress, ServerPhoto } from './ServerPhoto';

const base = 'https://school.example/';

it.each<[string | null, string | undefined, string | null]>([
  [base, 'uploads/a.png', 'https://school.example/uploads/a.png'],
  [null, 'uploads/a.png', null],
  [base, undefined, null],
  [base, '  ', null],
])('base %j and path %j make %j', (baseUrl, path, address) => {
  expect(photoAddress(baseUrl, path)).toBe(address);
});

it('shows the placeholder until the base address is known, then the photo', () => {
  const { rerender } = render(
    <ServerPhoto path="uploads/a.png" baseUrl={null} style={{ width: 40, height: 40 }} />,
  );
  expect(screen.getByTestId('server-photo-fallback')).toBeTruthy();
  rerender(<ServerPhoto path="uploads/a.png" baseUrl={base} style={{ width: 40, height: 40 }} />);
  expect(JSON.stringify(screen.getByTestId('server-photo').props.source)).toContain(
    'https://school.example/uploads/a.png',
  );
  expect(screen.getByTestId('server-photo-loading')).toBeTruthy();
});

it('shows the share received while the size is known, and the fallback when it fails', () => {
  render(
    <ServerPhoto path="uploads/a.png" baseUrl={base} fallback="noImage" style={{ width: 40 }} />,
  );
  // 30 of 120 gives a fraction of 0.25, shown as 25%; a total of 0 would have left the spinner up.
  act(() => {
    screen
      .getByTestId('server-photo')
      .props.onProgress?.({ nativeEvent: { loaded: 30, total: 120 } });
  });
  expect(screen.getByTestId('server-photo-progress')).toHaveTextContent('25%');
  act(() => {
    screen.getByTestId('server-photo').props.onError?.({ nativeEvent: { error: 'gone' } });
  });
  expect(screen.getByTestId('server-photo-fallback')).toBeTruthy();
  expect(screen.queryByTestId('server-photo')).toBeNull();
});
