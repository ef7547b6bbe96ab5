import { ChangesetRepository } from '@qrv/changeset_db';
import {
  ApiService,
  NativeMandantRepository,
  NativeSettingsRepository,
  ResetService,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { BaseSyncService, genericSyncTask, SyncDetailsService, SyncResult, SyncService } from '@qrv/qrv_sync';
import { AnschriftRepository, KstKtrRepository, MandantRepository } from '../../../booking_database/mandant';
import type { BookingMandantRepository } from '../../../booking_database/mandanten-filter';
import { LohnartRepository } from '../../../booking_database/lohnart';
import { PersonRepository, TkWegRepository } from '../../../booking_database/person';
import { BuchungTextRepository, TaetigkeitRepository } from '../../../booking_database/taetigkeit';
import { BuchungKategorieRepository, VorgangRepository } from '../../../booking_database/vorgang';
import { ComServiceManager, ContactService } from '../../../host/host-clients';
import { SyncProfilService, SyncPushTokenService } from '../../../sync/device-sync-services';
import { MitarbeiterSyncTasks, SyncQueryChangesetService } from '../../../sync/master-data-tasks';
import type { SyncServices } from './SyncBuilder';

export const NO_BOOKING_UPLOAD_MESSAGE = 'Buchungen werden bei der Ersteinrichtung nicht übertragen.';

/**
 * The step's services from the global container. The container's sync service serves when it is
 * registered; until then one is made over the same repositories, whose booking upload is not part of
 * the initial synchronisation.
 */
export function initialSyncServices(container: Container, log: (error: unknown) => void): SyncServices {
  const get = container.get.bind(container) as Container['get'];
  const settings = get(NativeSettingsRepository);
  return {
    nativeSettings: settings,
    syncService: container.isRegistered(SyncService)
      ? get(SyncService)
      : masterDataSyncService(container, log),
    resetService: get(ResetService),
    comServiceManager: get(ComServiceManager),
    mandantRepository: get(NativeMandantRepository) as unknown as BookingMandantRepository,
    log,
  };
}

function masterDataSyncService(container: Container, log: (error: unknown) => void): SyncService {
  const get = container.get.bind(container) as Container['get'];
  const api = get(ApiService);
  const changesets = get(ChangesetRepository);
  const tasks = new MitarbeiterSyncTasks({
    api,
    anschriften: get(AnschriftRepository),
    buchungKategorien: get(BuchungKategorieRepository),
    buchungTexte: get(BuchungTextRepository),
    kstKtr: get(KstKtrRepository),
    lohnarten: get(LohnartRepository),
    mandanten: get(MandantRepository),
    personen: get(PersonRepository),
    tkWege: get(TkWegRepository),
    vorgaenge: get(VorgangRepository),
    taetigkeiten: get(TaetigkeitRepository),
    buchungen: {
      createTask: () =>
        genericSyncTask('buchung', async () => SyncResult.failed(0, NO_BOOKING_UPLOAD_MESSAGE)),
    },
    profil: get(SyncProfilService),
    pushToken: get(SyncPushTokenService),
    changesets: get(SyncQueryChangesetService),
    contacts: get(ContactService),
  });
  return new SyncService(
    new BaseSyncService(log, changesets, new SyncDetailsService(changesets, log)),
    tasks,
  );
}
