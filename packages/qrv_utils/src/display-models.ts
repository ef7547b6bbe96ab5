import type { DateTime } from '@qrv/platform';
import { DateTimeExtensions } from './date-time-extensions';
import { createFullnameOrEmpty, extractInitials } from './text';

/** "SyncItemState.pending": the text form of an enumeration member. */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

export const FILE_TYPES = ['image', 'pdf', 'unknown'] as const;
export type FileType = (typeof FILE_TYPES)[number];

const IMAGE_ENDINGS = ['image', 'jpeg', 'jpg', 'png', 'gif'];

/** The kind of a file by the part of its name after the last "." ("scan.PDF" is a pdf). */
export function fileTypeOf(fileName: string): FileType {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'unknown';
  const extension = fileName.slice(dot + 1).toLowerCase();
  if (IMAGE_ENDINGS.some((ending) => extension.endsWith(ending))) return 'image';
  return extension.endsWith('pdf') ? 'pdf' : 'unknown';
}

/** A downloaded file: its kind and its bytes. */
export interface TypedFile {
  readonly type: FileType;
  readonly bytes: Uint8Array;
}

/** The last path segment of a picture's location; "" when there is none. */
export function fileNameOfLocation(location: string | undefined): string {
  if (!location) return '';
  return location.split('/').at(-1) ?? '';
}

export const KALENDER_ANSICHTEN = ['monat', 'week', 'tag'] as const;
export type KalenderAnsichtEnum = (typeof KALENDER_ANSICHTEN)[number];

export const PAGE_HEADER_TYPES = ['none', 'plain'] as const;
export type PageHeaderType = (typeof PAGE_HEADER_TYPES)[number];

export const SORT_ORDERS = ['ascending', 'descending'] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

export const SYNC_ITEM_STATES = ['pending', 'syncing', 'success', 'failure'] as const;
export type SyncItemState = (typeof SYNC_ITEM_STATES)[number];

export function isSyncItemFinished(state: SyncItemState): boolean {
  return state === 'success' || state === 'failure';
}

export const SYNC_STATUSES = ['success', 'sync', 'error', 'warning'] as const;
export type SyncStatus = (typeof SYNC_STATUSES)[number];

export const RECHNUNG_ACTIONS = ['freigeben', 'ablehnen', 'zurueckZurPruefung'] as const;
export type RechnungAction = (typeof RECHNUNG_ACTIONS)[number];

export const PRUEF_EINTRAG_STATUSES = ['offen', 'angenommen', 'abgelehnt'] as const;
export type UrlaubsAntragPruefEintragStatus = (typeof PRUEF_EINTRAG_STATUSES)[number];

export const PRUEF_EINTRAG_TYPEN = ['beantragung', 'storno'] as const;
export type UrlaubsAntragPruefEintragTyp = (typeof PRUEF_EINTRAG_TYPEN)[number];

export const INFOFELD_TYPEN = [
  'text',
  'datum',
  'decimal',
  'festkomma',
  'image',
  'formtext',
  'combobox',
  'comboboxMulti',
  'textarea',
] as const;
export type InfofeldTyp = (typeof INFOFELD_TYPEN)[number];

export interface InfofeldInhalt {
  readonly stringValue?: string;
}

/** One information field of a project business case; widgets show `bezeichnung ?? ""`. */
export interface Infofeld {
  readonly bezeichnung?: string;
  readonly feldInhaltID?: string;
  readonly inhalt?: readonly InfofeldInhalt[];
  readonly feldID?: string;
  readonly waehlbar?: readonly InfofeldInhalt[];
  readonly typ?: InfofeldTyp;
}

export const CALENDAR_EVENT_DECORATIONS = ['none', 'striped', 'stripedWide'] as const;
export type CalendarEventDecoration = (typeof CALENDAR_EVENT_DECORATIONS)[number];

/** Stripes laid over a calendar bar per decoration; none for `none`. */
export const STRIPES_PER_DECORATION: Readonly<Record<CalendarEventDecoration, number>> = {
  none: 0,
  striped: 8,
  stripedWide: 4,
};

/** One bar of the bar calendar: an appointment in the row of one employee. */
export interface KalenderDisplayableTermin {
  /** The appointment's uuid. */
  readonly id: string;
  /** Key of the calendar row (the employee). */
  readonly groupKey: string;
  readonly title: string;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly decoration: CalendarEventDecoration;
}

