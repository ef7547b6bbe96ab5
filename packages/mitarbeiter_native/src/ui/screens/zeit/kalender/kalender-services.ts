import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  ADDRESS_GEOCODER,
  KalenderCubit,
  KalenderTerminDetailsCubit,
  MAP_LAUNCHER,
  ZeiterfassungFormularFromKalenderModalService,
} from '@qrv/mitarbeiter_packages_application';
import { NativeMandantRepository, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { BuchungRepository } from '../../../../booking_database/buchung';
import { urlaubDashboardServicesFrom } from '../urlaub/urlaub-dashboard-services';
import { NativeKalenderAppAktionenCubit } from './native-kalender-app-aktionen';

/**
 * The calendar screens' services over the containers, each asked for when used: the calendar's
 * registrations load with its first screen.
 */
export function kalenderServicesFrom(injection: Pick<DependecyInjectionData, 'global' | 'scoped'>) {
  return {
    /** The overview's holder, with the colours of its employees' rows. */
    createKalender: (colors: readonly { color: number }[]) => injection.global.get(KalenderCubit, colors),
    /** The leave module's holders, for the leave entries' dialogs. */
    urlaub: () => urlaubDashboardServicesFrom(injection.global),
    createTerminDetails: (terminId: string) => injection.global.get(KalenderTerminDetailsCubit, terminId),
    createAppAktionen: () => injection.global.get(NativeKalenderAppAktionenCubit),
    buchungen: () => injection.global.get(BuchungRepository),
    currentMandantUuid: () => injection.global.get(NativeMandantRepository).currentMandantUuid,
    isWebServicesOnly: () => injection.global.get(NativeSettingsRepository).getIsWebServicesOnly(),
    /** Registered by the time capture's entry, in the screen's own container. */
    zeiterfassungModal: () => injection.scoped.get(ZeiterfassungFormularFromKalenderModalService),
    mapLauncher: () => injection.global.get(MAP_LAUNCHER),
    geocoder: () => injection.global.get(ADDRESS_GEOCODER),
  };
}

export type KalenderServices = ReturnType<typeof kalenderServicesFrom>;

/** The calendar's services over the containers above. */
export function useKalenderServices(): KalenderServices {
  const injection = useDependencyInjection();
  return useMemo(() => kalenderServicesFrom(injection), [injection]);
}
