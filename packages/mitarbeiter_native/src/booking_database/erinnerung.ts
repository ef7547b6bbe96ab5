/*
 * Holds the reminder in its three shapes, as a plain object, a JSON map and a table row, together
 * with the conversions between them. JSON input goes through `fromJsonString` and `fromJson`,
 * which check each value and raise one error class for a payload they refuse. Rows go through the
 * mapper into the DAO's queries, and the repository puts the tenant profile filter on top of the
 * time lists. A new field therefore has to be handled in the interface, the mapper, `toJson` and
 * `fromJson` alike.
 */
import { map, type Observable } from 'rxjs';
import { DateTime, FormatException } from '@qrv/platform';
import { BaseDao, type DaoContext } from './base-dao';
import {
  DateTimeConverter,
  LatLngConverter,
  OptionalDateTimeConverter,
  RecurrenceTypConverter,
  StringListConverter,
  type LatLng,
  type StringList,
} from './converters';
import { RECURRENCES, type Recurrence } from './enums';
import { withMandantenFilter, type MandantenFilterService } from './mandanten-filter';
import {
  dateTime,
  enumeration,
  flag,
  position,
  requiredText,
  RowMapper,
  stringList,
  text,
} from './row-mapping';
import { StammdatenRepository } from './stammdaten-repository';

/** A note that fires at a time (optionally repeated) or at a place. */
export interface Erinnerung {
  readonly uuid: string;
  /**
   * No list and an empty list differ: without one the reminder shows under the selected profile,
   * with an empty one it does not.
   */
  mandantProfilUuids?: StringList;
  bezeichnung?: string;
  beschreibung?: string;
  buchungTextUuid?: string;
  position?: LatLng;
  positionLabel?: string;
  /**
   * Unset for a reminder that has only a place; the time queries leave such rows out.
   */
  timestamp?: DateTime;
  recurrenceType?: Recurrence;
  checked?: boolean;
  mandantUuid?: string;
  triggerOnEnter?: boolean;
  triggerOnExit?: boolean;
  triggerOnDwell?: boolean;
}

/** A place chosen on the map. */
export interface MapLocation {
  readonly position: LatLng;
  readonly label?: string;
}

/** The JSON map that crosses to the host's notifications; all 14 keys, null when unset. */
export interface ErinnerungJson {
  readonly [key: string]: string | boolean | null;
}

/** A reminder payload that is no reminder; the message is meant for the screen. */
export class ErinnerungFormatError extends Error {
  /**
   * Without this, `name` would read "Error" like that of the base class.
   */
  override readonly name = 'ErinnerungFormatError';
}

/**
 * Only `uuid` is required in a row; the other columns may be empty.
 */
const erinnerungMapper = new RowMapper<Erinnerung>({
  uuid: requiredText,
  mandantProfilUuids: stringList,
  bezeichnung: text,
  beschreibung: text,
  buchungTextUuid: text,
  position,
  positionLabel: text,
  timestamp: dateTime,
  recurrenceType: enumeration(RecurrenceTypConverter),
  checked: flag,
  mandantUuid: text,
  triggerOnEnter: flag,
  triggerOnExit: flag,
  triggerOnDwell: flag,
});

/**
 * With `FLAG_KEYS` these are the 5 + 4 keys `fromJson` can copy in a loop. The other five (`uuid`,
 * the profile list, position, time and repetition) need a conversion or check of their own, which
 * makes 14.
 */
const TEXT_KEYS = ['bezeichnung', 'beschreibung', 'buchungTextUuid', 'positionLabel', 'mandantUuid'] as const;
const FLAG_KEYS = ['checked', 'triggerOnEnter', 'triggerOnExit', 'triggerOnDwell'] as const;

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the call and TypeScript
 * narrows the type after it. For "checked" the text reads: Ungültige Erinnerung: "checked" ist
 * kein Wahrheitswert.
 */
function invalid(key: string, what: string): ErinnerungFormatError {
  return new ErinnerungFormatError(`Ungültige Erinnerung: "${key}" ${what}.`);
}

