/* eslint-disable react-hooks/immutability, react-hooks/globals -- the test pages hand their routers out. */
import { OverlayBackContext, useBackCloses, useBackGuard, useRouteNavigator } from '@qrv/formular/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createBrowserRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeMainRouter, type RouterPageProps } from './app-router';
import { layHistoryFloor } from './back-history';
import { useStackRouter, type RouteData, type StackRouter, type TabsRouter } from './navigation-api';
import type { RouteConfig } from './route-config';
import { route, routeWithArgs } from './route-info';
import { useTabsOutlet } from './tabs-outlet';

/**
 * The table the tests navigate in: a root stack, in it the main stack, in that the tabs, and one
 * stack per tab. A route without a path gets its address from its name, as SettingsRoute does at
 * /main/settings-route; an empty path puts a page at its parent's address, so HomeRoute shows at
 * /main/home. Modal and kept-state flags are set on single routes because single tests depend on
 * them.
 */
const TABLE: RouteConfig = {
  name: 'Root',
  path: '',
  router: 'stack',
  children: [
    { name: 'InitRoute', path: '/init' },
    { name: 'LoginRoute', path: '/login' },
    { name: 'ListRoute' },
    { name: 'FormRoute' },
    {
      name: 'MainRoute',
      path: '/main',
      router: 'stack',
      children: [
        {
          name: 'ContentRoute',
          path: '',
          router: 'tabs',
          children: [
            {
              name: 'HomeRouter',
              path: 'home',
              router: 'stack',
              children: [{ name: 'HomeRoute', path: '' }, { name: 'HomeDetailRoute' }],
            },
            {
              name: 'ZeitRouter',
              path: 'zeit',
              router: 'stack',
              children: [
                { name: 'ZeitRoute', path: '', children: [{ name: 'BuchungRoute' }] },
                { name: 'BuchungModalRoute', modal: true },
                { name: 'ZeitDetailRoute' },
              ],
            },
            {
              name: 'EinkaufRouter',
              path: 'einkauf',
              router: 'stack',
              children: [
                { name: 'EinkaufRoute', path: '', keepState: false },
                { name: 'EinkaufDetailRoute' },
              ],
            },
          ],
        },
        { name: 'SettingsRoute' },
      ],
    },
  ],
};

/**
 * The stack router each page was drawn in, stored under the page's route name while it renders. An
 * entry outlives its page, so a test can still ask the router after the page has been popped.
 */
const routers: Record<string, StackRouter> = {};
/**
 * Set whenever the content page renders; it has a value only after the main route has been opened.
 */
let tabs: TabsRouter;
/** How often each page was built, to see what a navigation builds again. */
const builds: Record<string, number> = {};
/** How often each page's effects started. */
const started: Record<string, number> = {};
/** The tabs the content draws ahead. */
let prerender: readonly string[] = [];

/** A page with a counter, so that a test sees whether it was built anew. */
function Counter({ routeName, args }: RouteData) {
  const router = useStackRouter();
  routers[routeName] = router;
  // Counted during render, so a second render of a kept page counts as well. Tests therefore
  // compare the count before and after an action rather than expect a fixed number.
  builds[routeName] = (builds[routeName] ?? 0) + 1;
  const [count, setCount] = useState(0);
  // Runs when the page's effects start, not when it is drawn. A tab drawn ahead has a build count
  // but no entry here until it is shown.
  useEffect(() => {
    started[routeName] = (started[routeName] ?? 0) + 1;
  }, [routeName]);
  return (
    <div>
      <span>{routeName}</span>
      {args !== undefined && <span>{`args:${JSON.stringify(args)}`}</span>}
      <button onClick={() => setCount((c) => c + 1)}>{`${routeName} ${count}`}</button>
    </div>
  );
}

/** A counter that also follows the address it is drawn at. */
function AddressCounter(props: RouteData) {
  // Reading the location makes the page render again whenever the location it sees changes, so its
  // build count also betrays a hidden tab that follows a foreign address.
  const { pathname } = useLocation();
  return (
    <>
      <span>{`at:${pathname}`}</span>
      <Counter {...props} />
    </>
  );
}

/**
 * Records itself like the counter pages, so a test can tell whether a push deep inside a tab
 * renders the main page again.
 */
function Main({ children }: RouterPageProps) {
  routers.MainRoute = useStackRouter();
  builds.MainRoute = (builds.MainRoute ?? 0) + 1;
  return <div>{children}</div>;
}

function Content({ levelId }: RouterPageProps) {
  // The order of these names gives the tab indexes used throughout: 0 is home, 1 is zeit, 2 is
  // einkauf. The list of tabs to draw ahead is read here during render, so a test sets it before
  // it opens the main route.
  const outlet = useTabsOutlet(levelId, ['HomeRouter', 'ZeitRouter', 'EinkaufRouter'], prerender);
  tabs = outlet.tabsRouter;
  return <div>{outlet.renderTabs()}</div>;
}

