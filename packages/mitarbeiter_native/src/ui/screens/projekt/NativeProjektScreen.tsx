import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit, type DigitaleDiensteEinstellungen } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useMemo } from 'react';
import { route, type PageRouteInfo } from '../../../router/route-info';
import type { ModuleNavItem } from '../../main/ModuleList';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { EmbeddedPage, lazyEmbeddedPages } from '../../main/embedded-pages';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { useTabRootGuard } from '../../main/tab-root-guard';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { projektTabServicesFrom, type ProjektTabServices } from './projekt-tab-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const PROJEKT_ROUTER = 'ProjektRouter';
const ROOT = route('NativeProjektRoute');
const AUFTRAEGE_OVERVIEW = 'NativeProjektAuftraegeOverviewRoute';
const AUFTRAEGE_OVERVIEW_MODAL = 'NativeProjektAuftraegeOverviewModalRoute';

/** The project modules' pages, shown in place when the tab holds one alone. */
const EMBEDDED_PAGES = lazyEmbeddedPages({
  [AUFTRAEGE_OVERVIEW]: async () =>
    (await import('./auftraege/NativeProjektAuftraegeOverviewScreen')).NativeProjektAuftraegeOverviewScreen,
  NativeProjektProtokollRoute: async () =>
    (await import('./protokoll/NativeProjektProtokollScreen')).NativeProjektProtokollScreen,
});

/** The project modules, only while the tenant's project service is on. */
export function projektModules(settings: DigitaleDiensteEinstellungen): ModuleNavItem<PageRouteInfo>[] {
  if (!settings.isDienstActive('projektabwicklung')) return [];
  const l10n = QrvL10n.current;
  return [
    {
      label: l10n.projekt_auftraege_title,
      icon: QrvIcons.construction,
      embeddedRoute: route(AUFTRAEGE_OVERVIEW),
      route: route(AUFTRAEGE_OVERVIEW_MODAL),
    },
    {
      label: l10n.projekt_protokoll_title,
      icon: QrvIcons.viewList,
      embeddedRoute: route('NativeProjektProtokollRoute'),
      route: route('NativeProjektProtokollModalRoute'),
    },
  ];
}

/** The root page of the project tab: its modules, or the barrier when the tenant has no project work. */
export function NativeProjektScreen({ services }: { services?: ProjektTabServices }) {
  if (services) return <ProjektContent services={services} />;
  return <WithAppServices />;
}

function WithAppServices() {
  const { global } = useDependencyInjection();
  const services = useMemo(() => projektTabServicesFrom(global), [global]);
  return <ProjektContent services={services} />;
}

function ProjektContent({ services }: { services: ProjektTabServices }) {
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const openDrawer = useOpenAppDrawer();
  // The phone pushes the orders overview's modal form into the tab, so both forms count: this mends a
  // switched-off service whose orders stayed shown in the tab.
  useTabRootGuard({
    services,
    root: ROOT,
    active: settings.isDienstActive('projektabwicklung'),
    settings,
    isModulePage: (name) => name === AUFTRAEGE_OVERVIEW || name === AUFTRAEGE_OVERVIEW_MODAL,
  });

  const items = projektModules(settings);
  if (items.length === 0) {
    return (
      <TabScaffold>
        <UngueltigerMandantScreen onChangeMandant={openDrawer} />
      </TabScaffold>
    );
  }
  return (
    <TabContent
      lists={[{ title: QrvL10n.current.projekt_title, items, gap: 16 }]}
      renderEmbedded={(embedded) => (
        <EmbeddedPage pages={EMBEDDED_PAGES} embedded={embedded} tabRouter={PROJEKT_ROUTER} />
      )}
    />
  );
}
