/*
 * Turns typed values into the text that columns of the booking database hold, and reads them back.
 * Enumerations go through the shared converter classes, fed with the name lists from enums.ts;
 * string lists, times, dates and positions have their own text forms here. The optional converters
 * pass an absent value through as null on writing and undefined on reading. Malformed text is
 * treated in two ways: a time of day or a position reads as undefined, while a date is handed to a
 * parse that throws.
 */
import { DateTime } from '@qrv/platform';
import { doubleText, EnumConverter, OptionalEnumConverter } from '@qrv/qrv_utils';
import {
  normalisedEnumName,
  PERSON_TYPEN,
  VORGANG_TYPEN,
  type GeoPosition,
  type PersonTyp,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';
import {
  BUCHUNG_TYPEN,
  DMS_STATE_TYPEN,
  KST_KTR_TYPEN,
  LOHNART_TYPEN,
  RECURRENCES,
  SYNC_STATES,
  SYNC_TASK_SUBJECTS,
  TELEKOMMUNIKATIONS_KATEGORIEN,
  TELEKOMMUNIKATIONS_TYPEN,
  type BuchungTyp,
  type DmsStateTyp,
  type KstKtrTyp,
  type LohnartTyp,
  type Recurrence,
  type SyncState,
  type SyncTaskSubject,
  type TelekommunikationsKategorie,
  type TelekommunikationsTyp,
} from './enums';

/** A list of texts whose items may be absent (null), as the list columns hold it. */
export type StringList = (string | null)[];

/** Latitude and longitude in degrees. */
export type LatLng = GeoPosition;

/** Hour and minute; read back without a range check, as stored. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// Stored enumeration names are normalised the same way everywhere ("SyncState.failed_Ignored" → "failedignored").
export { normalisedEnumName, OptionalEnumConverter };

/**
 * Sync state, person kind and document state each have two converters over the same list: an
 * optional one, and one that also receives the first entry of the list. Reordering such a list
 * therefore changes what the second converter is given.
 */
export const OptionalSyncStateConverter = new OptionalEnumConverter<SyncState>(SYNC_STATES);
export const SyncStateConverter = new EnumConverter<SyncState>(SYNC_STATES, SYNC_STATES[0]);
export const BuchungTypConverter = new OptionalEnumConverter<BuchungTyp>(BUCHUNG_TYPEN);
export const LohnartTypConverter = new OptionalEnumConverter<LohnartTyp>(LOHNART_TYPEN);
export const VorgangTypConverter = new OptionalEnumConverter<VorgangTyp>(VORGANG_TYPEN);
export const TkWegTypConverter = new OptionalEnumConverter<TelekommunikationsTyp>(TELEKOMMUNIKATIONS_TYPEN);
export const TkWegKategorieConverter = new OptionalEnumConverter<TelekommunikationsKategorie>(
  TELEKOMMUNIKATIONS_KATEGORIEN,
);
export const OptionalPersonTypConverter = new OptionalEnumConverter<PersonTyp>(PERSON_TYPEN);
export const PersonTypConverter = new EnumConverter<PersonTyp>(PERSON_TYPEN, PERSON_TYPEN[0]);
export const RecurrenceTypConverter = new OptionalEnumConverter<Recurrence>(RECURRENCES);
export const KstKtrTypConverter = new OptionalEnumConverter<KstKtrTyp>(KST_KTR_TYPEN);
export const OptionalDmsStateTypConverter = new OptionalEnumConverter<DmsStateTyp>(DMS_STATE_TYPEN);
export const DmsStateTypConverter = new EnumConverter<DmsStateTyp>(DMS_STATE_TYPEN, DMS_STATE_TYPEN[0]);
export const SyncTaskSubjectConverter = new OptionalEnumConverter<SyncTaskSubject>(SYNC_TASK_SUBJECTS);

/** The value of another enumeration with the same normalised name (database to domain booking type). */
export function namesake<T extends string>(value: string | undefined, values: readonly T[]): T | undefined {
  // An undefined value returns before a converter is built. Otherwise the result comes from
  // `values`, so it carries the spelling of the target enumeration and not that of the input.
  return value === undefined ? undefined : new OptionalEnumConverter(values).decode(value);
}

const FORM_FEED = '\f';
const BACKSPACE = '\b';

/**
 * Worked example: ['a', null, 'b\fc'] is stored as a, form feed, backspace, form feed, "b c", and
 * reads back as ['a', null, 'b c']. The form feed inside an item has to go, because it would
 * otherwise split that item in two.
 */
export const StringListConverter = {
  /** Items between form feeds; an absent item is one backspace; form feeds inside items become spaces. */
  serialize(list: readonly (string | null | undefined)[] | undefined): string | null {
    // An undefined list becomes NULL, whereas an empty list becomes '', so the two stay distinct
    // when read back.
    if (list === undefined) return null;
    return list
      .map((item) => (item === null || item === undefined ? BACKSPACE : item.replaceAll(FORM_FEED, ' ')))
      .join(FORM_FEED);
  },

  deserialize(stored: string | null | undefined): StringList | undefined {
    if (stored === null || stored === undefined) return undefined;
    // Splitting '' would give one empty item instead of none, so the empty list needs its own
    // case.
    if (stored === '') return [];
    return stored.split(FORM_FEED).map((part) => (part === BACKSPACE ? null : part));
  },
};

/** ISO 8601 with milliseconds always written, microseconds when not zero, "Z" only for UTC values. */
function isoWithMilliseconds(value: DateTime): string {
  const text = value.toIso8601String();
  // A dot means the fraction is already written. Without one, "2024-05-20T10:00:00Z" loses its Z,
  // gains ".000" and gets the Z back; a local value just gains ".000".
  if (text.includes('.')) return text;
  return value.isUtc ? `${text.slice(0, -1)}.000Z` : `${text}.000`;
}

export const DateTimeConverter = {
  encode(value: DateTime): string {
    return isoWithMilliseconds(value);
  },
  /** Unreadable text throws: it fails the query that read the row. */
  decode(stored: string): DateTime {
    return DateTime.parse(stored);
  },
};

export const OptionalDateTimeConverter = {
  encode(value: DateTime | undefined): string | null {
    return value === undefined ? null : isoWithMilliseconds(value);
  },
  decode(stored: string | null | undefined): DateTime | undefined {
    // Only null and undefined skip the parse; an empty string is still parsed like other text.
    return stored === null || stored === undefined ? undefined : DateTime.parse(stored);
  },
};

/**
 * Number('') is 0 and Number('0x1F') is 31, so without this test "7:" would read as 7:00 and
 * hexadecimal text would pass.
 */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export const OptionalTimeOfDayConverter = {
  /** 07:05 is stored as "7:5". */
  encode(value: TimeOfDay | undefined): string | null {
    return value === undefined ? null : `${value.hour}:${value.minute}`;
  },
  decode(stored: string | null | undefined): TimeOfDay | undefined {
    if (stored === null || stored === undefined) return undefined;
    // Only the first two parts count: "7:5:30" reads as 7:05, and "7" has no minute and reads as
    // undefined. "25:61" is returned as it stands.
    const [hour, minute] = stored.split(':');
    if (hour === undefined || minute === undefined) return undefined;
    if (!WHOLE_NUMBER.test(hour) || !WHOLE_NUMBER.test(minute)) return undefined;
    return { hour: Number(hour), minute: Number(minute) };
  },
};

/**
 * Accepts "5.", ".5" and "1e3", but not an empty text, "NaN" or "Infinity", some of which Number
 * would turn into a value.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

function readDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Maps a longitude into the range from -180 up to but not including 180. 190 gives 370 % 360 = 10
 * and so -170; 180 itself becomes -180. The second modulo is for negative input, where % keeps the
 * sign: -190 gives -10, then 350, then 170. Values already in range return early, untouched by
 * rounding.
 */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const turn = (((longitude + 180) % 360) + 360) % 360;
  return turn - 180;
}

export const LatLngConverter = {
  serialize(position: LatLng | undefined): string | null {
    return position === undefined
      ? null
      : `${doubleText(position.latitude)}|${doubleText(position.longitude)}`;
  },

  /** Anything but two decimal numbers between one vertical bar reads as no position. */
  deserialize(stored: string | null | undefined): LatLng | undefined {
    if (stored === null || stored === undefined) return undefined;
    const parts = stored.split('|');
    if (parts.length !== 2) return undefined;
    const latitude = readDecimal(parts[0]!);
    const longitude = readDecimal(parts[1]!);
    if (latitude === undefined || longitude === undefined) return undefined;
    // "1e999" passes the pattern yet becomes Infinity, which is rejected here before the clamp
    // could turn it into 90.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    // Latitude is clamped but longitude wraps, as it runs round the globe: "95|190" reads as 90
    // and -170. Writing does neither, so the correction happens on reading.
    return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
  },
};
