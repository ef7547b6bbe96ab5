import { describe, expect, it } from 'vitest';
import { KALENDER_SEED } from '../kalender-seed';
import { PERSONEN_SEED } from '../personen-seed';
import { SEED } from '../seed';
import { mondayOf, MS_PER_DAY } from '../seed-clock';
import { signedIn, testApps } from './test-app';
import { dayText } from './time-support';

const { server } = testApps();

// A Wednesday in March: the seeded week is 4 to 10 March 2024.
const NOW = Date.UTC(2024, 2, 6, 9, 0);
const WEEK = { von: '2024-03-04', bis: '2024-03-10' };
const [MAX, ERIKA, JONAS] = SEED.mitarbeiter.map((m) => m.uuid) as [string, string, string];

async function start() {
  const { app } = server(() => NOW);
  return signedIn(app);
}

describe('the calendar routes', () => {
  it("lists the chosen employees' appointments of the week, in their order", async () => {
    const { user } = await start();
    const answer = await user('POST', '/kalender/termine/list', { mitarbeiterIds: [JONAS], zeitraum: WEEK });
    expect(answer.json.map((t: { bezeichnung: string }) => t.bezeichnung)).toEqual([
      'Baubesprechung Neubau Hauptstraße',
      'Berufsschule',
      'Inbetriebnahme Wärmepumpe',
      'Betriebsausflug',
    ]);
    expect(answer.json[0]).toEqual({
      bezeichnung: 'Baubesprechung Neubau Hauptstraße',
      uuid: KALENDER_SEED.termin(2),
      beginnZeitpunkt: '2024-03-04T12:00:00.000Z',
      endeZeitpunkt: '2024-03-04T14:00:00.000Z',
      mitarbeiter: [expect.objectContaining({ uuid: MAX }), expect.objectContaining({ uuid: JONAS })],
    });
    const day = await user('POST', '/kalender/termine/list', {
      mitarbeiterIds: [ERIKA],
      zeitraum: { von: '2024-03-05', bis: '2024-03-05' },
    });
    expect(day.json.map((t: { bezeichnung: string }) => t.bezeichnung)).toEqual(['Montage Lüftung Dach']);
    const none = await user('POST', '/kalender/termine/list', { mitarbeiterIds: [], zeitraum: WEEK });
    expect(none.json).toEqual([]);
  });

  it.each<[string, number]>([
    ['a Wednesday morning', Date.UTC(2027, 0, 6, 8)],
    // 23:59 on Sunday in Berlin: the week that ends, not the one that starts a minute later.
    ['the last minute of a Sunday', Date.UTC(2027, 0, 10, 22, 59)],
    ['Berlin’s first hour of a Monday, still Sunday in UTC', Date.UTC(2027, 0, 10, 23, 30)],
  ])('seeds the week the server started in, started on %s', async (_, started) => {
    const { app } = server(() => started);
    const { user } = await signedIn(app);
    const monday = mondayOf(started);
    const answer = await user('POST', '/kalender/termine/list', {
      mitarbeiterIds: [MAX],
      zeitraum: { von: dayText(monday), bis: dayText(monday + 6 * MS_PER_DAY) },
    });
    // Six of the week and one on the day it started.
    expect(answer.json.length).toBe(7);
    expect(answer.json.map((t: { uuid: string }) => t.uuid)).toContain(KALENDER_SEED.heute);
  });

  it('answers an appointment in detail and keeps a move and an edit', async () => {
    const { user } = await start();
    const details = (await user('GET', `/kalender/termine/${KALENDER_SEED.vollstaendig}`)).json;
    expect(details).toMatchObject({
      fix: true,
      kategorien: ['Wartung', 'Kunde vor Ort'],
      person: { uuid: PERSONEN_SEED.bauherr },
      serviceAuftragEbene: { nummer: 'SA-2024-0815' },
      vorgang: { nummer: 'AU-2024-001' },
    });
    const moved = await user('POST', '/kalender/termine/update', {
      ...details,
      beginnZeitpunkt: '2024-03-04T09:00:00.000Z',
      endeZeitpunkt: '2024-03-04T12:30:00.000Z',
    });
    expect(Object.keys(moved.json).sort()).toEqual(
      ['beginnZeitpunkt', 'bezeichnung', 'endeZeitpunkt', 'mitarbeiter', 'uuid'].sort(),
    );
    const edited = await user('POST', '/kalender/termine/update/details', {
      ...details,
      beginnZeitpunkt: moved.json.beginnZeitpunkt,
      endeZeitpunkt: moved.json.endeZeitpunkt,
      text: 'Neuer Text',
      kategorien: [],
    });
    expect(edited.json).toMatchObject({
      text: 'Neuer Text',
      kategorien: [],
      beginnZeitpunkt: '2024-03-04T09:00:00.000Z',
    });
    const again = (await user('GET', `/kalender/termine/${KALENDER_SEED.vollstaendig}`)).json;
    expect([again.text, again.endeZeitpunkt, again.fix]).toEqual([
      'Neuer Text',
      '2024-03-04T12:30:00.000Z',
      true,
    ]);
  });

  it("answers the test account's rights", async () => {
    const { user } = await start();
    const rechte = (await user('GET', '/kalender/rechte/infos')).json;
    expect(rechte.loginMitarbeiterId).toBe(MAX);
    expect(rechte.mitarbeiterFuerTermineLesen.map((m: { uuid: string }) => m.uuid).sort()).toEqual(
      [MAX, ERIKA, JONAS].sort(),
    );
    expect(rechte.mitarbeiterTermineVerschieben.map((m: { uuid: string }) => m.uuid).sort()).toEqual(
      [MAX, ERIKA].sort(),
    );
  });

  it.each<[string, string, string, unknown, number]>([
    ['a list whose ids are no texts', 'POST', '/kalender/termine/list', { mitarbeiterIds: [1] }, 400],
    [
      'a list of a period that is none',
      'POST',
      '/kalender/termine/list',
      { mitarbeiterIds: [MAX], zeitraum: { von: '2024-03-04' } },
      400,
    ],
    ['an unknown appointment', 'GET', '/kalender/termine/unbekannt', undefined, 404],
    [
      'a move of an unknown appointment',
      'POST',
      '/kalender/termine/update',
      { uuid: 'unbekannt', beginnZeitpunkt: '2024-03-04T09:00:00Z', endeZeitpunkt: '2024-03-04T10:00:00Z' },
      404,
    ],
    [
      'a move that ends before it begins',
      'POST',
      '/kalender/termine/update',
      {
        uuid: KALENDER_SEED.termin(7),
        beginnZeitpunkt: '2024-03-04T09:00:00Z',
        endeZeitpunkt: '2024-03-04T08:00:00Z',
      },
      400,
    ],
    [
      'a move of an appointment of someone the account may not move',
      'POST',
      '/kalender/termine/update',
      {
        uuid: KALENDER_SEED.termin(8),
        beginnZeitpunkt: '2024-03-07T13:00:00Z',
        endeZeitpunkt: '2024-03-07T16:00:00Z',
      },
      403,
    ],
    [
      'details whose categories are no texts',
      'POST',
      '/kalender/termine/update/details',
      {
        uuid: KALENDER_SEED.termin(7),
        beginnZeitpunkt: '2024-03-07T07:00:00Z',
        endeZeitpunkt: '2024-03-07T08:00:00Z',
        kategorien: [1],
      },
      400,
    ],
  ])('answers %s', async (_, method, path, body, status) => {
    const { user } = await start();
    expect((await user(method, path, body)).status).toBe(status);
  });

  it('answers a body that is no JSON with 400 and a request without bearer with 401', async () => {
    const { user, send } = await start();
    expect((await user('POST', '/kalender/termine/list', '{"mitarbeiterIds":')).status).toBe(400);
    expect((await send('GET', '/kalender/rechte/infos')).status).toBe(401);
    expect((await send('POST', '/kalender/termine/list', { mitarbeiterIds: [MAX] })).status).toBe(401);
  });
});
