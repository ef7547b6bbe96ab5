/*
 * Checks the path from REST models through the converters, service and repository to the dashboard
 * use case, with only the API, the token stream, the server flag and the clock replaced. Small
 * builders create valid models, and each test overrides just the field it is about. Repository
 * tests record what the two streams publish and mostly look at the last entry. The clocks stand at
 * 15 March 2025, 10:00, so year and "up to now" do not depend on the day the tests run.
 */
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import type {
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
  MitarbeiterZeitkontoSaldoRESTModel,
  ZeitkontoZeitraumRequestRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DashboardZeitkontoUseCase } from './dashboard-zeitkonto-use-case';
import {
  ZeitkontenSaldenConverter,
  ZeitkontoBuchungConverter,
  ZeitkontoConverter,
  monthKeyOf,
  type Zeitkonto,
} from './models';
import { ZeitkontoRepository, type StreamResult } from './zeitkonto-repository';
import { ZeitkontoService, type ZeitkontoApi } from './zeitkonto-service';

const konto = (uuid: string) => ({ uuid, nummer: `N-${uuid}`, bezeichnung: `Konto ${uuid}` });

/**
 * `extra` is spread last, so passing `{ zeitkonto: undefined }` really removes the default account
 * instead of being ignored.
 */
function saldo(
  uuid: string,
  datum: CalendarDate,
  extra: Partial<MitarbeiterZeitkontoSaldoRESTModel> = {},
): MitarbeiterZeitkontoSaldoRESTModel {
  return { zeitkonto: konto(uuid), periode: { datum }, saldo: 1.5, letzterSaldo: 1, ...extra };
}

/**
 * A complete month by default; the converter drops one that lacks a sum, so tests that need the
 * month kept can leave `extra` out.
 */
const monat = (
  salden: MitarbeiterZeitkontoSaldoRESTModel[],
  extra: Partial<MitarbeiterZeitkontenSaldenRESTModel> = {},
): MitarbeiterZeitkontenSaldenRESTModel => ({
  salden,
  istStunden: 100,
  sollStunden: 120,
  differenzStunden: -20,
  ...extra,
});

/**
 * Final unless told otherwise, since only final postings count for the last balance.
 */
const posting = (
  datum: CalendarDate,
  neu: number,
  festgeschrieben = true,
): MitarbeiterZeitkontoBuchungRESTModel => ({
  datum,
  letzterSaldoMenge: 0,
  neuerSaldoMenge: neu,
  festgeschrieben,
});

/**
 * Endpoints answer successfully with an empty list unless overridden, so a test only scripts the
 * calls it cares about. The defaults are `vi.fn` mocks, which lets a test assert that a request
 * was not made.
 */
function fakeApi(overrides: Partial<ZeitkontoApi> = {}) {
  return {
    getZeitkontenSaldenliste: vi.fn(async () =>
      ApiResponse.success([] as MitarbeiterZeitkontenSaldenRESTModel[]),
    ),
    getZeitkontenSaldenlisteLegacy: vi.fn(async () =>
      ApiResponse.success([] as MitarbeiterZeitkontoSaldoRESTModel[]),
    ),
    getZeitkontoSalden: vi.fn(async () => ApiResponse.success([] as MitarbeiterZeitkontoSaldoRESTModel[])),
    getZeitkontoBuchungen: vi.fn(async () =>
      ApiResponse.success([] as MitarbeiterZeitkontoBuchungRESTModel[]),
    ),
    ...overrides,
  };
}

