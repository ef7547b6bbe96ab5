import { describe, expect, it } from 'vitest';
import { EINGANGSRECHNUNG_SEED } from '../eingangsrechnung-seed';
import { entscheidungenOf } from './eingangsrechnungen';
import { signedIn, testApps, testConfig } from './test-app';

const { server } = testApps();

// A Wednesday: the seeded week is 4 to 10 March 2024, discounts fall due on 7 and 13 March and 23 February.
const NOW = Date.UTC(2024, 2, 6, 9, 0);
const ALL = { von: '2018-01-01', bis: '2030-12-31', page: 0, entriesPerPage: 75 };
const LIST = '/branchenworkflow/eingangsrechnungen/list';
const { id } = EINGANGSRECHNUNG_SEED;

async function start(serverVersion = testConfig.serverVersion) {
  const { app, db } = server(() => NOW, { ...testConfig, serverVersion });
  return { ...(await signedIn(app)), db };
}

describe('the incoming invoice routes', () => {
  it('lists a status page newest first with its totals; a page past the end holds no list', async () => {
    const { user } = await start();
    const first = await user('POST', `${LIST}/freizugeben`, ALL);
    expect(first.json).toMatchObject({ requestedEntriesPerPage: 75, totalEntries: 160 });
    const days = first.json.branchenWorkflowEingangsrechnungRESTModel.map(
      (r: { rechnungsdatum: string }) => r.rechnungsdatum,
    );
    expect(days).toEqual([...days].sort().reverse());
    expect(first.json.branchenWorkflowEingangsrechnungRESTModel[0]).toMatchObject({
      person: { uuid: expect.any(String), name: expect.any(String) },
      uuid: expect.any(String),
    });
    const past = await user('POST', `${LIST}/freizugegeben`, { ...ALL, page: 3 });
    expect(past.json).toEqual({ requestedEntriesPerPage: 75, totalEntries: 160 });
    expect((await user('POST', `${LIST}/freigegeben`, ALL)).json.totalEntries).toBe(12);
    expect((await user('POST', `${LIST}/abgelehnt`, ALL)).json.totalEntries).toBe(8);
    expect((await user('POST', `${LIST}/count`)).json).toEqual({ count: 160 });
  });

  it.each<[string, object, number]>([
    ['the invoice date window, inclusive', { von: '2024-03-03', bis: '2024-03-04' }, 3],
    ['a supplier word', { suchwort: 'weber' }, 80],
    ['an order number', { suchwort: ' ER-2024-001 ' }, 10],
    ['a text with a wildcard, matched as itself', { suchwort: '%' }, 0],
    ['discounts due this week', { skontoVon: '2024-03-04', skontoBis: '2024-03-10' }, 43],
    ['discounts due next week', { skontoVon: '2024-03-11', skontoBis: '2024-03-17' }, 43],
    ['totals only', { entriesPerPage: 0 }, 160],
  ])('filters the open list by %s', async (_, filter, total) => {
    const { user } = await start();
    const answer = await user('POST', `${LIST}/freizugeben`, { ...ALL, ...filter });
    expect(answer.json.totalEntries).toBe(total);
    if ('entriesPerPage' in filter)
      expect(answer.json.branchenWorkflowEingangsrechnungRESTModel).toBeUndefined();
  });

  it('moves decided invoices and keeps each decision with its remark; returned ones leave every list', async () => {
    const { user, db } = await start();
    const approve = { freigeben: true, ids: [id(1), id(2)], status: 'ACCEPTED', bemerkung: 'passt' };
    expect((await user('POST', '/branchenworkflow/eingangsrechnungen/aktualisieren', approve)).status).toBe(
      204,
    );
    const back = { freigeben: false, ids: [id(4)], status: 'RETURNED', bemerkung: 'Menge prüfen' };
    expect((await user('POST', '/branchenworkflow/eingangsrechnungen/aktualisieren', back)).status).toBe(204);
    const totals = await Promise.all(
      ['freizugeben', 'freigegeben', 'abgelehnt'].map(
        async (l) => (await user('POST', `${LIST}/${l}`, ALL)).json.totalEntries,
      ),
    );
    expect(totals).toEqual([157, 14, 8]);
    expect(entscheidungenOf(db)).toEqual([
      expect.objectContaining({ ids: [id(4)], status: 'RETURNED', bemerkung: 'Menge prüfen' }),
      expect.objectContaining({ ids: [id(1), id(2)], status: 'ACCEPTED', bemerkung: 'passt' }),
    ]);
    const again = await user('POST', '/branchenworkflow/eingangsrechnungen/aktualisieren', approve);
    expect(again.status).toBe(404);
  });

  it.each<[string, string, number]>([
    ['the open list of "freizugeben"', '4.4.0', 404],
    ['a return for review', '4.4.2', 400],
  ])('refuses %s on an older server', async (what, version, status) => {
    const { user } = await start(version);
    const answer = what.includes('list')
      ? await user('POST', `${LIST}/freizugeben`, ALL)
      : await user('POST', '/branchenworkflow/eingangsrechnungen/aktualisieren', {
          freigeben: false,
          ids: [id(1)],
          status: 'RETURNED',
        });
    expect(answer.status).toBe(status);
    expect((await user('POST', `${LIST}/freizugegeben`, ALL)).json.totalEntries).toBe(160);
  });

  it.each<[string, unknown]>([
    ['no period', { page: 0 }],
    ['half a discount window', { ...ALL, skontoVon: '2024-03-04' }],
    ['a fractional page', { ...ALL, page: 0.5 }],
    ['no JSON', 'kein json'],
  ])('answers 400 for a list request with %s', async (_, body) => {
    const { user } = await start();
    expect((await user('POST', `${LIST}/freigegeben`, body)).status).toBe(400);
  });

  it('gives a receipt as PDF, one as PNG, no value for none and 404 for an unknown invoice', async () => {
    const { user } = await start();
    const beleg = async (uuid: string) => user('GET', `/branchenworkflow/eingangsrechnung/beleg/${uuid}`);
    const pdf = await beleg(id(1));
    expect(Buffer.from(pdf.json.value, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    const png = await beleg(EINGANGSRECHNUNG_SEED.pngBeleg);
    expect(Buffer.from(png.json.value, 'base64').subarray(1, 4).toString()).toBe('PNG');
    const ohne = await beleg(EINGANGSRECHNUNG_SEED.ohneBeleg);
    expect([ohne.status, ohne.json]).toEqual([200, {}]);
    expect((await beleg('unbekannt')).status).toBe(404);
  });
});
