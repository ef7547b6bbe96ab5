import type { CalendarDate } from '@qrv/platform';
import type { DateTimeRangeNullable } from '../models/common/date-time-range-nullable';
import { OneWayRestModelConverter } from './bases';

/** The fields of the wire period (`ZeitraumRESTModel`) this converter reads. */
export interface ZeitraumRESTModelShape {
  readonly von?: CalendarDate;
  readonly bis?: CalendarDate;
}

/** A wire period to a range of local midnights; an absent period or end stays absent. */
export class DateTimeRangeNullableRestConverter extends OneWayRestModelConverter<
  DateTimeRangeNullable,
  ZeitraumRESTModelShape | null | undefined
> {
  toDomainModel(model: ZeitraumRESTModelShape | null | undefined): DateTimeRangeNullable {
    return { start: model?.von?.toDateTime(), end: model?.bis?.toDateTime() };
  }
}
