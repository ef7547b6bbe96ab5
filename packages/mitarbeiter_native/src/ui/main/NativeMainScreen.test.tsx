/*
 * Drives the main screen through fakes: fake routers record stack replacements, and a hand-fed
 * login port supplies the user, the database connection and user changes. The cases cover the
 * reset when no user is stored, the moment the content mounts, and the lifetime of the holders the
 * screen shares with its pages. One helper renders the screen and returns the routers, a user
 * switch and an unmount; the leave cases wrap it with two small pages that record which holders
 * they receive. Empty async acts between the steps let pending promise work finish before calls
 * and closings are counted.
 */
import { UrlaubsEvent, type UrlaubsBloc, type UrlaubsPageBloc } from '@qrv/mitarbeiter_packages_application';
import {
  Mitarbeiter,
  UrlaubsRechteInfo,
  type Mandant,
  type StreamResult,
  type UrlaubRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime, FixedClock } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER, Subject, type Observable } from 'rxjs';
import { use, useEffect, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StackRouterContext, type StackRouter } from '../../router/navigation-api';
import { NativeMainCubit } from './native-main-cubit';
import type { NativeMainScreenServices } from './main-screen-services';
import { loggedOutReset, NativeMainScreenView } from './NativeMainScreen';
import { DokumentsucheDetailHolder } from './main-screen-holder';
import { fakeStackRouter } from './test/fixtures';
import { registerUrlaubHolders } from '../screens/zeit/urlaub/urlaub-holders-test-support';
import {
  urlaubDashboardServicesFrom,
  useUrlaubHolders,
} from '../screens/zeit/urlaub/urlaub-dashboard-services';
import { renderChrome } from './test/render';

beforeAll(() => QrvL10n.load(deDE));

const fakeRouter = (parent?: StackRouter): StackRouter => fakeStackRouter({ parent });

/**
 * Renders the view with services built by hand, so no dependency container takes part. The
 * defaults give a root stack of two routes, a connection that resolves at once and a tenant stream
 * that never emits; a case overrides just what it is about.
 */
function renderScreen({
  webOnly,
  userId,
  rootStack = ['QrBuilderRoute', 'NativeMainRoute'],
  connect = async () => {},
  content = <p>Seiten von main</p>,
  strict = false,
  mandanten = NEVER,
}: {
  webOnly: boolean;
  userId: string;
  rootStack?: readonly string[];
  /** The connection of the user's database; its data reset counts as connected once it resolved. */
  connect?: () => Promise<void>;
  content?: ReactNode;
  strict?: boolean;
  /** The selected tenant. */
  mandanten?: Observable<Mandant>;
}) {
  // The stack is read from the array given: `canPop` is true from two routes on. It stays fixed,
  // so a recorded `replaceAll` does not shorten it and a second reset meets the same situation as
  // the first.
  const root = fakeStackRouter({ topRouteName: rootStack.at(-1), canPop: vi.fn(() => rootStack.length > 1) });
  // Two levels below the root, so the screen has to climb the whole parent chain to find the
  // router it resets; stopping at the direct parent would leave `root.replaceAll` uncalled.
  const page = fakeRouter(fakeRouter(root));
  const stored = { userId };
  const userChanged = new Subject<void>();
  const dataReset = {
    isDatabaseConnected: false,
    connectToDbAndInitSync: async () => {
      await connect();
      // With an empty user id the flag stays false even after the connection resolved. The id is
      // the one passed at the start, so `changeUser` does not affect it.
      dataReset.isDatabaseConnected = userId !== '';
    },
    resetAfterUserChangeStream: userChanged,
  };
  const services: NativeMainScreenServices = {
    login: {
      dataReset,
      userId: () => stored.userId,
      isWebServicesOnly: () => webOnly,
      // These streams stay silent, so neither a login demand nor a sync error can interfere with
      // the resets being counted.
      requiresLoginWatch: () => ({ requiresLoginStream: NEVER, dispose: () => {} }) as never,
      handleSyncTaskError: () => ({ errorStream: NEVER }) as never,
    },
    createMainCubit: () =>
      new NativeMainCubit({
        mandanten: { selectedMandant: mandanten },
        userData: { userFullNameStream: NEVER },
        capabilities: { isOptionalOnlineModulesSupported: true },
        digitaleDienste: {
          digitaleDiensteEinstellungen: undefined,
          digitaleDiensteEinstellungenStream: NEVER,
        },
      }),
  };
  const view = renderChrome(
    <StackRouterContext value={page}>
      <NativeMainScreenView services={services}>{content}</NativeMainScreenView>
    </StackRouterContext>,
    { strict },
  );
  // The id is stored before the stream emits, because a listener that reads `userId()` during the
  // emission must already see the new user. An unchanged id still emits.
  const changeUser = (id: string) =>
    act(() => {
      stored.userId = id;
      userChanged.next();
    });
  return { root, page, changeUser, unmount: view.unmount };
}

