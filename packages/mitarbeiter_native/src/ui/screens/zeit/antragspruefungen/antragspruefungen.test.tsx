import { UrlaubPruefenDashboardBloc, UrlaubsBloc } from '@qrv/mitarbeiter_packages_application';
import { Mitarbeiter, UrlaubsRechteInfo, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter } from '../../../main/test/fixtures';
import { renderChrome } from '../../../main/test/render';
import { ownerName, pruefenScreenFor, type PruefenTapScreen } from './antragspruefungen-actions';
import { NativeUrlaubAntragPruefenModalScreen } from './NativeUrlaubAntragPruefenScreen';

QrvL10n.load(deDE);

const antrag = (status: UrlaubsAntrag['status'], mitarbeiterId = 'k1'): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId,
  status,
});

describe('what a request opens on the approval screen', () => {
  it.each<[string, UrlaubsAntrag, boolean, PruefenTapScreen, PruefenTapScreen]>([
    ['a submitted request', antrag('beantragt'), false, 'check', 'check'],
    ['a cancellation request', antrag('stornierungBeantragt'), false, 'check', 'check'],
    ['another’s approved leave', antrag('genehmigt'), false, 'detailDialog', 'summarySheet'],
    ['…with others’ cancelling allowed', antrag('genehmigt'), true, 'cancelDialog', 'cancelDialog'],
    ['the own approved leave', antrag('genehmigt', 'u1'), false, 'cancelDialog', 'cancelDialog'],
    ['a rejected request', antrag('abgelehnt'), true, 'detailDialog', 'summarySheet'],
    ['a cancelled request', antrag('storniert'), true, 'detailDialog', 'summarySheet'],
  ])('%s', (_case, a, fremdStornoErlaubt, wide, narrow) => {
    const viewer = { loggedInUserId: 'u1', fremdStornoErlaubt };
    expect([pruefenScreenFor(a, true, viewer), pruefenScreenFor(a, false, viewer)]).toEqual([wide, narrow]);
  });

  it('names the owner by the employees given', () => {
    expect(ownerName(antrag('beantragt'), [new Mitarbeiter('k1', { vorname: 'Kai', name: 'Kollege' })])).toBe(
      'Kai Kollege',
    );
  });
});

function dashboardBloc() {
  return new UrlaubPruefenDashboardBloc({
    service: {
      getMitarbeiter: async () => ApiResponse.success([]),
      antragGenehmigen: async () => ApiResponse.success(true),
      stornierungGenehmigen: async () => ApiResponse.success(true),
    },
    repository: {
      updateAntraegeForReview: async () => undefined,
      updatePermissions: async () => true,
      reviewDashboardDataStream: NEVER,
      permissionsStream: NEVER,
      antraegeForReviewStream: NEVER,
    },
    authentication: { bearerToken: '', jwtTokenValidityStream: NEVER },
    userData: { userId: 'u1' },
    mitarbeiterConverter: { toDomainModelList: () => [] },
    capabilities: { isNeuigkeitenSupported: true },
    filterSettings: {
      getFilterMitarbeiterIdsZeitUrlaubPruefen: () => new Set(),
      saveFilterMitarbeiterIdsZeitUrlaubPruefen: async () => undefined,
      getFilterTagIdsMitarbeiterZeitUrlaubPruefen: () => new Set(),
      saveFilterTagIdsMitarbeiterZeitUrlaubPruefen: async () => undefined,
    },
  });
}

function renderScreen(dashboard: UrlaubPruefenDashboardBloc, urlaubs: UrlaubsBloc) {
  renderChrome(
    <StackRouterContext value={fakeStackRouter()}>
      <NativeUrlaubAntragPruefenModalScreen
        services={{
          dashboard: () => dashboard,
          createUrlaubs: () => urlaubs,
          service: () => ({}) as never,
          pruefen: {} as never,
        }}
      />
    </StackRouterContext>,
  );
}

describe('the approval screen without reviewable employees', () => {
  it('shows the rights hint and no filter action; the own unreadable employee opens no login', async () => {
    const dashboard = dashboardBloc();
    dashboard.add({ kind: 'error', code: 403, message: 'keine', stackTrace: undefined });
    // The own employee is not among the readable ones: the overview's no-rights case.
    const rechte = new UrlaubsRechteInfo({
      mitarbeiterFuerAntragErstellen: [],
      mitarbeiterFuerAntragLesen: [],
      mitarbeiterFuerAntragPruefen: [],
      loginMitarbeiterId: 'u1',
      fremdStornoErlaubt: false,
    });
    const urlaubs = new UrlaubsBloc({
      repository: {
        permissionsStream: new BehaviorSubject({
          kind: 'value' as const,
          value: rechte as UrlaubsRechteInfo | undefined,
        }),
        updatePermissions: async () => true,
      },
      authentication: { bearerToken: 't' },
      capabilities: { isOptionalOnlineModulesSupported: true },
    });
    renderScreen(dashboard, urlaubs);
    expect(
      await screen.findByText(/Für Ihren Benutzer wurden möglicherweise noch keine Rechte hinterlegt/),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Einloggen' })).toBeNull();
  });
});

describe('the approval screen’s pull to refresh', () => {
  it('a pull down from the top reloads the list; a short one does not', async () => {
    const dashboard = dashboardBloc();
    const add = vi.spyOn(dashboard, 'add');
    const urlaubs = new UrlaubsBloc({
      repository: { permissionsStream: NEVER, updatePermissions: async () => true },
      authentication: { bearerToken: 't' },
      capabilities: { isOptionalOnlineModulesSupported: true },
    });
    renderScreen(dashboard, urlaubs);
    const area = await screen.findByTestId('urlaub-antrag-pruefen');
    const pull = (distance: number) => {
      fireEvent.pointerDown(area, { clientY: 10 });
      fireEvent.pointerUp(area, { clientY: 10 + distance });
    };
    const refreshes = () => add.mock.calls.filter(([event]) => event.kind === 'refresh').length;
    pull(40);
    pull(120);
    // The indicator runs the refresh after the gesture; the short pull ran none.
    await waitFor(() => expect(refreshes()).toBe(1));
  });
});
