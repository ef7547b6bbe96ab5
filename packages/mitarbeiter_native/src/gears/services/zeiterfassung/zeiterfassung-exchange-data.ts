import {
  DateTime,
  Duration,
  randomUuidSource,
  systemClock,
  type Clock,
  type UuidSource,
} from '@qrv/platform';
import {
  calculateMengeFromDateTimes,
  Displayable,
  type DomainMitarbeiterDisplayable,
  type LohnartData,
  type Zeiteinheit,
  type Zeiterfassung,
  type Lohnart as DomainLohnart,
} from '@qrv/mitarbeiter_packages_domain';
import {
  bool,
  jsonValue,
  listOf,
  model,
  optional,
  required,
  text,
  type ModelType,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';

// The time capture the service app hands over with the intent extra "zeiterfassung".

export const ServiceVorgang = model('ServiceVorgang', {
  bezeichnung: required(text),
  vorgangId: required(text),
  // Read leniently: a value that is no integer counts as absent (see `planzeit`).
  planzeitVon: optional(jsonValue),
  planzeitBis: optional(jsonValue),
});
export type ServiceVorgang = ModelType<typeof ServiceVorgang>;

export const ServiceMitarbeiter = model('ServiceMitarbeiter', {
  uuid: required(text),
  vorname: optional(text),
  nachname: required(text),
  isBegleitenderMonteur: required(bool),
  standardLohnartId: optional(text),
});
export type ServiceMitarbeiter = ModelType<typeof ServiceMitarbeiter>;

export const ServiceLohnart = model('ServiceLohnart', {
  betrag: required(bool),
  bezeichnung: required(text),
  menge: required(bool),
  uuid: required(text),
  zeiteinheit: required(text),
});
export type ServiceLohnart = ModelType<typeof ServiceLohnart>;

const ExchangeDataModel = model('ZeiterfassungExchangeData', {
  lohnarten: optional(listOf(ServiceLohnart)),
  mitarbeiter: optional(listOf(ServiceMitarbeiter)),
  vorgang: required(ServiceVorgang),
});

export interface ZeiterfassungExchangeData {
  readonly lohnarten: readonly ServiceLohnart[];
  readonly mitarbeiter: readonly ServiceMitarbeiter[];
  readonly vorgang: ServiceVorgang;
}

export const ZeiterfassungExchangeData = {
  /** Reads a decoded JSON object; a wrong type or a missing required key fails the whole text. */
  fromJson(json: unknown): ZeiterfassungExchangeData {
    const data = ExchangeDataModel.fromJson(json);
    return { lohnarten: data.lohnarten ?? [], mitarbeiter: data.mitarbeiter ?? [], vorgang: data.vorgang };
  },
};

/** A planned time in milliseconds since the epoch, or absent when it is no integer. */
export function planzeit(value: unknown): DateTime | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? DateTime.fromMillisecondsSinceEpoch(value).toLocal()
    : undefined;
}

const ZEITEINHEITEN: Readonly<Record<string, Zeiteinheit>> = {
  NORMAL_STUNDEN: 'normalStunden',
  NORMAL_MINUTEN: 'normalMinuten',
  INDUSTRIE_STUNDEN: 'industrieStunden',
  INDUSTRIE_MINUTEN: 'industrieMinuten',
};

/** "MENGE" and amount wage types have no time unit. */
function shouldSetZeiteinheitToNull(lohnart: ServiceLohnart): boolean {
  return lohnart.zeiteinheit === 'MENGE' || lohnart.betrag;
}

/** The time unit; an unknown text fails the whole hand-over. */
export function getZeiteinheit(lohnart: ServiceLohnart): Zeiteinheit | undefined {
  if (shouldSetZeiteinheitToNull(lohnart)) return undefined;
  const zeiteinheit = Object.hasOwn(ZEITEINHEITEN, lohnart.zeiteinheit)
    ? ZEITEINHEITEN[lohnart.zeiteinheit]
    : undefined;
  if (zeiteinheit === undefined) throw new Error(`Unknown value: ${lohnart.zeiteinheit}`);
  return zeiteinheit;
}

const secondsOfDay = (time: DateTime) => time.hour * 3600 + time.minute * 60;

/**
 * The quantity between the planned times of day (the dates do not count, so an end before the
 * start is negative), in the wage type's unit as the capture form reckons it: 07:30 to 16:00 is
 * 8.5 hours, 510 minutes, 8.5 industrial hours or 850 industrial minutes.
 */
