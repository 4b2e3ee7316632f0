/*
 * Shows the school's events on a month grid, with the events starting in that month listed below.
 * `EventCalendarPage` holds the month and the loaded events, and derives the grid's entries and
 * the list's rows from them. `MonthView` gives each `DayCell` the entries covering its day and
 * sends month changes back through `onMonthChange`, whether they come from the arrows, a swipe or
 * the date picker. The two views follow different rules: the grid needs a readable start and end,
 * the list only a start.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FailureText, failureText } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { goBack } from '@/app/navigation';
import { AppBarWhite } from '@/components/AppBarWhite';
import { MonthArrows } from '@/components/MonthArrows';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { pickDate } from '@/platform/datePicker';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { addMonths, monthOf, type CalendarMonth } from '@/utility/calendarMonth';
import { longMonthNames, shortWeekdayNames } from '@/utility/calendarNames';

import { eventClock } from './eventClock';
import {
  coversDay,
  eventEntries,
  eventListDate,
  eventsOfMonth,
  monthGrid,
  swipeMonthStep,
  type EventEntry,
} from './eventDates';
import { decodeEvents, type SchoolEvent } from './eventModel';
import { eventOperations } from './operations';

const loadingColour = color.accent;
const headerColour = color.secondary;
const rowColour = color.primary;
/**
 * Further entries of a day are cut without a mark in the cell.
 */
const entriesPerCell = 2;
const weekdayRowHeight = 60;

/**
 * One shared array, so `events` keeps its identity while loading and after a failure. A fresh `[]`
 * on each render would make the memos that depend on it run again.
 */
const noEvents: SchoolEvent[] = [];

/**
 * Every event, loaded once. A failure says so (the no-connection message, or an error snack)
 * and leaves the screen with its empty text.
 */
async function loadEvents(wanted: Wanted): Promise<SchoolEvent[]> {
  const result = await callOperation(eventOperations.getSchoolEvents);
  // `wanted()` is asked after the await, just before a message is shown; when it says no, the
  // failure ends silently. The empty list is returned either way.
  switch (result.kind) {
    case 'offline':
      if (wanted()) ShowSnack.showStaticNoInternetSnack();
      return noEvents;
    case 'failed':
      if (wanted()) ShowSnack.showErrorSnack(FailureText.somethingWentWrongDots);
      return noEvents;
    case 'broken':
      if (wanted()) ShowSnack.showErrorSnack(failureText(result.error));
      return noEvents;
    // A refusal counts as having no events, so the user gets the empty text and no message.
    case 'refused':
      return noEvents;
    case 'answered': {
      // An answered call can still carry data that does not decode; that too ends as an empty list
      // without a message.
      const decoded = decodeEvents(result.json.data);
      return decoded.ok ? decoded.value : noEvents;
    }
  }
}

/**
 * Built from local date parts: `toISOString` would give the UTC day, which for local midnight east
 * of Greenwich is the day before. 5 March 2026 becomes "2026-03-05", the form shared by the
 * selection, the React keys and the testIDs.
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const DayCell = memo(function DayCell({
  day,
  inMonth,
  isToday,
  selected,
  entries,
  height,
  onSelect,
}: {
  day: Date;
  /**
   * A neighbouring month's day is only greyed: it still shows its entries and can be selected.
   */
  inMonth: boolean;
  isToday: boolean;
  selected: boolean;
  entries: readonly EventEntry[];
  height: number;
  /**
   * Receives the day's `dayKey`, not its `Date`.
   */
  onSelect: (key: string) => void;
}) {
  const key = dayKey(day);
  return (
    <Pressable
      onPress={() => onSelect(key)}
      style={[styles.cell, { height }, selected ? styles.selected : null]}
      accessibilityRole="button"
      testID={`event-day-${key}`}
    >
      <Text
        style={[
          styles.dayText,
          { color: inMonth ? color.textBlack : color.textDisabled },
          isToday ? styles.today : null,
        ]}
      >
        {day.getDate()}
      </Text>
      {entries.slice(0, entriesPerCell).map((entry, index) => (
        <View key={index} style={styles.entry} testID={`event-entry-${key}-${index}`}>
          <Text style={styles.entryText} numberOfLines={1}>
            {entry.subject}
          </Text>
        </View>
      ))}
    </Pressable>
  );
});

