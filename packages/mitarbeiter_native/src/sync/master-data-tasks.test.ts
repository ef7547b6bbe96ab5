/*
 * Checks the master-data sync at three depths: the converters as pure functions, the task list
 * against mocked repositories, and the change-set query against a development server. Tests that
 * need the engine run a task through a real BaseSyncService over an in-memory change-set database.
 * Whatever opens a database or server registers its closing function in a shared list, which is
 * emptied after each test.
 */
import {
  ChangesetDao,
  ChangesetDatabase,
  ChangesetRepository,
  type ChangesetSchema,
} from '@qrv/changeset_db';
import { startHarness, type Harness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { TestHostTransport } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import {
  QrvMitarbeiterAnschriftRESTModel,
  QrvMitarbeiterVorgangRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import {
  BaseSyncService,
  SyncDetailsService,
  genericSyncTask,
  type LoadStammdatenDetailsTask,
} from '@qrv/qrv_sync';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactService } from '../host/host-clients';
import {
  convertAnschrift,
  convertVorgang,
  MitarbeiterSyncTasks,
  SyncQueryChangesetService,
  type MitarbeiterSyncTasksDependencies,
} from './master-data-tasks';

const APP_ID = 'de.example.app';
const cleanups: (() => Promise<void>)[] = [];
// splice(0) empties the list while handing over its entries, so no closing function runs again
// after a later test. They run one after another in the order of registration.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * Each call opens its own in-memory database, so change sets saved by one test are invisible to
 * the next.
 */
async function store() {
  const raw = openNodeDatabase<ChangesetSchema>(':memory:', { foreignKeys: false });
  cleanups.push(() => raw.close());
  return new ChangesetRepository(new ChangesetDao((await ChangesetDatabase.buildDatabase(raw)).changeDao));
}

describe('master-data converters', () => {
  // The first two numbers of a row go in, the last two come out. 190 lies outside the range and
  // becomes (190 + 180) % 360 - 180 = -170; 180 is the excluded upper end and turns into -180;
  // 179.5 is inside and stays untouched.
  it.each([
    [190, 10, -170, 10],
    [180, 10, -180, 10],
    [-180, 95, -180, 90],
    [-540, -95, -180, -90],
    [179.5, 0, 179.5, 0],
  ])('longitude %d, latitude %d is stored as %d, %d', (longitude, latitude, lon, lat) => {
    const row = convertAnschrift(
      QrvMitarbeiterAnschriftRESTModel.read({
        uuid: 'a',
        standort: { longitude, latitude, genauigkeit: 12 },
      }),
    );
    expect(row.position).toEqual({ latitude: lat, longitude: lon });
    expect(row.radius).toBe(12);
  });

  it('an address without coordinates has neither position nor radius', () => {
    expect(convertAnschrift(QrvMitarbeiterAnschriftRESTModel.read({ uuid: 'a' }))).toMatchObject({
      position: undefined,
      radius: undefined,
    });
  });

  // PREISANGEBOT is a type the wire model reads but the converter gives no vorgangTyp for, so
  // undefined is the expected result and not an error.
  it.each([
    ['SERVICEAUFTRAG', 'serviceauftrag'],
    ['PREISANGEBOT', undefined],
  ])('a business case of type %s gets %s; number and project number agree', (typ, vorgangTyp) => {
    const row = convertVorgang(
      QrvMitarbeiterVorgangRESTModel.read({ uuid: 'v', bezeichnung: 'B', typ, nummer: 'A-1' }),
      true,
    );
    expect(row.vorgangTyp).toBe(vorgangTyp);
    expect(row).toMatchObject({
      nummer: 'A-1',
      projektNummer: 'A-1',
      isFavorite: true,
      mandantProfilUuids: [],
    });
    expect(row.taetigkeitenUuids).toBeUndefined();
    expect(row.einsatzortUuid).toBeUndefined();
  });
});

/**
 * Builds the task list over mocks. Overrides are spread last and replace a whole dependency, not
 * single methods of it, which is why a test that changes getAllFavorites also supplies the other
 * repository methods.
 */
function tasksWith(
  overrides: Partial<MitarbeiterSyncTasksDependencies>,
  api: Partial<MitarbeiterSyncTasksDependencies['api']> = {},
) {
  // Called once per repository so that each gets its own mocks; a call on one never shows up in
  // the assertions on another.
  const repo = () => ({
    saveList: vi.fn(async () => {}),
    deleteByUuids: vi.fn(async () => 0),
    deleteAll: vi.fn(async () => {}),
  });
  // Four dependencies share this object, and their tasks are all named 'x'. A look-up by name in
  // these tests therefore has to ask for one of the other eleven subjects.
  const none = { createTask: () => genericSyncTask('x', vi.fn()) };
  const deps = {
    api: api as MitarbeiterSyncTasksDependencies['api'],
    anschriften: repo(),
    buchungKategorien: { ...repo(), getAllFavorites: async () => [] },
    buchungTexte: repo(),
    kstKtr: repo(),
    lohnarten: repo(),
    mandanten: repo(),
    personen: {
      ...repo(),
      deleteAllForTyp: vi.fn(async () => {}),
      markAsUnsyncedByTkWegUuids: vi.fn(async () => {}),
    },
    tkWege: repo(),
    vorgaenge: { ...repo(), getAllFavorites: async () => [] },
    taetigkeiten: repo(),
    buchungen: none,
    profil: none,
    pushToken: none,
    changesets: none,
    contacts: { deleteContacts: vi.fn(async () => {}) },
    ...overrides,
  } as MitarbeiterSyncTasksDependencies;
  return { deps, tasks: new MitarbeiterSyncTasks(deps) };
}

/**
 * The cast is unchecked: it holds for subjects built with load, save and delete hooks, not for the
 * mocked 'x' tasks.
 */
const details = (tasks: MitarbeiterSyncTasks, name: string) =>
  tasks.get({ name }) as LoadStammdatenDetailsTask<unknown>;

describe('MitarbeiterSyncTasks', () => {
  it('holds the 15 subjects; business cases and employees load 50 at a time', () => {
    const { tasks } = tasksWith({});
    expect(tasks.tasks).toHaveLength(15);
    expect(details(tasks, 'vorgang').stepSize).toBe(50);
    expect(details(tasks, 'mitarbeiter').stepSize).toBe(50);
    // kstktr sets no step size of its own and so shows the default of 500.
    expect(details(tasks, 'kstktr').stepSize).toBe(500);
  });

  it('a favourite business case stays favourite after an update; another gets false', async () => {
    const { tasks, deps } = tasksWith({
      vorgaenge: {
        saveList: vi.fn(async () => {}),
        deleteByUuids: vi.fn(async () => 0),
        deleteAll: vi.fn(async () => {}),
        getAllFavorites: async () => [{ uuid: 'fav' }],
      },
    });
    const task = details(tasks, 'vorgang');
    // The save first reads the favourites from the repository, here just 'fav', and converts
    // afterwards; the flag comes from the local rows and not from the model.
    await task.saveDetails(
      ['fav', 'other'].map((uuid) =>
        QrvMitarbeiterVorgangRESTModel.read({ uuid, bezeichnung: 'B', nummer: '1', typ: 'AUFTRAG' }),
      ),
    );
    expect(vi.mocked(deps.vorgaenge.saveList).mock.calls[0]![0].map((v) => [v.uuid, v.isFavorite])).toEqual([
      ['fav', true],
      ['other', false],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'deleting employees with caller id %s removes their device contacts first (%i host calls)',
    async (callerId, calls) => {
      // ContactService is the real one over a scripted host, so the number of host calls shows its
      // own caller id check: with false it makes none, yet the person rows are deleted all the
      // same.
      const host = new TestHostTransport().script(`${APP_ID}/contact_plugin`, 'deleteContacts', {
        value: null,
      });
      const contacts = new ContactService(
        { isCallerIdEnabled: () => callerId },
        { markAllUnsynced: vi.fn(), getUnsyncedWithTkWege: async () => [], markAsSynced: vi.fn() },
        APP_ID,
        host,
      );
      const { tasks, deps } = tasksWith({ contacts });
      const repository = await store();
      // One stored removal is what the engine works off, hence deleted: 1 and the single uuid m1
      // in both deletions.
      await repository.saveList([{ uuid: 'm1', subject: 'mitarbeiter', type: 'remove' }]);
      const base = new BaseSyncService(vi.fn(), repository, new SyncDetailsService(repository, vi.fn()));
      expect(await base.syncTask(details(tasks, 'mitarbeiter'))).toMatchObject({ success: true, deleted: 1 });
      expect(host.callsTo(`${APP_ID}/contact_plugin`, 'deleteContacts').map((c) => c.args)).toEqual(
        calls ? [{ uuids: ['m1'] }] : [],
      );
      expect(deps.personen.deleteByUuids).toHaveBeenCalledWith(['m1']);
    },
  );

  it('a first sync of business partners wipes only persons of that type', async () => {
    const { tasks, deps } = tasksWith({});
    // Both person subjects share one repository, so a plain deleteAll here would take the
    // employees with it.
    await details(tasks, 'geschaeftspartner').deleteAll();
    expect(deps.personen.deleteAllForTyp).toHaveBeenCalledWith('geschaeftspartner');
    expect(deps.personen.deleteAll).not.toHaveBeenCalled();
  });

  it('saving contact channels marks the persons that list them', async () => {
    const { tasks, deps } = tasksWith({});
    await details(tasks, 'tkweg').saveDetails([{ uuid: 't1' }]);
    expect(deps.personen.markAsUnsyncedByTkWegUuids).toHaveBeenCalledWith(['t1']);
  });
});

describe('change-set query against the development server', () => {
  // Wires the service to a running harness. The stored object takes the place of the settings and
  // starts at 0, like a device that has not synced yet; the asked list collects message ids as the
  // engine hands them over, before the client puts anything on the wire.
  async function query(): Promise<{
    harness: Harness;
    run: () => Promise<unknown>;
    stored: { value: number };
    repository: ChangesetRepository;
    asked: string[];
  }> {
    const harness = await startHarness();
    cleanups.push(() => harness.close());
    const repository = await store();
    const stored = { value: 0 };
    const asked: string[] = [];
    const api = {
      getAenderungen: (timestamp: number, messageId: string) => {
        asked.push(messageId);
        return harness.api.getAenderungen(timestamp, messageId);
      },
    };
    const service = new SyncQueryChangesetService(api, {
      getLastSyncTimestamp: () => stored.value,
      // The comma expression stores the time stamp and yields true, the setter's report of
      // success.
      setLastSyncTimestamp: async (t) => ((stored.value = t), true),
    });
    const base = new BaseSyncService(vi.fn(), repository, new SyncDetailsService(repository, vi.fn()));
    return { harness, run: () => base.syncTask(service.createTask()), stored, repository, asked };
  }

  it('a new device asks from 0 with its headers, a new v4 message id per page and no bearer; changes are stored', async () => {
    const q = await query();
    expect(await q.run()).toMatchObject({ success: true });
    const pages = q.harness.take().filter((r) => r.path.startsWith('/aenderungen/'));
    expect(pages[0]!.path).toBe('/aenderungen/0');
    for (const page of pages) {
      expect(page.headers).toMatchObject({ apiVersion: '3.29.0', clientId: 'dev-geraet-0001' });
      expect(page.headers['Authorization']).toBeUndefined();
    }
    // The interceptor folds each page's own v4 id into the id on the wire.
    for (const id of q.asked)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A set drops duplicates, so equal sizes prove that no id was used twice.
    expect(new Set(q.asked).size).toBe(q.asked.length);
    expect(new Set(pages.map((p) => p.headers['messageID'])).size).toBe(pages.length);
    expect(q.stored.value).toBeGreaterThan(0);
    expect((await q.repository.getChangesetForSubject('mitarbeiter')).length).toBeGreaterThan(0);
  });

  it.each([
    ['garbage JSON', '{"aenderungen": [nicht json'],
    [
      'an unknown "typ"',
      '{"uuid":"p","weitereAenderungen":false,"aenderungen":[{"aktion":"NEW","typ":"RAKETE","uuid":"x","zeitstempel":"2024-01-01T00:00:00.000Z"}]}',
    ],
  ])('a page of %s fails and moves nothing', async (_, body) => {
    const q = await query();
    // Just the change-set pages get the broken body; other requests are forwarded to the server.
    q.harness.proxy.script = (r) => (r.path.startsWith('/aenderungen/') ? { status: 200, body } : 'forward');
    // A body that does not read is the other failure, whatever the answer's status.
    expect(await q.run()).toMatchObject({ success: false, errorCode: 2000 });
    // With the time stamp still at 0 and no change stored, the next run asks from the same point
    // again, so a bad page loses nothing.
    expect(q.stored.value).toBe(0);
    expect(await q.repository.getChangesetForSubject('vorgang')).toEqual([]);
  });
});
