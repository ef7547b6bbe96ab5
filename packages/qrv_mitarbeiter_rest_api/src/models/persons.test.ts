/*
 * Pins the JSON text that the person, address, CRM and unit models produce and accept, together
 * with the messages of their failures. Bodies to be sent go through build and toJsonText, answers
 * through fromJson and back to text, and bad answers through the shared serializers. Nearly all
 * cases are table rows of label, model, input and expected text, so a new case is a new row. The
 * message helpers are nested in the order in which the models contain each other, outermost first.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from '../kit';
import {
  AddTeleKommunikationsWegRESTModel,
  AnschriftNameRESTModel,
  AnschriftRESTModel,
  PersonDetailsRESTModel,
  PersonensucheRequestRESTModel,
  PersonSucheintragRESTModel,
  QrvMitarbeiterCRMInfoRESTModel,
  QrvMitarbeiterCRMStrukturRESTModel,
  QrvMitarbeiterEKommunikationsWegRESTModel,
  QrvMitarbeiterKoordinatenRESTModel,
  QrvMitarbeiterPersonErstellungRequestRESTModel,
  QrvMitarbeiterPersonErstellungResponseRESTModel,
  QrvMitarbeiterServiceAuftragEbeneRESTModel,
  QrvMitarbeiterUpdateCRMFeldRestModel,
  SimpleWartbareEinheitRESTModel,
  TeleKommunikationsWegRESTModel,
  WartbareEinheitReducedRESTModel,
  serializers,
} from '.';
import { asAny, NESTED, NULL_FIELD, READ } from './wire-test-texts';

/**
 * Takes an already parsed value, not JSON text, and returns what the model kept of it. The result
 * can therefore differ from the input: { rolleKunde: null, rolleMieter: false, uuid: 'p1', neu:
 * true } comes back as {"rolleMieter":false,"uuid":"p1"}, without the null and the unknown key.
 */
const roundTrip = (kind: unknown, json: unknown) => {
  // The tables mix models of different shapes, so a row's kind is typed unknown and has to pass
  // through asAny before its methods can be called.
  const model = asAny(kind);
  return model.toJsonText(model.fromJson(json));
};

