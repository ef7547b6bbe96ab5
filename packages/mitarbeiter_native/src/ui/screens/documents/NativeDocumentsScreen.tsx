/*
 * Shows the document modules that the tenant's settings allow and leaves a module's modal page
 * once its setting goes off. The settings cubit drives both: a render derives the module list from
 * it, and an effect compares the open routes with it. Without passed services the screen takes
 * them from the global container. A tenant change renders the tab again through a subscription
 * that web-services-only mode leaves out.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit, type DigitaleDiensteEinstellungen } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStackRouter } from '../../../router/navigation-api';
import { route, type PageRouteInfo } from '../../../router/route-info';
import type { ModuleNavItem } from '../../main/ModuleList';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { EmbeddedPage, lazyEmbeddedPages } from '../../main/embedded-pages';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { projektTabServicesFrom, type ProjektTabServices } from '../projekt/projekt-tab-services';

const DOKUMENTE_ROUTER = 'DokumenteRouter';
const ROOT = route('NativeDocumentsRoute');
/**
 * The two modal names are used for pushing and for finding the open module again; both places must
 * agree, or a switched-off module would stay open.
 */
const SUCHE_MODAL = 'NativeDokumentsucheModalRoute';
const MITARBEITERDOKUMENTE_MODAL = 'NativeMitarbeiterDokumenteModalRoute';

/** The document modules' pages, shown in place when the tenant has only one of them. */
const EMBEDDED_PAGES = lazyEmbeddedPages({
  NativeDokumentsucheRoute: async () =>
    (await import('../zeit/dokumentsuche/NativeDokumentsucheScreen')).NativeDokumentsucheScreen,
  NativeMitarbeiterDokumenteRoute: async () =>
    (await import('../mitarbeiterdokumente/NativeMitarbeiterDokumenteScreen'))
      .NativeMitarbeiterDokumenteScreen,
});

/** The tab's services: the web-services-only switch and the device's tenant selection. */
export type DocumentsTabServices = ProjektTabServices;

/** The document modules the tenant's settings switch on, search first. */
export function dokumenteModules(settings: DigitaleDiensteEinstellungen): ModuleNavItem<PageRouteInfo>[] {
  const l10n = QrvL10n.current;
  const items: ModuleNavItem<PageRouteInfo>[] = [];
  // Compared with true because the flag may be undefined, which counts as off.
  if (settings.dokumentensucheActive === true)
    items.push({
      label: l10n.zeit_mitarbeiterdokumente_suche,
      icon: QrvIcons.search,
      embeddedRoute: route('NativeDokumentsucheRoute'),
      route: route(SUCHE_MODAL),
    });
  if (settings.mitarbeiterdokumenteActive === true)
    items.push({
      label: l10n.zeit_navigation_mitarbeiterdokumente,
      icon: QrvIcons.description,
      embeddedRoute: route('NativeMitarbeiterDokumenteRoute'),
      route: route(MITARBEITERDOKUMENTE_MODAL),
    });
  return items;
}

/** The root page of the documents tab: its modules, or the barrier when none is on. */
export function NativeDocumentsScreen({ services }: { services?: DocumentsTabServices }) {
  // The container lookup sits in a component of its own, so passing `services` avoids the
  // injection hook without calling a hook conditionally.
  if (services) return <DocumentsContent services={services} />;
  return <WithAppServices />;
}

function WithAppServices() {
  const { global } = useDependencyInjection();
  const services = useMemo(() => projektTabServicesFrom(global), [global]);
  return <DocumentsContent services={services} />;
}

function DocumentsContent({ services }: { services: DocumentsTabServices }) {
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  // Read once per mount; a later change of the switch does not reach a mounted tab.
  const [webServicesOnly] = useState(() => services.isWebServicesOnly());
  // Only the setter matters: storing a different uuid renders the tab again, while an equal one
  // changes nothing.
  const [, setMandantUuid] = useState<string>();
  const first = useRef(true);

  useEffect(() => {
    // Leaves the tenant selection unwatched in web-services-only mode.
    if (webServicesOnly) return;
    const subscription = services.mandanten.selectedMandantUuid.subscribe((uuid) => setMandantUuid(uuid));
    return () => subscription.unsubscribe();
  }, [services, webServicesOnly]);

  // A module the server switched off must not stay open: the first open one decides.
  useEffect(() => {
    // The effect also runs on mount, where nothing has changed yet; only later runs may navigate.
    if (first.current) {
      first.current = false;
      return;
    }
    // With nothing to pop, the tab is already at its root.
    if (!router.canPop()) return;
    // Takes the first match in the order of the route names and ignores pages that belong to
    // neither module.
    const open = (router.routeNames ?? []).find(
      (name) => name === SUCHE_MODAL || name === MITARBEITERDOKUMENTE_MODAL,
    );
    // With the search modal open, only the search flag counts: search true and employee documents
    // false gives false, so the page stays. Without an open module `open` is undefined and the
    // result is false too.
    const off =
      open === SUCHE_MODAL
        ? settings.dokumentensucheActive !== true
        : open === MITARBEITERDOKUMENTE_MODAL && settings.mitarbeiterdokumenteActive !== true;
    // Replaces the whole stack, so pages above the closed module go as well.
    if (off) void router.replaceAll(ROOT);
  }, [settings, router]);

  const items = dokumenteModules(settings);
  // Flags that are all undefined or false give an empty list, and the barrier offers the drawer
  // for changing the tenant.
  if (items.length === 0) {
    return (
      <TabScaffold>
        <UngueltigerMandantScreen onChangeMandant={openDrawer} />
      </TabScaffold>
    );
  }
  return (
    <TabContent
      lists={[{ title: QrvL10n.current.dokumente, items, gap: 16 }]}
      renderEmbedded={(embedded) => (
        <EmbeddedPage pages={EMBEDDED_PAGES} embedded={embedded} tabRouter={DOKUMENTE_ROUTER} />
      )}
    />
  );
}
