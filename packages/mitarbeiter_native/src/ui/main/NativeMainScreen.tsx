import { useDependencyInjection } from '@qrv/bootstrap';
import { LoginContentWrapper, useNativeApiErrorService } from '@qrv/mitarbeiter_packages_application';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { BlocProvider, useBloc, useBlocSelector, useOwned } from '@qrv/platform/react';
import { QrvBreakpoints } from '@qrv/qrv_theme';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { NativeLoginRoute } from '../../router/app-routes';
import { useStackRouter, type StackRouter } from '../../router/navigation-api';
import { route } from '../../router/route-info';
import { useRouterHolding } from '../../router/stack-router';
import {
  nativeMainScreenServicesFrom,
  type NativeMainScreenServices,
  type StationaerSwitchServices,
} from './main-screen-services';
import {
  closeUrlaubMainHolders,
  DokumentsucheDetailHolder,
  MainScreenHolder,
  UrlaubHolders,
  urlaubMainHolders,
} from './main-screen-holder';
import { NativeMainCubit } from './native-main-cubit';
import type { StationaerBarrierModule } from './main-services';
import { useObservable } from './use-observable';

export const rootRouterOf = (router: StackRouter): StackRouter => {
  let root = router;
  while (root.parent) root = root.parent;
  return root;
};

/**
 * No user is stored: web-services-only devices go to the login, others start the main screen anew
 * (the pages pushed over it are dropped).
 */
export function loggedOutReset(
  root: StackRouter,
  webServicesOnly: boolean,
  mainRouter?: StackRouter,
): Promise<void> {
  if (webServicesOnly) return root.replaceAll(NativeLoginRoute({ redirectToMainRoute: true }));
  // A device without a user (configured for the whole firm) shows the main screen alone: starting it
  // anew would check the user again and restart it without end. The pages pushed over the tabs on
  // the "/main" router go all the same, so the main content alone is left.
  if (root.topRouteName === 'NativeMainRoute' && !root.canPop()) {
    return mainRouter?.canPop() ? mainRouter.replaceAll(route('NativeMainContentRoute')) : Promise.resolve();
  }
  return root.replaceAll(route('NativeMainRoute'));
}

export interface NativeMainScreenProps {
  /** The outlet of the "/main" router. */
  readonly children?: ReactNode;
  /** The app's root router; by default the top of the routers above. */
  readonly rootRouter?: StackRouter | undefined;
}

/** The page of "/main": the screen-wide holders and the login wrapper around the pages of "/main". */
export function NativeMainScreen(props: NativeMainScreenProps) {
  const { global, scoped } = useDependencyInjection();
  const [services] = useState(() => nativeMainScreenServicesFrom(global, scoped));
  return <NativeMainScreenView {...props} services={services} />;
}

export function NativeMainScreenView({
  children,
  rootRouter,
  services,
}: NativeMainScreenProps & { readonly services: NativeMainScreenServices }) {
  const router = useStackRouter();
  const errors = useNativeApiErrorService();
  // The wrapper keeps the callback it was created with; it must reach the current router.
  const current = rootRouter ?? rootRouterOf(router);
  const root = useRef(current);
  useLayoutEffect(() => {
    root.current = current;
  });
  const { removeAllSnackBars } = useQrvSnackBars();
  const mainRouter = useRouterHolding('NativeMainContentRoute');
  const onLoggedOut = () => {
    removeAllSnackBars();
    void loggedOutReset(root.current, services.login.isWebServicesOnly(), mainRouter());
  };
  return (
    <BlocProvider create={services.createMainCubit}>
      <MainScreenHolders userChanges={services.login.dataReset.resetAfterUserChangeStream}>
        <LoginContentWrapper
          onLoggedIn={() => {}}
          onLoggedOut={onLoggedOut}
          apiErrorService={errors}
          dependencies={services.login}
        >
          <QrvBreakpoints>
            <StationaerSwitch stationaer={services.stationaer}>{children}</StationaerSwitch>
          </QrvBreakpoints>
        </LoginContentWrapper>
      </MainScreenHolders>
    </BlocProvider>
  );
}

/** The holders of one user and tenant; `renew` closes them and starts a new set. */
class MainScreenHolderSet {
  detail = new MainScreenHolder<{ close(): unknown }>();
  urlaub = urlaubMainHolders();

