/*
 * Loads the profile and the timeline separately, so either can fail while the other is still
 * shown. Both fetchers go through `readAnswer`, which turns a bad status, an unreadable body or a
 * refused answer into a snack and a rejected promise; `useAsyncLoad` holds the outcome and
 * `LoadBody` draws it. The profile is part of the list's header, so it scrolls with the entries.
 * Adding and editing share one form screen, and its closing reloads the timeline but not the
 * profile. Logout asks the server first and clears the local session only after a positive answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FailureText, failureText, GeneralException } from '@/api/failure';
import { decodeJsonObject } from '@/api/successRule';
import { openAsOnlyScreen, pushScreen } from '@/app/navigation';
import { signInRouteAfterFullClear } from '@/app/splash/signInRoute';
import { ItemBoundary } from '@/components/FailedCard';
import { LoadBody } from '@/components/LoadBody';
import { Ripple } from '@/components/Ripple';
import { ShowSnack, useShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad, type AsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { authOperations } from '@/features/auth/public';
import { fullClear } from '@/session';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { kBold4BlackTextStyle } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { prefetchWhenIdle } from '@/utility/retryableLazy';

import { AlumniAppBar } from './AlumniAppBar';
import {
  decodeAlumniProfile,
  decodeTimelineList,
  profileRows,
  type AlumniProfile,
  type TimelineEntry,
} from './alumniModel';
import { alumniOperations } from './operations';
import { timelineDateText } from './timelineDates';

/**
 * Reads an answer the screen has reached; whatever goes wrong is shown as an error snack and
 * raised again wrapped once more, which is the text the screen's area shows.
 */
async function readAnswer<T>(
  request: () => Promise<{ status: number; body: string }>,
  accept: (json: Record<string, unknown>) => T,
  wanted: Wanted,
): Promise<T> {
  // A request that gets no answer fails as it is, without the snack.
  const response = await request();
  try {
    // The status is checked before the body is decoded, because an error answer need not carry
    // JSON. All throws in this block land in the catch below, so they get the same snack and the
    // same wrapping.
    if (response.status !== 200) throw FailureText.somethingWentWrongDots;
    const decoded = decodeJsonObject(response.body);
    if (!decoded.ok) throw decoded.failure;
    // `accept` runs inside the try on purpose: its refusals, such as a `response` other than 1,
    // are reported like a bad status.
    return accept(decoded.value);
  } catch (failure) {
    // Asked only now, after the wait, since the caller may have lost interest in the meantime. A
    // false answer silences the snack but does not stop the throw below, so the promise still
    // rejects.
    if (wanted()) ShowSnack.showErrorSnack(failureText(failure));
    throw new GeneralException(failure);
  }
}

function fetchTimeline(wanted: Wanted): Promise<TimelineEntry[]> {
  return readAnswer(
    () => alumniOperations.getTimelineList.send(),
    (json) => {
      // The comparison is strict: the number 1 passes, the text "1" does not. An empty array is
      // accepted and gives a list without entries, which is a success and not a failure.
      if (json.response === 1 && Array.isArray(json.data)) return decodeTimelineList(json.data);
      throw new GeneralException(json.msg, FailureText.somethingWentWrongDots);
    },
    wanted,
  );
}

function fetchProfile(wanted: Wanted): Promise<AlumniProfile> {
  return readAnswer(
    () => alumniOperations.getAlumniDetails.send(),
    (json) => {
      // The length check keeps an empty list away from the decoder, which would otherwise get
      // undefined and yield a profile of blanks. So `{response: 1, data: []}` ends in "No profile
      // data found", while `{response: 0, data: "Blocked"}` ends in "Blocked".
      if (json.response === 1 && Array.isArray(json.data) && json.data.length > 0) {
        return decodeAlumniProfile(json.data[0]);
      }
      // The server's reason when it gives one as text; a list or nothing says no more than this.
      throw typeof json.data === 'string' && json.data.trim() !== ''
        ? json.data
        : 'No profile data found';
    },
    wanted,
  );
}

/**
 * These two colours must stand above `styles`, which reads them while the module is being
 * evaluated.
 */
const dotColour = color.primary;
const fabColour = color.alert;

/**
 * Memoised with a shallow comparison of props, so a page render caused by something else, such as
 * the logout progress, can skip the tiles. That works only while `onEdit` and `converter` keep
 * their identity; an inline function passed here would redraw each tile every time.
 */
