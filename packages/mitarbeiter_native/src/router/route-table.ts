/*
 * Declares the app's pages as one nested tree of plain route entries and reads from that tree
 * which pages the tabs start with. Small builders shape the entries: a page, a modal page, and a
 * tab with a stack of its own. The tree holds no components; a page's loader is looked up by the
 * entry's name, so a renamed entry needs the same new name there. The order of a tab's children
 * matters, because `tabStartPages` finds the tab page and its first inner page by position.
 */
import type { PageLoader, RouteConfig } from './route-config';

/** The pages the table names, by route; a route without a loader here shows the stand-in. */
export type PageLoaders = Readonly<Record<string, PageLoader>>;

/**
 * Without a path in `extra` the address comes from the name: NativeNFCAdminRoute below "/main"
 * becomes "/main/native-nfc-admin-route".
 */
const page = (name: string, extra: Omit<RouteConfig, 'name'> = {}): RouteConfig => ({ name, ...extra });
/**
 * The flag belongs to the entry, not to the name: NativeManuelleBuchungRoute is a plain page at
 * the root and a modal one inside the main screen.
 */
const modal = (name: string): RouteConfig => page(name, { modal: true });

/** A module tab: a nested router whose first page is the tab page with its in-tab module pages. */
const tab = (
  name: string,
  path: string,
  {
    tabPage,
    inTab,
    pushed,
    ...options
  }: {
    /**
     * Gets the empty path, so it shares the tab's own address, such as "/main/home".
     */
    readonly tabPage: string;
    /**
     * Become children of the tab page, which has no router of its own, so they count as pages of
     * the tab's stack and draw inside the tab page. The first one is what `tabStartPages` reports.
     */
    readonly inTab: readonly string[];
    /**
     * Become siblings of the tab page and lie over it on the tab's stack. A string makes a plain
     * page; an entry is taken as it stands, for a page that needs options.
     */
    readonly pushed: readonly (string | RouteConfig)[];
    /**
     * Only false has an effect; true and undefined both leave the pages kept. False marks the tab
     * page and its in-tab pages alike, but not the pushed ones, which must carry `keepState`
     * themselves.
     */
    readonly keepTabPage?: boolean;
  },
): RouteConfig => ({
  name,
  path,
  router: 'stack',
  children: [
    {
      name: tabPage,
      path: '',
      ...(options.keepTabPage === false ? { keepState: false } : {}),
      children: inTab.map((n) => page(n, options.keepTabPage === false ? { keepState: false } : {})),
    },
    ...pushed.map((p) => (typeof p === 'string' ? page(p) : p)),
  ],
});

/**
 * Names the root entry, whose path is empty. Its direct children start their paths with a slash,
 * so those are taken as absolute addresses.
 */
export const ROOT_ROUTER = 'NativeMainRouter';

/**
 * The app's routes. Root pages have addresses of their own; pages pushed over the main screen and
 * inside the tabs take their names as addresses, since the app never navigates by address.
 */
