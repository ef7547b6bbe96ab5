/*
 * Checks that uploads queued offline end up stored once, on the server and on the device, when the
 * process sending them is killed midway. Each test fills a fresh database file, closes it, and
 * lets a child process work the queue until it dies at a named point. A second child then starts
 * on the same file and finishes the work. The database file is all that passes from one process to
 * the next, so whatever the restart needs must be committed there. The results are read from that
 * file, from the requests the harness proxy recorded, and from the server itself.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { DateTime } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import {
  allSynced,
  exited,
  limitFor,
  readRows,
  startQueueChild,
  taskStatuses,
  until,
} from '../../sync/test/queue-child';
import {
  DriftProjektErfassungTransaction,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
} from './erfassung-submit';
import { ProjektErfassungAnswerWriter } from './erfassung-answer-writer';
import { projektErfassungUploads } from './erfassung-sync';
import { ProjektPositionHinzufuegenUseCase, projektPositionUploads } from './position-actions';

const CHILD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'test/erfassung-runner-child.ts');
/**
 * The same activity and position ids are used on the device and in the questions to the server, so
 * both sides must know them.
 */
const T = '7f3b2a10-0000-4000-8000-000000000b01';
const P = '7f3b2a10-0000-4000-8000-000000000c04';

/**
 * Shared by all tests: the harness and the child starts add to it, and the hook below drains it.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list, so no cleanup runs again after the next test. The reversal undoes
  // the newest first: what a child start registered goes before the harness it talks to is closed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Offline: a new recording and its edit, queued on the file database. */
async function queue(file: string, harness: Harness): Promise<void> {
  // With the write-ahead log, the test can read the file while a child process is writing to it.
  const raw = openNodeDatabase<ProjectSchema>(file, { foreignKeys: true, journalMode: 'wal' });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
  await db.projektPositionenDao.upsert({
    uuid: P,
    sortIndex: 0,
    lastUpdated: DateTime.local(2024, 3, 5, 8),
    taetigkeitUuid: T,
    abgeschlossen: false,
    hasErfassungen: false,
    istMenge: 0,
    menge: 18,
    editable: true,
  });
  // One transaction object serves both the submission and the answer writer, so both work on the
  // same database.
  const transaction = new DriftProjektErfassungTransaction(db);
  const deps = {
    transaction,
    uploads: projektErfassungUploads({
      api: harness.api,
      history: new SyncTaskHistoryService(),
      answers: new ProjektErfassungAnswerWriter(transaction),
      istMenge: { load: async () => new Map() },
    }),
    user: { mitarbeiterId: 'm1', displayName: 'Max' },
    l10n: new QrvL10nMessages(),
  };
  // Both submissions use this local uuid: the edit is made before the server has named the
  // recording.
  const pending = { uuid: 'lokal-1', anhaenge: [], anhangAenderungen: new Map() };
  // The order matters: the recording with quantity 2 is queued first, then the edit to 3. Sent the
  // other way round, the edit would address a recording the server does not have.
  await new ProjektErfassungHinzufuegenSubmitUseCase(deps).execute({ ...pending, menge: 2 }, [P], T);
  await new ProjektErfassungBearbeitenSubmitUseCase(deps).execute({ ...pending, menge: 3 }, [P], T);
  // Closed before a child opens the same file, so the queue passes over through the file alone.
  await db.close();
}

/** Offline: a position added by hand and a recording on it, queued on the file database. */
async function queuePosition(file: string, harness: Harness): Promise<void> {
  const raw = openNodeDatabase<ProjectSchema>(file, { foreignKeys: true, journalMode: 'wal' });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
  const transaction = new DriftProjektErfassungTransaction(db);
  const common = { api: harness.api, history: new SyncTaskHistoryService() };
  // Queued ahead of the recording, which names this position by its local uuid. The recording can
  // only be sent once the position's answer has replaced 'pos-lokal'.
  await new ProjektPositionHinzufuegenUseCase({
    transaction,
    uploads: projektPositionUploads(db, common),
  }).positionHinzufuegen({
    kurztext: 'Kernbohrung 4711',
    einheitName: 'Stück',
    einheitUuid: undefined,
    positionUuid: 'pos-lokal',
    taetigkeitUuid: T,
  });
  await new ProjektErfassungHinzufuegenSubmitUseCase({
    transaction,
    uploads: projektErfassungUploads({
      ...common,
      answers: new ProjektErfassungAnswerWriter(transaction),
      istMenge: { load: async () => new Map() },
    }),
    user: { mitarbeiterId: 'm1', displayName: 'Max' },
    l10n: new QrvL10nMessages(),
  }).execute({ uuid: 'erf-lokal', menge: 2, anhaenge: [], anhangAenderungen: new Map() }, ['pos-lokal'], T);
  await db.close();
}

