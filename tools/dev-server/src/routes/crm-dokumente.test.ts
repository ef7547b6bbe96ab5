/*
 * Exercises the document side of the CRM routes over HTTP: reading stored files, announcing,
 * replacing, deleting and re-describing documents. An announce or metadata change goes through the
 * /dms routes, and its effect is then read back from the activity or task that holds the document,
 * which shows that both places agree. File bytes travel over KAVOR_PATH, which takes the token as
 * a parameter or header of its own, so those requests use the bare app and not the signed-in
 * helper. Each test starts its own server.
 */
import { describe, expect, it } from 'vitest';
import { CRM_SEED } from '../crm-seed';
import { KAVOR_PATH } from './kavor';
import { md5Hex } from '../dev/kavor';
import { signedIn, testApps, testConfig } from './test-app';

const { server } = testApps();
const A = CRM_SEED.aktivitaet.jahresgespraech;

async function start() {
  const { app } = server(Date.now);
  const session = await signedIn(app);
  // The token is needed by itself because the file requests put it into jwtToken.
  const login = await session.send('POST', '/authentication/login', {
    userName: testConfig.testUser,
    password: testConfig.testPassword,
  });
  return { app, token: login.json.token as string, ...session };
}

describe('the documents of CRM items', () => {
  it('serves the files of the seeded documents', async () => {
    const { app, token } = await start();
    const answer = await app.request(
      `${KAVOR_PATH}?dmsUUID=${CRM_SEED.dokument.protokoll}&chunk=0&jwtToken=Bearer%20${token}`,
    );
    expect(answer.status).toBe(200);
    // A PDF file begins with these five characters, so the check proves that real file content
    // came back and not an error body.
    expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  it('adds an announced document to its activity, in place of one with its uuid', async () => {
    const { user } = await start();
    const announce = (dmsUUID: string) =>
      user('POST', '/dms/announce', {
        documentHolderUuid: A,
        filetransferUuid: `t-${dmsUUID}`,
        dmsEntry: { uuid: 'neu', dmsUUID, filename: 'Skizze.png' },
      });
    expect((await announce('d-1')).status).toBe(204);
    // Same uuid "neu" but a new dmsUUID, which is how a replaced file looks to attachCrmDokument.
    expect((await announce('d-2')).status).toBe(204);
    const dokumente = (await user('GET', `/crm/aktivitaeten/${A}`)).json.dokumente as { uuid: string }[];
    // Two entries and not three: the second announce overwrote index 1, while the seeded document
    // kept its place at index 0.
    expect(dokumente.map((d) => d.uuid)).toEqual([CRM_SEED.dokument.protokoll, 'neu']);
    // The transfer uuid was sent beside dmsEntry, yet it ends up inside the document; later
    // metadata changes rely on finding it there.
    expect(dokumente[1]).toMatchObject({ dmsUUID: 'd-2', filename: 'Skizze.png', filetransferUuid: 't-d-2' });
  });

  it("deletes a document's old file after a replacement, then knows it no more", async () => {
    const { app, token, user } = await start();
    const announce = (dmsUUID: string) =>
      user('POST', '/dms/announce', {
        documentHolderUuid: A,
        filetransferUuid: `t-${dmsUUID}`,
        dmsEntry: { uuid: 'neu', dmsUUID, filename: 'Skizze.png' },
      });
    // Three bytes fit into one chunk, so the checksum of the file and that of chunk 0 are the same
    // digest.
    const bytes = Uint8Array.from([1, 2, 3]);
    await announce('d-1');
    const sent = await app.request(KAVOR_PATH, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/octet-stream',
        filetransferUUID: 't-d-1',
        dmsUUID: 'd-1',
        checksum: md5Hex(bytes),
        chunkChecksum: md5Hex(bytes),
        chunk: '0',
        totalChunks: '1',
        jwtToken: `Bearer ${token}`,
      },
      body: bytes,
    });
    expect(sent.status).toBe(200);
    // From here on no document of the activity names d-1; only its stored bytes are left.
    await announce('d-2');
    const path = `/crm/aktivitaeten/${A}/dokumente/d-1`;
    // The document list has nothing to remove for d-1, so this 204 rests on the stored file alone.
    // The second call finds neither and gets 404.
    expect((await user('DELETE', path)).status).toBe(204);
    expect((await user('DELETE', path)).status).toBe(404);
    const dokumente = (await user('GET', `/crm/aktivitaeten/${A}`)).json.dokumente as { dmsUUID: string }[];
    // Deleting the old file must leave its successor d-2 in the list.
    expect(dokumente.map((d) => d.dmsUUID)).toEqual([CRM_SEED.dokument.protokoll, 'd-2']);
  });

  // One case per kind of holder, since a seeded document is found by searching the items
  // themselves.
  it.each([
    { holder: 'aktivitaeten', uuid: A, dokument: CRM_SEED.dokument.protokoll },
    { holder: 'aufgaben', uuid: CRM_SEED.aufgabe.wartungstermin, dokument: CRM_SEED.dokument.foto },
  ])('takes a new remark for a seeded document of its $holder item, keeping its file', async (seeded) => {
    const { user } = await start();
    const read = async () =>
      (
        (await user('GET', `/crm/${seeded.holder}/${seeded.uuid}`)).json.dokumente as Record<
          string,
          unknown
        >[]
      ).find((d) => d.uuid === seeded.dokument);
    const before = await read();
    // The body tries to point the document at another file. The foreign dmsUUID must be dropped in
    // favour of the stored one, or a change of remark would detach the file.
    const changed = await user('POST', '/dms/changeMetadaten', {
      ...before,
      dmsUUID: 'anderer',
      bemerkung: 'Vom Kunden unterschrieben',
    });
    expect(changed.status).toBe(204);
    // Comparing the whole object shows that the remark is the only difference, dmsUUID included.
    expect(await read()).toEqual({ ...before, bemerkung: 'Vom Kunden unterschrieben' });
  });

  it("changes an announced document's remark in the store and in its activity alike", async () => {
    const { user } = await start();
    await user('POST', '/dms/announce', {
      documentHolderUuid: A,
      filetransferUuid: 't-1',
      dmsEntry: { uuid: 'neu', dmsUUID: 'd-1', filename: 'Skizze.png' },
    });
    // The body names neither dmsUUID nor filetransferUuid; both must be carried over from the
    // document as it was announced.
    const changed = await user('POST', '/dms/changeMetadaten', {
      uuid: 'neu',
      filename: 'Skizze.png',
      bemerkung: 'Nordseite',
    });
    expect(changed.status).toBe(204);
    const dokumente = (await user('GET', `/crm/aktivitaeten/${A}`)).json.dokumente as Record<
      string,
      unknown
    >[];
    expect(dokumente.find((d) => d.uuid === 'neu')).toMatchObject({
      dmsUUID: 'd-1',
      filetransferUuid: 't-1',
      bemerkung: 'Nordseite',
    });
  });

  it('answers 404 for a document no item and no entry has', async () => {
    const { user } = await start();
    const changed = await user('POST', '/dms/changeMetadaten', { uuid: 'unbekannt', filename: 'x.pdf' });
    expect(changed.status).toBe(404);
    expect(changed.json.hinweis).toBe('Dieses Dokument gibt es nicht.');
  });
});
