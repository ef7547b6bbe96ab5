/*
 * Runs a request refused with 401 through sign-in and second factor up to the repeated request.
 * The faked login answers without authenticating and asks for a check code, so the sheet's form
 * cannot finish alone; the code typed afterwards goes to the fake two-factor use case, whose
 * success ends the run. The providers have to be mounted before `onUnauthorizedError` is called,
 * and the form can be filled in only after that call has opened it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost } from '@qrv/qrv_widgets';
import { describe, expect, it, vi } from 'vitest';
import { sessionTestSupport } from '../authentication/session-test-support';
import { authFixture } from '../authentication/auth-test-support';
import { renderInTheme } from '../dialogs/test-theme';
import { ZweiFaktorAuthDepsProvider } from './zwei-faktor-auth-deps';
import { ZweiFaktorAuthLoginPagesProvider } from './zwei-faktor-auth-login-pages';
import { CODE, fakeTwoFactor, info } from './zwei-faktor-test-support';

const { Grab, SessionProviders, service } = sessionTestSupport({ isWebServicesOnly: true });

describe('the login sheet of a 401 for an account with a second factor', () => {
  it('opens the code input above the sheet; the right code signs in, says so and repeats the request', async () => {
    const { useCase, deps } = fakeTwoFactor({ cached: info() });
    const f = authFixture({
      login: async () =>
        ApiResponse.success({ isAuthenticated: false, isSameUser: false, zweiFaktorAuthStatus: 'pruefCode' }),
    });
    renderInTheme(
      <SessionProviders create={f.create}>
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
      </SessionProviders>,
    );
    const onRetry = vi.fn();
    act(() => {
      // The promise is dropped here; the outcome is read from `onRetry` and from the screen
      // instead.
      void service().onUnauthorizedError({ onRetry });
    });
    await screen.findByTestId('auth-form');
    // Limiting the match to `input` keeps any other element with the same label from making the
    // query ambiguous.
    const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
    fireEvent.change(field('Benutzername'), { target: { value: 'monteur2fa' } });
    fireEvent.change(field('Passwort'), { target: { value: 'geheim' } });
    fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('textbox', { name: 'Code Eingabe' }));
    // The sixth digit submits by itself, so no button is clicked before the retry is expected.
    await user.keyboard(CODE);
    await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
    expect(useCase.submitPruefCode).toHaveBeenCalledWith(CODE, expect.any(Function), 'login');
    expect(await screen.findByText('Login erfolgreich')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('auth-sheet')).toBeNull());
  });
});
