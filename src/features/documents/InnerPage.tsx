/*
 * Shows one download center tab as a list of cards. The tab decides which cached list is loaded,
 * from which path, and the prefix of the testIDs. A press on a card's button passes the item's
 * file up to the page, which starts the download; the resulting downloading state goes back down
 * to the list body as its overlay. Each mounted tab holds its own list and download state, so a
 * download in one does not cover another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { DocumentListBody, DownloadButton } from '@/components/DocumentCardParts';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { useDocumentDownload } from '@/components/useDocumentDownload';
import { getFileName, type DocumentRules } from '@/documents/fileDownload';
import { kSize } from '@/theme/padding';
import { color, shadow } from '@/theme/tokens';
import { DateConverter } from '@/utility/dateConverter';
import { downloadCenterLists } from './cachedLists';
import {
  classLine,
  hasFile,
  type DownloadCenterTab,
  type DownloadItem,
} from './downloadCenterModel';

/**
 * Kept outside the component so that the download hook receives the same object on every render.
 */
const downloadCenterRules: DocumentRules = {
  fileName: getFileName,
  failureToast: 'File not found...',
  logExisting: true,
  logSaved: true,
};

/** The key and testID part of an item: its id, or its place where it has none. */
function downloadItemKey(item: DownloadItem, index: number): string {
  // An item without an id at index 2 becomes "at-2". Such a key follows the position, so it names
  // another item if the order changes.
  return item.id ?? `at-${index}`;
}

/**
 * memo skips a card whose props are unchanged. That works only while the converter and onDownload
 * keep their identity, which is why the page memoizes both.
 */
const ItemCard = memo(function ItemCard({
  item,
  testID,
  converter,
  onDownload,
}: {
  item: DownloadItem;
  testID: string;
  converter: DateConverter;
  /**
   * Called only for an item that passes hasFile, so it is given a file that is there; other cards
   * have no button.
   */
  onDownload: (file: string) => void;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <MaterialIcons name="menu-book" size={kSize(7)} color={color.textInverse} />
        </View>
        <View style={styles.grow}>
          <Text preset="subheading" testID={`${testID}-title`}>
            {item.title ?? ''}
          </Text>
          <Text preset="body" color={color.textMuted} testID={`${testID}-class`}>
            {classLine(item)}
          </Text>
        </View>
      </View>
      <View style={styles.note}>
        <Text preset="plain" testID={`${testID}-note`}>
          <Text preset="label">Note - </Text>
          {item.note ?? ''}
        </Text>
      </View>
      <View style={styles.dateRow}>
        <MaterialIcons name="calendar-today" size={kSize(4.5)} color={color.textMuted} />
        <Text preset="strong" style={styles.grow} testID={`${testID}-date`}>
          {converter.convertDateWithSlash(item.date ?? '')}
        </Text>
        {hasFile(item) ? (
          <DownloadButton onPress={() => onDownload(item.file)} testID={`${testID}-download`} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * One tab of the download center: the list its operation gives, kept in the tab's own cache
 * file, with its own downloading overlay.
 */
export function InnerPage({ tab }: { tab: DownloadCenterTab }) {
  // The options are rebuilt only when the tab changes, so the list hook is not handed a new object
  // on each render.
  const options = useMemo(
    () => ({
      ...cachedListOptions(downloadCenterLists[tab.list], tab.path),
    }),
    [tab],
  );
  const { data, loading, error } = useCachedList(options);
  // This state belongs to the one tab, which leaves the tab strip and the other pages usable
  // during a download.
  const { downloading, start } = useDocumentDownload(downloadCenterRules);
  const converter = useMemo(() => new DateConverter(), []);
  // The promise from start is dropped on purpose, since a button press has nothing to wait for.
  const download = useCallback((file: string) => void start(file), [start]);
  // For the assignments tab this gives "download-assignments", and item 1's button becomes
  // "download-assignments-1-download".
  const prefix = `download-${tab.key}`;

  return (
    <View style={styles.page} testID={`${prefix}-page`}>
      <DocumentListBody
        loading={loading}
        error={error}
        data={data}
        emptyMessage="No Data Found..."
        keyExtractor={downloadItemKey}
        renderItem={({ item, index }) => (
          <ItemCard
            item={item}
            testID={`${prefix}-${downloadItemKey(item, index)}`}
            converter={converter}
            onDownload={download}
          />
        )}
        testID={`${prefix}-list`}
        downloading={downloading}
      />
    </View>
  );
}

/**
 * In a row, grow takes the width left over, which pushes the download button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: kSize(3),
    marginVertical: kSize(1.5),
    padding: kSize(3),
    gap: kSize(2.5),
    backgroundColor: color.surface,
    borderRadius: 10,
    boxShadow: shadow.raised,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: kSize(3) },
  iconBox: {
    width: kSize(12),
    height: kSize(12),
    borderRadius: 8,
    backgroundColor: color.documentIconBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  note: { backgroundColor: color.surfaceDim, borderRadius: 6, padding: kSize(2.5) },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: kSize(1.5) },
});
