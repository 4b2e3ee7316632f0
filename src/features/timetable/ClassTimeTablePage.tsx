/*
 * Shows the class timetable as one tab per day, each tab holding a list of period cards. A load
 * goes through the shared cached-list loader with a request function of its own, then works out
 * the opening tab from the days it got. The component stores only the tab the user picked; until
 * there is one, the tab worked out by the load applies. The strip and the pager read and set that
 * one selection, so a tap and a swipe keep both in step.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FailureText, GeneralException } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import { loadCachedListShowingErrors } from '@/cache';
import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { TabPages, TabStrip, type TabLook } from '@/components/TabPager';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { showCacheNotice } from '@/components/useCachedList';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';
import { initialDayTab, isOnGoing } from '@/utility/periodTime';
import { timetableLists } from './cachedLists';
import { timetableOperations } from './operations';

import { randomStripColour } from './stripColours';
import { timetableClock } from './timetableClock';
import { type Period, type TimetableDay } from './timetableModel';

// A refusal must fail with the server's message and leave the saved copy alone, which the
// shared loader (an empty list for a refusal) would not do.
async function requestTimetable(): Promise<HttpResponse> {
  const response = await timetableOperations.getClassTimetable.send();
  // Any status but 200 is handed on unjudged, leaving it to the loader that called this request.
  if (response.status !== 200) return response;
  const json = decodeJsonObject(response.body);
  // Only a body that decodes to an object is judged here; any other is returned as it came. The
  // comparison is strict, so 0, a missing "response" and the text "1" all throw.
  if (json.ok && json.value.response !== 1) {
    throw new GeneralException(
      typeof json.value.msg === 'string' ? json.value.msg : undefined,
      FailureText.errorTimetable,
    );
  }
  // The body was decoded above only to read its "response"; the loader still receives the whole
  // answer.
  return response;
}

/**
 * The days and the opening index travel together, so the index always belongs to the list it was
 * worked out from.
 */
interface Week {
  days: TimetableDay[];
  /** The tab the page opens on: today's, as it was when the week arrived. */
  firstTab: number;
}

/**
 * One shared array for the time without data: a fresh [] on each render would change the
 * dependency of the memoised tabs and page renderer and rebuild them every time.
 */
const noDays: TimetableDay[] = [];
const noWeek = (week: Week) => week.days.length === 0;

async function loadTimetable(wanted: Wanted): Promise<Week> {
  // The request and failure text come after the spread, so they win over entries of the same name
  // in the declared options.
  const days = await loadCachedListShowingErrors({
    tell: showCacheNotice,
    wanted,
    ...cachedListOptions(timetableLists.classTimetable),
    request: requestTimetable,
    failText: FailureText.errorTimetable,
  });
  // The clock is read after the await, so a slow answer is judged by its arrival and not by the
  // start of the load. Days without a name stay in the mapped list as undefined, which keeps its
  // positions equal to the tab positions.
  const firstTab = initialDayTab(
    days.map((day) => day.day),
    timetableClock.now(),
  );
  return { days, firstTab };
}

const onGoingBlue = color.ongoing;

/**
 * Memoised because rendering draws a random strip colour: with unchanged props the card keeps its
 * colour when the list around it renders again.
 */
