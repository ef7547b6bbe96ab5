/*
 * Covers the displayable converters from three sides: value equality of the domain classes, wire
 * pages read into domain pages, and the stored form written and read back, including through real
 * JSON text. Pages are compared with `valueEquals` or field by field. The employee part also
 * checks that wire enum values arrive as their domain counterparts and that absent optional fields
 * stay absent.
 */
import { valueEquals } from '@qrv/platform';
import { PagedAnzeigeIDRESTModel, PagedMitarbeiterAnzeigeRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { DataSelectionFilter } from '../models/common/data-selection-filter';
import { Displayable, UniqueLabeledData } from '../models/common/unique-labeled-data';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { storedDisplayableFromJson, storedDisplayableToJson } from '../models/stored/stored-displayable';
import {
  DisplayableCacheConverter,
  MasseinheitConverter,
  PagedAnzeigeIdRESTModelX,
  PagedMitarbeiterRESTToDomain,
  PaginatedDisplayableDBConverter,
} from './displayable-converters';

describe('displayables', () => {
  it('are equal by uuid and label within one class', () => {
    expect(valueEquals(new Displayable('1', 'A'), new Displayable('1', 'A'))).toBe(true);
    expect(valueEquals(new Displayable('1', 'A'), new Displayable('1', 'B'))).toBe(false);
    // Same uuid and label, but a different class: the class takes part in equality, so a
    // displayable and a plain labelled entry do not match.
    expect(valueEquals(new Displayable('1', 'A'), new UniqueLabeledData('1', 'A'))).toBe(false);
  });

  // The first argument and the flag decide equality here, while the label does not. The second
  // comparison changes just the flag, from true to false, and must fail.
  it('treat filter chips that differ only in their label as equal', () => {
    expect(
      valueEquals(
        new DataSelectionFilter('auftrag', 'Auftrag', true),
        new DataSelectionFilter('auftrag', 'x', true),
      ),
    ).toBe(true);
    expect(
      valueEquals(
        new DataSelectionFilter('auftrag', 'Auftrag', true),
        new DataSelectionFilter('auftrag', 'Auftrag', false),
      ),
    ).toBe(false);
  });

  it('read a wire page, with empty labels for missing texts and no items for a missing list', () => {
    const page = PagedAnzeigeIdRESTModelX.toDomainModel(
      PagedAnzeigeIDRESTModel.fromJson({
        anzeigeIDRESTModels: [{ uuid: 'k1', anzeigeText: 'Kunde 1' }, { uuid: 'k2' }],
        totalEntries: 40,
        requestedEntriesPerPage: 25,
      }),
    );
    expect(
      valueEquals(
        page,
        new PaginatedListModel([new Displayable('k1', 'Kunde 1'), new Displayable('k2', '')], 40, 25),
      ),
    ).toBe(true);
    // The wire converter passes items, total and page size to the page and nothing else, so the
    // flag stays unset instead of becoming false.
    expect(page.foundToMany).toBeUndefined();

    const empty = PagedAnzeigeIdRESTModelX.toDomainModel(
      PagedAnzeigeIDRESTModel.fromJson({ totalEntries: 3, requestedEntriesPerPage: 25 }),
    );
    // The total comes from the wire and is not recomputed from the items: 3 entries are reported
    // although the page holds 0.
    expect([empty.items, empty.totalEntries, empty.pageSize, empty.itemCount]).toEqual([[], 3, 25, 0]);
  });

  it('go to the stored form and back, as pages and as JSON', () => {
    const page = new PaginatedListModel([new Displayable('1', 'Eins'), new Displayable('2', 'Zwei')], 2, 25);
    const converter = new PaginatedDisplayableDBConverter();
    const stored = converter.toDBModel(page);
    expect(stored).toEqual({
      items: [
        { uuid: '1', label: 'Eins' },
        { uuid: '2', label: 'Zwei' },
      ],
      totalEntries: 2,
      pageSize: 25,
    });
    expect(valueEquals(converter.toDomainModel(stored), page)).toBe(true);

    // Going through text and back yields plain untyped objects, as a reader of saved JSON would
    // get them. That is why `storedDisplayableFromJson` has to check the shape before the cache
    // converter may use it.
    const json = JSON.parse(JSON.stringify(stored.items.map(storedDisplayableToJson))) as unknown[];
    const back = new DisplayableCacheConverter().toDomainModelList(json.map(storedDisplayableFromJson));
    expect(valueEquals(back, page.items)).toBe(true);
  });

  // Each row names a defect and the part of the message that must point to it: the quoted field
  // name for a bad field, or the general text when the value is no JSON object. An array and null
  // count as the latter, although `typeof` gives "object" for both.
  it.each([
    ['no uuid', { label: 'x' }, '"uuid"'],
    ['a number as label', { uuid: '1', label: 3 }, '"label"'],
    ['null as uuid', { uuid: null, label: 'x' }, '"uuid"'],
    ['an array', ['1', 'x'], 'kein JSON-Objekt'],
    ['null', null, 'kein JSON-Objekt'],
  ])('refuse stored JSON with %s', (_name, json, message) => {
    expect(() => storedDisplayableFromJson(json)).toThrow(TypeError);
    // The call is repeated because one `toThrow` checks the error class and the other a piece of
    // its message.
    expect(() => storedDisplayableFromJson(json)).toThrow(message);
  });
});

describe('PagedMitarbeiterRESTToDomain', () => {
  it('turns a wire page of employees into domain displayables with their channels', () => {
    const page = PagedMitarbeiterRESTToDomain.toDomainModel(
      PagedMitarbeiterAnzeigeRESTModel.fromJson({
        mitarbeiter: [
          {
            uuid: 'm1',
            vorname: 'Anna',
            nachname: 'Meyer',
            typ: 'BAULEITER',
            ressourcenGruppen: [],
            ressourceUuid: 'r1',
            ekommunikationswege: [
              { typ: 'EMAIL', value: 'anna@example.org', kategorie: 'GESCHAEFTLICH', uuid: 'tk1' },
              { typ: 'MOBIL', value: '0170' },
            ],
          },
          { uuid: 'm2', nachname: 'Kunz', typ: 'MITARBEITER', ressourcenGruppen: [] },
        ],
        totalEntries: 2,
        requestedEntriesPerPage: 25,
      }),
    );
    expect([page.totalEntries, page.pageSize]).toEqual([2, 25]);
    const [anna, kunz] = page.items;
    expect(anna).toMatchObject({
      uuid: 'm1',
      typ: 'bauleiter',
      fullName: 'Anna Meyer',
      ressourcenUuid: 'r1',
      eKommunikationswege: [
        { uuid: 'tk1', typ: 'email', value: 'anna@example.org', kategorie: 'geschaeftlich' },
        { uuid: '', typ: 'mobil', value: '0170' },
      ],
    });
    // `toMatchObject` tolerates extra properties, so the missing category needs its own check. The
    // key itself must be absent, not merely set to undefined.
    expect(anna?.eKommunikationswege?.[1]).not.toHaveProperty('kategorie');
    // Without a first name the full name is the surname alone, with no leading space.
    expect(kunz).toMatchObject({ typ: 'mitarbeiter', fullName: 'Kunz' });
    // A missing channel list stays undefined rather than becoming an empty list.
    expect(kunz?.eKommunikationswege).toBeUndefined();
  });
});

describe('MasseinheitConverter', () => {
  it('keeps the id and the short label only', () => {
    // `toEqual` would fail on a leftover `langBezeichnung`, which proves that the long label is
    // dropped.
    expect(
      new MasseinheitConverter().toDomainModelList([
        { uuid: 'u1', kurzBezeichnung: 'm²', langBezeichnung: 'Quadratmeter' },
      ]),
    ).toEqual([{ uuid: 'u1', kurzBezeichnung: 'm²' }]);
  });
});
