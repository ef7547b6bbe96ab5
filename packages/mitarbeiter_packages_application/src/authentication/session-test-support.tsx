import { QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { useEffect, type ReactNode } from 'react';
import { afterEach, vi } from 'vitest';
import { DialogServicesProvider, useNativeApiErrorService } from '../dialogs/hooks';
import { apiErrorDialogState, type NativeApiErrorService } from '../dialogs/native-api-error-service';
import { ToastHost } from '../toast/toast-service';
import { AuthCubitFactoryProvider, type AuthCubitFactory } from './auth-builder';

/**
 * The app root's session providers (snack bars, toasts, dialog services, login factory) over stub
 * error ports, and a hold on the error service they provide. Call once per test file.
 */
export function sessionTestSupport({ isWebServicesOnly }: { isWebServicesOnly: boolean }) {
  const errorPorts = {
    isWebServicesOnly: () => isWebServicesOnly,
    resetMandantAndUser: vi.fn(async () => {}),
    clearZeitkonto: vi.fn(),
    removeAllSnackBars: vi.fn(),
    replaceStack: vi.fn(async () => {}),
    hasBearerToken: async () => true,
  };

  let service: NativeApiErrorService | undefined;
  function Grab() {
    const s = useNativeApiErrorService();
    useEffect(() => {
      service = s;
    }, [s]);
    return null;
  }

  function SessionProviders({ create, children }: { create: AuthCubitFactory; children?: ReactNode }) {
    return (
      <QrvSnackBarMessenger>
        <ToastHost>
          <DialogServicesProvider environment={{ errorPorts }}>
            <AuthCubitFactoryProvider create={create}>{children}</AuthCubitFactoryProvider>
          </DialogServicesProvider>
        </ToastHost>
      </QrvSnackBarMessenger>
    );
  }

  // The flag belongs to the process; a sheet left open at the end of a test must not block the next.
  afterEach(() => {
    apiErrorDialogState.isDialogShowing = false;
  });

  return {
    errorPorts,
    Grab,
    SessionProviders,
    service: (): NativeApiErrorService => {
      if (!service) throw new Error('Grab was not rendered');
      return service;
    },
  };
}
