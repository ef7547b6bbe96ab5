import { Box, Typography } from '@mui/material';
import { AuthBuilder } from '@qrv/mitarbeiter_packages_application';
import { OnlineMandantRepository, UserDataRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useState } from 'react';
import { firstValueFrom, timeout } from 'rxjs';
import { useProbeWebServicesOnly } from './app-containers';

type Outcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'success'; readonly user: string; readonly tenant: string }
  | { readonly kind: 'error'; readonly code: number | undefined; readonly message: string };

/**
 * The login content in page layout over the app's containers. A device without a configuration runs
 * web-services-only, as a browser does; the login then stores the development server's address.
 */
export function LoginProbePage({ global }: { global: Container; scoped: Container }) {
  const webServicesOnly = useProbeWebServicesOnly(global);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });

  const onAuthenticated = async () => {
    const user = (await global.get(UserDataRepository).userLoginName) ?? '';
    const tenant = await firstValueFrom(
      global.get(OnlineMandantRepository).selectedMandantStream.pipe(timeout(3000)),
    ).catch(() => undefined);
    setOutcome({ kind: 'success', user, tenant: tenant?.name ?? '' });
  };

  if (webServicesOnly === undefined) return null;
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AuthBuilder
          isWebServicesOnly={webServicesOnly}
          showAsPage
          onAuthenticated={() => void onAuthenticated()}
          onError={(code, message) => setOutcome({ kind: 'error', code, message })}
        />
      </Box>
      {outcome.kind === 'success' && (
        <Typography data-testid="login-probe-success" sx={{ p: 2 }}>
          Angemeldet: {outcome.user} · Mandant: {outcome.tenant}
        </Typography>
      )}
      {outcome.kind === 'error' && (
        <Typography data-testid="login-probe-error" color="error" sx={{ p: 2 }}>
          Fehler {outcome.code ?? '–'}: {outcome.message}
        </Typography>
      )}
    </Box>
  );
}
