/*
 * Supplies the activity form's pickers with what lies between them and the domain: a paginated
 * source for the statuses, and the conversion of picked employees into the shape the draft stores.
 * The conversion narrows the UI's free-text channel kinds and categories to the domain's known
 * values by looking them up in the domain's own lists.
 */
import {
  FetchPaginatedTaetigkeitStatusUseCase,
  type ApiException,
  type Displayable,
  type DomainMitarbeiterDisplayable,
  type ProjektTaetigkeitStatus,
  type ProjektTaetigkeitStatusPaginatedRequest,
  type ProjektTaetigkeitStatusRepository,
  type Telekommunikationsweg,
  type TelekommunikationswegKategorie,
  type TelekommunikationswegTyp,
  TELEKOMMUNIKATIONSWEG_KATEGORIEN,
  TELEKOMMUNIKATIONSWEG_TYPEN,
} from '@qrv/mitarbeiter_packages_domain';
import {
  FetchPaginatedDataSelectionUseCase,
  type ConnectivityPort,
  type PaginatedFetchResult,
  type PaginatedListModel,
  type RequestQueueStorage,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import {
  copyMitarbeiter,
  type UIKommunikationsweg,
} from '../../builders/data_selection/data-selection-cubit';

/** The form's status picker: every status in one page, the stored ones shown until the server answers. */
export class ProjektTaetigkeitStatusSelectionUseCase extends FetchPaginatedDataSelectionUseCase<
  ProjektTaetigkeitStatusPaginatedRequest,
  PaginatedListModel<ProjektTaetigkeitStatus>,
  ProjektTaetigkeitStatus,
  ApiException,
  Displayable
> {
  constructor(
    repository: ProjektTaetigkeitStatusRepository,
    timestampStorage: TimestampStorage,
    connectivityUseCase: ConnectivityPort,
    requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>,
  ) {
    super({ repository, timestampStorage, connectivityUseCase, requestQueueStorage, skipFirst: false });
  }

  /**
   * Request and row mapping are both delegated to the domain's status use case, so this picker
   * asks for and shows statuses the same way.
   */
  createRequest(): ProjektTaetigkeitStatusPaginatedRequest {
    return FetchPaginatedTaetigkeitStatusUseCase.createRequest();
  }

  mapToEntry(status: ProjektTaetigkeitStatus): Displayable {
    return FetchPaginatedTaetigkeitStatusUseCase.mapToEntry(status);
  }
}

/**
 * The list is widened to strings because `includes` on a list of literals would not accept an
 * arbitrary string.
 */
const isTyp = (typ: string): typ is TelekommunikationswegTyp =>
  (TELEKOMMUNIKATIONSWEG_TYPEN as readonly string[]).includes(typ);
const isKategorie = (k: string | undefined): k is TelekommunikationswegKategorie =>
  k !== undefined && (TELEKOMMUNIKATIONSWEG_KATEGORIEN as readonly string[]).includes(k);

/** A picked employee as the draft stores it; channels of a kind the domain does not know are left out. */
export function toDomainMitarbeiter(
  picked: MitarbeiterDisplayable<UIKommunikationsweg> | DomainMitarbeiterDisplayable,
): DomainMitarbeiterDisplayable {
  // An empty array removes a channel and a one-element array keeps it, so filtering and mapping
  // happen in one pass. `email` with `privat` stays whole, `fax` with `fremd` loses only its
  // category, and `brieftaube` disappears. A missing uuid becomes an empty string, while an
  // employee without a channel list keeps undefined rather than getting an empty list.
  const wege = picked.eKommunikationswege?.flatMap((w): Telekommunikationsweg[] =>
    isTyp(w.typ)
      ? [
          {
            uuid: w.uuid ?? '',
            value: w.value,
            typ: w.typ,
            ...(isKategorie(w.kategorie) && { kategorie: w.kategorie }),
            ...(w.bemerkung !== undefined && { bemerkung: w.bemerkung }),
          },
        ]
      : [],
  );
  return copyMitarbeiter(picked, wege);
}

/** The activity's editors as the draft stores them, in the picked order. */
export const MitarbeiterAnzeigeUIListConverterExtension = {
  // Converts one by one: no employee is dropped or merged, even if two entries are the same.
  toDomainModelMitarbeiter: (
    picked: readonly (MitarbeiterDisplayable<UIKommunikationsweg> | DomainMitarbeiterDisplayable)[],
  ): DomainMitarbeiterDisplayable[] => picked.map(toDomainMitarbeiter),
} as const;
