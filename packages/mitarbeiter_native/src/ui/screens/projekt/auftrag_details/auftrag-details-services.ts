import type { DependecyInjectionData } from '@qrv/bootstrap';
import {
  DOWNLOAD_HANDLER,
  type ProjektAuftragDetailsServices,
  type ProjektMitarbeiterSelection,
} from '@qrv/mitarbeiter_packages_application';
import {
  ConnectivityUseCase,
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektTaetigkeitenFilterRepository,
  ProjektTaetigkeitenFilterUseCase,
  ProjektTaetigkeitStatusAendernUseCase,
} from '@qrv/mitarbeiter_packages_domain';

/** What an order's activities page needs, built once per mount; the status change is looked up when used. */
export const projektAuftragDetailsServicesFrom = (
  injection: Pick<DependecyInjectionData, 'resolve'>,
  selectMitarbeiter: ProjektMitarbeiterSelection | undefined,
): ProjektAuftragDetailsServices => ({
  taetigkeiten: () => ({
    paging: injection.resolve(ProjektFetchPaginatedTaetigkeitenUseCase),
    filterUseCase: injection.resolve(ProjektTaetigkeitenFilterUseCase),
    filterRepository: injection.resolve(ProjektTaetigkeitenFilterRepository),
    connectivity: injection.resolve(ConnectivityUseCase),
  }),
  filter: {
    filterUseCase: injection.resolve(ProjektTaetigkeitenFilterUseCase),
    filterRepository: injection.resolve(ProjektTaetigkeitenFilterRepository),
    ...(selectMitarbeiter ? { selectMitarbeiter } : {}),
  },
  statusAendern: () => injection.resolve(ProjektTaetigkeitStatusAendernUseCase),
});

/** Hands a finished document's PDF to the app's download handler, looked up when it opens. */
export const projektBelegPdfOpenerFrom =
  (injection: Pick<DependecyInjectionData, 'resolve'>) => (bytes: Uint8Array, name: string) =>
    void injection.resolve(DOWNLOAD_HANDLER).downloadFile(bytes, { isMounted: () => true }, name);
