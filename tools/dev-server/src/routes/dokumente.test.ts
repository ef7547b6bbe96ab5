/*
 * Drives the development server through its HTTP routes, from the document store and the chunked
 * transfer to the news board and the employee's documents. Each test signs in through server() and
 * checks answers against the seeded data, with the clock held at one moment so that dates and
 * counts stay fixed. JSON routes mostly go through the signed-in user helper, while forms, raw
 * bytes and the transfer path call the app directly with a token. Within a test the order matters,
 * because later requests rely on what earlier ones stored or removed.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../dev/kavor';
import { KAVOR_PATH } from './kavor';
import { signedIn, testApps } from './test-app';

// The documents, the news board and the employee's own documents of the development server.

const apps = testApps();
/**
 * Months count from zero here, so this is 10 July 2024, 10:00 UTC. The expected counts and dates
 * below belong to this moment.
 */
const NOW = Date.UTC(2024, 6, 10, 10);

/**
 * The extra login is there for its bare token, which tests need when they build the Authorization
 * header or "jwtToken" themselves.
 */
async function server() {
  const { app } = apps.server(() => NOW);
  const { user, send } = await signedIn(app);
  const login = await send('POST', '/authentication/login', {
    userName: 'monteur',
    password: 'Baustelle-2024',
  });
  return { app, user, send, token: login.json.token as string };
}

describe('the document store', () => {
  it('finds the seeded entries by term, newest version and contents, newest first', async () => {
    const { user } = await server();
    const search = async (body: object) =>
      ((await user('POST', '/dms/suche', body)).json as { filename: string; datum: string }[]).map(
        (entry) => `${entry.filename} ${entry.datum}`,
      );
    // Two versions share one file name and differ only in their date, which is why the helper adds
    // the date to each line.
    expect(await search({ suchbegriff: 'R-2024-0815' })).toEqual([
      'Rechnung R-2024-0815.pdf 2024-07-07',
      'Rechnung R-2024-0815.pdf 2024-05-31',
    ]);
    expect(await search({ suchbegriff: 'R-2024-0815', nurAktuellste: true })).toEqual([
      'Rechnung R-2024-0815.pdf 2024-07-07',
    ]);
    // The word stands only in the contents of the delivery note, so the search has to find nothing
    // until contents are included.
    expect(await search({ suchbegriff: 'Gipskarton' })).toEqual([]);
    expect(await search({ suchbegriff: 'Gipskarton', sucheInDokumentinhalten: true })).toEqual([
      'Lieferschein LS-4711.pdf 2024-07-05',
    ]);
    // A body without a term lists everything.
    const all = await search({});
    expect(all.length).toBeGreaterThan(8);
    // The last ten characters of each line are the date. The sort is stable, so entries of the
    // same day keep their places and the comparison fails only if the dates are out of order.
    expect([...all].sort((a, b) => b.slice(-10).localeCompare(a.slice(-10)))).toEqual(all);
  });

  it('hands out a real PDF, JPEG and PNG, the original and the small form', async () => {
    const { app, token } = await server();
    const download = async (uuid: string, size: string) => {
      const response = await app.request('/qrv/rest/qrvMitarbeiter/dms/download', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ uuid, size }),
      });
      return new Uint8Array(await response.arrayBuffer());
    };
    // Works for a single digit only: the last group of the uuid has room for one more character.
    const id = (n: number) => `6d2a0c1e-0000-4000-8000-00001000000${n}`;
    const pdf = await download(id(1), 'ORIGINAL');
    expect((await PDFDocument.load(pdf)).getPageCount()).toBe(1);
    // Pictures are recognised by their first bytes: FF D8 FF opens a JPEG, 89 50 4E 47 a PNG.
    expect([...(await download(id(3), 'ORIGINAL')).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...(await download(id(4), 'KLEIN')).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // A PDF's small form is a picture.
    expect([...(await download(id(1), 'KLEIN')).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('serves an uploaded file back under the uuid its upload answered', async () => {
    const { app, token } = await server();
    // Leaves out the remark and the file type, which the upload accepts.
    const form = new FormData();
    form.append('referenzUuid', 'r1');
    form.append('zeitpunktOpt', '2024-07-10T10:00:00.000Z');
    // The bytes spell "%PDF" followed by a 7. That is no readable PDF, but the store hands bytes
    // back without parsing them.
    form.append('datei', new File([Uint8Array.of(0x25, 0x50, 0x44, 0x46, 7)], 'aufmass.pdf'));
    const upload = await app.request('/qrv/rest/qrvMitarbeiter/dms/upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, messageID: 'm-2' },
      body: form,
    });
    const download = (uuid: string) =>
      app.request('/qrv/rest/qrvMitarbeiter/dms/download', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ uuid, size: 'ORIGINAL' }),
      });
    // The upload answers with the store uuid as plain text, not as JSON.
    const served = await download(await upload.text());
    expect(served.status).toBe(200);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 7]);
    // The upload names no uuid of the app's: any other is unknown to the store.
    expect((await download('app-eigene-kennung')).status).toBe(404);
  });

  it('answers a delete 204 once and 404 for an unknown document', async () => {
    const { app, token, user } = await server();
    const form = new FormData();
    // Empty optional fields are sent on purpose here: they have to be accepted like absent ones.
    form.append('bemerkungOpt', '');
    form.append('dateiTypOpt', '');
    form.append('referenzUuid', 'r1');
    form.append('zeitpunktOpt', '2024-07-10T10:00:00.000Z');
    form.append('datei', new File([Uint8Array.of(1, 2, 3)], 'a.bin'));
    const response = await app.request('/qrv/rest/qrvMitarbeiter/dms/upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, messageID: 'm-1' },
      body: form,
    });
    const uuid = await response.text();
    expect(response.status).toBe(200);
    // The uuid from the upload names the file, not the entry. The delete accepts it together with
    // the holder "r1" that the form gave.
    expect((await user('DELETE', `/dms/r1/dokument/${uuid}`)).status).toBe(204);
    // The entry is already marked as deleted, so nothing changes this time.
    expect((await user('DELETE', `/dms/r1/dokument/${uuid}`)).status).toBe(404);
    expect((await user('DELETE', `/dms/r2/dokument/unbekannt`)).status).toBe(404);
  });
});

