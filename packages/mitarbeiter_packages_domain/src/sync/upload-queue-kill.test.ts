/*
 * Checks that the upload queue survives the sudden death of its process. The parent fills a file
 * database, closes it and lets a child process work through it, while the proxy and server stay in
 * the parent and so outlast each child. A test kills the child at a chosen or drawn moment, starts
 * another on the same file and waits until the stored statuses are all synced. The proxy's record
 * of deletions, with their message ids, then shows what was sent twice and in which order.
 */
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
import { allSynced, exited, isAllSynced, limitFor, startQueueChild, taskStatuses } from './test/queue-child';

const CHILD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'test/runner-child.ts');
const POSITIONS = ['pos-1', 'pos-2', 'pos-3'];
/**
 * Gives pos-01 to pos-10; the order check later uses the place in this array, not the text.
 */
const MANY = Array.from({ length: 10 }, (_, i) => `pos-${String(i + 1).padStart(2, '0')}`);
/** Runs killed in the random test; one more ends the queue. */
const KILLS = 6;

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function queue(file: string, harness: Harness, positions = POSITIONS): Promise<void> {
  const raw = openNodeDatabase<ProjectSchema>(file, { foreignKeys: true, journalMode: 'wal' });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
  const useCase = new ProjektPositionLoeschenSyncUseCase({
    repository: SyncTaskRepository.of(db),
    api: harness.api,
    history: new SyncTaskHistoryService(),
  });
  // Awaited one by one, so the queue order is the order of `positions`. The database is closed
  // afterwards, before a child opens the file.
  for (const uuid of positions) await useCase.create({ uuid, positionUuid: uuid });
  await db.close();
}

const start = (file: string, harness: Harness, env: Record<string, string> = {}) =>
  startQueueChild({ script: CHILD, file, harness, cleanups, env });

const statuses = taskStatuses;

async function setup(positions = POSITIONS) {
  const harness = await startHarness({ server: { config: { serverVersion: '4.2.0' } } });
  cleanups.push(() => harness.close());
  await harness.signIn();
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'queue-kill-')), 'projekt.db');
  await queue(file, harness, positions);
  return { harness, file };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reproducible draws in [0, 1) from a seed (mulberry32). */
function draws(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, so equal seeds give equal sequences.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The dividend is at most 2^32 - 1, so the quotient stays below 1 and `Math.floor(next() * 3)`
    // can't reach 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const deletes = (harness: Harness) =>
  harness.proxy.requests
    .filter((r) => r.method === 'DELETE')
    .map((r) => [r.path.split('/').at(-1), r.headers['messageID']]);

describe('upload queue across a killed process', () => {
  it(
    'killed while a request is held: after the restart every task is sent in order, the held one again under its id',
    { timeout: limitFor(2) },
    async () => {
      const { harness, file } = await setup();
      const child = start(file, harness);
      harness.proxy.script = (request) => {
        if (request.method !== 'DELETE') return 'forward';
        // Replaced before the kill, so that the restarted child's deletions are answered and not
        // held as well.
        harness.proxy.script = () => 'forward';
        child.kill('SIGKILL');
        return 'hang';
      };
      await exited(child);
      // The dead process wrote nothing after its claim, so pos-1 stays syncing until the next
      // child's `init` takes it up.
      expect(statuses(file)).toEqual(['syncing', 'pending', 'pending']);
      start(file, harness);
      await allSynced(file);
      const sent = deletes(harness);
      expect(sent.map(([uuid]) => uuid)).toEqual(['pos-1', 'pos-1', 'pos-2', 'pos-3']);
      expect(sent[0]![1]).toBe(sent[1]![1]);
    },
  );

  it(
    'killed just after an answer arrived: the task is sent again under the same id, and nothing after it is synced twice',
    { timeout: limitFor(2) },
    async () => {
      const { harness, file } = await setup();
      // The child kills itself once the answer for pos-2 is in, before the use case can record it;
      // the server has the deletion, the file does not.
      await exited(start(file, harness, { DIE_AFTER_ANSWER: 'pos-2' }));
      expect(statuses(file)).toEqual(['synced', 'syncing', 'pending']);
      start(file, harness);
      await allSynced(file);
      // Leaves time for a surplus deletion to arrive before the requests are counted.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const sent = deletes(harness);
      expect(sent.map(([uuid]) => uuid)).toEqual(['pos-1', 'pos-2', 'pos-2', 'pos-3']);
      expect(sent[1]![1]).toBe(sent[2]![1]);
    },
  );

  it(
    'killed again and again at random points of the run: every task is delivered once, in order',
    { timeout: limitFor(KILLS + 1) },
    async () => {
      // A failed run names its seed, and setting it here repeats the draws, though not the exact
      // timing. Unset, 0 or text that is no number falls back to the clock.
      const seed = Number(process.env['QUEUE_KILL_SEED']) || Date.now() % 100_000;
      const next = draws(seed);
      const { harness, file } = await setup(MANY);
      let kills = 0;
      // Each run is killed a few requests in, before, during or after an answer and its writes,
      // until one run is left to end the queue.
      while (kills < KILLS && !isAllSynced(file)) {
        const child = start(file, harness);
        // Request 1, 2 or 3 of this run: a draw of 0.5 gives 1 + floor(1.5) = 2.
        const atRequest = 1 + Math.floor(next() * 3);
        const afterMs = next() * 4;
        // Counted anew for each child, since the proxy's own record runs on across all of them.
        let seen = 0;
        harness.proxy.script = (request) => {
          if (request.method === 'DELETE' && ++seen === atRequest)
            setTimeout(() => child.kill('SIGKILL'), afterMs);
          return 'forward';
        };
        const gone = exited(child).then(() => true);
        // Looks every 20 ms. The check of the file is needed because a child with fewer deletions
        // left than `atRequest` is not killed by the script and would keep running.
        while (!(await Promise.race([gone, pause(20).then(() => false)])) && !isAllSynced(file));
        child.kill('SIGKILL');
        await exited(child);
        kills += 1;
      }
      // Drops the last run's script, which still counts deletions and would aim at a dead child.
      harness.proxy.script = () => 'forward';
      if (!isAllSynced(file)) start(file, harness);
      await allSynced(file);
      const sent = deletes(harness);
      const where = `seed ${seed}: ${sent.map(([uuid]) => uuid).join(' ')}`;
      // In order: a task goes out again only before any later one has.
      const order = sent.map(([uuid]) => MANY.indexOf(uuid!));
      // Equal neighbours are allowed: 0 0 1 2 2 passes as resends, 0 1 0 fails.
      expect(
        order.every((index, i) => i === 0 || index >= order[i - 1]!),
        where,
      ).toBe(true);
      // A set keeps the order of first insertion, so this proves both that no task is missing and
      // that first sends follow the queue.
      expect([...new Set(sent.map(([uuid]) => uuid))], where).toEqual(MANY);
      // Once: every send of a task carries its one id, which the server takes as one delivery.
      const ids = new Map<string, Set<string | undefined>>();
      for (const [uuid, id] of sent) ids.set(uuid!, (ids.get(uuid!) ?? new Set()).add(id));
      expect(
        [...ids.values()].map((set) => set.size),
        where,
      ).toEqual(MANY.map(() => 1));
      // Ten tasks need ten different ids; a shared one would pass the check per task above.
      expect(new Set(sent.map(([, id]) => id)).size, where).toBe(MANY.length);
    },
  );
});