/**
 * Absent and null both count as unset; an empty text is a value and is returned as it is.
 */
function optionalText(object: Record<string, unknown>, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(key, 'ist kein Text');
  return value;
}

/**
 * No conversion takes place: "ja", 1 or "true" is refused, not read as true.
 */
function flagOrFalse(object: Record<string, unknown>, key: string): boolean {
  const value = object[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw invalid(key, 'ist kein Wahrheitswert');
  return value;
}

/**
 * Shares its name with the interface: one import gives both the type and these functions, while
 * reminders themselves stay plain objects without methods.
 */
export const Erinnerung = {
  /** The place of the reminder, or none without a position. */
  location(erinnerung: Erinnerung): MapLocation | undefined {
    if (!erinnerung.position) return undefined;
    // Only an undefined label is left out; an empty one is passed on.
    return erinnerung.positionLabel === undefined
      ? { position: erinnerung.position }
      : { position: erinnerung.position, label: erinnerung.positionLabel };
  },

  /** Copies position and label; no location changes nothing. */
  setLocation(erinnerung: Erinnerung, location: MapLocation | undefined): void {
    if (!location) return;
    erinnerung.position = location.position;
    // Also assigned when undefined, so the label of the previous place does not stay on the new
    // one.
    erinnerung.positionLabel = location.label;
  },

  toString(erinnerung: Erinnerung): string {
    return `Erinnerung{uuid: ${erinnerung.uuid}}`;
  },

  // `JSON.stringify` drops undefined values, so `?? null` is what keeps all keys in the text;
  // false and "" pass unchanged. A bare reminder does not come back identical: null repetition and
  // switches are read as 'none' and false.
  toJson(erinnerung: Erinnerung): ErinnerungJson {
    return {
      uuid: erinnerung.uuid,
      mandantProfilUuids: StringListConverter.serialize(erinnerung.mandantProfilUuids),
      bezeichnung: erinnerung.bezeichnung ?? null,
      beschreibung: erinnerung.beschreibung ?? null,
      buchungTextUuid: erinnerung.buchungTextUuid ?? null,
      position: LatLngConverter.serialize(erinnerung.position),
      positionLabel: erinnerung.positionLabel ?? null,
      timestamp: OptionalDateTimeConverter.encode(erinnerung.timestamp),
      recurrenceType: erinnerung.recurrenceType ?? null,
      checked: erinnerung.checked ?? null,
      mandantUuid: erinnerung.mandantUuid ?? null,
      triggerOnEnter: erinnerung.triggerOnEnter ?? null,
      triggerOnExit: erinnerung.triggerOnExit ?? null,
      triggerOnDwell: erinnerung.triggerOnDwell ?? null,
    };
  },

  /** Throws `ErinnerungFormatError` for a map that is no reminder. */
  fromJson(value: unknown): Erinnerung {
    // `typeof` gives "object" for null and for arrays too, hence the two extra checks.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ErinnerungFormatError('Ungültige Erinnerung: kein JSON-Objekt.');
    }
    const object = value as Record<string, unknown>;
    const uuid = object['uuid'];
    if (typeof uuid !== 'string') throw invalid('uuid', 'fehlt oder ist kein Text');
    const timestampText = optionalText(object, 'timestamp');
    let timestamp: DateTime | undefined;
    try {
      timestamp = timestampText === undefined ? undefined : DateTime.parse(timestampText);
    } catch (error) {
      // Only a parse failure becomes a payload error; anything else is passed on unchanged.
      if (error instanceof FormatException) throw invalid('timestamp', 'ist kein gültiger Zeitpunkt');
      throw error;
    }
    const recurrenceText = optionalText(object, 'recurrenceType') ?? 'none';
    // Looking the text up in the list yields the typed value; "monthly" is not found and is
    // refused.
    const recurrenceType = RECURRENCES.find((name) => name === recurrenceText);
    if (!recurrenceType) throw invalid('recurrenceType', `hat den unbekannten Wert "${recurrenceText}"`);
    const erinnerung: Erinnerung = { uuid, recurrenceType };
    const mandantProfilUuids = StringListConverter.deserialize(optionalText(object, 'mandantProfilUuids'));
    // An empty list is truthy, so "" is kept as [] and does not turn into "no list".
    if (mandantProfilUuids) erinnerung.mandantProfilUuids = mandantProfilUuids;
    const position = LatLngConverter.deserialize(optionalText(object, 'position'));
    // Unlike an unreadable time, an unreadable position such as "Bonn" raises no error; the
    // reminder is returned without a place.
    if (position) erinnerung.position = position;
    if (timestamp) erinnerung.timestamp = timestamp;
    for (const key of TEXT_KEYS) {
      const found = optionalText(object, key);
      if (found !== undefined) erinnerung[key] = found;
    }
    // Runs for every flag, so a reminder read from JSON has all four set to true or false.
    for (const key of FLAG_KEYS) erinnerung[key] = flagOrFalse(object, key);
    return erinnerung;
  },

  fromJsonString(json: string): Erinnerung {
    let value: unknown;
    try {
      value = JSON.parse(json);
    } catch {
      throw new ErinnerungFormatError('Ungültige Erinnerung: kein gültiges JSON.');
    }
    // Stands outside the `try`, so the more precise errors of `fromJson` are not replaced by the
    // one about invalid JSON.
    return Erinnerung.fromJson(value);
  },
};

