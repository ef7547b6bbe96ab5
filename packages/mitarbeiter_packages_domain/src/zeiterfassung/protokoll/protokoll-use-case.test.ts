/*
 * Runs the protocol use cases against a real project database, draft cache and filter, and
 * replaces them with hand-driven streams where timing or order matters. The first part checks
 * which submissions and drafts pass the filter and with which status, the second that a new filter
 * drops the old queries, the third how local lines and server bookings form one list. Data is
 * mostly written before subscribing, so the first value already shows the result. Database, filter
 * and use case share one fixed time, which decides what counts as today.
 */
import { LocalPreferences, ZeiterfassungCache, ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import { BehaviorSubject, defer, firstValueFrom, NEVER, of, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ZeiterfassungDmsFilesUploadStatusUseCase } from '../../dms/upload/dms-upload-use-cases';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { MitarbeiterProjektSyncSubject } from '@qrv/mitarbeiter_drift_db';
import type { SyncTaskStatus } from '../../sync/sync-task';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  type ZeiterfassungCacheModel,
} from '../cache';
import type { Zeiterfassung } from '../models';
import { capture, day, person, photo } from '../test/fixtures';
import { ZeiterfassungRepository } from '../zeiterfassung-repository';
import {
  ZeiterfassungProtokollFilterCache,
  ZeiterfassungProtokollFilterRepository,
  ZeiterfassungProtokollFilterUseCase,
  type ProtokollZeitraumAndStatusFilter,
} from './filter';
import type { ZeitBuchungsdaten, ZeiterfassungProtokollBatch } from './protokoll-entry';
import {
  ProtokollUseCase,
  ZeiterfassungenProtokollUseCase,
  type ZeitBuchungsdatenProtokollPort,
} from './protokoll-use-case';
import { projectDatabase } from '../../test/project-database';

/**
 * Friday, 5 July 2024, in the afternoon: the period 'heute' covers captures of day(7, 5), while
 * those of 4 and 1 July fall outside.
 */
const NOW = DateTime.local(2024, 7, 5, 14, 30);

/**
 * Each call gets its own in-memory preferences, so no filter leaks from one test into the next.
 */
async function filterUseCase(filter: ProtokollZeitraumAndStatusFilter = {}) {
  const useCase = new ZeiterfassungProtokollFilterUseCase(
    new ZeiterfassungProtokollFilterRepository(
      new ZeiterfassungProtokollFilterCache(await LocalPreferences.load(new MemoryPreferencesStore())),
    ),
  );
  // Awaited before the use case is handed out, so a later subscription starts with this filter and
  // not with the empty one.
  await useCase.setFilter(filter);
  return useCase;
}

/**
 * The second argument's clearCache does nothing, as these tests have no further cache to empty.
 */
function draftCache() {
  return new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => undefined },
  );
}

/**
 * Wires the use case to one database. The same task repository serves addTask and the photo upload
 * statuses, so a task added by a test counts for both submissions and photos.
 */
async function setUp(filter: ProtokollZeitraumAndStatusFilter = {}) {
  const { db, raw } = await projectDatabase();
  const repository = ZeiterfassungRepository.of(db, new FixedClock(NOW));
  const tasks = SyncTaskRepository.of(db);
  // Numbers the message ids and default task uuids, which keeps them distinct within one fixture.
  let n = 0;
  const addTask = async (
    parentUuid: string,
    status: SyncTaskStatus,
    options: { uuid?: string; subject?: MitarbeiterProjektSyncSubject } = {},
  ) => {
    // The parent uuid passed here is what ties a task to its owner: the capture's uuid for a
    // submission, while a photo task is found by its own uuid.
    const index = await tasks.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(NOW),
      messageId: `m-${++n}`,
      parentUuid,
      payload: '{}',
      subject: options.subject ?? 'lohnartBuchungen',
      uuid: options.uuid ?? `T-${n}`,
    });
    // The add call takes no status, so the new row is set to the wanted one directly in the table.
    await raw.executeRaw(`UPDATE sync_tasks SET status = '${status}' WHERE task_index = ${index}`);
  };
  const cache = draftCache();
  const filterUse = await filterUseCase(filter);
  // Gets the same fixed time as the repository; with the system clock 'heute' would move and the
  // expected lists with it.
  const useCase = new ZeiterfassungenProtokollUseCase({
    cache,
    repository,
    filter: filterUse,
    dmsUploadStatus: new ZeiterfassungDmsFilesUploadStatusUseCase(tasks),
    clock: new FixedClock(NOW),
  });
  return { repository, addTask, cache, filter: filterUse, useCase };
}

