/*
 * Converts persons to the reduced rows the pickers' caches hold, and back. The two directions are
 * not exact inverses: what a row has no field for is lost or replaced by a fixed value on the way
 * back. A new field survives the cache only if it is added to the row and to both functions.
 */
import { compact } from '../models/common/compact';
import type { PersonensuchePerson, PersonensuchePersonTyp } from './personensuche-person';

/** The address a cached person keeps: street, post code and town, "" for an absent part. */
export interface PersonCacheAnschrift {
  readonly strasse: string;
  readonly plz: string;
  readonly ort: string;
}

/** A person as the pickers' caches keep it: no supplier flag, no lists, note or unit. */
export interface PersonCacheRow {
  readonly uuid: string;
  readonly vorname?: string;
  readonly name?: string;
  readonly personTyp?: PersonensuchePersonTyp;
  readonly rolleKunde: boolean;
  readonly rolleInteressent: boolean;
  readonly rolleMieter: boolean;
  readonly rolleAnsprechpartner: boolean;
  readonly anschrift?: PersonCacheAnschrift;
}

/**
 * A role that is not set is stored as false, so after the cache "unknown" and "no" can't be told
 * apart.
 */
export function personToCacheRow(person: PersonensuchePerson): PersonCacheRow {
  const { anschrift } = person;
  return compact<PersonCacheRow>({
    uuid: person.uuid,
    vorname: person.vorname,
    name: person.name,
    personTyp: person.personTyp,
    rolleKunde: person.rolleKunde ?? false,
    rolleInteressent: person.rolleInteressent ?? false,
    rolleMieter: person.rolleMieter ?? false,
    rolleAnsprechpartner: person.rolleAnsprechpartner ?? false,
    anschrift:
      anschrift === undefined
        ? undefined
        : { strasse: anschrift.strasse ?? '', plz: anschrift.plz ?? '', ort: anschrift.ort ?? '' },
  });
}

/**
 * Undoes the "" that a row holds for an absent address part. A part that was empty text from the
 * start also comes back as absent.
 */
const present = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * The address uuid and `dublettenIgnorieren` are constants here, whatever the person had before.
 * An address whose three parts are all empty still comes back as an address holding only its uuid,
 * not as `undefined`.
 */
export function personFromCacheRow(row: PersonCacheRow): PersonensuchePerson {
  const { anschrift } = row;
  return compact<PersonensuchePerson>({
    uuid: row.uuid,
    vorname: row.vorname,
    name: row.name,
    personTyp: row.personTyp,
    rolleKunde: row.rolleKunde,
    rolleInteressent: row.rolleInteressent,
    rolleMieter: row.rolleMieter,
    rolleAnsprechpartner: row.rolleAnsprechpartner,
    dublettenIgnorieren: false,
    anschrift:
      anschrift === undefined
        ? undefined
        : compact({
            uuid: '',
            strasse: present(anschrift.strasse),
            plz: present(anschrift.plz),
            ort: present(anschrift.ort),
          }),
  });
}

/**
 * `map` also passes the index, which is harmless as long as `personToCacheRow` takes a single
 * parameter.
 */
export const personsToCacheRows = (persons: readonly PersonensuchePerson[]): PersonCacheRow[] =>
  persons.map(personToCacheRow);

export const personsFromCacheRows = (rows: readonly PersonCacheRow[]): PersonensuchePerson[] =>
  rows.map(personFromCacheRow);
