/*
 * Turns a list of exams into percentage bar charts, a detail panel for a tapped exam and a table
 * of the same figures. Names, totals and each subject's marks are arrays read by exam position,
 * and the one piece of state is such a position, so all of them must keep the order of the exams.
 * Bars are built by one helper and wrapped in a chart by another, which serves both the totals and
 * the subjects.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart } from '@/components/charts';

import { ChartTable } from '@/components/ChartTable';
import { Text } from '@/components/Text';
import { useReducedMotion } from '@/components/useReducedMotion';
import { kSize } from '@/theme/padding';
import { textPresetStyle } from '@/theme/textStyles';
import { color } from '@/theme/tokens';

import { examPercent, hasChartableMarks, subjectMarks } from './reportCardChart';
import type { ReportCardExam } from './reportCardModel';

const animationMs = 600;

/**
 * Null means there is no percentage and reads "-", while a real zero still reads "0 %".
 */
function percentLabel(value: number | null): string {
  return value === null ? '-' : `${String(value)} %`;
}

/**
 * The session's exams charted: the total percentage of each exam, then each subject's marks
 * across the exams as a small chart of its own (named, so no colour has to tell subjects
 * apart). A tap on an exam's bar, in any of them, shows that exam and its marks.
 */
export function ReportCardCharts({ exams }: { exams: readonly ReportCardExam[] }) {
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<number | null>(null);
  // Nothing is drawn until the reduced-motion setting is known, since it decides whether the bars
  // animate. This return must stay below the hooks, which have to run on every render.
  if (reduced === undefined || !hasChartableMarks(exams)) return null;

  const label = textPresetStyle('caption');
  const names = exams.map((exam, index) => exam.exam_name ?? `Exam ${String(index + 1)}`);
  const totals = exams.map(examPercent);
  const subjects = subjectMarks(exams);
  // The width given to one exam, held between 36 and 72. If 300 remains after the margin, 4 exams
  // give 75, cut to 72; 6 give 50; 10 give 30, raised to 36, so the bars then need 360, more than
  // the space left. The inner Math.max avoids dividing by zero.
  const slot = Math.max(36, Math.min(72, (width - kSize(24)) / Math.max(exams.length, 1)));

  // A missing mark is drawn as a bar of height 0, as the chart needs a number; the table still
  // shows it as "-".
  const bars = (values: readonly (number | null)[], tint: string, prefix: string) =>
    values.map((value, index) => ({
      value: value ?? 0,
      frontColor: tint,
      onPress: () => setSelected(index),
      labelWidth: slot,
      // The label is pressable as well as the bar, so an exam whose bar has no height can still be
      // picked.
      labelComponent: () => (
        <Pressable
          onPress={() => setSelected(index)}
          accessibilityRole="button"
          accessibilityLabel={`Show the marks of ${names[index] ?? ''}`}
          style={{ width: slot }}
          testID={`${prefix}-${String(index)}`}
        >
          <Text preset="caption" numberOfLines={1} style={styles.centred}>
            {names[index]}
          </Text>
        </Pressable>
      ),
    }));

  // Bar and gap together fill one slot, which keeps each bar in step with its label. For a slot of
  // 50 the bar is 30 and the gap 20, and the initial 10 is half a gap, which centres the first bar
  // in its slot. The fixed maximum of 100 in 4 sections puts a rule at every 25 % and lets the
  // charts be compared.
  const chart = (
    values: readonly (number | null)[],
    tint: string,
    prefix: string,
    height: number,
  ) => (
    <BarChart
      data={bars(values, tint, prefix)}
      maxValue={100}
      noOfSections={4}
      height={height}
      barWidth={slot * 0.6}
      spacing={slot * 0.4}
      initialSpacing={slot * 0.2}
      yAxisLabelSuffix="%"
      yAxisLabelWidth={(label.fontSize ?? 14) * 3}
      yAxisTextStyle={[label, { color: color.textSecondary }]}
      yAxisThickness={0}
      xAxisColor={color.border}
      rulesColor={color.divider}
      isAnimated={!reduced}
      animationDuration={animationMs}
      labelsExtraHeight={label.fontSize ?? 14}
    />
  );

  // If the exams change and the selected position no longer exists, this is undefined and the
  // detail panel is hidden.
  const shown = selected === null ? undefined : exams[selected];
  return (
    <View style={styles.box} testID="report-card-charts">
      <Text preset="subheading">Total percentage by exam</Text>
      <View style={styles.chart} testID="report-card-totals-chart">
        {chart(totals, color.primary, 'report-card-point', 160)}
      </View>
      {shown && selected !== null ? (
        <View style={styles.detail} testID="report-card-point-detail" aria-live="polite">
          <Text preset="subheading">{`${names[selected] ?? ''}: ${percentLabel(totals[selected] ?? null)}`}</Text>
          {subjects.map(({ subject, texts }) => (
            <Text key={subject} preset="caption">{`${subject}: ${texts[selected] ?? '-'}`}</Text>
          ))}
        </View>
      ) : null}
      {subjects.map(({ subject, percents }, index) => (
        <View key={subject} style={styles.subject}>
          <Text preset="subheading">{subject}</Text>
          <View style={styles.chart}>
            {chart(percents, color.primary, `report-card-subject-${String(index)}`, 80)}
          </View>
        </View>
      ))}
      <ChartTable
        caption="Marks by exam, percentage of full marks"
        columns={['Exam', 'Total', ...subjects.map(({ subject }) => subject)]}
        rows={exams.map((_, index) => [
          names[index] ?? '',
          percentLabel(totals[index] ?? null),
          ...subjects.map(({ percents }) => percentLabel(percents[index] ?? null)),
        ])}
        testID="report-card-chart-table"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own ground, so that a sheet's scrim over it darkens text and ground alike.
  box: { paddingHorizontal: kSize(3), paddingTop: kSize(3), backgroundColor: color.surface },
  chart: { paddingTop: kSize(3), overflow: 'hidden' },
  subject: { paddingTop: kSize(3) },
  detail: { paddingVertical: kSize(2) },
  centred: { textAlign: 'center' },
});
