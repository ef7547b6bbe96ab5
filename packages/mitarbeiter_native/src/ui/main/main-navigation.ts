import type { DigitaleDiensteEinstellungen } from '@qrv/mitarbeiter_packages_domain';
import type { QrvL10n } from '@qrv/qrv_l10n';
import type { QrvIconCodePoint } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The tab entries in declared order; the bar's order is the tab map's (`material` before `service`). */
export const MAIN_NAVIGATION = [
  'home',
  'zeit',
  'projekt',
  'documents',
  'personen',
  'service',
  'material',
  'einkauf',
  'more',
] as const;
export type MainNavigationEnum = (typeof MAIN_NAVIGATION)[number];
export type MainTab = Exclude<MainNavigationEnum, 'more'>;

export interface MainNavigationDestination {
  readonly label: string;
  /** Code points of the icon font. */
  readonly icon: QrvIconCodePoint;
  readonly selectedIcon: QrvIconCodePoint;
  /** Only `zeit` carries the leave-approval dot. */
  readonly withBadge: boolean;
}

const DESTINATIONS: Record<MainNavigationEnum, readonly [keyof QrvL10n, QrvIconCodePoint, QrvIconCodePoint]> =
  {
    home: ['uebersicht', QrvIcons.dashboardOutlined, QrvIcons.dashboard],
    zeit: ['main_navigation_zeit', QrvIcons.schedule, QrvIcons.accessTime],
    projekt: ['main_navigation_projekt', QrvIcons.constructionOutlined, QrvIcons.construction],
    documents: ['dokumente', QrvIcons.imageOutlined, QrvIcons.folder],
    personen: ['main_navigation_personen', QrvIcons.peopleOutlined, QrvIcons.people],
    service: ['main_navigation_service', QrvIcons.build, QrvIcons.buildCircle],
    material: ['main_navigation_material', QrvIcons.categoryOutlined, QrvIcons.category],
    einkauf: ['main_navigation_einkauf', QrvIcons.shoppingCartOutlined, QrvIcons.shoppingCart],
    more: ['common_more', QrvIcons.menuOpen, QrvIcons.menu],
  };

export function toDestination(entry: MainNavigationEnum, l10n: QrvL10n): MainNavigationDestination {
  const [key, icon, selectedIcon] = DESTINATIONS[entry];
  return { label: l10n[key] as string, icon, selectedIcon, withBadge: entry === 'zeit' };
}

export const toDestinations = (entries: readonly MainNavigationEnum[], l10n: QrvL10n) =>
  entries.map((entry) => toDestination(entry, l10n));

/** Bar entries before the more entry. */
export const BAR_ENTRIES_BEFORE_MORE = 4;

/**
 * The module tabs, in tab order, from the current digital-services settings; a switch counts only when
 * it is true. The router maps each tab to its route.
 */
export function buildNavTabs(settings: DigitaleDiensteEinstellungen, webServicesOnly: boolean): MainTab[] {
  const tabs: MainTab[] = ['home'];
  if (!webServicesOnly || settings.isAnyZeitModuleActive) tabs.push('zeit');
  if (settings.isAnyProjektModuleActive) tabs.push('projekt');
  if (settings.isAnyDocumentsModuleActive) tabs.push('documents');
  if (settings.personensucheActive === true) tabs.push('personen');
  if (settings.katalogauskunftActive === true) tabs.push('material');
  if (settings.isAnyServiceModuleActive) tabs.push('service');
  if (settings.eingangsrechnungenActive === true) tabs.push('einkauf');
  return tabs;
}

/** The bar's entries: all tabs up to four, else the first four and `more`. */
export function buildVisibleTabs(
  tabs: readonly MainTab[],
  beforeMore = BAR_ENTRIES_BEFORE_MORE,
): MainNavigationEnum[] {
  return tabs.length <= beforeMore ? [...tabs] : [...tabs.slice(0, beforeMore), 'more'];
}

/** The tabs that do not fit into the bar: the entries of the more sheet. */
export function buildMoreTabs(tabs: readonly MainTab[], beforeMore = BAR_ENTRIES_BEFORE_MORE): MainTab[] {
  return tabs.length <= beforeMore ? [] : tabs.slice(beforeMore);
}

/** The bar's highlighted entry: `more` while the sheet is open or the active tab lives in the sheet. */
export function selectedBarEntry(
  tabs: readonly MainTab[],
  activeIndex: number,
  moreSheetOpen: boolean,
  beforeMore = BAR_ENTRIES_BEFORE_MORE,
): MainNavigationEnum | undefined {
  const visible = buildVisibleTabs(tabs, beforeMore);
  if (!visible.includes('more')) return tabs[activeIndex];
  const active = tabs[activeIndex];
  if (moreSheetOpen || active === undefined || !visible.includes(active)) return 'more';
  return active;
}

/**
 * Whether the leave-approval dot on `zeit` is checked at all: the tab exists, the leave workflow is
 * available (always on servers without optional online modules), the review switch is on and the
 * leave-approval holder is registered (without it the dot stays off).
 */
export function usesZeitIndicator(
  tabs: readonly MainTab[],
  settings: DigitaleDiensteEinstellungen,
  optionalOnlineModulesSupported: boolean,
  approvalHolderRegistered: boolean,
): boolean {
  const workflow = !optionalOnlineModulesSupported || settings.urlaubsworkflowActive === true;
  return (
    approvalHolderRegistered && tabs.includes('zeit') && workflow && settings.urlaubPruefenActive === true
  );
}

/** The tab router that each tab opens. */
export const TAB_ROUTER_NAMES: Record<MainTab, string> = {
  home: 'HomeRouter',
  zeit: 'ZeitRouter',
  projekt: 'ProjektRouter',
  documents: 'DokumenteRouter',
  personen: 'PersonenRouter',
  material: 'MaterialRouter',
  service: 'ServiceRouter',
  einkauf: 'EinkaufRouter',
};

/** The tab routers of the tab map, in tab order: what the main content's tab router holds. */
export const mainTabRouterNames = (settings: DigitaleDiensteEinstellungen, webServicesOnly: boolean) =>
  buildNavTabs(settings, webServicesOnly).map((tab) => TAB_ROUTER_NAMES[tab]);
