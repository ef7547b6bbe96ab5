/*
 * Ties the selection bloc to the container's repositories and services through a factory that runs
 * anew for each lookup. Whoever asks for the bloc owns it and has to close it.
 */
import { LocationService, VorgangFilterRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { AppDatabase } from '../../../../booking_database/app-database';
import type { GlobalProfil } from '../../../../booking_database/profil';
import { BuchungKategorieRepository, VorgangRepository } from '../../../../booking_database/vorgang';
import { databaseFavoritFlags } from './favorit-flags';
import { VorgangSelectionBloc } from './vorgang-selection-bloc';

/** A new selection state per opened sheet; the sheet closes it. */
export function registerVorgangSelection(
  container: Container,
  database: () => Pick<AppDatabase, 'database'>,
  mandanten: () => { readonly globalProfil: Observable<GlobalProfil | undefined> },
): void {
  // `database()` and `mandanten()` are called inside the factory, not during registration.
  // Registration can therefore run before either is ready, and each new bloc gets what they return
  // at that moment.
  container.registerFactory(
    VorgangSelectionBloc,
    () =>
      new VorgangSelectionBloc({
        vorgaenge: container.get(VorgangRepository),
        kategorien: container.get(BuchungKategorieRepository),
        location: container.get(LocationService),
        mandanten: mandanten(),
        filter: container.get(VorgangFilterRepository),
        favoriten: databaseFavoritFlags(database()),
      }),
  );
}
