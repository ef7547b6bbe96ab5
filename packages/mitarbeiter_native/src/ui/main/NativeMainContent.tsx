import { QrvL10n } from '@qrv/qrv_l10n';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useDependencyInjection } from '@qrv/bootstrap';
import { useBackCloses } from '@qrv/formular/react';
import { useNativeApiErrorService } from '@qrv/mitarbeiter_packages_application';
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver } from '@qrv/platform';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { argbToCss, useLayeredColors, useLayerRadius, useQrvBreakpoints } from '@qrv/qrv_theme';
import { PageBottomBarProvider, useQrvSnackBars, useShownOverlay } from '@qrv/qrv_widgets';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterTheStart, markMainContentShown } from '../../app/main-content-shown';
import { SettingsPageBuilderRoute } from '../../router/app-routes';
import { useStackRouter, type TabsRouter } from '../../router/navigation-api';
import { route, type PageRouteInfo } from '../../router/route-info';
import { MandantListener } from '../mandant/MandantListener';
import {
  bottomBarBackgroundColor,
  BAR_SCROLL_PADDING_CSS,
  bottomBarPadding,
  MainContentBottomBarBuilder,
  useKeyboardShown,
} from './bottom-bar';
import { INTENT_SOURCE } from './intents';
import { MainChromeProvider, type MainChrome } from './main-chrome';
import {
  useLoginSheet,
  useMainIntents,
  useNotificationLaunch,
  useNotificationNavigation,
} from './main-content-hooks';
import {
  buildMoreTabs,
  buildNavTabs,
  TAB_ROUTER_NAMES,
  type MainNavigationEnum,
  type MainTab,
} from './main-navigation';
import {
  ERINNERUNGEN_COUNT,
  KATALOGSUCHE_CLEARING,
  URLAUB_PRUEFEN_DASHBOARD,
  ZEITKONTO_CLEARING,
} from '../../di/tokens';
import { useUrlaubMainHolders } from './main-screen-holder';
import { useUrlaubPruefenMain } from './urlaub-pruefen-main';
import {
  nativeMainContentServicesFrom,
  urlaubPruefenFrom,
  withLaterUrlaubPruefen,
  type NativeMainContentServices,
} from './main-content-services';
import { MORE_SHEET_HEIGHT, MoreSheet } from './MoreSheet';
import { NativeMainCubit } from './native-main-cubit';
import { QrvMobileDrawerBuilder, type DrawerEntry } from './QrvMobileDrawerBuilder';
import { useL10n } from '@qrv/qrv_l10n';

/** The tab of the tab map that the tab router shows now. */
export function activeTabOf(tabs: readonly MainTab[], tabsRouter: TabsRouter): MainTab | undefined {
  const name = tabsRouter.tabs[tabsRouter.activeIndex];
  return tabs.find((tab) => TAB_ROUTER_NAMES[tab] === name);
}

export interface TabSelection {
  readonly tabs: readonly MainTab[];
  readonly tabsRouter: TabsRouter;
  readonly setMoreSheetOpen: (open: (previous: boolean) => boolean) => void;
  readonly clearKatalogsuche?: (() => void) | undefined;
}

/**
 * A tapped bar or sheet entry: `more` toggles the sheet; the active tab goes back one page on its
 * own router; another tab becomes active (leaving `material` clears the catalogue search).
 */
export function handleTabSelected(entry: MainNavigationEnum, selection: TabSelection): void {
  const { tabs, tabsRouter } = selection;
  if (entry === 'more') {
    selection.setMoreSheetOpen((open) => !open);
    return;
  }
  selection.setMoreSheetOpen(() => false);
  const active = activeTabOf(tabs, tabsRouter);
  if (entry === active) {
    const inner = tabsRouter.innerRouterOf(tabsRouter.activeIndex);
    if (inner?.canPop()) void inner.maybePop();
    return;
  }
  const index = tabsRouter.tabs.indexOf(TAB_ROUTER_NAMES[entry]);
  // A tab the router does not hold (the settings just switched it off) opens nothing.
  if (index < 0) return;
  if (active === 'material') selection.clearKatalogsuche?.();
  tabsRouter.setActiveIndex(index);
}