describe('NativeMainScreen logged-out reset', () => {
  it.each<[string, boolean, object]>([
    [
      'web-services-only: the login, leading back to the main screen',
      true,
      { routeName: 'NativeLoginRoute' },
    ],
    ['otherwise: the main screen anew', false, { routeName: 'NativeMainRoute' }],
  ])('%s replaces the root stack', async (_name, webOnly, expected) => {
    const { root, page } = renderScreen({ webOnly, userId: '' });
    // The reset follows from asynchronous start work, hence the wait; exactly one call also rules
    // out a repeated restart.
    await waitFor(() => expect(root.replaceAll).toHaveBeenCalledTimes(1));
    const [target] = vi.mocked(root.replaceAll).mock.calls[0]!;
    expect(target).toMatchObject(expected);
    if (webOnly) expect(target.args).toMatchObject({ redirectToMainRoute: true });
    // The screen's own router must stay untouched: replacing there would leave the root stack as
    // it was.
    expect(page.replaceAll).not.toHaveBeenCalled();
  });

  // Just the single-route stack has the main screen on top with nothing to pop. With the password
  // route the top differs, and with `InitRoute` below it `canPop` is true, so both fall through to
  // `replaceAll`.
  it.each<[string, readonly string[], boolean]>([
    ['the main screen alone stays as it is', ['NativeMainRoute'], false],
    ['a page over the main screen is dropped', ['NativeMainRoute', 'NativeKennwortAendernRoute'], true],
    ['a page below the main screen is dropped', ['InitRoute', 'NativeMainRoute'], true],
  ])('without a user and not web-services-only: %s', async (_name, rootStack, replaced) => {
    const { root, changeUser } = renderScreen({ webOnly: false, userId: '', rootStack });
    expect(await screen.findByText('Seiten von main')).toBeTruthy();
    // Lets the reset of the start run first, so that it and the one caused by `changeUser` are
    // counted separately.
    await act(async () => {});
    changeUser('');
    // Two calls where the stack is replaced: one from the start without a user, one from the
    // emitted change. Zero for the main screen alone, where a restart would check the user again
    // and loop.
    expect(root.replaceAll).toHaveBeenCalledTimes(replaced ? 2 : 0);
  });

  it.each([
    ['a page pushed over the tabs is dropped, leaving the main content', true, ['NativeMainContentRoute']],
    ['the main content alone stays as it is', false, []],
  ])('without a user, on the main screen alone: %s', async (_name, pushed, replacedBy) => {
    // Calls the reset directly, with a root that holds the main screen alone. What remains to
    // decide is whether the "/main" router has something to pop; the root must not be replaced in
    // either case.
    const root = fakeStackRouter({ topRouteName: 'NativeMainRoute', canPop: vi.fn(() => false) });
    const main = fakeStackRouter({ parent: root, canPop: vi.fn(() => pushed) });
    await loggedOutReset(root, false, main);
    expect(main.replaceAll.mock.calls.map(([r]) => r.routeName)).toEqual(replacedBy);
    expect(root.replaceAll).not.toHaveBeenCalled();
  });

  it('a signed-in user stays; a change to no user resets', async () => {
    const { root, changeUser } = renderScreen({ webOnly: false, userId: 'u1' });
    expect(await screen.findByText('Seiten von main')).toBeTruthy();
    await act(async () => {});
    expect(root.replaceAll).not.toHaveBeenCalled();
    changeUser('');
    expect(root.replaceAll).toHaveBeenCalledTimes(1);
  });

  // Deliberately synchronous: the connected flag is set after an `await`, so it is still false
  // when the assertions run right after the render.
  it('web-services-only without a database shows a progress instead of the pages', () => {
    renderScreen({ webOnly: true, userId: 'u1' });
    expect(screen.queryByText('Seiten von main')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('NativeMainScreen side-by-side document details', () => {
  it('keeps the holder it hands out through StrictMode and closes it with the main screen', async () => {
    const detail = { closed: 0, close: () => void detail.closed++ };
    function Details() {
      // `get` creates the detail on first use and hands back the kept one later, so the double
      // render of StrictMode still deals with a single object.
      use(DokumentsucheDetailHolder)!.get(() => detail);
      return <p>Details</p>;
    }
    const { unmount } = renderScreen({ webOnly: false, userId: 'u1', content: <Details />, strict: true });
    expect(await screen.findByText('Details')).toBeTruthy();
    await act(async () => {});
    // StrictMode runs effects, their cleanup and the effects again on mount. A holder closed by
    // that rehearsal would count 1 here, and the page would go on with a closed detail.
    expect(detail.closed).toBe(0);
    unmount();
    await act(async () => {});
    expect(detail.closed).toBe(1);
  });
});

describe('NativeMainScreen start', () => {
  it.each([false, true])(
    'web-services-only %j: the content mounts once, also when the database connects after it',
    async (webOnly) => {
      let mounts = 0;
      function Content() {
        useEffect(() => {
          mounts += 1;
        }, []);
        return <p>Seiten von main</p>;
      }
      // The promise executor runs synchronously, so the resolver is assigned before it is used;
      // the `!` tells the type checker so.
      let connected!: () => void;
      const connection = new Promise<void>((resolve) => (connected = resolve));
      renderScreen({ webOnly, userId: 'u1', connect: () => connection, content: <Content /> });
      await act(async () => {});
      // Before the connection, web-services-only has shown no content yet (0), while the other
      // mode has already mounted it (1). Afterwards both must stand at 1: a 2 would mean that the
      // connection's arrival remounted the pages and lost their state.
      expect(mounts).toBe(webOnly ? 0 : 1);
      await act(async () => connected());
      expect(screen.getByText('Seiten von main')).toBeTruthy();
      expect(mounts).toBe(1);
    },
  );
});

describe('NativeMainScreen leave holders', () => {
  // Fixes the current year at 2025, the year new holders start with and the one the button texts
  // below rely on.
  const clock = new FixedClock(DateTime.local(2025, 10, 6, 9));

  /** The leave module as its entry registers it, over a repository whose rights name E1. */
  function leaveServices() {
    // Both streams are behaviour subjects, so holders created later, after a user or tenant
    // change, receive rights and data on subscribing just as the first ones did.
    const repository = {
      permissionsStream: new BehaviorSubject<StreamResult<UrlaubsRechteInfo | undefined>>({
        kind: 'value',
        value: new UrlaubsRechteInfo({
          mitarbeiterFuerAntragErstellen: [],
          mitarbeiterFuerAntragLesen: [new Mitarbeiter('E1', { vorname: 'Anna', name: 'Adler' })],
          mitarbeiterFuerAntragPruefen: [],
          loginMitarbeiterId: 'E1',
          fremdStornoErlaubt: false,
        }),
      }),
      personalDashboardDataStream: new BehaviorSubject<StreamResult<UrlaubDashboardData>>({
        kind: 'value',
        value: UrlaubDashboardData.empty(false),
      }),
      updateDashboardDataFor: vi.fn(async () => {}),
    } as unknown as UrlaubRepository;
    return urlaubDashboardServicesFrom(registerUrlaubHolders(new Container(), repository, clock));
  }

  /** Two leave pages below the main screen: each shows the year of the leave holder it was given. */
  function renderPages(options: { mandanten?: Observable<Mandant> } = {}) {
    const services = leaveServices();
    const seen: Record<'uebersicht' | 'kalender', { urlaubs: UrlaubsBloc; page: UrlaubsPageBloc }[]> = {
      uebersicht: [],
      kalender: [],
    };
    function Page({ name }: { name: 'uebersicht' | 'kalender' }) {
      const { urlaubsBloc, pageBloc } = useUrlaubHolders(services);
      const year = useBlocState(urlaubsBloc).selectedYear;
      const list = seen[name];
      // Records a holder only when it differs from the last one seen, so a render for a new year
      // adds nothing and the list length equals the number of holder sets the page was given.
      if (list.at(-1)?.urlaubs !== urlaubsBloc) list.push({ urlaubs: urlaubsBloc, page: pageBloc });
      return (
        <button onClick={() => urlaubsBloc.add(UrlaubsEvent.selectYear(year + 1))}>
          {name} {year}
        </button>
      );
    }
    const view = renderScreen({
      webOnly: false,
      userId: 'u1',
      content: (
        <>
          <Page name="uebersicht" />
          <Page name="kalender" />
        </>
      ),
      ...options,
    });
    return { ...view, seen };
  }

  it('hands two leave pages the same holders; a year chosen on one shows on the other', async () => {
    const { seen, unmount } = renderPages();
    expect(await screen.findByText('kalender 2025')).toBeTruthy();
    const [first] = seen.uebersicht;
    expect(seen.kalender[0]).toEqual(first);
    fireEvent.click(screen.getByText('uebersicht 2025'));
    expect(await screen.findByText('kalender 2026')).toBeTruthy();
    // Still one entry after the year went from 2025 to 2026: the change came through the shared
    // holder's state, not through a replacement.
    expect(seen.kalender).toHaveLength(1);
    unmount();
    await act(async () => {});
    expect([first!.urlaubs.isClosed, first!.page.isClosed]).toEqual([true, true]);
  });

  it.each([
    [
      'another user',
      (ports: { changeUser: (id: string) => void; tenant: Subject<Mandant> }) => ports.changeUser('u2'),
    ],
    [
      'another tenant',
      (ports: { changeUser: (id: string) => void; tenant: Subject<Mandant> }) =>
        act(() => ports.tenant.next({ uuid: 'M2', bezeichnung: 'Zweite' })),
    ],
  ])('%s: the old holders close and both pages get the same new ones', async (_name, change) => {
    // Starts with a tenant, because the screen renews its holders only when a known tenant
    // changes: going from none to M1 keeps them, M1 to M2 replaces them.
    const tenant = new BehaviorSubject<Mandant>({ uuid: 'M1', bezeichnung: 'Erste' });
    const { seen, changeUser } = renderPages({ mandanten: tenant });
    expect(await screen.findByText('kalender 2025')).toBeTruthy();
    // Moves the old holders to 2026 first. Otherwise the 2025 expected after the change would also
    // match holders that had never been replaced.
    fireEvent.click(screen.getByText('kalender 2025'));
    expect(await screen.findByText('uebersicht 2026')).toBeTruthy();
    const [old] = seen.uebersicht;
    await change({ changeUser, tenant });
    // The new holders start over at the current year.
    expect(await screen.findByText('uebersicht 2025')).toBeTruthy();
    expect(screen.getByText('kalender 2025')).toBeTruthy();
    expect([old!.urlaubs.isClosed, old!.page.isClosed]).toEqual([true, true]);
    // Two entries mean exactly one renewal; neither the first tenant's arrival nor the change
    // itself may cause an extra set.
    expect(seen.uebersicht).toHaveLength(2);
    expect(seen.kalender.at(-1)).toEqual(seen.uebersicht.at(-1));
    expect(seen.uebersicht[1]!.urlaubs.isClosed).toBe(false);
  });
});
