/*
 * Checks the JSON contract of the document, news, employee document and multipart models against
 * literal texts and exact error messages. One group builds values and serializes them, one
 * deserializes JSON and compares the value, and the multipart group goes both ways. Most cases are
 * table rows that hand a model to the helpers "write" and "read", while the three message helpers
 * below put together the expected error, nested as deeply as the data is. The last test looks the
 * models up by name in the shared serializer registry. No case depends on another or changes
 * shared data.
 */
import { CalendarDate, DateTime, valueEquals } from '@qrv/platform';
import { toByteArray } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { deserialize, serializeToText, type Kind } from '../kit';
import {
  AnnounceDMSEntryRequestRESTModel,
  ContentDisposition,
  DMSCapableRESTModel,
  DMSDownloadRequestRESTModel,
  DMSEntryRESTModel,
  DMSEntryRESTModelList,
  DMSSearchRequestRESTModel,
  FormDataBodyPart,
  MitarbeiterdokumentEntryRESTModelList,
  MitarbeiterdokumentSuchanfrageRESTModel,
  MultiPart,
  PagedMitarbeiterDokumentRESTModel,
  PagedNeuigkeitenRESTModel,
  PagedQlikSenseAppInfoRESTModel,
  QrvMitarbeiterByteArrayRESTModel,
  QrvMitarbeiterDokumentKategorieRESTModel,
  QrvMitarbeiterDokumentSuchRequestRESTModel,
  QrvMitarbeiterNeuigkeitenAddRESTModel,
  QrvMitarbeiterNeuigkeitenRESTModel,
  QrvMitarbeiterNeuigkeitenRequestRESTModel,
  QrvMitarbeiterNeuigkeitenTagRESTModel,
  TaetigkeitPositionWithDMSReferenzRESTModel,
  byteArrayKinds,
  employeeDocumentKinds,
  multipartKinds,
  newsKinds,
  serializers,
} from '.';

/**
 * The message for a required field that is absent or null; both count as the same failure. The
 * tables use it alone where a builder fails directly, and wrapped in the two helpers below where
 * the failure lies deeper.
 */
const NULL_FIELD = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;
/**
 * A failure inside a nested builder names the outer model and its field first, then carries the
 * whole inner message. An announcement whose entry lacks "filename" thus reports
 * "AnnounceDMSEntryRequestRESTModel", then "dmsEntry", then the null-field text of
 * "DMSEntryRESTModel".
 */
const NESTED = (model: string, field: string, inner: string) =>
  `Tried to build class "${model}" but nested builder for field "${field}" threw: ${inner}`;
/**
 * Each level of a read wraps the message of the level below, so calls to this helper are nested
 * from the outermost type inwards. For a list the type is written as "List<…>", and for an
 * enumeration the inner text is just the value that was not recognised.
 */
const READ = (type: string, inner: string) => `Deserializing to '${type}' failed due to: ${inner}`;

type AnyKind = Kind<unknown, never>;
/**
 * The rows of one table mix models with different value types, so they hold the kind as unknown
 * and are cast here. The cast checks nothing at run time; a row with something other than a kind
 * fails only when it is used.
 */
const asAny = (kind: unknown) => kind as AnyKind;
/**
 * Runs both steps, building from plain input and then serializing, so a row passes or fails on the
 * two together. The kind needs a "build" method; the cast hides that demand from the compiler.
 */
const write = (kind: unknown, input: object) =>
  serializeToText(asAny(kind), (kind as { build(i: object): unknown }).build(input));

/**
 * A complete news item in its JSON form, with the time as text. Rows for the builder replace
 * "verfuegbarAb" with a DateTime, and the override has to follow the spread because the later key
 * wins.
 */
const ITEM = {
  autor: 'Anna Meyer',
  beschreibung: 'Der Hof ist gesperrt.',
  betreff: 'Hof',
  uuid: 'n1',
  verfuegbarAb: '2024-07-01T06:00:00.000Z',
};

