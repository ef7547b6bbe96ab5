/*
 * Runs NativeApiErrorService.handle with a real NativeDialogService in a rendered DialogHost,
 * while the ports to session, stack and login sheet are fakes. The tests start a failure by its
 * code, look at the dialog it opens, click a button and then await the promise, which settles once
 * the dialog is closed. The flag in apiErrorDialogState lies outside the service instances and
 * permits one dialog at a time, so it is reset around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayNavigator } from '@qrv/formular/react';
import { ApiException, type AuthenticationResult } from '@qrv/mitarbeiter_packages_domain';
import { DialogHost, type DialogPresenter } from '@qrv/qrv_widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDialogService } from './dialog-service';
import { PresenterGrab, renderInTheme } from './test-theme';
import {
  apiErrorDialogState,
  NativeApiErrorService,
  type ApiErrorServicePorts,
} from './native-api-error-service';

/**
 * Filled by PresenterGrab during the render in setup, which therefore has to come before the
 * NativeDialogService is built.
 */
let presenter: DialogPresenter;
const keepPresenter = (p: DialogPresenter) => {
  presenter = p;
};

/**
 * The default width of 360 is below 993, so the change-password screen goes through pushRoute and
 * not through a dialog. Overrides replace single ports, and the returned ports are the merged
 * ones, so a test can check its own fakes.
 */
function setup(overrides: Partial<ApiErrorServicePorts> = {}, width = 360) {
  renderInTheme(
    <DialogHost>
      <PresenterGrab onPresenter={keepPresenter} />
    </DialogHost>,
    { width },
  );
  // One log for the reset and the closing of the form, so that a test can also check what did not
  // happen.
  const events: string[] = [];
  const formNavigator = new OverlayNavigator(() => events.push('form closed'));
  const ports: ApiErrorServicePorts = {
    isMounted: () => true,
    navigator: formNavigator,
    isWebServicesOnly: () => false,
    showLoginSheet: vi.fn(async () => undefined),
    resetMandantAndUser: vi.fn(async () => {
      events.push('reset');
    }),
    clearZeitkonto: vi.fn(),
    removeAllSnackBars: vi.fn(),
    replaceStack: vi.fn(async () => {}),
    hasBearerToken: async () => true,
    ...overrides,
  };
  const kennwortAendern = { screen: vi.fn(() => <p>Passwort-Maske</p>), pushRoute: vi.fn(async () => {}) };
  const dialogs = new NativeDialogService(presenter, width, kennwortAendern);
  const service = new NativeApiErrorService(dialogs, ports);
  // Starts the call inside a synchronous act: on return the dialog is already rendered while the
  // promise is still open. Awaiting here would hang, since the dialog waits for a click that the
  // test has yet to make.
  const handle = (...args: Parameters<NativeApiErrorService['handle']>) => {
    let done!: Promise<void>;
    act(() => {
      done = service.handle(...args);
    });
    return done;
  };
  return { service, ports, events, handle, kennwortAendern };
}

const dialog = () => screen.getByRole('dialog');
/**
 * Labels in document order, so the comparisons also fix the order of the buttons.
 */
const buttons = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);

// Some tests end with their dialog still open, which leaves the flag set. Without the reset the
// next test's failure would count as a second one and show nothing.
beforeEach(() => {
  apiErrorDialogState.isDialogShowing = false;
});
afterEach(() => {
  apiErrorDialogState.isDialogShowing = false;
});

