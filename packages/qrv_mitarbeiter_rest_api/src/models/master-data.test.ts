/*
 * Checks how the master-data models turn values into JSON text and JSON back into values. The
 * first group builds a value and compares the exact body, the second reads answers that are
 * sparse, faulty or complete. Most cases are table rows of a label, a model, an input and an
 * expectation, run by one shared test function. Cases that need another entry point or a
 * comparison of two values stand alone. No state is shared, so the cases can run in any order.
 */
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { deserialize, listOf, serializeToText, type ModelKind } from '../kit';
import {
  KriterienSelektionRESTModel,
  KstKtrRESTModel,
  MitarbeiterAnzeigeRESTModel,
  MitarbeiterMobilErrorTypeRESTModel,
  MitarbeiterRESTModel,
  PagedAnzeigeIDRESTModel,
  PagedKstKtrRESTModel,
  PagedMitarbeiterAnzeigeRESTModel,
  PagedRessourcenSuchRequestRESTModel,
  PagedSuchRequestRESTModel,
  QrvAPISelektionsKriteriumRESTModel,
  QrvMitarbeiterAnschriftRESTModel,
  QrvMitarbeiterCountRESTModel,
  QrvMitarbeiterEinsatzortRESTModel,
  QrvMitarbeiterEKommunikationsWegRESTModel,
  QrvMitarbeiterGeschaeftspartnerRESTModel,
  QrvMitarbeiterKoordinatenRESTModel,
  QrvMitarbeiterTaetigkeitRESTModel,
  QrvMitarbeiterVorgangRESTModel,
  QrvMitarbeiterVorgangsSucheRequestRESTModel,
  SelektionsKriteriumRESTModel,
} from '.';

/**
 * The rows of a table hold models of different value types, which have no useful common type to
 * call build or fromJson on. Casting to this one kind lets a single function serve all rows. The
 * price is that the compiler does not check a row's input against its model, so a misspelt field
 * shows up only when the test runs.
 */
type AnyModel = ModelKind<never>;

describe('bodies the app writes', () => {
  // The expected bodies are exact text, so key order counts as much as content: the resource
  // search is given "page" first and still writes "entriesPerPage" first. Null and empty differ: a
  // null "suchbegriff" disappears, while '' is written. The resource search also shows that a list
  // left out of the input can appear as []. In the coordinates the latitude 48 becomes 48.0, since
  // it is a double, while the integer accuracy 0 stays 0 and is not dropped as empty.
  it.each([
    [
      'a search request with page only',
      PagedSuchRequestRESTModel,
      { page: 0, suchbegriff: null },
      '{"page":0}',
    ],
    [
      'a resource search without groups',
      PagedRessourcenSuchRequestRESTModel,
      { page: 1, entriesPerPage: 25, suchbegriff: '' },
      '{"entriesPerPage":25,"page":1,"ressourceUuids":[],"suchbegriff":""}',
    ],
    ['a business-case search without word', QrvMitarbeiterVorgangsSucheRequestRESTModel, {}, '{}'],
    [
      'a chosen criterion without value',
      QrvAPISelektionsKriteriumRESTModel,
      { bezeichnung: 'Farbe' },
      '{"bezeichnung":"Farbe"}',
    ],
    [
      'a recording criterion without chosen option',
      KriterienSelektionRESTModel,
      { kriteriumBezeichnung: 'Farbe', pflicht: true, optionen: [] },
      '{"kriteriumBezeichnung":"Farbe","optionen":[],"pflicht":true}',
    ],
    [
      'an employee from the domain without channels',
      MitarbeiterRESTModel,
      { uuid: 'e-1', nachname: 'Muster', ekommunikationsWegeIDs: [], mandantMobilProfilIDs: [] },
      '{"ekommunikationsWegeIDs":[],"mandantMobilProfilIDs":[],"nachname":"Muster","uuid":"e-1"}',
    ],
    [
      'a business case with its four required fields',
      QrvMitarbeiterVorgangRESTModel,
      { uuid: 'v-1', typ: 'AUFTRAG', nummer: 'A-1', bezeichnung: 'Bad' },
      '{"bezeichnung":"Bad","nummer":"A-1","typ":"AUFTRAG","uuid":"v-1"}',
    ],
    [
      'coordinates with accuracy 0 and whole degrees',
      QrvMitarbeiterKoordinatenRESTModel,
      { latitude: 48, longitude: 11.5, genauigkeit: 0 },
      '{"genauigkeit":0,"latitude":48.0,"longitude":11.5}',
    ],
  ])('writes %s', (_label, kind, input, body) => {
    // The cast goes through unknown because the model types of the rows are not directly
    // assignable to AnyModel.
    const typed = kind as unknown as AnyModel;
    // Building comes first, so that a missing required field or a filled-in default takes effect
    // before the text is made; toBe then compares the text character by character.
    expect(serializeToText(typed, typed.build(input as never))).toBe(body);
  });

  // The missing page is noticed while building, before anything is serialised. The message names
  // the model and the field, so renaming either changes the expected text.
  it('cannot build a search request without page', () => {
    expect(() => PagedSuchRequestRESTModel.build({ entriesPerPage: 25 })).toThrow(
      'Tried to construct class "PagedSuchRequestRESTModel" with null for non-nullable field "page".',
    );
  });
});