function MonthView({
  shown,
  entries,
  today,
  onMonthChange,
}: {
  shown: CalendarMonth;
  entries: readonly EventEntry[];
  today: Date;
  onMonthChange: (month: CalendarMonth) => void;
}) {
  // Holds a `dayKey` and is not reset by a change of month: 30 March chosen in March's grid is
  // still selected in April's, which starts on 29 March.
  const [selected, setSelected] = useState<string | null>(null);
  const days = useMemo(() => monthGrid(shown), [shown]);
  const height = SizeConfig.screenHeight / 1.3;
  // Six weeks share what the 56-high header and the weekday row leave over. A screen 800 high
  // gives a view of about 615 and cells of (615 - 56 - 60) / 6, about 83. On screens too low for
  // that the floor of 44 applies, and the view may grow, since `height` is only its minimum.
  const cellHeight = Math.max(44, (height - 56 - weekdayRowHeight) / 6);
  const todayKey = dayKey(today);

  // Swiping the weeks sideways moves a month, as the arrows do.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch after 20 points of mostly sideways movement. Taps still reach the
        // cells, and a steeper drag is left to the page's scrolling.
        onMoveShouldSetPanResponder: (_, gesture) =>
          swipeMonthStep(gesture.dx, gesture.dy, 20) !== 0,
        onPanResponderRelease: (_, gesture) => {
          // The release is judged by the default minimum of 50, so a drag of 30 is claimed above
          // yet moves no month.
          const step = swipeMonthStep(gesture.dx, gesture.dy);
          // Steps from the `shown` this responder was built with. Without `shown` in the
          // dependencies, a second swipe would start from the old month again.
          if (step !== 0) onMonthChange(addMonths(shown, step));
        },
      }),
    [shown, onMonthChange],
  );

  // Opens the picker on the first of the shown month; `CalendarMonth` counts months from one,
  // `Date` from zero, hence the -1. Only the month of the picked day is used, and no pick leaves
  // the calendar as it is.
  const chooseMonth = async () => {
    const picked = await pickDate({ value: new Date(shown.year, shown.month - 1, 1) });
    if (picked) onMonthChange(monthOf(picked));
  };

  return (
    <View style={{ minHeight: height }} testID="event-calendar">
      <View style={styles.header}>
        <Pressable
          onPress={() => void chooseMonth()}
          style={styles.title}
          accessibilityRole="button"
          accessibilityLabel={`${longMonthNames[shown.month - 1] ?? ''} ${shown.year}, choose month`}
          testID="event-month-picker"
        >
          <Text style={styles.titleText} testID="event-month-title">
            {`${longMonthNames[shown.month - 1] ?? ''} ${shown.year}`}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={color.text} />
        </Pressable>
        <MonthArrows shown={shown} onMonthChange={onMonthChange} testIDPrefix="event" />
      </View>
      <View style={styles.weekdays}>
        {shortWeekdayNames.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      <View {...swipe.panHandlers} testID="event-weeks">
        {[0, 1, 2, 3, 4, 5].map((row) => (
          <View key={row} style={styles.week}>
            {days.slice(row * 7, row * 7 + 7).map((day) => {
              // Keys are compared instead of `Date` objects: `today` carries a time of day and is
              // never the same object as a day of the grid.
              const key = dayKey(day);
              return (
                <DayCell
                  key={key}
                  day={day}
                  inMonth={day.getMonth() + 1 === shown.month}
                  isToday={key === todayKey}
                  selected={key === selected}
                  entries={entries.filter((entry) => coversDay(entry, day))}
                  height={cellHeight}
                  onSelect={setSelected}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** What an event is listed as: its title, or a placeholder when it has none. */
function eventTitle(event: SchoolEvent): string {
  const title = event.event_title?.trim() ?? '';
  return title === '' ? untitledEvent : title;
}

/**
 * `eventTitle` may stand above this constant because it first runs when a row renders, after the
 * module has been evaluated.
 */
const untitledEvent = 'Untitled event';

/**
 * The date shown is the start alone, so an event of several days appears with its first day only.
 */
function EventRow({ event, testID }: { event: SchoolEvent; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text
        preset="subheading"
        color={color.textInverse}
        style={styles.rowDate}
        testID={`${testID}-date`}
      >
        {eventListDate(event.start_date)}
      </Text>
      <Text
        preset="subheading"
        color={color.textInverse}
        style={styles.grow}
        testID={`${testID}-title`}
      >
        {eventTitle(event)}
      </Text>
    </View>
  );
}

/** The school's events on a month calendar, with the month's events listed under it. */
export function EventCalendarPage() {
  // Taken once, on mounting, so that the opening month and today's cell agree and no later render
  // moves them.
  const [today] = useState(() => eventClock.now());
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(today));
  // The calendar shows at once; the events fill it in as they arrive.
  const { data: events = noEvents, loading } = useAsyncLoad(loadEvents);

  // Moving to another month only filters what was loaded.
  const entries = useMemo(() => eventEntries(events), [events]);
  // The grid gets the entries of all loaded events, as it also shows days of neighbouring months;
  // only the list is cut to the month. An event from 27 February to 2 March is thus drawn in
  // March's grid but listed under February.
  const monthEvents = useMemo(() => eventsOfMonth(events, shown), [events, shown]);

  // The track keeps its height with or without the bar, so nothing shifts when loading ends. The
  // empty text does not wait for the load and shows until events arrive.
  return (
    <View style={styles.screen}>
      <AppBarWhite title="Event" onBack={goBack} />
      <View style={styles.loadingTrack}>
        {loading ? <View style={styles.loadingBar} testID="event-loading" /> : null}
      </View>
      <ScrollView role="main" contentContainerStyle={styles.scroll} testID="event-page">
        <MonthView shown={shown} entries={entries} today={today} onMonthChange={setShown} />
        {monthEvents.length === 0 ? (
          <View style={styles.empty}>
            <WidgetNoDataFound message="No Event Found" />
          </View>
        ) : (
          <View style={styles.list} testID="event-list">
            {monthEvents.map((event, index) => (
              <EventRow
                key={event.id ?? `at-${index}`}
                event={event}
                testID={`event-row-${index}`}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The sizes are read once, when this module is evaluated; the numbers after `||` apply if a font
 * size is 0 or unset at that moment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screenBackground },
  loadingTrack: { height: 3, backgroundColor: color.surface },
  loadingBar: { height: 3, backgroundColor: loadingColour },
  scroll: { paddingBottom: kSize(4) },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: color.surface,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { fontFamily: nunito(700), fontSize: 20, color: color.text },
  weekdays: {
    height: weekdayRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: headerColour,
  },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: nunito(700),
    fontSize: SizeConfig.body2FontSize || 14,
    color: color.textInverse,
  },
  week: { flexDirection: 'row', backgroundColor: color.surface },
  cell: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.surface,
    paddingHorizontal: 1,
    overflow: 'hidden',
  },
  selected: { borderWidth: 2, borderColor: color.surface, borderRadius: 4 },
  dayText: {
    textAlign: 'center',
    fontFamily: nunito(700),
    fontSize: SizeConfig.body1FontSize || 12,
    marginVertical: 2,
  },
  today: { textDecorationLine: 'underline' },
  entry: { backgroundColor: color.event, borderRadius: 2, marginTop: 1, paddingHorizontal: 2 },
  entryText: { fontFamily: nunito(600), fontSize: 9, color: color.textInverse },
  empty: { minHeight: 120 },
  list: { padding: kSize(3), gap: kSize(2) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(4),
    backgroundColor: rowColour,
    borderRadius: 8,
    padding: kSize(3),
  },
  rowDate: { minWidth: kSize(12), textAlign: 'center' },
  grow: { flex: 1 },
});
