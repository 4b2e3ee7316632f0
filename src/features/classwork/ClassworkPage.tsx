/*
 * Shows the student's classwork as a list of cards and downloads the documents attached to them.
 * `useCachedList` supplies the list with its loading and error state, which `DocumentListBody`
 * renders. A press on a card's button goes through the page's `download` to `useDocumentDownload`;
 * while that reports a running download, the body is told of it and going back is refused. The
 * cards are memoised, so what the page hands them has to stay the same between renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigation';
import { useConnectivity } from '@/cache';
import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { DateColumn, DocumentListBody, DownloadButton } from '@/components/DocumentCardParts';
import { HtmlView } from '@/components/HtmlView';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useCachedList, type CachedListRequest } from '@/components/useCachedList';
import { useDocumentDownload } from '@/components/useDocumentDownload';
import { useRefuseBackWhile } from '@/components/useRefuseBackWhile';
import { getFileName, type DocumentRules } from '@/documents/fileDownload';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';

import { color, shadow } from '@/theme/tokens';
import { classworkLists } from './cachedLists';
import { classworkDescriptionHtml, hasDocument, type ClassworkEntry } from './classworkModel';

const subjectBadge = color.subjectBadge;
const subjectTint = color.subjectTint;

/**
 * The screen's cached list, built when the screen renders rather than when the module loads:
 * the cache module may still be loading then (a test's connectivity stand-in loads this screen).
 */
function classworkList(): CachedListRequest<ClassworkEntry[]> {
  // Each call gives a new object, and the page calls this at every render, so the request's
  // identity cannot serve as a hook dependency.
  return {
    ...cachedListOptions(classworkLists.classwork),
  };
}

/**
 * An empty name and a missing link share one message, while a failed transfer shows a toast of its
 * own.
 */
const classworkRules: DocumentRules = {
  fileName: getFileName,
  failureToast: 'File not found',
  emptyNameMessage: 'Invalid file...',
  missingLinkMessage: 'Invalid file...',
};

/** The key and testID part of an entry: its id, or its place where it has none. */
function classworkKey(entry: ClassworkEntry, index: number): string {
  // Only an absent id is replaced: an entry without one at index 3 becomes `at-3`, whereas an id
  // of empty text stays empty. A key made from the place moves to another entry when the list
  // shifts.
  return entry.id ?? `at-${index}`;
}

/**
 * Memoised, so that a page render caused by `downloading` changing skips cards whose entry, key
 * and callback are the same as before. Passing a callback created inline would defeat this.
 */
const ClassworkCard = memo(function ClassworkCard({
  entry,
  cardKey,
  onDownload,
}: {
  entry: ClassworkEntry;
  /**
   * The same value the list uses as the item's key, so keys and testIDs agree.
   */
  cardKey: string;
  /**
   * Receives the document text as stored, address or identifier. The button calling it is rendered
   * only when `hasDocument` accepts the entry, which also narrows `entry.document` to a string.
   */
  onDownload: (document: string) => void;
}) {
  // Prefix of the card's testIDs: key 11 gives `classwork-11`, `classwork-11-name`,
  // `classwork-11-download`.
  const id = `classwork-${cardKey}`;
  const fontSize = SizeConfig.body1FontSize;
  // Spares running the replacements again at each render. An absent description still yields a
  // heading, only an empty one.
  const html = useMemo(
    () => classworkDescriptionHtml(entry.description, fontSize),
    [entry.description, fontSize],
  );
  // Created once per card, so `HtmlView` does not receive a new `baseStyle` object at each render.
  const sides = useMemo(() => ({ paddingHorizontal: kSize(1) }), []);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <Image source={Asset.cardHomework} style={styles.icon} resizeMode="contain" />
        </View>
        <View style={styles.grow}>
          <View style={styles.subjectRow}>
            <View style={styles.badge}>
              <MaterialIcons name="menu-book" size={kSize(4.5)} color={subjectTint} />
            </View>
            <Text preset="label" style={styles.grow} testID={`${id}-name`}>
              {entry.name ?? ''}
            </Text>
          </View>
          <View style={styles.dates}>
            <DateColumn
              label="Date"
              value={entry.classwork_date}
              align="left"
              testID={`${id}-date`}
            />
            <DateColumn
              label="Submission Date"
              value={entry.submit_date}
              align="right"
              testID={`${id}-submit-date`}
            />
          </View>
          {hasDocument(entry) ? (
            <DownloadButton
              onPress={() => onDownload(entry.document)}
              style={styles.download}
              testID={`${id}-download`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.description}>
        <Text preset="label">Description:-</Text>
        <HtmlView html={html} linkAction="ignore" baseStyle={sides} testID={`${id}-description`} />
      </View>
    </View>
  );
});

/**
 * Kept at module level so that its identity is stable; a component defined inside the page would
 * be remounted at each page render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** What was done in class, with the teacher's documents to download; read-only. */
export function ClassworkPage() {
  const online = useConnectivity();
  const { data, loading, error } = useCachedList(classworkList());
  // The rules are put together at each render so that `offline` follows the connection: a press
  // without a network is refused at once, and the same button works after reconnecting.
  const { downloading, start } = useDocumentDownload({ ...classworkRules, offline: !online });
  // Back stays blocked for as long as this flag is true, so it has to clear after a failed
  // download as well as a finished one.
  useRefuseBackWhile(downloading);

  // Stable for as long as `start` is, which keeps the cards' memo effective. `void` discards what
  // `start` returns, so nothing here waits for the download or handles its outcome.
  const download = useCallback((document: string) => void start(document), [start]);

  return (
    <ScreenShell title="Classwork" onBack={goBack}>
      <View style={styles.page} testID="classwork-page">
        <DocumentListBody
          loading={loading}
          error={error}
          data={data}
          emptyMessage="No Classwork Found..."
          keyExtractor={classworkKey}
          renderItem={({ item, index }) => (
            <ClassworkCard entry={item} cardKey={classworkKey(item, index)} onDownload={download} />
          )}
          ItemSeparatorComponent={Separator}
          testID="classwork-list"
          downloading={downloading}
        />
      </View>
    </ScreenShell>
  );
}

/**
 * The card's hidden overflow clips the tinted description block to the rounded corners. `grow`
 * serves twice: for the column beside the icon and for the subject's name beside its badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: kSize(3), backgroundColor: color.surfaceMuted },
  card: {
    marginHorizontal: kSize(3),
    backgroundColor: color.surface,
    borderRadius: 10,
    boxShadow: shadow.raised,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', padding: kSize(3), gap: kSize(3) },
  iconBox: {
    width: kSize(14),
    height: kSize(14),
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: 8,
    backgroundColor: color.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: kSize(9), height: kSize(9) },
  grow: { flex: 1 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', gap: kSize(2) },
  badge: {
    backgroundColor: subjectBadge,
    borderRadius: 6,
    padding: kSize(1.2),
  },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: kSize(2),
  },
  download: { alignSelf: 'flex-start', marginTop: kSize(2.5) },
  divider: { height: 1, backgroundColor: color.divider },
  description: { backgroundColor: color.surfaceDim, padding: kSize(3), gap: kSize(1) },
});