describe('time account conversion', () => {
  it.each([
    ['without account', { zeitkonto: undefined }],
    ['without period', { periode: undefined }],
  ])('leaves a balance %s out', (_, extra) => {
    expect(ZeitkontoConverter.toDomainModel(saldo('a', CalendarDate.of(2025, 3, 1), extra))).toBeUndefined();
  });

  it('reads missing balances as 0 and keeps missing amounts absent', () => {
    const result = ZeitkontoConverter.toDomainModel(
      saldo('a', CalendarDate.of(2025, 3, 31), {
        saldo: undefined,
        letzterSaldo: undefined,
        saldoBetrag: 12.5,
      }),
    );
    expect(result).toMatchObject({
      saldo: 0,
      letzterSaldo: 0,
      saldoBetrag: 12.5,
      letzterSaldoBetrag: undefined,
    });
    // The period keeps its own day, 31 March at local midnight; only the month key reduces it to a
    // month.
    expect(result?.periode.datum.equals(DateTime.local(2025, 3, 31))).toBe(true);
  });

  it.each([
    ['an empty balance list', { salden: [] }],
    ['no actual hours', { istStunden: undefined }],
    ['no target hours', { sollStunden: undefined }],
    ['no difference', { differenzStunden: undefined }],
  ])('leaves a month with %s out', (_, extra) => {
    expect(
      ZeitkontenSaldenConverter.toDomainModel(monat([saldo('a', CalendarDate.of(2025, 3, 1))], extra)),
    ).toBeUndefined();
  });

  it("keeps a posting's target and booked hours, which the older servers' details show", () => {
    const result = new ZeitkontoBuchungConverter().toDomainModel({
      ...posting(CalendarDate.of(2025, 3, 3), 2),
      sollstunden: 8,
      erfassteStunden: 9.5,
    });
    expect([result.sollstunden, result.erfassteStunden]).toEqual([8, 9.5]);
  });
});

describe('ZeitkontoService', () => {
  it('asks the current generation for the local dates of the range', async () => {
    // The unused parameter gives the mock a typed argument list, so `mock.calls[0]?.[0]` can be
    // read below.
    const saldenliste = vi.fn(async (_: ZeitraumRequestRESTModel) =>
      ApiResponse.success([] as MitarbeiterZeitkontenSaldenRESTModel[]),
    );
    const api = fakeApi({ getZeitkontenSaldenliste: saldenliste });
    await new ZeitkontoService(api).getZeitkontenForNewPeriodRange(
      DateTime.local(2025, 1, 1),
      DateTime.local(2025, 3, 1, 23, 30),
    );
    // The JSON round trip compares what goes over the wire. The end was given as 23:30 local time,
    // and only its local date, 2025-03-01, may remain.
    expect(JSON.parse(JSON.stringify(saldenliste.mock.calls[0]?.[0]))).toEqual({
      von: '2025-01-01',
      bis: '2025-03-01',
    });
  });

  it('throws the server failure with its code and message', async () => {
    const api = fakeApi({ getZeitkontenSaldenliste: async () => ApiResponse.error(500, 'kaputt') });
    // The rejection is turned into a value so that type and fields can both be checked. Had the
    // call succeeded, the value would be a list and the first expectation would fail.
    const failure = await new ZeitkontoService(api)
      .getZeitkontenForNewPeriodRange(DateTime.local(2025, 1, 1), DateTime.local(2025, 3, 1))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseException);
    expect(failure).toMatchObject({ code: 500, message: 'kaputt' });
  });

  it('legacy: skips accounts without balances and gives only the last entry postings, sorted', async () => {
    const requests: ZeitkontoZeitraumRequestRESTModel[] = [];
    const api = fakeApi({
      getZeitkontoSalden: async () =>
        ApiResponse.success([
          saldo('a', CalendarDate.of(2025, 1, 31)),
          saldo('b', CalendarDate.of(2025, 1, 31)),
        ]),
      getZeitkontenSaldenlisteLegacy: async (request) =>
        ApiResponse.success(
          request.zeitkonto?.uuid === 'a'
            ? []
            : [saldo('b', CalendarDate.of(2025, 1, 31)), saldo('b', CalendarDate.of(2025, 2, 28))],
        ),
      // Answers newest first on purpose, so the ascending order expected below must come from the
      // service's sort.
      getZeitkontoBuchungen: async (request) => {
        requests.push(request);
        return ApiResponse.success([
          posting(CalendarDate.of(2025, 2, 20), 3),
          posting(CalendarDate.of(2025, 2, 3), 2),
        ]);
      },
    });
    const result = await new ZeitkontoService(api).getZeitkontenForNewPeriodRangeLegacy(
      DateTime.local(2025, 1, 1),
      DateTime.local(2025, 2, 1),
    );
    // Account a has no balances and vanishes. Account b keeps both months, but only February, its
    // last entry, triggers a postings request; January stays `undefined`, meaning not fetched.
    expect(result.map((k) => [k.uuid, monthKeyOf(k.periode.datum), k.buchungen?.length])).toEqual([
      ['b', '2025-01', undefined],
      ['b', '2025-02', 2],
    ]);
    expect(result[1]?.buchungen?.map((b) => b.datum.day)).toEqual([3, 20]);
    // The range comes from the entry's period, 28 February, and not from the end passed to the
    // load, 1 February.
    expect(JSON.parse(JSON.stringify(requests[0]?.zeitraum))).toEqual({
      von: '2025-02-01',
      bis: '2025-02-28',
    });
  });
});

