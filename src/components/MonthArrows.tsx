/*
 * Two buttons report the month before or after the one shown. The component keeps no month itself:
 * the owner receives the new month and must pass it back as shown, or the next press starts from
 * the same month again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { color } from '@/theme/tokens';
import { addMonths, type CalendarMonth } from '@/utility/calendarMonth';

interface MonthArrowsProps {
  shown: CalendarMonth;
  onMonthChange: (month: CalendarMonth) => void;
  /** The arrows' test ids are `${testIDPrefix}-previous-month` and `${testIDPrefix}-next-month`. */
  testIDPrefix: string;
  /**
   * Widens the touch area of both arrows by the same amount.
   */
  hitSlop?: number;
}

/** The previous and next month buttons of a calendar header. */
export function MonthArrows({ shown, onMonthChange, testIDPrefix, hitSlop }: MonthArrowsProps) {
  return (
    <>
      <Pressable
        onPress={() => onMonthChange(addMonths(shown, -1))}
        style={styles.arrow}
        hitSlop={hitSlop}
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        testID={`${testIDPrefix}-previous-month`}
      >
        <MaterialIcons name="chevron-left" size={28} color={color.text} />
      </Pressable>
      <Pressable
        onPress={() => onMonthChange(addMonths(shown, 1))}
        style={styles.arrow}
        hitSlop={hitSlop}
        accessibilityRole="button"
        accessibilityLabel="Next month"
        testID={`${testIDPrefix}-next-month`}
      >
        <MaterialIcons name="chevron-right" size={28} color={color.text} />
      </Pressable>
    </>
  );
}

/**
 * Padding of 6 on both sides of the 28-unit icon makes each button about 40 units across, before
 * any hitSlop.
 */
const styles = StyleSheet.create({
  arrow: { padding: 6 },
});
