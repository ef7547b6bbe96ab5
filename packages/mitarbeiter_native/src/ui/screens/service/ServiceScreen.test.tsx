/*
 * Checks the maintenance overview and the service tab around it, using real cubits over prepared
 * answers and a fake router. `renderOverview` builds the surroundings of the overview for a given
 * width and returns the cubit, the router and the connection subject, so a test can act from
 * outside and look at the effects. The prepared `answers` object is shared by the tests, so each
 * one that changes it puts the old list back in a `finally`. The second group mounts
 * `ServiceScreen` itself and watches when it replaces the route stack.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { WartungsauskunftCubit } from '@qrv/mitarbeiter_packages_application';
import {
  CapabilitiesService,
  Env,
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BreakpointsData, QrvBreakpoints } from '@qrv/qrv_theme';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectivityCubit } from '../../../app/connectivity-cubit';
import { StackRouterContext } from '../../../router/navigation-api';
import { fakeStackRouter } from '../../../router/test/fake-router';
import { renderChrome } from '../../main/test/render';
import { ServiceScreen, WartungsauskunftOverviewBody, vorgangTitle } from './ServiceScreen';
import { answers, holder, vorgaenge } from './test-holder';

// The texts must be loaded before the first render, as the tests look elements up by their German
// wording.
beforeAll(() => QrvL10n.load(deDE));

/**
 * The defaults describe the ordinary case: online, server 4.3.0 and a fresh holder. A test names
 * just the value it is about.
 */
function renderOverview(
  width: number,
  {
    online = true,
    serverVersion = '4.3.0',
    cubit = holder(),
  }: {
    online?: boolean;
    serverVersion?: string;
    cubit?: WartungsauskunftCubit;
  } = {},
) {
  const global = new Container();
  global.registerSingleton(
    CapabilitiesService,
    new CapabilitiesService({ lastKnownServerVersion: serverVersion }),
  );
  global.registerSingleton(Env, { name: 'PROD' } as Env);
  // Handed back to the caller, so a test can change the connection after rendering with
  // `connected.next(true)`.
  const connected = new BehaviorSubject(online);
  const connectivity = new ConnectivityCubit({ isConnectedStream: connected });
  const router = fakeStackRouter();
  // `NEVER` emits nothing, so the switches stay as given here unless a test updates the cubit
  // itself.
  const settings = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen({ wartungsvorgaengeAktiv: true }),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  renderChrome(
    <DependecyInjection register={() => {}} global={global}>
      <QrvBreakpoints data={new BreakpointsData(width)}>
        <BlocProvider value={settings}>
          <BlocProvider value={connectivity}>
            <StackRouterContext value={router}>
              <div style={{ height: 700 }}>
                <WartungsauskunftOverviewBody cubit={cubit} />
              </div>
            </StackRouterContext>
          </BlocProvider>
        </BlocProvider>
      </QrvBreakpoints>
    </DependecyInjection>,
  );
  return { cubit, router, connected };
}

