import { registerPrefetch, retryableLazy } from '@/utility/retryableLazy';

// The calendar library is one chunk, shared by the date dialog and the month view; it is
// fetched the first time either shows (or ahead, after sign-in) and fetched again after a
// failed try.
const calendarModule = () => import('./datePicker.calendar');

export const lazyDateModal = retryableLazy(() => calendarModule().then((m) => m.CalendarDateModal));
export const lazyMonthCalendar = retryableLazy(() => calendarModule().then((m) => m.Calendar));

// One registration fetches the chunk for both; given its import, the app fetches it without
// running it, so that its start-up does not hold up the screen on show.
registerPrefetch(lazyDateModal.prefetch, calendarModule);

/** The text for a calendar whose code could not be fetched. */
export function calendarFailureText(): string {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return offline ? 'No Internet Connection' : 'The calendar could not be opened';
}