/**
 * Only the last block differs, so 'c04' gives the same id as P.
 */
const PS = ['c04', 'c06', 'c07'].map((n) => `7f3b2a10-0000-4000-8000-000000000${n}`);

/** Offline: one bulk recording on three positions and a document waiting on it. */
async function queueBulk(file: string, harness: Harness): Promise<void> {
  const raw = openNodeDatabase<ProjectSchema>(file, { foreignKeys: true, journalMode: 'wal' });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
  // The positions start without recordings and with an actual quantity of 0.
  for (const uuid of PS)
    await db.projektPositionenDao.upsert({
      uuid,
      sortIndex: 0,
      lastUpdated: DateTime.local(2024, 3, 5, 8),
      taetigkeitUuid: T,
      abgeschlossen: false,
      hasErfassungen: false,
      istMenge: 0,
      menge: 100,
      editable: true,
    });
  const transaction = new DriftProjektErfassungTransaction(db);
  const history = new SyncTaskHistoryService();
  await new ProjektSammelErfassungMehrereSubmitUseCase({
    transaction,
    uploads: projektErfassungUploads({
      api: harness.api,
      history,
      answers: new ProjektErfassungAnswerWriter(transaction),
      istMenge: { load: async () => new Map() },
    }),
    user: { mitarbeiterId: 'm1', displayName: 'Max' },
    l10n: new QrvL10nMessages(),
  }).execute({ uuid: 'sammel-1', anhaenge: [], anhangAenderungen: new Map() }, PS, T);
  // A document task waiting on the bulk recording; the child has no document uploads and stops there.
  await SyncTaskRepository.of(db).addSyncTask({
    history: history.getInitialSyncTaskHistory(DateTime.local(2024, 3, 5, 8)),
    messageId: 'm-dok',
    parentTaskIndex: 1,
    parentUuid: 'sammel-1',
    payload: '"dok-1"',
    subject: 'deleteDms',
    uuid: 'dok-1',
  });
  await db.close();
}

/**
 * Without env the child gets no DIE_AT and works on through the queue; this is how the second run
 * is started.
 */
const start = (file: string, harness: Harness, env: Record<string, string> = {}) =>
  startQueueChild({ script: CHILD, file, harness, cleanups, env });

/** Queues on a fresh file database and runs the child until it dies at the given point. */
async function killedOnce(
  fill: (file: string, harness: Harness) => Promise<void>,
  prefix: string,
  dieAt: string,
): Promise<{ harness: Harness; file: string }> {
  const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
  // Registered before signing in, so the harness is closed even when the sign-in fails.
  cleanups.push(() => harness.close());
  await harness.signIn();
  // A new directory for each call keeps one test's queue out of the next one's.
  const file = path.join(mkdtempSync(path.join(tmpdir(), prefix)), 'projekt.db');
  await fill(file, harness);
  // Waits for the first child to be gone, so the two children never work on the file at the same
  // time.
  await exited(start(file, harness, { DIE_AT: dieAt }));
  return { harness, file };
}

const read = readRows;
const statuses = taskStatuses;

