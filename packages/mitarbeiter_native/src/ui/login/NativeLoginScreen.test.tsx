/*
 * Drives the login screen with a real AuthCubit over a scripted login use case and checks where
 * each outcome leads: main route, pop with the result, password change or error dialog. Setup
 * fills a container, puts it where the mocked useDependencyInjection finds it, and renders the
 * page with spies for the router and the password change. Tests then fill in the form through
 * logIn and wait for the spies, since the login runs asynchronously. The window width is shared by
 * the tests and is set anew before each.
 */
import type * as Bootstrap from '@qrv/bootstrap';
import {
  AuthCubit,
  AuthCubitFactoryProvider,
  DialogServicesProvider,
  type AuthLoginUseCase,
} from '@qrv/mitarbeiter_packages_application';
import {
  NativeSettingsRepository,
  ProdEnv,
  type AuthenticationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeLoginScreen } from './NativeLoginScreen';
import { fakeStackRouter, renderRoutePage } from './test-support';

/**
 * vi.mock is hoisted above the imports, so the object its factory refers to has to be hoisted as
 * well.
 */
const app = vi.hoisted(() => ({ global: undefined as unknown }));
vi.mock('@qrv/bootstrap', async (original) => ({
  ...(await original<typeof Bootstrap>()),
  // Reads app.global at each call, so the component gets the container of the latest setup; global
  // and scoped are the same one here.
  useDependencyInjection: () => ({ global: app.global, scoped: app.global }),
}));

const SUCCESS: AuthenticationResult = {
  isAuthenticated: true,
  isSameUser: true,
  zweiFaktorAuthStatus: 'disabled',
};

interface Setup {
  readonly redirectToMainRoute: boolean;
  readonly login?: AuthLoginUseCase['login'];
  readonly webServicesOnly?: boolean;
}

function setup({
  redirectToMainRoute,
  login = async () => ApiResponse.success(SUCCESS),
  webServicesOnly = false,
}: Setup) {
  const global = new Container();
  global.registerSingleton(NativeSettingsRepository, {
    getIsWebServicesOnly: () => webServicesOnly,
  } as unknown as NativeSettingsRepository);
  // Has to happen before the render below, as the screen reads the web-services-only flag from it
  // on its first render.
  app.global = global;
  const router = fakeStackRouter({ topRouteName: 'NativeLoginRoute' });
  const kennwortAendern = {
    // The text shows the editable flag, so a test can tell that the dialog was opened with true.
    screen: (editable: boolean) => <p>Kennwortänderung, Name änderbar: {String(editable)}</p>,
    pushRoute: vi.fn(async (_args: { usernameEditable: boolean }) => undefined),
  };
  const loginUseCase = {
    login: vi.fn(login),
    storeServerConfig: vi.fn(async () => true),
    shouldStoreNewHeaderParameters: () => false,
  };
  const inits: boolean[] = [];
  const create = () => {
    const cubit = new AuthCubit(
      loginUseCase,
      {
        isBiometricAuthAvailable: Promise.resolve(false),
        hasStoredBiometricData: Promise.resolve(false),
        wasLogoutManually: true,
        authenticate: vi.fn(),
      },
      new ProdEnv(),
      { serverUrl: 'https://server.example' },
    );
    // Bound before init is replaced below; the wrapper would otherwise call itself without end.
    const init = cubit.init.bind(cubit);
    cubit.init = (flag) => {
      inits.push(flag);
      return init(flag);
    };
    return cubit;
  };
  renderRoutePage(<NativeLoginScreen redirectToMainRoute={redirectToMainRoute} />, router, {
    wrap: (page) => (
      <DialogServicesProvider environment={{ kennwortAendern }}>
        <AuthCubitFactoryProvider create={create}>{page}</AuthCubitFactoryProvider>
      </DialogServicesProvider>
    ),
  });
  return { router, kennwortAendern, loginUseCase, inits };
}

/**
 * The loose match accepts a label with extra text around the name; the selector keeps out other
 * elements with the same label.
 */
const input = (label: string) => screen.getByLabelText(label, { exact: false, selector: 'input' });

