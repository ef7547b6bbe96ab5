/*
 * Registers the pieces that turn server and database records of project work into domain objects,
 * and the services that call the server with them. Small converters are nested in larger ones: a
 * category converter sits in a status converter, that one in an order converter, and that one in
 * the converter for pages of orders. The orders service takes several of these together with the
 * API service, while the other services need only the API service. Every dependency is fetched
 * from the same container inside a factory, so nesting happens at lookup and the API service must
 * be registered by then, though not before this call.
 */
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import {
  ProjektAnschriftNameRESTToDomainConverter,
  ProjektPersonAnzeigeRestConverter,
  ProjektPersonAnzeigeTypRESTConverter,
} from './anschrift-name';
import { AuftragRESTToDomainConverter, PagedAuftraegeDataToDomainConverter } from './auftrag';
import {
  AuftragStatusKategorieRESTToDomainConverter,
  AuftragStatusRESTToDomainConverter,
  ProjektTaetigkeitStatusDBToDomainConverter,
  ProjektTaetigkeitStatusKategorieDBToDomainConverter,
  ProjektTaetigkeitStatusKategorieRESTToDomainConverter,
} from './status';
import { DBDMSCapableConverter } from './dms-capable';
import { ProjektPositionErfassungenService } from './erfassung-pages';
import { AuftragInformationRestToDomainConverter } from './auftraege/auftrag-information';
import { ProjektAuftragMitarbeiterService } from './auftraege/auftrag-mitarbeiter-service';
import { ProjektAuftraegeService } from './auftraege/auftraege-service';
import { InfoFieldsService, InfoFieldsUseCase } from './vorgang-felder';
import { ProjektMitarbeiterRessourceFilterUseCase } from './mitarbeiter-pickers';

/** Converters and the server services of project work, each anew at every lookup. */
export function registerProjektarbeitDomain(container: Container): void {
  // The chain works because each registration returns the container. Factories share no instances:
  // one lookup of the orders service creates four status converters, one for its own use, one
  // inside the order converter, one inside the order information converter and one below the page
  // converter, each with its own category converter. State kept in a converter would thus not be
  // seen by the others. The employee resource filter use case at the end is registered
  // differently: it is created at the first lookup and returned again afterwards, so whatever it
  // holds is common to all its users and outlives a single screen.
  container
    .registerFactory(
      AuftragStatusKategorieRESTToDomainConverter,
      () => new AuftragStatusKategorieRESTToDomainConverter(),
    )
    .registerFactory(
      AuftragStatusRESTToDomainConverter,
      () =>
        new AuftragStatusRESTToDomainConverter(container.get(AuftragStatusKategorieRESTToDomainConverter)),
    )
    .registerFactory(
      ProjektTaetigkeitStatusKategorieRESTToDomainConverter,
      () => new ProjektTaetigkeitStatusKategorieRESTToDomainConverter(),
    )
    .registerFactory(
      ProjektTaetigkeitStatusKategorieDBToDomainConverter,
      () => new ProjektTaetigkeitStatusKategorieDBToDomainConverter(),
    )
    .registerFactory(
      ProjektTaetigkeitStatusDBToDomainConverter,
      () =>
        new ProjektTaetigkeitStatusDBToDomainConverter(
          container.get(ProjektTaetigkeitStatusKategorieDBToDomainConverter),
        ),
    )
    .registerFactory(
      AuftragRESTToDomainConverter,
      () => new AuftragRESTToDomainConverter(container.get(AuftragStatusRESTToDomainConverter)),
    )
    .registerFactory(
      PagedAuftraegeDataToDomainConverter,
      () => new PagedAuftraegeDataToDomainConverter(container.get(AuftragRESTToDomainConverter)),
    )
    .registerFactory(
      ProjektAnschriftNameRESTToDomainConverter,
      () => new ProjektAnschriftNameRESTToDomainConverter(),
    )
    .registerFactory(ProjektPersonAnzeigeTypRESTConverter, () => new ProjektPersonAnzeigeTypRESTConverter())
    .registerFactory(
      ProjektPersonAnzeigeRestConverter,
      () => new ProjektPersonAnzeigeRestConverter(container.get(ProjektPersonAnzeigeTypRESTConverter)),
    )
    .registerFactory(
      AuftragInformationRestToDomainConverter,
      () =>
        new AuftragInformationRestToDomainConverter(
          container.get(AuftragStatusRESTToDomainConverter),
          container.get(ProjektAnschriftNameRESTToDomainConverter),
          container.get(ProjektPersonAnzeigeRestConverter),
        ),
    )
    .registerFactory(
      ProjektAuftraegeService,
      () =>
        new ProjektAuftraegeService({
          api: container.get(ApiService),
          paged: container.get(PagedAuftraegeDataToDomainConverter),
          information: container.get(AuftragInformationRestToDomainConverter),
          status: container.get(AuftragStatusRESTToDomainConverter),
          auftrag: container.get(AuftragRESTToDomainConverter),
        }),
    )
    .registerFactory(
      ProjektAuftragMitarbeiterService,
      () => new ProjektAuftragMitarbeiterService(container.get(ApiService)),
    )
    .registerFactory(InfoFieldsService, () => new InfoFieldsService(container.get(ApiService)))
    .registerFactory(InfoFieldsUseCase, () => new InfoFieldsUseCase(container.get(InfoFieldsService)))
    .registerFactory(
      ProjektPositionErfassungenService,
      () => new ProjektPositionErfassungenService(container.get(ApiService)),
    )
    .registerFactory(DBDMSCapableConverter, () => new DBDMSCapableConverter())
    .registerLazySingleton(
      ProjektMitarbeiterRessourceFilterUseCase,
      () => new ProjektMitarbeiterRessourceFilterUseCase(),
    );
}
