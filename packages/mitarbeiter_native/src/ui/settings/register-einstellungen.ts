import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import {
  FahrerService,
  NativeMandantRepository,
  NativeSettingsRepository,
  ServerSettingsRepository,
  type Mitarbeiter,
} from '@qrv/mitarbeiter_packages_domain';
import { token, UNAVAILABLE_MESSAGE, type Container } from '@qrv/platform';
import type { BookingMandantRepository } from '../../booking_database/mandanten-filter';
import { ComServiceManager } from '../../host/host-clients';
import { EinstellungenBloc, type SettingsRouter, type SupportExport } from './einstellungen-bloc';

/** The platform's support archive; a platform without one leaves it unregistered. */
export const SUPPORT_EXPORT = token<SupportExport>('SupportExport');

const NO_SUPPORT_EXPORT: SupportExport = {
  hasBookingDatabase: async () => true,
  writeAndShare: () => Promise.reject(new Error(UNAVAILABLE_MESSAGE)),
};

/** A new holder per settings screen, made with the screen's dialog service. */
export function registerEinstellungenBloc(container: Container): void {
  const get = container.get.bind(container) as Container['get'];
  container.registerFactoryParam(
    EinstellungenBloc,
    (dialogs: DialogAndNavigationService<SettingsRouter>) =>
      new EinstellungenBloc({
        fahrerService: get(FahrerService) as FahrerService<Mitarbeiter>,
        mandantRepository: get(NativeMandantRepository) as unknown as BookingMandantRepository,
        comServiceManager: get(ComServiceManager),
        nativeSettings: get(NativeSettingsRepository),
        serverSettings: get(ServerSettingsRepository),
        supportExport: container.isRegistered(SUPPORT_EXPORT) ? get(SUPPORT_EXPORT) : NO_SUPPORT_EXPORT,
        dialogs,
      }),
  );
}
