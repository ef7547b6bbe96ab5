/*
 * Tests the positions filter, the server calls and the stored list from the outside, faking only
 * the server and the connection. The filter runs over an in-memory preferences store that is
 * loaded a second time to stand for a restart. The repository tests use a project database, so the
 * expected lists come from real queries and not from canned rows. The last test joins both halves:
 * a filter change flows into the page request while online and into the database query while
 * offline. Times are fixed, because a row's stamp decides whether the online list shows it.
 */
import type { ProjektPosition as PositionRow } from '@qrv/mitarbeiter_drift_db';
import {
  LocalPreferences,
  PROJEKT_POSITIONEN_FILTER_KEY,
  ProjektPositionenFilterCache,
  RequestQueueStorage,
  Result,
  TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import { ApiResponse } from '@qrv/qrv_sync';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import { AxiosError, AxiosHeaders } from 'axios';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiService } from '../../api/api-service';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { ApiException } from '../../settings/api-exception';
import { projectDatabase } from '../../test/project-database';
import { ProjektPositionToDomainExt, type ProjektPagedPositionen } from '../position';
import {
  ProjektFetchPaginatedPositionenUseCase,
  ProjektPositionenFilterRepository,
  ProjektPositionenFilterUseCase,
  ProjektPositionenRepository,
  ProjektPositionenService,
} from './positionen-repository';

const NOW = DateTime.local(2024, 3, 5, 9, 0);

/**
 * The text is written before the cache is built, so the cache starts from it as the app would
 * after a restart. The store is handed back so that a test can load the preferences again and see
 * what was really persisted.
 */
async function filterSetup(text?: string) {
  const store = new MemoryPreferencesStore();
  const preferences = await LocalPreferences.load(store);
  if (text !== undefined) await preferences.setString(PROJEKT_POSITIONEN_FILTER_KEY, text);
  const cache = new ProjektPositionenFilterCache(await LocalPreferences.load(store));
  const repository = new ProjektPositionenFilterRepository(cache);
  return { store, repository, useCase: new ProjektPositionenFilterUseCase(repository) };
}

/**
 * A complete row of activity t1 with nothing recorded, 0 of 10, and no deletion mark. A test names
 * only the fields it depends on; they come last in the literal and so override the defaults.
 */
const row = (uuid: string, extra: Partial<PositionRow> = {}): PositionRow => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  taetigkeitUuid: 't1',
  abgeschlossen: false,
  hasErfassungen: false,
  istMenge: 0,
  menge: 10,
  editable: true,
  children: [],
  ...extra,
});

describe('the positions filter', () => {
  // Each case gives the stored text and the flag expected from it, where undefined stands for an
  // empty filter. Text that is broken or is no object must end in the empty filter too, without an
  // exception.
  it.each<[string, string | undefined, boolean | undefined]>([
    ['nothing stored', undefined, undefined],
    ['an empty text', '', undefined],
    ['an empty object', '{}', undefined],
    ['no object', '[true]', undefined],
    ['unreadable text', '{"isUnvollstaendig":', undefined],
    ['only the flag', '{"isUnvollstaendig":true}', true],
  ])('read from %s', async (_, text, flag) => {
    const { repository } = await filterSetup(text);
    expect(repository.filter).toEqual(flag === undefined ? {} : { isUnvollstaendig: flag });
  });

  it('stores only the incomplete flag; text and scan code are lost on a restart', async () => {
    const { store, useCase } = await filterSetup();
    await useCase.setPositionStatusFilter(true);
    await useCase.setPositionSearchQuery('Kabel');
    // Loading from the store again bypasses the cache in memory, which still holds "Kabel" at this
    // point.
    const written = (await LocalPreferences.load(store)).getString(PROJEKT_POSITIONEN_FILTER_KEY);
    expect(written).toBe('{"isUnvollstaendig":true}');
    const restarted = new ProjektPositionenFilterRepository(
      new ProjektPositionenFilterCache(await LocalPreferences.load(store)),
    );
    expect(restarted.filter).toEqual({ isUnvollstaendig: true });
  });

  it('search text and scan code exclude each other; the flag stays', async () => {
    const { repository, useCase } = await filterSetup();
    const seen: unknown[] = [];
    // The subscription comes before the first change, so the first value seen has to be the empty
    // starting filter.
    const sub = useCase.stream.subscribe((f) => seen.push(f));
    await useCase.setPositionStatusFilter(true);
    await useCase.setPositionQrCodeQuery('4711');
    expect(repository.filter).toEqual({ isUnvollstaendig: true, scancode: '4711' });
    // Setting the text has to drop 4711 in the same change, and 0815 below has to drop "Rohr" in
    // turn, while the flag set at the start stays through all three.
    await useCase.setPositionSearchQuery('Rohr');
    expect(repository.filter).toEqual({ isUnvollstaendig: true, query: 'Rohr' });
    await useCase.setPositionQrCodeQuery('0815');
    expect(repository.filter).toEqual({ isUnvollstaendig: true, scancode: '0815' });
    // Here undefined is a value to store: it removes the flag and leaves the scan code alone.
    await useCase.setPositionStatusFilter(undefined);
    expect(repository.filter).toEqual({ scancode: '0815' });
    sub.unsubscribe();
    expect(seen.at(-1)).toEqual({ scancode: '0815' });
    expect(seen[0]).toEqual({});
  });
});

