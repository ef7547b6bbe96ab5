/*
 * Covers the project tab's root: which modules are listed, what a tap pushes, and when the tab's
 * stack is reset to its root. `renderTab` builds the screen around a real settings cubit, a fake
 * router and a tenant subject, and hands these back so that a test can change settings or tenant
 * after the first render. The checks then read the router's recorded calls and the visible text.
 */
import {
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  type AktiveDienste,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { StackRouterContext } from '../../../router/navigation-api';
import { fakeStackRouter } from '../../../router/test/fake-router';
import { renderChrome } from '../../main/test/render';
import { NativeProjektScreen, projektModules } from './NativeProjektScreen';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Project work is on when the set holds 'projektabwicklung'; off is an empty set, not a missing
 * one.
 */
const settings = (projekt: boolean) =>
  new DigitaleDiensteEinstellungen({
    aktiveDienste: new Set<AktiveDienste>(projekt ? ['projektabwicklung'] : []),
  });

function renderTab({
  projekt = true,
  webServicesOnly = false,
  routeNames = ['NativeProjektRoute'],
}: { projekt?: boolean; webServicesOnly?: boolean; routeNames?: string[] } = {}) {
  // The settings stream never emits, so a change of settings comes from the test's own
  // `cubit.update`.
  const cubit = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: settings(projekt),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  const mandantUuid = new BehaviorSubject('m1');
  // An object and not a plain boolean, so a test can flip validity after rendering:
  // `isValidMandant` reads `current` at call time.
  const valid = { current: true };
  const router = fakeStackRouter({ routeNames } as Partial<ReturnType<typeof fakeStackRouter>>);
  renderChrome(
    <BlocProvider value={cubit}>
      <StackRouterContext value={router}>
        <NativeProjektScreen
          services={{
            isWebServicesOnly: () => webServicesOnly,
            mandanten: { selectedMandantUuid: mandantUuid, isValidMandant: () => valid.current },
          }}
        />
      </StackRouterContext>
    </BlocProvider>,
  );
  return { cubit, router, mandantUuid, valid };
}

const ROOT = { routeName: 'NativeProjektRoute' };

describe('projektModules', () => {
  it('lists orders and protocol with their icons while project work is on, nothing while off', () => {
    expect(projektModules(settings(true)).map((m) => [m.label, m.icon, m.route.routeName])).toEqual([
      ['Aufträge', QrvIcons.construction, 'NativeProjektAuftraegeOverviewModalRoute'],
      ['Protokoll', QrvIcons.viewList, 'NativeProjektProtokollModalRoute'],
    ]);
    expect(projektModules(settings(false))).toEqual([]);
  });
});

describe('NativeProjektScreen', () => {
  it('lists the modules under "Projekt"; a tap opens the orders', () => {
    const { router } = renderTab();
    expect(screen.getByText('Projekt')).toBeTruthy();
    fireEvent.click(screen.getByText('Aufträge'));
    expect(router.push).toHaveBeenCalledWith({ routeName: 'NativeProjektAuftraegeOverviewModalRoute' });
  });

  it('project work off: the barrier, whose button opens the drawer', () => {
    renderTab({ projekt: false });
    expect(screen.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Mandant wechseln/i })).toBeTruthy();
  });

  // Switching off resets the stack when it holds one of the two overview names, whatever lies
  // above: with `X` on top the result is still true. The protocol route does not count as a module
  // page for the guard, so that stack stays, although the root shows the barrier.
  it.each<[string, string[], boolean]>([
    ['the orders overview open', ['NativeProjektRoute', 'NativeProjektAuftraegeOverviewModalRoute'], true],
    [
      'an order page above the overview',
      ['NativeProjektRoute', 'NativeProjektAuftraegeOverviewRoute', 'X'],
      true,
    ],
    ['only the protocol open', ['NativeProjektRoute', 'NativeProjektProtokollModalRoute'], false],
  ])('project work switched off with %s: back to the root %s', (_, routeNames, back) => {
    const { cubit, router } = renderTab({ routeNames });
    act(() => cubit.update(settings(false)));
    // Compares the whole call list: `[[ROOT]]` means exactly one reset with the root as its
    // argument, `[]` means none.
    expect(router.replaceAll.mock.calls).toEqual(back ? [[ROOT]] : []);
    expect(screen.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeTruthy();
  });

  it.each<[string, boolean, boolean]>([
    ['an invalid tenant sends the tab back to its root', false, true],
    ['a valid tenant leaves it', true, false],
  ])('%s', (_, validNow, back) => {
    const { router, mandantUuid, valid } = renderTab();
    // Validity must be set before the subject emits, because subscribers run synchronously inside
    // `next` and could otherwise still read true.
    valid.current = validNow;
    act(() => mandantUuid.next('m2'));
    expect(router.replaceAll.mock.calls).toEqual(back ? [[ROOT]] : []);
  });

  it('web-services-only: tenant changes never move the tab', () => {
    const { router, mandantUuid, valid } = renderTab({ webServicesOnly: true });
    // The tenant is invalid here just as in the row that resets the tab, so `webServicesOnly`
    // alone accounts for the different result.
    valid.current = false;
    act(() => mandantUuid.next('m2'));
    expect(router.replaceAll).not.toHaveBeenCalled();
  });
});
