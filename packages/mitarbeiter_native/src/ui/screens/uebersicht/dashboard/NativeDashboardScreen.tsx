import { useDependencyInjection } from '@qrv/bootstrap';
import {
  DashboardBuilder,
  DashboardEingangsrechnungBuilder,
  DashboardEingangsrechnungCubit,
  DashboardInfoboardBuilder,
  DashboardInfoboardCubit,
  DashboardTaetigkeitenCardBuilder,
  DashboardTaetigkeitenCardCubit,
  DashboardZeitkontoBuilder,
  DashboardZeitkontoCubit,
  useNativeApiErrorService,
  type DashboardCardProvider,
} from '@qrv/mitarbeiter_packages_application';
import {
  CapabilitiesService,
  DashboardEingangsrechnungUseCase,
  DashboardZeitkontoUseCase,
  DigitaleDiensteCubit,
  EINGANGSRECHNUNG_COUNT_USE_CASE,
  EINGANGSRECHNUNG_FILTER_REPOSITORY,
  LEGACY_EINGANGSRECHNUNG_REPOSITORY,
  ImageReferenceUseCase,
  NEUIGKEITEN_REPOSITORY,
  NativeSettingsRepository,
  TaetigkeitenCountListUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import type { GridItemType } from '@qrv/qrv_utils';
import { useMemo, useRef, type ReactNode } from 'react';
import { AppActionService } from '../../../../gears/services/app_actions/app-action-service';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { DashboardAppActionsComponent } from './DashboardAppActionsComponent';
import { DashboardBuchungsvorschlaegeComponent } from './DashboardBuchungsvorschlaegeComponent';
import { DashboardBuchungsvorschlaegeCubit } from './dashboard-buchungsvorschlaege-cubit';
import { DashboardAppActionsCubit } from './dashboard-app-actions-cubit';
import { useDashboardNavigation } from './use-dashboard-navigation';

function NativeDashboardScaffold({ embedded }: { embedded: boolean }) {
  const injection = useDependencyInjection();
  const errors = useNativeApiErrorService();
  const openDrawer = useOpenAppDrawer();
  const digitaleDienste = useBlocState(useBloc(DigitaleDiensteCubit));
  const navigation = useDashboardNavigation(errors, digitaleDienste);
  const frame = useRef<HTMLDivElement | null>(null);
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

/** The dashboard in place, as the home tab's page. */
export function NativeDashboardScreen() {
  return <NativeDashboardScaffold embedded />;
}

/** The dashboard pushed from the home tab's module list. */
export function NativeDashboardModalScreen() {
  return <NativeDashboardScaffold embedded={false} />;
}
