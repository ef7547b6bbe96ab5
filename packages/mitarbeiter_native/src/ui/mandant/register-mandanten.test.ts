/*
 * Checks that the registrations of the two state holders give a new object at every lookup, and
 * that `mandantenBlocFrom` hands on the stored mode. `container` fills a fresh container with
 * minimal fakes and then runs the real registrations, so the factories run as they are and only
 * their dependencies are replaced.
 */
import {
  AuthenticationRepository,
  CapabilitiesService,
  DigitaleDiensteEinstellungenRepository,
  FahrerService,
  NativeMandantRepository,
  NativeSettingsRepository,
  OnlineMandantRepository,
  ServerSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, type ServiceKey } from '@qrv/platform';
import { NEVER, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ComServiceManager } from '../../host/host-clients';
import { EinstellungenBloc } from '../settings/einstellungen-bloc';
import { registerEinstellungenBloc } from '../settings/register-einstellungen';
import { MandantenBloc } from './mandanten-bloc';
import { mandantenBlocFrom, registerMandantenBloc } from './register-mandanten';

function container(): Container {
  const c = new Container();
  const fake = <T>(key: ServiceKey<T>, value: object) => c.registerSingleton(key, value as T);
  // These streams never emit, so a holder can be built and closed without tenant data arriving in
  // between.
  fake(NativeMandantRepository, {
    allWithAppBereich: NEVER,
    selectedMandantUuid: NEVER,
    globalProfil: NEVER,
  });
  fake(OnlineMandantRepository, { allMandantenStream: NEVER, selectedMandantStream: NEVER });
  fake(AuthenticationRepository, { hasToken: false });
  fake(CapabilitiesService, {});
  fake(DigitaleDiensteEinstellungenRepository, {});
  fake(FahrerService, { getFahrerAsStream: () => of(undefined) });
  fake(ComServiceManager, {});
  const settings = {
    isCallerIdEnabled: () => undefined,
    isSchnellbuchungEnabled: () => true,
    getIsWebServicesOnly: () => true,
  };
  fake(NativeSettingsRepository, {
    ...settings,
    shouldCheckNetworkForSync: () => true,
    shouldHideMap: () => false,
  });
  fake(ServerSettingsRepository, { isBiometricAuthEnabled: true });
  registerMandantenBloc(c);
  registerEinstellungenBloc(c);
  return c;
}

describe('state holder registrations', () => {
  // The third column holds the factory parameters that follow the key in `get`: dialog service and
  // flag for the one holder, a single parameter for the other.
  it.each([
    ['MandantenBloc', MandantenBloc, [{}, true]],
    ['EinstellungenBloc', EinstellungenBloc, [{}]],
  ] as const)('%s is a new holder at every lookup, from its parameters', async (_name, key, args) => {
    const c = container();
    const first = c.get(key as ServiceKey<{ close(): Promise<void> }>, ...args);
    const second = c.get(key as ServiceKey<{ close(): Promise<void> }>, ...args);
    expect(first).toBeInstanceOf(key);
    expect(second).not.toBe(first);
    // Both are closed because each lookup made a separate holder; closing one does not end the
    // other.
    await first.close();
    await second.close();
  });

  it("the listener's factory passes the stored web-services-only mode", async () => {
    const c = container();
    // The spy still calls the real `get`, so a real holder comes back. The expected `true` is what
    // the faked `getIsWebServicesOnly` returns.
    const build = vi.spyOn(c, 'get');
    const bloc = mandantenBlocFrom(c)({} as never);
    expect(build).toHaveBeenCalledWith(MandantenBloc, {}, true);
    await bloc.close();
  });
});