/** The drawer's entries, pushed on the router of "/main" so that they cover the tabs. */
export const DRAWER_ROUTES: Record<DrawerEntry, () => PageRouteInfo> = {
  settings: () => SettingsPageBuilderRoute({}),
  actions: () => route('AppsRoute'),
  reminders: () => route('ErinnerungenRoute'),
};

export interface NativeMainContentProps {
  readonly tabsRouter: TabsRouter;
  /** The tab outlet: the tab router's indexed stack. */
  readonly renderTabs: () => ReactNode;
}

/** The page of the main content's route: tabs, bottom bar, more sheet and drawer. */
export function NativeMainContent(props: NativeMainContentProps) {
  const { global, scoped } = useDependencyInjection();
  // The main screen's approval holder, which the leave pages share; a new user or tenant gets a new one.
  const pruefenHolder = useUrlaubMainHolders()?.pruefen;
  const currentPruefenHolder = useRef(pruefenHolder);
  useLayoutEffect(() => {
    currentPruefenHolder.current = pruefenHolder;
  });
  // Resolved once, when the content starts; the leave approval's holder once its module is there.
  const [services, setServices] = useState(() =>
    nativeMainContentServicesFrom(global, scoped, {
      zeitkonto: ZEITKONTO_CLEARING,
      erinnerungenCount: ERINNERUNGEN_COUNT,
      intentSource: INTENT_SOURCE,
      urlaubPruefen: URLAUB_PRUEFEN_DASHBOARD,
      urlaubPruefenHolder: pruefenHolder,
      katalogsuche: KATALOGSUCHE_CLEARING,
    }),
  );
  const shown = useMemo(
    () =>
      services.urlaubPruefen && pruefenHolder
        ? {
            ...services,
            urlaubPruefen: urlaubPruefenFrom(
              new ScopedResolver(scoped, global),
              URLAUB_PRUEFEN_DASHBOARD,
              pruefenHolder,
            ),
          }
        : services,
    [services, pruefenHolder, global, scoped],
  );
  useEffect(() => {
    let live = true;
    withLaterUrlaubPruefen(global, scoped, services, {
      key: URLAUB_PRUEFEN_DASHBOARD,
      shared: () => currentPruefenHolder.current,
    }).then(
      (withHolder) => {
        if (live && withHolder) setServices(withHolder);
      },
      // The dot stays off; the leave pages load the module again when opened.
      (error: unknown) => console.warn('The leave module did not load:', error),
    );
    return () => {
      live = false;
    };
    // Once per content: the services change only here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <NativeMainContentView {...props} services={shown} />;
}

/** Black at 30 % with a centred card and a progress: a tenant switch is under way. */
export function SwitchingBarrier() {
  const dark = useTheme().palette.mode === 'dark';
  const l10n = useL10n();
  // A card of the theme: its corners are the layer's.
  const radius = useLayerRadius();
  return (
    <div
      data-testid="switching-barrier"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        backgroundColor: 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          backgroundColor: argbToCss(dark ? 0xff01172c : 0xffdbe9f5),
          borderRadius: radius,
          padding: 24,
          display: 'flex',
        }}
      >
        <CircularProgress aria-label={l10n.semantic_mandant_wird_gewechselt} />
      </div>
    </div>
  );
}

const SLIDE = '300ms ease-in-out';

