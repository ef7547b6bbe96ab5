/*
 * Connects the booking services to the dependency container. Dependencies are looked up inside the
 * factory callbacks, not while registering, so the repositories and the database need to be
 * available when a service is requested rather than when this function runs.
 */
import { FahrerService } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { BuchungRepository } from '../../../booking_database/buchung';
import { bookingMandantSource } from '../../../booking_database/mandanten-filter';
import { PersonRepository } from '../../../booking_database/person';
import { ProtokollBuchungRepository } from '../../../booking_database/protokoll-buchung';
import { BuchungTextRepository, TaetigkeitRepository } from '../../../booking_database/taetigkeit';
import { BuchungKategorieRepository, VorgangRepository } from '../../../booking_database/vorgang';
import { APP_DATABASE, BOOKING_MANDANT_REPOSITORY, BUCHUNG_VORSCHLAEGE } from '../../../di/tokens';
import { ComServiceManager } from '../../../host/host-clients';
import { BuchungService } from './buchung-service';
import { buchungTransaktion } from './buchung-transaktion';
import { BuchungVorschlagService } from './buchung-vorschlag-service';

/** The booking service and the suggestions: both factories, neither keeps state of its own. */
export function registerBuchungServices(container: Container): void {
  // `get` is called below without its container, so it has to be bound or it would lose its
  // `this`. The cast restores the signature of `Container['get']` for these calls.
  const get = container.get.bind(container) as Container['get'];
  // A function rather than a value: the tenant repository is resolved when a factory runs, and
  // both services wrap it in the same way.
  const mandanten = () => bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
  // `BuchungService` receives a transaction runner bound to the app database, so its grouped
  // writes share one transaction. The proposal service gets no `uuids` and falls back to the
  // random source. The token `BUCHUNG_VORSCHLAEGE` goes through the registration of
  // `BuchungVorschlagService`, so both ways of asking use the same wiring.
  container
    .registerFactory(
      BuchungService,
      () =>
        new BuchungService({
          buchungRepository: get(BuchungRepository),
          protokollBuchungRepository: get(ProtokollBuchungRepository),
          fahrerService: get(FahrerService),
          mandantRepository: mandanten(),
          comServiceManager: get(ComServiceManager),
          vorgangRepository: get(VorgangRepository),
          buchungKategorieRepository: get(BuchungKategorieRepository),
          buchungTextRepository: get(BuchungTextRepository),
          personRepository: get(PersonRepository),
          transaktion: buchungTransaktion(get(APP_DATABASE)),
        }),
    )
    .registerFactory(
      BuchungVorschlagService,
      () =>
        new BuchungVorschlagService({
          mandantRepository: mandanten(),
          protokollBuchungRepository: get(ProtokollBuchungRepository),
          buchungTextRepository: get(BuchungTextRepository),
          personRepository: get(PersonRepository),
          vorgangRepository: get(VorgangRepository),
          taetigkeitRepository: get(TaetigkeitRepository),
        }),
    )
    .registerFactory(BUCHUNG_VORSCHLAEGE, () => get(BuchungVorschlagService));
}
