import { Box, Button, Typography } from '@mui/material';
import {
  AuthBuilder,
  AuthCubitFactoryProvider,
  authCubitFactory,
  useModalServiceExt,
  useNativeApiErrorService,
  useNativeDialogService,
  useZweiFaktorAuthDeps,
  ZweiFaktorAuthDepsProvider,
  ZweiFaktorAuthEinstellungenModalPage,
  ZweiFaktorAuthLoginPagesProvider,
  type ZweiFaktorAuthDeps,
} from '@qrv/mitarbeiter_packages_application';
import {
  NativeSettingsRepository,
  ServerSettingsRepository,
  UserDataRepository,
  WebUrlLauncher,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { resolveFrom, type Container } from '@qrv/platform';
import { DialogHost } from '@qrv/qrv_widgets';
import { useEffect, useMemo, useState } from 'react';

type Outcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'signedIn'; readonly user: string }
  | { readonly kind: 'error'; readonly code: number | undefined; readonly message: string };

/**
 * The login with its second factor, then the two-factor settings, over the app's containers. The
 * two-factor pages open on the outer dialog host, so the login sheet of a 401 (inner host) can open
 * them too.
 */
export function ZweiFaktorProbePage({ global, scoped }: { global: Container; scoped: Container }) {
  const createCubit = useMemo(() => authCubitFactory(global, scoped), [global, scoped]);
  const deps = useMemo<ZweiFaktorAuthDeps>(
    () => ({
      createUseCase: () => resolveFrom(scoped, global, ZweiFaktorAuthUseCase),
      cachedInfo: () => resolveFrom(scoped, global, ZweiFaktorAuthInfoRepository).cachedInfo,
      urlLauncher: new WebUrlLauncher(),
    }),
    [global, scoped],
  );
  return (
    <AuthCubitFactoryProvider create={createCubit}>
      <ZweiFaktorAuthDepsProvider deps={deps}>
        <DialogHost>
          <ZweiFaktorAuthLoginPagesProvider>
            <DialogHost>
              <ProbeBody global={global} />
            </DialogHost>
          </ZweiFaktorAuthLoginPagesProvider>
        </DialogHost>
      </ZweiFaktorAuthDepsProvider>
    </AuthCubitFactoryProvider>
  );
}

function ProbeBody({ global }: { global: Container }) {
  const [webServicesOnly, setWebServicesOnly] = useState<boolean>();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });
  const ext = useModalServiceExt();
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const deps = useZweiFaktorAuthDeps();

  useEffect(() => {
    const settings = global.get(NativeSettingsRepository);
    const configured = global.get(ServerSettingsRepository).monteurId !== '';
    const ready = configured ? Promise.resolve(true) : settings.setIsWebServicesOnly(true);
    void ready.then(() => setWebServicesOnly(settings.getIsWebServicesOnly()));
  }, [global]);

  const onAuthenticated = async () => {
    const user = (await global.get(UserDataRepository).userLoginName) ?? '';
    setOutcome({ kind: 'signedIn', user });
  };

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
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AuthBuilder
          isWebServicesOnly={webServicesOnly}
          showAsPage
          onAuthenticated={() => void onAuthenticated()}
          onError={(code, message) => setOutcome({ kind: 'error', code, message })}
        />
      </Box>
      {outcome.kind === 'error' && (
        <Typography data-testid="zwei-faktor-probe-error" color="error" sx={{ p: 2 }}>
          Fehler {outcome.code ?? '–'}: {outcome.message}
        </Typography>
      )}
    </Box>
  );
}