/**
 * Builds a repository over the real service and records both streams. The token subject emits on
 * subscription, so the constructor already clears the maps once; no load is running then, and none
 * starts. The recorders subscribe afterwards, so their first entry is the empty map.
 */
function repositoryWith(api: ZeitkontoApi, server338 = true) {
  const tokens = new BehaviorSubject('token');
  const repository = new ZeitkontoRepository(
    new ZeitkontoService(api),
    { jwtTokenStream: tokens },
    { isServer338OrHigher: server338 },
    new FixedClock(DateTime.local(2025, 3, 15, 10)),
  );
  const zeitkonten: StreamResult<ReadonlyMap<string, readonly Zeitkonto[]>>[] = [];
  const salden: StreamResult<ReadonlyMap<string, unknown>>[] = [];
  repository.zeitkontenStream.subscribe((v) => zeitkonten.push(v));
  repository.zeitkontoSaldenStream.subscribe((v) => salden.push(v));
  return { repository, tokens, zeitkonten, salden, api };
}

/**
 * Gives the month keys of a value, the text `error` for a failure, and undefined when nothing was
 * published.
 */
const keysOf = (result: StreamResult<ReadonlyMap<string, unknown>> | undefined) =>
  result?.kind === 'value' ? [...result.value.keys()] : result?.kind;

