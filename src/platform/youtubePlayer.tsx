import { useCallback, useMemo, useRef } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { getFlavorProfile } from '@/config/flavor';
import { isVideoId } from '@/utility/videoId';

import type { YoutubePlayerComponent, YoutubePlayerProps } from './youtubePlayer.types';

/**
 * The address the player's local page is given as its own. YouTube's embed refuses a page
 * without an origin (error 153) and asks apps to name themselves: https:// and the app's
 * package identifier.
 */
export function playerBaseUrl(applicationId = getFlavorProfile().applicationId): string {
  const id = applicationId.toLowerCase().replace(/[^a-z0-9.-]/g, '');
  return `https://${id || 'localhost'}/`;
}

function NativeYoutubePlayer({
  videoId,
  playing,
  width,
  height,
  onReady,
  onEnded,
  testID,
}: YoutubePlayerProps) {
  const player = useRef<YoutubeIframeRef>(null);
  const onChangeState = useCallback(
    (state: string) => {
      if (state !== 'ended') return;
      // Back to the start, ready to play again.
      player.current?.seekTo(0, true);
      onEnded?.();
    },
    [onEnded],
  );
  const baseUrl = useMemo(() => playerBaseUrl(), []);
  // The id is written into the player's page: anything but an id plays nothing.
  if (!isVideoId(videoId)) return null;
  return (
    <YoutubePlayer
      ref={player}
      videoId={videoId}
      play={playing}
      width={width}
      height={height}
      useLocalHTML
      baseUrlOverride={baseUrl}
      onReady={onReady}
      onChangeState={onChangeState}
      initialPlayerParams={{ controls: true, rel: false, modestbranding: true }}
      webViewProps={{ testID }}
    />
  );
}

export const YoutubePlayerView: YoutubePlayerComponent = NativeYoutubePlayer;
