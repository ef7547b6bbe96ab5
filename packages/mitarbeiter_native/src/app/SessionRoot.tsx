import { useDependecyInjection } from '@qrv/bootstrap';
import {
  AuthCubitFactoryProvider,
  authCubitFactory,
  DialogServicesProvider,
  KennwortAendernCubit,
  nativeKennwortAendernPort,
  ToastHost,
  ZweiFaktorAuthLoginPagesProvider,
  type DialogServicesEnvironment,
} from '@qrv/mitarbeiter_packages_application';
import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import { AuthenticationLoginUseCase, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { resolveFrom, type Container } from '@qrv/platform';
import { DialogHost } from '@qrv/qrv_widgets';
import { useMemo, type ReactNode } from 'react';
import { kennwortAendernAddress } from './addresses';

export interface SessionRootProps {
  readonly global: Container;
  /** Opens an address of the app's router. */
  readonly navigate: (address: string) => Promise<void>;
  /** Where a dismissed login leads in web-services-only mode. */
  readonly loginAddress: string;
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
export function SessionRoot({ global, navigate, loginAddress, children }: SessionRootProps) {
  const { container: scoped } = useDependecyInjection();
  const createCubit = useMemo(() => authCubitFactory(global, scoped), [global, scoped]);
  const environment = useMemo<DialogServicesEnvironment>(
    () => ({
      errorPorts: {
        isWebServicesOnly: () => global.get(NativeSettingsRepository).getIsWebServicesOnly(),
        resetMandantAndUser: () =>
          resolveFrom(scoped, global, AuthenticationLoginUseCase).resetMandantAndUser(),
        // No time account screen and no clearing in the snack-bar messenger yet.
        clearZeitkonto: () => {},
        removeAllSnackBars: () => {},
        replaceStack: (route) => navigate(route.kind === 'login' ? loginAddress : '/'),
        hasBearerToken: async () => global.get(AuthenticationTokenStorage).bearerToken !== '',
      },
      kennwortAendern: nativeKennwortAendernPort(
        ({ usernameEditable }) => navigate(kennwortAendernAddress(usernameEditable)),
        () => global.get(KennwortAendernCubit),
      ),
    }),
    [navigate, global, scoped, loginAddress],
  );
  return (
    <ToastHost>
      <AuthCubitFactoryProvider create={createCubit}>
        <DialogServicesProvider environment={environment}>
          <DialogHost>
            <ZweiFaktorAuthLoginPagesProvider>
              <DialogHost>{children}</DialogHost>
            </ZweiFaktorAuthLoginPagesProvider>
          </DialogHost>
        </DialogServicesProvider>
      </AuthCubitFactoryProvider>
    </ToastHost>
  );
}
