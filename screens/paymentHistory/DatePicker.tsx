import { lazy, type ReactNode, Suspense, useCallback, useState } from 'react';

import { EARLIEST_DATE, startOfDay } from './dates';
import type { PickDate } from './PaymentHistoryState';

// The picker and its library are loaded when first asked for (on the web, as a chunk of their own).
const DatePickerDialog = lazy(() => import('./DatePickerDialog'));

interface Request {
  today: Date;
  resolve: (date: Date | undefined) => void;
}

/**
 * The date picker in Russian, from 1 January 2000 to today, opening on today. Returns the
 * function the state asks with and the element to draw while a request is open.
 */
export function useDatePicker(): [PickDate, ReactNode] {
  const [request, setRequest] = useState<Request>();
  const pickDate = useCallback<PickDate>(
    () => new Promise((resolve) => setRequest({ today: startOfDay(new Date()), resolve })),
    [],
  );
  if (request === undefined) return [pickDate, null];
  const finish = (date: Date | undefined) => {
    setRequest(undefined);
    // The period starts at the first moment of the chosen day, whatever time the picker carries.
    request.resolve(date && startOfDay(date));
  };
  const picker = (
    <Suspense fallback={null}>
      <DatePickerDialog
        today={request.today}
        earliest={EARLIEST_DATE}
        onDismiss={() => finish(undefined)}
        onConfirm={finish}
      />
    </Suspense>
  );
  return [pickDate, picker];
}
