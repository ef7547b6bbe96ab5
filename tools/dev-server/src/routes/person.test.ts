import { describe, expect, it } from 'vitest';
import { AUFTRAG_SEED } from '../auftrag-seed';
import { signedIn, testApps } from './test-app';

const { server } = testApps();

async function start() {
  const { app } = server();
  return signedIn(app);
}

describe('the person routes', () => {
  it.each<[string, string, unknown]>([
    ['a search without word', '/person/list', {}],
    ['a word that is no text', '/person/list', { suchwort: 4 }],
    ['customers without page', '/person/kundeMitAuftraegen', { entriesPerPage: 25 }],
    ['customers with a search that is no text', '/person/kundeMitAuftraegen', { page: 0, suchbegriff: 1 }],
  ])('refuses %s', async (_, path, body) => {
    const { user } = await start();
    expect((await user('POST', path, body)).status).toBe(400);
  });

  it.each<[string, string, number]>([
    ['a customer', AUFTRAG_SEED.kunden[0]!, 200],
    ["the orders' contact person, whose contacts fail", AUFTRAG_SEED.person.ansprechpartner, 500],
    ['an unknown person', '6d2a0c1e-0000-4000-8000-00000000dead', 404],
  ])('answers the contacts of %s', async (_, uuid, status) => {
    const { user } = await start();
    expect((await user('GET', `/person/list/ansprechpartner/${uuid}`)).status).toBe(status);
  });

  it('finds customers by a part of their name, without case, and wants a bearer token', async () => {
    const { user, send } = await start();
    const answer = await user('POST', '/person/kundeMitAuftraegen', { page: 0, suchbegriff: ' hafen' });
    expect(answer.json).toEqual({
      anzeigeIDRESTModels: [{ uuid: AUFTRAG_SEED.kunden[1], anzeigeText: 'Hafenwerke Hamburg' }],
      requestedEntriesPerPage: 25,
      totalEntries: 1,
    });
    expect((await send('POST', '/person/kundeMitAuftraegen', { page: 0 })).status).toBe(401);
  });
});
