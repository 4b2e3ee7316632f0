/*
 * Renders a YouTube embed in an iframe for the web build and pauses it by posting a message into
 * the frame when playing is false.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { embedUrl } from '@/utility/videoId';

import type { YoutubePlayerComponent, YoutubePlayerProps } from './youtubePlayer.types';

/**
 * Serves as the target origin of the pause message: the browser drops the message unless the
 * framed page has exactly this origin.
 */
const NOCOOKIE_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * The privacy-enhanced YouTube player in an iframe. It is told to pause through the embed's
 * message interface (the address asks for it with enablejsapi).
 */
function WebYoutubePlayer({
  videoId,
  playing,
  width,
  height,
  onReady,
  testID,
}: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  // Runs after mounting and on each change of playing. While playing is true nothing is sent, so
  // this effect never starts the video.
  useEffect(() => {
    if (playing) return;
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      NOCOOKIE_ORIGIN,
    );
  }, [playing]);

  // The parameter appended to the address begins with an ampersand, so embedUrl must return one
  // that already has a query string.
  return (
    <View style={{ width, height }}>
      {createElement('iframe', {
        ref: frame,
        src: `${embedUrl(videoId)}&enablejsapi=1`,
        title: 'YouTube video player',
        width,
        height,
        style: { border: 0, width, height },
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
        onLoad: onReady,
        'data-testid': testID,
      })}
    </View>
  );
}

export const YoutubePlayerView: YoutubePlayerComponent = WebYoutubePlayer;
