import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Image as RNImage,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';

import type { PhotoViewerProps } from '@/app/routes';
import { photoAddress } from '@/components/ServerPhoto';
import { useOwnScreen } from '@/components/useOwnScreen';
import { Asset } from '@/theme/asset';
import { color } from '@/theme/tokens';

const spinnerColour = color.spinnerOnDark;

/** A drag of more than 8 units down, at least twice as far down as sideways. */
export function isDownwardPull(translationX: number, translationY: number): boolean {
  return translationY > 8 && translationY >= 2 * Math.abs(translationX);
}

/**
 * One photo: a spinner while it loads, then the photo; the error picture, as in the grid, when
 * it cannot be loaded or has no address at all (a "name" that is absent, null or a number).
 */
function Photo({ uri, index }: { uri: string | null; index: number }) {
  const { width, height } = useWindowDimensions();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const failed = uri === null || phase === 'failed';
  return (
    <View style={[styles.photo, { width, height }]} testID={`viewer-photo-${index}`}>
      {failed ? (
        <View style={styles.centred} testID={`viewer-photo-${index}-failed`}>
          <RNImage
            source={Asset.noImage}
            style={styles.errorPicture}
            resizeMode="contain"
            accessibilityLabel={`Photo ${index + 1} could not be loaded`}
          />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="disk"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          accessibilityLabel={`Photo ${index + 1}`}
          testID={`viewer-image-${index}`}
        />
      )}
      {phase === 'loading' && !failed ? (
        <View style={styles.centred} pointerEvents="none" testID={`viewer-photo-${index}-loading`}>
          <ActivityIndicator size={30} color={spinnerColour} />
        </View>
      ) : null}
    </View>
  );
}

export type { PhotoViewerProps };

/** An album's photos full screen, one at a time: swipe sideways, pinch or double-tap to zoom. */
export function PhotoViewer({ photos, initialIndex, baseUrl }: PhotoViewerProps) {
  const own = useOwnScreen();
  const insets = useSafeAreaInsets();
  const close = useCallback(() => {
    own.close();
  }, [own]);

  // Runs on the gesture's thread: a pull of more than 8 units down closes the viewer.
  const pulled = useCallback(
    ({ translateY }: VerticalPullOptions) => {
      'worklet';
      if (translateY > 8) scheduleOnRN(close);
    },
    [close],
  );

  // A drag that began too slowly to count as a pull still closes the viewer when it went down
  // more than 8 units and mostly downward (a sideways swipe between photos does not).
  const released = useCallback(
    ({ translationX, translationY }: { translationX: number; translationY: number }) => {
      if (isDownwardPull(translationX, translationY)) close();
    },
    [close],
  );

  return (
    <GestureHandlerRootView style={styles.screen} role="main">
      <Gallery
        data={[...photos]}
        initialIndex={initialIndex}
        keyExtractor={(photo, index) => photo.id ?? `at-${index}`}
        renderItem={(photo, index) => (
          <Photo uri={photoAddress(baseUrl, photo.name)} index={index} />
        )}
        maxScale={2}
        onVerticalPull={pulled}
        onPanEnd={released}
      />
      <Pressable
        onPress={close}
        style={[styles.close, { top: insets.top + 8 }]}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="viewer-close"
      >
        <MaterialIcons name="close" size={30} color={color.textBlack} />
      </Pressable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screenBackground },
  photo: { borderRadius: 20, overflow: 'hidden', backgroundColor: color.screenBackground },
  errorPicture: { width: '40%', height: '40%' },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 12, padding: 4, borderRadius: 20 },
});
