import {
  StoredFormatError,
  asObject,
  compact,
  optionalText,
  requiredText,
  type JsonObject,
} from './json-reading';

export const MITARBEITER_TYPEN = [
  'internerBeteiligter',
  'bauleiter',
  'bearbeiter',
  'ressource',
  'mitarbeiter',
] as const;
export type MitarbeiterTyp = (typeof MITARBEITER_TYPEN)[number];

/** An employee reference as the project database keeps it inside a text column. */
export interface MitarbeiterDisplayableDb {
  readonly uuid: string;
  readonly vorname: string;
  readonly nachname: string;
  readonly typ: MitarbeiterTyp;
  readonly ressourcenUuid?: string;
}

const WHAT = 'Mitarbeiter der Projektdatenbank';

export const MitarbeiterDisplayableDb = {
  toJson(mitarbeiter: MitarbeiterDisplayableDb): JsonObject {
    return {
      uuid: mitarbeiter.uuid,
      typ: mitarbeiter.typ,
      vorname: mitarbeiter.vorname,
      nachname: mitarbeiter.nachname,
      ressourcenUuid: mitarbeiter.ressourcenUuid ?? null,
    };
  },

  /** A type name this version does not know reads as `internerBeteiligter`, so old rows stay readable. */
  fromJson(value: unknown): MitarbeiterDisplayableDb {
    const json = asObject(value, WHAT);
    const typ = requiredText(json, 'typ', WHAT);
    return compact<MitarbeiterDisplayableDb>({
      uuid: requiredText(json, 'uuid', WHAT),
      vorname: requiredText(json, 'vorname', WHAT),
      nachname: requiredText(json, 'nachname', WHAT),
      typ: MITARBEITER_TYPEN.find((known) => known === typ) ?? 'internerBeteiligter',
      ressourcenUuid: optionalText(json, 'ressourcenUuid', WHAT),
    });
  },

  /** First name, one blank, last name. */
  toText(mitarbeiter: MitarbeiterDisplayableDb): string {
    return `${mitarbeiter.vorname} ${mitarbeiter.nachname}`;
  },
} as const;

/** The column converter between a list of employee references and a text column of the project database. */
export class MitarbeiterDisplayableListConverter {
  static readonly instance = new MitarbeiterDisplayableListConverter();

  toSql(list: readonly MitarbeiterDisplayableDb[]): string {
    return JSON.stringify(list.map(MitarbeiterDisplayableDb.toJson));
  }

  /** The empty text is an empty list; anything but a JSON array of objects fails. */
  fromSql(text: string): MitarbeiterDisplayableDb[] {
    if (text === '') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new StoredFormatError(`${WHAT}: kein JSON.`, { cause: error });
    }
    if (!Array.isArray(parsed)) throw new StoredFormatError(`${WHAT}: keine JSON-Liste.`);
    return parsed.map(MitarbeiterDisplayableDb.fromJson);
  }
}
