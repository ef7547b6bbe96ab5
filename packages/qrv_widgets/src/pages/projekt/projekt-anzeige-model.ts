import type { DateTime } from '@qrv/platform';

/** A period as screens show it; either end may be unknown. */
export interface DateTimeRangeNullableUI {
  readonly start?: DateTime;
  readonly end?: DateTime;
}

/** The dashboard's activity counts of one period. */
export interface ProjektTaetigkeitZeitraumCountUI {
  readonly anzahlErledigt: number;
  readonly anzahlMobilBearbeitbar: number;
  readonly zeitraum: DateTimeRangeNullableUI;
}
