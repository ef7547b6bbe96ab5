/*
 * Wires the protocol's services into the container and gathers what the protocol screens read into
 * one plain object. Registration has to come before protokollScreenServices, which resolves the
 * services at once.
 */
import type { Container } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { BuchungRepository } from '../../../../booking_database/buchung';
import { ProtokollBuchungRepository } from '../../../../booking_database/protokoll-buchung';
import { ProtokollBuchungExportService } from '../../../../gears/services/protokoll/protokoll-buchung-export-service';
import { ProtokollService } from '../../../../gears/services/protokoll/protokoll-service';

/** The protocol's services; both are factories without state of their own. */
export function registerProtokoll(container: Container): void {
  // Bound because get is called on its own below and would otherwise lose its container.
  const get = container.get.bind(container) as Container['get'];
  // The repository is looked up when a service is created, so it may be registered after this
  // call.
  container
    .registerFactory(ProtokollService, () => new ProtokollService(get(ProtokollBuchungRepository)))
    .registerFactory(
      ProtokollBuchungExportService,
      () => new ProtokollBuchungExportService(get(ProtokollBuchungRepository)),
    );
}

/** What the protocol screens read; tests hand in their own. */
export interface ProtokollScreenServices {
  readonly protokollService: ProtokollService;
  /**
   * Narrowed to one method, so a test can pass a small object instead of a whole service.
   */
  readonly exportService: Pick<ProtokollBuchungExportService, 'generateAndCreateReportsShareIntent'>;
  readonly buchungRepository: Pick<BuchungRepository, 'getSyncDataForUuids'>;
  /** The time profile's `taetigkeitenBebuchen` of the stored global profile, false without one. */
  readonly taetigkeitenBebuchen: Observable<boolean>;
}

export function protokollScreenServices(container: Container): ProtokollScreenServices {
  // For taetigkeitenBebuchen the strict comparison turns a missing profile, a missing zeit and an
  // unset flag alike into false; each profile emitted is mapped anew.
  return {
    protokollService: container.get(ProtokollService),
    exportService: container.get(ProtokollBuchungExportService),
    buchungRepository: container.get(BuchungRepository),
    taetigkeitenBebuchen: container
      .get(BOOKING_MANDANT_REPOSITORY)
      .globalProfil.pipe(map((profil) => profil?.zeit?.taetigkeitenBebuchen === true)),
  };
}
