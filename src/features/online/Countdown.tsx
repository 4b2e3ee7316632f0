import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import {
  followAppState,
  formatRemaining,
  remainingMs,
  systemClock,
  type Clock,
  type Deadline,
} from './examClock';

export interface CountdownProps {
  deadline: Deadline;
  /** Called once, when the time is over (at once when it already is). */
  onExpire: () => void;
  clock?: Clock;
  /** How often the time is looked at; the text changes once a second. */
  intervalMs?: number;
  /** Counts this component's renders (the benchmark script). */
  onRender?: () => void;
}

/**
 * The exam's remaining time, "HH:mm:ss remaining". It works the time out from the deadline at
 * every tick and whenever the app comes back to the front, so time spent away counts (also
 * while the device slept: see `followAppState`); it is
 * the only part of the exam screen that a tick redraws.
 */
export const Countdown = memo(function Countdown({
  deadline,
  onExpire,
  clock = systemClock,
  intervalMs = 250,
  onRender,
}: CountdownProps) {
  const [text, setText] = useState(() => formatRemaining(remainingMs(deadline, clock) / 1000));
  const expire = useRef(onExpire);
  const expired = useRef(false);
  onRender?.();

  useEffect(() => {
    expire.current = onExpire;
  });

  useEffect(() => {
    expired.current = false;
    const check = () => {
      const left = remainingMs(deadline, clock);
      // React skips the render when the text is the same as before.
      setText(formatRemaining(left / 1000));
      if (left <= 0 && !expired.current) {
        expired.current = true;
        clearInterval(timer);
        expire.current();
      }
    };
    const timer = setInterval(check, intervalMs);
    const foreground = AppState.addEventListener('change', (state) => {
      followAppState(deadline, state, clock);
      if (state === 'active') check();
    });
    check();
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [deadline, clock, intervalMs]);

  return (
    <View style={styles.row}>
      <MaterialIcons name="access-time" size={kSize(5)} color={color.textBlack} />
      <Text preset="strong" testID="exam-countdown">
        {text} remaining
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: kSize(1) },
});
