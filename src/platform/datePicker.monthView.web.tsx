import { Suspense, useState, type ComponentType } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { kPrimaryColor, kTextColor } from '@/theme/colors';

import { calendarFailureText, lazyMonthCalendar } from './datePicker.load.web';

// The calendar library comes with the first calendar shown, in the chunk the date picker's
// dialog also loads, so the web build's first load goes without it.
const LazyCalendar = lazyMonthCalendar.Component;

function CalendarFailure({ onRetry }: { onRetry: () => void }) {
  const [text] = useState(calendarFailureText);
  return (
    <View style={styles.failure} testID="month-calendar-failure">
      <Text style={styles.text}>{text}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" testID="month-calendar-retry">
        <Text style={styles.retry}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Runs the month calendar's code now (it is fetched ahead without being run), so that a screen
 * opened after it draws the calendar without a loading state; never rejects.
 */
export function prepareMonthCalendar(): Promise<void> {
  return lazyMonthCalendar.prefetch();
}

/** True once the month calendar draws without waiting for its code. */
export function isMonthCalendarReady(): boolean {
  return lazyMonthCalendar.isLoaded();
}

/** The month calendar view for screens that show one (the attendance tab). */
export const MonthCalendar: ComponentType<CalendarProps> = (props) => (
  <ErrorBoundary
    fallbackRender={({ resetErrorBoundary }) => (
      <CalendarFailure
        onRetry={() => {
          lazyMonthCalendar.retry();
          resetErrorBoundary();
        }}
      />
    )}
    onError={(error) => console.log(`The month calendar could not be shown: ${String(error)}`)}
  >
    <Suspense fallback={<ActivityIndicator style={{ marginTop: 40 }} color={kPrimaryColor} />}>
      <LazyCalendar {...props} />
    </Suspense>
  </ErrorBoundary>
);

const styles = StyleSheet.create({
  failure: { alignItems: 'center', padding: 24, gap: 12 },
  text: { color: kTextColor, fontSize: 15, textAlign: 'center' },
  retry: { color: kPrimaryColor, fontSize: 15, fontWeight: '700' },
});
