import { Bootstrapper, DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import type { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { OverlayBackContext } from '@qrv/formular/react';
import type { DatabaseWaits } from '@qrv/platform/web';
import { BlocProvider } from '@qrv/platform/react';
import { L10nProvider, useL10n, type QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets/shell';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { RouterProvider } from 'react-router/dom';
import type { AppRouter } from '../router/routes';
import { afterPaint, whenAnimationsDone, whenIdle } from './after-paint';
import { whenFirstScreenUsable } from './first-screen';
import { AppTheme } from './AppTheme';
import type { ConnectivityCubit } from './connectivity-cubit';
import { EnvironmentBanner } from './EnvironmentBanner';
import { useAppMediaQueryData } from './media-query';
import { failureReason, SplashPage } from './SplashPage';
import { useRemovesStaticSplash, useStaticSplashShown } from './static-splash';
import type { SessionRoot as SessionRootType } from './SessionRoot';

/**
 * What the start hands the app once the global container is filled. Instances and functions rather
 * than the container's keys, so that the entry chunk pulls in neither the domain nor the state holders.
 */
export interface AppServices {
  readonly environmentName: string;
  readonly global: Container;
  /**
   * The rest of the global steps (the databases), run behind the first screens; the widget-scoped
   * container is filled once it is done.
   */
  readonly dataLayer: Promise<void>;
  /** Starts the data layer (once) and answers `dataLayer`; only the app's root calls it. */
  readonly startDataLayer: () => Promise<void>;
  /** Whether the stored settings lead the first-run chain past the terms and the login (read once). */
  readonly chainNeedsDataLayer: () => Promise<boolean>;
  /** Fills the widget-scoped container. */
  readonly registerDependencies: (scoped: Container) => Promise<void>;
  readonly digitaleDiensteCubit: DigitaleDiensteCubit;
  /** A new holder over a new use case; the provider closes it. */
  readonly createConnectivityCubit: () => ConnectivityCubit;
  readonly logError: (error: unknown) => void;
  /** Begins the first-run chain's splash wait while its screen is still being drawn (once). */
  readonly beginSplashWait: () => void;
}

/**
 * Where the start stands: the splash shows until the first global steps are done, with the reason when
 * one failed.
 */
export type AppStart =
  | { readonly kind: 'starting' }
  | { readonly kind: 'failed'; readonly reason: string }
  | { readonly kind: 'ready'; readonly services: AppServices };

export interface AppProps {
  readonly l10n: QrvL10n;
  /** Made after the first paint; there once the start is ready. */
  readonly router: AppRouter | undefined;
  readonly start: AppStart;
  /** The database opens that wait for another window; their message shows over everything meanwhile. */
  readonly databaseWaits?: DatabaseWaits;
}

/** The root of the interface: theme, then the splash until both containers are ready, then the router. */
export function App({ l10n, router, start, databaseWaits }: AppProps) {
  useLayoutEffect(() => {
    App.kMainRouter = router;
  }, [router]);

  return (
    <L10nProvider l10n={l10n}>
      <AppTheme>
        <QrvSnackBarMessenger>
          {/* Every dialog host below sends the browser's back to its open dialogs first. */}
          <OverlayBackContext value={router?.overlays ?? null}>
            <DialogHost>
              {start.kind === 'ready' && router ? (
                <AppScope services={start.services} router={router} />
              ) : (
                <SplashPage failure={start.kind === 'failed' ? start.reason : undefined} />
              )}
            </DialogHost>
          </OverlayBackContext>
        </QrvSnackBarMessenger>
        <DatabaseWait waits={databaseWaits} />
      </AppTheme>
    </L10nProvider>
  );
}

const DatabaseWaitNotice = lazy(() => import('./DatabaseWaitNotice'));
const noWait = () => undefined;
const noWaits = () => () => {};

/** The message of a database open that waits for another window, shown while it waits. */
function DatabaseWait({ waits }: { waits: DatabaseWaits | undefined }) {
  const message = useSyncExternalStore(waits?.subscribe ?? noWaits, waits?.current ?? noWait, noWait);
  return message === undefined ? null : (
    <Suspense fallback={null}>
      <DatabaseWaitNotice message={message} />
    </Suspense>
  );
}

/** The root router, for code without React context (notification taps). */
App.kMainRouter = undefined as AppRouter | undefined;

/** Where every start of the app opens (the development pages aside). */
const INIT_PATH = '/init';

// The session's providers come with the screens' code, not in the entry chunk; the import starts
// while the widget-scoped container fills.
let sessionRootModule: { readonly SessionRoot: typeof SessionRootType } | undefined;
/** Loads the session's providers; the start calls it beside its own modules so the first render need not wait. */
export const loadSessionRoot = () => import('./SessionRoot').then((module) => (sessionRootModule = module));
const LazySessionRoot = lazy(async () => ({ default: (await loadSessionRoot()).SessionRoot }));

function AppScope({ services, router }: { services: AppServices; router: AppRouter }) {
  useEffect(() => {
    // A failed fetch shows where the lazy component asks again.
    loadSessionRoot().catch(() => {});
  }, []);
  const { registerDependencies } = services;
  const register = useCallback((scoped: Container) => registerDependencies(scoped), [registerDependencies]);
  return (
    <DependecyInjection register={register} global={services.global}>
      <ScopedBootstrapper services={services} router={router} />
    </DependecyInjection>
  );
}

/**
 * The first-run chain shows at once, while the widget-scoped container fills: its splash waits for it
 * (`allReady`), and its pause runs meanwhile. Any other first address (the development pages) waits
 * behind the splash. A failed registration replaces the app by the splash with the reason.
 */
function ScopedBootstrapper({ services, router }: { services: AppServices; router: AppRouter }) {
  const { allReady } = useDependencyInjection();
  const [chainFirst] = useState(() => router.dataRouter.state.location.pathname === INIT_PATH);
  const { logError } = services;
  useStartsDataLayer(services, chainFirst);
  const bootstrap = useCallback(() => allReady, [allReady]);
  const content = <AppContent services={services} router={router} />;
  return (
    <Bootstrapper
      bootstrap={bootstrap}
      builder={() => content}
      // The chain is its own splash: the same content in the same place, so it stays mounted when done.
      splashBuilder={({ failure }) =>
        failure !== undefined ? (
          <SplashPage failure={failureReason(failure)} />
        ) : chainFirst ? (
          content
        ) : (
          <SplashPage />
        )
      }
      onError={logError}
    />
  );
}

/**
 * The one place that starts the data layer. Pages other than the chain wait behind the splash for it:
 * at once. The chain: at once where the stored settings lead past the terms and the login (the
 * databases open during the splash's pause), else once its first screen has replaced the static
 * splash, has painted and can be used, not before its first frame.
 */
function useStartsDataLayer(services: AppServices, chainFirst: boolean): void {
  const { startDataLayer, chainNeedsDataLayer } = services;
  // The chain's splash stands in for the static one while the data layer loads.
  const splashShown = useStaticSplashShown();
  useEffect(() => {
    let current = true;
    const never = new Promise<void>(() => {});
    const wanted = chainFirst
      ? Promise.race([
          chainNeedsDataLayer().then(
            (needed) => (needed ? undefined : never),
            () => never,
          ),
          splashShown ? never : afterFirstScreenUsable(),
        ])
      : Promise.resolve();
    void wanted.then(() => {
      if (current) startDataLayer().catch(() => {});
    });
    return () => {
      current = false;
    };
  }, [chainFirst, splashShown, startDataLayer, chainNeedsDataLayer]);
}

/**
 * The first screen is in the page, has painted, can be used and has finished sliding in. The idle wait
 * is long: on a busy phone a short one ends before the next frame shows the screen usable.
 */
const afterFirstScreenUsable = () =>
  afterPaint()
    .then(whenFirstScreenUsable)
    .then(afterPaint)
    .then(whenAnimationsDone)
    .then(() => whenIdle(1000));

function AppContent({ services, router }: { services: AppServices; router: AppRouter }) {
  useRemovesStaticSplash();
  // Not over the splash: the chain's splash stands in for the static one while the data layer loads.
  const splashShown = useStaticSplashShown();
  useAppMediaQueryData();
  const title = useL10n().app_name;
  const rootRouter = useCallback(() => router.root, [router]);
  // Loaded already on a normal start: drawn in the first render rather than after a suspended one.
  const [SessionRoot] = useState(() => sessionRootModule?.SessionRoot ?? LazySessionRoot);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <>
      <BlocProvider create={services.createConnectivityCubit}>
        <BlocProvider value={services.digitaleDiensteCubit}>
          <Suspense fallback={<SplashPage />}>
            <SessionRoot global={services.global} rootRouter={rootRouter}>
              {/* The router commits a page it had to load in a transition, sliced between frames: a
                  first tab switch then came several frames late on a slow phone. */}
              <RouterProvider router={router.dataRouter} useTransitions={false} />
            </SessionRoot>
          </Suspense>
        </BlocProvider>
      </BlocProvider>
      {services.environmentName !== 'PROD' && !splashShown && (
        <EnvironmentBanner name={services.environmentName} />
      )}
    </>
  );
}
