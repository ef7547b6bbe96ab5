/*
 * Checks in which week an invoice with cash-discount dates is counted, first through the counting
 * function alone and then through the use case that publishes the counts. Fixed clocks in October
 * 2025 make the week limits predictable. For the use case, `setUp` builds fakes of both sources,
 * the three status lists and the server counts, and a flag decides which one is read. Tests push
 * values into the fakes' subjects and then read the first emission of a new subscription.
 */
import { PaginatedListModel } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type {
  Eingangsrechnung,
  EingangsrechnungPagedResult,
  SkontoWeekProgress,
} from '../eingangsrechnung/models';
import { ApiException } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import {
  countEingangsrechnungen,
  DashboardEingangsrechnungUseCase,
} from './dashboard-eingangsrechnung-use-case';

/**
 * Nine in the morning lies before the ten o'clock of the Wednesday clock, so the "due today" row
 * passes only if a date still counts on its own day after its hour has gone by.
 */
const day = (month: number, d: number) => DateTime.local(2025, month, d, 9);
/**
 * Fills the three discount dates by position. Dates left out stay undefined, and a fourth would be
 * ignored.
 */
const rechnung = (uuid: string, ...ziele: DateTime[]): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: day(10, 1),
  zielSkonto1: ziele[0],
  zielSkonto2: ziele[1],
  zielSkonto3: ziele[2],
  beleg: false,
});
const at = (now: DateTime) => ({ now: () => now });

describe('countEingangsrechnungen', () => {
  // Wednesday 22 October 2025; this week is 20–26 October, next week 27 October – 2 November.
  const wednesday = at(DateTime.local(2025, 10, 22, 10));
  // The last column names the count expected to be 1, or undefined where the invoice falls in
  // neither week. In the first row 21 October has passed, so 24 October decides and the invoice is
  // counted once, in this week.
  it.each([
    ['open, first date passed, second on Friday', 'open', [day(10, 21), day(10, 24)], 'allThisWeek'],
    ['open, due today', 'open', [day(10, 22)], 'allThisWeek'],
    ['open, due Sunday of this week', 'open', [day(10, 26)], 'allThisWeek'],
    ['approved, due next Tuesday', 'decided', [day(10, 28)], 'doneNextWeek'],
    ['rejected, due next Sunday', 'decided', [day(11, 2)], 'doneNextWeek'],
    ['open, due the Monday after next', 'open', [day(11, 3)], undefined],
    ['open, every date passed', 'open', [day(10, 20), day(10, 21)], undefined],
    ['open, no dates', 'open', [], undefined],
  ] as const)('%s', (_, kind, ziele, counted) => {
    const one = [rechnung('r', ...ziele)];
    const counts = countEingangsrechnungen(kind === 'open' ? one : [], kind === 'open' ? [] : one, wednesday);
    // All five counts are spelled out, so an invoice that also turns up in a second week fails the
    // row. Only undecided invoices enter `all`.
    const expected = {
      all: kind === 'open' ? 1 : 0,
      doneThisWeek: 0,
      allThisWeek: 0,
      doneNextWeek: 0,
      allNextWeek: 0,
    };
    if (counted !== undefined) expected[counted] = 1;
    // A decided invoice belongs to the done count and to the week's total: 28 October gives 1 for
    // both, while `all` stays 0.
    if (counted === 'doneNextWeek') expected.allNextWeek = 1;
    expect(Object.fromEntries(counts)).toEqual(expected);
  });

  it('finds next week by calendar days on a Monday shortly after midnight', () => {
    // Seven days of seconds from Monday 20 October 00:30 land on Sunday 26 October 23:30 (clock change).
    const monday = at(DateTime.local(2025, 10, 20, 0, 30));
    const counts = countEingangsrechnungen(
      [rechnung('o', day(10, 28))],
      [rechnung('a', day(10, 29))],
      monday,
    );
    expect(Object.fromEntries(counts)).toMatchObject({ allThisWeek: 0, doneNextWeek: 1, allNextWeek: 2 });
  });
});

const page = (...items: Eingangsrechnung[]): StreamResult<EingangsrechnungPagedResult | undefined> => ({
  kind: 'value',
  value: new PaginatedListModel(items, items.length, 75),
});

/**
 * Both sources are handed over whatever the flag says, so a test can also assert that the other
 * one was left alone.
 */
