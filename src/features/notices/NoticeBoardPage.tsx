/*
 * Shows the notices as a scrolling list of cards, loaded through the cached list declared for this
 * feature. The page hands the load to LoadBody, which draws the list or the empty message, and
 * each card turns one notice's date and HTML into view content. Missing fields become empty
 * strings on the way, so an incomplete notice still gets a card.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigation';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { HtmlView } from '@/components/HtmlView';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { noticeLists } from './cachedLists';
import { type Notice } from './noticeModel';

/**
 * Shared by the card's border and its header, so the two read as one frame.
 */
const frameColour = color.primary;

/**
 * Built once outside the component, so each render hands the hook the same object.
 */
const noticeList = cachedListOptions(noticeLists.notices);

/**
 * Memoised: a card is skipped when its notice, testID and converter are all unchanged, which is
 * why the page keeps a single converter.
 */
const NoticeCard = memo(function NoticeCard({
  notice,
  testID,
  converter,
}: {
  notice: Notice;
  testID: string;
  converter: DateConverter;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text
          preset="subheading"
          color={color.textInverse}
          style={styles.grow}
          testID={`${testID}-title`}
        >
          {notice.title ?? ''}
        </Text>
        <Text preset="strong" color={color.textInverse} testID={`${testID}-date`}>
          {converter.convertDateWithSlash(notice.date ?? '')}
        </Text>
      </View>
      <View style={styles.body}>
        <HtmlView html={notice.message ?? ''} testID={`${testID}-message`} />
      </View>
    </View>
  );
});

/**
 * Serves as both the list key and the tail of the testID, so "3" gives notice-3. A notice without
 * an id falls back to its place: the third becomes at-2. Ids need to be unique within the list, as
 * equal ones would share a key.
 */
function noticeKey(notice: Notice, index: number): string {
  return notice.id ?? `at-${index}`;
}

/** The notices addressed to the signed-in student or parent. */
export function NoticeBoardPage() {
  const load = useCachedList(noticeList);
  // Kept for the life of the page; a new one per render would defeat the memo on NoticeCard.
  const converter = useMemo(() => new DateConverter(), []);
  const shown = load.data ?? [];
  return (
    <ScreenShell title="Notice Board" onBack={goBack} padBottom={false}>
      <LoadBody load={load} emptyMessage="No notice found...">
        {() => (
          <FlatList
            data={shown}
            keyExtractor={noticeKey}
            renderItem={({ item, index }) => (
              <NoticeCard
                notice={item}
                testID={`notice-${noticeKey(item, index)}`}
                converter={converter}
              />
            )}
            contentContainerStyle={styles.list}
            testID="notice-list"
          />
        )}
      </LoadBody>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { padding: kSize(3), gap: kSize(3) },
  card: { borderWidth: 1, borderColor: frameColour, backgroundColor: color.surface, width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(2),
    backgroundColor: frameColour,
    padding: kSize(2.5),
  },
  grow: { flex: 1 },
  body: { padding: kSize(2.5) },
});
