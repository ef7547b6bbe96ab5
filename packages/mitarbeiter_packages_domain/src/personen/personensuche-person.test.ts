/*
 * Checks the person model's pure functions and converters on hand-written wire objects, without a
 * server. The cases concentrate on the edges: empty name parts, unknown wire values, and the
 * difference between an absent and an empty list. A full record is declared once and converted
 * anew in each test that needs it, so the tests share no converted person.
 */
import type { PersonDetailsRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { telekommunikationswegText } from '../models/person/telekommunikationsweg';
import {
  fullName,
  nameWithTitle,
  PersonDetailsPersonConverter,
  personensuchePersonCopyWith,
  rolle,
  TelekommunikationswegConverter,
  type PersonensuchePerson,
} from './personensuche-person';

// The role texts are read from the current language by default, so German has to be loaded before
// a test compares them.
beforeAll(() => QrvL10n.load(deDE));

describe('the names and roles of a person', () => {
  // The columns are case name, person, expected `fullName` and expected `nameWithTitle`. The last
  // row shows that blanks inside the parts survive: " Eva" and "Kern " join to " Eva Kern ".
  it.each<[string, Parameters<typeof fullName>[0], string, string]>([
    [
      'an empty title and a line break',
      { anrede: 'Herr', titel: '', vorname: 'Max', name: 'Muster\nmann' },
      'Herr Max Muster mann',
      'Max Muster mann',
    ],
    [
      'all four',
      { anrede: 'Frau', titel: 'Dr.', vorname: 'Eva', name: 'Kern' },
      'Frau Dr. Eva Kern',
      'Dr. Eva Kern',
    ],
    ['none', {}, '', ''],
    ['untrimmed parts', { vorname: ' Eva', name: 'Kern ' }, ' Eva Kern ', ' Eva Kern '],
  ])('with %s', (_, person, full, withTitle) => {
    expect([fullName(person), nameWithTitle(person)]).toEqual([full, withTitle]);
  });

  // The flags in the last case are listed backwards on purpose of the check: the output order must
  // come from the role list and not from the object.
  it.each<[string, Parameters<typeof rolle>[0], string]>([
    ['only a customer', { rolleKunde: true }, 'Kunde'],
    ['none set', { rolleKunde: false }, 'Unbekannt'],
    [
      'all, in their order',
      {
        rolleAnsprechpartner: true,
        rolleMieter: true,
        rolleLieferant: true,
        rolleInteressent: true,
        rolleKunde: true,
      },
      'Kunde, Interessent, Lieferant, Mieter, Ansprechpartner',
    ],
  ])('of %s', (_, flags, text) => {
    expect(rolle(flags)).toBe(text);
  });
});

describe('communication ways from the wire', () => {
  // "TELEX" and "IRGENDWIE" stand for values the converter does not know; they must end as "web"
  // and "sonstige" instead of failing.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['FAX', 'PRIVAT', 'fax', 'privat'],
    ['MOBIL', 'GESCHAEFTLICH', 'mobil', 'geschaeftlich'],
    ['WEB', 'SONSTIGE', 'web', 'sonstige'],
    ['TELEX', 'IRGENDWIE', 'web', 'sonstige'],
    ['EMAIL', undefined, 'email', undefined],
  ])('%s / %s reads as %s / %s', (typ, kategorie, domainTyp, domainKategorie) => {
    // The casts let unknown strings past the enum types. The category is spread in conditionally,
    // so that in the last case the key is truly missing and not merely undefined.
    const weg = new TelekommunikationswegConverter().toDomainModel({
      value: 'x',
      typ: typ as never,
      ...(kategorie === undefined ? {} : { kategorie: kategorie as never }),
    });
    // Tests the key itself, since reading `weg.uuid` would give undefined for a missing key and
    // for an undefined value alike.
    expect([weg.typ, weg.kategorie, 'uuid' in weg]).toEqual([domainTyp, domainKategorie, false]);
  });

  it('writes its text form with absent values as "null"', () => {
    expect(telekommunikationswegText({ value: '0221 1', typ: 'fax', kategorie: 'privat' })).toBe(
      'Telekommunikationsweg(uuid: null, value: 0221 1, bemerkung: null, typ: TelekommunikationswegTyp.fax, ' +
        'kategorie: TelekommunikationswegKategorie.privat)',
    );
  });
});

describe('a person in full from the wire', () => {
  // Holds an empty address list, no single address, contacts two levels deep and a CRM group
  // without a name, one trigger for each rule checked below.
  const details: PersonDetailsRESTModel = {
    uuid: 'p-1',
    name: 'Bauherr AG',
    personTyp: 'FIRMA',
    bemerkung: 'Rahmenvertrag',
    anschriften: [],
    ansprechPartner: [{ uuid: 'k-1', vorname: 'Petra', ansprechPartner: [{ uuid: 'k-2', name: 'Berger' }] }],
    telekommunikationswege: [{ uuid: 'w-1', value: '+49 30 1', typ: 'FESTNETZ' }],
    crmStruktur: [{ bezeichnung: 'Kundendaten', felder: [] }, { strukturID: 'ohne-name' }],
    wartbareEinheitRoot: { uuid: 'e-1', childsCount: 2, childs: [{ uuid: 'e-2', childsCount: 0 }] },
  };

  it('keeps empty lists empty and absent ones absent, contact persons to any depth', () => {
    const person = new PersonDetailsPersonConverter().toDomainModel(details);
    expect(person.anschriften).toEqual([]);
    // Together with the line before it this pins the difference: the empty list stays, while the
    // address that was not sent leaves no key.
    expect(person).not.toHaveProperty('anschrift');
    expect(person.ansprechpartner?.[0]?.ansprechpartner?.[0]?.name).toBe('Berger');
    expect(person.ansprechpartner?.[0]).not.toHaveProperty('telekommunikationswege');
    expect(person.telekommunikationswege).toEqual([{ uuid: 'w-1', value: '+49 30 1', typ: 'festnetz' }]);
    // The group without `bezeichnung` is dropped, so two wire entries give one.
    expect(person.crmStruktur?.map((s) => s.bezeichnung)).toEqual(['Kundendaten']);
    // The root turns its count into `hasChildren`, whereas the child keeps `childsCount` and gets
    // "" for its missing name.
    expect(person.wartbareEinheit).toEqual({
      uuid: 'e-1',
      childs: [{ uuid: 'e-2', bezeichnung: '', childsCount: 0 }],
      hasChildren: true,
    });
    expect([person.personTyp, person.bemerkung, person.dublettenIgnorieren]).toEqual([
      'firma',
      'Rahmenvertrag',
      false,
    ]);
  });

  it('copies with new ways and keeps the contact persons when they are not given', () => {
    const person: PersonensuchePerson = new PersonDetailsPersonConverter().toDomainModel(details);
    const copy = personensuchePersonCopyWith(person, { telekommunikationswege: [] });
    // An empty list counts as given and replaces the old one; only an absent argument keeps it.
    expect(copy.telekommunikationswege).toEqual([]);
    // Compared by identity: the copy shares the contact list with the original.
    expect(copy.ansprechpartner).toBe(person.ansprechpartner);
    expect(copy.name).toBe('Bauherr AG');
  });
});
