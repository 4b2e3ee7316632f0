import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Apis } from '@/api/apis';
import { FailureText, failureText, GeneralException } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject, successValueOf } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import { CacheFile, loadCachedListShowingErrors, pickPath } from '@/cache';
import { AsyncBody, ScreenShell } from '@/components/ScreenShell';
import { TabPages, TabStrip, type TabLook } from '@/components/TabPager';
import { Text } from '@/components/Text';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';
import { initialDayTab, isOnGoing } from '@/utility/periodTime';

import { randomStripColour } from './stripColours';
import { timetableClock } from './timetableClock';
import { decodeTimetable, type Period, type TimetableDay } from './timetableModel';

// A refusal must fail with the server's message and leave the saved copy alone, which the
// shared loader (an empty list for a refusal) would not do.
async function requestTimetable(): Promise<HttpResponse> {
  const response = await Apis.getClassTimetable();
  if (response.status !== 200) return response;
  const json = decodeJsonObject(response.body);
  if (json.ok && json.value.response !== 1) {
    throw new GeneralException(
      typeof json.value.msg === 'string' ? json.value.msg : undefined,
      FailureText.errorTimetable,
    );
  }
  return response;
}

function loadTimetable(wanted: () => boolean): Promise<TimetableDay[]> {
  return loadCachedListShowingErrors({
    wanted,
    fileName: CacheFile.classTimetable,
    request: requestTimetable,
    success: successValueOf.getClassTimetable,
    pick: pickPath('data'),
    decode: decodeTimetable,
    failText: FailureText.errorTimetable,
  });
}

const onGoingBlue = color.ongoing;

const PeriodCard = memo(function PeriodCard({
  day,
  period,
  testID,
}: {
  day: string | undefined;
  period: Period;
  testID: string;
}) {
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
  const [loading, setLoading] = useState(true);
  const [days, setDays] = useState<TimetableDay[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    let open = true;
    loadTimetable(() => open).then(
      (loaded) => {
        if (!open) return;
        setDays(loaded);
        setSelected(
          initialDayTab(
            loaded.map((day) => day.day),
            timetableClock.now(),
          ),
        );
        setLoading(false);
      },
      (failure: unknown) => {
        if (!open) return;
        // The screen says what the snack said.
        setError(failureText(failure));
        setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);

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
      const day = days[index];
      return day ? <DayPage day={day} index={index} /> : null;
    },
    [days],
  );

  const showTabs = !loading && days.length > 0;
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
        <AsyncBody
          loading={loading}
          error={error}
          empty={days.length === 0}
          emptyMessage="No Timetable Scheduled"
        >
          {() => (
            <TabPages
              count={days.length}
              selected={selected}
              onSwipe={setSelected}
              renderPage={renderDay}
              testID="timetable-pager"
            />
          )}
        </AsyncBody>
      </View>
    </ScreenShell>
  );
}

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
