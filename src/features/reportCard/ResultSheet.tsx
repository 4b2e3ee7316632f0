/*
 * Draws the marks of one exam as a table in a modal that slides up from the bottom. The sheet
 * keeps no state: the caller mounts it with the rows and must unmount it when onClose is called. A
 * heading line and one line per row share the same column styles, which keeps the columns aligned.
 * The colour of the obtained mark and the text of the passing mark come from the report card
 * model.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { color, shadow } from '@/theme/tokens';
import { marksBelowPassing, passingMarksText, type ExamResultRow } from './reportCardModel';

/** The material red of marks below the passing mark. */
export const marksRed = color.marksFailed;
const red = marksRed;
/**
 * In the order of the cells in ResultRow; change both together. The texts also serve as React
 * keys, so they must differ from each other.
 */
const headings = ['Subject', 'Full Marks', 'Passing Marks', 'Obtain Marks'];

/**
 * Only a missing value becomes "-"; an empty text from the server stays empty.
 */
const cell = (value: string | undefined) => value ?? '-';

function ResultRow({ row, index }: { row: ExamResultRow; index: number }) {
  // Obtained "32" against passing "033" is red and "33" is black. If either mark is missing or in
  // letters there is nothing to compare, and it stays black.
  const colour = marksBelowPassing(row.passing_marks, row.get_marks) ? red : color.textBlack;
  return (
    <View style={styles.row} testID={`report-card-result-${index}`}>
      <Text
        preset="subheading"
        style={[styles.column, styles.subject]}
        testID={`report-card-result-${index}-subject`}
      >
        {cell(row.exam_name)}
      </Text>
      <Text preset="subheading" style={[styles.column, styles.centred]}>
        {cell(row.full_marks)}
      </Text>
      <Text
        preset="subheading"
        style={[styles.column, styles.centred]}
        testID={`report-card-result-${index}-passing`}
      >
        {passingMarksText(row.passing_marks)}
      </Text>
      <Text
        preset="subheading"
        color={colour}
        style={[styles.column, styles.centred]}
        testID={`report-card-result-${index}-marks`}
      >
        {cell(row.get_marks)}
      </Text>
    </View>
  );
}

/**
 * The modal is visible for as long as it is mounted, so an onClose that does not remove it leaves
 * the sheet open.
 */
export interface ResultSheetProps {
  rows: readonly ExamResultRow[];
  onClose: () => void;
}

/** The subject-wise marks of one exam, in a sheet from the bottom as tall as its content. */
export function ResultSheet({ rows, onClose }: ResultSheetProps) {
  const insets = useSafeAreaInsets();
  // Closing has two ways in: a tap on the backdrop, and onRequestClose, which Android calls for
  // the back button. The backdrop comes before the sheet and therefore lies under it, so a tap on
  // the marks does not close. The sheet grows with its rows up to 0.9 of the screen height, 720 of
  // 800, and then scrolls. Its bottom padding adds the safe area inset so the last row stays clear
  // of the system bar. Rows are keyed by position because a subject may be unnamed or repeated.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close result"
          testID="report-card-sheet-backdrop"
        />
        <View
          style={[
            styles.sheet,
            { maxHeight: SizeConfig.screenHeight * 0.9, paddingBottom: kSize(3) + insets.bottom },
          ]}
          testID="report-card-sheet"
          accessibilityViewIsModal
        >
          <ScrollView bounces={false}>
            <View style={styles.row}>
              {headings.map((heading, index) => (
                <Text
                  key={heading}
                  preset="subheading"
                  style={[styles.column, index > 0 ? styles.centred : styles.subject]}
                  testID={`report-card-heading-${index}`}
                >
                  {heading}
                </Text>
              ))}
            </View>
            <View style={styles.divider} />
            {rows.map((row, index) => (
              <ResultRow key={index} row={row} index={index} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The subject style must follow the column style in the style arrays, as its flex of 1.6 replaces
 * the 1. Of 4.6 shares in all, the subject gets about 35 % of the width and each marks column
 * about 22 %.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: color.sheetScrim },
  sheet: {
    backgroundColor: color.surface,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: kSize(3),
    paddingHorizontal: kSize(3),
    boxShadow: shadow.resultSheet,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: kSize(2) },
  // Fixed shares whatever the columns hold (a browser would otherwise widen a column to its
  // longest word), the same in every row: the subject gets the room of a long name such as
  // "Mathematics" in one piece, the three marks columns share the rest equally.
  column: { flex: 1, flexBasis: 0, minWidth: 0, paddingHorizontal: 2 },
  subject: { flex: 1.6 },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: color.black },
});
