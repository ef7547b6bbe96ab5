/*
 * Registers the factory that builds the settings bloc and defines the token under which a platform
 * can supply its own support export. The dialog service is passed in by whoever requests the bloc,
 * while the other dependencies come from the container. They are looked up when a bloc is created,
 * not at registration, so they may be registered later, as long as they are there before the first
 * settings screen asks.
 */
import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import {
  FahrerService,
  NativeMandantRepository,
  NativeSettingsRepository,
  ServerSettingsRepository,
  type Mitarbeiter,
} from '@qrv/mitarbeiter_packages_domain';
import { token, type Container } from '@qrv/platform';
import type { BookingMandantRepository } from '../../booking_database/mandanten-filter';
import { ComServiceManager } from '../../host/host-clients';
import { browserSupportExport } from './browser-support-export';
import { EinstellungenBloc, type SettingsRouter, type SupportExport } from './einstellungen-bloc';

/** The platform's support archive; unregistered, the browser's is used. */
export const SUPPORT_EXPORT = token<SupportExport>('SupportExport');

/** A new holder per settings screen, made with the screen's dialog service. */
export function registerEinstellungenBloc(container: Container): void {
  // Bound because it is called without its container below; the cast restores the generic
  // signature that bind does not keep.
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
        supportExport: container.isRegistered(SUPPORT_EXPORT) ? get(SUPPORT_EXPORT) : browserSupportExport(),
        dialogs,
      }),
  );
}