/**
 * Wraps a component in the async form of a lazy page; the cast lets pages with different props
 * share one type.
 */
const loader = (component: unknown) => async () => component as never;

let main: NativeMainRouter;

/**
 * The start address is laid before the router is made, so the router begins there. Pages given by
 * a test are spread last and win over the defaults; a route without a page of its own is drawn by
 * the counter.
 */
function setup(start = '/init', pages: Record<string, () => Promise<never>> = {}) {
  window.history.replaceState(null, '', start);
  main = new NativeMainRouter({
    table: TABLE,
    pages: {
      MainRoute: loader(Main),
      ContentRoute: loader(Content),
      EinkaufRoute: loader(AddressCounter),
      ...pages,
    },
    standIn: () => loader(Counter),
  });
  render(
    <OverlayBackContext value={main.overlays}>
      <RouterProvider router={main.dataRouter} />
    </OverlayBackContext>,
  );
}

/**
 * Throws instead of answering undefined, so a test that comes too early fails here and not at a
 * later call.
 */
const root = () => {
  const r = main.root;
  if (!r) throw new Error('no root');
  return r;
};
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
/**
 * Covered pages and hidden tabs stay in the document, so finding a text does not prove it is
 * visible. One match outside an aria-hidden ancestor is enough. With no match at all getAllByText
 * throws, so removal is checked with queryByText instead.
 */
const shown = (text: string | RegExp) =>
  screen.getAllByText(text).some((el) => !el.closest('[aria-hidden="true"]'));
/**
 * Returns before the browser has moved: history.back() only queues the step, and popstate follows
 * later.
 */
const back = () => act(() => window.history.back());
/**
 * Resolves on the next popstate from now on, whoever caused it, and then removes its listener.
 */
const popstate = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
/** The browser's back, once the history has arrived at the entry before. */
async function backHandled() {
  // The listener is in place before the step starts, so its event cannot be missed.
  const popped = popstate();
  back();
  // Waiting inside act lets React finish the updates that the event sets off.
  await act(() => popped);
}
/** The browser's forward, once the history has moved. */
async function forwardHandled() {
  const popped = popstate();
  act(() => window.history.forward());
  await act(() => popped);
}

// The records are constants shared by all tests, so they are emptied in place. Leftover routers or
// counts from the test before would make checks such as "not started yet" meaningless.
beforeEach(() => {
  for (const key of Object.keys(routers)) delete routers[key];
  for (const key of Object.keys(builds)) delete builds[key];
  for (const key of Object.keys(started)) delete started[key];
  prerender = [];
});
// The tests share one window; this clears both the address and the history state for the next one.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('stack routers', () => {
  it('keeps a covered page as it was and hands the pushed page’s result to the pusher', async () => {
    setup();
    await screen.findByText('InitRoute');
    // Raises the counter to 1, the mark by which the page is recognised later: a page built anew
    // would show 0.
    tap('InitRoute 0');
    let result: unknown;
    // The promise of push settles when the pushed page is popped, so it is kept aside. Awaiting it
    // here would wait for a pop that comes further down.
    await act(async () => {
      void root()
        .push(routeWithArgs('LoginRoute', { redirect: false }))
        .then((r) => (result = r));
    });
    await screen.findByText('args:{"redirect":false}');
    expect(routers.LoginRoute?.canPop()).toBe(true);
    act(() => routers.LoginRoute?.pop('ok'));
    await waitFor(() => expect(result).toBe('ok'));
    expect(screen.getByRole('button', { name: 'InitRoute 1' })).toBeTruthy();
  });

  it('replaces the whole stack, and no back leads behind it', async () => {
    setup();
    await screen.findByText('InitRoute');
    await act(async () => void root().push(route('LoginRoute')));
    await screen.findByText('LoginRoute');
    await act(() => root().replaceAll(route('MainRoute')));
    await screen.findByText('HomeRoute');
    // Asks for the text anywhere in the document: the replaced page is gone, not merely hidden.
    expect(screen.queryByText('InitRoute')).toBeNull();
    expect(root().canPop()).toBe(false);
    // The browser does go back here, since popstate arrives, but the app must end up on the same
    // page and address.
    await backHandled();
    await waitFor(() => expect(window.location.pathname).toBe('/main/home'));
    expect(shown('HomeRoute')).toBe(true);
  });

  it('pushes several pages in one step, each above the one before, while their pages still load', async () => {
    // The empty function is there for the type; the promise's executor runs at once and puts the
    // real resolver in its place.
    let loaded = () => {};
    const later = new Promise<void>((resolve) => (loaded = resolve));
    // The comma expression waits for the release and then hands over the counter page, so the test
    // decides when ListRoute has loaded.
    setup('/init', { ListRoute: async () => (await later, Counter) as never });
    await screen.findByText('InitRoute');
    let opened = false;
    act(
      () =>
        void root()
          .pushAll([route('ListRoute'), route('FormRoute')])
          .then(() => (opened = true)),
    );
    await act(async () => loaded());
    // Unlike push, pushAll settles once its pages are open: both are still on the stack in the
    // next check.
    await waitFor(() => expect(opened).toBe(true));
    expect(root().routeNames).toEqual(['InitRoute', 'ListRoute', 'FormRoute']);
    act(() => root().pop());
    await waitFor(() => expect(root().topRouteName).toBe('ListRoute'));
    expect(shown('ListRoute')).toBe(true);
  });

  it('pushes on the nearest router that knows the route, and answers nothing for an unknown one', async () => {
    setup('/init');
    await screen.findByText('InitRoute');
    await act(() => root().replaceAll(route('MainRoute')));
    await screen.findByText('HomeRoute');
    // The home tab's stack has no SettingsRoute, but the main stack around the tabs does, so the
    // page opens there and covers the tabs.
    await act(async () => void routers.HomeRoute?.push(route('SettingsRoute')));
    await screen.findByText('SettingsRoute');
    expect(window.location.pathname).toBe('/main/settings-route');
    expect(routers.SettingsRoute?.canPop()).toBe(true);
    // A route that no router up the chain knows rejects the promise, with the route's name in the
    // message, rather than leaving the caller waiting.
    await expect(routers.SettingsRoute!.push(route('NoSuchRoute'))).rejects.toThrow(
      'Die Seite NoSuchRoute ist in der Routentabelle nicht bekannt.',
    );
  });

  it.each(['/main/home', '/main/zeit/Buchung%20Route', '/a b/ä?x=1 2#ende', '/%25/%3F'])(
    'encodes %s as the plain data router does, each time anew',
    (path) => {
      setup();
      // A plain router of the library serves as the reference, so the expected encoding of blanks,
      // umlauts and escaped signs such as %25 is not written down by hand.
      const plain = createBrowserRouter([{ path: '*', element: null }]);
      const first = main.dataRouter.encodeLocation(path);
      expect(first).toEqual(plain.encodeLocation(path));
      // A caller that changes its answer must not change the next one.
      Object.assign(first, { pathname: '/anders' });
      expect(main.dataRouter.encodeLocation(path)).toEqual(plain.encodeLocation(path));
      // Detaches the reference router from the window's history, which it shares with the router
      // under test.
      plain.dispose();
    },
  );
});

