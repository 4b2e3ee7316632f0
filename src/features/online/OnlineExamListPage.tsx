/*
 * Shows a student's online exams as cards and leads from a card to its result or its instructions.
 * The server's answer is decoded into a list, or the load rejects with a text that appears in a
 * snack and in the page body. A tap hands the exam to examOpening, which yields either a refusal
 * to toast or the screen to push; when that screen closes, the list loads again. The bar's back
 * arrow and the device's back button share one handler. The exports at the end bring the exam's
 * other screens into this module.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { callOperation } from '@/api/operation';

import { goBack, openAsOnlyScreen, pushScreen } from '@/app/navigation';
import { Routes } from '@/app/routes';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { useShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { kSize } from '@/theme/padding';
import { kMedium1BlackTextStyle } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';

import { examFailureText } from './examFailure';
import { examOpening } from './examStart';
import {
  decodeExamList,
  isResultPublished,
  remainingAttempts,
  shownNumber,
  type ExamList,
} from './onlineExamModel';
import { onlineOperations } from './operations';

/** Loads the student's online exams; rejects with the failure's text. */
async function loadOnlineExams(): Promise<ExamList[]> {
  const result = await callOperation(onlineOperations.getOnlineExamList);
  // Failures are thrown as plain text, not as Error objects, so the screen can show what it
  // catches unchanged.
  if (result.kind !== 'answered') throw examFailureText(result);
  // An answer can arrive and still not hold a readable list. Decoding reports that as a value,
  // which becomes a rejection here, so the caller has one way of failing to handle.
  const decoded = decodeExamList(result.json.exam_list);
  if (!decoded.ok) throw decoded.failure.message;
  return decoded.value;
}

/** Back from the list: to the screen below, or to the dashboard when there is none. */
function useListBack(): () => void {
  // Reads the context directly, since useNavigation throws outside a navigator. A missing
  // navigation is allowed here, and back then leads to the dashboard.
  const navigation = useContext(NavigationContext);
  const back = useCallback(() => {
    if (navigation?.canGoBack()) goBack();
    else openAsOnlyScreen(Routes.DASHBOARD);
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen below another stays mounted with its listener registered. Without this check the
      // list would take a back press meant for the exam above it. Returning false hands the press
      // on to the next listener; returning true ends its handling.
      if (navigation && !navigation.isFocused()) return false;
      back();
      return true;
    });
    // Without the removal, a listener holding an outdated back would stay registered after a
    // change or an unmount.
    return () => subscription.remove();
  }, [navigation, back]);
  return back;
}

/**
 * memo skips a card whose exam and onPress are unchanged, so it helps only while the page passes
 * the same onPress from one render to the next.
 */
const ExamCard = memo(function ExamCard({
  exam,
  onPress,
}: {
  exam: ExamList;
  onPress: (exam: ExamList) => void;
}) {
  const id = `online-exam-${exam.id}`;
  // Decides the label alone; what a tap does is judged by examOpening at the time of the tap.
  const published = isResultPublished(exam);
  return (
    <View style={styles.card} testID={id}>
      <Text preset="subheading" testID={`${id}-title`}>
        {exam.exam}
      </Text>
      <Text style={styles.detail}>Expires On: {exam.examTo}</Text>
      <Text style={styles.detail} testID={`${id}-remaining`}>
        Remaining Attempt: {shownNumber(remainingAttempts(exam))}
      </Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.detail, styles.half]} testID={`${id}-questions`}>
          • Total Question {shownNumber(exam.totalQuestions)}
        </Text>
        <Text style={[styles.detail, styles.half]} testID={`${id}-duration`}>
          • Duration {exam.duration}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.detail, styles.half]} testID={`${id}-attempts`}>
          • Total Attempts {exam.attempt}
        </Text>
        <Text style={[styles.detail, styles.half]}>• Passing(%) {exam.passingPercentage}</Text>
      </View>
      <Pressable
        onPress={() => onPress(exam)}
        style={styles.button}
        accessibilityRole="button"
        testID={`${id}-button`}
      >
        <Text preset="strong" color={color.textInverse}>
          {published ? 'View Result' : 'Start Exam'}
        </Text>
        <MaterialIcons name="arrow-forward" size={kSize(5)} color={color.textInverse} />
      </Pressable>
    </View>
  );
});

/**
 * An exam without an id gets its position as key, such as "at-2", so that several of them do not
 * share one.
 */
const keyOf = (exam: ExamList, index: number) => exam.id || `at-${index}`;

/** The student's online exams, each to be started or its result viewed. */
export function OnlineExamListPage() {
  const snack = useShowSnack();
  // loadOnlineExams is declared outside the component, so the hook receives the same function on
  // each render.
  const exams = useAsyncLoad(loadOnlineExams, { failureSnack: true });
  const { refresh } = exams;
  const opening = useRef(false);
  const back = useListBack();

  const open = useCallback(
    async (exam: ExamList) => {
      // A second tap while the first is being judged opens nothing more.
      if (opening.current) return;
      opening.current = true;
      try {
        const decision = examOpening(exam);
        // A decision carries either refuse or open. Testing for the key also tells the type
        // checker which of the two shapes it has.
        if ('refuse' in decision) snack.showToast(decision.refuse);
        else if (decision.open === 'result') {
          // The push resolves when the pushed screen closes. The reload then brings the cards up
          // to date, for instance after an exam has used an attempt.
          void pushScreen('OnlineExamResultPage', { examId: exam.id, exam }).then(refresh);
        } else {
          void pushScreen('OnlineExamDescriptionPage', { exam }).then(refresh);
        }
      } finally {
        opening.current = false;
      }
    },
    [snack, refresh],
  );

  // Drops the promise of open to fit the card's void callback, and keeps its identity until open
  // changes, as the memo on the card needs.
  const press = useCallback((exam: ExamList) => void open(exam), [open]);

  const refreshAction = (
    <Pressable
      onPress={refresh}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      testID="online-exam-refresh"
    >
      <MaterialIcons name="refresh" size={24} color={color.black} />
    </Pressable>
  );

  return (
    <ScreenShell title="Online Exam" onBack={back} actions={refreshAction}>
      <View style={styles.page} testID="online-exam-page">
        <LoadBody load={exams} loadingKind="spinner" emptyMessage="No Exam found...">
          {(list) => (
            <FlatList
              data={list}
              keyExtractor={keyOf}
              renderItem={({ item }) => <ExamCard exam={item} onPress={press} />}
              refreshing={exams.refreshing}
              onRefresh={refresh}
              contentContainerStyle={styles.list}
              testID="online-exam-list"
            />
          )}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

/**
 * half gives the two details of a row equal widths; action puts a 48 by 48 touch area around the
 * refresh icon of size 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surfaceMuted },
  list: { padding: kSize(3), gap: kSize(3) },
  card: {
    backgroundColor: color.surface,
    borderRadius: 10,
    padding: kSize(4),
    gap: kSize(1),
    boxShadow: shadow.raised,
  },
  detail: kMedium1BlackTextStyle({ color: color.textMuted }),
  divider: { height: 1, backgroundColor: color.divider, marginVertical: kSize(1.5) },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(2),
    marginTop: kSize(3),
    paddingHorizontal: kSize(6),
    paddingVertical: kSize(2.5),
    borderRadius: 25,
    backgroundColor: color.primary,
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

// The exam's steps open from this list and from one another: their code (KaTeX among it)
// comes with the list's.
export { OnlineExamDescriptionPage } from './OnlineExamDescriptionPage';
export { OnlineExamQuestionPage } from './OnlineExamQuestionPage';
export { OnlineExamResult } from './OnlineExamResult';
