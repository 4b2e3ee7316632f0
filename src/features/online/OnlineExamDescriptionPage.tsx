/*
 * Shows what a student reads before an online exam: numbered instructions with the question count
 * filled in, the exam's description as plain text, and a "Next" button. A press first checks that
 * the exam has time left. Without time a toast appears and the page stays; otherwise the question
 * page is pushed with the same exam object. A ref shared between taps acts as a lock from the
 * accepted tap until the pushed page closes.
 */
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack, pushScreen } from '@/app/navigation';
import type { OnlineExamDescriptionPageProps } from '@/app/routes';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { ScreenShell } from '@/components/ScreenShell';
import { useShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';
import { plainTextOfHtml } from '@/utility/htmlText';

import { hasTimeLeft, NO_TIME_LEFT } from './examStart';
import { shownNumber } from './onlineExamModel';

/**
 * The closing empty item makes the joined text end with a line break, so splitting it gives eight
 * parts: seven rules and an empty one.
 */
function instructionText(totalQuestions: number | null): string {
  return [
    `1. There are total ${shownNumber(totalQuestions)} questions in this exam.`,
    '2. Please be sure before selecting any option, once selected then you cannot clear that selected option, you can only change that.',
    '3. Make sure you have a good internet connection.',
    '4. Do not minimize the app during the exam, if it happen, this will take you out of exam and submit selected answers only.',
    '5. You can submit the exam by clicking on the Submit button.',
    '6. Questions that you have attempted will turned into green in the question pallet.',
    '7. You have to finish the examination in given time.',
    '',
  ].join('\n');
}

/** An exam's instructions and description; "Next" starts the exam. */
export type { OnlineExamDescriptionPageProps };

export function OnlineExamDescriptionPage({ exam }: OnlineExamDescriptionPageProps) {
  const snack = useShowSnack();
  const description = useMemo(() => plainTextOfHtml(exam.description).trim(), [exam.description]);
  const lineHeight = SizeConfig.body1FontSize * 2;

  // A ref rather than state: a second tap sees its new value at once, where state would still show
  // the old one until the next render.
  const opening = useRef(false);

  // A double tap opens one exam session; another can open once it has closed.
  const next = async () => {
    if (opening.current) return;
    opening.current = true;
    let opened = false;
    try {
      if (!hasTimeLeft(exam)) {
        snack.showToast(NO_TIME_LEFT);
        return;
      }
      opened = true;
      // Not awaited, so this handler ends while the session is still open. The lock outlives it
      // and falls when the promise settles, fulfilled or rejected.
      void pushScreen('OnlineExamQuestionPage', { examId: exam.id, exam }).finally(() => {
        opening.current = false;
      });
    } finally {
      // The early return for no time passes through here too, so a refused tap frees the lock and
      // "Next" can be pressed again.
      if (!opened) opening.current = false;
    }
  };

  return (
    <ScreenShell title={exam.exam} onBack={goBack}>
      <View style={styles.page} testID="online-exam-description">
        <ScrollView contentContainerStyle={styles.content}>
          <Text preset="subheading" style={styles.underline}>
            Instruction :
          </Text>
          <Text preset="body" style={{ lineHeight }} testID="online-exam-instructions">
            {instructionText(exam.totalQuestions)}
          </Text>
          <Text preset="subheading">Good Luck .</Text>
          <Text preset="subheading" style={[styles.underline, styles.gap]}>
            Description :
          </Text>
          <Text preset="body" style={styles.centred} testID="online-exam-about">
            {description}
          </Text>
        </ScrollView>
        <View style={styles.bottom}>
          <ContainerRoundedButton
            label="Next"
            onPress={() => void next()}
            testID="online-exam-next"
          />
        </View>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  content: { padding: kSize(4), gap: kSize(2) },
  underline: { textDecorationLine: 'underline' },
  gap: { marginTop: kSize(4) },
  centred: { textAlign: 'center' },
  bottom: { padding: kSize(4) },
});
