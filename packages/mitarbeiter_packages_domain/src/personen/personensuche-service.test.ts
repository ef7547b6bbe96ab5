/*
 * Runs the person services against a development server and checks both the answers and the exact
 * requests sent. One harness and one service are started for all tests, so data saved by one test
 * is still there for the next ones. `h.take()` hands out the requests recorded so far and starts a
 * new record, which is why tests call it after their preparing reads and often once more at the
 * end. Seeded persons are addressed by the names in `PERSONEN_SEED`.
 */
import { PERSONEN_SEED } from '@qrv/dev-server';
import { ApiResponseException } from '@qrv/qrv_sync';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_TIME_TEXT, DEVICE_ID, MONTEUR_ID, startHarness, type Harness } from '../api/test/harness';
import { CRMInfo, CRMInfoInhalt } from '../crm/struktur/crm-struktur';
import type { Telekommunikationsweg } from '../models/person/telekommunikationsweg';
import {
  InteressentAnlegenService,
  PersonErstellungsResponsetoDomainModelConverter,
  PersonensucheService,
  TelekommunikationswegeSaveException,
} from './personensuche-service';

let h: Harness;
let service: PersonensucheService;
// The sign-in comes before any service call, as the requests are expected to carry the signed-in
// user's id in their headers.
beforeAll(async () => {
  h = await startHarness();
  await h.signIn();
  service = new PersonensucheService(h.api);
});
afterAll(() => h.close());

/**
 * A request without a body gives null here instead of an error from parsing undefined.
 */
const body = (request: { body?: string } | undefined) => JSON.parse(request?.body ?? 'null') as unknown;

describe('the person search and details on the development server', () => {
  it('searches in the server order and throws the error of a failed call', async () => {
    const found = await service.searchPersonen('Brand');
    // Compared in order. The last hit does not have the search term in its name, so the service
    // must pass on what the server found without narrowing it by name.
    expect(found.map((p) => p.name)).toEqual(['Brand', 'Brandt', 'Ingenieurbüro Brandt', 'Stadtkasse Köln']);
    // No hit is an empty list and not an error.
    expect(await service.searchPersonen('Xylophonverleih')).toEqual([]);
    h.take();
    // The `catch` turns the rejection into a value to inspect. Had the call succeeded, the person
    // would land here and the class check would fail.
    const failed = await service.getPersonDetails('gibt-es-nicht').catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ApiResponseException);
    expect([(failed as ApiResponseException).code, (failed as ApiResponseException).message]).toEqual([
      404,
      'Diese Person gibt es nicht.',
    ]);
    // Empties the record, so that the first request seen by the next test is its own.
    h.take();
  });

  it('reads a person in full: contact persons to any depth, ways, fields and the unit root', async () => {
    const person = await service.getPersonDetails(PERSONEN_SEED.bauherr);
    const [sent] = h.take();
    expect(body(sent)).toEqual({ uuid: PERSONEN_SEED.bauherr });
    expect(person.ansprechpartner?.map((p) => p.name)).toEqual(['Lange', 'Kramer']);
    // Reads the contacts of a contact, which shows that the nesting survives the real wire format.
    expect(person.ansprechpartner?.[0]?.ansprechpartner?.map((p) => p.vorname)).toEqual(['Tim']);
    expect(person.telekommunikationswege?.map((w) => [w.typ, w.kategorie])).toEqual([
      ['festnetz', 'geschaeftlich'],
      ['email', 'geschaeftlich'],
      ['web', 'geschaeftlich'],
      ['fax', 'geschaeftlich'],
    ]);
    expect(person.anschriften?.map((a) => a.typ)).toEqual(['haupt', 'rechnung', 'objekt']);
    expect(person.crmStruktur?.[0]?.bezeichnung).toBe('Kundendaten');
    // Only its presence is checked; the exact shape of the unit is covered by the converter tests.
    expect(person.wartbareEinheit?.uuid).toBeDefined();
    expect(person.dublettenIgnorieren).toBe(false);
  });

  it('saves the note alone and answers the record as saved', async () => {
    const person = await service.updateBemerkung('Schlüssel beim Pförtner', PERSONEN_SEED.rheinwerk);
    const [sent] = h.take();
    // The comparison allows no further members, so it proves that name, address and lists are not
    // sent along with the note.
    expect([sent!.path, body(sent)]).toEqual([
      '/person/updateperson',
      { bemerkung: 'Schlüssel beim Pförtner', uuid: PERSONEN_SEED.rheinwerk },
    ]);
    expect(person.bemerkung).toBe('Schlüssel beim Pförtner');
  });
});

