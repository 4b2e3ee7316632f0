import { Image as NetworkImage, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getBaseUrl } from '@/api/baseUrl';

import { Asset } from '@/theme/asset';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';

/**
 * The server's base address, once known: null until it has been read. Photos of the school
 * server are given as paths under it.
 */
export function useBaseUrl(): string | null {
  const [baseUrl, setBaseUrl] = useState<string | null>(null);
  useEffect(() => {
    let open = true;
    getBaseUrl().then(
      (url) => {
        if (open) setBaseUrl(url);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return baseUrl;
}

/** The address of a server photo: the base address and the path, or null while either is missing. */
export function photoAddress(baseUrl: string | null, path: string | undefined): string | null {
  if (baseUrl === null || path === undefined || path.trim() === '') return null;
  return `${baseUrl}${path}`;
}

type PhotoFallback = 'placeholder' | 'noImage';

const fallbacks: Record<PhotoFallback, ImageSourcePropType> = {
  placeholder: Asset.userPlaceholder,
  noImage: Asset.noImage,
};

export interface ServerPhotoProps {
  /** The photo's path on the school server ("uploads/student_images/ava.png"). */
  path: string | undefined;
  /** The base address; null while it is not known yet. */
  baseUrl: string | null;
  /**
   * What shows while there is no address and when the photo cannot be loaded: the person
   * placeholder (profiles, gate passes) or the no-image picture (the gallery).
   */
  fallback?: PhotoFallback;
  /** The photo's frame: its size and corners. */
  style: StyleProp<ViewStyle>;
  fit?: ImageContentFit;
  testID?: string;
  /** The fallback picture's testID; the photo's own followed by "-fallback" unless given. */
  fallbackTestID?: string;
  /** The text alternative of a photo that carries meaning (whose photo it is). */
  accessibilityLabel?: string;
}

/**
 * A photo kept on the school server, shown from the on-disk image cache: while it downloads, the
 * share received (when the size is known) or a spinner; the fallback picture while its address
 * is unknown and when it cannot be loaded.
 */
export function ServerPhoto({
  path,
  baseUrl,
  fallback = 'placeholder',
  style,
  fit = 'cover',
  testID = 'server-photo',
  fallbackTestID = `${testID}-fallback`,
  accessibilityLabel,
}: ServerPhotoProps) {
  const uri = photoAddress(baseUrl, path);
  const [state, setState] = useState<{ uri: string | null; phase: 'loading' | 'shown' | 'failed' }>(
    { uri, phase: 'loading' },
  );
  // The share received so far, when the server says how large the photo is.
  const [received, setReceived] = useState<{ uri: string | null; fraction: number } | null>(null);
  const fraction = received?.uri === uri ? received.fraction : null;
  // A new address starts loading afresh.
  const phase = state.uri === uri ? state.phase : 'loading';

  if (uri === null || phase === 'failed') {
    return (
      <View style={[styles.frame, style]}>
        <Image
          source={fallbacks[fallback]}
          style={styles.fill}
          resizeMode={fallback === 'placeholder' ? 'cover' : 'contain'}
          accessibilityLabel={accessibilityLabel}
          testID={fallbackTestID}
        />
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]}>
      <NetworkImage
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy="disk"
        transition={0}
        onProgress={({ loaded, total }) => {
          if (total > 0) setReceived({ uri, fraction: Math.min(1, loaded / total) });
        }}
        onLoad={() => setState({ uri, phase: 'shown' })}
        onError={() => setState({ uri, phase: 'failed' })}
        // An empty alternative marks a decorative photo (one shown beside the name it shows).
        accessibilityLabel={accessibilityLabel ?? ''}
        testID={testID}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          {fraction === null ? (
            <ActivityIndicator size="small" color={color.primary} testID={`${testID}-loading`} />
          ) : (
            <View style={styles.progress} testID={`${testID}-progress`}>
              <Text style={styles.progressText}>{`${Math.round(fraction * 100)}%`}</Text>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // The picture's own size is given too: without it, the web build draws the picture at its
  // file's size (144 px) from the frame's corner, cut off by a smaller frame.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  progress: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.photoVeil,
  },
  progressText: { fontSize: 9, fontFamily: nunito(700), color: color.primary },
});
