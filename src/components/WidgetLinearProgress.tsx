import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { color } from '@/theme/tokens';

import { useNativeAnimations } from './nativeDriver';

/** Height of the strip, visible or not, so the content below never moves. */
const linearProgressHeight = 3;

/** A thin busy strip with an indeterminate bar. */
export function WidgetLinearProgress({ visible }: { visible: boolean }) {
  return (
    <View style={styles.strip} testID="linear-progress">
      {visible ? <IndeterminateBar /> : null}
    </View>
  );
}

/**
 * The sweeping bar of an indeterminate progress strip, 40% of the strip wide, looping while
 * `running`. Hand `onLayout` to the strip so the sweep knows its width.
 */
export function useIndeterminateSweep(running: boolean) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, running]);

  const barWidth = width * 0.4;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { barWidth, translateX, onLayout };
}

function IndeterminateBar() {
  const { barWidth, translateX, onLayout } = useIndeterminateSweep(true);

  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <Animated.View style={[styles.bar, { width: barWidth, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: linearProgressHeight, alignSelf: 'stretch' },
  track: { flex: 1, backgroundColor: color.surface, overflow: 'hidden' },
  bar: { height: linearProgressHeight, backgroundColor: color.secondary },
});