describe('saving communication ways', () => {
  it('sends one update for the way whose note changed, none for unchanged ones, adds new ones in order', async () => {
    const previous = (await service.getPersonDetails(PERSONEN_SEED.bauherr)).telekommunikationswege!;
    // Drops the reading request, leaving only the saving ones to be counted below.
    h.take();
    const [festnetz, email, ...rest] = previous;
    // Mixes the cases of an edit: a changed note, untouched ways as the same objects, a new way
    // without a value, and two new ways to be added. Ways without a uuid are the new ones.
    const edited: Telekommunikationsweg[] = [
      { ...festnetz!, bemerkung: 'Zentrale, ab 8 Uhr' },
      email!,
      ...rest,
      { value: '', typ: 'mobil' },
      { value: '+49 171 1111111', typ: 'mobil', kategorie: 'privat' },
      { value: 'bau@bauherr.example', typ: 'email' },
    ];
    // The first argument names a contact person; undefined means that the ways belong to the
    // person itself.
    const result = await service.updateTelekommunikationsweg(
      undefined,
      previous,
      PERSONEN_SEED.bauherr,
      edited,
    );
    const sent = h.take();
    // One update and two additions. The untouched ways and the new way with the empty value cause
    // no request.
    expect(sent.map((r) => r.path)).toEqual([
      '/person/updatetelekommunikationsweg',
      '/person/addtelekommunikationsweg',
      '/person/addtelekommunikationsweg',
    ]);
    // An update carries the whole way and not just the changed note.
    expect(body(sent[0])).toEqual({
      bemerkung: 'Zentrale, ab 8 Uhr',
      kategorie: 'GESCHAEFTLICH',
      typ: 'FESTNETZ',
      uuid: PERSONEN_SEED.wege.festnetz,
      value: '+49 30 1234567',
    });
    // Only the listed headers are compared, others may be present.
    expect(sent[0]!.headers).toMatchObject({
      clientId: DEVICE_ID,
      credentials: MONTEUR_ID,
      clientTime: CLIENT_TIME_TEXT,
      apiVersion: '3.29.0',
    });
    // No contact uuid is sent, since the way belongs to the person; the missing category of other
    // ways would be left out in the same manner.
    expect(body(sent[1])).toEqual({
      partnerUuid: PERSONEN_SEED.bauherr,
      teleKommWeg: { kategorie: 'PRIVAT', typ: 'MOBIL', value: '+49 171 1111111' },
    });
    // Four ways from before and two added ones make six; the way with the empty value is not part
    // of the result.
    expect(result.map((w) => w.value)).toEqual([
      '+49 30 1234567',
      'info@bauherr.example',
      'https://www.bauherr.example',
      '+49 221 1234599',
      '+49 171 1111111',
      'bau@bauherr.example',
    ]);
    expect(result[0]!.bemerkung).toBe('Zentrale, ab 8 Uhr');
    // Checked by identity: an untouched way is handed through as the same object.
    expect(result[1]).toBe(email);
    // The two entries from index 4 on are the added ones. They went out without a uuid and come
    // back with one.
    expect(result.slice(4).every((w) => w.uuid !== undefined)).toBe(true);
  });

  it('sends nothing when nothing changed', async () => {
    const previous = (await service.getPersonDetails(PERSONEN_SEED.hafenwerke)).telekommunikationswege!;
    h.take();
    // A new array with the same ways, so the check for changes must look at the ways and not at
    // the list object.
    const result = await service.updateTelekommunikationsweg(undefined, previous, PERSONEN_SEED.hafenwerke, [
      ...previous,
    ]);
    expect(h.take()).toEqual([]);
    expect(result).toEqual(previous);
  });

  it('adds a way of a contact person under its person', async () => {
    // With an empty previous list the given way counts as new and leads to an addition.
    await service.updateTelekommunikationsweg(PERSONEN_SEED.kramer, [], PERSONEN_SEED.bauherr, [
      { value: 'u.kramer@bauherr.example', typ: 'email' },
    ]);
    const [sent] = h.take();
    expect(body(sent)).toEqual({
      ansprechpartnerUuid: PERSONEN_SEED.kramer,
      partnerUuid: PERSONEN_SEED.bauherr,
      teleKommWeg: { typ: 'EMAIL', value: 'u.kramer@bauherr.example' },
    });
    // Contacts have no call of their own here, so the owning person is read again and the contact
    // picked out of it.
    const kramer = (await service.getPersonDetails(PERSONEN_SEED.bauherr)).ansprechpartner?.find(
      (p) => p.uuid === PERSONEN_SEED.kramer,
    );
    // Looks for the new value only, as the contact may have other ways already.
    expect(kramer?.telekommunikationswege?.map((w) => w.value)).toContain('u.kramer@bauherr.example');
    h.take();
  });

  it('throws the error of a failing first call with nothing saved', async () => {
    // The contact person is not one of the person's.
    const failed = await service
      .updateTelekommunikationsweg('gibt-es-nicht', [], PERSONEN_SEED.hafenwerke, [
        { value: '+49 40 9999999', typ: 'festnetz' },
        { value: '+49 40 8888888', typ: 'fax' },
      ])
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TelekommunikationswegeSaveException);
    const failure = failed as TelekommunikationswegeSaveException;
    // Two ways were given but one request was sent: after the first failure the second way is not
    // tried. `saved` is empty because nothing had succeeded before.
    expect([failure.code, failure.saved, h.take().length]).toEqual([404, [], 1]);
  });

  it('carries the ways saved before the failing call', async () => {
    // Copies the real api and replaces the adding call, so one chosen value fails while the others
    // still reach the server.
    const api = {
      ...h.api,
      // The failure is returned as an error result, not thrown; turning it into an exception is
      // the work of the service.
      addTeleKommunikationsWeg: async (request: Parameters<typeof h.api.addTeleKommunikationsWeg>[0]) =>
        request.teleKommWeg?.value === 'kaputt'
          ? { kind: 'error' as const, code: 500, message: 'Fehler', stackTrace: undefined }
          : h.api.addTeleKommunikationsWeg(request),
    };
    const failed = await new PersonensucheService(api as never)
      .updateTelekommunikationsweg(undefined, [], PERSONEN_SEED.rheinwerk, [
        { value: 'a@rheinwerk.example', typ: 'email' },
        { value: 'kaputt', typ: 'email' },
        { value: 'b@rheinwerk.example', typ: 'email' },
      ])
      .catch((e: unknown) => e as TelekommunikationswegeSaveException);
    expect(failed).toBeInstanceOf(TelekommunikationswegeSaveException);
    const failure = failed as TelekommunikationswegeSaveException;
    // The way after the failing one is missing from `saved`, so the saving stops there and does
    // not skip ahead.
    expect([failure.code, failure.saved.map((w) => w.value)]).toEqual([500, ['a@rheinwerk.example']]);
    // The saved way has a uuid that the input lacked, so the exception carries the ways as the
    // server answered them.
    expect(failure.saved[0]!.uuid).toEqual(expect.any(String));
    h.take();
  });
});

