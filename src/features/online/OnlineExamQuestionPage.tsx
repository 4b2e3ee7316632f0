import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { failureText, FailureText } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { call } from '@/api/successRule';
import { resetToScreen } from '@/app/navigation';
import type { OnlineExamQuestionPageProps } from '@/app/routes';

import { AlertDialog, type AlertDialogAction } from '@/components/AlertDialog';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { ScreenShell } from '@/components/ScreenShell';
import { useShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { useOwnScreen } from '@/components/useOwnScreen';
import { useSubmission } from '@/components/useSubmission';
import { sessionGeneration } from '@/session/sessionEndings';
import { UserPreferences } from '@/session/userPreferences';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { Countdown } from './Countdown';
import {
  deadlineIn,
  followAppState,
  durationSeconds,
  remainingMs,
  restoredRemainingMs,
  wallDeadline,
  type Deadline,
} from './examClock';
import { examDrafts, type ExamDraft } from './examDraft';
import { examFailureText } from './examFailure';
import { answerFor, submissionBody, withAnswer, type Answers } from './examSubmission';
// The list opens this screen (through the instructions), and this screen hands back to it.
import {
  decodeQuestions,
  existingOptions,
  shownNumber,
  type ExamQuestion,
  type OptionKey,
} from './onlineExamModel';
import { onlineOperations } from './operations';
import { TexView } from './tex/TexView';

export type { OnlineExamQuestionPageProps };

type DialogKind = 'finish' | 'back' | 'timeOver';

const EXAM_SUBMITTED = 'Exam is submitted successfully';

/** How often the time left is written down, for a reload or a killed app to resume from. */
const KEEP_TIME_EVERY_MS = 5_000;

/** Loads an exam's questions; rejects with the failure's text. */
async function loadQuestions(examId: string): Promise<ExamQuestion[]> {
  const result = await callOperation(onlineOperations.getExamQuestions, examId);
  if (result.kind !== 'answered') throw examFailureText(result);
  const decoded = decodeQuestions(result.json.exam_data);
  if (!decoded.ok) throw decoded.failure.message;
  return decoded.value;
}

const noQuestions: ExamQuestion[] = [];

/** The text of a send the school did not take: its message, or the failure's text. */
function sendFailureText(result: Awaited<ReturnType<typeof call>>): string {
  switch (result.kind) {
    case 'answered':
      return '';
    case 'refused':
      return result.msg ?? FailureText.somethingWentWrongDots;
    case 'failed':
      return FailureText.errorCode(result.status);
    case 'offline':
    case 'broken':
      return failureText(result.error);
  }
}

const QuestionPage = memo(function QuestionPage({
  index,
  question,
  chosen,
  locked,
  onChoose,
}: {
  index: number;
  question: ExamQuestion;
  chosen: OptionKey | undefined;
  locked: boolean;
  onChoose: (index: number, option: OptionKey) => void;
}) {
  return (
    <View style={styles.question} testID={`exam-question-${index + 1}`}>
      <View style={styles.questionRow}>
        <Text preset="subheading">Q{index + 1}. </Text>
        <View style={styles.grow}>
          <TexView text={question.question} testID={`exam-question-${index + 1}-text`} />
        </View>
      </View>
      {existingOptions(question.options).map(({ key, text }) => {
        const selected = chosen === key;
        const id = `exam-option-${index + 1}-${key}`;
        const choose = () => onChoose(index, key);
        return (
          <View key={key} style={styles.optionRow}>
            <Pressable
              onPress={choose}
              disabled={locked}
              role="radio"
              aria-label={`Option ${key.replace(/^opt_/, '').toUpperCase()}`}
              aria-checked={selected}
              aria-disabled={locked}
              style={[styles.radio, selected ? styles.radioOn : null]}
              testID={id}
            >
              {selected ? <View style={styles.radioDot} /> : null}
            </Pressable>
            <Pressable
              onPress={choose}
              disabled={locked}
              style={[styles.optionBox, selected ? styles.optionChosen : null]}
              testID={`${id}-text`}
            >
              <TexView text={text} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/**
 * One online exam: a question at a time, a countdown, and the answers sent once when the
 * student finishes or the time is over. The answers and the time left are kept on the device as
 * they change, so a reload or a killed app resumes where it was; an exam left without an
 * answer keeps nothing. While the screen lives the time runs on the monotonic clock, and a time
 * in the background counts at least what the wall clock says passed (`followAppState`).
 */
export function OnlineExamQuestionPage({ examId, exam }: OnlineExamQuestionPageProps) {
  const snack = useShowSnack();
  const own = useOwnScreen();
  const submission = useSubmission();
  const navigation = useContext(NavigationContext);

  // Without them, the page has nothing to answer; the failure is said in a snack.
  const questions =
    useAsyncLoad(() => loadQuestions(examId), { failureSnack: true, key: examId }).data ??
    noQuestions;
  const [page, setPage] = useState(0);
  const [answers, setAnswers] = useState<Answers>([]);
  const [deadline, setDeadline] = useState<Deadline | null>(null);
  const [over, setOver] = useState(false);
  const [dialog, setDialog] = useState<DialogKind | null>(null);

  const answersRef = useRef<Answers>([]);
  const sessionRef = useRef<string | null>(null);
  const deadlineRef = useRef<Deadline | null>(null);
  const saving = useRef<Promise<void>>(Promise.resolve());
  const leaving = useRef(false);
  // Set once the draft is no longer this screen's to write: the screen closed or the answers
  // were taken. A session that ended meanwhile has dropped every draft; none is written again.
  const done = useRef(false);
  const generation = useRef(sessionGeneration());

  const keepDraft = useCallback(() => {
    const session = sessionRef.current;
    const until = deadlineRef.current;
    if (session === null || until === null || done.current) return;
    if (sessionGeneration() !== generation.current) return;
    const draft: ExamDraft = {
      deadline: wallDeadline(until),
      leftMs: Math.max(0, remainingMs(until)),
      answers: answersRef.current,
    };
    saving.current = examDrafts.save(session, examId, draft, saving.current).catch(() => undefined);
  }, [examId]);

  // The draft first (it may hold the time and answers of an earlier visit), then questions.
  useEffect(() => {
    let active = true;
    void (async () => {
      const session = await UserPreferences.getStudentSessionId();
      const draft = await examDrafts.load(session, examId);
      if (!active) return;
      sessionRef.current = session;
      const durationMs = durationSeconds(exam.duration) * 1000;
      const restored = draft ? restoredRemainingMs(draft, durationMs) : 0;
      // A draft without answers whose time ran out holds nothing to send: start afresh.
      const resume = draft !== null && (draft.answers.length > 0 || restored > 0);
      const until = deadlineIn(resume ? restored : durationMs);
      deadlineRef.current = until;
      answersRef.current = resume ? draft.answers : [];
      setAnswers(answersRef.current);
      setDeadline(until);
      keepDraft();
    })();
    return () => {
      active = false;
    };
  }, [examId, exam.duration, keepDraft]);

  // The time left is written down now and then and when the app leaves the front: the wall
  // clock alone cannot be trusted to say, after a reload, how much time is left.
  useEffect(() => {
    if (!deadline) return;
    const timer = setInterval(keepDraft, KEEP_TIME_EVERY_MS);
    const background = AppState.addEventListener('change', (state) => {
      // Whichever listener hears of the change first moves the deadline (the countdown also
      // listens); the time away is counted before anything reads it.
      followAppState(deadline, state);
      if (state !== 'active') keepDraft();
    });
    return () => {
      clearInterval(timer);
      background.remove();
    };
  }, [deadline, keepDraft]);

  // Leaving without an answer leaves nothing behind: the next start is a fresh one.
  useEffect(
    () => () => {
      done.current = true;
      const session = sessionRef.current;
      if (session === null || answersRef.current.length > 0) return;
      saving.current = examDrafts.remove(session, examId, saving.current).catch(() => undefined);
    },
    [examId],
  );

  const choose = useCallback(
    (index: number, option: OptionKey) => {
      const question = questions[index];
      if (!question || over) return;
      answersRef.current = withAnswer(answersRef.current, index, question, option);
      setAnswers(answersRef.current);
      keepDraft();
    },
    [questions, over, keepDraft],
  );

  const toList = useCallback(() => {
    if (!own.isOpen()) return;
    leaving.current = true;
    void resetToScreen('OnlineExamListPage');
  }, [own]);

  const send = useCallback(async () => {
    const session = sessionRef.current ?? (await UserPreferences.getStudentSessionId());
    const body = submissionBody(answersRef.current, session, examId);
    const result = await callOperation(onlineOperations.saveExamQuestion, body);
    if (result.kind !== 'answered') {
      snack.showErrorSnack(sendFailureText(result));
      return;
    }
    done.current = true;
    await saving.current;
    await examDrafts.remove(session, examId).catch(() => undefined);
    if (!own.isOpen()) return;
    snack.showToast(EXAM_SUBMITTED);
    toList();
  }, [examId, own, snack, toList]);

  const finish = useCallback(() => {
    if (answersRef.current.length === 0) {
      toList();
      return;
    }
    void submission.run(send);
  }, [submission, send, toList]);

  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  const expire = useCallback(() => {
    setOver(true);
    setDialog('timeOver');
    snack.showToast('Exam over');
    // Sent at once; "Finish" sends again if this one fails.
    if (answersRef.current.length > 0) finishRef.current();
  }, [snack]);

  // Back (key, gesture, browser) never leaves the exam: it asks first.
  const askOnBack = useCallback(() => {
    setDialog((open) => (open === 'timeOver' ? open : 'back'));
  }, []);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      askOnBack();
      return true;
    });
    const removal = navigation?.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      askOnBack();
    });
    return () => {
      hardware.remove();
      removal?.();
    };
  }, [navigation, askOnBack]);

  const previous = useCallback(() => setPage((at) => Math.max(0, at - 1)), []);
  // Past the last question loaded there is nowhere to go, whatever the exam announced.
  const loaded = questions.length;
  const next = useCallback(() => setPage((at) => (at + 1 < loaded ? at + 1 : at)), [loaded]);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, move) =>
          Math.abs(move.dx) > 24 && Math.abs(move.dx) > Math.abs(move.dy) * 2,
        onPanResponderRelease: (_event, move) => {
          if (move.dx < -60) next();
          else if (move.dx > 60) previous();
        },
      }),
    [next, previous],
  );

  const totalText = shownNumber(exam.totalQuestions);
  const question = questions[page];
  const isLastByCount = String(page + 1) === totalText;
  const closeDialog = () => setDialog(null);

  let dialogView = null;
  if (dialog) {
    const finishAction = (label: string): AlertDialogAction => ({
      label,
      onPress: finish,
      testID: 'exam-dialog-confirm',
    });
    const cancel = (label: string): AlertDialogAction => ({
      label,
      onPress: closeDialog,
      testID: 'exam-dialog-cancel',
    });
    if (dialog === 'timeOver') {
      dialogView = (
        <AlertDialog
          title="Time Over !!"
          actions={[finishAction('Finish')]}
          busy={submission.busy}
          testID="exam-dialog"
        />
      );
    } else if (dialog === 'finish') {
      dialogView = (
        <AlertDialog
          title="Do you want to submit exam !"
          actions={[cancel('Continue'), finishAction('Submit')]}
          onDismiss={closeDialog}
          busy={submission.busy}
          testID="exam-dialog"
        />
      );
    } else {
      const title =
        answers.length === 0 ? 'You attempt 0 question' : 'Do you want to submit exam ?';
      dialogView = (
        <AlertDialog
          title={title}
          actions={[cancel('CANCEL'), finishAction('BACK')]}
          onDismiss={closeDialog}
          busy={submission.busy}
          testID="exam-dialog"
        />
      );
    }
  }

  return (
    <ScreenShell title={exam.exam}>
      <View style={styles.page} testID="online-exam-session">
        <View style={styles.header}>
          <Text preset="strong" testID="exam-position">
            Question: {page + 1}/{totalText}
          </Text>
          {deadline ? <Countdown deadline={deadline} onExpire={expire} /> : null}
        </View>
        <ScrollView
          style={styles.grow}
          contentContainerStyle={styles.scroll}
          {...swipe.panHandlers}
        >
          {question ? (
            <QuestionPage
              key={page}
              index={page}
              question={question}
              chosen={answerFor(answers, page)}
              locked={over}
              onChoose={choose}
            />
          ) : null}
        </ScrollView>
        <View style={styles.moves}>
          {page > 0 ? (
            <Pressable onPress={previous} style={styles.move} testID="exam-previous">
              <Text preset="strong" color={color.textInverse}>
                Previous
              </Text>
            </Pressable>
          ) : (
            <View />
          )}
          {!isLastByCount ? (
            <Pressable onPress={next} style={styles.move} testID="exam-next">
              <Text preset="strong" color={color.textInverse}>
                Next
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.finish}>
          <ContainerRoundedButton
            label="Finish"
            busy={submission.busy}
            onPress={() => setDialog((open) => (open === 'timeOver' ? open : 'finish'))}
            testID="exam-finish"
          />
        </View>
      </View>
      {dialogView}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surfaceMuted },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: kSize(4),
    backgroundColor: color.surface,
  },
  grow: { flex: 1 },
  scroll: { padding: kSize(4) },
  question: { gap: kSize(3) },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: kSize(3) },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: color.outlineMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: color.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.primary },
  optionBox: {
    flex: 1,
    padding: kSize(2),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  optionChosen: { borderColor: color.primary },
  moves: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: kSize(4),
    paddingVertical: kSize(2),
  },
  move: {
    backgroundColor: color.primary,
    borderRadius: 20,
    paddingHorizontal: kSize(5),
    paddingVertical: kSize(2),
  },
  finish: { padding: kSize(4) },
});
