/*
 * Plays a single YouTube video on a black page, fitted to the window. Two lifetimes are kept
 * apart: the orientation follows mounting and unmounting, while playback follows focus and the
 * video's end. A covered page stays mounted, so it pauses without turning the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { goBack } from '@/app/navigation';
import type { YoutubePlayerPageProps } from '@/app/routes';
import { AppBarWhite } from '@/components/AppBarWhite';
import { orientation } from '@/platform/orientation';
import { YoutubePlayerView } from '@/platform/youtubePlayer';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { isVideoId } from '@/utility/videoId';

export type { YoutubePlayerPageProps };

/**
 * Plays one video in the embedded player, in landscape on phones; the upright orientation
 * comes back when the screen closes. Covered or closing, the video pauses.
 */
export function YoutubePlayerPage({ videoId, title = '' }: YoutubePlayerPageProps) {
  const focused = useIsFocused();
  // Never reset while the page is mounted, so regaining focus does not start a finished video
  // again.
  const [ended, setEnded] = useState(false);
  const { width, height } = useWindowDimensions();

  // Runs once per mount. A rejected orientation call is swallowed, so the video still shows where
  // turning fails.
  useEffect(() => {
    void orientation.allowLandscape().catch(() => undefined);
    return () => {
      void orientation.allowPortrait().catch(() => undefined);
    };
  }, []);

  const onEnded = useCallback(() => setEnded(true), []);
  // The largest 16:9 box that fits. A window of 800 by 416 gives min(800, 360 * 16 / 9) = 640 wide
  // and 360 high; one of 360 by 800 is limited by its width, 360.
  const playerWidth = Math.min(width, (height - 56) * (16 / 9));
  const playerHeight = playerWidth * (9 / 16);

  // An id that fails `isVideoId` leaves just the bar and the title.
  return (
    <View style={styles.page} testID="youtube-player-page">
      <AppBarWhite title="" onBack={goBack} backTestID="youtube-back" />
      <View style={styles.stage} role="main">
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="youtube-title">
          {title}
        </Text>
        {isVideoId(videoId) ? (
          <YoutubePlayerView
            videoId={videoId}
            playing={focused && !ended}
            width={playerWidth}
            height={playerHeight}
            onEnded={onEnded}
            testID="youtube-player"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title is positioned absolutely, so it lies over the player and takes no height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.black },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: 8,
    left: 12,
    right: 12,
    zIndex: 1,
    color: color.textInverse,
    fontFamily: nunito(600),
    fontSize: 16,
  },
});
