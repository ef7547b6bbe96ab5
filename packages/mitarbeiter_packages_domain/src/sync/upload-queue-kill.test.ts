import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { openNodeDatabase } from '@qrv/platform/node';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { ProjektPositionLoeschenSyncUseCase } from './projekt-position-loeschen-sync-use-case';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';
import { allSynced, exited, startQueueChild, taskStatuses } from './test/queue-child';

const CHILD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'test/runner-child.ts');
const POSITIONS = ['pos-1', 'pos-2', 'pos-3'];

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function queue(file: string, harness: Harness): Promise<void> {
  const raw = openNodeDatabase<ProjectSchema>(file, { foreignKeys: true, journalMode: 'wal' });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
  const useCase = new ProjektPositionLoeschenSyncUseCase({
    repository: SyncTaskRepository.of(db),
    api: harness.api,
    history: new SyncTaskHistoryService(),
  });
  for (const uuid of POSITIONS) await useCase.create({ uuid, positionUuid: uuid });
  await db.close();
}

const start = (file: string, harness: Harness, env: Record<string, string> = {}) =>
  startQueueChild(CHILD, file, harness, cleanups, env);

const statuses = taskStatuses;

async function setup() {
  const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
  cleanups.push(() => harness.close());
  await harness.signIn();
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'queue-kill-')), 'projekt.db');
  await queue(file, harness);
  return { harness, file };
}

const deletes = (harness: Harness) =>
  harness.proxy.requests
    .filter((r) => r.method === 'DELETE')
    .map((r) => [r.path.split('/').at(-1), r.headers['messageID']]);

describe('upload queue across a killed process', () => {
  it('killed while a request is held: after the restart every task is sent in order, the held one again under its id', async () => {
    const { harness, file } = await setup();
    const child = start(file, harness);
    harness.proxy.script = (request) => {
      if (request.method !== 'DELETE') return 'forward';
      harness.proxy.script = () => 'forward';
      child.kill('SIGKILL');
      return 'hang';
    };
    await exited(child);
    expect(statuses(file)).toEqual(['syncing', 'pending', 'pending']);
    start(file, harness);
    await allSynced(file);
    const sent = deletes(harness);
    expect(sent.map(([uuid]) => uuid)).toEqual(['pos-1', 'pos-1', 'pos-2', 'pos-3']);
    expect(sent[0]![1]).toBe(sent[1]![1]);
  });

  it('killed just after an answer arrived: the task is sent again under the same id, and nothing after it is synced twice', async () => {
    const { harness, file } = await setup();
    await exited(start(file, harness, { DIE_AFTER_ANSWER: 'pos-2' }));
    expect(statuses(file)).toEqual(['synced', 'syncing', 'pending']);
    start(file, harness);
    await allSynced(file);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const sent = deletes(harness);
    expect(sent.map(([uuid]) => uuid)).toEqual(['pos-1', 'pos-2', 'pos-2', 'pos-3']);
    expect(sent[1]![1]).toBe(sent[2]![1]);
  });
}, 60_000);
