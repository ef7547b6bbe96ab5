/*
 * Binds the dialog, sheet and error services to the place in the React tree where a component
 * calls the hook. Each service hook reads what that place offers, such as presenter, width,
 * navigator and environment, and builds its service in useMemo, so the instance stays the same
 * until one of these inputs changes. The error service stands on top of the native dialog service
 * and hands itself to the login sheet it opens by default. Where the environment leaves a part
 * out, fallback ports step in.
 */
import { useMaybeRouteNavigator, useRouteNavigator, type RouteNavigator } from '@qrv/formular/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useDialogPresenter, useQrvSnackBars } from '@qrv/qrv_widgets';
import { createContext, use, useMemo, type ReactNode } from 'react';
import { BottomsheetService } from './bottomsheet-service';
import { useMountedRef } from './mounted';
import {
  browserDialogServicePorts,
  DialogAndNavigationService,
  NativeDialogService,
  type DialogServicePorts,
  type KennwortAendernPort,
  type KalenderTerminDetailsPort,
} from './dialog-service';
import { AuthModalService } from '../authentication/auth-modal-service';
import { useMaybeToastService } from '../toast/toast-service';
import { NativeApiErrorService, type ApiErrorServicePorts } from './native-api-error-service';

/** The app-wide parts of the error reactions: session reset, stack replacement; the login sheet by default. */
export type AppErrorPorts = Omit<ApiErrorServicePorts, 'isMounted' | 'navigator' | 'showLoginSheet'> &
  Partial<Pick<ApiErrorServicePorts, 'showLoginSheet'>>;

export interface DialogServicesEnvironment {
  readonly errorPorts?: AppErrorPorts;
  readonly kennwortAendern?: KennwortAendernPort;
  readonly dialogPorts?: DialogServicePorts;
  readonly kalenderTerminDetails?: KalenderTerminDetailsPort;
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
  // The object itself is a dependency of the memos below: a caller passing a fresh object on each
  // render gets new services on each render.
  return <EnvironmentContext value={environment}>{children}</EnvironmentContext>;
}

/**
 * The promise is made when the port is called, not when it is built, so holding an unused port
 * causes no rejection.
 */
const missing = (what: string) => () => Promise.reject(new Error(`${what} is not available here.`));

/**
 * Used whole when the environment has no errorPorts; the two sets are not merged. Questions are
 * answered with false and clearing does nothing, while resetting the session or replacing the
 * stack rejects.
 */
const missingErrorPorts: AppErrorPorts = {
  isWebServicesOnly: () => false,
  resetMandantAndUser: missing('The session reset'),
  clearZeitkonto: () => {},
  // Without the app shell there is no messenger of the app to clear.
  removeAllSnackBars: () => {},
  replaceStack: missing('The route stack'),
  hasBearerToken: () => Promise.resolve(false),
};

/**
 * Wraps openAppSettings in an arrow so that it still runs on its own ports object; copying with a
 * spread would lose methods that live on a prototype.
 */
const withKalenderTerminDetails = (
  ports: DialogServicePorts,
  kalenderTerminDetails: KalenderTerminDetailsPort | undefined,
) =>
  kalenderTerminDetails === undefined
    ? ports
    : { openAppSettings: () => ports.openAppSettings(), kalenderTerminDetails };

/**
 * The width is fixed in the service, so a changed width needs a new one: at 992 the
 * change-password screen is pushed as a route, at 993 it opens as a dialog.
 */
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
        withKalenderTerminDetails(env.dialogPorts ?? browserDialogServicePorts, env.kalenderTerminDetails),
      ),
    [presenter, width, env],
  );
}

/**
 * Both resolvers give the same navigator, so router and forcePopRouter are one object here. The
 * service keeps what it resolved first, which is why the navigator is a dependency.
 */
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

/**
 * The hook inside the try runs on every render, so the order of hooks stays the same whether it
 * throws or not.
 */
function useMaybeSuccessSnackBar(): ((message: string) => void) | undefined {
  try {
    return useQrvSnackBars().showQrvSuccessSnackBar;
  } catch {
    // No messenger above this place: the login sheet then shows no success notice.
    return undefined;
  }
}

/** The error reactions for the screen at the caller's place; a 401 opens the login sheet. */
export function useNativeApiErrorService(): NativeApiErrorService {
  const dialogs = useNativeDialogService();
  const presenter = useDialogPresenter();
  const { width } = useQrvBreakpoints();
  const navigator: RouteNavigator | null = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  const env = use(EnvironmentContext);
  const toast = useMaybeToastService();
  const showSuccessSnackBar = useMaybeSuccessSnackBar();
  return useMemo(() => {
    const ports = env.errorPorts ?? missingErrorPorts;
    // Reads the ref at call time, so a service still held by a pending request notices that its
    // screen has gone.
    const isMounted = () => mounted.current;
    // The closure for the login sheet refers to this constant, which works because it runs only
    // after the assignment. The spread comes first, so that navigator and isMounted of this place
    // win over entries of the same name.
    const service: NativeApiErrorService = new NativeApiErrorService(dialogs, {
      ...ports,
      showLoginSheet:
        ports.showLoginSheet ??
        ((webServicesOnly) =>
          new AuthModalService(dialogs, service, webServicesOnly, {
            toast,
            showSuccessSnackBar,
            isMounted,
          }).showModal({ presenter, width })),
      navigator,
      isMounted,
    });
    return service;
  }, [dialogs, presenter, width, navigator, mounted, env, toast, showSuccessSnackBar]);
}
