/*
 * Pins down how the leave models read, build and write their JSON, down to the exact text. The
 * first group sends bodies through reading and writing and checks built requests, the second
 * checks which bodies and inputs are refused and with what message, and the third guards the key
 * order of models that share field groups, some of them from the CRM and calendar modules. Most
 * cases are table rows run by one shared body, so a new case is usually a new row. The models come
 * through the package index, which also supplies the registry for the lookup test.
 */
import { CalendarDate, DateTime, valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { deserialize, listOf, serializeToText, type ModelKind } from '../kit';
import {
  MitarbeiterAktivitaetDetailsRESTModel,
  MitarbeiterAufgabeCreateRESTModel,
  MitarbeiterAufgabeDetailsRESTModel,
} from './crm';
import { MitarbeiterTerminDetailsRESTModel } from './calendar';
import {
  FeiertagRESTModel,
  PagedUrlaubsAntragReducedRESTModel,
  PagedUrlaubsAntragRequestRESTModel,
  UrlaubsAntragPruefEintragReducedRESTModel,
  UrlaubsAntragPruefEintragRESTModel,
  UrlaubsAntragReducedRESTModel,
  UrlaubsAntragRESTModel,
  UrlaubsAntragRESTModelStatusEnum,
  UrlaubsAntragResponseRESTModel,
  UrlaubsAntragStatusWechselRESTModel,
  UrlaubsAntragStatusWechselResponseRESTModel,
  UrlaubsAntragValidationResultRESTModel,
  UrlaubsKontoForDateRESTModel,
  UrlaubsKontoRESTModel,
  UrlaubsRechteInfoRESTModel,
  serializers,
} from '.';

/**
 * Lets rows for different models share one table. Each model is cast to never to fit, so the
 * compiler no longer checks that a row's body belongs to its model; a mismatch shows only when the
 * test runs.
 */
type AnyModel = ModelKind<never>;

/**
 * Serves as input and as expected output, so its keys are in alphabetical order and it has no
 * spaces. Reordering it would still read, but the comparisons of written text would fail.
 */
const ANTRAG =
  '{"bisDatum":"2024-06-07","halberTagMorgens":false,"mitarbeiterId":"E1","status":"OFFEN","uuid":"A","vonDatum":"2024-06-03"}';
/**
 * A minimal approval entry that both the full and the reduced model accept. It has no balances and
 * no approver; tests add those by spreading it, or override a field to break it.
 */
const ENTRY = { aenderungszeitpunkt: '2024-06-01T08:00:00Z', status: 'OFFEN', typ: 'BEANTRAGUNG', uuid: 'P' };
const SALDO = [{ saldo: 12.5 }];
/**
 * Taken from the enumeration itself, so the review request row covers whatever statuses are
 * declared. Its input and its expected text both follow this list.
 */
const STATUS = UrlaubsAntragRESTModelStatusEnum.values;

describe('wire forms', () => {
  // Each row holds a label, the model, the text read and the text expected back. The two texts
  // differ where reading normalizes: a null bemerkung comes back as absent, unknown keys are
  // dropped, 10:00 at +02:00 becomes 08:00:00.000Z, and a whole number in a double field gains a
  // decimal, 30 to 30.0. Empty lists survive as [], and a missing list stays missing.
  it.each<[string, AnyModel, string, string]>([
    ['a draft request', UrlaubsAntragRESTModel as never, ANTRAG, ANTRAG],
    [
      'a draft request with "bemerkung": null',
      UrlaubsAntragRESTModel as never,
      ANTRAG.replace('{', '{"bemerkung":null,'),
      ANTRAG,
    ],
    [
      'a request with an unknown key and a history entry',
      UrlaubsAntragRESTModel as never,
      '{"neu":1,"bisDatum":"2024-06-03","mitarbeiterId":"E1","uuid":"A","vonDatum":"2024-06-03",' +
        '"historie":[{"dateTime":"2024-06-01T10:00:00+02:00","newStatus":"BEANTRAGT","oldStatus":"OFFEN","uuid":"H"}]}',
      '{"bisDatum":"2024-06-03","historie":[{"dateTime":"2024-06-01T08:00:00.000Z","newStatus":"BEANTRAGT",' +
        '"oldStatus":"OFFEN","uuid":"H"}],"mitarbeiterId":"E1","uuid":"A","vonDatum":"2024-06-03"}',
    ],
    [
      'a page of one reduced request under the singular key',
      PagedUrlaubsAntragReducedRESTModel as never,
      '{"requestedEntriesPerPage":100,"totalEntries":1,"urlaubsAntragReducedRESTModel":[{"bisDatum":"2024-06-07",' +
        '"mitarbeiterId":"E1","status":"GENEHMIGT","uuid":"A","vonDatum":"2024-06-03"}]}',
      '{"requestedEntriesPerPage":100,"totalEntries":1,"urlaubsAntragReducedRESTModel":[{"bisDatum":"2024-06-07",' +
        '"mitarbeiterId":"E1","status":"GENEHMIGT","uuid":"A","vonDatum":"2024-06-03"}]}',
    ],
    [
      'a page whose requests sit under another key',
      PagedUrlaubsAntragReducedRESTModel as never,
      '{"requestedEntriesPerPage":100,"totalEntries":3,"urlaubsAntraege":[{}]}',
      '{"requestedEntriesPerPage":100,"totalEntries":3}',
    ],
    ['an account with only its uuid', UrlaubsKontoRESTModel as never, '{"uuid":"K"}', '{"uuid":"K"}'],
    [
      'an account with a procedure and a whole entitlement',
      UrlaubsKontoRESTModel as never,
      '{"anspruchTage":30,"genehmigungsVerfahren":"ALLE_BENUTZER","uuid":"K"}',
      '{"anspruchTage":30.0,"genehmigungsVerfahren":"ALLE_BENUTZER","uuid":"K"}',
    ],
    [
      'rights with an empty list',
      UrlaubsRechteInfoRESTModel as never,
      '{"mitarbeiterFuerAntragLesen":[]}',
      '{"mitarbeiterFuerAntragLesen":[]}',
    ],
    ['empty rights', UrlaubsRechteInfoRESTModel as never, '{}', '{}'],
    ['an empty finding', UrlaubsAntragValidationResultRESTModel as never, '{}', '{}'],
    ['an empty status change answer', UrlaubsAntragStatusWechselResponseRESTModel as never, '{}', '{}'],
  ])('%s reads and writes back', (_label, kind, body, written) => {
    // Compares text, not parsed objects, so key order, number format and absent keys all count.
    expect(serializeToText(kind, kind.fromJson(JSON.parse(body)))).toBe(written);
  });

  // Absent and false are different on the wire. A writer that skipped falsy values would pass the
  // first check and fail the second, where the flag has to appear as false. The comma in the
  // expected fragment shows that another key follows it.
  it('keeps an absent half-day flag out and writes a false one', () => {
    const base = {
      uuid: 'A',
      mitarbeiterId: 'E1',
      vonDatum: CalendarDate.of(2024, 3, 5),
      bisDatum: CalendarDate.of(2024, 3, 5),
    };
    expect(UrlaubsAntragRESTModel.toJsonText(UrlaubsAntragRESTModel.build(base))).toBe(
      '{"bisDatum":"2024-03-05","mitarbeiterId":"E1","uuid":"A","vonDatum":"2024-03-05"}',
    );
    expect(
      UrlaubsAntragRESTModel.toJsonText(UrlaubsAntragRESTModel.build({ ...base, halberTagMorgens: false })),
    ).toContain('"halberTagMorgens":false,');
  });

  // These rows start from built values instead of JSON. The inputs list their fields in any order,
  // yet the text follows the model's table: von is given before bis but written after it. Page 0
  // and the empty zuIgnorierendeStatus must both appear, so neither counts as missing. Months
  // count from 1, so CalendarDate.of(2025, 3, 14) is written as 2025-03-14.
  it.each<[string, AnyModel, object, string]>([
    [
      'the page request for own requests of 2025',
      PagedUrlaubsAntragRequestRESTModel as never,
      { von: CalendarDate.of(2025, 1, 1), bis: CalendarDate.of(2025, 12, 31), page: 0, entriesPerPage: 100 },
      '{"bis":"2025-12-31","entriesPerPage":100,"page":0,"von":"2025-01-01"}',
    ],
    [
      'a review page request for all seven statuses',
      PagedUrlaubsAntragRequestRESTModel as never,
      {
        von: CalendarDate.of(2025, 1, 1),
        bis: CalendarDate.of(2025, 1, 31),
        page: 1,
        entriesPerPage: 100,
        geforderteStatus: STATUS,
        zuIgnorierendeStatus: [],
      },
      `{"bis":"2025-01-31","entriesPerPage":100,"geforderteStatus":${JSON.stringify(STATUS)},"page":1,` +
        '"von":"2025-01-01","zuIgnorierendeStatus":[]}',
    ],
    [
      'a submission with a remark',
      UrlaubsAntragStatusWechselRESTModel as never,
      { uuid: 'W', urlaubsAntragId: 'A', bemerkung: 'Sommer' },
      '{"bemerkung":"Sommer","urlaubsAntragId":"A","uuid":"W"}',
    ],
    [
      'a partial cancellation',
      UrlaubsAntragStatusWechselRESTModel as never,
      { uuid: 'W', urlaubsAntragId: 'A', bemerkung: 'b', stornoTage: [CalendarDate.of(2024, 6, 4)] },
      '{"bemerkung":"b","stornoTage":["2024-06-04"],"urlaubsAntragId":"A","uuid":"W"}',
    ],
    [
      'the account question for 14 March 2025',
      UrlaubsKontoForDateRESTModel as never,
      { mitarbeiterId: 'E1', datum: CalendarDate.of(2025, 3, 14) },
      '{"datum":"2025-03-14","mitarbeiterId":"E1"}',
    ],
  ])('writes %s', (_label, kind, input, body) => {
    expect(serializeToText(kind, kind.build(input as never))).toBe(body);
  });

  // The same body is read by both models. The full one exposes the balances; the reduced one has
  // to ignore the extra key instead of failing on it.
  it('reads the balances into the full entry and leaves them out of the reduced one', () => {
    const body = { ...ENTRY, zeitkontoSalden: SALDO };
    expect(UrlaubsAntragPruefEintragRESTModel.fromJson(body).zeitkontoSalden).toEqual(SALDO);
    const reduced = UrlaubsAntragPruefEintragReducedRESTModel.fromJson(body);
    // Equality with an entry read without balances shows that the key leaves no trace in the
    // value, which a check for an undefined property would not prove.
    expect(valueEquals(reduced, UrlaubsAntragPruefEintragReducedRESTModel.fromJson(ENTRY))).toBe(true);
    expect(reduced.aenderungszeitpunkt).toEqual(DateTime.utc(2024, 6, 1, 8));
  });

  // Looks up a sample of names, mostly enumerations, since those are easily forgotten in a
  // module's list of kinds. It fails if a kind is not registered or carries a name other than the
  // one it is found under.
  it('registers models and enumerations under their class names', () => {
    for (const name of [
      'UrlaubsAntragRESTModel',
      'UrlaubsAntragReducedRESTModelStatusEnum',
      'PagedUrlaubsAntragRequestRESTModelZuIgnorierendeStatusEnum',
      'UrlaubsAntragPruefEintragReducedRESTModelTypEnum',
      'UrlaubsKontoRESTModelGenehmigungsVerfahrenEnum',
    ]) {
      expect(serializers.named(name).name).toBe(name);
    }
  });
});

describe('failures', () => {
  // Each row's last entry is a fragment that the error message has to contain, not the full
  // message. For enumerations the rejected value is enough. The history row spells out the whole
  // chain, outermost model first, then the list, the entry and the cause, so it also fixes how
  // nested errors are wrapped. BEANTRAGT is a valid request status but fails on an approval entry,
  // so the two enumerations must stay separate. A null typ fails like a missing required field.
  it.each<[string, AnyModel, object, string]>([
    [
      'a status in lower case',
      UrlaubsAntragRESTModel as never,
      { ...JSON.parse(ANTRAG), status: 'offen' },
      'offen',
    ],
    [
      'an unknown status',
      UrlaubsAntragRESTModel as never,
      { ...JSON.parse(ANTRAG), status: 'UNBEKANNT' },
      'UNBEKANNT',
    ],
    [
      'a history entry without its time',
      UrlaubsAntragRESTModel as never,
      { ...JSON.parse(ANTRAG), historie: [{ newStatus: 'OFFEN', oldStatus: 'OFFEN', uuid: 'H' }] },
      "Deserializing to 'UrlaubsAntragRESTModel' failed due to: " +
        "Deserializing to 'List<UrlaubsAntragHistorieEintragRESTModel>' failed due to: " +
        "Deserializing to 'UrlaubsAntragHistorieEintragRESTModel' failed due to: " +
        'Tried to construct class "UrlaubsAntragHistorieEintragRESTModel" with null for non-nullable field "dateTime".',
    ],
    [
      'an approval entry with a request status',
      UrlaubsAntragPruefEintragReducedRESTModel as never,
      { ...ENTRY, status: 'BEANTRAGT' },
      'BEANTRAGT',
    ],
    [
      'an approval entry without its kind',
      UrlaubsAntragPruefEintragRESTModel as never,
      { ...ENTRY, typ: null },
      'Tried to construct class "UrlaubsAntragPruefEintragRESTModel" with null for non-nullable field "typ".',
    ],
    [
      'a finding whose kind is spelled "typ" with an unknown value',
      UrlaubsAntragResponseRESTModel as never,
      { validationResults: [{ type: 'INFO' }] },
      'INFO',
    ],
    [
      'a page without "totalEntries"',
      PagedUrlaubsAntragReducedRESTModel as never,
      { requestedEntriesPerPage: 100 },
      'with null for non-nullable field "totalEntries"',
    ],
    [
      'a reduced request without "vonDatum"',
      PagedUrlaubsAntragReducedRESTModel as never,
      {
        requestedEntriesPerPage: 100,
        totalEntries: 1,
        urlaubsAntragReducedRESTModel: [{ bisDatum: '2024-06-07', mitarbeiterId: 'E1', uuid: 'A' }],
      },
      'Tried to construct class "UrlaubsAntragReducedRESTModel" with null for non-nullable field "vonDatum".',
    ],
    [
      'an account without uuid',
      UrlaubsKontoRESTModel as never,
      { anspruchTage: 30 },
      'Tried to construct class "UrlaubsKontoRESTModel" with null for non-nullable field "uuid".',
    ],
    [
      'an account with an unknown procedure',
      UrlaubsKontoRESTModel as never,
      { uuid: 'K', genehmigungsVerfahren: 'KEINER' },
      'KEINER',
    ],
    [
      'rights whose employee lacks a surname',
      UrlaubsRechteInfoRESTModel as never,
      { mitarbeiterFuerAntragPruefen: [{ uuid: 'E2' }] },
      'Tried to construct class "MitarbeiterRESTModel" with null for non-nullable field "nachname".',
    ],
    [
      'an entry whose approver has no login name',
      UrlaubsAntragPruefEintragRESTModel as never,
      { ...ENTRY, pruefer: { anzeigeName: 'A', uuid: 'U' } },
      `Deserializing to 'UrlaubsAntragPruefEintragRESTModel' failed due to: Deserializing to 'UserRESTModel' failed due to: Tried to construct class "UserRESTModel" with null for non-nullable field "loginName".`,
    ],
  ])('fails on %s', (_label, kind, body, message) => {
    // The call sits in a function because toThrow has to run it itself; called directly, the error
    // would escape before the expectation exists.
    expect(() => kind.fromJson(body)).toThrow(message);
  });

  // The first request is valid and only the second lacks its uuid, yet the whole read throws.
  // Callers get either the complete list or an error, never the readable part of it.
  it('fails a whole colleagues list on one request without uuid', () => {
    const body = [
      JSON.parse(ANTRAG) as object,
      { bisDatum: '2024-06-07', mitarbeiterId: 'E2', vonDatum: '2024-06-03' },
    ];
    expect(() => deserialize(listOf(UrlaubsAntragRESTModel), body)).toThrow(
      'Tried to construct class "UrlaubsAntragRESTModel" with null for non-nullable field "uuid".',
    );
  });

  // Required fields are checked when a value is built, so an incomplete request fails before it
  // could be sent. Rows hold functions so that nothing is built while the table is set up. The
  // holiday row goes through fromJson and expects the same wording, which ties both ways in to one
  // message format.
  it.each<[string, () => unknown, string]>([
    [
      'a request body without employee',
      () =>
        UrlaubsAntragRESTModel.build({
          uuid: 'A',
          vonDatum: CalendarDate.of(2024, 6, 3),
          bisDatum: CalendarDate.of(2024, 6, 3),
        }),
      'Tried to construct class "UrlaubsAntragRESTModel" with null for non-nullable field "mitarbeiterId".',
    ],
    [
      'a status change without request id',
      () => UrlaubsAntragStatusWechselRESTModel.build({ uuid: 'W' }),
      'Tried to construct class "UrlaubsAntragStatusWechselRESTModel" with null for non-nullable field "urlaubsAntragId".',
    ],
    [
      'an account question without date',
      () => UrlaubsKontoForDateRESTModel.build({ mitarbeiterId: 'E1' }),
      'Tried to construct class "UrlaubsKontoForDateRESTModel" with null for non-nullable field "datum".',
    ],
    [
      'a page request without page',
      () =>
        PagedUrlaubsAntragRequestRESTModel.build({
          von: CalendarDate.of(2024, 1, 1),
          bis: CalendarDate.of(2024, 12, 31),
        }),
      'Tried to construct class "PagedUrlaubsAntragRequestRESTModel" with null for non-nullable field "page".',
    ],
    [
      'a holiday without name',
      () => FeiertagRESTModel.fromJson({ datum: '2024-05-01', uuid: 'F' }),
      'Tried to construct class "FeiertagRESTModel" with null for non-nullable field "bezeichnung".',
    ],
  ])('refuses %s', (_label, build, message) => {
    expect(build).toThrow(message);
  });
});

// The written text follows the order of a model's table, so declaring fields through a shared
// group can change the wire text without changing any value. A model that spreads such a group
// belongs in the list below.
describe('models declared from shared field groups', () => {
  // Their tables are alphabetical; the spread of a shared group would otherwise write its keys first.
  const kinds: Record<string, { readonly fields: object }> = {
    UrlaubsAntragPruefEintragRESTModel,
    UrlaubsAntragPruefEintragReducedRESTModel,
    UrlaubsAntragRESTModel,
    UrlaubsAntragReducedRESTModel,
    MitarbeiterAktivitaetDetailsRESTModel,
    MitarbeiterAufgabeCreateRESTModel,
    MitarbeiterAufgabeDetailsRESTModel,
    MitarbeiterTerminDetailsRESTModel,
  };
  it.each(Object.entries(kinds))('%s has its fields in code-point order of the keys', (_name, kind) => {
    // Object.keys returns these names in the order they were declared, so this is the order of the
    // table itself.
    const keys = Object.keys(kind.fields);
    // The copy matters: sort works in place, and sorting keys itself would make the comparison
    // pass for any order. Comparing with < keeps the result independent of locale and puts
    // capitals before small letters, as localeCompare might not.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  // Shows the same rule in written text: status is not one of the shared fields, yet has to land
  // between mitarbeiterId and uuid. Were the shared fields written as one block, it would come
  // before or after all four of them.
  it('writes a request with its status between the shared fields', () => {
    const body = serializeToText(
      UrlaubsAntragRESTModel,
      UrlaubsAntragRESTModel.build({
        bisDatum: CalendarDate.of(2025, 3, 7),
        mitarbeiterId: 'm',
        status: 'BEANTRAGT',
        uuid: 'u',
        vonDatum: CalendarDate.of(2025, 3, 3),
      }),
    );
    expect(body).toBe(
      '{"bisDatum":"2025-03-07","mitarbeiterId":"m","status":"BEANTRAGT","uuid":"u","vonDatum":"2025-03-03"}',
    );
  });
});
