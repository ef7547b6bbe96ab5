import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZweiFaktorAuthInfo, type ZweiFaktorAuthUseCase } from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthCubitFactoryProvider } from '../authentication/auth-builder';
import { authFixture } from '../authentication/auth-test-support';
import { DialogServicesProvider, useNativeApiErrorService } from '../dialogs/hooks';
import { apiErrorDialogState, type NativeApiErrorService } from '../dialogs/native-api-error-service';
import { renderInTheme } from '../dialogs/test-theme';
import { ToastHost } from '../toast/toast-service';
import { ZweiFaktorAuthDepsProvider, type ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps';
import { ZweiFaktorAuthLoginPagesProvider } from './zwei-faktor-auth-login-pages';

const errorPorts = {
  isWebServicesOnly: () => true,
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

afterEach(() => {
  apiErrorDialogState.isDialogShowing = false;
});

describe('the login sheet of a 401 for an account with a second factor', () => {
  it('opens the code input above the sheet; the right code signs in, says so and repeats the request', async () => {
    const submitPruefCode = vi.fn(async () =>
      ApiResponse.success({
        isAuthenticated: true,
        isSameUser: true,
        zweiFaktorAuthStatus: 'success' as const,
      }),
    );
    const useCase = { is2FAAvailable: true, submitPruefCode, sendPruefCodeByMail: vi.fn() };
    const deps: ZweiFaktorAuthDeps = {
      createUseCase: () => useCase as unknown as ZweiFaktorAuthUseCase,
      cachedInfo: () =>
        new ZweiFaktorAuthInfo({
          methode: 'otpApp',
          setupRequired: false,
          eingerichtet: true,
          authenticatorAppEingerichtet: true,
          globalModus: 'erlaubt',
        }),
      urlLauncher: { launch: async () => false },
    };
    const f = authFixture({
      login: async () =>
        ApiResponse.success({ isAuthenticated: false, isSameUser: false, zweiFaktorAuthStatus: 'pruefCode' }),
    });
    renderInTheme(
      <QrvSnackBarMessenger>
        <ToastHost>
          <DialogServicesProvider environment={{ errorPorts }}>
            <AuthCubitFactoryProvider create={f.create}>
              <ZweiFaktorAuthDepsProvider deps={deps}>
                {/* the code pages open on the outer host, the login sheet on the inner one */}
                <DialogHost>
                  <ZweiFaktorAuthLoginPagesProvider>
                    <DialogHost>
                      <Grab />
                    </DialogHost>
                  </ZweiFaktorAuthLoginPagesProvider>
                </DialogHost>
              </ZweiFaktorAuthDepsProvider>
            </AuthCubitFactoryProvider>
          </DialogServicesProvider>
        </ToastHost>
      </QrvSnackBarMessenger>,
    );
    const onRetry = vi.fn();
    act(() => {
      void service.onUnauthorizedError({ onRetry });
    });
    await screen.findByTestId('auth-form');
    const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
    fireEvent.change(field('Benutzername'), { target: { value: 'monteur2fa' } });
    fireEvent.change(field('Passwort'), { target: { value: 'geheim' } });
    fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('textbox', { name: 'Code Eingabe' }));
    await user.keyboard('123456');
    await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
    expect(submitPruefCode).toHaveBeenCalledWith('123456', expect.any(Function), 'login');
    expect(await screen.findByText('Login erfolgreich')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('auth-sheet')).toBeNull());
  });
});
