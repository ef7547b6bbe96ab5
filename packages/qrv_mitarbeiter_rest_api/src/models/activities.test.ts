/*
 * Pins the JSON of the activity models in both directions: the exact body text of requests, the
 * result of reading answers, and the error messages when either fails. Most cases are table rows
 * of label, kind, input and expected text that share one short test body, so a new case is usually
 * just a new row. Requests go through `build` and `toJsonText`, answers through `fromJson` or
 * `deserialize`. The rows with local times hold only where the process runs two hours ahead of UTC
 * in May, as in Europe/Berlin.
 */
import { CalendarDate, DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { deserialize, listOf, type ModelKind } from '../kit';
import {
  PagedRegieZeiterfassungenRequestRESTModel,
  PagedRessourcenSuchRequestRESTModel,
  PagedTaetigkeitenInfoRESTModel,
  PagedTaetigkeitenRequestRESTModel,
  PagedUserTaetigkeitInfoRESTModel,
  PersonAnzeigeRESTModel,
  TaetigkeitAnlegenRequestRESTModel,
  TaetigkeitDetailsRESTModel,
  TaetigkeitInfoRESTModel,
  TaetigkeitKriterienInfoRESTModel,
  TaetigkeitKriterienRESTModel,
  TaetigkeitStatusRESTModel,
  TaetigkeitTerminRESTModel,
  TaetigkeitUpdateRESTModel,
  UserTaetigkeitInfoRESTModel,
  activityKinds,
  personKinds,
  serializers,
} from '.';

type AnyModel = ModelKind<never>;
/**
 * Lets rows of different models share one table. The price is that the compiler no longer checks
 * whether an input fits its kind, so a mistyped field in a row shows up only when the test runs.
 */
const asAny = (kind: unknown) => kind as AnyModel;
/**
 * Holds CalendarDate values because it is fed to `build`, which refuses date texts; the reading
 * rows pass texts instead. Its start comes before its end, the reverse of the written order, so
 * the expected body also shows that input order does not matter.
 */
const MAY = { von: CalendarDate.of(2024, 5, 3), bis: CalendarDate.of(2024, 5, 9) };
const EMPLOYEE = { nachname: 'Mustermann', typ: 'MITARBEITER', uuid: 'e1' };
const EMPLOYEE_2 = { nachname: 'Musterfrau', typ: 'BAULEITER', uuid: 'e2' };
/**
 * Enough keys for an activity list entry to be read. Rows spread it and add or override a key, so
 * removing one here would change which field the failure rows report.
 */
const INFO = { bezeichnung: 'Estrich', regieTaetigkeit: false, sortIndex: 1, uuid: 't1' };
/**
 * The innermost message for a required field that is absent. The model named is the one that owns
 * the field, which in nested cases is not the model being built or read.
 */
const NULL_FIELD = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;
/**
 * The wrapper that building adds around a nested failure. It names the outer model and its field,
 * but for a list field not which element failed.
 */
const NESTED = (model: string, field: string, inner: string) =>
  `Tried to build class "${model}" but nested builder for field "${field}" threw: ${inner}`;
/**
 * The wrapper that reading adds, one per list, model or scalar passed on the way down. Unlike the
 * building wrapper it names types only, so the field holding the bad value does not appear in it.
 */
const READ = (type: string, inner: string) => `Deserializing to '${type}' failed due to: ${inner}`;

describe('activity bodies the app writes', () => {
  // Compares whole texts, so key order counts: keys come out ascending by code unit, which puts
  // "positionUUIDs" before "positionUuid". An absent list is handled per field: the create request
  // and the resource search write "ressourceUuids" as [], while the activity page leaves its lists
  // out and writes [] only when given one. The planned start is 07:00 local time on 6 May, turned
  // into UTC by hand, so it is written as 05:00Z at an offset of two hours.
  it.each<[string, unknown, object, string]>([
    [
      'a status change of "t1" to "s1"',
      TaetigkeitUpdateRESTModel,
      { status: { uuid: 's1' }, uuid: 't1' },
      '{"status":{"uuid":"s1"},"uuid":"t1"}',
    ],
    [
      'a create request with only order and title',
      TaetigkeitAnlegenRequestRESTModel,
      { auftragUuid: 'a1', bezeichnung: 'B' },
      '{"auftragUuid":"a1","bezeichnung":"B","ressourceUuids":[]}',
    ],
    [
      'a create request with everything, an assignee without resource uuid among them',
      TaetigkeitAnlegenRequestRESTModel,
      {
        ansprechpartnerUuid: 'p1',
        auftragUuid: 'a1',
        bezeichnung: 'B',
        planZeitraumBis: DateTime.utc(2024, 5, 10, 15, 0),
        planZeitraumVon: DateTime.local(2024, 5, 6, 7, 0).toUtc(),
        ressourceUuids: ['r1', ''],
        statusUuid: 's1',
        text: 'Erdgeschoss',
      },
      '{"ansprechpartnerUuid":"p1","auftragUuid":"a1","bezeichnung":"B","planZeitraumBis":"2024-05-10T15:00:00.000Z",' +
        '"planZeitraumVon":"2024-05-06T05:00:00.000Z","ressourceUuids":["r1",""],"statusUuid":"s1","text":"Erdgeschoss"}',
    ],
    [
      'an activity page "a1", 0, 25 with no employee chosen',
      PagedTaetigkeitenRequestRESTModel,
      { auftragUuid: 'a1', entriesPerPage: 25, page: 0, ressourcenUUIDs: [] },
      '{"auftragUuid":"a1","entriesPerPage":25,"page":0,"ressourcenUUIDs":[]}',
    ],
    [
      'an activity page without filters',
      PagedTaetigkeitenRequestRESTModel,
      { auftragUuid: 'a1', page: 0 },
      '{"auftragUuid":"a1","page":0}',
    ],
    [
      'an activity page with every filter, both position keys apart',
      PagedTaetigkeitenRequestRESTModel,
      {
        auftragUuid: 'a1',
        page: 1,
        positionUUIDs: ['p1'],
        positionUuid: ['p2'],
        ressourcenUUIDs: ['r1'],
        taetigkeitsStatus: [{ bezeichnung: 'Offen', kategorie: 'OFFEN', uuid: 's1' }],
        zeitraum: MAY,
      },
      '{"auftragUuid":"a1","page":1,"positionUUIDs":["p1"],"positionUuid":["p2"],"ressourcenUUIDs":["r1"],' +
        '"taetigkeitsStatus":[{"bezeichnung":"Offen","kategorie":"OFFEN","uuid":"s1"}],' +
        '"zeitraum":{"bis":"2024-05-09","von":"2024-05-03"}}',
    ],
    [
      'a resource search of page 0 without filter',
      PagedRessourcenSuchRequestRESTModel,
      { page: 0 },
      '{"page":0,"ressourceUuids":[]}',
    ],
    [
      'a paged recording request of page 0',
      PagedRegieZeiterfassungenRequestRESTModel,
      { page: 0 },
      '{"page":0}',
    ],
  ])('%s', (_label, kind, input, json) => {
    const model = asAny(kind);
    expect(model.toJsonText(model.build(input as never))).toBe(json);
  });

  // Shows which failure is reported when several are possible. Nested models come first: with both
  // the page and a status uuid missing, the message is about the status; once the status is whole,
  // the page is named. Among plain fields the earlier one wins, so a request lacking order and
  // page names "auftragUuid". A required nested model that is missing altogether is reported
  // through its own first missing field, so an absent status appears as a null "uuid" inside
  // "status".
  it.each<[string, unknown, object, string]>([
    [
      'a status change without status',
      TaetigkeitUpdateRESTModel,
      { uuid: 't1' },
      NESTED('TaetigkeitUpdateRESTModel', 'status', NULL_FIELD('TaetigkeitStatusRESTModel', 'uuid')),
    ],
    [
      'an activity page without order and page',
      PagedTaetigkeitenRequestRESTModel,
      { entriesPerPage: 25 },
      NULL_FIELD('PagedTaetigkeitenRequestRESTModel', 'auftragUuid'),
    ],
    [
      'an activity page without page',
      PagedTaetigkeitenRequestRESTModel,
      { auftragUuid: 'a1', ressourcenUUIDs: [], taetigkeitsStatus: [] },
      NULL_FIELD('PagedTaetigkeitenRequestRESTModel', 'page'),
    ],
    [
      'an activity page whose period lacks its end',
      PagedTaetigkeitenRequestRESTModel,
      { auftragUuid: 'a1', page: 0, zeitraum: { von: MAY.von } },
      NESTED('PagedTaetigkeitenRequestRESTModel', 'zeitraum', NULL_FIELD('ZeitraumRequestRESTModel', 'bis')),
    ],
    [
      'an activity page without page whose status lacks its uuid (the failing nested field counts)',
      PagedTaetigkeitenRequestRESTModel,
      { auftragUuid: 'a1', taetigkeitsStatus: [{ bezeichnung: 'Offen' }] },
      NESTED(
        'PagedTaetigkeitenRequestRESTModel',
        'taetigkeitsStatus',
        NULL_FIELD('TaetigkeitStatusRESTModel', 'uuid'),
      ),
    ],
    [
      'an activity page without page and with a whole status',
      PagedTaetigkeitenRequestRESTModel,
      { auftragUuid: 'a1', taetigkeitsStatus: [{ uuid: 's1' }] },
      NULL_FIELD('PagedTaetigkeitenRequestRESTModel', 'page'),
    ],
    [
      'an activity page whose status lacks its uuid',
      PagedTaetigkeitenRequestRESTModel,
      { auftragUuid: 'a1', page: 0, taetigkeitsStatus: [{ bezeichnung: 'Offen' }] },
      NESTED(
        'PagedTaetigkeitenRequestRESTModel',
        'taetigkeitsStatus',
        NULL_FIELD('TaetigkeitStatusRESTModel', 'uuid'),
      ),
    ],
  ])('refuses to build %s', (_label, kind, input, message) => {
    // A text given to `toThrow` has to be contained in the message, not equal to it. The call sits
    // in a closure so that the error is raised inside the expectation.
    expect(() => asAny(kind).build(input as never)).toThrow(message);
  });

  // Building checks only that the value is a DateTime; the UTC rule is applied when the request is
  // written. A caller holding a local time must convert it with `toUtc()` first, as the create
  // request with everything above does.
  it('refuses to write a create request whose planned start is a local time', () => {
    // Built outside the expectation, so an error thrown this early would fail the test instead of
    // passing for the one expected from writing.
    const request = TaetigkeitAnlegenRequestRESTModel.build({
      auftragUuid: 'a1',
      bezeichnung: 'B',
      planZeitraumVon: DateTime.local(2024, 5, 6, 7, 0),
    });
    expect(() => TaetigkeitAnlegenRequestRESTModel.toJsonText(request)).toThrow(
      'Must be in utc for serialization.',
    );
  });
});

describe('activity answers the app reads', () => {
  // The written text differs from the input wherever reading normalises. Null counts as absent,
  // unknown keys are dropped, and some missing lists become []. A progress of 50 returns as 50.0
  // because it is a double, while 0 minutes stay 0 as an int. The stamp 08:00:00+02:00 becomes
  // 06:00:00.000Z. A customer date given as 22:30Z on 5 May is 00:30 on 6 May at an offset of two
  // hours, so the sixth is kept.
  it.each<[string, unknown, object, string]>([
    [
      'details of their three required keys',
      TaetigkeitDetailsRESTModel,
      { bezeichnung: 'Estrich', regieTaetigkeit: true, uuid: 't1' },
      '{"bezeichnung":"Estrich","dmsEntries":[],"mitarbeiter":[],"personen":[],"projektzeiten":[],' +
        '"regieTaetigkeit":true,"taetigkeitTermine":[],"uuid":"t1"}',
    ],
    [
      'details with empty criteria and path, 0 minutes, customer dates, an empty period and a null site',
      TaetigkeitDetailsRESTModel,
      {
        bezeichnung: 'Estrich',
        einsatzort: null,
        kriterien: [],
        pfad: [],
        planZeitMinuten: 0,
        regieTaetigkeit: false,
        terminVorgabeBeginn: '2024-05-06',
        terminVorgabeEnde: '2024-05-10',
        uuid: 't1',
        zeitraum: {},
      },
      '{"bezeichnung":"Estrich","dmsEntries":[],"kriterien":[],"mitarbeiter":[],"personen":[],"pfad":[],' +
        '"planZeitMinuten":0,"projektzeiten":[],"regieTaetigkeit":false,"taetigkeitTermine":[],' +
        '"terminVorgabeBeginn":"2024-05-06","terminVorgabeEnde":"2024-05-10","uuid":"t1","zeitraum":{}}',
    ],
    [
      'details whose customer start is a time stamp, taken as its local day',
      TaetigkeitDetailsRESTModel,
      { bezeichnung: 'E', regieTaetigkeit: false, terminVorgabeBeginn: '2024-05-05T22:30:00Z', uuid: 't1' },
      '{"bezeichnung":"E","dmsEntries":[],"mitarbeiter":[],"personen":[],"projektzeiten":[],' +
        '"regieTaetigkeit":false,"taetigkeitTermine":[],"terminVorgabeBeginn":"2024-05-06","uuid":"t1"}',
    ],
    [
      'details whose site carries a "name" that is not its own',
      TaetigkeitDetailsRESTModel,
      {
        bezeichnung: 'E',
        einsatzort: { name: 'Baustelle', ort: 'Köln', typ: 'OBJEKTANSCHRIFT', uuid: 'a' },
        personen: [{ anzeigeText: 'Bau AG', typ: 'RG_EMPFAENGER', uuid: 'p' }],
        regieTaetigkeit: false,
        uuid: 't1',
      },
      '{"bezeichnung":"E","dmsEntries":[],"einsatzort":{"ort":"Köln","typ":"OBJEKTANSCHRIFT","uuid":"a"},' +
        '"mitarbeiter":[],"personen":[{"anzeigeText":"Bau AG","typ":"RG_EMPFAENGER","uuid":"p"}],' +
        '"projektzeiten":[],"regieTaetigkeit":false,"taetigkeitTermine":[],"uuid":"t1"}',
    ],
    [
      'a status without category and title, "kategorie" null',
      TaetigkeitStatusRESTModel,
      { kategorie: null, uuid: 's1' },
      '{"uuid":"s1"}',
    ],
    [
      'criteria without "kriterien" and a whole progress',
      TaetigkeitKriterienInfoRESTModel,
      { progress: 50 },
      '{"kriterien":[],"progress":50.0}',
    ],
    [
      'a criterion without values',
      TaetigkeitKriterienRESTModel,
      { bezeichnung: 'Farbe', pflicht: true, sortIndex: 2, uuid: 'k' },
      '{"bezeichnung":"Farbe","pflicht":true,"selektierbareWerte":[],"sortIndex":2,"uuid":"k"}',
    ],
    [
      'an appointment without employees, stamps without milliseconds',
      TaetigkeitTerminRESTModel,
      {
        beginnZeitpunkt: '2024-05-06T06:00:00Z',
        endZeitpunkt: '2024-05-06T08:00:00+02:00',
        fix: true,
        ganzerTag: false,
        uuid: 'm',
      },
      '{"beginnZeitpunkt":"2024-05-06T06:00:00.000Z","endZeitpunkt":"2024-05-06T06:00:00.000Z","fix":true,' +
        '"ganzerTag":false,"mitarbeiter":[],"uuid":"m"}',
    ],
    [
      'a list entry without progress and resources, with an unknown key',
      TaetigkeitInfoRESTModel,
      { ...INFO, neu: 1 },
      '{"bezeichnung":"Estrich","regieTaetigkeit":false,"ressourcen":[],"sortIndex":1,"uuid":"t1"}',
    ],
    [
      "an order's page of only its sizes",
      PagedTaetigkeitenInfoRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"requestedEntriesPerPage":25,"totalEntries":0}',
    ],
    [
      "the employee's page of only its sizes",
      PagedUserTaetigkeitInfoRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      '{"requestedEntriesPerPage":25,"totalEntries":0,"userTaetigkeiten":[]}',
    ],
  ])('reads %s and writes it back', (_label, kind, json, written) => {
    const model = asAny(kind);
    // `fromJson` takes a parsed value, not a text, so these rows cannot show how a number was
    // spelled in the answer.
    expect(model.toJsonText(model.fromJson(json))).toBe(written);
  });

  // Reading is all or nothing: one bad element fails the whole list or page around it. The
  // expected text nests from the outside in, so the unknown category gives list, then status
  // model, then enumeration, with the raw value "STORNIERT" innermost. A missing required field
  // shows its model twice, once from the reading wrapper and once from the construction that
  // refused it. Enumeration values match by exact case, and a sort index of 1.5 is refused, not
  // rounded.
  it.each<[string, unknown, unknown, string]>([
    [
      'a status list with one category the app does not know',
      listOf(TaetigkeitStatusRESTModel),
      [
        { kategorie: 'OFFEN', uuid: 's1' },
        { kategorie: 'STORNIERT', uuid: 's2' },
      ],
      READ(
        'List<TaetigkeitStatusRESTModel>',
        READ('TaetigkeitStatusRESTModel', READ('TaetigkeitStatusRESTModelKategorieEnum', 'STORNIERT')),
      ),
    ],
    [
      'criteria without progress',
      TaetigkeitKriterienInfoRESTModel,
      { kriterien: [] },
      READ('TaetigkeitKriterienInfoRESTModel', NULL_FIELD('TaetigkeitKriterienInfoRESTModel', 'progress')),
    ],
    [
      'criteria of which one lacks its label',
      TaetigkeitKriterienInfoRESTModel,
      { kriterien: [{ pflicht: false, sortIndex: 1, uuid: 'k' }], progress: 0 },
      READ(
        'TaetigkeitKriterienInfoRESTModel',
        READ(
          'List<TaetigkeitKriterienRESTModel>',
          READ('TaetigkeitKriterienRESTModel', NULL_FIELD('TaetigkeitKriterienRESTModel', 'bezeichnung')),
        ),
      ),
    ],
    [
      'details without title and uuid',
      TaetigkeitDetailsRESTModel,
      { regieTaetigkeit: false },
      READ('TaetigkeitDetailsRESTModel', NULL_FIELD('TaetigkeitDetailsRESTModel', 'bezeichnung')),
    ],
    [
      'details without "regieTaetigkeit"',
      TaetigkeitDetailsRESTModel,
      { bezeichnung: 'E', uuid: 't1' },
      READ('TaetigkeitDetailsRESTModel', NULL_FIELD('TaetigkeitDetailsRESTModel', 'regieTaetigkeit')),
    ],
    [
      'details whose site lacks its uuid',
      TaetigkeitDetailsRESTModel,
      { bezeichnung: 'E', einsatzort: { ort: 'Köln' }, regieTaetigkeit: false, uuid: 't1' },
      READ(
        'TaetigkeitDetailsRESTModel',
        READ('AnschriftRESTModel', NULL_FIELD('AnschriftRESTModel', 'uuid')),
      ),
    ],
    [
      'details whose status lacks its uuid',
      TaetigkeitDetailsRESTModel,
      { bezeichnung: 'E', regieTaetigkeit: false, taetigkeitStatus: { bezeichnung: 'Offen' }, uuid: 't1' },
      READ(
        'TaetigkeitDetailsRESTModel',
        READ('TaetigkeitStatusRESTModel', NULL_FIELD('TaetigkeitStatusRESTModel', 'uuid')),
      ),
    ],
    [
      "an order's page with one entry without sort index",
      PagedTaetigkeitenInfoRESTModel,
      {
        requestedEntriesPerPage: 25,
        taetigkeiten: [INFO, { bezeichnung: 'B', regieTaetigkeit: false, uuid: 't2' }],
        totalEntries: 2,
      },
      READ(
        'PagedTaetigkeitenInfoRESTModel',
        READ(
          'List<TaetigkeitInfoRESTModel>',
          READ('TaetigkeitInfoRESTModel', NULL_FIELD('TaetigkeitInfoRESTModel', 'sortIndex')),
        ),
      ),
    ],
    [
      "an order's page without total",
      PagedTaetigkeitenInfoRESTModel,
      { requestedEntriesPerPage: 25 },
      READ('PagedTaetigkeitenInfoRESTModel', NULL_FIELD('PagedTaetigkeitenInfoRESTModel', 'totalEntries')),
    ],
    [
      "the employee's page without page size",
      PagedUserTaetigkeitInfoRESTModel,
      { totalEntries: 0 },
      READ(
        'PagedUserTaetigkeitInfoRESTModel',
        NULL_FIELD('PagedUserTaetigkeitInfoRESTModel', 'requestedEntriesPerPage'),
      ),
    ],
    [
      "the employee's page with an entry without order number",
      PagedUserTaetigkeitInfoRESTModel,
      {
        requestedEntriesPerPage: 25,
        totalEntries: 1,
        userTaetigkeiten: [{ ...INFO, auftragBezeichnung: 'Neubau', auftragUuid: 'a1' }],
      },
      READ(
        'PagedUserTaetigkeitInfoRESTModel',
        READ(
          'List<UserTaetigkeitInfoRESTModel>',
          READ('UserTaetigkeitInfoRESTModel', NULL_FIELD('UserTaetigkeitInfoRESTModel', 'auftragNummer')),
        ),
      ),
    ],
    [
      'a list entry whose sort index has a fraction',
      TaetigkeitInfoRESTModel,
      { ...INFO, sortIndex: 1.5 },
      READ('TaetigkeitInfoRESTModel', READ('int', "Expected a value of type 'int' but got a number.")),
    ],
    [
      'a person whose role is in lower case',
      PersonAnzeigeRESTModel,
      { anzeigeText: 'Bau AG', typ: 'rg_empfaenger', uuid: 'p' },
      READ('PersonAnzeigeRESTModel', READ('PersonAnzeigeRESTModelTypEnum', 'rg_empfaenger')),
    ],
  ])('fails on %s', (_label, kind, json, message) => {
    // Goes through `deserialize` because one row passes a list kind. The cast to a model kind is
    // only for the compiler; no model method is called on it here.
    expect(() => deserialize(kind as AnyModel, json)).toThrow(message);
  });

  // For these two lists, undefined means that the server sent nothing and [] that it sent an empty
  // list. Code that reads them must handle both.
  it('tells absent criteria and path from empty ones', () => {
    const absent = TaetigkeitDetailsRESTModel.fromJson({
      bezeichnung: 'E',
      regieTaetigkeit: false,
      uuid: 't',
    });
    expect(absent.kriterien).toBeUndefined();
    expect(absent.pfad).toBeUndefined();
    for (const key of ['kriterien', 'pfad'] as const) {
      // The value read above can be fed back as JSON because the fields it holds look the same in
      // both forms; a date or time field would have to be turned into its text first.
      const empty = TaetigkeitDetailsRESTModel.fromJson({ ...absent, [key]: [] });
      expect(empty[key]).toEqual([]);
      expect(empty).not.toEqual(absent);
    }
  });

  // The two page models treat the same omission differently, so code showing an order's page needs
  // a fallback for undefined, while the employee's page can be iterated directly.
  it('reads the order page without list as holding none, the employee page as holding an empty one', () => {
    const order = PagedTaetigkeitenInfoRESTModel.fromJson({ requestedEntriesPerPage: 25, totalEntries: 0 });
    const user = PagedUserTaetigkeitInfoRESTModel.fromJson({ requestedEntriesPerPage: 25, totalEntries: 0 });
    expect(order.taetigkeiten).toBeUndefined();
    expect(user.userTaetigkeiten).toEqual([]);
  });

  it('compares appointments by the order of their employees', () => {
    // The stamps and flags are the same for each value read, so the order of the employees is the
    // only thing that can make two appointments unequal.
    const termin = { beginnZeitpunkt: '2024-05-06T06:00:00Z', endZeitpunkt: '2024-05-06T08:00:00Z' };
    const read = (mitarbeiter: object[]) =>
      TaetigkeitTerminRESTModel.fromJson({ ...termin, fix: false, ganzerTag: true, uuid: 'm', mitarbeiter });
    expect(read([EMPLOYEE, EMPLOYEE_2])).toEqual(read([EMPLOYEE, EMPLOYEE_2]));
    expect(read([EMPLOYEE, EMPLOYEE_2])).not.toEqual(read([EMPLOYEE_2, EMPLOYEE]));
  });

  // The order's fields and those of the plain list entry are sorted together instead of one group
  // following the other. The nested employee gains an empty "ressourcenGruppen", and the period is
  // written end first although it was given start first.
  it('reads a user entry with its order and the list entry fields in one order', () => {
    const entry = UserTaetigkeitInfoRESTModel.fromJson({
      ...INFO,
      auftragBezeichnung: 'Neubau',
      auftragNummer: 'A-1',
      auftragUuid: 'a1',
      ressourcen: [EMPLOYEE],
      zeitraum: { von: '2024-05-06', bis: '2024-05-10' },
    });
    expect(UserTaetigkeitInfoRESTModel.toJsonText(entry)).toBe(
      '{"auftragBezeichnung":"Neubau","auftragNummer":"A-1","auftragUuid":"a1","bezeichnung":"Estrich",' +
        '"regieTaetigkeit":false,"ressourcen":[{"nachname":"Mustermann","ressourcenGruppen":[],"typ":"MITARBEITER",' +
        '"uuid":"e1"}],"sortIndex":1,"uuid":"t1","zeitraum":{"bis":"2024-05-10","von":"2024-05-06"}}',
    );
  });

  it('registers every activity and person model under its class name', () => {
    // `toBe` asks for the very same object, so an equal copy in the registry would fail. A kind
    // that was never registered fails as well, because `named` throws instead of returning
    // undefined.
    for (const kind of [...activityKinds, ...personKinds]) expect(serializers.named(kind.name)).toBe(kind);
  });
});