// What the app writes, as a builder takes it, and the exact body text.
describe('document and news bodies the app writes', () => {
  // Each row is title, model, builder input and exact body. Keys come out in the model's order,
  // not the input's: the announcement is given "filetransferUuid" first but written with
  // "documentHolderUuid" first. Unset optional fields are left out, whereas false, 0 and an empty
  // list are written, so an empty search gives {} and one with both switches off gives two false
  // values. The item to add is built from a whole item, and "autor", "uuid" and "dmsEntries" do
  // not reach its body.
  it.each<[string, unknown, object, string]>([
    ['an entry with only "filename"', DMSEntryRESTModel, { filename: 'a.jpg' }, '{"filename":"a.jpg"}'],
    [
      'an entry with every enumeration and non-finite amounts kept apart',
      DMSEntryRESTModel,
      {
        betrag: Number.POSITIVE_INFINITY,
        datum: CalendarDate.of(2024, 5, 3),
        filename: 'r.pdf',
        internTyp: 'WARTUNGSBELEG_UNTERSCHRIFT_MONTEUR',
        kundenummer: 'K-1',
        typ: 'RECHNUNG',
      },
      '{"betrag":"INF","datum":"2024-05-03","filename":"r.pdf","internTyp":"WARTUNGSBELEG_UNTERSCHRIFT_MONTEUR","kundenummer":"K-1","typ":"RECHNUNG"}',
    ],
    [
      'an announcement without entry',
      AnnounceDMSEntryRequestRESTModel,
      { filetransferUuid: 'f', documentHolderUuid: 'h' },
      '{"documentHolderUuid":"h","filetransferUuid":"f"}',
    ],
    [
      'an announcement with its entry',
      AnnounceDMSEntryRequestRESTModel,
      { filetransferUuid: 'f', documentHolderUuid: 'h', dmsEntry: { filename: 'a.jpg', typ: 'BILD' } },
      '{"dmsEntry":{"filename":"a.jpg","typ":"BILD"},"documentHolderUuid":"h","filetransferUuid":"f"}',
    ],
    [
      'a small thumbnail',
      DMSDownloadRequestRESTModel,
      { uuid: 'u', size: 'KLEIN' },
      '{"size":"KLEIN","uuid":"u"}',
    ],
    [
      'a configurable rendition',
      DMSDownloadRequestRESTModel,
      { uuid: 'u', size: 'KONFIGURIERBAR', width: 64, height: 48 },
      '{"height":48,"size":"KONFIGURIERBAR","uuid":"u","width":64}',
    ],
    ['a search by a term alone', DMSSearchRequestRESTModel, { suchbegriff: 'x' }, '{"suchbegriff":"x"}'],
    [
      'a search with both switches off',
      DMSSearchRequestRESTModel,
      { nurAktuellste: false, sucheInDokumentinhalten: false },
      '{"nurAktuellste":false,"sucheInDokumentinhalten":false}',
    ],
    ['an empty search', DMSSearchRequestRESTModel, {}, '{}'],
    ['the first news page', QrvMitarbeiterNeuigkeitenRequestRESTModel, { page: 0 }, '{"page":0}'],
    [
      "the news board's first page",
      QrvMitarbeiterNeuigkeitenRequestRESTModel,
      { page: 0, entriesPerPage: 30, abgelaufendeNeuigkeitenAnzeigen: false, tagUuids: [] },
      '{"abgelaufendeNeuigkeitenAnzeigen":false,"entriesPerPage":30,"page":0,"tagUuids":[]}',
    ],
    [
      'a news page of a period',
      QrvMitarbeiterNeuigkeitenRequestRESTModel,
      { page: 1, zeitraum: { von: CalendarDate.of(2024, 5, 1), bis: CalendarDate.of(2024, 5, 31) } },
      '{"page":1,"zeitraum":{"bis":"2024-05-31","von":"2024-05-01"}}',
    ],
    [
      'a news item without tags and files',
      QrvMitarbeiterNeuigkeitenRESTModel,
      { ...ITEM, verfuegbarAb: DateTime.utc(2024, 7, 1, 6) },
      '{"autor":"Anna Meyer","beschreibung":"Der Hof ist gesperrt.","betreff":"Hof","uuid":"n1","verfuegbarAb":"2024-07-01T06:00:00.000Z"}',
    ],
    [
      'a news item to add, from a whole item',
      QrvMitarbeiterNeuigkeitenAddRESTModel,
      {
        ...ITEM,
        dmsEntries: [{ filename: 'a.jpg' }],
        abgelaufenAm: CalendarDate.of(2024, 7, 31),
        tags: [{ uuid: 't1', titel: 'Baustelle' }],
        verfuegbarAb: DateTime.utc(2024, 7, 1, 6),
      },
      '{"abgelaufenAm":"2024-07-31","beschreibung":"Der Hof ist gesperrt.","betreff":"Hof","tags":[{"titel":"Baustelle","uuid":"t1"}],"verfuegbarAb":"2024-07-01T06:00:00.000Z"}',
    ],
    ['a tag without anything', QrvMitarbeiterNeuigkeitenTagRESTModel, {}, '{}'],
    [
      'a payroll search for July',
      MitarbeiterdokumentSuchanfrageRESTModel,
      { datumJahr: CalendarDate.of(2024, 1, 1), datumZurechnungsmonat: CalendarDate.of(2024, 7, 1) },
      '{"datumJahr":"2024-01-01","datumZurechnungsmonat":"2024-07-01"}',
    ],
    ['a nameless category', QrvMitarbeiterDokumentKategorieRESTModel, { uuid: 'k' }, '{"uuid":"k"}'],
    [
      'a search of other documents without categories',
      QrvMitarbeiterDokumentSuchRequestRESTModel,
      { page: 0, entriesPerPage: 30 },
      '{"entriesPerPage":30,"page":0}',
    ],
    [
      'a search of other documents with an empty category list',
      QrvMitarbeiterDokumentSuchRequestRESTModel,
      { page: 0, entriesPerPage: 30, kategorien: [] },
      '{"entriesPerPage":30,"kategorien":[],"page":0}',
    ],
    [
      'positions with an empty list of holders',
      TaetigkeitPositionWithDMSReferenzRESTModel,
      { dmsReferenzen: [] },
      '{"dmsReferenzen":[]}',
    ],
  ])('%s', (_, kind, input, body) => {
    // Compares the text itself rather than parsed JSON, so a changed key order, an added null or a
    // different date format fails the row.
    expect(write(kind, input)).toBe(body);
  });

  // Input that must not become a body. Most rows lack a required field, at the top or in a nested
  // value, where the message gains the outer model and field. The row with a local time has every
  // field set and fails for its zone alone: a DateTime has to be in UTC before it is written.
  it.each<[string, unknown, object, string]>([
    [
      'an entry without "filename"',
      DMSEntryRESTModel,
      { uuid: 'u' },
      NULL_FIELD('DMSEntryRESTModel', 'filename'),
    ],
    [
      'an announcement whose entry lacks "filename"',
      AnnounceDMSEntryRequestRESTModel,
      { filetransferUuid: 'f', documentHolderUuid: 'h', dmsEntry: {} },
      NESTED('AnnounceDMSEntryRequestRESTModel', 'dmsEntry', NULL_FIELD('DMSEntryRESTModel', 'filename')),
    ],
    [
      'a download without size',
      DMSDownloadRequestRESTModel,
      { uuid: 'u' },
      NULL_FIELD('DMSDownloadRequestRESTModel', 'size'),
    ],
    [
      'a news page without "page"',
      QrvMitarbeiterNeuigkeitenRequestRESTModel,
      { entriesPerPage: 30 },
      NULL_FIELD('QrvMitarbeiterNeuigkeitenRequestRESTModel', 'page'),
    ],
    [
      'a news page whose period has no end',
      QrvMitarbeiterNeuigkeitenRequestRESTModel,
      { page: 0, zeitraum: { von: CalendarDate.of(2024, 5, 1) } },
      NESTED(
        'QrvMitarbeiterNeuigkeitenRequestRESTModel',
        'zeitraum',
        NULL_FIELD('ZeitraumRequestRESTModel', 'bis'),
      ),
    ],
    [
      'an item whose time is local',
      QrvMitarbeiterNeuigkeitenRESTModel,
      { ...ITEM, verfuegbarAb: DateTime.local(2024, 7, 1, 8) },
      'Must be in utc for serialization.',
    ],
    [
      'a search of other documents without page size',
      QrvMitarbeiterDokumentSuchRequestRESTModel,
      { page: 0 },
      NULL_FIELD('QrvMitarbeiterDokumentSuchRequestRESTModel', 'entriesPerPage'),
    ],
  ])('%s is not written', (_, kind, input, message) => {
    // The call sits in a function so that the error is raised inside the expectation. A string
    // given to toThrow matches as a part of the message, so text around it would not fail the row.
    expect(() => write(kind, input)).toThrow(message);
  });
});

