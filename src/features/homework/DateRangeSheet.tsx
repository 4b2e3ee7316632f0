/*
 * Draws a bottom sheet with two date inputs above two buttons, for narrowing the homework list. It
 * keeps no state: the dates arrive as ready text and each tap goes back through a callback, so the
 * owner picks, holds and applies the dates. Inputs and buttons share one two-column row layout,
 * which keeps their edges in line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { CustomDateTextField } from '@/components/CustomDateTextField';
import { Text } from '@/components/Text';
import { color } from '@/theme/tokens';

export interface DateRangeSheetProps {
  /**
   * Shown as it is in the From input; nothing here parses it or compares it with the To date.
   */
  fromText: string;
  toText: string;
  onPickFrom: () => void;
  onPickTo: () => void;
  /**
   * Like onFilter, this only reports the press. Neither button calls onClose, so the owner decides
   * whether the sheet goes away.
   */
  onClearAll: () => void;
  onFilter: () => void;
  /** The sheet was dismissed without either button. */
  onClose: () => void;
}

/** Two parts side by side, each taking half the width. */
function Halves({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>{left}</View>
      <View style={styles.grow}>{right}</View>
    </View>
  );
}

/** "Choose Date": the From and To inputs of the homework date filter. */
export function DateRangeSheet({
  fromText,
  toText,
  onPickFrom,
  onPickTo,
  onClearAll,
  onFilter,
  onClose,
}: DateRangeSheetProps) {
  return (
    <BottomSheet onClose={onClose} testID="homework-date-sheet">
      <View style={styles.column}>
        <Text preset="heading" style={styles.title}>
          Choose Date
        </Text>
        <Halves
          left={
            <CustomDateTextField
              label="From"
              value={fromText}
              onTap={onPickFrom}
              testID="homework-date-from"
            />
          }
          right={
            <CustomDateTextField
              label="To"
              value={toText}
              onTap={onPickTo}
              testID="homework-date-to"
            />
          }
        />
        <Halves
          left={
            <ContainerRoundedButton
              label="Clear All"
              onPress={onClearAll}
              color={color.textMuted}
              testID="homework-date-clear"
            />
          }
          right={
            <ContainerRoundedButton
              label="Filter"
              onPress={onFilter}
              color={color.primary}
              testID="homework-date-filter"
            />
          }
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Equal flex on both halves keeps the columns the same width whatever their labels say.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
