/*
 * Submits time captures into an in-memory database and, where a test needs it, lets the sync queue
 * send the bookings to the harness's API. The harness is started and signed in once for all tests,
 * so what one test books is still counted in the next, and expectations on the server compare with
 * a count taken earlier. Each set-up has its own database and wires the submission, the upload use
 * case and the queue to it. Tests read the tables with raw SQL to check which rows and tasks a
 * submission left behind.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { SEED } from '@qrv/dev-server';
import { FixedClock, SequenceUuidSource, type SqliteDatabase } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { CLIENT_TIME, startHarness, type Harness } from '../api/test/harness';
import { MitarbeiterProjektSyncService } from '../sync/mitarbeiter-projekt-sync-service';
import { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import { SyncTaskRepository } from '../sync/sync-task-repository';
import { ZeiterfassungCreateLohnartBuchungenUseCase } from './lohnart-buchungen';
import {
  ProjektLohnartBuchungenSyncUseCase,
  type LohnartBuchungTaskWriter,
} from './lohnart-buchungen-upload';
import type { Zeiterfassung } from './models';
import {
  DriftSubmissionTransaction,
  submissionDmsFiles,
  ZeiterfassungZusammenfassungSubmitUseCase,
} from './submit';
import { capture, day, person, photo, stunden } from './test/fixtures';
import { Displayable } from '../models/common/unique-labeled-data';
import { ZeiterfassungenCleanupUseCase, ZeiterfassungRepository } from './zeiterfassung-repository';

const MAX = SEED.testUser.mitarbeiterUuid;

let h: Harness;
/**
 * The bookings really reach the API, so wage type and business case are taken from its own answers
 * instead of the fixtures' constants.
 */
let lohnartUuid: string;
let vorgang: Displayable;
beforeAll(async () => {
  h = await startHarness();
  await h.signIn();
  const lohnarten = await h.api.getLohnartenForCurrentMitarbeiter();
  if (lohnarten.kind !== 'success') throw new Error('keine Lohnarten');
  lohnartUuid = lohnarten.value[0]!.uuid;
  const found = await h.api.getZeiterfassungVorgaengeExtended({
    page: 0,
    entriesPerPage: 1,
    vorgangsTypen: [],
  });
  if (found.kind !== 'success') throw new Error('keine Vorgänge');
  vorgang = new Displayable(found.value.vorgaenge[0]!.uuid, found.value.vorgaenge[0]!.vorgangsnummer);
});
afterAll(() => h.close());

/**
 * Run in reverse order of registration: a queue runner started during a test is disposed before
 * the database it reads is closed. `splice(0)` empties the list, so the next test starts without
 * old entries.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

interface Setup {
  db: MitarbeiterDriftDatabase;
  raw: SqliteDatabase<ProjectSchema>;
  submit: ZeiterfassungZusammenfassungSubmitUseCase;
  repository: ZeiterfassungRepository;
  syncTasks: SyncTaskRepository;
  cleared: string[];
  referenzen: [readonly string[], string][];
  runQueue(count: number): Promise<void>;
}

/**
 * `failAtTask` counts bookings from 1 over all submissions of this set-up. Left out, it is
 * undefined and equals no count, so nothing fails.
 */