const read = (kind: unknown, json: unknown) => deserialize(asAny(kind), json);

describe('document and news answers the app reads', () => {
  // Each row is title, kind, JSON and expected value. Unknown keys are dropped without an error,
  // which is why the misspelt "kundennummer" and "referenceClass" leave no trace, and a null for
  // an optional field reads as absent. The item at 08:00 with offset +02:00 is expected as 06:00
  // UTC, since the offset is subtracted on reading. A missing list is expected to stay missing and
  // an empty one to stay empty.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'an entry spelling the customer number "kundennummer"',
      DMSEntryRESTModel,
      { filename: 'a.pdf', kundennummer: 'K-2', uuid: null },
      { filename: 'a.pdf' },
    ],
    [
      'an entry with an integral amount',
      DMSEntryRESTModel,
      { filename: 'a.pdf', betrag: 12, kundenummer: 'K-1' },
      { filename: 'a.pdf', betrag: 12, kundenummer: 'K-1' },
    ],
    ['a holder of "uuid" alone', DMSCapableRESTModel, { uuid: 'c' }, { uuid: 'c' }],
    [
      'a download whose reference kind is spelt "referenceClass"',
      DMSDownloadRequestRESTModel,
      { size: 'ORIGINAL', uuid: 'u', referenceClass: 'AUFTRAG' },
      { size: 'ORIGINAL', uuid: 'u' },
    ],
    ['an empty search answer', DMSEntryRESTModelList, [], []],
    [
      'a news page without items',
      PagedNeuigkeitenRESTModel,
      { requestedEntriesPerPage: 30, totalEntries: 0 },
      { requestedEntriesPerPage: 30, totalEntries: 0 },
    ],
    [
      'a news page with an empty item list',
      PagedNeuigkeitenRESTModel,
      { mitarbeiterNeuigkeitenRESTModels: [], requestedEntriesPerPage: 30, totalEntries: 0 },
      { mitarbeiterNeuigkeitenRESTModels: [], requestedEntriesPerPage: 30, totalEntries: 0 },
    ],
    [
      'an item at "+02:00", held in UTC',
      QrvMitarbeiterNeuigkeitenRESTModel,
      { ...ITEM, verfuegbarAb: '2024-07-01T08:00:00+02:00', tags: [{}] },
      { ...ITEM, verfuegbarAb: DateTime.utc(2024, 7, 1, 6), tags: [{}] },
    ],
    [
      'a page of other documents without list, and an unknown key',
      PagedMitarbeiterDokumentRESTModel,
      { requestedEntriesPerPage: 30, totalEntries: 0, weiter: true },
      { requestedEntriesPerPage: 30, totalEntries: 0 },
    ],
    [
      'an app page without list',
      PagedQlikSenseAppInfoRESTModel,
      { requestedEntriesPerPage: 100, totalEntries: 0 },
      { requestedEntriesPerPage: 100, totalEntries: 0 },
    ],
    [
      'a file with an extra key',
      QrvMitarbeiterByteArrayRESTModel,
      { value: 'AQI=', name: 'x' },
      { value: 'AQI=' },
    ],
    ['a file without content', QrvMitarbeiterByteArrayRESTModel, {}, {}],
  ])('%s', (_, kind, json, expected) => {
    // The comparison is by content, which dates and nested lists need. A mismatch shows only as
    // false instead of true, so the row's title is what tells which case broke.
    expect(valueEquals(read(kind, json), expected)).toBe(true);
  });

  // One bad part rejects the whole answer; there is no partial result. In the search answer the
  // first entry is valid, yet "rechnung" in the second fails the enumeration, then the entry, then
  // the list, and the message has those three levels in reverse. Enumeration values are matched
  // with their case, and an explicit null for a required field fails like a missing one.
  it.each<[string, unknown, unknown, string]>([
    [
      'an entry without "filename"',
      DMSEntryRESTModel,
      { filename: null, uuid: 'u' },
      READ('DMSEntryRESTModel', NULL_FIELD('DMSEntryRESTModel', 'filename')),
    ],
    [
      'a search answer of which one entry holds "typ" in lower case',
      DMSEntryRESTModelList,
      [
        { filename: 'a.pdf', typ: 'RECHNUNG' },
        { filename: 'b.pdf', typ: 'rechnung' },
      ],
      READ(
        'List<DMSEntryRESTModel>',
        READ('DMSEntryRESTModel', READ('DMSEntryRESTModelTypEnum', 'rechnung')),
      ),
    ],
    [
      'a holder without "uuid"',
      DMSCapableRESTModel,
      { referenzClass: 'AUFTRAG' },
      READ('DMSCapableRESTModel', NULL_FIELD('DMSCapableRESTModel', 'uuid')),
    ],
    [
      'an item without "autor"',
      PagedNeuigkeitenRESTModel,
      {
        mitarbeiterNeuigkeitenRESTModels: [{ ...ITEM, autor: null }],
        requestedEntriesPerPage: 30,
        totalEntries: 1,
      },
      READ(
        'PagedNeuigkeitenRESTModel',
        READ(
          'List<QrvMitarbeiterNeuigkeitenRESTModel>',
          READ(
            'QrvMitarbeiterNeuigkeitenRESTModel',
            NULL_FIELD('QrvMitarbeiterNeuigkeitenRESTModel', 'autor'),
          ),
        ),
      ),
    ],
    [
      'a news page without "totalEntries"',
      PagedNeuigkeitenRESTModel,
      { requestedEntriesPerPage: 30 },
      READ('PagedNeuigkeitenRESTModel', NULL_FIELD('PagedNeuigkeitenRESTModel', 'totalEntries')),
    ],
    [
      'a payroll answer of which one entry has the type "lst"',
      MitarbeiterdokumentEntryRESTModelList,
      [
        { nummer: '1', typ: 'VDN' },
        { nummer: '2', typ: 'lst' },
      ],
      READ(
        'List<MitarbeiterdokumentEntryRESTModel>',
        READ('MitarbeiterdokumentEntryRESTModel', READ('MitarbeiterdokumentEntryRESTModelTypEnum', 'lst')),
      ),
    ],
    [
      'a page whose document has a category without "uuid"',
      PagedMitarbeiterDokumentRESTModel,
      {
        dokumente: [{ uuid: 'd', kategorie: { bezeichnung: 'Urlaub' } }],
        requestedEntriesPerPage: 30,
        totalEntries: 1,
      },
      READ(
        'PagedMitarbeiterDokumentRESTModel',
        READ(
          'List<QrvMitarbeiterDokumentRESTModel>',
          READ(
            'QrvMitarbeiterDokumentRESTModel',
            READ(
              'QrvMitarbeiterDokumentKategorieRESTModel',
              NULL_FIELD('QrvMitarbeiterDokumentKategorieRESTModel', 'uuid'),
            ),
          ),
        ),
      ),
    ],
    [
      'a file whose value is an array of numbers',
      QrvMitarbeiterByteArrayRESTModel,
      { value: [1, 2] },
      READ(
        'QrvMitarbeiterByteArrayRESTModel',
        READ('String', "Expected a value of type 'String' but got an array."),
      ),
    ],
  ])('%s fails as a whole', (_, kind, json, message) => {
    expect(() => read(kind, json)).toThrow(message);
  });

  it('reads a file of the empty text as zero bytes', () => {
    const file = QrvMitarbeiterByteArrayRESTModel.fromJson({ value: '' });
    // The non-null assertion is there because "value" is optional on this model: the row with {}
    // above reads to an object without it.
    expect(toByteArray(file.value!)).toEqual(new Uint8Array(0));
  });

  // JSON has no literal for these three numbers, and plain JSON.stringify would turn them into
  // null, which reads as an absent amount. The model therefore writes them as quoted words.
  it('writes a non-finite amount back as the kind it read', () => {
    const entries = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].map((betrag) =>
      DMSEntryRESTModel.build({ filename: 'a', betrag }),
    );
    const texts = entries.map((entry) => DMSEntryRESTModel.toJsonText(entry));
    expect(texts).toEqual([
      '{"betrag":"NaN","filename":"a"}',
      '{"betrag":"INF","filename":"a"}',
      '{"betrag":"-INF","filename":"a"}',
    ]);
    // After JSON.parse the amount is a string such as "-INF", so the model itself has to turn it
    // back into a number.
    const again = texts.map((body) => DMSEntryRESTModel.fromJson(JSON.parse(body)).betrag);
    // toEqual treats NaN as equal to NaN, which the === operator would not.
    expect(again).toEqual([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]);
  });
});

