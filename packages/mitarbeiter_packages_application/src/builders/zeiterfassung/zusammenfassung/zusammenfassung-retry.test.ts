/*
 * Checks that a submission which failed half-way can be repeated without losing or doubling
 * anything. `setUp` joins the real cubit, use cases and an in-memory database, and makes the third
 * booking throw once, after the two before it have been written. The tests drive the cubit through
 * `init` and `submit`, then read the tables by SQL and the draft from the cache. Both first expect
 * the error and then repeat the submission, in the second test with a draft that cannot be
 * cleared.
 */
import { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import {
  Displayable,
  DriftSubmissionTransaction,
  ProjektLohnartBuchungenSyncUseCase,
  submissionDmsFiles,
  SyncTaskHistoryService,
  Zeiterfassung,
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCreateLohnartBuchungenUseCase,
  ZeiterfassungGroupUseCase,
  ZeiterfassungRepository,
  ZeiterfassungZusammenfassungSubmitUseCase,
  type ApiService,
  type LohnartBuchungTaskWriter,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ZeiterfassungZusammenfassungCubit } from './zusammenfassung-cubit';

const KEY = '_';
/**
 * Filled by `setUp` and run backwards, so the cubit closes before the database it works on.
 * `splice(0)` empties the list, so the next test does not close the same things again.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Tasks are only queued here; nothing is sent, so no server is needed. */
const unusedApi = {} as ApiService;

/**
 * Each capture has two wage entries and one photo. Captures A and B therefore give four bookings
 * and two files, and the third booking belongs to B.
 */
function capture(uuid: string, day: number, bemerkung: string): Zeiterfassung {
  return {
    ...Zeiterfassung.withDate({
      date: DateTime.local(2025, 10, day),
      uuid,
      mitarbeiter: [createMitarbeiterDisplayable({ uuid: 'M-1', typ: 'mitarbeiter', nachname: 'Muster' })],
      lohnartDataList: [
        { lohnartUuid: 'LA-1', zeiteinheit: 'normalStunden', lohnartType: 'menge', menge: 8 },
        { lohnartUuid: 'LA-2', zeiteinheit: 'normalStunden', lohnartType: 'menge', menge: 1 },
      ],
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: new Displayable('V-1', 'A-100'),
    }),
    bemerkung,
    images: [new Displayable(`F-${uuid}`, `${uuid}.jpg`)],
  };
}

/** The real submission over an in-memory project database; the first run fails at its third booking. */
async function setUp(options: { clearFails?: boolean } = {}) {
  // The raw handle is kept beside the wrapper so the tests can query the tables directly.
  const raw = openNodeDatabase<ProjectSchema>(':memory:');
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  cleanups.push(() => db.close());
  const clock = new FixedClock(DateTime.utc(2025, 10, 27, 9));
  // The photos were stored as document rows when they were taken.
  await db.dmsEntriesDao.upsertAll(
    ['F-A', 'F-B'].map((uuid) => ({
      uuid,
      lastUpdated: clock.now(),
      isDeleted: false,
      status: 'unknown' as const,
    })),
  );
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => {} },
  );
  await cache.setZeiterfassungen(KEY, [capture('A', 20, 'Dach'), capture('B', 23, 'Fenster')]);
  // Counts over all runs of one `setUp` and is never reset. The first run stops at 3 and the
  // second goes on with 4 to 7, so the failure happens exactly once.
  let created = 0;
  const submit = new ZeiterfassungZusammenfassungSubmitUseCase({
    transaction: new DriftSubmissionTransaction(db, clock),
    createBuchungen: new ZeiterfassungCreateLohnartBuchungenUseCase({ selectedMandantUuid: 'MANDANT' }),
    // Wraps the real booking upload to let it fail in the middle of its work.
    bookingUploads: (repository) => {
      const uploads = new ProjektLohnartBuchungenSyncUseCase({
        repository,
        api: unusedApi,
        history: new SyncTaskHistoryService(),
        clock,
        dmsReferenzen: { updateReferenzWithUuidList: async () => {} },
        zeiterfassungen: ZeiterfassungRepository.of(db, clock),
      });
      // Fails half-way: the first two tasks are written, as a batch of their own, before the third fails.
      return {
        createEach: async (write) => {
          // Writes are held back here as functions and replayed on the real writer later.
          const before: ((writer: LohnartBuchungTaskWriter) => void)[] = [];
          try {
            await write({
              capture: (...members) => void before.push((writer) => writer.capture(...members)),
              booking: (...booking) => {
                created += 1;
                if (created === 3) throw new Error('Speicher voll');
                before.push((writer) => writer.booking(...booking));
              },
            });
          } finally {
            // Runs after success and failure. On the failing run it writes A's two bookings before
            // the error travels on, so the transaction has something to roll back; on a good run
            // it writes all four.
            await uploads.createEach((writer) => before.forEach((put) => put(writer)));
          }
        },
      };
    },
    dmsFiles: submissionDmsFiles(new SyncTaskHistoryService(), clock),
    cache: options.clearFails ? { clearCache: () => Promise.reject(new Error('Cache gesperrt')) } : cache,
    uuids: new SequenceUuidSource(),
    // Keeps the test output quiet.
    log: () => {},
  });
  // No sync watch is passed in, so a successful submission remains in Syncing, which is what the
  // tests expect at the end.
  const cubit = new ZeiterfassungZusammenfassungCubit({
    group: new ZeiterfassungGroupUseCase(cache),
    submitUseCase: submit,
  });
  cleanups.push(() => cubit.close());
  const rows = async (sql: string) => (await raw.executeRaw(sql)).rows;
  return { cubit, cache, rows };
}

