// Enumerations of the booking database, each in declaration order: decoding searches in this order.
// The kinds of business cases and persons are the domain's own.

export {
  PERSON_TYPEN,
  VORGANG_TYPEN,
  type PersonTyp,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';

/**
 * `as const` keeps the literal names, so the type below follows the list and a new entry extends
 * both. Names are compared in normalised form, so two entries must differ in more than case or
 * underscores. A new document entry starts as 'hold' and becomes 'pending' when queued.
 */
export const SYNC_STATES = ['hold', 'pending', 'syncing', 'synced', 'failed', 'failedIgnored'] as const;
export type SyncState = (typeof SYNC_STATES)[number];

export const BUCHUNG_TYPEN = ['fahrt', 'beginn', 'pause', 'ende', 'lohnart'] as const;
export type BuchungTyp = (typeof BUCHUNG_TYPEN)[number];

export const LOHNART_TYPEN = [
  'normalStunden',
  'normalMinuten',
  'industrieStunden',
  'industrieMinuten',
] as const;
export type LohnartTyp = (typeof LOHNART_TYPEN)[number];

export const TELEKOMMUNIKATIONS_TYPEN = ['festnetz', 'mobil', 'fax', 'email', 'web'] as const;
export type TelekommunikationsTyp = (typeof TELEKOMMUNIKATIONS_TYPEN)[number];

export const TELEKOMMUNIKATIONS_KATEGORIEN = ['privat', 'geschaeftlich', 'sonstige'] as const;
export type TelekommunikationsKategorie = (typeof TELEKOMMUNIKATIONS_KATEGORIEN)[number];

/**
 * 'none' is a value of its own, distinct from an absent recurrence, which is undefined.
 */
export const RECURRENCES = ['none', 'daily', 'weekly', 'yearly'] as const;
export type Recurrence = (typeof RECURRENCES)[number];

export const KST_KTR_TYPEN = ['kostenstelle', 'kostentraeger'] as const;
export type KstKtrTyp = (typeof KST_KTR_TYPEN)[number];

/**
 * 'download' comes first and is therefore the entry handed to DmsStateTypConverter; the query for
 * current transfers encodes its kind with that converter.
 */
export const DMS_STATE_TYPEN = ['download', 'upload'] as const;
export type DmsStateTyp = (typeof DMS_STATE_TYPEN)[number];

export const SYNC_TASK_SUBJECTS = ['buchung', 'stammdaten', 'kontakte', 'deleteAllKontakte'] as const;
export type SyncTaskSubject = (typeof SYNC_TASK_SUBJECTS)[number];

/**
 * This list and the two after it have no converter in converters.ts, unlike the ones above.
 */
export const VORGANG_PERSON_TYPEN = [
  'einsatzort',
  'geschaeftspartner',
  'kontaktPerson',
  'bearbeiter',
  'ansprechpartner',
] as const;
export type VorgangPersonTyp = (typeof VORGANG_PERSON_TYPEN)[number];

export const STANDORT_GENAUIGKEITEN = ['umkreisgenau', 'umkreiswahrscheinlich', 'ortsunabhaengig'] as const;
export type StandortGenauigkeit = (typeof STANDORT_GENAUIGKEITEN)[number];

export const APP_BEREICHE = ['zeit', 'mitarbeiter', 'personen'] as const;
export type AppBereich = (typeof APP_BEREICHE)[number];