const PeriodCard = memo(function PeriodCard({
  day,
  period,
  testID,
}: {
  day: string | undefined;
  period: Period;
  testID: string;
}) {
  // Worked out while rendering, so the badge reflects the clock as of the card's latest render.
  const running = isOnGoing(day, period.period, timetableClock.now());
  return (
    <View style={[styles.strip, { backgroundColor: randomStripColour() }]} testID={testID}>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text preset="heading" style={styles.grow} testID={`${testID}-period`}>
            {period.period ?? ''}
          </Text>
          {running ? (
            <View style={styles.badge} testID={`${testID}-ongoing`}>
              <Text preset="strong" color={color.textInverse}>
                On Going
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.rule} />
        <Text preset="body" testID={`${testID}-teacher`}>
          {`Teacher Name - ${period.teacher_name ?? 'N/A'}`}
        </Text>
        <Text preset="body" testID={`${testID}-subject`}>
          {`Subject Name - ${period.subject_name ?? 'N/A'}`}
        </Text>
      </View>
    </View>
  );
});

function DayPage({ day, index }: { day: TimetableDay; index: number }) {
  // The position is part of the key because ranges may repeat or be absent: two periods without
  // one get "-0" and "-1".
  return (
    <FlatList
      data={day.detail}
      keyExtractor={(period, at) => `${period.period ?? ''}-${at}`}
      renderItem={({ item, index: at }) => (
        <PeriodCard day={day.day} period={item} testID={`timetable-${index}-period-${at}`} />
      )}
      testID={`timetable-day-${index}`}
    />
  );
}

/** The week's periods, a tab per school day, opening on today's. */
export function ClassTimeTablePage() {
  // The screen says what the snack said.
  const week = useAsyncLoad(loadTimetable);
  const days = week.data?.days ?? noDays;
  // null means nothing was picked yet, which differs from 0, a real pick of the first tab.
  const [chosen, setSelected] = useState<number | null>(null);
  // With firstTab 2 and a pick of 0, ?? keeps 0, where || would jump back to 2. Before any data
  // arrives the result is 0.
  const selected = chosen ?? week.data?.firstTab ?? 0;

  // A nameless day still gets a tab, with a blank label; the index keeps the keys distinct when
  // names repeat or are missing.
  const tabs = useMemo(
    () =>
      days.map((day, index) => ({
        key: `${day.day ?? ''}-${index}`,
        label: day.day ?? '',
        testID: `timetable-tab-${index}`,
      })),
    [days],
  );
  const renderDay = useCallback(
    (index: number) => {
      // An index outside the list finds no day and draws nothing.
      const day = days[index];
      return day ? <DayPage day={day} index={index} /> : null;
    },
    [days],
  );

  // Without data the days are the empty list, so the strip stays away during a load, after a load
  // that left no data and for an empty week.
  const showTabs = !week.loading && days.length > 0;
  return (
    <ScreenShell
      title="Class Timetable"
      onBack={goBack}
      padBottom={false}
      bottom={
        showTabs ? (
          <TabStrip
            tabs={tabs}
            selected={selected}
            onSelect={setSelected}
            look={tabLook}
            testID="timetable-tabs"
          />
        ) : undefined
      }
    >
      <View style={styles.page}>
        <LoadBody load={week} isEmpty={noWeek} emptyMessage="No Timetable Scheduled">
          {() => (
            <TabPages
              count={days.length}
              selected={selected}
              onSwipe={setSelected}
              renderPage={renderDay}
              testID="timetable-pager"
            />
          )}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

/**
 * The strip's small left padding lets its background show as a thin coloured edge beside the card,
 * which is why the card rounds only its right corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { margin: 8, borderRadius: 5, paddingLeft: 1.5 },
  card: {
    backgroundColor: color.surface,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    padding: kSize(3),
    gap: kSize(1),
    boxShadow: shadow.periodCard,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: kSize(2) },
  grow: { flex: 1 },
  badge: {
    backgroundColor: onGoingBlue,
    borderRadius: 5,
    paddingHorizontal: kSize(2),
    paddingVertical: kSize(0.5),
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: color.divider },
});

/**
 * An unselected tab already carries a transparent border of the same width, so selecting it only
 * changes the border's colour and does not shift the label.
 */
const tabLook: TabLook = StyleSheet.create({
  tab: {
    paddingHorizontal: kSize(4),
    paddingVertical: kSize(3),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: color.tabIndicatorLight },
  label: { fontFamily: nunito(500), fontSize: SizeConfig.body1FontSize, color: color.textBlack },
  selectedLabel: {
    fontFamily: nunito(700),
    fontSize: SizeConfig.body1FontSize,
    color: color.textBlack,
  },
});
