/*
 * Collects the services of the synchronisation step from the container into one object. It passes
 * no wait, so the bloc keeps its real pauses between steps and before leaving.
 */
import {
  NativeMandantRepository,
  NativeSettingsRepository,
  ResetService,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { SyncService } from '@qrv/qrv_sync';
import type { BookingMandantRepository } from '../../../booking_database/mandanten-filter';
import { ComServiceManager } from '../../../host/host-clients';
import type { SyncServices } from './SyncBuilder';

/** The step's services from the global container. */
export function initialSyncServices(container: Container, log: (error: unknown) => void): SyncServices {
  // Bound because get is called detached from the container below.
  const get = container.get.bind(container) as Container['get'];
  return {
    nativeSettings: get(NativeSettingsRepository),
    syncService: get(SyncService),
    resetService: get(ResetService),
    comServiceManager: get(ComServiceManager),
    mandantRepository: get(NativeMandantRepository) as unknown as BookingMandantRepository,
    log,
  };
}
