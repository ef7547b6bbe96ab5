/*
 * Checks what SessionRoot hands to the screens below it: where a password change opens, how a
 * dismissed login changes the root stack, and which session facts the error reactions can read.
 * Each test renders the root inside the providers it needs, with a fake router and a container
 * holding only a few registrations. A helper component inside the tree passes the services out, so
 * the tests call them directly and then look at the router's recorded calls or at the document.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  KennwortAendernCubit,
  useNativeApiErrorService,
  useNativeDialogService,
  type NativeApiErrorService,
  type NativeDialogService,
} from '@qrv/mitarbeiter_packages_application';
import { Container } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { BreakpointsData, QrvBreakpoints, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { QrvSnackBarMessenger, useQrvSnackBars } from '@qrv/qrv_widgets';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fakeStackRouter, openedRoutes, type FakeStackRouter } from '../ui/login/test-support';
import { ConnectivityCubit } from './connectivity-cubit';
import { SessionRoot } from './SessionRoot';

interface Grabbed {
  dialogs?: NativeDialogService;
  errors?: NativeApiErrorService;
  showSnackBar?: (message: string) => void;
}

/**
 * The services are only reachable by hook, so this component reads them under SessionRoot and
 * reports them from an effect. It reports again when one of them changes identity, so the tests
 * hold the current ones.
 */
function Grab({ onGrab }: { onGrab: (grabbed: Required<Grabbed>) => void }) {
  const dialogs = useNativeDialogService();
  const errors = useNativeApiErrorService();
  const { showQrvErrorSnackBar: showSnackBar } = useQrvSnackBars();
  useEffect(() => {
    onGrab({ dialogs, errors, showSnackBar });
  }, [dialogs, errors, showSnackBar, onGrab]);
  return null;
}

/**
 * Width decides between the phone and the tablet path, and the token is what the stored session
 * reports. The testing library's render flushes effects before it returns, so the services are
 * already filled in when this function hands them back.
 */
function renderRoot(width: number, bearerToken = '', { withRouter = true } = {}) {
  const router = withRouter ? fakeStackRouter({ topRouteName: 'NativeMainRoute' }) : undefined;
  const global = new Container();
  global.registerSingleton(AuthenticationTokenStorage, { bearerToken } as AuthenticationTokenStorage);
  // A real cubit over stubbed ports: the guideline text given here is what the tablet test later
  // finds on the page, which shows that the dialog got its holder from this container.
  global.registerFactory(
    KennwortAendernCubit,
    () =>
      new KennwortAendernCubit(
        { getKennwortRichtlinien: async () => 'Mindestens acht Zeichen.', submit: vi.fn() },
        { userLoginName: Promise.resolve('monteur') },
        { hasStoredBiometricDataForUser: vi.fn(), saveNewCredentials: vi.fn() },
      ),
  );
  const grabbed: Grabbed = {};
  render(
    <QrvTheme themeData={new ThemeLocator().theme}>
      <QrvBreakpoints data={new BreakpointsData(width)}>
        <ComponentThemes>
          <QrvMaterialTheme>
            <QrvSnackBarMessenger>
              <DependecyInjection register={() => {}} global={global}>
                <BlocProvider create={() => new ConnectivityCubit({ isConnectedStream: of(true) })}>
                  <SessionRoot global={global} rootRouter={() => router}>
                    <Grab onGrab={(g) => Object.assign(grabbed, g)} />
                  </SessionRoot>
                </BlocProvider>
              </DependecyInjection>
            </QrvSnackBarMessenger>
          </QrvMaterialTheme>
        </ComponentThemes>
      </QrvBreakpoints>
    </QrvTheme>,
  );
  // The cast hides the undefined router of the case without one; that test must not touch the
  // router and takes only the services.
  return { router: router as FakeStackRouter, grabbed };
}

describe('SessionRoot', () => {
  it.each([true, false])(
    'on a phone the password change (name editable: %s) is pushed on the root router',
    async (editable) => {
      // 992 is still a phone and 993, in the next test, already a tablet, so the two tests
      // together pin the boundary.
      const { router, grabbed } = renderRoot(992);
      await grabbed.dialogs!.showKennwortAendernDialog(editable);
      expect(router.push).toHaveBeenCalledTimes(1);
      expect(openedRoutes(router.push.mock.calls)[0]).toMatchObject({
        routeName: 'NativeKennwortAendernRoute',
        args: { usernameEditable: editable },
      });
    },
  );

  it('on a tablet the password change is a dialog, no route', async () => {
    const { router, grabbed } = renderRoot(993);
    // Not awaited: the test looks at the open dialog and never closes it, so it must not depend on
    // when this promise settles.
    void grabbed.dialogs!.showKennwortAendernDialog(true);
    // The dialog's holder comes from the app's global container.
    await waitFor(() => expect(document.body).toHaveTextContent('Mindestens acht Zeichen.'));
    expect(document.body).toHaveTextContent('Passwort ändern');
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      { kind: 'login', redirectToMainRoute: true } as const,
      'NativeLoginRoute',
      { redirectToMainRoute: true },
    ],
    [{ kind: 'main' } as const, 'NativeMainRoute', undefined],
  ])('a dismissed login (%o) replaces the whole root stack by %s', async (target, routeName, args) => {
    const { router, grabbed } = renderRoot(360, 'token');
    await grabbed.errors!.ports.replaceStack(target);
    expect(router.replaceAll).toHaveBeenCalledTimes(1);
    // The login arguments may carry more than the redirect flag, hence the partial match. For the
    // main route the expected value is undefined, which toEqual treats like a missing property.
    expect(openedRoutes(router.replaceAll.mock.calls)[0]).toEqual({
      routeName,
      args: args && expect.objectContaining(args),
    });
    expect(router.push).not.toHaveBeenCalled();
  });

  it("the 401 reaction's clearing takes the app's snack bars away", async () => {
    const { grabbed } = renderRoot(360, 'token');
    // Showing and clearing change React state from outside any event handler, so act makes the new
    // tree visible to the next query.
    act(() => grabbed.showSnackBar!('Upload fehlgeschlagen'));
    expect(screen.getByText('Upload fehlgeschlagen')).toBeInTheDocument();
    act(() => grabbed.errors!.ports.removeAllSnackBars());
    expect(screen.queryByText('Upload fehlgeschlagen')).not.toBeInTheDocument();
  });

  it('tells the error reactions whether a bearer token is stored', async () => {
    await expect(renderRoot(360, 'token').grabbed.errors!.ports.hasBearerToken()).resolves.toBe(true);
    await expect(renderRoot(360, '').grabbed.errors!.ports.hasBearerToken()).resolves.toBe(false);
  });

  it('fails clearly, instead of losing the navigation, while no root router is shown', async () => {
    // The router getter returns undefined here, so SessionRoot throws inside its async callbacks
    // and the caller sees a rejected promise. The phone width matters for the second call, because
    // the tablet's dialog does not push a route.
    const { grabbed } = renderRoot(360, 'token', { withRouter: false });
    await expect(grabbed.errors!.ports.replaceStack({ kind: 'main' })).rejects.toThrow(/router/);
    await expect(grabbed.dialogs!.showKennwortAendernDialog(true)).rejects.toThrow(/router/);
  });
});