  renew(): void {
    this.close();
    this.detail = new MainScreenHolder();
    this.urlaub = urlaubMainHolders();
  }

  close(): void {
    this.detail.close();
    closeUrlaubMainHolders(this.urlaub);
  }
}

/**
 * The holders the main screen keeps for the pages below it (the search's side-by-side details, the
 * leave holders), each made on first use and closed with the main screen. Another user or tenant gets
 * new ones: the screen stays when a user logs out while it is alone on the stack, and a page holder of
 * the previous user would go on showing his leave (the leave holder keeps his rights when the new ones
 * come empty).
 */
function MainScreenHolders({
  userChanges,
  children,
}: {
  userChanges: Observable<unknown>;
  children?: ReactNode;
}) {
  const holders = useOwned(() => new MainScreenHolderSet());
  const [, renewed] = useReducer((n: number) => n + 1, 0);
  const renew = useRef(() => {
    holders.renew();
    renewed();
  });
  useEffect(() => {
    const subscription = userChanges.subscribe(() => renew.current());
    return () => subscription.unsubscribe();
  }, [userChanges]);
  const mandant = useBlocSelector(useBloc(NativeMainCubit), (state) => state.mandant?.uuid);
  const shownMandant = useRef(mandant);
  useEffect(() => {
    const before = shownMandant.current;
    shownMandant.current = mandant;
    if (before !== undefined && mandant !== before) renew.current();
  }, [mandant]);
  const { detail, urlaub } = holders;
  return (
    <DokumentsucheDetailHolder value={detail}>
      <UrlaubHolders value={urlaub}>{children}</UrlaubHolders>
    </DokumentsucheDetailHolder>
  );
}

/**
 * The stationary terminal in place of the content while the profiles make the device one (its module
 * loads then); else the content. One wrapper from the first frame: the module's arrival must not give the
 * content a new parent, which would mount it anew (an open drawer would close).
 */
export function StationaerSwitch({
  stationaer,
  children,
}: {
  stationaer: StationaerSwitchServices | undefined;
  children?: ReactNode;
}) {
  const on = useObservable(stationaer?.modus, false);
  const [module, setModule] = useState<StationaerBarrierModule | undefined>();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    if (!on || module || !stationaer) return;
    // Kept when the mode leaves meanwhile: it changes nothing until the mode comes back.
    void stationaer.load().then((loaded) => {
      if (live.current && loaded) setModule(loaded);
    });
  }, [on, module, stationaer]);
  const Terminal = on ? module?.Terminal : undefined;
  // A cross-fade of a second: the side that goes stays, fading out and out of reach, while the new one
  // fades in (the terminal fades itself in).
  // A component is a function: kept through an initialiser and an updater, never called by them.
  const [shown, setShown] = useState(() => Terminal);
  const [leaving, setLeaving] = useState<{ readonly Terminal?: StationaerBarrierModule['Terminal'] }>();
  if (shown !== Terminal) {
    setShown(() => Terminal);
    setLeaving(shown === undefined ? {} : { Terminal: shown });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const content = useRef<HTMLDivElement>(null);
  const terminalLeft = leaving?.Terminal !== undefined && !Terminal;
  useLayoutEffect(() => {
    if (terminalLeft)
      content.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: CROSS_FADE_MS });
  }, [terminalLeft]);
  const Gone = leaving?.Terminal;
  const showContent = !Terminal || (leaving !== undefined && Gone === undefined);
  return (
    <div
      data-testid={Terminal ? 'stationaer-barrier' : undefined}
      style={{ height: '100%', display: 'grid', gridTemplate: '100% / 100%' }}
    >
      {showContent && (
        <div
          key="inhalt"
          ref={content}
          inert={Terminal !== undefined}
          style={{ gridArea: '1 / 1', minHeight: 0, ...(Terminal && fadingOut) }}
        >
          {children}
        </div>
      )}
      {(Terminal ?? Gone) && (
        <div
          key="terminal"
          inert={!Terminal}
          style={{ gridArea: '1 / 1', minHeight: 0, ...(!Terminal && fadingOut) }}
        >
          {Terminal ? <Terminal /> : Gone && <Gone />}
        </div>
      )}
    </div>
  );
}

const CROSS_FADE_MS = 1000;
const fadingOut = {
  opacity: 0,
  transition: `opacity ${CROSS_FADE_MS}ms linear`,
  pointerEvents: 'none',
} as const;
