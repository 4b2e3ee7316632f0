/*
 * Wraps the react-native-youtube-iframe player for phones, passing the props through and picking
 * the end of the video out of the player's state changes.
 */
import { useCallback, useRef } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubePlayerComponent, YoutubePlayerProps } from './youtubePlayer.types';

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
      // Other states, such as playing and paused, arrive here too and are ignored. The rewind is
      // requested before onEnded, whose callers expect a player back at its start.
      if (state !== 'ended') return;
      // Back to the start, ready to play again.
      player.current?.seekTo(0, true);
      onEnded?.();
    },
    [onEnded],
  );
  return (
    <YoutubePlayer
      ref={player}
      videoId={videoId}
      play={playing}
      width={width}
      height={height}
      useLocalHTML
      onReady={onReady}
      onChangeState={onChangeState}
      initialPlayerParams={{ controls: true, rel: false, modestbranding: true }}
      webViewProps={{ testID }}
    />
  );
}

export const YoutubePlayerView: YoutubePlayerComponent = NativeYoutubePlayer;
