import { DependecyInjection } from '@qrv/bootstrap';
import {
  Mitarbeiter,
  UrlaubsRechteInfo,
  type StreamResult,
  type UrlaubRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { act, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeStackRouter, renderRoutePage } from '../../../../ui/login/test-support';
import { NativeUrlaubDashboardModalScreen } from './NativeUrlaubDashboardScreen';
import { registerUrlaubHolders } from './urlaub-holders-test-support';

beforeAll(() => QrvL10n.load(deDE));

const clock = new FixedClock(DateTime.local(2025, 10, 6, 9));

/** The overview's two holders over a repository that answers at once: rights of E1, an empty year. */
function container(erstellen: string[]) {
  const person = (uuid: string) => new Mitarbeiter(uuid, { vorname: 'Anna', name: uuid });
  const rechte = new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: erstellen.map(person),
    mitarbeiterFuerAntragLesen: [person('E1')],
    mitarbeiterFuerAntragPruefen: [],
    loginMitarbeiterId: 'E1',
    fremdStornoErlaubt: false,
  });
  const permissions = new BehaviorSubject<StreamResult<UrlaubsRechteInfo | undefined>>({
    kind: 'value',
    value: rechte,
  });
  const dashboard = new BehaviorSubject<StreamResult<UrlaubDashboardData>>({
    kind: 'value',
    value: UrlaubDashboardData.empty(false),
  });
  const repository = {
    permissionsStream: permissions.asObservable(),
    personalDashboardDataStream: dashboard.asObservable(),
    updatePermissions: async () => true,
    updateDashboardDataFor: async () => {},
  } as unknown as UrlaubRepository;
  return registerUrlaubHolders(new Container(), repository, clock);
}

async function show(width: number, erstellen: string[] = ['E1']) {
  const global = container(erstellen);
  renderRoutePage(<NativeUrlaubDashboardModalScreen />, fakeStackRouter(), {
    width,
    wrap: (ui) => (
      <DependecyInjection register={() => {}} global={global}>
        {ui}
      </DependecyInjection>
    ),
  });
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('leave overview layout', () => {
  it.each<[number, 'mobile' | 'tablet', boolean]>([
    [992, 'mobile', true],
    [993, 'tablet', false],
  ])('at width %i the %s view, calendar button %s', async (width, view, calendarButton) => {
    await show(width);
    expect(screen.getByTestId(`urlaub-dashboard-${view}`)).toBeTruthy();
    expect(screen.queryByTestId(`urlaub-dashboard-${view === 'mobile' ? 'tablet' : 'mobile'}`)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Jahresübersicht' }) !== null).toBe(calendarButton);
  });

  it.each<[number, string[], 'absent' | 'enabled' | 'disabled']>([
    [992, ['E1'], 'enabled'],
    [992, [], 'absent'],
    [993, ['E1'], 'enabled'],
    [993, [], 'disabled'],
  ])(
    'at width %i with employees %j to create for, "Neuer Antrag" is %s',
    async (width, erstellen, button) => {
      await show(width, erstellen);
      // The wide button stays focusable without an action and is announced as disabled.
      await waitFor(() => {
        const neu = screen.queryByRole('button', { name: 'Neuer Antrag' });
        if (button === 'absent') expect(neu).toBeNull();
        else expect(neu?.getAttribute('aria-disabled') ?? 'false').toBe(String(button === 'disabled'));
      });
    },
  );
});
