import { CalendarDate, DateTime } from '@qrv/platform';
import type {
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
  MitarbeiterZeitkontoSaldoRESTModel,
  ZeitkontoPeriodeRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';

export interface ZeitkontoPeriode {
  readonly anzeigeName?: string;
  /** Local midnight of the period's date. */
  readonly datum: DateTime;
}

export interface ZeitkontoBuchung {
  readonly datum: DateTime;
  /** Hours before the posting. */
  readonly letzterSaldoMenge: number;
  /** Hours after the posting. */
  readonly neuerSaldoMenge: number;
  readonly festgeschrieben: boolean;
  readonly letzterSaldoBetrag?: number;
  readonly neuerSaldoBetrag?: number;
  /** Target and booked hours of the posting; the legacy detail view shows them. */
  readonly sollstunden?: number;
  readonly erfassteStunden?: number;
}

/** One account in one month. */
export interface Zeitkonto {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly nummer: string;
  readonly periode: ZeitkontoPeriode;
  readonly saldo: number;
  readonly letzterSaldo: number;
  readonly saldoBetrag?: number;
  readonly letzterSaldoBetrag?: number;
  /** Absent until the postings of the account's month were fetched. */
  readonly buchungen?: readonly ZeitkontoBuchung[];
}

/** Replaces only the postings; absent keeps the present ones. */
export function zeitkontoCopyWith(zeitkonto: Zeitkonto, buchungen?: readonly ZeitkontoBuchung[]): Zeitkonto {
  return { ...zeitkonto, buchungen: buchungen ?? zeitkonto.buchungen };
}

/** The balances of one month (servers from 3.38.0 on). */
export interface ZeitkontenSalden {
  readonly zeitkonten: readonly Zeitkonto[];
  readonly sollStunden: number;
  readonly istStunden: number;
  readonly differenz: number;
}

/** Target, actual and difference hours of one month, in this insertion order. */
export interface ZeitkontoMonatsSalden {
  readonly istStunden: number;
  readonly sollStunden: number;
  readonly differenz: number;
}

/**
 * Maps of time account data are keyed by month: "yyyy-MM" of the local 1st, 00:00. A text key keeps
 * lookups by value; `monthOfKey` gives the date back.
 */
export type MonthKey = string;

export function monthKeyOf(date: DateTime): MonthKey {
  const local = date.toLocal();
  return `${String(local.year).padStart(4, '0')}-${String(local.month).padStart(2, '0')}`;
}

export function monthOfKey(key: MonthKey): DateTime {
  const [year, month] = key.split('-').map(Number);
  return DateTime.local(year ?? 1970, month ?? 1, 1);
}

/** The local 1st of the month of `date`, 00:00. */
export function startOfMonth(date: DateTime): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, 1);
}

/** The wire date "yyyy-MM-dd" from the local year, month and day. */
export function wireDate(date: DateTime): CalendarDate {
  const local = date.toLocal();
  return CalendarDate.of(local.year, local.month, local.day);
}

export const ZeitkontoPeriodeConverter = {
  toDomainModel: (model: ZeitkontoPeriodeRESTModel): ZeitkontoPeriode => ({
    anzeigeName: model.anzeigeName,
    datum: model.datum.toDateTime(),
  }),
} as const;

export const ZeitkontoConverter = {
  /** Nothing without account or period; missing balances read as 0, missing amounts stay absent. */
  toDomainModel(model: MitarbeiterZeitkontoSaldoRESTModel): Zeitkonto | undefined {
    if (model.zeitkonto === undefined || model.periode === undefined) return undefined;
    return {
      uuid: model.zeitkonto.uuid,
      bezeichnung: model.zeitkonto.bezeichnung,
      nummer: model.zeitkonto.nummer,
      periode: ZeitkontoPeriodeConverter.toDomainModel(model.periode),
      saldo: model.saldo ?? 0,
      letzterSaldo: model.letzterSaldo ?? 0,
      saldoBetrag: model.saldoBetrag,
      letzterSaldoBetrag: model.letzterSaldoBetrag,
    };
  },
  toDomainModelList(models: readonly MitarbeiterZeitkontoSaldoRESTModel[]): Zeitkonto[] {
    return models.flatMap((model) => ZeitkontoConverter.toDomainModel(model) ?? []);
  },
} as const;

