/*
 * Drives the login form in its page and sheet layouts through the DOM and checks what reaches the
 * callbacks, toasts and dialogs around it. Each form or sheet test builds an `authFixture`, whose
 * `create` supplies the form's holder and whose mocks record logins and prompts. The sheet tests
 * go through `setup`, which renders the hosts first, takes the presenter and toast service out of
 * that tree, and then opens the sheet with them. The hook that reads ahead and the deferred use
 * case are tested against small hand-made fakes instead. Fields and buttons are found by their
 * German labels, so a changed text fails here too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiResponse } from '@qrv/qrv_sync';
import { BreakpointsData, QrvBreakpoints } from '@qrv/qrv_theme';
import { DialogHost, QrvSnackBarMessenger, type DialogPresenter } from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeDialogService } from '../dialogs/dialog-service';
import { PresenterGrab, renderInTheme } from '../dialogs/test-theme';
import { ToastHost, useToastService, type ToastService } from '../toast/toast-service';
import {
  AuthBuilder,
  AuthCubitFactoryProvider,
  AuthPageAhead,
  loginUseCaseBehind,
  useAuthReadsAhead,
  type AuthCubitFactory,
} from './auth-builder';
import { AuthModalService } from './auth-modal-service';
import { authFixture, SUCCESS, type AuthFixture } from './auth-test-support';

/**
 * `exact: false` accepts a label that merely contains the text, ignoring case, and the `input`
 * selector skips other elements with a matching label. Zero matches or more than one throw, so two
 * login forms on screen at once would fail here.
 */
const field = (label: string) =>
  screen.getByLabelText(label, { exact: false, selector: 'input' }) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it neither appends nor sends key events.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

/** The login page over a fresh fixture, with callbacks that do nothing. */
function renderLoginPage(width?: number) {
  // Without a width the options are left out altogether, so `renderInTheme` falls back on its own
  // default instead of receiving an undefined width.
  renderInTheme(
    <AuthBuilder
      isWebServicesOnly={false}
      showAsPage
      createCubit={authFixture().create}
      onAuthenticated={() => {}}
      onError={() => {}}
    />,
    width === undefined ? undefined : { width },
  );
}

