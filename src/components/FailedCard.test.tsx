/*
 * Checks that a drawing failure stays local, both for one card in a document list and for the HTML
 * renderer inside HtmlView. Each failure is provoked on purpose, by a row title or by a marker
 * word in the HTML.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DocumentListBody } from './DocumentCardParts';
import { FAILED_CARD_TEXT } from './FailedCard';
import { HtmlView } from './HtmlView';

jest.mock('@native-html/render', () => {
  const actual = jest.requireActual('@native-html/render');
  return {
    __esModule: true,
    ...actual,
    // Must come after the spread, or the real default export would replace it. HTML without the
    // marker still goes to the real renderer.
    default: (props: { source: { html: string } }) => {
      if (props.source.html.includes('renderer-breaks')) throw new Error('renderer failed');
      return actual.default(props);
    },
  };
});

// React and the card boundary both write caught errors to the console; muting it keeps these
// expected failures out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

interface Row {
  id: string;
  title: string;
}

function Card({ row }: { row: Row }) {
  // Throws while rendering, because an error boundary does not catch errors from event handlers.
  if (row.title === 'bad') throw new Error('cannot draw');
  return <Text>{row.title}</Text>;
}

it('shows one failed card for a record that cannot be drawn and keeps the others', () => {
  const rows: Row[] = [
    { id: '1', title: 'Fractions' },
    { id: '2', title: 'bad' },
    { id: '3', title: 'Plant cells' },
  ];
  render(
    <DocumentListBody
      loading={false}
      error={null}
      data={rows}
      emptyMessage="None"
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Card row={item} />}
      testID="rows"
      downloading={false}
    />,
  );
  expect(screen.getByText('Fractions')).toBeTruthy();
  expect(screen.getByText('Plant cells')).toBeTruthy();
  expect(screen.getAllByText(FAILED_CARD_TEXT)).toHaveLength(1);
  expect(screen.getByTestId('rows-failed-2')).toBeTruthy();
});

it('shows the plain text of HTML the renderer fails on', () => {
  render(<HtmlView html={'<p>Read <b>chapter 2</b></p><i>renderer-breaks</i>'} />);
  // Tags vanish without leaving a space, so the two pieces of text run together.
  expect(screen.getByText('Read chapter 2renderer-breaks')).toBeTruthy();
});