export const ROUTE_TABLE: RouteConfig = {
  name: ROOT_ROUTER,
  path: '',
  router: 'stack',
  children: [
    page('InitRoute', { path: '/init' }),
    page('CallerIdBuilderRoute', { path: '/callerid' }),
    page('NutzungsbedingungenModalRoute', { path: '/nutzungsbedingungen' }),
    page('LicenseWrapperRoute', { path: '/license' }),
    page('ImpressumScreenRoute', { path: '/impressum' }),
    page('NativeLoginRoute', { path: '/login' }),
    page('NativeManuelleBuchungRoute', { path: '/manuelleBuchung' }),
    page('NativeKennwortAendernRoute', { path: '/kennwortAendern' }),
    {
      name: 'NativeMainRoute',
      path: '/main',
      router: 'stack',
      children: [
        {
          name: 'NativeMainContentRoute',
          path: '',
          router: 'tabs',
          // The main content's own manual booking opens the same modal page as the main screen's, at
          // the main screen's address.
          children: [
            tab('HomeRouter', 'home', {
              tabPage: 'NativeHomeRoute',
              inTab: [
                'NativeDashboardRoute',
                'NativeInfoboardRoute',
                'PersonalAreaRoute',
                'NativeQlikSenseRoute',
              ],
              pushed: [
                'NativeDashboardModalRoute',
                'NativeInfoboardModalRoute',
                'PersonalAreaModalRoute',
                'NativeQlikSenseModalRoute',
                'NativeInfoboardDetailsRoute',
                'NativeInfoboardGalleryRoute',
              ],
            }),
            tab('ZeitRouter', 'zeit', {
              tabPage: 'NativeZeitRoute',
              inTab: [
                'NativeBuchungRoute',
                'NativeProtokollRoute',
                'NativeStundenauswertungRoute',
                'NativeZeitkontoRoute',
                'NativeKalenderOverviewRoute',
                'NativeUrlaubDashboardRoute',
                'NativeUrlaubAntragPruefenRoute',
                'NativeZeiterfassungProtokollRoute',
              ],
              pushed: [
                'NativeBuchungModalRoute',
                'NativeProtokollModalRoute',
                'NativeZeitkontoModalRoute',
                'NativeStundenauswertungModalRoute',
                'NativeKalenderOverviewModalRoute',
                'NativeUrlaubDashboardModalRoute',
                'NativeUrlaubAntragPruefenModalRoute',
                'NativeZeiterfassungProtokollModalRoute',
              ],
            }),
            tab('ProjektRouter', 'projekt', {
              tabPage: 'NativeProjektRoute',
              inTab: ['NativeProjektAuftraegeOverviewRoute', 'NativeProjektProtokollRoute'],
              pushed: ['NativeProjektAuftraegeOverviewModalRoute', 'NativeProjektProtokollModalRoute'],
            }),
            tab('DokumenteRouter', 'dokumente', {
              tabPage: 'NativeDocumentsRoute',
              inTab: ['NativeDokumentsucheRoute', 'NativeMitarbeiterDokumenteRoute'],
              pushed: ['NativeDokumentsucheModalRoute', 'NativeMitarbeiterDokumenteModalRoute'],
            }),
            tab('PersonenRouter', 'personen', {
              tabPage: 'NativePersonenRoute',
              inTab: ['NativePersonensucheRoute'],
              pushed: ['NativePersonensucheModalRoute', 'NativePersonDetailsRoute'],
            }),
            tab('MaterialRouter', 'material', {
              tabPage: 'NativeMaterialRoute',
              inTab: ['NativeKatalogsucheRoute'],
              pushed: [
                'NativeKatalogsucheModalRoute',
                'NativeKatalogDetailsRoute',
                'NativeKatalogDetailsFileGalleryRoute',
                'LieferantenshopRoute',
              ],
            }),
            tab('ServiceRouter', 'service', {
              tabPage: 'ServiceRoute',
              inTab: ['NativeWartungsAuskunftOverviewRoute'],
              pushed: [
                'NativeWartungsAuskunftOverviewModalRoute',
                'NativeWartungsAuskunftDetailModalRoute',
                'NativeWartungsAuskunftTeilplanungenMobileModalRoute',
                'NativeWartungsAuskunftTeilplanungDetailMobileModalRoute',
                'NativeWartungsAuskunftPruefschritteMobileModalRoute',
              ],
            }),
            // Both invoice overviews are built anew whenever they are uncovered.
            tab('EinkaufRouter', 'einkauf', {
              tabPage: 'NativeEinkaufRoute',
              inTab: ['NativeEingangsrechnungOverviewRoute'],
              pushed: [page('NativeEingangsrechnungOverviewModalRoute', { keepState: false })],
              keepTabPage: false,
            }),
            page('NutzungsbedingungenRoute', { path: 'nutzungsbedingungen' }),
          ],
        },
        modal('NativeManuelleBuchungRoute'),
        page('NativeMitarbeiterSelectionRoute'),
        page('SettingsPageBuilderRoute'),
        page('NativeNFCAdminRoute'),
        page('NativeKolonnenVerwaltungRoute'),
        page('NativeKennwortAendernRoute'),
        page('VorgangDetailsRoute'),
        page('FotoDetailRoute'),
        page('ErinnerungFormularRoute'),
        page('MapPickerRoute'),
        modal('AddActionsBuilderRoute'),
        page('QrBuilderRoute'),
        modal('NativeStundenauswertungDetailsRoute'),
        modal('NativeZeitkontoDetailRoute'),
        modal('NativeDokumentsucheDetailRoute'),
        page('NativePersonCrmAktivitaetDetailsRoute'),
        page('NativePersonCrmAufgabeDetailsRoute'),
        page('AppsRoute'),
        page('ErinnerungenRoute'),
        page('QlikSenseDetailRoute'),
        modal('NativeKalenderTerminDetailsRoute'),
        page('NativeProjektAuftragDetailsRoute'),
        page('NativeProjektTaetigkeitDetailsRoute'),
      ],
    },
  ],
};

/** Each tab's own page and the first page inside it: what a first tab switch shows. */
export function tabStartPages(table: RouteConfig): string[] {
  // Depth first: a match answers with its own node, a leaf with undefined. `map` visits all the
  // children before `find(Boolean)` picks the first hit.
  const find = (node: RouteConfig): RouteConfig | undefined =>
    node.name === 'NativeMainContentRoute' ? node : node.children?.map(find).find(Boolean);
  // Without the main content the fallback makes the result an empty list. Flattening keeps the
  // tabs' order, so home gives NativeHomeRoute, then NativeDashboardRoute.
  return (find(table)?.children ?? []).flatMap((tab) => {
    // `tab` puts the tab page before the pushed pages, so index 0 is the tab page.
    const tabPage = tab.children?.[0];
    const first = tabPage?.children?.[0];
    // Missing names drop out: NutzungsbedingungenRoute stands beside the tabs but has no children
    // and adds nothing, and a tab page without inner pages would add only its own name.
    return [tabPage?.name, first?.name].filter((name): name is string => name !== undefined);
  });
}
