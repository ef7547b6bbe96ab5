import type { LetzterSaldo, Zeitkonto, ZeitkontoMonth } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { calculateHorizontalInterval, DashboardZeitkontoCubit } from './dashboard-zeitkonto-cubit';
import { axisLabels, decimalHours, roundedHours } from './DashboardZeitkontoBuilder';

beforeAll(() => QrvL10n.load(deDE));

const konto = (uuid: string) => ({ uuid, bezeichnung: 'Gleitzeit', nummer: uuid }) as unknown as Zeitkonto;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const zeitkonten = new Subject<Zeitkonto[]>();
  const salden = new Subject<ZeitkontoMonth[]>();
  const answers = new Map<string, ReturnType<typeof deferred<LetzterSaldo | undefined>>>();
  const useCase = {
    zeitkontenForYear: zeitkonten,
    saldenForYear: salden,
    fetchZeitkontenForCurrentYear: vi.fn(() => Promise.resolve()),
    getZeitkontoDetailsForCurrentYear: vi.fn((uuid: string) => {
      const answer = deferred<LetzterSaldo | undefined>();
      answers.set(uuid, answer);
      return answer.promise;
    }),
  };
  return { cubit: new DashboardZeitkontoCubit(useCase), zeitkonten, salden, answers, useCase };
}

describe('DashboardZeitkontoCubit', () => {
  it('selects the first account and loads its latest balance once', async () => {
    const t = setUp();
    t.zeitkonten.next([konto('a'), konto('b')]);
    expect(t.cubit.state.selectedZeitkontoUuid).toBe('a');
    t.answers.get('a')?.resolve({ saldo: 7.6, datum: DateTime.local(2025, 5, 31) });
    await vi.waitFor(() => expect(t.cubit.state.hasSaldo).toBe(true));
    expect(t.cubit.state).toMatchObject({ kind: 'loaded', aktuellerSaldo: 7.6 });
    t.zeitkonten.next([konto('a'), konto('b')]);
    expect(t.useCase.getZeitkontoDetailsForCurrentYear).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a switch that a later one replaced', async () => {
    const t = setUp();
    t.zeitkonten.next([konto('a'), konto('b')]);
    const second = t.cubit.switchZeitkonto('b');
    t.answers.get('b')?.resolve({ saldo: 2 });
    await second;
    t.answers.get('a')?.resolve({ saldo: 99 });
    await Promise.resolve();
    await Promise.resolve();
    expect(t.cubit.state).toMatchObject({ selectedZeitkontoUuid: 'b', aktuellerSaldo: 2 });
  });

  it('shows a failed details load as the error look whose retry loads again', async () => {
    const t = setUp();
    t.zeitkonten.next([konto('a')]);
    t.answers.get('a')?.reject({ kind: 'error', code: 503, message: 'Weg', stackTrace: undefined });
    await vi.waitFor(() => expect(t.cubit.state.kind).toBe('error'));
    const state = t.cubit.state;
    if (state.kind === 'error') state.onRetry();
    expect(t.useCase.getZeitkontoDetailsForCurrentYear).toHaveBeenCalledTimes(2);
  });

  it('ends the waiting when the load finished without month sums', async () => {
    const t = setUp();
    await vi.waitFor(() => expect(t.cubit.state.kind).toBe('loaded'));
    expect(t.cubit.state.salden).toEqual([]);
  });

  it('turns a stream failure into the error state with the reload as retry', () => {
    const t = setUp();
    t.salden.error(new Error('kaputt'));
    expect(t.cubit.state).toMatchObject({ kind: 'error', code: 1000 });
    const state = t.cubit.state;
    if (state.kind === 'error') state.onRetry();
    expect(t.useCase.fetchZeitkontenForCurrentYear).toHaveBeenCalledTimes(2);
  });
});

describe('time account chart and balance texts', () => {
  it.each([
    [0, 0, 10],
    [4.9, 0, 1],
    [9, -2, 2],
    [12, -3, 5],
    [49, 0, 10],
    [0, -99, 20],
    [149, 0, 30],
    [150, 0, 50],
  ])('top %d, bottom %d: interval %d', (top, bottom, interval) => {
    expect(calculateHorizontalInterval(top, bottom)).toBe(interval);
  });

  it('labels every interval but the two ends', () => {
    expect(axisLabels([-3, 12, 0])).toMatchObject({ interval: 5, labels: [0, 5, 10] });
  });

  it.each([
    [7.6, '8 Std.', '7.6 Std.'],
    [3, '3 Std.', '3.0 Std.'],
    [-2.5, '-3 Std.', '-2.5 Std.'],
    [-0.4, '0 Std.', '-0.4 Std.'],
  ])('%d hours read %s and on tablets %s', (value, rounded, decimal) => {
    expect(roundedHours(value)).toBe(rounded);
    expect(decimalHours(value)).toBe(decimal);
  });
});