describe('the maintenance overview', () => {
  // Pairs of neighbouring widths pin both limits: 992 opens the plan parts and 993 the detail
  // page, 1399 still opens the detail page and 1400 opens no route, because the details then stand
  // beside the list.
  it.each<[number, string | undefined]>([
    [992, 'NativeWartungsAuskunftTeilplanungenMobileModalRoute'],
    [993, 'NativeWartungsAuskunftDetailModalRoute'],
    [1399, 'NativeWartungsAuskunftDetailModalRoute'],
    [1400, undefined],
  ])('at width %i choosing an operation opens %s', async (width, routeName) => {
    const { cubit, router } = renderOverview(width);
    fireEvent.click(await screen.findByText('Heizung Nord · W-1'));
    // The choice reaches the cubit at each width; only the navigation differs.
    expect(cubit.state.selectedVorgang?.uuid).toBe('v1');
    if (routeName === undefined) expect(router.push).not.toHaveBeenCalled();
    else expect(router.push).toHaveBeenCalledWith({ routeName });
    // From 1400 the first elements are to be loaded along with the choice, below that not: 1399
    // gives false, 1400 gives true.
    expect(cubit.state.shouldLoadFirstElementsInitial).toBe(width >= 1400);
  });

  it('shows the chosen operation beside the list at 1400: period, plan part with progress, the root and its orders', async () => {
    renderOverview(1400);
    fireEvent.click(await screen.findByText('Heizung Nord · W-1'));
    expect(await screen.findByText('01.01.2026 - 31.12.2026')).toBeTruthy();
    // The count is exact, so the test fails if the name is missing in one place as well as if it
    // turns up in a third.
    expect((await screen.findAllByText('Heizung jährlich')).length).toBe(2);
    expect(screen.getAllByText('50,00 %').length).toBeGreaterThan(0);
    expect(await screen.findByText('SA 4711, SA 4712 · offen')).toBeTruthy();
    expect(screen.getByText('Max Monteur')).toBeTruthy();
  });

  // The versions lie directly on either side of the limit: 4.3.0 offers scanning once, 4.2.9 not
  // at all.
  it.each([
    ['4.3.0', 1],
    ['4.2.9', 0],
  ])('server %s: the tree offers "Code scannen" %i times', async (serverVersion, count) => {
    renderOverview(1400, { serverVersion });
    fireEvent.click(await screen.findByText('Heizung Nord · W-1'));
    // Waits for the orders before counting buttons. Otherwise the expected count of 0 could pass
    // simply because the tree was not there yet.
    expect(await screen.findByText('SA 4711, SA 4712 · offen')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Code scannen' })).toHaveLength(count);
  });

  it.each([360, 1440])(
    'at %i another tenant chosen while the list is open asks for its operations again',
    async (width) => {
      // The holder is built over this subject, so emitting another tenant is enough to make it ask
      // again.
      const mandant = new BehaviorSubject('m1');
      const cubit = holder(mandant);
      renderOverview(width, { cubit });
      expect(await screen.findByText('W-2')).toBeTruthy();
      // Changed after the first list is on screen, so only a second request can bring the shorter
      // answer. An overview that kept its old list would still show W-2 and fail below.
      answers.getWartungsVorgaenge = [vorgaenge[0]];
      try {
        act(() => mandant.next('m2'));
        expect(await screen.findByText('Heizung Nord · W-1')).toBeTruthy();
        expect(screen.queryByText('W-2')).toBeNull();
      } finally {
        answers.getWartungsVorgaenge = vorgaenge;
      }
    },
  );

  it('titles the list on desktop width with the library heading, in its style', async () => {
    renderOverview(1400);
    const heading = await screen.findByRole('heading', { name: 'Wartungsvorgänge' });
    // Reads the computed style, so what counts is the result on the heading, whichever rule or
    // theme it comes from.
    const style = getComputedStyle(heading);
    expect([style.fontSize, style.fontWeight]).toEqual(['16px', '600']);
    expect(style.fontFamily).toMatch(/Titillium/i);
  });

  it('shows an operation without title by its number and its customer below', async () => {
    renderOverview(360);
    expect(await screen.findByText('W-2')).toBeTruthy();
    expect(screen.getByText('Erika Kunde')).toBeTruthy();
  });

  it('submits a query of spaces as an empty one', async () => {
    const { cubit } = renderOverview(360);
    await screen.findByText('W-2');
    const input = screen.getByPlaceholderText('Suche nach Wartungsvorgang');
    // A real filter comes first and narrows the list to v2. Without it the later check for two
    // operations would hold even if the second submit did nothing.
    fireEvent.change(input, { target: { value: 'W-2' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // An empty async `act` lets pending promises and the renders they cause finish before the
    // state is read.
    await act(async () => {});
    expect(cubit.state.vorgaenge?.map((v) => v.uuid)).toEqual(['v2']);
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await act(async () => {});
    // Three spaces arrive as an empty query, and the whole list of two is back.
    expect(cubit.state.searchQuery).toBe('');
    expect(cubit.state.vorgaenge).toHaveLength(2);
  });

  it('asks for a new login when the holder kept a failure from before, and lists again once a reload succeeds', async () => {
    const cubit = holder();
    const failure = Promise.reject(new Error('abgelaufen'));
    // The promise is rejected before the cubit has taken hold of it. This handler keeps the test
    // run from reporting an unhandled rejection; the cubit still receives the failure from the
    // original promise.
    failure.catch(() => undefined);
    answers.getWartungsVorgaenge = failure;
    try {
      cubit.loadVorgaenge(false);
      // The error has to be in the holder before the overview is rendered, since the test is about
      // a failure that was already there at mounting.
      await vi.waitFor(() => expect(cubit.state.kind).toBe('error'));
    } finally {
      // Restored before rendering, so the reload further down finds a good answer.
      answers.getWartungsVorgaenge = vorgaenge;
    }
    renderOverview(360, { cubit });
    expect(screen.getByText('Melden Sie sich bitte erneut an.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Einloggen' })).toBeTruthy();
    // The search field is gone as well: the login request replaces the list and is not just added
    // above it.
    expect(screen.queryByPlaceholderText('Suche nach Wartungsvorgang')).toBeNull();
    // The same cubit leaves the error state through a forced reload, without the overview being
    // mounted again.
    act(() => cubit.loadVorgaenge(false, { forceReload: true }));
    expect(await screen.findByText('Heizung Nord · W-1')).toBeTruthy();
  });

  it('says so offline instead of listing, asks all the same and lists once the connection is back', async () => {
    const { cubit, connected } = renderOverview(360, { online: false });
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    // Either value proves that the request went out despite being offline: it may still be running
    // or already have answered when this line is reached.
    expect(cubit.state.isLoading || cubit.state.vorgaenge !== undefined).toBe(true);
    act(() => connected.next(true));
    expect(await screen.findByText('Heizung Nord · W-1')).toBeTruthy();
  });
});

/**
 * The validity is wrapped in an object that `isValidMandant` reads at each call, so a test can
 * flip it after rendering. Default values are made per call, so tests do not share a subject.
 */
const tabServices = (valid = { current: true }, mandantUuid = new BehaviorSubject('m1')) => ({
  isWebServicesOnly: () => false,
  mandanten: { selectedMandantUuid: mandantUuid, isValidMandant: () => valid.current },
});

describe('ServiceScreen', () => {
  it('shows the barrier while maintenance is off', () => {
    const settings = new DigitaleDiensteCubit({
      digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen({ wartungsvorgaengeAktiv: false }),
      digitaleDiensteEinstellungenStream: NEVER,
    });
    // No container is set up in this test, since the barrier takes the place of the overview.
    renderChrome(
      <BlocProvider value={settings}>
        <StackRouterContext value={fakeStackRouter()}>
          <ServiceScreen services={tabServices()} />
        </StackRouterContext>
      </BlocProvider>,
    );
    expect(screen.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeTruthy();
  });

  it('a tenant that is no longer valid takes the tab back to its root', () => {
    const settings = new DigitaleDiensteCubit({
      digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen({ wartungsvorgaengeAktiv: false }),
      digitaleDiensteEinstellungenStream: NEVER,
    });
    // A page lies above the tab root here, so going back to the root has something to remove.
    const router = fakeStackRouter({
      routeNames: ['ServiceRoute', 'NativeWartungsAuskunftTeilplanungenMobileModalRoute'],
    } as Partial<ReturnType<typeof fakeStackRouter>>);
    const valid = { current: true };
    const mandantUuid = new BehaviorSubject('m1');
    renderChrome(
      <BlocProvider value={settings}>
        <StackRouterContext value={router}>
          <ServiceScreen services={tabServices(valid, mandantUuid)} />
        </StackRouterContext>
      </BlocProvider>,
    );
    // Maintenance is already off at this point and yet the stack is untouched, so the replacement
    // expected below comes from the change of tenant.
    expect(router.replaceAll).not.toHaveBeenCalled();
    // Has to happen before the emission, because the validity is asked for when the new tenant
    // arrives.
    valid.current = false;
    act(() => mandantUuid.next('m2'));
    // Comparing the whole list of calls also proves that the stack was replaced exactly once.
    expect(router.replaceAll.mock.calls).toEqual([[{ routeName: 'ServiceRoute' }]]);
  });

  // Two stacks for the same switch: with a page above the root one replacement is expected, with
  // the root alone none.
  it.each<[string, string[], boolean]>([
    ['the plan parts open', ['ServiceRoute', 'NativeWartungsAuskunftTeilplanungenMobileModalRoute'], true],
    ['only the tab root', ['ServiceRoute'], false],
  ])('maintenance switched off with %s: back to the root %s', (_, routeNames, back) => {
    const settings = new DigitaleDiensteCubit({
      digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen({ wartungsvorgaengeAktiv: true }),
      digitaleDiensteEinstellungenStream: NEVER,
    });
    const router = fakeStackRouter({ routeNames } as Partial<ReturnType<typeof fakeStackRouter>>);
    // A stack holding one route has nothing to go back to, so the fake is told to say so.
    if (routeNames.length === 1) router.canPop.mockReturnValue(false);
    const global = new Container();
    global.registerSingleton(WartungsauskunftCubit, holder());
    global.registerSingleton(
      CapabilitiesService,
      new CapabilitiesService({ lastKnownServerVersion: '4.3.0' }),
    );
    // The holder, the capabilities and the environment are registered because maintenance starts
    // switched on and the overview is really mounted, unlike in the two tests before.
    global.registerSingleton(Env, { name: 'PROD' } as Env);
    const connectivity = new ConnectivityCubit({ isConnectedStream: new BehaviorSubject(true) });
    renderChrome(
      <DependecyInjection register={() => {}} global={global}>
        <BlocProvider value={settings}>
          <BlocProvider value={connectivity}>
            <StackRouterContext value={router}>
              <ServiceScreen services={tabServices()} />
            </StackRouterContext>
          </BlocProvider>
        </BlocProvider>
      </DependecyInjection>,
    );
    // Changes the switch on the living cubit, since the settings stream itself is silent.
    act(() => settings.update(new DigitaleDiensteEinstellungen({ wartungsvorgaengeAktiv: false })));
    expect(router.replaceAll.mock.calls).toEqual(back ? [[{ routeName: 'ServiceRoute' }]] : []);
    // The barrier appears in both rows, whether or not the stack was replaced.
    expect(screen.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeTruthy();
  });

  // Tests the title function alone, without rendering. The other tests find the operation by this
  // same text, so a changed separator would break them too.
  it('titles an operation "bezeichnung · nummer"', () => {
    expect(vorgangTitle(vorgaenge[0]!)).toBe('Heizung Nord · W-1');
  });
});
