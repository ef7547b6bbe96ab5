/*
 * Runs the start-up route pages over real settings stores and a fake root router, and checks where
 * each start leads. `appOver` fills a fresh container and stores it in the shared `app` object.
 * The mocked `useDependencyInjection` hands that container to the pages together with
 * `app.allReady`, a promise that plays the data layer. So a test prepares `app` first, renders
 * with `renderOnRoot` next, and then reads the splash, the headings or the calls on the router.
 */
import type * as Bootstrap from '@qrv/bootstrap';
import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import {
  ConfigParser,
  Env,
  NativeSettingsRepository,
  ServerSettingsRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, type ServiceKey } from '@qrv/platform';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Environment from '../../../environment';
import { StackRouterContext, type StackRouter } from '../../../router/navigation-api';
import { fakeStackRouter } from '../../../router/test/fake-router';
import { CallerIdBuilderRouteArgs } from '../../../router/route-args';
import { SPLASH_INITIALISED_MS } from '../chain/init-fork-bloc';
import { drawnBeforeDataLayer, FirstChainStep } from '../chain/init-fork-service';
import { registerInitFork } from '../chain/register-init-fork';
import { useInitServices, type InitServices } from '../init-context';
import { renderStep } from '../test/render';
import { initFixture, type InitFixtureOptions } from '../test/support';
import { CallerIdRoutePage } from './CallerIdRoutePage';
import { InitRoutePage } from './InitRoutePage';
import { InitRouteServices } from './init-route-services';
import { QrRoutePage } from './QrRoutePage';

/**
 * `vi.mock` is moved above the imports, so the state its factories refer to comes from
 * `vi.hoisted`, which runs early as well.
 */
const app = vi.hoisted(() => ({
  global: undefined as unknown,
  device: undefined as { credentials: string; deviceId: string } | undefined,
  allReady: Promise.resolve(),
}));

/** The start's rule over the chain's first decision: whether the data layer starts during the pause. */
const startsDataLayerAtOnce = () =>
  (app.global as Container)
    .get(FirstChainStep)
    .ahead()
    .then((next) => !drawnBeforeDataLayer(next));

// The rest of the module stays real; the hook alone is replaced.
vi.mock('@qrv/bootstrap', async (original) => ({
  ...(await original<typeof Bootstrap>()),
  // The object is built anew at each call, so a render sees the container and the promise that are
  // in `app` at that moment.
  useDependencyInjection: () => ({ global: app.global, scoped: app.global, allReady: app.allReady }),
}));
vi.mock('../../../environment', async (original) => ({
  ...(await original<typeof Environment>()),
  // A getter, because the mocked module is built once while the cases set different devices. A
  // plain property would keep the `undefined` it was built with.
  get developDevice() {
    return app.device;
  },
}));

function fakeRouter() {
  const router = fakeStackRouter({ topRouteName: 'InitRoute' });
  // A push resolves as a successful login, the result the change-server test expects back from
  // `pushLogin`.
  router.push.mockResolvedValue({ authenticated: true } as never);
  return router;
}

/** The global container as the start-up leaves it, over the fixture's real settings stores. */
async function appOver(options: InitFixtureOptions) {
  const f = await initFixture(options);
  const c = new Container();
  // The cast lets partial objects through, such as the one-member user data repository below. The
  // compiler therefore does not notice a value that doesn't fit its key.
  const put = <T,>(key: ServiceKey<T>, value: unknown) => c.registerSingleton(key, value as T);
  put(NativeSettingsRepository, f.services.nativeSettings);
  put(ServerSettingsRepository, f.services.serverSettings);
  put(PermissionService, f.services.permissions);
  put(ConfigParser, f.services.configParser);
  put(Env, f.services.env);
  put(UserDataRepository, { userLoginName: Promise.resolve(undefined) });
  // `startsDataLayerAtOnce` asks the container for `FirstChainStep`, which none of the
  // registrations above adds; it depends on this call.
  registerInitFork(c);
  app.global = c;
  return f;
}

/**
 * Gives the page the root router through its context and returns that router with the render
 * result, so a test can check the navigation that followed.
 */
function renderOnRoot(page: ReactNode, services: InitServices) {
  const router = fakeRouter();
  const result = renderStep(
    <StackRouterContext value={router as unknown as StackRouter}>{page}</StackRouterContext>,
    services,
    {
      inChain: false,
    },
  );
  return { ...result, router };
}

/**
 * A device with nothing left to ask. The caller id is answered with false, and that counts as an
 * answer: with the key left out, as in a later case, that step is open again and the start no
 * longer goes straight to the main screen.
 */