describe('NativeApiErrorService.handle', () => {
  it('404 with message and retry: "Fehler (404)", the message, "Erneut versuchen", "Abbrechen"', async () => {
    const { handle } = setup();
    const retry = vi.fn();
    const done = handle(404, retry, { message: 'Nicht gefunden' });
    expect(screen.getByRole('dialog', { name: 'Fehler (404)' })).toHaveTextContent('Nicht gefunden');
    expect(buttons()).toEqual(['Erneut versuchen', 'Abbrechen']);
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await done;
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('404 without a retry offers only "Abbrechen" and the default text', async () => {
    const { handle } = setup();
    const done = handle(404);
    expect(dialog()).toHaveTextContent(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    expect(buttons()).toEqual(['Abbrechen']);
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await done;
  });

  // The exception is built from the code alone; whatever message it then carries must not reach
  // the dialog in place of the default text.
  it('an error value without a text shows the default text too', async () => {
    const { handle } = setup();
    const done = handle(500, undefined, { message: new ApiException(500).message });
    expect(dialog()).toHaveTextContent(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await done;
  });

  // The code decides which callback stands behind the one retry button: with both given, 500 runs
  // onRetry, while 50 and 2000 run onReload.
  it.each([
    [2000, 'onReload'],
    [500, 'onRetry'],
    [50, 'onReload'],
  ])('%i with both callbacks retries %s', async (code, expected) => {
    const { handle } = setup();
    const onRetry = vi.fn();
    const onReload = vi.fn();
    const done = handle(code, onRetry, { onReload });
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await done;
    expect((expected === 'onReload' ? onReload : onRetry).mock.calls).toHaveLength(1);
    expect((expected === 'onReload' ? onRetry : onReload).mock.calls).toHaveLength(0);
  });

  // Both codes are handled as a notice: there is nothing to retry, and the reload waits until the
  // user has confirmed.
  it.each([0, -1])('%i without message: empty body, "OK", then onReload', async (code) => {
    const { handle } = setup();
    const onReload = vi.fn();
    const done = handle(code, undefined, { onReload });
    expect(screen.getByTestId('default-dialog-content').textContent).toBe('');
    expect(buttons()).toEqual(['OK']);
    expect(onReload).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await done;
    expect(onReload).toHaveBeenCalledOnce();
  });

  // The await needs no click, and the given message and retry are both ignored.
  it('499 shows nothing and completes at once', async () => {
    const { handle } = setup();
    await handle(499, vi.fn(), { message: 'x' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('599 shows the time-out texts, not the message', async () => {
    const { handle } = setup();
    // Not awaited, because the dialog stays open to the end of the test.
    void handle(599, undefined, { message: 'Geheim' });
    expect(screen.getByRole('dialog', { name: 'Server nicht erreichbar' })).toHaveTextContent(
      'Die Verbindung ist unterbrochen.',
    );
    expect(dialog()).not.toHaveTextContent('Geheim');
    expect(buttons()).toEqual(['Abbrechen']);
  });

  it('two 1000 in a row show one "Keine Internetverbindung"', async () => {
    const { handle } = setup();
    const first = handle(1000);
    // Can be awaited without a click: the first dialog holds the flag, so this call returns
    // without showing anything. The first call ends only after "OK".
    await handle(1000);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Keine Internetverbindung' })).toBeInTheDocument();
    expect(buttons()).toEqual(['OK']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await first;
    expect(apiErrorDialogState.isDialogShowing).toBe(false);
  });

  // The flag set by the 500 also holds back the login flow. The 401 then ends quietly, and its
  // retry is dropped, not kept for later.
  it('401 while an error dialog is open shows no sheet and does not retry', async () => {
    const { handle, ports } = setup();
    void handle(500);
    const retry = vi.fn();
    await handle(401, retry);
    expect(ports.showLoginSheet).not.toHaveBeenCalled();
    expect(retry).not.toHaveBeenCalled();
  });

  // Only a login by the same user repeats the failed request, since it belonged to that user.
  // Another user's login is still a success, so the session is not reset either.
  it.each<[string, AuthenticationResult, number]>([
    ['the same user', { isAuthenticated: true, isSameUser: true, zweiFaktorAuthStatus: 'disabled' }, 1],
    ['another user', { isAuthenticated: true, isSameUser: false, zweiFaktorAuthStatus: 'disabled' }, 0],
  ])('401 with a login by %s retries %i times', async (_, result, retries) => {
    const { handle, ports } = setup({ showLoginSheet: vi.fn(async () => result) });
    const retry = vi.fn();
    await handle(401, retry);
    expect(retry).toHaveBeenCalledTimes(retries);
    expect(ports.resetMandantAndUser).not.toHaveBeenCalled();
    expect(apiErrorDialogState.isDialogShowing).toBe(false);
  });

  // The default sheet resolves to undefined, which stands for a dismissed one. isWebServicesOnly
  // then picks the new stack: false leads to main, true to login with the redirect.
  it.each([
    [false, { kind: 'main' }],
    [true, { kind: 'login', redirectToMainRoute: true }],
  ])(
    '401 with a dismissed sheet (web services only %s) resets tenant and user and replaces the stack',
    async (webOnly, route) => {
      const { handle, ports, events } = setup({ isWebServicesOnly: () => webOnly });
      const retry = vi.fn();
      await handle(401, retry);
      // The log holds the reset alone, so the form's navigator was not popped on the way.
      expect(events).toEqual(['reset']);
      expect(ports.clearZeitkonto).toHaveBeenCalledOnce();
      expect(ports.removeAllSnackBars).toHaveBeenCalledOnce();
      expect(ports.replaceStack).toHaveBeenCalledWith(route);
      expect(retry).not.toHaveBeenCalled();
    },
  );

  // The fromLoginSheet mark is not enough to pass an open dialog; the sheet must also belong to a
  // running 401 flow. Here a plain 503 holds the flag.
  it('a failed login in a sheet the 401 flow did not open waits its turn like any failure', async () => {
    const { handle } = setup();
    void handle(503, undefined, { message: 'Hintergrund' });
    void handle(500, undefined, { message: 'Login gescheitert', fromLoginSheet: true });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('Login gescheitert')).toBeNull();
  });

  it("a failed login in the 401 flow's sheet shows over it, one dialog at a time", async () => {
    // Keeps the sheet open until the test resolves it, so that failures can arrive while the 401
    // flow is waiting.
    let release: ((result: undefined) => void) | undefined;
    const { handle, service } = setup({
      showLoginSheet: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    });
    const done = handle(401);
    // The flow awaits something before it opens the sheet, so release is not yet set when handle
    // returns.
    await waitFor(() => expect(release).toBeDefined());
    // Left unawaited because its dialog stays open. The 1000 that follows is awaited: it finds
    // that dialog above the sheet and returns without a second one.
    act(() => void service.handle(500, undefined, { message: 'Login gescheitert', fromLoginSheet: true }));
    await act(() => service.handle(1000, undefined, { fromLoginSheet: true }));
    expect(screen.getByRole('dialog', { name: 'Fehler (500)' })).toHaveTextContent('Login gescheitert');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // Dismisses the sheet, so that the 401 flow can run to its end and clear the flag.
    release?.(undefined);
    await done;
    expect(apiErrorDialogState.isDialogShowing).toBe(false);
  });

  it.each<[string, Partial<ApiErrorServicePorts>]>([
    ['before the sheet', {}],
    ['before the stack is replaced', { resetMandantAndUser: async () => {} }],
  ])('401 on a place gone during the wait %s ends without navigation', async (when, ports) => {
    let mounted = true;
    let reads = 0;
    const { handle, ports: used } = setup({
      ...ports,
      isMounted: () => mounted,
      // The place disappears inside a port that the flow itself reads, which puts the unmount at
      // an exact step. In the first row read 1 flips it, and no sheet opens; in the second row
      // read 1 passes, the sheet is dismissed, and read 2 flips it just before replaceStack.
      isWebServicesOnly: () => {
        reads += 1;
        // The first read precedes the sheet, the second the replacement.
        if ((when === 'before the sheet' ? 1 : 2) === reads) mounted = false;
        return false;
      },
    });
    await handle(401);
    if (when === 'before the sheet') expect(used.showLoginSheet).not.toHaveBeenCalled();
    expect(used.replaceStack).not.toHaveBeenCalled();
    expect(apiErrorDialogState.isDialogShowing).toBe(false);
  });

  it('412 on a place gone while the token is read opens no change-password screen', async () => {
    let mounted = true;
    const { handle, kennwortAendern } = setup({
      isMounted: () => mounted,
      // Unmounts while the token is being read, which happens after the click. The service has to
      // ask isMounted again after that wait, or pushRoute would run for a screen that is gone.
      hasBearerToken: async () => {
        mounted = false;
        return true;
      },
    });
    const done = handle(412);
    await userEvent.click(screen.getByRole('button', { name: 'Passwort ändern' }));
    await done;
    expect(kennwortAendern.pushRoute).not.toHaveBeenCalled();
  });

  // The caller gets the failure, yet the flag must be cleared on this path too; otherwise no later
  // failure could show a dialog.
  it('a failing login flow clears the flag and passes the failure on', async () => {
    const { handle } = setup({ showLoginSheet: () => Promise.reject(new Error('kaputt')) });
    await expect(handle(401)).rejects.toThrow('kaputt');
    expect(apiErrorDialogState.isDialogShowing).toBe(false);
  });

  // Only the dialog is dropped. Reload and closing the form still run, and at once, as there is no
  // "OK" to wait for.
  it('a warning dropped under an open dialog still reloads and closes the form', async () => {
    const { handle, events } = setup();
    void handle(503, undefined, { message: 'Erster Fehler' });
    const onReload = vi.fn();
    await handle(-1, undefined, { message: 'Hinweis', onReload, popFirstOnError: true });
    expect(onReload).toHaveBeenCalledOnce();
    expect(events).toEqual(['form closed']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('Hinweis')).toBeNull();
  });

  // 500 goes through showErrorDialog and 1000 through info, so the two rows cover both ways of
  // showing a dialog.
  it.each([
    ['showErrorDialog', 500],
    ['info', 1000],
  ] as const)('a failing %s clears the flag and passes the failure on', async (method, code) => {
    const { handle, service } = setup();
    const show = vi.spyOn(service.dialogs, method).mockRejectedValueOnce(new Error('kaputt'));
    await expect(handle(code)).rejects.toThrow('kaputt');
    expect(apiErrorDialogState.isDialogShowing).toBe(false);
    show.mockRestore();
    // With the real method back, a second call must open a dialog, which shows that the flag no
    // longer blocks.
    void handle(code);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  // An error closes the form at once and shows its dialog over what lies below; a notice leaves
  // the form in place until it is confirmed.
  it('popFirstOnError closes the form before the dialog for 500, after it for 0', async () => {
    const { handle, events } = setup();
    const error = handle(500, undefined, { popFirstOnError: true });
    expect(events).toEqual(['form closed']);
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await error;

    // Empties the log in place, because the navigator's callback keeps writing to this same array.
    events.length = 0;
    const warning = handle(0, undefined, { popFirstOnError: true, message: 'Hinweis' });
    expect(events).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await warning;
    expect(events).toEqual(['form closed']);
  });

  // A form passed in takes the place of the service's own navigator. That one would log "form
  // closed", so a log with only "sheet closed" proves it was left alone.
  it.each([
    [0, 'after'],
    [500, 'before'],
  ])('with the form given, %s closes that form %s the dialog, never the own place', async (code, when) => {
    const { handle, events } = setup();
    const form = {
      navigator: new OverlayNavigator(() => events.push('sheet closed')),
      isMounted: () => true,
    };
    const done = handle(code, undefined, { popFirstOnError: true, message: 'Hinweis', form });
    expect(events).toEqual(when === 'before' ? ['sheet closed'] : []);
    await userEvent.click(screen.getByRole('button', { name: code === 0 ? 'OK' : 'Abbrechen' }));
    await done;
    expect(events).toEqual(['sheet closed']);
  });

  // The flag is the reverse of the stored token: without a token the user name can be edited, with
  // one it is fixed.
  it.each([
    [false, true],
    [true, false],
  ])('412 with a stored token %s lets the user name be edited: %s', async (hasToken, editable) => {
    const { handle, kennwortAendern } = setup({ hasBearerToken: async () => hasToken });
    const done = handle(412);
    expect(screen.getByRole('dialog', { name: 'Passwort abgelaufen' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Passwort ändern' }));
    await done;
    await waitFor(() =>
      expect(kennwortAendern.pushRoute).toHaveBeenCalledWith({ usernameEditable: editable }),
    );
  });
});
