/*
 * Measures how long the protocol assembler takes to deliver its first list, next to the raw SQL it
 * rests on. The run fills a temporary database file with positions, recordings and sync tasks
 * whose ids and figures agree, then hands two timed sides to `compare`. Both sides read the same
 * open database, so the difference is the work above the query. Each side checks its row count
 * outside the timed part, so a join that loses rows fails instead of looking fast.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  MitarbeiterDriftDatabase,
  type ProjectSchema,
  type ProjektErfassung,
  type ProjektPosition,
} from '@qrv/mitarbeiter_drift_db';
import { ProtokollProjektErfassungenAssembler, toSyncTaskStatuses } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { firstValueFrom } from 'rxjs';
import { compare, rounds, size, timed, type Benchmark } from './harness';

// The recording protocol over 2,000 queued recordings, each with its row and position and every
// third with a criterion: one emission of the assembler (the join watched, every payload decoded,
// detail lines and time formatted) against the bare join query the assembler watches, run once.

const TASKS = size(2_000, 40);
/**
 * Recordings pick their position by `i % POSITIONS`: 2,000 of them give each position ten, while
 * the small run's 40 reach only `p-0` to `p-39`.
 */
const POSITIONS = 200;
const START = DateTime.local(2024, 5, 6, 7);

const position = (i: number): ProjektPosition => ({
  uuid: `p-${i}`,
  sortIndex: 0,
  lastUpdated: START,
  taetigkeitUuid: 't-1',
  abgeschlossen: false,
  hasErfassungen: true,
  istMenge: 0,
  editable: true,
  name: `Position ${i}`,
  kurztext: `Kurztext ${i}`,
});

/**
 * For example `i` = 201 belongs to `p-1`, lies ten days before `START` (201 / 20 rounded down) and
 * has the amount 201.5.
 */
const erfassung = (i: number): ProjektErfassung => ({
  uuid: `e-${i}`,
  sortIndex: -1,
  lastUpdated: START,
  positionUuid: `p-${i % POSITIONS}`,
  taetigkeitUuid: 't-1',
  erfasser: { uuid: 'u-1', anzeigeText: 'Erika Muster' },
  zeitpunkt: START.addDays(-Math.floor(i / 20)),
  menge: i % 2 === 0 ? i : i + 0.5,
});

/**
 * Amount, position and time follow the same formulas as in `erfassung`, so change them together.
 * `JSON.stringify` drops undefined keys: `i` = 15 carries `masskette` and `kriterien`, `i` = 1
 * neither.
 */
const payload = (i: number) =>
  JSON.stringify({
    menge: i % 2 === 0 ? i : i + 0.5,
    masskette: i % 5 === 0 ? '2*3' : undefined,
    positionUuid: `p-${i % POSITIONS}`,
    taetigkeitUuid: 't-1',
    erfassungsZeitpunkt: START.addDays(-Math.floor(i / 20))
      .toUtc()
      .toJSON(),
    kriterien:
      i % 3 === 0 ? [{ kriteriumBezeichnung: 'Farbe', pflicht: false, selektierteOption: 'Rot' }] : undefined,
  });

const benchmark: Benchmark = {
  name: 'projekt-protokoll',
  async run() {
    const directory = mkdtempSync(path.join(tmpdir(), 'projekt-protokoll-bench-'));
    // Foreign keys are off; the `t-1` that positions and recordings name gets no row here.
    const raw = openNodeDatabase<ProjectSchema>(path.join(directory, 'protokoll.db'), {
      foreignKeys: false,
      journalMode: 'wal',
    });
    // The wrapper gets the handle that the baseline later queries directly, so both sides share
    // one connection.
    const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
    try {
      await db.open();
      await db.projektPositionenDao.upsertAll(Array.from({ length: POSITIONS }, (_, i) => position(i)));
      await db.projektErfassungenDao.upsertAll(Array.from({ length: TASKS }, (_, i) => erfassung(i)));
      // Each task's `uuid` equals its recording's, `e-0` with `e-0`. Every tenth is failed, the
      // others pending.
      await db.syncTasksDao.addSyncTasks(
        Array.from({ length: TASKS }, (_, i) => ({
          history: { timestamp: START, log: 'erstellt' },
          messageId: `m-${i}`,
          uuid: `e-${i}`,
          payload: payload(i),
          status: i % 10 === 0 ? 'failed' : 'pending',
          syncSubject: 'erfassungHinzufuegen',
        })),
      );
      const assembler = new ProtokollProjektErfassungenAssembler(
        db.projektErfassungenDao,
        { displayName: 'Max Muster' },
        new QrvL10nMessages(),
      );
      // The very query the assembler watches for the default filter.
      const join = db.projektErfassungenDao.getAllWithSyncTask(
        toSyncTaskStatuses(['failed', 'draft', 'success', 'syncing', 'deleted'], false),
      );
      const result = await compare({
        name: `project protocol: one emission of ${TASKS} queued recordings vs the bare join query`,
        rows: TASKS,
        rounds: rounds(9),
        target: 0.6,
        async candidate() {
          let shown = 0;
          // Every round subscribes anew; `firstValueFrom` unsubscribes after the first emission.
          const ms = await timed(async () => {
            shown = (await firstValueFrom(assembler.watchFilterableWithSyncState())).length;
          });
          if (shown !== TASKS) throw new Error(`${shown} entries instead of ${TASKS}`);
          return ms;
        },
        async baseline() {
          let read = 0;
          const ms = await timed(async () => {
            read = (await raw.executeRaw(join.sql, join.params)).rows.length;
          });
          if (read !== TASKS) throw new Error(`${read} rows instead of ${TASKS}`);
          return ms;
        },
      });
      return [result];
    } finally {
      // Closed before the folder goes, since some platforms refuse to delete an open file.
      await db.close();
      rmSync(directory, { recursive: true, force: true });
    }
  },
};

export default benchmark;
