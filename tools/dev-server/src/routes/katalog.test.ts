/*
 * Checks the catalogue and OMD routes from outside, through the requests of a signed-in user, and
 * compares the answers with the seed. Each test calls `start` for an app and a login of its own
 * and sends its requests through the `user` function it gets back, which resolves to the status
 * and the parsed JSON. The expected totals depend on the seeded entries, so a seed change that
 * adds or removes a match must change the numbers here too. One table holds the searches, another
 * the refused requests; the tests between them follow paging, scanned codes, OMD files and shop
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { KATALOG_SEED } from '../katalog-seed';
import { signedIn, testApps, testConfig } from './test-app';

const { server } = testApps();
const { weber, mueller } = KATALOG_SEED.lieferant;
/**
 * Pages count from 0, so this asks for the first 30 hits. Both values are required: a search body
 * that lacks one is refused with 400.
 */
const PAGE = { page: 0, entriesPerPage: 30 };

/**
 * Leaves the `generierteArtikel` key out when no number is given: spread as undefined, it would
 * overwrite whatever `testConfig` holds for it.
 */
async function start(generierteArtikel?: number) {
  const { app } = server(Date.now, {
    ...testConfig,
    ...(generierteArtikel === undefined ? {} : { generierteArtikel }),
  });
  return signedIn(app);
}

