import { memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goBack, kNavigator } from '@/app/navigation';
import { openAfterCode } from '@/app/routeTable';
import { aheadOf } from '@/app/sharedCode';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ServerPhoto, useBaseUrl } from '@/components/ServerPhoto';
import { useCachedList } from '@/components/useCachedList';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { retryableLazy } from '@/utility/retryableLazy';
import { galleryLists } from './cachedLists';
import { type GalleryImage } from './galleryModel';

import type { PhotoViewer as PhotoViewerScreen } from './PhotoViewer';
import { loadPhotoViewer } from './photoViewerCode';

type ViewerProps = Parameters<typeof PhotoViewerScreen>[0];

// The photo viewer brings the zoom and gesture libraries, most of the gallery's code: it is
// not fetched ahead with the other screens after sign-in. An album, once open, downloads it
// (on the web without running it), and the first photo opened runs it.
const viewer = retryableLazy<ViewerProps>(loadPhotoViewer);
const fetchViewerAhead = aheadOf(viewer.prefetch, loadPhotoViewer, viewer.isLoaded);
let viewerFetched = false;

/** The viewer, its code fetched on first use; mounted afresh (a failed fetch retried) each time. */
function LazyPhotoViewer(props: ViewerProps) {
  useState(() => viewer.retry());
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <WidgetProgressBar />
        </View>
      }
    >
      <viewer.Component {...props} />
    </Suspense>
  );
}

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
export function GalleryPage({ folderId, title }: { folderId: string; title: string }) {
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

  useEffect(() => {
    void fetchViewerAhead().then((atHand) => {
      viewerFetched = atHand;
    });
  }, []);

  const open = useCallback(
    (index: number) => {
      const show = () =>
        void kNavigator(
          <LazyPhotoViewer photos={photos} initialIndex={index} baseUrl={baseUrl} />,
          { name: 'PhotoViewer' },
        );
      // Downloaded but not yet run (or still loading): the viewer opens once its code has run.
      const waiting = !viewer.isLoaded() && (viewerFetched || viewer.isLoading());
      openAfterCode(waiting, viewer.prefetch, show);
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
  waiting: { flex: 1, backgroundColor: color.black },
});
