/*
 * Pins the JSON form of the catalogue, maintenance and invoice models with four tables and one
 * single test. The tables cover writing built values, refusing incomplete input, reading and
 * writing back, and failing on bad answers; the last test looks enums up by name. A row hands over
 * its kind as unknown, and the shared body passes it through "asAny", so one body serves models of
 * different types. JSON texts are compared to the letter, which makes key order and number format
 * part of what is pinned, while an expected error only has to occur within the thrown message.
 */
import { CalendarDate } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { listOf } from '../kit';
import {
  BranchenWorkflowEingangsrechnungRESTModel,
  BranchenWorkflowEingangsrechnungResultRESTModel,
  BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
  ByWartungsPlanBulkRequestRESTModel,
  OMDKatalogeintragGrunddatenBasicRESTModel,
  OMDKatalogeintragGrunddatenRESTModel,
  OMDKatalogeintragPreisDetailsRESTModel,
  OMDKatalogeintragRESTModel,
  OMDKatalogeintragRequestDocumentRESTModel,
  OMDKatalogeintragRohstoffRESTModel,
  PagedEingangsrechnungSuchRequestRESTModel,
  PagedQlikSenseAppInfoRESTModel,
  QrvMitarbeiterKatalogBildRESTModel,
  QrvMitarbeiterKatalogKategorieRESTModel,
  QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
  QrvMitarbeiterKatalogSucheintragRESTModel,
  QrvMitarbeiterKatalogSucheintragResultRESTModel,
  QrvMitarbeiterKatalogsucheRequestRESTModel,
  QrvMitarbeiterLagerortZuKatalogeintragRESTModel,
  QrvMitarbeiterLieferantZuKatalogeintragRESTModel,
  QrvMitarbeiterWartbareEinheitSucheRequestRESTModel,
  SimpleWartbareEinheitRESTModel,
  WartbareEinheitReducedRESTModel,
  WartungsObjektbaumEntryRESTModel,
  WartungsPlanRESTModel,
  WartungsPositionenEntryRESTModel,
  WartungsPruefschrittEntryRESTModel,
  WartungsVorgangRESTModel,
  WartungsZeitraumRESTModel,
  serializers,
} from '.';
import { asAny, NESTED, NULL_FIELD, READ } from './wire-test-texts';

/**
 * Leaves out "bestellInfos" on purpose of the rows that use it: it serves as input for building,
 * as JSON for reading, and spread into a row that adds a faulty unit. A key added here changes all
 * three.
 */
const POSITION = {
  bezeichnung: 'Filter',
  parentUUID: 'e1',
  sortIdx: 1,
  typ: 'VERBRAUCHSMATERIAL',
  uuid: 'p1',
};
/**
 * "bestellInfos" stands in the text although POSITION lacks it, because a missing list of this
 * field is written as []. The same text is expected after building and after reading, so both ways
 * have to fill the list in.
 */
const POSITION_JSON =
  '{"bestellInfos":[],"bezeichnung":"Filter","parentUUID":"e1","sortIdx":1,"typ":"VERBRAUCHSMATERIAL","uuid":"p1"}';

