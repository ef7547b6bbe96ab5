/*
 * Tries out the sign-in with a second factor and then the two-factor settings. The page waits for
 * the device's mode, shows the login, and after a successful login reads the user's name from the
 * global container and swaps to a success view. From there the settings open as a modal page, or
 * the outcome is reset and the login appears again.
 */
import { Box, Button, Typography } from '@mui/material';
import {
  useModalServiceExt,
  useNativeApiErrorService,
  useNativeDialogService,
  useZweiFaktorAuthDeps,
  ZweiFaktorAuthEinstellungenModalPage,
} from '@qrv/mitarbeiter_packages_application';
import { UserDataRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useState } from 'react';
import { ProbeLoginPage, useProbeWebServicesOnly } from './app-containers';

/**
 * The user exists only in the signed-in case, so a check of the kind must come before any read of
 * it.
 */
type Outcome = { readonly kind: 'none' } | { readonly kind: 'signedIn'; readonly user: string };

/**
 * The login with its second factor, then the two-factor settings, over the app's containers and the
 * app root's session providers (toasts, login factory, both dialog hosts with the code pages between).
 */
export function ZweiFaktorProbePage({ global }: { global: Container; scoped: Container }) {
  const webServicesOnly = useProbeWebServicesOnly(global);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });
  const ext = useModalServiceExt();
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const deps = useZweiFaktorAuthDeps();

  // The name is read after the login has reported success; a missing name becomes an empty text,
  // and the success view still appears.
  const onAuthenticated = async () => {
    const user = (await global.get(UserDataRepository).userLoginName) ?? '';
    setOutcome({ kind: 'signedIn', user });
  };

  // The mode is undefined at first. This return has to stay below all hooks, because React needs
  // them called in the same order on every render.
  if (webServicesOnly === undefined) return null;
  if (outcome.kind === 'signedIn')
    return (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography data-testid="zwei-faktor-probe-success">Angemeldet: {outcome.user}</Typography>
        <Button
          variant="contained"
          onClick={() =>
            void ext.showModalPage(
              ZweiFaktorAuthEinstellungenModalPage({ dialogService, apiErrorService, deps }),
            )
          }
        >
          Zwei-Faktor-Einstellungen
        </Button>
        <Button variant="outlined" onClick={() => setOutcome({ kind: 'none' })}>
          Erneut anmelden
        </Button>
      </Box>
    );
  return (
    <ProbeLoginPage
      webServicesOnly={webServicesOnly}
      testIdPrefix="zwei-faktor-probe"
      onAuthenticated={() => void onAuthenticated()}
    />
  );
}
