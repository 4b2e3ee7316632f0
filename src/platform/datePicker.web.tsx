import { Suspense, useSyncExternalStore } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { calendarFailureText, lazyDateModal } from './datePicker.load.web';
import { dateRequests as requests } from './datePicker.requests';
import type { DatePickerHostProps, DatePickerService, PickDateOptions } from './datePicker.types';

// Browsers have no date dialog worth the name on every platform: a calendar of our own stands in.
// Its calendar library is fetched the first time a date is asked for, not with the first page.
const CalendarDateModal = lazyDateModal.Component;

function DatePickerHost({ onUnavailable }: DatePickerHostProps) {
  const request = useSyncExternalStore(requests.subscribe, requests.active, requests.active);
  if (!request) return null;
  // A calendar that cannot be fetched answers as a cancelled pick; the next one tries again.
  const failed = (error: unknown) => {
    console.log(`The date picker could not be shown: ${String(error)}`);
    lazyDateModal.retry();
    onUnavailable?.(calendarFailureText());
    requests.settle(request.id, null);
  };
  return (
    <ErrorBoundary key={request.id} fallback={null} onError={failed}>
      <Suspense fallback={null}>
        <CalendarDateModal
          request={request}
          onAnswer={(date) => requests.settle(request.id, date)}
        />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * The calendar's code is fetched ahead without being run: a request waits the moment running it
 * takes, so that the dialog shows at once rather than after React's reveal delay. Code that
 * cannot be fetched opens the request all the same, which then answers as cancelled.
 */
function openWhenReady(options: PickDateOptions): Promise<Date | null> {
  if (lazyDateModal.isLoaded()) return requests.open(options);
  return lazyDateModal.prefetch().then(() => requests.open(options));
}

export const datePicker = {
  pickDate: openWhenReady,
  DatePickerHost,
} satisfies DatePickerService;

export const { pickDate } = datePicker;
export { DatePickerHost };