describe('the chunked transfer', () => {
  it('takes "jwtToken", stores the file under its announcement and serves it back chunk by chunk', async () => {
    const { app, token, user } = await server();
    // No uuid is given for the entry, so the server picks both its uuid and the store uuid. The
    // chunks are tied to it only by the transfer uuid "t".
    expect(
      (
        await user('POST', '/dms/announce', {
          documentHolderUuid: 'h',
          filetransferUuid: 't',
          dmsEntry: { filename: 'Plan ä.png' },
        })
      ).status,
    ).toBe(204);
    // One byte more than a full chunk of 262,144, so the file needs a second chunk that holds a
    // single byte.
    const bytes = Uint8Array.from({ length: 262_145 }, (_, i) => i % 256);
    // "checksum" covers the whole file and stays the same for both chunks, "chunkChecksum" covers
    // only the part sent. For chunk 1 the range would run to 524,288, but subarray stops at the
    // end of the data and yields one byte.
    const post = (chunk: number, jwtToken: string) =>
      app.request(KAVOR_PATH, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/octet-stream',
          filetransferUUID: 't',
          checksum: md5Hex(bytes),
          chunkChecksum: md5Hex(bytes.subarray(chunk * 262_144, (chunk + 1) * 262_144)),
          chunk: String(chunk),
          totalChunks: '2',
          action: 'synchron',
          jwtToken,
        },
        body: bytes.subarray(chunk * 262_144, (chunk + 1) * 262_144),
      });
    // The refused attempt comes first, and the same chunk must still be accepted afterwards with
    // the right token.
    expect((await post(0, 'Bearer falsch')).status).toBe(401);
    expect((await post(0, `Bearer ${token}`)).status).toBe(200);
    expect((await post(1, `Bearer ${token}`)).status).toBe(200);

    // The search lists only entries that have a file, so a hit here also shows that the finished
    // transfer was stored under the announced uuid.
    const [entry] = (await user('POST', '/dms/suche', { suchbegriff: 'Plan ä' })).json as {
      dmsUUID: string;
    }[];
    // For reading, the token travels in the query. It contains a space after "Bearer" and has to
    // be encoded.
    const get = (chunk: number, jwt = `Bearer ${token}`) =>
      app.request(
        `${KAVOR_PATH}?dmsUUID=${entry!.dmsUUID}&chunk=${chunk}&jwtToken=${encodeURIComponent(jwt)}`,
      );
    const first = await get(0);
    expect(first.headers.get('totalchunks')).toBe('2');
    // The header carries the name percent-encoded, here "Plan%20%C3%A4.png".
    expect(first.headers.get('filename')).toBe(encodeURIComponent('Plan ä.png'));
    const second = await get(1);
    const joined = new Uint8Array([
      ...new Uint8Array(await first.arrayBuffer()),
      ...new Uint8Array(await second.arrayBuffer()),
    ]);
    // Compares the joined chunks with the original, so a lost, doubled or swapped byte at the
    // boundary would show.
    expect(joined).toEqual(bytes);
    // With two chunks the valid numbers are 0 and 1. A number past the end is a bad request, not
    // an empty answer.
    expect((await get(2)).status).toBe(400);
    expect((await get(0, 'Bearer falsch')).status).toBe(401);
  });
  it('hands out a file by its entry uuid as by its store uuid, and 404 for an unknown one', async () => {
    const { app, user, token } = await server();
    const [entry] = (await user('POST', '/dms/suche', { suchbegriff: 'LS-4711' })).json as {
      uuid: string;
      dmsUUID: string;
    }[];
    const get = (uuid: string) =>
      app.request(`${KAVOR_PATH}?dmsUUID=${uuid}&chunk=0&jwtToken=${encodeURIComponent(`Bearer ${token}`)}`);
    const byStore = await get(entry!.dmsUUID);
    const byEntry = await get(entry!.uuid);
    expect(byEntry.status).toBe(200);
    // This plain ASCII name is expected as it stands, space included, unlike the name with an
    // umlaut in the test above.
    expect(byEntry.headers.get('filename')).toBe('Lieferschein LS-4711.pdf');
    expect(new Uint8Array(await byEntry.arrayBuffer())).toEqual(new Uint8Array(await byStore.arrayBuffer()));
    expect((await get('6d2a0c1e-0000-4000-8000-00009999ffff')).status).toBe(404);
  });
});
describe('the news board', () => {
  it('pages 35 items newest first, hides the expired and filters by tag', async () => {
    const { user } = await server();
    const page = async (body: object) =>
      (await user('POST', '/neuigkeiten/neuigkeiten/list', body)).json as {
        mitarbeiterNeuigkeitenRESTModels: {
          betreff: string;
          verfuegbarAb: string;
          dmsEntries?: unknown[];
          tags: { uuid: string }[];
        }[];
        totalEntries: number;
      };
    const first = await page({
      page: 0,
      entriesPerPage: 30,
      abgelaufendeNeuigkeitenAnzeigen: false,
      tagUuids: [],
    });
    // 35 items are seeded and three of them have expired by the fixed clock. The total counts all
    // matching items, not those on the page: 32 against the 30 returned.
    expect(first.totalEntries).toBe(32);
    expect(first.mitarbeiterNeuigkeitenRESTModels).toHaveLength(30);
    const stamps = first.mitarbeiterNeuigkeitenRESTModels.map((item) => item.verfuegbarAb);
    // The stamps are texts in one ISO format, so sorting them as text also sorts them by time.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    // Also shows that the page size and the tag list may be left out.
    expect((await page({ page: 0, abgelaufendeNeuigkeitenAnzeigen: true })).totalEntries).toBe(35);
    const withPictures = first.mitarbeiterNeuigkeitenRESTModels.filter(
      (item) => item.dmsEntries !== undefined,
    );
    expect(withPictures.length).toBeGreaterThan(3);
    const tags = (await user('GET', '/neuigkeiten/neuigkeitentags/list')).json as {
      uuid: string;
      titel: string;
    }[];
    const termine = tags.find((tag) => tag.titel === 'Termine')!;
    const filtered = await page({ page: 0, tagUuids: [termine.uuid] });
    expect(
      filtered.mitarbeiterNeuigkeitenRESTModels.every((item) =>
        item.tags.some((t) => t.uuid === termine.uuid),
      ),
    ).toBe(true);
    // Being below the unfiltered 32 shows that the filter took something away, beyond every
    // returned item carrying the tag.
    expect(filtered.totalEntries).toBeLessThan(32);
  });

  it('adds an item with the author, keeps the author on update, removes a document and the item', async () => {
    const { user } = await server();
    const added = await user('POST', '/neuigkeiten/neuigkeiten/add', {
      betreff: 'Hof gesperrt',
      beschreibung: 'Bis Freitag.',
      verfuegbarAb: '2024-07-10T06:00:00.000Z',
    });
    expect(added.json).toMatchObject({ autor: 'Max Mustermann', betreff: 'Hof gesperrt', tags: [] });
    const uuid = added.json.uuid as string;
    // Sends the whole item back with a foreign author. The server has to ignore that name and keep
    // the one set when the item was added.
    const updated = await user('POST', '/neuigkeiten/neuigkeiten/update', {
      ...added.json,
      autor: 'Jemand anderes',
      betreff: 'Hof wieder offen',
    });
    expect(updated.json).toMatchObject({ uuid, autor: 'Max Mustermann', betreff: 'Hof wieder offen' });
    // An announcement without an entry is enough, and its holder may be a news item.
    expect(
      (await user('POST', '/dms/announce', { documentHolderUuid: uuid, filetransferUuid: 'x' })).status,
    ).toBe(204);
    // An unknown document must not touch the item itself, which the next delete still finds.
    expect((await user('DELETE', `/neuigkeiten/neuigkeiten/${uuid}/unbekannt`)).status).toBe(404);
    expect((await user('DELETE', `/neuigkeiten/neuigkeiten/${uuid}`)).status).toBe(204);
    expect((await user('DELETE', `/neuigkeiten/neuigkeiten/${uuid}`)).status).toBe(404);
    // An update doesn't bring a deleted item back.
    expect((await user('POST', '/neuigkeiten/neuigkeiten/update', updated.json)).status).toBe(404);
  });

  it('removes one document of a seeded item', async () => {
    const { user } = await server();
    const item = '6d2a0c1e-0000-4000-8000-000012000002';
    // The item is the second newest, so a page of two is just large enough to reach it at index 1.
    const [pdf] = (await user('POST', '/neuigkeiten/neuigkeiten/list', { page: 0, entriesPerPage: 2 })).json
      .mitarbeiterNeuigkeitenRESTModels[1].dmsEntries as { uuid: string; filename: string }[];
    expect(pdf!.filename).toBe('Sicherheitsunterweisung.pdf');
    expect((await user('DELETE', `/neuigkeiten/neuigkeiten/${item}/${pdf!.uuid}`)).status).toBe(204);
    // The second delete of the same document has to fail although the item itself still exists.
    expect((await user('DELETE', `/neuigkeiten/neuigkeiten/${item}/${pdf!.uuid}`)).status).toBe(404);
  });
});

