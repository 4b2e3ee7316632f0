/*
 * Lets a phone user choose a day along one of two paths. On Android, pickDate opens the system
 * dialog and resolves from its callbacks, leaving the request store alone. Elsewhere it opens a
 * request in the shared store; the host, subscribed to that store, draws a sheet whose buttons
 * settle the request, which resolves the promise and removes the sheet. That path needs a mounted
 * host, or nothing is drawn to answer it. Both give local midnight for a chosen day and null for a
 * dismissal.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor, kWhiteColor } from '@/theme/colors';
import { nunito } from '@/theme/textStyles';

import {
  clampDay,
  dateRequests as requests,
  startOfDay,
  type DateRequest,
} from './datePicker.requests';
import type { DatePickerHostProps, DatePickerService, PickDateOptions } from './datePicker.types';

/** Android: the system's date dialog, answered through its callbacks. */
function pickOnAndroid(options: PickDateOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDay(options.value, options),
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      // The time is dropped here because this path bypasses the store, which does the same for the
      // sheet.
      onValueChange: (_event, date) => resolve(startOfDay(date)),
      onDismiss: () => resolve(null),
      // A failure is logged and answered as cancelled, so the caller is not left waiting.
      onError: (error) => {
        console.log(`Date picker failed: ${error.message}`);
        resolve(null);
      },
    });
  });
}

// iOS has no date dialog: the inline calendar is shown in a sheet of ours.

function IosDateSheet({ request }: { request: DateRequest }) {
  const { options } = request;
  // Computed on the first render only; after that the state follows the user's moves until Done.
  const [selected, setSelected] = useState(() => clampDay(options.value, options));
  // Bound to this request's id, so a late answer from a replaced sheet is ignored.
  const answer = (date: Date | null) => requests.settle(request.id, date);
  // The full-screen pressable comes before the sheet and so lies beneath it: a tap outside
  // cancels, a tap on the sheet does not.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => answer(null)}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => answer(null)} />
        <View style={styles.sheet} testID="date-picker">
          <DateTimePicker
            mode="date"
            display="inline"
            value={selected}
            minimumDate={options.minimumDate}
            maximumDate={options.maximumDate}
            onValueChange={(_event, date) => setSelected(date)}
            themeVariant="light"
            accentColor={kPrimaryColor}
            testID="date-picker-inline"
          />
          <View style={styles.actions}>
            <Pressable
              onPress={() => answer(null)}
              style={styles.action}
              testID="date-picker-cancel"
            >
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => answer(selected)}
              style={styles.action}
              testID="date-picker-ok"
            >
              <Text style={styles.actionText}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The system's dialog and the iOS sheet are drawn without fetching anything: nothing to report.
function DatePickerHost(_props: DatePickerHostProps) {
  // React compares snapshots by identity; active returns the same object until the request
  // changes, so there is no render loop.
  const request = useSyncExternalStore(requests.subscribe, requests.active, requests.active);
  if (Platform.OS === 'android' || !request) return null;
  // The key remounts the sheet for a new request; without it, the day selected for the replaced
  // one would remain.
  return <IosDateSheet key={request.id} request={request} />;
}

const datePicker = {
  // The platform is read at each call, not once at load.
  pickDate: (options) =>
    Platform.OS === 'android' ? pickOnAndroid(options) : requests.open(options),
  DatePickerHost,
} satisfies DatePickerService;

export const { pickDate } = datePicker;
export { DatePickerHost };

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 28,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontFamily: nunito(700), fontSize: 16, color: kPrimaryColor },
});
