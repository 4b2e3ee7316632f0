/*
 * The browser's calendars come in a chunk of their own: when it cannot be fetched, the date
 * dialog answers as cancelled and says why, and the month view offers Retry; the app goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

const mockChunk = {
  fails: true,
  /** Settles the code's run that a date request waits for. */
  codeRun: (): Promise<void> => Promise.resolve(),
};

jest.mock('./datePicker.load.web', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const failing = (name: string) => ({
    Component: () => {
      if (mockChunk.fails) throw new Error(`Loading chunk ${name} failed`);
      return <T>{`${name} calendar`}</T>;
    },
    retry: jest.fn(),
    prefetch: jest.fn(() => mockChunk.codeRun()),
    isLoaded: () => false,
  });
  return {
    lazyDateModal: failing('dialog'),
    lazyMonthCalendar: failing('month'),
    calendarFailureText: () => 'No Internet Connection',
  };
});

// Loaded by path: a plain import of the browser files would resolve to the phone ones.
const { DatePickerHost, pickDate } =
  jest.requireActual<typeof import('./datePicker.web')>('./datePicker.web');
const { MonthCalendar } = jest.requireActual<typeof import('./datePicker.monthView.web')>(
  './datePicker.monthView.web',
);

beforeEach(() => {
  mockChunk.fails = true;
  mockChunk.codeRun = () => Promise.resolve();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// First: the requests are the module's, and the next test leaves its last one open.
it('a date dialog whose code was fetched but not run opens once the code has run', async () => {
  mockChunk.fails = false;
  let ran!: () => void;
  mockChunk.codeRun = () => new Promise<void>((resolve) => (ran = resolve));
  render(<DatePickerHost />);
  await act(async () => {
    void pickDate({ value: new Date(2024, 2, 5) });
  });
  expect(screen.queryByText('dialog calendar')).toBeNull();
  await act(async () => ran());
  expect(screen.getByText('dialog calendar')).toBeTruthy();
});

it('a date dialog that cannot be fetched answers as cancelled and says why', async () => {
  const onUnavailable = jest.fn();
  render(
    <>
      <Text>the screen</Text>
      <DatePickerHost onUnavailable={onUnavailable} />
    </>,
  );
  let answer!: Promise<Date | null>;
  act(() => {
    answer = pickDate({ value: new Date(2024, 2, 5) });
  });
  await expect(answer).resolves.toBeNull();
  expect(onUnavailable).toHaveBeenCalledWith('No Internet Connection');
  expect(screen.getByText('the screen')).toBeTruthy();

  // The next request tries again.
  mockChunk.fails = false;
  await act(async () => {
    void pickDate({ value: new Date(2024, 2, 5) });
  });
  expect(screen.getByText('dialog calendar')).toBeTruthy();
});

it('a month view that cannot be fetched says why and shows the calendar on Retry', () => {
  render(<MonthCalendar />);
  expect(screen.getByTestId('month-calendar-failure')).toHaveTextContent(/No Internet Connection/);
  mockChunk.fails = false;
  fireEvent.press(screen.getByTestId('month-calendar-retry'));
  expect(screen.getByText('month calendar')).toBeTruthy();
});
