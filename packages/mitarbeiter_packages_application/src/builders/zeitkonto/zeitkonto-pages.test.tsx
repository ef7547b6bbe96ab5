/*
 * Renders the time account page, its month lists, the preview and the account details, and checks
 * what reaches the screen and the callbacks. Tests of the two page builders hand a prepared cubit
 * to the render helper and drive it through its fetch methods, while the list and preview tests
 * pass their data directly and supply no cubit. Fetches made outside a render run inside act, so
 * that React has applied the new state before anything is asserted. Where calls are counted, the
 * spy goes in after the preparing fetch and before the render.
 */
import { type Zeitkonto, type ZeitkontoMonatsSalden } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { zeitkontoNumber } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ZeitkontoDetailPageBuilder } from './ZeitkontoDetailPage';
import { ZeitkontoPageBuilder } from './ZeitkontoPageBuilder';
import { ZeitkontoPagePreview } from './ZeitkontoPagePreview';
import { cubitWith, konto, renderWith } from './test-support';
import { createZeitkontenListLegacy, createZeitkontenwithHeaderList } from './zeitkonto-lists';

// The assertions compare German wording, such as the empty hint and "Soll Std.", so the texts must
// be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Pads the month to two digits, so key(3) gives 2025-03.
 */
const key = (month: number) => `2025-${String(month).padStart(2, '0')}`;

/**
 * The query form returns an empty list when there are no headings, so the same helper also serves
 * tests that expect none.
 */
const headings = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
const noop = () => undefined;

describe('the time account page', () => {
  it.each([true, false])(
    'lists only the months of the selected range (server 3.38 or later: %s)',
    async (server338) => {
      // Accounts exist for February to June, but only March to May may show. February and June sit
      // directly outside the two ends, so a range that is one month too wide on either side fails.
      const cubit = cubitWith([2, 3, 4, 5, 6], { server338 });
      await renderWith(
        <ZeitkontoPageBuilder onZeitkontoSelected={vi.fn()} onError={vi.fn()} />,
        cubit,
        server338,
      );
      // getByText throws on no match and on several, so each month has to appear exactly once.
      for (const month of [3, 4, 5]) expect(screen.getByText(new RegExp(`Gleitzeit ${month}`))).toBeVisible();
      expect(screen.queryByText(/Gleitzeit 2/)).not.toBeInTheDocument();
      expect(screen.queryByText(/Gleitzeit 6/)).not.toBeInTheDocument();
      // Both generations list the same accounts; only the newer list puts a heading above each
      // month, here three.
      expect(headings()).toHaveLength(server338 ? 3 : 0);
    },
  );

  it('loads the given range on build and chooses an account by a tap', async () => {
    const cubit = cubitWith([1, 2]);
    const chosen = vi.fn();
    await renderWith(
      <ZeitkontoPageBuilder
        onZeitkontoSelected={chosen}
        onError={vi.fn()}
        fromPeriod={DateTime.local(2025, 1, 1)}
        toPeriod={DateTime.local(2025, 2, 1)}
      />,
      cubit,
    );
    // The start passed as a property must have arrived in the cubit's state, not just in the
    // drawing.
    expect(cubit.state.selectedFromPeriod.month).toBe(1);
    fireEvent.click(screen.getByText(/Gleitzeit 2/));
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'k2' }));
  });

  it('without loading on build shows what the holder holds and asks nothing', async () => {
    const cubit = cubitWith([5]);
    // Fills the cubit before the spy exists, so this fetch is not counted and only one started by
    // the page would be.
    await act(() => cubit.fetchZeitkontoSaldenForPeriode());
    const load = vi.spyOn(cubit, 'fetchZeitkontoSaldenForPeriode');
    await renderWith(
      <ZeitkontoPageBuilder onZeitkontoSelected={vi.fn()} onError={vi.fn()} loadOnBuild={false} />,
      cubit,
    );
    expect(screen.getByText(/Gleitzeit 5/)).toBeVisible();
    expect(load).not.toHaveBeenCalled();
  });

  // Each row gives a name, the expected number of error calls and a factory for the failure. Only
  // the response with code 500 reaches the action; a plain error and a code 0 put the cubit into
  // its error state without calling it.
  it.each([
    ['an unknown failure (-1)', 0, () => new Error('kaputt')],
    [
      'a server failure (500)',
      1,
      () => new ApiResponseException({ kind: 'error', code: 500, message: 'weg', stackTrace: 's' }),
    ],
    [
      'a code 0',
      0,
      () => new ApiResponseException({ kind: 'error', code: 0, message: 'x', stackTrace: undefined }),
    ],
  ])('%s reaches the error action %d times', async (_, calls, fail) => {
    const cubit = cubitWith([5], { fail });
    const onError = vi.fn();
    const page = <ZeitkontoPageBuilder onZeitkontoSelected={noop} onError={onError} loadOnBuild={false} />;
    const { rerender } = await renderWith(page, cubit);
    // The failing fetch starts after mounting, because the page itself does not load here and has
    // to notice the change to the error state.
    await act(() => cubit.fetchZeitkontoSaldenForPeriode());
    // Proves that the fetch really failed; otherwise the rows expecting zero calls would also pass
    // after a successful load.
    expect(cubit.state.kind).toBe('error');
    // Drawing the error state again is not a new failure.
    rerender(page);
    // Lets pending effects and promises settle, so that a second call caused by the redraw would
    // be counted below.
    await act(async () => {});
    expect(onError).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(onError).toHaveBeenCalledWith(500, 'weg', 's', expect.any(Function));
  });

  it('shows the empty hint for a range without accounts', async () => {
    await renderWith(<ZeitkontoPageBuilder onZeitkontoSelected={noop} onError={noop} />, cubitWith([]));
    expect(screen.getByText('Keine Zeitkonten für diesen Zeitraum verfügbar')).toBeVisible();
  });
});

