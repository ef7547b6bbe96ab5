/*
 * Tests the invoices card from the cubit to the rendered widget, with a fake use case. Counts are
 * pushed through a subject, while the update request resolves to a failure or to undefined, so the
 * two sources of errors can be tried separately. Filter calls and opening write into one shared
 * list, which makes their order checkable.
 */
import {
  ApiException,
  type EingangsrechnungsCount,
  type EingangsrechnungsCountMap,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { DashboardEingangsrechnungCubit } from './dashboard-eingangsrechnung-cubit';
import { DashboardEingangsrechnungBuilder } from './DashboardEingangsrechnungBuilder';

beforeAll(() => QrvL10n.load(deDE));

const countMap = (values: Partial<Record<EingangsrechnungsCount, number>>): EingangsrechnungsCountMap =>
  new Map(Object.entries(values) as [EingangsrechnungsCount, number][]);

/**
 * The failure passed in becomes the result of every update request until a test overrides it;
 * without one the request succeeds.
 */
function setUp(failure?: ApiException) {
  // The subject starts with an empty map, so the cubit has figures as soon as it subscribes and is
  // already loaded after construction.
  const counts = new BehaviorSubject<StreamResult<EingangsrechnungsCountMap>>({
    kind: 'value',
    value: countMap({}),
  });
  const calls: string[] = [];
  const useCase = {
    getRechnungenCount: () => counts,
    updateEingangsrechnungen: vi.fn(() => Promise.resolve(failure)),
    updateSkontoFilter: (filter: string) => calls.push(`skonto ${filter}`),
    updateTimeFilter: () => calls.push('time all'),
  };
  const cubit = new DashboardEingangsrechnungCubit(useCase);
  const onOpen = vi.fn(() => calls.push('open'));
  const render = () =>
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardEingangsrechnungBuilder onOpen={onOpen} />
      </BlocProvider>,
      { width: 1400 },
    );
  return { counts, useCase, cubit, calls, render };
}

describe('DashboardEingangsrechnungCubit', () => {
  it('shows zeros before any count, then the figures; a week figure sets both filters, then opens', () => {
    const { counts, cubit, calls, render } = setUp();
    expect(cubit.state).toEqual({
      kind: 'loaded',
      all: 0,
      allThisWeek: 0,
      doneThisWeek: 0,
      allNextWeek: 0,
      doneNextWeek: 0,
    });
    counts.next({
      kind: 'value',
      value: countMap({ all: 7, allThisWeek: 4, doneThisWeek: 1, allNextWeek: 2, doneNextWeek: 2 }),
    });
    render();
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(screen.getByText('1 von 4')).toBeInTheDocument();
    expect(screen.getByText('2 von 2')).toBeInTheDocument();
    screen.getByText('Aktuelle Woche mit Skonto fällig').click();
    screen.getByText('Offene Eingangsrechnungen').click();
    // Opening must come last, because both filters have to be in place when the list appears. The
    // second click shows that the general figure sets them back to everything.
    expect(calls).toEqual(['time all', 'skonto currentWeek', 'open', 'time all', 'skonto all', 'open']);
  });

  it.each([
    ['a failed list on the stream', false],
    ['a failed count request', true],
  ])('%s shows the error look; "Erneut laden" asks again', async (_, viaRequest) => {
    const error = new ApiException(503);
    const { counts, useCase, cubit, render } = setUp(viaRequest ? error : undefined);
    if (!viaRequest) counts.next({ kind: 'error', error });
    // The code is 1000 and not 503: an `ApiException` is treated here as neither an error with its
    // own retry nor a plain failed response, so it gets the general fallback.
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ kind: 'error', code: 1000 }));
    render();
    expect(screen.getByText('Widget konnte nicht geladen werden')).toBeInTheDocument();
    screen.getByText('Erneut laden').click();
    // The first call was made at creation, the second by the button.
    expect(useCase.updateEingangsrechnungen).toHaveBeenCalledTimes(2);
  });
});

describe('DashboardEingangsrechnungCubit reload', () => {
  it('after a failed count, a successful reload shows the held figures even when nothing new is published', async () => {
    const { useCase, cubit } = setUp(new ApiException(503));
    await vi.waitFor(() => expect(cubit.state.kind).toBe('error'));
    // Applies to the next request only. The subject publishes nothing new, so the zeros expected
    // below can come only from the held counts.
    useCase.updateEingangsrechnungen.mockResolvedValueOnce(undefined);
    cubit.refresh();
    expect(cubit.state.kind).toBe('loading');
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ kind: 'loaded', all: 0 }));
  });
});