describe('the positions service', () => {
  // The position names no activity, so the t9 expected below can only come from the request.
  const page = { positionen: [{ uuid: 'p1', sortIndex: 2, abgeschlossen: false }], totalEntries: 1 };

  it('sends the filter values and gives every position the asked activity', async () => {
    const sent: unknown[] = [];
    const service = new ProjektPositionenService({
      getProjektPositionen: async (request: unknown) => {
        sent.push(request);
        return ApiResponse.success(page as never);
      },
    } as unknown as ApiService);
    const result = await service.getPaginatedProjektPositionen({
      entriesPerPage: 25,
      page: 1,
      scancode: undefined,
      suchwort: 'Kabel',
      taetigkeitUuid: 't9',
      unvollstaendig: true,
    });
    expect(sent).toEqual([
      { entriesPerPage: 25, page: 1, suchwort: 'Kabel', taetigkeitUuid: 't9', unvollstaendig: true },
    ]);
    // The check on kind narrows the result for the compiler; an error result would give false and
    // fail against the list.
    expect(result.kind === 'success' && result.value.items.map((p) => p.taetigkeitUuid)).toEqual(['t9']);
  });

  // Builds the client's error with or without a response. The message is the same both times, so
  // the cases below differ only in the status that reaches the result.
  const transport = (status?: number) =>
    new AxiosError(
      'Network Error',
      'ERR_NETWORK',
      undefined,
      undefined,
      status === undefined
        ? undefined
        : { status, statusText: '', data: null, headers: {}, config: { headers: new AxiosHeaders() } },
    );

  // The third value is the expected error code, with two special marks: 0 for a successful answer
  // and "throws" for an exception that must come through. Without a response the code is -1, with
  // one it is the response's status, here 502.
  it.each<[string, () => Promise<ApiResponse<number>>, number | 'throws', string?]>([
    ['an answer', async () => ApiResponse.success(7.5), 0],
    ['an error answer', async () => ApiResponse.error(404, 'Unbekannt'), 404, 'Unbekannt'],
    ['a transport failure without response', () => Promise.reject(transport()), -1, 'Network Error'],
    ['a transport failure with response', () => Promise.reject(transport(502)), 502, 'Network Error'],
    ['any other exception', () => Promise.reject(new RangeError('kaputt')), 'throws'],
  ])('the actual quantity after %s', async (_, answer, code, message) => {
    const service = new ProjektPositionenService({
      getIstMengeForPosition: answer,
    } as unknown as ApiService);
    // A RangeError is no transport failure, so it has to reject and not turn into an error result.
    if (code === 'throws') {
      await expect(service.getIstMengeForPosition('p1')).rejects.toThrow('kaputt');
      return;
    }
    const result = await service.getIstMengeForPosition('p1');
    if (code === 0) expect(result).toEqual(Result.success(7.5));
    else
      expect(result.kind === 'error' && [result.error.code, result.error.message]).toEqual([code, message]);
  });
});

