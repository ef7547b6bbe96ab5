/*
 * Tests the maintenance, unit and analytics routes through requests to a test app, with expected
 * numbers and names tied to the seed. The tests get their app from start, which signs in and hands
 * out the user helper that returns status and parsed JSON. authOf logs in by hand where a raw
 * request has to carry the token itself, as the file transfers do. SCOPE and OPEN name the same
 * plan and differ only in whether done units and steps are asked for.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { md5Hex } from '../dev/kavor';
import { DOMPLATZ_SEED, EINHEITEN_SEED, QLIK_APPS, WARTUNG_SEED } from '../wartung-seed';
import { KAVOR_PATH } from './kavor';
import { wartungsbelegeOf } from './wartung';
import { signedIn, testApps, testConfig } from './test-app';

const { server } = testApps();
const S = WARTUNG_SEED;
const SCOPE = { complete: true, wartungsPlanRequestUuid: S.plan.heizung };
const OPEN = { ...SCOPE, complete: false };

async function start() {
  const { app, db } = server();
  return { ...(await signedIn(app)), app, db };
}

/**
 * Derived from start, so authOf follows whatever type of app the test server builds.
 */
type App = Awaited<ReturnType<typeof start>>['app'];

/**
 * The transfer requests go through app.request and not through the user helper, so they need the
 * header value themselves.
 */