function setUp(options: { failAtTask?: number } = {}): Setup {
  const raw = openNodeDatabase<ProjectSchema>(':memory:');
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  cleanups.push(() => db.close());
  const clock = new FixedClock(CLIENT_TIME);
  const repository = ZeiterfassungRepository.of(db, clock);
  const syncTasks = SyncTaskRepository.of(db);
  const referenzen: [readonly string[], string][] = [];
  const cleared: string[] = [];
  // Built for two callers: a submission passes the repository bound to its transaction, the queue
  // runner passes the one on the plain database. Writing through the plain one during a submission
  // would put the tasks outside the rollback under test.
  const uploads = (tasks: SyncTaskRepository) =>
    new ProjektLohnartBuchungenSyncUseCase({
      repository: tasks,
      api: h.api,
      history: new SyncTaskHistoryService(),
      clock,
      // Resolves at once, so a pause the use case asks for costs the test no time.
      wait: async () => {},
      dmsReferenzen: { updateReferenzWithUuidList: async (uuids, old) => void referenzen.push([uuids, old]) },
      zeiterfassungen: repository,
    });
  let created = 0;
  const submit = new ZeiterfassungZusammenfassungSubmitUseCase({
    transaction: new DriftSubmissionTransaction(db, clock),
    createBuchungen: new ZeiterfassungCreateLohnartBuchungenUseCase({
      selectedMandantUuid: SEED.mandant.uuid,
    }),
    bookingUploads: (tasks) => {
      const useCase = uploads(tasks);
      // Fails half-way: the tasks before the failing one are written first, as a batch of their own.
      return {
        createEach: async (write) => {
          // Holds the writes as closures instead of passing them on, because the real writer
          // exists only inside `useCase.createEach`, which runs after the outcome of `write` is
          // known.
          const before: ((writer: LohnartBuchungTaskWriter) => void)[] = [];
          try {
            await write({
              capture: (...members) => void before.push((writer) => writer.capture(...members)),
              booking: (...booking) => {
                created += 1;
                // Thrown before the booking is recorded: with `failAtTask` 3, bookings 1 and 2 are
                // in `before` and the third is not.
                if (created === options.failAtTask) throw new Error('Speicher voll');
                before.push((writer) => writer.booking(...booking));
              },
            });
          } finally {
            // Being in `finally`, this also runs after the throw, and the error goes on to the
            // caller once the recorded tasks are written. The transaction therefore has real rows
            // to undo; without this step the test would pass even if nothing were rolled back.
            await useCase.createEach((writer) => before.forEach((put) => put(writer)));
          }
        },
      };
    },
    dmsFiles: submissionDmsFiles(new SyncTaskHistoryService(), clock),
    cache: { clearCache: async (key) => void cleared.push(key) },
  });
  return {
    db,
    raw,
    submit,
    repository,
    syncTasks,
    cleared,
    referenzen,
    // Starts a runner on the same database and returns once exactly `count` booking tasks are
    // synced. The comparison is strict, so a surplus of synced bookings ends in the timeout as
    // well.
    async runQueue(count) {
      const runner = new MitarbeiterProjektSyncService({
        useCases: { lohnartBuchungen: uploads(syncTasks) },
        repository: syncTasks,
        connectivity: { isConnectedStream: new BehaviorSubject(true) },
        tokens: h.tokens,
        onError: () => {},
        clock,
      });
      cleanups.push(() => runner.dispose());
      await runner.init();
      await waitFor(async () => {
        // File tasks are left out of the count: the runner is given a use case for bookings only.
        const { rows } = await raw.executeRaw(
          "SELECT status FROM sync_tasks WHERE sync_subject = 'lohnartBuchungen'",
        );
        return rows.filter((r) => r['status'] === 'synced').length === count;
      });
    },
  };
}

/**
 * Polls up to 200 times with 25 ms between checks, about 5 seconds of waiting, then throws. An
 * error thrown by `done` itself ends the wait immediately.
 */
async function waitFor(done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('Zeitüberschreitung');
}

async function bookingsOnServer(): Promise<number> {
  // The total comes along with the page, so one entry per page is enough.
  const answer = await h.api.getBuchungenForZeitraum({ page: 0, entriesPerPage: 1 });
  if (answer.kind !== 'success') throw new Error('keine Buchungen');
  return answer.value.totalEntries;
}

/**
 * Three bookings in all: two entries in Z-A and one in Z-B. Z-A spans two days but still gives one
 * booking per entry, not one per day. Both captures carry the same photo, so its upload has to
 * refer to all three bookings.
 */
function twoCaptures(): Zeiterfassung[] {
  const common = { vorgang, mitarbeiter: [person(MAX)], images: [photo('P-1')] };
  return [
    capture('Z-A', [day(7, 1), day(7, 2)], {
      ...common,
      lohnartDataList: [
        stunden({ lohnartUuid, start: '07:30', end: '16:15', pause: 30, menge: 8 }),
        stunden({ lohnartUuid, menge: 1 }),
      ],
    }),
    capture('Z-B', [day(7, 3)], { ...common, lohnartDataList: [stunden({ lohnartUuid, menge: 2 })] }),
  ];
}

async function rows(raw: SqliteDatabase<ProjectSchema>, sql: string) {
  return (await raw.executeRaw(sql)).rows;
}

