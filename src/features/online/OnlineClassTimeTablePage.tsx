/*
 * Loads the week's online classes and shows one day at a time under a strip of tabs. Loading also
 * settles which tab to open on, and a tab chosen by the reader takes over from there. The selected
 * day is filtered to the periods worth showing, each drawn as a card that may carry the "On Going"
 * mark. A card's join button hands its link up to the page, which checks the address before
 * passing it to the device and reports a failure as a toast.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FailureText } from '@/api/failure';

import { goBack } from '@/app/navigation';
import { loadCachedListShowingErrors } from '@/cache';
import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { useShowSnack } from '@/components/ShowSnack';
import { TabStrip, type TabLook } from '@/components/TabPager';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { showCacheNotice } from '@/components/useCachedList';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import { links } from '@/platform/links';
import { kSize } from '@/theme/padding';
import { kSemiBold1BlackTextStyle } from '@/theme/textStyles';
import { cardEdgeColors, color, shadow } from '@/theme/tokens';
import { initialDayTab, isOnGoing } from '@/utility/periodTime';
import { onlineLists } from './cachedLists';
import {
  joinAddress,
  shownPeriods,
  type Detail,
  type OnlineClassDay,
} from './onlineClassTimeTableModel';

const INVALID_URL = 'Invalid url';

/**
 * Adds this page's own failure text to the declared list options; loadWeek spreads the result into
 * its call.
 */
const timetable = {
  ...cachedListOptions(onlineLists.onlineClassTimetable),
  failText: FailureText.errorTimetable,
};

/** One drawn for each card's edge. */
const EDGE_COLOURS: readonly string[] = cardEdgeColors;

const onGoingBlue = color.ongoing;
const joinGreen = color.join;

/**
 * Opens a class's meeting address outside the app. Anything but a plain web address, and any
 * failure of the device to open it, shows "Invalid url".
 */
async function joinClass(link: string | null, toast: (text: string) => void) {
  // Null stands for a link that was refused; an accepted one comes back trimmed.
  const address = joinAddress(link);
  try {
    // The null test comes first, so the device is only asked about a real address.
    if (address === null || !(await links.canOpen(address))) {
      toast(INVALID_URL);
      return;
    }
    // Awaited so that a rejection lands in the catch below; returning the bare promise would let
    // it slip past.
    await links.open(address);
  } catch {
    toast(INVALID_URL);
  }
}

/**
 * Memoised, which pays off because onJoin keeps its identity in the page and onGoing is a plain
 * boolean: a card is redrawn when its mark flips, not at each render of the list.
 */
