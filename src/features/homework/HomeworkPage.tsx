import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failure';
import { goBack, pushScreen } from '@/app/navigation';
import { loadCachedListShowingErrors } from '@/cache';
import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { ItemBoundary } from '@/components/FailedCard';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { showCacheNotice } from '@/components/useCachedList';
import { pickDate } from '@/platform/datePicker';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { slug } from '@/utility/slug';
import { homeworkLists } from './cachedLists';

import { DateRangeSheet } from './DateRangeSheet';
import { HomeworkCard, homeworkKey } from './HomeworkCard';
import {
  filterByDateRange,
  filterBySubject,
  subjectCounts,
  type SubjectCount,
} from './homeworkFilters';
import { type Homework } from './homeworkModel';

const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2050, 0, 1);
const filterColour = color.primary;
/** Cards drawn before the list first shows: more than a phone's screen holds. */
const LIST_FIRST_ROWS = 8;
/** Screens' worth of cards kept drawn around the visible ones. */
const LIST_WINDOW = 7;

/**
 * The homework list; after a failure (already told by the loader's snack, the rest is for the
 * log) or a refusal, the list shown by then (`shown`) stays.
 */
async function loadHomework(
  wanted: Wanted,
  showCopy: (list: Homework[]) => void,
  shown: () => Homework[],
): Promise<Homework[]> {
  return loadCachedListShowingErrors({
    tell: showCacheNotice,
    wanted,
    showCopy,
    ...cachedListOptions(homeworkLists.homework),
    // Only a success replaces the list and its copy; after a refusal both stay as they were.
    onRefusal: 'keep',
  }).catch((failure: unknown) => {
    console.log(failureText(failure));
    return shown();
  });
}

const noHomework: Homework[] = [];

/** What the chips and the list show of one list: a subject's or a date range's entries. */
interface Filtered {
  of: readonly Homework[];
  shown: readonly Homework[];
  counts: readonly SubjectCount[];
}

