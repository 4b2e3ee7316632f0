/*
 * Loads the month reports of the running session and shows them as one share against the school's
 * rule, as stacked bars, as a ring for the current month and as a table. `SessionAttendance`
 * starts the load and hands the same list of months to the standing and to the charts, so both
 * speak of the same data. A month whose report failed stays in the list without counts: it is left
 * out of the share, keeps an empty place among the bars and is named as not loaded in the table.
 * Taps on a month go back to the caller through `onOpenMonth`.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart, PieChart } from '@/components/charts';

import { ChartTable } from '@/components/ChartTable';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { useReducedMotion } from '@/components/useReducedMotion';
import { attendanceRule } from '@/config/attendanceRule';
import { kSize } from '@/theme/padding';
import { textPresetStyle } from '@/theme/textStyles';
import { attendanceColor, color } from '@/theme/tokens';
import type { CalendarMonth } from '@/utility/calendarMonth';
import { shortMonthNames } from '@/utility/calendarNames';

import {
  monthCounts,
  percentText,
  schoolDays,
  sessionMonthsUpTo,
  standingAgainstRule,
  type MonthCounts,
} from './attendanceShare';
import { requestMonthReport } from './monthReport';

/**
 * Each entry starts without counts and is filled in place by the loader. The list is handed on
 * only after the last request has ended, so missing counts then mean a failed report and not one
 * still under way.
 */
interface ChartMonth {
  month: CalendarMonth;
  /** Undefined: the month's report could not be had. */
  counts: MonthCounts | undefined;
}

/** The stacked marks, bottom up, each in its status colour. */
const segments = [
  { key: 'present', label: 'Present', colour: attendanceColor.present },
  { key: 'late', label: 'Late', colour: attendanceColor.late },
  { key: 'halfDay', label: 'Half day', colour: attendanceColor.halfDay },
  { key: 'leave', label: 'Leave', colour: attendanceColor.leave },
  { key: 'absent', label: 'Absent', colour: attendanceColor.absent },
] as const satisfies readonly { key: keyof MonthCounts; label: string; colour: string }[];

/**
 * Identifies a month across years, for example `2023-04`. It serves both to find the current month
 * and to build the test ids, so a new format changes those ids too.
 */
function monthKey({ month, year }: CalendarMonth): string {
  return `${String(year)}-${String(month).padStart(2, '0')}`;
}

/**
 * Months count from 1, hence the step down to the array index; a month outside the array gives an
 * empty name instead of `undefined`.
 */
function monthName({ month }: CalendarMonth): string {
  return shortMonthNames[month - 1] ?? '';
}

/**
 * Rounds to one decimal by scaling to thousandths first: 35 of 48 gives 729.17, then 729, then
 * 72.9. A whole of 0 gives 0, which keeps `NaN` out of the bars and the table.
 */
function percentOf(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;
}

const animationMs = 600;

/** How many month reports are asked for at once. */
const reportsAtOnce = 3;

/** A month's counts, or undefined when its report could not be had. */
async function loadMonthCounts(month: CalendarMonth): Promise<MonthCounts | undefined> {
  const report = await requestMonthReport(month);
  // Any answer other than totals becomes `undefined` here, so one failed month does not stop the
  // others from being shown.
  return report.kind === 'totals' ? monthCounts(report.data) : undefined;
}

/** The session's months so far with their counts, a few reports at a time. */
async function loadSessionMonths(today: CalendarMonth): Promise<ChartMonth[]> {
  const months = sessionMonthsUpTo(today, attendanceRule().sessionStartMonth);
  // The entries are laid out before the first request, so the months keep their order whichever
  // report comes back first.
  const found: ChartMonth[] = months.map((month) => ({ month, counts: undefined }));
  let next = 0;
  const worker = async () => {
    while (next < months.length) {
      // The index is taken and moved on before the `await`. No other worker can run between the
      // two, so no month is asked for twice or skipped; moving the increment behind the `await`
      // would break that.
      const index = next++;
      const entry = found[index];
      if (entry) entry.counts = await loadMonthCounts(entry.month);
    }
  };
  // `Array.from` calls `worker` once per place, which starts them together; each then takes the
  // next free month as soon as its own is done. Twelve months run on three workers, two months on
  // two, and an empty list resolves at once.
  await Promise.all(Array.from({ length: Math.min(reportsAtOnce, months.length) }, worker));
  return found;
}