describe('AuthBuilder', () => {
  // Neighbouring widths pin the switch from both sides: 1369 is the last with the 420px card, 1370
  // the first with 615px.
  it.each([
    [1369, '420px'],
    [1370, '615px'],
  ])('the form card is at most %i → %s wide in page layout', async (width, max) => {
    renderLoginPage(width);
    expect(await screen.findByTestId('auth-form-card')).toHaveStyle({ maxWidth: max });
  });

  it('an empty field marks both fields and reports the error; typing a character clears both marks', async () => {
    const onError = vi.fn();
    const f = authFixture();
    renderInTheme(
      <AuthBuilder
        isWebServicesOnly={false}
        showAsPage={false}
        createCubit={f.create}
        onAuthenticated={() => {}}
        onError={onError}
      />,
    );
    await screen.findByTestId('auth-form');
    // Just the password stays empty, yet both messages are expected below: the form does not tell
    // which field was missing.
    type('Benutzername', 'monteur');
    fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(undefined, 'Anmeldedaten unvolständig', undefined),
    );
    expect(screen.getByText('Bitte geben Sie einen gültigen Benutzernamen ein')).toBeInTheDocument();
    expect(screen.getByText('Bitte geben Sie ein gültiges Passwort ein')).toBeInTheDocument();
    // One character in the password must also clear the user name's mark, although that field is
    // not touched again.
    type('Passwort', 'x');
    expect(screen.queryByText('Bitte geben Sie einen gültigen Benutzernamen ein')).toBeNull();
    expect(screen.queryByText('Bitte geben Sie ein gültiges Passwort ein')).toBeNull();
  });

  it('Enter in the user name moves on to the password', async () => {
    renderLoginPage();
    await screen.findByTestId('auth-form');
    field('Benutzername').focus();
    // `fireEvent` returns what `dispatchEvent` does: false means that a handler called
    // `preventDefault` on the key press. The focus is set on the user name beforehand, so that
    // finding it on the password proves a move.
    const enter = fireEvent.keyDown(field('Benutzername'), { key: 'Enter' });
    expect(field('Passwort')).toHaveFocus();
    // Not taken as the form's submission.
    expect(enter).toBe(false);
  });

  it('in DEVELOP the fields start with the test login, which logs in', async () => {
    const onAuthenticated = vi.fn();
    // Nothing is typed in this test, so the name and password that `login` receives can come from
    // nowhere but the prefilled fields. The password is checked through that call, not by reading
    // its field.
    const f = authFixture({ develop: true });
    renderInTheme(
      <AuthBuilder
        isWebServicesOnly={false}
        showAsPage
        createCubit={f.create}
        onAuthenticated={onAuthenticated}
        onError={() => {}}
      />,
    );
    await screen.findByTestId('auth-form');
    expect(field('Benutzername').value).toBe('monteur');
    fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledWith(SUCCESS));
    expect(f.login).toHaveBeenCalledWith('monteur', 'geheim', false);
  });

  // The last two columns say whether the check box and the biometric button are expected. Both
  // rows have a kept login, so the second shows that a kept login alone brings up neither control.
  it.each([
    [
      'the device offers biometrics and a kept login',
      { kept: { user: 'u', password: 'p' }, hasToken: false },
      true,
      true,
    ],
    [
      'the browser: nothing biometric',
      { kept: { user: 'u', password: 'p' }, biometrics: 'web' as const },
      false,
      false,
    ],
  ])('%s', async (_name, fixture: AuthFixture, checkbox, button) => {
    const f = authFixture(fixture);
    renderInTheme(
      // Web-services-only keeps the prompt from starting by itself after the logout.
      <AuthBuilder
        isWebServicesOnly
        showAsPage
        createCubit={f.create}
        onAuthenticated={() => {}}
        onError={() => {}}
      />,
    );
    await screen.findByTestId('auth-form');
    // `queryBy…` yields null for a missing element; comparing with null turns that into the
    // boolean of the table.
    expect(screen.queryByText('Für biometrische Anmeldung speichern') !== null).toBe(checkbox);
    expect(screen.queryByRole('button', { name: 'Biometrisch einloggen' }) !== null).toBe(button);
    if (button) {
      // The button stands 4 below the check box, and the login button 16 below it.
      const biometric = screen.getByRole('button', { name: 'Biometrisch einloggen' });
      // The gaps are read as sibling elements, so the order must be check box, 4px spacer, button,
      // 16px spacer, login button. A wrapper around the button, or margins in place of the
      // spacers, would break these lines even if the page looked the same.
      expect(biometric.previousElementSibling).toHaveStyle({ height: '4px' });
      expect(biometric.previousElementSibling?.previousElementSibling).toHaveTextContent(
        'Für biometrische Anmeldung speichern',
      );
      expect(biometric.nextElementSibling).toHaveStyle({ height: '16px' });
      expect(biometric.nextElementSibling?.nextElementSibling).toHaveTextContent('Einloggen');
      fireEvent.click(biometric);
      // Exactly one prompt: a second one, started by the form itself, would fail this as well.
      await waitFor(() => expect(f.prompts()).toHaveLength(1));
    }
  });
});

describe('AuthPageAhead', () => {
  it('draws the login page at once without a holder: empty fields, a send that goes nowhere', () => {
    // No factory provider above: a holder would throw, and would read the kept login.
    renderInTheme(<AuthPageAhead />);
    // These queries are synchronous on purpose: waiting with `findBy…` would also pass for a form
    // that appears later.
    expect(screen.queryByTestId('auth-busy')).toBeNull();
    expect(screen.getByTestId('auth-form-card')).toHaveStyle({ maxWidth: '420px' });
    expect(field('Benutzername').value).toBe('');
    expect(field('Passwort').value).toBe('');
    // A name without a password is the same input that marks both fields in `AuthBuilder`; here
    // the click must leave no message.
    type('Benutzername', 'monteur');
    fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    expect(screen.queryByText('Bitte geben Sie einen gültigen Benutzernamen ein')).toBeNull();
  });
});

describe('useAuthReadsAhead', () => {
  // Counts the reads begun and dropped.
  function factory() {
    const calls = { read: 0, dropped: 0 };
    // Calling the factory itself throws, so the hook passes only if it sticks to `readAhead`. That
    // returns the function which drops the reads, and each side has its own counter.
    const create = Object.assign(
      () => {
        throw new Error('no holder here');
      },
      {
        readAhead: () => {
          calls.read++;
          return () => void calls.dropped++;
        },
      },
    ) as unknown as AuthCubitFactory;
    return { calls, create };
  }
  function Probe({ ahead }: { ahead: boolean }) {
    useAuthReadsAhead(ahead);
    return null;
  }
  // The same element structure on each call lets `rerender` update the mounted `Probe` rather than
  // mount a new one, so that the hook sees `ahead` change.
  const tree = (create: AuthCubitFactory, ahead: boolean) => (
    <AuthCubitFactoryProvider create={create}>
      <Probe ahead={ahead} />
    </AuthCubitFactoryProvider>
  );

  it('reads once while the login is ahead, and drops the reads when it no longer is or the page goes', () => {
    const { calls, create } = factory();
    const view = render(tree(create, false));
    expect(calls).toEqual({ read: 0, dropped: 0 });
    // Rendering twice with true must begin one read, not two. Going back to false drops it (1 and
    // 1); the second true begins another, and the unmount drops that one (2 and 2).
    view.rerender(tree(create, true));
    view.rerender(tree(create, true));
    expect(calls).toEqual({ read: 1, dropped: 0 });
    view.rerender(tree(create, false));
    expect(calls).toEqual({ read: 1, dropped: 1 });
    view.rerender(tree(create, true));
    view.unmount();
    expect(calls).toEqual({ read: 2, dropped: 2 });
  });

  it('does nothing without a factory above it', () => {
    // The unmount is inside the checked callback, so the hook's cleanup must cope with the absent
    // factory too.
    expect(() => render(<Probe ahead />).unmount()).not.toThrow();
  });
});

