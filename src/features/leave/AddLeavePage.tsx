/*
 * Renders the form for a new leave and sends it as an upload. React state holds the two picked
 * days and the reason, while useRequestForm and useAttachment supply handles that the shell and
 * the send function share. Tapping a date input runs choose, which stores the picked day; the next
 * render derives the day count and the order check from it. When the shell calls send, the dates
 * become text, the attachment joins as a file part, and the outcome of submitUpload goes back to
 * the request handle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { submitUpload } from '@/api/submitUpload';
import { AppBarWhite } from '@/components/AppBarWhite';
import { FormHeading, useAttachment } from '@/components/AttachmentBlock';
import { CustomDateTextField } from '@/components/CustomDateTextField';
import { CustomTextField } from '@/components/CustomTextField';
import { textFieldTheme } from '@/components/inputThemes';
import { RequestFormShell, useRequestForm } from '@/components/RequestFormShell';
import { Text } from '@/components/Text';
import { pickDate } from '@/platform/datePicker';
import { UserPreferences } from '@/session/userPreferences';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';
import { Validator } from '@/utility/validator';

import {
  appliedOnText,
  dayCount,
  isReversedRange,
  leaveDateTimeText,
  pickedDateText,
} from './leaveDates';
import { leaveOperations } from './operations';

/**
 * Months count from zero, so the picker's limits are 1 January 2000 and 1 January 2050, both at
 * local midnight.
 */
const firstDay = new Date(2000, 0, 1);
const lastDay = new Date(2050, 0, 1);

/** Shown under "Apply To" when the range runs backwards. */
export const REVERSED_RANGE = "Apply To can't be before Apply From";

type Side = 'from' | 'to';

/** The read-only "Apply Date" input: today, not sent. */
function ApplyDate({ text }: { text: string }) {
  const theme = textFieldTheme();
  return (
    <View style={styles.column}>
      <Text preset="label">Apply Date</Text>
      <View style={[styles.readOnly, { borderColor: color.outline }]}>
        <Text
          style={[
            styles.grow,
            { fontFamily: theme.fontFamily, fontSize: SizeConfig.body1FontSize },
          ]}
          testID="add-leave-apply-date"
        >
          {text || 'Date'}
        </Text>
        <MaterialIcons name="calendar-today" size={kSize(5)} color={theme.labelColor} />
      </View>
    </View>
  );
}

/** The form on which a student or parent applies for leave, with an optional picture. */
export function AddLeavePage() {
  const request = useRequestForm();
  const attachment = useAttachment('add-leave-attach');
  // The initialiser runs once, on mount, so the shown day stays the same across renders, even if
  // the form is left open past midnight. The same moment is the picker's last fallback in choose.
  const [createdAt] = useState(() => new Date());
  const appliedOn = useMemo(() => appliedOnText(createdAt), [createdAt]);
  // Null means not picked yet; the day count, the order check and send all test for it before
  // using either end.
  const [from, setFrom] = useState<Date | null>(null);
  const [to, setTo] = useState<Date | null>(null);
  const [reason, setReason] = useState('');

  // Counted again whenever either end changes; shown once both are picked and in order.
  const days = from && to && !isReversedRange(from, to) ? String(dayCount(from, to)) : '';

  const choose = async (side: Side) => {
    // With neither end picked, the picker opens at createdAt. With just one picked, the other side
    // starts from it: after choosing 5 March as the start, the end picker opens at 5 March, and
    // the same holds the other way round.
    const current = side === 'from' ? from : to;
    // The end picker opens at the start when no end is picked yet.
    const initial = current ?? (side === 'to' ? from : to) ?? createdAt;
    const picked = await pickDate({ value: initial, minimumDate: firstDay, maximumDate: lastDay });
    // No date back leaves the state as it was. Picking the same moment again is dropped too;
    // getTime is compared because two Date objects for one day are not equal by reference.
    if (!picked || (current && picked.getTime() === current.getTime())) return;
    if (side === 'from') setFrom(picked);
    else setTo(picked);
  };

  // Gives no message until both ends are picked, and none for a one-day leave: 7 to 7 March
  // passes, 7 to 6 March returns REVERSED_RANGE. It sits on the "Apply To" input, yet reads both
  // ends, so changing the start can also make it fail.
  const validateOrder = (): string | undefined =>
    from && to && isReversedRange(from, to) ? REVERSED_RANGE : undefined;

  const send = async () => {
    // Both ends are needed for the date texts below; this check also narrows them from Date or
    // null to Date.
    if (!from || !to) return;
    // The session id is read at sending time, not on mount. The dates go out as local days, so 5
    // March 2024 becomes "2024-03-05 00:00:00.000".
    const fields = {
      student_session_id: (await UserPreferences.getStudentSessionId()) ?? '',
      date_from: leaveDateTimeText(from),
      date_to: leaveDateTimeText(to),
      description: reason,
    };
    // The picture is read from the attachment handle here, so what is sent is the choice held when
    // the upload starts.
    const outcome = await submitUpload(
      leaveOperations.applyLeaveApi,
      fields,
      attachment.filePart('file'),
    );
    // An answer for a screen that has gone changes nothing; a failure keeps everything typed.
    request.finishUpload(outcome, 'Leave applied successfully...');
  };

  return (
    <RequestFormShell
      request={request}
      appBar={<AppBarWhite title="Apply Leave" onBack={request.close} />}
      send={send}
      backgroundColor={color.surface}
      contentStyle={styles.scroll}
      attachment={{ handle: attachment, testID: 'add-leave-attach' }}
      coverWhileSending
      submitRadius={10}
      testID="add-leave-page"
      formTestID="add-leave-form"
      submitTestID="add-leave-submit"
    >
      <ApplyDate text={appliedOn} />
      {days !== '' ? (
        <Text preset="heading" color={color.labelMuted} style={styles.days} testID="add-leave-days">
          {`No. of days: ${days}`}
        </Text>
      ) : null}
      <CustomDateTextField
        label="Apply From"
        value={from ? pickedDateText(from) : ''}
        onTap={() => void choose('from')}
        testID="add-leave-from"
      />
      <CustomDateTextField
        label="Apply To"
        value={to ? pickedDateText(to) : ''}
        onTap={() => void choose('to')}
        validator={validateOrder}
        testID="add-leave-to"
      />
      <FormHeading icon={Asset.headingComment} text="Reason" mandatory />
      <CustomTextField
        value={reason}
        onChangeText={setReason}
        hint="Reason"
        label=""
        keyboardKind="multiline"
        inputAction="newline"
        lines={4}
        validator={Validator.validateIsNoEmpty}
        testID="add-leave-reason"
      />
    </RequestFormShell>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: kSize(4), gap: kSize(4), paddingBottom: kSize(10) },
  column: { gap: kSize(1.5) },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: kSize(3),
    minHeight: kSize(12),
    opacity: 0.7,
  },
  grow: { flex: 1, color: color.textBlack },
  days: { textAlign: 'right' },
});