export function NativeMainContentView({
  tabsRouter,
  renderTabs,
  services,
}: NativeMainContentProps & { readonly services: NativeMainContentServices }) {
  const cubit = useBloc(NativeMainCubit);
  useBlocState(cubit);
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const mainRouter = useStackRouter();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [moreSheetOpen, setMoreSheetOpen] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [drawerOpen, setDrawerOpenState] = useState(false);
  const keyboard = useKeyboardShown();
  const { width } = useQrvBreakpoints();
  const colors = useLayeredColors();
  const radius = useLayerRadius();
  const errors = useNativeApiErrorService();
  const login = useLoginSheet(services.nativeSettings.getIsWebServicesOnly());
  const { removeAllSnackBars } = useQrvSnackBars();
  useEffect(markMainContentShown, []);

  const webServicesOnly = services.nativeSettings.getIsWebServicesOnly();
  const tabs = buildNavTabs(settings, webServicesOnly);
  const activeTab = activeTabOf(tabs, tabsRouter);
  const activeIndex = activeTab === undefined ? -1 : tabs.indexOf(activeTab);
  const inner = tabsRouter.innerRouterOf(tabsRouter.activeIndex);

  const setDrawerOpen = useStableCallback((open: boolean) => {
    // The drawer reports every switch it started; one left over must not block the screen.
    setSwitching(false);
    if (open) removeAllSnackBars();
    setDrawerOpenState(open);
  });
  // The app's back closes the more sheet or the drawer, not the page of the tab.
  useBackCloses(moreSheetOpen, () => setMoreSheetOpen(false));
  useBackCloses(drawerOpen, () => setDrawerOpen(false));
  const chrome = useMemo<MainChrome>(
    () => ({
      openDrawer: () => {
        setSwitching(false);
        removeAllSnackBars();
        setDrawerOpenState(true);
      },
      clearSnackBars: removeAllSnackBars,
      mandantenCount: services.mandantenCount,
      mainState: cubit,
    }),
    [services.mandantenCount, cubit, removeAllSnackBars],
  );

  const onTabSelected = useStableCallback((entry: MainNavigationEnum) => {
    const before = tabsRouter.activeIndex;
    handleTabSelected(entry, {
      tabs,
      tabsRouter,
      setMoreSheetOpen,
      clearKatalogsuche: services.clearKatalogsuche,
    });
    // A tab router that switches in place needs a render to show it; the app's hands in a new one
    // with the navigation, and a second render of the whole content would only cost the tap time.
    if (tabsRouter.activeIndex !== before) rerender();
  });

  const selectTab = useStableCallback((index: number) => {
    if (index < 0 || index >= tabsRouter.tabs.length || index === tabsRouter.activeIndex) return;
    setMoreSheetOpen(false);
    tabsRouter.setActiveIndex(index);
    rerender();
  });
  useMainIntents(services, mainRouter, settings.katalogauskunftActive === true, login);
  useNotificationNavigation(services.notificationNavigation, mainRouter, selectTab);
  useNotificationLaunch(services.notificationLaunch);
  const hasAntragsPruefungen = useUrlaubPruefenMain({
    holder: services.urlaubPruefen,
    errors,
    workflowAllowed: () => cubit.state.isUrlaubsworkflowAllowed,
    hasToken: () => services.authentication.hasToken,
    goBack: () => void mainRouter.maybePop(),
  });

  const barHeight = bottomBarPadding(keyboard);
  return (
    <MainChromeProvider chrome={chrome}>
      {/* Clipped, not hidden: a focus or a retried click must not scroll the parked more sheet into view. */}
      <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'clip' }}>
        <MainTabsArea
          keyboard={keyboard}
          createMandantenBloc={services.createMandantenBloc}
          renderTabs={renderTabs}
        />
        <div
          data-testid="more-sheet-scrim"
          data-open={moreSheetOpen}
          onClick={() => setMoreSheetOpen(false)}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: moreSheetOpen ? 'rgba(0, 0, 0, 0.26)' : 'rgba(0, 0, 0, 0)',
            transition: `background-color ${SLIDE}`,
            pointerEvents: moreSheetOpen ? 'auto' : 'none',
          }}
        />
        <div
          aria-hidden={!moreSheetOpen}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: MORE_SHEET_HEIGHT,
            bottom: moreSheetOpen ? `calc(${barHeight} - ${radius}px)` : -MORE_SHEET_HEIGHT,
            visibility: moreSheetOpen ? 'visible' : 'hidden',
            transition: `bottom ${SLIDE}, visibility ${SLIDE}`,
          }}
        >
          <ParkedMoreSheet
            open={moreSheetOpen}
            tabs={buildMoreTabs(tabs)}
            activeTab={activeTab}
            onTabSelected={onTabSelected}
          />
        </div>
        {!keyboard && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            <MainContentBottomBarBuilder
              tabs={tabs}
              activeIndex={activeIndex}
              onTabSelected={onTabSelected}
              moreSheetOpen={moreSheetOpen}
              hasAntragsPruefungen={hasAntragsPruefungen}
              settings={settings}
              optionalOnlineModulesSupported={services.capabilities.isOptionalOnlineModulesSupported}
              backgroundColor={bottomBarBackgroundColor(
                inner?.topRouteName,
                settings,
                width,
                colors.surfaceColor,
              )}
            />
          </div>
        )}
      </div>
      <MainDrawer
        open={drawerOpen}
        onOpenChange={setDrawerOpen}
        // Edge drags go back on a tab's pushed pages, so the drawer takes them only on its first page.
        disableSwipeToOpen={inner?.canPop() ?? false}
      >
        {drawerOpen && (
          <QrvMobileDrawerBuilder
            services={services.drawer}
            closeDrawer={() => setDrawerOpen(false)}
            navigate={(entry) => void mainRouter.push(DRAWER_ROUTES[entry]())}
            onLogin={() => void login()}
            onMandantSwitching={() => setSwitching(true)}
            onMandantSwitched={() => {
              setSwitching(false);
              setDrawerOpenState(false);
            }}
            onMandantError={() => setSwitching(false)}
            onUnauthorized={() => {
              setSwitching(false);
              void errors.handle(401, () => {});
            }}
          />
        )}
      </MainDrawer>
      {switching && <SwitchingBarrier />}
    </MainChromeProvider>
  );
}