describe('the entries of the lists', () => {
  const accounts = new Map([
    [key(3), [konto(3)]],
    [key(4), [konto(4)]],
  ]);
  // Collects the target-hours line of every month sum, in document order.
  const summaries = () => screen.queryAllByText(/^Soll Std\./).map((e) => e.textContent);

  // A missing map and an empty map both leave out the sums altogether. As soon as the map has one
  // entry, a month without its own gets zeros: March shows 8 and April 0.
  it.each<[string, ReadonlyMap<string, ZeitkontoMonatsSalden> | undefined, (string | null)[]]>([
    ['no balances', undefined, []],
    ['an empty balances map', new Map(), []],
    [
      'balances lacking April',
      new Map([[key(3), { sollStunden: 8, istStunden: 7, differenz: -1 }]]),
      [`Soll Std. ${zeitkontoNumber(8)}`, `Soll Std. ${zeitkontoNumber(0)}`],
    ],
  ])('with %s the month sums are %j', async (_, periodeSaldenMap, expected) => {
    await renderWith(<>{createZeitkontenwithHeaderList(accounts, { periodeSaldenMap })}</>, undefined);
    expect(summaries()).toEqual(expected);
    if (expected.length > 0) {
      // March has 7 recorded hours and a difference of -1, so the single zero in each of these two
      // lines can only come from April.
      expect(screen.getAllByText(`Erfasste Std. ${zeitkontoNumber(0)}`)).toHaveLength(1);
      expect(screen.getAllByText(`Std. Differenz ${zeitkontoNumber(0)}`)).toHaveLength(1);
    }
  });

  // Dividers stand between months only: three months give two, one month gives none.
  it.each([
    [[3], 0],
    [[3, 4, 5], 2],
  ])('months %j are divided %d times, none after the last', async (months, dividers) => {
    const map = new Map(months.map((m) => [key(m), [konto(m)]]));
    await renderWith(<>{createZeitkontenwithHeaderList(map)}</>, undefined);
    expect(headings()).toHaveLength(months.length);
    expect(screen.queryAllByTestId('zeitkonto-monat-trenner')).toHaveLength(dividers);
  });

  // An empty month adds neither card nor gap. A filled month is followed by a gap unless it is the
  // last key of the map, so March with an empty April still gives one gap, as does March, empty
  // April, May.
  it.each<[string, [number, Zeitkonto[]][], number, number]>([
    [
      'an empty month in the middle',
      [
        [3, [konto(3)]],
        [4, []],
        [5, [konto(5)]],
      ],
      2,
      1,
    ],
    [
      'an empty last month',
      [
        [3, [konto(3)]],
        [4, []],
      ],
      1,
      1,
    ],
    [
      'only empty months',
      [
        [3, []],
        [4, []],
      ],
      0,
      0,
    ],
  ])('the older list with %s has %d cards and %d gaps', async (_, months, cards, gaps) => {
    const map = new Map(months.map(([m, list]) => [key(m), list]));
    await renderWith(<>{createZeitkontenListLegacy(noop, map)}</>, undefined);
    expect(screen.queryAllByTestId('zeit-card')).toHaveLength(cards);
    expect(screen.queryAllByTestId('zeitkonto-monat-abstand')).toHaveLength(gaps);
    expect(headings()).toEqual([]);
  });
});

