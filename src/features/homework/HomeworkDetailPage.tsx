/*
 * Shows one homework with its dates, description and attachment, and submits the student's answer.
 * Pressing SUBMIT validates the form, then sends the remark, the ids and at most one file as a
 * multipart request, and the kind of result decides what the user sees. Only an accepted answer
 * informs the caller and closes the page; the other outcomes leave the remark and the file in
 * state for another try. The download runs separately with its own busy flag, under a name derived
 * from the homework.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FailureText, failureText, GeneralException } from '@/api/failure';
import { sendMultipartTo } from '@/api/request';
import { call } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import type { HomeworkDetailPageProps } from '@/app/routes';
import { AppBarWhite } from '@/components/AppBarWhite';
import {
  AttachmentBlock,
  FormHeading,
  useAttachment,
  type AttachmentCheck,
} from '@/components/AttachmentBlock';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { CustomTextField } from '@/components/CustomTextField';
import { Form, useForm } from '@/components/Form';
import { useShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useOwnScreen } from '@/components/useOwnScreen';
import { useSubmission } from '@/components/useSubmission';
import { UserPreferences } from '@/session/userPreferences';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { Validator } from '@/utility/validator';

import { HomeworkDescription } from './HomeworkDescription';
import { useHomeworkDownload } from './homeworkDownload';
import { attachmentName } from './homeworkModel';
import { homeworkOperations } from './operations';

/**
 * Shared by SUBMIT and the download button, so the two change together.
 */
const buttonColour = color.primary;
const attachmentPanel = color.panel;
const docBadge = color.documentBadge;

/**
 * Passed on so that the props type can also be imported from the page itself.
 */
export type { HomeworkDetailPageProps };

// Homework takes whatever the school asks for: a picture or a PDF/Word document, under the
// picker's own name.
const anyFile: AttachmentCheck = (facts) => ({ ok: true, name: facts.name });
/**
 * The const assertion keeps the three literal names in the type instead of widening them to
 * string. Each name also ends up in the testID of its row, such as "homework-source-camera".
 */
const HOMEWORK_SOURCES = ['camera', 'gallery', 'document'] as const;

/**
 * Expects a value that is already formatted; the page converts the date before passing it in.
 */
function DateLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.dateLine}>
      <MaterialIcons name="calendar-today" size={kSize(5)} color={color.textMuted} />
      <View>
        <Text preset="strong" color={color.textMuted}>
          {label}
        </Text>
        <Text preset="label" testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** One homework: its dates, description and attachment, and the form that submits it. */
