import { useDependencyInjection } from '@qrv/bootstrap';
import {
  AuthBuilder,
  AuthPageAhead,
  useNativeDialogService,
  type NativeDialogService,
} from '@qrv/mitarbeiter_packages_application';
import type { AuthenticationResult } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvBreakpoints } from '@qrv/qrv_theme';
import { ModalAppBar } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useStartMark } from '../../app/start-marks';
import { useStackRouter, type StackRouter } from '../../router/navigation-api';
import { route } from '../../router/route-info';
import { loginWebServicesOnlyFrom } from './login-services';

/** The server answers 412 when the password has expired. */
const PASSWORD_EXPIRED = 412;

export interface NativeLoginScreenProps {
  /** True: a successful login opens the main screen; false: the screen closes with the result. */
  readonly redirectToMainRoute: boolean;
}

/** Where the app goes once the login went through. */
function onLoginSucceeded(
  router: StackRouter,
  redirectToMainRoute: boolean,
  result: AuthenticationResult,
): void {
  if (!redirectToMainRoute && router.canPop()) {
    router.pop(result);
    return;
  }
  // Nothing to return to: the main screen rather than a login that stays after success.
  void router.replace(route('NativeMainRoute'));
}

/** An expired password leads to its change; every other failure leaves the form for another try. */
function onLoginFailed(dialogs: NativeDialogService, code: number | undefined): void {
  const l10n = QrvL10n.current;
  if (code === PASSWORD_EXPIRED) {
    dialogs.showKennwortAendernDialog(true).catch((error: unknown) => console.error(error));
    return;
  }
  void dialogs.info(l10n.common_error, l10n.auth_login_error);
}

const PAGE = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const BODY = { flex: '1 1 auto', minHeight: 0 } as const;

function LoginContent({ redirectToMainRoute }: NativeLoginScreenProps) {
  const { global } = useDependencyInjection();
  const router = useStackRouter();
  const dialogs = useNativeDialogService();
  // Read once: the form keeps the mode it was built with.
  const [webServicesOnly] = useState(() => loginWebServicesOnlyFrom(global));
  return (
    <div style={PAGE}>
      {!redirectToMainRoute && <ModalAppBar title="" showDivider={false} />}
      <div style={BODY}>
        <AuthBuilder
          isWebServicesOnly={webServicesOnly}
          showAsPage
          onAuthenticated={(result) => onLoginSucceeded(router, redirectToMainRoute, result)}
          onError={(code) => onLoginFailed(dialogs, code)}
        />
      </div>
    </div>
  );
}

/**
 * The full-page login. In "DEVELOP" the form starts with the test account, which the login holder
 * takes from the environment.
 */
export function NativeLoginScreen({ redirectToMainRoute }: NativeLoginScreenProps) {
  useStartMark('qrv:login-rendered');
  return (
    <QrvBreakpoints>
      <LoginContent redirectToMainRoute={redirectToMainRoute} />
    </QrvBreakpoints>
  );
}

/** The page's look without its holder, drawn hidden ahead of it while the splash pauses. */
export function NativeLoginAhead() {
  return (
    <QrvBreakpoints>
      <div style={PAGE}>
        <div style={BODY}>
          <AuthPageAhead />
        </div>
      </div>
    </QrvBreakpoints>
  );
}