describe('submitting time captures', () => {
  it('stores one batch, queues three bookings and one file, and the queue sends them', async () => {
    const s = setUp();
    // The form stored the photo as a document row when it was taken.
    await s.db.dmsEntriesDao.upsert({
      uuid: 'P-1',
      lastUpdated: CLIENT_TIME,
      isDeleted: false,
      status: 'unknown',
    });
    // Taken before submitting, since other tests book on the same server.
    const before = await bookingsOnServer();
    const batch = await s.submit.submitZeiterfassungen('form', twoCaptures());
    expect(s.cleared).toEqual(['form']);
    expect(await rows(s.raw, 'SELECT uuid, parent_uuid FROM zeiterfassungen ORDER BY uuid')).toEqual([
      { uuid: 'Z-A', parent_uuid: batch },
      { uuid: 'Z-B', parent_uuid: batch },
    ]);
    const tasks = await rows(
      s.raw,
      'SELECT uuid, parent_uuid, sync_subject, payload FROM sync_tasks ORDER BY task_index',
    );
    const bookings = tasks.filter((t) => t['sync_subject'] === 'lohnartBuchungen');
    // Parents follow capture order, then entry order, which lets the submission assign booking
    // uuids to captures by counting entries.
    expect(bookings.map((t) => t['parent_uuid'])).toEqual(['Z-A', 'Z-A', 'Z-B']);
    const first = JSON.parse(String(bookings[0]!['payload'])) as Record<string, unknown>;
    expect(first).toMatchObject({
      dokumente: [],
      bemerkung: 'Pause: 30 Minuten',
      buchungsZeitpunkt: '2024-07-01T05:30:00.000Z',
    });
    // The booking runs from the first day's start to the last day's end: 07:30 on 1 July to 16:15
    // on 2 July. In UTC both are two hours earlier, so the expected values hold only where local
    // time is UTC+2 in July.
    expect(first['buchungsZeitpunktBis']).toBe('2024-07-02T14:15:00.000Z');
    const files = tasks.filter((t) => t['sync_subject'] === 'uploadDms');
    expect(files).toHaveLength(1);
    // The shared photo gives one task whose parent is the list of all three booking uuids, joined
    // with commas in booking order.
    expect(files[0]!['parent_uuid']).toBe(bookings.map((t) => t['uuid']).join(','));

    await s.runQueue(3);
    expect(await bookingsOnServer()).toBe(before + 3);
    const sent = await rows(s.raw, 'SELECT sende_zeitpunkt FROM zeiterfassungen');
    expect(sent.every((r) => r['sende_zeitpunkt'] !== null)).toBe(true);
    const [file] = await rows(s.raw, "SELECT parent_uuid FROM sync_tasks WHERE sync_subject = 'uploadDms'");
    // Once the bookings are sent, the file task must no longer point at the local uuids they were
    // queued under.
    for (const b of bookings) expect(String(file!['parent_uuid'])).not.toContain(String(b['uuid']));
    // One reference update per booking, in queue order, each passing the uuid of the booking's
    // task as the old one.
    expect(s.referenzen.map(([, old]) => old)).toEqual(bookings.map((t) => t['uuid']));

    await new ZeiterfassungenCleanupUseCase(s.repository).execute();
    expect(await rows(s.raw, 'SELECT uuid FROM zeiterfassungen')).toEqual([]);
  });

  it('leaves no row or task when a task fails, and a second submission books each booking once', async () => {
    // The third booking is Z-B's only one, so the failure comes after both captures and Z-A's two
    // bookings were written.
    const failing = setUp({ failAtTask: 3 });
    const before = await bookingsOnServer();
    await expect(failing.submit.submitZeiterfassungen('form', twoCaptures())).rejects.toThrow(
      'Speicher voll',
    );
    // The cache is cleared only after the transaction has succeeded, so the form still holds its
    // captures.
    expect(failing.cleared).toEqual([]);
    expect(await rows(failing.raw, 'SELECT uuid FROM zeiterfassungen')).toEqual([]);
    expect(await rows(failing.raw, 'SELECT task_index FROM sync_tasks')).toEqual([]);
    // The employees are written through a DAO bound to the same transaction and have to disappear
    // with the captures.
    expect(await rows(failing.raw, 'SELECT uuid FROM mitarbeiter')).toEqual([]);

    // A fresh database against the same server; `before` dates from ahead of the failed attempt,
    // so the rise of three covers both submissions.
    const again = setUp();
    await again.submit.submitZeiterfassungen('form', twoCaptures());
    await again.runQueue(3);
    expect(await bookingsOnServer()).toBe(before + 3);
  });

  // The first call registers its promise before the second one looks up the key, so both get the
  // same batch uuid and three tasks exist instead of six.
  it('joins a second call for a key still submitting', async () => {
    const s = setUp();
    const [a, b] = await Promise.all([
      s.submit.submitZeiterfassungen('form', twoCaptures()),
      s.submit.submitZeiterfassungen('form', twoCaptures()),
    ]);
    expect(a).toBe(b);
    expect(
      await rows(s.raw, "SELECT task_index FROM sync_tasks WHERE sync_subject = 'lohnartBuchungen'"),
    ).toHaveLength(3);
  });

  // Both cases take the same branch, because `every` is also true for an empty list: no
  // transaction runs and no batch uuid is drawn.
  it.each([
    ['an empty list', []],
    ['captures from the service app only', [capture('Z', [day(7, 1)], { fromServiceApp: true })]],
  ])('returns the key for %s, stores nothing and still clears the form', async (_name, captures) => {
    const s = setUp();
    // With the transaction skipped, the submission does not touch the database, so it is opened
    // here before the raw query reads a table.
    await s.db.open();
    expect(await s.submit.submitZeiterfassungen('form', captures)).toBe('form');
    expect(s.cleared).toEqual(['form']);
    expect(await rows(s.raw, 'SELECT uuid FROM zeiterfassungen')).toEqual([]);
  });

  // Without entries the photo has an empty set of bookings to refer to, and the submission skips
  // such files.
  it('stores a capture without entries but queues neither a booking nor its photo', async () => {
    const s = setUp();
    await s.submit.submitZeiterfassungen('form', [
      capture('Z', [day(7, 1)], { images: [photo('P')], lohnartDataList: [] }),
    ]);
    expect(await rows(s.raw, 'SELECT uuid FROM zeiterfassungen')).toEqual([{ uuid: 'Z' }]);
    expect(await rows(s.raw, 'SELECT task_index FROM sync_tasks')).toEqual([]);
  });
});
