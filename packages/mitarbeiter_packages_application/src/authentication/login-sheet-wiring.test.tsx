/*
 * Renders the login sheet and the wrapper around the main page in a test DOM and checks how a lost
 * session, a failed login, a change of user and an unopened database show on screen. The sheet
 * tests go through the service from the session support, with a login scripted by `authFixture`.
 * The wrapper tests pass in hand-made dependencies instead: RxJS subjects stand for the watches,
 * so a test raises an event by calling `next`, and a plain `dataReset` object stands for the
 * database connection. Events that change the screen are fired inside `act`, and results that
 * arrive later are awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DialogHost } from '@qrv/qrv_widgets';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { apiErrorDialogState } from '../dialogs/native-api-error-service';
import { renderInTheme } from '../dialogs/test-theme';
import { ApiResponse } from '@qrv/qrv_sync';
import { sessionTestSupport } from './session-test-support';
import { authFixture, type AuthFixture } from './auth-test-support';
import {
  LoginContentWrapper,
  type LoginContentDependencies,
  type LoginContentWrapperProps,
} from './login-content-wrapper';

const { Grab, SessionProviders, service } = sessionTestSupport({ isWebServicesOnly: false });

/**
 * Without a `login` the fixture stays empty, so `authFixture` falls back to a login that succeeds.
 * The fixture is built while rendering, so each render of `App` makes a new one.
 */
function App({ children, login }: { children?: ReactNode; login?: AuthFixture['login'] }) {
  return (
    <SessionProviders create={authFixture(login ? { login } : {}).create}>
      <DialogHost>{children}</DialogHost>
    </SessionProviders>
  );
}

/** The wrapper around a stand-in main page, with callbacks that do nothing. */
function renderWrapper(
  apiErrorService: LoginContentWrapperProps['apiErrorService'],
  dependencies: LoginContentDependencies,
) {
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
}

describe('the 401 reaction', () => {
  it('opens the login sheet, one at a time', async () => {
    renderInTheme(
      <App>
        <Grab />
      </App>,
    );
    // Both calls run in one `act`, so the second comes before the sheet of the first has been
    // found on screen.
    act(() => {
      void service().onUnauthorizedError();
      void service().onUnauthorizedError();
    });
    await screen.findByTestId('auth-form');
    expect(screen.getAllByTestId('auth-sheet')).toHaveLength(1);
    expect(apiErrorDialogState.isDialogShowing).toBe(true);
  });

  it.each([
    [
      'a server error',
      ApiResponse.error(500, 'Datenbank nicht erreichbar'),
      'Fehler (500)',
      'Datenbank nicht erreichbar',
      'Abbrechen',
    ],
    [
      'no connection',
      ApiResponse.error(1000, 'offline'),
      'Keine Internetverbindung',
      'aktive Internetverbindung',
      'OK',
    ],
  ])(
    'a login in its sheet that fails with %s shows its dialog over the sheet, which stays open, on each attempt',
    async (_, failure, title, text, close) => {
      // Neither 500 nor 1000 is 401 or 412, so `handleError` passes both to the error service with
      // `fromLoginSheet` set instead of showing a toast.
      renderInTheme(
        <App login={async () => failure}>
          <Grab />
        </App>,
      );
      act(() => void service().onUnauthorizedError());
      const submit = await screen.findByRole('button', { name: 'Einloggen' });
      // The button can be on screen while still disabled, so the test waits before it types.
      await waitFor(() => expect(submit).toBeEnabled());
      const field = (label: string) => screen.getByLabelText(label, { exact: false, selector: 'input' });
      fireEvent.change(field('Benutzername'), { target: { value: 'monteur' } });
      for (const attempt of [1, 2]) {
        // The password differs per attempt, `geheim1` then `geheim2`, because React reports no
        // change when a field is set to the value it already holds.
        fireEvent.change(field('Passwort'), { target: { value: `geheim${attempt}` } });
        fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
        expect(await screen.findByText(title), `attempt ${attempt}`).toBeInTheDocument();
        expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
        expect(screen.getByTestId('auth-sheet')).toBeInTheDocument();
        fireEvent.click(screen.getByRole('button', { name: close }));
        // The dialog must be gone before the next pass, or the second attempt could find the first
        // one's title and pass without a new dialog.
        await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      }
      expect(screen.getByTestId('auth-sheet')).toBeInTheDocument();
      // A failure elsewhere while the sheet is open still waits its turn.
      await act(() => service().handle(503, undefined, { message: 'Hintergrund' }));
      // This call carries no `fromLoginSheet`, unlike the failures above, so the open sheet holds
      // it back.
      expect(screen.queryByText('Fehler (503)')).toBeNull();
    },
  );
});

