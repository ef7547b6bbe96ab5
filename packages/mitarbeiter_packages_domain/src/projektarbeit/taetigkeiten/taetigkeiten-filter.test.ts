/*
 * Checks the activities filter from its stored text to the request built from it, the status
 * choices cached per order, and the paged activities list that depends on the filter. The list
 * tests combine a real project database, the filter repository and a switchable connection, then
 * record what the grouped stream emits. Dates rest on the fixed clock `MITTWOCH`, which makes the
 * current week run from 4 to 10 March 2024. Server answers come from queues that the fakes empty
 * one by one, so the order of calls decides which answer a call gets.
 */
import {
  LocalPreferences,
  PROJEKT_TAETIGKEITEN_FILTER_KEY,
  ProjektTaetigkeitenFilterCache,
  ProjektTaetigkeitFilterStatusCache,
  RequestQueueStorage,
  Result,
  TimestampStorage,
  ZeitraumFilter,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { ApiException } from '../../settings/api-exception';
import { projectDatabase } from '../../test/project-database';
import type { ProjektTaetigkeit } from '../taetigkeit';
import type { TimeCategory } from '../time-category';
import {
  createTaetigkeitenRequest,
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektTaetigkeitenFilterRepository,
  ProjektTaetigkeitenFilterUseCase,
  ProjektTaetigkeitenFilterX,
  type ProjektTaetigkeitenFilter,
} from './taetigkeiten-filter';
import { createProjektTaetigkeitenRepository } from './taetigkeiten-repositories';
import type { ProjektTaetigkeitenAnfrage } from './taetigkeiten-service';
import { ProjektTaetigkeitenSortingService } from './taetigkeiten-sorting';
import { ERLEDIGT, mitarbeiter, OFFEN, taetigkeit } from './test-fixtures';

/** Wednesday, 6 March 2024, in Berlin. */
const MITTWOCH = new FixedClock(DateTime.local(2024, 3, 6, 10, 30));

/**
 * Writes the text through one `LocalPreferences` and gives the cache a second one loaded from the
 * same store, so the filter is read from what was persisted.
 */
async function filterRepository(text?: string) {
  const store = new MemoryPreferencesStore();
  const preferences = await LocalPreferences.load(store);
  // Compares with `undefined` so that an empty text is really stored; "nothing stored" and "an
  // empty text" are separate cases below.
  if (text !== undefined) await preferences.setString(PROJEKT_TAETIGKEITEN_FILTER_KEY, text);
  const cache = new ProjektTaetigkeitenFilterCache(await LocalPreferences.load(store));
  return new ProjektTaetigkeitenFilterRepository(cache);
}

/**
 * Reduces a period to its two calendar dates, so the time of day at either end is not compared. No
 * period stays undefined.
 */
const days = (range: { start: DateTime; end: DateTime } | undefined) =>
  range && [range.start.calendarDate.toString(), range.end.calendarDate.toString()];

describe('the activities filter', () => {
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['no JSON object', '[1,2]'],
    ['unreadable text', '{"zeitraum":'],
  ])('with %s is the current week without statuses and employees', async (_, text) => {
    const repository = await filterRepository(text);
    const request = createTaetigkeitenRequest('a1', repository.filter, MITTWOCH);
    // 6 March 2024 is a Wednesday, so its week runs from Monday the 4th to Sunday the 10th.
    expect(days(request.zeitraum)).toEqual(['2024-03-04', '2024-03-10']);
    expect([request.status, request.ressourcenUuids, request.pageSize]).toEqual([[], [], 25]);
    // The default filter already counts as active, because its period is set.
    expect(ProjektTaetigkeitenFilterX.isActive(repository.filter)).toBe(true);
  });

  it('sends the resource of each employee that has one and keeps an empty status list', async () => {
    const repository = await filterRepository();
    // The arguments are employees, statuses and period. "m2" has no resource and falls out of the
    // request, leaving only "r1".
    await repository.setTaetigkeitenFilter(
      [mitarbeiter('m1', { ressourcenUuid: 'r1' }), mitarbeiter('m2')],
      undefined,
      undefined,
    );
    const request = createTaetigkeitenRequest('a1', repository.filter, MITTWOCH);
    // A period set to none stays none; the current week is the default for a missing or unreadable
    // filter, not for a cleared period.
    expect([request.zeitraum, request.status, request.ressourcenUuids]).toEqual([undefined, [], ['r1']]);
    expect(ProjektTaetigkeitenFilterX.isActive(repository.filter)).toBe(true);
  });

  it('is inactive only without period, statuses and employees; copyWith can set a field to none', () => {
    const filter: ProjektTaetigkeitenFilter = {
      zeitraum: new ZeitraumFilter('heute'),
      status: [OFFEN],
      mitarbeiter: [],
    };
    // `copyWith` takes functions so that it can tell "leave as it is" (key absent) from "set to
    // none" (a function returning undefined).
    const ohne = ProjektTaetigkeitenFilterX.copyWith(filter, { zeitraum: () => undefined, status: () => [] });
    expect(ProjektTaetigkeitenFilterX.isActive(ohne)).toBe(false);
    expect(ProjektTaetigkeitenFilterX.copyWith(ohne, {}).mitarbeiter).toEqual([]);
  });
});

