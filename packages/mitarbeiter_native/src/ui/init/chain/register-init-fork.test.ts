/*
 * Wires the chain into a real container over faked repositories and drives one holder to its
 * route. It shows that holders are not shared and that the navigation given to a screen reaches
 * its own holder.
 */
import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import {
  NativeSettingsRepository,
  ServerSettingsRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, type ServiceKey } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { InitForkBloc } from './init-fork-bloc';
import { initForkBlocFrom, registerInitFork } from './register-init-fork';

describe('registerInitFork', () => {
  it('gives each screen a new holder over a new service and the screen navigation', async () => {
    const c = new Container();
    const fake = <T>(key: ServiceKey<T>, value: object) => c.registerSingleton(key, value as T);
    // Web services only is the first rule, so the decision ends there and the other fakes can stay
    // empty.
    fake(NativeSettingsRepository, {
      getIsWebServicesOnly: () => true,
      isInitialized: () => true,
      checkForConfigFromFile: async () => false,
    });
    fake(ServerSettingsRepository, {});
    fake(UserDataRepository, {});
    fake(PermissionService, {});
    registerInitFork(c);
    const navigation = { replaceWithLogin: vi.fn(), replaceWithMain: vi.fn() };
    const create = initForkBlocFrom(c);
    const first = create(navigation);
    expect(first).toBeInstanceOf(InitForkBloc);
    expect(create(navigation)).not.toBe(first);
    vi.useFakeTimers();
    try {
      first.add({ kind: 'fork' });
      // The faked device is initialised, hence the 500 ms pause.
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      // Restored even when the fork throws, so later tests keep real time.
      vi.useRealTimers();
    }
    expect(navigation.replaceWithLogin).toHaveBeenCalledWith({ redirectToMainRoute: true });
  });
});
