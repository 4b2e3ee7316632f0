import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Apis } from '@/api/apis';
import { failureText, FailureText } from '@/api/failure';
import { decodeJsonObject } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import { useOwnScreen } from '@/app/useOwnScreen';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { CustomTextField } from '@/components/CustomTextField';
import { Form, useForm } from '@/components/Form';
import { useShowSnack } from '@/components/ShowSnack';
import { useSubmission } from '@/components/useSubmission';
import { pickDate } from '@/platform/datePicker';
import { kEdgeInsetsOnly, kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { Validator } from '@/utility/validator';

import { AlumniAppBar } from './AlumniAppBar';
import type { TimelineEntry } from './alumniModel';
import { dashDate, pickedDayText, readIsoDateTime, timelineDateText } from './timelineDates';

const firstDay = new Date(1970, 0, 1);
const lastDay = new Date(2050, 0, 1);
const buttonColour = color.primary;

function validateDate(text: string | null | undefined): string | undefined {
  return text ? undefined : 'Please choose date';
}

const ignoreTyping = () => undefined;

export interface AddTimelinePageProps {
  /** The entry to change; without one a new entry is written. */
  entry?: TimelineEntry;
}

/** The form in which an alumnus writes a new timeline entry or changes one. */
export function AddTimelinePage({ entry }: AddTimelinePageProps) {
  const snack = useShowSnack();
  const insets = useSafeAreaInsets();
  const form = useForm();
  const own = useOwnScreen();
  const submission = useSubmission();
  const converter = useMemo(() => new DateConverter(), []);
  const [title, setTitle] = useState(entry?.title ?? '');
  const [description, setDescription] = useState(entry?.description ?? '');
  const [dateText, setDateText] = useState(() =>
    entry?.date === undefined ? '' : timelineDateText(entry.date, converter),
  );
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
    setSelectedDate(picked);
    setDateText(pickedDayText(picked));
  };

  const send = async () => {
    try {
      const response = await Apis.addUpdateTimeline(
        dashDate(selectedDate),
        description,
        entry ? entry.id : undefined,
        title,
      );
      if (response.status !== 200) throw FailureText.somethingWentWrongDots;
      const decoded = decodeJsonObject(response.body);
      if (!decoded.ok) throw decoded.failure;
      const json = decoded.value;
      if (json.response !== 1) throw failureText(json.msg, FailureText.somethingWentWrongDots);
      // Left while the entry was being saved: the list reloads on its own when shown again.
      if (!own.isOpen()) return;
      own.close();
      snack.showToast(
        json.data === undefined || json.data === null
          ? 'Data added successfully'
          : failureText(json.data),
      );
    } catch (failure) {
      if (own.isOpen()) snack.showErrorSnack(failureText(failure));
    }
  };

  const save = () => {
    if (!form.validate()) return;
    void submission.run(send);
  };

  return (
    <View style={styles.page} testID="add-timeline-page">
      <AlumniAppBar title="Add Timeline" onBack={goBack} />
      <ScrollView
        role="main"
        contentContainerStyle={kEdgeInsetsOnly(3, 2, 3, 2)}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={form}>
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
        </Form>
      </ScrollView>
      <View style={[styles.footer, { marginBottom: insets.bottom }]}>
        <ContainerRoundedButton
          label="Submit"
          radius={25}
          color={buttonColour}
          onPress={save}
          busy={submission.busy}
          testID="add-timeline-submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.screenBackground },
  gap: { height: kSize(3) },
  footer: { padding: kSize(2.5) },
});
