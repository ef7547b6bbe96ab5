import { useDependencyInjection } from '@qrv/bootstrap';
import {
  AuthCubitFactoryProvider,
  authCubitFactory,
  DialogServicesProvider,
  nativeKennwortAendernPort,
  ToastHost,
  ZweiFaktorAuthLoginPagesProvider,
  type DialogServicesEnvironment,
} from '@qrv/mitarbeiter_packages_application';
import { launchURL, WebUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { DialogHost, PdfLinkOpenerContext, useQrvSnackBars } from '@qrv/qrv_widgets';
import { useMemo, type ReactNode } from 'react';
import { NativeKennwortAendernRoute, NativeLoginRoute } from '../router/start-routes';
import type { StackRouter } from '../router/navigation-api';
import { route } from '../router/route-info';
import { OfflineBannerBuilder } from '../ui/main/OfflineBannerBuilder';
import { kennwortAendernCubitFrom, sessionStoreFrom } from './session-services';
import { nativeKalenderTerminDetailsPort } from '../ui/screens/zeit/kalender/kalender-termin-details-port';

export interface SessionRootProps {
  readonly global: Container;
  /** The app's root router; this root sits outside the router's tree, so it cannot ask by hook. */
  readonly rootRouter: () => StackRouter | undefined;
  readonly children?: ReactNode;
}

/**
 * What the session's screens find above every route: toasts, the login holder's factory, the
 * two-factor pages (over the app's containers) and the dialog services' environment. A chunk of its
 * own, not in the entry.
 *
 * Two dialog hosts: a login sheet draws at the inner one and finds its code pages only because their
 * provider sits between it and the outer host, where those pages draw.
 */
export function SessionRoot({ global, rootRouter, children }: SessionRootProps) {
  const { container: scoped, allReady } = useDependencyInjection();
  // The login form draws before the containers are filled; sending it waits for them (the app starts
  // the data layer once the form is usable).
  const createCubit = useMemo(
    () => authCubitFactory(global, scoped, () => allReady),
    [global, scoped, allReady],
  );
  const { removeAllSnackBars, showQrvErrorSnackBar } = useQrvSnackBars();
  // A PDF's links open as every other link does: what the launcher refuses shows its error.
  const openPdfLink = useMemo(() => {
    const launcher = new WebUrlLauncher();
    return (href: string) => void launchURL(href, launcher, showQrvErrorSnackBar);
  }, [showQrvErrorSnackBar]);
  const environment = useMemo<DialogServicesEnvironment>(() => {
    const root = (): StackRouter => {
      const router = rootRouter();
      if (!router) throw new Error('The app router is not shown yet.');
      return router;
    };
    const store = sessionStoreFrom(global, scoped);
    return {
      errorPorts: {
        isWebServicesOnly: store.isWebServicesOnly,
        resetMandantAndUser: store.resetMandantAndUser,
        // A dismissed re-login forgets the time accounts and takes the snack bars away.
        // By import: the time accounts' code is no part of the first screens.
        clearZeitkonto: () => {
          import('./zeitkonto-reset').then(
            ({ clearZeitkonto }) => clearZeitkonto(global),
            (error: unknown) => console.error(error),
          );
        },
        removeAllSnackBars,
        replaceStack: async (target) =>
          root().replaceAll(
            target.kind === 'login'
              ? NativeLoginRoute({ redirectToMainRoute: target.redirectToMainRoute })
              : route('NativeMainRoute'),
          ),
        hasBearerToken: store.hasBearerToken,
      },
      kennwortAendern: nativeKennwortAendernPort(
        async ({ usernameEditable }) => root().push(NativeKennwortAendernRoute({ usernameEditable })),
        kennwortAendernCubitFrom(global),
      ),
      kalenderTerminDetails: nativeKalenderTerminDetailsPort(),
    };
  }, [rootRouter, global, scoped, removeAllSnackBars]);
  return (
    <ToastHost>
      <AuthCubitFactoryProvider create={createCubit}>
        <DialogServicesProvider environment={environment}>
          {/* Around the dialog hosts, so that their dialogs too are drawn below the band. */}
          <OfflineBannerBuilder>
            <PdfLinkOpenerContext value={openPdfLink}>
              <DialogHost>
                <ZweiFaktorAuthLoginPagesProvider>
                  <DialogHost>{children}</DialogHost>
                </ZweiFaktorAuthLoginPagesProvider>
              </DialogHost>
            </PdfLinkOpenerContext>
          </OfflineBannerBuilder>
        </DialogServicesProvider>
      </AuthCubitFactoryProvider>
    </ToastHost>
  );
}