describe('the positions repository and list', () => {
  const subscriptions: Subscription[] = [];
  // Ends the subscriptions even when an expectation fails. The splice empties the list in the same
  // step, so the next test starts with none.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));
  // Waits in real time, which the fixed clock does not affect, so that the watched queries can
  // deliver their rows.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  // The fake service answers with the queued pages in order, then with empty ones, and records the
  // arguments of each call in asked. A test queues its page before it fetches.
  async function setup() {
    const { db } = await projectDatabase();
    const pages: ProjektPagedPositionen[] = [];
    const asked: unknown[][] = [];
    const repository = new ProjektPositionenRepository(
      {
        getPaginatedProjektPositionen: async (...args) => {
          asked.push(args);
          return Result.success(pages.shift() ?? new PaginatedListModel([], 0, 25));
        },
      },
      db.projektPositionenDao,
      new FixedClock(NOW),
    );
    return { db, repository, pages, asked };
  }

  it('gives new manual positions -1, then one below the lowest', async () => {
    const { db, repository } = await setup();
    expect(await repository.getSortIndexForNewPosition('t1')).toBe(-1);
    await db.projektPositionenDao.upsert(row('m1', { sortIndex: -1 }));
    expect(await repository.getSortIndexForNewPosition('t1')).toBe(-2);
    // A deleted row still counts: its -2 is the lowest, so the next index is -3. Activity t2 has
    // no rows and begins at -1 again.
    await db.projektPositionenDao.upsert(row('m2', { sortIndex: -2, isDeleted: true }));
    expect(await repository.getSortIndexForNewPosition('t1')).toBe(-3);
    expect(await repository.getSortIndexForNewPosition('t2')).toBe(-1);
  });

  it('reads a row without children as none and leaves out deleted positions', async () => {
    const { db, repository } = await setup();
    // The row type does not allow null for children, hence the cast; the domain form must still
    // give an empty list.
    await db.projektPositionenDao.upsert({ ...row('p1'), children: null } as unknown as PositionRow);
    await db.projektPositionenDao.upsert(row('p2', { isDeleted: true }));
    expect((await repository.getPositionByUuid('p1'))?.children).toEqual([]);
    expect(await repository.getPositionUuidsForTaetigkeit('t1')).toEqual(['p1']);
    expect(await repository.getPositionByUuid('fehlt')).toBeNull();
  });

  it('keeps the stamp on partial updates and sets the actual quantity', async () => {
    const { db, repository } = await setup();
    await db.projektPositionenDao.upsert(row('p1'));
    await repository.updateIstMengeAndHasErfassungen(true, 'p1', 4.5);
    await repository.updatePositionInhalt(undefined, 'Neu', 'p1');
    const stored = await db.projektPositionenDao.getByUuid('p1').getSingleOrNull();
    expect([stored?.istMenge, stored?.hasErfassungen, stored?.kurztext]).toEqual([4.5, true, 'Neu']);
    expect(stored?.lastUpdated.equals(NOW)).toBe(true);
  });

  it('online lists what was fetched since the first page; offline filters the stored rows', async () => {
    const { db, repository, pages, asked } = await setup();
    // Both rows are stamped 1 March, before the first page's mark of 4 March set below. They must
    // stay out of the online list and appear only offline.
    await db.projektPositionenDao.upsertAll([
      row('alt', { kurztext: 'Kabel verlegen', lastUpdated: DateTime.local(2024, 3, 1) }),
      row('voll', { kurztext: 'Rohr', istMenge: 10, lastUpdated: DateTime.local(2024, 3, 1) }),
    ]);
    const online = new BehaviorSubject(true);
    const { useCase: filter, repository: filterRepository } = await filterSetup();
    const useCase = new ProjektFetchPaginatedPositionenUseCase({
      positionen: repository,
      filterRepository,
      timestampStorage: new TimestampStorage({ lastUpdatedTime: DateTime.local(2024, 3, 4) }),
      connectivity: { isConnectedStream: online, isConnected: firstValueFrom(online) },
      requestQueueStorage: new RequestQueueStorage(ApiException.of),
      clock: new FixedClock(NOW),
    });
    useCase.taetigkeitUuid = 't1';
    // The second assignment must throw and leave t1 in place, which the recorded request below
    // confirms.
    expect(() => {
      useCase.taetigkeitUuid = 't2';
    }).toThrow('The activity of a positions list is set once.');
    const seen: string[][] = [];
    subscriptions.push(useCase.connectionAwareStream.subscribe((list) => seen.push(list.map((p) => p.uuid))));
    // Set before the fetch, since the request takes the filter as it stands when the page is asked
    // for.
    await filter.setPositionStatusFilter(true);
    pages.push(new PaginatedListModel([ProjektPositionToDomainExt.toDomain(row('neu'))], 1, 25));
    expect((await useCase.fetchNextPage()).kind).toBe('success');
    await settle();
    expect(seen.at(-1)).toEqual(['neu']);
    expect(asked[0]).toEqual([
      {
        entriesPerPage: 25,
        page: 0,
        scancode: undefined,
        suchwort: undefined,
        taetigkeitUuid: 't1',
        unvollstaendig: true,
      },
    ]);
    // The flag is still on when the connection drops. The query "kabel" finds "Kabel verlegen", so
    // case does not matter.
    online.next(false);
    await filter.setPositionSearchQuery('kabel');
    await settle();
    expect(seen.at(-1)).toEqual(['alt']);
    await filter.setPositionStatusFilter(undefined);
    // This also clears "kabel", which would otherwise still narrow the list. The code finds the
    // row by its short text, the only field holding "Rohr".
    await filter.setPositionQrCodeQuery('Rohr');
    await settle();
    expect(seen.at(-1)).toEqual(['voll']);
  });
});
