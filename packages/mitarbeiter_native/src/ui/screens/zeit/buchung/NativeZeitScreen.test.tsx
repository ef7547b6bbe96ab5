/*
 * Checks the time tab on three levels: the module list and the badge count as plain functions, the
 * screen with hand-made services, and the screen with services from a container below the main
 * screen's holders. `facts` supplies permissive defaults that cases override, and `renderTab`
 * returns the handles with which a test changes the tenant after drawing. Values sent through
 * subjects after rendering are wrapped in `act`, so that React has redrawn before the next
 * expectation.
 */
import {
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  type DigitaleDiensteEinstellungenInit,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CapabilitiesService,
  NativeMandantRepository,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, type ServiceKey } from '@qrv/platform';
import { pages } from '../../../../router/feature-pages';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter } from '../../../../router/test/fake-router';
import { renderChrome } from '../../../main/test/render';
import {
  NativeZeitScreen,
  urlaubPruefenBadgeCount,
  zeitModuleItems,
  type UrlaubPruefenBadgeState,
  type ZeitModuleFacts,
  type ZeitTabServices,
} from './NativeZeitScreen';
import { zeitTabServicesFrom } from './zeit-tab-services';
import { DependecyInjection } from '@qrv/bootstrap';
import type { UrlaubPruefenDashboardBloc } from '@qrv/mitarbeiter_packages_application';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../../../di/tokens';
import { UrlaubHolders, urlaubMainHolders } from '../../../main/main-screen-holder';

// The expected labels are the German ones, so the language has to be loaded before a test draws or
// lists anything. The result is returned, which lets the runner wait if it is a promise.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Describes a valid tenant on a server with all optional features unless told otherwise. `over` is
 * spread last and therefore wins over the defaults.
 */
const facts = (
  settings: DigitaleDiensteEinstellungenInit,
  over: Partial<ZeitModuleFacts> = {},
): ZeitModuleFacts => ({
  settings: new DigitaleDiensteEinstellungen(settings),
  webServicesOnly: false,
  validMandant: true,
  optionalOnlineModulesSupported: true,
  server338OrHigher: true,
  ...over,
});

/**
 * Keeps the order of the items, so comparing the labels checks the sequence as well as the
 * selection.
 */
const labels = (f: ZeitModuleFacts) => zeitModuleItems(f).map((item) => item.label);

/**
 * Together with the defaults of `facts` this yields all eight modules. Booking and protocol have
 * no entry here, because they depend on the tenant and on web-services-only.
 */
const ALL: DigitaleDiensteEinstellungenInit = {
  kalenderActive: true,
  urlaubsworkflowActive: true,
  urlaubPruefenActive: true,
  stundenauswertungActive: true,
  zeitkontoActive: true,
  aktiveDienste: new Set(['zeiterfassung']),
};

describe('zeitModuleItems', () => {
  // Each row is compared with the complete list, so a surplus module fails too. Rows about leave
  // set `validMandant` to false to remove booking and protocol from the result. The last two form
  // a pair: with only the review switch on, an older server lists overview and reviews, a newer
  // one lists nothing.
  it.each<[string, ZeitModuleFacts, string[]]>([
    [
      'everything on, in the table order',
      facts(ALL),
      [
        'Buchung',
        'Protokoll',
        'Kalender',
        'Zeiterfassung',
        'Urlaubsübersicht',
        'Urlaubsprüfungen',
        'Stundenauswertung',
        'Zeitkonto',
      ],
    ],
    [
      'web-services-only: no booking and protocol',
      facts({ zeitkontoActive: true }, { webServicesOnly: true }),
      ['Zeitkonto'],
    ],
    ['invalid tenant: no booking and protocol', facts({}, { validMandant: false }), []],
    [
      'calendar needs server 3.38',
      facts({ kalenderActive: true }, { server338OrHigher: false }),
      ['Buchung', 'Protokoll'],
    ],
    [
      'server older than 3.37: leave overview without its switch, reviews only with theirs',
      facts({ urlaubPruefenActive: true }, { optionalOnlineModulesSupported: false, validMandant: false }),
      ['Urlaubsübersicht', 'Urlaubsprüfungen'],
    ],
    [
      'leave reviews need the leave overview',
      facts({ urlaubPruefenActive: true }, { validMandant: false }),
      [],
    ],
  ])('%s', (_n, f, expected) => {
    expect(labels(f)).toEqual(expected);
  });

  it('each entry embeds its in-tab route and pushes its modal route', () => {
    // With empty settings booking comes first and serves as the sample. Its two routes must
    // differ: one is for showing it in place, the other for pushing it over the tab.
    const [buchung] = zeitModuleItems(facts({}));
    expect(buchung?.embeddedRoute?.routeName).toBe('NativeBuchungRoute');
    expect(buchung?.route.routeName).toBe('NativeBuchungModalRoute');
  });

  // Zero and an unknown count both leave the entry without a badge.
  it.each<[number | undefined, boolean]>([
    [0, false],
    [undefined, false],
    [3, true],
  ])('leave reviews with count %s: badge %s', (count, badge) => {
    // `ALL` makes sure the reviews are listed. The row with 3 also proves that the entry was
    // found, since a missing one would give no `trailing` either.
    const items = zeitModuleItems(facts(ALL, { urlaubPruefenBadgeCount: count }));
    expect(items.find((i) => i.label === 'Urlaubsprüfungen')?.trailing !== undefined).toBe(badge);
  });
});

