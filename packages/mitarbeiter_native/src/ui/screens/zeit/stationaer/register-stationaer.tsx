/*
 * Registers how the terminal's holders and its screen are built. The holders are parameter
 * factories: each request builds a new one from the caller's arguments plus services looked up in
 * the container at that moment. The system UI and the barrier are lazy singletons, and the barrier
 * wraps the lazily loaded terminal screen. Nothing is built during registration itself.
 */
import type { ToastService } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import { lazy, Suspense } from 'react';
import { bookingMandantSource } from '../../../../booking_database/mandanten-filter';
import { PersonRepository } from '../../../../booking_database/person';
import { BuchungTextRepository, TaetigkeitRepository } from '../../../../booking_database/taetigkeit';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { BuchungService } from '../../../../gears/services/buchung';
import type { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { STATIONAER_BARRIER } from '../../../main/main-services';
import { NFCAdminBloc } from '../nfc_admin/nfc-admin-bloc';
import { NfcBuchungBloc } from './nfc-buchung-bloc';
import { SchnellerfassungBloc } from './schnellerfassung-bloc';
import { StationaerBarrier } from './StationaerBarrier';
import { StationaerBloc, type StationaerContext } from './stationaer-bloc';
import { BrowserSystemUi, STATIONAER_SYSTEM_UI } from './system-ui';

// The terminal's screens load when a device first becomes a terminal.
const LazyStationaer = lazy(async () => ({ default: (await import('./Stationaer')).Stationaer }));

/**
 * The terminal's holders, each a factory with the screen's parts as arguments: the stationary
 * state (the screen's context), the badge clock (NFC holder, stationary state), the quick capture
 * (NFC holder, toasts) and the tag administration (NFC holder).
 */
export function registerStationaer(container: Container): void {
  // Binding keeps `this` when `get` is called on its own, and the cast gives back the typed
  // signature that `bind` loses.
  const get = container.get.bind(container) as Container['get'];
  // A function, not a value, so the repository is looked up when a holder is built and need not be
  // ready at registration.
  const mandanten = () => bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
  container
    .registerFactoryParam(StationaerBloc, (context: StationaerContext | undefined) => {
      const buchungService = get(BuchungService);
      return new StationaerBloc({
        profile: mandanten(),
        // The arrow function calls the method on its service; passing the bare method would lose
        // `this`.
        getSonderbuchungDaten: (tag) => buchungService.getSonderbuchungDaten(tag),
        context,
      });
    })
    .registerFactoryParam(NfcBuchungBloc, (nfcBloc: NFCBloc | undefined, stationaerBloc: StationaerBloc) => {
      const buchungService = get(BuchungService);
      return new NfcBuchungBloc({
        saveForMitarbeiterTag: (tag) => buchungService.saveForMitarbeiterTag(tag),
        nfcBloc,
        stationaerBloc,
      });
    })
    .registerFactoryParam(
      SchnellerfassungBloc,
      (nfcBloc: NFCBloc | undefined, toastService: ToastService | undefined) => {
        const buchungService = get(BuchungService);
        const taetigkeiten = get(TaetigkeitRepository);
        // Looked up once per holder here, as only its global profile is handed on.
        const profile = mandanten();
        return new SchnellerfassungBloc({
          nfcBloc,
          toastService,
          saveForSchnellerfassung: (buchung) => buchungService.saveForSchnellerfassung(buchung),
          buchungTexte: get(BuchungTextRepository).allSorted(),
          vorgaenge: get(VorgangRepository).all(),
          mitarbeiter: get(PersonRepository).forTyp('mitarbeiter'),
          taetigkeitenForUuids: (uuids) => taetigkeiten.getTaetigkeitenForUuids(uuids),
          globalProfil: profile.globalProfil,
        });
      },
    )
    .registerFactoryParam(NFCAdminBloc, (nfcBloc: NFCBloc | undefined) => new NFCAdminBloc(nfcBloc));
  // An implementation registered earlier wins, so a host or a test can put in its own before
  // calling this function.
  if (!container.isRegistered(STATIONAER_SYSTEM_UI)) {
    container.registerLazySingleton(STATIONAER_SYSTEM_UI, () => new BrowserSystemUi());
  }
  container.registerLazySingleton(STATIONAER_BARRIER, () => {
    // Resolved once and shared by each render. The barrier's effect depends on this object, and a
    // new one per render would restore and set up the screen again each time.
    const systemUi = get(STATIONAER_SYSTEM_UI);
    // While the screen's code is loading, the fallback draws nothing.
    const terminal = () => (
      <Suspense fallback={null}>
        <LazyStationaer />
      </Suspense>
    );
    // As a singleton this creates the `Terminal` component only once. A new function per request
    // would be a new component type to React, which would unmount the running terminal and mount
    // it afresh.
    return { Terminal: () => <StationaerBarrier systemUi={systemUi} terminal={terminal} /> };
  });
}
