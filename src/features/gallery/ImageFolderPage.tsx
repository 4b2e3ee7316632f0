/*
 * Lists the school's photo albums and opens the tapped one as a grid. The cached list supplies the
 * folders, those without photos are filtered out, and LoadBody picks between the loading, error,
 * empty and list views. Row keys and test ids come from the same helper, so they agree with each
 * other.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { goBack, pushScreen } from '@/app/navigation';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';

import { color } from '@/theme/tokens';
import { galleryLists } from './cachedLists';
import { folderTitle, photoCount, type ImageFolder } from './galleryModel';

/**
 * Built once outside the component, so each render hands useCachedList the same object;
 * GalleryPage needs useMemo for this because its options depend on the folder.
 */
const options = {
  ...cachedListOptions(galleryLists.imageFolders),
};

function folderKey(folder: ImageFolder, index: number): string {
  // The index is the place in the filtered list: a first visible folder without an id gets "at-0".
  // Such a key shifts when the folders before it change.
  return folder.id ?? `at-${index}`;
}

/**
 * memo skips a row only while its three props stay equal. That holds because the filter keeps the
 * folder objects themselves, the test id is a plain text, and the open callback is stable.
 */
const FolderRow = memo(function FolderRow({
  folder,
  testID,
  onOpen,
}: {
  folder: ImageFolder;
  testID: string;
  onOpen: (folder: ImageFolder) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(folder)}
      style={styles.row}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={Asset.cardFolder} style={styles.picture} resizeMode="cover" />
      <View style={styles.grow}>
        <Text preset="heading" testID={`${testID}-name`}>
          {folderTitle(folder)}
        </Text>
        <Text preset="bodyHeading" testID={`${testID}-count`}>
          {`(${photoCount(folder)})`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * FlatList draws this between rows, not above the first or below the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The school's photo albums. */
export function ImageFolderPage() {
  const { data, loading, error } = useCachedList(options);
  // An empty folder is not listed, and cannot be opened; with only empty ones, there is none.
  const folders = useMemo(() => (data ?? []).filter((folder) => photoCount(folder) >= 1), [data]);
  // The empty dependency list is enough, since everything used comes from the argument or the
  // module. A folder without an id still opens, with a blank id sent as its folder.
  const open = useCallback((folder: ImageFolder) => {
    void pushScreen(
      'GalleryPage',
      { folderId: folder.id ?? '', title: folderTitle(folder) },
      { transition: 'fade' },
    );
  }, []);

  return (
    <ScreenShell title="Gallery" onBack={goBack} padBottom={false}>
      <LoadBody
        load={{ data, loading, error }}
        isEmpty={() => folders.length === 0}
        emptyMessage="No Folder Found..."
      >
        {() => (
          <FlatList
            data={folders}
            keyExtractor={folderKey}
            renderItem={({ item, index }) => (
              <FolderRow folder={item} testID={`folder-${folderKey(item, index)}`} onOpen={open} />
            )}
            ItemSeparatorComponent={Divider}
            testID="folder-list"
          />
        )}
      </LoadBody>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(4),
    padding: kSize(3),
    backgroundColor: color.surface,
  },
  picture: { width: kSize(15), height: kSize(15), borderRadius: 12 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.divider },
});

// Opened from this list: its code comes with the list's.
export { GalleryPage } from './GalleryPage';
