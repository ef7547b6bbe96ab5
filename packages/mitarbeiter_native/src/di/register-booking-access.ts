/*
 * Wires the booking database into the container in layers: access objects are read from the open
 * database, repositories are built over them, and services and host clients over the repositories.
 * The closures look up their dependencies when they run, so a factory may name a key that is
 * registered further down. The exception is VorgangRepository, which is built during the call: the
 * keys it reaches, directly or through other repositories, must be registered by then.
 * ChangesetDao is looked up but not registered here, so the container has to get it from the
 * caller before ChangesetRepository is first resolved.
 */
import {
  ApiService,
  FahrerService,
  MandantenFilterService,
  MitarbeiterService,
  NativeMandantRepository,
  NativeSettingsRepository,
  OnlineMandantRepository,
  ResetService,
  ServerSettingsRepository,
  SyncTaskStorage,
} from '@qrv/mitarbeiter_packages_domain';
import { ChangesetDao, ChangesetRepository } from '@qrv/changeset_db';
import type { Container, HostTransport } from '@qrv/platform';
import {
  AppAktionDao,
  AppAktionFavoritDao,
  AppAktionRepository,
  AppFavoritenAktionRepository,
} from '../booking_database/app-aktion';
import { BuchungDao } from '../booking_database/buchung';
import { DmsEntryDao, DmsStateDao } from '../booking_database/dms';
import { ErinnerungDao, ErinnerungRepository } from '../booking_database/erinnerung';
import { KolonneDao, KolonneMitarbeiterJoinDao, KolonneRepository } from '../booking_database/kolonne';
import { LohnartDao, LohnartRepository } from '../booking_database/lohnart';
import {
  AnschriftDao,
  AnschriftRepository,
  KstKtrDao,
  KstKtrRepository,
  MandantDao,
  MandantRepository,
} from '../booking_database/mandant';
import { bookingMandantSource } from '../booking_database/mandanten-filter';
import { PersonDao, PersonRepository, TkWegDao, TkWegRepository } from '../booking_database/person';
import { GlobalProfil } from '../booking_database/profil';
import { ProtokollBuchungDao, ProtokollBuchungRepository } from '../booking_database/protokoll-buchung';
import {
  BuchungTextDao,
  BuchungTextRepository,
  TaetigkeitDao,
  TaetigkeitRepository,
} from '../booking_database/taetigkeit';
import {
  BuchungKategorieDao,
  BuchungKategorieRepository,
  VorgangDao,
  VorgangRepository,
} from '../booking_database/vorgang';
import { CallerIdManager, ComServiceManager, ContactService } from '../host/host-clients';
import { SyncPushTokenService, SyncProfilService } from '../sync/device-sync-services';
import type { SyncModule } from './modules';
import { APP_DATABASE, BOOKING_MANDANT_REPOSITORY, IS_BACKGROUND_PROCESS } from './tokens';

/**
 * The booking database's access objects, the repositories over them (tenants, persons, crews,
 * activities, reminders, the booking protocol) and the services and host clients that read them.
 * Needs the open booking and change-set databases and the background flag.
 */
