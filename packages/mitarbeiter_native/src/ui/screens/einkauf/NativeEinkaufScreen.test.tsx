/*
 * Checks the purchase tab's barrier for tenants without invoices, its return to the root on
 * settings changes and its tenant subscription. Each test renders the screen with a real settings
 * cubit, a fake router and a tenant subject, then changes the settings or looks at the recorded
 * calls.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import {
  CapabilitiesService,
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StackRouterContext } from '../../../router/navigation-api';
import { fakeStackRouter } from '../../../router/test/fake-router';
import { renderChrome } from '../../main/test/render';
import { NativeEinkaufScreen } from './NativeEinkaufScreen';

beforeAll(() => QrvL10n.load(deDE));

/**
 * The text by which the tests recognise the invalid-tenant view.
 */
const BARRIER = 'Der gewählte Mandant ist für diesen Bereich nicht gültig';

/**
 * Renders the tab with the given flags; the defaults stand for a tab at its root, outside
 * web-services-only mode.
 */
function renderTab(
  einstellungen: ConstructorParameters<typeof DigitaleDiensteEinstellungen>[0],
  { routeNames = ['NativeEinkaufRoute'], webServicesOnly = false } = {},
) {
  // The paired stream never emits, so `settings.update` is the only source of changes.
  const settings = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen(einstellungen),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  const router = fakeStackRouter({ routeNames } as Partial<ReturnType<typeof fakeStackRouter>>);
  // A single route name means the tab is at its root, so the fake router must say that there is
  // nothing to pop.
  if (routeNames.length === 1) router.canPop.mockReturnValue(false);
  const mandant = new BehaviorSubject('m1');
  const services = {
    isWebServicesOnly: () => webServicesOnly,
    mandanten: {
      selectedMandantUuid: mandant,
      isValidMandant: vi.fn(() => true),
    },
  };
  // The spy has to be in place before rendering, because a subscription made on mount would
  // otherwise be missed; it still calls the real `subscribe`.
  const subscribe = vi.spyOn(mandant, 'subscribe');
  // The container holds just the capabilities entry and `register` adds nothing, so these tests
  // need no further registrations.
  renderChrome(
    <DependecyInjection
      register={() => {}}
      global={new Container().registerSingleton(CapabilitiesService, {
        isEingangsrechnungV441FeaturesSupported: true,
      } as never)}
    >
      <BlocProvider value={settings}>
        <StackRouterContext value={router}>
          <NativeEinkaufScreen services={services} />
        </StackRouterContext>
      </BlocProvider>
    </DependecyInjection>,
  );
  return { settings, router, subscribe };
}

describe('the purchase tab', () => {
  // A missing flag and an explicit false must lead to the same view.
  it.each<[string, ConstructorParameters<typeof DigitaleDiensteEinstellungen>[0]]>([
    ['the flag missing', {}],
    ['the flag false', { eingangsrechnungenActive: false }],
  ])('shows the invalid-tenant view with %s', (_label, einstellungen) => {
    renderTab(einstellungen);
    expect(screen.getByText(BARRIER)).toBeTruthy();
  });

  // Only the overview route inside the tab leads back to the root; with the modal route open the
  // same change must cause no `replaceAll` call, hence the empty list.
  it.each([
    ['NativeEingangsrechnungOverviewRoute', [[{ routeName: 'NativeEinkaufRoute' }]]],
    ['NativeEingangsrechnungOverviewModalRoute', []],
  ])('switching the invoices off while %s is open goes back to the root: %j', (open, calls) => {
    const { settings, router } = renderTab(
      { eingangsrechnungenActive: true },
      { routeNames: ['NativeEinkaufRoute', open] },
    );
    // The flag goes from true to false here, so the barrier replaces the invoices in both rows,
    // whether or not the router was called.
    act(() => settings.update(new DigitaleDiensteEinstellungen({ eingangsrechnungenActive: false })));
    expect(router.replaceAll.mock.calls).toEqual(calls);
    expect(screen.getByText(BARRIER)).toBeTruthy();
  });

  // The invoice flag is false before and after, so the return to the root does not depend on that
  // flag changing.
  it('any settings change while the invoices are off takes an open overview page back to the root', () => {
    const { settings, router } = renderTab(
      { eingangsrechnungenActive: false },
      { routeNames: ['NativeEinkaufRoute', 'NativeEingangsrechnungOverviewRoute'] },
    );
    // Rendering alone must not navigate, even though an overview page is open with the invoices
    // off.
    expect(router.replaceAll).not.toHaveBeenCalled();
    // Switches on an unrelated flag, so that the cubit gets settings that really differ.
    act(() =>
      settings.update(
        new DigitaleDiensteEinstellungen({ eingangsrechnungenActive: false, wartungsvorgaengeAktiv: true }),
      ),
    );
    // Exactly one call, with the tab's root as its only argument.
    expect(router.replaceAll.mock.calls).toEqual([[{ routeName: 'NativeEinkaufRoute' }]]);
  });

  it('does not watch tenant changes in web-services-only mode', () => {
    // The flags are empty on purpose: the subscription depends on the mode, not on the invoices.
    const { subscribe } = renderTab({}, { webServicesOnly: true });
    expect(subscribe).not.toHaveBeenCalled();
  });
});
