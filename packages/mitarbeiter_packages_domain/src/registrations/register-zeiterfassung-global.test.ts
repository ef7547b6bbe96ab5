/*
 * Checks that the time capture's global services are absent after the domain steps, arrive with
 * their own registration, and survive a second one. It works on a real container over memory
 * stores, so the final lookups run the actual builders.
 */
import { describe, expect, it } from 'vitest';
import { LohnartService, StandardLohnartRepository } from '../zeiterfassung/lohnarten';
import { VorgangFilterRepository } from '../zeiterfassung/vorgang-filter';
import { registerDomainFirstSteps } from './register-domain-first-steps';
import { registerDomainServices } from './register-domain-services';
import { registerZeiterfassungGlobalServices } from './register-zeiterfassung-global';
import { containerWithLocalStorage } from './test-support';

describe('the time capture’s global services', () => {
  it('come apart from the domain services, and a second registration leaves the first', async () => {
    const container = await containerWithLocalStorage({ environment: 'PROD', env: false });
    registerDomainFirstSteps(container, {});
    registerDomainServices(container);
    // The interface's data layer registers these with the time capture's or the time booking's entry.
    expect(container.isRegistered(LohnartService)).toBe(false);
    expect(container.isRegistered(VorgangFilterRepository)).toBe(false);
    registerZeiterfassungGlobalServices(container);
    // The second call ends at the guard, which tests `LohnartService` alone and lets it stand for
    // the whole group.
    expect(() => registerZeiterfassungGlobalServices(container)).not.toThrow();
    // Requesting the instances is what proves the wiring: a builder whose `ApiService` or cache
    // cannot be found would only fail here, not at registration.
    expect(container.get(LohnartService)).toBeInstanceOf(LohnartService);
    expect(container.get(StandardLohnartRepository)).toBeInstanceOf(StandardLohnartRepository);
    expect(container.get(VorgangFilterRepository)).toBeInstanceOf(VorgangFilterRepository);
  });
});
