import type { DateTime } from '@qrv/platform';

/** A span of time from `start` to `end`, both inclusive (date range pickers, week and day ranges). */
export interface DateTimeRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

export function dateTimeRange(start: DateTime, end: DateTime): DateTimeRange {
  return { start, end };
}
