/*
 * Exercises three layers of day picking: the request store with its range arithmetic, the
 * browser's calendar dialog drawn on its own, and the phone pickers called through pickDate. The
 * system picker package is mocked and opens nothing, so a test plays the user by calling the
 * callbacks handed to it. The store tests build a DateRequests of their own, while the iOS test
 * goes through the app-wide one and a mounted host. Dates are built from local year, month and
 * day, so the expected midnights hold in any time zone.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as nativePicker from './datePicker';
import { CalendarDateModal } from './datePicker.calendar';
import { clampDay, DateRequests } from './datePicker.requests';

// The phone module itself is under test, so a mock registered for it must not answer in its place.
jest.unmock('./datePicker');

// Jest lifts this call above the imports, so the factory fetches View itself instead of relying on
// an import at the top.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Passing every prop on to a View lets a test find the picker by testID and read or call its
  // props.
  const Picker = (props: object) => <View {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

/**
 * Months count from 0: the range runs from 1 January 1970 to 1 January 2050, both days included.
 */
const range = { minimumDate: new Date(1970, 0, 1), maximumDate: new Date(2050, 0, 1) };

describe('date requests', () => {
  it('answers with the day only, and ignores a second answer', async () => {
    const requests = new DateRequests();
    const answer = requests.open({ value: new Date(2024, 2, 5) });
    // Ids start at 1, so the -1 fallback matches no request.
    const id = requests.active()?.id ?? -1;
    requests.settle(id, new Date(2024, 2, 9, 17, 45));
    // The first answer has already cleared the current request, so this one returns early.
    requests.settle(id, new Date(2030, 0, 1));
    await expect(answer).resolves.toEqual(new Date(2024, 2, 9));
    expect(requests.active()).toBeNull();
  });

  it('cancels the request on screen when another one is made', async () => {
    const requests = new DateRequests();
    const first = requests.open({ value: new Date(2024, 2, 5) });
    const firstId = requests.active()?.id ?? -1;
    // Opening the second request settles the first with null before the new one is stored.
    const second = requests.open({ value: new Date(2024, 2, 6) });
    // The first id is no longer current, so 7 March must reach neither promise.
    requests.settle(firstId, new Date(2024, 2, 7));
    await expect(first).resolves.toBeNull();
    expect(requests.active()?.options.value).toEqual(new Date(2024, 2, 6));
    requests.settle(requests.active()?.id ?? -1, null);
    await expect(second).resolves.toBeNull();
  });

  // One day below the range, one above and one inside: the first two move to the nearest end, and
  // 5 March 10:30 only loses its time.
  it.each([
    [new Date(1969, 11, 31, 8), new Date(1970, 0, 1)],
    [new Date(2051, 5, 1), new Date(2050, 0, 1)],
    [new Date(2024, 2, 5, 10, 30), new Date(2024, 2, 5)],
  ])('keeps %s inside the range as %s', (date, expected) => {
    expect(clampDay(date, range)).toEqual(expected);
  });
});

describe('browser calendar dialog', () => {
  // The browser host loads this dialog with import(), which jest cannot run; it is drawn here
  // directly, answering through onAnswer as the host's request would.
  function open(value: Date) {
    const onAnswer = jest.fn();
    render(
      <CalendarDateModal request={{ id: 1, options: { value, ...range } }} onAnswer={onAnswer} />,
    );
    return onAnswer;
  }

  it('opens at the given day and confirms the tapped day at midnight', () => {
    const onAnswer = open(new Date(2024, 2, 15, 10, 30));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2024');
    fireEvent.press(screen.getByTestId('date-picker-calendar.day_2024-03-20'));
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('Wed, Mar 20');
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onAnswer).toHaveBeenCalledWith(new Date(2024, 2, 20));
  });

  // From June 2023 a year on and a month back shows May 2024; browsing changes the month shown but
  // not the selected day, so OK still answers 1 June 2023.
  it('confirms the opening day when nothing is tapped, and goes through months and years', () => {
    const onAnswer = open(new Date(2023, 5, 1));
    fireEvent.press(screen.getByTestId('date-picker-next-year'));
    fireEvent.press(screen.getByTestId('date-picker-previous-month'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('May 2024');
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onAnswer).toHaveBeenCalledWith(new Date(2023, 5, 1));
  });

  it.each(['date-picker-cancel', 'date-picker-backdrop'])('answers null on %s', (id) => {
    const onAnswer = open(new Date(2024, 2, 15));
    // Hidden elements are included because a query may otherwise skip one that is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  it('stops at the first month of the range', () => {
    open(new Date(1970, 0, 10));
    expect(screen.getByTestId('date-picker-previous-month')).toBeDisabled();
    // A year back would be January 1969, before the range, so the month must stay where it is.
    fireEvent.press(screen.getByTestId('date-picker-previous-year'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('January 1970');
  });

  it('opens a day outside the range at its nearest end', () => {
    open(new Date(2070, 6, 4));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('January 2050');
    expect(screen.getByTestId('date-picker-next-month')).toBeDisabled();
  });
});

describe('phone pickers', () => {
  const original = Platform.OS;
  // Platform.OS is shared by all tests here, and the reset also drops recorded calls, so calls[0]
  // belongs to the running test.
  afterEach(() => {
    Platform.OS = original;
    jest.mocked(DateTimePickerAndroid.open).mockReset();
  });

  it('on Android opens the system dialog and answers with the chosen day', async () => {
    Platform.OS = 'android';
    const answer = nativePicker.pickDate({ value: new Date(2024, 2, 15, 10, 30), ...range });
    // The dialog is opened synchronously inside pickDate, so its arguments can be read before
    // anything is awaited.
    const [args] = jest.mocked(DateTimePickerAndroid.open).mock.calls[0] ?? [];
    expect(args).toMatchObject({ mode: 'date', value: new Date(2024, 2, 15), ...range });
    args?.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2024, 3, 2, 9));
    await expect(answer).resolves.toEqual(new Date(2024, 3, 2));
  });

  it('on Android answers null when the dialog is dismissed', async () => {
    Platform.OS = 'android';
    const answer = nativePicker.pickDate({ value: new Date(2024, 2, 15) });
    // The promise stays pending until a callback runs; dismissing is what settles it here.
    jest.mocked(DateTimePickerAndroid.open).mock.calls[0]?.[0].onDismiss?.();
    await expect(answer).resolves.toBeNull();
  });

  it('on iOS shows the inline picker in a sheet and confirms the day it was moved to', async () => {
    Platform.OS = 'ios';
    render(<nativePicker.DatePickerHost />);
    let answer!: Promise<Date | null>;
    // Opening a request notifies the mounted host, so act lets React draw the sheet.
    act(() => {
      answer = nativePicker.pickDate({ value: new Date(2024, 2, 15), ...range });
    });
    const inline = await screen.findByTestId('date-picker-inline');
    expect(inline).toHaveProp('display', 'inline');
    // This sets the sheet's state outside a fired event; act makes sure Done is redrawn with 21
    // March before it is pressed.
    act(() => {
      inline.props.onValueChange({ nativeEvent: {} }, new Date(2024, 2, 21, 13));
    });
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(answer).resolves.toEqual(new Date(2024, 2, 21));
  });
});
