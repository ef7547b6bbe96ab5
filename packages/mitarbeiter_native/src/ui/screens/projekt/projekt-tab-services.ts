/*
 * Narrows the global container to the few values the project tab reads, so a test or host can pass
 * a plain object instead.
 */
import { NativeMandantRepository, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { Observable } from 'rxjs';

/** What the project tab reads; the app's container fills it. */
export interface ProjektTabServices {
  readonly isWebServicesOnly: () => boolean;
  readonly mandanten: {
    readonly selectedMandantUuid: Observable<string>;
    isValidMandant(): boolean;
  };
}

export function projektTabServicesFrom(global: Container): ProjektTabServices {
  const settings = global.get(NativeSettingsRepository);
  return {
    // Asks the repository at each call, so a setting changed later is not missed.
    isWebServicesOnly: () => settings.getIsWebServicesOnly(),
    mandanten: global.get(NativeMandantRepository),
  };
}
