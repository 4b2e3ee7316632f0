import { useCallback, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureText } from '@/api/failure';
import type { UploadOutcome } from '@/api/submitUpload';
import { useOwnScreen } from '@/components/useOwnScreen';
import { useRefuseBackWhile } from '@/components/useRefuseBackWhile';

import { AttachmentBlock, type Attachment } from './AttachmentBlock';
import { Form, useForm, type FormHandle } from './Form';
import { ShowSnack } from './ShowSnack';
import { SubmitFooter } from './SubmitFooter';
import { useSubmission, type Submission } from './useSubmission';
import { WidgetDownloadProgress } from './WidgetDownloadProgress';

/** A request form's state that outlives a render: its inputs, its one send, its own screen. */
export interface RequestForm {
  form: FormHandle;
  submission: Submission;
  /** True while the form's screen is open; an answer for a closed form changes nothing. */
  isOpen: () => boolean;
  /** The user's way back: refused while a send runs, unless the form lets them leave. */
  close: () => void;
  /**
   * Closes the form once its send has been accepted, and only its own screen; answers false
   * (and does nothing) when the screen has already gone.
   */
  closeAfterSend: () => boolean;
  /**
   * Ends an upload's send while the form is open: accepted, the toast and the form closes;
   * refused or failed, the error snack, and everything typed and picked stays for another try.
   */
  finishUpload: (outcome: UploadOutcome, acceptedText: string) => void;
}

export interface RequestFormOptions {
  /**
   * Lets the user go back while a send runs; its answer then finds the form closed and changes
   * nothing. Otherwise leaving waits for the answer.
   */
  leaveWhileSending?: boolean;
}

export function useRequestForm({
  leaveWhileSending = false,
}: RequestFormOptions = {}): RequestForm {
  const form = useForm();
  const own = useOwnScreen();
  const submission = useSubmission();
  const allowLeaving = useRefuseBackWhile(!leaveWhileSending && submission.busy);

  const close = useCallback(() => {
    own.close();
  }, [own]);

  const closeAfterSend = useCallback(() => {
    if (!own.isOpen()) return false;
    // The send has ended, but the render that ends `busy` may not have come yet.
    allowLeaving();
    return own.close();
  }, [own, allowLeaving]);

  const finishUpload = useCallback(
    (outcome: UploadOutcome, acceptedText: string) => {
      if (!own.isOpen()) return;
      if (outcome.ok) {
        ShowSnack.showToast(acceptedText);
        closeAfterSend();
        return;
      }
      ShowSnack.showErrorSnack(outcome.message);
      console.log(failureText(outcome.failure));
    },
    [own, closeAfterSend],
  );

  return useMemo(
    () => ({ form, submission, isOpen: own.isOpen, close, closeAfterSend, finishUpload }),
    [form, submission, own.isOpen, close, closeAfterSend, finishUpload],
  );
}

export interface RequestFormShellProps {
  request: RequestForm;
  appBar: ReactNode;
  /** Runs once every input has passed its check; one send at a time. */
  send: () => Promise<void>;
  /** The inputs, in their focus order. */
  children: ReactNode;
  backgroundColor: string;
  /** The padding and spacing of the inputs' column. */
  contentStyle: StyleProp<ViewStyle>;
  /** A picture or file under the inputs, and its sheet over the whole form. */
  attachment?: { handle: Attachment; testID: string };
  /** "Please wait..." over the whole form, app bar included, while a send runs. */
  coverWhileSending?: boolean;
  /** Drawn over the inputs and the footer but not the app bar (a load the form waits for). */
  bodyCover?: ReactNode;
  submitRadius: number;
  testID: string;
  formTestID?: string;
  submitTestID: string;
}

/**
 * The frame of a form that sends a request to the school: the app bar, the inputs in a scroll
 * area (a tap on a button while the keyboard is up presses it), the attachment where there is
 * one, and "Submit" below. Submit checks every input and, if all pass, sends, one send at a
 * time, the button busy meanwhile.
 */
export function RequestFormShell({
  request,
  appBar,
  send,
  children,
  backgroundColor,
  contentStyle,
  attachment,
  coverWhileSending = false,
  bodyCover,
  submitRadius,
  testID,
  formTestID,
  submitTestID,
}: RequestFormShellProps) {
  const { form, submission } = request;
  const checkedSend = useCallback(async () => {
    if (form.validate()) await send();
  }, [form, send]);

  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {appBar}
      <View style={styles.body} role="main">
        <ScrollView
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          testID={formTestID}
        >
          <Form form={form}>
            {children}
            {attachment ? (
              <AttachmentBlock
                attached={attachment.handle.attached}
                onPress={attachment.handle.openSheet}
                testID={attachment.testID}
              />
            ) : null}
          </Form>
        </ScrollView>
        <SubmitFooter
          submission={submission}
          send={checkedSend}
          radius={submitRadius}
          testID={submitTestID}
        />
        {bodyCover}
      </View>
      {coverWhileSending && submission.busy ? (
        <WidgetDownloadProgress message="Please wait..." />
      ) : null}
      {attachment?.handle.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
