import type { ComponentType } from 'react';

export interface YoutubePlayerProps {
  /** An 11-character video id, already checked. */
  videoId: string;
  /** Whether the video should be playing (false pauses it). */
  playing: boolean;
  width: number;
  height: number;
  onReady?: () => void;
  /** The video reached its end; the player is back at its start. */
  onEnded?: () => void;
  testID?: string;
}

/** The embedded YouTube player: react-native-youtube-iframe on phones, an iframe on the web. */
export type YoutubePlayerComponent = ComponentType<YoutubePlayerProps>;
