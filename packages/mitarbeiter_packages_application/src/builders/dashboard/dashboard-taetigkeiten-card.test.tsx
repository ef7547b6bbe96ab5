/*
 * Checks the activities cubit together with its rendered card, using use cases that answer at once
 * with a fixed result. The constructor starts the load without handing out its promise, so the
 * tests wait for the kind to change before they look further.
 */
import { ApiException, type ProjektTaetigkeitZeitraumCount } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { DashboardTaetigkeitenCardCubit } from './dashboard-taetigkeiten-card-cubit';
import { DashboardTaetigkeitenCardBuilder } from './DashboardTaetigkeitenCardBuilder';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Done comes first and editable second. With end set to false the period stays open, which the
 * card treats as not openable.
 */
const count = (erledigt: number, bearbeitbar: number, end = true): ProjektTaetigkeitZeitraumCount => ({
  anzahlErledigt: erledigt,
  anzahlMobilBearbeitbar: bearbeitbar,
  zeitraum: { start: DateTime.local(2025, 10, 20), end: end ? DateTime.local(2025, 10, 26) : undefined },
});

describe('DashboardTaetigkeitenCardCubit', () => {
  it('reads editable out of all per week; an absent week reads 0 of 0 and a week without end opens nothing', async () => {
    const onOpen = vi.fn();
    const useCase = {
      // Holds two of the three weeks; naechsteWoche is left out on purpose to get the empty
      // reading.
      getCurrentTaetigkeitenCountList: () =>
        Promise.resolve({
          kind: 'success' as const,
          value: new Map([
            ['dieseWoche', count(3, 5)],
            ['letzteWoche', count(1, 1, false)],
          ] as const),
        }),
    };
    const cubit = new DashboardTaetigkeitenCardCubit(useCase as never);
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardTaetigkeitenCardBuilder onOpen={onOpen} />
      </BlocProvider>,
      { width: 1400 },
    );
    // This week has 3 done and 5 editable, so the card reads 5 out of 3 + 5 = 8.
    expect(screen.getByText('5 von 8')).toBeInTheDocument();
    expect(screen.getByText('0 von 0')).toBeInTheDocument();
    screen.getByText('Aktuelle Woche').click();
    screen.getByText('Letzte Woche').click();
    // Both weeks were clicked, but last week has no end date, so only the current one reached
    // onOpen.
    expect(onOpen.mock.calls.map(([title]) => title as string)).toEqual(['Aktuelle Woche']);
  });

  it('keeps the counts in the error state and loads again on retry', async () => {
    const getCurrentTaetigkeitenCountList = vi.fn(() =>
      Promise.resolve({ kind: 'error' as const, error: new ApiException(503) }),
    );
    const cubit = new DashboardTaetigkeitenCardCubit({ getCurrentTaetigkeitenCountList } as never);
    await vi.waitFor(() => expect(cubit.state.kind).toBe('error'));
    // The code passes through unchanged, and an exception made from a code alone shows the
    // localized text for a failed load.
    expect(cubit.state).toMatchObject({ code: 503, message: 'Fehler beim Laden' });
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    // Needs no waiting: the retry calls the use case before its first await.
    expect(getCurrentTaetigkeitenCountList).toHaveBeenCalledTimes(2);
  });
});
