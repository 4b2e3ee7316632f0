import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FailureText, failureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject } from '@/api/successRule';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { useIndeterminateSweep } from '@/components/WidgetLinearProgress';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { attendanceRule } from '@/config/flavor';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { monthOf, type CalendarMonth } from '@/utility/calendarMonth';
import { retryableLazy } from '@/utility/retryableLazy';
import { slug } from '@/utility/slug';

import { AttendanceCalendar } from './AttendanceCalendar';
import type { ChartMonth } from './AttendanceCharts';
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
import {
  monthCounts,
  percentText,
  sessionMonthsUpTo,
  standingAgainstRule,
  type MonthCounts,
} from './attendanceShare';
import { attendanceOperations } from './operations';

// The chart library is fetched only when the tab draws its charts: it stays out of the first
// load and out of the dashboard's own code.
const lazyCharts = retryableLazy(() =>
  import('./AttendanceCharts').then((module) => module.AttendanceCharts),
);

/** How many month reports are asked for at once. */
const reportsAtOnce = 3;

/** A month's counts, or undefined when its report could not be had. */
async function loadMonthCounts({ month, year }: CalendarMonth): Promise<MonthCounts | undefined> {
  try {
    const response = await attendanceOperations.getAttendanceReport.send(
      String(month),
      String(year),
    );
    if (response.status !== 200) return undefined;
    const json = decodeJsonObject(response.body);
    if (!json.ok) return undefined;
    const model = decodeAttendanceReport(json.value);
    return model.response === 1 && model.data ? monthCounts(model.data) : undefined;
  } catch {
    return undefined;
  }
}

/** The session's months so far with their counts, a few reports at a time. */
async function loadSessionMonths(today: CalendarMonth): Promise<ChartMonth[]> {
  const months = sessionMonthsUpTo(today, attendanceRule().sessionStartMonth);
  const found: ChartMonth[] = months.map((month) => ({ month, counts: undefined }));
  let next = 0;
  const worker = async () => {
    while (next < months.length) {
      const index = next++;
      const entry = found[index];
      if (entry) entry.counts = await loadMonthCounts(entry.month);
    }
  };
  await Promise.all(Array.from({ length: Math.min(reportsAtOnce, months.length) }, worker));
  return found;
}

/** The session's share so far against the school's rule, with the rule in one line. */
function AttendanceStanding({ months }: { months: readonly ChartMonth[] }) {
  const { requiredPercent } = attendanceRule();
  const loaded = months.flatMap(({ counts }) => (counts ? [counts] : []));
  const standing = standingAgainstRule(loaded, requiredPercent);
  const required = `${String(requiredPercent)} %`;
  let figure: string;
  let advice: string;
  if (standing.kind === 'noSchoolDays') {
    figure = 'No school days recorded this session yet';
    advice = '';
  } else {
    figure = `Attendance this session: ${percentText(standing.share)}`;
    if (standing.kind === 'canMiss') {
      advice =
        standing.days === 0
          ? `No more days can be missed to stay at ${required}`
          : `${String(standing.days)} more school ${standing.days === 1 ? 'day' : 'days'} can be missed to stay at ${required}`;
    } else if (standing.days === null) {
      advice = `The share cannot get back to ${required} this session`;
    } else {
      advice = `${String(standing.days)} ${standing.days === 1 ? 'day' : 'days'} present in a row bring it back to ${required}`;
    }
  }
  const missing = months.length - loaded.length;
  return (
    <View style={styles.standing} testID="attendance-standing">
      <Text preset="subheading" testID="attendance-standing-share">
        {figure}
      </Text>
      {advice ? (
        <Text preset="body" testID="attendance-standing-advice">
          {advice}
        </Text>
      ) : null}
      <Text preset="caption" color={color.textSecondary}>
        {`Rule: at least ${required} of school days attended; late counts as attended, a half day as half.`}
      </Text>
      {missing > 0 ? (
        <Text preset="caption" color={color.textSecondary} testID="attendance-standing-missing">
          {`From the months loaded: ${String(missing)} of ${String(months.length)} could not be loaded.`}
        </Text>
      ) : null}
    </View>
  );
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
  { month, year }: CalendarMonth,
  track: Track,
  wanted: Wanted,
  kept: ReportData,
): Promise<ReportData> {
  let response: HttpResponse;
  try {
    response = await track(() =>
      attendanceOperations.getAttendanceReport.send(String(month), String(year)),
    );
  } catch {
    return kept;
  }
  if (response.status !== 200) {
    if (wanted()) ShowSnack.showErrorSnack(FailureText.somethingWentWrongDots);
    return kept;
  }
  const json = decodeJsonObject(response.body);
  if (!json.ok) return kept;
  const model = decodeAttendanceReport(json.value);
  return model.response === 1 && model.data ? model.data : {};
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
  const session = useAsyncLoad(() => loadSessionMonths(today), { transition: true });
  const sessionMonths = session.data;
  const hasCounts = sessionMonths?.some(({ counts }) => counts !== undefined) ?? false;
  const scroll = useRef<ScrollView>(null);
  const openMonth = useCallback(
    (month: CalendarMonth) => {
      changeMonth(month);
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [changeMonth],
  );

  const { refresh: refreshSession } = session;
  const retry = useCallback(() => {
    reloadCalendar();
    refreshReport();
    refreshSession();
  }, [reloadCalendar, refreshReport, refreshSession]);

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
        {sessionMonths && hasCounts ? (
          <>
            <AttendanceStanding months={sessionMonths} />
            <ErrorBoundary fallback={null} onError={lazyCharts.retry}>
              <Suspense fallback={null}>
                <lazyCharts.Component
                  months={sessionMonths}
                  current={today}
                  onOpenMonth={openMonth}
                />
              </Suspense>
            </ErrorBoundary>
          </>
        ) : null}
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
  standing: { paddingHorizontal: kSize(3), paddingTop: kSize(3) },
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
