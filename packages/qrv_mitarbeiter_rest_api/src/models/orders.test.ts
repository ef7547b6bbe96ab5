/*
 * Pins the JSON and the error texts of the order, bill-of-quantities and detail-field models.
 * Request bodies go from build to toJsonText and are compared as exact strings; answers go through
 * fromJson or deserialize and are mostly written back the same way. Failures are checked against
 * messages composed by small helpers, so a change of wording in the kit shows up here. The
 * fixtures hold little more than the required keys, and single cases spread them and add or spoil
 * one field.
 */
import { CalendarDate, valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { deserialize, listOf, type ModelKind } from '../kit';
import {
  AuftragAnlegenRESTModel,
  AuftragCreateSettingsRESTModel,
  AuftragDetailsRESTModel,
  AuftragInfoRESTModel,
  AuftragLVPositionDetailRESTModel,
  AuftragLVStufeRESTModel,
  AuftragStatusRESTModel,
  AuftragUpdateRESTModel,
  DMSCapableRESTModel,
  PagedAuftraegeInfoRESTModel,
  PagedAuftragLVStufeRESTModel,
  PagedAuftragLVStufeSuchRequestRESTModel,
  PagedAuftragSuchRequestRESTModel,
  QrvMitarbeiterEinsatzortRESTModel,
  QrvMitarbeiterProjektRESTModel,
  QrvMitarbeiterTaetigkeitRESTModel,
  QrvMitarbeiterVorgangFeldStrukturRESTModel,
  billOfQuantitiesKinds,
  detailFieldKinds,
  documentKinds,
  orderKinds,
  serializers,
} from '.';

/**
 * The tables mix models with unrelated input types. With never as the parameter, one cast on the
 * kind and one on the input let a single test body call them all.
 */
type AnyModel = ModelKind<never>;
const asAny = (kind: unknown) => kind as AnyModel;
/**
 * The same text is expected for a missing key and for an explicit null; both occur in the cases
 * below.
 */
const NULL_FIELD = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;
/**
 * Expected when a required nested model is left out altogether: the parent's builder tries to
 * finish an empty inner one, and the inner complaint about its first required field is wrapped in
 * the outer field's name.
 */
const NESTED = (model: string, field: string, inner: string) =>
  `Tried to build class "${model}" but nested builder for field "${field}" threw: ${inner}`;
/**
 * One layer of a read failure. Layers nest from the outside in, so READ('A', READ('B', 'x')) gives
 * "Deserializing to 'A' failed due to: Deserializing to 'B' failed due to: x".
 */
const READ = (type: string, inner: string) => `Deserializing to '${type}' failed due to: ${inner}`;
const STATUS = { bezeichnung: 'Offen', kategorie: 'OFFEN', uuid: 's1' };
const INFO = { auftragStatus: STATUS, auftragsnummer: 'A-1', bezeichnung: 'Dach', uuid: 'o1' };
/**
 * Has no "auftragStatus", unlike INFO: the details accept an order without a status, the summary
 * does not.
 */
const DETAILS = { auftragsnummer: 'A-1', bezeichnung: 'Dach', uuid: 'o1' };
/**
 * Just the four required keys of a level, so a case that fails after adding one field fails
 * because of that field.
 */
const NODE = { hasChildren: false, sortIndex: 1, typ: 'POSITION', uuid: 'n1' };

describe('order bodies the app writes', () => {
  // Exact strings also pin key order and omission. A period given as "von", "bis" is written
  // "bis", "von"; optional keys that are null or absent vanish; but "personUUIDs" appears as []
  // even when it was missing or null. The creation case shows the contrast: its optional criteria
  // are written as [] only when an empty list was passed.
  it.each<[string, unknown, object, string]>([
    [
      'a search request of page 0 only',
      PagedAuftragSuchRequestRESTModel,
      { page: 0 },
      '{"page":0,"personUUIDs":[]}',
    ],
    [
      'a search request whose persons were cleared',
      PagedAuftragSuchRequestRESTModel,
      { page: 0, personUUIDs: null, auftragsStatus: null },
      '{"page":0,"personUUIDs":[]}',
    ],
    [
      'a search request with every filter the order list sets',
      PagedAuftragSuchRequestRESTModel,
      {
        auftragsStatus: [{ uuid: 's1' }],
        entriesPerPage: 25,
        page: 1,
        personUUIDs: ['p1'],
        query: 'Dach',
        zeitraum: { von: CalendarDate.of(2024, 5, 6), bis: CalendarDate.of(2024, 5, 10) },
      },
      '{"auftragsStatus":[{"uuid":"s1"}],"entriesPerPage":25,"page":1,"personUUIDs":["p1"],"query":"Dach",' +
        '"zeitraum":{"bis":"2024-05-10","von":"2024-05-06"}}',
    ],
    [
      'a creation "Dach" for "p1"',
      AuftragAnlegenRESTModel,
      { bezeichnung: 'Dach', personUuid: 'p1' },
      '{"bezeichnung":"Dach","personUuid":"p1"}',
    ],
    [
      'a creation "Dach" for "p1" with empty criteria',
      AuftragAnlegenRESTModel,
      { bezeichnung: 'Dach', personUuid: 'p1', selektionsKriterien: [] },
      '{"bezeichnung":"Dach","personUuid":"p1","selektionsKriterien":[]}',
    ],
    [
      'a creation with everything',
      AuftragAnlegenRESTModel,
      {
        ansprechpartnerUuid: 'ap',
        auftragsnummer: 'A-7',
        bearbeiterUuid: 'e1',
        bezeichnung: 'Dach',
        kstKtrUuid: 'k',
        objektUuid: 'ob',
        personUuid: 'p1',
        projektakteUuid: 'pa',
        selektionsKriterien: [{ bezeichnung: 'Gewerk', wert: 'Elektro' }],
        statusUuid: 's1',
      },
      '{"ansprechpartnerUuid":"ap","auftragsnummer":"A-7","bearbeiterUuid":"e1","bezeichnung":"Dach",' +
        '"kstKtrUuid":"k","objektUuid":"ob","personUuid":"p1","projektakteUuid":"pa",' +
        '"selektionsKriterien":[{"bezeichnung":"Gewerk","wert":"Elektro"}],"statusUuid":"s1"}',
    ],
    [
      'an update with its four required keys',
      AuftragUpdateRESTModel,
      { bezeichnung: 'Dach', personUuid: 'p1', statusUuid: 's1', uuid: 'o1' },
      '{"bezeichnung":"Dach","personUuid":"p1","statusUuid":"s1","uuid":"o1"}',
    ],
    [
      'a bill-of-quantities search of order and page only',
      PagedAuftragLVStufeSuchRequestRESTModel,
      { auftragUuid: 'o1', page: 0 },
      '{"auftragUuid":"o1","page":0}',
    ],
    ['a site with nothing set', QrvMitarbeiterEinsatzortRESTModel, {}, '{}'],
  ])('%s', (_label, kind, input, json) => {
    const model = asAny(kind);
    expect(model.toJsonText(model.build(input as never))).toBe(json);
  });

  // The compiler would reject these inputs, so the cast in the test body is what lets them reach
  // the check at run time.
  it.each<[string, unknown, object, string]>([
    [
      'an update without "statusUuid"',
      AuftragUpdateRESTModel,
      { bezeichnung: 'Dach', personUuid: 'p1', uuid: 'o1' },
      NULL_FIELD('AuftragUpdateRESTModel', 'statusUuid'),
    ],
    [
      'a creation without customer',
      AuftragAnlegenRESTModel,
      { bezeichnung: 'Dach' },
      NULL_FIELD('AuftragAnlegenRESTModel', 'personUuid'),
    ],
    [
      'a search request without page',
      PagedAuftragSuchRequestRESTModel,
      { personUUIDs: [] },
      NULL_FIELD('PagedAuftragSuchRequestRESTModel', 'page'),
    ],
  ])('cannot build %s', (_label, kind, input, message) => {
    // toThrow with a string looks for a part of the message, so any text around the expected one
    // would go unnoticed.
    expect(() => asAny(kind).build(input as never)).toThrow(message);
  });
});

describe('order answers the app reads', () => {
  // The written form is not always the body itself: null and unknown keys are dropped, missing
  // required lists come back as [], and a missing optional list stays out. That is why a summary
  // gains "projektakten":[] while a page without orders gains nothing.
  it.each<[string, unknown, object, string]>([
    [
      'a status with a null category and an unknown key',
      AuftragStatusRESTModel,
      { uuid: 's1', kategorie: null, x: 1 },
      '{"uuid":"s1"}',
    ],
    [
      'an order summary without project files',
      AuftragInfoRESTModel,
      INFO,
      '{"auftragStatus":{"bezeichnung":"Offen","kategorie":"OFFEN","uuid":"s1"},"auftragsnummer":"A-1",' +
        '"bezeichnung":"Dach","projektakten":[],"uuid":"o1"}',
    ],
    [
      'a page without orders',
      PagedAuftraegeInfoRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
    [
      'details without the four required lists and "progress" 1',
      AuftragDetailsRESTModel,
      { ...DETAILS, progress: 1 },
      '{"auftragsnummer":"A-1","bezeichnung":"Dach","mitarbeiter":[],"personen":[],"progress":1.0,' +
        '"projektakten":[],"selektionsKriterien":[],"uuid":"o1"}',
    ],
    [
      'settings with all four flags',
      AuftragCreateSettingsRESTModel,
      { kstKtrAktiv: true, kstKtrPflicht: false, nummerPflicht: true, projektakteGleichKstKtr: false },
      '{"kstKtrAktiv":true,"kstKtrPflicht":false,"nummerPflicht":true,"projektakteGleichKstKtr":false}',
    ],
    ['a site {}', QrvMitarbeiterEinsatzortRESTModel, {}, '{}'],
    ['a project file of uuid alone', QrvMitarbeiterProjektRESTModel, { uuid: 'pa' }, '{"uuid":"pa"}'],
    ['a document holder of uuid alone', DMSCapableRESTModel, { uuid: 'b1' }, '{"uuid":"b1"}'],
    [
      'a level of its four required keys',
      AuftragLVStufeRESTModel,
      { hasChildren: true, sortIndex: 2, typ: 'EBENE', uuid: 'n2' },
      '{"hasChildren":true,"sortIndex":2,"typ":"EBENE","uuid":"n2"}',
    ],
    [
      'a page of levels without list',
      PagedAuftragLVStufeRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
  ])('%s is written back as it stands', (_label, kind, body, json) => {
    const model = asAny(kind);
    expect(model.toJsonText(model.fromJson(body))).toBe(json);
  });

  // JavaScript has one number type, so the value itself is plain 1. The decimal shows only in the
  // written text, "progress":1.0, which the table above covers. An absent document list must stay
  // undefined, because the last check keeps [] as a distinct answer.
  it('reads "progress" 1 as the decimal 1.0 and leaves the documents absent', () => {
    const details = AuftragDetailsRESTModel.fromJson({ ...DETAILS, progress: 1 });
    expect(details.progress).toBe(1);
    expect(details.dmsEntries).toBeUndefined();
    expect(AuftragDetailsRESTModel.fromJson({ ...DETAILS, dmsEntries: [] }).dmsEntries).toEqual([]);
  });

  // The wording depends on how a nested object fails. A summary with no status at all gives the
  // nested-builder text, while a status that is present but lacks its uuid is reported by the
  // status model itself. Cases that expect only the innermost sentence leave the layers around it
  // unchecked.
  it.each<[string, unknown, unknown, string]>([
    [
      'a status of "bezeichnung" alone',
      AuftragStatusRESTModel,
      { bezeichnung: 'Offen' },
      NULL_FIELD('AuftragStatusRESTModel', 'uuid'),
    ],
    [
      'an order summary without "auftragStatus"',
      AuftragInfoRESTModel,
      { auftragsnummer: 'A-1', bezeichnung: 'Dach', uuid: 'o1' },
      NESTED('AuftragInfoRESTModel', 'auftragStatus', NULL_FIELD('AuftragStatusRESTModel', 'uuid')),
    ],
    [
      'a status of a category outside the five',
      AuftragStatusRESTModel,
      { kategorie: 'STORNIERT', uuid: 's1' },
      READ('AuftragStatusRESTModel', READ('AuftragStatusRESTModelKategorieEnum', 'STORNIERT')),
    ],
    [
      'details whose status lacks its uuid',
      AuftragDetailsRESTModel,
      { ...DETAILS, auftragStatus: { bezeichnung: 'Offen' } },
      NULL_FIELD('AuftragStatusRESTModel', 'uuid'),
    ],
    [
      'details without number',
      AuftragDetailsRESTModel,
      { bezeichnung: 'Dach', uuid: 'o1' },
      NULL_FIELD('AuftragDetailsRESTModel', 'auftragsnummer'),
    ],
    ...(['kstKtrAktiv', 'kstKtrPflicht', 'nummerPflicht', 'projektakteGleichKstKtr'] as const).map(
      (flag): [string, unknown, unknown, string] => {
        // Created anew for each flag, so deleting a key in one row cannot affect the other three.
        const settings: Record<string, boolean> = {
          kstKtrAktiv: true,
          kstKtrPflicht: true,
          nummerPflicht: true,
          projektakteGleichKstKtr: true,
        };
        // Removes the key instead of setting it to false, because false is a valid setting and
        // would read without complaint.
        delete settings[flag];
        return [
          `settings without "${flag}"`,
          AuftragCreateSettingsRESTModel,
          settings,
          NULL_FIELD('AuftragCreateSettingsRESTModel', flag),
        ];
      },
    ),
    [
      'a document holder of "referenzClass" alone',
      DMSCapableRESTModel,
      { referenzClass: 'LEISTUNGSBERICHT' },
      NULL_FIELD('DMSCapableRESTModel', 'uuid'),
    ],
    [
      'a site whose position lacks "latitude"',
      QrvMitarbeiterEinsatzortRESTModel,
      { standort: { longitude: 6.9 } },
      READ(
        'QrvMitarbeiterEinsatzortRESTModel',
        READ(
          'QrvMitarbeiterKoordinatenRESTModel',
          NULL_FIELD('QrvMitarbeiterKoordinatenRESTModel', 'latitude'),
        ),
      ),
    ],
    [
      'a level whose unit lacks its uuid',
      AuftragLVStufeRESTModel,
      { ...NODE, einheit: { anzeigeText: 'm' } },
      READ('AuftragLVStufeRESTModel', READ('AnzeigeIDRESTModel', NULL_FIELD('AnzeigeIDRESTModel', 'uuid'))),
    ],
    [
      'a position detail without "typ"',
      AuftragLVPositionDetailRESTModel,
      { positionsArt: 'NORMAL', uuid: 'd1' },
      NULL_FIELD('AuftragLVPositionDetailRESTModel', 'typ'),
    ],
  ])('fails on %s', (_label, kind, body, message) => {
    expect(() => asAny(kind).fromJson(body)).toThrow(message);
  });

  // One bad order costs the page its valid ones too: there is no partial result, and the first
  // order in the list is well formed.
  it('fails a whole page on one order without uuid, naming the types from the outside in', () => {
    const body = {
      requestedEntriesPerPage: 25,
      totalEntries: 2,
      auftragInfoRESTModels: [INFO, { ...INFO, uuid: null }],
    };
    // objectContaining with a plain string compares the complete message, unlike toThrow with a
    // string. This case therefore also proves that no further layer stands around the page type.
    expect(() => deserialize(PagedAuftraegeInfoRESTModel, body)).toThrowError(
      expect.objectContaining({
        message: READ(
          'PagedAuftraegeInfoRESTModel',
          READ(
            'List<AuftragInfoRESTModel>',
            READ('AuftragInfoRESTModel', NULL_FIELD('AuftragInfoRESTModel', 'uuid')),
          ),
        ),
      }),
    );
  });

  it('reads a status list answer and fails it as a whole on one bad entry', () => {
    // toEqual ignores properties that are undefined, so the second entry matches whether its
    // optional fields are missing or merely unset.
    expect(deserialize(listOf(AuftragStatusRESTModel), [STATUS, { uuid: 's2' }])).toEqual([
      STATUS,
      { uuid: 's2' },
    ]);
    // A list adds a layer of its own, named "List<...>" after its element type, and one entry
    // without uuid rejects the valid one beside it.
    expect(() => deserialize(listOf(AuftragStatusRESTModel), [STATUS, { bezeichnung: 'x' }])).toThrow(
      READ(
        'List<AuftragStatusRESTModel>',
        READ('AuftragStatusRESTModel', NULL_FIELD('AuftragStatusRESTModel', 'uuid')),
      ),
    );
  });
});

describe('the catalogue kinds of the bill of quantities', () => {
  // Three spellings meet here. The wire may bring either of two, the program holds the one with
  // the small first letter, and writing produces capitals. Reading "sONSTIGES3" therefore does not
  // give back the text that came in.
  it.each(['SONSTIGES3', 'sONSTIGES3'])('reads "%s" as sONSTIGES3 and writes it "SONSTIGES3"', (wire) => {
    const node = AuftragLVStufeRESTModel.fromJson({ ...NODE, katalogEintragTyp: wire });
    expect(node.katalogEintragTyp).toBe('sONSTIGES3');
    expect(AuftragLVStufeRESTModel.toJsonText(node)).toContain('"katalogEintragTyp":"SONSTIGES3"');
    // The readable text form uses the program's value, not the wire name. The comma in the
    // expected text ends the value, so a longer one starting the same way would not pass.
    expect(AuftragLVStufeRESTModel.toText(node)).toContain('katalogEintragTyp=sONSTIGES3,');
  });

  // Matching is exact and not case-insensitive: beyond the two accepted spellings, another mix of
  // capitals is refused like any unknown code.
  it('fails on "Sonstiges3"', () => {
    expect(() => AuftragLVStufeRESTModel.fromJson({ ...NODE, katalogEintragTyp: 'Sonstiges3' })).toThrow(
      READ('AuftragLVStufeRESTModel', READ('AuftragLVStufeRESTModelKatalogEintragTypEnum', 'Sonstiges3')),
    );
  });

  it('reads a position detail of kind "SONSTIGES1" and writes its kinds back unchanged', () => {
    // The keys stand in the order in which the model writes them. JSON.stringify keeps this order,
    // so rearranging the literal would break the comparison below.
    const body = {
      positionsArt: 'BEDARF_OHNE_GESAMTBETRAG',
      referenzClass: 'AUFTRAG_POSITION',
      typ: 'SONSTIGES1',
      uuid: 'd1',
    };
    const detail = AuftragLVPositionDetailRESTModel.fromJson(body);
    // Checks the value in between, since the round trip alone would also pass if the wire name
    // were kept as it came.
    expect(detail.typ).toBe('sONSTIGES1');
    expect(AuftragLVPositionDetailRESTModel.toJsonText(detail)).toBe(JSON.stringify(body));
  });
});

describe('the detail-field tree of an order', () => {
  // Fields sit on the root and on its child, so both levels of the recursion carry data. As the
  // text is compared with JSON.stringify, the keys have to stay in writing order here too.
  const TREE = {
    bezeichnung: 'Objekt',
    children: [
      {
        bezeichnung: 'Heizung',
        felder: [
          {
            bezeichnung: 'Ausstattung',
            feldID: 'f1',
            feldTyp: 'COMBOBOX_MULTI',
            inhalt: [{ stringValue: 'Pumpe' }],
            multiselektionInhaltTrenner: ';',
            waehlbar: [{ stringValue: 'Pumpe' }, { stringValue: 'Speicher' }],
          },
        ],
        strukturID: 's2',
      },
    ],
    felder: [{ feldInhaltID: 'i1', feldTyp: 'IMAGE' }],
    strukturID: 's1',
  };

  it('reads two levels and writes them back unchanged', () => {
    // The answer is a list of roots, hence the destructuring. The non-null assertions after it are
    // needed because children, fields and choices are optional in the type.
    const [root] = deserialize(listOf(QrvMitarbeiterVorgangFeldStrukturRESTModel), [TREE]);
    expect(root!.children![0]!.felder![0]!.waehlbar).toHaveLength(2);
    expect(QrvMitarbeiterVorgangFeldStrukturRESTModel.toJsonText(root!)).toBe(JSON.stringify(TREE));
  });

  it('leaves absent lists absent and fails a field kind outside the nine, deep in the tree', () => {
    // An object with no keys is a valid node. If missing lists were read as [], this comparison
    // would fail.
    expect(QrvMitarbeiterVorgangFeldStrukturRESTModel.fromJson({})).toEqual({});
    // The unknown code sits in a field of a child, so the expected message passes through six
    // types: node, list of nodes, node, list of fields, field, enumeration. It ends with the
    // rejected code.
    const bad = { children: [{ felder: [{ feldTyp: 'DOKUMENT' }] }] };
    expect(() => QrvMitarbeiterVorgangFeldStrukturRESTModel.fromJson(bad)).toThrow(
      `Deserializing to 'QrvMitarbeiterVorgangFeldStrukturRESTModel' failed due to: Deserializing to 'List<QrvMitarbeiterVorgangFeldStrukturRESTModel>' failed due to: Deserializing to 'QrvMitarbeiterVorgangFeldStrukturRESTModel' failed due to: Deserializing to 'List<QrvMitarbeiterVorgangFeldInfoRESTModel>' failed due to: Deserializing to 'QrvMitarbeiterVorgangFeldInfoRESTModel' failed due to: Deserializing to 'QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum' failed due to: DOKUMENT`,
    );
  });
});

// The two records differ only in "parentID". Equality has to notice an absent optional field, or a
// change that adds a parent would look like no change.
it('tells an activity reference without parent from one with, and writes it without the key', () => {
  const ohne = QrvMitarbeiterTaetigkeitRESTModel.fromJson({ bezeichnung: 'Rohbau', nummer: '10', uuid: 't' });
  const mit = QrvMitarbeiterTaetigkeitRESTModel.fromJson({
    bezeichnung: 'Rohbau',
    nummer: '10',
    parentID: 'p',
    uuid: 't',
  });
  expect(valueEquals(ohne, mit)).toBe(false);
  expect(QrvMitarbeiterTaetigkeitRESTModel.toJsonText(ohne)).toBe(
    '{"bezeichnung":"Rohbau","nummer":"10","uuid":"t"}',
  );
});

it('registers every order model and enumeration under its wire name', () => {
  // The project model is not expected from these four lists, which is why it gets a check of its
  // own at the end.
  const kinds = [...orderKinds, ...billOfQuantitiesKinds, ...detailFieldKinds, ...documentKinds];
  // toBe compares identity, so a second kind registered under the same name would fail even if its
  // fields were equal.
  for (const kind of kinds) expect(serializers.named(kind.name)).toBe(kind);
  expect(serializers.named('QrvMitarbeiterProjektRESTModel')).toBe(QrvMitarbeiterProjektRESTModel);
});
