import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { DMSService } from './dms-service';
import { DokumentsucheEntryConverter } from './dokumentsuche-entry-converter';

/**
 * The document record's converter, anew at each request. The documents and the CRM entries both need
 * it and load in either order, so whichever comes first registers it.
 */
export function registerDokumentsucheEntryConverter(container: Container): void {
  if (!container.isRegistered(DokumentsucheEntryConverter))
    container.registerFactory(DokumentsucheEntryConverter, () => new DokumentsucheEntryConverter());
}

/** The document search's converter and service (once), with the data layer. */
export function registerDokumentsucheDomain(container: Container): void {
  registerDokumentsucheEntryConverter(container);
  container.registerSingleton(
    DMSService,
    new DMSService(
      { getDMSEntries: (...args) => container.get(ApiService).getDMSEntries(...args) },
      container.get(DokumentsucheEntryConverter),
    ),
  );
}
