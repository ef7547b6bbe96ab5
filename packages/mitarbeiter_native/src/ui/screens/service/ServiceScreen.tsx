import { useDependencyInjection } from '@qrv/bootstrap';
import {
  PromptLoginPage,
  useNativeApiErrorService,
  type WartungsauskunftCubit,
} from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  fullName,
  type DigitaleDiensteEinstellungen,
  type WartungsVorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, useQrvColors, useWidthAtLeast } from '@qrv/qrv_theme';
import {
  BackButton,
  CircularQrvProgressIndicator,
  ClippedListView,
  EmptyView,
  Headline,
  LayoutCard,
  ModalAppBar,
  PersonCard,
  RefreshIndicator,
  ScaffoldBodyCard,
  SearchField,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ConnectivityCubit, ConnectivityStatus } from '../../../app/connectivity-cubit';
import { useStackRouter } from '../../../router/navigation-api';
import { route, type PageRouteInfo } from '../../../router/route-info';
import type { ModuleNavItem } from '../../main/ModuleList';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { useTabRootGuard } from '../../main/tab-root-guard';
import { projektTabServicesFrom, type ProjektTabServices } from '../projekt/projekt-tab-services';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { BoundWartungsauskunftDetailPage } from './WartungDetailScreens';
import { useWartungErrors, useWartungsauskunftCubit } from './wartung-hooks';

/** From this width on the list and the details stand side by side. */
export const WARTUNG_SIDE_BY_SIDE_WIDTH = 1400;
const TABLET_WIDTH = 993;
const LIST_WIDTH = 471;
const ICON_EMPTY_LIST = QrvIcons.person;
/** How long a pull's indicator stays after the reload was asked for. */
const REFRESH_SETTLE_MS = 500;
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, REFRESH_SETTLE_MS));
const ICON_WARTUNG = QrvIcons.buildCircle;

/** The maintenance module, only while the tenant's maintenance operations are on. */
export function serviceModules(settings: DigitaleDiensteEinstellungen): ModuleNavItem<PageRouteInfo>[] {
  if (settings.wartungsvorgaengeAktiv !== true) return [];
  return [
    {
      label: QrvL10n.current.main_navigation_wartungsauskunft,
      icon: ICON_WARTUNG,
      embeddedRoute: route('NativeWartungsAuskunftOverviewRoute'),
      route: route('NativeWartungsAuskunftOverviewModalRoute'),
    },
  ];
}

/** What choosing an operation opens: the phone's plan parts, the details, or nothing beside the list. */
export function routeAfterChoosing(
  narrow: boolean,
  sideBySide: boolean,
): 'teilplanungen' | 'detail' | undefined {
  if (narrow) return 'teilplanungen';
  return sideBySide ? undefined : 'detail';
}

/** The title of an operation's card: "bezeichnung · nummer", or the number alone. */
export function vorgangTitle(vorgang: WartungsVorgang): string {
  return vorgang.bezeichnung === '' ? vorgang.nummer : `${vorgang.bezeichnung} · ${vorgang.nummer}`;
}

/** The service tab: the maintenance overview in place, or the barrier when the tenant has none. */
export function ServiceScreen({ services }: { services?: ProjektTabServices }) {
  const injection = useDependencyInjection();
  const own = useMemo(() => services ?? projektTabServicesFrom(injection.global), [services, injection]);
  return <ServiceContent services={own} />;
}

