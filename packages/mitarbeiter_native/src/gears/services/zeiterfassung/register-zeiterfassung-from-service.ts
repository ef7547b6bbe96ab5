/*
 * Registers the factories for the hand-back use case and for the intent services built on it.
 * Collaborators are fetched through `resolve`, while the intent takes the use case from `target`
 * itself.
 */
import { ZeiterfassungServiceMitarbeiterCache } from '@qrv/mitarbeiter_local_storage';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungServiceLohnartenRepository,
  type ServiceLookup,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { QrvServiceActions } from '../app_actions/action-sets';
import { AppActionService } from '../app_actions/app-action-service';
import { ZEITERFASSUNG_INTENT } from '../../../di/tokens';
import { ZeiterfassungFromServiceUseCase } from './zeiterfassung-from-service-use-case';
import { ZeiterfassungIntentServices } from './zeiterfassung-intent';

/** Widget-scoped, with the capture form's use cases: `resolve` finds the user's caches. */
export function registerZeiterfassungFromService(target: Container, resolve: ServiceLookup): void {
  // The lookups run inside the factory, so the collaborators may be registered later but must
  // exist when the use case is first fetched.
  target.registerFactory(
    ZeiterfassungFromServiceUseCase,
    () =>
      new ZeiterfassungFromServiceUseCase({
        zeiterfassungen: resolve.get(ZeiterfassungCacheRepository),
        mitarbeiter: resolve.get(ZeiterfassungServiceMitarbeiterCache),
        lohnarten: resolve.get(ZeiterfassungServiceLohnartenRepository),
        serviceActions: resolve.get(QrvServiceActions),
        appActions: resolve.get(AppActionService),
      }),
  );
  // This depends on the registration above being in the same container.
  target.registerFactory(
    ZEITERFASSUNG_INTENT,
    () => new ZeiterfassungIntentServices(target.get(ZeiterfassungFromServiceUseCase)),
  );
}
