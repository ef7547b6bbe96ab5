/*
 * Sends persons through `personToCacheRow` and back through `personFromCacheRow` and pins down
 * what survives. The losses are part of the expectation: a field added to the row has to be added
 * to these cases too.
 */
import { describe, expect, it } from 'vitest';
import { personFromCacheRow, personToCacheRow } from './person-cache-row';
import type { PersonensuchePerson } from './personensuche-person';

/**
 * Fills fields the row does not keep, such as the salutation, the note and the supplier flag, and
 * sets `dublettenIgnorieren` to true to show that it comes back false. The empty street comes back
 * as no street.
 */
const full: PersonensuchePerson = {
  uuid: 'p1',
  vorname: 'Hanna',
  name: 'Bau',
  anrede: 'Frau',
  personTyp: 'filiale',
  rolleKunde: true,
  rolleLieferant: true,
  rolleMieter: false,
  bemerkung: 'Notiz',
  dublettenIgnorieren: true,
  anschrift: { uuid: 'a1', zusatz: 'Hinterhaus', strasse: '', plz: '12345', ort: 'Berlin', land: 'DE' },
  telekommunikationswege: [{ value: '030 1', typ: 'festnetz' }],
};

describe('a person through the pickers’ cache', () => {
  it.each<[string, PersonensuchePerson, PersonensuchePerson]>([
    [
      'keeps names, type and the four stored roles; loses the supplier flag, lists and note; the address keeps street, post code and town under uuid ""',
      full,
      {
        uuid: 'p1',
        vorname: 'Hanna',
        name: 'Bau',
        personTyp: 'filiale',
        rolleKunde: true,
        rolleInteressent: false,
        rolleMieter: false,
        rolleAnsprechpartner: false,
        dublettenIgnorieren: false,
        anschrift: { uuid: '', plz: '12345', ort: 'Berlin' },
      },
    ],
    [
      'without an address and flags: the flags come back false, no address',
      { uuid: 'p2', dublettenIgnorieren: false },
      {
        uuid: 'p2',
        rolleKunde: false,
        rolleInteressent: false,
        rolleMieter: false,
        rolleAnsprechpartner: false,
        dublettenIgnorieren: false,
      },
    ],
  ])('%s', (_case, person, expected) => {
    expect(personFromCacheRow(personToCacheRow(person))).toEqual(expected);
  });

  it('stores an absent address part as ""', () => {
    // The exact comparison also shows that the address's uuid, addition and country are not
    // stored.
    expect(personToCacheRow(full).anschrift).toEqual({ strasse: '', plz: '12345', ort: 'Berlin' });
  });
});
