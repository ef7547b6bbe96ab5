/*
 * Pins what the position and recording models put on the wire, down to the exact JSON text, and
 * the messages they fail with. Tables of rows drive the tests: each row pairs a label and a model
 * with an input, and the table's callback takes it through build, writing or reading and compares
 * the outcome. The first group goes from plain input to text, the second from input to text and
 * back, the third from parsed JSON to text or to an error. The last test looks kinds up by name in
 * the registry. Tests share a few constants that nothing changes, so they can run in any order.
 */
import { CalendarDate, DateTime, valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { deserialize, listOf, serializeToText, type ModelKind } from '../kit';
import {
  PagedPositionErfassungenRESTModel,
  PagedPositionErfassungRequestRESTModel,
  PagedRegieZeiterfassungenRequestRESTModel,
  PagedTaetigkeitPositionenRequestRESTModel,
  PagedTaetigkeitPositionenRESTModel,
  TaetigkeitLohnartPositionRequestRESTModel,
  TaetigkeitLohnartPositionRESTModel,
  TaetigkeitLohnartPositionUpdateRequestRESTModel,
  TaetigkeitPositionAbschliessenRequestRESTModel,
  TaetigkeitPositionBearbeitenRequestRESTModel,
  TaetigkeitPositionenErfassungRequestRESTModel,
  TaetigkeitPositionErfassungInfoRequestRESTModel,
  TaetigkeitPositionErfassungRequestRESTModel,
  TaetigkeitPositionErfassungRESTModel,
  TaetigkeitPositionErfassungUpdateRequestRESTModel,
  TaetigkeitPositionManuellKatalogRequestRESTModel,
  TaetigkeitPositionRESTModel,
  TaetigkeitPositionZuordnungRequestRESTModel,
  serializers,
} from '.';

/**
 * Models with different field tables sit in one table here, so the tuples type them as unknown.
 * This alias gives them back the methods the callbacks use: build, toJsonText and fromJson.
 */
type AnyModel = ModelKind<never>;
/**
 * The cast checks nothing. Since the kind and the input of a row are both unknown to the compiler,
 * a swapped pair or a misspelt field compiles and shows up only when the test runs.
 */
const typed = (kind: unknown) => kind as AnyModel;
/**
 * The month counts from 1, unlike that of the JavaScript Date, so 5 is May. It has to be a UTC
 * moment because writing refuses a local one. The expected bodies spell it out as
 * "2024-05-06T12:05:30.000Z", so a change here means changing those texts too.
 */
const MAY_6 = DateTime.utc(2024, 5, 6, 12, 5, 30);
/**
 * Carries "kriteriumUuid" while ETAGE leaves it out, so a list of both covers a criterion with and
 * without that key.
 */
const GEWERK = {
  kriteriumBezeichnung: 'Gewerk',
  kriteriumUuid: 'k1',
  pflicht: true,
  selektierteOption: 'Elektro',
};
/**
 * Rows put this before GEWERK as well as after it, so the criteria lists are not tied to a single
 * order.
 */
const ETAGE = { kriteriumBezeichnung: 'Etage', pflicht: false, selektierteOption: 'EG' };
/**
 * The keys stand in another order than in the expected text, where "anzeigeText" comes before
 * "uuid": the order of the input has no effect on what is written.
 */
const ERFASSER = { uuid: 'e1', anzeigeText: 'Max Mustermann' };

// The texts are compared as strings, so key order, number format and absent keys all count. Keys
// follow the model and not the input: { page, taetigkeitUuid, filterKriterien } is written as
// "filterKriterien", "page", "taetigkeitUuid". A double keeps its decimal point and an int has
// none, so a "menge" of 0 becomes 0.0 while a "page" of 0 stays 0.
describe('bodies the app writes', () => {
  // Unset and empty lists are distinct. An optional list is left out when unset and written as []
  // when given empty, as the two catalogue requests show. Other lists come out as [] though the
  // input never set them: "positionUuids" of the confirmation, "kriterien" and "mitarbeiter" of
  // the wage-type position. The reactivation row starts from a local time, so its expected text
  // holds only where local time is two hours ahead of UTC on that day: 14:05:30 becomes 12:05:30.
  it.each<[string, unknown, unknown, string]>([
    [
      'a position page of "t1" with two filters',
      PagedTaetigkeitPositionenRequestRESTModel,
      { page: 0, taetigkeitUuid: 't1', filterKriterien: ['iSTMENGEGLEICH0', 'OHNE_ERFASSUNGEN'] },
      '{"filterKriterien":["IST_MENGE_GLEICH_0","OHNE_ERFASSUNGEN"],"page":0,"taetigkeitUuid":"t1"}',
    ],
    [
      'a position page with only page and activity',
      PagedTaetigkeitPositionenRequestRESTModel,
      { page: 0, taetigkeitUuid: 't1' },
      '{"page":0,"taetigkeitUuid":"t1"}',
    ],
    [
      'a position page with an empty filter set and a scan code',
      PagedTaetigkeitPositionenRequestRESTModel,
      {
        page: 2,
        entriesPerPage: 25,
        taetigkeitUuid: 't1',
        filterKriterien: [],
        scancode: '4711',
        unvollstaendig: true,
      },
      '{"entriesPerPage":25,"filterKriterien":[],"page":2,"scancode":"4711","taetigkeitUuid":"t1","unvollstaendig":true}',
    ],
    [
      'a recording update of "r1" to 2.5',
      TaetigkeitPositionErfassungUpdateRequestRESTModel,
      { uuid: 'r1', menge: 2.5 },
      '{"menge":2.5,"uuid":"r1"}',
    ],
    [
      'a recording of 0 on "p1" (a number, not left out)',
      TaetigkeitPositionErfassungRequestRESTModel,
      { menge: 0, positionUuid: 'p1', taetigkeitUuid: 't1' },
      '{"menge":0.0,"positionUuid":"p1","taetigkeitUuid":"t1"}',
    ],
    [
      'a recording with a measurement chain and an empty criteria list',
      TaetigkeitPositionErfassungRequestRESTModel,
      { menge: 8, masskette: '2*3,5+1', kriterien: [], positionUuid: 'p1', taetigkeitUuid: 't1' },
      '{"kriterien":[],"masskette":"2*3,5+1","menge":8.0,"positionUuid":"p1","taetigkeitUuid":"t1"}',
    ],
    [
      'the reactivation of "p1" on 6 May 2024 at 14:05:30 in Berlin',
      TaetigkeitPositionAbschliessenRequestRESTModel,
      {
        abschliessen: false,
        abschlussZeitpunkt: DateTime.local(2024, 5, 6, 14, 5, 30).toUtc(),
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
      },
      '{"abschliessen":false,"abschlussZeitpunkt":"2024-05-06T12:05:30.000Z","positionUuid":"p1","taetigkeitUuid":"t1"}',
    ],
    [
      'a manual position',
      TaetigkeitPositionBearbeitenRequestRESTModel,
      { uuid: 't1', bezeichnung: 'Kabel', masseinheitUuid: 'm1' },
      '{"bezeichnung":"Kabel","masseinheitUuid":"m1","uuid":"t1"}',
    ],
    [
      'a catalogue assignment',
      TaetigkeitPositionBearbeitenRequestRESTModel,
      { uuid: 'p1', katalogUuid: 'k1' },
      '{"katalogUuid":"k1","uuid":"p1"}',
    ],
    [
      'a catalogue request without entry list',
      TaetigkeitPositionManuellKatalogRequestRESTModel,
      { taetigkeitUuid: 't' },
      '{"taetigkeitUuid":"t"}',
    ],
    [
      'a catalogue request with an empty entry list',
      TaetigkeitPositionManuellKatalogRequestRESTModel,
      { taetigkeitUuid: 't', katalogeintragUuids: [] },
      '{"katalogeintragUuids":[],"taetigkeitUuid":"t"}',
    ],
    [
      'a confirmation of listed positions without positions',
      TaetigkeitPositionenErfassungRequestRESTModel,
      { taetigkeitUuid: 't1' },
      '{"positionUuids":[],"taetigkeitUuid":"t1"}',
    ],
    [
      'the first page of recordings without period and employees',
      PagedPositionErfassungRequestRESTModel,
      { page: 0, positionUuid: 'p1', taetigkeitUuid: 't1' },
      '{"page":0,"positionUuid":"p1","taetigkeitUuid":"t1"}',
    ],
    [
      'a recording page with an empty employee list and a period',
      PagedPositionErfassungRequestRESTModel,
      { page: 1, positionUuid: 'p1', taetigkeitUuid: 't1', mitarbeiterUuids: [], von: MAY_6, bis: MAY_6 },
      '{"bis":"2024-05-06T12:05:30.000Z","mitarbeiterUuids":[],"page":1,"positionUuid":"p1","taetigkeitUuid":"t1","von":"2024-05-06T12:05:30.000Z"}',
    ],
    [
      'a time-capture page with only its page',
      PagedRegieZeiterfassungenRequestRESTModel,
      { page: 0 },
      '{"page":0}',
    ],
    [
      'a wage-type position request with its four required fields',
      TaetigkeitLohnartPositionRequestRESTModel,
      { buchungszeitpunkt: MAY_6, erfassungsZeitpunkt: MAY_6, lohnart: 'l1', taetigkeit: 't1' },
      '{"buchungszeitpunkt":"2024-05-06T12:05:30.000Z","erfassungsZeitpunkt":"2024-05-06T12:05:30.000Z","kriterien":[],"lohnart":"l1","mitarbeiter":[],"taetigkeit":"t1"}',
    ],
    [
      'a wage-type position change without content',
      TaetigkeitLohnartPositionUpdateRequestRESTModel,
      { positionUuid: 'w1' },
      '{"positionUuid":"w1"}',
    ],
    [
      'an assignment of a position',
      TaetigkeitPositionZuordnungRequestRESTModel,
      { taetigkeitUuid: 't1', positionUuid: 'p1' },
      '{"positionUuid":"p1","taetigkeitUuid":"t1"}',
    ],
  ])('writes %s', (_label, kind, input, body) => {
    // build turns the plain literal into a model value first; that step also fills in the lists
    // that were not given. Writing goes through the free function here, while the later groups
    // call the model's own toJsonText, so both ways of writing are exercised.
    expect(serializeToText(typed(kind), typed(kind).build(input as never))).toBe(body);
  });

  // The counterpart of the reactivation row above: the same wall-clock time, but without the step
  // to UTC.
  it('refuses to write a completion at a local time', () => {
    // Building stands outside the expectation on purpose of the check: a local time is accepted as
    // a field value, and a throw here would fail the test. The refusal comes with writing, so a
    // caller who skips toUtc() learns of it only at that point.
    const local = TaetigkeitPositionAbschliessenRequestRESTModel.build({
      abschliessen: true,
      abschlussZeitpunkt: DateTime.local(2024, 5, 6, 14, 5, 30),
      positionUuid: 'p1',
      taetigkeitUuid: 't1',
    });
    // The call is wrapped in a function so that expect can run it and catch the error. A text
    // given to toThrow has to occur somewhere in the message; it need not be the whole of it.
    expect(() => TaetigkeitPositionAbschliessenRequestRESTModel.toJsonText(local)).toThrow(
      'Must be in utc for serialization.',
    );
  });
});

// A request kept as text has to come back as the same request, otherwise a later send would carry
// different content. The rows therefore hold no expected text: the built value is its own
// reference.
describe('queued requests read back from their text', () => {
  // The inputs are picked for what could get lost on the way: a negative quantity, a decimal comma
  // inside a measurement chain, an umlaut, and position uuids in the unsorted order p3, p1, p2,
  // which has to survive because they form a list.
  it.each<[string, unknown, unknown]>([
    [
      'a recording with a negative quantity and two criteria',
      TaetigkeitPositionErfassungRequestRESTModel,
      {
        menge: -2.5,
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
        erfassungsZeitpunkt: MAY_6,
        bemerkung: 'Storno',
        interneBemerkung: 'i',
        masskette: '1+1,5',
        kriterien: [GEWERK, ETAGE],
      },
    ],
    [
      'a recording change with criteria',
      TaetigkeitPositionErfassungUpdateRequestRESTModel,
      { uuid: 'r1', menge: 3, kriterienSelektion: [ETAGE, GEWERK], interneBemerkung: 'geändert' },
    ],
    [
      'a confirmation of all positions',
      TaetigkeitPositionErfassungInfoRequestRESTModel,
      { taetigkeitUuid: 't1', erfassungsZeitpunkt: MAY_6, kriterien: [GEWERK], bemerkung: 'fertig' },
    ],
    [
      'a confirmation of three listed positions',
      TaetigkeitPositionenErfassungRequestRESTModel,
      {
        taetigkeitUuid: 't1',
        positionUuids: ['p3', 'p1', 'p2'],
        kriterien: [ETAGE, GEWERK],
        erfassungsZeitpunkt: MAY_6,
      },
    ],
    [
      'a completion with remark',
      TaetigkeitPositionAbschliessenRequestRESTModel,
      {
        abschliessen: true,
        abschlussZeitpunkt: MAY_6,
        interneBemerkung: 'Position wurde abgeschlossen',
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
      },
    ],
    [
      'a manual position',
      TaetigkeitPositionBearbeitenRequestRESTModel,
      { uuid: 't1', bezeichnung: 'Kabel', masseinheitUuid: 'm1' },
    ],
  ])('%s', (_label, kind, input) => {
    // The same model serves all four steps, so an error in its field table can show up on the way
    // out or on the way back.
    const model = typed(kind);
    const value = model.build(input as never);
    const text = model.toJsonText(value);
    // fromJson takes parsed JSON and not text, hence the JSON.parse. Parsing loses the number
    // format: a "menge" written as 3.0 arrives as the plain number 3, and the model has to treat
    // it as a double again.
    const back = model.fromJson(JSON.parse(text));
    // The value read back is a new object, so the two are compared by content with the platform's
    // valueEquals and not by identity.
    expect(valueEquals(back, value)).toBe(true);
    // Writing a second time catches what equal values may hide, such as 3 in place of 3.0 or
    // another order of keys.
    expect(model.toJsonText(back)).toBe(text);
  });
});

// The bodies are objects as JSON.parse would return them, so moments are still strings and enum
// constants still wire texts.
describe('answers the app reads', () => {
  // The expected text shows what survives reading. A null "menge" counts as absent and is not
  // written back. Keys the model does not know are dropped without an error: "scancode" on a
  // position, and "dmsEntries" on a recording, whose model knows "dmsEntrys". A missing "children"
  // becomes an empty list, whereas a page without "positionen" keeps it unset, because that list
  // is optional.
  it.each<[string, unknown, unknown, string]>([
    [
      'a position of its six required keys with "istMenge" 3',
      TaetigkeitPositionRESTModel,
      { abgeschlossen: false, editable: true, hasErfassungen: false, istMenge: 3, sortIndex: 1, uuid: 'p1' },
      '{"abgeschlossen":false,"children":[],"editable":true,"hasErfassungen":false,"istMenge":3.0,"sortIndex":1,"uuid":"p1"}',
    ],
    [
      'a position with parent, a null "menge" and an unknown key',
      TaetigkeitPositionRESTModel,
      {
        abgeschlossen: true,
        editable: false,
        hasErfassungen: true,
        istMenge: 0.5,
        sortIndex: 2,
        uuid: 'p2',
        menge: null,
        parent: { uuid: 'p1', nummer: '01' },
        scancode: '4711',
      },
      '{"abgeschlossen":true,"children":[],"editable":false,"hasErfassungen":true,"istMenge":0.5,"parent":{"nummer":"01","uuid":"p1"},"sortIndex":2,"uuid":"p2"}',
    ],
    [
      'a position page without "positionen"',
      PagedTaetigkeitPositionenRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
    [
      'a recording page with an empty list',
      PagedPositionErfassungenRESTModel,
      { positionErfassungen: [], requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"positionErfassungen":[],"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
    [
      'a recording of kind "POSITION_IMAGEHOLDER" without criteria',
      TaetigkeitPositionErfassungRESTModel,
      {
        editable: true,
        erfasser: ERFASSER,
        menge: 2,
        referenzClass: 'POSITION_IMAGEHOLDER',
        uuid: 'r1',
        zeitpunkt: '2024-05-06T14:05:30+02:00',
      },
      '{"editable":true,"erfasser":{"anzeigeText":"Max Mustermann","uuid":"e1"},"menge":2.0,"referenzClass":"POSITION_IMAGEHOLDER","uuid":"r1","zeitpunkt":"2024-05-06T12:05:30.000Z"}',
    ],
    [
      'a recording with documents under "dmsEntrys" and one under "dmsEntries"',
      TaetigkeitPositionErfassungRESTModel,
      {
        editable: false,
        erfasser: { uuid: 'e2' },
        menge: 1,
        uuid: 'r2',
        zeitpunkt: '2024-05-06T12:05:30Z',
        dmsEntrys: [{ filename: 'a.jpg' }],
        dmsEntries: [{ filename: 'b.jpg' }],
        kriterien: [{ uuid: 'k1', anzeigeText: 'Gewerk: Elektro' }],
      },
      '{"dmsEntrys":[{"filename":"a.jpg"}],"editable":false,"erfasser":{"uuid":"e2"},"kriterien":[{"anzeigeText":"Gewerk: Elektro","uuid":"k1"}],"menge":1.0,"uuid":"r2","zeitpunkt":"2024-05-06T12:05:30.000Z"}',
    ],
    [
      'a completion whose moment carries an offset',
      TaetigkeitPositionAbschliessenRequestRESTModel,
      {
        abschliessen: true,
        abschlussZeitpunkt: '2024-05-06T14:05:30+02:00',
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
      },
      '{"abschliessen":true,"abschlussZeitpunkt":"2024-05-06T12:05:30.000Z","positionUuid":"p1","taetigkeitUuid":"t1"}',
    ],
    [
      'the bare constant name "iSTMENGEGLEICH0" as a filter',
      PagedTaetigkeitPositionenRequestRESTModel,
      { page: 0, taetigkeitUuid: 't1', filterKriterien: ['iSTMENGEGLEICH0', 'IST_MENGE_GLEICH_0'] },
      '{"filterKriterien":["IST_MENGE_GLEICH_0"],"page":0,"taetigkeitUuid":"t1"}',
    ],
    [
      'a wage-type position without criteria and employees',
      TaetigkeitLohnartPositionRESTModel,
      {
        buchungszeitpunkt: '2024-05-06T12:05:30Z',
        erfassungsZeitpunkt: '2024-05-06T12:05:30Z',
        lohnart: { uuid: 'l1' },
      },
      '{"buchungszeitpunkt":"2024-05-06T12:05:30.000Z","erfassungsZeitpunkt":"2024-05-06T12:05:30.000Z","kriterien":[],"lohnart":{"uuid":"l1"},"mitarbeiter":[]}',
    ],
  ])('reads and writes back %s', (_label, kind, body, written) => {
    const model = typed(kind);
    // The written text may differ from the body, since reading normalises it. 14:05:30+02:00 turns
    // into 12:05:30.000Z. In the filter row, "iSTMENGEGLEICH0" and "IST_MENGE_GLEICH_0" are both
    // read as the same constant, and the set keeps it once, so two entries go in and one comes
    // out.
    expect(model.toJsonText(model.fromJson(body))).toBe(written);
  });

  it('reads an array of wage-type position requests and writes the same array', () => {
    // The body has to spell out what the writer adds by itself. Without the empty "kriterien" and
    // "mitarbeiter", or with moments lacking ".000", the result would no longer equal it. The two
    // entries differ in "betrag", which the first one leaves out and which must not appear there.
    const body = [
      {
        buchungszeitpunkt: '2024-05-06T12:05:30.000Z',
        erfassungsZeitpunkt: '2024-05-06T12:05:30.000Z',
        kriterien: [],
        lohnart: 'l1',
        mitarbeiter: ['e1', 'e2'],
        taetigkeit: 't1',
      },
      {
        betrag: 12.5,
        buchungszeitpunkt: '2024-05-07T06:00:00.000Z',
        erfassungsZeitpunkt: '2024-05-07T06:00:00.000Z',
        kriterien: [],
        lohnart: 'l2',
        mitarbeiter: [],
        taetigkeit: 't1',
      },
    ];
    // A list of models is a kind of its own, handed to the free functions as an argument. Errors
    // name it in the form 'List<...>', as the failing rows below show.
    const kind = listOf(TaetigkeitLohnartPositionRequestRESTModel);
    // Parsing the text again and using toEqual leaves key order and number format out of this
    // comparison; the string tables above cover those.
    expect(JSON.parse(serializeToText(kind, deserialize(kind, body)))).toEqual(body);
  });

  // A message reads from the outside in: each level of reading adds "Deserializing to '...' failed
  // due to:" before the inner cause. A missing "erfasser" and one without its uuid fail
  // differently. The missing one is reported by the nested builder, which finds no uuid, while the
  // incomplete one already fails when it is read. An unlisted enum text ends the message as it was
  // sent, here BELEG. "sortIndex" 1.5 is refused because an int takes no fraction, though
  // "istMenge" takes the whole number 0.
  it.each<[string, unknown, unknown, string]>([
    [
      'a recording without "erfasser"',
      TaetigkeitPositionErfassungRESTModel,
      { editable: true, menge: 1, uuid: 'r1', zeitpunkt: '2024-05-06T12:05:30Z' },
      `Deserializing to 'TaetigkeitPositionErfassungRESTModel' failed due to: Tried to build class "TaetigkeitPositionErfassungRESTModel" but nested builder for field "erfasser" threw: Tried to construct class "AnzeigeIDRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'a recording whose "erfasser" lacks its uuid',
      TaetigkeitPositionErfassungRESTModel,
      {
        editable: true,
        erfasser: { anzeigeText: 'X' },
        menge: 1,
        uuid: 'r1',
        zeitpunkt: '2024-05-06T12:05:30Z',
      },
      `Deserializing to 'TaetigkeitPositionErfassungRESTModel' failed due to: Deserializing to 'AnzeigeIDRESTModel' failed due to: Tried to construct class "AnzeigeIDRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'a recording of an unlisted kind',
      TaetigkeitPositionErfassungRESTModel,
      {
        editable: true,
        erfasser: ERFASSER,
        menge: 1,
        referenzClass: 'BELEG',
        uuid: 'r1',
        zeitpunkt: '2024-05-06T12:05:30Z',
      },
      `Deserializing to 'TaetigkeitPositionErfassungRESTModel' failed due to: Deserializing to 'TaetigkeitPositionErfassungRESTModelReferenzClassEnum' failed due to: BELEG`,
    ],
    [
      'a position without "istMenge"',
      TaetigkeitPositionRESTModel,
      { abgeschlossen: false, editable: true, hasErfassungen: false, sortIndex: 1, uuid: 'p1' },
      `Deserializing to 'TaetigkeitPositionRESTModel' failed due to: Tried to construct class "TaetigkeitPositionRESTModel" with null for non-nullable field "istMenge".`,
    ],
    [
      'a position whose "sortIndex" has a fraction',
      TaetigkeitPositionRESTModel,
      {
        abgeschlossen: false,
        editable: true,
        hasErfassungen: false,
        istMenge: 0,
        sortIndex: 1.5,
        uuid: 'p1',
      },
      `Deserializing to 'TaetigkeitPositionRESTModel' failed due to: Deserializing to 'int' failed due to: Expected a value of type 'int' but got a number.`,
    ],
    [
      'a page with one position whose parent lacks its uuid',
      PagedTaetigkeitPositionenRESTModel,
      {
        requestedEntriesPerPage: 25,
        totalEntries: 1,
        positionen: [
          {
            abgeschlossen: false,
            editable: true,
            hasErfassungen: false,
            istMenge: 0,
            sortIndex: 1,
            uuid: 'p1',
            parent: { nummer: '01' },
          },
        ],
      },
      `Deserializing to 'PagedTaetigkeitPositionenRESTModel' failed due to: Deserializing to 'List<TaetigkeitPositionRESTModel>' failed due to: Deserializing to 'TaetigkeitPositionRESTModel' failed due to: Deserializing to 'TaetigkeitPositionInfoRESTModel' failed due to: Tried to construct class "TaetigkeitPositionInfoRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'a page without "requestedEntriesPerPage"',
      PagedTaetigkeitPositionenRESTModel,
      { totalEntries: 0 },
      'Tried to construct class "PagedTaetigkeitPositionenRESTModel" with null for non-nullable field "requestedEntriesPerPage".',
    ],
    [
      'a filter text in lower case',
      PagedTaetigkeitPositionenRequestRESTModel,
      { page: 0, taetigkeitUuid: 't1', filterKriterien: ['ist_menge_gleich_0'] },
      `Deserializing to 'PagedTaetigkeitPositionenRequestRESTModel' failed due to: Deserializing to 'Set<PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum>' failed due to: Deserializing to 'PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum' failed due to: ist_menge_gleich_0`,
    ],
    [
      'a recording page with one bad recording',
      PagedPositionErfassungenRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 1, positionErfassungen: [{ editable: true, uuid: 'r1' }] },
      `Deserializing to 'PagedPositionErfassungenRESTModel' failed due to: Deserializing to 'List<TaetigkeitPositionErfassungRESTModel>' failed due to: Deserializing to 'TaetigkeitPositionErfassungRESTModel' failed due to: Tried to build class "TaetigkeitPositionErfassungRESTModel" but nested builder for field "erfasser" threw: Tried to construct class "AnzeigeIDRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'a wage-type position whose business case lacks its uuid',
      TaetigkeitLohnartPositionRESTModel,
      {
        buchungszeitpunkt: '2024-05-06T12:05:30Z',
        erfassungsZeitpunkt: '2024-05-06T12:05:30Z',
        vorgang: { anzeigeText: 'V' },
      },
      `Deserializing to 'TaetigkeitLohnartPositionRESTModel' failed due to: Deserializing to 'AnzeigeIDRESTModel' failed due to: Tried to construct class "AnzeigeIDRESTModel" with null for non-nullable field "uuid".`,
    ],
  ])('fails on %s', (_label, kind, body, message) => {
    // The message is matched as a part of the error's text. That is why the row without
    // "requestedEntriesPerPage" can leave out the "Deserializing to" prefix that the other rows
    // spell out.
    expect(() => typed(kind).fromJson(body)).toThrow(message);
  });

  // No JSON is involved here, so the messages lack the "Deserializing to" prefix. A nested value
  // is passed as a plain literal and built together with its owner, so its error names the outer
  // class, the field and then the inner class. Leaving the nested value out altogether is fine, as
  // the rows that write only "page" or only "positionUuid" show; once given, it must be complete.
  // The change row also omits "kriterien" and "mitarbeiter", but those default to empty lists, so
  // only "lohnart" is reported.
  it.each<[string, () => unknown, string]>([
    [
      'a time-capture page whose period lacks "von"',
      () =>
        PagedRegieZeiterfassungenRequestRESTModel.build({
          page: 0,
          zeitraum: { bis: CalendarDate.of(2024, 5, 9) },
        }),
      'Tried to build class "PagedRegieZeiterfassungenRequestRESTModel" but nested builder for field "zeitraum" threw: Tried to construct class "ZeitraumRequestRESTModel" with null for non-nullable field "von".',
    ],
    [
      'a wage-type position change whose content lacks the wage type',
      () =>
        TaetigkeitLohnartPositionUpdateRequestRESTModel.build({
          positionUuid: 'w1',
          lohnartPosition: { buchungszeitpunkt: MAY_6, erfassungsZeitpunkt: MAY_6, taetigkeit: 't1' },
        }),
      'Tried to build class "TaetigkeitLohnartPositionUpdateRequestRESTModel" but nested builder for field "lohnartPosition" threw: Tried to construct class "TaetigkeitLohnartPositionRequestRESTModel" with null for non-nullable field "lohnart".',
    ],
    [
      'a recording request without position',
      () => TaetigkeitPositionErfassungRequestRESTModel.build({ menge: 1, taetigkeitUuid: 't1' }),
      'Tried to construct class "TaetigkeitPositionErfassungRequestRESTModel" with null for non-nullable field "positionUuid".',
    ],
  ])('building %s fails', (_label, build, message) => {
    // The row holds a function that has not been called yet, and expect runs it. Calling build
    // inside the table would throw while the tests are still being collected, before any of them
    // could report it.
    expect(build).toThrow(message);
  });
});

// The names are given as text, so the lookup depends on the registry and not on an import. A kind
// can be exported and used directly without being registered, and the tests above would not
// notice. Enums are looked up the same way as models.
it.each([
  'TaetigkeitLohnartPositionRESTModel',
  'TaetigkeitLohnartPositionRequestRESTModel',
  'TaetigkeitLohnartPositionUpdateRequestRESTModel',
  'TaetigkeitPositionZuordnungRequestRESTModel',
  'PagedRegieZeiterfassungenRequestRESTModel',
  'PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum',
  'TaetigkeitPositionErfassungRESTModelReferenzClassEnum',
  'TaetigkeitPositionManuellKatalogRequestRESTModel',
])('the registry holds %s', (name) => {
  // Comparing the name of the kind that was found also catches an entry filed under another kind's
  // name.
  expect(serializers.named(name).name).toBe(name);
});
