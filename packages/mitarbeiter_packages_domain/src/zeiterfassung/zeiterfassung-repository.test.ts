/*
 * Tests how time captures and employees are stored, read back and cleaned up, and what an answered
 * wage-type booking upload changes in the capture and in the waiting tasks. Most tests run the
 * repositories on a project database of their own and use raw SQL to inspect rows or to create
 * states that the repositories do not write themselves. The clock is fixed or counted by the test,
 * so stored times can be compared exactly.
 */
import { type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { DateTime, Duration, FixedClock, type SqliteDatabase } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../api/api-service';
import type { SyncTask } from '../sync/sync-task';
import { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import { SyncTaskRepository } from '../sync/sync-task-repository';
import { ProjektLohnartBuchungenSyncUseCase } from './lohnart-buchungen-upload';
import type { LohnartBuchung } from './models';
import { Displayable } from '../models/common/unique-labeled-data';
import { capture, day, person, stunden } from './test/fixtures';
import { BehaviorSubject, firstValueFrom, Subject, type Subscription } from 'rxjs';
import { StoredMitarbeiterRepository } from '../employee/projekt-mitarbeiter-repositories';
import {
  MitarbeiterDriftAssembler,
  RemovedZeiterfassungen,
  ZeiterfassungenCleanupUseCase,
  ZeiterfassungenAssembler,
  ZeiterfassungenDisassembler,
  ZeiterfassungRepository,
} from './zeiterfassung-repository';
import { projectDatabase } from '../test/project-database';

/**
 * Local time. The UTC values expected further down, such as 12:30 for this 14:30, need a time zone
 * two hours ahead of UTC on that date.
 */
const NOW = DateTime.local(2024, 7, 5, 14, 30);

/**
 * Each call opens its own database, so tests share no rows. The repositories and `raw` work on the
 * same one, which lets SQL check or change what they see.
 */
async function setUp() {
  const { db, raw } = await projectDatabase();
  const clock = new FixedClock(NOW);
  return {
    raw,
    db,
    clock,
    repository: ZeiterfassungRepository.of(db, clock),
    tasks: SyncTaskRepository.of(db),
  };
}

/**
 * Goes past the repositories, so an expectation sees the stored columns and not converted models.
 */
const rows = async (raw: SqliteDatabase<ProjectSchema>, sql: string) => (await raw.executeRaw(sql)).rows;

describe('stored time captures', () => {
  it('writes a submission capture by capture, each after its employees; a failure keeps those before it', async () => {
    const written: string[] = [];
    const writer = new ZeiterfassungenDisassembler(
      {
        upsert: async (row) => written.push(`row ${row.uuid} ${row.parentUuid}`),
        // Rejects, so the test fails if the writer takes the batch path although no `allOrNothing`
        // was passed.
        upsertAll: () => Promise.reject(new Error('unused')),
      },
      {
        upsertAll: async (list) => {
          // Employees are written before their capture, so a failure here leaves `Z3` without a
          // row.
          if (list.some((m) => m.uuid === 'kaputt')) throw new Error('gesperrt');
          written.push(`mitarbeiter ${list.map((m) => m.uuid).join(',')}`);
        },
      },
      new FixedClock(NOW),
    );
    const captures = [
      capture('Z1', [day(7, 1)], { mitarbeiter: [person('m1')] }),
      capture('Z2', [day(7, 2)], { mitarbeiter: [person('m2')] }),
      capture('Z3', [day(7, 3)], { mitarbeiter: [person('kaputt')] }),
      capture('Z4', [day(7, 4)], { mitarbeiter: [person('m4')] }),
    ];
    await expect(writer.upsertZeiterfassungenWithParent('P', captures)).rejects.toThrow('gesperrt');
    // `Z1` and `Z2` are not taken back, and `Z4` is not even tried after the failure of `Z3`.
    expect(written).toEqual(['mitarbeiter m1', 'row Z1 P', 'mitarbeiter m2', 'row Z2 P']);
  });

  it('writes a submission in one transaction as the same rows as capture by capture, in the same order', async () => {
    // A clock a second further at each reading: every capture's time is its own.
    let tick = 0;
    const clock = { now: () => NOW.add(Duration.of({ seconds: tick++ })) };
    const captures = [
      capture('Z1', [day(7, 1)], { mitarbeiter: [person('m2'), person('m1')] }),
      capture('Z2', [day(7, 2)], { mitarbeiter: [person('m3'), person('m2')] }),
      capture('Z3', [day(7, 3)], { mitarbeiter: [person('m1')] }),
    ];
    // Runs the same submission on a new database and returns both tables with their `rowid`, so a
    // different insertion order shows up as well as different values.
    const stored = async (allOrNothing: boolean) => {
      // Both runs have to start from the same time, since the rows are compared complete with the
      // times written into them.
      tick = 0;
      const { db, raw } = await projectDatabase();
      const writer = new ZeiterfassungenDisassembler(
        db.zeiterfassungenDao,
        db.mitarbeiterDao,
        clock,
        allOrNothing,
      );
      await writer.upsertZeiterfassungenWithParent('P', captures);
      return {
        mitarbeiter: await rows(raw, 'SELECT rowid, * FROM mitarbeiter ORDER BY rowid'),
        zeiterfassungen: await rows(raw, 'SELECT rowid, * FROM zeiterfassungen ORDER BY rowid'),
      };
    };
    const captureByCapture = await stored(false);
    // The order is that of first appearance: `Z1` brings m2 and m1, `Z2` adds only m3, and `Z3`
    // adds nobody. An employee written again keeps the existing row.
    expect(captureByCapture.mitarbeiter.map((m) => m['uuid'])).toEqual(['m2', 'm1', 'm3']);
    expect(await stored(true)).toEqual(captureByCapture);
  });

  it('reads a NULL entry list as empty and writes it back as an empty JSON list', async () => {
    const { raw, repository } = await setUp();
    await repository.upsert(capture('Z', [day(7, 1)]));
    // Creates a state by SQL that a normal write does not leave, as the writer stores an empty
    // list as "[]". `ignored` is set along with it to see what the next write does to it.
    await raw.executeRaw("UPDATE zeiterfassungen SET lohnart_data = NULL, ignored = 1 WHERE uuid = 'Z'");
    const read = await repository.getByUuid('Z');
    expect(read!.lohnartDataList).toEqual([]);
    await repository.upsert(read!);
    // Writing back what was read also resets `ignored` to 0, so that flag does not survive an
    // upsert.
    expect(await rows(raw, 'SELECT lohnart_data, ignored FROM zeiterfassungen')).toEqual([
      { lohnart_data: '[]', ignored: 0 },
    ]);
  });

  it('reads a capture back with its entries, days and attachments; a missing employee is left out', async () => {
    const { raw, repository } = await setUp();
    const z = capture('Z', [day(7, 2), day(7, 1)], {
      mitarbeiter: [person('M-2'), person('M-1')],
      lohnartDataList: [stunden({ start: '7:5', end: '12:00', pause: 15, ohneBerechnung: true })],
      bemerkung: 'Montage',
    });
    await repository.upsertAllWithParent('BATCH', [z]);
    // Removes only the employee's row; the capture written before is not changed and has to cope
    // with the gap.
    await raw.executeRaw("DELETE FROM mitarbeiter WHERE uuid = 'M-1'");
    const read = await repository.getByUuid('Z');
    // The entries must come back exactly as given, so the start "7:5" may not be padded to
    // "07:05".
    expect(read).toMatchObject({
      uuid: 'Z',
      parentUuid: 'BATCH',
      bemerkung: 'Montage',
      lohnartDataList: z.lohnartDataList,
    });
    // The days were passed as 2, 1 and have to keep that order instead of being sorted.
    expect(read!.dates.map((d) => d.day)).toEqual([2, 1]);
    expect(read!.mitarbeiter.map((m) => m.uuid)).toEqual(['M-2']);
    expect(await repository.getByUuid('nichts')).toBeNull();
  });

  it("gives a capture's employees in the order the employee lookup finds them", async () => {
    const { db, repository } = await setUp();
    await repository.upsertAllWithParent('BATCH', [
      capture('Z', [day(7, 2)], { mitarbeiter: [person('M-2'), person('M-1')] }),
    ]);
    const row = await db.zeiterfassungenDao.getByUuid('Z').getSingleOrNull();
    // Answers in the reverse of the order the capture was written with, so the expectation below
    // can only come from the lookup.
    const lookup = { getMitarbeiterByUuids: async () => [person('M-1'), person('M-2')] };
    const read = await new ZeiterfassungenAssembler(db.zeiterfassungenDao, lookup).toDomain(row!);
    expect(read.mitarbeiter.map((m) => m.uuid)).toEqual(['M-1', 'M-2']);
  });

  it('keeps a stored send time when a capture without one is written, and sets it by uuid', async () => {
    const { repository } = await setUp();
    await repository.upsert(capture('Z', [day(7, 1)]));
    await repository.updateSendeZeitpunkt('Z', DateTime.utc(2024, 7, 5, 10));
    // This capture has no send time, so the write would wipe the stored one if it took over the
    // missing value.
    await repository.upsert(capture('Z', [day(7, 1)]));
    expect((await repository.getByUuid('Z'))!.sendeZeitpunkt!.toUtc().toIso8601String()).toBe(
      '2024-07-05T10:00:00Z',
    );
    // No capture has this uuid; the call just has to resolve, as a rejection would fail the test.
    await repository.updateSendeZeitpunkt('nichts', DateTime.utc(2024, 7, 5));
  });

  // Both tasks belong to the same capture, and a single one that is not synced keeps it: synced
  // and failed leave 1 capture, synced twice leaves 0.
  it.each([
    ['synced and failed', ['synced', 'failed'], 1],
    ['only synced', ['synced', 'synced'], 0],
  ])('the cleanup with tasks %s leaves %i captures', async (_name, statuses, left) => {
    const { raw, repository, tasks } = await setUp();
    await repository.upsertAllWithParent('BATCH', [capture('Z', [day(7, 1)])]);
    for (const [i, status] of statuses.entries()) {
      const index = await tasks.addSyncTask({
        history: new SyncTaskHistoryService().getInitialSyncTaskHistory(NOW),
        messageId: `m${i}`,
        parentUuid: 'Z',
        payload: '{}',
        subject: 'lohnartBuchungen',
        uuid: `B${i}`,
      });
      // Sets the status directly in the table, which spares the test a real upload.
      await raw.executeRaw(`UPDATE sync_tasks SET status = '${status}' WHERE task_index = ${index}`);
    }
    await new ZeiterfassungenCleanupUseCase(repository).execute();
    expect(await rows(raw, 'SELECT uuid FROM zeiterfassungen')).toHaveLength(left);
  });

  // The details of a sent submission watch it by its parent; the clean-up after a protocol load
  // removes it before or after they start.
  it.each([['before'], ['after']])(
    'a sent submission the clean-up removes is still read by its parent when watched %s it',
    async (order) => {
      const { db, raw, repository, tasks } = await setUp();
      const photo = new Displayable('F-1', 'a.jpg');
      await repository.upsertAllWithParent('BATCH', [capture('Z', [day(7, 1)], { images: [photo] })]);
      const index = await tasks.addSyncTask({
        history: new SyncTaskHistoryService().getInitialSyncTaskHistory(NOW),
        messageId: 'm',
        parentUuid: 'Z',
        payload: '{}',
        subject: 'lohnartBuchungen',
        uuid: 'B',
      });
      await raw.executeRaw(`UPDATE sync_tasks SET status = 'synced' WHERE task_index = ${index}`);
      // The details read through a repository of their own on the same database.
      const details = ZeiterfassungRepository.of(db);
      // Holds one entry per emission, so the test can check how often the watch emitted as well as
      // what it delivered.
      const seen: { uuid: string; images: string[] }[][] = [];
      let watching: Subscription | undefined;
      const watch = () =>
        details
          .watchBatchesByParentUuid('BATCH')
          .subscribe((batches) =>
            seen.push(
              [...batches.values()]
                .flat()
                .map((z) => ({ uuid: z.uuid, images: z.images.map((i) => i.uuid) })),
            ),
          );
      if (order === 'before') {
        watching = watch();
        // Waiting for the first read makes sure that the removal really happens while the details
        // are being watched.
        await vi.waitFor(() => expect(seen).toHaveLength(1));
      }
      // The removal runs through `repository` and the watch through `details`, so what was removed
      // has to be shared between repositories of one database.
      await new ZeiterfassungenCleanupUseCase(repository).execute();
      // The row is really gone, so the submission read afterwards cannot come from the table.
      expect(await rows(raw, 'SELECT uuid FROM zeiterfassungen')).toEqual([]);
      watching ??= watch();
      // Before: the first read and the one after the removal; after: the first read.
      await vi.waitFor(() => expect(seen).toHaveLength(order === 'before' ? 2 : 1));
      watching.unsubscribe();
      // Not one emission may be empty, otherwise the open details would lose their content for a
      // moment.
      expect(seen.every((read) => read.length === 1)).toBe(true);
      expect(seen.at(-1)).toEqual([{ uuid: 'Z', images: ['F-1'] }]);
    },
  );

  it('keeps a removed submission only while watched or until the next clean-up, and none after another user or tenant', async () => {
    const { db } = await setUp();
    const user = new Subject<void>();
    const mandant = new BehaviorSubject('M1');
    // An instance of its own, so the test can trigger a change of user or tenant and read the size
    // without touching what other repositories share.
    const removed = new RemovedZeiterfassungen({
      user: { userChangedStream: user },
      mandanten: { selectedMandantUuidStream: mandant },
    });
    const repository = new ZeiterfassungRepository(db, new FixedClock(NOW), removed);
    // Stores a submission with one capture and removes it right away, which leaves it in `removed`
    // and no longer in the table.
    const remove = async (parent: string) => {
      await repository.upsertAllWithParent(parent, [capture(`Z-${parent}`, [day(7, 1)])]);
      await repository.removeByParentUuid(parent);
    };
    // `firstValueFrom` subscribes, takes one value and unsubscribes, so each call acts like a view
    // that opens and closes again. That closing is what ends the keeping of `A` below.
    const read = async (parent: string) => [
      ...(await firstValueFrom(repository.watchBatchesByParentUuid(parent))).keys(),
    ];

    // Read once, then no longer watched: gone.
    await remove('A');
    expect(await read('A')).toEqual(['Z-A']);
    expect(removed.size(db)).toBe(0);
    // Never opened: gone at the next clean-up; one watched stays until its view closes.
    await remove('B');
    await remove('C');
    const watching = repository.watchBatchesByParentUuid('C').subscribe();
    await new ZeiterfassungenCleanupUseCase(repository).execute();
    // `B` was dropped by the clean-up, while `C` is still held by the open subscription.
    expect(removed.size(db)).toBe(1);
    expect(await read('C')).toEqual(['Z-C']);
    watching.unsubscribe();
    expect(removed.size(db)).toBe(0);

    // Nobody has watched `D` before the change, so without the change it would still be readable,
    // as `A` was.
    for (const change of [() => user.next(), () => mandant.next('M2')]) {
      await remove('D');
      change();
      expect(await read('D')).toEqual([]);
    }
    removed.dispose();
  });

  it('a submission removed from another database is not read back', async () => {
    const first = await setUp();
    await first.repository.upsertAllWithParent('BATCH', [capture('Z', [day(7, 1)])]);
    await first.repository.removeByParentUuid('BATCH');
    // A second database, asked for the same parent uuid: what is kept belongs to its database and
    // must not be found by the uuid alone.
    const other = await setUp();
    expect(await firstValueFrom(other.repository.watchBatchesByParentUuid('BATCH'))).toEqual(new Map());
  });
});

describe('stored employees', () => {
  it('written employees come back from the watch of the table', async () => {
    const { db } = await setUp();
    const stored = new StoredMitarbeiterRepository(
      db.mitarbeiterDao,
      new MitarbeiterDriftAssembler(db.mitarbeiterDao),
    );
    await stored.upsertEntities([person('M-1'), person('M-2')], NOW);
    const all = await firstValueFrom(stored.watchAll());
    // Sorted first, so the test does not depend on the order in which the watch delivers the
    // employees. The fixture's last name equals its uuid.
    expect(all.map((m) => m.nachname).sort()).toEqual(['M-1', 'M-2']);
  });
});

describe('wage-type booking upload', () => {
  // Has no `buchungsZeitpunktBis` by default, which the payload test relies on; `changes`
  // overrides single fields.
  const booking = (changes: Partial<LohnartBuchung> = {}): LohnartBuchung => ({
    uuid: 'B-1',
    mitarbeiterUuids: ['M-1'],
    lohnartUuid: 'LA',
    zeiterfassungUuid: 'Z',
    mandantUuid: '',
    buchungsZeitpunkt: DateTime.local(2024, 7, 1, 7, 30),
    dokumente: [],
    bemerkung: '',
    menge: 2,
    ...changes,
  });

  // Connects the use case to the repositories of one `setUp` database, so its effects can be
  // checked there. The empty `api` is enough because the tests call the payload and success steps
  // directly and send nothing.
  async function upload() {
    const s = await setUp();
    // Records the new uuids together with the old one for each call that re-points the document
    // links.
    const referenzen: [readonly string[], string][] = [];
    const useCase = new ProjektLohnartBuchungenSyncUseCase({
      repository: s.tasks,
      api: {} as ApiService,
      history: new SyncTaskHistoryService(),
      clock: s.clock,
      dmsReferenzen: { updateReferenzWithUuidList: async (uuids, old) => void referenzen.push([uuids, old]) },
      zeiterfassungen: s.repository,
    });
    // The parent uuid is written into the payload as well, so a test can see whether re-pointing
    // changes both the column and the JSON text.
    const add = (subject: 'uploadDms' | 'lohnartBuchungen', uuid: string, parentUuid: string) =>
      s.tasks.addSyncTask({
        history: new SyncTaskHistoryService().getInitialSyncTaskHistory(NOW),
        messageId: uuid,
        parentUuid,
        payload: JSON.stringify({ ref: parentUuid }),
        subject,
        uuid,
      });
    // Stands for the upload whose answer is handled: booking `B-1` of capture `Z`.
    const task = { uuid: 'B-1', parentUuid: 'Z' } as SyncTask;
    return { ...s, useCase, referenzen, add, task };
  }

  it('sends no end when the booking has none, and the start in UTC', async () => {
    const { useCase } = await upload();
    // Parsing the finished JSON text shows what would be sent; an end of null would count as
    // present and fail the check below.
    const payload = JSON.parse(
      useCase.createPayload(useCase.buildRESTModel({ uuid: 'B-1', lohnartBuchung: booking() })),
    );
    expect(payload).not.toHaveProperty('buchungsZeitpunktBis');
    // The booking's 07:30 local time on 1 July becomes 05:30 in UTC.
    expect(payload).toMatchObject({
      buchungsZeitpunkt: '2024-07-01T05:30:00.000Z',
      manuellErfasst: false,
      useMindestStundenAbzug: false,
      dokumente: [],
    });
  });

  it('stamps the capture with the current UTC time when the answer has none, and re-points file tasks only', async () => {
    const s = await upload();
    await s.repository.upsert(capture('Z', [day(7, 1)]));
    await s.add('uploadDms', 'F-1', 'B-1');
    // A booking task that has the capture as its parent, there to show that it is left alone.
    await s.add('lohnartBuchungen', 'B-2', 'Z');
    // One booking can be answered with several. The file task of `B-1` then names both new uuids,
    // joined by a comma, in its parent column and in its payload.
    await s.useCase.handleSuccess([{ uuid: 'S-1' }, { uuid: 'S-2' }] as never, s.task);
    // The answer brings no send time, so the fixed clock's 14:30 local time is stored, which is
    // 12:30 in UTC.
    expect((await s.repository.getByUuid('Z'))!.sendeZeitpunkt!.toUtc().toIso8601String()).toBe(
      '2024-07-05T12:30:00Z',
    );
    expect(
      await rows(s.raw, 'SELECT uuid, parent_uuid, payload FROM sync_tasks ORDER BY task_index'),
    ).toEqual([
      { uuid: 'F-1', parent_uuid: 'S-1,S-2', payload: '{"ref":"S-1,S-2"}' },
      { uuid: 'B-2', parent_uuid: 'Z', payload: '{"ref":"Z"}' },
    ]);
    expect(s.referenzen).toEqual([[['S-1', 'S-2'], 'B-1']]);
  });

  it('still re-points tasks and links when the capture was deleted meanwhile', async () => {
    const s = await upload();
    await s.add('uploadDms', 'F-1', 'B-1');
    await s.useCase.handleSuccess(
      [{ uuid: 'S-1', sendeZeitpunkt: DateTime.utc(2024, 7, 1) }] as never,
      s.task,
    );
    // Setting the send time must neither fail nor create a row when the capture does not exist.
    expect(await rows(s.raw, 'SELECT uuid FROM zeiterfassungen')).toEqual([]);
    expect(await rows(s.raw, 'SELECT parent_uuid FROM sync_tasks')).toEqual([{ parent_uuid: 'S-1' }]);
  });

  it('takes an accepted answer without bookings as done and changes nothing', async () => {
    const s = await upload();
    await s.repository.upsert(capture('Z', [day(7, 1)]));
    await s.add('uploadDms', 'F-1', 'B-1');
    // Resolves without a value although there is no new uuid to point to, so the file task keeps
    // `B-1` as its parent and the capture gets no send time.
    expect(await s.useCase.handleSuccess([], s.task)).toBeUndefined();
    expect((await s.repository.getByUuid('Z'))!.sendeZeitpunkt).toBeUndefined();
    expect(await rows(s.raw, 'SELECT parent_uuid FROM sync_tasks')).toEqual([{ parent_uuid: 'B-1' }]);
    expect(s.referenzen).toEqual([]);
  });
});
