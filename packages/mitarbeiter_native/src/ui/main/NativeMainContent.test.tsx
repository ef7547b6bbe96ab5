/*
 * Tests the main content with its bar, "Mehr" sheet, drawer, leave approval dot and start from a
 * notification, by clicking through the rendered page. The tests go through renderContent, which
 * derives the tab names from the settings and puts fake routers, real cubits and scripted services
 * around the content. It returns the fakes, so a test acts on the screen and then checks which
 * router was called. The notification tests add a layer: start builds a real NotificationService
 * and NotificationHandler over a test transport and hands them to renderContent.
 */
import {
  AKTIVE_DIENSTE_WERTE,
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  CapabilitiesService,
  NativeMandantRepository,
  NativeSettingsRepository,
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  type DigitaleDiensteEinstellungenInit,
  type Mandant,
} from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  Container,
  HOST_CHANNEL_SUFFIXES,
  PlatformException,
  TestHostTransport,
  WebHostTransport,
  type ScriptedReply,
} from '@qrv/platform';
import { Erinnerung } from '../../booking_database/erinnerung';
import { NotificationHandler } from '../../gears/services/native/notification-handler';
import { NotificationService } from '../../gears/services/native/notification-service';
import { NotificationNavigationHolder } from '../../gears/services/native/register-native-bridge';
import { registerWebLocalNotifications } from '../../host/web-reminder-host';
import { openedRoutes } from '../../router/test/fake-router';
import { notificationLaunchFrom } from './main-content-services';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StackRouterContext, type TabsRouter } from '../../router/navigation-api';
import { MandantenBloc } from '../mandant/mandanten-bloc';
import { mainTabRouterNames } from './main-navigation';
import type { NativeMainContentServices } from './main-content-services';
import type { UrlaubPruefenBadgeState } from './antrags-pruefungen';
import { NativeMainContent, NativeMainContentView } from './NativeMainContent';
import { DependecyInjection } from '@qrv/bootstrap';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../di/tokens';
import { UrlaubHolders, urlaubMainHolders, type UrlaubMainHolders } from './main-screen-holder';
import { NativeMainCubit } from './native-main-cubit';
import type { DrawerServices } from './QrvMobileDrawerBuilder';
import { STAND_IN_TEXT, TabStandIn } from './TabStandIn';
import { ALL_MODULES, fakeStackRouter } from './test/fixtures';
import { renderChrome } from './test/render';

// The tests look elements up by their German labels, so the texts must be loaded before the first
// render.
beforeAll(() => QrvL10n.load(deDE));
// The keyboard test defines this property on window; left in place, later tests would render as if
// the keyboard were still open.
afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

const ALL = ALL_MODULES;
/**
 * Fills the bar with exactly four tabs, so there is no "Mehr" button and no overflow.
 */
const FOUR: DigitaleDiensteEinstellungenInit = {
  aktiveDienste: new Set(AKTIVE_DIENSTE_WERTE),
  dokumentensucheActive: true,
};
const NORD: Mandant = { uuid: 'n-1', bezeichnung: 'Nord' };

const fakeRouter = fakeStackRouter;

/**
 * Offers one tenant, "Nord" with uuid n-1, while the selected uuid is 'x'. Nord is therefore not
 * the current tenant, and a tap on it is a real switch that ends up in setSelectedMandant.
 */
function mandantenBloc(setSelectedMandant: () => Promise<boolean> = async () => true) {
  return new MandantenBloc({
    nativeRepository: {
      allWithAppBereich: of([{ mandant: NORD, appBereiche: [] }]),
      selectedMandantUuid: new BehaviorSubject('x'),
      setSelectedMandant,
    } as never,
    onlineRepository: {
      allMandantenStream: of(ApiResponse.success([])),
      selectedMandantStream: of(undefined),
    } as never,
    authentication: { hasToken: false },
    capabilities: { isServer338OrHigher: false },
    digitaleDienste: { getOnlineServiceSettings: vi.fn() } as never,
    dialogs: { destructiveInfo: vi.fn() },
    isWebServicesOnly: false,
  });
}

