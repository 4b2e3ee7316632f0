/*
 * Shows the school's hours and a ticking clock, and lets the student check in and out for the day.
 * Two loads run side by side: the hours are read from the preferences, refreshed from the server
 * into the same preferences and read again, while the day's status comes through useAsyncLoad and
 * is folded into one of three states. The button area draws from that state and the busy flags. A
 * successful mark changes no status locally; it asks for the status again, so the times shown come
 * from the server's answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { FailureText, failureText } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { aboutOperations } from '@/features/about/public';
import {
  decodeClockInOutStatus,
  decodeSchoolTiming,
  type ClockInOutStatus,
} from '@/features/profile/public';
import { UserPreferences } from '@/session/userPreferences';
import { Asset, kSize } from '@/theme';
import { color, shadow } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';

import { dashboardClock } from './dashboardClock';
import { dashboardOperations } from './operations';

/**
 * One of these holds at a time, so the button area cannot meet a failure text and a status
 * together.
 */
type StatusState =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'loaded'; status: ClockInOutStatus };

/**
 * '1' is a check-in and '2' a check-out; the same value is the argument of the clock operation and
 * the key of the busy flags.
 */
type Kind = '1' | '2';

const dates = new DateConverter();
const clockColour = color.clock;
const buttonColour = color.primary;

/**
 * Refreshes the saved hours and returns nothing: the caller reads them back from the preferences.
 * Whatever is thrown inside ends in the log, so the promise resolves either way and a following
 * step still finds hours saved earlier.
 */
async function loadSchoolTiming(): Promise<void> {
  try {
    const result = await callOperation(aboutOperations.getSchoolData);
    if (result.kind !== 'answered') return;
    const timing = decodeSchoolTiming(result.json);
    if (!timing.ok) throw timing.failure;
    const start = dates.convertHourFormat(timing.value.start);
    const end = dates.convertHourFormat(timing.value.end);
    // Both times are converted before this write, so a conversion that throws leaves the saved
    // range untouched.
    await UserPreferences.setSchoolTiming(`${start} - ${end}`);
  } catch {
    console.log('Error to get school data');
  }
}

/** Today's status; a failure rejects with the text the card shows in place of its buttons. */
async function loadStatus(): Promise<ClockInOutStatus> {
  const result = await callOperation(dashboardOperations.getClockInOutStatus);
  // Each kind but 'answered' throws here, which is what lets the code below the switch read the
  // answer's json.
  switch (result.kind) {
    case 'answered':
      break;
    case 'refused':
      throw failureText(result.json.data, FailureText.somethingWentWrong);
    case 'failed':
      throw FailureText.somethingWentWrong;
    case 'offline':
    case 'broken':
      throw failureText(result.error);
  }
  // An accepted answer can still fail to decode. It is rejected too, so it shows as a failure and
  // not as a day without a record.
  const decoded = decodeClockInOutStatus(result.json);
  if (!decoded.ok) throw decoded.failure;
  return decoded.value;
}

/**
 * The school's hours, today's date with a live clock, and the buttons with which the student
 * checks in and out for the day.
 *
 * The status is asked by the stored student session, which the home tab's profile load writes:
 * `studentKeysReady` holds the status load back until that load has ended, so that the first
 * visit after sign-in (nothing stored yet) or after a change of child asks for the right child.
 */
export function ManualAttendanceCard({ studentKeysReady = true }: { studentKeysReady?: boolean }) {
  // Empty until the first tick, one second after mounting; 14:05:09 then reads "02:05:09 PM".
  const [clock, setClock] = useState('');
  // The initialiser runs once, so the renders the clock causes every second do not format the date
  // again. Tuesday 5 March gives "Tue, 05 Mar ".
  const [today] = useState(() => format(dashboardClock.now(), 'EEE, dd MMM '));
  const [timing, setTiming] = useState('');
  // One flag per button, so a check-in under way puts no spinner on the check-out.
  const [busy, setBusy] = useState<Record<Kind, boolean>>({ '1': false, '2': false });
  const mounted = useRef(true);
  // The buttons show the latest load's progress, then its answer.
  const statusLoad = useAsyncLoad(loadStatus, { ready: studentKeysReady });
  const { reload: reloadStatus } = statusLoad;
  // The order matters: loading wins, so an earlier failure or status is not shown during a reload.
  // No error and no data also counts as loading, because offering the buttons then would claim to
  // know that nothing is recorded yet.
  const status: StatusState = statusLoad.loading
    ? { kind: 'loading' }
    : statusLoad.error !== null
      ? { kind: 'failed', text: statusLoad.error }
      : statusLoad.data === undefined
        ? { kind: 'loading' }
        : { kind: 'loaded', status: statusLoad.data };

  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => setClock(format(dashboardClock.now(), 'hh:mm:ss a')), 1000);
    const showStoredTiming = () =>
      UserPreferences.getSchoolTiming().then(
        (stored) => {
          if (mounted.current) setTiming(stored);
        },
        () => undefined,
      );
    void showStoredTiming();
    // The first read shows the saved hours without waiting for the server; this one runs after the
    // refresh, however it ended, and picks up new hours if there are any. After unmounting, the
    // refresh may still save, but the card's state is left alone.
    void loadSchoolTiming().then(showStoredTiming);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  // Sends one mark and reports how it ended. The messages do not depend on the card and appear
  // even after it is gone, while its state changes and the status reload are limited to a mounted
  // card.
  const mark = async (kind: Kind) => {
    // Both updates start from the previous flags; the `busy` captured by this function would be
    // out of date once the request has been awaited.
    setBusy((previous) => ({ ...previous, [kind]: true }));
    const result = await callOperation(dashboardOperations.clockInOut, kind);
    if (mounted.current) setBusy((previous) => ({ ...previous, [kind]: false }));
    switch (result.kind) {
      case 'answered':
        ShowSnack.showToast(kind === '1' ? 'Checked In Successfully' : 'Checked Out Successfully');
        if (mounted.current) reloadStatus();
        break;
      case 'refused':
        ShowSnack.showToast('Something went wrong');
        break;
      case 'failed':
        break;
      case 'offline':
      case 'broken':
        ShowSnack.showErrorSnack(failureText(result.error));
        break;
    }
  };

  return (
    <View>
      <View style={[styles.timingPanel, { padding: kSize(3), marginTop: kSize(3) }]}>
        <Image
          source={Asset.cardExam}
          style={{ width: kSize(12), height: kSize(12), marginRight: kSize(3) }}
          resizeMode="contain"
        />
        <View style={styles.grow}>
          <Text preset="displaySmall">Timing</Text>
          <Text preset="label" testID="home-timing">
            {timing}
          </Text>
        </View>
      </View>
      <View style={[styles.attendancePanel, { padding: kSize(3) }]}>
        <View style={[styles.row, { marginBottom: kSize(3) }]}>
          <View style={styles.row}>
            <MaterialIcons name="calendar-today" size={18} color={clockColour} />
            <Text preset="subheading" color={clockColour} style={styles.gap} testID="home-today">
              {today}
            </Text>
          </View>
          <View style={styles.row}>
            <MaterialIcons name="access-time" size={18} color={clockColour} />
            <Text preset="subheading" color={clockColour} style={styles.gap} testID="home-clock">
              {clock}
            </Text>
          </View>
        </View>
        <CheckInOutArea status={status} busy={busy} onMark={mark} onRetry={reloadStatus} />
      </View>
    </View>
  );
}

