/*
 * Checks that the persons tab returns to its root when the selected tenant turns invalid, and that
 * a device limited to web services stays where it is. Each case fills a container with fake
 * settings and tenant repositories, renders the screen with all digital services off, then emits a
 * new tenant and compares the router's replaceAll calls.
 */
import type * as Bootstrap from '@qrv/bootstrap';
import {
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  NativeMandantRepository,
  NativeSettingsRepository,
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
import { NativePersonenScreen } from './NativePersonenScreen';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object; each
 * case fills in the container later.
 */
const app = vi.hoisted(() => ({ global: undefined as unknown }));
vi.mock('@qrv/bootstrap', async (original) => ({
  ...(await original<typeof Bootstrap>()),
  // A function body, so app.global is read at render time, after the case has set it.
  useDependencyInjection: () => ({ global: app.global, scoped: app.global }),
}));

beforeAll(() => QrvL10n.load(deDE));

describe('NativePersonenScreen', () => {
  // The last column lists the expected replaceAll calls: one call in the first case, none in the
  // second.
  it.each([
    ['an invalid tenant takes the tab back to its root', false, [[{ routeName: 'NativePersonenRoute' }]]],
    ['a web-services-only device follows no tenant', true, []],
  ])('%s', async (_, webServicesOnly, replaced) => {
    const mandantUuid = new BehaviorSubject('m1');
    // A mutable object, so the fake's isValidMandant answers differently later in the same render.
    const valid = { current: true };
    const c = new Container();
    c.registerSingleton(NativeSettingsRepository, {
      getIsWebServicesOnly: () => webServicesOnly,
    } as unknown as NativeSettingsRepository);
    c.registerSingleton(NativeMandantRepository, {
      selectedMandantUuid: mandantUuid,
      isValidMandant: () => valid.current,
    } as never);
    app.global = c;
    const router = fakeStackRouter({
      routeNames: ['NativePersonenRoute', 'NativePersonDetailsRoute'],
    } as never);
    renderChrome(
      <BlocProvider
        create={() =>
          new DigitaleDiensteCubit({
            digitaleDiensteEinstellungen: DigitaleDiensteEinstellungen.allOff,
            digitaleDiensteEinstellungenStream: NEVER,
          })
        }
      >
        <StackRouterContext value={router}>
          <NativePersonenScreen />
        </StackRouterContext>
      </BlocProvider>,
    );
    // With all services off the screen has no module to list, so the barrier is what renders.
    expect(screen.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeTruthy();
    // The BehaviorSubject hands out 'm1' on subscription while the tenant is still valid, and that
    // first value must not reset the tab.
    expect(router.replaceAll).not.toHaveBeenCalled();
    act(() => {
      // Changed before the emission, so that a subscriber asking during next already gets false.
      valid.current = false;
      mandantUuid.next('m2');
    });
    // Each call is reduced to its first route's name: one call gives [[{ routeName:
    // 'NativePersonenRoute' }]], no call gives [].
    expect(router.replaceAll.mock.calls.map(([r]) => [{ routeName: r.routeName }])).toEqual(replaced);
  });
});