function ServiceContent({ services }: { services: ProjektTabServices }) {
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const openDrawer = useOpenAppDrawer();
  useTabRootGuard({
    services,
    root: route('ServiceRoute'),
    active: settings.wartungsvorgaengeAktiv === true,
    isModulePage: (name) => name.startsWith('NativeWartungsAuskunft'),
  });
  const items = serviceModules(settings);
  if (items.length === 0) {
    return (
      <TabScaffold>
        <UngueltigerMandantScreen onChangeMandant={openDrawer} />
      </TabScaffold>
    );
  }
  return (
    <TabContent
      lists={[{ title: QrvL10n.current.main_navigation_service, items, gap: 16 }]}
      renderEmbedded={() => (
        <TabScaffold>
          <WartungsauskunftOverviewBody />
        </TabScaffold>
      )}
    />
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The overview's body: offline view, or the operations with the details beside them on wide screens. */
export function WartungsauskunftOverviewBody({
  detail,
  cubit: given,
}: {
  detail?: ReactNode;
  cubit?: WartungsauskunftCubit;
}) {
  const cubit = useWartungsauskunftCubit(given);
  const { width, breakpoint } = useQrvBreakpoints();
  const darkMode = useQrvColors().isDarkStyle;
  const router = useStackRouter();
  const errors = useNativeApiErrorService();
  const online = useBlocState(useBloc(ConnectivityCubit)) === ConnectivityStatus.online;
  // 1400 is no limit of the width classes: the width itself decides.
  const wide = useWidthAtLeast(WARTUNG_SIDE_BY_SIDE_WIDTH);
  useWartungErrors(cubit);
  // Another tenant or a new login empties the holder while the overview stays open: it asks again.
  const emptied = useBlocSelector(
    cubit,
    (s) => s.kind !== 'error' && !s.isLoading && s.vorgaenge === undefined,
  );
  // Asked whatever the connection, again when it changes; a failed offline load is asked again online.
  useEffect(() => {
    cubit.loadVorgaenge(wide);
  }, [cubit, wide, online, emptied]);
  const vorgaenge = useBlocSelector(cubit, (s) => s.vorgaenge);
  const selectedUuid = useBlocSelector(cubit, (s) => s.selectedVorgang?.uuid);
  const searchQuery = useBlocSelector(cubit, (s) => s.searchQuery);
  const listed = useBlocSelector(
    cubit,
    (s) => s.kind !== 'error' && !s.isLoading && s.vorgaenge !== undefined,
  );
  // A failure the holder kept from an earlier visit asks for a new login; once a reload has listed the
  // operations they show again (else the login prompt stood over a load that had succeeded).
  const [errorAtBuild, setErrorAtBuild] = useState(() => cubit.state.kind === 'error');
  if (errorAtBuild && listed) setErrorAtBuild(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reload = () => cubit.loadVorgaenge(false, { forceReload: true });

  if (!online)
    return (
      <Centered>
        <EmptyView message={QrvL10n.current.common_no_connection_title} icon={QrvIcons.wifiOffOutlined} />
      </Centered>
    );
  if (errorAtBuild) {
    const state = cubit.state;
    return (
      <PromptLoginPage
        onLogin={() => void errors.handle(401, reload)}
        onRefresh={() => {
          void errors.handle(401, () => undefined, {
            ...(state.kind === 'error' && state.stackTrace !== undefined
              ? { stackTrace: state.stackTrace }
              : {}),
          });
          void settle().then(() => {
            if (mounted.current) reload();
          });
        }}
      />
    );
  }
  if (vorgaenge === undefined) {
    const spinner = (
      <Centered>
        <CircularQrvProgressIndicator darkMode={darkMode} />
      </Centered>
    );
    if (breakpoint === 'desktop') return spinner;
    return (
      <ScaffoldBodyCard style={{ height: '100%' }}>
        <div data-testid="wartung-vorgaenge-laden" style={{ height: '100%' }}>
          {spinner}
        </div>
      </ScaffoldBodyCard>
    );
  }

  const onChosen = (uuid: string) => {
    cubit.selectWartungsvorgang(uuid);
    const next = routeAfterChoosing(width < TABLET_WIDTH, wide);
    if (next === 'teilplanungen')
      void router.push(route('NativeWartungsAuskunftTeilplanungenMobileModalRoute'));
    else if (next === 'detail') void router.push(route('NativeWartungsAuskunftDetailModalRoute'));
  };
  const ListCard = breakpoint === 'mobile' ? ScaffoldBodyCard : LayoutCard;
  const list = (
    <ListCard style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        data-testid="wartung-vorgaenge"
        style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}
      >
        {breakpoint === 'desktop' && (
          <Headline text={QrvL10n.current.wartung_vorgang_search_title} padding="16px 16px 0" />
        )}
        <div style={{ padding: 16, flexShrink: 0 }}>
          {/* The holder keeps its filter across visits: an empty field over a filtered list would hide
              why operations are missing and leave no clear button to lift it (a wrong result shown). */}
          <SearchField
            hintText={QrvL10n.current.wartung_vorgang_search_hint}
            text={searchQuery}
            onSubmitted={(text) => cubit.query(text.trim() === '' ? '' : text)}
            enabled
            autofocus={false}
            showPrefixIcon={false}
            showAddButton={false}
            useCustomBorder={false}
          />
        </div>
        {vorgaenge.length === 0 ? (
          <Centered>
            <EmptyView message={QrvL10n.current.wartung_vorgang_search_empty} icon={ICON_EMPTY_LIST} />
          </Centered>
        ) : (
          <div style={{ flex: '1 1 auto', minHeight: 0, padding: '0 16px 16px' }}>
            <LayoutCard style={{ height: '100%' }}>
              <RefreshIndicator
                onRefresh={async () => {
                  reload();
                  await settle();
                }}
              >
                <ClippedListView
                  itemCount={vorgaenge.length}
                  innerPadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
                  separatorBuilder={(i) => <div key={`gap-${i}`} style={{ height: 8 }} />}
                  itemBuilder={(i) => {
                    const vorgang = vorgaenge[i]!;
                    return (
                      <PersonCard
                        key={vorgang.uuid}
                        title={vorgangTitle(vorgang)}
                        subtitle={vorgang.person === undefined ? '' : fullName(vorgang.person)}
                        selected={vorgang.uuid === selectedUuid}
                        onTap={() => onChosen(vorgang.uuid)}
                      />
                    );
                  }}
                />
              </RefreshIndicator>
            </LayoutCard>
          </div>
        )}
      </div>
    </ListCard>
  );
  if (!wide) return list;
  return (
    <div style={{ display: 'flex', gap: 16, height: '100%', minHeight: 0 }}>
      <div style={{ width: LIST_WIDTH, flexShrink: 0, minHeight: 0 }}>{list}</div>
      <div style={{ flex: '1 1 auto', minWidth: 0, minHeight: 0 }}>
        {detail ?? <BoundWartungsauskunftDetailPage cubit={cubit} />}
      </div>
    </div>
  );
}

/** The overview inside the tab (embedded) or pushed with its own bar. */
export function NativeWartungsAuskunftOverviewScreen() {
  return <WartungsauskunftOverviewBody />;
}

export function NativeWartungsAuskunftOverviewModalScreen() {
  const router = useStackRouter();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar
        title={QrvL10n.current.main_navigation_wartungsauskunft}
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>
        <WartungsauskunftOverviewBody />
      </ScaffoldBodyCard>
    </div>
  );
}
