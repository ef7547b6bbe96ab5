/*
 * Defines the calendar's domain values: the list entry, its detailed form and the user's rights,
 * with conversions between entry and details. The values are readonly, so a change means building
 * a new one. The two forms compare differently: the entry by a few identifying fields, the details
 * by their whole content. Going from entry to details and back is not lossless, because leave and
 * decoration have no place in the details.
 */
import { valueEquals, type DateTime } from '@qrv/platform';
import { DateTimeExtensions, type CalendarEventDecoration } from '@qrv/qrv_utils';
import { currentTexts } from '../authentication/texts';
import type { Einsatzort } from '../models/common/einsatzort';
import type { BasePerson, Mitarbeiter } from '../models/person/person';
import type { Vorgang } from '../models/vorgang/vorgang';
import type { PersonensuchePerson } from '../personen/personensuche-person';
import type { ProjektAkte } from '../projektarbeit/drafts';
import { Displayable } from '../models/common/unique-labeled-data';
import { isSingleDay } from '../zeiterfassung/cache';

export type { CalendarEventDecoration };

/** The title that marks a private appointment: only its owner may move it, never onto someone else. */
export const PRIVAT_TERMIN_BEZEICHNUNG = 'Privat';

/**
 * The plain data behind an entry. The class takes this shape in its constructor and also fulfils
 * it, so an existing entry can be spread into a new one.
 */
export interface MitarbeiterTerminFields {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly beginnZeitpunkt: DateTime;
  readonly endeZeitpunkt: DateTime;
  readonly ganzerTag?: boolean;
  readonly isUrlaub: boolean;
  readonly freierTermin: boolean;
  readonly decoration: CalendarEventDecoration;
  readonly mitarbeiter: readonly BasePerson[];
}

/**
 * Times are objects, so `===` would only tell whether both sides are the same instance.
 */
const sameTime = (a: DateTime, b: DateTime) => a.equals(b);

/**
 * An entry of the calendar list. Equal over uuid, title, times and the all-day flag only: two loads of
 * one appointment with other staff count as the same entry.
 */
export class MitarbeiterTermin implements MitarbeiterTerminFields {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly beginnZeitpunkt: DateTime;
  readonly endeZeitpunkt: DateTime;
  readonly ganzerTag?: boolean;
  readonly isUrlaub: boolean;
  readonly freierTermin: boolean;
  readonly decoration: CalendarEventDecoration;
  readonly mitarbeiter: readonly BasePerson[];

  /**
   * The staff array is kept by reference, not copied, so the caller must not change it afterwards.
   */
  constructor(fields: MitarbeiterTerminFields) {
    this.uuid = fields.uuid;
    this.bezeichnung = fields.bezeichnung;
    this.beginnZeitpunkt = fields.beginnZeitpunkt;
    this.endeZeitpunkt = fields.endeZeitpunkt;
    this.ganzerTag = fields.ganzerTag;
    this.isUrlaub = fields.isUrlaub;
    this.freierTermin = fields.freierTermin;
    this.decoration = fields.decoration;
    this.mitarbeiter = fields.mitarbeiter;
  }

  /**
   * Only uuid and staff can be replaced. Undefined keeps the old value, while an empty staff array
   * counts as a value and clears the staff. The spread has to come first so that the two named
   * fields override it.
   */
  copyWith(fields: {
    readonly uuid?: string;
    readonly mitarbeiter?: readonly BasePerson[];
  }): MitarbeiterTermin {
    return new MitarbeiterTermin({
      ...this,
      uuid: fields.uuid ?? this.uuid,
      mitarbeiter: fields.mitarbeiter ?? this.mitarbeiter,
    });
  }