export function registerBookingAccess(
  container: Container,
  syncModule: SyncModule,
  { appId, transport }: { readonly appId: string; readonly transport: HostTransport },
): void {
  // The closures below call `get` without its container, so it has to be bound or it would lose
  // `this`. The cast restores the declared signature of `Container.get`, so that get(PersonDao) is
  // typed just as container.get(PersonDao) would be.
  const get = container.get.bind(container) as Container['get'];
  // Read when an object is built and handed over as a plain boolean. The tenant repository is
  // built once and therefore keeps the value from that moment. Since the eager VorgangRepository
  // needs that repository, the flag has to be registered before this function is called, not
  // merely before the first screen.
  const background = () => get(IS_BACKGROUND_PROCESS);
  // Looks the database up for each access object instead of capturing it once. The lookup is
  // synchronous, so the database must be opened and registered beforehand: VorgangRepository
  // already asks for VorgangDao while this function is running, and a database registered
  // afterwards would come too late.
  const db = () => get(APP_DATABASE);
  // Called anew for each repository that takes a tenant source, but over the same lazily built
  // tenant repository, so they all follow one selected tenant. TkWegRepository, LohnartRepository,
  // ProtokollBuchungRepository and VorgangRepository take it directly; PersonRepository depends on
  // it through TkWegRepository. The first call builds the tenant repository, and with it needs the
  // settings and the online repository.
  const mandanten = () => bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
  // MandantenFilterService is a factory, so each repository receives a filter object of its own;
  // anything kept in one instance would not reach the others. Resolving PersonRepository, for
  // example, builds a TkWegRepository and one filter, and a KolonneRepository resolved next gets a
  // second filter.
  const filter = () => get(MandantenFilterService);

  // The database keeps one object per type, so every lookup returns the same one.
  container
    .registerFactory(ProtokollBuchungDao, () => db().protokollBuchungDao)
    .registerFactory(BuchungDao, () => db().buchungDao)
    .registerFactory(BuchungTextDao, () => db().buchungTextDao)
    .registerFactory(VorgangDao, () => db().vorgangDao)
    .registerFactory(BuchungKategorieDao, () => db().buchungKategorieDao)
    .registerFactory(PersonDao, () => db().personDao)
    .registerFactory(TkWegDao, () => db().tkWegDao)
    .registerFactory(KolonneDao, () => db().kolonneDao)
    .registerFactory(KstKtrDao, () => db().kstktrDao)
    .registerFactory(KolonneMitarbeiterJoinDao, () => db().kolonneMitarbeiterJoinDao)
    .registerFactory(DmsStateDao, () => db().dmsStateDao)
    .registerFactory(DmsEntryDao, () => db().dmsEntryDao)
    .registerFactory(MandantDao, () => db().mandantDao)
    .registerFactory(AppAktionDao, () => db().appAktionDao)
    .registerFactory(AppAktionFavoritDao, () => db().appAktionFavoritDao)
    .registerFactory(LohnartDao, () => db().lohnartDao)
    .registerFactory(TaetigkeitDao, () => db().taetigkeitDao)
    .registerFactory(AnschriftDao, () => db().anschriftDao)
    .registerFactory(ErinnerungDao, () => db().erinnerungDao)
    .registerLazySingleton(
      BOOKING_MANDANT_REPOSITORY,
      () =>
        new NativeMandantRepository({
          settings: get(NativeSettingsRepository),
          mandantDao: get(MandantDao),
          isBackground: background(),
          appDatabase: db(),
          onlineRepository: get(OnlineMandantRepository),
          profilCodec: GlobalProfil,
        }),
    )
    .registerFactory(MandantRepository, () => new MandantRepository(get(MandantDao)))
    .registerFactory(TaetigkeitRepository, () => new TaetigkeitRepository(get(TaetigkeitDao)))
    .registerFactory(
      AppFavoritenAktionRepository,
      () => new AppFavoritenAktionRepository(get(AppAktionFavoritDao)),
    )
    .registerFactory(AnschriftRepository, () => new AnschriftRepository(get(AnschriftDao)))
    .registerFactory(ChangesetRepository, () => syncModule.changesetRepository(get(ChangesetDao)))
    .registerFactory(
      ResetService,
      () =>
        new ResetService(
          get(ServerSettingsRepository),
          get(NativeSettingsRepository),
          get(ChangesetRepository),
        ),
    )
    .registerFactory(TkWegRepository, () => new TkWegRepository(get(TkWegDao), mandanten()))
    .registerFactory(ComServiceManager, () => new ComServiceManager(get(SyncTaskStorage), appId, transport))
    .registerFactory(CallerIdManager, () => new CallerIdManager(appId, transport))
    .registerFactory(AppAktionRepository, () => new AppAktionRepository(get(AppAktionDao)))
    .registerFactory(
      MandantenFilterService,
      () => new MandantenFilterService(get(NativeMandantRepository), background()),
    )
    .registerFactory(ErinnerungRepository, () => new ErinnerungRepository(get(ErinnerungDao), filter()))
    .registerFactory(
      PersonRepository,
      () => new PersonRepository(get(PersonDao), get(TkWegRepository), filter()),
    )
    .registerFactory(
      BuchungKategorieRepository,
      () => new BuchungKategorieRepository(get(BuchungKategorieDao)),
    )
    .registerFactory(KstKtrRepository, () => new KstKtrRepository(get(KstKtrDao), filter()))
    .registerFactory(BuchungTextRepository, () => new BuchungTextRepository(get(BuchungTextDao), filter()))
    .registerFactory(LohnartRepository, () => new LohnartRepository(get(LohnartDao), filter(), mandanten()))
    .registerFactory(
      FahrerService,
      () =>
        new FahrerService(get(NativeMandantRepository), get(PersonRepository), get(NativeSettingsRepository)),
    )
    .registerFactory(
      ProtokollBuchungRepository,
      () => new ProtokollBuchungRepository(get(ProtokollBuchungDao), filter(), mandanten()),
    )
    .registerFactory(KolonneRepository, () => new KolonneRepository(get(KolonneDao), filter()))
    .registerFactory(
      SyncPushTokenService,
      () => new SyncPushTokenService(get(NativeSettingsRepository), get(ComServiceManager), get(ApiService)),
    )
    // Eager: builds the tenant repository, which follows the profile from here on.
    .registerSingleton(
      VorgangRepository,
      () =>
        new VorgangRepository({
          dao: get(VorgangDao),
          kategorieDao: get(BuchungKategorieDao),
          mandanten: mandanten(),
          filter: filter(),
          personRepository: get(PersonRepository),
          anschriftRepository: get(AnschriftRepository),
        }),
    )
    .registerFactory(
      ContactService,
      () => new ContactService(get(NativeSettingsRepository), get(PersonRepository), appId, transport),
    )
    .registerFactory(
      MitarbeiterService,
      () =>
        new MitarbeiterService({
          personRepository: get(PersonRepository),
          kolonneRepository: get(KolonneRepository),
          kolonneMitarbeiterJoinDao: get(KolonneMitarbeiterJoinDao),
          mandantRepository: get(NativeMandantRepository),
        }),
    )
    .registerFactory(
      SyncProfilService,
      () =>
        new SyncProfilService(
          get(ApiService),
          get(BOOKING_MANDANT_REPOSITORY),
          get(NativeSettingsRepository),
          get(ContactService),
        ),
    );
}
