/*
 * Loads the papers of one exam and draws each as a card with marks, timing and date. loadSchedule
 * checks the answer in steps (status, JSON, "response", shape) and throws at the first one that
 * fails. useAsyncLoad runs it and gives LoadBody the state to draw. Unlike the exam list, this
 * screen uses no saved copy.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { FailureText, GeneralException } from '@/api/failure';
import { decodeJsonObject } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import type { ExamSchedulePageProps } from '@/app/routes';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { Asset } from '@/theme/asset';
import { kBoxShadow } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { decodeExamSchedule, type Data } from './examModel';

import { paperDate, paperTiming } from './examTexts';
import { examOperations } from './operations';

/**
 * The papers of one exam. A refusal carries the server's message ("Something went wrong..." when
 * it has none); every failure is shown as an error snack and as the screen's text.
 */
async function loadSchedule(examId: string): Promise<Data[]> {
  // The status is checked before the body is read, so a 500 with the body "oops" reports its code
  // and not unreadable JSON.
  const response = await examOperations.getExamSchedule.send(examId);
  if (response.status !== 200) {
    throw new GeneralException(FailureText.errorCode(response.status));
  }
  const json = decodeJsonObject(response.body);
  // The decoders return a failure as a value; it is thrown here so that every failure leaves this
  // function the same way, as a rejected promise.
  if (!json.ok) throw json.failure;
  // Only the number 1 is a success: the text "1" or a missing field is a refusal. "msg" is passed
  // on only when it is a string, so a null never reaches the exception.
  if (json.value.response !== 1) {
    throw new GeneralException(
      typeof json.value.msg === 'string' ? json.value.msg : undefined,
      FailureText.somethingWentWrongDots,
    );
  }
  // Decoded after the refusal check, so a refusal with a malformed "data" still gives the server's
  // message.
  const model = decodeExamSchedule(json.value);
  if (!model.ok) throw model.failure;
  // A schedule without "data" becomes an empty list, which leads to the screen's empty message.
  return model.value.papers ?? [];
}

/**
 * The card is skipped while paper, testID and converter stay the same, so the page creates one
 * converter and shares it among the cards.
 */
const PaperCard = memo(function PaperCard({
  paper,
  testID,
  converter,
}: {
  paper: Data;
  testID: string;
  converter: DateConverter;
}) {
  // Read on each render, so the gap follows the value SizeConfig holds at that time; the sizes in
  // the style sheet below are fixed when the module loads.
  const gap = { height: SizeConfig.safeBlockHorizontal * 2 };
  return (
    <View style={[styles.card, kBoxShadow]} testID={testID}>
      <View style={styles.head}>
        <View style={styles.iconFrame}>
          <Image source={Asset.cardExamSchedule} style={styles.icon} resizeMode="contain" />
        </View>
        <View style={styles.grow}>
          <Text preset="title" testID={`${testID}-name`}>
            {paper.name ?? ''}
          </Text>
          <Text preset="body" testID={`${testID}-full`}>
            {`Full Marks: ${paper.full_marks ?? ''}`}
          </Text>
          <Text preset="body" testID={`${testID}-passing`}>
            {`Passing Marks: ${paper.passing_marks ?? ''}`}
          </Text>
        </View>
      </View>
      <View style={gap} />
      <View style={styles.line}>
        <MaterialIcons name="access-time" size={kSize(4.5)} color={color.textSecondary} />
        <Text preset="strong" testID={`${testID}-timing`}>
          {`Timing: ${paperTiming(paper)}`}
        </Text>
      </View>
      <View style={gap} />
      <View style={styles.line}>
        <MaterialIcons name="date-range" size={kSize(4.5)} color={color.textSecondary} />
        <Text preset="strong" testID={`${testID}-date`}>
          {`Date: ${paperDate(paper, converter)}`}
        </Text>
      </View>
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Lets an importer take the props type from the screen's own module.
 */
export type { ExamSchedulePageProps };

export function ExamSchedulePage({ examId, examName }: ExamSchedulePageProps) {
  const converter = useMemo(() => new DateConverter(), []);
  // The examId may be empty, as the exam list passes '' for an exam without an id; it goes into
  // the request unchanged.
  const load = useAsyncLoad(() => loadSchedule(examId), { failureSnack: true });

  // Keys prefer the paper's id, while testIDs go by position: the second paper is "paper-1"
  // whatever its id.
  return (
    <ScreenShell title={examName} onBack={goBack} padBottom={false}>
      <LoadBody load={load} emptyMessage="No Exam Scheduled...">
        {(papers) => (
          <FlatList
            data={papers}
            keyExtractor={(paper, index) => paper.id ?? `at-${index}`}
            renderItem={({ item, index }) => (
              <PaperCard paper={item} testID={`paper-${index}`} converter={converter} />
            )}
            ItemSeparatorComponent={Divider}
            style={styles.listBackground}
            contentContainerStyle={styles.list}
            testID="exam-schedule"
          />
        )}
      </LoadBody>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  listBackground: { backgroundColor: color.surfaceCool },
  list: { padding: kSize(3) },
  card: { backgroundColor: color.surface, borderRadius: 10, padding: kSize(3), width: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', gap: kSize(3) },
  iconFrame: {
    borderWidth: 1.5,
    borderColor: color.outline,
    borderRadius: 12,
    padding: kSize(1.5),
  },
  icon: { width: kSize(10), height: kSize(10) },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: kSize(1.5) },
  divider: { height: 4, backgroundColor: color.surfaceCool },
});
