import { DateTime } from '@qrv/platform';
import { StoredFormatError, asObject, requiredText, type JsonObject } from '../../models/json-reading';

/** The kinds of time range, stored by their position. */
export const ZEITRAUM_TYPEN = [
  'heute',
  'morgen',
  'aktuelleWoche',
  'naechsteWoche',
  'letzteWoche',
  'benutzerdefiniert',
] as const;
export type ZeitraumTyp = (typeof ZEITRAUM_TYPEN)[number];

export interface ZeitraumRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * 00:00 UTC of the day the value falls on in local time, the range being one of calendar days; in
 * the JSON date-time form with milliseconds ("2024-03-01T00:00:00.000Z"). Both forms read back.
 */
function dayText(time: DateTime): string {
  const day = time.toLocal();
  return new Date(DateTime.utc(day.year, day.month, day.day).millisecondsSinceEpoch).toISOString();
}

/** The time range of a project list filter. */
export class ZeitraumFilter {
  constructor(
    readonly type: ZeitraumTyp,
    readonly customRange?: ZeitraumRange,
  ) {}

  /** "customRange" is written only when there is one. */
  toJson(): JsonObject {
    const json: JsonObject = { type: ZEITRAUM_TYPEN.indexOf(this.type) };
    if (this.customRange !== undefined) {
      json['customRange'] = { start: dayText(this.customRange.start), end: dayText(this.customRange.end) };
    }
    return json;
  }

  /** A "type" outside 0 to 5 fails, and with it the whole filter that holds the range. */
  static fromJson(value: unknown): ZeitraumFilter {
    const json = asObject(value, 'Gespeicherter Zeitraum');
    const index = json['type'];
    const type = typeof index === 'number' && Number.isInteger(index) ? ZEITRAUM_TYPEN[index] : undefined;
    if (type === undefined) {
      throw new StoredFormatError(`Gespeicherter Zeitraum: unbekannte Art ${JSON.stringify(index)}.`);
    }
    const range = json['customRange'];
    if (range === undefined || range === null) return new ZeitraumFilter(type);
    const bounds = asObject(range, 'Gespeicherter Zeitraum');
    return new ZeitraumFilter(type, {
      start: DateTime.parse(requiredText(bounds, 'start', 'Gespeicherter Zeitraum')),
      end: DateTime.parse(requiredText(bounds, 'end', 'Gespeicherter Zeitraum')),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZeitraumFilter &&
      other.type === this.type &&
      (other.customRange === undefined
        ? this.customRange === undefined
        : this.customRange !== undefined &&
          other.customRange.start.equals(this.customRange.start) &&
          other.customRange.end.equals(this.customRange.end))
    );
  }
}
