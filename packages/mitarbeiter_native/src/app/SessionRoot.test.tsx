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
import { BreakpointsData, QrvBreakpoints, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SessionRoot } from './SessionRoot';

interface Grabbed {
  dialogs?: NativeDialogService;
  errors?: NativeApiErrorService;
}

function Grab({ onGrab }: { onGrab: (grabbed: Required<Grabbed>) => void }) {
  const dialogs = useNativeDialogService();
  const errors = useNativeApiErrorService();
  useEffect(() => {
    onGrab({ dialogs, errors });
  }, [dialogs, errors, onGrab]);
  return null;
}

function renderRoot(width: number, bearerToken = '') {
  const global = new Container();
  global.registerSingleton(AuthenticationTokenStorage, { bearerToken } as AuthenticationTokenStorage);
  global.registerFactory(
    KennwortAendernCubit,
    () =>
      new KennwortAendernCubit(
        { getKennwortRichtlinien: async () => 'Mindestens acht Zeichen.', submit: vi.fn() },
        { userLoginName: Promise.resolve('monteur') },
        { hasStoredBiometricDataForUser: vi.fn(), saveNewCredentials: vi.fn() },
      ),
  );
  const navigate = vi.fn(async () => {});
  const grabbed: Grabbed = {};
  render(
    <QrvTheme themeData={new ThemeLocator().theme}>
      <QrvBreakpoints data={new BreakpointsData(width)}>
        <ComponentThemes>
          <QrvMaterialTheme>
            <DependecyInjection register={() => {}} global={global}>
              <SessionRoot global={global} navigate={navigate} loginAddress="/dev/login">
                <Grab onGrab={(g) => Object.assign(grabbed, g)} />
              </SessionRoot>
            </DependecyInjection>
          </QrvMaterialTheme>
        </ComponentThemes>
      </QrvBreakpoints>
    </QrvTheme>,
  );
  return { navigate, grabbed };
}

describe('SessionRoot', () => {
  it.each([
    [true, '/dev/kennwortAendern'],
    [false, '/dev/kennwortAendern?usernameEditable=false'],
  ])('on a phone the password change (name editable: %s) is the route %s', async (editable, address) => {
    const { navigate, grabbed } = renderRoot(992);
    await grabbed.dialogs!.showKennwortAendernDialog(editable);
    expect(navigate).toHaveBeenCalledWith(address);
  });

  it('on a tablet the password change is a dialog, no route', async () => {
    const { navigate, grabbed } = renderRoot(993);
    void grabbed.dialogs!.showKennwortAendernDialog(true);
    // The dialog's holder comes from the app's global container.
    await waitFor(() => expect(document.body).toHaveTextContent('Mindestens acht Zeichen.'));
    expect(document.body).toHaveTextContent('Passwort ändern');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gives the error reactions the session: bearer token, login or main route after a dismissed login', async () => {
    const signedIn = renderRoot(360, 'token');
    await expect(signedIn.grabbed.errors!.ports.hasBearerToken()).resolves.toBe(true);
    await signedIn.grabbed.errors!.ports.replaceStack({ kind: 'login', redirectToMainRoute: true });
    expect(signedIn.navigate).toHaveBeenCalledWith('/dev/login');
    await signedIn.grabbed.errors!.ports.replaceStack({ kind: 'main' });
    expect(signedIn.navigate).toHaveBeenLastCalledWith('/');
    const signedOut = renderRoot(360, '');
    await expect(signedOut.grabbed.errors!.ports.hasBearerToken()).resolves.toBe(false);
  });
});
