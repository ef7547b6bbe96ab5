import type { Container } from '@qrv/platform';
import { BuchungRepository } from '../../../../booking_database/buchung';
import { ComServiceManager } from '../../../../host/host-clients';
import { BuchungSyncActions } from './sync-status';

/** Retry and ignore of a booking's upload, for the screens that show its sync status. */
export function registerSyncStatus(container: Container): void {
  const get = container.get.bind(container) as Container['get'];
  container.registerFactory(
    BuchungSyncActions,
    () => new BuchungSyncActions(get(BuchungRepository), get(ComServiceManager)),
  );
}