describe('prospect creation', () => {
  it('posts a private prospect with only a town exactly so', async () => {
    const answer = await new InteressentAnlegenService(h.api).anlegen({
      dublettenIgnorieren: false,
      name: 'X',
      vorname: 'Erika',
      ort: 'Berlin',
      typ: 'privatperson',
    });
    const [sent] = h.take();
    // Compares the raw text, which also fixes the order of the keys. `uuid` and `zusatz` go out as
    // "" although they were not given, while the missing street and post code are left out.
    expect([sent!.path, sent!.body]).toEqual([
      '/person/createperson',
      '{"anschrift":{"ort":"Berlin","uuid":"","zusatz":""},"dublettenIgnorieren":false,"name":"X","personTyp":"PRIVATPERSON","rolleInteressent":true,"uuid":"","vorname":"Erika"}',
    ]);
    expect(sent!.headers.credentials).toBe(MONTEUR_ID);
    // The raw answer is split into the created person and the list of look-alikes; here the person
    // is set and the list is empty.
    const result = new PersonErstellungsResponsetoDomainModelConverter().toDomainModel(answer);
    expect([result.person?.name, result.person?.anschrift?.ort, result.dubletten]).toEqual([
      'X',
      'Berlin',
      [],
    ]);
  });

  it('answers a look-alike with the duplicates and no person; without any address part no address', async () => {
    const anlegen = new InteressentAnlegenService(h.api);
    const args = { dublettenIgnorieren: false, name: 'Ohne Ort', typ: 'firma' as const };
    // Creates the person that the second call then collides with.
    await anlegen.anlegen(args);
    // Empty strings for street and post code count as no address at all, so the body checked below
    // must have no `anschrift`.
    const second = await anlegen.anlegen({ ...args, strasse: '', plz: '' });
    const sent = h.take();
    expect(body(sent[1])).toEqual({
      dublettenIgnorieren: false,
      name: 'Ohne Ort',
      personTyp: 'FIRMA',
      rolleInteressent: true,
      uuid: '',
    });
    const result = new PersonErstellungsResponsetoDomainModelConverter().toDomainModel(second);
    // With a look-alike found and `dublettenIgnorieren` false there is no person in the result,
    // only the duplicate from the first call.
    expect([result.person, result.dubletten.map((p) => p.name)]).toEqual([undefined, ['Ohne Ort']]);
  });
});