export class ErinnerungDao extends BaseDao<Erinnerung> {
  constructor(ctx: DaoContext) {
    super(ctx, 'erinnerung', erinnerungMapper);
  }

  allWithTimestamp(): Observable<Erinnerung[]> {
    return this.rows('SELECT * FROM erinnerung WHERE timestamp IS NOT NULL');
  }

  /** Both ends included; compared as texts of the stored form. */
  allForRange(start: DateTime, end: DateTime): Observable<Erinnerung[]> {
    // Comparing texts gives time order only while both bounds are encoded in the same form as the
    // column. Rows without a time never match BETWEEN, and a start later than the end finds
    // nothing.
    return this.rows('SELECT * FROM erinnerung WHERE timestamp BETWEEN ? AND ?', [
      DateTimeConverter.encode(start),
      DateTimeConverter.encode(end),
    ]);
  }

  erinnerungByUuidLimitedList(uuid: string): Observable<Erinnerung[]> {
    return this.rows('SELECT * FROM erinnerung WHERE uuid = ? LIMIT 1', [uuid]);
  }

  erinnerungByUuidOrNull(uuid: string): Observable<Erinnerung | undefined> {
    // An empty result has no first row, which gives undefined for an unknown uuid.
    return this.erinnerungByUuidLimitedList(uuid).pipe(map((rows) => rows[0]));
  }
}

/**
 * For a whole day the end is its last millisecond, 23:59:59.999; the next midnight would take in a
 * reminder of the following day.
 */
export interface ErinnerungRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

export class ErinnerungRepository extends StammdatenRepository<Erinnerung> {
  constructor(
    protected override readonly dao: ErinnerungDao,
    filter: MandantenFilterService,
  ) {
    super(dao, filter);
  }

  /** Replaces a row with the same uuid; the new row's id. */
  override insert(item: Erinnerung): Promise<number> {
    // Pass the complete reminder: fields unset in `item` are lost from the stored row, such as the
    // position when only a new name is given.
    return this.dao.insert(item);
  }

  /** Time reminders of the range (all of them without one), for the selected tenant profile. */
  allForRange(range?: ErinnerungRange): Observable<Erinnerung[]> {
    const rows = range ? this.dao.allForRange(range.start, range.end) : this.dao.allWithTimestamp();
    // The filter works on the rows already read, so the SQL knows nothing of profiles and both
    // queries share this step.
    return rows.pipe(withMandantenFilter<Erinnerung>(this.filter));
  }

  /** No tenant filter. */
  findByUuid(uuid: string): Observable<Erinnerung | undefined> {
    return this.dao.erinnerungByUuidOrNull(uuid);
  }
}
