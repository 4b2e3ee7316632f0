import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

/**
 * A chart's numbers as a small table for screen readers: drawn off screen (reachable, read in
 * order) so that the chart itself need not be read point by point.
 */
export function ChartTable({
  caption,
  columns,
  rows,
  testID,
}: {
  caption: string;
  columns: readonly string[];
  rows: readonly (readonly string[])[];
  testID?: string;
}) {
  return (
    <View style={styles.hidden} role="table" aria-label={caption} testID={testID}>
      <View role="row">
        {columns.map((column) => (
          <Text key={column} role="columnheader">
            {column}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={`${String(r)}-${row[0] ?? ''}`} role="row">
          {row.map((cell, c) => (
            <Text key={`${String(c)}-${columns[c] ?? ''}`} role={c === 0 ? 'rowheader' : 'cell'}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Off screen rather than clipped: still in the reading order, and no fixed box cuts a
  // larger text.
  hidden: { position: 'absolute', left: -10_000, top: 0, width: 320 },
});