async function authOf(app: App): Promise<Record<string, string>> {
  const login = await app.request(`${BASE_PATH}/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: testConfig.testUser, password: testConfig.testPassword }),
  });
  return { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
}

describe('the maintenance routes', () => {
  it('lists the offer and the order, and the three periods of the order with their plans', async () => {
    const { user } = await start();
    const vorgaenge = (await user('GET', '/wartung/vorgaenge/list')).json;
    expect(vorgaenge.map((v: { typ: string }) => v.typ)).toEqual(['WARTUNGSAUFTRAG', 'WARTUNGSANGEBOT']);
    // The first entry, the order, is posted back whole; the route reads only its uuid.
    const zeitraeume = (await user('POST', '/wartung/vorgaenge/wartungszeitraeume', vorgaenge[0])).json;
    expect(zeitraeume).toHaveLength(3);
    // Index 1 is the current period. It is also the one the route cuts out with slice(1, 2) when
    // an offer is asked for, so the order of the seed's periods matters.
    expect(zeitraeume[1]).toMatchObject({ aktuell: true, wartungsPlanList: [{ fortschritt: 0.4 }, {}] });
  });

  it('walks the tree from the root and hides done units and steps unless all are asked for', async () => {
    const { user } = await start();
    const root = (await user('POST', `/wartung/vorgaenge/objektbaumentry/${S.root}`, OPEN)).json;
    expect(root).toMatchObject({ root: true, typ: 'ROOT', childUUIDs: [S.struktur] });
    const heizraum = (await user('POST', `/wartung/vorgaenge/objektbaumentry/${S.objekt.heizraum}`, OPEN))
      .json;
    // Done children are filtered out of childUUIDs under OPEN, and the burner is what remains.
    expect(heizraum.childUUIDs).toEqual([S.bauteil.brenner]);
    expect(heizraum.serviceAuftragsInfoList.map((a: { nummer: string }) => a.nummer)).toEqual([
      '4711',
      '4712',
    ]);
    // Asks for the same two uuids under either scope, so a difference between the answers comes
    // from "complete" alone.
    const bulk = async (scope: object) =>
      (
        await user('POST', '/wartung/vorgaenge/objektbaumentry/bulk', {
          ...scope,
          uuids: [S.bauteil.brenner, S.bauteil.pumpe],
        })
      ).json;
    // The pump is done, so OPEN drops it without an error, while SCOPE below brings both.
    expect((await bulk(OPEN)).map((e: { uuid: string }) => e.uuid)).toEqual([S.bauteil.brenner]);
    expect(await bulk(SCOPE)).toHaveLength(2);
    const schritte = async (scope: object) =>
      (await user('POST', `/wartung/vorgaenge/objektbaumentry/${S.bauteil.brenner}/pruefschritte`, scope))
        .json;
    // Two steps are still open; the full list of the next check starts with a done one that
    // carries its remark.
    expect(await schritte(OPEN)).toHaveLength(2);
    expect((await schritte(SCOPE))[0]).toMatchObject({
      erledigt: true,
      pruefschrittBemerkung: 'Werte in Ordnung',
    });
  });

  it('gives consumed and ordered positions, documents (one without uuid) with their files and the recipients', async () => {
    const { user, app } = await start();
    const verbrauch = await user(
      'POST',
      `/wartung/vorgaenge/objektbaumentry/${S.bauteil.brenner}/verbrauchspositionen`,
      SCOPE,
    );
    expect(verbrauch.json).toHaveLength(2);
    const bestellt = (await user('POST', '/wartung/vorgaenge/bestelltepositionen', SCOPE)).json;
    expect(bestellt[0].bestellInfos).toHaveLength(2);
    // An inspection step is posted as a client holds it, but the route uses only its uuid, as the
    // key of the documents.
    const schritt = {
      bezeichnung: 'Abgasmessung',
      bestellInfos: [],
      parentUUID: S.bauteil.brenner,
      sortIdx: 0,
      typ: 'POSITION',
      uuid: S.schritt(1),
    };
    const dokumente = (await user('POST', '/wartung/vorgaenge/dokumente', schritt)).json;
    // One document may lack its uuid, yet the loop below can fetch the file of each one, because
    // the transfer goes by dmsUUID.
    expect(dokumente.filter((d: { uuid?: string }) => d.uuid === undefined)).toHaveLength(1);
    // Each document's file comes through the transfer by its "dmsUUID".
    const jwt = (await authOf(app)).Authorization!;
    // The value is the whole header text, the word "Bearer", a blank and the token, so it has to
    // be encoded before it goes into the query.
    for (const { dmsUUID, filename } of dokumente as { dmsUUID: string; filename: string }[]) {
      const file = await app.request(
        `${KAVOR_PATH}?dmsUUID=${dmsUUID}&chunk=0&jwtToken=${encodeURIComponent(jwt)}`,
      );
      expect(file.status).toBe(200);
      // The header holds the name percent-encoded, which lets it carry characters that a plain
      // header value cannot.
      expect(file.headers.get('filename')).toBe(encodeURIComponent(filename));
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
    expect((await user('POST', '/wartung/vorgaenge/wartungsplandokumente', SCOPE)).json).toHaveLength(3);
    // The flag "complete" must be present for the scope to be read, but it does not change the
    // recipients: the route gives the same list for true and false.
    const partner = (
      await user('POST', '/wartung/vorgaenge/geschaeftspartneremails', { ...SCOPE, complete: false })
    ).json;
    // One recipient has no contact channels at all; the key is missing there, not an empty list.
    expect(
      partner.filter((p: { telekommunikationswege?: unknown }) => p.telekommunikationswege === undefined),
    ).toHaveLength(1);
  });

  it('makes a receipt only once both signatures arrived, and keeps it and the sent addresses', async () => {
    const { user, app, db } = await start();
    // The route looks up filetransferUuid among the arrived transfers. For "U1" the entry's own
    // uuid is "U1-e", so the two ids cannot be mixed up unnoticed.
    const unterschrift = (id: string) => ({ filename: 'u.png', filetransferUuid: id, uuid: `${id}-e` });
    const beleg = {
      nameAuftraggeber: 'Petra Lange',
      nameMonteur: 'Max Mustermann',
      unterschriftAuftraggeber: unterschrift('U1'),
      unterschriftMonteur: unterschrift('U2'),
      wartungsUuid: S.plan.heizung,
    };
    // Nothing has been transferred yet, so the receipt is refused. The exact list at the end of
    // this test also proves that the refused attempt left no row.
    expect((await user('POST', '/wartung/vorgaenge/erzeugebeleg', beleg)).status).toBe(400);
    const auth = await authOf(app);
    for (const id of ['U1', 'U2']) {
      const file = new TextEncoder().encode(`png ${id}`);
      // Each file goes up as chunk 0 of 1, so the checksum of the chunk is that of the whole file.
      // The filetransferUUID header must equal the id in the signature entry, or the receipt would
      // still be refused.
      await app.request(KAVOR_PATH, {
        method: 'POST',
        headers: {
          ...auth,
          'Content-Type': 'application/octet-stream',
          filetransferUUID: id,
          dmsUUID: `D-${id}`,
          checksum: md5Hex(file),
          chunkChecksum: md5Hex(file),
          chunk: '0',
          totalChunks: '1',
        },
        body: file,
      });
    }
    expect((await user('POST', '/wartung/vorgaenge/erzeugebeleg', beleg)).status).toBe(204);
    const senden = { emailAdressen: ['technik@bauherr.example'], wartungsUuid: S.plan.heizung };
    expect((await user('POST', '/wartung/vorgaenge/sendebeleg', senden)).status).toBe(204);
    // The newest comes first, so the sent receipt precedes the created one. It is compared
    // exactly, which pins that just the kind, the plan and the addresses are kept.
    expect(wartungsbelegeOf(db)).toEqual([
      { art: 'GESENDET', ...senden },
      expect.objectContaining({ art: 'ERZEUGT', nameAuftraggeber: 'Petra Lange' }),
    ]);
  });

  it('finds a unit by its scan code within the order; an unknown code is 404 with its hint', async () => {
    const { user } = await start();
    const path = (code: string) => `/wartbareEinheit/scancode/${code}/${S.auftrag}/${S.zeitraum.aktuell}`;
    // The answer is the entry of the object tree, so its uuid is one the tree routes accept.
    expect((await user('POST', path('WB-0004'), SCOPE)).json).toMatchObject({ uuid: S.bauteil.brenner });
    expect(await user('POST', path('XX'), SCOPE)).toEqual({
      status: 404,
      json: { userRelevantError: true, hinweis: 'Fehler\nhinweis: Code unbekannt' },
    });
  });

  // Each row gives a title, method, path, body and status. Malformed bodies are 400 and
  // well-formed ones with an unknown id are 404; the rows for an unknown plan and an unknown entry
  // therefore start from a complete SCOPE, so the request gets past the check of its shape.
  it.each<[string, string, string, unknown, number]>([
    [
      'a scope without "complete"',
      'POST',
      `/wartung/vorgaenge/objektbaumentry/${S.root}`,
      { wartungsPlanRequestUuid: S.plan.heizung },
      400,
    ],
    [
      'an unknown plan',
      'POST',
      '/wartung/vorgaenge/bestelltepositionen',
      { ...SCOPE, wartungsPlanRequestUuid: 'x' },
      404,
    ],
    ['an unknown entry', 'POST', '/wartung/vorgaenge/objektbaumentry/x', SCOPE, 404],
    ['an unknown operation', 'POST', '/wartung/vorgaenge/wartungszeitraeume', { uuid: 'x' }, 404],
    [
      'a receipt without names',
      'POST',
      '/wartung/vorgaenge/erzeugebeleg',
      { wartungsUuid: S.plan.heizung },
      400,
    ],
  ])('answers %s with its error', async (_, method, path, body, status) => {
    const { user } = await start();
    expect((await user(method, path, body)).status).toBe(status);
  });
});

describe('the maintainable unit and analytics routes', () => {
  it("walks the customer's units three levels deep, all three kinds", async () => {
    const { user } = await start();
    const root = (await user('GET', `/wartbareEinheit/geschaeftspartner/${S.kunde}`)).json;
    // The list is compared whole, so the customer has exactly these two top units in this order.
    expect(root.childs).toEqual([
      expect.objectContaining({ typ: 'STRUKTUR', childsCount: 2 }),
      expect.objectContaining({ bezeichnung: 'Liegenschaft Domplatz', childsCount: 2 }),
    ]);
    // Each further level is a request of its own, by the uuid of a unit one level down.
    const gebaeude = (await user('GET', `/wartbareEinheit/${EINHEITEN_SEED.gebaeude}`)).json;
    expect(gebaeude.childs.map((c: { typ: string }) => c.typ)).toEqual(['OBJEKT', 'OBJEKT']);
    const heizraum = (await user('GET', `/wartbareEinheit/${EINHEITEN_SEED.heizraum}`)).json;
    expect(heizraum.childs.map((c: { typ: string }) => c.typ)).toEqual([
      'TECHNISCHE_EINHEIT',
      'TECHNISCHE_EINHEIT',
    ]);
    expect((await user('GET', '/wartbareEinheit/geschaeftspartner/x')).status).toBe(404);
    // The root handed out above has the same level by its own uuid.
    const again = await user('GET', `/wartbareEinheit/${root.uuid}`);
    expect(again.status).toBe(200);
    // Full equality means that the root has no parentId under its own uuid either.
    expect(again.json).toEqual(root);
  });

  // The picker starts at the unit a CRM entry names, else at the person's root: both must be there.
  it("serves the person's root unit and the unit of a CRM activity as the person's data gives them", async () => {
    const { user } = await start();
    const root = (await user('GET', `/wartbareEinheit/${DOMPLATZ_SEED.liegenschaft}`)).json;
    expect(root.bezeichnung).toBe('Liegenschaft Domplatz');
    // The count on a child tells how many units lie below it, so 0 marks a leaf before it is
    // opened.
    expect(root.childs).toEqual([
      expect.objectContaining({ bezeichnung: 'Heizzentrale', typ: 'OBJEKT', childsCount: 3 }),
      expect.objectContaining({ bezeichnung: 'Lüftungsanlage Dach', childsCount: 0 }),
    ]);
    const lueftung = await user('GET', `/wartbareEinheit/${DOMPLATZ_SEED.lueftung}`);
    expect(lueftung.status).toBe(200);
    expect(lueftung.json).toMatchObject({
      bezeichnung: 'Lüftungsanlage Dach',
      parentId: DOMPLATZ_SEED.liegenschaft,
    });
  });

  it('searches units by name and finds one by its scan code', async () => {
    const { user } = await start();
    const found = (await user('POST', '/wartbareEinheit/list', { suchwort: 'pumpe' })).json;
    // A leaf still carries "childs" as an empty list in the reduced form.
    expect(found).toEqual([expect.objectContaining({ uuid: EINHEITEN_SEED.pumpe, childs: [] })]);
    // A body without a search word is valid and lists the whole seed, so adding a unit there
    // changes this number.
    expect((await user('POST', '/wartbareEinheit/list', {})).json).toHaveLength(12);
    expect((await user('GET', '/wartbareEinheit/scancode/WE-1001')).json.childs).toHaveLength(2);
    expect((await user('GET', '/wartbareEinheit/scancode/XX')).json).toEqual({
      userRelevantError: true,
      hinweis: 'Fehler\nhinweis: Code unbekannt',
    });
  });

  it('lists three apps, one without a name, and gives their addresses as stored', async () => {
    const { user } = await start();
    const page = { entriesPerPage: 100, page: 0, zeitraum: { bis: '2300-12-31', von: '1964-01-01' } };
    const apps = (await user('POST', '/qrvqliksense/app/list', page)).json;
    // The page size is echoed as sent, while totalEntries counts the apps that exist: 100 and 3.
    expect(apps).toMatchObject({ requestedEntriesPerPage: 100, totalEntries: 3 });
    expect(apps.appInfoRESTModels.filter((a: { name?: string }) => a.name === undefined)).toHaveLength(1);
    const urls = await Promise.all(
      QLIK_APPS.map(async (a) => (await user('GET', `/qrvqliksense/app/${String(a.info.uuid)}`)).json.value),
    );
    // Pins that the route neither filters nor rewrites an address, whatever its scheme.
    expect(urls).toContain('javascript:alert(1)');
    expect((await user('GET', '/qrvqliksense/app/x')).status).toBe(404);
  });
});
