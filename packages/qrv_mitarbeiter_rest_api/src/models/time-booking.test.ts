/*
 * Exercises the time booking, time account, period and activity models in both directions. Table
 * rows name a model, an input and an expected result: write rows go through build and
 * serializeToText, read rows through fromJson and valueEquals, and failure rows compare error
 * texts. Single tests cover what suits a table less, such as offsets, local times, recursive trees
 * and list wrapping. Most rows are handled through one loosely typed alias, so mistakes in them
 * surface when the tests run and not in the compiler. The constants at the top feed several rows,
 * so changing one shifts several expected texts.
 */
import { CalendarDate, DateTime, valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { deserialize, listOf, serializeToText, type ModelKind } from '../kit';
import {
  AnschriftNameRESTModel,
  BuchungsdatenMeldungRESTModel,
  BuchungsdatenRESTModel,
  DMSEntryRESTModel,
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
  MitarbeiterZeitkontoSaldoRESTModel,
  PagedBuchungsDatenRequestRESTModel,
  PagedBuchungsdatenRESTModel,
  PagedZeitraumOptRequestRESTModel,
  PagedZeitVorgaengeSuchRequestRESTModel,
  PagedZeitVorgangRESTModel,
  QrvMitarbeiterZeitAppBereichRESTModel,
  QrvMitarbeiterZeitLohnartRESTModel,
  StundenauswertungDetailsRESTModel,
  StundenauswertungRESTModel,
  TaetigkeitTreeAnzeigeRESTModel,
  TaetigkeitZeitraumCountRESTModel,
  ZeitBuchungRESTModel,
  ZeitBuchungsdatenRESTModel,
  ZeitBuchungsKategorieRESTModel,
  ZeitkontoZeitraumRequestRESTModel,
  ZeitMeldungRESTModel,
  ZeitraumOptRequestRESTModel,
  ZeitraumRequestRESTModel,
  ZeitraumRESTModel,
  ZeitVorgangRESTModel,
  serializers,
} from '.';

/**
 * Common type for table rows of unrelated models. With never as the value type, an input has to be
 * cast at the call, so the compiler does not check the fields of a row.
 */
type AnyModel = ModelKind<never>;
/**
 * Has to be UTC, because writing a local time throws. It appears in JSON as
 * 2024-03-05T06:30:00.000Z and equals what '2024-03-05T06:30:00Z' reads as.
 */
const MARCH_5 = DateTime.utc(2024, 3, 5, 6, 30);
/**
 * Plain days without a time of day; they are written as 2024-05-03 and 2024-05-09, with bis ahead
 * of von.
 */
const MAY = { von: CalendarDate.of(2024, 5, 3), bis: CalendarDate.of(2024, 5, 9) };
/**
 * Holds the three required fields of the account and nothing else.
 */
const KONTO = { bezeichnung: 'Gleitzeit', nummer: '1', uuid: 'k1' };

describe('bodies the app writes', () => {
  // The first two rows separate absent from null: leaving out manuellErfasst gives the default
  // false, while an explicit null clears it and no key is written. Other rows keep values that
  // look empty, such as page 0 and [], and vorgangsTypen becomes [] without being given. Fields of
  // type double show a decimal point, so 8 becomes 8.0, whereas page stays 0. NaN has no JSON
  // number and is written as the text "NaN".
  it.each([
    [
      'a booking with only start and tenant',
      BuchungsdatenRESTModel,
      { buchungsZeitpunkt: MARCH_5, mandantID: 'm1' },
      '{"buchungsZeitpunkt":"2024-03-05T06:30:00.000Z","mandantID":"m1","manuellErfasst":false}',
    ],
    [
      'a booking whose "manuellErfasst" was set to null',
      BuchungsdatenRESTModel,
      { buchungsZeitpunkt: MARCH_5, mandantID: 'm1', manuellErfasst: null },
      '{"buchungsZeitpunkt":"2024-03-05T06:30:00.000Z","mandantID":"m1"}',
    ],
    [
      'a booking with an empty employee list, an end and a category',
      BuchungsdatenRESTModel,
      {
        buchungsZeitpunkt: MARCH_5,
        buchungsZeitpunktBis: MARCH_5,
        buchungskategorieID: 'k',
        mandantID: 'm1',
        mitarbeiterIDs: [],
        betrag: Number.NaN,
      },
      '{"betrag":"NaN","buchungsZeitpunkt":"2024-03-05T06:30:00.000Z","buchungsZeitpunktBis":"2024-03-05T06:30:00.000Z",' +
        '"buchungskategorieID":"k","mandantID":"m1","manuellErfasst":false,"mitarbeiterIDs":[]}',
    ],
    ['a page request with page 0', PagedBuchungsDatenRequestRESTModel, { page: 0 }, '{"page":0}'],
    [
      'a search request with page 0',
      PagedZeitVorgaengeSuchRequestRESTModel,
      { page: 0 },
      '{"page":0,"vorgangsTypen":[]}',
    ],
    [
      'a search request with two kinds in order',
      PagedZeitVorgaengeSuchRequestRESTModel,
      { page: 1, vorgangsTypen: ['AUFTRAG', 'PROJEKT'] },
      '{"page":1,"vorgangsTypen":["AUFTRAG","PROJEKT"]}',
    ],
    ['3 to 9 May 2024', ZeitraumRequestRESTModel, MAY, '{"bis":"2024-05-09","von":"2024-05-03"}'],
    ['an optional period without a period', ZeitraumOptRequestRESTModel, {}, '{}'],
    [
      'the analytics app list request',
      PagedZeitraumOptRequestRESTModel,
      {
        entriesPerPage: 100,
        page: 0,
        zeitraum: { von: CalendarDate.of(1964, 1, 1), bis: CalendarDate.of(2300, 12, 31) },
      },
      '{"entriesPerPage":100,"page":0,"zeitraum":{"bis":"2300-12-31","von":"1964-01-01"}}',
    ],
    [
      'the postings request of an account',
      ZeitkontoZeitraumRequestRESTModel,
      { zeitkonto: KONTO, zeitraum: MAY },
      '{"zeitkonto":{"bezeichnung":"Gleitzeit","nummer":"1","uuid":"k1"},"zeitraum":{"bis":"2024-05-09","von":"2024-05-03"}}',
    ],
    ['a time account request without account and period', ZeitkontoZeitraumRequestRESTModel, {}, '{}'],
    [
      'a posting with a previous balance of 0',
      MitarbeiterZeitkontoBuchungRESTModel,
      {
        datum: CalendarDate.of(2024, 5, 3),
        festgeschrieben: false,
        letzterSaldoMenge: 0,
        neuerSaldoMenge: 8,
      },
      '{"datum":"2024-05-03","festgeschrieben":false,"letzterSaldoMenge":0.0,"neuerSaldoMenge":8.0}',
    ],
    [
      'a details request from an evaluated entry',
      StundenauswertungRESTModel,
      {
        uuid: 'u',
        info: 'i',
        lohnInfo: 'l',
        betrag: 1.5,
        vonZeit: DateTime.parse('2024-03-05T07:00:00+01:00').toUtc(),
        bisZeit: DateTime.utc(2024, 3, 5, 15),
        menge: 2,
        tag: CalendarDate.of(2024, 3, 5),
      },
      '{"betrag":1.5,"bisZeit":"2024-03-05T15:00:00.000Z","info":"i","lohnInfo":"l","menge":2.0,"tag":"2024-03-05",' +
        '"uuid":"u","vonZeit":"2024-03-05T06:00:00.000Z"}',
    ],
  ])('writes %s', (_label, kind, input, body) => {
    const typed = kind as unknown as AnyModel;
    // build fills in defaults and takes nested parts such as zeitraum as plain objects, so the
    // rows stay short; the text is written from the finished value.
    expect(serializeToText(typed, typed.build(input as never))).toBe(body);
  });

  it('reads "vonZeit" with an offset as the UTC instant', () => {
    const entry = StundenauswertungRESTModel.fromJson({ uuid: 'u', vonZeit: '2024-03-05T07:00:00+01:00' });
    // 07:00 at +01:00 is 06:00 UTC. The offset itself is lost on reading, so writing back gives
    // the Z form.
    expect(StundenauswertungRESTModel.toJson(entry).vonZeit).toBe('2024-03-05T06:00:00.000Z');
  });

  it('refuses to write a booking that starts at a local time', () => {
    // build accepts the local time; the check sits in the writing step, so the error comes from
    // toJsonText.
    const local = BuchungsdatenRESTModel.build({
      buchungsZeitpunkt: DateTime.local(2024, 3, 5, 7),
      mandantID: 'm',
    });
    expect(() => BuchungsdatenRESTModel.toJsonText(local)).toThrow('Must be in utc for serialization.');
  });

  it('prints a booking with its three members', () => {
    const booking = BuchungsdatenRESTModel.build({ buchungsZeitpunkt: MARCH_5, mandantID: 'm1' });
    // manuellErfasst is printed though it was not passed, because the default is part of the built
    // value; unset fields have no line. Each member line ends in a comma, the last one too, and
    // the time is printed with a space where JSON has a T.
    expect(BuchungsdatenRESTModel.toText(booking).split('\n')).toEqual([
      'BuchungsdatenRESTModel {',
      '  buchungsZeitpunkt=2024-03-05 06:30:00.000Z,',
      '  mandantID=m1,',
      '  manuellErfasst=false,',
      '}',
    ]);
  });
});

describe('building fails with the exact texts', () => {
  // Two message forms occur. A field required by the model itself gives 'Tried to construct
  // class'; one required by a nested object is wrapped with the outer class and the field name, as
  // for zeitraum or standort. The first unset required field in declaration order is named, so an
  // empty period names bis and not von, and an empty account names bezeichnung.
  it.each([
    [
      'a paged period whose period lacks "von"',
      () =>
        PagedZeitraumOptRequestRESTModel.build({ page: 0, zeitraum: { bis: CalendarDate.of(2024, 5, 9) } }),
      'Tried to build class "PagedZeitraumOptRequestRESTModel" but nested builder for field "zeitraum" threw: Tried to construct class "ZeitraumRequestRESTModel" with null for non-nullable field "von".',
    ],
    [
      'a period without either day (names "bis")',
      () => ZeitraumRequestRESTModel.build({}),
      'Tried to construct class "ZeitraumRequestRESTModel" with null for non-nullable field "bis".',
    ],
    [
      'a booking without tenant',
      () => BuchungsdatenRESTModel.build({ buchungsZeitpunkt: MARCH_5 }),
      'Tried to construct class "BuchungsdatenRESTModel" with null for non-nullable field "mandantID".',
    ],
    [
      'a booking whose position lacks latitude',
      () =>
        BuchungsdatenRESTModel.build({
          buchungsZeitpunkt: MARCH_5,
          mandantID: 'm',
          standort: { longitude: 1 },
        }),
      'Tried to build class "BuchungsdatenRESTModel" but nested builder for field "standort" threw: Tried to construct class "QrvMitarbeiterKoordinatenRESTModel" with null for non-nullable field "latitude".',
    ],
    [
      'a search request without page',
      () => PagedZeitVorgaengeSuchRequestRESTModel.build({}),
      'Tried to construct class "PagedZeitVorgaengeSuchRequestRESTModel" with null for non-nullable field "page".',
    ],
    [
      'a time account request whose account is empty',
      () => ZeitkontoZeitraumRequestRESTModel.build({ zeitkonto: {} }),
      'Tried to build class "ZeitkontoZeitraumRequestRESTModel" but nested builder for field "zeitkonto" threw: Tried to construct class "MitarbeiterZeitkontoRESTModel" with null for non-nullable field "bezeichnung".',
    ],
  ])('%s', (_label, build, message) => {
    // build is passed as a function and not called here, so that toThrow can run it and catch the
    // error.
    expect(build).toThrow(message);
  });
});

describe('answers the app reads', () => {
  // The columns are label, model, body and expected value. Required lists that are absent read as
  // [], as with dmsEntrys, buchungsdaten and vorgaenge, while a profile list sent as null stays
  // unset. A count without zeitraum gets an empty period object. Unknown keys disappear, which
  // includes near misses: a posting reads sollstunden, so sollStunden: 8 leaves nothing behind.
  // The text 'INF' reads as Infinity.
  it.each([
    ['an upload answer {}', BuchungsdatenMeldungRESTModel, {}, {}],
    [
      'a finding without error type',
      BuchungsdatenMeldungRESTModel,
      { fehler: [{ typ: 'WARNUNG' }], messageID: 'm' },
      { fehler: [{ typ: 'WARNUNG' }], messageID: 'm' },
    ],
    [
      'a booking text with a null profile list and an extra key',
      ZeitMeldungRESTModel,
      { bezeichnung: 'Pause', typ: 'LOHNART', uuid: 'p', mandantMobilProfilIDs: null, neu: 1 },
      { bezeichnung: 'Pause', typ: 'LOHNART', uuid: 'p' },
    ],
    [
      'booking data without documents and employees',
      ZeitBuchungsdatenRESTModel,
      { buchungsZeitpunkt: '2024-03-05T06:30:00Z', geloescht: false, uuid: 'b', referenzClass: null },
      { buchungsZeitpunkt: MARCH_5, dmsEntrys: [], geloescht: false, mitarbeiter: [], uuid: 'b' },
    ],
    [
      'a booking data page without entries',
      PagedBuchungsdatenRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      { buchungsdaten: [], requestedEntriesPerPage: 25, totalEntries: 0 },
    ],
    [
      'a search page without business cases',
      PagedZeitVorgangRESTModel,
      { foundToMany: false, requestedEntriesPerPage: 25, totalEntries: 0 },
      { foundToMany: false, requestedEntriesPerPage: 25, totalEntries: 0, vorgaenge: [] },
    ],
    [
      'a business case with a null description and an unknown key',
      ZeitVorgangRESTModel,
      { uuid: 'v', vorgangsTyp: 'PROJEKT', vorgangsnummer: 'P-1', bezeichnung: null, neu: true },
      { uuid: 'v', vorgangsTyp: 'PROJEKT', vorgangsnummer: 'P-1' },
    ],
    [
      'a count without period',
      TaetigkeitZeitraumCountRESTModel,
      { anzahlErledigt: 1, anzahlMobilBearbeitbar: 2 },
      { anzahlErledigt: 1, anzahlMobilBearbeitbar: 2, zeitraum: {} },
    ],
    [
      'a wage type with an integral factor',
      QrvMitarbeiterZeitLohnartRESTModel,
      { uuid: 'l', faktorMenge: 2, zeiteinheit: 'MENGE' },
      { uuid: 'l', faktorMenge: 2, zeiteinheit: 'MENGE' },
    ],
    [
      "details carrying the entry's category key",
      StundenauswertungDetailsRESTModel,
      { uuid: 'd', buchungskategorieBezeichnung: 'Fahrzeit' },
      { uuid: 'd' },
    ],
    [
      'a posting with the totals\' "sollStunden" key',
      MitarbeiterZeitkontoBuchungRESTModel,
      {
        datum: '2024-05-03',
        festgeschrieben: true,
        letzterSaldoMenge: 8,
        neuerSaldoMenge: 9,
        sollStunden: 8,
      },
      { datum: CalendarDate.of(2024, 5, 3), festgeschrieben: true, letzterSaldoMenge: 8, neuerSaldoMenge: 9 },
    ],
    [
      'a balance without account and period',
      MitarbeiterZeitkontoSaldoRESTModel,
      { saldo: 'INF' },
      { saldo: Infinity },
    ],
  ])('reads %s', (_label, kind, body, value) => {
    // valueEquals is used since the values hold DateTime and CalendarDate objects and nested
    // lists, which have to match by content.
    expect(valueEquals((kind as unknown as AnyModel).fromJson(body), value)).toBe(true);
  });

  // The message column holds either the full chain or just its telling part, since toThrow with a
  // string accepts a substring. Full chains show one wrapper per nested model and per list.
  // Enumeration texts are matched with case, so 'lohnart', 'Menge' and 'objektanschrift' fail, and
  // the refused text is part of the message. For a required field such as filename, null and
  // absent are treated alike.
  it.each([
    [
      'a finding of kind "INFO"',
      BuchungsdatenMeldungRESTModel,
      { fehler: [{ typ: 'INFO' }] },
      `Deserializing to 'BuchungsdatenMeldungRESTModel' failed due to: Deserializing to 'List<BuchungsdatenFehlerRESTModel>' failed due to: Deserializing to 'BuchungsdatenFehlerRESTModel' failed due to: Deserializing to 'BuchungsdatenFehlerRESTModelTypEnum' failed due to: INFO`,
    ],
    [
      'an error type without its text',
      BuchungsdatenMeldungRESTModel,
      { fehler: [{ typ: 'FEHLER', errorType: { code: 1 } }] },
      'Tried to construct class "MitarbeiterMobilErrorTypeRESTModel" with null for non-nullable field "text".',
    ],
    [
      'a booking text kind in lower case',
      ZeitMeldungRESTModel,
      { bezeichnung: 'b', typ: 'lohnart', uuid: 'u' },
      'lohnart',
    ],
    [
      'booking data without "geloescht"',
      ZeitBuchungsdatenRESTModel,
      { buchungsZeitpunkt: '2024-03-05T06:30:00Z', uuid: 'b' },
      'Tried to construct class "ZeitBuchungsdatenRESTModel" with null for non-nullable field "geloescht".',
    ],
    [
      'a page with one entry of unknown reference class',
      PagedBuchungsdatenRESTModel,
      {
        requestedEntriesPerPage: 25,
        totalEntries: 1,
        buchungsdaten: [
          { buchungsZeitpunkt: '2024-03-05T06:30:00Z', geloescht: false, uuid: 'b', referenzClass: 'NEU' },
        ],
      },
      `Deserializing to 'PagedBuchungsdatenRESTModel' failed due to: Deserializing to 'List<ZeitBuchungsdatenRESTModel>' failed due to: Deserializing to 'ZeitBuchungsdatenRESTModel' failed due to: Deserializing to 'ZeitBuchungsdatenRESTModelReferenzClassEnum' failed due to: NEU`,
    ],
    [
      'a booking whose booking text lacks its label',
      ZeitBuchungRESTModel,
      { uuid: 'z', meldung: { typ: 'PAUSE', uuid: 'p' } },
      `Deserializing to 'ZeitBuchungRESTModel' failed due to: Deserializing to 'ZeitMeldungRESTModel' failed due to: Tried to construct class "ZeitMeldungRESTModel" with null for non-nullable field "bezeichnung".`,
    ],
    [
      'details whose begin booking lacks its uuid',
      StundenauswertungDetailsRESTModel,
      { uuid: 'd', beginnBuchung: { tag: '2024-03-05' } },
      `Deserializing to 'StundenauswertungDetailsRESTModel' failed due to: Deserializing to 'ZeitBuchungRESTModel' failed due to: Tried to construct class "ZeitBuchungRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'a business case without number',
      PagedZeitVorgangRESTModel,
      {
        foundToMany: false,
        requestedEntriesPerPage: 1,
        totalEntries: 1,
        vorgaenge: [{ uuid: 'v', vorgangsTyp: 'AUFTRAG' }],
      },
      'Tried to construct class "ZeitVorgangRESTModel" with null for non-nullable field "vorgangsnummer".',
    ],
    [
      'a wage type unit in other case',
      QrvMitarbeiterZeitLohnartRESTModel,
      { uuid: 'l', zeiteinheit: 'Menge' },
      'Menge',
    ],
    [
      'a count without "anzahlErledigt"',
      TaetigkeitZeitraumCountRESTModel,
      { anzahlMobilBearbeitbar: 1 },
      'field "anzahlErledigt"',
    ],
    [
      'a tree node without number',
      TaetigkeitTreeAnzeigeRESTModel,
      { uuid: 't' },
      'class "TaetigkeitTreeAnzeigeRESTModel" with null for non-nullable field "nummer"',
    ],
    [
      'a document without file name',
      DMSEntryRESTModel,
      { uuid: 'd', filename: null },
      'class "DMSEntryRESTModel" with null for non-nullable field "filename"',
    ],
    [
      'an address type in other case',
      AnschriftNameRESTModel,
      { uuid: 'a', typ: 'objektanschrift' },
      'objektanschrift',
    ],
    [
      'settings whose tenant profile lacks "schnellerfassungStandort"',
      QrvMitarbeiterZeitAppBereichRESTModel,
      {
        uuid: 'z',
        mandantMobilProfile: [{ aktiv: true, mandantId: 'm', stationaereSchnellerfassung: false, uuid: 'p' }],
      },
      'with null for non-nullable field "schnellerfassungStandort"',
    ],
  ])('fails on %s', (_label, kind, body, message) => {
    expect(() => (kind as unknown as AnyModel).fromJson(body)).toThrow(message);
  });

  it('fails a whole list answer on one bad booking category', () => {
    // The first category is complete and just the second lacks bezeichnung, yet nothing of the
    // list is returned.
    const body = [{ bezeichnung: 'Fahrzeit', uuid: 'k1' }, { uuid: 'k2' }];
    expect(() => deserialize(listOf(ZeitBuchungsKategorieRESTModel), body)).toThrow(
      `Deserializing to 'List<ZeitBuchungsKategorieRESTModel>' failed due to: Deserializing to 'ZeitBuchungsKategorieRESTModel' failed due to: Tried to construct class "ZeitBuchungsKategorieRESTModel" with null for non-nullable field "bezeichnung".`,
    );
  });

  it('fails a balance list on a period without day, wrapped for the period, the balance and the list', () => {
    // The balance without a period is fine, as periode is optional. The second one has a period
    // without datum, and that alone fails the list.
    const body = [{ saldo: 1 }, { periode: { anzeigeName: 'Mai' }, saldo: 2 }];
    // Matching on the message property compares the whole text, not a substring, so the List
    // wrapper must be the very first part.
    expect(() => deserialize(listOf(MitarbeiterZeitkontoSaldoRESTModel), body)).toThrowError(
      expect.objectContaining({
        message:
          `Deserializing to 'List<MitarbeiterZeitkontoSaldoRESTModel>' failed due to: ` +
          `Deserializing to 'MitarbeiterZeitkontoSaldoRESTModel' failed due to: ` +
          `Deserializing to 'ZeitkontoPeriodeRESTModel' failed due to: ` +
          'Tried to construct class "ZeitkontoPeriodeRESTModel" with null for non-nullable field "datum".',
      }),
    );
  });

  it('tells an empty balance list from an absent one', () => {
    // salden is an optional list, so, unlike the required lists above, an absent one does not turn
    // into []. Writing back keeps the two apart: {"salden":[]} against {}.
    const empty = MitarbeiterZeitkontenSaldenRESTModel.fromJson({ salden: [] });
    expect(MitarbeiterZeitkontenSaldenRESTModel.toJsonText(empty)).toBe('{"salden":[]}');
    expect(
      MitarbeiterZeitkontenSaldenRESTModel.toJsonText(MitarbeiterZeitkontenSaldenRESTModel.fromJson({})),
    ).toBe('{}');
  });

  it('reads a three-level activity tree and writes every node with its children', () => {
    // Node c has no children key, to show that a leaf gets an empty list; a and b hold one child
    // each.
    const body = [
      {
        uuid: 'a',
        nummer: '1',
        children: [
          { uuid: 'b', nummer: '11', children: [{ uuid: 'c', nummer: '111', bezeichnung: 'Blatt' }] },
        ],
      },
    ];
    const tree = deserialize(listOf(TaetigkeitTreeAnzeigeRESTModel), body);
    // The exclamation marks tell the compiler that the indexed nodes exist; the path goes from a
    // over b to c.
    expect(tree[0]!.children[0]!.children[0]!.children).toEqual([]);
    // Every node is written with children, the leaf with [], and the keys follow the model's
    // order: bezeichnung, children, nummer, uuid.
    expect(serializeToText(listOf(TaetigkeitTreeAnzeigeRESTModel), tree)).toBe(
      '[{"children":[{"children":[{"bezeichnung":"Blatt","children":[],"nummer":"111","uuid":"c"}],"nummer":"11","uuid":"b"}],"nummer":"1","uuid":"a"}]',
    );
    // A bad child fails the root too. One level of nesting adds two wrappers, one for the list and
    // one for the child model.
    expect(() =>
      TaetigkeitTreeAnzeigeRESTModel.fromJson({ uuid: 'a', nummer: '1', children: [{ uuid: 'b' }] }),
    ).toThrow(
      `Deserializing to 'TaetigkeitTreeAnzeigeRESTModel' failed due to: Deserializing to 'List<TaetigkeitTreeAnzeigeRESTModel>' failed due to: Deserializing to 'TaetigkeitTreeAnzeigeRESTModel' failed due to: Tried to construct class "TaetigkeitTreeAnzeigeRESTModel" with null for non-nullable field "nummer".`,
    );
  });

  it('keeps "name" of an address between "longitude" and "ort"', () => {
    // The keys are passed as uuid, ort, name, longitude, the exact reverse of the expected text,
    // so the written order can only come from the model.
    const address = AnschriftNameRESTModel.fromJson({ uuid: 'a', ort: 'Köln', name: 'Dom', longitude: 6.9 });
    expect(AnschriftNameRESTModel.toJsonText(address)).toBe(
      '{"longitude":6.9,"name":"Dom","ort":"Köln","uuid":"a"}',
    );
  });

  it('reads a wire period and a request period of the same days as different values', () => {
    // build and fromJson must lead to equal values for the same model, whichever order the keys
    // arrive in. The answer, which has a model of its own, is compared through its text, and both
    // models write bis before von.
    const request = ZeitraumRequestRESTModel.build(MAY);
    const answer = ZeitraumRESTModel.fromJson({ von: '2024-05-03', bis: '2024-05-09' });
    expect(
      valueEquals(request, ZeitraumRequestRESTModel.fromJson({ bis: '2024-05-09', von: '2024-05-03' })),
    ).toBe(true);
    expect(ZeitraumRESTModel.toJsonText(answer)).toBe(ZeitraumRequestRESTModel.toJsonText(request));
  });

  it('registers the models under their class names', () => {
    // Covers two models and one enumeration, as both kinds are looked up by name in the same way.
    for (const name of [
      'BuchungsdatenRESTModel',
      'TaetigkeitTreeAnzeigeRESTModel',
      'DMSEntryRESTModelTypEnum',
    ]) {
      expect(serializers.named(name).name).toBe(name);
    }
  });
});