function setUp(v441: boolean) {
  // Each list starts with an empty page, so a count can be emitted although a test fills only some
  // of the lists.
  const lists = {
    openEingangsrechnungenStream: new BehaviorSubject(page()),
    approvedEingangsrechnungenStream: new BehaviorSubject(page()),
    rejectedEingangsrechnungenStream: new BehaviorSubject(page()),
    updateEingangsrechnungenForStatus: vi.fn((_status: string) => Promise.resolve()),
  };
  const counts = {
    updateCounts: vi.fn(() => Promise.resolve({ kind: 'success' as const, value: undefined })),
    allOpenCountStream: new BehaviorSubject<number | undefined>(undefined),
    skontoThisWeekCountStream: new BehaviorSubject<SkontoWeekProgress>({ done: 0, total: 0 }),
    skontoNextWeekCountStream: new BehaviorSubject<SkontoWeekProgress>({ done: 0, total: 0 }),
  };
  const filter = { setSkontoFilter: vi.fn(), setTimeFilter: vi.fn() };
  const useCase = new DashboardEingangsrechnungUseCase({
    legacy: lists,
    filter,
    countUseCase: counts as never,
    capabilities: { isEingangsrechnungV441FeaturesSupported: v441 },
    clock: at(DateTime.local(2025, 10, 22, 10)),
  });
  return { lists, counts, filter, useCase };
}

describe('DashboardEingangsrechnungUseCase', () => {
  it('from 4.4.1 reads the server counts, an absent open count as absent, and reports a failed count', async () => {
    const { counts, lists, useCase } = setUp(true);
    expect(await firstValueFrom(useCase.getRechnungenCount())).toEqual({
      kind: 'value',
      value: new Map([
        ['all', undefined],
        ['doneThisWeek', 0],
        ['allThisWeek', 0],
        ['doneNextWeek', 0],
        ['allNextWeek', 0],
      ]),
    });
    counts.allOpenCountStream.next(4);
    counts.skontoNextWeekCountStream.next({ done: 2, total: 3 });
    const latest = await firstValueFrom(useCase.getRechnungenCount());
    // An error result would turn the left side into `false`, which fails the match instead of
    // being skipped.
    expect(latest.kind === 'value' && Object.fromEntries(latest.value)).toMatchObject({
      all: 4,
      doneNextWeek: 2,
      allNextWeek: 3,
    });
    expect(await useCase.updateEingangsrechnungen()).toBeUndefined();
    // Replaces the answer of the next call only; later calls succeed again.
    counts.updateCounts.mockResolvedValueOnce({ kind: 'error', error: new ApiException(503) } as never);
    expect(await useCase.updateEingangsrechnungen()).toBeInstanceOf(ApiException);
    expect(lists.updateEingangsrechnungenForStatus).not.toHaveBeenCalled();
  });

  it('before 4.4.1 counts the three lists, loads them in order, and passes on a failed list', async () => {
    const { lists, useCase } = setUp(false);
    // Both open invoices enter `all`, but `p` has no dates and so belongs to no week: `all` is 2
    // and `allThisWeek` is 1.
    lists.openEingangsrechnungenStream.next(page(rechnung('o', day(10, 24)), rechnung('p')));
    lists.approvedEingangsrechnungenStream.next(page(rechnung('a', day(10, 28))));
    const counts = await firstValueFrom(useCase.getRechnungenCount());
    expect(counts.kind === 'value' && Object.fromEntries(counts.value)).toEqual({
      all: 2,
      doneThisWeek: 0,
      allThisWeek: 1,
      doneNextWeek: 1,
      allNextWeek: 1,
    });
    await useCase.updateEingangsrechnungen();
    expect(lists.updateEingangsrechnungenForStatus.mock.calls.map(([status]) => status)).toEqual([
      'open',
      'approved',
      'rejected',
    ]);
    const error = new ApiException(500);
    // The open and approved lists still hold their values here, yet the one failed list replaces
    // the whole result with its error.
    lists.rejectedEingangsrechnungenStream.next({ kind: 'error', error });
    expect(await firstValueFrom(useCase.getRechnungenCount())).toEqual({ kind: 'error', error });
  });

  it('a tap sets the time filter to all and the cash-discount filter', () => {
    const { filter, useCase } = setUp(false);
    useCase.updateTimeFilter();
    useCase.updateSkontoFilter('currentWeek');
    expect(filter.setTimeFilter).toHaveBeenCalledWith('all');
    expect(filter.setSkontoFilter).toHaveBeenCalledWith('currentWeek');
  });
});
