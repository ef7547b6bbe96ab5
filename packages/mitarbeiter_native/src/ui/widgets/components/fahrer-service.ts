import { FahrerService } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** The app's driver service, for the builder that was given none. */
export const fahrerServiceFrom = (global: Container) => global.get(FahrerService);
