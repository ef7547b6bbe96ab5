import type { DateTime } from '@qrv/platform';
import { valueEquals } from '@qrv/platform';
import { LohnartData as StoredLohnartData } from '@qrv/mitarbeiter_drift_db';
import { DateTimeExtensions, type DateTimeRange } from '@qrv/qrv_utils';
import type { Displayable } from '../models/common/unique-labeled-data';
import { ZEITEINHEITEN, type Zeiteinheit } from '../models/common/small-models';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import { NoElementError } from '../settings/digitale-dienste-converters';
import { compact } from '../models/common/compact';

export const LOHNART_TYPES = ['menge', 'betrag', 'mengeBetrag'] as const;
export type LohnartType = (typeof LOHNART_TYPES)[number];

export const ABWEICHUNGS_TYPEN = ['menge', 'betrag', 'pause', 'startZeit', 'endZeit'] as const;
export type AbweichungsTyp = (typeof ABWEICHUNGS_TYPEN)[number];

export const ZEIT_BUCHUNGSDATEN_STATUS = ['deleted', 'done'] as const;
export type ZeitBuchungsdatenStatus = (typeof ZEIT_BUCHUNGSDATEN_STATUS)[number];

/** Fields compared one by one, an absent value equal only to an absent one. */
function fieldsEqual<T extends object>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.every((field) => valueEquals(a[field] ?? null, b[field] ?? null));
}

/** One wage-type entry of a capture. */
export interface LohnartData {
  readonly lohnartUuid: string;
  readonly lohnartBezeichnung?: string;
  readonly menge?: number;
  readonly betrag?: number;
  readonly zeiteinheit?: Zeiteinheit;
  readonly lohnartType: LohnartType;
  /** "HH:mm". */
  readonly start?: string;
  readonly end?: string;
  /** Minutes; industrial minutes for the industrial units. */
  readonly pause?: number;
  /** The quantity was entered by hand, not calculated from start, end and pause. */
  readonly ohneBerechnung?: boolean;
}

const LOHNART_DATA_FIELDS = [
  'lohnartUuid',
  'lohnartBezeichnung',
  'menge',
  'betrag',
  'zeiteinheit',
  'lohnartType',
  'start',
  'end',
  'pause',
  'ohneBerechnung',
] as const satisfies readonly (keyof LohnartData)[];

/** The stored JSON form of an entry: ten keys in this order, enum values by bare name. */
export interface LohnartDataJson {
  lohnartUuid: string;
  lohnartBezeichnung: string | null;
  menge: number | null;
  betrag: number | null;
  zeiteinheit: Zeiteinheit | null;
  lohnartType: LohnartType;
  start: string | null;
  end: string | null;
  pause: number | null;
  ohneBerechnung: boolean | null;
}

/** A wage type a capture can be booked with. */
export interface Lohnart {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly nummer?: string;
  readonly menge: boolean;
  readonly faktorMenge?: number;
  readonly betrag: boolean;
  readonly zeiteinheit?: Zeiteinheit;
  readonly mandantMobilProfilIDs?: readonly string[];
}

/** A wage type that is standard for some employees. */
export interface StandardLohnart {
  readonly uuid: string;
  readonly nummer?: string;
  readonly bezeichnung?: string;
  readonly betrag?: boolean;
  readonly menge?: boolean;
  readonly faktorMenge?: number;
  readonly mitarbeiterUuids: readonly string[];
  readonly zeiteinheit?: Zeiteinheit;
}

function typeFromFlags(menge: boolean | undefined, betrag: boolean | undefined): LohnartType {
  if (menge === true && betrag === true) return 'mengeBetrag';
  if (betrag === true) return 'betrag';
  return 'menge';
}

function requireType(
  json: Record<string, unknown>,
  key: string,
  kind: 'string' | 'number' | 'boolean',
): void {
  const value = json[key];
  if (value !== null && value !== undefined && typeof value !== kind) {
    throw new TypeError(`"${key}" muss ${kind} oder null sein, nicht ${JSON.stringify(value)}.`);
  }
}

/** A name of `names`: a value of another JSON kind is a type error, an absent or unknown name none of them. */
function byName<T extends string>(names: readonly T[], value: unknown, key: string): T {
  if (value !== null && value !== undefined && typeof value !== 'string')
    throw new TypeError(`"${key}" muss ein Text sein, nicht ${JSON.stringify(value)}.`);
  const found = names.find((name) => name === value);
  if (found === undefined) throw new NoElementError(`Kein Wert "${String(value)}" für "${key}".`);
  return found;
}

