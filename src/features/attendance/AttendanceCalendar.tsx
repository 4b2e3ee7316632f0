/*
 * Draws one month of attendance in a grid whose cells are created by the calendar library. The
 * library hands a cell nothing but its date, so the meetings, the shown month and the selection
 * reach `DayCell` through the `CalendarCells` context. The parent owns the month and the meetings,
 * and arrows and picker only report a wish through `onMonthChange`. The selected day is the one
 * piece of state kept here, and days are compared by their text keys throughout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, memo, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { MonthArrows } from '@/components/MonthArrows';
import { Text } from '@/components/Text';
import { pickDate } from '@/platform/datePicker';
import { MonthCalendar } from '@/platform/datePicker.monthView';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { monthOf, type CalendarMonth } from '@/utility/calendarMonth';
import { longMonthNames, shortWeekdayNames } from '@/utility/calendarNames';
import { attendanceTypeColor } from './attendanceLooks';
import { calendarDayKey, type Meeting, type MeetingDataSource } from './attendanceModel';

const highlight = color.highlight;
const entriesPerCell = 2;
/**
 * This and the weekday height are used twice, in the styles and in the sum that gives the cell
 * height, so change them here and not in the styles.
 */
const headerHeight = 48;
const weekdayRowHeight = 24;
/**
 * Must agree with `showSixWeeks` on the calendar, or the rows no longer fill the planned height.
 */
const weekRows = 6;

interface CellContext {
  source: MeetingDataSource;
  shown: CalendarMonth;
  /**
   * A day key in the same form as the calendar's `dateString`; otherwise no cell would match
   * today.
   */
  today: string;
  selected: string | null;
  select: (day: string) => void;
  cellHeight: number;
}

/**
 * The null default makes a cell outside the provider draw nothing.
 */
const CalendarCells = createContext<CellContext | null>(null);

function EntryBar({ meeting, testID }: { meeting: Meeting; testID: string }) {
  return (
    <View
      style={[styles.entry, { backgroundColor: attendanceTypeColor(meeting.subject) }]}
      testID={testID}
    >
      <Text style={styles.entryText}>{meeting.subject}</Text>
    </View>
  );
}

