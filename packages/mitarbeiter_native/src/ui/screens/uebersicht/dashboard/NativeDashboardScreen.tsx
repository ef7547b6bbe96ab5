import { useDependencyInjection } from '@qrv/bootstrap';
import {
  DashboardAufgabenComponent,
  DashboardAufgabenCubit,
  DashboardBuilder,
  DashboardCalendarBuilder,
  DashboardCalendarCubit,
  DashboardFilteredEigeneAufgabenCubit,
  DashboardEingangsrechnungBuilder,
  DashboardEingangsrechnungCubit,
  DashboardInfoboardBuilder,
  DashboardInfoboardCubit,
  DashboardTaetigkeitenCardBuilder,
  DashboardUrlaubBuilder,
  DashboardUrlaubCubit,
  DashboardTaetigkeitenCardCubit,
  DashboardZeitkontoBuilder,
  DashboardZeitkontoCubit,
  useNativeApiErrorService,
  useNativeDialogService,
  type DashboardAufgabenServices,
  type DashboardCardProvider,
} from '@qrv/mitarbeiter_packages_application';
import {
  CapabilitiesService,
  DashboardEingangsrechnungUseCase,
  DashboardZeitkontoUseCase,
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungenRepository,
  EigeneAufgabenRepository,
  EigeneAufgabenUseCase,
  KalenderRepository,
  UrlaubRepository,
  type UrlaubsRechteInfo,
  EINGANGSRECHNUNG_COUNT_USE_CASE,
  EINGANGSRECHNUNG_FILTER_REPOSITORY,
  LEGACY_EINGANGSRECHNUNG_REPOSITORY,
  ImageReferenceUseCase,
  NEUIGKEITEN_REPOSITORY,
  NativeSettingsRepository,
  TaetigkeitenCountListUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import type { GridItemType } from '@qrv/qrv_utils';
import { useMemo, useRef, type ReactNode } from 'react';
import { route } from '../../../../router/route-info';
import { useStackRouter } from '../../../../router/navigation-api';
import { AppActionService } from '../../../../gears/services/app_actions/app-action-service';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { DashboardAppActionsComponent } from './DashboardAppActionsComponent';
import { DashboardBuchungsvorschlaegeComponent } from './DashboardBuchungsvorschlaegeComponent';
import { DashboardBuchungsvorschlaegeCubit } from './dashboard-buchungsvorschlaege-cubit';
import { DashboardAppActionsCubit } from './dashboard-app-actions-cubit';
import { useDashboardNavigation } from './use-dashboard-navigation';
import { useCrmDetailsServicesValue } from '../../personen/NativePersonCrmDetailsScreens';

function NativeDashboardScaffold({ embedded }: { embedded: boolean }) {
  const injection = useDependencyInjection();
  const errors = useNativeApiErrorService();
  const openDrawer = useOpenAppDrawer();
  const digitaleDienste = useBlocState(useBloc(DigitaleDiensteCubit));
  const navigation = useDashboardNavigation(errors, digitaleDienste);
  const router = useStackRouter();
  const frame = useRef<HTMLDivElement | null>(null);
  const dialogService = useNativeDialogService();
  // As the calendar opens its appointments: a dialog on wide screens, whose pages open on this router.
  const openTermin = (terminId: string, mitarbeiter: { uuid: string; name: string }) =>
    navigation.onNavigateToTermin(
      { terminId, mitarbeiterId: mitarbeiter.uuid, mitarbeiterName: mitarbeiter.name },
      (args) => dialogService.showKalenderTerminDetailsDialog({ ...args, navigation: router }),
    );
  const crmServices = useCrmDetailsServicesValue();
  const aufgabenServices = useMemo<DashboardAufgabenServices>(
    () => ({
      dialogService,
      apiErrorService: errors,
      crmServices,
      createListCubit: (count) =>
        new DashboardFilteredEigeneAufgabenCubit(injection.resolve(EigeneAufgabenUseCase), count),
      onNavigateToPersonDetails: navigation.onNavigateToPersonDetails,
    }),
    [dialogService, errors, crmServices, injection, navigation.onNavigateToPersonDetails],
  );
  const isWebServicesOnly = useMemo(
    () => injection.resolve(NativeSettingsRepository).getIsWebServicesOnly(),
    [injection],
  );
  const providerFor = (type: GridItemType): DashboardCardProvider | undefined => {
    switch (type) {
      case 'appAktionen':
        return (children: ReactNode) => (
          <BlocProvider create={() => new DashboardAppActionsCubit(injection.resolve(AppActionService))}>
            {children}
          </BlocProvider>
        );
      case 'buchungsvorschlaege':
        return (children: ReactNode) => (
          <BlocProvider create={() => injection.resolve(DashboardBuchungsvorschlaegeCubit)}>
            {children}
          </BlocProvider>
        );
      case 'zeitkonto':
        return (children: ReactNode) => (
          <BlocProvider
            create={() => new DashboardZeitkontoCubit(injection.resolve(DashboardZeitkontoUseCase))}
          >
            {children}
          </BlocProvider>
        );
      case 'taetigkeiten':
        return (children: ReactNode) => (
          <BlocProvider
            create={() => new DashboardTaetigkeitenCardCubit(injection.resolve(TaetigkeitenCountListUseCase))}
          >
            {children}
          </BlocProvider>
        );
      case 'neuigkeiten':
        return (children: ReactNode) => (
          <BlocProvider
            create={() =>
              new DashboardInfoboardCubit(
                injection.resolve(NEUIGKEITEN_REPOSITORY),
                injection.resolve(ImageReferenceUseCase),
              )
            }
          >
            {children}
          </BlocProvider>
        );
      case 'eingangsrechnungen':
        return (children: ReactNode) => (
          <BlocProvider
            create={() =>
              new DashboardEingangsrechnungCubit(
                new DashboardEingangsrechnungUseCase({
                  legacy: injection.resolve(LEGACY_EINGANGSRECHNUNG_REPOSITORY),
                  filter: injection.resolve(EINGANGSRECHNUNG_FILTER_REPOSITORY),
                  countUseCase: injection.resolve(EINGANGSRECHNUNG_COUNT_USE_CASE),
                  capabilities: injection.resolve(CapabilitiesService),
                }),
              )
            }
          >
            {children}
          </BlocProvider>
        );
      case 'urlaub':
        return (children: ReactNode) => (
          <BlocProvider create={() => new DashboardUrlaubCubit(injection.resolve(UrlaubRepository))}>
            {children}
          </BlocProvider>
        );
      case 'termine':
        return (children: ReactNode) => (
          <BlocProvider
            create={() =>
              new DashboardCalendarCubit(
                injection.resolve(KalenderRepository),
                injection.resolve(UrlaubRepository),
              )
            }
          >
            {children}
          </BlocProvider>
        );
      case 'aufgaben':
        return (children: ReactNode) => (
          <BlocProvider
            create={() =>
              new DashboardAufgabenCubit(
                injection.resolve(EigeneAufgabenRepository),
                injection.resolve(DigitaleDiensteEinstellungenRepository),
              )
            }
          >
            {children}
          </BlocProvider>
        );
      default:
        return undefined;
    }
  };
  const cardBuilder = (type: GridItemType): ReactNode => {
    switch (type) {
      case 'appAktionen':
        return <DashboardAppActionsComponent />;
      case 'buchungsvorschlaege':
        return <DashboardBuchungsvorschlaegeComponent />;
      case 'zeitkonto':
        return <DashboardZeitkontoBuilder />;
      case 'taetigkeiten':
        return <DashboardTaetigkeitenCardBuilder onOpen={navigation.openTaetigkeiten} />;
      case 'neuigkeiten':
        return <DashboardInfoboardBuilder onOpen={(uuid) => void navigation.onNavigateToNeuigkeit(uuid)} />;
      case 'eingangsrechnungen':
        return (
          <DashboardEingangsrechnungBuilder onOpen={() => void navigation.onNavigateToEingangsrechnungen()} />
        );
      case 'urlaub':
        return (
          <UrlaubCard
            onNewAntrag={navigation.onCreateNewUrlaubsantrag}
            onOpenPruefungen={() => void router.navigate(route('NativeUrlaubAntragPruefenModalRoute'))}
          />
        );
      case 'termine':
        return (
          <TermineCard
            onOpenKalender={() => void router.navigate(route('NativeKalenderOverviewModalRoute'))}
            onOpenTermin={openTermin}
            // A changed request changes the leave card's figures too, which follow the shared repository.
            onOpenUrlaubsAntrag={(uuid, refreshCard) =>
              navigation.onNavigateToUrlaubsantrag(uuid, () => {
                refreshCard();
                void injection.resolve(UrlaubRepository).updateDashboardDataFor(DateTime.now().year);
              })
            }
          />
        );
      case 'aufgaben':
        return <DashboardAufgabenComponent services={aufgabenServices} />;
      default:
        return null;
    }
  };
  return (
    <div ref={frame} style={{ height: '100%' }}>
      <DashboardBuilder
        isWebServicesOnly={isWebServicesOnly}
        onError={(code, retry, message, stackTrace) =>
          void errors.handle(code, retry, { message, stackTrace })
        }
        providerFor={providerFor}
        cardBuilder={cardBuilder}
        // A hidden tab or a page under another one has no layout box.
        isDashboardCurrentRoute={() =>
          frame.current?.offsetParent !== null && frame.current?.isConnected === true
        }
        appBarBuilder={
          embedded ? (actions) => <QrvAppBarBuilder openDrawer={openDrawer} actions={[actions]} /> : undefined
        }
      />
    </div>
  );
}

/** The leave card; after a dialog it opened it loads anew. */
function UrlaubCard(props: {
  onNewAntrag: (rechte: UrlaubsRechteInfo, refreshCard: () => void) => void;
  onOpenPruefungen: () => void;
}) {
  const cubit = useBloc(DashboardUrlaubCubit);
  return (
    <DashboardUrlaubBuilder
      onNewAntrag={(rechte) => props.onNewAntrag(rechte, cubit.refresh)}
      onOpenPruefungen={props.onOpenPruefungen}
    />
  );
}

/** The appointments card; a leave request changed from it reloads its month. */
function TermineCard(props: {
  onOpenKalender: () => void;
  onOpenTermin: (terminId: string, mitarbeiter: { uuid: string; name: string }) => void;
  onOpenUrlaubsAntrag: (uuid: string, refreshCard: () => void) => void;
}) {
  const cubit = useBloc(DashboardCalendarCubit);
  return (
    <DashboardCalendarBuilder
      onOpenKalender={props.onOpenKalender}
      onOpenTermin={props.onOpenTermin}
      onOpenUrlaubsAntrag={(uuid) => props.onOpenUrlaubsAntrag(uuid, cubit.refresh)}
    />
  );
}

/** The dashboard in place, as the home tab's page. */
export function NativeDashboardScreen() {
  return <NativeDashboardScaffold embedded />;
}

/** The dashboard pushed from the home tab's module list. */
export function NativeDashboardModalScreen() {
  return <NativeDashboardScaffold embedded={false} />;
}
