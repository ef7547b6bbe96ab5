/*
 * Pins the exact JSON the service document models write, what they accept when reading, and the
 * messages they fail with. Table rows pair a model with an input and the expected text or error,
 * and a shared loop runs each row through the kit. The period constants and the minimal position
 * at the top feed many of the rows. The expected UTC texts hold only if the tests run with Berlin
 * as the local time zone. The last table checks that the registry finds the kinds by name.
 */
import { DateTime, Duration, valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { listOf, serializeToText, type ModelKind } from '../kit';
import {
  BelegBestaetigenRequestRESTModel,
  BelegPositionRESTModel,
  BelegTaetigkeitRequestRESTModel,
  BelegTaetigkeitRESTModel,
  BelegUnterschriftRequestRESTModel,
  BelegUpdateRequestRESTModel,
  DMSCapableRESTModel,
  PagedAuftraggebermailRequestRESTModel,
  PagedAuftragRequestRESTModel,
  PagedBelegPositionRequestRESTModel,
  PagedBelegPositionRESTModel,
  PagedRessourcenSuchRequestRESTModel,
  SendeBelegRequestRESTModel,
  TaetigkeitPositionRESTModel,
  serializers,
} from '.';

/**
 * With never as its type argument, one type can stand for models of different shapes in the same
 * table. The price is that inputs have to be cast, so the compiler does not check the rows against
 * their model.
 */
type AnyModel = ModelKind<never>;
const typed = (kind: unknown) => kind as AnyModel;

// 6 May 2024 in Berlin (summer time): from its local start to its last microsecond.
const VON = DateTime.local(2024, 5, 6).toUtc();
/**
 * 86,399,999,999 microseconds are 24 hours less one. Added to local midnight this gives
 * 23:59:59.999999 in Berlin, which is 21:59:59.999999 in UTC, two hours behind in summer. The sum
 * works as a day's end because no clock change falls on this date.
 */
const BIS = DateTime.local(2024, 5, 6)
  .add(Duration.of({ microseconds: 86_399_999_999 }))
  .toUtc();
/**
 * The two ends are separate fragments because other keys are written between them: "bis" comes
 * early and "von" last. The end shows six fractional digits, while the start, having no
 * microseconds, shows three.
 */
const PERIOD = '"bis":"2024-05-06T21:59:59.999999Z"';
const PERIOD_START = '"von":"2024-05-05T22:00:00.000Z"';

/**
 * The smallest body a service document position accepts. Rows spread it and then add or unset
 * single keys, so a further required field would have to be added here too.
 */
const REQUIRED_POSITION = {
  abgeschlossen: false,
  editable: true,
  hasErfassungen: false,
  istMenge: 3,
  sortIndex: 1,
  taetigkeitUuid: 't1',
  uuid: 'p1',
};

// These rows show three ways an unset field behaves: an optional one is left out, a required list
// is written as [], and an empty text or empty list that was set explicitly is kept.
describe('bodies the app writes', () => {
  // The inputs deliberately differ in key order from the expected bodies. For instance, "page" is
  // given before "entriesPerPage" but written after it, since the model's declaration decides the
  // order.
  it.each<[string, unknown, unknown, string]>([
    [
      'the clients of "a1"',
      PagedAuftragRequestRESTModel,
      { auftragUuid: 'a1', page: 0, entriesPerPage: 100_000 },
      '{"auftragUuid":"a1","entriesPerPage":100000,"page":0}',
    ],
    [
      'a mail search of "a1" by 25 without text',
      PagedAuftraggebermailRequestRESTModel,
      { auftragUuid: 'a1', page: 0, entriesPerPage: 25 },
      '{"auftragUuid":"a1","entriesPerPage":25,"page":0}',
    ],
    [
      'a mail search with the empty text',
      PagedAuftraggebermailRequestRESTModel,
      { auftragUuid: 'a1', page: 0, entriesPerPage: 25, query: '' },
      '{"auftragUuid":"a1","entriesPerPage":25,"page":0,"query":""}',
    ],
    [
      'the activities of 6 May 2024 without employees',
      BelegTaetigkeitRequestRESTModel,
      { auftragUuid: 'a1', von: VON, bis: BIS },
      `{"auftragUuid":"a1",${PERIOD},"mitarbeiter":[],${PERIOD_START}}`,
    ],
    [
      'a position page of 6 May 2024 with untouched lists',
      PagedBelegPositionRequestRESTModel,
      { page: 0, von: VON, bis: BIS },
      `{${PERIOD},"mitarbeiterUuids":[],"page":0,"taetigkeitUuids":[],${PERIOD_START}}`,
    ],
    [
      'an update of 6 May 2024 with an empty remark',
      BelegUpdateRequestRESTModel,
      {
        uuid: 'b1',
        bemerkung: '',
        von: VON,
        bis: BIS,
        mitarbeiterUuids: ['e1'],
        taetigkeitUuids: ['t2', 't1'],
      },
      `{"bemerkung":"",${PERIOD},"mitarbeiterUuids":["e1"],"taetigkeitUuids":["t2","t1"],"uuid":"b1",${PERIOD_START}}`,
    ],
    ['a confirmation without recipients', BelegBestaetigenRequestRESTModel, { uuid: 'b1' }, '{"uuid":"b1"}'],
    [
      'a confirmation with an empty recipient list',
      BelegBestaetigenRequestRESTModel,
      { uuid: 'b1', emailAdressen: [] },
      '{"emailAdressen":[],"uuid":"b1"}',
    ],
    [
      'a dispatch without recipients',
      SendeBelegRequestRESTModel,
      { wartungsUuid: 'w1' },
      '{"emailAdressen":[],"wartungsUuid":"w1"}',
    ],
    [
      "the customer's signature without image",
      BelegUnterschriftRequestRESTModel,
      { uuid: 'b1', mitarbeiter: false },
      '{"mitarbeiter":false,"uuid":"b1"}',
    ],
    [
      "the customer's signature of an empty PNG",
      BelegUnterschriftRequestRESTModel,
      { uuid: 'b1', mitarbeiter: false, unterschrift: '' },
      '{"mitarbeiter":false,"unterschrift":"","uuid":"b1"}',
    ],
    [
      'a resource search without group and page size',
      PagedRessourcenSuchRequestRESTModel,
      { page: 0 },
      '{"page":0,"ressourceUuids":[]}',
    ],
  ])('writes %s', (_label, kind, input, body) => {
    // Compares text and not parsed JSON, so key order and number format count as well. Parsing
    // both sides first would hide a change in either.
    expect(serializeToText(typed(kind), typed(kind).build(input as never))).toBe(body);
  });

  // In these rows "bis" stays in UTC, so the local "von" alone causes the refusal. It denotes the
  // same instant as VON; what is checked is the zone flag, not the time.
  it.each<[string, unknown, unknown]>([
    ['activities', BelegTaetigkeitRequestRESTModel, { auftragUuid: 'a1', von: VON.toLocal(), bis: BIS }],
    ['an update', BelegUpdateRequestRESTModel, { uuid: 'b1', bemerkung: 'x', von: VON.toLocal(), bis: BIS }],
    ['a position page', PagedBelegPositionRequestRESTModel, { page: 0, von: VON.toLocal(), bis: BIS }],
  ])('builds a request for %s from a local "von" but refuses to write it', (_label, kind, input) => {
    // Built outside the closure on purpose: if building threw, the test would fail here instead of
    // passing for the wrong reason.
    const value = typed(kind).build(input as never);
    expect(() => serializeToText(typed(kind), value)).toThrow('Must be in utc for serialization.');
  });

  // Each row wraps its build in a function so that the error arises inside the assertion and not
  // while the table is being set up. When several fields are missing, the first in declaration
  // order is named. A page request with just "bis" passes over its unset "mitarbeiterUuids",
  // because required lists default to empty, and then stops at "page".
  it.each<[string, () => unknown, string]>([
    [
      'an update without remark',
      () => BelegUpdateRequestRESTModel.build({ uuid: 'b1', von: VON, bis: BIS }),
      'Tried to construct class "BelegUpdateRequestRESTModel" with null for non-nullable field "bemerkung".',
    ],
    [
      'a clients request without page',
      () => PagedAuftragRequestRESTModel.build({ auftragUuid: 'a1' }),
      'Tried to construct class "PagedAuftragRequestRESTModel" with null for non-nullable field "page".',
    ],
    [
      'a mail search without order and page (the order is named first)',
      () => PagedAuftraggebermailRequestRESTModel.build({}),
      'Tried to construct class "PagedAuftraggebermailRequestRESTModel" with null for non-nullable field "auftragUuid".',
    ],
    [
      'an activities request without any period (the end is named first)',
      () => BelegTaetigkeitRequestRESTModel.build({ auftragUuid: 'a1' }),
      'Tried to construct class "BelegTaetigkeitRequestRESTModel" with null for non-nullable field "bis".',
    ],
    [
      'a position page without page (after "bis", before "von")',
      () => PagedBelegPositionRequestRESTModel.build({ bis: BIS }),
      'Tried to construct class "PagedBelegPositionRequestRESTModel" with null for non-nullable field "page".',
    ],
    [
      'a signature without document',
      () => BelegUnterschriftRequestRESTModel.build({ mitarbeiter: true, name: 'Max' }),
      'Tried to construct class "BelegUnterschriftRequestRESTModel" with null for non-nullable field "uuid".',
    ],
  ])('building %s fails', (_label, build, message) => {
    expect(build).toThrow(message);
  });

  // All three checks concern differences that value equality must keep, because they also change
  // the body that is sent.
  it('tells the two recipient lists of a confirmation apart, and the order of activities in an update', () => {
    const without = BelegBestaetigenRequestRESTModel.build({ uuid: 'b1' });
    const empty = BelegBestaetigenRequestRESTModel.build({ uuid: 'b1', emailAdressen: [] });
    expect(valueEquals(without, empty)).toBe(false);
    // Only the activity order varies between calls. The employee list is left unset in both, so it
    // cannot cause the inequality.
    const update = (taetigkeitUuids: string[]) =>
      BelegUpdateRequestRESTModel.build({ uuid: 'b1', bemerkung: '', von: VON, bis: BIS, taetigkeitUuids });
    expect(valueEquals(update(['t1', 't2']), update(['t2', 't1']))).toBe(false);
    // Calling this without an argument passes undefined, which counts as unset. That must differ
    // from false, which marks the customer's signature.
    const signature = (mitarbeiter?: boolean) =>
      BelegUnterschriftRequestRESTModel.build({ uuid: 'b1', mitarbeiter });
    expect(valueEquals(signature(false), signature())).toBe(false);
  });
});

// Reading is looser than writing: unknown keys such as "scancode" are dropped, and a null in an
// optional field is treated as absent, so neither appears in the text written back.
describe('answers the app reads', () => {
  it.each<[string, unknown, unknown, string]>([
    [
      'a position of its seven required keys',
      BelegPositionRESTModel,
      REQUIRED_POSITION,
      '{"abgeschlossen":false,"editable":true,"hasErfassungen":false,"istMenge":3.0,"sortIndex":1,"taetigkeitUuid":"t1","uuid":"p1"}',
    ],
    [
      'a position with "menge" 0, children, a parent and documents',
      BelegPositionRESTModel,
      {
        ...REQUIRED_POSITION,
        menge: 0,
        children: [{ uuid: 'p2' }],
        parent: { uuid: 'p0', nummer: '01' },
        dokumente: [{ filename: 'a.jpg' }],
        scancode: '4711',
      },
      '{"abgeschlossen":false,"children":[{"uuid":"p2"}],"dokumente":[{"filename":"a.jpg"}],"editable":true,"hasErfassungen":false,"istMenge":3.0,"menge":0.0,"parent":{"nummer":"01","uuid":"p0"},"sortIndex":1,"taetigkeitUuid":"t1","uuid":"p1"}',
    ],
    [
      'a page without "positionen"',
      PagedBelegPositionRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
    [
      'a page with an empty list',
      PagedBelegPositionRESTModel,
      { positionen: [], requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"positionen":[],"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
    [
      'an activity with a null title and no employees',
      BelegTaetigkeitRESTModel,
      { uuid: 't1', bezeichnung: null },
      '{"uuid":"t1"}',
    ],
    [
      'a new document',
      DMSCapableRESTModel,
      { referenzClass: 'LEISTUNGSBERICHT', uuid: 'b1' },
      '{"referenzClass":"LEISTUNGSBERICHT","uuid":"b1"}',
    ],
    [
      'a dispatch read back',
      SendeBelegRequestRESTModel,
      { emailAdressen: ['a@b.de'], wartungsUuid: 'w1' },
      '{"emailAdressen":["a@b.de"],"wartungsUuid":"w1"}',
    ],
  ])('reads and writes back %s', (_label, kind, body, written) => {
    // The round trip need not return the body it was given. In the position rows "istMenge" 3
    // comes back as 3.0 and "menge" 0 as 0.0, while "sortIndex" stays 1.
    const model = typed(kind);
    expect(model.toJsonText(model.fromJson(body))).toBe(written);
  });

  // Covers the point where the two position models part: the service document position has an
  // optional child list, the activity position a required one.
  it('reads a position of its seven keys equal to one built of them, without a child list', () => {
    const read = BelegPositionRESTModel.fromJson(REQUIRED_POSITION);
    expect(valueEquals(read, BelegPositionRESTModel.build(REQUIRED_POSITION))).toBe(true);
    expect(read.children).toBeUndefined();
    // The activity position has a required child list: the same absent key reads as empty.
    const { taetigkeitUuid: _, ...activityPosition } = REQUIRED_POSITION;
    // The activity id is removed first because this model is the one without it; the remaining six
    // keys are enough to read it.
    expect(TaetigkeitPositionRESTModel.fromJson(activityPosition).children).toEqual([]);
    // A quantity of 0 is a value in its own right and must not compare equal to a position that
    // has none.
    const withMenge = BelegPositionRESTModel.build({ ...REQUIRED_POSITION, menge: 0 });
    expect(valueEquals(read, withMenge)).toBe(false);
  });

  // Reads a top-level array by passing a list kind to the registry, since an answer of this form
  // has no enclosing model to call.
  it('an answer list of activities reads each with its employees', () => {
    const list = serializers.deserialize(listOf(BelegTaetigkeitRESTModel), [
      { uuid: 't1', bezeichnung: 'Estrich', mitarbeiter: [] },
      {
        uuid: 't2',
        mitarbeiter: [{ uuid: 'e1', nachname: 'Muster', typ: 'MITARBEITER', ressourcenGruppen: [] }],
      },
    ]);
    // The first activity sent an empty list and keeps it. The optional chaining is needed because
    // the field may also be undefined.
    expect(list.map((t) => [t.uuid, t.mitarbeiter?.map((m) => m.nachname)])).toEqual([
      ['t1', []],
      ['t2', ['Muster']],
    ]);
  });

  // The JSON round trip removes keys set to undefined, so the model sees a body that really lacks
  // them. Errors from nested models are wrapped once per level, list levels included: the missing
  // child uuid passes through page, position list, position, child list and child, giving five
  // prefixes before the cause.
  it.each<[string, unknown, unknown, string]>([
    [
      'a position without "taetigkeitUuid"',
      BelegPositionRESTModel,
      JSON.parse(JSON.stringify({ ...REQUIRED_POSITION, taetigkeitUuid: undefined })),
      `Deserializing to 'BelegPositionRESTModel' failed due to: Tried to construct class "BelegPositionRESTModel" with null for non-nullable field "taetigkeitUuid".`,
    ],
    [
      'a position without its two ids (the activity is named first)',
      BelegPositionRESTModel,
      JSON.parse(JSON.stringify({ ...REQUIRED_POSITION, taetigkeitUuid: undefined, uuid: undefined })),
      'Tried to construct class "BelegPositionRESTModel" with null for non-nullable field "taetigkeitUuid".',
    ],
    [
      'a page with one position whose child lacks its uuid',
      PagedBelegPositionRESTModel,
      {
        requestedEntriesPerPage: 25,
        totalEntries: 1,
        positionen: [{ ...REQUIRED_POSITION, children: [{ nummer: '01' }] }],
      },
      `Deserializing to 'PagedBelegPositionRESTModel' failed due to: Deserializing to 'List<BelegPositionRESTModel>' failed due to: Deserializing to 'BelegPositionRESTModel' failed due to: Deserializing to 'List<TaetigkeitPositionInfoRESTModel>' failed due to: Deserializing to 'TaetigkeitPositionInfoRESTModel' failed due to: Tried to construct class "TaetigkeitPositionInfoRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'an activity whose employee lacks its name',
      BelegTaetigkeitRESTModel,
      { uuid: 't1', mitarbeiter: [{ uuid: 'e1', typ: 'MITARBEITER' }] },
      `Deserializing to 'BelegTaetigkeitRESTModel' failed due to: Deserializing to 'List<MitarbeiterAnzeigeRESTModel>' failed due to: Deserializing to 'MitarbeiterAnzeigeRESTModel' failed due to: Tried to construct class "MitarbeiterAnzeigeRESTModel" with null for non-nullable field "nachname".`,
    ],
    [
      'a dispatch without "wartungsUuid"',
      SendeBelegRequestRESTModel,
      { emailAdressen: [] },
      'Tried to construct class "SendeBelegRequestRESTModel" with null for non-nullable field "wartungsUuid".',
    ],
    [
      'a document reference of "referenzClass" alone',
      DMSCapableRESTModel,
      { referenzClass: 'LEISTUNGSBERICHT' },
      'Tried to construct class "DMSCapableRESTModel" with null for non-nullable field "uuid".',
    ],
    [
      'a document reference of an unlisted kind',
      DMSCapableRESTModel,
      { referenzClass: 'BELEG', uuid: 'b1' },
      'BELEG',
    ],
  ])('fails on %s', (_label, kind, body, message) => {
    // A string given to toThrow matches any part of the message. That is why some rows spell out
    // the whole chain while others give just the cause, or merely the unlisted value "BELEG".
    expect(() => typed(kind).fromJson(body)).toThrow(message);
  });
});

// Eleven of these names are the service document kinds; the two DMSCapable entries are declared
// with other models but are needed here as well. The names are plain strings, so renaming a
// constant without its registered name does not affect this table.
it.each([
  'PagedAuftragRequestRESTModel',
  'PagedAuftraggebermailRequestRESTModel',
  'BelegTaetigkeitRequestRESTModel',
  'BelegTaetigkeitRESTModel',
  'PagedBelegPositionRequestRESTModel',
  'BelegPositionRESTModel',
  'PagedBelegPositionRESTModel',
  'BelegUpdateRequestRESTModel',
  'BelegUnterschriftRequestRESTModel',
  'BelegBestaetigenRequestRESTModel',
  'SendeBelegRequestRESTModel',
  'DMSCapableRESTModel',
  'DMSCapableRESTModelReferenzClassEnum',
])('the registry holds %s', (name) => {
  // Looks the kind up by its string name and compares the name it carries, so a lookup that
  // returned a different kind would fail too.
  expect(serializers.named(name).name).toBe(name);
});
