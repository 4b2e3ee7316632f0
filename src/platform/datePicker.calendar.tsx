/*
 * Shows a month calendar in a dialog and reports one chosen day, or null, through onAnswer. Two
 * pieces of state drive it: the selected day, shown in the banner and marked in the grid, and the
 * visible month, which the step buttons move without touching the selection. Months are handled as
 * plain numbers, so stepping and limiting them is simple arithmetic. The request's optional
 * minimum and maximum bound both the day and the month.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
// The month view alone: the library's index brings its agenda, timeline and expandable
// calendars too (with moment, recyclerlistview and most of lodash), which nothing here shows.
import type { DateData } from 'react-native-calendars';
import Calendar from 'react-native-calendars/src/calendar';

import { kPrimaryColor, kTextColor, kWhiteColor } from '@/theme/colors';
import { nunito } from '@/theme/textStyles';
import { longMonthNames, shortMonthNames, shortWeekdayNames } from '@/utility/calendarNames';

import { clampDay, startOfDay, type DateRequest } from './datePicker.requests';

/**
 * The month calendar view, for screens that show one. Loaded only through `import()` by every
 * user, so the calendar library stays out of the web build's first load.
 */
export { Calendar };

/**
 * Pads to two digits: 3 becomes "03", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar takes days as text such as "2024-03-01". The parts are read in local time;
 * toISOString() would convert to UTC and, east of Greenwich, turn a local midnight into the day
 * before.
 */
