/*
 * Shows the student's exams as cards with charts above them, and the marks of a tapped exam in a
 * sheet. The list comes from useCachedList and goes through LoadBody, which draws the list, the
 * empty message or the failure text. A tap hands the exam up to the page, which either stores its
 * rows in state or shows a toast. That state alone decides whether the sheet is mounted, and
 * closing the sheet sets it back to null.
 */
import { memo, Suspense, useCallback, useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { FlatList, StyleSheet, View } from 'react-native';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { retryCharts } from '@/components/charts';
import { LoadBody } from '@/components/LoadBody';
import { Ripple } from '@/components/Ripple';
import { useShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { kSize } from '@/theme/padding';
import { color, shadow } from '@/theme/tokens';
import { retryableLazy } from '@/utility/retryableLazy';

import { reportCardLists } from './cachedLists';
import {
  gradeText,
  grandTotalText,
  hasResults,
  percentageText,
  type ExamResultRow,
  type ReportCardExam,
} from './reportCardModel';

import { ResultSheet } from './ResultSheet';

// The charts and their library are fetched when the tab shows exams, never with the dashboard.
const lazyCharts = retryableLazy(() =>
  import('./ReportCardCharts').then((module) => module.ReportCardCharts),
);

/** A failed fetch of the charts' code is tried again the next time the charts show. */
function retryChartCode(): void {
  lazyCharts.retry();
  retryCharts();
}

/**
 * Charts are an extra: while their code loads, and after it fails, nothing is drawn and the cards
 * stay usable. The boundary has no reset of its own, so once it has caught an error it stays empty
 * until it is mounted again; onError readies the loaders for that next time.
 */
function Charts({ exams }: { exams: readonly ReportCardExam[] }) {
  return (
    <ErrorBoundary fallback={null} onError={retryChartCode}>
      <Suspense fallback={null}>
        <lazyCharts.Component exams={exams} />
      </Suspense>
    </ErrorBoundary>
  );
}

const headerColour = color.primary;

/**
 * Built once outside the component, so the hook gets the same object on every render.
 */
const reportCardList = {
  ...cachedListOptions(reportCardLists.reportCard),
};

/**
 * Both texts take an equal half of the width. The testID sits on the value, not on the row, so a
 * test reads the value without its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text preset="subheading" style={styles.half}>
        {label}
      </Text>
      <Text preset="subheading" style={styles.half} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Memo skips a card while exam, index and onOpen stay the same, for instance when the page renders
 * again because the sheet opens. An inline function for onOpen would undo that.
 */
const ExamCard = memo(function ExamCard({
  exam,
  index,
  onOpen,
}: {
  exam: ReportCardExam;
  index: number;
  onOpen: (exam: ReportCardExam) => void;
}) {
  // Numbered by position, since exam_id may be absent. The second exam gives "report-card-1" and,
  // for its total, "report-card-1-total".
  const id = `report-card-${index}`;
  return (
    <View style={styles.card}>
      <Ripple onPress={() => onOpen(exam)} radius={10} testID={id}>
        <View style={styles.header}>
          <Text preset="subheading" color={color.textInverse} style={{ textAlign: 'center' }}>
            {exam.exam_name ?? ''}
          </Text>
        </View>
        <View style={styles.body}>
          <Row label="Grand Total" value={grandTotalText(exam)} testID={`${id}-total`} />
          <Row label="Percentage" value={percentageText(exam)} testID={`${id}-percentage`} />
          <Row label="Grade" value={gradeText(exam)} testID={`${id}-grade`} />
          <View style={styles.divider} />
          <Text preset="subheading" style={{ textAlign: 'center' }}>
            Show Result
          </Text>
        </View>
      </Ripple>
    </View>
  );
});

function failure(text: string) {
  return (
    <Text preset="plainLarge" style={styles.failure} testID="report-card-error">
      {text}
    </Text>
  );
}

/**
 * The report card tab: the student's exams with grand total, percentage and grade; tapping one
 * shows the subject-wise marks. The list is kept for offline viewing.
 */
export function ReportCardPage() {
  const snack = useShowSnack();
  const exams = useCachedList(reportCardList);
  // Null means no sheet. Rows are stored only after hasResults said yes, so the sheet is not
  // opened empty.
  const [results, setResults] = useState<readonly ExamResultRow[] | null>(null);

  // Keeps its identity between renders as long as snack does, which the memo of the cards relies
  // on.
  const open = useCallback(
    (exam: ReportCardExam) => {
      // hasResults has already ruled out a missing list; the empty array is there for the type
      // checker.
      if (hasResults(exam)) setResults(exam.exam_result ?? []);
      else snack.showToast('No Exam Found...');
    },
    [snack],
  );

  // The index in the key keeps it unique when exam_id is missing or repeated: two exams without
  // one get "-0" and "-1". The charts are the list's header, so they scroll with the cards and get
  // the same exams.
  return (
    <View style={styles.page} testID="report-card-page">
      <LoadBody load={exams} emptyMessage="No exam found..." renderFailure={failure}>
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(exam, index) => `${exam.exam_id ?? ''}-${index}`}
            renderItem={({ item, index }) => <ExamCard exam={item} index={index} onOpen={open} />}
            ListHeaderComponent={<Charts exams={list} />}
            contentContainerStyle={styles.list}
            testID="report-card-list"
          />
        )}
      </LoadBody>
      {results ? <ResultSheet rows={results} onClose={() => setResults(null)} /> : null}
    </View>
  );
}

/**
 * The header repeats the card's top radius of 10 because the card does not clip its content; with
 * square corners the coloured band would stick out of the rounded card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { margin: kSize(3) },
  list: { paddingVertical: 4 },
  card: {
    margin: 8,
    backgroundColor: color.surface,
    borderRadius: 10,
    boxShadow: shadow.card,
  },
  header: {
    backgroundColor: headerColour,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: kSize(2.5),
    paddingHorizontal: kSize(3),
    alignItems: 'center',
  },
  body: { paddingHorizontal: kSize(4), paddingVertical: kSize(2) },
  row: { flexDirection: 'row', paddingVertical: kSize(1) },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: color.outline, marginVertical: kSize(2) },
});
