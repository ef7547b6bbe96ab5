import { L10nProvider, type QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { environmentName } from '../environment';
import type { AppRouter } from '../router/routes';
import { AppTheme } from './AppTheme';
import { EnvironmentBanner } from './EnvironmentBanner';
import { Splash } from './Splash';

/** Start-up work that must finish before the first screen; grows with the app. */
async function bootstrap(): Promise<void> {
  await document.fonts?.ready;
}

/** The router comes made: it starts loading the first screen's chunk before React renders. */
export function App({ l10n, router }: { l10n: QrvL10n; router: AppRouter }) {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    let live = true;
    bootstrap().then(
      () => live && setReady(true),
      (e: unknown) => live && setFailure(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <L10nProvider l10n={l10n}>
      <AppTheme>
        <QrvSnackBarMessenger>
          <DialogHost>{ready ? <RouterProvider router={router} /> : <Splash failure={failure} />}</DialogHost>
        </QrvSnackBarMessenger>
        {environmentName !== 'PROD' && <EnvironmentBanner name={environmentName} />}
      </AppTheme>
    </L10nProvider>
  );
}
