import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { kPrimaryColor } from '@/theme/colors';

// The calendar library comes with the first calendar shown, in the chunk the date picker's
// dialog also loads, so the web build's first load goes without it.
const LazyCalendar = lazy(() =>
  import('./datePicker.calendar').then((m) => ({ default: m.Calendar })),
);

/** The month calendar view for screens that show one (the attendance tab). */
export const MonthCalendar: ComponentType<CalendarProps> = (props) => (
  <Suspense fallback={<ActivityIndicator style={{ marginTop: 40 }} color={kPrimaryColor} />}>
    <LazyCalendar {...props} />
  </Suspense>
);
