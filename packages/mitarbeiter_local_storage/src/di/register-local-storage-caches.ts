/*
 * Fills a container with the package's caches and filters, each built at lookup and not at
 * registration. One function serves the container of the time capture, the other the container
 * that also holds the preferences and stores. Stored filters get their preferences through a
 * function called inside their factory, so LocalPreferences has to be available by the first
 * lookup. Four in-memory search filters pass through forOneUser, which subscribes them to the
 * token and user streams and empties them when the session ends or the user changes. PersonCache
 * is the one entry registered as a factory, so each lookup gives a new instance that shares no
 * data with the previous one.
 */
import type { Container } from '@qrv/platform';
import {
  AnsprechpartnerCache,
  AuftraggeberCache,
  AuftraggebermailCache,
  FilterPersonenCache,
  LohnartCache,
  PaginatedProjektAuftragMitarbeiterCache,
  PersonCache,
  ProjektAuftragFilterStatusCache,
  ProjektAuftragMitarbeiterCache,
  ProjektBelegPositionenCache,
  ProjektErfassungenCache,
  ProjektKatalogEintraegeCache,
  ProjektKtrCache,
  ProjektMitarbeiterCache,
  ProjektProjektaktenCache,
  ProjektRessourcengruppenCache,
  ProjektSelektionskriterienCache,
  ProjektTaetigkeitenCache,
  ProjektTaetigkeitFilterStatusCache,
  ProjektUserTaetigkeitenCache,
  StandardLohnartCache,
  TaetigkeitCache,
  VorgangCache,
  ZeiterfassungCache,
} from '../db/caches/feature-caches';
import {
  ServiceLohnartenCache,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
  ZeiterfassungBelegMitarbeiterCache,
  ZeiterfassungServiceMitarbeiterCache,
  ZeiterfassungTaetigkeitenCache,
  ZeiterfassungVorgaengeCache,
} from '../db/caches/zeiterfassung-caches';
import {
  EingangsrechnungDokumenteCache,
  ProjektBelegDraftCache,
  ProjektErfassungenPendingCache,
} from '../db/caches/memory-caches';
import {
  MitarbeiterRessourceFilterCache,
  PersonFilterCache,
  ProjektKtrFilterCache,
  ProjektMitarbeiterFilterCache,
  ProjektProjektaktenFilterCache,
} from '../db/filters/memory-filter-caches';
import {
  ProjektPositionenFilterCache,
  ProjektTaetigkeitenFilterCache,
  ProjektauftraegeFilterCache,
} from '../db/filters/stored-filter-caches';
import { LocalPreferences } from '../preferences/local-preferences';
import { ImageReferenceCache } from '../storage/image-reference-cache';
import { AuthenticationTokenStorage } from '../stores/authentication-token-storage';
import { UserDataStorage } from '../stores/user-data-storage';

/**
 * The package's caches and stored filters: the second half of the local-storage step, after
 * `registerLocalStorageStores` (the stored filters read its preferences at their first lookup). Apart
 * from it because no first screen looks one of them up and their classes weigh; the interface
 * registers them with its data layer, ahead of the native step. Every entry is lazy.
 */
/**
 * The time capture's caches of the signed-in user, for the widget-scoped container only: a second set in
 * the global container would hold a second copy of the same user's data.
 */
export function registerZeiterfassungUserCaches(
  container: Container,
  preferences: () => LocalPreferences,
): Container {
  // The preferences function is called when VorgangOrBuchungskategorieFilterCache is first looked
  // up; the other five entries do not need it. Passing a function lets the caller take the
  // preferences from a different container than the one being filled.
  return container
    .registerLazySingleton(ZeiterfassungBelegMitarbeiterCache, () => new ZeiterfassungBelegMitarbeiterCache())
    .registerLazySingleton(
      ZeiterfassungServiceMitarbeiterCache,
      () => new ZeiterfassungServiceMitarbeiterCache(),
    )
    .registerLazySingleton(ZeiterfassungVorgaengeCache, () => new ZeiterfassungVorgaengeCache())
    .registerLazySingleton(ZeiterfassungTaetigkeitenCache, () => new ZeiterfassungTaetigkeitenCache())
    .registerLazySingleton(ServiceLohnartenCache, () => new ServiceLohnartenCache())
    .registerLazySingleton(
      VorgangOrBuchungskategorieFilterCache,
      () => new VorgangOrBuchungskategorieFilterCache(preferences()),
    );
}

/**
 * Building nothing here keeps the call cheap and makes the order of the entries irrelevant. What
 * counts is the state of the container at the first lookup of an entry.
 */