describe('retrying a failed submission', () => {
  it('stores the captures and queues their bookings and files once', async () => {
    const { cubit, cache, rows } = await setUp();
    await cubit.init(KEY);
    // Resolves although the submission fails, because the cubit turns the failure into a state.
    await cubit.submit();
    const failed = cubit.state;
    expect(failed).toMatchObject({ kind: 'error', message: 'Speicher voll' });
    // Both tables are empty although two bookings had been written: captures and tasks share one
    // transaction.
    expect(await rows('SELECT uuid FROM zeiterfassungen')).toEqual([]);
    expect(await rows('SELECT task_index FROM sync_tasks')).toEqual([]);
    // The draft must outlive the failure, as the retry reads the captures from it again.
    expect(await cache.getZeiterfassungen(KEY)).toHaveLength(2);

    // Narrows the type so that `onRetry` can be called below.
    if (failed.kind !== 'error') throw new Error('expected the error state');
    // A double tap on "Erneut versuchen" runs one submission.
    failed.onRetry();
    // Joins the submission started by the call above.
    failed.onRetry();
    // Joins as well, and so waits for the retry to end.
    await cubit.submit();
    // Starts after that end, finds the parent uuid and skips the use case. Without this check the
    // counts below would not cover a late extra submit.
    await cubit.submit();
    expect(cubit.state.kind).toBe('syncing');

    expect(await rows('SELECT uuid FROM zeiterfassungen ORDER BY uuid')).toEqual([
      { uuid: 'A' },
      { uuid: 'B' },
    ]);
    const tasks = await rows('SELECT uuid, parent_uuid, sync_subject FROM sync_tasks ORDER BY task_index');
    // Two bookings for each capture, in the order they were queued; nothing of the failed run
    // remains in between.
    expect(
      tasks.filter((t) => t['sync_subject'] === 'lohnartBuchungen').map((t) => t['parent_uuid']),
    ).toEqual(['A', 'A', 'B', 'B']);
    expect(tasks.filter((t) => t['sync_subject'] === 'uploadDms').map((t) => t['uuid'])).toEqual([
      'F-A',
      'F-B',
    ]);
    // A successful submission clears the draft.
    expect(await cache.getZeiterfassungen(KEY)).toEqual([]);
  });

  it('after a submission whose draft could not be cleared, submitting again books nothing twice', async () => {
    const { cubit, cache, rows } = await setUp({ clearFails: true });
    await cubit.init(KEY);
    await cubit.submit();
    expect(cubit.state.kind).toBe('error');
    // This run stores everything, but clearing the draft is rejected. The next call must not
    // submit the surviving draft again.
    await cubit.submit();
    await cubit.submit();
    // Shows that a rejected clearing does not count as a failed submission; otherwise the state
    // would be Error.
    expect(cubit.state.kind).toBe('syncing');
    // Confirms the premise of the test: the draft is still there and could have been submitted
    // again.
    expect(await cache.getZeiterfassungen(KEY)).toHaveLength(2);
    expect(await rows('SELECT uuid FROM zeiterfassungen ORDER BY uuid')).toEqual([
      { uuid: 'A' },
      { uuid: 'B' },
    ]);
    // Two captures with two bookings each.
    expect(
      await rows("SELECT task_index FROM sync_tasks WHERE sync_subject = 'lohnartBuchungen'"),
    ).toHaveLength(4);
  });
});
