/*
 * Builds the dashboard's state holders and the lookups its cards need from the dependency
 * containers. Everything in the returned object is a function, so a dependency is resolved when
 * that function is called and not when the object is built. The leave and calendar cubits are
 * given the leave repository, which also supplies the selected employee and takes the refresh, so
 * these functions work together through it. The hook at the end ties one such object to the
 * current injection.
 */
import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  DashboardAufgabenCubit,
  DashboardCalendarCubit,
  DashboardEingangsrechnungCubit,
  DashboardFilteredEigeneAufgabenCubit,
  DashboardGridCubit,
  DashboardInfoboardCubit,
  DashboardTaetigkeitenCardCubit,
  DashboardUrlaubCubit,
  DashboardZeitkontoCubit,
} from '@qrv/mitarbeiter_packages_application';
import {
  CapabilitiesService,
  DashboardEingangsrechnungUseCase,
  type CrmUserAufgabenCount,
  DashboardZeitkontoUseCase,
  DigitaleDiensteEinstellungenRepository,
  EigeneAufgabenRepository,
  EigeneAufgabenUseCase,
  EINGANGSRECHNUNG_COUNT_USE_CASE,
  EINGANGSRECHNUNG_FILTER_REPOSITORY,
  ImageReferenceUseCase,
  KalenderRepository,
  LEGACY_EINGANGSRECHNUNG_REPOSITORY,
  type Mitarbeiter,
  NativeSettingsRepository,
  NEUIGKEITEN_REPOSITORY,
  TaetigkeitenCountListUseCase,
  UrlaubRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { useMemo } from 'react';
import { BuchungRepository } from '../../../../booking_database/buchung';
import { AppActionService } from '../../../../gears/services/app_actions/app-action-service';
import { SHOW_BOOKING_MODAL, showAppBookingModal } from '../../zeit/buchung/buchung-screen-services';
import { DashboardAppActionsCubit } from './dashboard-app-actions-cubit';
import { DashboardBuchungsvorschlaegeCubit } from './dashboard-buchungsvorschlaege-cubit';

/**
 * The dashboard's services over the containers above (the widget-scoped one first), each asked for
 * when used: a card's holder is made where the card is drawn.
 */
export function dashboardServicesFrom(injection: Pick<DependecyInjectionData, 'resolve' | 'global'>) {
  // Taken out of its object, so `resolve` has to work without `injection` in front of it.
  const { resolve } = injection;
  return {
    isWebServicesOnly: () => resolve(NativeSettingsRepository).getIsWebServicesOnly(),
    // The flag is handed to the container as an argument for the grid cubit, so it must be known
    // before the grid is created.
    createGrid: (isWebServicesOnly: boolean) => resolve(DashboardGridCubit, isWebServicesOnly),
    // A new cubit with each call; the caller holds it. The suggestions cubit below comes from the
    // container instead, which decides how it is made.
    createAppActions: () => new DashboardAppActionsCubit(resolve(AppActionService)),
    createBuchungsvorschlaege: () => resolve(DashboardBuchungsvorschlaegeCubit),
    createZeitkonto: () => new DashboardZeitkontoCubit(resolve(DashboardZeitkontoUseCase)),
    createTaetigkeiten: () => new DashboardTaetigkeitenCardCubit(resolve(TaetigkeitenCountListUseCase)),
    createInfoboard: () =>
      new DashboardInfoboardCubit(resolve(NEUIGKEITEN_REPOSITORY), resolve(ImageReferenceUseCase)),
    createEingangsrechnungen: () =>
      new DashboardEingangsrechnungCubit(
        new DashboardEingangsrechnungUseCase({
          legacy: resolve(LEGACY_EINGANGSRECHNUNG_REPOSITORY),
          filter: resolve(EINGANGSRECHNUNG_FILTER_REPOSITORY),
          countUseCase: resolve(EINGANGSRECHNUNG_COUNT_USE_CASE),
          capabilities: resolve(CapabilitiesService),
        }),
      ),
    createUrlaub: () => new DashboardUrlaubCubit(resolve(UrlaubRepository)),
    // Takes the leave repository beside the calendar one, so a different instance here would cut
    // the appointments off from the leave data the other functions use.
    createTermine: () => new DashboardCalendarCubit(resolve(KalenderRepository), resolve(UrlaubRepository)),
    createAufgaben: () =>
      new DashboardAufgabenCubit(
        resolve(EigeneAufgabenRepository),
        resolve(DigitaleDiensteEinstellungenRepository),
      ),
    /** A list's holder of the task card, for a count or every open task. */
    createEigeneAufgabenList: (count: CrmUserAufgabenCount | undefined) =>
      new DashboardFilteredEigeneAufgabenCubit(resolve(EigeneAufgabenUseCase), count),
    /** The employee selected in the leave overview: the leave rights' logged-in employee, once loaded. */
    urlaubsMitarbeiter: () => {
      // Reads a stream as if it were a plain value: subscribing delivers what the stream emits at
      // once, and the subscription ends straight after. If nothing arrives during that call, the
      // result is undefined.
      let current: Mitarbeiter | undefined;
      resolve(UrlaubRepository)
        .permissionsStream.subscribe((event) => {
          // The last event delivered during subscribing counts. One that is not a value, or a
          // value without rights, gives undefined, and `terminTargetOf` then falls back to the
          // card's employee.
          current = event.kind === 'value' ? event.value?.authenticatedUser : undefined;
        })
        .unsubscribe();
      return current;
    },
    /** The leave figures of this year anew, for the leave card. */
    refreshUrlaub: () => void resolve(UrlaubRepository).updateDashboardDataFor(DateTime.now().year),
    /** The booking suggestions card's booking store, settings and quick booking sheet. */
    buchungen: () => injection.global.get(BuchungRepository),
    // Goes straight to the global container, while `isWebServicesOnly` asks for the same
    // repository through `resolve`; a widget-scoped registration would therefore affect only the
    // latter.
    settings: () => injection.global.get(NativeSettingsRepository),
    // Returns the function that opens the sheet without calling it. A registered one takes
    // precedence over the app's own, and the check is repeated with each call.
    showBookingModal: () =>
      injection.global.isRegistered(SHOW_BOOKING_MODAL)
        ? injection.global.get(SHOW_BOOKING_MODAL)
        : showAppBookingModal,
  };
}

export type DashboardServices = ReturnType<typeof dashboardServicesFrom>;

/** The dashboard's services over the containers above. */
export function useDashboardServices(): DashboardServices {
  const injection = useDependencyInjection();
  // The same object is kept while the injection stays the same. The scaffold lists it as a memo
  // dependency, so a new object per render would rebuild those values each time.
  return useMemo(() => dashboardServicesFrom(injection), [injection]);
}