describe('the statuses the filter offers per order', () => {
  it('asks again after a failed load, then answers from the cache until it is cleared', async () => {
    const asked: string[] = [];
    // The first answer goes to the failed load of "a1", the second to its repetition, the third to
    // "a2". Once they are used up, the fake answers with an empty list.
    const answers = [
      Result.error(new ApiException(503, 'später')),
      Result.success([OFFEN, ERLEDIGT]),
      Result.success([ERLEDIGT]),
    ];
    const cache = new ProjektTaetigkeitFilterStatusCache();
    const useCase = new ProjektTaetigkeitenFilterUseCase(await filterRepository(), cache, {
      getTaetigkeitStatusForAuftrag: async (auftragUuid) => {
        asked.push(auftragUuid);
        return answers.shift() ?? Result.success([]);
      },
    });
    // A failed load comes back as an empty list and is not cached, which is why the next call
    // reaches the server again.
    expect(await useCase.getOrLoadStatus('a1')).toEqual([]);
    expect(await useCase.getOrLoadStatus('a1')).toEqual([OFFEN, ERLEDIGT]);
    expect(await useCase.getOrLoadStatus('a1')).toEqual([OFFEN, ERLEDIGT]);
    expect(await useCase.getOrLoadStatus('a2')).toEqual([ERLEDIGT]);
    // Four loads but three requests: the third was served from the cache, while "a2" needed its
    // own because choices are kept per order.
    expect(asked).toEqual(['a1', 'a1', 'a2']);
    await useCase.clearStatusCache();
    await useCase.getOrLoadStatus('a1');
    expect(asked).toEqual(['a1', 'a1', 'a2', 'a1']);
  });

  it('asks again for an order whose list came back empty', async () => {
    const asked: string[] = [];
    // An empty success is not kept either: the second call asks again and gets `OFFEN`, and the
    // third is answered from the cache, which makes two requests.
    const answers = [Result.success([]), Result.success([OFFEN])];
    const useCase = new ProjektTaetigkeitenFilterUseCase(
      await filterRepository(),
      new ProjektTaetigkeitFilterStatusCache(),
      {
        getTaetigkeitStatusForAuftrag: async (auftragUuid) => {
          asked.push(auftragUuid);
          return answers.shift() ?? Result.success([]);
        },
      },
    );
    expect(await useCase.getOrLoadStatus('a1')).toEqual([]);
    expect(await useCase.getOrLoadStatus('a1')).toEqual([OFFEN]);
    expect(await useCase.getOrLoadStatus('a1')).toEqual([OFFEN]);
    expect(asked).toEqual(['a1', 'a1']);
  });

  it('tells a failed load from an order that offers no statuses', async () => {
    const answers = [Result.error(new ApiException(503, 'später')), Result.success([])];
    const useCase = new ProjektTaetigkeitenFilterUseCase(
      await filterRepository(),
      new ProjektTaetigkeitFilterStatusCache(),
      { getTaetigkeitStatusForAuftrag: async () => answers.shift() ?? Result.success([OFFEN]) },
    );
    // `getOrLoadStatus` gives an empty list in both situations; `loadStatus` hands on the result,
    // so a caller can tell them apart.
    expect((await useCase.loadStatus('a1')).kind).toBe('error');
    expect(await useCase.loadStatus('a1')).toEqual(Result.success([]));
  });
});

