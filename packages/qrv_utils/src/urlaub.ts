import { CalendarDate, DateTime, Duration } from '@qrv/platform';
import type {
  UrlaubsKonto,
  UrlaubsAntragPruefEintragStatus,
  UrlaubsAntragPruefEintragTyp,
} from './display-models';

// Display models of leave requests: what the cards, lists and calendars show.

export const URLAUBS_STATUSES = [
  'offen',
  'beantragt',
  'genehmigt',
  'abgelehnt',
  'stornierungBeantragt',
  'stornierungAbgelehnt',
  'storniert',
] as const;
export type UrlaubsStatus = (typeof URLAUBS_STATUSES)[number];

/** The widget library's user: the approver of an entry. */
export interface UIUser {
  readonly uuid: string;
  readonly loginName: string;
  readonly anzeigeName: string;
  readonly nachname?: string;
  readonly vorname?: string;
  readonly teams: readonly string[];
  readonly mitarbeiterUuid?: string;
  readonly mitarbeiterImage?: string;
}

/** The widget library's time account of one month. */
export interface UIZeitkonto {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly nummer: string;
  readonly periode: { readonly anzeigeName?: string; readonly datum: DateTime };
  readonly saldo: number;
  readonly letzterSaldo: number;
  readonly saldoBetrag?: number;
  readonly letzterSaldoBetrag?: number;
}

/** The widget library's person: id and names. */
export interface UIPerson {
  readonly uuid: string;
  readonly vorname?: string;
  readonly nachname?: string;
}

/** One approval entry for display; the card reads only status, type and cancelled days. */
export interface UIPruefEintrag {
  readonly uuid: string;
  readonly pruefer?: UIUser;
  readonly typ: UrlaubsAntragPruefEintragTyp;
  readonly status: UrlaubsAntragPruefEintragStatus;
  readonly bemerkung?: string;
  readonly verfuegbareUrlaubsTage?: number;
  /** Local midnights. */
  readonly stornoTage?: readonly DateTime[];
  readonly zeitkontoSalden?: readonly UIZeitkonto[];
}

/** A leave request for display: dates are local midnights, the flags never missing. */
export interface UIUrlaubsAntrag {
  readonly uuid: string;
  readonly vonDatum?: DateTime;
  readonly bisDatum?: DateTime;
  readonly anzahlArbeitsTage?: number;
  readonly beanspruchteTage?: number;
  readonly sonderurlaub: boolean;
  readonly halberTagMorgens: boolean;
  readonly halberTagNachmittags: boolean;
  readonly ueberstundenAbbau: boolean;
  readonly bemerkung?: string;
  readonly mitarbeiterId: string;
  readonly status: UrlaubsStatus;
  readonly pruefEintraege?: readonly UIPruefEintrag[];
}

/** The part of a request, domain or display, that the shared getters read. */
export interface UrlaubsAntragLike {
  readonly vonDatum?: CalendarDate | DateTime;
  readonly bisDatum?: CalendarDate | DateTime;
  readonly halberTagMorgens?: boolean;
  readonly halberTagNachmittags?: boolean;
  readonly status: UrlaubsStatus;
  readonly pruefEintraege?: readonly {
    readonly typ: UrlaubsAntragPruefEintragTyp;
    readonly stornoTage?: readonly unknown[];
  }[];
}

/** The calendar day of a domain date or of a display date-time, read in local time. */
export function calendarDayOf(day: CalendarDate | DateTime): CalendarDate {
  return day instanceof CalendarDate ? day : CalendarDate.fromDateTime(day.toLocal());
}

const noonOf = (day: CalendarDate): DateTime => DateTime.local(day.year, day.month, day.day, 12);

/** Getters on domain and display requests alike. */
export const UrlaubsAntragExtension = {
  /** Noon of the first day when only its afternoon is leave, else its local midnight. */
  beginnZeitpunkt(antrag: UrlaubsAntragLike): DateTime | undefined {
    if (antrag.vonDatum === undefined) return undefined;
    const day = calendarDayOf(antrag.vonDatum);
    return antrag.halberTagNachmittags === true ? noonOf(day) : day.toDateTime();
  },
  /** Noon of the last day when only its morning is leave, else its last microsecond. */
  endeZeitpunkt(antrag: UrlaubsAntragLike): DateTime | undefined {
    if (antrag.bisDatum === undefined) return undefined;
    const day = calendarDayOf(antrag.bisDatum);
    if (antrag.halberTagMorgens === true) return noonOf(day);
    // From the next day's midnight: a day of 23 or 25 hours still ends at 23:59:59.999999.
    return day.addDays(1).toDateTime().subtract(Duration.fromMicroseconds(1));
  },
  isStorno: (antrag: UrlaubsAntragLike): boolean =>
    antrag.status === 'storniert' || antrag.status === 'stornierungBeantragt',
  /** Only the latest entry counts: an earlier partial cancellation does not make the request one. */
  isTeilstorno(antrag: UrlaubsAntragLike): boolean {
    const last = antrag.pruefEintraege?.at(-1);
    return last?.typ === 'storno' && (last.stornoTage?.length ?? 0) > 0;
  },
} as const;