export const KalenderDisplayableTerminExtension = {
  isDateFirstDayInOwnRange: (termin: KalenderDisplayableTermin, day: DateTime): boolean =>
    DateTimeExtensions.isSameDateAs(day, termin.start),
  isDateLastDayInOwnRange: (termin: KalenderDisplayableTermin, day: DateTime): boolean =>
    DateTimeExtensions.isSameDateAs(day, termin.end),
  /** Strictly between start and end. */
  isDateInOwnRange: (termin: KalenderDisplayableTermin, moment: DateTime): boolean =>
    termin.start.isBefore(moment) && termin.end.isAfter(moment),
  /** Whether the bar calendar shows the bar on the day of `day` (any of the three rules). */
  showsOn: (termin: KalenderDisplayableTermin, day: DateTime): boolean =>
    KalenderDisplayableTerminExtension.isDateFirstDayInOwnRange(termin, day) ||
    KalenderDisplayableTerminExtension.isDateLastDayInOwnRange(termin, day) ||
    KalenderDisplayableTerminExtension.isDateInOwnRange(termin, day),
} as const;

/** The vacation account for display; day values may be missing. */
export interface UrlaubsKonto {
  readonly uuid: string;
  readonly datum?: DateTime;
  readonly anspruchTage?: number;
  readonly resturlaubTage?: number;
  readonly genehmigteTage?: number;
  readonly inBearbeitungTage?: number;
  readonly verfuegbareTage?: number;
  readonly darfUeberstundenAbbauen?: boolean;
  readonly darfUeberziehenMitWarnung?: boolean;
}

/** One month of a time account's year chart. */
export interface UIZeitkontoMonth {
  readonly month: number;
  readonly sollStunden: number;
  readonly istStunden: number;
  readonly differenz: number;
}

/** From the dashboard's per-month values; a missing value counts as 0. */
export function zeitkontoMonthOf(
  month: number,
  values: { readonly sollStunden?: number; readonly istStunden?: number; readonly differenz?: number },
): UIZeitkontoMonth {
  return {
    month,
    sollStunden: values.sollStunden ?? 0,
    istStunden: values.istStunden ?? 0,
    differenz: values.differenz ?? 0,
  };
}

export const MITARBEITER_ANZEIGE_TYPEN = [
  'internerBeteiligter',
  'bauleiter',
  'bearbeiter',
  'ressource',
  'mitarbeiter',
] as const;
export type MitarbeiterAnzeigeTyp = (typeof MITARBEITER_ANZEIGE_TYPEN)[number];

/** An employee for display; `K` is the contact channel model of the caller. */
export interface MitarbeiterDisplayable<K = unknown> {
  readonly uuid: string;
  readonly typ: MitarbeiterAnzeigeTyp;
  readonly nachname: string;
  readonly vorname?: string;
  readonly artDerBeteiligung?: string;
  readonly funktion?: string;
  readonly eKommunikationswege?: readonly K[];
  readonly image?: string;
  readonly ressourcenUuid?: string;
  /** Computed once when made. */
  readonly fullName: string;
  readonly imageAndInitials: { readonly image?: string; readonly initials: string };
}

export function createMitarbeiterDisplayable<K = unknown>(
  fields: Omit<MitarbeiterDisplayable<K>, 'fullName' | 'imageAndInitials'>,
): MitarbeiterDisplayable<K> {
  return {
    ...fields,
    fullName: createFullnameOrEmpty(fields.vorname, fields.nachname),
    imageAndInitials: { image: fields.image, initials: extractInitials(fields.vorname, fields.nachname) },
  };
}

/** An address as the project screens show it. */
export interface ProjektAnschriftName {
  readonly uuid: string;
  readonly name?: string;
  readonly ort?: string;
  readonly plz?: string;
  readonly strasse?: string;
  readonly zusatz?: string;
}

const filled = (part: string | undefined): part is string => part !== undefined && part !== '';
const withComma = (part: string | undefined): string | undefined => (filled(part) ? `${part},` : undefined);

export const ProjektAnschriftNameExt = {
  /** "Street, extra, postcode town"; the comma after a filled street or extra line stays even when nothing follows. */
  fullAddress: (address: ProjektAnschriftName): string =>
    [withComma(address.strasse), withComma(address.zusatz), address.plz, address.ort]
      .filter(filled)
      .join(' '),
  fullAddressWithName: (address: ProjektAnschriftName): string =>
    [withComma(address.name), ProjektAnschriftNameExt.fullAddress(address)].filter(filled).join(' '),
} as const;
