import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { goBack, pushScreen } from '@/app/navigation';
import type { GalleryPageProps } from '@/app/routes';
import { fetchScreenAhead } from '@/app/screenTable';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ServerPhoto, useBaseUrl } from '@/components/ServerPhoto';
import { useCachedList } from '@/components/useCachedList';
import { kSize } from '@/theme/padding';
import { galleryLists } from './cachedLists';
import { type GalleryImage } from './galleryModel';

const columns = 3;

const Thumbnail = memo(function Thumbnail({
  photo,
  index,
  size,
  baseUrl,
  onOpen,
}: {
  photo: GalleryImage;
  index: number;
  size: number;
  baseUrl: string | null;
  onOpen: (index: number) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(index)}
      style={{ width: size, height: size, padding: kSize(1) }}
      accessibilityRole="button"
      accessibilityLabel={`Photo ${index + 1}`}
      testID={`gallery-photo-${index}`}
    >
      <ServerPhoto
        path={photo.name}
        baseUrl={baseUrl}
        fallback="noImage"
        style={styles.thumbnail}
        testID={`gallery-photo-${index}-image`}
      />
    </Pressable>
  );
});

/** One album's photos as a grid of square thumbnails. */
export type { GalleryPageProps };

export function GalleryPage({ folderId, title }: GalleryPageProps) {
  const options = useMemo(
    () => ({
      // One file for every folder: offline, any album shows the one loaded last.
      ...cachedListOptions(galleryLists.galleryImages, folderId),
    }),
    [folderId],
  );
  const { data, loading, error } = useCachedList(options);
  const baseUrl = useBaseUrl();
  const { width } = useWindowDimensions();
  const size = (width - kSize(2)) / columns;
  const photos = useMemo(() => data ?? [], [data]);

  // The viewer's code is fetched only by those who open an album (see the gallery's manifest).
  useEffect(() => void fetchScreenAhead('PhotoViewer'), []);

  const open = useCallback(
    (index: number) => {
      void pushScreen('PhotoViewer', { photos, initialIndex: index, baseUrl });
    },
    [photos, baseUrl],
  );

  return (
    <ScreenShell title={title} onBack={goBack} padBottom={false}>
      <LoadBody
        load={{ data, loading, error }}
        isEmpty={() => photos.length === 0}
        emptyMessage="No Folder Found..."
      >
        {() => (
          <FlatList
            data={photos}
            numColumns={columns}
            keyExtractor={(photo, index) => photo.id ?? `at-${index}`}
            renderItem={({ item, index }) => (
              <Thumbnail photo={item} index={index} size={size} baseUrl={baseUrl} onOpen={open} />
            )}
            contentContainerStyle={styles.grid}
            testID="gallery-grid"
          />
        )}
      </LoadBody>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  grid: { padding: kSize(1) },
  thumbnail: { flex: 1, borderRadius: 10 },
});