// Each test starts two queue processes: the one killed and the one after it.
describe('recording uploads across a killed process', { timeout: limitFor(2) }, () => {
  it.each<[string]>([['replace'], ['synced']])(
    'killed at "%s": after the restart the server holds one edited recording and the device names it',
    async (dieAt) => {
      const { harness, file } = await killedOnce(queue, 'erfassung-kill-', dieAt);
      // The first task was begun but its synced mark did not survive the kill, so the restart has
      // to send it again. The edit behind it is untouched.
      expect(statuses(file)).toEqual(['syncing', 'pending']);
      start(file, harness);
      await allSynced(file);
      const sent = harness.proxy.requests.filter((r) => r.path.startsWith('/aufmass'));
      const neu = sent.filter((r) => r.path === '/aufmass/positionBestaetigen');
      // The resend carries the first id; the server answers it alike and stores nothing new.
      expect(neu).toHaveLength(2);
      expect(neu[0]!.headers['messageID']).toBe(neu[1]!.headers['messageID']);
      const rows = read<{ uuid: string; menge: number }>(file, 'SELECT uuid, menge FROM projekt_erfassungen');
      // The server's recording replaced the local row; a second row would mean it was added beside
      // it.
      expect(rows).toHaveLength(1);
      const server = rows[0]!.uuid;
      expect(server).not.toBe('lokal-1');
      const [edit] = sent.filter((r) => r.path === '/aufmass/updateErfassung');
      // The edit was queued under 'lokal-1'. Its stored payload must have taken on the server's
      // uuid before it was sent.
      expect(JSON.parse(String(edit!.body)).uuid).toBe(server);
      // Asks the server too, since the local row alone would not show that the edit arrived: 2 was
      // recorded, 3 must be held. A failed call yields false and fails the comparison.
      const answer = await harness.api.getPositionsErfassungen({
        page: 0,
        positionUuid: P,
        taetigkeitUuid: T,
      });
      expect(
        answer.kind === 'success' && answer.value.positionErfassungen?.filter((e) => e.uuid === server),
      ).toEqual([expect.objectContaining({ menge: 3 })]);
    },
  );

  it.each<[string]>([['replace'], ['synced']])(
    'a new position killed at "%s": after the restart the server holds it once and the recording names it',
    async (dieAt) => {
      const { harness, file } = await killedOnce(queuePosition, 'position-kill-', dieAt);
      expect(statuses(file)).toEqual(['syncing', 'pending']);
      start(file, harness);
      await allSynced(file);
      const added = harness.proxy.requests.filter((r) => r.path === '/taetigkeit/positionHinzufuegen');
      expect(added).toHaveLength(2);
      expect(added[0]!.headers['messageID']).toBe(added[1]!.headers['messageID']);
      // Looked up by its text, because the uuid changes when the answer is applied.
      const positions = read<{ uuid: string }>(
        file,
        `SELECT uuid FROM projekt_positionen WHERE kurztext = 'Kernbohrung 4711'`,
      );
      expect(positions).toHaveLength(1);
      const server = positions[0]!.uuid;
      expect(server).not.toBe('pos-lokal');
      // The recording's row must follow its position from 'pos-lokal' to the server's uuid, and so
      // must the request body checked below.
      expect(read(file, 'SELECT position_uuid FROM projekt_erfassungen')).toEqual([
        { position_uuid: server },
      ]);
      const [recorded] = harness.proxy.requests.filter((r) => r.path === '/aufmass/positionBestaetigen');
      expect(JSON.parse(String(recorded!.body)).positionUuid).toBe(server);
      // Searching by the text would also find a duplicate under another uuid, so a single hit
      // shows that the resend created no second position.
      const onServer = await harness.api.getProjektPositionen({
        page: 0,
        entriesPerPage: 200,
        taetigkeitUuid: T,
        suchwort: 'Kernbohrung 4711',
      });
      expect(onServer.kind === 'success' && onServer.value.positionen?.map((p) => p.uuid)).toEqual([server]);
    },
  );

  it.each<[string]>([['replace'], ['synced']])(
    'a bulk recording killed at "%s": after the restart three rows, sent once, and the waiting child names all three',
    async (dieAt) => {
      const { harness, file } = await killedOnce(queueBulk, 'sammel-kill-', dieAt);
      start(file, harness);
      // Waits for the bulk task only. The document task behind it is never sent by this child, so
      // waiting for the whole queue to be synced would not end.
      await until(() => statuses(file)[0] === 'synced');
      const sent = harness.proxy.requests.filter((r) => r.path === '/aufmass/positionBestaetigen/list');
      expect(sent).toHaveLength(2);
      expect(sent[0]!.headers['messageID']).toBe(sent[1]!.headers['messageID']);
      const rows = read<{ uuid: string; position_uuid: string }>(
        file,
        'SELECT uuid, position_uuid FROM projekt_erfassungen',
      );
      // Each of the three rows holds the whole list of chosen positions joined by commas, not just
      // one position of its own.
      expect(rows.map((r) => r.position_uuid)).toEqual(Array(3).fill(PS.join(',')));
      const [child] = read<{ parent_uuid: string }>(
        file,
        'SELECT parent_uuid FROM sync_tasks WHERE task_index = 2',
      );
      // The document was queued under 'sammel-1'. That one parent becomes the three server uuids
      // joined by commas, compared sorted because their order does not matter here.
      expect(child!.parent_uuid.split(',').sort()).toEqual(rows.map((r) => r.uuid).sort());
      // The server is asked for a single position, unlike the device, whose rows carry the joined
      // list. Finding the first row's uuid there shows that the device holds the server's own id.
      const answer = await harness.api.getPositionsErfassungen({
        page: 0,
        positionUuid: PS[0]!,
        taetigkeitUuid: T,
      });
      expect(
        answer.kind === 'success' &&
          answer.value.positionErfassungen?.filter((e) => e.uuid === rows[0]!.uuid),
      ).toHaveLength(1);
    },
  );
});
