/*
 * Shows the exams of the student's class from a cached list and opens the schedule of the one that
 * is tapped. The hook supplies data, loading and error, the page reverses a copy of the data, and
 * LoadBody is given the state, the emptiness test and the rows. A row's body goes through openRow,
 * which consults the connection noted in a ref; its arrow calls openSchedule directly. Both ways
 * end in the same push.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { FailureText } from '@/api/failure';
import { goBack, pushScreen } from '@/app/navigation';
import { checkConnectivityOnce } from '@/cache';
import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';

import { color } from '@/theme/tokens';
import { examLists } from './cachedLists';
import { type Exam } from './examModel';

import { examDateLine, examTimingLine } from './examTexts';

/**
 * Built once at module level, so the hook gets the same object on each render.
 */
const options = {
  ...cachedListOptions(examLists.examList),
};

/**
 * An exam without an id is keyed by its position: the third row becomes "at-2". The key also ends
 * up in the row's testID, so exam 1 is "exam-1". An empty id is kept, since only null and
 * undefined fall back.
 */
function examKey(exam: Exam, index: number): string {
  return exam.exam_id ?? `at-${index}`;
}

/**
 * The schedule screen gets plain strings, so a missing id or name travels as an empty text. The
 * push is not awaited.
 */
function openSchedule(exam: Exam): void {
  void pushScreen('ExamSchedulePage', { examId: exam.exam_id ?? '', examName: exam.name ?? '' });
}

/**
 * A memoised row is skipped while its three props stay the same, which is why the page hands it a
 * stable onOpen.
 */
const ExamRow = memo(function ExamRow({
  exam,
  testID,
  onOpen,
}: {
  exam: Exam;
  testID: string;
  onOpen: (exam: Exam) => void;
}) {
  return (
    // The row and its arrow are two controls side by side (offline the arrow still opens the
    // schedule), never one inside the other.
    <View style={styles.row}>
      <Pressable
        onPress={() => onOpen(exam)}
        style={styles.rowPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Image source={Asset.cardExam} style={styles.icon} resizeMode="contain" />
        <View style={styles.grow}>
          <Text preset="heading" testID={`${testID}-name`}>
            {exam.name ?? ''}
          </Text>
          <Text preset="plain" color={color.textSecondary} testID={`${testID}-timing`}>
            {examTimingLine(exam)}
          </Text>
          <Text preset="label" color={color.textSecondary} testID={`${testID}-date`}>
            {examDateLine(exam)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => openSchedule(exam)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Open schedule"
        testID={`${testID}-arrow`}
      >
        <MaterialIcons name="arrow-forward-ios" size={kSize(5)} color={color.textSecondary} />
      </Pressable>
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/** The exams of the student's class, newest last in the answer and first here. */
export function ExamListPage() {
  const { data, loading, error } = useCachedList(options);
  // One look at the connection as the screen opens; later changes are not followed.
  const connected = useRef(true);
  // The flag keeps a check that ends after the screen has closed from writing the ref. Until the
  // check ends the ref stays true, so an early tap on a row opens the schedule even without a
  // connection.
  useEffect(() => {
    let open = true;
    void checkConnectivityOnce().then((online) => {
      if (open) connected.current = online;
    });
    return () => {
      open = false;
    };
  }, []);

  // Copied first because reverse() works in place and would reorder the hook's own data. An answer
  // of exams 1, 2 is shown as 2, 1; missing data gives an empty list.
  const exams = useMemo(() => [...(data ?? [])].reverse(), [data]);

  // The ref is read at the moment of the press, so the callback needs no dependencies and still
  // sees the result of the check.
  const openRow = useCallback((exam: Exam) => {
    if (!connected.current) {
      ShowSnack.showErrorSnack(FailureText.noInternetLowerDots);
      return;
    }
    openSchedule(exam);
  }, []);

  return (
    <ScreenShell title="Exam List" onBack={goBack} padBottom={false}>
      <View style={styles.page}>
        <LoadBody
          load={{ data, loading, error }}
          isEmpty={() => exams.length === 0}
          emptyMessage="No Exam Found..."
          loadingKind="spinner"
        >
          {() => (
            <FlatList
              data={exams}
              keyExtractor={examKey}
              renderItem={({ item, index }) => (
                <ExamRow exam={item} testID={`exam-${examKey(item, index)}`} onOpen={openRow} />
              )}
              ItemSeparatorComponent={Divider}
              testID="exam-list"
            />
          )}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  // The row's left and vertical padding belong to the row's own button, so that it still takes
  // a tap anywhere left of the arrow.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(3),
    paddingRight: kSize(4),
  },
  rowPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(3),
    paddingLeft: kSize(4),
    paddingVertical: kSize(3),
  },
  icon: { width: kSize(12), height: kSize(12) },
  grow: { flex: 1, gap: kSize(0.5) },
  divider: { height: 1, backgroundColor: color.divider },
});

// Opened from this list: its code comes with the list's.
export { ExamSchedulePage } from './ExamSchedulePage';
