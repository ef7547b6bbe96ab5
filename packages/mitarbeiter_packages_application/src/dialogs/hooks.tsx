import { useMaybeRouteNavigator, useRouteNavigator, type RouteNavigator } from '@qrv/formular/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useDialogPresenter } from '@qrv/qrv_widgets';
import { createContext, use, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BottomsheetService } from './bottomsheet-service';
import {
  browserDialogServicePorts,
  DialogAndNavigationService,
  NativeDialogService,
  type DialogServicePorts,
  type KennwortAendernPort,
} from './dialog-service';
import { NativeApiErrorService, type ApiErrorServicePorts } from './native-api-error-service';

/** The app-wide parts of the error reactions: login sheet, session reset, stack replacement. */
export type AppErrorPorts = Omit<ApiErrorServicePorts, 'isMounted' | 'navigator'>;

export interface DialogServicesEnvironment {
  readonly errorPorts?: AppErrorPorts;
  readonly kennwortAendern?: KennwortAendernPort;
  readonly dialogPorts?: DialogServicePorts;
}

const EnvironmentContext = /* @__PURE__ */ createContext<DialogServicesEnvironment>({});

/** The app shell provides what the services cannot know themselves (later screens fill it). */
export function DialogServicesProvider({
  environment,
  children,
}: {
  environment: DialogServicesEnvironment;
  children?: ReactNode;
}) {
  return <EnvironmentContext value={environment}>{children}</EnvironmentContext>;
}

const missing = (what: string) => () => Promise.reject(new Error(`${what} is not available here.`));

const missingErrorPorts: AppErrorPorts = {
  isWebServicesOnly: () => false,
  showLoginSheet: missing('The login sheet'),
  resetMandantAndUser: missing('The session reset'),
  clearZeitkonto: () => {},
  // The snack-bar messenger offers no clearing yet; its notices end by themselves.
  removeAllSnackBars: () => {},
  replaceStack: missing('The route stack'),
  hasBearerToken: () => Promise.resolve(false),
};

function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function useNativeDialogService(): NativeDialogService {
  const presenter = useDialogPresenter();
  const { width } = useQrvBreakpoints();
  const env = use(EnvironmentContext);
  return useMemo(
    () =>
      new NativeDialogService(
        presenter,
        width,
        env.kennwortAendern,
        env.dialogPorts ?? browserDialogServicePorts,
      ),
    [presenter, width, env],
  );
}

export function useDialogAndNavigationService(): DialogAndNavigationService {
  const presenter = useDialogPresenter();
  const navigator = useRouteNavigator();
  const env = use(EnvironmentContext);
  return useMemo(
    () =>
      new DialogAndNavigationService(
        presenter,
        () => navigator,
        () => navigator,
        env.dialogPorts ?? browserDialogServicePorts,
      ),
    [presenter, navigator, env],
  );
}

export function useBottomsheetService(): BottomsheetService {
  const presenter = useDialogPresenter();
  return useMemo(() => new BottomsheetService(presenter), [presenter]);
}

/** The error reactions for the screen at the caller's place. */
export function useNativeApiErrorService(): NativeApiErrorService {
  const dialogs = useNativeDialogService();
  const navigator: RouteNavigator | null = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  const env = use(EnvironmentContext);
  return useMemo(
    () =>
      new NativeApiErrorService(dialogs, {
        ...(env.errorPorts ?? missingErrorPorts),
        navigator,
        isMounted: () => mounted.current,
      }),
    [dialogs, navigator, mounted, env],
  );
}