/**
 * The tabs with the providers around them. A tab switch leaves it as it was: the tab view follows
 * the address itself, so only the bottom bar and the tabs are drawn again.
 */
const MainTabsArea = memo(function MainTabsArea({
  keyboard,
  createMandantenBloc,
  renderTabs,
}: {
  keyboard: boolean;
  createMandantenBloc: NativeMainContentServices['createMandantenBloc'];
  renderTabs: () => ReactNode;
}) {
  return (
    <PageBottomBarProvider hasBottomBar={!keyboard}>
      <MandantListener create={createMandantenBloc}>
        <style href="qrv-main-tabs" precedence="default">
          {BAR_SCROLL_PADDING_CSS}
        </style>
        <div
          data-testid="main-tabs"
          className={keyboard ? undefined : 'qrv-main-tabs'}
          style={{ height: '100%', boxSizing: 'border-box', paddingBottom: bottomBarPadding(keyboard) }}
        >
          {renderTabs()}
        </div>
      </MandantListener>
    </PageBottomBarProvider>
  );
});

/** A callback of one identity that calls the latest `fn`, so that memoised parts keep their props. */
function useStableCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

// The closed drawer and the parked sheet are drawn again only when their own props change: a tab
// switch renders the content around them, and their MUI trees would cost the tap much of its time.
const StableMoreSheet = memo(MoreSheet, (a, b) => {
  // The active tab matters to the sheet only where it is one of the sheet's.
  const marked = (tab: MainTab | undefined) => (tab !== undefined && a.tabs.includes(tab) ? tab : undefined);
  return (
    marked(a.activeTab) === marked(b.activeTab) &&
    a.onTabSelected === b.onTabSelected &&
    a.tabs.join() === b.tabs.join()
  );
});

/** The more sheet, built ahead of its first opening once the start is over, so that opening only moves it. */
function ParkedMoreSheet({ open, ...sheet }: { open: boolean } & Parameters<typeof MoreSheet>[0]) {
  return useMountedOnceStarted(open) ? <StableMoreSheet {...sheet} /> : null;
}

const MainDrawer = memo(function MainDrawer({
  open,
  onOpenChange,
  disableSwipeToOpen,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  disableSwipeToOpen: boolean;
  children?: ReactNode;
}) {
  // Closed, its slide measures the page, which forced a layout into the main screen's first frame.
  // Mounted, it stays for the edge swipe.
  const shown = useShownOverlay(open);
  if (!useMountedOnceStarted(open)) return null;
  return (
    <SwipeableDrawer
      anchor="left"
      open={shown}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      disableSwipeToOpen={disableSwipeToOpen}
      disableDiscovery
      // The drawer's surface is a dialog for screen readers: it says what it holds.
      slotProps={{ paper: { 'aria-label': QrvL10n.current.semantic_navigationsmenue } }}
    >
      {children}
    </SwipeableDrawer>
  );
});

/**
 * Whether a part the main screen's first frame need not draw is mounted: from the end of the start or
 * its first opening on, whichever comes first; then it stays.
 */
function useMountedOnceStarted(open: boolean): boolean {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    let live = true;
    void afterTheStart().then(() => live && setMounted(true));
    return () => {
      live = false;
    };
  }, []);
  return mounted;
}
