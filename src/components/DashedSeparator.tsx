import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color as tokens } from '@/theme/tokens';

const dashWidth = 6;

/** Dashes that fit a width: one per 12 units, rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 12) : 0;
}

/**
 * A horizontal dashed line as wide as its space: the first dash at the left edge, the last at the
 * right edge, equal gaps between.
 */
export function DashedSeparator({
  dashHeight = 1,
  color = tokens.black,
}: {
  dashHeight?: number;
  color?: string;
}) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  return (
    <View
      style={[styles.row, { height: dashHeight }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="separator"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={{ width: dashWidth, height: dashHeight, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
