/*
 * Wraps four API calls about employees and resource groups and turns their answers into paginated
 * domain lists. Each method awaits the API and hands the answer, together with a converter, to
 * toApiResult, so callers get a Result to inspect. Two of the calls return plain lists, for which
 * the page is built here; the two searches return pages that PagedMitarbeiterRESTToDomain
 * converts.
 */
import type { Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiService } from '../../api/api-service';
import {
  anzeigeIdToDomainModel,
  mitarbeiterAnzeigeToDomainModel,
  PagedMitarbeiterRESTToDomain,
} from '../../converters/displayable-converters';
import { compact } from '../../models/common/compact';
import type { Displayable } from '../../models/common/unique-labeled-data';
import {
  PaginatedListModel,
  type DomainMitarbeiterDisplayable,
  type PagedMitarbeiterRessourcen,
} from '../../models/pagination/paginated-list-model';
import { NOT_PAGINATED_PAGE_SIZE } from '../../models/pagination/paginated-request';
import type { ProjektMitarbeiterPaginatedRequest } from '../../employee/projekt-mitarbeiter-repositories';
import type { ApiException } from '../../settings/api-exception';
import { toApiResult } from '../../zeiterfassung/lohnarten';

/**
 * Narrows ApiService to the four calls used here, so a test can pass a small object instead of the
 * whole service.
 */
export type ProjektAuftragMitarbeiterApiPort = Pick<
  ApiService,
  'getProjektBelegMitarbeiter' | 'suchesRessourcen' | 'getMitarbeiterRessourcen' | 'getRessourcen'
>;

/** The employees of an order and the tenant's resources, from the server. */
export class ProjektAuftragMitarbeiterService {
  constructor(private readonly api: ProjektAuftragMitarbeiterApiPort) {}

  /** All employees of the order in one page whose size is their number. */
  async getProjektBelegMitarbeiter(
    auftragUuid: string,
  ): Promise<Result<PaginatedListModel<DomainMitarbeiterDisplayable>, ApiException>> {
    return toApiResult(await this.api.getProjektBelegMitarbeiter(auftragUuid), (list) => {
      // The count serves as both total and page size: three employees give (items, 3, 3), and an
      // order without employees gives an empty page of size 0.
      const items = list.map(mitarbeiterAnzeigeToDomainModel);
      return new PaginatedListModel(items, items.length, items.length);
    });
  }

  /** With the installer's credentials; no search text leaves "suchbegriff" out. */
  async getRessourcenBySuchbegriff(
    entriesPerPage: number,
    page: number,
    suchbegriff: string | undefined,
    ressourceUuids: readonly string[],
  ): Promise<Result<PaginatedListModel<DomainMitarbeiterDisplayable>, ApiException>> {
    // compact drops suchbegriff when it is undefined, and the spread copies the readonly uuids
    // into a new array for the request.
    return toApiResult(
      await this.api.suchesRessourcen(
        compact({ entriesPerPage, page, ressourceUuids: [...ressourceUuids], suchbegriff }),
      ),
      PagedMitarbeiterRESTToDomain.toDomainModel,
    );
  }

  /** Without credentials; an empty search text is sent as "". */
  async getMitarbeiterRessource(
    request: ProjektMitarbeiterPaginatedRequest,
    page: number,
  ): Promise<Result<PagedMitarbeiterRessourcen, ApiException>> {
    // Built without compact, so the suchbegriff key is in the request whatever the search text is.
    return toApiResult(
      await this.api.getMitarbeiterRessourcen({
        entriesPerPage: request.pageSize,
        page,
        ressourceUuids: [...request.ressourcenGruppenUuids],
        suchbegriff: request.searchText,
      }),
      PagedMitarbeiterRESTToDomain.toDomainModel,
    );
  }

  /** The resource groups, all in one page. */
  async getRessourcen(): Promise<Result<PaginatedListModel<Displayable>, ApiException>> {
    // Unlike the employees of an order, the page size is the fixed NOT_PAGINATED_PAGE_SIZE and
    // does not shrink with the list; only the total follows its length.
    return toApiResult(
      await this.api.getRessourcen(),
      (list) =>
        new PaginatedListModel(list.map(anzeigeIdToDomainModel), list.length, NOT_PAGINATED_PAGE_SIZE),
    );
  }
}