/** Five submissions and one draft key of two captures, one of them yesterday. */
async function protocolFixture(filter: ProtokollZeitraumAndStatusFilter) {
  const fixture = await setUp(filter);
  const { repository, addTask, cache } = fixture;
  // Stores one capture under one parent. Parents have upper-case names and captures lower-case
  // ones, and the tasks below are added for the capture, not for the parent.
  const submit = (parent: string, uuid: string, date: DateTime, changes: Partial<Zeiterfassung> = {}) =>
    repository.upsertAllWithParent(parent, [capture(uuid, [date], changes)]);
  await submit('F', 'f', day(7, 5));
  await addTask('f', 'synced');
  // One synced and one ignored failed task: the submission counts as 'failed', and it matches a
  // filter for either 'failed' or 'success'.
  await addTask('f', 'failedIgnored');
  await submit('P', 'p', day(7, 5), { images: [photo('ph-p')] });
  await addTask('p', 'synced');
  // The failed task belongs to the photo: its uuid is the photo's, and its parent X-1 matches no
  // submission. P therefore becomes 'failed' through the file status alone.
  await addTask('X-1', 'failed', { uuid: 'ph-p', subject: 'uploadDms' });
  await submit('S', 's', day(7, 5), { images: [photo('ph-s')] });
  await addTask('s', 'synced');
  // The same arrangement with a waiting photo, which turns S into 'syncing' although its capture
  // task is synced.
  await addTask('X-2', 'pending', { uuid: 'ph-s', subject: 'uploadDms' });
  // Captured on 1 July, like OK below, so both drop out under the period 'heute'.
  await submit('W', 'w', day(7, 1));
  await addTask('w', 'pending');
  await submit('OK', 'ok', day(7, 1));
  await addTask('ok', 'synced');
  // Two captures under one draft key, today and yesterday. The period has to thin out the captures
  // inside the key instead of keeping or dropping the key as a whole.
  await cache.setZeiterfassungen('_', [capture('d-heute', [day(7, 5)]), capture('d-gestern', [day(7, 4)])]);
  // A key without captures, which must not show up as a batch in any of the expected lists.
  await cache.setZeiterfassungen('leer', []);
  return fixture;
}

/**
 * Reduces a batch to its capture uuids, joined by '+', and its status, for example
 * ['d-heute+d-gestern', 'draft'].
 */
const shape = (batches: readonly ZeiterfassungProtokollBatch[]) =>
  batches.map((b) => [b.zeiterfassungen.map((z) => z.uuid).join('+'), b.status]);

/** Submissions by uuid (their order is the store's), the drafts after them as given. */
const sortedShape = (batches: readonly ZeiterfassungProtokollBatch[]) => {
  const all = shape(batches);
  // Gives -1 without drafts; the split then lies at the end and the whole list is sorted as
  // submissions.
  const firstDraft = batches.findIndex((b) => b.status === 'draft');
  const split = firstDraft < 0 ? all.length : firstDraft;
  // Sorting would hide a submission placed between drafts, so the order of the two groups is
  // asserted before it.
  expect(batches.slice(split).every((b) => b.status === 'draft')).toBe(true);
  return [...all.slice(0, split).sort((a, b) => a[0]!.localeCompare(b[0]!)), ...all.slice(split)];
};