describe('person bodies the app writes', () => {
  // Only absent keys are left out of the text; an empty string, false, 0 and an empty list are all
  // written. A position thus gives "genauigkeit":0 when the accuracy is 0 and no such key when it
  // is not given. Key order comes from the model and not from the input: the address given as
  // uuid, zusatz, strasse, plz is written as plz, strasse, uuid, zusatz.
  it.each<[string, unknown, object, string]>([
    ['a search with an empty word', PersonensucheRequestRESTModel, { suchwort: '' }, '{"suchwort":""}'],
    [
      'the hit of the details request, only its uuid',
      PersonSucheintragRESTModel,
      { uuid: 'p1' },
      '{"uuid":"p1"}',
    ],
    [
      'a note, the empty one too',
      PersonDetailsRESTModel,
      { uuid: 'p1', bemerkung: '' },
      '{"bemerkung":"","uuid":"p1"}',
    ],
    [
      "a contact person's new way",
      AddTeleKommunikationsWegRESTModel,
      {
        ansprechpartnerUuid: 'c1',
        partnerUuid: 'p1',
        teleKommWeg: { bemerkung: 'x', kategorie: 'PRIVAT', typ: 'MOBIL', value: '0171' },
      },
      '{"ansprechpartnerUuid":"c1","partnerUuid":"p1","teleKommWeg":{"bemerkung":"x","kategorie":"PRIVAT","typ":"MOBIL","value":"0171"}}',
    ],
    [
      "the person's own new way",
      AddTeleKommunikationsWegRESTModel,
      { partnerUuid: 'p1', teleKommWeg: { typ: 'EMAIL', value: 'a@b.example' } },
      '{"partnerUuid":"p1","teleKommWeg":{"typ":"EMAIL","value":"a@b.example"}}',
    ],
    [
      'a minimal creation',
      QrvMitarbeiterPersonErstellungRequestRESTModel,
      { dublettenIgnorieren: false, name: 'X', personTyp: 'PRIVATPERSON', rolleInteressent: true, uuid: '' },
      '{"dublettenIgnorieren":false,"name":"X","personTyp":"PRIVATPERSON","rolleInteressent":true,"uuid":""}',
    ],
    [
      'a creation with an address and no salutation',
      QrvMitarbeiterPersonErstellungRequestRESTModel,
      {
        anschrift: { uuid: '', zusatz: '', strasse: 'Hauptstr. 1', plz: '10115' },
        dublettenIgnorieren: true,
        name: 'X',
        personTyp: 'FIRMA',
        rolleInteressent: true,
        uuid: '',
      },
      '{"anschrift":{"plz":"10115","strasse":"Hauptstr. 1","uuid":"","zusatz":""},"dublettenIgnorieren":true,' +
        '"name":"X","personTyp":"FIRMA","rolleInteressent":true,"uuid":""}',
    ],
    [
      'a CRM field change with only the person',
      QrvMitarbeiterUpdateCRMFeldRestModel,
      { personId: 'p1' },
      '{"personId":"p1"}',
    ],
    [
      'a CRM field change that removes a file',
      QrvMitarbeiterUpdateCRMFeldRestModel,
      {
        crmFeldRESTModel: { content: '', contentType: 'image/png' },
        crmInfoRESTModel: { feldID: 'f1', feldTyp: 'IMAGE', inhalt: [] },
        personId: 'p1',
      },
      '{"crmFeldRESTModel":{"content":"","contentType":"image/png"},' +
        '"crmInfoRESTModel":{"feldID":"f1","feldTyp":"IMAGE","inhalt":[]},"personId":"p1"}',
    ],
    [
      'a position without accuracy',
      QrvMitarbeiterKoordinatenRESTModel,
      { latitude: 48.1, longitude: 11.5 },
      '{"latitude":48.1,"longitude":11.5}',
    ],
    [
      'a position of accuracy 0',
      QrvMitarbeiterKoordinatenRESTModel,
      { genauigkeit: 0, latitude: 48.1, longitude: 11.5 },
      '{"genauigkeit":0,"latitude":48.1,"longitude":11.5}',
    ],
    [
      'a unit with an empty children list, never a scan code from the app',
      WartbareEinheitReducedRESTModel,
      { bezeichnung: 'Heizung', childs: [], uuid: 'w1' },
      '{"bezeichnung":"Heizung","childs":[],"uuid":"w1"}',
    ],
  ])('%s', (_label, kind, input, json) => {
    const model = asAny(kind);
    // Compares the text itself rather than parsed objects, so a change of key order or spacing
    // fails here too.
    expect(model.toJsonText(model.build(input as never))).toBe(json);
  });

  // A missing required field is refused while the object is built, before there is any JSON.
  // Missing means absent, not empty: uuid: '' passes in the creations above, while anschrift: {}
  // fails. For that nested case the expected message starts from the inner model's complaint about
  // uuid, and NESTED wraps it with the outer model and its field anschrift.
  it.each<[string, unknown, object, string]>([
    [
      'a creation without "dublettenIgnorieren"',
      QrvMitarbeiterPersonErstellungRequestRESTModel,
      { name: 'X', personTyp: 'PRIVATPERSON', rolleInteressent: true, uuid: '' },
      NULL_FIELD('QrvMitarbeiterPersonErstellungRequestRESTModel', 'dublettenIgnorieren'),
    ],
    [
      'a creation whose address lacks its uuid',
      QrvMitarbeiterPersonErstellungRequestRESTModel,
      {
        anschrift: {},
        dublettenIgnorieren: false,
        name: 'X',
        personTyp: 'FIRMA',
        rolleInteressent: true,
        uuid: '',
      },
      NESTED(
        'QrvMitarbeiterPersonErstellungRequestRESTModel',
        'anschrift',
        NULL_FIELD('AnschriftRESTModel', 'uuid'),
      ),
    ],
    [
      'a new way without owner',
      AddTeleKommunikationsWegRESTModel,
      { teleKommWeg: { typ: 'FAX', value: '1' } },
      NULL_FIELD('AddTeleKommunikationsWegRESTModel', 'partnerUuid'),
    ],
    [
      'a way without kind',
      TeleKommunikationsWegRESTModel,
      { value: '030 1234567' },
      NULL_FIELD('TeleKommunikationsWegRESTModel', 'typ'),
    ],
    [
      'a service-order level without number',
      QrvMitarbeiterServiceAuftragEbeneRESTModel,
      { bezeichnung: 'Ebene 1', uuid: 's1' },
      NULL_FIELD('QrvMitarbeiterServiceAuftragEbeneRESTModel', 'nummer'),
    ],
  ])('refuses to build %s', (_label, kind, input, message) => {
    // The call is wrapped in a function so that expect can catch the error. Given a string,
    // toThrow checks that the message contains it, not that both are equal.
    expect(() => asAny(kind).build(input as never)).toThrow(message);
  });
});

