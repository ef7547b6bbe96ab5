import { asObject, compact, enumValue, optionalText, requiredText, type JsonObject } from './json-reading';

export const TELEKOMMUNIKATIONS_WEG_TYPEN = ['festnetz', 'mobil', 'email', 'fax', 'web'] as const;
export type TelekommunikationsWegTyp = (typeof TELEKOMMUNIKATIONS_WEG_TYPEN)[number];

export const TELEKOMMUNIKATIONS_WEG_KATEGORIEN = ['privat', 'geschaeftlich', 'sonstige'] as const;
export type TelekommunikationsWegKategorie = (typeof TELEKOMMUNIKATIONS_WEG_KATEGORIEN)[number];

/** A contact channel as the local stores keep it. */
export interface TelekommunikationsWeg {
  readonly uuid: string;
  readonly bemerkung?: string;
  /** The number or address. */
  readonly value: string;
  readonly typ: TelekommunikationsWegTyp;
  readonly kategorie?: TelekommunikationsWegKategorie;
}

const WHAT = 'Gespeicherter Kommunikationsweg';

export const TelekommunikationsWeg = {
  toJson(weg: TelekommunikationsWeg): JsonObject {
    return {
      uuid: weg.uuid,
      bemerkung: weg.bemerkung ?? null,
      value: weg.value,
      typ: weg.typ,
      kategorie: weg.kategorie ?? null,
    };
  },

  /** Fails for a missing text or a type or category name that matches no value. */
  fromJson(value: unknown): TelekommunikationsWeg {
    const json = asObject(value, WHAT);
    const kategorie = json['kategorie'];
    return compact<TelekommunikationsWeg>({
      uuid: requiredText(json, 'uuid', WHAT),
      bemerkung: optionalText(json, 'bemerkung', WHAT),
      value: requiredText(json, 'value', WHAT),
      typ: enumValue(TELEKOMMUNIKATIONS_WEG_TYPEN, json['typ'], 'typ', WHAT),
      kategorie:
        kategorie === undefined || kategorie === null
          ? undefined
          : enumValue(TELEKOMMUNIKATIONS_WEG_KATEGORIEN, kategorie, 'kategorie', WHAT),
    });
  },
} as const;