function present<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/** An empty entry of a wage type: its type from its flags, no values. */
function entryOfWageType(
  wageType: Pick<StandardLohnart, 'uuid' | 'bezeichnung' | 'zeiteinheit' | 'menge' | 'betrag'>,
): LohnartData {
  return compact<LohnartData>({
    lohnartUuid: wageType.uuid,
    lohnartBezeichnung: wageType.bezeichnung,
    zeiteinheit: wageType.zeiteinheit,
    lohnartType: typeFromFlags(wageType.menge, wageType.betrag),
  });
}

export const LohnartData = {
  fromLohnart(lohnart: Lohnart): LohnartData {
    return entryOfWageType(lohnart);
  },

  fromStandardLohnart(standard: StandardLohnart): LohnartData {
    return entryOfWageType(standard);
  },

  /** A copy with the given fields replaced; `undefined` clears a field. */
  copyWith(
    entry: LohnartData,
    changes: Partial<Omit<LohnartData, 'lohnartUuid' | 'lohnartType'>>,
  ): LohnartData {
    return compact<LohnartData>({ ...entry, ...changes });
  },

  equals(a: LohnartData, b: LohnartData): boolean {
    return fieldsEqual(a, b, LOHNART_DATA_FIELDS);
  },

  /** Throws a `TypeError` for a value of the wrong JSON kind, a `NoElementError` for an unknown name. */
  fromJson(json: Record<string, unknown>): LohnartData {
    if (typeof json['lohnartUuid'] !== 'string') throw new TypeError('"lohnartUuid" muss ein Text sein.');
    for (const key of ['lohnartBezeichnung', 'start', 'end']) requireType(json, key, 'string');
    for (const key of ['menge', 'betrag', 'pause']) requireType(json, key, 'number');
    requireType(json, 'ohneBerechnung', 'boolean');
    const pause = present(json['pause'] as number | null | undefined);
    if (pause !== undefined && !Number.isInteger(pause))
      throw new TypeError('"pause" muss eine ganze Zahl sein.');
    const zeiteinheit = json['zeiteinheit'];
    return compact<LohnartData>({
      lohnartUuid: json['lohnartUuid'],
      lohnartBezeichnung: present(json['lohnartBezeichnung'] as string | null | undefined),
      menge: present(json['menge'] as number | null | undefined),
      betrag: present(json['betrag'] as number | null | undefined),
      zeiteinheit:
        zeiteinheit === null || zeiteinheit === undefined
          ? undefined
          : byName(ZEITEINHEITEN, zeiteinheit, 'zeiteinheit'),
      lohnartType: byName(LOHNART_TYPES, json['lohnartType'], 'lohnartType'),
      start: present(json['start'] as string | null | undefined),
      end: present(json['end'] as string | null | undefined),
      pause,
      ohneBerechnung: present(json['ohneBerechnung'] as boolean | null | undefined),
    });
  },

  /** The project database's stored form: the same ten fields under the same names. */
  toJson(entry: LohnartData): LohnartDataJson {
    return StoredLohnartData.toJson(entry) as unknown as LohnartDataJson;
  },

  /**
   * Reads a stored array so that a broken entry is dropped and the others survive: an empty or
   * unreadable text gives no entries, non-objects are skipped.
   */
  listFromJsonText(text: string | null | undefined): LohnartData[] {
    if (!text) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const entries: LohnartData[] = [];
    for (const element of parsed) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
      try {
        entries.push(LohnartData.fromJson(element as Record<string, unknown>));
      } catch {
        // A single unreadable entry must not cost the capture its other entries.
      }
    }
    return entries;
  },

  toText(entry: LohnartData): string {
    const show = (value: unknown, prefix = '') =>
      value === undefined ? 'null' : `${prefix}${String(value)}`;
    return (
      `LohnartData(lohnartUuid: ${entry.lohnartUuid}, lohnartBezeichnung: ${show(entry.lohnartBezeichnung)}, ` +
      `menge: ${show(entry.menge)}, betrag: ${show(entry.betrag)}, ` +
      `zeiteinheit: ${show(entry.zeiteinheit, 'Zeiteinheit.')}, lohnartType: LohnartType.${entry.lohnartType}, ` +
      `start: ${show(entry.start)}, end: ${show(entry.end)}, pause: ${show(entry.pause)}, ` +
      `ohneBerechnung: ${show(entry.ohneBerechnung)})`
    );
  },

  isMengeValid(entry: LohnartData): boolean {
    return entry.lohnartType === 'betrag' || (entry.menge ?? 0) > 0;
  },

  isBetragValid(entry: LohnartData): boolean {
    return entry.lohnartType === 'menge' || (entry.betrag ?? 0) > 0;
  },

  /** Start and end both empty or both filled. */
  isUhrzeitValid(entry: LohnartData): boolean {
    const filled = (text: string | undefined) => text !== undefined && text !== '';
    return filled(entry.start) === filled(entry.end);
  },

  isValid(entry: LohnartData): boolean {
    return (
      LohnartData.isMengeValid(entry) && LohnartData.isBetragValid(entry) && LohnartData.isUhrzeitValid(entry)
    );
  },

  isListValid(list: readonly LohnartData[]): boolean {
    return list.length > 0 && list.every(LohnartData.isValid);
  },
} as const;