describe('urlaubPruefenBadgeCount', () => {
  // Loading and error pass on the count they carry, and loading without one gives 0. An overview
  // is counted from its requests: 'beantragt' and 'genehmigt' give 1, as the approved one is left
  // out, while 'offen' and 'stornierungBeantragt' give 2. Other states and no state give
  // `undefined`, not 0.
  it.each<[UrlaubPruefenBadgeState | undefined, number | undefined]>([
    [{ kind: 'loading', badgeCount: 2 }, 2],
    [{ kind: 'loading' }, 0],
    [{ kind: 'error', badgeCount: 5 }, 5],
    [{ kind: 'overview', antraege: [{ status: 'beantragt' }, { status: 'genehmigt' }] }, 1],
    [{ kind: 'overview', antraege: [{ status: 'offen' }, { status: 'stornierungBeantragt' }] }, 2],
    [{ kind: 'other' }, undefined],
    [undefined, undefined],
  ])('%o gives %s', (state, count) => {
    expect(urlaubPruefenBadgeCount(state)).toBe(count);
  });
});

function renderTab(init: DigitaleDiensteEinstellungenInit, over: Partial<ZeitTabServices> = {}) {
  // The settings stream never emits, so the settings stay as given for the whole test.
  const cubit = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen(init),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  const mandantUuid = new BehaviorSubject('m1');
  // An object and not a plain boolean, so that a test can change it after rendering and
  // `isValidMandant` reads the new value at its next call.
  const valid = { current: true };
  const router = fakeStackRouter();
  // Only the time account has a page to show in place here. `over` comes last, so a test can
  // replace single services.
  const services: ZeitTabServices = {
    isWebServicesOnly: () => false,
    capabilities: { isOptionalOnlineModulesSupported: true, isServer338OrHigher: true },
    mandanten: { selectedMandantUuid: mandantUuid, isValidMandant: () => valid.current },
    embeddedPages: { NativeZeitkontoRoute: () => <p>Zeitkonto-Seite</p> },
    ...over,
  };
  renderChrome(
    <BlocProvider value={cubit}>
      <StackRouterContext value={router}>
        <NativeZeitScreen services={services} />
      </StackRouterContext>
    </BlocProvider>,
  );
  return { router, mandantUuid, valid };
}