function dayString(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Months since year 0, for comparing and stepping through months. */
function monthIndex(date: Date): number {
  // March 2024 is 2024 * 12 + 2 = 24290, as getMonth() counts from 0. December and the following
  // January differ by 1, so no step needs a special case at the turn of the year.
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The inverse of monthIndex, giving the first day of the month: 24290 / 12 rounds down to 2024 and
 * leaves 2, which is 1 March 2024.
 */
function monthStart(index: number): Date {
  return new Date(Math.floor(index / 12), index % 12, 1);
}

/**
 * Takes the place of the calendar's own header, since the dialog draws its title and step buttons
 * itself. The names run from Sunday, the order getDay() counts in, and must agree with
 * firstDay={0} on the calendar.
 */
function WeekdayNames() {
  return (
    <View style={styles.weekdays}>
      {shortWeekdayNames.map((name) => (
        <Text key={name} style={styles.weekday}>
          {name}
        </Text>
      ))}
    </View>
  );
}

/**
 * One arrow of the month header. The disabled flag blocks the press, greys the icon and is also
 * told to assistive technology, so the three cannot disagree.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon:
    'chevron-left' | 'chevron-right' | 'keyboard-double-arrow-left' | 'keyboard-double-arrow-right';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      style={styles.step}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={disabled ? '#BDBDBD' : kPrimaryColor} />
    </Pressable>
  );
}

/**
 * The dialog has no closed state of its own: it stays visible while mounted, so whoever renders it
 * must take it away once onAnswer has been called.
 */
export interface CalendarDateModalProps {
  request: DateRequest;
  /** The chosen day, or null for cancel. */
  onAnswer: (date: Date | null) => void;
}

/**
 * A month calendar in a dialog, standing in for the system date picker where there is none:
 * a day is chosen by tapping it and confirmed with "OK".
 */
export function CalendarDateModal({ request, onAnswer }: CalendarDateModalProps) {
  const { minimumDate, maximumDate } = request.options;
  // The initial value is computed only on mount, so a different request given to a mounted dialog
  // does not change the selection. Clamping first means that pressing OK at once answers with a
  // day fitted to the request's limits.
  const [selected, setSelected] = useState(() => clampDay(request.options.value, request.options));
  // Opens on the month of the selected day; from then on the two change separately, and paging to
  // another month leaves the banner as it was.
  const [visible, setVisible] = useState(() => monthIndex(selected));

  // A missing limit becomes an infinity, so the comparisons below and the disabled checks of the
  // buttons need no case for "no limit".
  const first = minimumDate ? monthIndex(minimumDate) : -Infinity;
  const last = maximumDate ? monthIndex(maximumDate) : Infinity;
  // A year step that would overshoot stops at the limit: from June 2023 (24281) with a maximum in
  // March 2024 (24290), adding 12 gives 24293, which is cut to 24290. That is why the year buttons
  // are disabled only at the limit month itself.
  const goTo = (index: number) => setVisible(Math.min(last, Math.max(first, index)));
  const shown = monthStart(visible);

  // The calendar counts months from 1 and Date from 0, hence the minus 1. A tap only moves the
  // selection; nothing is answered until OK.
  const onDayPress = (day: DateData) => {
    setSelected(clampDay(new Date(day.year, day.month - 1, day.day), request.options));
  };

  // The system's close request, the backdrop and CANCEL all answer null, and only OK answers the
  // selected day. The backdrop's press area comes before the dialog, so it lies underneath and
  // taps on the dialog do not cancel. The grid follows the visible month through initialDate.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onAnswer(null)}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onAnswer(null)}
          accessibilityRole="button"
          accessibilityLabel="Close date picker"
          testID="date-picker-backdrop"
        />
        <View style={styles.dialog} testID="date-picker" accessibilityViewIsModal>
          <View style={styles.banner}>
            <Text style={styles.bannerYear}>{selected.getFullYear()}</Text>
            <Text style={styles.bannerDate} testID="date-picker-selected">
              {`${shortWeekdayNames[selected.getDay()]}, ${shortMonthNames[selected.getMonth()]} ${selected.getDate()}`}
            </Text>
          </View>
          <View style={styles.header}>
            <StepButton
              icon="keyboard-double-arrow-left"
              label="Previous year"
              disabled={visible <= first}
              onPress={() => goTo(visible - 12)}
              testID="date-picker-previous-year"
            />
            <StepButton
              icon="chevron-left"
              label="Previous month"
              disabled={visible <= first}
              onPress={() => goTo(visible - 1)}
              testID="date-picker-previous-month"
            />
            <Text style={styles.title} testID="date-picker-month" accessibilityRole="header">
              {`${longMonthNames[shown.getMonth()]} ${shown.getFullYear()}`}
            </Text>
            <StepButton
              icon="chevron-right"
              label="Next month"
              disabled={visible >= last}
              onPress={() => goTo(visible + 1)}
              testID="date-picker-next-month"
            />
            <StepButton
              icon="keyboard-double-arrow-right"
              label="Next year"
              disabled={visible >= last}
              onPress={() => goTo(visible + 12)}
              testID="date-picker-next-year"
            />
          </View>
          <Calendar
            testID="date-picker-calendar"
            initialDate={dayString(shown)}
            customHeader={WeekdayNames}
            hideExtraDays
            disableMonthChange
            firstDay={0}
            minDate={minimumDate ? dayString(startOfDay(minimumDate)) : undefined}
            maxDate={maximumDate ? dayString(startOfDay(maximumDate)) : undefined}
            markedDates={{
              [dayString(selected)]: { selected: true, selectedColor: kPrimaryColor },
            }}
            onDayPress={onDayPress}
            theme={{
              todayTextColor: kPrimaryColor,
              dayTextColor: kTextColor,
              textDayFontFamily: nunito(500),
            }}
          />
          <View style={styles.actions}>
            <Pressable
              onPress={() => onAnswer(null)}
              style={styles.action}
              accessibilityRole="button"
              testID="date-picker-cancel"
            >
              <Text style={styles.actionText}>CANCEL</Text>
            </Pressable>
            <Pressable
              onPress={() => onAnswer(selected)}
              style={styles.action}
              accessibilityRole="button"
              testID="date-picker-ok"
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog is 328 wide but gives way on a narrow screen: at a width of 320, the 92% limit makes
 * it about 294. Its hidden overflow clips the coloured banner to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: 328,
    maxWidth: '92%',
    backgroundColor: kWhiteColor,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.3)',
  },
  banner: { backgroundColor: kPrimaryColor, paddingHorizontal: 20, paddingVertical: 14 },
  bannerYear: { fontFamily: nunito(600), fontSize: 15, color: 'rgba(255, 255, 255, 0.7)' },
  bannerDate: { fontFamily: nunito(700), fontSize: 26, color: kWhiteColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  step: { padding: 6 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: nunito(700),
    fontSize: 16,
    color: kTextColor,
  },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  weekday: {
    width: 32,
    textAlign: 'center',
    fontFamily: nunito(600),
    fontSize: 13,
    color: '#757575',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontFamily: nunito(700), fontSize: 14, color: kPrimaryColor },
});