describe('AuthModalService (the login sheet)', () => {
  let presenter: DialogPresenter;
  const keepPresenter = (p: DialogPresenter) => {
    presenter = p;
  };
  let toast: ToastService;
  function ToastGrab() {
    toast = useToastService();
    return null;
  }

  let resize: (width: number) => void;
  /** The screen's width, changeable while the sheet is open: a sheet reads the window's width. */
  function ScreenWidth({ initial, children }: { initial: number; children: ReactNode }) {
    const [width, setWidth] = useState(initial);
    // Three steps keep both sources of the width in line: assigning `innerWidth` fires no event by
    // itself, the event tells listeners on the window, and the state feeds `QrvBreakpoints`. Since
    // it sets state, callers wrap it in `act`.
    resize = (next) => {
      window.innerWidth = next;
      window.dispatchEvent(new Event('resize'));
      setWidth(next);
    };
    return <QrvBreakpoints data={new BreakpointsData(width)}>{children}</QrvBreakpoints>;
  }
  // `innerWidth` belongs to the window and outlives the rendered tree, so a width set by one test
  // would otherwise leak into the next.
  afterEach(() => {
    window.innerWidth = 1024;
  });

  function setup(fixture: AuthFixture, width = 360) {
    window.innerWidth = width;
    renderInTheme(
      <ScreenWidth initial={width}>
        <QrvSnackBarMessenger>
          <ToastHost>
            <ToastGrab />
            <DialogHost>
              <PresenterGrab onPresenter={keepPresenter} />
            </DialogHost>
          </ToastHost>
        </QrvSnackBarMessenger>
      </ScreenWidth>,
      { width },
    );
    // `presenter` and `toast` are assigned while the tree above renders, so nothing that uses them
    // may be built before it.
    const f = authFixture(fixture);
    const kennwortAendern = { screen: vi.fn(() => <p>Passwort-Maske</p>), pushRoute: vi.fn(async () => {}) };
    const dialogs = new NativeDialogService(presenter, width, kennwortAendern);
    const apiErrors = { handle: vi.fn(async () => {}) };
    const snack = vi.fn();
    // The spy still calls the real `showToast`, so tests can check both the options passed and the
    // box drawn.
    const shown = vi.spyOn(toast, 'showToast');
    const service = new AuthModalService(dialogs, apiErrors, false, {
      toast,
      showSuccessSnackBar: snack,
      isMounted: () => true,
      createCubit: f.create,
    });
    let result!: Promise<unknown>;
    // The promise is kept and not awaited: it settles when the sheet closes, so waiting here would
    // block the test before it could use the form.
    act(() => {
      result = service.showModal({ presenter, width });
    });
    return { result, kennwortAendern, apiErrors, snack, f, shown };
  }

  const login = async (user: string, password: string) => {
    await screen.findByTestId('auth-form');
    type('Benutzername', user);
    type('Passwort', password);
    fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
  };

  it('a 401 toasts at the top for 3 seconds, full width on a phone; the sheet stays', async () => {
    const s = setup({ login: async () => ApiResponse.error(401, 'Unauthorized') });
    await login('a', 'falsch');
    const box = await screen.findByText(
      'Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.',
    );
    const frame = screen.getByTestId('qrv-toast');
    expect(frame.dataset.gravity).toBe('top');
    expect(frame.dataset.color).toBe('error');
    expect(screen.getByTestId('qrv-toast-box').style.width).toBe('100%');
    expect(screen.getByTestId('auth-sheet')).toBeInTheDocument();
    expect(box).toBeInTheDocument();
    expect(s.shown).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ toastDuration: 3000 }),
    );
  });

  it('an empty field toasts "Anmeldedaten unvolständig" for 5 seconds, not full width on a tablet', async () => {
    const s = setup({}, 1024);
    await login('a', '');
    await screen.findByText('Anmeldedaten unvolständig', { selector: '[data-testid="qrv-toast-box"] span' });
    expect(screen.getByTestId('qrv-toast-box').style.width).toBe('520px');
    expect(s.shown).toHaveBeenCalledWith(
      'Anmeldedaten unvolständig',
      expect.objectContaining({ toastDuration: 5000, toastGravity: 'top', fullWidth: false }),
    );
  });

  it.each([
    [1024, 360, true],
    [360, 1024, false],
  ])(
    'a sheet opened %i wide and failing %i wide toasts across the full width: %s',
    async (opened, failing, fullWidth) => {
      // `setup` hands the opening width to the dialog service and to `showModal`, and the width
      // changes before the login fails. A toast that relied on the opening width would give the
      // opposite answer in both rows.
      const s = setup({ login: async () => ApiResponse.error(401, 'Unauthorized') }, opened);
      await screen.findByTestId('auth-form');
      act(() => resize(failing));
      await login('a', 'falsch');
      await screen.findByText('Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.');
      expect(s.shown).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ fullWidth }));
    },
  );

  it('a failure without code and without text toasts the general login failure, not an empty box', async () => {
    const s = setup({ login: async () => ApiResponse.error(-1, undefined) });
    // The sheet already holds this mock, so the new result replaces the one given to `setup`
    // before the login is sent. The missing code leads to 5 seconds, where a 401 gets 3.
    s.f.login.mockResolvedValue({
      kind: 'error',
      code: undefined,
      message: undefined,
      stackTrace: undefined,
    } as never);
    await login('a', 'b');
    await screen.findByText('Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.');
    expect(s.shown).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ toastDuration: 5000 }),
    );
  });

  it('a 412 closes the sheet, shows "Passwort abgelaufen", then the password change with an editable name', async () => {
    const s = setup({ login: async () => ApiResponse.error(412, 'expired') });
    await login('a', 'alt');
    // The result arrives while the follow-up dialog is still unanswered: the caller learns "not
    // authenticated" without waiting for the password change.
    await expect(s.result).resolves.toMatchObject({ isAuthenticated: false, isSameUser: false });
    expect(screen.queryByTestId('auth-sheet')).toBeNull();
    expect(await screen.findByText('Passwort abgelaufen')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Passwort ändern' }));
    await waitFor(() => expect(s.kennwortAendern.pushRoute).toHaveBeenCalledWith({ usernameEditable: true }));
  });

  it('other codes get the standard reaction; a success shows "Login erfolgreich" and closes with the result', async () => {
    const s = setup({});
    await login('a', 'b');
    await expect(s.result).resolves.toEqual(SUCCESS);
    expect(s.snack).toHaveBeenCalledWith('Login erfolgreich');

    // A second tree is rendered in the same test, which works because the first sheet has closed:
    // two forms would make the lookups in `login` ambiguous. The shared `presenter` and `toast`
    // now belong to this tree.
    const other = setup({ login: async () => ApiResponse.error(500, 'kaputt', { stackTrace: 't' }) });
    await login('a', 'b');
    await waitFor(() =>
      expect(other.apiErrors.handle).toHaveBeenCalledWith(500, undefined, {
        message: 'kaputt',
        stackTrace: 't',
        fromLoginSheet: true,
      }),
    );
  });

  it('a dismissed sheet answers not authenticated', async () => {
    const s = setup({});
    await screen.findByTestId('auth-form');
    fireEvent.keyDown(screen.getByTestId('auth-sheet'), { key: 'Escape' });
    // Dismissing resolves the promise with an ordinary result, so a caller needs no rejection
    // handling for it.
    await expect(s.result).resolves.toMatchObject({
      isAuthenticated: false,
      zweiFaktorAuthStatus: 'disabled',
    });
  });
});

describe('loginUseCaseBehind', () => {
  it('looks the use case up only when first asked, once, and hands every call to it', async () => {
    const storeServerConfig = vi.fn(async () => true);
    const real = {
      login: vi.fn(async () => ApiResponse.success(SUCCESS)),
      storeServerConfig,
      shouldStoreNewHeaderParameters: vi.fn(() => true),
    };
    const lookUp = vi.fn(() => real);
    const ready = () => Promise.resolve();
    const behind = loginUseCaseBehind(ready, lookUp);
    expect(behind.ready).toBe(ready);
    // Building the wrapper and reading `ready` must not trigger the lookup. The two calls below go
    // to different methods and still share a single one.
    expect(lookUp).not.toHaveBeenCalled();
    expect(behind.shouldStoreNewHeaderParameters('https://a.example')).toBe(true);
    await behind.login('a', 'b', false);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(real.login).toHaveBeenCalledWith('a', 'b', false);
    expect(real.shouldStoreNewHeaderParameters).toHaveBeenCalledWith('https://a.example');
  });
});