export function registerLocalStorageCaches(container: Container): void {
  // A function and not a value: resolving LocalPreferences at this point would require it to be
  // ready before the caches could be registered.
  const preferences = (): LocalPreferences => container.get(LocalPreferences);
  // A mend: these searches lived for the process, so the next user to sign in on the device met the
  // previous one's search text and choices. Logout (or a refused token) and another user reset them.
  const forOneUser = <C extends { reset(): void }>(cache: C): C => {
    // Checked when the filter is first built, not at registration. If the token store is not
    // registered by then, the filter works without this reset, and a store registered later is not
    // picked up, because a lazy singleton's factory runs once. The subscriptions are not kept,
    // which suits entries that live as long as the container; under registerFactory each lookup
    // would add further ones and hold on to its cache.
    if (container.isRegistered(AuthenticationTokenStorage))
      container.get(AuthenticationTokenStorage).jwtTokenValidityStream.subscribe((valid) => {
        // Compared strictly with true, so false, null and undefined all empty the filter, while an
        // emitted true leaves search text and choices alone.
        if (valid !== true) cache.reset();
      });
    // Covers a change of user that comes without an invalid token in between. The emitted value is
    // ignored. If both streams fire, reset runs twice with the same outcome: the starting filter
    // is published again.
    if (container.isRegistered(UserDataStorage))
      container.get(UserDataStorage).userChangedStream.subscribe(() => cache.reset());
    // Handing back the same instance lets the factories below wrap the constructor call, and the
    // type parameter keeps the concrete cache class for the container.
    return cache;
  };
  // MitarbeiterRessourceFilterCache is left out of forOneUser because its search text stays empty
  // and there is nothing to reset. A new in-memory filter that takes user input belongs inside
  // forOneUser, or its choices outlive the session. The stored filters near the end take
  // preferences() instead and are not reset here.
  container
    .registerFactory(PersonCache, () => new PersonCache())
    .registerLazySingleton(ImageReferenceCache, () => new ImageReferenceCache())
    .registerLazySingleton(EingangsrechnungDokumenteCache, () => new EingangsrechnungDokumenteCache())
    .registerLazySingleton(AnsprechpartnerCache, () => new AnsprechpartnerCache())
    .registerLazySingleton(PersonFilterCache, () => forOneUser(new PersonFilterCache()))
    .registerLazySingleton(ProjektMitarbeiterFilterCache, () =>
      forOneUser(new ProjektMitarbeiterFilterCache()),
    )
    .registerLazySingleton(ProjektMitarbeiterCache, () => new ProjektMitarbeiterCache())
    .registerLazySingleton(ProjektRessourcengruppenCache, () => new ProjektRessourcengruppenCache())
    .registerLazySingleton(ProjektKatalogEintraegeCache, () => new ProjektKatalogEintraegeCache())
    .registerLazySingleton(ProjektUserTaetigkeitenCache, () => new ProjektUserTaetigkeitenCache())
    .registerLazySingleton(ProjektBelegPositionenCache, () => new ProjektBelegPositionenCache())
    .registerLazySingleton(ProjektBelegDraftCache, () => new ProjektBelegDraftCache())
    .registerLazySingleton(ProjektErfassungenPendingCache, () => new ProjektErfassungenPendingCache())
    .registerLazySingleton(ProjektErfassungenCache, () => new ProjektErfassungenCache())
    .registerLazySingleton(AuftraggebermailCache, () => new AuftraggebermailCache())
    .registerLazySingleton(MitarbeiterRessourceFilterCache, () => new MitarbeiterRessourceFilterCache())
    .registerLazySingleton(ProjektProjektaktenCache, () => new ProjektProjektaktenCache())
    .registerLazySingleton(ProjektProjektaktenFilterCache, () =>
      forOneUser(new ProjektProjektaktenFilterCache()),
    )
    .registerLazySingleton(ProjektSelektionskriterienCache, () => new ProjektSelektionskriterienCache())
    .registerLazySingleton(ProjektKtrFilterCache, () => forOneUser(new ProjektKtrFilterCache()))
    .registerLazySingleton(ProjektKtrCache, () => new ProjektKtrCache())
    .registerLazySingleton(ProjektAuftragFilterStatusCache, () => new ProjektAuftragFilterStatusCache())
    .registerLazySingleton(FilterPersonenCache, () => new FilterPersonenCache())
    .registerLazySingleton(ProjektTaetigkeitFilterStatusCache, () => new ProjektTaetigkeitFilterStatusCache())
    .registerLazySingleton(ProjektTaetigkeitenCache, () => new ProjektTaetigkeitenCache())
    .registerLazySingleton(
      PaginatedProjektAuftragMitarbeiterCache,
      () => new PaginatedProjektAuftragMitarbeiterCache(),
    )
    .registerLazySingleton(ProjektAuftragMitarbeiterCache, () => new ProjektAuftragMitarbeiterCache())
    .registerLazySingleton(AuftraggeberCache, () => new AuftraggeberCache())
    .registerLazySingleton(VorgangCache, () => new VorgangCache())
    .registerLazySingleton(TaetigkeitCache, () => new TaetigkeitCache())
    .registerLazySingleton(StandardLohnartCache, () => new StandardLohnartCache())
    .registerLazySingleton(LohnartCache, () => new LohnartCache())
    .registerLazySingleton(ZeiterfassungCache, () => new ZeiterfassungCache())
    .registerLazySingleton(
      ProjektPositionenFilterCache,
      () => new ProjektPositionenFilterCache(preferences()),
    )
    .registerLazySingleton(ProjektauftraegeFilterCache, () => new ProjektauftraegeFilterCache(preferences()))
    .registerLazySingleton(
      ProjektTaetigkeitenFilterCache,
      () => new ProjektTaetigkeitenFilterCache(preferences()),
    )
    .registerLazySingleton(VorgangFilterCache, () => new VorgangFilterCache(preferences()));
}
