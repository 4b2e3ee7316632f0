/*
 * Shows how a student did in one exam: a score header followed by a card for each question, with
 * its options coloured by right and chosen. The exam id goes to the server through loadResult,
 * which turns every outcome into either a decoded result or null. LoadBody then picks between the
 * empty message and the list, and the list hands each question to a memoised card. Colours,
 * letters and the percentage come from helpers outside the components, so the components here only
 * lay them out.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { callOperation } from '@/api/operation';

import { goBack } from '@/app/navigation';
import type { OnlineExamResultProps } from '@/app/routes';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { kSize } from '@/theme/padding';
import { color, shadow } from '@/theme/tokens';

import { examFailureText } from './examFailure';
import {
  decodeExamResult,
  OPTION_KEYS,
  optionLetter,
  scorePercent,
  shownNumber,
  type ExamResult,
  type QuestionResult,
} from './onlineExamModel';
import { onlineOperations } from './operations';
import { optionColours, RIGHT_NOT_CHOSEN, yourAnswer } from './resultColours';
import { TexView } from './tex/TexView';

export type { OnlineExamResultProps };

/** The exam's result; null when there is none to show (a refusal, a failure, an odd answer). */
async function loadResult(examId: string, wanted: Wanted): Promise<ExamResult | null> {
  // Failures are handled here and not thrown, so the caller sees null for all of them. An answer
  // that cannot be decoded also becomes null without a snack, like a refusal; the other kinds do
  // show one, provided wanted() still holds once the call has returned.
  const result = await callOperation(onlineOperations.getOnlineExamResult, examId);
  if (result.kind === 'answered') {
    const decoded = decodeExamResult(result.json.data);
    return decoded.ok ? decoded.value : null;
  }
  // A refusal shows no snack, only the empty result.
  if (result.kind !== 'refused' && wanted()) ShowSnack.showErrorSnack(examFailureText(result));
  return null;
}

/**
 * A result that has marks but no questions counts as empty too, so its score header is not shown
 * either.
 */
const noQuestions = (result: ExamResult | null) =>
  result === null || result.questionResult.length === 0;

function ScorePart({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.scorePart}>
      <Text preset="body">{label}</Text>
      <Text preset="subheading" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Memoised on index and result: when the list renders again with the same result objects, the
 * cards need not typeset their texts again.
 */
const ResultCard = memo(function ResultCard({
  index,
  result,
}: {
  index: number;
  result: QuestionResult;
}) {
  // Ids count from 1 like the number on the card, so index 0 gives "result-1" and its options
  // "result-1-opt_a" and so on.
  const id = `result-${index + 1}`;
  const answer = yourAnswer(result);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.questionRow}>
        <Text preset="subheading">{index + 1}. </Text>
        <View style={styles.grow}>
          <TexView
            text={result.question}
            background={color.surfaceStrong}
            color={color.textBlack}
            rounded={false}
            dropLineBreaks
            testID={`${id}-question`}
          />
        </View>
      </View>
      {OPTION_KEYS.map((key) => {
        // Walking OPTION_KEYS and not the options themselves keeps the order fixed. The letter
        // comes from the key and not from the position, so a question without opt_c still labels
        // opt_d as D, in step with the letters under "Correct answer" and "Your answer".
        const text = result.options[key];
        // Only null hides an option; an empty string would draw an empty row, so blank options
        // have to be null by the time they reach the card.
        if (text === null) return null;
        // The same pair is used for the row, the letter and the TexView, so the text's own
        // background blends into the row around it.
        const colours = optionColours(key, result);
        return (
          <View
            key={key}
            style={[styles.option, { backgroundColor: colours.background }]}
            testID={`${id}-${key}`}
          >
            <Text preset="strong" color={colours.text}>
              {optionLetter(key)}.{' '}
            </Text>
            <View style={styles.grow}>
              <TexView
                text={text}
                background={colours.background}
                color={colours.text}
                rounded={false}
                dropLineBreaks
              />
            </View>
          </View>
        );
      })}
      <View style={styles.answers}>
        <View>
          <Text preset="body">Correct answer</Text>
          <Text preset="subheading" color={RIGHT_NOT_CHOSEN} testID={`${id}-correct`}>
            {optionLetter(result.correct)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text preset="body">Your answer</Text>
          <Text preset="subheading" color={answer.colour} testID={`${id}-yours`}>
            {answer.text}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** The published result of one online exam: the score and every question with its options. */
export function OnlineExamResult({ examId, exam }: OnlineExamResultProps) {
  // No failureSnack is asked for, since loadResult shows its own messages; a second one here would
  // have nothing to report for the failures it has already turned into null.
  const load = useAsyncLoad((wanted) => loadResult(examId, wanted));

  // The total comes from the exam passed in by the route, not from the number of questions in the
  // result, so the two can differ.
  const total = shownNumber(exam.totalQuestions);
  const body = (result: ExamResult) => {
    // The counts use ||, so a count of 0 is shown as a dash: no right answers out of 3 reads
    // "-/3", and one reads "1/3".
    const scoreCard = (
      <View style={styles.scoreCard}>
        <ScorePart label="Score (%)" value={scorePercent(result)} testID="result-score" />
        <View style={styles.line} />
        <ScorePart
          label="Correct Answer"
          value={`${result.correctAns || '-'}/${total}`}
          testID="result-correct"
        />
        <View style={styles.line} />
        <ScorePart
          label="Wrong Answer"
          value={`${result.wrongAns || '-'}/${total}`}
          testID="result-wrong"
        />
      </View>
    );
    // The score is the list's header, so it scrolls away with the cards. Indexes can serve as keys
    // because this screen never reorders, adds or removes questions.
    return (
      <FlatList
        data={result.questionResult}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={scoreCard}
        renderItem={({ item, index }) => <ResultCard index={index} result={item} />}
        contentContainerStyle={styles.content}
        tabIndex={0}
        testID="online-exam-result"
      />
    );
  };

  // The null check narrows the type for body, which reads the result's fields straight away;
  // noQuestions has already marked null as empty for LoadBody.
  return (
    <ScreenShell title={exam.exam} onBack={goBack}>
      <View style={styles.page}>
        <LoadBody load={load} isEmpty={noQuestions} emptyMessage="No Result Found">
          {(result) => (result === null ? null : body(result))}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

/**
 * `line` sets no height because a row stretches its children by default, so the divider is as tall
 * as the score parts. `grow` gives a text the width left beside its number or letter, so long
 * questions wrap inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  content: { padding: kSize(3), gap: kSize(3) },
  scoreCard: {
    flexDirection: 'row',
    backgroundColor: color.surface,
    borderRadius: 10,
    paddingVertical: kSize(3),
    boxShadow: shadow.raised,
  },
  scorePart: { flex: 1, alignItems: 'center', gap: kSize(1) },
  line: { width: 1, backgroundColor: color.outlineMuted },
  card: { backgroundColor: color.divider, padding: kSize(3), gap: kSize(2) },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', padding: kSize(2) },
  answers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: kSize(1) },
  right: { alignItems: 'flex-end' },
});
