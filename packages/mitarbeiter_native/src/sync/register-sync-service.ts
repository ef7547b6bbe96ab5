/*
 * Sets up the sync service of the process and translates stored subjects into task names. The
 * container gets a factory that collects the repositories, builds the booking upload around the
 * same API client and hands both to the sync engine. tasksOfSubject yields names and runs nothing,
 * so the names it returns have to match tasks the service holds.
 */
import { ChangesetRepository } from '@qrv/changeset_db';
import { ApiService, CapabilitiesService } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { BaseSyncService, SyncDetailsService, SyncService } from '@qrv/qrv_sync';
import { BuchungRepository } from '../booking_database/buchung';
import { AnschriftRepository, KstKtrRepository, MandantRepository } from '../booking_database/mandant';
import { LohnartRepository } from '../booking_database/lohnart';
import { PersonRepository, TkWegRepository } from '../booking_database/person';
import { BuchungTextRepository, TaetigkeitRepository } from '../booking_database/taetigkeit';
import { BuchungKategorieRepository, VorgangRepository } from '../booking_database/vorgang';
import { DMS_REPOSITORY } from '../di/tokens';
import { ContactService, KavorManager } from '../host/host-clients';
import { SyncProfilService, SyncPushTokenService } from './device-sync-services';
import {
  MITARBEITER_SYNC_SUBJECTS,
  MitarbeiterSyncTasks,
  SyncQueryChangesetService,
  type MitarbeiterSyncSubject,
} from './master-data-tasks';
import { SyncBuchungenService } from './sync-buchungen-service';

/** What a background run does for "stammdaten", in this order; "buchung" runs on its own. */
export const MASTER_DATA_ORDER: readonly MitarbeiterSyncSubject[] = MITARBEITER_SYNC_SUBJECTS.filter(
  (subject) => subject !== 'buchung',
);

/** The engine over the fifteen tasks of the booking database, one for the process. */
export function registerSyncService(container: Container, log: (error: unknown) => void): void {
  // bind keeps the container as "this" when get is called bare below; the cast gives the bound
  // function the container's own type.
  const get = container.get.bind(container) as Container['get'];
  // The factory runs at the first request for SyncService, so the classes fetched inside must be
  // registered by then, not before this call. Later requests get the same instance.
  container.registerLazySingleton(SyncService, () => {
    const api = get(ApiService);
    // One changeset repository serves both the base service and the details service below.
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
      buchungen: new SyncBuchungenService({
        api,
        buchungen: get(BuchungRepository),
        dms: get(DMS_REPOSITORY),
        kavor: get(KavorManager),
        capabilities: get(CapabilitiesService),
      }),
      profil: get(SyncProfilService),
      pushToken: get(SyncPushTokenService),
      changesets: get(SyncQueryChangesetService),
      contacts: get(ContactService),
    });
    return new SyncService(
      new BaseSyncService(log, changesets, new SyncDetailsService(changesets, log)),
      tasks,
    );
  });
}

/** The task names a stored subject stands for; contacts are the host's own. */
export function tasksOfSubject(subject: string): readonly string[] {
  // Hands out the shared constant itself, with its order; the readonly type keeps callers from
  // changing it.
  if (subject === 'stammdaten') return MASTER_DATA_ORDER;
  if (subject === 'buchung') return ['buchung'];
  // An unknown subject is no error: it gives an empty list, so there is nothing to run for it.
  return [];
}
