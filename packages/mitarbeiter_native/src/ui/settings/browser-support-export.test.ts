/*
 * Checks what goes into the support archive and how it leaves the browser. The exporter gets its
 * databases from small in-memory maps, and a recorder takes the place of the browser's share and
 * download functions. The archive is unzipped again, so the tests compare real entry names, order
 * and bytes. A second group of cases calls shareOrDownload directly to pin down when a download
 * follows a share that is impossible or fails.
 */
import {
  AuthenticationCredentialsStorage,
  AuthenticationTokenStorage,
  LocalPreferences,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import { ProdEnv, QRConfig, ServerSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { shareOrDownload, type BrowserShareTarget } from '@qrv/mitarbeiter_packages_application';
import { browserSupportExport } from './browser-support-export';

/**
 * The header text that opens an SQLite file, followed by bytes such as 0 and 255 that would not
 * survive a detour through text. Comparing them after unzipping shows that the content stays
 * binary.
 */
const DATABASE = new Uint8Array([...new TextEncoder().encode('SQLite format 3\0'), 0, 1, 2, 255]);

/** The settings as the holder hands them over, from a store that holds every kind of secret. */
async function settingsJson(): Promise<string> {
  const device = new MemoryPreferencesStore();
  // A harmless setting that must appear in the export, as a counterpart to the values that must
  // not.
  await device.setBool('key_should_hide_map', true);
  const secure = new MemorySecureStore();
  const server = new ServerSettingsRepository(
    new ProdEnv(),
    await ServerSettingsStorage.create(await LocalPreferences.load(device), secure),
    new AuthenticationCredentialsStorage(secure),
  );
  // Uses the same secure store as the server settings, so the tokens are within reach of what is
  // exported and their absence means something.
  const tokens = await AuthenticationTokenStorage.create(secure);
  await tokens.setBearerToken('geheim-bearer');
  await tokens.setRefreshToken('geheim-refresh');
  await server.storeServerConfig(new QRConfig('M-17', 'https://srv.example.com', 'DEV-1'));
  // JSON.stringify would turn a Map into an empty object, so the entries are copied to a plain
  // object first.
  return JSON.stringify(Object.fromEntries(await server.getSettingsAsMap()));
}

/**
 * Records files by the way they left. With shareError set, sharing fails with that error.
 */
function recorder(canShare: boolean, shareError?: unknown) {
  const shared: File[] = [];
  const downloaded: File[] = [];
  const target: BrowserShareTarget = {
    canShare: () => canShare,
    share: vi.fn(async (data: ShareData) => {
      // Thrown before the files are recorded, so a failed share leaves the shared list empty.
      if (shareError !== undefined) throw shareError;
      shared.push(...(data.files ?? []));
    }),
    download: (file) => downloaded.push(file),
  };
  return { target, shared, downloaded };
}

describe('the browser support export', () => {
  it('shares "db_export.zip" with the databases and the settings, and no secret', async () => {
    const { target, shared } = recorder(true);
    const changes = new Uint8Array([7, 8]);
    // A map serves both questions the exporter asks: whether a database is open and what bytes it
    // holds.
    const files = new Map([
      ['app_database.db', DATABASE],
      ['changeset_database.db', changes],
    ]);
    const exporter = browserSupportExport({
      isDatabaseOpen: (name) => files.has(name),
      readDatabase: async (name) => files.get(name),
      target,
    });
    expect(await exporter.hasBookingDatabase()).toBe(true);
    await exporter.writeAndShare(await settingsJson());

    // Exactly one file is shared, with the name and type a receiver needs to treat it as a zip.
    expect(shared.map((file) => [file.name, file.type])).toEqual([['db_export.zip', 'application/zip']]);
    const entries = unzipSync(new Uint8Array(await shared[0]!.arrayBuffer()));
    // The order is part of the check: booking database, change sets, settings last.
    expect(Object.keys(entries)).toEqual(['app_database.db', 'changeset_database.db', 'settings.json']);
    expect(entries['app_database.db']).toEqual(DATABASE);
    expect(entries['changeset_database.db']).toEqual(changes);
    const json = strFromU8(entries['settings.json']!);
    expect(JSON.parse(json)).toMatchObject({
      key_should_hide_map: true,
      serverUrl: 'https://srv.example.com',
    });
    // Covers key names as well as values. Both token values begin with "geheim", so one search
    // finds either of them, and "M-17" is the first value of the stored server configuration.
    for (const secret of ['bearerToken', 'refreshToken', 'monteurId', 'M-17', 'geheim']) {
      expect(json).not.toContain(secret);
    }
  });

  it('adds every other database the page opened after the booking and change-set databases', async () => {
    const { target, shared } = recorder(true);
    // Listed out of order on purpose: projekt, app, katalog must come out as app, katalog,
    // projekt, with the settings at the end. The change-set database is not open here and so has
    // no entry.
    const files = new Map([
      ['projekt_database.db', new Uint8Array([3])],
      ['app_database.db', DATABASE],
      ['katalog_database.db', new Uint8Array([4])],
    ]);
    const exporter = browserSupportExport({
      isDatabaseOpen: (name) => files.has(name),
      readDatabase: async (name) => files.get(name),
      openDatabases: () => [...files.keys()],
      target,
    });
    await exporter.writeAndShare('{}');
    const entries = unzipSync(new Uint8Array(await shared[0]!.arrayBuffer()));
    expect(Object.keys(entries)).toEqual([
      'app_database.db',
      'katalog_database.db',
      'projekt_database.db',
      'settings.json',
    ]);
    expect(entries['projekt_database.db']).toEqual(new Uint8Array([3]));
  });

  it('leaves out a database the page has not opened, but not the booking database', async () => {
    const { target, shared } = recorder(true);
    // No openDatabases is given, so the exporter has to do with the databases it knows by name;
    // the change-set database is reported as not open.
    const only = browserSupportExport({
      isDatabaseOpen: (name) => name === 'app_database.db',
      readDatabase: async (name) => (name === 'app_database.db' ? DATABASE : undefined),
      target,
    });
    await only.writeAndShare('{}');
    const entries = unzipSync(new Uint8Array(await shared[0]!.arrayBuffer()));
    expect(Object.keys(entries)).toEqual(['app_database.db', 'settings.json']);
  });

  it('has nothing to export while the page has not opened the booking database', async () => {
    const readDatabase = vi.fn(async () => undefined);
    const { target, shared, downloaded } = recorder(true);
    const exporter = browserSupportExport({ isDatabaseOpen: () => false, readDatabase, target });
    expect(await exporter.hasBookingDatabase()).toBe(false);
    // Writing fails with a clear message instead of producing an archive that holds nothing but
    // settings, even if the caller skipped hasBookingDatabase.
    await expect(exporter.writeAndShare('{}')).rejects.toThrow('Die Buchungsdatenbank ist nicht geöffnet.');
    expect([shared, downloaded]).toEqual([[], []]);
  });

  it('passes a failed copy of the database on instead of sharing an empty archive', async () => {
    const { target, shared, downloaded } = recorder(true);
    // The database counts as open but reading it fails, which differs from the case above: the
    // reader's own error must reach the caller unchanged.
    const exporter = browserSupportExport({
      isDatabaseOpen: () => true,
      readDatabase: () => Promise.reject(new Error('disk I/O error')),
      target,
    });
    await expect(exporter.writeAndShare('{}')).rejects.toThrow('disk I/O error');
    expect([shared, downloaded]).toEqual([[], []]);
  });

  // AbortError means the user closed the sheet, so a download would go against that choice.
  // NotAllowedError means the browser refused to share, for instance because the click was too
  // long ago, and then the download takes over.
  it.each([
    ['files can be shared', true, undefined, 'shared'],
    ['files cannot be shared', false, undefined, 'downloaded'],
    ['the user closes the share sheet', true, new DOMException('closed', 'AbortError'), 'nothing'],
    ['the click no longer counts', true, new DOMException('late', 'NotAllowedError'), 'downloaded'],
  ] as const)('when %s the archive is %s', async (_label, canShare, error, outcome) => {
    const { target, shared, downloaded } = recorder(canShare, error);
    await shareOrDownload(new File(['x'], 'db_export.zip'), target);
    // Reduces both lists to one word, with shared taking precedence over downloaded.
    const seen = shared.length > 0 ? 'shared' : downloaded.length > 0 ? 'downloaded' : 'nothing';
    expect(seen).toBe(outcome);
  });

  it('downloads where the browser has no Web Share API', async () => {
    const downloaded: File[] = [];
    // The target has neither canShare nor share, so the missing functions must lead to the
    // download and not to an error.
    await shareOrDownload(new File(['x'], 'db_export.zip'), { download: (file) => downloaded.push(file) });
    expect(downloaded.map((file) => file.name)).toEqual(['db_export.zip']);
  });
});
