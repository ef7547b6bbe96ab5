/*
 * Drives the paged fetch of server bookings from the filter down to the rows of a project
 * database, with a scripted API, a fixed clock and a connection that can be switched off. A
 * refresh or next-page call builds its request from the current filter, the API double records the
 * body and answers, and the stored page is then read back by SQL or through the stream. Each case
 * calls setUp for a use case of its own, because the paging position lives in that object.
 */
import {
  LocalPreferences,
  PaginatedFetchResult,
  RequestQueueStorage,
  Result,
  TimestampStorage,
  ZeitraumFilter,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import {
  PagedBuchungsdatenRESTModel,
  PagedBuchungsDatenRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../settings/api-exception';
import { SyncTaskHistoryService } from '../../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../../sync/sync-task-repository';
import { capture, day } from '../../test/fixtures';
import { ZeiterfassungenCleanupUseCase, ZeiterfassungRepository } from '../../zeiterfassung-repository';
import {
  ZeiterfassungProtokollFilterCache,
  ZeiterfassungProtokollFilterRepository,
  ZeiterfassungProtokollFilterUseCase,
  type ProtokollZeitraumAndStatusFilter,
} from '../filter';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import { FetchPaginatedZeitBuchungsdatenUseCase } from './fetch-paginated-zeit-buchungsdaten-use-case';
import { buchung, projectDatabase } from './test-support';
import { ZeitBuchungsdatenAssembler, ZeitBuchungsdatenDisassembler } from './zeit-buchungsdaten-assembler';
import { ZeitBuchungsdatenRepository, ZeitBuchungsdatenService } from './zeit-buchungsdaten-repository';

// Monday of calendar week 44; "letzteWoche" is 20 to 26 October.
const NOW = DateTime.local(2025, 10, 27, 10);
/**
 * Still summer time, so in a zone two hours ahead of UTC this is the same instant as the wire
 * default of 20:00Z. Bookings written directly and bookings fetched thus fall into the same
 * period.
 */
const IN_LAST_WEEK = DateTime.local(2025, 10, 25, 22);

/** A wire booking as the server sends it. */
const wire = (uuid: string, start = '2025-10-25T20:00:00Z') => ({
  uuid,
  buchungsZeitpunkt: start,
  dmsEntrys: [],
  geloescht: false,
  mitarbeiter: [{ uuid: 'M-1', nachname: 'Muster', typ: 'MITARBEITER', ressourcenGruppen: [] }],
});

/**
 * The uuid tells page and position, so P1-0 is the first booking of page 1. The total stays at 60
 * whatever the count, which means that a case ending the paging early does so through its short
 * page and not through the total.
 */
const page = (page: number, count: number): ApiResponse<PagedBuchungsdatenRESTModel> => ({
  kind: 'success',
  value: PagedBuchungsdatenRESTModel.fromJson({
    buchungsdaten: Array.from({ length: count }, (_, i) => wire(`P${page}-${i}`)),
    requestedEntriesPerPage: 25,
    totalEntries: 60,
  }),
});

type Answer = (page: number) => ApiResponse<PagedBuchungsdatenRESTModel>;

/**
 * The default answer is a full page for every page number, so paging goes on unless a case scripts
 * something else.
 */
async function setUp(filter: ProtokollZeitraumAndStatusFilter = {}, answer: Answer = (p) => page(p, 25)) {
  const { db, raw, rows } = await projectDatabase();
  const clock = new FixedClock(NOW);
  const bodies: unknown[] = [];
  // The answer is a property looked up at each call, so a case can swap it between two fetches of
  // the same use case.
  const api = {
    answer,
    getBuchungenForZeitraum: async (body: PagedBuchungsDatenRequestRESTModel) => {
      // Serialising the body and parsing it again records what goes over the wire: dates become
      // text, and a field left out of the JSON is missing here too.
      bodies.push(JSON.parse(PagedBuchungsDatenRequestRESTModel.toJsonText(body)));
      return api.answer(body.page);
    },
  };
  const filterUseCase = new ZeiterfassungProtokollFilterUseCase(
    new ZeiterfassungProtokollFilterRepository(
      new ZeiterfassungProtokollFilterCache(await LocalPreferences.load(new MemoryPreferencesStore())),
    ),
  );
  await filterUseCase.setFilter(filter);
  const zeiterfassungen = ZeiterfassungRepository.of(db, clock);
  // The cleanup works on the same capture repository that the cases write to, so its deletions
  // show up in their queries.
  const repository = new ZeitBuchungsdatenRepository(new ZeitBuchungsdatenService(api), {
    assembler: () => new ZeitBuchungsdatenAssembler(db),
    disassembler: () => new ZeitBuchungsdatenDisassembler(db, clock),
    cleanup: () => new ZeiterfassungenCleanupUseCase(zeiterfassungen),
  });
  // A BehaviorSubject replays its current value to a new subscriber, so the stream under test can
  // emit at once without waiting for a connection change.
  const online = new BehaviorSubject(true);
  const useCase = new FetchPaginatedZeitBuchungsdatenUseCase({
    filterUseCase,
    zeitBuchungsdatenRepository: repository,
    timestampStorage: new TimestampStorage({ clock }),
    connectivity: {
      isConnectedStream: online,
      // Read from the same subject as the stream, so both views of the connection switch together.
      get isConnected() {
        return Promise.resolve(online.value);
      },
    },
    requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(
      (e) => new ApiException(-1, String(e)),
    ),
    filterClock: clock,
  });
  return { db, raw, rows, api, bodies, online, useCase, filterUseCase, zeiterfassungen, clock };
}

/**
 * Every call subscribes afresh and takes the first emission, so it shows the list as it stands at
 * that moment and leaves no subscription open.
 */
const uuidsOf = (stream: Observable<readonly ZeitBuchungsdaten[]>) =>
  firstValueFrom(stream).then((list) => list.map((b) => b.uuid));

const complete = Result.success(PaginatedFetchResult.paginationComplete);

describe('server bookings of the protocol', () => {
  it('numbers page 1 from 25 to 49 and sends the page without a period as page and size only', async () => {
    // An empty status list excludes nothing, so requests go out, in contrast to the list holding
    // just failed further down.
    const { useCase, rows, bodies } = await setUp({ status: [] });
    expect(await useCase.refresh()).toEqual(Result.success(new PaginatedFetchResult('success', 25)));
    expect(await useCase.fetchNextPage()).toEqual(Result.success(new PaginatedFetchResult('success', 25)));
    expect(bodies).toEqual([
      { page: 0, entriesPerPage: 25 },
      { page: 1, entriesPerPage: 25 },
    ]);
    // Page 1 is the second page, so its index is 1 * 25 plus the position: 25 + 0 up to 25 + 24 =
    // 49. ORDER BY 1 sorts by the first selected column, which makes the first and last rows the
    // lowest and highest index.
    const pageOne = await rows("SELECT sort_index FROM zeit_buchungsdaten WHERE uuid LIKE 'P1-%' ORDER BY 1");
    expect([pageOne[0], pageOne.at(-1)]).toEqual([{ sort_index: 25 }, { sort_index: 49 }]);
    expect(pageOne).toHaveLength(25);
  });

  it('with a period asks for its days', async () => {
    const { useCase, bodies } = await setUp({ zeitraum: new ZeitraumFilter('letzteWoche') });
    await useCase.refresh();
    // The period starts at local midnight on Monday 20 October, which is 22:00 UTC on the 19th in
    // a zone two hours ahead.
    expect(bodies).toEqual([
      expect.objectContaining({ page: 0, entriesPerPage: 25, von: '2025-10-19T22:00:00.000Z' }),
    ]);
  });

  // The last number counts the requests of a refresh followed by a next-page call. Three bookings
  // are fewer than 25, so the second call sends nothing and the count stays at 1; an empty first
  // page does not end the paging, so the second call asks again and makes it 2.
  it.each<[string, number, PaginatedFetchResult, number]>([
    ['a short first page ends the paging', 3, PaginatedFetchResult.paginationComplete, 1],
    ['an empty first page is an empty success', 0, PaginatedFetchResult.successButEmpty, 2],
  ])('%s', async (_name, count, expected, requests) => {
    const { useCase, bodies } = await setUp({}, (p) => page(p, count));
    expect(await useCase.refresh()).toEqual(Result.success(expected));
    await useCase.fetchNextPage();
    expect(bodies).toHaveLength(requests);
  });

  it('a filter for failed entries alone requests nothing and shows no server booking', async () => {
    const { useCase, bodies, db, clock } = await setUp({ status: ['failed'] });
    // With a booking in the table, the empty list expected below must come from the filter and not
    // from an empty table.
    await new ZeitBuchungsdatenDisassembler(db, clock).upsertZeitBuchungsdatenEntry(
      NOW,
      buchung('B-1', IN_LAST_WEEK),
      0,
    );
    expect(await useCase.refresh()).toEqual(complete);
    expect(await useCase.fetchNextPage()).toEqual(complete);
    expect(bodies).toEqual([]);
    expect(await firstValueFrom(useCase.connectionAwareZeitBuchungsdatenStream)).toEqual([]);
  });

  it('a failed page stores nothing and asks the same page again', async () => {
    const { useCase, api, bodies, rows } = await setUp({}, () => ({
      kind: 'error',
      code: 503,
      message: 'Wartung',
      stackTrace: 'trace',
    }));
    const failed = await useCase.fetchNextPage();
    // The kind check narrows the type and guards the test as well: a success would make the
    // expression false, which does not equal the list.
    expect(
      failed.kind === 'error' && [failed.error.code, failed.error.message, failed.error.stackTrace],
    ).toEqual([503, 'Wartung', 'trace']);
    expect(await rows('SELECT uuid FROM zeit_buchungsdaten')).toEqual([]);
    // The use case stays the same, so its paging position carries over. The failed fetch must not
    // have moved it, hence page 0 twice.
    api.answer = (p) => page(p, 2);
    await useCase.fetchNextPage();
    expect(bodies.map((b) => (b as { page: number }).page)).toEqual([0, 0]);
  });

  it('online shows the bookings of the latest fetches, offline the stored ones of the period', async () => {
    const { useCase, online, db, clock } = await setUp({ zeitraum: new ZeitraumFilter('letzteWoche') }, (p) =>
      page(p, 2),
    );
    const writer = new ZeitBuchungsdatenDisassembler(db, clock);
    // From an earlier run: before the first fetch of this one, and one outside the period.
    await writer.upsertZeitBuchungsdatenEntry(NOW.addDays(-1), buchung('OLD-IN', IN_LAST_WEEK), 5);
    // Ten days before 27 October is 17 October, ahead of the period's first day, the 20th. This
    // row must therefore stay hidden offline, while OLD-IN appears.
    await writer.upsertZeitBuchungsdatenEntry(NOW.addDays(-1), buchung('OLD-OUT', NOW.addDays(-10)), 6);
    await useCase.refresh();
    const stream = useCase.connectionAwareZeitBuchungsdatenStream;
    expect(await uuidsOf(stream)).toEqual(['P0-0', 'P0-1']);
    online.next(false);
    expect(await uuidsOf(stream)).toEqual(['P0-0', 'P0-1', 'OLD-IN']);
    expect(await useCase.refresh()).toEqual(complete);
    // Back online the list shrinks to the fetched bookings again, although OLD-IN is still stored.
    // The refresh made offline must not have disturbed what counts as the latest fetch.
    online.next(true);
    expect(await uuidsOf(stream)).toEqual(['P0-0', 'P0-1']);
  });

  it('after a stored page a fully sent submission leaves the device, one with a failed task stays', async () => {
    const { useCase, zeiterfassungen, db, raw, rows } = await setUp({}, (p) => page(p, 1));
    const tasks = SyncTaskRepository.of(db);
    // Stores one capture under the batch as parent, plus one sync task that points to the
    // capture's uuid, and then puts that task into the wanted end state.
    const submit = async (batch: string, status: 'synced' | 'failed') => {
      await zeiterfassungen.upsertAllWithParent(batch, [capture(`Z-${batch}`, [day(10, 25, 2025)])]);
      const index = await tasks.addSyncTask({
        history: new SyncTaskHistoryService().getInitialSyncTaskHistory(NOW),
        messageId: `m-${batch}`,
        parentUuid: `Z-${batch}`,
        payload: '{}',
        subject: 'lohnartBuchungen',
        uuid: `T-${batch}`,
      });
      // The task is added without a status, so the end state is written straight into its row,
      // found by the index that adding it returned.
      await raw.executeRaw(`UPDATE sync_tasks SET status = '${status}' WHERE task_index = ${index}`);
    };
    await submit('SENT', 'synced');
    await submit('FAILED', 'failed');
    // The cleanup is not called here: it has to run as part of storing the fetched page.
    await useCase.refresh();
    expect(await rows('SELECT parent_uuid FROM zeiterfassungen')).toEqual([{ parent_uuid: 'FAILED' }]);
  });
});
