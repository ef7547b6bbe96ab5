import type { DateTime } from '@qrv/platform';
import { dateFormatEEEEddMMyyyy, dateFormatEEEEddMMyyyydotHHmm } from '@qrv/qrv_l10n';
import type { MitarbeiterDisplayable, ProjektAnschriftName } from '@qrv/qrv_utils';

export const TELEKOMMUNIKATIONSWEG_TYPEN_UI = ['festnetz', 'mobil', 'email', 'fax', 'web'] as const;
export type TelekommunikationswegTypUI = (typeof TELEKOMMUNIKATIONSWEG_TYPEN_UI)[number];
export type TelekommunikationswegKategorieUI = 'privat' | 'geschaeftlich' | 'sonstige';

/** A contact channel of an employee as the information views show it. */
export interface TelekommunikationswegUI {
  /** Absent for a way not saved yet. */
  readonly uuid?: string;
  readonly value: string;
  readonly bemerkung?: string;
  readonly typ: TelekommunikationswegTypUI;
  readonly kategorie?: TelekommunikationswegKategorieUI;
}

/** An employee of an order or activity with contact channels of this layer. */
export type ProjektMitarbeiterUI = MitarbeiterDisplayable<TelekommunikationswegUI>;

/** An entry with an id and a text (project files, criteria, persons). */
export interface UuidText {
  readonly uuid: string;
  readonly text: string;
}

export interface ProjektAuftragStatusUI {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly kategorie?: string;
}

/** A person involved in an order, with its kind as text. */
export interface ProjektPersonMitTyp {
  readonly person?: UuidText;
  readonly typ: string;
}

/** Everything shown on the order information's first page. */
export interface ProjektAuftragInformation {
  readonly uuid: string;
  readonly einsatzort?: string;
  readonly lieferanschrift?: ProjektAnschriftName;
  readonly bezeichnung?: string;
  readonly auftragsnummer?: string;
  readonly kstKtr?: string;
  readonly progress?: number;
  readonly projektakten?: readonly UuidText[];
  readonly externeNummer?: string;
  readonly interneBemerkung?: string;
  readonly technischeVorbemerkung?: string;
  readonly status?: ProjektAuftragStatusUI;
  readonly selektionskriterien?: readonly UuidText[];
  readonly mitarbeiter: readonly ProjektMitarbeiterUI[];
  readonly personen: readonly ProjektPersonMitTyp[];
}

/** An appointment of an activity. */
export interface ProjektTaetigkeitTerminUI {
  readonly bezeichnung?: string;
  readonly notiz?: string;
  readonly dauer?: string;
  readonly dauerLautMitarbeiter?: string;
  readonly ganzerTag: boolean;
  readonly fix: boolean;
  readonly beginnZeitpunkt: DateTime;
  readonly endZeitpunkt: DateTime;
  readonly mitarbeiter: readonly ProjektMitarbeiterUI[];
  /** The employees' full names, joined as the domain's appointment gives them. */
  readonly mitarbeiterNames: string;
}

/** " · function" after the full name when the employee has one. */
export function fullNameWithFunction(
  mitarbeiter: Pick<ProjektMitarbeiterUI, 'fullName' | 'funktion'>,
): string {
  const funktion = mitarbeiter.funktion;
  return funktion ? `${mitarbeiter.fullName} · ${funktion}` : mitarbeiter.fullName;
}

/**
 * The suffix of each channel's label: " n" (1-based among the channels of its type) when two or more
 * share the type, else none.
 */
export function telekommunikationswegSuffixes(
  wege: readonly Pick<TelekommunikationswegUI, 'typ'>[],
): (string | undefined)[] {
  const counts = new Map<TelekommunikationswegTypUI, number>();
  for (const weg of wege) counts.set(weg.typ, (counts.get(weg.typ) ?? 0) + 1);
  const seen = new Map<TelekommunikationswegTypUI, number>();
  return wege.map((weg) => {
    const n = (seen.get(weg.typ) ?? 0) + 1;
    seen.set(weg.typ, n);
    return (counts.get(weg.typ) ?? 0) >= 2 ? ` ${n}` : undefined;
  });
}

/** Scheme words, "://" and "www" with the character after it go; what stays is the web address's path. */
export function cleanWebAddress(value: string): string {
  return value.replace(/https|http|:\/\/|www./g, '');
}

/** The link a channel opens, or none (fax). */
export function telekommunikationswegLink(
  weg: Pick<TelekommunikationswegUI, 'typ' | 'value'>,
): string | undefined {
  switch (weg.typ) {
    case 'festnetz':
    case 'mobil':
      return `tel:${weg.value}`;
    case 'email':
      return `mailto:${weg.value}`;
    case 'web':
      return `https://${cleanWebAddress(weg.value)}`;
    case 'fax':
      return undefined;
  }
}

/** An appointment's begin or end: the date alone for a whole day, else with the time. */
export function terminZeitpunktText(value: DateTime, ganzerTag: boolean): string {
  return (ganzerTag ? dateFormatEEEEddMMyyyy() : dateFormatEEEEddMMyyyydotHHmm()).format(value);
}