/**
 * Renders the content in one of two ways. By default the view gets the services object built here;
 * with `below`, NativeMainContent has to find its services in the given container and its leave
 * holders in the context. The options urlaubPruefen and more therefore have no effect together
 * with `below`.
 */
function renderContent({
  settings = ALL,
  webOnly = false,
  innerCanPop = false,
  setSelectedMandant,
  urlaubPruefen,
  more,
  below,
}: {
  settings?: DigitaleDiensteEinstellungenInit;
  webOnly?: boolean;
  innerCanPop?: boolean;
  setSelectedMandant?: () => Promise<boolean>;
  urlaubPruefen?: NativeMainContentServices['urlaubPruefen'];
  more?: Partial<NativeMainContentServices>;
  /** The content as the main screen shows it: its services from `global`, the main screen's leave holders. */
  below?: { readonly global: Container; readonly holders: UrlaubMainHolders };
} = {}) {
  // The same function as in the app derives the tabs, so the indexes the tests expect depend on
  // the settings passed in.
  const names = mainTabRouterNames(new DigitaleDiensteEinstellungen(settings), webOnly);
  // One fake router per tab, at the same index as its name. They share the innerCanPop answer but
  // have separate spies, so a test can tell which tab was asked to pop.
  const inner = names.map(() => fakeRouter({ canPop: vi.fn(() => innerCanPop) }));
  // An object rather than a plain value, because the getter, the setActiveIndex spy and renderTabs
  // must all see the same current index. Changing it renders nothing by itself; the content has to
  // render again on its own for a new selection to show.
  const shown = { index: 0 };
  const tabsRouter: TabsRouter = {
    tabs: names,
    get activeIndex() {
      return shown.index;
    },
    setActiveIndex: vi.fn((index: number) => {
      shown.index = index;
    }),
    innerRouterOf: (index) => inner[index],
  };
  // Stands for the router around the tabs. Keeping it apart from the inner routers lets a test
  // prove that a page opens over the whole main screen and not inside a tab.
  const mainRouter = fakeRouter();
  const clearKatalogsuche = vi.fn();
  const drawer: DrawerServices = {
    nativeSettings: { getIsWebServicesOnly: () => webOnly },
    authentication: { hasToken: true },
    capabilities: { isOptionalOnlineModulesSupported: true },
    // Only the drawer's bloc gets the setSelectedMandant of the test; the one in `services` below
    // resolves to true at once.
    createMandantenBloc: () => mandantenBloc(setSelectedMandant),
    logoutUseCase: { logout: vi.fn() } as never,
  };
  // `more` is spread last, so a test can replace any of the defaults above it.
  const services: NativeMainContentServices = {
    nativeSettings: { getIsWebServicesOnly: () => webOnly },
    capabilities: { isOptionalOnlineModulesSupported: true },
    authentication: { hasToken: true },
    mandantenCount: of(1),
    drawer,
    createMandantenBloc: () => mandantenBloc(),
    intentStore: { isWebServicesOnly: () => webOnly, isValidMandant: () => true, hasBearerToken: () => true },
    clearKatalogsuche,
    urlaubPruefen,
    ...more,
  };
  // The stream never emits, so the settings stay at their starting value for the whole test.
  const digitaleDienste = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen(settings),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  const main = new NativeMainCubit({
    mandanten: { selectedMandant: of(NORD) },
    userData: { userFullNameStream: of('Anna Berg') },
    capabilities: { isOptionalOnlineModulesSupported: true },
    digitaleDienste: { digitaleDiensteEinstellungen: undefined, digitaleDiensteEinstellungenStream: NEVER },
  });
  // Reads shown.index at each call, so it draws the tab that is active at the time of the render.
  const renderTabs = () => (
    <TabStandIn routeName={`${names[shown.index]}Page`} tabRouter={names[shown.index] ?? ''} />
  );
  const view = renderChrome(
    <StackRouterContext value={mainRouter}>
      <BlocProvider value={digitaleDienste}>
        <BlocProvider value={main}>
          {below ? (
            <DependecyInjection register={() => {}} global={below.global}>
              <UrlaubHolders value={below.holders}>
                <NativeMainContent tabsRouter={tabsRouter} renderTabs={renderTabs} />
              </UrlaubHolders>
            </DependecyInjection>
          ) : (
            <NativeMainContentView tabsRouter={tabsRouter} services={services} renderTabs={renderTabs} />
          )}
        </BlocProvider>
      </BlocProvider>
    </StackRouterContext>,
  );
  return { ...view, tabsRouter, inner, mainRouter, clearKatalogsuche };
}