// Writing follows a few rules the rows show side by side: a key left out of the input leaves no
// trace in the text, except for lists such as "ids" and "uuids", which come out as [].
describe('catalogue, maintenance and invoice bodies the app writes', () => {
  // A row holds label, kind, input and exact JSON. The first one gives "uuid" before
  // "rechnungsdatum" and expects them the other way round, since keys are written in alphabetical
  // order, not in input order. List elements are not sorted: ids ['b', 'a'] stay ["b","a"]. Months
  // count from one, so CalendarDate.of(2024, 3, 5) becomes "2024-03-05". A zero is a value like
  // others: "entriesPerPage" 0 and "page" 0 are both written, not dropped as if they were absent.
  it.each<[string, unknown, object, string]>([
    [
      'an invoice of its required keys',
      BranchenWorkflowEingangsrechnungRESTModel,
      { uuid: 'u1', rechnungsdatum: CalendarDate.of(2024, 3, 5) },
      '{"rechnungsdatum":"2024-03-05","uuid":"u1"}',
    ],
    [
      'a decision without ids',
      BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
      { status: 'ACCEPTED', freigeben: true },
      '{"freigeben":true,"ids":[],"status":"ACCEPTED"}',
    ],
    [
      'a return for review with ids in their order and a remark',
      BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
      { status: 'RETURNED', freigeben: false, ids: ['b', 'a'], bemerkung: 'Menge prüfen' },
      '{"bemerkung":"Menge prüfen","freigeben":false,"ids":["b","a"],"status":"RETURNED"}',
    ],
    [
      'a page request without search text and discount window',
      PagedEingangsrechnungSuchRequestRESTModel,
      { von: CalendarDate.of(2018, 3, 1), bis: CalendarDate.of(2025, 3, 1), page: 0, entriesPerPage: 75 },
      '{"bis":"2025-03-01","entriesPerPage":75,"page":0,"von":"2018-03-01"}',
    ],
    [
      'a discount count request',
      PagedEingangsrechnungSuchRequestRESTModel,
      {
        von: CalendarDate.of(2018, 3, 1),
        bis: CalendarDate.of(2025, 3, 1),
        page: 0,
        entriesPerPage: 0,
        skontoVon: CalendarDate.of(2025, 3, 3),
        skontoBis: CalendarDate.of(2025, 3, 9),
      },
      '{"bis":"2025-03-01","entriesPerPage":0,"page":0,"skontoBis":"2025-03-09","skontoVon":"2025-03-03","von":"2018-03-01"}',
    ],
    [
      'a search request of its page',
      QrvMitarbeiterKatalogsucheRequestRESTModel,
      { page: 0, entriesPerPage: 30 },
      '{"entriesPerPage":30,"page":0}',
    ],
    [
      'a document request of only its address',
      OMDKatalogeintragRequestDocumentRESTModel,
      { url: 'https://x/a.pdf' },
      '{"url":"https://x/a.pdf"}',
    ],
    [
      'an operation as the maintenance information sends it',
      WartungsVorgangRESTModel,
      { uuid: 'v1', bezeichnung: 'Heizung', nummer: 'W-1', typ: 'WARTUNGSAUFTRAG', objektbaumRootUUID: 'r1' },
      '{"bezeichnung":"Heizung","nummer":"W-1","objektbaumRootUUID":"r1","typ":"WARTUNGSAUFTRAG","uuid":"v1"}',
    ],
    [
      'a bulk request without uuids',
      ByWartungsPlanBulkRequestRESTModel,
      { complete: true, wartungsPlanRequestUuid: 'tp1' },
      '{"complete":true,"uuids":[],"wartungsPlanRequestUuid":"tp1"}',
    ],
    ['a position of its five keys', WartungsPositionenEntryRESTModel, POSITION, POSITION_JSON],
    [
      'a unit search of its word',
      QrvMitarbeiterWartbareEinheitSucheRequestRESTModel,
      { suchwort: 'x' },
      '{"suchwort":"x"}',
    ],
    ['an empty unit search', QrvMitarbeiterWartbareEinheitSucheRequestRESTModel, {}, '{}'],
  ])('%s', (_label, kind, input, json) => {
    // The table types its kinds as unknown because they have no common model type; the cast of the
    // input to never on the next line lets it pass whatever parameter type "build" has.
    const model = asAny(kind);
    // Compares the text and not a parsed object, since parsing would hide a changed key order.
    // Values filled in by "build" show up here too, because the text is made from the built value.
    expect(model.toJsonText(model.build(input as never))).toBe(json);
  });

  // Here a required key is missing from the input, and the expected message names the model and
  // the key. In the person row the fault sits one level down: "person" is optional, and the first
  // row of the table above builds without it, but once given as {} it must be complete. Its
  // missing "uuid" then fails the whole invoice, and the message names the outer field as well as
  // the inner one.
  it.each<[string, unknown, object, string]>([
    [
      'a page request without "von"',
      PagedEingangsrechnungSuchRequestRESTModel,
      { bis: CalendarDate.of(2025, 3, 1), page: 0 },
      NULL_FIELD('PagedEingangsrechnungSuchRequestRESTModel', 'von'),
    ],
    [
      'a decision without "freigeben"',
      BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
      { ids: ['a'] },
      NULL_FIELD('BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel', 'freigeben'),
    ],
    [
      'an invoice whose person has no uuid',
      BranchenWorkflowEingangsrechnungRESTModel,
      { uuid: 'u1', rechnungsdatum: CalendarDate.of(2024, 3, 5), person: {} },
      NESTED(
        'BranchenWorkflowEingangsrechnungRESTModel',
        'person',
        NULL_FIELD('PersonSucheintragRESTModel', 'uuid'),
      ),
    ],
    [
      'an operation without root',
      WartungsVorgangRESTModel,
      { uuid: 'v1', bezeichnung: 'H', nummer: 'W-1', typ: 'WARTUNGSAUFTRAG' },
      NULL_FIELD('WartungsVorgangRESTModel', 'objektbaumRootUUID'),
    ],
  ])('refuses to build %s', (_label, kind, input, message) => {
    // The call is wrapped in a function so that the error arises inside the assertion; called
    // directly, it would end the test before "toThrow" could look at it.
    expect(() => asAny(kind).build(input as never)).toThrow(message);
  });
});