describe('LoginContentWrapper', () => {
  it('when the watch raises, opens the login sheet through the error service; upload errors reach the user', async () => {
    // Starts at false, which the listener ignores; only true asks for a login.
    const raise = new BehaviorSubject(false);
    const errors = new BehaviorSubject<never | undefined>(undefined);
    const apiErrorService = { handle: vi.fn(async () => {}), onUnauthorizedError: vi.fn(async () => {}) };
    const dependencies: LoginContentDependencies = {
      dataReset: {
        isDatabaseConnected: true,
        // The connection counts as open from the start, so the page and the watches are there on
        // the first render and the text can be read without waiting.
        connectToDbAndInitSync: async () => {},
        resetAfterUserChangeStream: NEVER,
      },
      userId: () => 'u-1',
      isWebServicesOnly: () => false,
      requiresLoginWatch: () => ({ requiresLoginStream: raise, dispose: () => {} }),
      handleSyncTaskError: () => ({ errorStream: errors }) as never,
    };
    renderWrapper(apiErrorService, dependencies);
    expect(screen.getByText('Hauptseite')).toBeInTheDocument();
    act(() => raise.next(true));
    // The listener defers the call with a zero timeout, so it has not happened yet when `act`
    // returns.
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
    // Code 500 goes to the error service. The message is a localized text made by the cubit, so
    // only the stack trace is compared.
    await waitFor(() =>
      expect(apiErrorService.handle).toHaveBeenCalledWith(
        500,
        undefined,
        expect.objectContaining({ stackTrace: 's' }),
      ),
    );
    // Any code other than 500 takes the other branch and ends in the error snack bar.
    act(() =>
      errors.next({ subject: 'uploadDms', uuid: 'y', code: 400, errorMessage: 'abgelehnt' } as never),
    );
    expect(await screen.findByTestId('qrv-snackbar')).toHaveAttribute('data-mode', 'error');
  });
});

describe('LoginContentWrapper after a change of user', () => {
  it('watches the new user: a new re-login watch and upload-error watch, the old ones ended', async () => {
    let userId = 'u-1';
    const changes = new Subject<void>();
    // Kept in order of creation: index 0 belongs to `u-1`, index 1 to `u-2`.
    const watches: { raise: BehaviorSubject<boolean>; dispose: ReturnType<typeof vi.fn> }[] = [];
    const requiresLoginWatch = vi.fn(() => {
      const watch = { raise: new BehaviorSubject(false), dispose: vi.fn() };
      watches.push(watch);
      return { requiresLoginStream: watch.raise, dispose: watch.dispose };
    });
    const handleSyncTaskError = vi.fn(() => ({ errorStream: NEVER }) as never);
    const apiErrorService = { handle: vi.fn(async () => {}), onUnauthorizedError: vi.fn(async () => {}) };
    renderWrapper(apiErrorService, {
      dataReset: {
        isDatabaseConnected: true,
        connectToDbAndInitSync: async () => {},
        resetAfterUserChangeStream: changes,
      },
      userId: () => userId,
      isWebServicesOnly: () => false,
      requiresLoginWatch,
      handleSyncTaskError,
    });
    await waitFor(() => expect(requiresLoginWatch).toHaveBeenCalledTimes(1));
    // The same user again keeps the watches.
    act(() => changes.next());
    // The user id is the key of the watches' provider; `u-1` again leaves the key as it was, so
    // nothing is remounted.
    expect(requiresLoginWatch).toHaveBeenCalledTimes(1);

    // Must change before the stream fires, because the cubit reads the id at that moment.
    userId = 'u-2';
    act(() => changes.next());
    await waitFor(() => expect(requiresLoginWatch).toHaveBeenCalledTimes(2));
    // The upload-error watch sits inside the keyed provider and is therefore remade together with
    // the login watch.
    expect(handleSyncTaskError).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(watches[0]!.dispose).toHaveBeenCalledTimes(1));
    expect(watches[1]!.dispose).not.toHaveBeenCalled();
    act(() => watches[1]!.raise.next(true));
    await waitFor(() => expect(apiErrorService.onUnauthorizedError).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Hauptseite')).toBeInTheDocument();
  });
});

describe('LoginContentWrapper without the user database', () => {
  it.each([false, true])(
    'web-services-only %j: a database that cannot be opened shows the error instead of the content; the retry brings it',
    async (webOnly) => {
      // One mutable object serves both tries: the cubit reads `isDatabaseConnected` again after
      // each connect.
      const dataReset = {
        isDatabaseConnected: false,
        connectToDbAndInitSync: vi.fn((): Promise<void> =>
          Promise.reject(new Error('file is not a database')),
        ),
        resetAfterUserChangeStream: NEVER,
      };
      const requiresLoginWatch = vi.fn(() => ({ requiresLoginStream: NEVER, dispose: () => {} }));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      renderInTheme(
        <App>
          <LoginContentWrapper
            onLoggedIn={() => {}}
            onLoggedOut={() => {}}
            apiErrorService={{ handle: async () => {}, onUnauthorizedError: async () => {} }}
            dependencies={{
              dataReset,
              userId: () => 'u-1',
              // The failure is checked before the web-services-only spinner, so both values must
              // end in the same error view.
              isWebServicesOnly: () => webOnly,
              requiresLoginWatch,
              handleSyncTaskError: () => ({ errorStream: NEVER }) as never,
            }}
          >
            <p>Hauptseite</p>
          </LoginContentWrapper>
        </App>,
      );
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Die Projektdaten auf diesem Gerät konnten nicht geöffnet werden.',
      );
      expect(screen.queryByText('Hauptseite')).toBeNull();
      expect(requiresLoginWatch).not.toHaveBeenCalled();
      // One failed try gives one warning, through the cubit's default `reportError`.
      expect(warn).toHaveBeenCalledTimes(1);

      // The flag is set before the promise resolves, since the cubit reads it right after the
      // awaited connect.
      dataReset.connectToDbAndInitSync.mockImplementation(async () => {
        dataReset.isDatabaseConnected = true;
      });
      fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
      expect(await screen.findByText('Hauptseite')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(requiresLoginWatch).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );
});
