/*
 * Registers the parts of the service document in a container. The draft and lookup caches become
 * lazy singletons, while the use cases are factories that assemble their repositories and services
 * on each lookup. State therefore survives between callers only in the caches and in whatever the
 * resolved services hold. Registrations go to `target` but dependencies come from `resolve`, so
 * `resolve` must be able to reach what was registered on `target`.
 */
import {
  AuftraggeberCache,
  AuftraggebermailCache,
  ProjektBelegDraftCache,
  ProjektBelegPositionenCache,
  ZeiterfassungBelegMitarbeiterCache,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../../api/api-service';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { UserDataRepository } from '../../settings/user-data-repository';
import { ZeiterfassungCacheUseCase } from '../../zeiterfassung/cache';
import { ZeiterfassungFetchLohnartenUseCase } from '../../zeiterfassung/lohnarten';
import { ProjektAuftraegeRepository } from '../auftraege/auftraege-repositories';
import type { ProjektPosition } from '../position';
import { ProjektBelegDraftUseCase, type BelegDraftCache } from './beleg-draft-use-case';
import { ProjektBelegAbschlussUseCase, ProjektBelegErstellenService } from './beleg-erstellen';
import {
  ProjektAuftraggebermailsUseCase,
  ProjektAuftraggeberUseCase,
  ProjektBelegAuftraggebermailsRepository,
  ProjektBelegAuftraggeberRepository,
  ProjektBelegPositionenRepository,
  ProjektBelegPositionenService,
  ProjektBelegPositionenUseCase,
  ProjektBelegTaetigkeitenService,
  ProjektBelegTaetigkeitenUseCase,
} from './beleg-lookups';
import {
  ProjektBelegSetupZeiterfassungenUseCase,
  ProjektBelegZeiterfassungCreateUseCase,
  ProjektBelegZeiterfassungUseCase,
} from './beleg-zeiterfassung';

/**
 * The service document's services, repositories and use cases, each anew at every lookup; the
 * drafts and lookup caches once per container, kept where another registration made them already.
 */
export function registerProjektBeleg(target: Container, resolve: ServiceLookup): void {
  // Leaves an existing registration alone; replacing it would split callers between two caches. It
  // takes only classes whose constructor needs no arguments, and the instance is created at the
  // first lookup.
  const once = <T>(key: new () => T) => {
    if (!target.isRegistered(key)) target.registerLazySingleton(key, () => new key());
  };
  once(ProjektBelegDraftCache);
  once(ProjektBelegPositionenCache);
  once(AuftraggeberCache);
  once(AuftraggebermailCache);
  // These helpers are functions so that nothing is resolved during registration. `ApiService` and
  // the others may be registered later, as long as they are there at the first lookup of a use
  // case.
  const api = () => resolve.get(ApiService);
  // The cast only changes the static type to the one the use cases expect; the object is still the
  // shared cache.
  const drafts = () => resolve.get(ProjektBelegDraftCache) as unknown as BelegDraftCache;
  // Both client lookups, for clients and for their mail addresses, go through a
  // `ProjektBelegErstellenService`, and each gets its own instance.
  const auftraggeber = () => new ProjektBelegErstellenService(api());
  const captures = () => resolve.get(ZeiterfassungCacheUseCase);

  // The use cases created here can be thrown away after use, as a new instance finds earlier
  // drafts again through the shared cache.
  target
    .registerFactory(ProjektBelegErstellenService, () => new ProjektBelegErstellenService(api()))
    .registerFactory(
      ProjektBelegAbschlussUseCase,
      () =>
        new ProjektBelegAbschlussUseCase(
          new ProjektBelegErstellenService(api()),
          resolve.get(ProjektAuftraegeRepository),
        ),
    )
    .registerFactory(
      ProjektBelegDraftUseCase,
      () =>
        new ProjektBelegDraftUseCase(
          resolve.get(ProjektAuftraegeRepository),
          drafts(),
          resolve.get(UserDataRepository),
        ),
    )
    .registerFactory(
      ProjektBelegPositionenUseCase,
      () =>
        new ProjektBelegPositionenUseCase(
          new ProjektBelegPositionenRepository(
            new ProjektBelegPositionenService(api()),
            resolve.get(
              ProjektBelegPositionenCache,
            ) as unknown as ProjektBelegPositionenCache<ProjektPosition>,
          ),
        ),
    )
    .registerFactory(
      ProjektBelegTaetigkeitenUseCase,
      () => new ProjektBelegTaetigkeitenUseCase(new ProjektBelegTaetigkeitenService(api())),
    )
    .registerFactory(
      ProjektAuftraggeberUseCase,
      () =>
        new ProjektAuftraggeberUseCase(
          new ProjektBelegAuftraggeberRepository(auftraggeber(), resolve.get(AuftraggeberCache)),
        ),
    )
    .registerFactory(
      ProjektAuftraggebermailsUseCase,
      () =>
        new ProjektAuftraggebermailsUseCase(
          new ProjektBelegAuftraggebermailsRepository(auftraggeber(), resolve.get(AuftraggebermailCache)),
        ),
    )
    .registerFactory(ProjektBelegZeiterfassungUseCase, () => {
      // Resolved once and passed on twice: the setup use case reads existing captures from the
      // same object that the outer use case writes to. Two separate lookups would guarantee this
      // only if the service is a singleton.
      const cache = captures();
      return new ProjektBelegZeiterfassungUseCase({
        drafts: drafts(),
        lohnarten: resolve.get(ZeiterfassungFetchLohnartenUseCase),
        mitarbeiter: resolve.get(ZeiterfassungBelegMitarbeiterCache),
        setup: new ProjektBelegSetupZeiterfassungenUseCase(
          cache,
          new ProjektBelegZeiterfassungCreateUseCase(),
        ),
        captures: cache,
      });
    });
}
