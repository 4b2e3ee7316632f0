import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Apis } from '@/api/apis';
import { FailureText, failureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject } from '@/api/successRule';
import { useShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useIndeterminateSweep } from '@/components/WidgetLinearProgress';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { monthOf, type CalendarMonth } from '@/utility/calendarMonth';
import { slug } from '@/utility/slug';

import { AttendanceCalendar } from './AttendanceCalendar';
import { attendanceTypeColor } from './attendanceLooks';
import {
  attendanceRecords,
  decodeAttendanceModel,
  decodeAttendanceReport,
  MeetingDataSource,
  meetingsOf,
  reportRows,
  type AttendanceModel,
  type ReportData,
} from './attendanceModel';

const barColour = color.accent;
const barHeight = 3;

/** The thin busy strip at the top; it keeps its height while hidden. */
function LoadingStrip({ visible }: { visible: boolean }) {
  const { barWidth, translateX, onLayout } = useIndeterminateSweep(visible);
  return (
    <View
      style={styles.strip}
      onLayout={onLayout}
      testID="attendance-loading"
      accessibilityState={{ busy: visible }}
    >
      {visible ? (
        <Animated.View
          style={[styles.stripBar, { width: barWidth, transform: [{ translateX }] }]}
        />
      ) : null}
    </View>
  );
}

function currentMonth(): CalendarMonth {
  return monthOf(new Date());
}

type CalendarLoad =
  | { kind: 'pending'; previous?: AttendanceModel }
  | { kind: 'done'; model: AttendanceModel }
  | { kind: 'failed'; text: string };

function ReportRow({ label, value }: { label: string; value: string }) {
  const id = slug(label);
  return (
    <View
      style={[styles.reportRow, { backgroundColor: attendanceTypeColor(label) }]}
      testID={`attendance-report-${id}`}
    >
      <Text preset="subheading" color={color.textInverse}>
        {label}
      </Text>
      <Text preset="subheading" color={color.textInverse} testID={`attendance-report-${id}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The attendance tab: one month of the student's attendance as a calendar with a coloured
 * entry per recorded day, and the month's totals below it. It opens on the current month.
 */
export function AttendancePage() {
  const snack = useShowSnack();
  const [shown, setShown] = useState<CalendarMonth>(currentMonth);
  const [calendar, setCalendar] = useState<CalendarLoad>({ kind: 'pending' });
  const [report, setReport] = useState<ReportData>({});
  const [pending, setPending] = useState(0);
  const mounted = useRef(true);
  // Only the latest load of each kind may change the screen: answers can overtake each other.
  const latestCalendar = useRef(0);
  const latestReport = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const track = useCallback(async (request: () => Promise<HttpResponse>) => {
    setPending((count) => count + 1);
    try {
      return await request();
    } finally {
      if (mounted.current) setPending((count) => count - 1);
    }
  }, []);

  const loadCalendar = useCallback(
    async ({ month, year }: CalendarMonth) => {
      const run = ++latestCalendar.current;
      setCalendar((last) =>
        last.kind === 'failed'
          ? last
          : { kind: 'pending', previous: last.kind === 'done' ? last.model : last.previous },
      );
      let outcome: CalendarLoad;
      try {
        const response = await track(() => Apis.getAttendanceCalendar(String(month), String(year)));
        if (response.status === 200) {
          const json = decodeJsonObject(response.body);
          outcome = json.ok
            ? { kind: 'done', model: decodeAttendanceModel(json.value) }
            : { kind: 'failed', text: FailureText.somethingWentWrongDots };
        } else {
          if (mounted.current) snack.showErrorSnack(FailureText.somethingWentWrongDots);
          outcome = { kind: 'failed', text: FailureText.somethingWentWrongDots };
        }
      } catch (failure) {
        // No answer: the connection's own text ("No Internet Connection").
        outcome = {
          kind: 'failed',
          text: failureText(failure, FailureText.somethingWentWrongDots),
        };
      }
      if (mounted.current && run === latestCalendar.current) {
        // A failure stays until the tab is opened again.
        setCalendar((last) => (last.kind === 'failed' ? last : outcome));
      }
    },
    [snack, track],
  );

  const loadReport = useCallback(
    async ({ month, year }: CalendarMonth) => {
      const run = ++latestReport.current;
      let next: ReportData | undefined;
      try {
        const response = await track(() => Apis.getAttendanceReport(String(month), String(year)));
        if (response.status === 200) {
          const json = decodeJsonObject(response.body);
          if (json.ok) {
            const model = decodeAttendanceReport(json.value);
            next = model.response === 1 && model.data ? model.data : {};
          }
        } else {
          snack.showErrorSnack(FailureText.somethingWentWrongDots);
        }
      } catch {
        // No answer: the rows keep their values.
      }
      if (next && mounted.current && run === latestReport.current) setReport(next);
    },
    [snack, track],
  );

  // Whenever the displayed month changes (and on first display), both loads start once the
  // current frame is done.
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadCalendar(shown);
      void loadReport(shown);
    }, 0);
    return () => clearTimeout(timer);
  }, [shown, loadCalendar, loadReport]);

  const model =
    calendar.kind === 'done'
      ? calendar.model
      : calendar.kind === 'pending'
        ? calendar.previous
        : undefined;
  const source = useMemo(
    () => new MeetingDataSource(model ? meetingsOf(attendanceRecords(model)) : []),
    [model],
  );

  const retry = useCallback(() => {
    setCalendar({ kind: 'pending' });
    void loadCalendar(shown);
    void loadReport(shown);
  }, [loadCalendar, loadReport, shown]);

  let area;
  if (calendar.kind === 'failed') {
    // A failure is no empty month: it says what went wrong, and the month can be asked again.
    area = (
      <View style={styles.failed}>
        <WidgetNoDataFound message={calendar.text} />
        <Pressable
          onPress={retry}
          style={styles.retry}
          accessibilityRole="button"
          testID="attendance-retry"
        >
          <Text preset="subheading" color={color.textInverse}>
            Retry
          </Text>
        </Pressable>
      </View>
    );
  } else if (!model) {
    area = <WidgetProgressBar />;
  } else {
    area = (
      <ScrollView contentContainerStyle={styles.scroll} testID="attendance-scroll">
        <AttendanceCalendar shown={shown} source={source} onMonthChange={setShown} />
        <View style={styles.report}>
          {reportRows.map(({ label, field }) => (
            <ReportRow key={label} label={label} value={report[field] ?? '-'} />
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="attendance-page">
      <LoadingStrip visible={pending > 0} />
      {area}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  strip: {
    height: barHeight,
    alignSelf: 'stretch',
    backgroundColor: color.surface,
    overflow: 'hidden',
  },
  stripBar: { height: barHeight, backgroundColor: barColour },
  scroll: { paddingBottom: kSize(4) },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    backgroundColor: color.primary,
    borderRadius: 10,
    paddingHorizontal: kSize(6),
    paddingVertical: kSize(2),
    marginBottom: kSize(6),
  },
  report: { paddingHorizontal: kSize(3), paddingTop: kSize(3) },
  reportRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: kSize(4),
    paddingVertical: kSize(3),
    marginBottom: kSize(2),
  },
});
