/*
 * Checks the dashboard's week counts and its paged activity list, from the use cases down to the
 * request bodies. Most tests run the real repository and service against the signed-in harness,
 * whose proxy records requests and can replace answers with scripted ones. The paging test swaps
 * the service for an in-memory one, so that page contents and failures can be switched in
 * mid-test.
 */
import { ProjektUserTaetigkeitenCache, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { signedInHarness } from './harness-fixture';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { ApiException } from '../../settings/api-exception';
import type { ProjektUserTaetigkeit } from '../user-taetigkeit';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import {
  ProjektDashboardTaetigkeitenUseCase,
  ProjektUserTaetigkeitenRepository,
  TaetigkeitenCountListUseCase,
} from './dashboard-taetigkeiten';
import {
  ProjektDashboardTaetigkeitenService,
  type ProjektTaetigkeitZeitraumCount,
} from './taetigkeiten-service';
import { taetigkeit } from './test-fixtures';

const server = signedInHarness();

/**
 * A function and not a constant, because `server.current` is only set once the fixture's
 * `beforeAll` has run. Each call also brings a new cache object.
 */
const repository = () =>
  new ProjektUserTaetigkeitenRepository(
    new ProjektDashboardTaetigkeitenService(server.current.api),
    new ProjektUserTaetigkeitenCache<ProjektUserTaetigkeit>(),
  );

describe('the dashboard counts', () => {
  // 6 March 2024 is a Wednesday, so its week runs from the 4th to the 10th. Half past midnight on
  // Monday the 4th must give the same three weeks, though in a zone ahead of UTC the UTC date is
  // still Sunday the 3rd. On 30 March 2025 the day has 23 hours in much of Europe, so weeks must
  // be stepped by calendar days and not by hours.
  it.each<[string, DateTime, string]>([
    [
      'a Wednesday',
      DateTime.local(2024, 3, 6, 10),
      '[{"bis":"2024-03-03","von":"2024-02-26"},{"bis":"2024-03-10","von":"2024-03-04"},{"bis":"2024-03-17","von":"2024-03-11"}]',
    ],
    [
      'the first half hour of a local Monday',
      DateTime.local(2024, 3, 4, 0, 30),
      '[{"bis":"2024-03-03","von":"2024-02-26"},{"bis":"2024-03-10","von":"2024-03-04"},{"bis":"2024-03-17","von":"2024-03-11"}]',
    ],
    [
      'the Sunday of the clock change',
      DateTime.local(2025, 3, 30, 23, 30),
      '[{"bis":"2025-03-23","von":"2025-03-17"},{"bis":"2025-03-30","von":"2025-03-24"},{"bis":"2025-04-06","von":"2025-03-31"}]',
    ],
  ])('on %s ask for last, this and next week', async (_, now, body) => {
    const result = await new TaetigkeitenCountListUseCase(
      repository(),
      new FixedClock(now),
    ).getCurrentTaetigkeitenCountList();
    expect(result.kind).toBe('success');
    const [request] = server.current.take();
    // The body is compared as text, so the key order, `bis` before `von`, and the order of the
    // weeks are part of the expectation.
    expect([request!.method, request!.path, request!.body]).toEqual([
      'POST',
      '/taetigkeit/taetigkeiten/user/info',
      body,
    ]);
  });

  it('maps answers in any order to their weeks and drops a week outside and one without start', async () => {
    // The period is a single day, since only its start decides the week; `n` serves as a label
    // that shows which answer ended up where.
    const count = (von: string | undefined, n: number) => ({
      anzahlErledigt: n,
      anzahlMobilBearbeitbar: 0,
      zeitraum: von === undefined ? {} : { von, bis: von },
    });
    // Seen from 6 March, the weeks start on 26 February, 4 March and 11 March. 17 March is the
    // Sunday of the third, so it also proves that the last day counts; 1 April lies outside all
    // three.
    server.current.proxy.script = () => ({
      status: 200,
      body: JSON.stringify([
        count('2024-03-04', 2),
        count('2024-02-26', 1),
        count('2024-04-01', 9),
        count(undefined, 8),
        count('2024-03-17', 3),
      ]),
    });
    const result = await new TaetigkeitenCountListUseCase(
      repository(),
      new FixedClock(DateTime.local(2024, 3, 6)),
    ).getCurrentTaetigkeitenCountList();
    // An error result turns into an empty map, so the comparison below fails instead of the type
    // check hiding it.
    const map = result.kind === 'success' ? result.value : new Map<string, ProjektTaetigkeitZeitraumCount>();
    expect(Object.fromEntries([...map].map(([k, v]) => [k, v.anzahlErledigt]))).toEqual({
      dieseWoche: 2,
      letzteWoche: 1,
      naechsteWoche: 3,
    });
  });

  it('passes a server error on', async () => {
    server.current.proxy.script = () => ({ status: 500, body: '{}' });
    const result = await new TaetigkeitenCountListUseCase(repository()).getCurrentTaetigkeitenCountList();
    // A success would make this expression false, which is not 500, so the test cannot pass by
    // accident.
    expect(result.kind === 'error' && result.error.code).toBe(500);
  });
});

const userTaetigkeit = (uuid: string): ProjektUserTaetigkeit => ({
  auftragUuid: 'a1',
  auftragNummer: 'A-1',
  auftragBezeichnung: 'Bau',
  taetigkeit: taetigkeit(uuid),
});

describe('the user activities', () => {
  // The end carries a time of 23:00, while the expected body holds only calendar days.
  const zeitraum = { start: DateTime.local(2024, 3, 4), end: DateTime.local(2024, 3, 10, 23) };

  it('asks for pages of 1000 with the period', async () => {
    await new ProjektDashboardTaetigkeitenUseCase(repository()).refresh(zeitraum);
    const [request] = server.current.take();
    expect(request!.body).toBe(
      '{"entriesPerPage":1000,"page":0,"zeitraum":{"bis":"2024-03-10","von":"2024-03-04"}}',
    );
  });

  it('appends a second page, replaces all on a refresh, and passes a failure to the stream', async () => {
    const pages = [
      [userTaetigkeit('u1'), userTaetigkeit('u2')],
      [userTaetigkeit('u3')],
      [userTaetigkeit('u9')],
    ];
    let fail = false;
    const repo = new ProjektUserTaetigkeitenRepository(
      {
        // Each successful call takes the next prepared page, whatever page number is asked for; a
        // failing call takes none, so the queue stays in step.
        getUserTaetigkeiten: async (size) =>
          fail
            ? Result.error(new ApiException(503, 'später'))
            : Result.success(new PaginatedListModel(pages.shift() ?? [], 3, size)),
        getTaetigkeitenCountList: async () => Result.success([]),
      },
      new ProjektUserTaetigkeitenCache<ProjektUserTaetigkeit>(),
    );
    const useCase = new ProjektDashboardTaetigkeitenUseCase(repo);
    const listed = (event: StreamResult<ProjektUserTaetigkeit[]>) =>
      event.kind === 'value' ? event.value.map((u) => u.taetigkeit.uuid) : event.error;
    const uuids = async () => listed(await firstValueFrom(useCase.userTaetigkeitenStream));
    // Two entries fill a page of two, so the next page is asked for.
    await repo.fetchNextPage({ pageSize: 2, zeitraum } as never);
    await repo.fetchNextPage({ pageSize: 2, zeitraum } as never);
    expect(await uuids()).toEqual(['u1', 'u2', 'u3']);
    // A refresh starts at page 0 again, which replaces the cache, so u1 to u3 must be gone and not
    // merely followed by u9.
    await useCase.refresh(zeitraum);
    expect(await uuids()).toEqual(['u9']);
    const events: unknown[] = [];
    // Subscribing replays the cached list, which is why `['u9']` is the first event before
    // anything new is fetched.
    const subscription = useCase.userTaetigkeitenStream.subscribe((event) =>
      events.push(event.kind === 'error' ? (event.error as ApiException).code : listed(event)),
    );
    fail = true;
    // The failure is reported twice, as the returned result and as a stream event; the cached list
    // is not touched by it.
    expect((await useCase.refresh(zeitraum)).kind).toBe('error');
    fail = false;
    pages.push([userTaetigkeit('u5')]);
    await useCase.refresh(zeitraum);
    // The listener from before the failure gets the list after it.
    expect(events).toEqual([['u9'], 503, ['u5']]);
    subscription.unsubscribe();
    // Clearing does not end the stream: a new listener still gets a value at once, now an empty
    // list.
    useCase.clearCache();
    expect(await uuids()).toEqual([]);
  });
});