describe('answers the app reads', () => {
  // Covers what a sparse answer turns into. Some missing lists become [], as "values" does for a
  // criterion, others stay absent, as the items of the id page do, and the expected values record
  // which is which. Keys that a model does not know are dropped without an error, as the profile
  // list on the cost centre shows.
  it.each([
    [
      'an employee with only uuid and surname',
      MitarbeiterRESTModel,
      { uuid: 'e', nachname: 'M' },
      { uuid: 'e', nachname: 'M' },
    ],
    [
      'a criterion without values',
      SelektionsKriteriumRESTModel,
      { bezeichnung: 'Farbe', pflicht: false, typ: 'COMBOBOX', uuid: 'k' },
      { bezeichnung: 'Farbe', pflicht: false, typ: 'COMBOBOX', uuid: 'k', values: [] },
    ],
    [
      'a page without items',
      PagedAnzeigeIDRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      { requestedEntriesPerPage: 25, totalEntries: 0 },
    ],
    ['a count answer {}', QrvMitarbeiterCountRESTModel, {}, {}],
    [
      'a cost centre search page without entries',
      PagedKstKtrRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      { kstKtrModels: [], requestedEntriesPerPage: 25, totalEntries: 0 },
    ],
    [
      'a master-data cost centre drops the profile list key that other master data carry',
      KstKtrRESTModel,
      { nummer: '100', uuid: 'k', mandantMobilProfilIDs: ['x'] },
      { nummer: '100', uuid: 'k' },
    ],
    [
      'a communication way without type and value',
      QrvMitarbeiterEKommunikationsWegRESTModel,
      { uuid: 'tk' },
      { uuid: 'tk' },
    ],
    ['an empty site', QrvMitarbeiterEinsatzortRESTModel, {}, {}],
    [
      'an employee entry with only its required fields',
      MitarbeiterAnzeigeRESTModel,
      { nachname: 'M', typ: 'RESSOURCE', uuid: 'r', eKommunikationswege: [] },
      { nachname: 'M', ressourcenGruppen: [], typ: 'RESSOURCE', uuid: 'r' },
    ],
    [
      'an employee page without entries',
      PagedMitarbeiterAnzeigeRESTModel,
      { requestedEntriesPerPage: 25, totalEntries: 0 },
      { mitarbeiter: [], requestedEntriesPerPage: 25, totalEntries: 0 },
    ],
  ])('reads %s', (_label, kind, body, value) => {
    // toEqual ignores properties that are undefined, so these rows do not tell an absent property
    // from one set to undefined. They do tell both from null and from an empty list.
    expect((kind as unknown as AnyModel).fromJson(body)).toEqual(value);
  });

  // Each row gives a fragment that the error message must contain, not necessarily the whole
  // message. Nested failures are reported from the outside in: the employee, then its list of
  // tags, then the tag that lacks its uuid. Values are not converted to fit: the postcode 80331 as
  // a number is refused where text is expected, 2.5 is refused as an integer, and enumeration
  // values are case-sensitive.
  it.each([
    [
      'an employee without surname',
      MitarbeiterRESTModel,
      { uuid: 'e' },
      '"MitarbeiterRESTModel" with null for non-nullable field "nachname"',
    ],
    [
      'an employee whose tag lacks its uuid',
      MitarbeiterRESTModel,
      { uuid: 'e', nachname: 'M', mitarbeiterTags: [{ tagBezeichnung: 'x' }] },
      `Deserializing to 'MitarbeiterRESTModel' failed due to: Deserializing to 'List<MitarbeiterTagRESTModel>' failed due to: Deserializing to 'MitarbeiterTagRESTModel' failed due to: Tried to construct class "MitarbeiterTagRESTModel" with null for non-nullable field "uuid".`,
    ],
    [
      'a criterion of unknown kind',
      SelektionsKriteriumRESTModel,
      { bezeichnung: 'b', pflicht: true, typ: 'FARBE', uuid: 'k' },
      'failed due to: FARBE',
    ],
    [
      'a page without total',
      PagedAnzeigeIDRESTModel,
      { requestedEntriesPerPage: 25 },
      'field "totalEntries"',
    ],
    ['an error type without text', MitarbeiterMobilErrorTypeRESTModel, { code: 3 }, 'field "text"'],
    [
      'a search entry without kind',
      PagedKstKtrRESTModel,
      {
        requestedEntriesPerPage: 1,
        totalEntries: 1,
        kstKtrModels: [{ bezeichnung: 'b', nummer: 'n', uuid: 'u' }],
      },
      'non-nullable field "typ"',
    ],
    [
      'a business case with JSON null kind',
      QrvMitarbeiterVorgangRESTModel,
      { uuid: 'v', nummer: 'n', bezeichnung: 'b', typ: null },
      'non-nullable field "typ"',
    ],
    [
      'an activity without number',
      QrvMitarbeiterTaetigkeitRESTModel,
      { bezeichnung: 'b', uuid: 'u' },
      'non-nullable field "nummer"',
    ],
    [
      'a site position without latitude',
      QrvMitarbeiterAnschriftRESTModel,
      { uuid: 'a', standort: { longitude: 1 } },
      `Deserializing to 'QrvMitarbeiterAnschriftRESTModel' failed due to: Deserializing to 'QrvMitarbeiterKoordinatenRESTModel' failed due to: Tried to construct class "QrvMitarbeiterKoordinatenRESTModel" with null for non-nullable field "latitude".`,
    ],
    [
      'a postcode sent as a number',
      QrvMitarbeiterAnschriftRESTModel,
      { uuid: 'a', plz: 80331 },
      "Expected a value of type 'String' but got an integer.",
    ],
    [
      'an accuracy with a fraction',
      QrvMitarbeiterKoordinatenRESTModel,
      { latitude: 1, longitude: 1, genauigkeit: 2.5 },
      "type 'int'",
    ],
    [
      'a role in lower case',
      MitarbeiterAnzeigeRESTModel,
      { nachname: 'M', typ: 'ressource', uuid: 'r' },
      'failed due to: ressource',
    ],
  ])('fails on %s', (_label, kind, body, message) => {
    // The call has to be wrapped in a function. Called directly, fromJson would throw before
    // expect received anything, and the test would fail instead of checking the message.
    expect(() => (kind as unknown as AnyModel).fromJson(body)).toThrow(message);
  });

  // Goes through deserialize, because a list answer has no model of its own but a kind made with
  // listOf.
  it('fails a whole list answer on one bad element', () => {
    // The first element is valid on purpose: the call still throws, so a reader gets no partial
    // list of the good elements.
    const body = [{ uuid: 'g-1' }, { name: 'no uuid' }];
    expect(() => deserialize(listOf(QrvMitarbeiterGeschaeftspartnerRESTModel), body)).toThrow(
      `Deserializing to 'List<QrvMitarbeiterGeschaeftspartnerRESTModel>' failed due to: Deserializing to 'QrvMitarbeiterGeschaeftspartnerRESTModel' failed due to: Tried to construct class "QrvMitarbeiterGeschaeftspartnerRESTModel" with null for non-nullable field "uuid".`,
    );
  });

  // An absent list says that nothing was sent, an empty one that there are no entries. Code that
  // replaced one by the other while reading would lose this difference.
  it('tells an absent id list from an empty one', () => {
    const absent = MitarbeiterRESTModel.fromJson({ uuid: 'e', nachname: 'M' });
    const empty = MitarbeiterRESTModel.fromJson({ uuid: 'e', nachname: 'M', ekommunikationsWegeIDs: [] });
    // Uses the value comparison of the platform package rather than toEqual, because it is this
    // comparison that has to keep the two employees apart.
    expect(valueEquals(absent, empty)).toBe(false);
  });

  it('round-trips a business case with every field', () => {
    // The keys stand in alphabetical order, in the nested objects too, because JSON.stringify
    // keeps the order in which they are written here while the model writes its own. A new field
    // has to go to its alphabetical place. The coordinates have decimals for a similar reason: a
    // latitude of 48 would be written as 48.0 by the model but as 48 by JSON.stringify. The empty
    // list of activities has to come back as [], not vanish.
    const body = {
      anschriftID: 'a',
      ansprechpartnerID: 'ap',
      bearbeiterID: 'b',
      bezeichnung: 'Bad sanieren',
      einsatzort: { anschriftID: 'a', name: 'Baustelle', standort: { latitude: 48.137, longitude: 11.575 } },
      geschaeftspartnerID: 'g',
      kontaktPersonID: 'k',
      kstKtrID: 'kst',
      mandantMobilProfilIDs: ['mp'],
      microsoftTeamsLink: 'https://teams.example/x',
      nummer: 'A-4711',
      status: 'offen',
      taetigkeitenIDs: [],
      typ: 'LIEFERANTENPREISVEREINBARUNG',
      uuid: 'v-1',
    };
    const value = QrvMitarbeiterVorgangRESTModel.fromJson(body);
    // Compares text and not objects, so a changed key order or a lost empty list makes the test
    // fail as well.
    expect(QrvMitarbeiterVorgangRESTModel.toJsonText(value)).toBe(JSON.stringify(body));
  });
});