async function logIn() {
  await screen.findByTestId('auth-form');
  fireEvent.change(input('Benutzername'), { target: { value: 'monteur' } });
  fireEvent.change(input('Passwort'), { target: { value: 'geheim' } });
  fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
}

const backArrow = () => screen.queryByRole('button', { name: 'Zurück' });

function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    // Assigning innerWidth fires no event, so the resize is sent by hand; act lets React apply the
    // change before the test goes on.
    window.dispatchEvent(new Event('resize'));
  });
}

// The 412 cases change the width, and it would otherwise carry over to the next test.
beforeEach(() => setWidth(1024));

describe('NativeLoginScreen', () => {
  it('leading on to the main screen: no app bar, then the main route replaces the login', async () => {
    const { router, loginUseCase } = setup({ redirectToMainRoute: true });
    await screen.findByTestId('auth-page');
    expect(backArrow()).toBeNull();
    await logIn();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ routeName: 'NativeMainRoute' }));
    expect(loginUseCase.login).toHaveBeenCalledWith('monteur', 'geheim', false);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('pushed for a result: a back arrow, and the login result goes back to the pusher', async () => {
    const { router } = setup({ redirectToMainRoute: false });
    await screen.findByTestId('auth-page');
    expect(backArrow()).not.toBeNull();
    await logIn();
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith(SUCCESS));
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('the back arrow closes the pushed login without a result', async () => {
    const { router } = setup({ redirectToMainRoute: false });
    fireEvent.click((await screen.findByRole('button', { name: 'Zurück' })) as HTMLElement);
    // The app bar's arrow goes through maybePop, unlike a successful login, which calls pop with
    // its result.
    await waitFor(() => expect(router.maybePop).toHaveBeenCalledWith(undefined));
  });

  it('a pushed login with nothing below leads to the main route instead of staying after success', async () => {
    const { router } = setup({ redirectToMainRoute: false });
    // The flag asks for a result, but with nothing to pop to the login takes the replace branch.
    router.canPop.mockReturnValue(false);
    await logIn();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ routeName: 'NativeMainRoute' }));
    expect(router.pop).not.toHaveBeenCalled();
  });

  // The two widths sit on either side of the limit: 992 still pushes a page, 993 opens the dialog.
  it.each([
    [992, 'pushed page'],
    [993, 'dialog'],
  ])('an expired password (412) at %i px opens the password change as a %s, name editable', async (width) => {
    setWidth(width);
    const { router, kennwortAendern } = setup({
      redirectToMainRoute: true,
      login: async () => ApiResponse.error(412, 'abgelaufen'),
    });
    await logIn();
    if (width < 993)
      await waitFor(() => expect(kennwortAendern.pushRoute).toHaveBeenCalledWith({ usernameEditable: true }));
    else expect(await screen.findByText('Kennwortänderung, Name änderbar: true')).toBeInTheDocument();
    expect(screen.queryByText('Fehler')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The rejected promise carries no status code, so it must end in the same dialog as the 500 and
  // not in the password change.
  it.each([
    ['a server error', async () => ApiResponse.error(500, 'kaputt')],
    ['an error without code', async () => Promise.reject(new Error('offline'))],
  ] as const)('%s shows the error dialog and leaves the form for another try', async (_name, login) => {
    const { router, kennwortAendern } = setup({ redirectToMainRoute: true, login });
    await logIn();
    expect(await screen.findByText('Fehler')).toBeInTheDocument();
    expect(
      screen.getByText('Login konnte nicht durchgeführt werden. Bitte prüfen Sie Ihre Eingaben.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Fehler')).toBeNull());
    expect(await screen.findByTestId('auth-form')).toBeInTheDocument();
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
    expect(kennwortAendern.pushRoute).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'hands the web-services-only flag (%s) to the form once',
    async (webServicesOnly) => {
      const { inits } = setup({ redirectToMainRoute: true, webServicesOnly });
      await screen.findByTestId('auth-form');
      // A second entry would mean the cubit was initialised again, for instance after a re-render;
      // the list must hold exactly one.
      expect(inits).toEqual([webServicesOnly]);
    },
  );
});