describe('ZeitkontoRepository', () => {
  it('loads the whole year; a repeated month replaces the earlier one in both maps', async () => {
    const saldenliste = vi.fn(async (_: ZeitraumRequestRESTModel) =>
      ApiResponse.success([
        monat([saldo('a', CalendarDate.of(2025, 1, 31))]),
        monat([saldo('a', CalendarDate.of(2025, 2, 28))], { istStunden: 1 }),
        monat([saldo('b', CalendarDate.of(2025, 2, 28))], { istStunden: 2 }),
      ]),
    );
    const { repository, zeitkonten, salden } = repositoryWith(
      fakeApi({ getZeitkontenSaldenliste: saldenliste }),
    );
    await repository.fetchZeitkontenForZeitraum();
    expect(JSON.parse(JSON.stringify(saldenliste.mock.calls[0]?.[0]))).toEqual({
      von: '2025-01-01',
      bis: '2025-12-31',
    });
    // Three entries give two keys, as the second February takes the place of the first.
    expect(keysOf(salden.at(-1))).toEqual(['2025-01', '2025-02']);
    const last = zeitkonten.at(-1);
    // The accounts are replaced, not merged: a belonged to the first February and is gone.
    expect(last?.kind === 'value' && last.value.get('2025-02')?.map((k) => k.uuid)).toEqual(['b']);
    const sums = salden.at(-1);
    expect(sums?.kind === 'value' && sums.value.get('2025-02')).toEqual({
      istStunden: 2,
      sollStunden: 120,
      differenz: -20,
    });
  });

  it('fails both streams when a month has no convertible account, without throwing', async () => {
    const { repository, zeitkonten, salden } = repositoryWith(
      fakeApi({
        // The balance list has one element, so the month itself is kept, but its only account does
        // not convert. Grouping then finds no period to derive a key from and throws, which the
        // load turns into a failure on both streams.
        getZeitkontenSaldenliste: async () =>
          ApiResponse.success([monat([saldo('a', CalendarDate.of(2025, 1, 31), { zeitkonto: undefined })])]),
      }),
    );
    await expect(repository.fetchZeitkontenForZeitraum()).resolves.toBeUndefined();
    expect([zeitkonten.at(-1)?.kind, salden.at(-1)?.kind]).toEqual(['error', 'error']);
  });

  it('empties both maps on every token change', async () => {
    const { repository, tokens, zeitkonten, salden } = repositoryWith(
      fakeApi({
        getZeitkontenSaldenliste: async () =>
          ApiResponse.success([monat([saldo('a', CalendarDate.of(2025, 1, 31))])]),
      }),
    );
    await repository.fetchZeitkontenForZeitraum();
    // No load is running at this point, so the change only clears and starts no new request.
    tokens.next('');
    expect([keysOf(zeitkonten.at(-1)), keysOf(salden.at(-1))]).toEqual([[], []]);
  });

  // The columns are the test name, the new token, the months expected in both maps at the end, and
  // the number of list requests.
  it.each([
    ['a renewed token loads again and ends with the accounts', 'renewed', ['2025-01'], 2],
    ['a logout drops the load and stays empty', '', [], 1],
  ])('a token change during a load: %s', async (_name, token, months, calls) => {
    let change: (() => void) | undefined;
    const saldenliste = vi.fn(async (_: ZeitraumRequestRESTModel) => {
      // The first request meets the change before it is answered, as a repeat after a 401 does.
      const now = change;
      // Must be cleared before the call: a renewed token starts the second load synchronously,
      // which enters this mock again and would otherwise change the token without end.
      change = undefined;
      now?.();
      return ApiResponse.success([monat([saldo('a', CalendarDate.of(2025, 1, 31))])]);
    });
    const { repository, tokens, zeitkonten, salden } = repositoryWith(
      fakeApi({ getZeitkontenSaldenliste: saldenliste }),
    );
    // Set only after construction, so the change falls inside the load. Clearing raises the load
    // generation, so the first answer no longer matches it and is not published.
    change = () => tokens.next(token);
    await repository.fetchZeitkontenForZeitraum();
    // The repeated load is started without being awaited, so the await above covers the first load
    // only and the outcome has to be polled for.
    await vi.waitFor(() => expect(saldenliste).toHaveBeenCalledTimes(calls));
    await vi.waitFor(() =>
      expect([keysOf(zeitkonten.at(-1)), keysOf(salden.at(-1))]).toEqual([months, months]),
    );
  });

  it('fetches no postings for an account that is not in the month', async () => {
    const { repository, zeitkonten, api } = repositoryWith(
      fakeApi({
        getZeitkontenSaldenliste: async () =>
          ApiResponse.success([monat([saldo('a', CalendarDate.of(2025, 1, 31))])]),
      }),
    );
    await repository.fetchZeitkontenForZeitraum();
    const published = zeitkonten.length;
    await repository.fetchZeitkontoDetails('x', DateTime.local(2025, 1, 1));
    // The lookup in the loaded map fails first, so neither a request nor a publication follows.
    expect(api.getZeitkontoBuchungen).not.toHaveBeenCalled();
    expect(zeitkonten).toHaveLength(published);
  });

  it('postings that arrive after a logout do not bring the emptied accounts back', async () => {
    let answer!: () => void;
    const { repository, tokens, zeitkonten } = repositoryWith(
      fakeApi({
        getZeitkontenSaldenliste: async () =>
          ApiResponse.success([monat([saldo('a', CalendarDate.of(2025, 1, 31))])]),
        getZeitkontoBuchungen: () =>
          new Promise((resolve) => {
            // Holds the answer back until the test calls `answer`, which allows a logout while the
            // request is open.
            answer = () => resolve(ApiResponse.success([posting(CalendarDate.of(2025, 1, 10), 2)]));
          }),
      }),
    );
    await repository.fetchZeitkontenForZeitraum();
    // Not awaited: the call runs synchronously up to the request, so `answer` is already assigned
    // when it is used below.
    const details = repository.fetchZeitkontoDetails('a', DateTime.local(2025, 1, 1));
    tokens.next('');
    // Counted after the logout has published its empty map, so any further entry would come from
    // the late postings.
    const published = zeitkonten.length;
    answer();
    // The caller still gets the account with its postings; only the shared map is left alone,
    // because its month is gone.
    await expect(details).resolves.toMatchObject({ uuid: 'a' });
    expect(zeitkonten).toHaveLength(published);
    expect(keysOf(zeitkonten.at(-1))).toEqual([]);
  });
});