/**
 * Returns null when there is no bar, which some tests expect. The helpers below assert that it
 * exists and fail where it does not.
 */
const bar = () => screen.queryByTestId('navigation-bar');
const barButton = (label: string) => within(bar()!).getByRole('button', { name: label });
const barLabels = () =>
  within(bar()!)
    .getAllByRole('button')
    .map((button) => button.textContent);
/**
 * Finds the entry through aria-current="page", the state a screen reader gets, and gives undefined
 * when no entry carries it.
 */
const selectedInBar = () => within(bar()!).queryByRole('button', { current: 'page' })?.textContent;
/**
 * Read from the scrim, not from the presence of the sheet: a closed sheet stays in the document
 * once it has been built, so finding its buttons does not prove that it is open.
 */
const sheetOpen = () => screen.getByTestId('more-sheet-scrim').getAttribute('data-open') === 'true';
const sheetLabels = () =>
  within(screen.getByTestId('more-sheet'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('NativeMainContent bar and sheet', () => {
  // Columns: name, settings, web-services-only, bar labels, sheet labels. A null for the bar means
  // that no bar may be drawn at all. With all modules on there are eight tabs: four stand in the
  // bar, "Mehr" takes the fifth place and the other four go into the sheet.
  it.each<[string, DigitaleDiensteEinstellungenInit, boolean, string[] | null, string[]]>([
    [
      'all modules on',
      ALL,
      false,
      ['Übersicht', 'Zeit', 'Projekt', 'Dokumente', 'Mehr'],
      ['Personen', 'Material', 'Service', 'Einkauf'],
    ],
    ['four tabs', FOUR, false, ['Übersicht', 'Zeit', 'Projekt', 'Dokumente'], []],
    ['no module, not web-services-only', {}, false, ['Übersicht', 'Zeit'], []],
    ['web-services-only with nothing on', {}, true, null, []],
  ])('%s', (_name, settings, webOnly, barEntries, sheetEntries) => {
    renderContent({ settings, webOnly });
    if (barEntries === null) {
      expect(bar()).toBeNull();
      return;
    }
    expect(barLabels()).toEqual(barEntries);
    expect(selectedInBar()).toBe('Übersicht');
    if (sheetEntries.length > 0) {
      fireEvent.click(barButton('Mehr'));
      expect(sheetLabels()).toEqual(sheetEntries);
    }
  });

  // Covers both ways the sheet gets built: after a delay without any tap, hence the longer
  // timeout, and immediately on a tap. The second half must not wait before clicking, or it would
  // only repeat the first.
  it('builds the closed sheet once the start is over, and at once when "Mehr" comes first', async () => {
    const { unmount } = renderContent({ settings: ALL });
    // Not in the main screen's first frame.
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('more-sheet')).toBeInTheDocument(), { timeout: 3000 });
    expect(sheetOpen()).toBe(false);
    // Without this, the second render would stand beside the first and the single-element lookups
    // would fail on duplicates.
    unmount();

    renderContent({ settings: ALL });
    fireEvent.click(barButton('Mehr'));
    expect(sheetOpen()).toBe(true);
    expect(sheetLabels()).toEqual(['Personen', 'Material', 'Service', 'Einkauf']);
  });

  it('"Mehr" toggles the sheet; the scrim closes it', () => {
    renderContent();
    fireEvent.click(barButton('Mehr'));
    expect(sheetOpen()).toBe(true);
    // The open sheet moves the highlight to "Mehr" although "Übersicht" is still the active tab.
    expect(selectedInBar()).toBe('Mehr');
    fireEvent.click(barButton('Mehr'));
    expect(sheetOpen()).toBe(false);
    fireEvent.click(barButton('Mehr'));
    fireEvent.click(screen.getByTestId('more-sheet-scrim'));
    expect(sheetOpen()).toBe(false);
  });

  it('a tab chosen in the sheet becomes active, closes the sheet and highlights "Mehr"', () => {
    const { tabsRouter } = renderContent();
    fireEvent.click(barButton('Mehr'));
    fireEvent.click(within(screen.getByTestId('more-sheet')).getByRole('button', { name: 'Material' }));
    // The sheet continues the numbering of the bar: Übersicht 0, Zeit 1, Projekt 2, Dokumente 3,
    // then Personen 4 and Material 5. "Mehr" is not a tab and takes no index.
    expect(tabsRouter.setActiveIndex).toHaveBeenCalledWith(5);
    expect(sheetOpen()).toBe(false);
    expect(selectedInBar()).toBe('Mehr');
  });

  it.each<[string, boolean, number]>([
    ['goes back one page while the tab has pushed pages', true, 1],
    ['does nothing on the tab’s first page', false, 0],
  ])('tapping the active tab %s', (_name, canPop, pops) => {
    // Index 0 is active from the start, so the tap lands on the tab already shown. It must not set
    // the index again in either case, and maybePop may only be called when canPop says there is a
    // page to leave.
    const { tabsRouter, inner } = renderContent({ innerCanPop: canPop });
    fireEvent.click(barButton('Übersicht'));
    expect(inner[0]!.maybePop).toHaveBeenCalledTimes(pops);
    expect(tabsRouter.setActiveIndex).not.toHaveBeenCalled();
  });

  it('another tab becomes active; only leaving the material tab clears the catalogue search', () => {
    const { tabsRouter, clearKatalogsuche } = renderContent();
    fireEvent.click(barButton('Zeit'));
    expect(tabsRouter.setActiveIndex).toHaveBeenLastCalledWith(1);
    expect(selectedInBar()).toBe('Zeit');
    fireEvent.click(barButton('Mehr'));
    fireEvent.click(within(screen.getByTestId('more-sheet')).getByRole('button', { name: 'Material' }));
    // Up to here the path was Übersicht, Zeit, Material: neither leaving other tabs nor entering
    // Material may clear the search. The single call expected further down can therefore only come
    // from leaving Material.
    expect(clearKatalogsuche).not.toHaveBeenCalled();
    fireEvent.click(barButton('Projekt'));
    expect(clearKatalogsuche).toHaveBeenCalledTimes(1);
    expect(tabsRouter.setActiveIndex).toHaveBeenLastCalledWith(2);
  });

  it('while the keyboard shows, the tabs get no room for the bar and the bar is away', async () => {
    // A visual viewport only 300 high imitates the space an open keyboard leaves. It has to be set
    // before the render, since the stubbed listeners never report a change, and it must be
    // configurable so that afterEach can delete it.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: { height: 300, addEventListener: vi.fn(), removeEventListener: vi.fn() },
    });
    renderContent();
    // Measured after the first frame, not while the screen mounts.
    await waitFor(() => expect(screen.getByTestId('main-tabs').style.paddingBottom).toBe('0px'));
    expect(bar()).toBeNull();
  });

  it('the tab page stands in for a module not built yet', () => {
    renderContent();
    expect(screen.getByText(STAND_IN_TEXT)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Übersicht' })).toBeTruthy();
    // renderTabs passes the router name with "Page" appended as the route name; this keeps that
    // technical name from reaching the user in place of the translated title.
    expect(document.body.textContent).not.toContain('HomeRouterPage');
  });
});