function CheckInOutArea({
  status,
  busy,
  onMark,
  onRetry,
}: {
  status: StatusState;
  busy: Record<Kind, boolean>;
  onMark: (kind: Kind) => void;
  onRetry: () => void;
}) {
  if (status.kind === 'loading') {
    return <ActivityIndicator size="small" color={color.primary} testID="home-status-loading" />;
  }
  if (status.kind === 'failed') {
    // What went wrong, not "No Data Found...": the day's state is unknown, so it can be asked again.
    return (
      <View>
        <Text preset="subheading" style={styles.centre} testID="home-status-failure">
          {status.text}
        </Text>
        <View style={{ height: kSize(2) }} />
        <MarkButton label="Retry" onPress={onRetry} testID="home-status-retry" />
      </View>
    );
  }

  const today = status.status.today;
  // Recorded without a check-in: the school marked today's attendance itself.
  if (today !== null && today.checkIn === null) {
    return (
      <Text preset="subheading" style={styles.centre} testID="home-attendance-marked">
        Attendance already marked
      </Text>
    );
  }

  // Past the check above, a missing check-in means there is no record at all, so the check-out is
  // null too. That leaves three cases: no record offers both buttons, a check-in alone turns the
  // first into a grey record, and both times make two grey records.
  const checkIn = today?.checkIn ?? null;
  const checkOut = today?.checkOut ?? null;
  return (
    <View>
      {busy['1'] ? (
        <Spinner testID="home-check-in-busy" />
      ) : checkIn === null ? (
        <MarkButton label="Check In" onPress={() => onMark('1')} testID="home-check-in" />
      ) : (
        <MarkButton
          label={`Checked in at ${dates.convertHourFormat(checkIn)}`}
          testID="home-check-in"
        />
      )}
      <View style={{ height: kSize(2) }} />
      {busy['2'] ? (
        <Spinner testID="home-check-out-busy" />
      ) : checkOut === null ? (
        <MarkButton
          label="Check Out"
          onPress={() => {
            // The button stays pressable without a check-in so that it can explain the order; '2'
            // is sent only once a check-in is recorded.
            if (checkIn !== null) onMark('2');
            else ShowSnack.showToast('Please check in first...');
          }}
          testID="home-check-out"
        />
      ) : (
        <MarkButton
          label={`Checked out at ${dates.convertHourFormat(checkOut)}`}
          testID="home-check-out"
        />
      )}
    </View>
  );
}

/**
 * Takes a button's place during its request. Its height equals the button's 44, so the layout does
 * not jump when they swap.
 */
function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="small" color={color.primary} testID={testID} />
    </View>
  );
}

/** A full-width button; without `onPress` it is the grey, disabled record of a time. */
function MarkButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  // Pressing, colours and the accessibility state all follow this one flag, so leaving out
  // `onPress` is enough to get a consistent disabled button.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={[styles.button, { backgroundColor: enabled ? buttonColour : color.buttonDisabled }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text preset="subheading" color={enabled ? color.textInverse : color.textBlack}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The timing panel rounds only its top corners and the attendance panel only its bottom ones, so
 * the two stacked views look like one card; a change of radius has to touch both.
 */
const styles = StyleSheet.create({
  timingPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.buttonIdle,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  attendancePanel: {
    backgroundColor: color.surface,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    boxShadow: shadow.attendanceButton,
  },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginLeft: 6 },
  centre: { textAlign: 'center', paddingVertical: 8 },
  spinner: { height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