describe('route definitions', () => {
  it('load each page, drawn ahead or by the router, without a warning of the router', async () => {
    // The spy still passes warnings on to the console; it only records them.
    const warn = vi.spyOn(console, 'warn');
    try {
      // Zeit is drawn ahead and einkauf is loaded by the router on its first showing, so both ways
      // of loading a page are covered.
      prerender = ['ZeitRouter'];
      setup('/init');
      await screen.findByText('InitRoute');
      await act(() => root().replaceAll(route('MainRoute')));
      await screen.findByText('HomeRoute');
      await act(async () => tabs.setActiveIndex(1));
      await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
      await act(async () => tabs.setActiveIndex(2));
      await waitFor(() => expect(shown('EinkaufRoute')).toBe(true));
      // Other warnings are let pass; the test is about a route that is given a component and an
      // element at once.
      const both = warn.mock.calls.filter(([text]) => /both `Component` and `element`/.test(String(text)));
      expect(both).toEqual([]);
    } finally {
      // Restored even when a check fails, so the spy does not leak into later tests.
      warn.mockRestore();
    }
  });
});

describe('module tabs', () => {
  // Replaces the start page instead of pushing over it, so the main route is the bottom of the
  // root stack and a back in these tests can only act inside it.
  async function atMain() {
    setup('/init');
    await screen.findByText('InitRoute');
    await act(() => root().replaceAll(route('MainRoute')));
    await screen.findByText('HomeRoute');
  }

  it('keeps every built tab and comes back to it where it was left', async () => {
    await atMain();
    tap('HomeRoute 0');
    act(() => tabs.setActiveIndex(1));
    await screen.findByText('ZeitRoute');
    expect(tabs.activeIndex).toBe(1);
    act(() => tabs.setActiveIndex(0));
    await waitFor(() => expect(shown('HomeRoute 1')).toBe(true));
  });

  it('fades in every tab it changes to, also on its first showing, but not the tab shown first', async () => {
    await atMain();
    // Answers undefined while the tab has no element in the document, so the check for false also
    // demands that the tab is there.
    const fades = (name: string) => document.querySelector(`[data-tab="${name}"]`)?.hasAttribute('data-fade');
    expect(fades('HomeRouter')).toBe(false);
    act(() => tabs.setActiveIndex(1));
    await screen.findByText('ZeitRoute');
    expect(fades('ZeitRouter')).toBe(true);
    act(() => tabs.setActiveIndex(0));
    await waitFor(() => expect(fades('HomeRouter')).toBe(true));
  });

  it('builds only the pushed page: neither the pages around it nor the other tabs again', async () => {
    await atMain();
    // Zeit is visited first so that it has been built; without that its count would be undefined
    // before and after, and the comparison would say nothing.
    act(() => tabs.setActiveIndex(1));
    await screen.findByText('ZeitRoute');
    act(() => tabs.setActiveIndex(0));
    await waitFor(() => expect(shown('HomeRoute')).toBe(true));
    // A copy, because the pages go on counting in the original object.
    const before = { ...builds };
    await act(async () => void routers.HomeRoute?.push(route('HomeDetailRoute')));
    await screen.findByText('HomeDetailRoute');
    expect(builds.HomeDetailRoute).toBeGreaterThan(0);
    expect({ main: builds.MainRoute, home: builds.HomeRoute, zeit: builds.ZeitRoute }).toEqual({
      main: before.MainRoute,
      home: before.HomeRoute,
      zeit: before.ZeitRoute,
    });
  });

  it('leaves a hidden tab at its own address while the others switch', async () => {
    await atMain();
    act(() => tabs.setActiveIndex(2));
    await screen.findByText('at:/main/einkauf');
    tap('EinkaufRoute 0');
    act(() => tabs.setActiveIndex(0));
    await waitFor(() => expect(shown('HomeRoute')).toBe(true));
    // Taken after the tab has been left, so the switches that follow are the only thing that could
    // raise it.
    const before = builds.EinkaufRoute;
    act(() => tabs.setActiveIndex(1));
    await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
    act(() => tabs.setActiveIndex(0));
    await waitFor(() => expect(shown('HomeRoute')).toBe(true));
    expect(builds.EinkaufRoute).toBe(before);
    // Found although hidden: the page still believes itself at its own address while the window's
    // address belongs to another tab.
    expect(screen.getByText('at:/main/einkauf')).toBeTruthy();
    act(() => tabs.setActiveIndex(2));
    // The counter survives although this route sets keepState to false: that flag concerns being
    // covered inside the stack, not a switch to another tab.
    await waitFor(() => expect(shown('EinkaufRoute 1')).toBe(true));
    expect(shown('at:/main/einkauf')).toBe(true);
  });

  it('goes back inside the tab after switching away and back, never to the other tab', async () => {
    await atMain();
    await act(async () => void routers.HomeRoute?.push(route('HomeDetailRoute')));
    await screen.findByText('HomeDetailRoute');
    act(() => tabs.setActiveIndex(1));
    await screen.findByText('ZeitRoute');
    // Zeit holds only its first page, so this back has nothing to pop. It must not step into the
    // home tab either, although that was the entry before in the browser's history.
    await backHandled();
    await waitFor(() => expect(window.location.pathname).toBe('/main/zeit'));
    act(() => tabs.setActiveIndex(0));
    await waitFor(() => expect(shown('HomeDetailRoute')).toBe(true));
    // The detail page opened before the two switches is still on the home tab's stack, so the next
    // back pops it.
    expect(tabs.innerRouterOf(0)?.canPop()).toBe(true);
    await backHandled();
    await waitFor(() => expect(window.location.pathname).toBe('/main/home'));
    await waitFor(() => expect(shown('HomeRoute')).toBe(true));
    expect(tabs.innerRouterOf(0)?.canPop()).toBe(false);
  });

  it('opens a tab with its initial pages as the tab router’s stack', async () => {
    await atMain();
    act(() => {
      // The root router knows no ZeitRouter as its own child; the call is carried down to the
      // tabs. The routes nested in the target become the tab's stack from bottom to top.
      void root().navigate(
        route('ZeitRouter', route('ZeitRoute'), routeWithArgs('BuchungModalRoute', { n: 1 })),
      );
    });
    await screen.findByText('args:{"n":1}');
    await waitFor(() => expect(tabs.activeIndex).toBe(1));
    expect(tabs.innerRouterOf(1)?.topRouteName).toBe('BuchungModalRoute');
    expect(tabs.innerRouterOf(1)?.canPop()).toBe(true);
  });

  it('opens several initial pages of a tab each above the one before, and back leaves them one by one', async () => {
    let loaded = () => {};
    const later = new Promise<void>((resolve) => (loaded = resolve));
    // Only the middle page is held back, which shows that the page above it waits for its turn
    // instead of taking its place.
    setup('/init', { BuchungModalRoute: async () => (await later, Counter) as never });
    await screen.findByText('InitRoute');
    await act(() => root().replaceAll(route('MainRoute')));
    await screen.findByText('HomeRoute');
    let opened = false;
    act(() => {
      void root()
        .navigate(
          route('ZeitRouter', route('ZeitRoute'), route('BuchungModalRoute'), route('ZeitDetailRoute')),
        )
        .then(() => (opened = true));
    });
    await screen.findByText('ZeitRoute');
    // The first page is visible already, but the promise stays open until the whole stack has been
    // built.
    expect(opened).toBe(false);
    await act(async () => loaded());
    await waitFor(() => expect(opened).toBe(true));
    expect(shown('ZeitDetailRoute')).toBe(true);
    expect(tabs.activeIndex).toBe(1);
    expect(tabs.innerRouterOf(1)?.routeNames).toEqual(['ZeitRoute', 'BuchungModalRoute', 'ZeitDetailRoute']);
    // Three pages take two backs: the detail page leaves first, then the modal one, and the tab's
    // first page remains.
    await backHandled();
    await waitFor(() => expect(shown('BuchungModalRoute')).toBe(true));
    await backHandled();
    await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
    expect(window.location.pathname).toBe('/main/zeit');
    expect(tabs.innerRouterOf(1)?.canPop()).toBe(false);
  });

  /** A tab with its first page (counted once) under a detail page. */
  async function underDetail(index: number, page: string, detail: string) {
    await atMain();
    act(() => tabs.setActiveIndex(index));
    await screen.findByText(page);
    // Marks the first page with a count of 1, so a test can tell the kept page from one built
    // anew.
    tap(`${page} 0`);
    await act(async () => void routers[page]?.push(route(detail)));
    await screen.findByText(detail);
  }

  it('goes back to a first initial page the tab holds below others instead of opening it twice', async () => {
    await underDetail(1, 'ZeitRoute', 'ZeitDetailRoute');
    act(() => tabs.setActiveIndex(0));
    await waitFor(() => expect(shown('HomeRoute')).toBe(true));
    act(() => {
      void root().navigate(
        route(
          'ZeitRouter',
          routeWithArgs('ZeitRoute', { v: 2 }),
          routeWithArgs('BuchungModalRoute', { n: 2 }),
        ),
      );
    });
    await waitFor(() => expect(shown('args:{"n":2}')).toBe(true));
    // The detail page that lay above the first page has been removed; the stack is exactly the one
    // asked for.
    expect(tabs.innerRouterOf(1)?.routeNames).toEqual(['ZeitRoute', 'BuchungModalRoute']);
    await backHandled();
    // The count of 1 proves it is the page from before, while the next line shows that it has
    // received the new arguments.
    await waitFor(() => expect(shown('ZeitRoute 1')).toBe(true));
    expect(shown('args:{"v":2}')).toBe(true);
    expect(tabs.innerRouterOf(1)?.canPop()).toBe(false);
  });

  it('opens a second booking in place of the first one, not above it', async () => {
    await atMain();
    // The same target with another number, so the second call differs from the first in nothing
    // but the arguments.
    const booking = (n: number) =>
      route('ZeitRouter', route('ZeitRoute'), routeWithArgs('BuchungModalRoute', { n }));
    act(() => void root().navigate(booking(1)));
    await screen.findByText('args:{"n":1}');
    act(() => void root().navigate(booking(2)));
    await waitFor(() => expect(shown('args:{"n":2}')).toBe(true));
    // Still two pages: the modal page for 1 gave way to the one for 2, and one back would lead to
    // ZeitRoute.
    expect(tabs.innerRouterOf(1)?.routeNames).toEqual(['ZeitRoute', 'BuchungModalRoute']);
  });

  it('goes back to the main content under a page over the main screen instead of opening a second one', async () => {
    await atMain();
    // Opens on the main stack above the content route, so the tabs are covered when the next
    // navigation comes.
    await act(() => root().navigate(route('SettingsRoute')));
    await screen.findByText('SettingsRoute');
    act(() => {
      void root().navigate(
        route('ZeitRouter', route('ZeitRoute'), routeWithArgs('BuchungModalRoute', { n: 3 })),
      );
    });
    await waitFor(() => expect(shown('args:{"n":3}')).toBe(true));
    // This router was recorded by the settings page but belongs to the main stack, so it still
    // answers after that page has gone.
    expect(routers.SettingsRoute?.routeNames).toEqual(['ContentRoute']);
    // Counts hidden elements as well, so a second content page lying covered below would be found.
    expect(document.querySelectorAll('[data-route="ContentRoute"]')).toHaveLength(1);
    await backHandled();
    await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
    expect(screen.queryByText('SettingsRoute')).toBeNull();
  });

  it('goes back to that first page also where it opens with an in-tab page of its own', async () => {
    await underDetail(1, 'ZeitRoute', 'ZeitDetailRoute');
    act(() => {
      // BuchungRoute is a child of ZeitRoute in the table, not its neighbour. It therefore extends
      // the address of that page and adds nothing to the tab's stack.
      void root().navigate(route('ZeitRouter', route('ZeitRoute', route('BuchungRoute'))));
    });
    // The stand-in page draws no in-tab pages; the address tells where the tab went.
    await waitFor(() => expect(window.location.pathname).toBe('/main/zeit/buchung-route'));
    expect(tabs.innerRouterOf(1)?.routeNames).toEqual(['ZeitRoute']);
  });

  it('builds a page that is not kept anew when it is uncovered', async () => {
    await underDetail(2, 'EinkaufRoute', 'EinkaufDetailRoute');
    act(() => routers.EinkaufDetailRoute?.pop());
    // The count was 1 before the detail page covered it. Here the route's keepState of false takes
    // effect: the page starts again at 0.
    await waitFor(() => expect(shown('EinkaufRoute 0')).toBe(true));
  });

  it('draws a tab ahead hidden, starts it only when shown, and shows what it drew', async () => {
    // The second name belongs to no tab; it must be passed over without disturbing the first.
    prerender = ['ZeitRouter', 'NoSuchRouter'];
    await atMain();
    // Keeps the element itself, so that a later check can tell whether showing the tab reuses it
    // or draws a new one.
    const drawn = await screen.findByText('ZeitRoute');
    expect(shown('ZeitRoute')).toBe(false);
    expect(started.ZeitRoute).toBeUndefined();
    // The tab is drawn but has no router to offer until it is first shown, and the address has not
    // moved either.
    expect(tabs.innerRouterOf(1)).toBeUndefined();
    expect(window.location.pathname).toBe('/main/home');

    act(() => tabs.setActiveIndex(1));
    await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
    expect(screen.getByText('ZeitRoute')).toBe(drawn);
    // Exactly one start: the effects began with the showing and did not run a second time.
    expect(started.ZeitRoute).toBe(1);
    expect(tabs.innerRouterOf(1)?.topRouteName).toBe('ZeitRoute');
    tap('ZeitRoute 0');
    // A tab that was drawn ahead must also work as a full stack: a page is pushed and popped, and
    // the count of the first page is kept.
    await act(async () => void routers.ZeitRoute?.push(routeWithArgs('BuchungModalRoute', { n: 2 })));
    await screen.findByText('args:{"n":2}');
    act(() => routers.BuchungModalRoute?.pop());
    await waitFor(() => expect(shown('ZeitRoute 1')).toBe(true));
  });

  it('shows a drawn tab in the switch’s own render; the address follows after it', async () => {
    prerender = ['ZeitRouter'];
    await atMain();
    await screen.findByText('ZeitRoute');
    // The checks below follow directly, without waitFor, because the switch itself must be visible
    // at once.
    act(() => tabs.setActiveIndex(1));
    expect(shown('ZeitRoute')).toBe(true);
    expect(shown('HomeRoute')).toBe(false);
    expect(tabs.activeIndex).toBe(1);
    expect(tabs.innerRouterOf(1)?.topRouteName).toBe('ZeitRoute');
    // The address still names the old tab here; it catches up a moment later, so code must not
    // take it as the shown tab right after a switch.
    expect(window.location.pathname).toBe('/main/home');
    await waitFor(() => expect(window.location.pathname).toBe('/main/zeit'));
    expect(shown('ZeitRoute')).toBe(true);
  });

  // Each acts right after a switch to a drawn tab, before the router has followed it.
  it.each([
    {
      name: 'the browser’s back goes back inside the shown tab',
      // The address still says zeit at this moment, but back has to act on the home tab's detail
      // page and lead to its first page.
      act: () => window.history.back(),
      popstate: true,
      path: '/main/home',
      text: 'HomeRoute',
    },
    {
      name: 'a page pushed from the shown tab over the tabs stays',
      // The home stack passes the route up to the main stack. The switch that is still pending
      // must not cover the new page when it lands.
      act: () => void routers.HomeDetailRoute?.push(routeWithArgs('SettingsRoute', { n: 3 })),
      path: '/main/settings-route',
      text: 'args:{"n":3}',
    },
    {
      name: 'a switch back to the tab left shows that tab',
      // Goes back to the tab the address still names, so the pending step to home has to be
      // dropped.
      act: () => tabs.setActiveIndex(1),
      path: '/main/zeit',
      text: 'ZeitRoute',
    },
  ])('$name', async ({ act: action, popstate: pops, path, text }) => {
    // The starting point for all cases: home holds a detail page over its first page, and zeit is
    // the tab shown.
    await atMain();
    await act(async () => void routers.HomeRoute?.push(route('HomeDetailRoute')));
    await screen.findByText('HomeDetailRoute');
    act(() => tabs.setActiveIndex(1));
    await screen.findByText('ZeitRoute');
    // No frames: the router follows only a moment later, after what the test does in between.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    act(() => tabs.setActiveIndex(0));
    expect(shown('HomeDetailRoute')).toBe(true);
    // Confirms the state the test is about: the screen shows home while the address is still at
    // zeit.
    expect(window.location.pathname).toBe('/main/zeit');
    // Set up before the action, but awaited only in the case that goes back; the other two cause
    // no popstate that the test could rely on.
    const popped = popstate();
    act(action);
    // What the action started has run before the frame comes.
    await act(async () => {
      if (pops) await popped;
    });
    frames.mockRestore();
    await waitFor(() => expect(window.location.pathname).toBe(path));
    await waitFor(() => expect(shown(text)).toBe(true));
    // Nothing held back lands later over it.
    await act(() => main.registry.settle());
    // Repeated after everything pending has settled: a late step of the first switch would show
    // here as a changed address.
    expect(window.location.pathname).toBe(path);
    expect(shown(text)).toBe(true);
  });

  it('opens a tab drawn ahead without the router’s loading pass; a tab not drawn ahead still loads', async () => {
    prerender = ['ZeitRouter'];
    await atMain();
    await screen.findByText('ZeitRoute');
    // Collects the navigation state of every router update, so even a short loading pass between
    // two checks is seen.
    const states: string[] = [];
    const unsubscribe = main.dataRouter.subscribe((state) => states.push(state.navigation.state));
    await act(async () => tabs.setActiveIndex(1));
    await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
    expect(states).not.toContain('loading');

    // Emptied in place, because the subscriber goes on writing into this same array.
    states.length = 0;
    await act(async () => tabs.setActiveIndex(2));
    await waitFor(() => expect(shown('EinkaufRoute')).toBe(true));
    // The counter-check: it proves that the recording does notice a loading pass when one takes
    // place.
    expect(states).toContain('loading');
    unsubscribe();
  });
});

