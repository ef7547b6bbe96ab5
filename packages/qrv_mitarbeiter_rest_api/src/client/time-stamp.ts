import type { DateTime } from '@qrv/platform';
import { dateTime, serialize } from '../kit';

/** A moment as the wire writes time stamps, converted to UTC first (e.g. "2024-03-05T12:30:00.000Z"). */
export function utcTimestampText(moment: DateTime): string {
  return serialize(dateTime, moment.toUtc()) as string;
}
