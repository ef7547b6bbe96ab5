/*
 * Checks how `registerProjektBeleg` wires a container: use cases are built anew per lookup, while
 * drafts and caches are shared. `filled` first registers the services that the factories resolve,
 * then runs the registration, and each test looks up its keys in the result.
 */
import {
  AuftraggeberCache,
  LocalPreferences,
  ProjektBelegDraftCache,
  UserDataStorage,
  ZeiterfassungBelegMitarbeiterCache,
} from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore } from '@qrv/platform';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../api/api-service';
import { UserDataRepository } from '../../settings/user-data-repository';
import { ZeiterfassungCacheUseCase } from '../../zeiterfassung/cache';
import { ZeiterfassungFetchLohnartenUseCase } from '../../zeiterfassung/lohnarten';
import { ProjektAuftraegeRepository } from '../auftraege/auftraege-repositories';
import { ProjektBelegDraftUseCase } from './beleg-draft-use-case';
import { ProjektBelegAbschlussUseCase } from './beleg-erstellen';
import {
  ProjektAuftraggebermailsUseCase,
  ProjektAuftraggeberUseCase,
  ProjektBelegPositionenUseCase,
  ProjektBelegTaetigkeitenUseCase,
} from './beleg-lookups';
import { ProjektBelegZeiterfassungUseCase } from './beleg-zeiterfassung';
import { registerProjektBeleg } from './register-beleg';

/**
 * Bare objects are enough for most services, because these tests construct the use cases but call
 * only the draft ones.
 */
async function filled(): Promise<Container> {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const container = new Container();
  container
    .registerSingleton(ApiService, {} as ApiService)
    .registerSingleton(ProjektAuftraegeRepository, {
      // Emits undefined, so `createDraft` has to cope with an order that isn't found.
      getByUuid: () => of(undefined),
    } as unknown as ProjektAuftraegeRepository)
    .registerSingleton(
      UserDataRepository,
      new UserDataRepository(new UserDataStorage(preferences), {} as never),
    )
    .registerSingleton(ZeiterfassungCacheUseCase, {} as ZeiterfassungCacheUseCase)
    .registerSingleton(ZeiterfassungFetchLohnartenUseCase, {} as ZeiterfassungFetchLohnartenUseCase)
    .registerSingleton(ZeiterfassungBelegMitarbeiterCache, new ZeiterfassungBelegMitarbeiterCache());
  // The same container serves as target and as lookup, so the factories find the caches registered
  // by this very call.
  registerProjektBeleg(container, container);
  return container;
}

describe('registerProjektBeleg', () => {
  // Two lookups of one key must give different objects; a singleton registration would fail the
  // second expectation.
  it.each([
    ProjektBelegAbschlussUseCase,
    ProjektBelegDraftUseCase,
    ProjektBelegPositionenUseCase,
    ProjektBelegTaetigkeitenUseCase,
    ProjektAuftraggeberUseCase,
    ProjektAuftraggebermailsUseCase,
    ProjektBelegZeiterfassungUseCase,
  ])('makes %o anew for each caller', async (key) => {
    const container = await filled();
    const a = container.get(key as never);
    expect(a).toBeInstanceOf(key);
    expect(container.get(key as never)).not.toBe(a);
  });

  // The draft is created through one use case instance and read through another, which both work
  // on the one draft cache.
  it('shares one draft store between the callers and keeps a cache registered before', async () => {
    const container = await filled();
    const draft = container.get(ProjektBelegDraftUseCase);
    await draft.createDraft('a1');
    expect(container.get(ProjektBelegDraftUseCase).getDraft('a1')).toBeDefined();
    expect(container.get(ProjektBelegDraftCache)).toBe(container.get(ProjektBelegDraftCache));

    // The cache is registered before the call and must survive it, which covers the `isRegistered`
    // guard.
    const own = new AuftraggeberCache();
    const other = new Container().registerSingleton(AuftraggeberCache, own);
    registerProjektBeleg(other, other);
    expect(other.get(AuftraggeberCache)).toBe(own);
  });
});
