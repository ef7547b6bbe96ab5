export const TELEKOMMUNIKATIONSWEG_TYPEN = ['festnetz', 'mobil', 'email', 'fax', 'web'] as const;
export type TelekommunikationswegTyp = (typeof TELEKOMMUNIKATIONSWEG_TYPEN)[number];

export const TELEKOMMUNIKATIONSWEG_KATEGORIEN = ['privat', 'geschaeftlich', 'sonstige'] as const;
export type TelekommunikationswegKategorie = (typeof TELEKOMMUNIKATIONSWEG_KATEGORIEN)[number];

/** A contact channel of a person: a number or an address, of one type and optionally one category. */
export interface Telekommunikationsweg {
  /** "" for a channel the server does not hold yet. */
  readonly uuid: string;
  readonly value: string;
  readonly bemerkung?: string;
  readonly typ: TelekommunikationswegTyp;
  readonly kategorie?: TelekommunikationswegKategorie;
}
