/*
 * Exercises the small converters through round trips and through real JSON, so that a field lost
 * or renamed between the domain and a stored or wire form shows up. The cases fall into three
 * groups: time units and employee references for local storage, address kinds and sites, and
 * orders and supplier searches. Where a conversion deliberately loses something, such as a site's
 * position or a request's paging, the expected objects spell out what remains.
 */
import {
  AnschriftNameRESTModelTypEnum,
  AnschriftRESTModelTypEnum,
  BestellInfoRESTModel,
  QrvMitarbeiterEinsatzortRESTModel,
  QrvMitarbeiterKatalogsucheRequestRESTModel,
  serializeToText,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { bestellInfoText } from '../models/common/bestell-info';
import { ZEITEINHEITEN } from '../models/common/small-models';
import { ANSCHRIFT_TYPEN } from '../models/person/anschrift-typ';
import type { Telekommunikationsweg } from '../models/person/telekommunikationsweg';
import {
  AnschriftNameTypConverter,
  AnschriftTypConverter,
  BestellInfoConverter,
  EinsatzortConverter,
  LieferantConverter,
  LieferantenshopRequestConverter,
  MitarbeiterDisplayableDBToDomainConverter,
  MitarbeiterDisplayableStoredConverter,
  ZeiteinheitConverter,
} from './small-converters';
import { MitarbeiterDisplayable as ShortRow } from '@qrv/mitarbeiter_drift_db';
import { MitarbeiterDisplayable as CachedEmployee } from '@qrv/mitarbeiter_local_storage';
import { MitarbeizterDisplayableToDBConverter } from '../projektarbeit/projekt-mitarbeiter';

describe('ZeiteinheitConverter', () => {
  it('keeps every time unit through the project database and back', () => {
    const converter = new ZeiteinheitConverter();
    // Conversion goes by list position and clamps past the end. If the stored list were one
    // shorter, the last two domain units would share its last value and the round trip would fail
    // here.
    expect(ZEITEINHEITEN.map((unit) => converter.toDomainModel(converter.toDBModel(unit)))).toEqual([
      ...ZEITEINHEITEN,
    ]);
    // The round trip alone would also pass with the two lists in different orders, since it
    // returns to the same index. Comparing a name catches a shift that affects this unit.
    expect(converter.toDBModel('industrieStunden')).toBe('industrieStunden');
  });
});

describe('MitarbeiterDisplayableDBToDomainConverter', () => {
  it('keeps names, type and resource through the cache form, and computes the full name again', () => {
    const converter = new MitarbeiterDisplayableDBToDomainConverter();
    const employee = createMitarbeiterDisplayable<Telekommunikationsweg>({
      uuid: 'm-1',
      typ: 'ressource',
      vorname: 'Eva',
      nachname: 'Berg',
      ressourcenUuid: 'r-1',
    });
    // The stored form carries no full name, so the 'Eva Berg' expected below has to be built again
    // by createMitarbeiterDisplayable from the two name parts.
    const back = converter.toDomainModel(converter.toDBModel(employee));
    expect(back).toMatchObject({ uuid: 'm-1', typ: 'ressource', nachname: 'Berg', ressourcenUuid: 'r-1' });
    expect(back.fullName).toBe('Eva Berg');
  });
});

describe('stored employee forms', () => {
  const ohneVorname = createMitarbeiterDisplayable<Telekommunikationsweg>({
    uuid: 'm-2',
    typ: 'ressource',
    nachname: 'Berg',
    ressourcenUuid: 'r-2',
  });
  // Going through text matters: JSON.stringify drops undefined members but keeps null, so fromJson
  // sees what a real store would hand back. The never value type lets the result fit the parameter
  // of either fromJson.
  const throughJson = (json: unknown) => JSON.parse(JSON.stringify(json)) as Record<string, never>;

  it('an employee without first name is read back from the short and the cached form', () => {
    // The short form has a converter of its own, separate from the one for the cached form, so the
    // missing first name has to be filled with '' in both places.
    const short = ShortRow.fromJson(
      throughJson(ShortRow.toJson(MitarbeizterDisplayableToDBConverter.toDriftModel(ohneVorname))),
    );
    expect(short).toMatchObject({ uuid: 'm-2', vorname: '', nachname: 'Berg', ressourcenUuid: 'r-2' });
    // toStored writes '' for the first name before serialising. Left undefined, the key would
    // vanish from the text and the reader would lack a field it needs.
    const cached = CachedEmployee.fromJson(
      throughJson(CachedEmployee.toJson(MitarbeiterDisplayableStoredConverter.toStored(ohneVorname))),
    );
    expect(MitarbeiterDisplayableStoredConverter.toDomainModel(cached)).toMatchObject({
      uuid: 'm-2',
      nachname: 'Berg',
      ressourcenUuid: 'r-2',
    });
  });

  it('a cached employee stored with the older resource member keeps its resource', () => {
    // Rows written by toStored carry ressourceUuid; this one has ressourcenUuid instead. The
    // reader tries the first and falls back to the second, which gives 'r-alt'.
    const back = MitarbeiterDisplayableStoredConverter.toDomainModel({
      uuid: 'm-3',
      typ: 'ressource',
      vorname: 'Eva',
      nachname: 'Berg',
      ressourcenUuid: 'r-alt',
    });
    expect(back.ressourcenUuid).toBe('r-alt');
  });
});

describe('address kinds', () => {
  it.each([
    ['AnschriftTypConverter', new AnschriftTypConverter(), AnschriftRESTModelTypEnum.values],
    ['AnschriftNameTypConverter', new AnschriftNameTypConverter(), AnschriftNameRESTModelTypEnum.values],
  ] as const)('%s maps all six kinds value by value, both ways', (_, converter, wireValues) => {
    // Both converters read from one shared table, so a kind added to either wire enum needs an
    // entry there. Without it the kind falls back to 'haupt' and the way back below no longer
    // matches.
    const domain = wireValues.map((wire) => converter.toDomainModel(wire));
    // Comparing sets leaves the order free but demands that the domain kinds are covered
    // completely, with none left over.
    expect(new Set(domain)).toEqual(new Set(ANSCHRIFT_TYPEN));
    // The reverse table is the forward one inverted. If two wire kinds shared a domain kind, the
    // later entry would win and the earlier one would come back changed.
    expect(domain.map((typ) => converter.toRESTModel(typ))).toEqual(wireValues);
  });

  it('reads a kind it does not know as the main address', () => {
    // The cast is needed because the value is outside the wire type. The fallback loses
    // information: written back, this address would go out as HAUPTANSCHRIFT.
    expect(new AnschriftTypConverter().toDomainModel('ARBEITSANSCHRIFT' as AnschriftRESTModelTypEnum)).toBe(
      'haupt',
    );
    // A known kind other than the default shows that the lookup works and the fallback does not
    // swallow everything.
    expect(new AnschriftTypConverter().toDomainModel('LIEFERANSCHRIFT')).toBe('liefer');
  });
});

describe('EinsatzortConverter', () => {
  const converter = new EinsatzortConverter();

  it('reads a site with its coordinates and writes back neither its address nor its position', () => {
    const json = {
      anschrift: 'Hauptstr. 1, 12345 Berlin',
      anschriftID: 'a-1',
      kontaktPersonID: 'p-1',
      name: 'Baustelle Nord',
      standort: { genauigkeit: 12, latitude: 52.5, longitude: 13.4 },
      uuid: 'e-1',
    };
    const site = converter.toDomainModel(QrvMitarbeiterEinsatzortRESTModel.fromJson(json));
    // The accuracy moves out of the nested position: standort.genauigkeit 12 becomes
    // standortGenauigkeit 12, and standort keeps just the two coordinates.
    expect(site).toEqual({
      uuid: 'e-1',
      name: 'Baustelle Nord',
      anschrift: 'Hauptstr. 1, 12345 Berlin',
      anschriftID: 'a-1',
      kontaktPersonID: 'p-1',
      standort: { latitude: 52.5, longitude: 13.4 },
      standortGenauigkeit: 12,
    });
    // Parsed JSON holds no undefined members, so this comparison proves that the keys are really
    // missing from the text sent.
    expect(
      JSON.parse(serializeToText(QrvMitarbeiterEinsatzortRESTModel, converter.toRESTModel(site))),
    ).toEqual({ anschriftID: 'a-1', kontaktPersonID: 'p-1', name: 'Baustelle Nord', uuid: 'e-1' });
  });

  it('takes a site without any field', () => {
    const site = converter.toDomainModel(QrvMitarbeiterEinsatzortRESTModel.fromJson({}));
    expect(site).toEqual({});
    // The exact text is stricter than toEqual({}), which would also accept undefined members; a
    // null written for an absent field would fail here.
    expect(serializeToText(QrvMitarbeiterEinsatzortRESTModel, converter.toRESTModel(site))).toBe('{}');
  });
});

describe('BestellInfoConverter', () => {
  it('reads an order of a position', () => {
    const json = { nummer: '4711', status: 'offen' };
    expect(
      bestellInfoText(new BestellInfoConverter().toDomainModel(BestellInfoRESTModel.fromJson(json))),
    ).toBe('BestellInfo(nummer: 4711, status: offen)');
  });

  it('fails an order without its number: both fields are required on the wire', () => {
    // The error comes from fromJson, before BestellInfoConverter is involved, which is why that
    // converter has no default for either field.
    expect(() => BestellInfoRESTModel.fromJson({ status: 'offen' })).toThrow(/"nummer"/);
  });
});

describe('LieferantenshopRequestConverter', () => {
  const converter = new LieferantenshopRequestConverter(new LieferantConverter());
  // Serialising and parsing again compares what is really sent, so an undefined supplier list
  // shows as a missing key.
  const written = (request: Parameters<typeof converter.toRESTModel>[0]): unknown =>
    JSON.parse(serializeToText(QrvMitarbeiterKatalogsucheRequestRESTModel, converter.toRESTModel(request)));

  it('always asks for page 0 with 50 entries, with the suppliers when there are any', () => {
    expect(
      written({
        suchwort: 'Kupferrohr',
        lieferantenFuerSuche: [{ uuid: 'l-1', name: 'Rohr GmbH', omdConfigured: true }],
      }),
    ).toEqual({
      entriesPerPage: 50,
      lieferantenFuerSuche: [{ name: 'Rohr GmbH', omdConfigured: true, uuid: 'l-1' }],
      page: 0,
      suchwort: 'Kupferrohr',
    });
    // An empty search text is a value and is still sent, whereas the absent suppliers leave no key
    // at all.
    expect(written({ suchwort: '' })).toEqual({ entriesPerPage: 50, page: 0, suchwort: '' });
  });

  it('reads a request from the wire: absent text and suppliers become empty, names lose their line feeds', () => {
    const read = (json: object) =>
      converter.toDomainModel(QrvMitarbeiterKatalogsucheRequestRESTModel.fromJson(json));
    // Page 2 and 30 entries are dropped because the domain request has no paging; writing this
    // request out again would ask for page 0 with 50.
    expect(read({ entriesPerPage: 30, page: 2 })).toEqual({ suchwort: '', lieferantenFuerSuche: [] });
    // The line feed is replaced on reading and not restored on writing, so a supplier sent back
    // carries 'Rohr GmbH'. The missing OMD flag becomes false.
    expect(
      read({ entriesPerPage: 30, page: 2, lieferantenFuerSuche: [{ name: 'Rohr\nGmbH', uuid: 'l-1' }] }),
    ).toEqual({
      suchwort: '',
      lieferantenFuerSuche: [{ uuid: 'l-1', name: 'Rohr GmbH', omdConfigured: false }],
    });
  });
});
