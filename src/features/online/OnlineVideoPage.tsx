/*
 * Loads the list of teaching videos, shows a card for each and opens the player for the one
 * pressed. The load yields decoded entries or throws a message, which ends up in a snack and in
 * the list area. A card derives the video id from its entry's address and uses it twice, for the
 * thumbnail and as the argument of the page's handler. An address without an id takes the same
 * path and ends in a placeholder and a snack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { callOperation } from '@/api/operation';

import { goBack, pushScreen } from '@/app/navigation';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { snackMessenger } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { getFlavorProfile } from '@/config/flavor';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { kSemiBold1BlackTextStyle, nunito } from '@/theme/textStyles';
import { color, shadow } from '@/theme/tokens';

import { thumbnailUrl, videoIdOf } from '@/utility/videoId';
import { examFailureText } from './examFailure';
import { decodeOnlineClassModel, hasDoc, type VideoEntry } from './onlineClassModel';
import { onlineOperations } from './operations';

/**
 * Differs in case and dots from the empty list's 'No Video found...'; the tests match both texts
 * exactly.
 */
const NO_VIDEO_FOUND = 'No video found..';

/**
 * Failures leave by throwing the message to show, not an Error object, so a new failure branch
 * here has to throw display text as well.
 */
async function loadVideos(): Promise<VideoEntry[]> {
  const result = await callOperation(onlineOperations.getOnlineVideo);
  // The decoder gets only the JSON, so a message that names the HTTP status, such as the one for
  // 502, has to come from this branch.
  if (result.kind !== 'answered') throw examFailureText(result);
  const decoded = decodeOnlineClassModel(result.json);
  // An answer that arrived can still be turned down by the decoder, whose message is then what the
  // user reads.
  if (!decoded.ok) throw decoded.failure.message;
  return decoded.value.examData;
}

/**
 * `memo` skips a card while its entry, index and handler stay identical, which is why the page
 * keeps `onSee` stable with `useCallback`.
 */
const VideoCard = memo(function VideoCard({
  entry,
  index,
  onSee,
}: {
  entry: VideoEntry;
  /**
   * Position in the list; it goes into the test ids and nothing else.
   */
  index: number;
  /**
   * Also called with an empty id: the button stays pressable and the receiver decides what to do.
   */
  onSee: (entry: VideoEntry, id: string) => void;
}) {
  // For the short link of the first test entry this gives 'Fr4cT1oNs_8'. No id has to come out as
  // '', because the page's handler compares with exactly that value.
  const id = useMemo(() => videoIdOf(entry.video_url), [entry.video_url]);
  const testID = `online-video-${index}`;
  // The app's flavor can name its own thumbnail host; the public YouTube one serves when it names
  // none.
  const host = getFlavorProfile().videoThumbnailUrl ?? 'https://img.youtube.com/';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.thumb}>
        {id ? (
          <CachedNetworkImage
            uri={thumbnailUrl(host, id)}
            width={100}
            height={80}
            fit="cover"
            testID={`${testID}-thumbnail`}
          />
        ) : (
          <Image
            source={Asset.noImage}
            style={styles.placeholder}
            contentFit="cover"
            accessibilityLabel=""
            testID={`${testID}-placeholder`}
          />
        )}
      </View>
      <View style={styles.grow}>
        <Text preset="subheading" testID={`${testID}-title`}>
          {entry.title ?? ''}
        </Text>
        <Text preset="body" color={color.textMuted}>
          {entry.name ?? ''}
        </Text>
        <View style={styles.buttons}>
          {hasDoc(entry) ? (
            // Offered for entries with a document; it opens nothing yet.
            <Pressable
              onPress={() => undefined}
              style={styles.button}
              accessibilityRole="button"
              testID={`${testID}-attachment`}
            >
              <MaterialIcons name="attachment" size={kSize(4.5)} color={color.primary} />
              <Text style={styles.buttonText}>Attachment </Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            onPress={() => onSee(entry, id)}
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-see`}
          >
            <Text style={styles.buttonText}>See Video </Text>
            <MaterialIcons name="ondemand-video" size={kSize(4.5)} color={color.primary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The teaching videos published for the student's class and section. */
export function OnlineVideoPage() {
  // `loadVideos` lives outside the component, so the hook receives the same function on every
  // render.
  const videos = useAsyncLoad(loadVideos, { failureSnack: true });

  // The empty dependency list holds because the handler reads only its arguments and module-level
  // values; using state or props here would need them listed, or it would see old ones.
  const see = useCallback((entry: VideoEntry, id: string) => {
    if (id === '') {
      snackMessenger.show(
        NO_VIDEO_FOUND,
        {
          backgroundColor: color.black,
          textStyle: { fontFamily: nunito(500), color: color.textInverse },
        },
        1000,
      );
      // Leaving here keeps the player from being pushed with nothing to play.
      return;
    }
    // The push is not awaited, and a null title travels as '' so the player gets a string.
    void pushScreen('YoutubePlayerPage', { videoId: id, title: entry.title ?? '' });
  }, []);

  // Rows are keyed by position, which relies on the list being shown whole and in the order it
  // came. Sorting or removing rows in place would hand a key to a different video.
  return (
    <ScreenShell title="Online Video" onBack={goBack}>
      <View style={styles.page} testID="online-video-page">
        <LoadBody load={videos} emptyMessage="No Video found...">
          {(list) => (
            <FlatList
              data={list}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item, index }) => <VideoCard entry={item} index={index} onSee={see} />}
              contentContainerStyle={styles.list}
              testID="online-video-list"
            />
          )}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

/**
 * `overflow: 'hidden'` on `thumb` clips the image to the rounded corners, and `alignSelf` keeps
 * the box from stretching to the height of the text column. `space-between` on `buttons` works
 * with the empty view a card renders when there is no document: it holds the left place, so "See
 * Video" stays on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surfaceMuted },
  list: { padding: kSize(3), gap: kSize(3) },
  card: {
    flexDirection: 'row',
    gap: kSize(3),
    backgroundColor: color.surface,
    borderRadius: 10,
    padding: kSize(3),
    boxShadow: shadow.raised,
  },
  thumb: { borderRadius: 8, overflow: 'hidden', alignSelf: 'flex-start' },
  placeholder: { width: 100, height: 100 },
  grow: { flex: 1, gap: kSize(1) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: kSize(2) },
  button: { flexDirection: 'row', alignItems: 'center', gap: kSize(1), padding: kSize(1) },
  buttonText: { ...kSemiBold1BlackTextStyle({ color: color.primary }) },
});

// Opened from this list: its code comes with the list's.
export { YoutubePlayerPage } from './YoutubePlayerPage';
