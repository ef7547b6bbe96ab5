import type { DateTime } from '@qrv/platform';

/** A period whose ends may be unknown. */
export interface DateTimeRangeNullable {
  readonly start?: DateTime;
  readonly end?: DateTime;
}
