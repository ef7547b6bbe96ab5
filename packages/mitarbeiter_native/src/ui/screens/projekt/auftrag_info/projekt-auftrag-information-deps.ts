import {
  ADDRESS_GEOCODER,
  DOWNLOAD_HANDLER,
  MAP_LAUNCHER,
  ProjektAuftragInformationModalService,
  type ApiErrorService,
  type ModalContext,
  type ProjektAuftragInformationDeps,
} from '@qrv/mitarbeiter_packages_application';
import {
  ConnectivityUseCase,
  DigitaleDiensteCubit,
  INSERT_DMS_ENTRIES_USE_CASE,
  InfoFieldsUseCase,
  ProjektAuftragDetailfelderUseCase,
  ProjektFetchAuftragDetailsUseCase,
  WebUrlLauncher,
  type InsertDmsEntriesUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { resolveFrom, type Container, type ServiceKey } from '@qrv/platform';

// Until the document store registers its use case, the order's documents are not kept: the
// information shows no documents yet, the rest of the details are stored as always.
const DOCUMENTS_NOT_KEPT: InsertDmsEntriesUseCase = { upsertDmsEntriesAndRemoveDeleted: async () => {} };

type Lookup = <T>(key: ServiceKey<T>) => T;

function detailsUseCase(scoped: Container, get: Lookup): ProjektFetchAuftragDetailsUseCase {
  // Asked only when the information opens, so a store registered at start-up always wins.
  if (!scoped.isRegistered(INSERT_DMS_ENTRIES_USE_CASE))
    scoped.registerFactory(INSERT_DMS_ENTRIES_USE_CASE, () => DOCUMENTS_NOT_KEPT);
  return get(ProjektFetchAuftragDetailsUseCase);
}

/** The order information's services from the app's containers. */
export function projektAuftragInformationDeps(
  global: Container,
  scoped: Container,
  errors: ApiErrorService,
): ProjektAuftragInformationDeps {
  const get: Lookup = (key) => resolveFrom(scoped, global, key);
  const digitaleDienste = get(DigitaleDiensteCubit);
  return {
    details: detailsUseCase(scoped, get),
    connectivity: get(ConnectivityUseCase),
    detailfelder: get(ProjektAuftragDetailfelderUseCase),
    infoFields: get(InfoFieldsUseCase),
    downloads: get(DOWNLOAD_HANDLER),
    urlLauncher: new WebUrlLauncher(),
    mapLauncher: get(MAP_LAUNCHER),
    geocoder: get(ADDRESS_GEOCODER),
    digitaleDienste: () => digitaleDienste.state,
    errors,
  };
}

/** Shows the information with the services of both containers. */
export function openProjektAuftragInformation(
  context: ModalContext,
  [global, scoped, errors]: readonly [global: Container, scoped: Container, errors: ApiErrorService],
  auftragUuid: string,
): Promise<void> {
  const deps = projektAuftragInformationDeps(global, scoped, errors);
  return new ProjektAuftragInformationModalService(deps).showModal(auftragUuid, context);
}
