/*
 * Runs three person calls against a started development server and checks both the requests sent
 * and the values returned. One signed-in harness serves all tests: its `api` goes into the service
 * under test, and `take` hands over the requests recorded. Every test has to take its own
 * requests, because the next one reads from the first entry on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { ProjektAuftraegeService } from '../projektarbeit/auftraege/auftraege-service';
import { ProjektAnsprechpartnerService } from '../projektarbeit/pickers';
import { PersonensucheService } from './person-search';

const AUFTRAG_MIT_ALLEN_ROLLEN = '7f3b2a10-0000-4000-8000-000000000a01';
const KUNDE = '6d2a0c1e-0000-4000-8000-000000000601';
const ANSPRECHPARTNER = '7f3b2a10-0000-4000-8000-000000000902';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Signing in comes before any test, since the calls need the session; the last test expects its
  // bearer token in the `Authorization` header.
  await h.signIn();
});
afterAll(() => h.close());

describe('the person calls against the development server', () => {
  it('searches persons with the word as the only member of the body', async () => {
    const result = await new PersonensucheService(h.api).searchPagedPersonen('Brand');
    const [sent] = h.take();
    expect([sent!.method, sent!.path, sent!.body]).toEqual(['POST', '/person/list', '{"suchwort":"Brand"}']);
    // The search carries `clientTime`, whereas the paged customer call below is expected to go
    // without it.
    expect(Object.keys(sent!.headers)).toContain('clientTime');
    // In name or street ("Willy-Brandt-Platz"), ordered by name.
    expect(result.kind === 'success' ? result.value.map((p) => p.name) : []).toEqual([
      'Brand',
      'Brandt',
      'Ingenieurbüro Brandt',
      'Stadtkasse Köln',
    ]);
  });

  it('asks the persons of an order one by one and leaves out the one whose contacts fail', async () => {
    const result = await new ProjektAnsprechpartnerService(h.api).findAnsprechpartnerByNameByAuftrag(
      AUFTRAG_MIT_ALLEN_ROLLEN,
    );
    const paths = h.take().map((r) => `${r.method} ${r.path}`);
    // Order matters here: the order itself is read first, then the contacts of its customer, then
    // those of its contact person.
    expect(paths.slice(0, 3)).toEqual([
      `GET /auftrag/${AUFTRAG_MIT_ALLEN_ROLLEN}`,
      `GET /person/list/ansprechpartner/${KUNDE}`,
      `GET /person/list/ansprechpartner/${ANSPRECHPARTNER}`,
    ]);
    // One request for the order and five more; the last three are checked by their number only.
    expect(paths).toHaveLength(6);
    expect(result.kind === 'success' ? result.value.items.map((p) => p.vorname) : []).toEqual([
      'Petra',
      'Uwe',
      'Ina',
    ]);
  });

  it('pages the customers with orders with the bearer token as the only header of its own', async () => {
    const service = new ProjektAuftraegeService({ api: h.api });
    const first = await service.getKundenMitAuftraegen(25, 0);
    const second = await service.getKundenMitAuftraegen(25, 1);
    const [one, two] = h.take();
    // Pages count from 0, so the second call asks for page 1 with the same page size.
    expect([one!.path, one!.body, two!.body]).toEqual([
      '/person/kundeMitAuftraegen',
      '{"entriesPerPage":25,"page":0}',
      '{"entriesPerPage":25,"page":1}',
    ]);
    // Only what every request carries: no device, time or credentials headers of its own.
    expect(Object.keys(one!.headers).sort()).toEqual(
      ['Accept', 'Authorization', 'Cache-Control', 'Content-Type', 'clientVersion', 'messageID'].sort(),
    );
    expect(one!.headers.Authorization).toMatch(/^Bearer /);
    // The 25 and 5 mean 30 customers over two pages. A failed call would show as -1, which can't
    // be mistaken for an empty page.
    expect([first, second].map((r) => (r.kind === 'success' ? r.value.items.length : -1))).toEqual([25, 5]);
  });
});
