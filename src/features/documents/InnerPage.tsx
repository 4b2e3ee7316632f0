import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { DocumentListBody, DownloadButton } from '@/components/DocumentCardParts';
import { useCachedList } from '@/components/useCachedList';
import { useDocumentDownload } from '@/components/useDocumentDownload';
import { getFileName, type DocumentRules } from '@/documents/fileDownload';
import { kWhiteColor } from '@/theme/colors';
import { kBlueGreyColor6, kGreyColor2, kGreyColor3, kGreyColor7 } from '@/theme/lightColors';
import { kSize } from '@/theme/padding';
import {
  kBold1BlackTextStyle,
  kBold2BlackTextStyle,
  kMedium1BlackTextStyle,
  kNormal1BlackTextStyle,
  kSemiBold1BlackTextStyle,
} from '@/theme/textStyles';
import { DateConverter } from '@/utility/dateConverter';
import { downloadCenterLists } from './cachedLists';
import {
  classLine,
  hasFile,
  type DownloadCenterTab,
  type DownloadItem,
} from './downloadCenterModel';

const downloadCenterRules: DocumentRules = {
  fileName: getFileName,
  failureToast: 'File not found...',
  logExisting: true,
  logSaved: true,
};

/** The key and testID part of an item: its id, or its place where it has none. */
function downloadItemKey(item: DownloadItem, index: number): string {
  return item.id ?? `at-${index}`;
}

const ItemCard = memo(function ItemCard({
  item,
  testID,
  converter,
  onDownload,
}: {
  item: DownloadItem;
  testID: string;
  converter: DateConverter;
  onDownload: (file: string) => void;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <MaterialIcons name="menu-book" size={kSize(7)} color={kWhiteColor} />
        </View>
        <View style={styles.grow}>
          <Text style={kBold2BlackTextStyle()} testID={`${testID}-title`}>
            {item.title ?? ''}
          </Text>
          <Text style={kMedium1BlackTextStyle({ color: kGreyColor7 })} testID={`${testID}-class`}>
            {classLine(item)}
          </Text>
        </View>
      </View>
      <View style={styles.note}>
        <Text style={kNormal1BlackTextStyle()} testID={`${testID}-note`}>
          <Text style={kBold1BlackTextStyle()}>Note - </Text>
          {item.note ?? ''}
        </Text>
      </View>
      <View style={styles.dateRow}>
        <MaterialIcons name="calendar-today" size={kSize(4.5)} color={kGreyColor7} />
        <Text style={[kSemiBold1BlackTextStyle(), styles.grow]} testID={`${testID}-date`}>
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
  const options = useMemo(
    () => ({
      ...cachedListOptions(downloadCenterLists[tab.list], tab.path),
    }),
    [tab],
  );
  const { data, loading, error } = useCachedList(options);
  const { downloading, start } = useDocumentDownload(downloadCenterRules);
  const converter = useMemo(() => new DateConverter(), []);
  const download = useCallback((file: string) => void start(file), [start]);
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: kSize(3),
    marginVertical: kSize(1.5),
    padding: kSize(3),
    gap: kSize(2.5),
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    boxShadow: `1px 3px 4px 0px ${kGreyColor3}`,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: kSize(3) },
  iconBox: {
    width: kSize(12),
    height: kSize(12),
    borderRadius: 8,
    backgroundColor: kBlueGreyColor6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  note: { backgroundColor: kGreyColor2, borderRadius: 6, padding: kSize(2.5) },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: kSize(1.5) },
});
