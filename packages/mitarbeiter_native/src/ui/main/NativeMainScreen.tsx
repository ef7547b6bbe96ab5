import { useDependencyInjection } from '@qrv/bootstrap';
import { LoginContentWrapper, useNativeApiErrorService } from '@qrv/mitarbeiter_packages_application';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { BlocProvider, useOwned } from '@qrv/platform/react';
import { QrvBreakpoints } from '@qrv/qrv_theme';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NativeLoginRoute } from '../../router/app-routes';
import { useStackRouter, type StackRouter } from '../../router/navigation-api';
import { route } from '../../router/route-info';
import {
  nativeMainScreenServicesFrom,
  type NativeMainScreenServices,
  type StationaerSwitchServices,
} from './main-screen-services';
import { DokumentsucheDetailHolder, MainScreenHolder } from './main-screen-holder';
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
export function loggedOutReset(root: StackRouter, webServicesOnly: boolean): Promise<void> {
  if (webServicesOnly) return root.replaceAll(NativeLoginRoute({ redirectToMainRoute: true }));
  // A device without a user (configured for the whole firm) shows the main screen alone: starting it
  // anew would check the user again and restart it without end.
  if (root.topRouteName === 'NativeMainRoute' && !root.canPop()) return Promise.resolve();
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
  const onLoggedOut = () => {
    removeAllSnackBars();
    void loggedOutReset(root.current, services.login.isWebServicesOnly());
  };
  // The search's side-by-side details keep their document while the main screen lives.
  const detailHolder = useOwned(() => new MainScreenHolder());
  return (
    <DokumentsucheDetailHolder value={detailHolder}>
      <BlocProvider create={services.createMainCubit}>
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
      </BlocProvider>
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
  const box = useRef<HTMLDivElement>(null);
  const terminalBefore = useRef(false);
  useLayoutEffect(() => {
    // The content fades back in over the terminal's second; the terminal fades itself in.
    if (terminalBefore.current && !Terminal) {
      box.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 1000 });
    }
    terminalBefore.current = Terminal !== undefined;
  }, [Terminal]);
  return (
    <div ref={box} data-testid={Terminal ? 'stationaer-barrier' : undefined} style={{ height: '100%' }}>
      {Terminal ? <Terminal /> : children}
    </div>
  );
}