/** The session's share so far against the school's rule, with the rule in one line. */
function AttendanceStanding({ months }: { months: readonly ChartMonth[] }) {
  const { requiredPercent } = attendanceRule();
  // Failed months are dropped instead of counted as zero, so they pull the share neither up nor
  // down. The gap is stated separately through `missing`.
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
    // The two outcomes use `days` in opposite senses: days that may still be missed here, days of
    // presence needed in the other branch. With 35 of 48 days, a rule of 60 % gives 10 to miss,
    // and a rule of 75 % gives 4 to attend.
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

/**
 * The session's months as stacked bars of the share of school days by mark, the current month
 * marked, and this month's shares as a ring. A tap on a month (its bar or its name) opens it
 * in the calendar.
 */
function AttendanceCharts({
  months,
  current,
  onOpenMonth,
}: {
  months: readonly ChartMonth[];
  current: CalendarMonth;
  onOpenMonth: (month: CalendarMonth) => void;
}) {
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  const label = textPresetStyle('caption');
  const currentKey = monthKey(current);
  // Waits until the motion setting is known. Drawing earlier would pass `!undefined`, which is
  // true, and animate the chart for a user who asked for less motion. The return stands after the
  // hooks because they must run in the same order on each render.
  if (reduced === undefined) return null;
  // Width given to one month, held between 28 and 44. With 360 to share, twelve months get 30
  // each; with 240 they would get 20 and are raised to 28, so the chart grows wider than its space
  // and scrolls. The inner `Math.max` avoids a division by zero for an empty list.
  const slot = Math.max(28, Math.min(44, (width - kSize(20)) / Math.max(months.length, 1)));

  const stackData = months.map(({ month, counts }) => {
    // A month without counts and a month without school days both end up as 0 here, and both get a
    // single bar of no height. The month thus keeps its slot and its name below the axis.
    const total = counts ? schoolDays(counts) : 0;
    const isCurrent = monthKey(month) === currentKey;
    // One handler for the bar and for the name under it. The name matters most for a month without
    // a bar, which leaves nothing else to press.
    const open = () => onOpenMonth(month);
    return {
      stacks:
        counts && total > 0
          ? segments
              .filter(({ key }) => counts[key] > 0)
              .map(({ key, colour }) => ({ value: percentOf(counts[key], total), color: colour }))
          : [{ value: 0, color: color.divider }],
      onPress: open,
      labelWidth: slot,
      labelComponent: () => (
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`Open ${monthName(month)} ${String(month.year)} in the calendar`}
          testID={`attendance-bar-${monthKey(month)}`}
          style={[styles.monthLabel, { width: slot }]}
        >
          <Text preset={isCurrent ? 'subheading' : 'caption'} numberOfLines={1}>
            {monthName(month)}
          </Text>
          {isCurrent ? <View style={styles.currentMark} testID="attendance-bar-current" /> : null}
        </Pressable>
      ),
    };
  });

  // Stays undefined when the current month is not in the list or its report failed; `ring` is then
  // empty and the whole ring row is left out.
  const now = months.find(({ month }) => monthKey(month) === currentKey)?.counts;
  const nowTotal = now ? schoolDays(now) : 0;
  // Raw day counts are enough here, since the pie sizes its slices by their part of the sum. The
  // bars need percentages because their axis ends at 100.
  const ring = now
    ? segments
        .filter(({ key }) => now[key] > 0)
        .map(({ key, colour }) => ({ value: now[key], color: colour }))
    : [];

  // The shares follow the order of `segments` without the half day, which has no column. That
  // order has to match the table's headings Present, Late, Leave and Absent, so a reordered
  // `segments` would put figures under the wrong heading.
  const rows = months.map(({ month, counts }) => {
    const name = `${monthName(month)} ${String(month.year)}`;
    if (!counts) return [name, 'not loaded', '', '', ''];
    const total = schoolDays(counts);
    return [
      name,
      String(total),
      ...segments
        .filter(({ key }) => key !== 'halfDay')
        .map(({ key }) => `${String(percentOf(counts[key], total))} %`),
    ].slice(0, 6);
  });

  // Bar and gap add up to one slot, and the first gap is half of the usual one, which centres each
  // bar over its label: a slot of 30 gives 6 before, 18 of bar and 6 after. The ring is hidden
  // from screen readers because the text beside it carries the same counts.
  return (
    <View testID="attendance-charts">
      <View style={styles.bars} testID="attendance-bars">
        <BarChart
          stackData={stackData}
          maxValue={100}
          noOfSections={4}
          barWidth={slot * 0.6}
          spacing={slot * 0.4}
          initialSpacing={slot * 0.2}
          yAxisLabelSuffix="%"
          yAxisTextStyle={[label, { color: color.textSecondary }]}
          yAxisThickness={0}
          yAxisLabelWidth={(label.fontSize ?? 14) * 3}
          xAxisColor={color.border}
          rulesColor={color.divider}
          isAnimated={!reduced}
          animationDuration={animationMs}
          disableScroll={slot * months.length < width - kSize(20)}
          labelsExtraHeight={label.fontSize ?? 14}
        />
      </View>
      <View style={styles.legendLine}>
        {segments.map(({ key, label: name, colour }) => (
          <View key={key} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: colour }]} />
            <Text preset="caption">{name}</Text>
          </View>
        ))}
      </View>
      {ring.length > 0 ? (
        <View style={styles.ringRow} testID="attendance-ring">
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <PieChart
              data={ring}
              donut
              radius={kSize(12)}
              innerRadius={kSize(8)}
              innerCircleColor={color.surface}
              isAnimated={!reduced}
              animationDuration={animationMs}
            />
          </View>
          <View style={styles.legend}>
            <Text preset="subheading">
              {`${monthName(current)}: ${String(percentOf(now ? now.present + now.late : 0, nowTotal))} % present or late of ${String(nowTotal)} school days`}
            </Text>
            {segments
              .filter(({ key }) => (now?.[key] ?? 0) > 0)
              .map(({ key, label: name, colour }) => (
                <View key={key} style={styles.legendRow}>
                  <View style={[styles.swatch, { backgroundColor: colour }]} />
                  <Text preset="caption">{`${name} ${String(now?.[key] ?? 0)}`}</Text>
                </View>
              ))}
          </View>
        </View>
      ) : null}
      <ChartTable
        caption="Attendance by month, share of school days"
        columns={['Month', 'School days', 'Present', 'Late', 'Leave', 'Absent']}
        rows={rows}
        testID="attendance-chart-table"
      />
    </View>
  );
}

