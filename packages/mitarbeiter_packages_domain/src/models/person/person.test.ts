/*
 * Checks the identity, naming and ordering that persons inherit from `BasePerson`, and the address
 * view that reads `anschrift_*` fields from any object carrying them. A second subclass defined
 * here stands beside `Mitarbeiter` to show what holds across classes. The address tests run from
 * plain field objects to a real employee, and end with the conversion into an address record.
 */
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { StringList } from '../common/string-list';
import { AnschriftData, type AnschriftSource } from './anschrift';
import { BasePerson, Mitarbeiter } from './person';

/** A person of another kind, strict about its class like the calendar's placeholder person. */
class OtherPerson extends BasePerson {
  /**
   * These fields are declared but not set by the constructor, so they stay undefined; the tests
   * need only the uuid and the two names.
   */
  readonly personalNummer?: string;
  readonly anschrift_uuid?: string;
  readonly mandantProfilUuids?: StringList;
  readonly tkWegIds?: StringList;

  constructor(
    readonly uuid: string,
    readonly vorname?: string,
    readonly name?: string,
  ) {
    super();
  }

  /**
   * Narrower than the inherited comparison: the other side must be of this class as well as share
   * the uuid.
   */
  override equals(other: unknown): boolean {
    return other instanceof OtherPerson && other.uuid === this.uuid;
  }
}

describe('BasePerson', () => {
  it('is equal by uuid, whatever the names and, from the employee side, the class', () => {
    const anna = new Mitarbeiter('p1', { vorname: 'Anna', name: 'Meyer' });
    expect(valueEquals(anna, new Mitarbeiter('p1', { vorname: 'Berta' }))).toBe(true);
    expect(valueEquals(anna, new Mitarbeiter('p2', { vorname: 'Anna', name: 'Meyer' }))).toBe(false);
    const other = new OtherPerson('p1');
    // The result depends on which side is asked. `Mitarbeiter` accepts any person with the same
    // uuid, while `OtherPerson` rejects an employee through its `instanceof` check.
    expect(anna.equals(other)).toBe(true);
    expect(other.equals(anna)).toBe(false);
  });

  it.each([
    ['both names', 'Anna', 'Meyer', 'Anna Meyer'],
    ['only the last name', undefined, 'Meyer', 'Meyer'],
    ['only the first name', 'Anna', undefined, 'Anna'],
    ['no name', undefined, undefined, ''],
  ])('gives the full name of a person with %s', (_name, vorname, name, expected) => {
    // The last row expects an empty text, and a single name must come without a stray blank.
    expect(new OtherPerson('x', vorname, name).fullNameOrEmpty).toBe(expected);
  });

  it('orders by the full name: first name first, upper case before lower case', () => {
    const people = [
      new OtherPerson('1', 'berta', 'Adam'),
      new OtherPerson('2', 'Zoe', 'Adam'),
      new OtherPerson('3', 'Anna', 'Zander'),
      new OtherPerson('4', undefined, 'Meyer'),
    ];
    // The copy keeps `people` unsorted, as `sort` works in place. The compared texts are 'Anna
    // Zander', 'Meyer', 'Zoe Adam' and 'berta Adam': by last name both Adams would lead, and a
    // case-blind order would put 'berta' second.
    expect([...people].sort((a, b) => a.compareTo(b)).map((p) => p.uuid)).toEqual(['3', '4', '2', '1']);
  });

  it('defaults an employee to not mirrored into the address book', () => {
    expect(new Mitarbeiter('p1').inSyncWithContacts).toBe(false);
  });
});

describe('AnschriftData', () => {
  const address = (fields: Partial<AnschriftSource>) => new AnschriftData(fields);

  it.each<[string, Partial<AnschriftSource>, string, string]>([
    [
      'a full address',
      {
        anschrift_strasse: 'Hauptstr. 1',
        anschrift_plz: '10115',
        anschrift_ort: 'Berlin',
        anschrift_land: 'DE',
      },
      'Hauptstr. 1, 10115 Berlin',
      'Hauptstr. 1, Berlin, 10115, DE',
    ],
    ['a street only', { anschrift_strasse: 'Hauptstr. 1' }, 'Hauptstr. 1,', 'Hauptstr. 1'],
    [
      'post code and town',
      { anschrift_plz: '10115', anschrift_ort: 'Berlin' },
      '10115 Berlin',
      'Berlin, 10115',
    ],
    ['nothing', {}, '', ''],
    ['nulls from a database row', { anschrift_strasse: null, anschrift_ort: 'Berlin' }, 'Berlin', 'Berlin'],
  ])('formats %s', (_name, fields, formatted, mapsQuery) => {
    // The comma belongs to the street and not to a separator, so a street alone keeps it:
    // 'Hauptstr. 1,'. In `mapsQuery` commas only join parts, so none trails. A null is turned into
    // undefined and dropped like a missing field.
    expect(address(fields).formatted).toBe(formatted);
    expect(address(fields).mapsQuery).toBe(mapsQuery);
  });

  it('reads through to the object it views', () => {
    const person = new Mitarbeiter('p1', {
      anschrift_uuid: 'a1',
      anschrift_ort: 'Köln',
      anschrift_radius: 50,
    });
    // The employee can be passed directly because it carries the same `anschrift_*` fields; its
    // missing street reads as undefined.
    const view = new AnschriftData(person);
    expect([view.uuid, view.ort, view.radius, view.strasse]).toEqual(['a1', 'Köln', 50, undefined]);
  });

  it('builds the address record only for an address with an id', () => {
    const position = { latitude: 52.5, longitude: 13.4 };
    // `toEqual` treats undefined properties as missing, so the undefined entries below document
    // the record's shape rather than enforce it. The empty `mandantProfilUuids` is enforced: the
    // getter always sets it.
    expect(
      address({ anschrift_uuid: 'a1', anschrift_ort: 'Berlin', anschrift_position: position }).anschrift,
    ).toEqual({
      uuid: 'a1',
      ort: 'Berlin',
      position,
      zusatz: undefined,
      strasse: undefined,
      plz: undefined,
      land: undefined,
      radius: undefined,
      mandantProfilUuids: [],
    });
    // The getter throws on access, so it is wrapped in a function for `toThrow` to call.
    expect(() => address({ anschrift_ort: 'Berlin' }).anschrift).toThrow(TypeError);
  });
});
