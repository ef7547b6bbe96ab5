import type { DateTime } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { lazy, Suspense, useRef, type ComponentType, type JSX } from 'react';
import type {
  DatePickerDialogProps,
  DateRangePickerDialogProps,
  TimePickerDialogProps,
} from './picker-dialogs';

export type { DatePickerDialogProps, DateRangePickerDialogProps, TimePickerDialogProps };

/** The range moved into the picker's bounds, so that a range older than the bounds still opens. */
export function clampRange(range: DateTimeRange, first: DateTime, last: DateTime): DateTimeRange {
  const clamp = (d: DateTime) => (d.isBefore(first) ? first : d.isAfter(last) ? last : d);
  return { start: clamp(range.start), end: clamp(range.end) };
}

// The picker library and its date locale load when a picker first opens, not with the screens that
// only show a date field. Once opened, a picker stays mounted so that it closes with its transition.
function onFirstOpen<P extends { readonly open: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Dialog = lazy(async () => ({ default: await load() }));
  return function PickerOnFirstOpen(props: P) {
    const opened = useRef(false);
    if (props.open) opened.current = true;
    if (!opened.current) return null;
    return (
      <Suspense fallback={null}>
        <Dialog {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  };
}

const dialogs = () => import('./picker-dialogs');

export const DatePickerDialog = onFirstOpen<DatePickerDialogProps>(
  async () => (await dialogs()).DatePickerDialog,
);
export const TimePickerDialog = onFirstOpen<TimePickerDialogProps>(
  async () => (await dialogs()).TimePickerDialog,
);
export const DateRangePickerDialog = onFirstOpen<DateRangePickerDialogProps>(
  async () => (await dialogs()).DateRangePickerDialog,
);
