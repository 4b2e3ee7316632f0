/*
 * Lets an alumnus write a timeline entry or change one, with the texts and the chosen date kept as
 * local state. The date is held twice: selectedDate is what gets sent, dateText is what is shown
 * and validated, and chooseDate updates both from the picker. The form shell calls send() once the
 * validators pass. send() checks status, body and response code in that order and throws on the
 * first failure; its one catch turns any of them into a snack.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText, FailureText } from '@/api/failure';
import { decodeJsonObject } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import type { AddTimelinePageProps } from '@/app/routes';
import { CustomTextField } from '@/components/CustomTextField';
import { RequestFormShell, useRequestForm } from '@/components/RequestFormShell';
import { useShowSnack } from '@/components/ShowSnack';
import { pickDate } from '@/platform/datePicker';
import { kEdgeInsetsOnly, kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { Validator } from '@/utility/validator';

import { AlumniAppBar } from './AlumniAppBar';
import { alumniOperations } from './operations';
import { dashDate, pickedDayText, readIsoDateTime, timelineDateText } from './timelineDates';

/**
 * Months count from 0, so the picker runs from 1 January 1970 to 1 January 2050. The bounds limit
 * the picker only, not a date that came with the entry.
 */
const firstDay = new Date(1970, 0, 1);
const lastDay = new Date(2050, 0, 1);

/**
 * Checks only that some text is shown. A new entry starts with an empty text and cannot be sent
 * before a day is picked, although selectedDate already holds the present moment; a received text
 * such as "01/06/2023" passes.
 */
function validateDate(text: string | null | undefined): string | undefined {
  return text ? undefined : 'Please choose date';
}

/**
 * Discards whatever the input reports: the date text changes only through chooseDate.
 */
const ignoreTyping = () => undefined;

export type { AddTimelinePageProps };

/** The form in which an alumnus writes a new timeline entry or changes one. */
export function AddTimelinePage({ entry }: AddTimelinePageProps) {
  const snack = useShowSnack();
  // Leaving while the entry is saved is allowed: the list reloads on its own when shown again.
  const request = useRequestForm({ leaveWhileSending: true });
  const converter = useMemo(() => new DateConverter(), []);
  const [title, setTitle] = useState(entry?.title ?? '');
  const [description, setDescription] = useState(entry?.description ?? '');
  // Worked out on the first render only. "2023-06-01" is shown as "01-Jun-2023", a text that is no
  // ISO date is shown as received, and a missing date gives an empty text, which validateDate
  // refuses.
  const [dateText, setDateText] = useState(() =>
    entry?.date === undefined ? '' : timelineDateText(entry.date, converter),
  );
  // Falls back to the present moment when there is no entry or its date cannot be read as ISO. The
  // function form runs once, so later renders do not move the date.
  const [selectedDate, setSelectedDate] = useState<Date>(
    () => readIsoDateTime(entry?.date) ?? new Date(),
  );

  const chooseDate = async () => {
    const picked = await pickDate({
      value: selectedDate,
      minimumDate: firstDay,
      maximumDate: lastDay,
    });
    // The selected date may carry a time of day, so even its own day counts as a change.
    if (!picked || picked.getTime() === selectedDate.getTime()) return;
    // Both states have to change together, or the form would show one day and send another.
    setSelectedDate(picked);
    setDateText(pickedDayText(picked));
  };

  const send = async () => {
    try {
      // The arguments go by position: date as dd-MM-yyyy, description, id, title. An undefined id
      // stands for a new entry, an existing one for a change.
      const response = await alumniOperations.addUpdateTimeline.send(
        dashDate(selectedDate),
        description,
        entry ? entry.id : undefined,
        title,
      );
      // The status is checked before the body is decoded, so an error page in plain text gives the
      // general message and not a decoding failure. What is thrown here and below need not be an
      // Error; the catch passes it through failureText.
      if (response.status !== 200) throw FailureText.somethingWentWrongDots;
      const decoded = decodeJsonObject(response.body);
      if (!decoded.ok) throw decoded.failure;
      const json = decoded.value;
      // A strict comparison with the number 1: the text "1" counts as a refusal. The answer's msg
      // is shown if it has one, otherwise the general text.
      if (json.response !== 1) throw failureText(json.msg, FailureText.somethingWentWrongDots);
      // The entry is saved by now. If the user has already left the form, closing would act on a
      // screen that is gone, so nothing is closed or announced.
      if (!request.isOpen()) return;
      request.closeAfterSend();
      // { response: 1, data: "Timeline added" } shows "Timeline added"; a missing or null data
      // gives the fixed text.
      snack.showToast(
        json.data === undefined || json.data === null
          ? 'Data added successfully'
          : failureText(json.data),
      );
    } catch (failure) {
      // While the form is open it stays open with its inputs and shows the reason; after the user
      // has left, the failure is dropped.
      if (request.isOpen()) snack.showErrorSnack(failureText(failure));
    }
  };

  // The shell receives the same request object that send() asks for isOpen() and closeAfterSend(),
  // so both follow one state.
  return (
    <RequestFormShell
      request={request}
      appBar={<AlumniAppBar title="Add Timeline" onBack={goBack} />}
      send={send}
      backgroundColor={color.screenBackground}
      contentStyle={kEdgeInsetsOnly(3, 2, 3, 2)}
      submitRadius={25}
      testID="add-timeline-page"
      submitTestID="add-timeline-submit"
    >
      <CustomTextField
        label="Title"
        hint="Enter title"
        value={title}
        onChangeText={setTitle}
        validator={Validator.validateIsNoEmpty}
        testID="add-timeline-title"
      />
      <View style={styles.gap} />
      <View>
        {/* The text only shows the picked date: taps go to the picker, never to the input. */}
        <View pointerEvents="none">
          <CustomTextField
            label="Date"
            hint="Choose Date"
            value={dateText}
            onChangeText={ignoreTyping}
            keyboardKind="none"
            selectionEnabled={false}
            validator={validateDate}
            testID="add-timeline-date-input"
          />
        </View>
        {/* Over the field, not around it: a button holds no other control. */}
        <Pressable
          onPress={() => void chooseDate()}
          accessibilityRole="button"
          accessibilityLabel="Date"
          accessibilityValue={{ text: dateText || 'Choose Date' }}
          style={StyleSheet.absoluteFill}
          testID="add-timeline-date"
        />
      </View>
      <View style={styles.gap} />
      <CustomTextField
        label="Description"
        hint="Description"
        value={description}
        onChangeText={setDescription}
        lines={4}
        inputAction="newline"
        validator={Validator.validateIsNoEmpty}
        testID="add-timeline-description"
      />
    </RequestFormShell>
  );
}

const styles = StyleSheet.create({
  gap: { height: kSize(3) },
});
