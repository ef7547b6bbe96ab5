import { randomUuidSource, type UuidSource } from '@qrv/platform';
import type { ZeitMeldungRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { tryGetTime } from './lohnart-buchungen';
import { Zeiterfassung, type LohnartData } from './models';
import { DateTime } from '@qrv/platform';

/** The kinds of the first booking flow; the booking database lists the same names in this order. */
export const DOMAIN_BUCHUNG_TYPEN = ['fahrt', 'beginn', 'pause', 'ende', 'lohnart'] as const;
export type DomainBuchungTyp = (typeof DOMAIN_BUCHUNG_TYPEN)[number];

/** The name after the last ".", without "_", in lower case: "BEGINN" and "BuchungTyp.beginn" agree. */
function normalised(text: string): string {
  return text
    .slice(text.lastIndexOf('.') + 1)
    .replaceAll('_', '')
    .toLowerCase();
}

export const DomainBuchungTypConverter = {
  decode(text: string | null | undefined): DomainBuchungTyp | undefined {
    if (text === null || text === undefined) return undefined;
    const name = normalised(text);
    return DOMAIN_BUCHUNG_TYPEN.find((typ) => typ === name);
  },
  encode(typ: DomainBuchungTyp | undefined): string | undefined {
    return typ === undefined ? undefined : normalised(typ);
  },
  toText: (typ: DomainBuchungTyp): string => `BuchungTyp.${typ}`,
} as const;

/** The booking message of a posting in the hours evaluation. */
export interface DomainBuchungText {
  readonly uuid: string;
  readonly bezeichnung: string;
}

export const DomainBuchungTextConverter = {
  toDomainModel(message: ZeitMeldungRESTModel | undefined): DomainBuchungText | undefined {
    return message === undefined ? undefined : { uuid: message.uuid, bezeichnung: message.bezeichnung };
  },
} as const;

/** One booking handed to the sibling service app; its JSON writes all 21 keys in this order. */
export interface BuchungArgsJson {
  uuid: string;
  vorgangId: string | null;
  bemerkung: string | null;
  buchungskategorieId: string | null;
  buchungsZeitpunkt: number;
  buchungsZeitpunktBis: number;
  manuelleZeiterfassung: boolean;
  mindestpausenabzugAnwenden: boolean | null;
  lohnartId: string | null;
  lohnartBezeichnung: string | null;
  betrag: number | null;
  menge: number | null;
  taetigkeitId: string | null;
  latitude: number | null;
  longitude: number | null;
  genauigkeit: number | null;
  fahrerId: string | null;
  zeitmeldungId: string | null;
  dokumenteIds: readonly string[] | null;
  mitarbeiterIds: string;
  ohneBerechnung: boolean | null;
}

function dayAt(day: DateTime, clock: string | undefined): number {
  const time = tryGetTime(clock) ?? { hour: 0, minute: 0 };
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute).millisecondsSinceEpoch;
}

function hasValues(entry: LohnartData): boolean {
  return [entry.menge, entry.betrag, entry.start, entry.end, entry.pause].some(
    (value) => value !== undefined,
  );
}

export const BuchungArgs = {
  /** The capture's earliest day at the line's start, its latest day at the line's end; midnight without a time. */
  fromZeiterfassung(
    capture: Zeiterfassung,
    entry: LohnartData,
    uuids: UuidSource = randomUuidSource,
  ): BuchungArgsJson {
    const { earliest, latest } = Zeiterfassung.earliestAndLatestDate(capture);
    return {
      uuid: uuids.v4(),
      vorgangId: capture.vorgang?.uuid ?? null,
      bemerkung: capture.bemerkung ?? null,
      buchungskategorieId: null,
      buchungsZeitpunkt: dayAt(earliest, entry.start),
      buchungsZeitpunktBis: dayAt(latest, entry.end),
      manuelleZeiterfassung: false,
      mindestpausenabzugAnwenden: false,
      lohnartId: entry.lohnartUuid,
      lohnartBezeichnung: entry.lohnartBezeichnung ?? '',
      betrag: entry.betrag ?? null,
      menge: entry.menge ?? null,
      taetigkeitId: null,
      latitude: null,
      longitude: null,
      genauigkeit: null,
      fahrerId: null,
      zeitmeldungId: null,
      dokumenteIds: null,
      mitarbeiterIds: capture.mitarbeiter.map((m) => m.uuid).join(','),
      ohneBerechnung: entry.ohneBerechnung ?? null,
    };
  },

  /** The "zeiterfassung" argument of the hand-over: one entry per line that holds any value. */
  encodeZeiterfassung(capture: Zeiterfassung, uuids: UuidSource = randomUuidSource): string {
    return JSON.stringify(toBuchungArgs(capture, capture.vorgang?.uuid ?? null, uuids));
  },
} as const;

/**
 * One booking per filled wage-type line (quantity, amount, start, end or pause set), in line
 * order, for the business case the caller names. A capture over several days stays one booking
 * from the first day's start to the last day's end.
 */
export function toBuchungArgs(
  capture: Zeiterfassung,
  vorgangId: string | null,
  uuids: UuidSource = randomUuidSource,
): BuchungArgsJson[] {
  return capture.lohnartDataList
    .filter(hasValues)
    .map((entry) => ({ ...BuchungArgs.fromZeiterfassung(capture, entry, uuids), vorgangId }));
}