describe('the catalogue routes', () => {
  // The totals count all hits, not those on the page, so 45 can stand beside a page size of 30.
  // The supplier row combines two filters: of the 45 entries for "rohr", 14 list that supplier.
  it.each<[string, object, number]>([
    ['every word of the trimmed text', { suchwort: '  rohr  ' }, 45],
    ['two words together', { suchwort: 'kupferrohr 22' }, 1],
    ['an order number', { suchwort: 'V-2210' }, 1],
    ['an EAN', { suchwort: KATALOG_SEED.ean }, 1],
    ['a category', { kategorieIds: [KATALOG_SEED.kategorie.ventile] }, 1],
    [
      'a supplier',
      { suchwort: 'rohr', lieferantenFuerSuche: [{ name: mueller.name, uuid: mueller.uuid }] },
      14,
    ],
  ])('searches by %s', async (_, filter, total) => {
    const { user } = await start();
    const answer = await user('POST', '/katalog/search', { ...PAGE, ...filter });
    expect(answer.json.totalHitCount).toBe(total);
  });

  it('pages the hits, past the end without a list, and adds generated articles when set', async () => {
    const { user } = await start();
    // Page 1 is the second page: it starts after 30 hits, and 45 - 30 leaves 15.
    const second = await user('POST', '/katalog/search', { suchwort: 'rohr', page: 1, entriesPerPage: 30 });
    expect(second.json.treffer).toHaveLength(15);
    expect(second.json.treffer[0]).toMatchObject({
      katalogname: expect.any(String),
      uuid: expect.any(String),
    });
    // Page 2 would start after 60 hits. Comparing the whole answer also shows that the `treffer`
    // key is absent, not an empty list.
    expect(
      (await user('POST', '/katalog/search', { suchwort: 'rohr', page: 2, entriesPerPage: 30 })).json,
    ).toEqual({
      totalHitCount: 45,
    });
    const more = await start(50);
    expect(
      (await more.user('POST', '/katalog/search', { suchwort: 'artikel', ...PAGE })).json.totalHitCount,
    ).toBe(50);
  });

  it('finds an entry by its EAN as the direct hit only, with its suppliers and stock locations', async () => {
    const { user } = await start();
    const answer = await user('GET', `/katalog/searchbybarorqrcode/${KATALOG_SEED.ean}`);
    expect(answer.json.treffer).toBeUndefined();
    // `toMatchObject` ignores extra keys but compares array lengths, so this demands exactly two
    // stock locations and two suppliers, the suppliers in this order.
    expect(answer.json.direkterTreffer).toMatchObject({
      uuid: KATALOG_SEED.eanArtikel,
      qrvMitarbeiterLagerortZuKatalogeintragRESTModel: [expect.any(Object), expect.any(Object)],
      qrvMitarbeiterLieferantZuKatalogeintragRESTModel: [
        { mitarbeiterLieferantRESTModel: { omdConfigured: true, uuid: weber.uuid } },
        { mitarbeiterLieferantRESTModel: { omdConfigured: false, uuid: mueller.uuid } },
      ],
    });
    // The encoded slash must stay inside one path segment; decoded before the routing, it would
    // split the code in two and miss the route. A code without a hit gives a count of 0, not a
    // 404.
    expect((await user('GET', '/katalog/searchbybarorqrcode/A%2FB%201')).json).toEqual({ totalHitCount: 0 });
    // The client encodes "!'()*" too: such a code still reaches the lookup.
    const sonderzeichen = await user('GET', '/katalog/searchbybarorqrcode/A%21%27%28%29%2A');
    expect([sonderzeichen.status, sonderzeichen.json]).toEqual([200, { totalHitCount: 0 }]);
    // Percent-encodes every character, even those that need no encoding: a "4" becomes "%34".
    const kodiert = [...KATALOG_SEED.ean].map((z) => `%${z.charCodeAt(0).toString(16)}`).join('');
    expect((await user('GET', `/katalog/searchbybarorqrcode/${kodiert}`)).json.direkterTreffer).toMatchObject(
      {
        uuid: KATALOG_SEED.eanArtikel,
      },
    );
    const ohne = await user('GET', `/katalog/${KATALOG_SEED.ohneLieferant}`);
    expect(ohne.json.qrvMitarbeiterLieferantZuKatalogeintragRESTModel).toBeUndefined();
  });

  it('gives the categories as a flat tree, an image, and the OMD data of the OMD supplier only', async () => {
    const { user } = await start();
    const kategorien = (await user('GET', '/katalog/kategorien')).json;
    expect(kategorien.map((k: { bezeichnung: string }) => k.bezeichnung)).toEqual([
      'Sanitär',
      'Rohre',
      'Armaturen',
      'Ventile',
    ]);
    const bild = await user('GET', `/katalog/bild/${KATALOG_SEED.bild}`);
    // A PNG starts with one non-ASCII byte and then the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(bild.json.content, 'base64').subarray(1, 4).toString()).toBe('PNG');
    const omd = await user('GET', `/omd/${KATALOG_SEED.eanArtikel}/${weber.uuid}`);
    expect(omd.json).toMatchObject({ uuid: KATALOG_SEED.eanArtikel, dokumente: [{}, {}] });
    // More pictures than a row of thumbnails holds, each with a thumbnail of its own.
    expect(omd.json.bilder).toHaveLength(12);
    expect(omd.json.bilder[0].thumbnailUrl).toMatch(/\/klein-ansicht\.png$/);
    expect((await user('GET', `/omd/${KATALOG_SEED.eanArtikel}/${mueller.uuid}`)).status).toBe(500);
    // The address is taken from the answer above, as the route refuses files outside the OMD host
    // with 404.
    const pdf = await user('POST', '/omd/omddocument', {
      lieferantID: weber.uuid,
      url: omd.json.dokumente[0].url,
    });
    expect(Buffer.from(pdf.json.value, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    const png = await user('POST', '/omd/omddocument', {
      lieferantID: weber.uuid,
      url: omd.json.bilder[0].url,
    });
    expect(Buffer.from(png.json.value, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('gives a shop page per supplier asked, all when none, one with a script', async () => {
    const { user } = await start();
    const one = await user('POST', '/katalog/websearchGH', {
      ...PAGE,
      suchwort: 'rohr',
      lieferantenFuerSuche: [{ name: weber.name, uuid: weber.uuid }],
    });
    expect(one.json).toHaveLength(1);
    const all = await user('POST', '/katalog/websearchGH', { ...PAGE, suchwort: 'rohr' });
    expect(all.json.filter((s: { htmlContent: string }) => s.htmlContent.includes('<script>'))).toHaveLength(
      1,
    );
  });

  // The OMD row differs from the 500 tested above: there the entry exists and the supplier has no
  // records, here the entry itself is missing, which is checked first.
  it.each<[string, string, string, unknown, number]>([
    ['a search without page', 'POST', '/katalog/search', { entriesPerPage: 30 }, 400],
    [
      'a search with a supplier without uuid',
      'POST',
      '/katalog/search',
      { ...PAGE, lieferantenFuerSuche: [{}] },
      400,
    ],
    ['an unknown entry', 'GET', '/katalog/unbekannt', undefined, 404],
    ['an unknown image', 'GET', '/katalog/bild/unbekannt', undefined, 404],
    ['the OMD data of an unknown entry', 'GET', `/omd/unbekannt/${weber.uuid}`, undefined, 404],
    [
      'a file of another address',
      'POST',
      '/omd/omddocument',
      { lieferantID: weber.uuid, url: 'https://x/a.pdf' },
      404,
    ],
  ])('answers %s with its error', async (_, method, path, body, status) => {
    const { user } = await start();
    expect((await user(method, path, body)).status).toBe(status);
  });
});