describe('multipart models', () => {
  it('reads {} as a value with nothing set and writes it back as {}', () => {
    // This holds only while each kind in the list is a model without required fields; one with a
    // required field would already fail on reading {}.
    for (const kind of multipartKinds) {
      expect(serializeToText(asAny(kind), read(kind, {}))).toBe('{}');
    }
  });

  it('keeps a form part inside its message inside its parent, and JSON values as they came', () => {
    // "entity" takes any JSON value, here a mixed array and, further in, a plain number. The parts
    // are nested through "parent" and "bodyParts", and "unbekannt" is the one key the model does
    // not know. The false in "simple" must survive as a set value.
    const json = {
      name: 'datei',
      entity: [1, { a: 'b' }, 'c'],
      headers: { 'Content-Type': ['image/png'] },
      parent: {
        bodyParts: [{ entity: 3, parent: { providers: { x: [true] } } }],
        parameterizedHeaders: { accept: [{ value: 'text/plain', parameters: { q: '0.5' } }] },
      },
      simple: false,
      unbekannt: 1,
    };
    const part = read(FormDataBodyPart, json);
    // Takes the unknown key out, so that what remains is exactly what the model should write back.
    const { unbekannt: _, ...known } = json;
    // Parsed before comparing, so unlike in the body table above the order of keys plays no part
    // here.
    expect(JSON.parse(serializeToText(asAny(FormDataBodyPart), part))).toEqual(known);
    // Reads a deep copy without the unknown key and expects an equal value. Because of the copy,
    // equality cannot come from both values sharing the same nested arrays or objects.
    expect(valueEquals(part, read(FormDataBodyPart, JSON.parse(JSON.stringify(known))))).toBe(true);
  });

  it('holds a creation date at "+02:00" as the instant two hours earlier in UTC', () => {
    const disposition = ContentDisposition.fromJson({ creationDate: '2024-03-05T10:00:00+02:00', size: 5 });
    expect(disposition.creationDate).toEqual(DateTime.utc(2024, 3, 5, 8));
    // The original offset is not kept: 10:00 at +02:00 is written as 08:00 with "Z" and with
    // milliseconds added.
    expect(ContentDisposition.toJsonText(disposition)).toBe(
      '{"creationDate":"2024-03-05T08:00:00.000Z","size":5}',
    );
  });

  it('holds a date without zone as local time', () => {
    const disposition = ContentDisposition.fromJson({ readDate: '2024-03-05T10:00:00' });
    // The expected value is computed through the machine's own zone, so the test holds wherever it
    // runs. On a machine one hour ahead of UTC, 10:00 local becomes 09:00 UTC.
    expect(disposition.readDate).toEqual(DateTime.local(2024, 3, 5, 10).toUtc());
  });

  // Scalars are not converted to fit: the text "5" is no integer, an object is no text, and the
  // number 1 does not become "1" inside a header list.
  it.each<[string, unknown, unknown]>([
    ['a text for "size"', ContentDisposition, { size: '5' }],
    ['an object for "fileName"', ContentDisposition, { fileName: {} }],
    ['a number in a header list', MultiPart, { headers: { a: [1] } }],
  ])('fails the read for %s', (_, kind, json) => {
    // Only the start of the message is checked, which leaves the wording of the inner cause open.
    expect(() => read(kind, json)).toThrow(/^Deserializing to/);
  });
});

it('registers every model and enumeration of documents, news and employee documents', () => {
  for (const kind of [...newsKinds, ...employeeDocumentKinds, ...multipartKinds, ...byteArrayKinds]) {
    // Compares by identity, so the registry must hold the very object the models export, not a
    // second kind with the same name.
    expect(serializers.named(kind.name)).toBe(kind);
  }
  // These are looked up by their wire names as text, so renaming one of these kinds means changing
  // it here too.
  for (const name of [
    'AnnounceDMSEntryRequestRESTModel',
    'DMSDownloadRequestRESTModelSizeEnum',
    'DMSDownloadRequestRESTModelRefrerenceClassEnum',
    'DMSSearchRequestRESTModel',
    'TaetigkeitPositionWithDMSReferenzRESTModel',
  ]) {
    // Weaker than the check above: it shows that the name leads to a kind of that name, not which
    // object it is.
    expect(serializers.named(name).name).toBe(name);
  }
});