export const ZeitkontenSaldenConverter = {
  toDomainModel(model: MitarbeiterZeitkontenSaldenRESTModel): ZeitkontenSalden | undefined {
    const { salden, istStunden, sollStunden, differenzStunden } = model;
    if (salden === undefined || salden.length === 0) return undefined;
    if (istStunden === undefined || sollStunden === undefined || differenzStunden === undefined)
      return undefined;
    return {
      zeitkonten: ZeitkontoConverter.toDomainModelList(salden),
      sollStunden,
      istStunden,
      differenz: differenzStunden,
    };
  },
  toDomainModelList(models: readonly MitarbeiterZeitkontenSaldenRESTModel[]): ZeitkontenSalden[] {
    return models.flatMap((model) => ZeitkontenSaldenConverter.toDomainModel(model) ?? []);
  },
} as const;

export class ZeitkontoBuchungConverter {
  toDomainModel(model: MitarbeiterZeitkontoBuchungRESTModel): ZeitkontoBuchung {
    return {
      datum: model.datum.toDateTime(),
      letzterSaldoMenge: model.letzterSaldoMenge,
      neuerSaldoMenge: model.neuerSaldoMenge,
      festgeschrieben: model.festgeschrieben,
      letzterSaldoBetrag: model.letzterSaldoBetrag,
      neuerSaldoBetrag: model.neuerSaldoBetrag,
      // Carried on rather than dropped: left out (and set to 0 on the way to the screen), every legacy
      // posting would show 0,000 Std. target and booked hours while the server sent them, a wrong statement.
      sollstunden: model.sollstunden,
      erfassteStunden: model.erfassteStunden,
    };
  }

  toDomainModelList(models: readonly MitarbeiterZeitkontoBuchungRESTModel[]): ZeitkontoBuchung[] {
    return models.map((model) => this.toDomainModel(model));
  }
}

/**
 * Month key to accounts of a current-generation load, and month key to its sums. A month entry without
 * any convertible account cannot be keyed: that fails the load.
 */
export function groupSalden(list: readonly ZeitkontenSalden[]): {
  zeitkonten: Map<MonthKey, readonly Zeitkonto[]>;
  salden: Map<MonthKey, ZeitkontoMonatsSalden>;
} {
  const zeitkonten = new Map<MonthKey, readonly Zeitkonto[]>();
  const salden = new Map<MonthKey, ZeitkontoMonatsSalden>();
  for (const entry of list) {
    const first = entry.zeitkonten[0];
    if (first === undefined) throw new Error('Ein Monat der Zeitkonten enthält kein Zeitkonto.');
    const key = monthKeyOf(first.periode.datum);
    // A repeated month replaces the earlier one but keeps its place.
    zeitkonten.set(key, entry.zeitkonten);
    salden.set(key, {
      istStunden: entry.istStunden,
      sollStunden: entry.sollStunden,
      differenz: entry.differenz,
    });
  }
  return { zeitkonten, salden };
}

/** Month key to the accounts of the legacy list with that month, in list order. */
export function groupByMonth(list: readonly Zeitkonto[]): Map<MonthKey, readonly Zeitkonto[]> {
  const map = new Map<MonthKey, Zeitkonto[]>();
  for (const zeitkonto of list) {
    const key = monthKeyOf(zeitkonto.periode.datum);
    const month = map.get(key);
    if (month === undefined) map.set(key, [zeitkonto]);
    else month.push(zeitkonto);
  }
  return map;
}
