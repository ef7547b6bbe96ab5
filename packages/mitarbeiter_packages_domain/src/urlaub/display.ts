/*
 * Pure mapping functions that turn leave requests, their approval entries and employees into plain
 * display objects and, for requests and entries, back again. A request converter hands its entries
 * to the entry list converter, which maps each one through the single-entry converter, and that
 * one passes the approver on to the user converters. Nothing is cached or changed in place, so
 * call order does not matter. The way back is not an exact inverse: flags that were absent return
 * as false, and an absent approver returns as an empty user.
 */
import { CalendarDate, type DateTime } from '@qrv/platform';
import type { UIPruefEintrag, UIPerson, UIZeitkonto, UIUrlaubsAntrag } from '@qrv/qrv_utils';
import type { BasePerson, MitarbeiterTag } from '../models/person/person';
import { UIUserToUser, UserToUIUser } from '../user/user';
import type { Zeitkonto } from '../zeitkonto/models';
import type { PruefEintrag, UrlaubsAntrag } from './models';

// Between the domain requests and the display ones. Statuses and entry enumerations share their names
// on both sides, so each value passes by name; dates become local midnights and back.

const toMidnight = (day: CalendarDate | undefined): DateTime | undefined => day?.toDateTime();
/**
 * The moment is moved to local time before its day is taken, because the same instant can fall on
 * another day in UTC. Local midnight of 26 October 2025 in Berlin is 22:00 UTC on the 25th, so
 * reading the day without toLocal could lose one.
 */
const toDay = (moment: DateTime | undefined): CalendarDate | undefined =>
  moment === undefined ? undefined : CalendarDate.fromDateTime(moment.toLocal());

/**
 * Fields are listed one by one, so a field added to the account reaches the display only when it
 * is added here too.
 */
const zeitkontoToUI = (konto: Zeitkonto): UIZeitkonto => ({
  uuid: konto.uuid,
  bezeichnung: konto.bezeichnung,
  nummer: konto.nummer,
  periode: konto.periode,
  saldo: konto.saldo,
  letzterSaldo: konto.letzterSaldo,
  saldoBetrag: konto.saldoBetrag,
  letzterSaldoBetrag: konto.letzterSaldoBetrag,
});

export const PruefEintragToUIPruefEintrag = {
  // An absent list stays undefined and an empty one stays empty, so a reader can still tell the
  // two apart.
  toUI: (eintrag: PruefEintrag): UIPruefEintrag => ({
    uuid: eintrag.uuid,
    pruefer: UserToUIUser.toUI(eintrag.pruefer),
    typ: eintrag.typ,
    status: eintrag.status,
    bemerkung: eintrag.bemerkung,
    verfuegbareUrlaubsTage: eintrag.verfuegbareUrlaubsTage,
    stornoTage: eintrag.stornoTage?.map((day) => day.toDateTime()),
    zeitkontoSalden: eintrag.zeitkontoSalden?.map(zeitkontoToUI),
  }),
} as const;

export const PruefEintragToUIPruefEintragList = {
  // The function is passed to map unbound, which works because it never uses this. Map also hands
  // over the index, so an optional second parameter added to it would silently receive 0, 1, 2.
  toUI: (eintraege: readonly PruefEintrag[]): UIPruefEintrag[] =>
    eintraege.map(PruefEintragToUIPruefEintrag.toUI),
} as const;

/** A display entry without approver gets an empty one: the cards' samples carry none. */
export const UIPruefEintragToPruefEintrag = {
  // The spread gives each account a new object, but unlike the way out it carries over whatever
  // fields the display account holds.
  toDomain: (eintrag: UIPruefEintrag): PruefEintrag => ({
    uuid: eintrag.uuid,
    pruefer: UIUserToUser.toDomain(
      eintrag.pruefer ?? { uuid: '', loginName: '', anzeigeName: '', teams: [] },
    ),
    typ: eintrag.typ,
    status: eintrag.status,
    bemerkung: eintrag.bemerkung,
    verfuegbareUrlaubsTage: eintrag.verfuegbareUrlaubsTage,
    stornoTage: eintrag.stornoTage?.map((moment) => CalendarDate.fromDateTime(moment.toLocal())),
    zeitkontoSalden: eintrag.zeitkontoSalden?.map((konto) => ({ ...konto })),
  }),
} as const;

