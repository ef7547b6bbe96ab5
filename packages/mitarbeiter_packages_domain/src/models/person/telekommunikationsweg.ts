export const TELEKOMMUNIKATIONSWEG_TYPEN = ['festnetz', 'mobil', 'email', 'fax', 'web'] as const;
export type TelekommunikationswegTyp = (typeof TELEKOMMUNIKATIONSWEG_TYPEN)[number];

export const TELEKOMMUNIKATIONSWEG_KATEGORIEN = ['privat', 'geschaeftlich', 'sonstige'] as const;
export type TelekommunikationswegKategorie = (typeof TELEKOMMUNIKATIONSWEG_KATEGORIEN)[number];

/** A contact channel of a person: a number or an address, of one type and optionally one category. */
export interface Telekommunikationsweg {
  /** Absent for a way not saved yet; the employee channels carry "" instead. */
  readonly uuid?: string;
  readonly value: string;
  readonly bemerkung?: string;
  readonly typ: TelekommunikationswegTyp;
  readonly kategorie?: TelekommunikationswegKategorie;
}

const text = (value: string | undefined) => value ?? 'null';

/** "Telekommunikationsweg(uuid: …, value: …, …)", absent values as "null", enums with their type name. */
export function telekommunikationswegText(weg: Telekommunikationsweg): string {
  const kategorie = weg.kategorie === undefined ? 'null' : `TelekommunikationswegKategorie.${weg.kategorie}`;
  return (
    `Telekommunikationsweg(uuid: ${text(weg.uuid)}, value: ${weg.value}, bemerkung: ${text(weg.bemerkung)}, ` +
    `typ: TelekommunikationswegTyp.${weg.typ}, kategorie: ${kategorie})`
  );
}