export function HomeworkDetailPage({ homework, onSubmitted }: HomeworkDetailPageProps) {
  const snack = useShowSnack();
  const form = useForm();
  // Tells whether this page is still open when an answer arrives late, and closes it after
  // success.
  const own = useOwnScreen();
  const submission = useSubmission();
  // Kept across renders, since typing in the remark renders the page on every change.
  const converter = useMemo(() => new DateConverter(), []);
  // Worked out once when the page mounts, so a different homework prop on the same mounted page
  // would not change it. An empty name means that there is no document and selects the "not
  // available" text below.
  const [fileName] = useState(() => attachmentName(homework));
  const download = useHomeworkDownload(fileName);
  const [remark, setRemark] = useState('');
  // One file at most: a new picture replaces a document and the other way round.
  const attachment = useAttachment('homework-attach', {
    sources: HOMEWORK_SOURCES,
    check: anyFile,
    sheetTestID: 'homework-source',
  });

  const send = async () => {
    // The remark is the one from the render in which SUBMIT was pressed. The student id is read at
    // sending time, and a missing id goes out as an empty string.
    const fields = {
      remark,
      homework_id: homework.id ?? '',
      student_id: (await UserPreferences.getStudentId()) ?? '',
    };
    // The argument is the name of the multipart field. With nothing attached the request carries
    // no file part.
    const file = attachment.filePart('file');
    // The operation's send supplies the target of the upload, and its success rule decides whether
    // the answer counts as accepted: the text "1" does, the number 1 does not.
    const result = await call(
      async () =>
        sendMultipartTo(await homeworkOperations.getHomeworkSubmitApi.send(), fields, file),
      homeworkOperations.getHomeworkSubmitApi.success,
    );
    // The user may have left while the upload ran: then the answer concerns nothing on screen.
    if (!own.isOpen()) return;
    // Whatever goes wrong, the remark and the file stay on screen for another try.
    switch (result.kind) {
      // The caller is informed before the page closes, so it can react to the submission while
      // this page is still on the stack.
      case 'answered':
        snack.showToast('Homework submitted successfully...');
        onSubmitted?.();
        own.close();
        return;
      // The server's msg is shown when there is one; the second argument is the text used without
      // it.
      case 'refused':
        report(new GeneralException(result.msg, FailureText.somethingWentWrongDots));
        return;
      // An HTTP error status: 500 is shown as "Something went wrong... error code (500)" behind
      // the exception prefix.
      case 'failed':
        report(new GeneralException(FailureText.errorCode(result.status)));
        return;
      // Does not go through report: the log gets the raw reason, while the user gets the readable
      // text for it.
      case 'offline':
        console.log(`Homework submission could not reach the school: ${result.error.message}`);
        snack.showErrorSnack(failureText(result.error));
        return;
      case 'broken':
        report(new GeneralException(result.error));
        return;
    }
  };

  // An empty remark ends here with the message under the input, before anything is sent. The
  // promise is dropped on purpose, as send handles each kind of result itself, and submission.busy
  // shows the progress on the button.
  const submit = () => {
    if (!form.validate()) return;
    void submission.run(send);
  };

  // The common end of the refused, failed and broken cases: one message for the user, one line for
  // the console. It can stand below send, which uses it, because send runs on a press, after the
  // render has set this constant.
  const report = (failure: GeneralException) => {
    snack.showErrorSnack(failureText(failure));
    console.log(failureText(new GeneralException(failure)));
  };

  // The source sheet is rendered last and beside the scrolling column, so it lies over the page
  // instead of scrolling with the form. Taps are passed on while the keyboard is open; otherwise
  // the first press on SUBMIT after typing would only close the keyboard.
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <AppBarWhite title={homework.name ?? ''} onBack={goBack} />
        <ScrollView
          role="main"
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.section}>
            <View style={styles.dates}>
              <DateLine
                label="Date"
                value={converter.convertDateWithDash(homework.homework_date ?? '')}
                testID="homework-detail-date"
              />
              <DateLine
                label="Submission Date"
                value={converter.convertDateWithDash(homework.submit_date ?? '')}
                testID="homework-detail-submit-date"
              />
            </View>
            <FormHeading icon={Asset.headingDescription} text="Description" />
            <HomeworkDescription description={homework.description ?? ''} />
            <FormHeading icon={Asset.headingAttachment} text="Attachment" />
            <View style={styles.attachment} testID="homework-attachment">
              {fileName !== '' ? (
                <>
                  <View style={styles.docBadge}>
                    <Text preset="label" color={color.textInverse}>
                      Doc
                    </Text>
                  </View>
                  <Text
                    preset="strongLarge"
                    style={styles.grow}
                    numberOfLines={1}
                    testID="homework-attachment-name"
                  >
                    {fileName}
                  </Text>
                  <Pressable
                    onPress={() => download.start(homework.document ?? '')}
                    style={styles.download}
                    accessibilityRole="button"
                    accessibilityLabel="Download"
                    accessibilityState={{ busy: download.downloading }}
                    testID="homework-download"
                  >
                    {download.downloading ? (
                      <ActivityIndicator
                        size="small"
                        color={color.textInverse}
                        testID="homework-download-busy"
                      />
                    ) : (
                      <MaterialIcons
                        name="file-download"
                        size={kSize(5)}
                        color={color.textInverse}
                      />
                    )}
                    <Text preset="strong" color={color.textInverse}>
                      Download
                    </Text>
                  </Pressable>
                </>
              ) : (
                <Text preset="strong" testID="homework-attachment-none">
                  Attachment not available...
                </Text>
              )}
            </View>
          </View>
          <View style={styles.band} />
          <View style={styles.section}>
            <Text preset="heading">Submit Homework</Text>
            <View style={styles.divider} />
            <FormHeading icon={Asset.headingComment} text="Remark" mandatory />
            <Form form={form}>
              <CustomTextField
                value={remark}
                onChangeText={setRemark}
                hint="Enter Remark"
                label=""
                keyboardKind="multiline"
                inputAction="newline"
                lines={4}
                mandatory
                validator={Validator.validateIsNoEmpty}
                testID="homework-remark"
              />
            </Form>
            <AttachmentBlock
              attached={attachment.attached}
              onPress={attachment.openSheet}
              testID="homework-attach"
            />
            <ContainerRoundedButton
              label="SUBMIT"
              onPress={submit}
              busy={submission.busy}
              color={buttonColour}
              testID="homework-submit"
            />
          </View>
        </ScrollView>
      </View>
      {attachment.sheet}
    </View>
  );
}

/**
 * In the attachment row the name takes the free width and is cut to one line, so a long name does
 * not push the download button out of the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  fill: { flex: 1 },
  scroll: { paddingBottom: kSize(10) },
  section: { padding: kSize(4), gap: kSize(3) },
  // With large text the second date moves under the first.
  dates: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, justifyContent: 'space-between' },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: kSize(2) },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(2),
    backgroundColor: attachmentPanel,
    borderRadius: 8,
    padding: kSize(3),
  },
  docBadge: {
    backgroundColor: docBadge,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  grow: { flex: 1 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: buttonColour,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  band: { height: kSize(3), backgroundColor: color.surfaceDim },
  divider: { height: 1, backgroundColor: color.surfaceDim },
});
