import { type DateTime, type SqliteValue } from '@qrv/platform';
import { enumText } from '@qrv/qrv_utils';
import {
  TELEKOMMUNIKATIONS_WEG_KATEGORIEN,
  TELEKOMMUNIKATIONS_WEG_TYPEN,
  type MitarbeiterTyp,
  type TelekommunikationsWeg,
  type TelekommunikationsWegKategorie,
  type TelekommunikationsWegTyp,
} from '@qrv/mitarbeiter_local_storage';

// The project database's employee row and the stored contact channel it carries.

// The contact channel's stored form belongs to the local stores; the row reuses it.
export const STORED_TELEKOMMUNIKATIONSWEG_TYPEN = TELEKOMMUNIKATIONS_WEG_TYPEN;
export type StoredTelekommunikationsWegTyp = TelekommunikationsWegTyp;

export const STORED_TELEKOMMUNIKATIONSWEG_KATEGORIEN = TELEKOMMUNIKATIONS_WEG_KATEGORIEN;
export type StoredTelekommunikationsWegKategorie = TelekommunikationsWegKategorie;

/** A contact channel as the local stores keep it. */
export type StoredTelekommunikationsWeg = TelekommunikationsWeg;

export interface StoredTelekommunikationsWegJson {
  readonly uuid: string;
  readonly bemerkung: string | null;
  readonly value: string;
  readonly typ: StoredTelekommunikationsWegTyp;
  readonly kategorie: StoredTelekommunikationsWegKategorie | null;
}

export function storedTelekommunikationsWegToJson(
  weg: StoredTelekommunikationsWeg,
): StoredTelekommunikationsWegJson {
  return {
    uuid: weg.uuid,
    bemerkung: weg.bemerkung ?? null,
    value: weg.value,
    typ: weg.typ,
    kategorie: weg.kategorie ?? null,
  };
}

// The employee kinds of the project database's text columns.
export { MITARBEITER_TYPEN, type MitarbeiterTyp } from '@qrv/mitarbeiter_local_storage';

export interface MitarbeiterDataFields {
  readonly lastUpdated: DateTime;
  readonly uuid: string;
  readonly nachname: string;
  readonly vorname?: string;
  readonly funktion?: string;
  readonly typ: MitarbeiterTyp;
  readonly image?: string;
  readonly eKommunikationswege?: readonly StoredTelekommunikationsWeg[];
  readonly ressourceUuid?: string;
}

export interface MitarbeiterDataJson {
  readonly lastUpdated: number;
  readonly uuid: string;
  readonly nachname: string;
  readonly vorname: string | null;
  readonly funktion: string | null;
  readonly typ: MitarbeiterTyp;
  readonly image: string | null;
  readonly eKommunikationswege: StoredTelekommunikationsWegJson[] | null;
  readonly ressourceUuid: string | null;
}

/** A row of the project database's employee table ("mitarbeiter"). */
export class MitarbeiterData implements MitarbeiterDataFields {
  readonly lastUpdated: DateTime;
  readonly uuid: string;
  readonly nachname: string;
  readonly vorname?: string;
  readonly funktion?: string;
  readonly typ: MitarbeiterTyp;
  readonly image?: string;
  readonly eKommunikationswege?: readonly StoredTelekommunikationsWeg[];
  readonly ressourceUuid?: string;

  constructor(fields: MitarbeiterDataFields) {
    this.lastUpdated = fields.lastUpdated;
    this.uuid = fields.uuid;
    this.nachname = fields.nachname;
    this.vorname = fields.vorname;
    this.funktion = fields.funktion;
    this.typ = fields.typ;
    this.image = fields.image;
    this.eKommunikationswege = fields.eKommunikationswege;
    this.ressourceUuid = fields.ressourceUuid;
  }

  /** `lastUpdated` as whole milliseconds since the epoch (rounded down), `typ` by its name. */
  toJson(): MitarbeiterDataJson {
    return {
      lastUpdated: this.lastUpdated.millisecondsSinceEpoch,
      uuid: this.uuid,
      nachname: this.nachname,
      vorname: this.vorname ?? null,
      funktion: this.funktion ?? null,
      typ: this.typ,
      image: this.image ?? null,
      eKommunikationswege: this.eKommunikationswege?.map(storedTelekommunikationsWegToJson) ?? null,
      ressourceUuid: this.ressourceUuid ?? null,
    };
  }

  /** Column values for an insert or update; absent optional columns are left out so they keep their default. */
  toColumns(): Record<string, SqliteValue> {
    const columns: Record<string, SqliteValue> = {
      last_updated: this.lastUpdated.millisecondsSinceEpoch,
      uuid: this.uuid,
      nachname: this.nachname,
      typ: this.typ,
    };
    if (this.vorname !== undefined) columns['vorname'] = this.vorname;
    if (this.funktion !== undefined) columns['funktion'] = this.funktion;
    if (this.image !== undefined) columns['image'] = this.image;
    if (this.eKommunikationswege !== undefined) {
      columns['e_kommunikationswege'] = JSON.stringify(
        this.eKommunikationswege.map(storedTelekommunikationsWegToJson),
      );
    }
    if (this.ressourceUuid !== undefined) columns['ressource_uuid'] = this.ressourceUuid;
    return columns;
  }

  /** All nine fields; the contact channel list by its own identity, as a list compares. */
  equals(other: unknown): boolean {
    return (
      other instanceof MitarbeiterData &&
      other.lastUpdated.equals(this.lastUpdated) &&
      other.uuid === this.uuid &&
      other.nachname === this.nachname &&
      other.vorname === this.vorname &&
      other.funktion === this.funktion &&
      other.typ === this.typ &&
      other.image === this.image &&
      other.eKommunikationswege === this.eKommunikationswege &&
      other.ressourceUuid === this.ressourceUuid
    );
  }

  toString(): string {
    const channels =
      this.eKommunikationswege === undefined
        ? 'null'
        : `[${this.eKommunikationswege.map((weg) => JSON.stringify(storedTelekommunikationsWegToJson(weg))).join(', ')}]`;
    return (
      `MitarbeiterData(lastUpdated: ${this.lastUpdated.toString()}, uuid: ${this.uuid}, ` +
      `nachname: ${this.nachname}, vorname: ${this.vorname ?? 'null'}, funktion: ${this.funktion ?? 'null'}, ` +
      `typ: ${enumText('MitarbeiterTyp', this.typ)}, image: ${this.image ?? 'null'}, ` +
      `eKommunikationswege: ${channels}, ressourceUuid: ${this.ressourceUuid ?? 'null'})`
    );
  }
}
