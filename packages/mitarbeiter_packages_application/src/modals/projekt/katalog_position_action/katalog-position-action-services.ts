/*
 * Gives the catalogue modal its port. The lookup is asked for the real use case first; if
 * resolving throws, the caller gets a constant port whose streams carry empty collections, whose
 * fetches succeed with nothing and whose writes fail.
 */
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, ProjektKatalogPositionActionUseCase } from '@qrv/mitarbeiter_packages_domain';
import { of } from 'rxjs';
import type { ProjektLookup } from '../../projekt_mitarbeiter/mitarbeiter-selection-services';
import type { KatalogPositionActionPort } from './katalog-position-action-cubit';

/** Until the material catalogue registers its service: a search that finds nothing. */
const keinKatalog: KatalogPositionActionPort = {
  katalogEintraegeStream: of({ kind: 'value', value: [] }),
  katalogEintraegeImagesStream: of(new Map()),
  fetchKatalogEintragImage: async () => {},
  refreshKatalogEintraege: async () => Result.success(PaginatedFetchResult.successButEmpty),
  fetchNextPage: async () => Result.success(PaginatedFetchResult.paginationComplete),
  // Adding and editing answer with an error, unlike the fetches, so a caller that checks the
  // result does not take an entry as stored.
  katalogEintragHinzufuegen: async () => Result.error(new ApiException(-1)),
  katalogEintragBearbeiten: async () => Result.error(new ApiException(-1)),
  updatePositionen: async () => {},
  updatePosition: async () => {},
};

/** The catalogue's use case of the containers, else the empty search. */
export const katalogOrNone = (lookup: ProjektLookup): KatalogPositionActionPort => {
  try {
    // A missing registration shows as a throw here, not as an undefined return.
    return lookup.resolve(ProjektKatalogPositionActionUseCase);
  } catch {
    return keinKatalog;
  }
};