describe('local batches and drafts under the filter', () => {
  // The status filter selects submissions by the tasks of their captures, but the line still
  // carries the combined status. So 'success' also lists p as failed and s as syncing, whose
  // capture tasks are synced, and 'failed' leaves out p, whose failed task is the photo's. Drafts
  // appear when the list is absent, empty or names 'draft'.
  it.each<[string, ProtokollZeitraumAndStatusFilter, (string | undefined)[][]]>([
    [
      'no filter: every submission with its combined status, then the drafts',
      {},
      [
        ['f', 'failed'],
        ['ok', 'success'],
        ['p', 'failed'],
        ['s', 'syncing'],
        ['w', 'syncing'],
        ['d-heute+d-gestern', 'draft'],
      ],
    ],
    [
      'today: yesterday’s draft and last week’s submissions stay out',
      { zeitraum: new ZeitraumFilter('heute') },
      [
        ['f', 'failed'],
        ['p', 'failed'],
        ['s', 'syncing'],
        ['d-heute', 'draft'],
      ],
    ],
    [
      'only drafts of today',
      { zeitraum: new ZeitraumFilter('heute'), status: ['draft'] },
      [['d-heute', 'draft']],
    ],
    [
      'failed: submissions with a failed or ignored task, no drafts',
      { status: ['failed'] },
      [['f', 'failed']],
    ],
    [
      'success: every submission with a synced task, whatever its combined status',
      { status: ['success'] },
      [
        ['f', 'failed'],
        ['ok', 'success'],
        ['p', 'failed'],
        ['s', 'syncing'],
      ],
    ],
    ['syncing: a waiting task', { status: ['syncing'] }, [['w', 'syncing']]],
    [
      'an empty status list restricts nothing',
      { zeitraum: new ZeitraumFilter('heute'), status: [] },
      [
        ['f', 'failed'],
        ['p', 'failed'],
        ['s', 'syncing'],
        ['d-heute', 'draft'],
      ],
    ],
  ])('%s', async (_name, filter, expected) => {
    const { useCase } = await protocolFixture(filter);
    // Takes the first emission and ends the subscription, so that first value must already hold
    // submissions, photo statuses and drafts together.
    expect(sortedShape(await firstValueFrom(useCase.watchZeiterfassungenWithFilter))).toEqual(expected);
  });

  it('a submission whose capture leaves the store leaves the list, and a new draft joins it', async () => {
    const { useCase, repository, addTask, cache } = await setUp();
    await repository.upsertAllWithParent('A', [capture('a', [day(7, 5)])]);
    await addTask('a', 'synced');
    const seen: (string | undefined)[][][] = [];
    // Records each emission; the checks below look at the latest one.
    const subscription = useCase.watchZeiterfassungenWithFilter.subscribe((b) => seen.push(shape(b)));
    // Database changes arrive asynchronously and may come in several steps. This polls up to 50
    // times with 5 ms between, about a quarter of a second, until the latest list matches, and
    // lets the assertion report the difference if it never does.
    const settled = async (expected: unknown) => {
      for (let i = 0; i < 50 && JSON.stringify(seen.at(-1)) !== JSON.stringify(expected); i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(seen.at(-1)).toEqual(expected);
    };
    await settled([['a', 'success']]);
    // Goes into the draft cache and not into the database, so the list has to react to both
    // sources.
    await cache.setZeiterfassungen('_', [capture('d', [day(7, 5)])]);
    await settled([
      ['a', 'success'],
      ['d', 'draft'],
    ]);
    // The task of 'a' stays in the table; the submission must vanish because its capture is gone.
    await repository.removeByParentUuid('A');
    await settled([['d', 'draft']]);
    subscription.unsubscribe();
  });
});

describe('a new filter', () => {
  it('cancels the previous combination at once: its sources are dropped and its values never arrive', async () => {
    // One record per call of the filtered query, with the statuses asked for and the subject that
    // feeds the answer, so a test can see later whether somebody still listens.
    const sources: {
      statuses: readonly SyncTaskStatus[] | undefined;
      subject: Subject<Map<string, Zeiterfassung[]>>;
    }[] = [];
    const repository = {
      watchBatchesByParentUuid: () => NEVER,
      watchSyncStatusGroupedByParent: () => of(new Map<string, SyncTaskStatus[]>()),
      watchAllGroupedByParentUuidFilteredByZeitraumAndStatus: (
        _von?: DateTime,
        _bis?: DateTime,
        statuses?: readonly SyncTaskStatus[],
      ): Observable<Map<string, Zeiterfassung[]>> => {
        // Holds a current value, so each new subscriber is answered at once, as the synchronous
        // checks below need.
        const subject = new BehaviorSubject(new Map<string, Zeiterfassung[]>());
        sources.push({ statuses, subject });
        return subject;
      },
    };
    // Starts with the empty filter, so the first query is the unrestricted one that the new filter
    // has to replace.
    const filter = await filterUseCase();
    const useCase = new ZeiterfassungenProtokollUseCase({
      cache: draftCache(),
      repository,
      filter,
      dmsUploadStatus: { watchDmsUploadStatusForUuids: () => NEVER },
      clock: new FixedClock(NOW),
    });
    const seen: (string | undefined)[][][] = [];
    const subscription = useCase.watchZeiterfassungenWithFilter.subscribe((b) => seen.push(shape(b)));
    // Kept apart, because the next filter adds further records to the same list.
    const first = sources.map((s) => s.subject);
    // One query feeds both the list and the file statuses.
    expect(first).toHaveLength(1);
    // The await covers saving the filter; the checks after it allow no further waiting.
    await filter.setFilter({ status: ['failed'] });
    // Nobody may listen to the old query any more, otherwise its late results could mix with those
    // of the new filter.
    expect(first.every((subject) => !subject.observed)).toBe(true);
    // The new query must ask for the task statuses, not for the filter status: 'failed' arrives as
    // 'failed' and 'failedIgnored'.
    expect(sources.slice(1).map((s) => s.statuses)).toContainEqual(['failed', 'failedIgnored']);
    const count = seen.length;
    // A late answer of the abandoned query. The number of emissions must stay as it was, which
    // shows that the value does not reach the list.
    first[0]!.next(new Map([['OLD', [capture('old', [day(7, 5)], { parentUuid: 'OLD' })]]]));
    expect(seen).toHaveLength(count);
    subscription.unsubscribe();
    // Unsubscribing from the list has to release the queries of the current filter too.
    expect(sources.every((s) => !s.subject.observed)).toBe(true);
  });
});

describe('merged protocol list', () => {
  // An eight-hour booking on 4 July that is not deleted; tests override just the fields they look
  // at.
  const booking = (uuid: string, changes: Partial<ZeitBuchungsdaten> = {}): ZeitBuchungsdaten => ({
    uuid,
    buchungsZeitpunkt: DateTime.local(2024, 7, 4, 8),
    buchungsZeitpunktBis: DateTime.local(2024, 7, 4, 16),
    dmsEntrys: [],
    mitarbeiter: [person('M-1')],
    geloescht: false,
    ...changes,
  });

  // A server side made of a given stream and a fixed set of stored bookings, which getByUuid
  // searches.
  const port = (
    server: Observable<readonly ZeitBuchungsdaten[]>,
    stored: readonly ZeitBuchungsdaten[] = [],
  ): ZeitBuchungsdatenProtokollPort => ({
    watchPaginatedZeitBuchungen: server,
    // Refreshing and paging reject, so a use case that called one of them and awaited the result
    // would fail the test.
    refresh: () => Promise.reject(new Error('not used')),
    fetchNextPage: () => Promise.reject(new Error('not used')),
    getByUuid: async (uuid) => stored.find((b) => b.uuid === uuid),
  });

  // The server stream never emits here, so the list must not wait for it: a screen without
  // bookings gets an empty list instead of nothing.
  it('emits an empty list at once when nothing is stored, drafted or reported', async () => {
    const { useCase } = await setUp();
    const seen: unknown[] = [];
    const subscription = new ProtokollUseCase(port(NEVER), useCase).watchProtokollEntries.subscribe((e) =>
      seen.push(e),
    );
    // Checked without an await in between, so exactly one emission must have come during the
    // subscribe call itself.
    expect(seen).toEqual([[]]);
    // Leaves the database time to answer. Further emissions are allowed as long as they are empty
    // too.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.every((entries) => Array.isArray(entries) && entries.length === 0)).toBe(true);
    subscription.unsubscribe();
  });

  // Both sides are plain subjects, so the test decides which one speaks first and can expect an
  // exact sequence of lists.
  it('lists local entries first and server bookings after them, deleted ones too, without merging', async () => {
    const local = new Subject<ZeiterfassungProtokollBatch[]>();
    const server = new Subject<readonly ZeitBuchungsdaten[]>();
    const protokoll = new ProtokollUseCase(port(server), {
      watchZeiterfassungenWithFilter: local,
      watchByParentUuid: () => NEVER,
    });
    const seen: string[][] = [];
    // The fromServer flag is part of the text, as it tells the two lines with the uuid X apart.
    const subscription = protokoll.watchProtokollEntries.subscribe((entries) =>
      seen.push(entries.map((e) => `${e.uuid}:${e.status}:${e.fromServer}`)),
    );
    // The server speaks first, yet its bookings end up behind the local entry that follows, so the
    // position depends on the origin and not on the time of arrival.
    server.next([booking('X'), booking('G', { geloescht: true })]);
    local.next([{ status: 'syncing', zeiterfassungen: [capture('x', [day(7, 4)], { parentUuid: 'X' })] }]);
    // The first list is empty before either side has emitted, the second shows the server alone. X
    // then appears twice, as a local submission still syncing and as a server booking, because
    // equal uuids are not merged.
    expect(seen).toEqual([
      [],
      ['X:success:true', 'G:deleted:true'],
      ['X:syncing:false', 'X:success:true', 'G:deleted:true'],
    ]);
    subscription.unsubscribe();
  });

  it('asks for the stored server bookings before the local side', () => {
    const asked: string[] = [];
    // With defer the function runs at the moment of subscription, so the array records the order
    // in which the two sources are subscribed to. The comma expression notes the name and then
    // yields a stream that stays silent.
    const protokoll = new ProtokollUseCase(port(defer(() => (asked.push('server'), NEVER))), {
      watchZeiterfassungenWithFilter: defer(() => (asked.push('local'), NEVER)),
      watchByParentUuid: () => NEVER,
    });
    const subscription = protokoll.watchProtokollEntries.subscribe();
    // Both names must be there although neither source has emitted, so the local side is not held
    // back until the server stream answers.
    expect(asked).toEqual(['server', 'local']);
    subscription.unsubscribe();
  });

  it('reads a stored server booking as a capture; an unknown uuid gives nothing', async () => {
    // Carries a wage type and a quantity, the two values that have to become one wage type row of
    // the capture.
    const stored = booking('B', { lohnart: new Displayable('LA', 'Stunden'), menge: 8 });
    const protokoll = new ProtokollUseCase(port(NEVER, [stored]), {
      watchZeiterfassungenWithFilter: NEVER,
      watchByParentUuid: () => NEVER,
    });
    // The booking's uuid serves as uuid and parent uuid, and the status is 'done'. The wage type's
    // id and label and the quantity 8 end up in a single row of type 'menge'.
    expect(await protokoll.getZeitBuchungsdatenAsZeiterfassungByUuid('B')).toMatchObject({
      uuid: 'B',
      parentUuid: 'B',
      status: 'done',
      lohnartDataList: [{ lohnartUuid: 'LA', lohnartBezeichnung: 'Stunden', menge: 8, lohnartType: 'menge' }],
    });
    // An unknown uuid resolves to undefined instead of rejecting, so callers have to check the
    // result.
    expect(await protokoll.getZeitBuchungsdatenAsZeiterfassungByUuid('nope')).toBeUndefined();
  });
});