/**
 * `flexShrink` on the legend lets its long heading wrap beside the ring instead of running off the
 * screen.
 */
const styles = StyleSheet.create({
  standing: { paddingHorizontal: kSize(3), paddingTop: kSize(3) },
  ringRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: kSize(3),
    paddingTop: kSize(3),
  },
  legend: { marginLeft: kSize(4), flexShrink: 1 },
  legendLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: kSize(3),
    columnGap: kSize(3),
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginTop: kSize(1) },
  swatch: { width: kSize(3), height: kSize(3), borderRadius: 2, marginRight: kSize(1) },
  bars: { paddingHorizontal: kSize(2), paddingTop: kSize(4), overflow: 'hidden' },
  monthLabel: { alignItems: 'center' },
  currentMark: {
    width: kSize(4),
    height: 3,
    borderRadius: 2,
    backgroundColor: color.text,
    marginTop: 2,
  },
});

/**
 * The session so far: its share against the school's rule and its charts. Offline, or with no
 * month to be had, it shows nothing: the calendar above says what went wrong.
 */
export function SessionAttendance({
  today,
  onOpenMonth,
}: {
  today: CalendarMonth;
  onOpenMonth: (month: CalendarMonth) => void;
}) {
  const { data } = useAsyncLoad(() => loadSessionMonths(today), { transition: true });
  // Covers the time before the load has finished as well, when `data` is still undefined. A single
  // loaded month is enough to show both blocks, with the others reported as missing.
  if (!data?.some(({ counts }) => counts !== undefined)) return null;
  return (
    <>
      <AttendanceStanding months={data} />
      <AttendanceCharts months={data} current={today} onOpenMonth={onOpenMonth} />
    </>
  );
}
