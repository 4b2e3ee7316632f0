import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FailureText, failureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject } from '@/api/successRule';
import { retryCharts } from '@/components/charts';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { useIndeterminateSweep } from '@/components/WidgetLinearProgress';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { monthOf, type CalendarMonth } from '@/utility/calendarMonth';
import { retryableLazy } from '@/utility/retryableLazy';
import { slug } from '@/utility/slug';

import { AttendanceCalendar } from './AttendanceCalendar';
import { attendanceTypeColor } from './attendanceLooks';
import {
  attendanceRecords,
  decodeAttendanceModel,
  MeetingDataSource,
  meetingsOf,
  reportRows,
  type AttendanceModel,
  type ReportData,
} from './attendanceModel';
import { requestMonthReport } from './monthReport';
import { attendanceOperations } from './operations';

// The session's charts and their loads are fetched only when the tab draws them: the chart
// library stays out of the first load and out of the dashboard's own code.
const lazyCharts = retryableLazy(() =>
  import('./AttendanceCharts').then((module) => module.SessionAttendance),
);

/** A failed fetch of the charts' code is tried again the next time the charts show. */
function retryChartCode(): void {
  lazyCharts.retry();
  retryCharts();
}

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

type Track = (request: () => Promise<HttpResponse>) => Promise<HttpResponse>;

/** A month's calendar; rejects with the text the screen shows in its place. */
async function loadCalendar(
  { month, year }: CalendarMonth,
  track: Track,
  wanted: Wanted,
): Promise<AttendanceModel> {
  let response: HttpResponse;
  try {
    response = await track(() =>
      attendanceOperations.getAttendanceCalendar.send(String(month), String(year)),
    );
  } catch (failure) {
    // No answer: the connection's own text ("No Internet Connection").
    throw failureText(failure, FailureText.somethingWentWrongDots);
  }
  if (response.status !== 200) {
    if (wanted()) ShowSnack.showErrorSnack(FailureText.somethingWentWrongDots);
    throw FailureText.somethingWentWrongDots;
  }
  const json = decodeJsonObject(response.body);
  if (!json.ok) throw FailureText.somethingWentWrongDots;
  return decodeAttendanceModel(json.value);
}

/** A month's totals; without a readable answer, the totals shown before (`kept`). */
async function loadReport(
  month: CalendarMonth,
  track: Track,
  wanted: Wanted,
  kept: ReportData,
): Promise<ReportData> {
  const report = await requestMonthReport(month, track);
  switch (report.kind) {
    case 'totals':
      return report.data;
    case 'noTotals':
      return {};
    case 'failed':
      if (wanted()) ShowSnack.showErrorSnack(FailureText.somethingWentWrongDots);
      return kept;
    case 'unread':
      return kept;
  }
}

const noReport: ReportData = {};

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
  const [shown, setShown] = useState<CalendarMonth>(currentMonth);
  const [pending, setPending] = useState(0);
  const mounted = useRef(true);
  // Read by the loads when they start, which may be before the new month is rendered.
  const monthToLoad = useRef(shown);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The strip shows while any request of the screen is under way, overtaken ones included.
  const track = useCallback<Track>(async (request) => {
    setPending((count) => count + 1);
    try {
      return await request();
    } finally {
      if (mounted.current) setPending((count) => count - 1);
    }
  }, []);

  const calendar = useAsyncLoad((wanted) => loadCalendar(monthToLoad.current, track, wanted));
  const shownReport = useRef(noReport);
  const reportLoad = useAsyncLoad((wanted) =>
    loadReport(monthToLoad.current, track, wanted, shownReport.current),
  );
  const report = reportLoad.data ?? shownReport.current;
  useEffect(() => {
    shownReport.current = report;
  });

  const { refresh: refreshCalendar, reload: reloadCalendar } = calendar;
  const { refresh: refreshReport } = reportLoad;
  // Another month: the calendar keeps the month shown until the new one is in.
  const changeMonth = useCallback(
    (next: CalendarMonth) => {
      setShown(next);
      monthToLoad.current = next;
      refreshCalendar();
      refreshReport();
    },
    [refreshCalendar, refreshReport],
  );

  const model = calendar.data;
  const source = useMemo(
    () => new MeetingDataSource(model ? meetingsOf(attendanceRecords(model)) : []),
    [model],
  );

  const [today] = useState(currentMonth);
  const scroll = useRef<ScrollView>(null);
  const openMonth = useCallback(
    (month: CalendarMonth) => {
      changeMonth(month);
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [changeMonth],
  );

  const retry = useCallback(() => {
    reloadCalendar();
    refreshReport();
  }, [reloadCalendar, refreshReport]);

  let area;
  if (calendar.error !== null) {
    // A failure is no empty month: it says what went wrong, and the month can be asked again.
    area = (
      <View style={styles.failed}>
        <WidgetNoDataFound message={calendar.error} />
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
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll} testID="attendance-scroll">
        <AttendanceCalendar shown={shown} source={source} onMonthChange={changeMonth} />
        <ErrorBoundary fallback={null} onError={retryChartCode}>
          <Suspense fallback={null}>
            <lazyCharts.Component today={today} onOpenMonth={openMonth} />
          </Suspense>
        </ErrorBoundary>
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