function SubjectChip({
  chip,
  selected,
  onPress,
}: {
  chip: SubjectCount;
  selected: boolean;
  onPress: (label: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(chip.label)}
      style={[styles.chip, selected ? styles.chipSelected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`homework-chip-${slug(chip.label)}`}
    >
      <Text preset="strong" color={selected ? color.textInverse : color.textMuted}>
        {`${chip.label} (${chip.count})`}
      </Text>
    </Pressable>
  );
}

/** The student's homework, with subject chips and a date-range filter. */
export function HomeworkPage() {
  const converter = useMemo(() => new DateConverter(), []);
  const [openedAt] = useState(() => new Date());
  const shownBefore = useRef(noHomework);
  const homework = useAsyncLoad<Homework[]>((wanted, show) =>
    loadHomework(wanted, show, () => shownBefore.current),
  );
  const { reload } = homework;
  const fullList = homework.data ?? noHomework;
  useEffect(() => {
    shownBefore.current = fullList;
  });
  const allCounts = useMemo(() => subjectCounts(fullList), [fullList]);
  // A list that arrives shows whole, with its own counts; a filter applies to the list it was
  // chosen on.
  const [filtered, setFiltered] = useState<Filtered | null>(null);
  const view = filtered?.of === fullList ? filtered : null;
  const shownList = view?.shown ?? fullList;
  const counts = view?.counts ?? allCounts;
  const [selectedChip, setSelectedChip] = useState('');
  const [from, setFrom] = useState(openedAt);
  const [to, setTo] = useState(openedAt);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  const openDetail = useCallback(
    (homework: Homework) => {
      let submitted = false;
      void pushScreen('HomeworkDetailPage', {
        homework,
        onSubmitted: () => {
          submitted = true;
        },
      }).then(() => {
        if (submitted) reload();
      });
    },
    [reload],
  );

  const selectChip = useCallback(
    (label: string) => {
      setSelectedChip(label);
      setFiltered({ of: fullList, shown: filterBySubject(fullList, label), counts });
    },
    [fullList, counts],
  );

  const pickFrom = async () => {
    const picked = await pickDate({ value: from, minimumDate: FIRST_DAY, maximumDate: LAST_DAY });
    if (!picked || picked.getTime() === from.getTime()) return;
    setFrom(picked);
    setFromText(format(picked, 'dd-MMM-yyyy'));
  };

  const pickTo = async () => {
    const picked = await pickDate({ value: to, minimumDate: FIRST_DAY, maximumDate: LAST_DAY });
    if (!picked || picked.getTime() === to.getTime()) return;
    setTo(picked);
    setToText(format(picked, 'dd-MMM-yyyy'));
  };

  const filterByDates = () => {
    const matching = filterByDateRange(fullList, from, to, converter);
    // With nothing left the chips keep their counts, so the row still says what there is.
    const shownCounts = matching.length > 0 ? subjectCounts(matching) : counts;
    setFiltered({ of: fullList, shown: matching, counts: shownCounts });
    setSheetOpen(false);
  };

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const clearAll = () => {
    setFiltered({ of: fullList, shown: fullList, counts });
    setSheetOpen(false);
  };

  const renderItem = useCallback(
    ({ item, index }: { item: Homework; index: number }) => {
      const cardKey = homeworkKey(item, index);
      return (
        <ItemBoundary testID={`homework-card-${cardKey}-failed`}>
          <HomeworkCard homework={item} cardKey={cardKey} onOpen={openDetail} />
        </ItemBoundary>
      );
    },
    [openDetail],
  );

  const body = () => {
    return (
      <View style={styles.fill}>
        <View style={styles.chipRow}>
          <FlatList
            horizontal
            data={counts}
            keyExtractor={(chip) => chip.label}
            renderItem={({ item }) => (
              <SubjectChip
                chip={item}
                selected={item.label === selectedChip}
                onPress={selectChip}
              />
            )}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            style={styles.fill}
            testID="homework-chips"
          />
          <Pressable
            onPress={() => setSheetOpen(true)}
            style={styles.filterButton}
            accessibilityRole="button"
            accessibilityLabel="Filter by date"
            testID="homework-filter-button"
          >
            <MaterialIcons name="filter-list" size={kSize(6)} color={color.textInverse} />
          </Pressable>
        </View>
        {shownList.length === 0 ? (
          <View style={[styles.noMatch, { height: SizeConfig.screenHeight / 2 }]}>
            <Text preset="label" testID="homework-no-match">
              No Homework Found...
            </Text>
          </View>
        ) : (
          <FlatList
            data={shownList}
            keyExtractor={homeworkKey}
            renderItem={renderItem}
            // Cards differ in height (a description of one line or two), so rows are measured;
            // the first batch covers a phone's screen and a few screens around it are kept.
            initialNumToRender={LIST_FIRST_ROWS}
            maxToRenderPerBatch={LIST_FIRST_ROWS}
            windowSize={LIST_WINDOW}
            contentContainerStyle={styles.list}
            style={styles.fill}
            testID="homework-list"
          />
        )}
      </View>
    );
  };

  return (
    <View style={styles.fill}>
      <ScreenShell title="Homework" onBack={goBack} padBottom={false}>
        <LoadBody load={homework} emptyMessage="No Homework Available">
          {body}
        </LoadBody>
      </ScreenShell>
      {sheetOpen ? (
        <DateRangeSheet
          fromText={fromText}
          toText={toText}
          onPickFrom={pickFrom}
          onPickTo={pickTo}
          onClearAll={clearAll}
          onFilter={filterByDates}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Half the row's spacing lies inside the scrolling list, where a chip's focus ring shows.
  chipRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 12 },
  chips: { paddingHorizontal: 12, paddingVertical: 4, gap: 8, alignItems: 'center' },
  chip: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: color.outlineDark,
    backgroundColor: color.surface,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: color.selected },
  filterButton: {
    backgroundColor: filterColour,
    borderRadius: 8,
    padding: 6,
    marginLeft: 8,
  },
  noMatch: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 6 },
});

// Opened from this list: its code comes with the list's.
export { HomeworkDetailPage } from './HomeworkDetailPage';