/** One time capture: employees on one or more days on a business case or booking category. */
export interface Zeiterfassung {
  readonly uuid: string;
  readonly parentUuid?: string;
  readonly baseUuid?: string;
  /** Calendar days at 00:00 local time, in the order added; never empty. */
  readonly dates: readonly DateTime[];
  readonly vorgang?: Displayable;
  readonly buchungsKategorie?: Displayable;
  readonly taetigkeit?: Displayable;
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly lohnartDataList: readonly LohnartData[];
  readonly bemerkung?: string;
  readonly fromServiceApp: boolean;
  readonly fromBeleg: boolean;
  readonly status?: ZeitBuchungsdatenStatus;
  readonly images: readonly Displayable[];
  readonly dokumente: readonly Displayable[];
  readonly sendeZeitpunkt?: DateTime;
}

const ZEITERFASSUNG_FIELDS = [
  'uuid',
  'parentUuid',
  'baseUuid',
  'dates',
  'vorgang',
  'buchungsKategorie',
  'taetigkeit',
  'mitarbeiter',
  'lohnartDataList',
  'bemerkung',
  'fromServiceApp',
  'fromBeleg',
  'status',
  'images',
  'dokumente',
  'sendeZeitpunkt',
] as const satisfies readonly (keyof Zeiterfassung)[];

export interface ZeiterfassungWithDateArgs {
  readonly date: DateTime;
  readonly uuid: string;
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly lohnartDataList: readonly LohnartData[];
  readonly fromServiceApp: boolean;
  readonly fromBeleg: boolean;
  readonly taetigkeit?: Displayable;
  readonly vorgang?: Displayable;
  readonly baseUuid?: string;
}

/** Fields of `copyWith`; for the optional Displayables and the send time, `undefined` clears them. */
export type ZeiterfassungChanges = Partial<
  Pick<
    Zeiterfassung,
    | 'uuid'
    | 'parentUuid'
    | 'baseUuid'
    | 'dates'
    | 'vorgang'
    | 'buchungsKategorie'
    | 'taetigkeit'
    | 'mitarbeiter'
    | 'lohnartDataList'
    | 'bemerkung'
    | 'sendeZeitpunkt'
  >
>;

const CLEARABLE = new Set<keyof ZeiterfassungChanges>([
  'vorgang',
  'buchungsKategorie',
  'taetigkeit',
  'sendeZeitpunkt',
]);

export const Zeiterfassung = {
  /**
   * The same members in an object of one shape for all captures, an absent one undefined. A capture
   * built as a spread with more members (`{ ...capture, bemerkung }`) gets a hidden class of its own,
   * so every read of a member of it misses the engine's caches; a submission reads each capture's
   * members dozens of times. `Object.assign` copies them without such reads.
   */
  ofOneShape(capture: Zeiterfassung): Zeiterfassung {
    return Object.assign(
      {
        uuid: undefined,
        parentUuid: undefined,
        baseUuid: undefined,
        dates: undefined,
        vorgang: undefined,
        buchungsKategorie: undefined,
        taetigkeit: undefined,
        mitarbeiter: undefined,
        lohnartDataList: undefined,
        bemerkung: undefined,
        fromServiceApp: undefined,
        fromBeleg: undefined,
        status: undefined,
        images: undefined,
        dokumente: undefined,
        sendeZeitpunkt: undefined,
      },
      capture,
    ) as unknown as Zeiterfassung;
  },

  withDate(args: ZeiterfassungWithDateArgs): Zeiterfassung {
    return compact<Zeiterfassung>({
      uuid: args.uuid,
      parentUuid: args.uuid,
      baseUuid: args.baseUuid,
      dates: [args.date],
      vorgang: args.vorgang,
      taetigkeit: args.taetigkeit,
      mitarbeiter: args.mitarbeiter,
      lohnartDataList: args.lohnartDataList,
      fromServiceApp: args.fromServiceApp,
      fromBeleg: args.fromBeleg,
      images: [],
      dokumente: [],
    });
  },

  /**
   * A copy with fields replaced. A key present with `undefined` clears the business case, booking
   * category, activity or send time; the other fields keep their value when given as `undefined`.
   */
  copyWith(capture: Zeiterfassung, changes: ZeiterfassungChanges): Zeiterfassung {
    const next: Record<string, unknown> = { ...capture };
    for (const [key, value] of Object.entries(changes) as [keyof ZeiterfassungChanges, unknown][]) {
      if (value !== undefined || CLEARABLE.has(key)) next[key] = value;
    }
    return compact<Zeiterfassung>(next as unknown as Zeiterfassung);
  },

  withDates(capture: Zeiterfassung, dates: readonly DateTime[]): Zeiterfassung {
    return { ...capture, dates };
  },

  /** The first day. */
  date(capture: Zeiterfassung): DateTime {
    return capture.dates[0]!;
  },

  /**
   * The earliest day's calendar date at 00:00 UTC to the latest day's at 23:59:59.999999 UTC, without
   * zone shift. Earliest and latest, not first and last: days are kept in the order they were added.
   */
  dateRange(capture: Zeiterfassung): DateTimeRange {
    const { earliest, latest } = Zeiterfassung.earliestAndLatestDate(capture);
    return {
      start: DateTimeExtensions.startOfDayAsUtc(earliest),
      end: DateTimeExtensions.endOfDayAsUtc(latest),
    };
  },

  /** The earliest and the latest day, whatever order they were added in. */
  earliestAndLatestDate(capture: Zeiterfassung): { readonly earliest: DateTime; readonly latest: DateTime } {
    let earliest = capture.dates[0]!;
    let latest = earliest;
    for (const date of capture.dates) {
      if (date.isBefore(earliest)) earliest = date;
      if (date.isAfter(latest)) latest = date;
    }
    return { earliest, latest };
  },

  isFilled(capture: Zeiterfassung): boolean {
    return (
      (capture.vorgang !== undefined || capture.buchungsKategorie !== undefined) &&
      capture.mitarbeiter.length > 0 &&
      LohnartData.isListValid(capture.lohnartDataList)
    );
  },

  equals(a: Zeiterfassung, b: Zeiterfassung): boolean {
    return fieldsEqual(a, b, ZEITERFASSUNG_FIELDS);
  },
} as const;

