import { act, screen, waitFor } from '@testing-library/react';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { BehaviorSubject, NEVER } from 'rxjs';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogServicesProvider, useNativeApiErrorService } from '../dialogs/hooks';
import { apiErrorDialogState, type NativeApiErrorService } from '../dialogs/native-api-error-service';
import { renderInTheme } from '../dialogs/test-theme';
import { ToastHost } from '../toast/toast-service';
import { AuthCubitFactoryProvider } from './auth-builder';
import { authFixture } from './auth-test-support';
import { LoginContentWrapper, type LoginContentDependencies } from './login-content-wrapper';

const errorPorts = {
  isWebServicesOnly: () => false,
  resetMandantAndUser: vi.fn(async () => {}),
  clearZeitkonto: vi.fn(),
  removeAllSnackBars: vi.fn(),
  replaceStack: vi.fn(async () => {}),
  hasBearerToken: async () => true,
};

let service: NativeApiErrorService;
function Grab() {
  const s = useNativeApiErrorService();
  useEffect(() => {
    service = s;
  }, [s]);
  return null;
}

function App({ children }: { children?: ReactNode }) {
  return (
    <QrvSnackBarMessenger>
      <ToastHost>
        <DialogServicesProvider environment={{ errorPorts }}>
          <AuthCubitFactoryProvider create={authFixture().create}>
            <DialogHost>{children}</DialogHost>
          </AuthCubitFactoryProvider>
        </DialogServicesProvider>
      </ToastHost>
    </QrvSnackBarMessenger>
  );
}

// The flag belongs to the process; a sheet left open at the end of a test must not block the next.
afterEach(() => {
  apiErrorDialogState.isDialogShowing = false;
});

describe('the 401 reaction', () => {
  it('opens the login sheet, one at a time', async () => {
    renderInTheme(
      <App>
        <Grab />
      </App>,
    );
    act(() => {
      void service.onUnauthorizedError();
      void service.onUnauthorizedError();
    });
    await screen.findByTestId('auth-form');
    expect(screen.getAllByTestId('auth-sheet')).toHaveLength(1);
    expect(apiErrorDialogState.isDialogShowing).toBe(true);
  });
});

describe('LoginContentWrapper', () => {
  it('when the watch raises, opens the login sheet through the error service; upload errors reach the user', async () => {
    const raise = new BehaviorSubject(false);
    const errors = new BehaviorSubject<never | undefined>(undefined);
    const apiErrorService = { handle: vi.fn(async () => {}), onUnauthorizedError: vi.fn(async () => {}) };
    const dependencies: LoginContentDependencies = {
      dataReset: {
        isDatabaseConnected: true,
        connectToDbAndInitSync: async () => {},
        resetAfterUserChangeStream: NEVER,
      },
      userId: () => 'u-1',
      isWebServicesOnly: () => false,
      requiresLoginWatch: () => ({ requiresLoginStream: raise, dispose: () => {} }),
      handleSyncTaskError: () => ({ errorStream: errors }) as never,
    };
    renderInTheme(
      <App>
        <LoginContentWrapper
          onLoggedIn={() => {}}
          onLoggedOut={() => {}}
          apiErrorService={apiErrorService}
          dependencies={dependencies}
        >
          <p>Hauptseite</p>
        </LoginContentWrapper>
      </App>,
    );
    expect(screen.getByText('Hauptseite')).toBeInTheDocument();
    act(() => raise.next(true));
    await waitFor(() => expect(apiErrorService.onUnauthorizedError).toHaveBeenCalledTimes(1));
    act(() =>
      errors.next({
        subject: 'uploadDms',
        uuid: 'x',
        code: 500,
        errorMessage: 'kaputt',
        stackTrace: 's',
      } as never),
    );
    await waitFor(() =>
      expect(apiErrorService.handle).toHaveBeenCalledWith(
        500,
        undefined,
        expect.objectContaining({ stackTrace: 's' }),
      ),
    );
    act(() =>
      errors.next({ subject: 'uploadDms', uuid: 'y', code: 400, errorMessage: 'abgelehnt' } as never),
    );
    expect(await screen.findByTestId('qrv-snackbar')).toHaveAttribute('data-mode', 'error');
  });
});
