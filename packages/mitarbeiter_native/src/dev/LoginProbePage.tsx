/*
 * Shows the login form over the global container and, after a login, the user and tenant found
 * there. The form waits until the web-services-only mode is known. A successful login leads to
 * `onAuthenticated`, which gathers both names and sets the outcome; an error resets it, which
 * removes the success line.
 */
import { Typography } from '@mui/material';
import { OnlineMandantRepository, UserDataRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useState } from 'react';
import { firstValueFrom, timeout } from 'rxjs';
import { ProbeLoginPage, useProbeWebServicesOnly } from './app-containers';

type Outcome =
  { readonly kind: 'none' } | { readonly kind: 'success'; readonly user: string; readonly tenant: string };

/**
 * The login content in page layout over the app's containers. A device without a configuration runs
 * web-services-only, as a browser does; the login then stores the development server's address.
 */
export function LoginProbePage({ global }: { global: Container; scoped: Container }) {
  const webServicesOnly = useProbeWebServicesOnly(global);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });

  const onAuthenticated = async () => {
    const user = (await global.get(UserDataRepository).userLoginName) ?? '';
    // Takes the first tenant the stream emits. If none comes within 3 seconds, or the stream
    // fails, the tenant name stays empty and the login still shows as successful.
    const tenant = await firstValueFrom(
      global.get(OnlineMandantRepository).selectedMandantStream.pipe(timeout(3000)),
    ).catch(() => undefined);
    setOutcome({ kind: 'success', user, tenant: tenant?.name ?? '' });
  };

  if (webServicesOnly === undefined) return null;
  return (
    <ProbeLoginPage
      webServicesOnly={webServicesOnly}
      testIdPrefix="login-probe"
      onAuthenticated={() => void onAuthenticated()}
      onError={() => setOutcome({ kind: 'none' })}
    >
      {outcome.kind === 'success' && (
        <Typography data-testid="login-probe-success" sx={{ p: 2 }}>
          Angemeldet: {outcome.user} · Mandant: {outcome.tenant}
        </Typography>
      )}
    </ProbeLoginPage>
  );
}