describe('NativeMainContent drawer', () => {
  const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: 'Navigationsmenü öffnen' }));

  it('a tenant switch covers the screen until it is done, then closes the drawer', async () => {
    // The switch stays pending until the test emits a value, which leaves time to check the
    // barrier in between.
    const written = new Subject<boolean>();
    renderContent({ setSelectedMandant: () => new Promise((done) => written.subscribe(done)) });
    openDrawer();
    fireEvent.click(await screen.findByText('Nord'));
    expect(screen.getByTestId('switching-barrier')).toBeTruthy();
    // The async act also runs what follows the resolved promise, so barrier and drawer are already
    // gone when the next lines look.
    await act(async () => written.next(true));
    expect(screen.queryByTestId('switching-barrier')).toBeNull();
    expect(screen.queryByText('Nord')).toBeNull();
  });

  it('its close button closes it', async () => {
    renderContent();
    openDrawer();
    expect(await screen.findByText('Einstellungen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    // Closing may take more than one render, so the test waits for the entry to disappear.
    await waitFor(() => expect(screen.queryByText('Einstellungen')).toBeNull());
  });

  it('settings push on the router of "/main"', async () => {
    const { mainRouter } = renderContent();
    openDrawer();
    fireEvent.click(await screen.findByText('Einstellungen'));
    expect(mainRouter.push).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'SettingsPageBuilderRoute' }),
    );
  });
});