describe('CRM fields', () => {
  // Builds a field with usable defaults; the spread comes last so that a case can override any of
  // them.
  const feld = (feldID: string, fields: Partial<ConstructorParameters<typeof CRMInfo>[0]>) =>
    new CRMInfo({ feldID, bezeichnung: 'Feld', inhalt: [new CRMInfoInhalt('x')], ...fields });

  // The columns are case name, field, content record given by the caller, and the expected content
  // part of the request. In the first row the type "image/jpeg" of the record has to give way to
  // "image/png".
  it.each<[string, CRMInfo, { content?: string; contentType?: string } | undefined, unknown]>([
    [
      'an image goes as "image/png" whatever the record names',
      feld(PERSONEN_SEED.felder.lageplan, { feldTyp: 'image', inhalt: [] }),
      { content: 'iVBORw0KGgo=', contentType: 'image/jpeg' },
      { content: 'iVBORw0KGgo=', contentType: 'image/png' },
    ],
    [
      'a form text goes as the document type',
      feld(PERSONEN_SEED.felder.wartungsvertrag, { feldTyp: 'formText', inhalt: [] }),
      { content: 'V2FydHVuZw==' },
      { content: 'V2FydHVuZw==', contentType: 'application/vnd.oasis.opendocument.text' },
    ],
    [
      'a date without a record goes as "" and "DATUM"',
      feld('5c1e7a20-0000-4000-8000-000000000302', {
        feldTyp: 'datum',
        inhalt: [new CRMInfoInhalt('2024-07-05')],
      }),
      undefined,
      { content: '', contentType: 'DATUM' },
    ],
  ])('%s', async (_, info, record, expected) => {
    // Without a record the options are an empty object, so the key `feld` is missing and not set
    // to undefined.
    await service.updateCrmField(info, PERSONEN_SEED.bauherr, record === undefined ? {} : { feld: record });
    const [sent] = h.take();
    expect((body(sent) as { crmFeldRESTModel: unknown }).crmFeldRESTModel).toEqual(expected);
  });

  it('sends a field without type as "TEXT", without its choices, and reads the saved field back', async () => {
    // Has no `feldTyp`, and has choices and a separator, none of which may turn up in the body
    // below.
    const info = new CRMInfo({
      feldID: PERSONEN_SEED.felder.kundennummer,
      bezeichnung: 'Kundennummer',
      inhalt: [new CRMInfoInhalt('K-20001')],
      inhalte: [new CRMInfoInhalt('nie gesendet')],
      multiselektionInhaltTrenner: ';',
    });
    const saved = await service.updateCrmField(info, PERSONEN_SEED.bauherr);
    const [sent] = h.take();
    // The comparison is exact: choices and separator are absent, the type is filled in as "TEXT"
    // in both parts, and the value itself travels in `inhalt` while `content` stays "".
    expect(body(sent)).toEqual({
      crmFeldRESTModel: { content: '', contentType: 'TEXT' },
      crmInfoRESTModel: {
        bezeichnung: 'Kundennummer',
        feldID: PERSONEN_SEED.felder.kundennummer,
        feldTyp: 'TEXT',
        inhalt: [{ stringValue: 'K-20001' }],
      },
      personId: PERSONEN_SEED.bauherr,
    });
    // Compares by structure, since the content is a new object built from the answer.
    expect(saved.inhalt).toEqual([new CRMInfoInhalt('K-20001')]);
  });

  it('loads a picture content and throws for an unknown one', async () => {
    const content = await service.getInfoFeldInhalt(PERSONEN_SEED.inhalte.wartungsvertrag);
    expect(content.contentType).toBe('application/vnd.oasis.opendocument.text');
    // The `await` is needed, otherwise the test would end before the rejection has been checked.
    await expect(service.getInfoFeldInhalt('gibt-es-nicht')).rejects.toBeInstanceOf(ApiResponseException);
    h.take();
  });
});