export const UIPruefEintragToPruefEintragList = {
  toDomain: (eintraege: readonly UIPruefEintrag[]): PruefEintrag[] =>
    eintraege.map(UIPruefEintragToPruefEintrag.toDomain),
} as const;

export const UrlaubsAntragToUIUrlaubsAntrag = {
  // Flags become definite booleans here, while undefined dates, counts and entries stay undefined.
  toUI: (antrag: UrlaubsAntrag): UIUrlaubsAntrag => ({
    uuid: antrag.uuid,
    vonDatum: toMidnight(antrag.vonDatum),
    bisDatum: toMidnight(antrag.bisDatum),
    anzahlArbeitsTage: antrag.anzahlArbeitsTage,
    beanspruchteTage: antrag.beanspruchteTage,
    sonderurlaub: antrag.sonderurlaub ?? false,
    halberTagMorgens: antrag.halberTagMorgens ?? false,
    halberTagNachmittags: antrag.halberTagNachmittags ?? false,
    ueberstundenAbbau: antrag.ueberstundenAbbau ?? false,
    bemerkung: antrag.bemerkung,
    mitarbeiterId: antrag.mitarbeiterId,
    status: antrag.status,
    pruefEintraege:
      antrag.pruefEintraege === undefined
        ? undefined
        : PruefEintragToUIPruefEintragList.toUI(antrag.pruefEintraege),
  }),
} as const;

export const UrlaubsAntragListToUIUrlaubsAntragList = {
  toUI: (antraege: readonly UrlaubsAntrag[]): UIUrlaubsAntrag[] =>
    antraege.map(UrlaubsAntragToUIUrlaubsAntrag.toUI),
} as const;

export const UIUrlaubsAntragToUrlaubsAntrag = {
  // Flags are taken as they stand, so a request that went through toUI comes back with false where
  // it had undefined. Compare such requests by meaning, not by deep equality.
  toDomain: (antrag: UIUrlaubsAntrag): UrlaubsAntrag => ({
    uuid: antrag.uuid,
    vonDatum: toDay(antrag.vonDatum),
    bisDatum: toDay(antrag.bisDatum),
    anzahlArbeitsTage: antrag.anzahlArbeitsTage,
    beanspruchteTage: antrag.beanspruchteTage,
    sonderurlaub: antrag.sonderurlaub,
    halberTagMorgens: antrag.halberTagMorgens,
    halberTagNachmittags: antrag.halberTagNachmittags,
    ueberstundenAbbau: antrag.ueberstundenAbbau,
    bemerkung: antrag.bemerkung,
    mitarbeiterId: antrag.mitarbeiterId,
    status: antrag.status,
    pruefEintraege:
      antrag.pruefEintraege === undefined
        ? undefined
        : UIPruefEintragToPruefEintragList.toDomain(antrag.pruefEintraege),
  }),
} as const;

export const UIUrlaubsAntragListToUrlaubsAntragList = {
  toDomain: (antraege: readonly UIUrlaubsAntrag[]): UrlaubsAntrag[] =>
    antraege.map(UIUrlaubsAntragToUrlaubsAntrag.toDomain),
} as const;

export const PersonToUIPerson = {
  toUI: (person: BasePerson): UIPerson => ({
    uuid: person.uuid,
    vorname: person.vorname,
    nachname: person.name,
  }),
} as const;

/** An employee's group as the filters' chips show it. */
export const MitarbeiterTagToUIMitarbeiterTag = {
  toUI: (tag: MitarbeiterTag): { readonly uuid: string; readonly bezeichnung: string } => ({
    uuid: tag.uuid,
    bezeichnung: tag.tagBezeichnung,
  }),
} as const;

export const PersonListToUIPersonList = {
  toUI: (persons: readonly BasePerson[]): UIPerson[] => persons.map(PersonToUIPerson.toUI),
} as const;
