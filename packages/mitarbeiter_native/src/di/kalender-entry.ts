import { registerKalenderBlocs } from '@qrv/mitarbeiter_packages_application';
import { registerKalenderDomain } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { AppActionService } from '../gears/services/app_actions/app-action-service';
import {
  NativeKalenderAppAktionenCubit,
  NativeKalenderAppAktionenRepository,
} from '../ui/screens/zeit/kalender/native-kalender-app-aktionen';

/**
 * The calendar: converters, service, the one repository of the process and the holders of its screens.
 * The details holder takes the CRM's preparing use case of the persons entry, which loads first.
 */
export function registerKalenderEntry(container: Container): void {
  registerKalenderDomain(container);
  registerKalenderBlocs(container);
  // One repository keeps the sibling apps' answer while no details screen is open.
  container
    .registerLazySingleton(
      NativeKalenderAppAktionenRepository,
      () => new NativeKalenderAppAktionenRepository(container.get(AppActionService)),
    )
    .registerFactory(
      NativeKalenderAppAktionenCubit,
      () => new NativeKalenderAppAktionenCubit(container.get(NativeKalenderAppAktionenRepository)),
    );
}
