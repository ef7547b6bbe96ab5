/*
 * Gathers what the order information modal needs from the global and the scoped container and
 * shows the modal. `openProjektAuftragInformation` builds the dependencies anew for each opening
 * and passes them to a new modal service. Most entries are resolved right then, so a missing
 * registration shows at opening and not later inside the modal.
 */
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
  InfoFieldsUseCase,
  ProjektAuftragDetailfelderUseCase,
  ProjektFetchAuftragDetailsUseCase,
  WebUrlLauncher,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container, type ServiceKey } from '@qrv/platform';

type Lookup = <T>(key: ServiceKey<T>) => T;

/** The order information's services from the app's containers. */
export function projektAuftragInformationDeps(
  global: Container,
  scoped: Container,
  errors: ApiErrorService,
): ProjektAuftragInformationDeps {
  const r = new ScopedResolver(scoped, global);
  // Wrapped in an arrow function so that `get` stays bound to the resolver; the `Lookup` type
  // keeps the service type belonging to each key.
  const get: Lookup = (key) => r.get(key);
  const digitaleDienste = get(DigitaleDiensteCubit);
  return {
    details: get(ProjektFetchAuftragDetailsUseCase),
    connectivity: get(ConnectivityUseCase),
    detailfelder: get(ProjektAuftragDetailfelderUseCase),
    infoFields: get(InfoFieldsUseCase),
    downloads: get(DOWNLOAD_HANDLER),
    urlLauncher: new WebUrlLauncher(),
    mapLauncher: get(MAP_LAUNCHER),
    geocoder: get(ADDRESS_GEOCODER),
    // The cubit is resolved once, but its state is read at each call, so switches changed while
    // the modal is open are seen.
    digitaleDienste: () => digitaleDienste.state,
    errors,
    // The persons' screens load with the first person opened.
    openPerson: (uuid, name, context) =>
      void import('../../personen/person-details-host').then((m) =>
        m.openPersonDetails(context, { global, errors }, name, uuid),
      ),
  };
}

/** Shows the information with the services of both containers. */
export function openProjektAuftragInformation(
  context: ModalContext,
  [global, scoped, errors]: readonly [global: Container, scoped: Container, errors: ApiErrorService],
  auftragUuid: string,
): Promise<void> {
  const deps = projektAuftragInformationDeps(global, scoped, errors);
  // The promise is the modal's own, so a caller can wait on it.
  return new ProjektAuftragInformationModalService(deps).showModal(auftragUuid, context);
}