describe("the employee's documents", () => {
  it('lists a year of payslips with one correction and serves each as a PDF', async () => {
    const { user } = await server();
    const year = (await user('POST', '/mitarbeiterdokumente/suche', { datumJahr: '2024-01-01' })).json as {
      nummer: string;
      zurechnungsmonatPeriode: string;
      abrechnungsmonatPeriode: string;
    }[];
    // Seven payslips for six months, newest first. February appears twice because its correction
    // is listed next to the first one.
    expect(year.map((d) => d.zurechnungsmonatPeriode.slice(0, 7))).toEqual([
      '2024-06',
      '2024-05',
      '2024-04',
      '2024-03',
      '2024-02',
      '2024-02',
      '2024-01',
    ]);
    // A correction is recognised by its two months differing: it belongs to February but was
    // settled in April.
    const correction = year.filter((d) => d.abrechnungsmonatPeriode !== d.zurechnungsmonatPeriode);
    expect(correction).toEqual([
      expect.objectContaining({
        zurechnungsmonatPeriode: '2024-02-01',
        abrechnungsmonatPeriode: '2024-04-01',
      }),
    ]);
    const month = await user('POST', '/mitarbeiterdokumente/suche', {
      datumJahr: '2023-01-01',
      datumZurechnungsmonat: '2023-12-01',
    });
    // The month narrows the year down to December 2023. The types are sorted first because their
    // order in the answer is not part of the check.
    expect((month.json as { typ: string }[]).map((d) => d.typ).sort()).toEqual(['LST', 'SVM', 'VDN']);
    // The list gives only the number; the file itself comes from this second request, as base64
    // text inside JSON.
    const one = await user('GET', `/mitarbeiterdokumente/${year[0]!.nummer}`);
    expect((await PDFDocument.load(Buffer.from(one.json.content as string, 'base64'))).getPageCount()).toBe(
      1,
    );
  });

  it('pages 31 other documents in two categories, one without title', async () => {
    const { user } = await server();
    const kategorien = (await user('GET', '/mitarbeiterdokumente/sonstige/kategorien')).json as {
      uuid: string;
    }[];
    expect(kategorien).toHaveLength(2);
    const page = async (body: object) =>
      (await user('POST', '/mitarbeiterdokumente/sonstige/suche', body)).json;
    const first = await page({ page: 0, entriesPerPage: 30 });
    const second = await page({ page: 1, entriesPerPage: 30 });
    // 31 documents at 30 a page leave one for page 1. The total stays 31 whichever page is asked
    // for.
    expect([first.totalEntries, first.dokumente.length, second.dokumente.length]).toEqual([31, 30, 1]);
    const all = [...first.dokumente, ...second.dokumente] as { uuid: string; bezeichnung?: string }[];
    // A document without a title has no "bezeichnung" member at all, so a reader of the list must
    // expect it to be missing.
    expect(all.filter((d) => d.bezeichnung === undefined)).toHaveLength(1);
    // The filter takes the category object as the server listed it, not just its uuid.
    const contracts = await page({ page: 0, entriesPerPage: 30, kategorien: [kategorien[0]] });
    expect(contracts.totalEntries).toBe(6);
    const file = await user('GET', `/mitarbeiterdokumente/sonstige/${all[0]!.uuid}`);
    expect(typeof file.json.value).toBe('string');
    expect((await user('GET', '/mitarbeiterdokumente/sonstige/unbekannt')).status).toBe(404);
  });
});
