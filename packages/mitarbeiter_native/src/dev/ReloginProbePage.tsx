/*
 * Loads the current user with one API call and shows the result, passing a failure on to the app's
 * error service. That service receives `load` itself as the way to repeat the call, so a repeat
 * runs through the same states as a click on the button.
 */
import { Box, Button, Typography } from '@mui/material';
import { useNativeApiErrorService } from '@qrv/mitarbeiter_packages_application';
import { ApiService, UserDataRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useState } from 'react';

type Outcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly user: string }
  | { readonly kind: 'error'; readonly code: number };

/**
 * One call with the stored bearer token; its failure goes to the app's error reactions, so a 401
 * opens the login sheet, and a login as the same user repeats the call.
 */
export function ReloginProbePage({ global }: { global: Container; scoped: Container }) {
  const apiErrorService = useNativeApiErrorService();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });
  const [calls, setCalls] = useState(0);

  async function load(): Promise<void> {
    setOutcome({ kind: 'loading' });
    // Counts repeats as well as clicks: one click that fails and is repeated once leaves
    // `data-calls` at 2. The updater form keeps the count right when `load` is called from an
    // older render's closure.
    setCalls((n) => n + 1);
    const response = await global.get(ApiService).getCurrentUserInfo();
    if (response.kind === 'success') {
      const user = (await global.get(UserDataRepository).userLoginName) ?? '';
      setOutcome({ kind: 'loaded', user });
      return;
    }
    // The error is shown before the service reacts, and the reaction is not awaited. A repeat then
    // replaces it with 'loading'.
    setOutcome({ kind: 'error', code: response.code });
    void apiErrorService.handle(response.code, () => void load(), {
      message: response.message,
      stackTrace: response.stackTrace,
    });
  }

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Button variant="contained" onClick={() => void load()}>
        Benutzer laden
      </Button>
      <Typography data-testid="relogin-probe" data-calls={calls}>
        {outcome.kind === 'loaded' && `Geladen: ${outcome.user}`}
        {outcome.kind === 'loading' && 'Lädt …'}
        {outcome.kind === 'error' && `Fehler ${outcome.code}`}
      </Typography>
    </Box>
  );
}