  /**
   * A plain object with the same fields is not equal, because the class is checked first. An
   * undefined `ganzerTag` and `false` count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MitarbeiterTermin &&
      other.uuid === this.uuid &&
      other.bezeichnung === this.bezeichnung &&
      sameTime(other.beginnZeitpunkt, this.beginnZeitpunkt) &&
      sameTime(other.endeZeitpunkt, this.endeZeitpunkt) &&
      other.ganzerTag === this.ganzerTag
    );
  }
}

/** The service order level of an appointment; the server always sends all three. */
export interface ServiceAuftragEbene {
  readonly uuid: string;
  readonly nummer: string;
  readonly bezeichnung: string;
}

/** The activity an appointment names. */
export interface KalenderTaetigkeit {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly nummer: string;
  readonly parentID?: string;
}

/** An appointment in detail. */
export interface MitarbeiterTerminDetails {
  readonly uuid: string;
  /**
   * Optional here but required in the list entry; `asTermin` fills the gap with an empty text.
   */
  readonly bezeichnung?: string;
  readonly vorgang?: Vorgang;
  readonly projekt?: ProjektAkte;
  readonly taetigkeit?: KalenderTaetigkeit;
  readonly serviceAuftragEbene?: ServiceAuftragEbene;
  /**
   * Both durations are text and are compared as such, so two spellings of one length count as
   * different.
   */
  readonly dauer?: string;
  readonly dauerLautMitarbeiter?: string;
  readonly beginnZeitpunkt: DateTime;
  readonly endeZeitpunkt: DateTime;
  readonly ganzerTag?: boolean;
  readonly fix?: boolean;
  readonly freierTermin?: boolean;
  readonly kategorien?: readonly string[];
  readonly text?: string;
  readonly person?: PersonensuchePerson;
  readonly einsatzort?: Einsatzort;
  readonly mitarbeiter: readonly BasePerson[];
}

const sameValue = (a: unknown, b: unknown): boolean => valueEquals(a, b);

/**
 * Order counts: A, B against B, A is unequal. The length check is needed because `every` only
 * walks through `a` and would accept A against A, B.
 */
const samePersons = (a: readonly BasePerson[], b: readonly BasePerson[]) =>
  a.length === b.length && a.every((person, i) => person.equals(b[i]));

export const MitarbeiterTerminDetailsEquality = {
  /** All eighteen fields. */
  equals(a: MitarbeiterTerminDetails, b: MitarbeiterTerminDetails): boolean {
    // Nothing ties this list to the interface, so a field added to `MitarbeiterTerminDetails` must
    // be added here too or its changes go unnoticed.
    return (
      a.uuid === b.uuid &&
      a.bezeichnung === b.bezeichnung &&
      sameValue(a.vorgang, b.vorgang) &&
      sameValue(a.projekt, b.projekt) &&
      sameValue(a.taetigkeit, b.taetigkeit) &&
      sameValue(a.serviceAuftragEbene, b.serviceAuftragEbene) &&
      a.dauer === b.dauer &&
      a.dauerLautMitarbeiter === b.dauerLautMitarbeiter &&
      sameTime(a.beginnZeitpunkt, b.beginnZeitpunkt) &&
      sameTime(a.endeZeitpunkt, b.endeZeitpunkt) &&
      a.ganzerTag === b.ganzerTag &&
      a.fix === b.fix &&
      a.freierTermin === b.freierTermin &&
      sameValue(a.kategorien, b.kategorien) &&
      a.text === b.text &&
      sameValue(a.person, b.person) &&
      sameValue(a.einsatzort, b.einsatzort) &&
      samePersons(a.mitarbeiter, b.mitarbeiter)
    );
  },
} as const;

/** The calendar rights of the signed-in user. */
export interface KalenderRechteInfo {
  readonly loginMitarbeiterId: string;
  readonly mitarbeiterFuerTermineLesen: readonly Mitarbeiter[];
  readonly mitarbeiterTermineVerschieben: readonly Mitarbeiter[];
}

export const MitarbeiterTerminToDetailsExt = {
  // Carries over only what a list entry knows. Business case, project, activity and the other
  // optional details stay absent, so the result does not replace loaded details.
  asTerminDetails: (termin: MitarbeiterTermin): MitarbeiterTerminDetails => ({
    uuid: termin.uuid,
    bezeichnung: termin.bezeichnung,
    beginnZeitpunkt: termin.beginnZeitpunkt,
    endeZeitpunkt: termin.endeZeitpunkt,
    ganzerTag: termin.ganzerTag,
    freierTermin: termin.freierTermin,
    mitarbeiter: termin.mitarbeiter,
  }),
} as const;

export const MitarbeiterTerminDetailsToTerminExt = {
  // Leave is set to false and the decoration is derived from `freierTermin` alone: true gives
  // 'striped', false or missing gives 'none'. A leave entry sent through `asTerminDetails` and
  // back is therefore no longer marked as leave.
  asTermin: (details: MitarbeiterTerminDetails): MitarbeiterTermin =>
    new MitarbeiterTermin({
      uuid: details.uuid,
      bezeichnung: details.bezeichnung ?? '',
      beginnZeitpunkt: details.beginnZeitpunkt,
      endeZeitpunkt: details.endeZeitpunkt,
      ganzerTag: details.ganzerTag,
      mitarbeiter: details.mitarbeiter,
      isUrlaub: false,
      freierTermin: details.freierTermin ?? false,
      decoration: details.freierTermin === true ? 'striped' : 'none',
    }),

  /** The capture form's rule: begin and end on one local day. */
  isSingleDay,

  /** Only for a business case of type order. */
  projektAuftrag: (details: MitarbeiterTerminDetails): Displayable | undefined => {
    const vorgang = details.vorgang;
    if (vorgang === undefined || vorgang.vorgangTyp !== 'auftrag') return undefined;
    // The placeholder stands in for a missing title only. The activity below tests for an empty
    // text instead, because its title is a required field.
    return new Displayable(vorgang.uuid, vorgang.bezeichnung ?? currentTexts().common_keine_bezeichnung);
  },

  projektTaetigkeit: (details: MitarbeiterTerminDetails): Displayable | undefined => {
    const taetigkeit = details.taetigkeit;
    // An activity is shown only together with its order, so a details value with an activity but
    // another type of business case gives undefined. The object is addressed by name rather than
    // `this`, so the function also works when passed on alone.
    if (MitarbeiterTerminDetailsToTerminExt.projektAuftrag(details) === undefined || taetigkeit === undefined)
      return undefined;
    return new Displayable(
      taetigkeit.uuid,
      taetigkeit.bezeichnung === '' ? currentTexts().common_keine_bezeichnung : taetigkeit.bezeichnung,
    );
  },
} as const;

/**
 * The result is an inclusive end: one microsecond later is already the next day.
 */
export const DateTimeExtension = {
  /** The next midnight minus 1 µs: on a day of a clock change that is still 23:59:59.999999. */
  endOfDay: (value: DateTime): DateTime => DateTimeExtensions.dayRange(value).end,
} as const;
