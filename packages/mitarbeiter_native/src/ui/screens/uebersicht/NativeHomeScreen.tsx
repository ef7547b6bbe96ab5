import { DigitaleDiensteCubit, digitaleDiensteSelectors } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { QrvIconCodePoint } from '@qrv/qrv_widgets';
import { lazy, Suspense, type ComponentType } from 'react';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { route, type PageRouteInfo } from '../../../router/route-info';
import type { ModuleNavItem } from '../../main/ModuleList';
import { PersonalAreaScreen } from '../../main/personal/PersonalAreaScreen';
import { TabContent } from '../../main/TabContent';
import { TabStandIn } from '../../main/TabStandIn';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const HOME_ROUTER = 'HomeRouter';

/** The digital-services switches the home tab follows; a missing one is off. */
export interface HomeSwitches {
  readonly dashboard: boolean;
  readonly neuigkeiten: boolean;
  readonly qlikSense: boolean;
}

const ICON_DASHBOARD = QrvIcons.dashboard;
const ICON_NEUIGKEITEN = QrvIcons.campaign;
const ICON_PERSOENLICH = QrvIcons.person;
const ICON_QLIK_SENSE = QrvIcons.insights;

const entry = (
  label: string,
  icon: QrvIconCodePoint,
  embedded: string,
  pushed: string,
): ModuleNavItem<PageRouteInfo> => ({ label, icon, embeddedRoute: route(embedded), route: route(pushed) });

/** The home tab's entries in their fixed order; the personal area is always there. */
export function homeModuleItems(switches: HomeSwitches): ModuleNavItem<PageRouteInfo>[] {
  const l10n = QrvL10n.current;
  const items: ModuleNavItem<PageRouteInfo>[] = [];
  if (switches.dashboard) {
    items.push(entry(l10n.dashboard, ICON_DASHBOARD, 'NativeDashboardRoute', 'NativeDashboardModalRoute'));
  }
  if (switches.neuigkeiten) {
    items.push(
      entry(l10n.infoboard_title, ICON_NEUIGKEITEN, 'NativeInfoboardRoute', 'NativeInfoboardModalRoute'),
    );
  }
  items.push(
    entry(
      l10n.persoenlicher_bereich_my_actions_title,
      ICON_PERSOENLICH,
      'PersonalAreaRoute',
      'PersonalAreaModalRoute',
    ),
  );
  if (switches.qlikSense) {
    items.push(entry(l10n.qliksense, ICON_QLIK_SENSE, 'NativeQlikSenseRoute', 'NativeQlikSenseModalRoute'));
  }
  return items;
}

/** The board with its module, fetched when first shown. */
const EmbeddedInfoboard = lazy(async () => {
  const [{ NativeInfoboardScreen }] = await Promise.all([
    import('../zeit/infoboard/NativeInfoboardScreen'),
    whenModuleEntryRegistered('neuigkeiten'),
  ]);
  return { default: NativeInfoboardScreen };
});

function NativeInfoboardEmbedded() {
  return (
    <Suspense fallback={null}>
      <EmbeddedInfoboard />
    </Suspense>
  );
}

// The dashboard and its cards load with it, after the home tab's first screen.
const NativeDashboardScreen = lazy(async () => {
  const [{ NativeDashboardScreen: Screen }] = await Promise.all([
    import('./dashboard/NativeDashboardScreen'),
    whenModuleEntryRegistered('dashboard'),
    // The news and invoices cards read those modules' repositories.
    whenModuleEntryRegistered('neuigkeiten'),
    whenModuleEntryRegistered('einkauf'),
  ]);
  return { default: Screen };
});

function EmbeddedDashboard() {
  return (
    <Suspense fallback={null}>
      <NativeDashboardScreen />
    </Suspense>
  );
}

const EMBEDDED: Readonly<Record<string, ComponentType>> = {
  PersonalAreaRoute: PersonalAreaScreen,
  NativeInfoboardRoute: NativeInfoboardEmbedded,
  NativeDashboardRoute: EmbeddedDashboard,
};

/**
 * The home tab: with dashboard, news and analytics off it is the personal area itself, else the
 * "Übersicht" list. It keeps nothing of its own and follows the three switches.
 */
export function NativeHomeScreen() {
  const cubit = useBloc(DigitaleDiensteCubit);
  const dashboard = useBlocSelector(cubit, digitaleDiensteSelectors.getDashboardActive);
  const neuigkeiten = useBlocSelector(cubit, digitaleDiensteSelectors.getNeuigkeitenActive);
  const qlikSense = useBlocSelector(cubit, digitaleDiensteSelectors.getQrvQlikSenseAktiv);
  const items = homeModuleItems({ dashboard, neuigkeiten, qlikSense });
  return (
    <TabContent
      lists={[{ title: QrvL10n.current.uebersicht, items, gap: 16 }]}
      renderEmbedded={(embedded) => {
        const Page = EMBEDDED[embedded.routeName];
        return Page ? <Page /> : <TabStandIn routeName={embedded.routeName} tabRouter={HOME_ROUTER} />;
      }}
    />
  );
}