const TimelineTile = memo(function TimelineTile({
  entry,
  index,
  isFirst,
  isLast,
  onEdit,
  converter,
}: {
  entry: TimelineEntry;
  /**
   * Position in the list, not an identity: it picks the fill and builds the test ids.
   */
  index: number;
  isFirst: boolean;
  /**
   * A list with a single entry has both `isFirst` and `isLast` set, so its dot stands without a
   * line on either side.
   */
  isLast: boolean;
  onEdit: (entry: TimelineEntry) => void;
  converter: DateConverter;
}) {
  const id = `timeline-entry-${index}`;
  // Indexes 0, 2 and 4 take the even fill, 1 and 3 the odd one. The colour belongs to the
  // position, so an entry inserted at the top shifts the colours of those below it.
  const fill = index % 2 === 0 ? color.timelineFillEven : color.timelineFillOdd;
  return (
    <View style={styles.tile} testID={id}>
      <View style={styles.indicator}>
        <View
          style={[styles.line, isFirst ? styles.noLine : null]}
          testID={isFirst ? undefined : `${id}-line-before`}
        />
        <View style={styles.dot} />
        <View
          style={[styles.line, isLast ? styles.noLine : null]}
          testID={isLast ? undefined : `${id}-line-after`}
        />
      </View>
      <View style={[styles.entryCard, { backgroundColor: fill }]} testID={`${id}-card`}>
        <View style={styles.titleRow}>
          <Text preset="subheading" style={styles.grow} testID={`${id}-title`}>
            {entry.title ?? ''}
          </Text>
          <Ripple
            onPress={() => onEdit(entry)}
            radius={35}
            style={styles.edit}
            accessibilityLabel="Edit"
            testID={`${id}-edit`}
          >
            <MaterialIcons name="edit" size={20} color={color.textBlack} />
          </Ripple>
        </View>
        <View style={{ height: kSize(2) }} />
        <Text preset="plainLarge" testID={`${id}-description`}>
          {entry.description ?? ''}
        </Text>
        <Text preset="plainLarge" style={styles.date} testID={`${id}-date`}>
          {entry.date === undefined ? '' : timelineDateText(entry.date, converter)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Given to `LoadBody` as its `isEmpty` test: a loaded profile never counts as empty, because
 * `profileRows` returns its eight rows even when the values are blank.
 */
const hasRows = () => false;

/**
 * Takes the load from the page instead of starting one itself, so mounting the card again sends no
 * new request. Each label serves as React key and as part of the test id, so the labels must stay
 * distinct.
 */
function ProfileCard({ profile }: { profile: AsyncLoad<AlumniProfile> }) {
  return (
    <View style={styles.profileCard} testID="timeline-profile">
      <LoadBody load={profile} isEmpty={hasRows} failureLook="emptyState">
        {(loaded) =>
          profileRows(loaded).map(({ label, value }) => (
            <View key={label} style={styles.profileRow}>
              <Text preset="subheading" style={styles.grow}>
                {label}
              </Text>
              <Text preset="subheading" style={styles.grow} testID={`timeline-profile-${label}`}>
                {value}
              </Text>
            </View>
          ))
        }
      </LoadBody>
    </View>
  );
}

/**
 * The font size is worked out on each render from `SizeConfig`, while the margins come from the
 * static `styles`.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text
      style={[kBold4BlackTextStyle({ fontSize: SizeConfig.body4FontSize + 1 }), styles.heading]}
    >
      {text}
    </Text>
  );
}

/**
 * The modal is mounted only while `open` is true, which is why its own `visible` is constant.
 * Inside it the backdrop comes before the menu, so the menu lies on top and takes the presses
 * within its area, and a press elsewhere closes it.
 */
function OverflowMenu({ onLogout }: { onLogout: () => void }) {
  const [open, setOpen] = useState(false);
  // A modal covers the whole window, so the menu has to keep clear of the status bar itself: with
  // a top inset of 44 it starts at 52.
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.menuButton}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="timeline-menu"
      >
        <MaterialIcons name="more-vert" size={24} color={color.textInverse} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setOpen(false)}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityLabel="Close menu"
            testID="timeline-menu-backdrop"
          />
          <View style={[styles.menu, { top: insets.top + 8, right: insets.right + 8 }]}>
            <Pressable
              onPress={() => {
                // Closed before the logout starts; an open modal would stay above the page and
                // cover its progress overlay.
                setOpen(false);
                onLogout();
              }}
              style={({ pressed }) => [styles.menuEntry, pressed ? styles.menuPressed : null]}
              accessibilityRole="menuitem"
              testID="timeline-menu-logout"
            >
              <Text preset="plainLarge" color={color.textBlack}>
                Logout
              </Text>
            </Pressable>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The signed-in alumnus's home: the profile the school keeps and the alumnus's own timeline,
 * where entries are added and edited, and the logout.
 */
export function TimelineListPage() {
  const snack = useShowSnack();
  const insets = useSafeAreaInsets();
  // One converter for the life of the page, so the memoised tiles see the same reference on each
  // render.
  const converter = useMemo(() => new DateConverter(), []);
  useEffect(() => prefetchWhenIdle(), []);
  const timeline = useAsyncLoad(fetchTimeline);
  // Taken out of the load object so that `openForm` depends on the function alone and not on an
  // object that may change with each loading state.
  const { reload: reloadTimeline } = timeline;
  const profile = useAsyncLoad(fetchProfile);
  const [loggingOut, setLoggingOut] = useState(false);

  // Without an entry the form opens for a new one. Call it through a wrapper for a plain button,
  // as the add button does: passed directly as `onPress`, it would receive the press event as its
  // entry.
  const openForm = useCallback(
    (entry?: TimelineEntry) => {
      // Whether or not anything was saved, the list is read again once the form closes.
      void pushScreen('AddTimelinePage', { entry }).then(reloadTimeline);
    },
    [reloadTimeline],
  );

  const logout = async () => {
    setLoggingOut(true);
    try {
      const response = await authOperations.getLogout.send();
      // The overlay goes as soon as an answer is in, before the answer is judged, so the early
      // return below cannot leave it standing.
      setLoggingOut(false);
      if (response.status !== 200) throw FailureText.somethingWentWrong;
      const decoded = decodeJsonObject(response.body);
      if (!decoded.ok) throw decoded.failure;
      if (decoded.value.response !== 1) return;
      // Awaited before the toast and the route: the sign-in route is asked for only once the
      // session is gone. If clearing fails, the catch shows the reason and this page stays open.
      await fullClear();
      snack.showToast('Logout successfully');
      openAsOnlyScreen(signInRouteAfterFullClear());
    } catch (failure) {
      // Needed for a request that rejects, since the reset after the await is then never reached.
      // For later failures it merely repeats it.
      setLoggingOut(false);
      snack.showToast(failureText(failure));
    }
  };

  // Read again, the list makes way for the progress until the answer is in.
  const entries = timeline.loading ? [] : (timeline.data ?? []);

  // While loading, after a failure or with an empty answer there are no entries, so the list draws
  // its empty component and `LoadBody` tells the three apart under an unchanged header. Keys join
  // id and index, for example "7-0", or "-1" for a second entry without an id, so missing or
  // repeated ids do not collide. The bottom padding lets the last entry scroll clear of the add
  // button. That button and the logout overlay follow the list in order to be drawn over it.
  return (
    <View style={styles.page} testID="timeline-page">
      <AlumniAppBar title="Dashboard" actions={<OverflowMenu onLogout={() => void logout()} />} />
      <View style={styles.body} role="main">
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => `${entry.id ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <ItemBoundary testID={`timeline-failed-${index}`}>
              <TimelineTile
                entry={item}
                index={index}
                isFirst={index === 0}
                isLast={index === entries.length - 1}
                onEdit={openForm}
                converter={converter}
              />
            </ItemBoundary>
          )}
          ListHeaderComponent={
            <>
              <Heading text="Profile" />
              <ProfileCard profile={profile} />
              <Heading text="TIMELINE" />
            </>
          }
          ListEmptyComponent={
            <View style={styles.timelineState}>
              <LoadBody load={timeline} emptyMessage="No Data Found..." failureLook="emptyState">
                {() => null}
              </LoadBody>
            </View>
          }
          contentContainerStyle={{ paddingBottom: kSize(24) + insets.bottom }}
          testID="timeline-list"
        />
        <Pressable
          onPress={() => openForm()}
          style={[styles.fab, { bottom: 16 + insets.bottom }]}
          accessibilityRole="button"
          accessibilityLabel="Add timeline entry"
          testID="timeline-add"
        >
          <MaterialIcons name="add" size={kSize(10)} color={color.textInverse} />
        </Pressable>
        {loggingOut ? (
          <View style={StyleSheet.absoluteFill} testID="timeline-logout-progress">
            <WidgetProgressBar dark />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The two `line` parts share the height left beside the fixed dot, which centres it. `noLine` only
 * makes a part transparent, because removing it would move the dot. The gap between cards comes
 * from the margin of `entryCard`, not of `tile`, so the lines of neighbouring tiles meet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.screenBackground },
  body: { flex: 1 },
  heading: { marginHorizontal: kSize(3), marginTop: kSize(3), marginBottom: kSize(2) },
  profileCard: {
    backgroundColor: color.surface,
    borderRadius: 12,
    boxShadow: shadow.timelineCard,
    marginHorizontal: kSize(3),
    marginVertical: kSize(2),
    padding: kSize(3),
    minHeight: kSize(30),
  },
  profileRow: { flexDirection: 'row', paddingVertical: kSize(1) },
  grow: { flex: 1 },
  timelineState: { minHeight: kSize(40) },
  tile: { flexDirection: 'row', paddingHorizontal: kSize(2) },
  indicator: { width: 20, marginHorizontal: 1, alignItems: 'center' },
  line: { flex: 1, width: 4, backgroundColor: color.timelineLine },
  noLine: { backgroundColor: 'transparent' },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: dotColour },
  entryCard: {
    flex: 1,
    margin: kSize(2),
    borderRadius: 4,
    boxShadow: shadow.timelineEntry,
    paddingHorizontal: kSize(3),
    paddingVertical: kSize(1.5),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  edit: { padding: kSize(2) },
  date: { textAlign: 'right' },
  fab: {
    position: 'absolute',
    right: 16,
    width: kSize(16),
    height: kSize(16),
    borderRadius: kSize(8),
    backgroundColor: fabColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: color.surface,
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: shadow.timelineButton,
  },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuPressed: { backgroundColor: color.divider },
});

// Opened from the timeline: its code comes with the timeline's.
export { AddTimelinePage } from './AddTimelinePage';
