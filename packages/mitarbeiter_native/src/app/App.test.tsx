/*
 * Renders `App` in each state of its start, with hand-made services and a router in memory, and
 * checks what is on the page and when the data layer starts. `services` supplies working defaults
 * that a test overrides one by one; `renderApp` opens "/" with `Root`, which prints the app-wide
 * holders, while `renderWaiting` opens a chosen path, since "/init" is treated differently from
 * the others. Tests with a static splash add its element to the body themselves and call
 * `removeStaticSplash` before they end.
 */
import type { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { Container, Cubit, StorageFullError } from '@qrv/platform';
import { useBloc, useBlocState } from '@qrv/platform/react';
import type { DatabaseWaits } from '@qrv/platform/web';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import { createMemoryRouter } from 'react-router';
import { App, type AppServices, type AppStart } from './App';
import { ConnectivityCubit, useIsAppOnline } from './connectivity-cubit';
import { BaseApp } from './media-query';
import { failureReason, SplashPage } from './SplashPage';
import { removeStaticSplash } from './static-splash';

/**
 * Gives `Root` a class to ask `useBloc` for; the instance made in `services` reaches it through
 * the provider in `App`.
 */
class FakeDigitaleDienste extends Cubit<{ zeiterfassungActive: boolean }> {}

function Root() {
  const connectivity = useBlocState(useBloc(ConnectivityCubit));
  const dienste = useBlocState(useBloc(FakeDigitaleDienste));
  const online = useIsAppOnline();
  // Undefined without a toast service above the route, so the "session" text reads "true" only
  // inside the session's providers.
  const toast = useMaybeToastService();
  return (
    <main>
      <h1>Start</h1>
      <span data-testid="session">{String(toast !== undefined)}</span>
      <span data-testid="state">{`${connectivity} ${String(online)} ${String(dienste.zeiterfassungActive)}`}</span>
    </main>
  );
}

function services(overrides: Partial<AppServices> = {}): AppServices {
  // Read before the object is built, so that `startDataLayer` answers the same promise as
  // `dataLayer` even when a test overrides only the latter.
  const dataLayer = overrides.dataLayer ?? Promise.resolve();
  return {
    environmentName: 'DEVELOP',
    global: new Container(),
    dataLayer,
    startDataLayer: () => dataLayer,
    chainNeedsDataLayer: async () => false,
    registerDependencies: async () => {},
    digitaleDiensteCubit: new FakeDigitaleDienste({
      zeiterfassungActive: false,
    }) as unknown as DigitaleDiensteCubit,
    // A `BehaviorSubject` hands its value to a subscriber at once, so the holder learns "not
    // connected" without a test having to emit anything.
    createConnectivityCubit: () => new ConnectivityCubit({ isConnectedStream: new BehaviorSubject(false) }),
    logError: () => {},
    beginSplashWait: () => {},
    ...overrides,
  };
}

/**
 * The router is passed in every state; `App` still draws the splash unless the start is "ready".
 * Without `databaseWaits` it subscribes to nothing and shows no notice.
 */
const renderApp = (start: AppStart, databaseWaits?: DatabaseWaits) =>
  render(
    <App
      l10n={QrvL10n.load(deDE)}
      router={{ dataRouter: createMemoryRouter([{ path: '/', Component: Root }]), root: undefined }}
      start={start}
      databaseWaits={databaseWaits}
    />,
  );

// The session providers load as their own chunk; loaded once here, the lazy root settles at once. The
// first load transforms their whole module tree: minutes on a busy machine.
beforeAll(async () => {
  // Imports the module directly, not through `loadSessionRoot`, so `App` does not yet hold it: a
  // first ready render may still suspend briefly, and the tests wait with `findBy…`.
  await import('./SessionRoot');
}, 180_000);

describe('App', () => {
  it('shows the splash while the global steps run, without the banner', () => {
    renderApp({ kind: 'starting' });
    expect(screen.getByRole('heading', { name: /Willkommen bei\s+qrv Mitarbeiter/ })).toBeInTheDocument();
    expect(screen.getByText('Die mobile Lösung für Ihre Arbeitsorganisation')).toBeInTheDocument();
    expect(screen.getByTestId('qrv-logo')).toHaveAttribute('width', '100');
    // The banner belongs to the content drawn once the start is ready, so a splash shown by `App`
    // itself never carries it.
    expect(screen.queryByTestId('environment-banner')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the reason of a failed global step on the splash', () => {
    renderApp({ kind: 'failed', reason: 'Speicher voll' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Die App konnte nicht gestartet werden: Speicher voll',
    );
  });

  it('a start failed for a full storage says so in German, whatever the browser said, and offers a new start', async () => {
    const refusal = new DOMException('… exceed its storage quota.', 'QuotaExceededError');
    // Three levels: the registration error, the storage error as its cause, and the browser's
    // refusal below that. The text expected comes from neither the outermost nor the innermost
    // message.
    const failure = new Error('Registrierung', { cause: new StorageFullError({ cause: refusal }) });
    renderApp({ kind: 'failed', reason: failureReason(failure) });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Die App konnte nicht gestartet werden: Der Speicher des Geräts ist voll.',
    );
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeInTheDocument();
  });

  it('says why the start waits while another window holds the databases, and stops once it goes on', async () => {
    let message: string | undefined = 'Die Datenbank ist bereits in einem anderen Fenster geöffnet.';
    const listeners = new Set<() => void>();
    // The shape `useSyncExternalStore` needs: `current` reads the message of the moment, and
    // `subscribe` returns the function that ends the subscription.
    const waits: DatabaseWaits = {
      current: () => message,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    renderApp({ kind: 'starting' }, waits);
    // Awaited because the notice is a lazy component and appears only after its import has
    // settled.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Die Datenbank ist bereits in einem anderen Fenster geöffnet.',
    );
    act(() => {
      // Changed before the listeners run: React reads `current` again when told, and would find
      // the old message in the reverse order.
      message = undefined;
      for (const listener of listeners) listener();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the splash with the reason when the widget-scoped registration fails, and logs it', async () => {
    const logError = vi.fn();
    // The page shows the message of the cause, "Datenbank fehlt", while the log below gets the
    // outer error itself, with its cause still attached.
    const failure = new Error('Registrierung', { cause: new Error('Datenbank fehlt') });
    renderApp({
      kind: 'ready',
      services: services({ registerDependencies: () => Promise.reject(failure), logError }),
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Die App konnte nicht gestartet werden: Datenbank fehlt',
    );
    expect(logError).toHaveBeenCalledWith(failure);
    expect(screen.queryByRole('heading', { name: 'Start' })).toBeNull();
    expect(screen.queryByTestId('environment-banner')).toBeNull();
  });

  it.each([
    ['DEVELOP', 1],
    ['PROD', 0],
  ])(
    'shows the root route with the app-wide holders once ready; banners in %s: %i',
    async (name, banners) => {
      // Collects each container passed to the registration: one entry proves a single run, and the
      // comparison with `global` proves that it is a container of its own.
      const registered: Container[] = [];
      const global = new Container();
      renderApp({
        kind: 'ready',
        services: services({
          environmentName: name,
          global,
          registerDependencies: async (scoped) => void registered.push(scoped),
        }),
      });
      expect(await screen.findByRole('heading', { name: 'Start' })).toBeInTheDocument();
      // In order: the connectivity state, whether the app counts as online, and
      // `zeiterfassungActive`.
      expect(screen.getByTestId('state')).toHaveTextContent('offline false false');
      // Every route finds the session's toasts above it.
      expect(screen.getByTestId('session')).toHaveTextContent('true');
      expect(screen.queryAllByTestId('environment-banner')).toHaveLength(banners);
      expect(registered).toHaveLength(1);
      expect(registered[0]).not.toBe(global);
      expect(App.kMainRouter).toBeDefined();
      expect(BaseApp.kAppMediaQueryData?.size).toEqual({
        width: window.innerWidth,
        height: window.innerHeight,
      });
      // Set by an effect, which may run after the route's heading is already in the page.
      await vi.waitFor(() => expect(document.title).toBe('qrv Mitarbeiter'));
    },
  );

  it('shows the first-run chain while the widget-scoped container fills; the banner only once the static splash has gone', async () => {
    // In the page before the render, so the app starts with the static splash shown and holds the
    // banner back.
    const splash = document.createElement('div');
    splash.id = 'qrv-splash';
    document.body.append(splash);
    // Assigned only when the registration is called and its promise is made, hence the `!`;
    // calling it before then would fail.
    let release!: () => void;
    const load = vi.fn(() => Promise.resolve());
    renderWaiting('/init', () => new Promise<void>((resolve) => (release = resolve)), load);
    expect(await screen.findByTestId('waiting-route')).toBeInTheDocument();
    expect(document.getElementById('qrv-splash')).not.toBeNull();
    expect(screen.queryByTestId('environment-banner')).toBeNull();
    // That something does not happen cannot be awaited, so real time passes to give a premature
    // start the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The stored settings lead to the terms or the login: the app starts the data layer only once a
    // first screen has replaced the splash.
    expect(load).not.toHaveBeenCalled();
    // With the splash gone the effect that starts the data layer runs again and now waits for
    // paint, a usable screen, animations and idle time, so `load` follows later and needs
    // `waitFor`.
    act(() => removeStaticSplash());
    expect(await screen.findByTestId('environment-banner')).toBeInTheDocument();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    release();
  });

  it('keeps the first-run chain mounted when the widget-scoped container has filled', async () => {
    let release!: () => void;
    renderWaiting('/init', () => new Promise<void>((resolve) => (release = resolve)));
    const shown = await screen.findByTestId('waiting-route');
    release();
    // Lets the promises behind `release` settle and React draw the result, inside `act`; the
    // second turn covers work that the first one set off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Compares the element itself: a chain that was unmounted and drawn again would look the same
    // but be a new node.
    expect(screen.getByTestId('waiting-route')).toBe(shown);
  });

  it('starts the data layer during the chain’s pause where the stored settings lead past the terms and the login', async () => {
    const splash = document.createElement('div');
    splash.id = 'qrv-splash';
    document.body.append(splash);
    const load = vi.fn(() => Promise.resolve());
    // The registration never ends, and the last argument answers that the data layer is needed;
    // that answer alone wins the race while the splash stands.
    renderWaiting(
      '/init',
      () => new Promise<void>(() => {}),
      load,
      async () => true,
    );
    expect(await screen.findByTestId('waiting-route')).toBeInTheDocument();
    // The static splash still stands: no first screen is needed to start it.
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    expect(document.getElementById('qrv-splash')).not.toBeNull();
    // The element sits in the body, outside what the rendering library cleans up, and would
    // otherwise reach into later tests.
    act(() => removeStaticSplash());
  });

  it('opens any other first address only once the widget-scoped container is filled', async () => {
    let release!: () => void;
    const load = vi.fn(() => Promise.resolve());
    renderWaiting('/dev/seite', () => new Promise<void>((resolve) => (release = resolve)), load);
    // Time enough for the splash to give way if it did not wait for the container.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('waiting-route')).toBeNull();
    // Nothing else would ask for it: the app does at once.
    expect(load).toHaveBeenCalled();
    release();
    expect(await screen.findByTestId('waiting-route')).toBeInTheDocument();
  });
});

/**
 * `path` is both the only route and the first address, so it decides how `App` starts: "/init"
 * draws the route at once, any other path waits for `registerDependencies`. By default the data
 * layer is not needed early.
 */
function renderWaiting(
  path: string,
  registerDependencies: () => Promise<void>,
  startDataLayer: () => Promise<void> = () => Promise.resolve(),
  chainNeedsDataLayer: () => Promise<boolean> = async () => false,
) {
  return render(
    <App
      l10n={QrvL10n.load(deDE)}
      router={{
        dataRouter: createMemoryRouter([{ path, Component: WaitingRoute }], { initialEntries: [path] }),
        root: undefined,
      }}
      start={{
        kind: 'ready',
        services: services({ registerDependencies, startDataLayer, chainNeedsDataLayer }),
      }}
    />,
  );
}

/** A route that waits behind a splash page, as the first-run chain does while the data layer loads. */
function WaitingRoute() {
  // `App` draws a `SplashPage` of its own while it waits, so the test id is what tells this route
  // from that splash.
  return (
    <span data-testid="waiting-route">
      <SplashPage />
    </span>
  );
}