// Calendar cells of the leave calendar.

export const CALENDAR_ITEM_TYPES = ['filled', 'startRange', 'endRange', 'range'] as const;
export type CalendarItemType = (typeof CALENDAR_ITEM_TYPES)[number];

/** `start`: the first half of the day is drawn; `end`: the second. */
export const HALFDAY_OPTIONS = ['start', 'end'] as const;
export type HalfdayOption = (typeof HALFDAY_OPTIONS)[number];

/** How one day cell is drawn; colours are ARGB numbers. */
export interface CalendarItemConfig {
  readonly type: CalendarItemType;
  /** Absent for a whole day. */
  readonly dayAlign?: HalfdayOption;
  readonly textColor: number;
  readonly fillColor: number;
  readonly additionalOverlayColor?: number;
}

/** The leave calendar's day cells, keyed by calendar date, so a day is found whatever its length. */
export class CalendarUrlaubData {
  static readonly empty = new CalendarUrlaubData(new Map());

  /** Keys are the days' "yyyy-MM-dd". */
  constructor(readonly absenceDays: ReadonlyMap<string, CalendarItemConfig>) {}

  configFor(day: CalendarDate): CalendarItemConfig | undefined {
    return this.absenceDays.get(day.toString());
  }

  /** The days with a cell, in the order they were entered. */
  get days(): CalendarDate[] {
    return [...this.absenceDays.keys()].map((key) => CalendarDate.parse(key));
  }

  /** Day of month → cell of one month, as the month view takes it. */
  monthConfigs(year: number, month: number): Map<number, CalendarItemConfig> {
    const result = new Map<number, CalendarItemConfig>();
    for (const [key, config] of this.absenceDays) {
      const day = CalendarDate.parse(key);
      if (day.year === year && day.month === month) result.set(day.day, config);
    }
    return result;
  }
}

/** The values of the leave dashboard, by name. */
export interface UrlaubDashboardValues {
  /** Drafts, submitted and cancellation requested. */
  readonly offeneAntraege: readonly UIUrlaubsAntrag[];
  /** Approved and cancellation rejected. */
  readonly genehmigteAntraege: readonly UIUrlaubsAntrag[];
  /** Rejected and cancelled. */
  readonly abgelehnteAntraege: readonly UIUrlaubsAntrag[];
  readonly entwuerfe: readonly UIUrlaubsAntrag[];
  /** The list shown: open, approved, then rejected or cancelled. */
  readonly angezeigteAntraege: readonly UIUrlaubsAntrag[];
  readonly calendarData: CalendarUrlaubData;
  readonly urlaubsKonto: UrlaubsKonto | undefined;
  readonly isStatusFilterSelected: boolean;
}

/** Everything the leave dashboard shows; compared by identity. */
export class UrlaubDashboardData implements UrlaubDashboardValues {
  readonly offeneAntraege: readonly UIUrlaubsAntrag[];
  readonly genehmigteAntraege: readonly UIUrlaubsAntrag[];
  readonly abgelehnteAntraege: readonly UIUrlaubsAntrag[];
  readonly entwuerfe: readonly UIUrlaubsAntrag[];
  readonly angezeigteAntraege: readonly UIUrlaubsAntrag[];
  readonly calendarData: CalendarUrlaubData;
  readonly urlaubsKonto: UrlaubsKonto | undefined;
  readonly isStatusFilterSelected: boolean;

  constructor(values: UrlaubDashboardValues) {
    this.offeneAntraege = values.offeneAntraege;
    this.genehmigteAntraege = values.genehmigteAntraege;
    this.abgelehnteAntraege = values.abgelehnteAntraege;
    this.entwuerfe = values.entwuerfe;
    this.angezeigteAntraege = values.angezeigteAntraege;
    this.calendarData = values.calendarData;
    this.urlaubsKonto = values.urlaubsKonto;
    this.isStatusFilterSelected = values.isStatusFilterSelected;
  }

  static empty(darfUeberstundenAbbauen: boolean): UrlaubDashboardData {
    return new UrlaubDashboardData({
      offeneAntraege: [],
      genehmigteAntraege: [],
      abgelehnteAntraege: [],
      entwuerfe: [],
      angezeigteAntraege: [],
      calendarData: CalendarUrlaubData.empty,
      urlaubsKonto: { uuid: '', darfUeberstundenAbbauen },
      isStatusFilterSelected: false,
    });
  }

  /** Drafts are part of the open list, so they are not added again. */
  get allAntraege(): UIUrlaubsAntrag[] {
    return [...this.offeneAntraege, ...this.genehmigteAntraege, ...this.abgelehnteAntraege];
  }

  copyWithSelectedStatusFilter(): UrlaubDashboardData {
    return new UrlaubDashboardData({ ...this, isStatusFilterSelected: false });
  }
}