/** A form page whose guard closes it at once, as an unchanged form does on back. */
function ClosingForm() {
  const navigator = useRouteNavigator();
  // Pops from within the guard, while the browser's back is still being handled. The pop has to
  // get through although the guard is still registered.
  useBackGuard(() => navigator.pop());
  return <span>Formular</span>;
}

/**
 * Shared by the whole file, so a test that checks its calls clears it first.
 */
const heardBack = vi.fn();
/** A page that holds itself against every back. */
function HoldingPage() {
  // The guard merely records the attempt and closes nothing, so the page stays.
  useBackGuard(heardBack);
  return <span>Gehalten</span>;
}

/** A page with a sheet drawn in place. */
function PageWithSheet() {
  const [open, setOpen] = useState(false);
  // Takes part in back only while the sheet is open; closed, a back goes on to the page itself.
  useBackCloses(open, () => setOpen(false));
  return (
    <>
      <span>Seite</span>
      <button onClick={() => setOpen(true)}>öffnen</button>
      {open && <span>Blatt</span>}
    </>
  );
}

describe('the browser’s back', () => {
  // The position that the router library keeps in the history state; it shows which entry the
  // browser stands on even where two entries share an address.
  const index = () => (window.history.state as { idx?: number } | null)?.idx;

  it('closes a form whose guard leaves at once, onto the page below, which stays', async () => {
    setup('/init', { LoginRoute: loader(ClosingForm) });
    await screen.findByText('InitRoute');
    await act(async () => void root().push(route('LoginRoute')));
    await screen.findByText('Formular');
    // Read while the form is on top, so this is the form's own entry, and the page below is one
    // less.
    const below = index();
    // Does not wait for popstate: the guard's pop may move the history again, so the test waits
    // for the outcome instead.
    back();
    await waitFor(() => expect(screen.queryByText('Formular')).toBeNull());
    expect(shown('InitRoute')).toBe(true);
    expect(window.location.pathname).toBe('/init');
    // Exactly one step down in the end: the browser's own back and the guard's pop together must
    // not take two.
    await waitFor(() => expect(index()).toBe((below ?? 1) - 1));
    tap('InitRoute 0');
    expect(screen.getByRole('button', { name: 'InitRoute 1' })).toBeTruthy();
  });

  it('closes an open sheet first, and only the next back leaves the page', async () => {
    setup('/init', { LoginRoute: loader(PageWithSheet) });
    await screen.findByText('InitRoute');
    await act(async () => void root().push(route('LoginRoute')));
    tap('öffnen');
    await screen.findByText('Blatt');
    await backHandled();
    await waitFor(() => expect(screen.queryByText('Blatt')).toBeNull());
    expect(shown('Seite')).toBe(true);
    // By the time popstate arrives the browser has already left the entry, so closing the sheet
    // also means returning to the page's address.
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    await backHandled();
    await waitFor(() => expect(shown('InitRoute')).toBe(true));
    expect(window.location.pathname).toBe('/init');
  });

  it('leaves a covered page’s guard out: back pops the page shown over it', async () => {
    heardBack.mockClear();
    // The holding page lies at the bottom here, so its guard is registered but covered once the
    // login page is pushed.
    setup('/init', { InitRoute: loader(HoldingPage) });
    await screen.findByText('Gehalten');
    await act(async () => void root().push(route('LoginRoute')));
    await screen.findByText('LoginRoute');
    await backHandled();
    await waitFor(() => expect(screen.queryByText('LoginRoute')).toBeNull());
    // The covered guard must not even be asked; otherwise it would hold a page that is not its
    // own.
    expect(heardBack).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/init');
    // Shown again, the page holds: a back attempt goes to its guard.
    let popped: boolean | undefined;
    await act(async () => void (popped = await root().maybePop()));
    expect(popped).toBe(false);
    expect(heardBack).toHaveBeenCalledWith('maybePop', undefined);
    expect(shown('Gehalten')).toBe(true);
  });

  it('forward after a back takes no page away and closes no sheet: nothing happens', async () => {
    setup('/init', { LoginRoute: loader(PageWithSheet) });
    await screen.findByText('InitRoute');
    await act(async () => void root().push(route('LoginRoute')));
    await screen.findByText('Seite');
    await act(async () => void root().push(route('MainRoute')));
    await screen.findByText('HomeRoute');
    await backHandled();
    await waitFor(() => expect(screen.queryByText('HomeRoute')).toBeNull());
    // Remembered after the back, as the place to which a forward must return.
    const at = index();
    await forwardHandled();
    // The browser does step forward, and the app then brings it back to the entry it came from.
    await waitFor(() => expect(index()).toBe(at));
    expect(shown('Seite')).toBe(true);
    expect(window.location.pathname).toBe('/login');

    // An open sheet stays open; back still closes it, and the next back leaves the page.
    tap('öffnen');
    await screen.findByText('Blatt');
    // The same forward with a sheet open: it fires popstate just like a back, so the direction has
    // to be told apart or the sheet would close.
    await forwardHandled();
    await waitFor(() => expect(index()).toBe(at));
    expect(screen.getByText('Blatt')).toBeTruthy();
    await backHandled();
    await waitFor(() => expect(screen.queryByText('Blatt')).toBeNull());
    expect(shown('Seite')).toBe(true);
    await backHandled();
    await waitFor(() => expect(shown('InitRoute')).toBe(true));
  });

  it('leaves a sheet open on a covered page out: back pops the page over it, then closes the sheet', async () => {
    setup('/init', { LoginRoute: loader(PageWithSheet) });
    await screen.findByText('InitRoute');
    await act(async () => void root().push(route('LoginRoute')));
    tap('öffnen');
    await screen.findByText('Blatt');
    // Covers the page while its sheet is open; the sheet stays registered but must not catch the
    // next back.
    await act(async () => void root().push(route('MainRoute')));
    await screen.findByText('HomeRoute');
    await backHandled();
    await waitFor(() => expect(screen.queryByText('HomeRoute')).toBeNull());
    expect(window.location.pathname).toBe('/login');
    // The back went to the page on top, so the sheet is still open now that its page is uncovered,
    // and the next back is for the sheet.
    expect(screen.getByText('Blatt')).toBeTruthy();
    await backHandled();
    await waitFor(() => expect(screen.queryByText('Blatt')).toBeNull());
    expect(shown('Seite')).toBe(true);
    expect(window.location.pathname).toBe('/login');
  });

  it('leaves a sheet open in a tab switched away out: back goes to the tab shown', async () => {
    // The sheet lives on the home tab's first page this time, so it is hidden by a switch of tabs
    // and not by a page above it.
    setup('/init', { HomeRoute: loader(PageWithSheet) });
    await screen.findByText('InitRoute');
    await act(() => root().replaceAll(route('MainRoute')));
    await screen.findByText('Seite');
    tap('öffnen');
    await screen.findByText('Blatt');
    await act(async () => tabs.setActiveIndex(1));
    await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
    // Gives the shown tab a page to pop; with its first page alone the back would have nothing to
    // do there.
    await act(async () => void routers.ZeitRoute?.push(route('BuchungModalRoute')));
    await screen.findByText('BuchungModalRoute');
    await backHandled();
    await waitFor(() => expect(shown('ZeitRoute')).toBe(true));
    expect(screen.queryByText('BuchungModalRoute')).toBeNull();
    // Present in the hidden home tab: the back has neither closed the sheet nor been used up by
    // it.
    expect(screen.getByText('Blatt')).toBeTruthy();
  });

  it('has an entry laid below the app’s first one, once per tab', () => {
    // Stands for a freshly opened app: the first entry, at position 0, with a key the router has
    // given it.
    window.history.replaceState({ idx: 0, key: 'erste' }, '', '/init');
    const push = vi.spyOn(window.history, 'pushState');
    layHistoryFloor(window.history);
    expect(push).toHaveBeenCalledTimes(1);
    // The app's entry now sits one higher under its old key, 0 becoming 1, and the entry below it
    // catches a back from the first page.
    expect(window.history.state).toMatchObject({ idx: 1, key: 'erste' });
    // A second call finds the floor in place and adds nothing; otherwise each further call would
    // pile up another entry.
    layHistoryFloor(window.history);
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