export function getMengeForZeiteinheit(
  lohnart: ServiceLohnart,
  start: DateTime,
  end: DateTime,
): number | undefined {
  const zeiteinheit = getZeiteinheit(lohnart);
  if (zeiteinheit === undefined) return undefined;
  const span = secondsOfDay(end) - secondsOfDay(start);
  // On a fixed UTC day, so that only the span counts.
  const origin = DateTime.utc(2000, 1, 1);
  return calculateMengeFromDateTimes(origin.add(Duration.of({ seconds: span })), origin, zeiteinheit);
}

export function toDomainLohnart(lohnart: ServiceLohnart): DomainLohnart {
  return {
    uuid: lohnart.uuid,
    bezeichnung: lohnart.bezeichnung,
    menge: lohnart.menge,
    betrag: lohnart.betrag,
    zeiteinheit: getZeiteinheit(lohnart),
  };
}

const hhmm = (time: DateTime) =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

export function toDomainLohnartData(
  lohnart: ServiceLohnart,
  start: DateTime | undefined,
  end: DateTime | undefined,
): LohnartData {
  const menge = start && end ? getMengeForZeiteinheit(lohnart, start, end) : undefined;
  const zeiteinheit = getZeiteinheit(lohnart);
  return {
    lohnartUuid: lohnart.uuid,
    lohnartBezeichnung: lohnart.bezeichnung,
    lohnartType: lohnart.menge ? 'menge' : 'betrag',
    ...(zeiteinheit !== undefined && { zeiteinheit }),
    ...(start && { start: hhmm(start) }),
    ...(end && { end: hhmm(end) }),
    ...(menge !== undefined && { menge }),
  };
}

export function toDomainMitarbeiter(mitarbeiter: ServiceMitarbeiter): DomainMitarbeiterDisplayable {
  return createMitarbeiterDisplayable({
    uuid: mitarbeiter.uuid,
    vorname: mitarbeiter.vorname ?? '',
    nachname: mitarbeiter.nachname,
    typ: 'mitarbeiter',
  });
}

export function getAllMitarbeiter(data: ZeiterfassungExchangeData): DomainMitarbeiterDisplayable[] {
  return data.mitarbeiter.map(toDomainMitarbeiter);
}

export interface ExchangeOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/**
 * The prepared captures: one per wage type that is the standard of accompanying fitters (with all
 * of them), then one per accompanying fitter without a standard wage type, dated now.
 */
export function toDomainZeiterfassungen(
  data: ZeiterfassungExchangeData,
  options: ExchangeOptions = {},
): Zeiterfassung[] {
  const now = (options.clock ?? systemClock).now().toLocal();
  const uuids = options.uuids ?? randomUuidSource;
  const start = planzeit(data.vorgang.planzeitVon);
  const end = planzeit(data.vorgang.planzeitBis);
  const vorgang = new Displayable(data.vorgang.vorgangId, data.vorgang.bezeichnung);
  const begleitende = data.mitarbeiter.filter((mitarbeiter) => mitarbeiter.isBegleitenderMonteur);
  const capture = (
    dates: DateTime[],
    mitarbeiter: readonly ServiceMitarbeiter[],
    lohnartDataList: LohnartData[],
  ): Zeiterfassung => {
    const uuid = uuids.v4();
    return {
      uuid,
      parentUuid: uuid,
      dates,
      vorgang,
      mitarbeiter: mitarbeiter.map(toDomainMitarbeiter),
      lohnartDataList,
      fromServiceApp: true,
      fromBeleg: false,
      images: [],
      dokumente: [],
    };
  };

  const captures: Zeiterfassung[] = [];
  for (const lohnart of data.lohnarten) {
    const line = toDomainLohnartData(lohnart, start, end);
    const mitStandard = begleitende.filter((mitarbeiter) => mitarbeiter.standardLohnartId === lohnart.uuid);
    if (mitStandard.length === 0) continue;
    const von = start ?? DateTime.local(now.year, now.month, now.day);
    const bis = end ?? DateTime.local(now.year, now.month, now.day, 23, 59, 59, 999, 999);
    captures.push(capture([von, bis], mitStandard, [line]));
  }
  for (const mitarbeiter of begleitende) {
    if (mitarbeiter.standardLohnartId === undefined) captures.push(capture([now], [mitarbeiter], []));
  }
  return captures;
}
