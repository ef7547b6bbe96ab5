import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { DMSService } from './dms-service';
import { DokumentsucheEntryConverter } from './dokumentsuche-entry-converter';

/** The document search's converter (anew at each request) and service (once), with the data layer. */
export function registerDokumentsucheDomain(container: Container): void {
  container
    .registerFactory(DokumentsucheEntryConverter, () => new DokumentsucheEntryConverter())
    .registerSingleton(
      DMSService,
      new DMSService(
        { getDMSEntries: (...args) => container.get(ApiService).getDMSEntries(...args) },
        container.get(DokumentsucheEntryConverter),
      ),
    );
}
