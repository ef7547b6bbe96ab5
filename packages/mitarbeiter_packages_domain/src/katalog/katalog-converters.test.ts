/*
 * Checks how REST models become catalogue domain objects, and how two kinds of request are written
 * for the server. A case builds a REST model from plain fields, runs it through a new converter
 * and compares the outcome with a literal, so the cases share no state and can run in any order.
 * The first group covers search entries, suppliers, categories, images and the search request; the
 * second covers master data with its prices, pictures and coded values. Much of the checking
 * concerns absent input: whether a field ends up missing, empty or filled with a default.
 */
import {
  OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum,
  OMDKatalogeintragRESTModel,
  QrvMitarbeiterKatalogKategorieRESTModel,
  QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
  QrvMitarbeiterKatalogSucheintragResultRESTModel,
  QrvMitarbeiterKatalogBildRESTModel,
  QrvMitarbeiterLieferantRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { LieferantConverter } from '../converters/small-converters';
import { KatalogsucheRequestConverter } from '../projektarbeit/katalog';
import {
  KatalogBildConverter,
  KatalogKategorieConverter,
  KatalogSucheintragDetailsConverter,
  KatalogsucheintragResultConverter,
} from './katalog-converters';
import { KatalogSucheintragDetailsExt } from './katalog-models';
import {
  ARTIKEL_TYP_NAMEN,
  ArtikelTypConverter,
  OMDKatalogeintragConverter,
  OmdKatalogeintragRequestDocumentConverter,
  PreisdatenMengenEinheitConverter,
  RohstoffAnteilseinheitConverter,
  RohstoffBasiseinheitConverter,
} from './omd';

/**
 * Supplies the uuid and the name, so that a case states only the fields it is about. The spread
 * comes last and lets a case override these two as well.
 */
const details = (fields: Record<string, unknown> = {}) =>
  new KatalogSucheintragDetailsConverter().toDomainModel(
    QrvMitarbeiterKatalogSucheintragDetailsRESTModel.build({
      uuid: 'e1',
      katalogname: 'Rohr DN 50',
      ...fields,
    }),
  );

describe('catalogue converters', () => {
  // The last CR is removed first and then the last LF, wherever they stand. For "A\rB\nC\nD" the
  // first step gives "AB\nC\nD" and the second "AB\nCD". In the CR LF case both steps hit the pair
  // at the end, so the pair between the two lines survives.
  it.each([
    ['two lines ended by CR LF keep the first break', 'Zeile 1\r\nZeile 2\r\n', 'Zeile 1\r\nZeile 2'],
    ['one LF between two lines runs them together', 'A\nB', 'AB'],
    ['a text without breaks stays', 'Rohr', 'Rohr'],
    ['a lone CR in the middle goes, the last LF too', 'A\rB\nC\nD', 'AB\nCD'],
  ])('long text: %s', (_case, langtext, expected) => {
    expect(details({ langtext }).langtext).toBe(expected);
  });

  // One wire record carries fields of three sorts: some the domain type does not have, some that
  // are converted, and a supplier list that is left out on purpose.
  it('details keep supplier lists, drop category and open orders, and give a search hit', () => {
    const result = details({
      kategorieID: 'k1',
      offeneBestellungen: 3,
      thumbnailUuid: 't1',
      qrvMitarbeiterLagerortZuKatalogeintragRESTModel: [
        { uuid: 'l1', bestand: 3.7, lagerortKompletterPfad: 'Halle 1 / Regal 2' },
      ],
      standardlieferantZuKatalogeintrag: {
        listenpreis: 12.5,
        mitarbeiterLieferantRESTModel: { uuid: 'S1', name: 'A\nB' },
      },
    });
    // The key itself has to be missing here; a key that holds undefined would still count as a
    // property.
    expect(result).not.toHaveProperty('kategorieID');
    expect(result).not.toHaveProperty('offeneBestellungen');
    expect(result.lieferanten).toBeUndefined();
    expect(result.lagerorte).toEqual([
      { uuid: 'l1', bestand: 3.7, lagerortKompletterPfad: 'Halle 1 / Regal 2' },
    ]);
    // The nested supplier passes through the supplier converter: the line feed in its name becomes
    // a space, and the flag that was not sent becomes false.
    expect(result.standardlieferantZuKatalogeintrag?.lieferant).toEqual({
      uuid: 'S1',
      name: 'A B',
      omdConfigured: false,
    });
    // The projection writes its keys even where the details have no value, for instance kurztext.
    // toEqual treats an undefined key like a missing one, which a strict comparison would not.
    expect(KatalogSucheintragDetailsExt.toKatalogsuchEintrag(result)).toEqual({
      uuid: 'e1',
      katalogname: 'Rohr DN 50',
      thumbnailUuid: 't1',
      standardlieferantZuKatalogeintrag: result.standardlieferantZuKatalogeintrag,
    });
  });

  // The hit list must be an array even when the server sends none, as the map below relies on it.
  // The total is independent of the list length: 45 hits in total go with a single entry on this
  // page.
  it.each([
    ['without "treffer" and direct hit', { totalHitCount: 0 }, [], undefined],
    [
      'with hits and a direct hit',
      {
        totalHitCount: 45,
        treffer: [{ uuid: 'a', katalogname: 'K' }],
        direkterTreffer: { uuid: 'd', katalogname: 'K' },
      },
      ['a'],
      'd',
    ],
  ])('search result %s', (_case, wire, hits, direct) => {
    const result = new KatalogsucheintragResultConverter().toDomainModel(
      QrvMitarbeiterKatalogSucheintragResultRESTModel.build(wire),
    );
    expect(result.treffer.map((t) => t.uuid)).toEqual(hits);
    expect(result.direkterTreffer?.uuid).toBe(direct);
  });

  // Only the line feed is replaced in a supplier name; a carriage return stays as it is. An absent
  // flag reads as false, a sent one is kept.
  it.each([
    [
      { name: 'A\nB', uuid: 'S1' },
      { name: 'A B', uuid: 'S1', omdConfigured: false },
    ],
    [
      { name: 'A\rB', uuid: 'S2', omdConfigured: true },
      { name: 'A\rB', uuid: 'S2', omdConfigured: true },
    ],
  ])('supplier %j', (wire, expected) => {
    expect(new LieferantConverter().toDomainModel(QrvMitarbeiterLieferantRESTModel.build(wire))).toEqual(
      expected,
    );
  });

  // An empty list of children and an absent one both mean that the category has none. The parent
  // id is checked on its own line because toMatchObject is given no parentId and would let a wrong
  // one pass.
  it.each([
    [{ uuid: 'A', bezeichnung: 'Rohre', childrenUUIDs: ['B'] }, true, undefined],
    [{ uuid: 'B', bezeichnung: 'Kupfer', parentUUID: 'A', childrenUUIDs: [] }, false, 'A'],
    [{ uuid: 'C', bezeichnung: 'Stahl', parentUUID: 'A' }, false, 'A'],
  ])('category %j', (wire, hasChildren, parentId) => {
    const kategorie = new KatalogKategorieConverter().toDomainModel(
      QrvMitarbeiterKatalogKategorieRESTModel.build(wire),
    );
    expect(kategorie).toMatchObject({ id: wire.uuid, label: wire.bezeichnung, hasChildren });
    expect(kategorie.parentId).toBe(parentId);
  });

  it('an image without content has empty content', () => {
    expect(
      new KatalogBildConverter().toDomainModel(QrvMitarbeiterKatalogBildRESTModel.build({ uuid: 'b' })),
    ).toEqual({
      uuid: 'b',
      content: '',
    });
  });

  // The round trip loses information: the barcode flag goes in as true and comes back as false,
  // because the wire form has no field for it. The absent supplier list returns as an empty one.
  it('a request there and back has no code flag and an empty supplier list', () => {
    const wire = KatalogsucheRequestConverter.toRESTModel({
      suchwort: 'Rohr',
      page: 0,
      entriesPerPage: 30,
      isSearchByBarcode: true,
    });
    // Going through JSON drops keys that are undefined and leaves what would really be sent.
    expect(JSON.parse(JSON.stringify(wire))).toEqual({ entriesPerPage: 30, page: 0, suchwort: 'Rohr' });
    expect(KatalogsucheRequestConverter.toDomainModel(wire)).toEqual({
      suchwort: 'Rohr',
      page: 0,
      entriesPerPage: 30,
      lieferantenFuerSuche: [],
      isSearchByBarcode: false,
    });
  });
});

describe('master data converters', () => {
  const omd = (fields: Record<string, unknown>) =>
    new OMDKatalogeintragConverter().toDomainModel(
      OMDKatalogeintragRESTModel.build({ uuid: 'o1', ...fields }),
    );

  // The unit code becomes a readable name already during conversion, so the domain object no
  // longer holds the code. The amount stays text with its decimal comma, and the missing net price
  // becomes an empty string.
  it.each([
    ['PCE', 'Stück'],
    ['TNE', 'Tonne'],
    ['MTK', 'Quadratmeter'],
  ])('the unit %s is stored as %s', (code, name) => {
    const entry = omd({ preisdaten: { listenpreis: { betrag: '12,50', basis: 1, mengeneinheit: code } } });
    expect(entry.preisdaten).toEqual({
      listenpreisBetrag: '12,50',
      listenpreisBasis: 1,
      listenpreisMengeneinheit: name,
      nettopreisBetrag: '',
    });
  });

  // One price is enough to create the record, and the other amount is then an empty string.
  // Without any price data there is no record, so callers must expect undefined.
  it('a net price alone leaves the list price empty; no price data gives no record', () => {
    expect(omd({ preisdaten: { nettoPreis: { betrag: '9' } } }).preisdaten).toEqual({
      listenpreisBetrag: '',
      nettopreisBetrag: '9',
    });
    expect(omd({}).preisdaten).toBeUndefined();
  });

  // The second picture has only a thumbnail address and falls out, while the remaining two keep
  // their order.
  it('pictures without address are dropped; an empty list stays empty, an absent one absent', () => {
    const entry = omd({
      bilder: [
        { url: 'https://a/1.jpg', lieferantID: 'S1' },
        { thumbnailUrl: 'https://a/t2.jpg' },
        { url: 'https://a/3.jpg' },
      ],
      dokumente: [],
    });
    expect(entry.bilder?.map((b) => b.url)).toEqual(['https://a/1.jpg', 'https://a/3.jpg']);
    expect(entry.dokumente).toEqual([]);
    expect(omd({}).bilder).toBeUndefined();
  });

  // Lower case "std" is refused with an error that names the value, so codes are not matched
  // loosely. The name table is indexed by the converted domain value, not by the wire code.
  it('reads the article type by its exact code and names it', () => {
    expect(() => OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum.valueOf('std')).toThrow('std');
    expect(OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum.valueOf('STG')).toBe('STG');
    const typ = omd({ grunddatenBasic: { artikeltyp: 'DLS' } }).grunddatenBasic?.artikeltyp;
    expect(typ && ARTIKEL_TYP_NAMEN[typ]).toBe('Dienstleistung / Software');
  });

  // The four converters take different enums, so no single argument type fits their union; the
  // cast gets round that for the call. A cast leaves no trace at run time, so "this" is still the
  // converter.
  it.each([
    ['article type', new ArtikelTypConverter(), 'KAL', 'kal'],
    ['price unit', new PreisdatenMengenEinheitConverter(), 'PR', 'pr'],
    ['share unit', new RohstoffAnteilseinheitConverter(), 'KGM', 'kgm'],
    ['base unit', new RohstoffBasiseinheitConverter(), 'SET', 'set'],
  ] as const)('the %s converter maps value by value, absent to absent', (_name, converter, code, value) => {
    expect((converter.toDomainModel as (c: unknown) => unknown)(code)).toBe(value);
    expect((converter.toDomainModel as (c: unknown) => unknown)(undefined)).toBeUndefined();
  });

  // The converter serves one direction only, and reading back must fail loudly instead of
  // returning a half-filled object.
  it('a document request is written, never read back', () => {
    const converter = new OmdKatalogeintragRequestDocumentConverter();
    expect(
      JSON.parse(JSON.stringify(converter.toRESTModel({ lieferantID: 'S1', url: 'https://a/d.pdf' }))),
    ).toEqual({
      lieferantID: 'S1',
      url: 'https://a/d.pdf',
    });
    expect(() => converter.toDomainModel()).toThrow();
  });
});