describe('ProjektFetchPaginatedTaetigkeitenUseCase', () => {
  const subscriptions: Subscription[] = [];
  // `splice(0)` empties the shared array while handing out its entries, so no stream of one test
  // goes on into the next.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));
  // Database watches and the combined streams deliver asynchronously; the pause lets them finish
  // before `seen` is read, also where nothing is expected.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
  const d = (day: number) => DateTime.local(2024, 3, day);

  // Starts online, with the default filter and rows stored in January for two orders. `pages` is
  // read at the time of each fetch, so a test can add its page after the setup.
  async function setup() {
    const { db } = await projectDatabase();
    const filter = await filterRepository();
    const online = new BehaviorSubject(true);
    const pages: ProjektTaetigkeit[][] = [];
    const asked: ProjektTaetigkeitenAnfrage[] = [];
    const repository = createProjektTaetigkeitenRepository(db, {
      getPaginatedProjektTaetigkeiten: async (anfrage) => {
        asked.push(anfrage);
        return Result.success(new PaginatedListModel(pages.shift() ?? [], 0, 25));
      },
      getProjektTaetigkeitKriterienInfo: async () => Result.success({ progress: 0, kriterien: [] }),
    });
    // Stored by an earlier visit: this week open, next week done, one without dates.
    await repository.saveEntities(
      new PaginatedListModel(
        [
          taetigkeit('diese', { zeitraumVon: d(4), zeitraumBis: d(5), sortIndex: 1 }),
          taetigkeit('naechste', { zeitraumVon: d(12), zeitraumBis: d(13), status: ERLEDIGT, sortIndex: 2 }),
          taetigkeit('offen-ohne', { sortIndex: 3 }),
          taetigkeit('fremd', { auftragUuid: 'a2' }),
        ],
        4,
        25,
      ),
      DateTime.local(2024, 1, 10),
      0,
    );
    const useCase = new ProjektFetchPaginatedTaetigkeitenUseCase({
      taetigkeiten: repository,
      filterRepository: filter,
      sorting: new ProjektTaetigkeitenSortingService(MITTWOCH),
      timestampStorage: new TimestampStorage({ clock: MITTWOCH }),
      connectivity: { isConnectedStream: online, isConnected: firstValueFrom(online) },
      requestQueueStorage: new RequestQueueStorage(ApiException.of),
      listClock: MITTWOCH,
    });
    // The order is set before the subscription and can be set only this once; the last test relies
    // on that.
    useCase.auftragUuid = 'a1';
    // Each emission as a plain object of uuids per time category, so that `toEqual` also notices a
    // category too many.
    const seen: Partial<Record<TimeCategory, string[]>>[] = [];
    subscriptions.push(
      useCase.connectionAwareTimeCategoryMapStream.subscribe((groups) =>
        seen.push(Object.fromEntries([...groups].map(([k, list]) => [k, list.map((t) => t.uuid)]))),
      ),
    );
    return { online, pages, asked, filter, useCase, seen };
  }

  it('offline narrows by period and statuses, never by employees', async () => {
    const { online, filter, seen } = await setup();
    await settle();
    // Online and before any page was fetched, the stream emits nothing at all, although matching
    // rows are stored.
    expect(seen).toEqual([]);
    online.next(false);
    await settle();
    // This week: the open activity and the one without dates, which no period excludes.
    expect(seen.at(-1)).toEqual({ thisWeek: ['diese'], other: ['offen-ohne'] });
    // No period and only `ERLEDIGT`, which leaves "naechste". The employee "m9" is assigned to
    // none of the rows, so narrowing by employees would have left nothing.
    await filter.setTaetigkeitenFilter([mitarbeiter('m9', { ressourcenUuid: 'r9' })], [ERLEDIGT], undefined);
    await settle();
    expect(seen.at(-1)).toEqual({ nextWeek: ['naechste'] });
    await filter.setTaetigkeitenFilter([mitarbeiter('m9', { ressourcenUuid: 'r9' })], [], undefined);
    await settle();
    // An empty status list does not narrow, so all three rows of "a1" appear; "fremd" belongs to
    // "a2" and stays out.
    expect(seen.at(-1)).toEqual({ thisWeek: ['diese'], nextWeek: ['naechste'], other: ['offen-ohne'] });
  });

  it('online shows the rows fetched since the last first page, asked for with the filter', async () => {
    const { pages, asked, useCase, seen } = await setup();
    pages.push([taetigkeit('heute', { zeitraumVon: d(6), zeitraumBis: d(6) })]);
    expect((await useCase.fetchNextPage()).kind).toBe('success');
    await settle();
    // 6 March is the clock's own day, hence `today`. The row "diese" fits the period too, but was
    // stored in January, before this fetch.
    expect(seen.at(-1)).toEqual({ today: ['heute'] });
    expect(asked[0]).toMatchObject({ auftragUuid: 'a1', entriesPerPage: 25, page: 0, ressourcenUuids: [] });
    // No filter was set in this test, so the period sent is the default week.
    expect(days(asked[0]!.zeitraum)).toEqual(['2024-03-04', '2024-03-10']);
  });

  it('takes its order once', async () => {
    const { useCase } = await setup();
    // `setup` has already assigned "a1", so this second assignment has to throw.
    expect(() => {
      useCase.auftragUuid = 'a2';
    }).toThrow('The order of an activities list is set once.');
  });
});