/**
 * Builds the smallest contact person the cases need. The extra keys are spread last, so they can
 * add a nested ansprechPartner list, as the case two levels deep does, or replace the defaults.
 */
const CONTACT = (uuid: string, more: object = {}) => ({ name: 'Lange', uuid, ...more });

describe('person answers the app reads', () => {
  // The fourth column is what the model writes after reading, so it shows which keys survive. The
  // same extra "name" is dropped by AnschriftRESTModel and kept by AnschriftNameRESTModel. An
  // absent list stays absent and an empty one stays [], at every depth of the CRM groups tested.
  // Elements keep their order within a list, while the keys of an object take the model's order,
  // as with "name" between "longitude" and "ort".
  it.each<[string, unknown, unknown, string]>([
    [
      'details without any list: none of the four list keys is written back',
      PersonDetailsRESTModel,
      { name: 'Bauherr AG', personTyp: 'FIRMA', rolleKunde: true, uuid: 'p1' },
      '{"name":"Bauherr AG","personTyp":"FIRMA","rolleKunde":true,"uuid":"p1"}',
    ],
    [
      'details with empty lists',
      PersonDetailsRESTModel,
      { anschriften: [], ansprechPartner: [], crmStruktur: [], telekommunikationswege: [], uuid: 'p1' },
      '{"anschriften":[],"ansprechPartner":[],"crmStruktur":[],"telekommunikationswege":[],"uuid":"p1"}',
    ],
    [
      'contact persons two deep',
      PersonDetailsRESTModel,
      { uuid: 'p1', ansprechPartner: [CONTACT('c1', { ansprechPartner: [CONTACT('c2')] })] },
      '{"ansprechPartner":[{"ansprechPartner":[{"name":"Lange","uuid":"c2"}],"name":"Lange","uuid":"c1"}],"uuid":"p1"}',
    ],
    [
      'a hit whose role is null and that carries unknown keys',
      PersonSucheintragRESTModel,
      { rolleKunde: null, rolleMieter: false, uuid: 'p1', neu: true },
      '{"rolleMieter":false,"uuid":"p1"}',
    ],
    [
      'an address with a "name" that is not its own',
      AnschriftRESTModel,
      { name: 'Bau AG', ort: 'Köln', typ: 'OBJEKTANSCHRIFT', uuid: 'a1' },
      '{"ort":"Köln","typ":"OBJEKTANSCHRIFT","uuid":"a1"}',
    ],
    [
      'a named address, its name between "longitude" and "ort"',
      AnschriftNameRESTModel,
      { ort: 'Köln', name: 'Bau AG', longitude: 6.9, uuid: 'a1' },
      '{"longitude":6.9,"name":"Bau AG","ort":"Köln","uuid":"a1"}',
    ],
    [
      'a master-data way without kind and value',
      QrvMitarbeiterEKommunikationsWegRESTModel,
      { uuid: 'w1' },
      '{"uuid":"w1"}',
    ],
    ['an empty CRM group', QrvMitarbeiterCRMStrukturRESTModel, {}, '{}'],
    [
      'CRM groups three deep, the last without "children", one with an empty list',
      QrvMitarbeiterCRMStrukturRESTModel,
      {
        bezeichnung: 'A',
        children: [{ bezeichnung: 'B', children: [{ bezeichnung: 'C' }, { children: [] }] }],
      },
      '{"bezeichnung":"A","children":[{"bezeichnung":"B","children":[{"bezeichnung":"C"},{"children":[]}]}]}',
    ],
    [
      'a multiple choice keeping both lists in order, and a null key',
      QrvMitarbeiterCRMInfoRESTModel,
      {
        feldTyp: 'COMBOBOX_MULTI',
        inhalt: [{ stringValue: 'b' }, { stringValue: 'd' }],
        multiselektionInhaltTrenner: null,
        waehlbar: ['a', 'b', 'c', 'd'].map((stringValue) => ({ stringValue })),
      },
      '{"feldTyp":"COMBOBOX_MULTI","inhalt":[{"stringValue":"b"},{"stringValue":"d"}],' +
        '"waehlbar":[{"stringValue":"a"},{"stringValue":"b"},{"stringValue":"c"},{"stringValue":"d"}]}',
    ],
    [
      'a creation answer of duplicates alone',
      QrvMitarbeiterPersonErstellungResponseRESTModel,
      { dubletten: [{ uuid: 'p1' }, { uuid: 'p2' }] },
      '{"dubletten":[{"uuid":"p1"},{"uuid":"p2"}]}',
    ],
    ['an empty creation answer', QrvMitarbeiterPersonErstellungResponseRESTModel, {}, '{}'],
    [
      "a customer's unit root with children of two kinds",
      SimpleWartbareEinheitRESTModel,
      {
        childs: [
          { childsCount: 2, typ: 'OBJEKT', uuid: 'w2' },
          { childsCount: 0, typ: 'TECHNISCHE_EINHEIT', uuid: 'w3' },
        ],
        typ: 'STRUKTUR',
        uuid: 'w1',
      },
      '{"childs":[{"childsCount":2,"typ":"OBJEKT","uuid":"w2"},{"childsCount":0,"typ":"TECHNISCHE_EINHEIT","uuid":"w3"}],' +
        '"typ":"STRUKTUR","uuid":"w1"}',
    ],
  ])('reads %s and writes it back', (_label, kind, json, written) => {
    expect(roundTrip(kind, json)).toBe(written);
  });

  // Looks at the object that was read instead of its text, because code using the details has to
  // cope with undefined lists and must not expect [] in their place.
  it('reads details without lists with the lists absent, and an empty contact list as an empty list', () => {
    const without = PersonDetailsRESTModel.fromJson({ uuid: 'p1' });
    // toEqual tells undefined from null inside an array, so a list read as null would fail here as
    // well.
    expect([
      without.anschriften,
      without.ansprechPartner,
      without.crmStruktur,
      without.telekommunikationswege,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // The counterpart: a list that was sent empty is a real list of length zero, so "not sent" and
    // "none" remain distinguishable after reading.
    expect(PersonDetailsRESTModel.fromJson({ uuid: 'p1', ansprechPartner: [] }).ansprechPartner).toEqual([]);
  });

  // One bad value anywhere rejects the whole answer; the good entries beside it are not returned.
  // In the contact person case c1 is valid, but the second entry has no uuid, so the error passes
  // from that entry through the list to the outer details, adding one READ layer at each step. The
  // innermost part is a missing field, a wrong JSON type, or an enum's name with the refused
  // value. Enum values are matched with their letter case, so 'objekt' is refused where 'OBJEKT'
  // is read.
  it.each<[string, unknown, unknown, string]>([
    [
      'a search result of which one hit is of an unknown kind',
      listOf(PersonSucheintragRESTModel),
      [
        { personTyp: 'FIRMA', uuid: 'p1' },
        { personTyp: 'VEREIN', uuid: 'p2' },
      ],
      READ(
        'List<PersonSucheintragRESTModel>',
        READ('PersonSucheintragRESTModel', READ('PersonSucheintragRESTModelPersonTypEnum', 'VEREIN')),
      ),
    ],
    [
      'a hit whose postcode is a number',
      listOf(PersonSucheintragRESTModel),
      [{ anschrift: { plz: 10115, uuid: 'a1' }, uuid: 'p1' }],
      READ(
        'List<PersonSucheintragRESTModel>',
        READ(
          'PersonSucheintragRESTModel',
          READ('AnschriftRESTModel', READ('String', "Expected a value of type 'String' but got an integer.")),
        ),
      ),
    ],
    [
      'details whose contact person has no uuid',
      PersonDetailsRESTModel,
      { uuid: 'p1', ansprechPartner: [CONTACT('c1'), { name: 'Kramer' }] },
      READ(
        'PersonDetailsRESTModel',
        READ(
          'List<PersonDetailsRESTModel>',
          READ('PersonDetailsRESTModel', NULL_FIELD('PersonDetailsRESTModel', 'uuid')),
        ),
      ),
    ],
    [
      'details with a CRM field of an unknown kind deep down',
      PersonDetailsRESTModel,
      { uuid: 'p1', crmStruktur: [{ children: [{ felder: [{ feldTyp: 'CHECKBOX' }] }] }] },
      READ(
        'PersonDetailsRESTModel',
        READ(
          'List<QrvMitarbeiterCRMStrukturRESTModel>',
          READ(
            'QrvMitarbeiterCRMStrukturRESTModel',
            READ(
              'List<QrvMitarbeiterCRMStrukturRESTModel>',
              READ(
                'QrvMitarbeiterCRMStrukturRESTModel',
                READ(
                  'List<QrvMitarbeiterCRMInfoRESTModel>',
                  READ(
                    'QrvMitarbeiterCRMInfoRESTModel',
                    READ('QrvMitarbeiterCRMInfoRESTModelFeldTypEnum', 'CHECKBOX'),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ],
    [
      'a role flag that is a text',
      PersonSucheintragRESTModel,
      { rolleKunde: 'ja', uuid: 'p1' },
      READ('PersonSucheintragRESTModel', READ('bool', "Expected a value of type 'bool' but got a string.")),
    ],
    [
      'an address kind in other letter case',
      AnschriftRESTModel,
      { typ: 'objektanschrift', uuid: 'a1' },
      READ('AnschriftRESTModel', READ('AnschriftRESTModelTypEnum', 'objektanschrift')),
    ],
    [
      'a position with a fractional accuracy',
      QrvMitarbeiterKoordinatenRESTModel,
      { genauigkeit: 2.5, latitude: 1, longitude: 2 },
      READ(
        'QrvMitarbeiterKoordinatenRESTModel',
        READ('int', "Expected a value of type 'int' but got a number."),
      ),
    ],
    [
      'a creation answer whose duplicate lacks its uuid',
      QrvMitarbeiterPersonErstellungResponseRESTModel,
      { dubletten: [{ name: 'X' }] },
      READ(
        'QrvMitarbeiterPersonErstellungResponseRESTModel',
        READ(
          'List<PersonSucheintragRESTModel>',
          READ('PersonSucheintragRESTModel', NULL_FIELD('PersonSucheintragRESTModel', 'uuid')),
        ),
      ),
    ],
    [
      'a reduced unit whose child has no sort index',
      WartbareEinheitReducedRESTModel,
      { childs: [{ uuid: 'w2' }], uuid: 'w1' },
      READ(
        'WartbareEinheitReducedRESTModel',
        READ(
          'List<WartbareEinheitChildRESTModel>',
          READ('WartbareEinheitChildRESTModel', NULL_FIELD('WartbareEinheitChildRESTModel', 'sortIdx')),
        ),
      ),
    ],
    [
      'a unit kind in lower case',
      SimpleWartbareEinheitRESTModel,
      { childs: [{ typ: 'objekt', uuid: 'w2' }], uuid: 'w1' },
      READ(
        'SimpleWartbareEinheitRESTModel',
        READ(
          'List<SimpleWartbareEinheitChildRESTModel>',
          READ(
            'SimpleWartbareEinheitChildRESTModel',
            READ('SimpleWartbareEinheitChildRESTModelTypEnum', 'objekt'),
          ),
        ),
      ),
    ],
  ])('fails the whole reply for %s', (_label, kind, json, message) => {
    // Goes through serializers.deserialize because some rows pass a listOf kind instead of a
    // model, and the outermost layer of the message then names the list. Even a field missing at
    // the top level of an entry is wrapped in READ here, whereas build reports it with the bare
    // NULL_FIELD text.
    expect(() => serializers.deserialize(kind as never, json)).toThrow(message);
  });
});
