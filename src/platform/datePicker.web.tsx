import { lazy, Suspense, useSyncExternalStore } from 'react';

import { DateRequests } from './datePicker.requests';
import type { DatePickerService } from './datePicker.types';

// Browsers have no date dialog worth the name on every platform: a calendar of our own stands in.
// Its calendar library is fetched the first time a date is asked for, not with the first page.
const CalendarDateModal = lazy(() =>
  import('./datePicker.calendar').then((m) => ({ default: m.CalendarDateModal })),
);

const requests = new DateRequests();

function DatePickerHost() {
  const request = useSyncExternalStore(requests.subscribe, requests.active, requests.active);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDateModal
        key={request.id}
        request={request}
        onAnswer={(date) => requests.settle(request.id, date)}
      />
    </Suspense>
  );
}

export const datePicker = {
  pickDate: (options) => requests.open(options),
  DatePickerHost,
} satisfies DatePickerService;

export const { pickDate } = datePicker;
export { DatePickerHost };
