import { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** The login page's mode: the form keeps the one it was built with. */
export const loginWebServicesOnlyFrom = (global: Container): boolean =>
  global.get(NativeSettingsRepository).getIsWebServicesOnly();
