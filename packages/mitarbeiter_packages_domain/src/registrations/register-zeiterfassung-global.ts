import { StandardLohnartCache } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { ZeiterfassungDBToDomainConverter } from '../zeiterfassung/cache';
import {
  DBLohnartConverter,
  LohnartService,
  StandardLohnartDBToDomainConverter,
  StandardLohnartRepository,
} from '../zeiterfassung/lohnarten';
import type { StandardLohnart } from '../zeiterfassung/models';
import { VorgangFilterRepository } from '../zeiterfassung/vorgang-filter';
import { buildVorgangFilterRepository } from './vorgang-filter-repository';

/**
 * The time capture's services of the global container: the wage type converters and service, the
 * standard wage types, the business case filter and the capture converter. Apart from
 * `registerDomainServices`, since only the time capture's and the time booking's screens use them:
 * the interface registers them with the time capture's module entry. Once per container: where the
 * domain step of tests and tools registered them already, a second call leaves them.
 */
export function registerZeiterfassungGlobalServices(container: Container): void {
  if (container.isRegistered(LohnartService)) return;
  container
    .registerFactory(DBLohnartConverter, () => new DBLohnartConverter())
    .registerFactory(StandardLohnartDBToDomainConverter, () => new StandardLohnartDBToDomainConverter())
    .registerFactory(ZeiterfassungDBToDomainConverter, () => new ZeiterfassungDBToDomainConverter())
    .registerFactory(LohnartService, () => new LohnartService(container.get(ApiService)))
    .registerFactory(VorgangFilterRepository, () => buildVorgangFilterRepository(container))
    .registerFactory(
      StandardLohnartRepository,
      () =>
        new StandardLohnartRepository(
          container.get(StandardLohnartCache) as StandardLohnartCache<StandardLohnart>,
        ),
    );
}
