/*
 * Lays out a bottom sheet with two date inputs above two buttons. It holds no dates and does no
 * filtering: the texts come in as props, and each tap goes out through a callback. The owner
 * therefore has to store a picked date and pass the new text back before the sheet shows it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { CustomDateTextField } from '@/components/CustomDateTextField';
import { argb } from '@/theme/colors';
import { kGreyColor7 } from '@/theme/lightColors';
import { kBold3BlackTextStyle } from '@/theme/textStyles';

import { BottomSheet } from './BottomSheet';

export interface DateRangeSheetProps {
  /**
   * Shown as it is given; the sheet neither parses nor formats it, and does not check that From
   * comes before To.
   */
  fromText: string;
  toText: string;
  onPickFrom: () => void;
  onPickTo: () => void;
  /**
   * Both buttons run just their own callback and do not call `onClose`, so an owner that wants the
   * sheet gone after either one must take it down itself.
   */
  onClearAll: () => void;
  onFilter: () => void;
  /** The sheet was dismissed without either button. */
  onClose: () => void;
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
        <Text style={[kBold3BlackTextStyle(), styles.title]}>Choose Date</Text>
        <View style={styles.row}>
          <View style={styles.grow}>
            <CustomDateTextField
              label="From"
              value={fromText}
              onTap={onPickFrom}
              testID="homework-date-from"
            />
          </View>
          <View style={styles.grow}>
            <CustomDateTextField
              label="To"
              value={toText}
              onTap={onPickTo}
              testID="homework-date-to"
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            <ContainerRoundedButton
              label="Clear All"
              onPress={onClearAll}
              color={kGreyColor7}
              testID="homework-date-clear"
            />
          </View>
          <View style={styles.grow}>
            <ContainerRoundedButton
              label="Filter"
              onPress={onFilter}
              color={argb(0xff082537)}
              testID="homework-date-filter"
            />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * `grow` gives the two halves of a row equal width. As both rows use the same gap, the buttons
 * line up under the inputs: a row 312 wide gives two halves of 150.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