// Reading is more lenient than building about what is extra and just as strict about what is
// missing: unknown keys and nulls in optional fields vanish, while required keys must be there.
describe('catalogue, maintenance and invoice answers the app reads', () => {
  // A row holds label, kind, the JSON as parsed, and the text expected back. That text often
  // differs from the input: "beleg" null and the unknown "waehrung" disappear, and the whole
  // amount 100 returns as 100.0 because the field is a double. An empty list is not the same as an
  // absent one: "bilder" [] is written back as [], but a page without its invoice list gets no
  // key. Oddly spelt keys are matched literally, so "liferantenPID" is kept and "lieferantenPID"
  // is dropped as unknown. The string "NaN" is accepted for a double and written as that string
  // again.
  it.each<[string, unknown, unknown, string]>([
    [
      'an invoice with a whole amount, "beleg" null and a key of a newer server',
      BranchenWorkflowEingangsrechnungRESTModel,
      { beleg: null, rechnungsbetrag: 100, rechnungsdatum: '2024-03-05', uuid: 'u1', waehrung: 'EUR' },
      '{"rechnungsbetrag":100.0,"rechnungsdatum":"2024-03-05","uuid":"u1"}',
    ],
    [
      'a page without its invoice list',
      BranchenWorkflowEingangsrechnungResultRESTModel,
      { requestedEntriesPerPage: 75, totalEntries: 0 },
      '{"requestedEntriesPerPage":75,"totalEntries":0}',
    ],
    ['an OMD entry of its uuid', OMDKatalogeintragRESTModel, { uuid: 'o1' }, '{"uuid":"o1"}'],
    [
      'an OMD entry with no pictures',
      OMDKatalogeintragRESTModel,
      { bilder: [], uuid: 'o1' },
      '{"bilder":[],"uuid":"o1"}',
    ],
    [
      'OMD identifiers under the supplier key as the server spells it',
      OMDKatalogeintragGrunddatenRESTModel,
      { liferantenPID: 'L-1', lieferantenPID: 'x' },
      '{"liferantenPID":"L-1"}',
    ],
    [
      'both validity keys, independent',
      OMDKatalogeintragGrunddatenBasicRESTModel,
      { gueltigkeitsbeginn: '2024-01-01', guesltigkeitsbeginn: '2023-07-01', artikeltyp: 'STD' },
      '{"artikeltyp":"STD","gueltigkeitsbeginn":"2024-01-01","guesltigkeitsbeginn":"2023-07-01"}',
    ],
    [
      'a raw material of one letter',
      OMDKatalogeintragRohstoffRESTModel,
      { material: 'W', anteilseinheit: 'KGM', basiseinheit: 'KGM' },
      '{"anteilseinheit":"KGM","basiseinheit":"KGM","material":"W"}',
    ],
    [
      'a result without hits',
      QrvMitarbeiterKatalogSucheintragResultRESTModel,
      { totalHitCount: 0 },
      '{"totalHitCount":0}',
    ],
    [
      'a hit whose stock is whole and not a number',
      QrvMitarbeiterKatalogSucheintragRESTModel,
      { bestandGesamt: 5, bestandVerfuegbar: 'NaN', katalogname: 'Rohr', uuid: 'k1' },
      '{"bestandGesamt":5.0,"bestandVerfuegbar":"NaN","katalogname":"Rohr","uuid":"k1"}',
    ],
    [
      'details whose lists stand under other keys',
      QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
      { katalogname: 'Rohr', uuid: 'k1', lagerorte: [{ bestand: 1 }], lieferanten: [{}] },
      '{"katalogname":"Rohr","uuid":"k1"}',
    ],
    ['an image without content', QrvMitarbeiterKatalogBildRESTModel, { uuid: 'b1' }, '{"uuid":"b1"}'],
    [
      'a category without parent and children',
      QrvMitarbeiterKatalogKategorieRESTModel,
      { bezeichnung: 'B', uuid: 'c1' },
      '{"bezeichnung":"B","uuid":"c1"}',
    ],
    ['an empty supplier link', QrvMitarbeiterLieferantZuKatalogeintragRESTModel, {}, '{}'],
    [
      'a stock location of stock 0',
      QrvMitarbeiterLagerortZuKatalogeintragRESTModel,
      { bestand: 0, lagerortKompletterPfad: 'Lager/A', uuid: 'l1' },
      '{"bestand":0.0,"lagerortKompletterPfad":"Lager/A","uuid":"l1"}',
    ],
    ['a position without "bestellInfos"', WartungsPositionenEntryRESTModel, POSITION, POSITION_JSON],
    [
      'a bulk request without "uuids"',
      ByWartungsPlanBulkRequestRESTModel,
      { complete: false, wartungsPlanRequestUuid: 'tp1' },
      '{"complete":false,"uuids":[],"wartungsPlanRequestUuid":"tp1"}',
    ],
    [
      'a period that is not current, without plans',
      WartungsZeitraumRESTModel,
      { aktuell: false, uuid: 'z1', extra: 1 },
      '{"aktuell":false,"uuid":"z1"}',
    ],
    [
      'an entry with no inspection steps',
      WartungsObjektbaumEntryRESTModel,
      { bezeichnung: 'Kessel', countPruefschritte: 0, sortIdx: 0, typ: 'STRUKTUREBENE', uuid: 'e1' },
      '{"bezeichnung":"Kessel","countPruefschritte":0,"sortIdx":0,"typ":"STRUKTUREBENE","uuid":"e1"}',
    ],
    [
      'a step without "hasDocs"',
      WartungsPruefschrittEntryRESTModel,
      { bezeichnung: 'Dichtheit', erledigt: false, parentUUID: 'e1', sortIdx: 2, uuid: 's1' },
      '{"bezeichnung":"Dichtheit","erledigt":false,"parentUUID":"e1","sortIdx":2,"uuid":"s1"}',
    ],
    [
      'a reduced unit without sort index, with an empty child list',
      WartbareEinheitReducedRESTModel,
      { childs: [], uuid: 'w1' },
      '{"childs":[],"uuid":"w1"}',
    ],
  ])('reads %s and writes it back', (_label, kind, json, written) => {
    const model = asAny(kind);
    const value = model.fromJson(json);
    // The expected text is a column of its own since the input may hold keys that the model drops,
    // so comparing with the input would fail for those rows.
    expect(model.toJsonText(value)).toBe(written);
    // Reads the model's own output once more and expects an equal value, so writing must not lose
    // anything the first read kept. For the stock of 5 the text says 5.0, JSON.parse turns that
    // into the number 5, and the second read has to arrive at the same value as the first. The
    // comparison goes by content, as the two reads yield separate objects.
    expect(model.fromJson(JSON.parse(written))).toEqual(value);
  });

  // One fault anywhere fails the entire answer; there is no partial result with the bad element
  // left out. In the list rows a valid element comes before the broken one in several cases, as
  // with 'OBJEKT' followed by 'objekt', to show that good neighbours do not rescue it. Messages
  // nest from the outside in: result, then list, then element, then field. The first row spells
  // such a chain out in full, others build it with READ and NULL_FIELD or name only the innermost
  // part. Enum values are matched by exact letter case, which is why "kgm" is refused while "KGM"
  // is read elsewhere.
  it.each<[string, unknown, unknown, string]>([
    [
      'a result whose direct hit has no uuid',
      QrvMitarbeiterKatalogSucheintragResultRESTModel,
      { totalHitCount: 1, direkterTreffer: { katalogname: 'Rohr' } },
      `Deserializing to 'QrvMitarbeiterKatalogSucheintragResultRESTModel' failed due to: Deserializing to 'QrvMitarbeiterKatalogSucheintragDetailsRESTModel' failed due to: Tried to construct class "QrvMitarbeiterKatalogSucheintragDetailsRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'a result without "totalHitCount"',
      QrvMitarbeiterKatalogSucheintragResultRESTModel,
      { treffer: [] },
      READ(
        'QrvMitarbeiterKatalogSucheintragResultRESTModel',
        NULL_FIELD('QrvMitarbeiterKatalogSucheintragResultRESTModel', 'totalHitCount'),
      ),
    ],
    [
      'a price in "kgm"',
      OMDKatalogeintragPreisDetailsRESTModel,
      { mengeneinheit: 'kgm' },
      READ(
        'OMDKatalogeintragPreisDetailsRESTModel',
        READ('OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum', 'kgm'),
      ),
    ],
    [
      'an OMD entry of which one document has a number for its address',
      OMDKatalogeintragRESTModel,
      { uuid: 'o1', dokumente: [{ url: 'a' }, { url: 5 }] },
      'String',
    ],
    [
      'a supplier link whose supplier has no uuid',
      QrvMitarbeiterLieferantZuKatalogeintragRESTModel,
      { mitarbeiterLieferantRESTModel: { name: 'Gross' } },
      NULL_FIELD('QrvMitarbeiterLieferantRESTModel', 'uuid'),
    ],
    [
      'an invoice page of which one invoice has no date',
      BranchenWorkflowEingangsrechnungResultRESTModel,
      {
        branchenWorkflowEingangsrechnungRESTModel: [
          { rechnungsdatum: '2024-03-05', uuid: 'a' },
          { uuid: 'b' },
        ],
        requestedEntriesPerPage: 75,
        totalEntries: 2,
      },
      NULL_FIELD('BranchenWorkflowEingangsrechnungRESTModel', 'rechnungsdatum'),
    ],
    [
      'a page count of 5.5',
      BranchenWorkflowEingangsrechnungResultRESTModel,
      { requestedEntriesPerPage: 5.5, totalEntries: 2 },
      'int',
    ],
    [
      'a bulk answer of which one entry has no sort index',
      listOf(WartungsObjektbaumEntryRESTModel),
      [
        { bezeichnung: 'A', sortIdx: 0, typ: 'OBJEKT', uuid: 'a' },
        { bezeichnung: 'B', typ: 'OBJEKT', uuid: 'b' },
      ],
      READ(
        'List<WartungsObjektbaumEntryRESTModel>',
        READ('WartungsObjektbaumEntryRESTModel', NULL_FIELD('WartungsObjektbaumEntryRESTModel', 'sortIdx')),
      ),
    ],
    [
      'an operation of kind "wartungsauftrag"',
      WartungsVorgangRESTModel,
      { bezeichnung: 'H', nummer: '1', objektbaumRootUUID: 'r', typ: 'wartungsauftrag', uuid: 'v' },
      'wartungsauftrag',
    ],
    [
      'a plan list of which one plan has no uuid',
      listOf(WartungsPlanRESTModel),
      [{ bezeichnung: 'P' }],
      READ(
        'List<WartungsPlanRESTModel>',
        READ('WartungsPlanRESTModel', NULL_FIELD('WartungsPlanRESTModel', 'uuid')),
      ),
    ],
    [
      'a step without "erledigt"',
      WartungsPruefschrittEntryRESTModel,
      { bezeichnung: 'D', parentUUID: 'e', sortIdx: 0, uuid: 's' },
      NULL_FIELD('WartungsPruefschrittEntryRESTModel', 'erledigt'),
    ],
    [
      'a position whose unit has no uuid',
      WartungsPositionenEntryRESTModel,
      { ...POSITION, massEinheit: { kurzBezeichnung: 'm', langBezeichnung: 'Meter' } },
      NULL_FIELD('MassEinheitRESTModel', 'uuid'),
    ],
    [
      'a reduced unit whose child has no sort index',
      WartbareEinheitReducedRESTModel,
      { uuid: 'w1', childs: [{ uuid: 'c1' }] },
      READ(
        'WartbareEinheitReducedRESTModel',
        READ(
          'List<WartbareEinheitChildRESTModel>',
          READ('WartbareEinheitChildRESTModel', NULL_FIELD('WartbareEinheitChildRESTModel', 'sortIdx')),
        ),
      ),
    ],
    [
      'a unit level whose child is of kind "objekt"',
      SimpleWartbareEinheitRESTModel,
      {
        uuid: 'w1',
        childs: [
          { uuid: 'c1', typ: 'OBJEKT' },
          { uuid: 'c2', typ: 'objekt' },
        ],
      },
      'objekt',
    ],
    [
      'an app page of which one app has no uuid',
      PagedQlikSenseAppInfoRESTModel,
      { appInfoRESTModels: [{ name: 'Umsatz' }], requestedEntriesPerPage: 100, totalEntries: 1 },
      NULL_FIELD('QlikSenseAppInfoRESTModel', 'uuid'),
    ],
  ])('fails the whole answer on %s', (_label, kind, json, message) => {
    // Takes the kind as an argument, so rows can pass a bare list such as
    // listOf(WartungsPlanRESTModel) next to single models. Only a part of the message is required,
    // which is what lets a row expect no more than 'int' or 'String'.
    expect(() => serializers.deserialize(asAny(kind), json)).toThrow(message);
  });

  // Both units of a raw material accept values such as "KGM", so their values alone would not
  // reveal a mix-up; the lookup by wire name has to.
  it('keeps the unit kinds apart by their wire names', () => {
    // "toBe" compares identity, so this fails if one enum object were registered under both names,
    // even though the two might read the same values.
    expect(serializers.named('OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum')).not.toBe(
      serializers.named('OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum'),
    );
    // Reading gives back the wire string itself; an enum value needs no translation before it is
    // compared or written.
    expect(serializers.named('OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum').read('KGM')).toBe(
      'KGM',
    );
  });
});