describe('the preview of recorded balances', () => {
  it.each([
    [true, '8px 20px'],
    [false, '16px 36px'],
  ])('compact %s: one heading per month, cards without taps, margin %s', async (compact, margin) => {
    // Two accounts of the same April, the second dated to the last day at noon, must share one
    // month heading.
    const zeitkonten = [
      konto(4, { uuid: 'a', bezeichnung: 'Gleitzeit' }),
      konto(4, {
        uuid: 'b',
        bezeichnung: 'Überstunden',
        periode: { datum: DateTime.local(2025, 4, 30, 12) },
      }),
    ];
    const { container } = await renderWith(
      <ZeitkontoPagePreview zeitkonten={zeitkonten} compact={compact} />,
      undefined,
    );
    expect(headings()).toHaveLength(1);
    expect(screen.getAllByTestId('zeit-card')).toHaveLength(2);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText(/^Soll Std\./)).not.toBeInTheDocument();
    expect(screen.queryByText('von')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Zeitkonto' })).not.toBeInTheDocument();
    // Reads the inline style of the element, so the margin has to be set there and not through a
    // style sheet.
    expect((container.querySelector('[data-layout-card]') as HTMLElement).style.margin).toBe(margin);
  });

  it('without accounts shows the empty hint', async () => {
    await renderWith(<ZeitkontoPagePreview compact />, undefined);
    expect(screen.getByText('Keine Zeitkonten für diesen Zeitraum verfügbar')).toBeVisible();
  });
});

describe('the account details of the leave area', () => {
  it('asks for the postings once per account and month, not on every render', async () => {
    const cubit = cubitWith([4, 5]);
    // The accounts must be loaded first, since the details show only a hint for an account outside
    // the loaded months.
    await act(() => cubit.fetchZeitkontoSaldenForPeriode());
    const details = vi.spyOn(cubit, 'fetchZeitkontoDetails');
    // Builds a new date object on each call, so repeated calls with the same month give equal but
    // not identical dates.
    const page = (uuid: string, month: number) => (
      <ZeitkontoDetailPageBuilder uuid={uuid} bezeichnung="Gleitzeit" date={DateTime.local(2025, month, 1)} />
    );
    const { rerender } = await renderWith(page('k5', 5), cubit);
    expect(screen.getByText('Mengenabgang')).toBeVisible();
    // A new but equal date is the same request.
    rerender(page('k5', 5));
    // Gives a wrongly repeated request time to start before the calls are counted.
    await act(async () => {});
    expect(details).toHaveBeenCalledTimes(1);
    rerender(page('k4', 4));
    await act(async () => {});
    expect(details).toHaveBeenCalledTimes(2);
    expect(details).toHaveBeenLastCalledWith('k4', expect.anything());
  });

  it('shows the hint for an account outside the loaded months', async () => {
    const cubit = cubitWith([5]);
    // Only May is loaded, so the January account asked for below cannot be found.
    await act(() => cubit.fetchZeitkontoSaldenForPeriode());
    await renderWith(
      <ZeitkontoDetailPageBuilder uuid="k1" bezeichnung="Gleitzeit" date={DateTime.local(2025, 1, 1)} />,
      cubit,
    );
    expect(screen.getByText('Zeitkonto auswählen für Details')).toBeVisible();
  });
});