describe('DashboardZeitkontoUseCase', () => {
  const clock = new FixedClock(DateTime.local(2025, 3, 15, 10));

  // Runs the whole way from loading the accounts to the last balance. The account exists in March
  // only, so the other eleven months end at the map lookup without a request for postings.
  async function lastSaldo(buchungen: MitarbeiterZeitkontoBuchungRESTModel[]) {
    const api = fakeApi({
      getZeitkontenSaldenliste: async () =>
        ApiResponse.success([monat([saldo('a', CalendarDate.of(2025, 3, 31))])]),
      getZeitkontoBuchungen: async (request) =>
        ApiResponse.success(request.zeitraum?.von.month === 3 ? buchungen : []),
    });
    const { repository } = repositoryWith(api);
    const useCase = new DashboardZeitkontoUseCase(repository, clock);
    await useCase.fetchZeitkontenForCurrentYear();
    return useCase.getZeitkontoDetailsForCurrentYear('a');
  }

  it('takes the newest final posting up to today, skipping later days', async () => {
    const result = await lastSaldo([
      posting(CalendarDate.of(2025, 3, 10), 4),
      posting(CalendarDate.of(2025, 3, 15), 5),
      posting(CalendarDate.of(2025, 3, 20), 6),
      posting(CalendarDate.of(2025, 3, 14), 7, false),
    ]);
    // The posting of the 14th is not final and drops out. Newest first, the 20th lies after the
    // clock; the 15th counts from midnight, which is before 10:00, so its balance 5 wins over the
    // 4 of the 10th.
    expect(result?.saldo).toBe(5);
  });

  it('gives nothing, not zero, without a final posting', async () => {
    expect(await lastSaldo([posting(CalendarDate.of(2025, 3, 10), 4, false)])).toBeUndefined();
  });

  it('fails while the accounts could not be read, instead of answering no balance', async () => {
    const { repository } = repositoryWith(
      fakeApi({
        getZeitkontenSaldenliste: async () =>
          ApiResponse.success([monat([saldo('a', CalendarDate.of(2025, 1, 31), { zeitkonto: undefined })])]),
      }),
    );
    const useCase = new DashboardZeitkontoUseCase(repository, clock);
    await useCase.fetchZeitkontenForCurrentYear();
    // While the stream holds a failure, each of the twelve detail calls answers undefined without
    // a request. The rejection comes from reading the current accounts after the loop, which
    // rethrows the held error.
    await expect(useCase.getZeitkontoDetailsForCurrentYear('a')).rejects.toBeDefined();
  });

  it('passes no sums of an empty map after logout', async () => {
    const { repository, tokens } = repositoryWith(fakeApi());
    const seen: unknown[] = [];
    // Subscribing delivers the initial empty map at once and the logout publishes another; neither
    // has a month of this year, so both are held back.
    new DashboardZeitkontoUseCase(repository, clock).saldenForYear.subscribe((v) => seen.push(v));
    tokens.next('');
    expect(seen).toEqual([]);
  });
});
