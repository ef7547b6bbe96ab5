import type { DigitaleDiensteEinstellungen } from '@qrv/mitarbeiter_packages_domain';
import { afterPaint } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Argb } from '@qrv/qrv_theme';
import { IconWithBadge, QrvIcon, QrvNavigationBar } from '@qrv/qrv_widgets';
import { useEffect, useState } from 'react';
import {
  BAR_ENTRIES_BEFORE_MORE,
  buildVisibleTabs,
  selectedBarEntry,
  toDestination,
  usesZeitIndicator,
  type MainNavigationEnum,
  type MainTab,
} from './main-navigation';

export const TRANSPARENT: Argb = 0x00000000;
/** From this width on every page of the colour table colours the bar. */
export const TABLET_MIN_WIDTH = 993;
export const BOTTOM_BAR_HEIGHT = 68;

/** The pages whose own background continues behind the bar's rounded top. */
export const BAR_COLOR_TABLE: readonly { readonly routeName: string; readonly tabletSizeOnly: boolean }[] = [
  { routeName: 'NativeDashboardRoute', tabletSizeOnly: false },
  { routeName: 'NativeDashboardModalRoute', tabletSizeOnly: false },
  { routeName: 'NativeInfoboardRoute', tabletSizeOnly: true },
  { routeName: 'NativeInfoboardModalRoute', tabletSizeOnly: true },
  { routeName: 'NativeInfoboardDetailsRoute', tabletSizeOnly: true },
  { routeName: 'NativeDocumentsRoute', tabletSizeOnly: true },
  { routeName: 'NativeDokumentsucheModalRoute', tabletSizeOnly: true },
  { routeName: 'NativeMitarbeiterDokumenteModalRoute', tabletSizeOnly: true },
  { routeName: 'NativePersonenRoute', tabletSizeOnly: true },
  { routeName: 'NativeMaterialRoute', tabletSizeOnly: true },
  { routeName: 'NativeKatalogDetailsRoute', tabletSizeOnly: true },
  { routeName: 'ServiceRoute', tabletSizeOnly: true },
  { routeName: 'NativeEinkaufRoute', tabletSizeOnly: true },
];

/** The colour behind the bar for the active tab's current page. */
export function bottomBarBackgroundColor(
  topRouteName: string | undefined,
  settings: DigitaleDiensteEinstellungen,
  width: number,
  themeColor: Argb,
): Argb {
  if (
    topRouteName === 'NativeDocumentsRoute' &&
    settings.dokumentensucheActive === true &&
    settings.mitarbeiterdokumenteActive === true
  )
    return TRANSPARENT;
  const row = BAR_COLOR_TABLE.find((candidate) => candidate.routeName === topRouteName);
  return row !== undefined && (width >= TABLET_MIN_WIDTH || !row.tabletSizeOnly) ? themeColor : TRANSPARENT;
}

/** The bar's entries as destinations; only `zeit` asks the indicator check. */
export function BottomNavBar({
  entries,
  selected,
  hasIndicator,
  onSelected,
  moreSheetOpen,
  backgroundColor,
}: {
  entries: readonly MainNavigationEnum[];
  selected: MainNavigationEnum | undefined;
  hasIndicator: () => boolean;
  onSelected: (entry: MainNavigationEnum) => void;
  moreSheetOpen: boolean;
  backgroundColor: Argb;
}) {
  const l10n = QrvL10n.current;
  const destinations = entries.map((entry) => {
    const destination = toDestination(entry, l10n);
    const icon = entry === selected ? destination.selectedIcon : destination.icon;
    return {
      label: destination.label,
      icon: destination.withBadge ? (
        <IconWithBadge icon={icon} isActive={hasIndicator} />
      ) : (
        <QrvIcon icon={icon} />
      ),
    };
  });
  return (
    <QrvNavigationBar
      destinations={destinations}
      selectedIndex={selected === undefined ? -1 : entries.indexOf(selected)}
      showShadow={moreSheetOpen}
      backgroundColor={backgroundColor}
      onDestinationSelected={(index) => {
        const entry = entries[index];
        if (entry !== undefined) onSelected(entry);
      }}
    />
  );
}

const NEVER_INDICATED = () => false;

/** The bar of the main content: the tab map's first entries, the selected one, the leave-approval dot. */
export function MainContentBottomBarBuilder({
  tabs,
  activeIndex,
  onTabSelected,
  beforeMore = BAR_ENTRIES_BEFORE_MORE,
  moreSheetOpen,
  hasAntragsPruefungen,
  settings,
  optionalOnlineModulesSupported,
  backgroundColor,
}: {
  tabs: readonly MainTab[];
  /** The active tab's position in `tabs`. */
  activeIndex: number;
  onTabSelected: (entry: MainNavigationEnum) => void;
  beforeMore?: number;
  moreSheetOpen: boolean;
  /** Absent until the leave-approval module is registered. */
  hasAntragsPruefungen?: (() => boolean) | undefined;
  settings: DigitaleDiensteEinstellungen;
  optionalOnlineModulesSupported: boolean;
  backgroundColor: Argb;
}) {
  const check =
    hasAntragsPruefungen !== undefined &&
    usesZeitIndicator(tabs, settings, optionalOnlineModulesSupported, true)
      ? hasAntragsPruefungen
      : NEVER_INDICATED;
  return (
    <BottomNavBar
      entries={buildVisibleTabs(tabs, beforeMore)}
      selected={selectedBarEntry(tabs, activeIndex, moreSheetOpen, beforeMore)}
      hasIndicator={check}
      onSelected={onTabSelected}
      moreSheetOpen={moreSheetOpen}
      backgroundColor={backgroundColor}
    />
  );
}

/** A shrink of the visual viewport by more than this counts as the on-screen keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

export const keyboardShown = (viewportHeight: number, layoutHeight: number): boolean =>
  layoutHeight - viewportHeight > KEYBOARD_MIN_HEIGHT;

/**
 * Whether the on-screen keyboard covers part of the page, judged by the visual viewport. First measured
 * after the first frame: a read of the viewport while the main screen mounts forces a layout of the page
 * before its first paint, and no keyboard shows at that moment.
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let live = true;
    const update = () => {
      if (live) setShown(keyboardShown(viewport.height, window.innerHeight));
    };
    viewport.addEventListener('resize', update);
    void afterPaint().then(update);
    return () => {
      live = false;
      viewport.removeEventListener('resize', update);
    };
  }, []);
  return shown;
}

/** The bar is 80 high: its rounded top lies over the last 12 px of the tabs' room. */
export const BOTTOM_BAR_OVERLAP = 80 - BOTTOM_BAR_HEIGHT;

/**
 * Keeps a control that takes the keyboard's focus out from under the bar's top: the browser scrolls a
 * focused control into the scroll area but does not know the bar covers its end (a field's focus line
 * there stayed hidden). Scroll padding counts only on the elements that scroll, so every one gets it.
 */
export const BAR_SCROLL_PADDING_CSS = `.qrv-main-tabs *{scroll-padding-bottom:${BOTTOM_BAR_OVERLAP}px}`;

/** The room the tabs leave for the bar: none while the keyboard shows. */
export const bottomBarPadding = (keyboard: boolean): string =>
  keyboard ? '0px' : `calc(${BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`;
