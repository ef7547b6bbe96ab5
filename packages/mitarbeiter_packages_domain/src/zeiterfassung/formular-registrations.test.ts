/*
 * Builds the global and the scoped container and checks that the form use cases resolve to a new
 * instance on each request while working on one shared draft cache. The user caches are registered
 * in the scoped container, which reaches the preferences through the global one; the domain
 * registrations then resolve through both. Sharing is proved by writing through one use case and
 * reading through another.
 */
import { LocalPreferences, registerZeiterfassungUserCaches } from '@qrv/mitarbeiter_local_storage';
import { Container, ScopedResolver } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { registerDomainDependencies } from '../registrations/register-domain-dependencies';
import { registerDomainZeiterfassung } from '../registrations/register-domain-zeiterfassung';
import { containerWithLocalStorage } from '../registrations/test-support';
import { ZeiterfassungCacheUseCase } from './cache';
import { ZeiterfassungCopyUseCase } from './copy';
import {
  ZeiterfassungEditAbweichungenUseCase,
  ZeiterfassungEditBemerkungUseCase,
  ZeiterfassungEditLohnartDataUseCase,
  ZeiterfassungEditMitarbeiterUseCase,
  ZeiterfassungEditTaetigkeitUseCase,
  ZeiterfassungEditVorgangUseCase,
} from './edit';
import { capture, day } from './test/fixtures';
import { ZeiterfassungValidationUseCase } from './validation';

describe('the form use cases in the time capture container', () => {
  it('are factories over the one draft cache', async () => {
    const global = await containerWithLocalStorage({ environment: 'PROD', env: false });
    registerDomainDependencies(global);
    const scoped = registerZeiterfassungUserCaches(new Container(), () => global.get(LocalPreferences));
    registerDomainZeiterfassung(scoped, new ScopedResolver(scoped, global));
    for (const key of [
      ZeiterfassungEditBemerkungUseCase,
      ZeiterfassungEditTaetigkeitUseCase,
      ZeiterfassungEditVorgangUseCase,
      ZeiterfassungEditLohnartDataUseCase,
      ZeiterfassungEditAbweichungenUseCase,
      ZeiterfassungEditMitarbeiterUseCase,
      ZeiterfassungValidationUseCase,
      ZeiterfassungCopyUseCase,
    ]) {
      expect(scoped.get<object>(key)).toBeInstanceOf(key);
      // Two requests in a row must give different objects, which a singleton registration would
      // fail.
      expect(scoped.get<unknown>(key)).not.toBe(scoped.get<unknown>(key));
    }
    await scoped.get(ZeiterfassungCacheUseCase).setZeiterfassungen('k', [capture('A', [day(3, 5)])]);
    // The capture passed in is built anew and matches the stored one by uuid 'A' only, not by
    // identity. The remark can be read back below only if the edit and the separately requested
    // cache use case reach the same cache.
    await scoped
      .get(ZeiterfassungEditBemerkungUseCase)
      .editBemerkungInZeiterfassung('Halle', 'k', capture('A', [day(3, 5)]));
    expect((await scoped.get(ZeiterfassungCacheUseCase).getZeiterfassung('k', 'A'))?.bemerkung).toBe('Halle');
  });
});