const SET_UP = {
  key_eula_accepted: true,
  key_is_initialized: true,
  key_callerId_enabled: false,
  serverUrl: 'https://srv.example.com',
};

// Both fields outlive a case. Without the reset a held or failed promise would keep the next start
// on its splash, and a device would stay set.
beforeEach(() => {
  app.device = undefined;
  app.allReady = Promise.resolve();
});

/** A data layer that is there only when the test says so. */
function heldDataLayer() {
  // The `!` holds because a promise runs its executor synchronously: both functions are assigned
  // before this helper returns.
  let release!: () => void;
  let fail!: (error: Error) => void;
  app.allReady = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  // The promise may be rejected while no page listens to it. This empty handler keeps that from
  // being reported as an unhandled rejection; whoever awaits `app.allReady` still gets the error.
  app.allReady.catch(() => {});
  return { release, fail };
}

describe('InitRoutePage', () => {
  it.each([
    [
      'web-services-only mode: login, back to main afterwards',
      { key_is_webservices_only: true, key_is_initialized: true },
      { routeName: 'NativeLoginRoute', args: expect.objectContaining({ redirectToMainRoute: true }) },
    ],
    ['set-up device: the main screen', SET_UP, { routeName: 'NativeMainRoute' }],
  ])('%s replaces the whole root stack', async (_name, preferences, expected) => {
    const f = await appOver({ preferences, configFile: null });
    const { router } = renderOnRoot(<InitRoutePage />, f.services);
    // Checked directly after the render, before the chain's asynchronous decision can have moved
    // the page on.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await vi.waitFor(() => expect(router.replaceAll).toHaveBeenCalledTimes(1));
    expect(router.replaceAll).toHaveBeenCalledWith(expected);
    // A push or a single replace could leave older routes underneath, and with them a way back
    // into the start.
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('keeps the splash past its pause until the data layer is there, then leaves for the main screen', async () => {
    const dataLayer = heldDataLayer();
    const f = await appOver({ preferences: SET_UP, configFile: null });
    // Faked after `appOver`, so the fixture is set up on real time. The two timeout functions are
    // enough to move the splash's pause by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { router } = renderOnRoot(<InitRoutePage />, f.services);
      // The settings tell already that the main screen follows: the data layer loads during the pause.
      expect(await startsDataLayerAtOnce()).toBe(true);
      // Twice the pause, so the pause is certainly over and what still holds the splash is the
      // data layer.
      await vi.advanceTimersByTimeAsync(SPLASH_INITIALISED_MS * 2);
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(router.replaceAll).not.toHaveBeenCalled();
      dataLayer.release();
      await vi.waitFor(() =>
        expect(router.replaceAll).toHaveBeenCalledWith({ routeName: 'NativeMainRoute' }),
      );
    } finally {
      // In `finally`, since a failed check would otherwise leave the later cases, which wait on
      // real timeouts, with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('draws the terms after the pause while the data layer still loads, without asking for it', async () => {
    heldDataLayer();
    const f = await appOver({ preferences: {}, configFile: null });
    renderOnRoot(<InitRoutePage />, f.services);
    // The held promise is not released in this case, so the heading can appear only if the terms
    // do not wait for the data layer.
    expect(await screen.findByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' })).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await startsDataLayerAtOnce()).toBe(false);
  });

  it('sends a configured login straight to the login form while the data layer still loads', async () => {
    heldDataLayer();
    const f = await appOver({
      preferences: { key_is_webservices_only: true, key_is_initialized: true },
      configFile: null,
    });
    const { router } = renderOnRoot(<InitRoutePage />, f.services);
    // Nothing releases the data layer here either: a start that waited for it before the login
    // would run into the timeout of this `waitFor`.
    await vi.waitFor(() => expect(router.replaceAll).toHaveBeenCalledTimes(1));
    expect(router.replaceAll).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'NativeLoginRoute' }),
    );
    expect(await startsDataLayerAtOnce()).toBe(false);
  });

  it.each([
    ['is there', true],
    ['failed', false],
  ])(
    'keeps a later step on the splash, the data layer started at once; shows it once that %s',
    async (_name, loads) => {
      const dataLayer = heldDataLayer();
      // The terms are accepted; the caller id step is open.
      const { key_callerId_enabled: _, ...withoutCallerId } = SET_UP;
      const f = await appOver({ preferences: withoutCallerId, configFile: null });
      renderOnRoot(<InitRoutePage />, f.services);
      expect(await startsDataLayerAtOnce()).toBe(true);
      // A real wait gives a step that is drawn too early the time to appear. A check straight
      // after the render would pass even then.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByTestId('splash')).toBeTruthy();
      if (loads) {
        dataLayer.release();
        // The step's code loads when the chain reaches it.
        await vi.waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
        return;
      }
      dataLayer.fail(new Error('Die Datenbank konnte nicht geöffnet werden.'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A failure is the app's to show (its splash with the reason); the chain shows no step.
      expect(screen.getByTestId('splash')).toBeTruthy();
    },
  );

  it('shows the open step over the container’s settings', async () => {
    // Initialised but without `key_eula_accepted`: the terms still come first.
    const f = await appOver({ preferences: { key_is_initialized: true } });
    renderOnRoot(<InitRoutePage />, f.services);
    expect(await screen.findByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' })).toBeTruthy();
  });
});

/**
 * Passes the services of the surrounding provider out to the test. It does so in an effect, after
 * the render is committed, and renders nothing itself.
 */
function Capture({ onServices }: { onServices: (services: InitServices) => void }) {
  const services = useInitServices();
  useEffect(() => {
    onServices(services);
  }, [services, onServices]);
  return null;
}

describe('InitRouteServices', () => {
  it('leaves change-server mode by the root router: login pushed with its result, main pushed', async () => {
    const f = await appOver({});
    const seen: { services?: InitServices } = {};
    const { router } = renderOnRoot(
      <InitRouteServices>
        <Capture onServices={(services) => (seen.services = services)} />
      </InitRouteServices>,
      f.services,
    );
    // Read without waiting: the effect in `Capture` has run by the time `renderOnRoot` returns.
    const navigation = seen.services!.navigation!;
    await expect(navigation.pushLogin()).resolves.toEqual({ authenticated: true });
    expect(router.push).toHaveBeenCalledWith({
      routeName: 'NativeLoginRoute',
      args: expect.objectContaining({ redirectToMainRoute: false }),
    });
    navigation.pushMain();
    expect(router.push).toHaveBeenLastCalledWith({ routeName: 'NativeMainRoute' });
    expect(router.replaceAll).not.toHaveBeenCalled();
    // `toBe` demands the same object, so the services work on the store registered in the
    // container and not on a second one.
    expect(seen.services!.nativeSettings).toBe(f.services.nativeSettings);
  });

  const DEVICE = { credentials: 'MONTEUR-1001', deviceId: 'dev-geraet-0001' };
  // Both conditions are needed. PROD with a device gives no values because of the environment's
  // name, and DEVELOP without a device gives none because `developConfiguration` returns
  // undefined.
  it.each([
    ['PROD', DEVICE, false],
    ['DEVELOP', DEVICE, true],
    ['DEVELOP', undefined, false],
  ])('in %s with device settings %o the development button gets values: %s', async (env, device, shown) => {
    const f = await appOver({ develop: env === 'DEVELOP' });
    // Set before the render, as the device is read while the services are put together.
    app.device = device;
    const seen: { services?: InitServices } = {};
    renderOnRoot(
      <InitRouteServices>
        <Capture onServices={(services) => (seen.services = services)} />
      </InitRouteServices>,
      f.services,
    );
    const develop = seen.services!.develop;
    if (shown)
      expect(develop).toEqual({
        ...DEVICE,
        localServerUrl: location.origin,
        username: '',
        profilDevices: [],
      });
    else expect(develop).toBeUndefined();
  });
});

describe('route pages of the steps', () => {
  // Missing arguments have to behave like `paramFromInitFork: false`: the page stores the answer
  // with no chain to go on to.
  it.each([
    ['opened without arguments', undefined],
    ['opened from the settings', new CallerIdBuilderRouteArgs({ paramFromInitFork: false })],
  ])('caller identification %s asks and stores the answer without a chain', async (_name, args) => {
    const f = await appOver({});
    renderOnRoot(<CallerIdRoutePage args={args} />, f.services);
    expect(await screen.findByRole('heading', { name: 'Anrufername' })).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: 'Weiter' }));
    await vi.waitFor(() => expect(f.nativeSettings.isCallerIdEnabled()).toBe(true));
  });

  it('the configuration page is always the change-server mode', async () => {
    const f = await appOver({});
    renderOnRoot(<QrRoutePage />, f.services);
    // The heading tells the modes apart: inside the chain the QR step is headed "Einrichtung".
    expect(await screen.findByRole('heading', { name: 'Serveradresse ändern' })).toBeTruthy();
  });
});
