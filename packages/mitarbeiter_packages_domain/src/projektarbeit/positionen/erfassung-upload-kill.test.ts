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
import { allSynced, exited, readRows, startQueueChild, taskStatuses } from '../../sync/test/queue-child';
import {
  DriftProjektErfassungTransaction,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
} from './erfassung-submit';
import { ProjektErfassungAnswerWriter, projektErfassungUploads } from './erfassung-sync';

const CHILD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'test/erfassung-runner-child.ts');
const T = '7f3b2a10-0000-4000-8000-000000000b01';
const P = '7f3b2a10-0000-4000-8000-000000000c04';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Offline: a new recording and its edit, queued on the file database. */
async function queue(file: string, harness: Harness): Promise<void> {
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
  const transaction = new DriftProjektErfassungTransaction(db);
  const deps = {
    transaction,
    uploads: projektErfassungUploads({
      api: harness.api,
      history: new SyncTaskHistoryService(),
      answers: new ProjektErfassungAnswerWriter(transaction),
      istMenge: { refresh: async () => {} },
    }),
    dmsEntries: { get: async () => undefined },
    user: { mitarbeiterId: 'm1', displayName: 'Max' },
    l10n: new QrvL10nMessages(),
  };
  const pending = { uuid: 'lokal-1', anhaenge: [], anhangAenderungen: new Map() };
  await new ProjektErfassungHinzufuegenSubmitUseCase(deps).execute({ ...pending, menge: 2 }, [P], T);
  await new ProjektErfassungBearbeitenSubmitUseCase(deps).execute({ ...pending, menge: 3 }, [P], T);
  await db.close();
}

const start = (file: string, harness: Harness, env: Record<string, string> = {}) =>
  startQueueChild(CHILD, file, harness, cleanups, env);

const read = readRows;
const statuses = taskStatuses;

describe('recording uploads across a killed process', () => {
  it.each<[string]>([['replace'], ['synced']])(
    'killed at "%s": after the restart the server holds one edited recording and the device names it',
    async (dieAt) => {
      const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
      cleanups.push(() => harness.close());
      await harness.signIn();
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'erfassung-kill-')), 'projekt.db');
      await queue(file, harness);
      await exited(start(file, harness, { DIE_AT: dieAt }));
      expect(statuses(file)).toEqual(['syncing', 'pending']);
      start(file, harness);
      await allSynced(file);
      const sent = harness.proxy.requests.filter((r) => r.path.startsWith('/aufmass'));
      const neu = sent.filter((r) => r.path === '/aufmass/positionBestaetigen');
      // The resend carries the first id; the server answers it alike and stores nothing new.
      expect(neu).toHaveLength(2);
      expect(neu[0]!.headers['messageID']).toBe(neu[1]!.headers['messageID']);
      const rows = read<{ uuid: string; menge: number }>(file, 'SELECT uuid, menge FROM projekt_erfassungen');
      expect(rows).toHaveLength(1);
      const server = rows[0]!.uuid;
      expect(server).not.toBe('lokal-1');
      const [edit] = sent.filter((r) => r.path === '/aufmass/updateErfassung');
      expect(JSON.parse(String(edit!.body)).uuid).toBe(server);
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
}, 60_000);