describe('the leave approval dot on "Zeit"', () => {
  // Adds the two leave switches to the four-tab settings, so "Zeit" stands in the bar and can
  // carry the dot.
  const PRUEFEN: DigitaleDiensteEinstellungenInit = {
    ...FOUR,
    urlaubsworkflowActive: true,
    urlaubPruefenActive: true,
  };
  // A BehaviorSubject hands its current state to each new subscriber, so the dot can be right from
  // the start without a load.
  const holder = (state: UrlaubPruefenBadgeState) => ({
    stream: new BehaviorSubject(state),
    load: vi.fn(),
    refresh: vi.fn(),
  });
  const dot = () => within(barButton('Zeit')).queryByTestId('indicator-dot');

  // The dot needs a count above zero and the review switch. A loading state brings its own count
  // or none; for an overview the open requests count, here one 'beantragt' of two. The last row
  // keeps the count of 2 and turns off just the switch, so that alone must hide the dot.
  it.each<[string, UrlaubPruefenBadgeState, DigitaleDiensteEinstellungenInit, boolean]>([
    ['loading with a count of 2', { kind: 'loading', badgeCount: 2 }, PRUEFEN, true],
    ['loading without a count', { kind: 'loading' }, PRUEFEN, false],
    [
      'an overview with one open and one approved request',
      { kind: 'overview', antraege: [{ status: 'beantragt' }, { status: 'genehmigt' }] },
      PRUEFEN,
      true,
    ],
    [
      'the review switch off',
      { kind: 'loading', badgeCount: 2 },
      { ...PRUEFEN, urlaubPruefenActive: false },
      false,
    ],
  ])('%s', (_case, state, settings, shown) => {
    renderContent({ settings, urlaubPruefen: holder(state) });
    expect(dot() !== null).toBe(shown);
  });

  it('follows the holder', () => {
    const h = holder({ kind: 'loading' });
    renderContent({ settings: PRUEFEN, urlaubPruefen: h });
    expect(dot()).toBeNull();
    // Emitted inside act so that the resulting render is finished before the dot is looked up
    // again.
    act(() => h.stream.next({ kind: 'loading', badgeCount: 1 }));
    expect(dot()).not.toBeNull();
  });

  it("below the main screen it follows the main screen's approval holder, not one of its own", () => {
    // Adds the methods add and close to the plain holder, as the container and the main screen's
    // holders deal with the full dashboard object.
    const lookup = (state: UrlaubPruefenBadgeState) => ({ ...holder(state), add: vi.fn(), close: vi.fn() });
    const global = new Container()
      .registerSingleton(NativeSettingsRepository, { getIsWebServicesOnly: () => false } as never)
      .registerSingleton(CapabilitiesService, { isOptionalOnlineModulesSupported: true } as never)
      .registerSingleton(AuthenticationRepository, { hasToken: true } as never)
      .registerSingleton(NativeMandantRepository, {
        mandantenCount: of(1),
        isValidMandant: () => true,
      } as never)
      .registerSingleton(AuthenticationLoginUseCase, { logout: vi.fn() } as never)
      .registerFactoryParam(MandantenBloc, () => mandantenBloc())
      // One of its own would show no dot.
      .registerFactory(URLAUB_PRUEFEN_DASHBOARD, () => lookup({ kind: 'loading' }) as never);
    const holders = urlaubMainHolders();
    const shared = lookup({ kind: 'loading' });
    // Fills the slot before the content renders, so that a later get finds this holder instead of
    // creating one. Only `shared` emits a count afterwards; content that used the container's
    // factory would stay at loading and show no dot.
    holders.pruefen.get(() => shared as never);
    renderContent({ settings: PRUEFEN, below: { global, holders } });
    expect(dot()).toBeNull();
    act(() => shared.stream.next({ kind: 'loading', badgeCount: 1 }));
    expect(dot()).not.toBeNull();
  });
});