// Drawn by the calendar view for every cell of its six rows; days of the neighbouring months
// stay blank.
const DayCell = memo(function DayCell({ date }: { date?: DateData }) {
  // Read before the early return, as hooks must run on each render. A context change redraws the
  // cell in spite of `memo`, which is how a new selection shows up.
  const context = useContext(CalendarCells);
  if (!date || !context) return null;
  const { source, shown, today, selected, select, cellHeight } = context;
  // Both months count from 1. June 2023 starts on a Thursday, so its grid opens with 28 to 31 May
  // and closes with 1 to 8 July, all without number or press.
  const inMonth = date.month === shown.month && date.year === shown.year;
  // The blank cell keeps its border and height, so the rows stay aligned.
  if (!inMonth) return <View style={[styles.cell, { minHeight: cellHeight }]} />;

  const key = date.dateString;
  // Looked up by the day key, for example "2023-06-01". The cell draws the first two meetings;
  // further ones are not shown.
  const meetings = source.meetingsOn(key);
  const isToday = key === today;
  const isSelected = key === selected;
  return (
    <Pressable
      onPress={() => select(key)}
      style={[styles.cell, { minHeight: cellHeight }]}
      testID={`attendance-day-${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
    >
      {isSelected ? <View style={styles.selected} pointerEvents="none" /> : null}
      <View style={[styles.dayNumber, isToday ? styles.todayNumber : null]}>
        <Text style={[styles.dayText, isToday ? styles.todayText : null]}>{date.day}</Text>
      </View>
      {meetings.slice(0, entriesPerCell).map((meeting, index) => (
        <EntryBar key={index} meeting={meeting} testID={`attendance-entry-${key}-${index}`} />
      ))}
    </Pressable>
  );
});

/**
 * Takes the place of the calendar's own header. The names must start with Sunday, to match
 * `firstDay` 0.
 */
function WeekdayRow() {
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

export interface AttendanceCalendarProps {
  /**
   * Its `month` runs from 1 to 12, so 1 is taken off wherever a `Date` or a name list is involved.
   */
  shown: CalendarMonth;
  source: MeetingDataSource;
  onMonthChange: (month: CalendarMonth) => void;
}

/**
 * The month view: a header with the month and year (a tap picks another month) and arrows, and
 * six week rows from Sunday with the day's attendance entries. Swiping does not change the month.
 */
export function AttendanceCalendar({ shown, source, onMonthChange }: AttendanceCalendarProps) {
  // Survives a change of month, so the frame is there again on return. Tapping the selected day
  // once more keeps it selected.
  const [selected, setSelected] = useState<string | null>(null);
  const height = SizeConfig.screenHeight / 1.8;
  // A screen height of 810 gives 450 for the view and (450 - 48 - 24) / 6 = 63 per cell. At 360
  // the sum gives about 21, and the floor of 36 applies.
  const cellHeight = Math.max(36, (height - headerHeight - weekdayRowHeight) / weekRows);
  // Worked out on each render, yet being text it changes the memo below only when the day does.
  const today = calendarDayKey(new Date());

  // Without the memo each render of the parent would make a new context value and redraw all the
  // cells. `setSelected` is stable, so it needs no place in the dependencies.
  const context = useMemo<CellContext>(
    () => ({ source, shown, today, selected, select: setSelected, cellHeight }),
    [source, shown, today, selected, cellHeight],
  );

  const chooseMonth = async () => {
    // The picker opens on the first of the shown month. Only the month of the answer counts:
    // picking 17 August shows August, and a picker closed without a date changes nothing.
    const picked = await pickDate({ value: new Date(shown.year, shown.month - 1, 1) });
    if (picked) onMonthChange(monthOf(picked));
  };

  const monthTitle = `${longMonthNames[shown.month - 1]} ${shown.year}`;
  // The padding matters: June must read "2023-06-01", as "2023-6-01" is not an ISO date.
  const initialDate = `${shown.year}-${String(shown.month).padStart(2, '0')}-01`;

  return (
    <View style={{ minHeight: height }} testID="attendance-calendar">
      <View style={styles.header}>
        <Pressable
          onPress={() => void chooseMonth()}
          style={styles.titleButton}
          accessibilityRole="button"
          accessibilityLabel={`${monthTitle}, choose month`}
          testID="attendance-month-picker"
        >
          <Text preset="title" style={styles.shrink} testID="attendance-month-title">
            {monthTitle}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={color.text} />
        </Pressable>
        {/* With large text the month takes the row and the arrows move under it. */}
        <View style={styles.arrows}>
          <MonthArrows
            shown={shown}
            onMonthChange={onMonthChange}
            testIDPrefix="attendance"
            hitSlop={6}
          />
        </View>
      </View>
      <CalendarCells.Provider value={context}>
        <MonthCalendar
          testID="attendance-month"
          initialDate={initialDate}
          customHeader={WeekdayRow}
          dayComponent={DayCell}
          firstDay={0}
          showSixWeeks
          hideExtraDays={false}
          disableMonthChange
          enableSwipeMonths={false}
          theme={calendarTheme}
        />
      </CalendarCells.Provider>
    </View>
  );
}

// Read once by the calendar view when it mounts.
const calendarTheme = {
  calendarBackground: color.surface,
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0, backgroundColor: color.surface },
    week: { marginVertical: 0, flexDirection: 'row' },
    dayContainer: { flex: 1, alignItems: 'stretch' },
  },
};

/**
 * The selection frame is positioned absolutely over the cell, so selecting a day shifts neither
 * its number nor its entries.
 */
const styles = StyleSheet.create({
  // Heights are least heights: larger text (the platform's font scale) makes the rows taller.
  header: {
    minHeight: headerHeight,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: color.surface,
  },
  titleButton: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  arrows: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  shrink: { flexShrink: 1 },
  weekdays: { minHeight: weekdayRowHeight, flexDirection: 'row', alignItems: 'center' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: nunito(600),
    fontSize: 13,
    color: color.textFaint,
  },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.border,
    paddingHorizontal: 1,
    overflow: 'hidden',
  },
  selected: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: highlight,
    borderRadius: 4,
    backgroundColor: 'transparent',
  },
  dayNumber: {
    alignSelf: 'center',
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
    marginBottom: 1,
  },
  todayNumber: { backgroundColor: highlight },
  dayText: { fontFamily: nunito(500), fontSize: 12, color: color.text },
  todayText: { color: color.textInverse, fontFamily: nunito(700) },
  entry: { borderRadius: 2, marginTop: 1, paddingHorizontal: 2 },
  entryText: { fontFamily: nunito(600), fontSize: 9, color: color.textInverse },
});