describe('NativeZeitScreen', () => {
  it('lists the modules under "Zeit"; a tap pushes the module page', () => {
    const { router } = renderTab({});
    expect(screen.getByText('Zeit')).toBeTruthy();
    fireEvent.click(screen.getByText('Buchung'));
    // The fake router only records the call; the tab itself stays drawn.
    expect(router.push).toHaveBeenCalledWith({ routeName: 'NativeBuchungModalRoute' });
  });

  it('a tenant switched to an invalid one: back to the tab root, booking and protocol gone', () => {
    // Two modules besides booking and protocol are switched on, so that a list remains after the
    // tenant change. With one left, the tab would show that module's page instead.
    const { router, mandantUuid, valid } = renderTab({
      zeitkontoActive: true,
      stundenauswertungActive: true,
    });
    expect(screen.getByText('Protokoll')).toBeTruthy();
    // Validity changes before the new id is emitted, so that a check made in response to 'm2'
    // already finds the tenant invalid. In the other order the redraw could still see a valid one.
    valid.current = false;
    act(() => mandantUuid.next('m2'));
    expect(router.replaceAll).toHaveBeenCalledWith({ routeName: 'NativeZeitRoute' });
    expect(screen.queryByText('Protokoll')).toBeNull();
    expect(screen.getByText('Zeitkonto')).toBeTruthy();
  });

  it('no module for an invalid tenant: the barrier', () => {
    // Empty settings give booking and protocol only. The invalid tenant removes both, which leaves
    // the list empty and brings up the barrier.
    const { mandantUuid, valid } = renderTab({});
    valid.current = false;
    act(() => mandantUuid.next('m2'));
    expect(screen.getByText(QrvL10n.current.mandant_barrier_ungueltiger_mandant)).toBeTruthy();
  });

  it('exactly one module: its page in place', () => {
    // Web-services-only drops booking and protocol, so the time account is the single module left
    // and its page from `embeddedPages` appears without a tap.
    renderTab({ zeitkontoActive: true }, { isWebServicesOnly: () => true });
    expect(screen.getByText('Zeitkonto-Seite')).toBeTruthy();
  });

  it('the app shows in place every time module whose page it has', () => {
    const global = new Container();
    // The tab only reads these when it draws.
    for (const key of [NativeSettingsRepository, CapabilitiesService, NativeMandantRepository]) {
      global.registerSingleton(key as ServiceKey<object>, {});
    }
    // Booking is added by name, so this check does not require it among the keys of
    // `embeddedPages`.
    const inPlace = new Set([
      'NativeBuchungRoute',
      ...Object.keys(zeitTabServicesFrom(global).embeddedPages ?? {}),
    ]);
    const modules = zeitModuleItems(facts(ALL)).map((item) => item.embeddedRoute?.routeName ?? '');
    // Collects the modules that have a router page but none in place. Comparing with an empty list
    // makes a failure print the names concerned.
    expect(modules.filter((name) => pages[name] !== undefined && !inPlace.has(name))).toEqual([]);
    // Every time module has a page of its own now, the calendar included.
    expect(modules.filter((name) => pages[name] === undefined)).toEqual([]);
    expect(inPlace.has('NativeKalenderOverviewRoute')).toBe(true);
  });

  it('the leave-review badge follows its state', () => {
    // A plain `Subject` has no initial value, so the first expectation sees the tab before any
    // review state has arrived.
    const states = new Subject<UrlaubPruefenBadgeState>();
    renderTab({ urlaubsworkflowActive: true, urlaubPruefenActive: true }, { urlaubPruefen: states });
    expect(screen.queryByTestId('count-icon')).toBeNull();
    act(() => states.next({ kind: 'loading', badgeCount: 4 }));
    expect(screen.getByTestId('count-icon').textContent).toBe('4');
  });
});

describe('NativeZeitScreen below the main screen', () => {
  it("the leave-review badge follows the main screen's approval holder, not one of its own", () => {
    // Each `BehaviorSubject` holds its state from the start, so the badge can be checked right
    // after rendering.
    const states = (badgeCount?: number) =>
      new BehaviorSubject<UrlaubPruefenBadgeState>({ kind: 'loading', badgeCount });
    // Stands in for the bloc with just a stream and a `close`; the cast hides the rest of its
    // interface.
    const holder = (stream: BehaviorSubject<UrlaubPruefenBadgeState>) =>
      ({ stream, close: () => {} }) as unknown as UrlaubPruefenDashboardBloc;
    const global = new Container()
      .registerSingleton(NativeSettingsRepository, { getIsWebServicesOnly: () => false } as never)
      .registerSingleton(CapabilitiesService, {
        isOptionalOnlineModulesSupported: true,
        isServer338OrHigher: true,
      } as never)
      .registerSingleton(NativeMandantRepository, {
        selectedMandantUuid: new BehaviorSubject('m1'),
        isValidMandant: () => true,
      } as never)
      // A holder of its own would show no badge.
      .registerFactory(URLAUB_PRUEFEN_DASHBOARD, () => holder(states(0)));
    const holders = urlaubMainHolders();
    const shared = states(3);
    // Filled before rendering, so the screen finds the shared holder already present. Its count of
    // 3 differs from the factory's 0, which tells the two sources apart.
    holders.pruefen.get(() => holder(shared));
    const cubit = new DigitaleDiensteCubit({
      digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen({
        urlaubsworkflowActive: true,
        urlaubPruefenActive: true,
      }),
      digitaleDiensteEinstellungenStream: NEVER,
    });
    // No `services` are passed, so the screen has to take them from the container given to
    // `DependecyInjection`.
    renderChrome(
      <DependecyInjection register={() => {}} global={global}>
        <UrlaubHolders value={holders}>
          <BlocProvider value={cubit}>
            <StackRouterContext value={fakeStackRouter()}>
              <NativeZeitScreen />
            </StackRouterContext>
          </BlocProvider>
        </UrlaubHolders>
      </DependecyInjection>,
    );
    expect(screen.getByTestId('count-icon').textContent).toBe('3');
    // A second value shows that the badge stays subscribed to the shared stream and did not just
    // read it once.
    act(() => shared.next({ kind: 'loading', badgeCount: 5 }));
    expect(screen.getByTestId('count-icon').textContent).toBe('5');
  });
});