describe('a start by a tapped reminder notification', () => {
  const APP_ID = 'de.example.app';
  const PLUGIN = channelName(APP_ID, HOST_CHANNEL_SUFFIXES.localNotifications);
  // Has no booking text by default. That field decides the destination: without it the reminder's
  // form opens, with it the manual booking.
  const erinnerung = (extra: Partial<Erinnerung> = {}): Erinnerung => ({
    uuid: 'e-7',
    bezeichnung: 'Bautagebuch schreiben',
    mandantUuid: 'mandant-sued',
    ...extra,
  });
  // Uses the app's own serialisation, so the payload has the form the handler can parse back.
  const payloadOf = (e: Erinnerung) => JSON.stringify(Erinnerung.toJson(e));
  const launched = (payload: string | null): ScriptedReply => ({
    value: { didNotificationLaunchApp: true, payload },
  });

  /** The content over a host that answers the launch details as scripted ("web": the web host's stand-in). */
  function start(answer: ScriptedReply | 'web' | undefined) {
    // Exists in each case, but the service uses it only when the answer is not 'web'. With
    // undefined nothing is scripted, which imitates a host that does not know the call.
    const test = new TestHostTransport();
    if (answer !== undefined && answer !== 'web')
      test.script(PLUGIN, 'getNotificationAppLaunchDetails', answer);
    const web = new WebHostTransport();
    registerWebLocalNotifications(web, APP_ID);
    const service = new NotificationService(APP_ID, answer === 'web' ? web : test, { logError: vi.fn() });
    // A spy without a replacement, so the real method still runs and only its calls are recorded.
    const didSetupUI = vi.spyOn(service, 'didSetupUI');
    // The link between handler and screen: the handler reads `current` only when it navigates, and
    // the same holder goes to the content below. This order matters, because the handler's
    // container is set up before the content exists.
    const holder = new NotificationNavigationHolder();
    const setSelectedMandantByUuid = vi.fn(async (_uuid: string) => true);
    const global = new Container().registerSingleton(NotificationService, service).registerFactory(
      NotificationHandler,
      () =>
        new NotificationHandler({
          mandanten: { setSelectedMandantByUuid },
          buchungTexte: {
            // Answers any uuid with a matching booking text, so the uuid from the payload can be
            // recognised in the opened route.
            findByUuid: async (uuid) => ({ uuid, bezeichnung: 'Regiearbeit', typ: 'lohnart' }),
          },
          vorschlaege: { buchungsVorschlaege: () => of([]) },
          navigation: () => holder.current,
        }),
    );
    const view = renderContent({
      more: { notificationNavigation: holder, notificationLaunch: notificationLaunchFrom(global) },
    });
    return { ...view, test, didSetupUI, setSelectedMandantByUuid };
  }

  it('selects the reminder’s tenant, opens its form over the reminders, then calls didSetupUI', async () => {
    const e = erinnerung();
    const s = start(launched(payloadOf(e)));
    // Waiting for didSetupUI is enough for the checks that follow, as it is the last step of the
    // sequence under test.
    await waitFor(() => expect(s.didSetupUI).toHaveBeenCalledOnce());
    expect(s.setSelectedMandantByUuid).toHaveBeenCalledWith('mandant-sued');
    expect(s.mainRouter.pushAll).toHaveBeenCalledOnce();
    // openedRoutes expects a list of calls, each an argument list. pushAll received both routes in
    // one array, so every route is wrapped as if it had been pushed alone.
    const pushed = openedRoutes(s.mainRouter.pushAll.mock.calls[0]![0].map((r) => [r] as const));
    expect(pushed.map((r) => r.routeName)).toEqual(['ErinnerungenRoute', 'ErinnerungFormularRoute']);
    expect(pushed[1]!.args).toEqual({ erinnerung: Erinnerung.fromJsonString(payloadOf(e)) });
    // invocationCallOrder counts across all mocks, so the smaller number proves that the pages
    // were pushed before didSetupUI ran.
    expect(s.mainRouter.pushAll.mock.invocationCallOrder[0]).toBeLessThan(
      s.didSetupUI.mock.invocationCallOrder[0]!,
    );
    expect(s.tabsRouter.setActiveIndex).not.toHaveBeenCalled();
    // One single call on the channel: the launch details are not asked for again when the content
    // renders anew.
    expect(s.test.callsTo(PLUGIN)).toHaveLength(1);
  });

  it('a reminder with a booking text makes the second tab active and opens the manual booking with it', async () => {
    const s = start(launched(payloadOf(erinnerung({ buchungTextUuid: 'bt-regie' }))));
    await waitFor(() => expect(s.mainRouter.push).toHaveBeenCalledOnce());
    // Index 1 is "Zeit". The tab changes below while the booking page is pushed on the outer
    // router, so going back from it leads to the time tab.
    expect(s.tabsRouter.setActiveIndex).toHaveBeenCalledWith(1);
    expect(selectedInBar()).toBe('Zeit');
    const [opened] = openedRoutes(s.mainRouter.push.mock.calls);
    expect(opened!.routeName).toBe('NativeManuelleBuchungRoute');
    const daten = (opened!.args as { daten: { buchungText?: { uuid: string } } }).daten;
    expect(daten.buchungText?.uuid).toBe('bt-regie');
    expect(s.didSetupUI).toHaveBeenCalledOnce();
  });

  // The last column says whether something must be logged. Missing details, a missing payload or
  // an answer of another shape count as an ordinary start and stay silent; a failing call or an
  // unreadable reminder is logged. In all rows didSetupUI must still be called once.
  it.each<[string, ScriptedReply | 'web' | undefined, boolean]>([
    ['the web host (no launch details)', 'web', false],
    ['a start without a notification', { value: { didNotificationLaunchApp: false, payload: null } }, false],
    ['a tapped notification without payload', launched(null), false],
    ['an answer of another shape', { value: 'ja' }, false],
    ['a host without the facility', undefined, true],
    ['a host error', { error: new PlatformException({ code: 'error', message: 'kaputt' }) }, true],
    ['a payload that is no reminder', launched('{"bezeichnung":"ohne uuid"}'), true],
  ])('%s opens nothing and calls only didSetupUI', async (_, answer, logged) => {
    // Keeps the expected errors out of the test output and counts them at the same time.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const s = start(answer);
      await waitFor(() => expect(s.didSetupUI).toHaveBeenCalledOnce());
      // Lets work that is still pending finish first; otherwise the checks for absent calls could
      // pass merely because they ran too early.
      await act(async () => {});
      expect(s.mainRouter.push).not.toHaveBeenCalled();
      expect(s.setSelectedMandantByUuid).not.toHaveBeenCalled();
      expect(s.tabsRouter.setActiveIndex).not.toHaveBeenCalled();
      expect(error.mock.calls.length > 0).toBe(logged);
    } finally {
      // In a finally block, so that a failed assertion does not leave console.error silenced for
      // the tests after it.
      error.mockRestore();
    }
  });
});
