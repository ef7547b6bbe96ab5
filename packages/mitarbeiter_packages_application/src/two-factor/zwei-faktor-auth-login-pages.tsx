import { QrvL10n } from '@qrv/qrv_l10n';
import { useMemo, type ReactNode } from 'react';
import { AuthTwoFactorPagesProvider, type AuthTwoFactorPages } from '../authentication/auth-builder';
import { useModalServiceExt } from '../modal/modal-service';
import { useZweiFaktorAuthDepsLater } from './zwei-faktor-auth-deps-context';

// The pages load with the first login that needs them: the login form itself draws without them.

/** The second-factor step of a login at the caller's place: set-up pages or the code input. */
export function useZweiFaktorAuthLoginPages(): AuthTwoFactorPages {
  const ext = useModalServiceExt();
  const deps = useZweiFaktorAuthDepsLater();
  return useMemo(
    () => ({
      openEinrichten: async () => {
        const [{ showAppEinrichten }, resolved] = await Promise.all([
          import('./zwei-faktor-auth-einrichten'),
          deps(),
        ]);
        return showAppEinrichten(ext, {
          backText: QrvL10n.current.zwei_faktor_auth_zurueck_zum_login,
          reason: 'loginWithSetup',
          deps: resolved,
        });
      },
      openPruefCode: async () => {
        const [{ showPruefCodeInput }, resolved] = await Promise.all([
          import('./zwei-faktor-auth-code-input'),
          deps(),
        ]);
        return showPruefCodeInput(ext, { reason: 'login', deps: resolved });
      },
    }),
    [ext, deps],
  );
}

/** Gives the login content below its two-factor pages. */
export function ZweiFaktorAuthLoginPagesProvider({ children }: { children?: ReactNode }) {
  return (
    <AuthTwoFactorPagesProvider pages={useZweiFaktorAuthLoginPages()}>{children}</AuthTwoFactorPagesProvider>
  );
}
