import { DependecyInjection } from '@qrv/bootstrap';
import { KalenderCubit } from '@qrv/mitarbeiter_packages_application';
import { Mitarbeiter, UrlaubsRechteInfo, type UrlaubRepository } from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeStackRouter, renderRoutePage } from '../../../../ui/login/test-support';
import { registerUrlaubHolders } from '../urlaub/urlaub-holders-test-support';
import { NativeKalenderOverviewModalScreen } from './NativeKalenderOverviewScreen';

beforeAll(() => {
  QrvL10n.load(deDE);
  // The header measures its texts; jsdom has no canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => ({ width: text.length * 7 }),
  } as never);
});

const clock = new FixedClock(DateTime.local(2025, 10, 22, 10));
const ich = new Mitarbeiter('E1', { vorname: 'Ida', name: 'Ich' });

/** The calendar's holder over streams that stay quiet, the leave holders with rights to create for E1. */
function container() {
  const value = <T,>(v: T) => new BehaviorSubject({ kind: 'value' as const, value: v });
  const rechte = new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: [ich],
    mitarbeiterFuerAntragLesen: [ich],
    mitarbeiterFuerAntragPruefen: [],
    loginMitarbeiterId: 'E1',
    fremdStornoErlaubt: false,
  });
  const repository = {
    permissionsStream: value(rechte),
    personalDashboardDataStream: value(UrlaubDashboardData.empty(false)),
    updatePermissions: async () => true,
    updateDashboardDataFor: async () => {},
  } as unknown as UrlaubRepository;
  const kalender = () =>
    new KalenderCubit({
      capabilities: { isOptionalOnlineModulesSupported: false },
      authentication: { hasToken: true },
      repository: {
        permissionsStream: new Subject(),
        termineStream: value(new Map()),
        fetchTermineForWeek: async () => {},
        fetchTermineForMonth: async () => {},
        isTerminEditingEnabled: () => false,
        hasVerschiebenRechtForMitarbeiter: () => false,
        updateSelectedMitarbeiter: () => {},
      } as never,
      urlaub: {
        permissionsStream: new Subject(),
        kollegenAntraegeStream: new Subject(),
        updateAntraegeFor: async () => {},
        updateKollegenAntraegeFor: async () => {},
      } as never,
      filterSettings: {
        getFilterMitarbeiterIdsZeitKalender: () => new Set(),
        saveFilterMitarbeiterIdsZeitKalender: async () => {},
        getFilterTagIdsZeitKalender: () => new Set(),
        saveFilterTagIdsZeitKalender: async () => {},
      },
      userData: { userId: 'E1' },
      clock,
    });
  return registerUrlaubHolders(
    new Container().registerFactoryParam(KalenderCubit, kalender),
    repository,
    clock,
  );
}

async function show(width: number) {
  const global = container();
  renderRoutePage(<NativeKalenderOverviewModalScreen />, fakeStackRouter(), {
    width,
    wrap: (ui) => (
      <DependecyInjection register={() => {}} global={global}>
        {ui}
      </DependecyInjection>
    ),
  });
  await screen.findByTestId('kalender-screen');
}

describe('calendar screen by width', () => {
  it.each([
    [992, 'phone', true],
    [1369, 'tablet', true],
    [1370, 'desktop', false],
  ] as const)(
    'at %i (%s) the floating create button is %s, the header one the reverse',
    async (width, _, fab) => {
      await show(width);
      expect(screen.queryByTestId('kalender-fab') !== null).toBe(fab);
      const create = screen.getAllByRole('button', { name: 'Neuer Urlaubsantrag' });
      // One button either way, and enabled: the user may create requests for himself.
      expect(create).toHaveLength(1);
      expect(create[0]?.getAttribute('aria-disabled')).toBeNull();
    },
  );

  it.each([
    [992, 'sheet-app-bar', 'end-drawer'],
    [993, 'end-drawer', 'sheet-app-bar'],
  ] as const)('at %i the filter opens in the %s, not the %s', async (width, shown, absent) => {
    await show(width);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: /Filter/i })[0]!);
    });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getAllByText('Kalendereinträge filtern').length).toBeGreaterThan(0);
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});
