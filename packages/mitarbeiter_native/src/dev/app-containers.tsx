import { Box, Typography } from '@mui/material';
import { useDependecyInjection } from '@qrv/bootstrap';
import { AuthBuilder } from '@qrv/mitarbeiter_packages_application';
import { NativeSettingsRepository, ServerSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { globalContainer } from '../startup/entry-points';

/** The app's two containers, as the start-up filled them. */
export interface AppContainers {
  readonly global: Container;
  readonly scoped: Container;
}

/** A probe page over the app's own containers (below the app's `DependecyInjection`). */
export function withAppContainers(Page: ComponentType<AppContainers>): ComponentType {
  return function AppContainersPage() {
    const { container } = useDependecyInjection();
    return <Page global={globalContainer()} scoped={container} />;
  };
}

/**
 * The device's web-services-only mode for the login probes, undefined until known. A device without a
 * configuration runs web-services-only, as a browser does; its login then stores the server's address.
 */
export function useProbeWebServicesOnly(global: Container): boolean | undefined {
  const [webServicesOnly, setWebServicesOnly] = useState<boolean>();
  useEffect(() => {
    const settings = global.get(NativeSettingsRepository);
    const configured = global.get(ServerSettingsRepository).monteurId !== '';
    const ready = configured ? Promise.resolve(true) : settings.setIsWebServicesOnly(true);
    void ready.then(() => setWebServicesOnly(settings.getIsWebServicesOnly()));
  }, [global]);
  return webServicesOnly;
}

/** What a login probe shows below the login: an error with its code, or what the page adds. */
export interface ProbeLoginPageProps {
  readonly webServicesOnly: boolean;
  readonly testIdPrefix: string;
  readonly onAuthenticated: () => void;
  readonly onError?: () => void;
  readonly children?: ReactNode;
}

/** The login content in page layout, with the last error below it. */
export function ProbeLoginPage({
  webServicesOnly,
  testIdPrefix,
  onAuthenticated,
  onError,
  children,
}: ProbeLoginPageProps) {
  const [error, setError] = useState<{ code: number | undefined; message: string }>();
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AuthBuilder
          isWebServicesOnly={webServicesOnly}
          showAsPage
          onAuthenticated={() => {
            setError(undefined);
            onAuthenticated();
          }}
          onError={(code, message) => {
            setError({ code, message });
            onError?.();
          }}
        />
      </Box>
      {children}
      {error && (
        <Typography data-testid={`${testIdPrefix}-error`} color="error" sx={{ p: 2 }}>
          Fehler {error.code ?? '–'}: {error.message}
        </Typography>
      )}
    </Box>
  );
}
