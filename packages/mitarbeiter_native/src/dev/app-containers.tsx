import { useDependecyInjection } from '@qrv/bootstrap';
import { NativeSettingsRepository, ServerSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useEffect, useState, type ComponentType } from 'react';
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
