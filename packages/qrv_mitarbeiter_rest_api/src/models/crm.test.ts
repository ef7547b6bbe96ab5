/*
 * Checks the CRM, calendar and employee models by the exact JSON they write, the JSON they read
 * and the error texts they raise. The first group goes from a typed input through build to text,
 * the second from parsed JSON through fromJson and back to text, or through the serializers to an
 * error. Most checks are tables, in which each row names a model, an input and the expected text.
 * Because whole strings are compared, key order, dropped keys and time format are all part of the
 * expectation.
 */
import { CalendarDate, DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { listOf } from '../kit';
import {
  KalenderRechteInfoRESTModel,
  MitarbeiterAktivitaetCreateRESTModel,
  MitarbeiterAktivitaetDetailsRESTModel,
  MitarbeiterAktivitaetRESTModel,
  MitarbeiterAktivitaetTypRESTModel,
  MitarbeiterAnzeigeRESTModel,
  MitarbeiterAufgabeCreateRESTModel,
  MitarbeiterAufgabeDetailsRESTModel,
  MitarbeiterAufgabeRESTModel,
  MitarbeiterAufgabeTypRESTModel,
  MitarbeiterCRMRequestRESTModel,
  MitarbeiterTerminDetailsRESTModel,
  MitarbeiterTerminRequestRESTModel,
  MitarbeiterTerminRESTModel,
  MitarbeiterUserAufgabeInfoRESTModel,
  MitarbeiterUserAufgabeRequstRESTModel,
  PagedMitarbeiterAnzeigeRESTModel,
  PagedMitarbeiterAufgabeRESTModel,
  TeamRESTModel,
  serializers,
} from '.';
import { asAny, NESTED, NULL_FIELD, READ } from './wire-test-texts';

/**
 * Part of the error raised when a local time is written; toThrow with a string passes if the
 * message contains it.
 */
const UTC_ONLY = 'Must be in utc for serialization.';

/**
 * Both times are UTC because local ones cannot be written. This one appears in the expected texts
 * as "2024-03-05T07:00:00.000Z", with milliseconds though none are given here.
 */
const BEGINN = DateTime.utc(2024, 3, 5, 7, 0);
const ENDE = DateTime.utc(2024, 3, 5, 9, 30);
/**
 * "von" stands before "bis" here, yet the expected texts have "bis" first. The written order thus
 * comes from the model and not from the input object.
 */
const WEEK = { von: CalendarDate.of(2024, 3, 4), bis: CalendarDate.of(2024, 3, 10) };
/**
 * Plain calendar dates without a time or zone; they are written as "1965-01-01" and "3999-12-31".
 */
const FULL_PERIOD = { von: CalendarDate.of(1965, 1, 1), bis: CalendarDate.of(3999, 12, 31) };

// The rows cover what the app sends, from the smallest allowed input to nested lists, followed by
// the inputs that are refused on building and those refused only on writing.
describe('CRM and calendar bodies the app writes', () => {
  // The columns are label, model, input and expected text. Optional keys that are absent or
  // undefined are left out, as "vorgang" in the changed task, while false, 0 and an empty list are
  // written. "mitarbeiter" of an appointment is the exception among the lists: if it is not given,
  // it is still written as [], whereas "kategorien" appears only when it was set.
  it.each<[string, unknown, object, string]>([
    [
      "a person's CRM list request over the whole period",
      MitarbeiterCRMRequestRESTModel,
      { personID: 'P', personId: 'P', zeitraum: FULL_PERIOD },
      '{"personID":"P","personId":"P","zeitraum":{"bis":"3999-12-31","von":"1965-01-01"}}',
    ],
    [
      'an activity entry of its two required keys',
      MitarbeiterAktivitaetRESTModel,
      { uuid: 'a1', betreff: 'Anruf' },
      '{"betreff":"Anruf","uuid":"a1"}',
    ],
    [
      'a new activity: never a uuid',
      MitarbeiterAktivitaetCreateRESTModel,
      { betreff: 'Anruf', startZeitpunkt: BEGINN, unterAufgaben: [] },
      '{"betreff":"Anruf","startZeitpunkt":"2024-03-05T07:00:00.000Z","unterAufgaben":[]}',
    ],
    [
      'a changed activity: its uuid between "unterAufgaben" and "vorgang"',
      MitarbeiterAktivitaetDetailsRESTModel,
      {
        betreff: 'Anruf',
        unterAufgaben: [{ betreff: 'Rückruf', uuid: 't2' }],
        uuid: 'a1',
        vorgang: { bezeichnung: 'Umbau', nummer: 'A-1', typ: 'AUFTRAG', uuid: 'v1' },
      },
      '{"betreff":"Anruf","unterAufgaben":[{"betreff":"Rückruf","uuid":"t2"}],"uuid":"a1",' +
        '"vorgang":{"bezeichnung":"Umbau","nummer":"A-1","typ":"AUFTRAG","uuid":"v1"}}',
    ],
    [
      'a new task with an assignment and a status',
      MitarbeiterAufgabeCreateRESTModel,
      {
        betreff: 'Angebot',
        offenBenachrichtigung: false,
        status: 'IN_BEARBEITUNG',
        zuweisungen: [{ userID: 'u1', uuid: 'z1', zugewiesenZeitpunkt: BEGINN }],
      },
      '{"betreff":"Angebot","offenBenachrichtigung":false,"status":"IN_BEARBEITUNG",' +
        '"zuweisungen":[{"userID":"u1","uuid":"z1","zugewiesenZeitpunkt":"2024-03-05T07:00:00.000Z"}]}',
    ],
    [
      'a changed task: its uuid between "unterAufgaben" and "vorgang"',
      MitarbeiterAufgabeDetailsRESTModel,
      { betreff: 'Angebot', status: 'ERLEDIGT', unterAufgaben: [], uuid: 't1', vorgang: undefined },
      '{"betreff":"Angebot","status":"ERLEDIGT","unterAufgaben":[],"uuid":"t1"}',
    ],
    ['a task page of only its page', MitarbeiterUserAufgabeRequstRESTModel, { page: 0 }, '{"page":0}'],
    [
      'a task page with all five keys',
      MitarbeiterUserAufgabeRequstRESTModel,
      { zeitraum: WEEK, uuid: 'OFFEN', type: 'STATUS', page: 0, entriesPerPage: 100 },
      '{"entriesPerPage":100,"page":0,"type":"STATUS","uuid":"OFFEN","zeitraum":{"bis":"2024-03-10","von":"2024-03-04"}}',
    ],
    [
      'a minimal appointment',
      MitarbeiterTerminRESTModel,
      { beginnZeitpunkt: BEGINN, endeZeitpunkt: ENDE, uuid: 't1' },
      '{"beginnZeitpunkt":"2024-03-05T07:00:00.000Z","endeZeitpunkt":"2024-03-05T09:30:00.000Z","mitarbeiter":[],"uuid":"t1"}',
    ],
    [
      'an appointment that is not free',
      MitarbeiterTerminRESTModel,
      { beginnZeitpunkt: BEGINN, endeZeitpunkt: ENDE, freierTermin: false, uuid: 't1' },
      '{"beginnZeitpunkt":"2024-03-05T07:00:00.000Z","endeZeitpunkt":"2024-03-05T09:30:00.000Z",' +
        '"freierTermin":false,"mitarbeiter":[],"uuid":"t1"}',
    ],
    [
      'appointment details without categories',
      MitarbeiterTerminDetailsRESTModel,
      { beginnZeitpunkt: BEGINN, endeZeitpunkt: ENDE, kategorien: [], uuid: 't1' },
      '{"beginnZeitpunkt":"2024-03-05T07:00:00.000Z","endeZeitpunkt":"2024-03-05T09:30:00.000Z",' +
        '"kategorien":[],"mitarbeiter":[],"uuid":"t1"}',
    ],
    [
      'the week of 4 to 10 March 2024 of two employees',
      MitarbeiterTerminRequestRESTModel,
      { mitarbeiterIds: ['a', 'b'], zeitraum: WEEK },
      '{"mitarbeiterIds":["a","b"],"zeitraum":{"bis":"2024-03-10","von":"2024-03-04"}}',
    ],
  ])('%s', (_label, kind, input, json) => {
    // The table mixes models of different types and holds them as unknown, so asAny gives the
    // row's model a callable type and "as never" lets its input pass the compiler. A wrong input
    // in a row therefore shows up only at run time.
    const model = asAny(kind);
    // toBe compares the text character by character, so a key in the wrong place fails as surely
    // as a wrong value. Comparing parsed objects would not notice the order.
    expect(model.toJsonText(model.build(input as never))).toBe(json);
  });

  // These inputs fail in build, before any text is written. A missing required key is reported
  // with model and field; if it lies in a nested object, the outer model and its field are wrapped
  // around that message. For the assignment without a time, the text names "zuweisungen" of the
  // new task first and then "zugewiesenZeitpunkt" of the assignment. Status constants are matched
  // by case, so "offen" is refused although "OFFEN" exists.
  it.each<[string, unknown, object, string]>([
    [
      'a new activity without subject',
      MitarbeiterAktivitaetCreateRESTModel,
      {},
      NULL_FIELD('MitarbeiterAktivitaetCreateRESTModel', 'betreff'),
    ],
    [
      'a changed task without uuid',
      MitarbeiterAufgabeDetailsRESTModel,
      { betreff: 'x' },
      NULL_FIELD('MitarbeiterAufgabeDetailsRESTModel', 'uuid'),
    ],
    [
      'a new task whose assignment has no time',
      MitarbeiterAufgabeCreateRESTModel,
      { betreff: 'x', zuweisungen: [{ userID: 'u1', uuid: 'z1' }] },
      NESTED(
        'MitarbeiterAufgabeCreateRESTModel',
        'zuweisungen',
        NULL_FIELD('MitarbeiterAufgabeZuweisungRESTModel', 'zugewiesenZeitpunkt'),
      ),
    ],
    [
      'a task page whose period has no end',
      MitarbeiterUserAufgabeRequstRESTModel,
      { page: 0, zeitraum: { von: WEEK.von } },
      NESTED(
        'MitarbeiterUserAufgabeRequstRESTModel',
        'zeitraum',
        NULL_FIELD('ZeitraumRequestRESTModel', 'bis'),
      ),
    ],
    [
      'a task status in lower case',
      MitarbeiterAufgabeDetailsRESTModel,
      { betreff: 'x', status: 'offen', uuid: 't1' },
      'offen',
    ],
  ])('refuses to build %s', (_label, kind, input, message) => {
    // build runs inside the arrow function so that expect can catch its error. The expected text
    // may be just a part of the message, as with the bare "offen" of the last row.
    expect(() => asAny(kind).build(input as never)).toThrow(message);
  });

  // A local time is accepted by build and refused only when the value is written. Code that builds
  // a body from local times therefore sees no error until it sends the body, and has to convert to
  // UTC beforehand.
  it.each<[string, unknown, object]>([
    [
      'an activity starting at a local time',
      MitarbeiterAktivitaetCreateRESTModel,
      { betreff: 'x', startZeitpunkt: DateTime.local(2024, 3, 5, 8) },
    ],
    [
      'a task due at a local time',
      MitarbeiterAufgabeDetailsRESTModel,
      { betreff: 'x', faelligAm: DateTime.local(2024, 3, 5, 8), uuid: 't1' },
    ],
    [
      'an appointment at a local time',
      MitarbeiterTerminRESTModel,
      { beginnZeitpunkt: DateTime.local(2024, 3, 5, 8), endeZeitpunkt: ENDE, uuid: 't1' },
    ],
  ])('refuses to write %s', (_label, kind, input) => {
    const model = asAny(kind);
    // Built outside of expect on purpose: if build itself threw, the test would fail here instead
    // of taking that error for the one expected from writing.
    const value = model.build(input as never);
    expect(() => model.toJsonText(value)).toThrow(UTC_ONLY);
    // The same value has to be refused by the shared serializers as well, so that neither way of
    // writing lets a local time through.
    expect(() => serializers.serializeToText(model, value)).toThrow(UTC_ONLY);
  });
});

// Reading is lenient about unknown keys and about null in optional ones, but strict about required
// keys, enumeration constants and time texts. The first table shows what is accepted, the last one
// what makes the reply fail.
describe('CRM and calendar answers the app reads', () => {
  // The last column is the text after reading and writing back, which differs from the input
  // wherever reading normalises. Unknown keys vanish, also in nested entries: "typId" of the
  // parent activity is lost because a list entry does not declare it. A null status is dropped
  // like an absent one, and a null "mitarbeiter" becomes []. Times with an offset are converted to
  // UTC: 08:00 at +01:00 is written as 07:00 with "Z". Keys are matched by case, so
  // "eKommunikationswege" counts as unknown here.
  it.each<[string, unknown, unknown, string]>([
    [
      'an activity entry with a key of a newer server',
      MitarbeiterAktivitaetRESTModel,
      { betreff: 'Anruf', uuid: 'a1', prioritaet: 2 },
      '{"betreff":"Anruf","uuid":"a1"}',
    ],
    [
      'activity details with a parent entry and empty children',
      MitarbeiterAktivitaetDetailsRESTModel,
      {
        betreff: 'B',
        parentAktivitaet: { betreff: 'A', uuid: 'a0', typId: 'x' },
        unterAktivitaeten: [],
        uuid: 'a1',
      },
      '{"betreff":"B","parentAktivitaet":{"betreff":"A","uuid":"a0"},"unterAktivitaeten":[],"uuid":"a1"}',
    ],
    [
      'a task entry without assignments, its status null',
      MitarbeiterAufgabeRESTModel,
      { betreff: 'T', status: null, uuid: 't1' },
      '{"betreff":"T","uuid":"t1"}',
    ],
    [
      'a task entry with an empty assignment list',
      MitarbeiterAufgabeRESTModel,
      { betreff: 'T', status: 'WARTEN', uuid: 't1', zuweisungen: [] },
      '{"betreff":"T","status":"WARTEN","uuid":"t1","zuweisungen":[]}',
    ],
    [
      'a task due at a time with an offset',
      MitarbeiterAufgabeRESTModel,
      { betreff: 'T', faelligAm: '2024-03-05T08:00:00+01:00', uuid: 't1' },
      '{"betreff":"T","faelligAm":"2024-03-05T07:00:00.000Z","uuid":"t1"}',
    ],
    [
      'a catalogue entry without "standard"',
      MitarbeiterAktivitaetTypRESTModel,
      { bezeichnung: 'Telefonat', uuid: 'k1' },
      '{"bezeichnung":"Telefonat","uuid":"k1"}',
    ],
    [
      'a task type that is not the standard one',
      MitarbeiterAufgabeTypRESTModel,
      { bezeichnung: 'Rückruf', standard: false, uuid: 'k1' },
      '{"bezeichnung":"Rückruf","standard":false,"uuid":"k1"}',
    ],
    [
      'a task page without tasks',
      PagedMitarbeiterAufgabeRESTModel,
      { requestedEntriesPerPage: 100, totalEntries: 0 },
      '{"requestedEntriesPerPage":100,"totalEntries":0}',
    ],
    ['an empty count', MitarbeiterUserAufgabeInfoRESTModel, {}, '{}'],
    [
      'counts with an empty list and a total of 0, an entry of only its uuid',
      MitarbeiterUserAufgabeInfoRESTModel,
      { details: [{ uuid: 'OFFEN' }], totalCount: 0 },
      '{"details":[{"uuid":"OFFEN"}],"totalCount":0}',
    ],
    [
      'an appointment entry of its required keys, a begin with an offset',
      MitarbeiterTerminRESTModel,
      { beginnZeitpunkt: '2024-03-05T08:00:00+01:00', endeZeitpunkt: '2024-03-05T09:30:00.000Z', uuid: 't1' },
      '{"beginnZeitpunkt":"2024-03-05T07:00:00.000Z","endeZeitpunkt":"2024-03-05T09:30:00.000Z","mitarbeiter":[],"uuid":"t1"}',
    ],
    [
      'appointment details with "mitarbeiter" null and no categories',
      MitarbeiterTerminDetailsRESTModel,
      {
        beginnZeitpunkt: '2024-03-05T07:00:00Z',
        endeZeitpunkt: '2024-03-05T08:00:00Z',
        mitarbeiter: null,
        uuid: 't1',
      },
      '{"beginnZeitpunkt":"2024-03-05T07:00:00.000Z","endeZeitpunkt":"2024-03-05T08:00:00.000Z","mitarbeiter":[],"uuid":"t1"}',
    ],
    ['empty rights', KalenderRechteInfoRESTModel, {}, '{}'],
    [
      'an employee of only "nachname", "typ" and "uuid", with a key of other case',
      MitarbeiterAnzeigeRESTModel,
      { nachname: 'Kran 3', typ: 'RESSOURCE', uuid: 'r1', eKommunikationswege: [{ typ: 'FAX', value: '1' }] },
      '{"nachname":"Kran 3","ressourcenGruppen":[],"typ":"RESSOURCE","uuid":"r1"}',
    ],
    [
      'an employee page without employees',
      PagedMitarbeiterAnzeigeRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"mitarbeiter":[],"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
    [
      'a team',
      TeamRESTModel,
      { uuid: 'g1', nummer: '7', bezeichnung: 'Kolonne Nord' },
      '{"bezeichnung":"Kolonne Nord","nummer":"7","uuid":"g1"}',
    ],
  ])('reads %s and writes it back', (_label, kind, json, written) => {
    // fromJson takes an already parsed value and toJsonText returns text. Going through both lets
    // one string cover reading and writing, including the order of keys.
    const model = asAny(kind);
    expect(model.toJsonText(model.fromJson(json))).toBe(written);
  });

  // Looks at the read value itself, since callers have to handle undefined for these lists and
  // must not take it for an empty one.
  it('reads the appointment details with categories absent, and an empty list as empty', () => {
    // The smallest details that can be read: both times and the uuid. The second check copies it
    // with a spread, so the added list does not leak into the first case.
    const base = {
      beginnZeitpunkt: '2024-03-05T07:00:00Z',
      endeZeitpunkt: '2024-03-05T08:00:00Z',
      uuid: 't1',
    };
    expect(MitarbeiterTerminDetailsRESTModel.fromJson(base).kategorien).toBeUndefined();
    // An empty list sent by the server is kept as a list and not turned into undefined.
    expect(MitarbeiterTerminDetailsRESTModel.fromJson({ ...base, kategorien: [] }).kategorien).toEqual([]);
    // The assignments of a task follow the same rule as the categories of an appointment.
    expect(MitarbeiterAufgabeRESTModel.fromJson({ betreff: 'T', uuid: 't1' }).zuweisungen).toBeUndefined();
  });

  // One bad value anywhere fails the complete reply; no entry is skipped and no partial list is
  // returned. The nested READ calls spell the message from the outside in. For the task list it
  // names the list, then the task model, then the status enumeration and at last "offen", although
  // the first task is valid. Unlike the messages of build, these name the types passed through and
  // not the fields, except for the innermost missing key.
  it.each<[string, unknown, unknown, string]>([
    [
      'a task list of which one task is "offen"',
      listOf(MitarbeiterAufgabeRESTModel),
      [
        { betreff: 'A', status: 'OFFEN', uuid: 't1' },
        { betreff: 'B', status: 'offen', uuid: 't2' },
      ],
      READ(
        'List<MitarbeiterAufgabeRESTModel>',
        READ('MitarbeiterAufgabeRESTModel', READ('MitarbeiterAufgabeRESTModelStatusEnum', 'offen')),
      ),
    ],
    [
      'an activity list with a subject null',
      listOf(MitarbeiterAktivitaetRESTModel),
      [{ betreff: null, uuid: 'a1' }],
      READ(
        'List<MitarbeiterAktivitaetRESTModel>',
        READ('MitarbeiterAktivitaetRESTModel', NULL_FIELD('MitarbeiterAktivitaetRESTModel', 'betreff')),
      ),
    ],
    [
      'a task list whose assignment lacks its time',
      listOf(MitarbeiterAufgabeRESTModel),
      [{ betreff: 'A', uuid: 't1', zuweisungen: [{ userID: 'u1', uuid: 'z1' }] }],
      READ(
        'List<MitarbeiterAufgabeRESTModel>',
        READ(
          'MitarbeiterAufgabeRESTModel',
          READ(
            'List<MitarbeiterAufgabeZuweisungRESTModel>',
            READ(
              'MitarbeiterAufgabeZuweisungRESTModel',
              NULL_FIELD('MitarbeiterAufgabeZuweisungRESTModel', 'zugewiesenZeitpunkt'),
            ),
          ),
        ),
      ),
    ],
    [
      'counts of which one is of kind "typ"',
      MitarbeiterUserAufgabeInfoRESTModel,
      {
        details: [
          { type: 'TYP', uuid: 'k1' },
          { type: 'typ', uuid: 'k2' },
        ],
      },
      READ(
        'MitarbeiterUserAufgabeInfoRESTModel',
        READ(
          'List<MitarbeiterUserAufgabeInfoDetailsRESTModel>',
          READ(
            'MitarbeiterUserAufgabeInfoDetailsRESTModel',
            READ('MitarbeiterUserAufgabeInfoDetailsRESTModelTypeEnum', 'typ'),
          ),
        ),
      ),
    ],
    [
      'a task page without "totalEntries"',
      PagedMitarbeiterAufgabeRESTModel,
      { aufgaben: [], requestedEntriesPerPage: 100 },
      READ(
        'PagedMitarbeiterAufgabeRESTModel',
        NULL_FIELD('PagedMitarbeiterAufgabeRESTModel', 'totalEntries'),
      ),
    ],
    [
      'an employee page with a resource typed "ressource"',
      PagedMitarbeiterAnzeigeRESTModel,
      {
        mitarbeiter: [{ nachname: 'Kran', typ: 'ressource', uuid: 'r1' }],
        requestedEntriesPerPage: 25,
        totalEntries: 1,
      },
      READ(
        'PagedMitarbeiterAnzeigeRESTModel',
        READ(
          'List<MitarbeiterAnzeigeRESTModel>',
          READ('MitarbeiterAnzeigeRESTModel', READ('MitarbeiterAnzeigeRESTModelTypEnum', 'ressource')),
        ),
      ),
    ],
    [
      'an appointment list of which one entry has no begin',
      listOf(MitarbeiterTerminRESTModel),
      [{ endeZeitpunkt: '2024-03-05T08:00:00Z', uuid: 't1' }],
      READ(
        'List<MitarbeiterTerminRESTModel>',
        READ('MitarbeiterTerminRESTModel', NULL_FIELD('MitarbeiterTerminRESTModel', 'beginnZeitpunkt')),
      ),
    ],
    [
      'appointment details whose employee carries a tag without uuid',
      MitarbeiterTerminDetailsRESTModel,
      {
        beginnZeitpunkt: '2024-03-05T07:00:00Z',
        endeZeitpunkt: '2024-03-05T08:00:00Z',
        mitarbeiter: [
          { nachname: 'Mustermann', uuid: 'm1', mitarbeiterTags: [{ tagBezeichnung: 'Elektro' }] },
        ],
        uuid: 't1',
      },
      READ(
        'MitarbeiterTerminDetailsRESTModel',
        READ(
          'List<MitarbeiterRESTModel>',
          READ(
            'MitarbeiterRESTModel',
            READ(
              'List<MitarbeiterTagRESTModel>',
              READ('MitarbeiterTagRESTModel', NULL_FIELD('MitarbeiterTagRESTModel', 'uuid')),
            ),
          ),
        ),
      ),
    ],
    [
      'appointment details whose service-order level has no name',
      MitarbeiterTerminDetailsRESTModel,
      {
        beginnZeitpunkt: '2024-03-05T07:00:00Z',
        endeZeitpunkt: '2024-03-05T08:00:00Z',
        serviceAuftragEbene: { nummer: '1', uuid: 's1' },
        uuid: 't1',
      },
      READ(
        'MitarbeiterTerminDetailsRESTModel',
        READ(
          'QrvMitarbeiterServiceAuftragEbeneRESTModel',
          NULL_FIELD('QrvMitarbeiterServiceAuftragEbeneRESTModel', 'bezeichnung'),
        ),
      ),
    ],
    [
      'an appointment whose begin is no time',
      MitarbeiterTerminRESTModel,
      { beginnZeitpunkt: 'morgen', endeZeitpunkt: '2024-03-05T08:00:00Z', uuid: 't1' },
      // A time text that cannot be parsed is not wrapped at any level.
      'Ungültiger Zeitpunkt: "morgen"',
    ],
    [
      'a team without number',
      listOf(TeamRESTModel),
      [{ bezeichnung: 'Kolonne', uuid: 'g1' }],
      READ('List<TeamRESTModel>', READ('TeamRESTModel', NULL_FIELD('TeamRESTModel', 'nummer'))),
    ],
  ])('fails the whole reply for %s', (_label, kind, json, message) => {
    // Goes through the shared serializers because the rows hold list kinds as well as single
    // models, and one call handles both. As only a part of the message has to match, text around
    // the expected part would not fail the test.
    expect(() => serializers.deserialize(kind as never, json)).toThrow(message);
  });
});
