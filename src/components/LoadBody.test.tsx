/*
 * These tests give LoadBody a load in each state and check which text appears. The table covers
 * the content, empty, failure and progress cases through renderBody, and the two later tests
 * separate failure looks that share the same words.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadBody, type LoadBodyProps } from './LoadBody';

type Load = LoadBodyProps<string[]>['load'];

const loaded = (data: string[]): Load => ({ data, loading: false, error: null });

/**
 * The props are spread after the default emptyMessage, so a case can replace it as well as add
 * others.
 */
function renderBody(load: Load, props: Partial<LoadBodyProps<string[]>> = {}) {
  render(
    <LoadBody load={load} emptyMessage="No Notice Found" {...props}>
      {(items) => <Text testID="content">{items.join(', ')}</Text>}
    </LoadBody>,
  );
}

const failed: Load = { data: undefined, loading: false, error: 'Server down' };

// Each row holds the case's name, the load, extra props and the text expected. The isEmpty row has
// one item, yet its rule still leads to the empty text.
it.each<[string, Load, Partial<LoadBodyProps<string[]>>, string]>([
  ['the content once loaded', loaded(['Sports day']), {}, 'Sports day'],
  ['the empty text for an empty list', loaded([]), {}, 'No Notice Found'],
  [
    "the empty text by the screen's own rule",
    loaded(['x']),
    { isEmpty: () => true },
    'No Notice Found',
  ],
  ['the failure text', failed, {}, 'Server down'],
  ['the failure text as the empty state', failed, { failureLook: 'emptyState' }, 'Server down'],
  [
    'the progress while loading again',
    { data: ['old'], loading: true, error: null },
    {},
    'Loading...',
  ],
])('shows %s', (_case, load, props, text) => {
  renderBody(load, props);
  expect(screen.getByText(text)).toBeTruthy();
  // Only the first row may draw the content. In the last row old data is present, but loading
  // again must hide it.
  if (text !== 'Sports day') expect(screen.queryByTestId('content')).toBeNull();
});

// Both looks print "Server down", so only the testID of the centred text can tell them apart.
it('tells the failure look apart: centred text, or the empty state in place of the empty text', () => {
  renderBody({ data: undefined, loading: false, error: 'Server down' });
  expect(screen.getByTestId('async-error')).toBeTruthy();
  screen.unmount();
  renderBody(
    { data: undefined, loading: false, error: 'Server down' },
    { failureLook: 'emptyState' },
  );
  expect(screen.queryByTestId('async-error')).toBeNull();
  expect(screen.getByText('Server down')).toBeTruthy();
});

// LoadBody tries renderFailure before either built-in look, so the default failure text must be
// absent.
it("draws a failure the screen's own way when it asks to", () => {
  renderBody(failed, {
    renderFailure: (text) => <Text testID="own-failure">{`Sorry: ${text}`}</Text>,
  });
  expect(screen.getByTestId('own-failure')).toHaveTextContent('Sorry: Server down');
  expect(screen.queryByTestId('async-error')).toBeNull();
});