/** The uuids in order of first appearance, each once. */
function distinctUuids(items: Iterable<{ readonly uuid: string }>): string[] {
  return [...new Set(Array.from(items, (item) => item.uuid))];
}

function flattenDms(
  displayables: Iterable<Displayable>,
  kategorie: DmsDisplayable['kategorie'],
): DmsDisplayable[] {
  const byUuid = new Map<string, DmsDisplayable>();
  for (const item of displayables) {
    if (!byUuid.has(item.uuid)) byUuid.set(item.uuid, { uuid: item.uuid, label: item.label, kategorie });
  }
  return [...byUuid.values()];
}

/** Attachments over a list of captures. */
export const ZeiterfassungDmsDisplayablesExtension = {
  imageUuids: (captures: readonly Zeiterfassung[]): string[] =>
    distinctUuids(captures.flatMap((z) => z.images)),
  dokumentUuids: (captures: readonly Zeiterfassung[]): string[] =>
    distinctUuids(captures.flatMap((z) => z.dokumente)),
  dmsUuids: (captures: readonly Zeiterfassung[]): string[] => [
    ...new Set([
      ...ZeiterfassungDmsDisplayablesExtension.imageUuids(captures),
      ...ZeiterfassungDmsDisplayablesExtension.dokumentUuids(captures),
    ]),
  ],
  flattenedBilderDmsDisplayables: (captures: readonly Zeiterfassung[]): DmsDisplayable[] =>
    flattenDms(
      captures.flatMap((z) => z.images),
      'image',
    ),
  flattenedDokumenteDmsDisplayables: (captures: readonly Zeiterfassung[]): DmsDisplayable[] =>
    flattenDms(
      captures.flatMap((z) => z.dokumente),
      'dokument',
    ),
} as const;

/** Per capture its photo uuids and then its document uuids, collected into one set. */
export const ZeiterfassungenListDmsUuidExt = {
  dmsUuids: (captures: readonly Zeiterfassung[]): Set<string> =>
    new Set(captures.flatMap((z) => [...z.images, ...z.dokumente].map((d) => d.uuid))),
} as const;

/** One wage-type booking derived from one entry of one capture at submission. */
export interface LohnartBuchung {
  readonly uuid: string;
  readonly mitarbeiterUuids: readonly string[];
  readonly vorgangUuid?: string;
  readonly buchungskategorieUuid?: string;
  readonly lohnartUuid: string;
  readonly zeiterfassungUuid: string;
  readonly taetigkeitUuid?: string;
  readonly mandantUuid: string;
  readonly buchungsZeitpunkt: DateTime;
  readonly buchungsZeitpunktBis?: DateTime;
  /** Always empty for wage-type bookings. */
  readonly dokumente: readonly unknown[];
  readonly betrag?: number;
  readonly menge?: number;
  readonly bemerkung: string;
}