const PeriodCard = memo(function PeriodCard({
  period,
  onGoing,
  onJoin,
  testID,
}: {
  period: Detail;
  onGoing: boolean;
  onJoin: (link: string | null) => void;
  testID: string;
}) {
  // Drawn once for the card, so that it keeps its colour while shown.
  const [edge] = useState(
    () => EDGE_COLOURS[Math.floor(Math.random() * EDGE_COLOURS.length)] ?? color.primary,
  );
  return (
    <View style={[styles.card, { borderLeftColor: edge }]} testID={testID}>
      <View style={styles.periodRow}>
        <Text preset="label" style={styles.grow} testID={`${testID}-period`}>
          {period.period ?? ''}
        </Text>
        {onGoing ? (
          <Text preset="strong" color={onGoingBlue} testID={`${testID}-on-going`}>
            On Going
          </Text>
        ) : null}
      </View>
      <View style={styles.divider} />
      <Text preset="body">Teacher Name - {period.teacher_name ?? ''}</Text>
      <Text preset="body" testID={`${testID}-subject`}>
        Subject Name - {period.subject_name ?? ''}
      </Text>
      <Pressable
        onPress={() => onJoin(period.link)}
        style={styles.join}
        accessibilityRole="button"
        testID={`${testID}-join`}
      >
        <Text preset="strong" color={color.textInverse}>
          Tap to Join
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The page keys this by tab, so switching days mounts a new list, with its own scroll position and
 * newly drawn edge colours. The index is the tab's, and goes into keys and testIDs.
 */
function DayPage({
  day,
  index,
  onJoin,
}: {
  day: OnlineClassDay;
  index: number;
  onJoin: (link: string | null) => void;
}) {
  // Must stay above the early return, as hooks have to run in the same order at each render.
  const periods = useMemo(() => shownPeriods(day), [day]);
  // Covers a day that exists but has nothing to show; a week without days is caught earlier, by
  // noWeek.
  if (periods.length === 0) return <WidgetNoDataFound message="No Timetable Scheduled" />;
  // One moment for the whole list, so two cards drawn in the same pass cannot disagree about the
  // time.
  const now = new Date();
  return (
    <FlatList
      data={periods}
      keyExtractor={(_, at) => `${index}-${at}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index: at }) => (
        <PeriodCard
          period={item}
          onGoing={isOnGoing(day.day, item.period, now)}
          onJoin={onJoin}
          testID={`online-class-${index}-${at}`}
        />
      )}
      testID={`online-class-day-${index}`}
    />
  );
}

/**
 * What one load yields. The firstTab value is an index into days, so the two belong together.
 */
interface Week {
  days: OnlineClassDay[];
  /** The tab the page opens on: today's, as it was when the week arrived. */
  firstTab: number;
}

/**
 * Stands outside the component, so useAsyncLoad gets the same function at each render.
 */
async function loadWeek(wanted: Wanted): Promise<Week> {
  // The wanted argument comes after the spread, so no option in timetable can replace it.
  const model = await loadCachedListShowingErrors({ tell: showCacheNotice, ...timetable, wanted });
  // Days are matched by name: for Monday, Tuesday, Wednesday, Sunday, a Wednesday gives 2, while a
  // Saturday matches none and gives 0.
  const firstTab = initialDayTab(
    model.data.map((day) => day.day),
    new Date(),
    { byPosition: false },
  );
  return { days: model.data, firstTab };
}

/**
 * A single shared array: a fresh [] per render would rebuild tabItems each time while there is no
 * week.
 */
const noDays: OnlineClassDay[] = [];
/**
 * LoadBody needs this because the loaded value is an object holding the list, not the list itself.
 */
const noWeek = (week: Week) => week.days.length === 0;

/** The student's weekly online classes, a tab per day, with the class link to join. */
export function OnlineClassTimeTablePage() {
  const snack = useShowSnack();
  const week = useAsyncLoad(loadWeek);
  // Null means the reader has not picked a tab yet, which differs from picking the first one, 0.
  const [chosen, setTab] = useState<number | null>(null);
  // With firstTab at 2, no choice gives 2 and a choice of 0 gives 0; using || here would turn that
  // choice back into 2.
  const tab = chosen ?? week.data?.firstTab ?? 0;

  // Keeps its identity while snack does, for the sake of the memoised cards. The promise can be
  // dropped because joinClass turns a failed opening into a toast.
  const join = useMemo(
    () => (link: string | null) => void joinClass(link, (text) => snack.showToast(text)),
    [snack],
  );

  const days = week.data?.days ?? noDays;
  // Keys come from the position, so days with a missing or repeated name still get distinct tabs.
  const tabItems = useMemo(
    () =>
      days.map((day, index) => ({
        key: String(index),
        label: day.day ?? '',
        testID: `online-class-tab-${index}`,
      })),
    [days],
  );
  const tabs =
    days.length > 0 ? (
      <TabStrip
        tabs={tabItems}
        selected={tab}
        onSelect={setTab}
        look={tabLook()}
        testID="online-class-tabs"
      />
    ) : null;
  // Undefined when there are no days, or when a chosen tab lies beyond a shorter list; the body
  // then draws nothing for it.
  const day = days[tab];

  return (
    <ScreenShell title="Online Class Timetable" onBack={goBack} bottom={tabs}>
      <View style={styles.page} testID="online-class-page">
        <LoadBody load={week} isEmpty={noWeek} emptyMessage="No Timetable Scheduled">
          {() => (day ? <DayPage key={tab} day={day} index={tab} onJoin={join} /> : null)}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surfaceMuted },
  list: { padding: kSize(3), gap: kSize(3) },
  card: {
    backgroundColor: color.surface,
    borderRadius: 8,
    borderLeftWidth: 6,
    padding: kSize(3),
    gap: kSize(1),
    boxShadow: shadow.raised,
  },
  periodRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: color.divider, marginVertical: kSize(1) },
  join: {
    alignSelf: 'flex-end',
    backgroundColor: joinGreen,
    borderRadius: 6,
    paddingHorizontal: kSize(4),
    paddingVertical: kSize(2),
    marginTop: kSize(1),
  },
});

/**
 * The fixed part of the strip's look; tabLook adds the label style, which cannot be fixed at
 * import.
 */
const tabShapes = StyleSheet.create({
  tab: { paddingHorizontal: kSize(4), paddingVertical: kSize(2.5) },
  selectedTab: { borderBottomWidth: 3, borderBottomColor: color.primary },
});

// The label's style is read as the strip draws: it follows the reader's text size.
function tabLook(): TabLook {
  return { ...tabShapes, label: kSemiBold1BlackTextStyle() };
}
