import { QrvMitarbeiterKatalogsucheRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { LieferantConverter } from '../converters/small-converters';
import type { Lieferant } from '../models/katalog/lieferant';

/** What one supplier asks for a catalogue entry. */
export interface LieferantZuKatalogeintrag {
  readonly ean?: string;
  readonly lieferant?: Lieferant;
  readonly listenpreis?: number;
  readonly standardEK?: number;
  readonly preiseinheit?: number;
  readonly herstellernummer?: string;
  readonly bestellnummer?: string;
}

/** A hit of the catalogue search. */
export interface KatalogSucheintrag {
  readonly uuid: string;
  readonly katalogname?: string;
  readonly kurztext?: string;
  readonly bestandGesamt?: number;
  readonly bestandVerfuegbar?: number;
  readonly thumbnailUuid?: string;
  readonly standardlieferantZuKatalogeintrag?: LieferantZuKatalogeintrag;
}

/** An image of a catalogue entry, Base64 as the server sends it. */
export interface KatalogBild {
  readonly uuid: string;
  readonly content: string;
}

/** A catalogue search for one page; none for a list means no restriction by it. */
export interface KatalogsucheRequest {
  readonly suchwort: string;
  readonly lieferantenFuerSuche?: readonly Lieferant[];
  readonly kategorieIds?: readonly string[];
  readonly page: number;
  readonly entriesPerPage: number;
  readonly isSearchByBarcode: boolean;
}

const lieferantConverter = new LieferantConverter();

export const KatalogsucheRequestConverter = {
  toRESTModel: (request: KatalogsucheRequest): QrvMitarbeiterKatalogsucheRequestRESTModel =>
    QrvMitarbeiterKatalogsucheRequestRESTModel.build({
      suchwort: request.suchwort,
      entriesPerPage: request.entriesPerPage,
      page: request.page,
      ...(request.lieferantenFuerSuche === undefined
        ? {}
        : { lieferantenFuerSuche: lieferantConverter.toRESTModelList(request.lieferantenFuerSuche) }),
      ...(request.kategorieIds === undefined ? {} : { kategorieIds: [...request.kategorieIds] }),
    }),
  /** No text is the empty text, no suppliers an empty list; a request read back is a text search. */
  toDomainModel: (model: QrvMitarbeiterKatalogsucheRequestRESTModel): KatalogsucheRequest => ({
    suchwort: model.suchwort ?? '',
    lieferantenFuerSuche: lieferantConverter.toDomainModelList(model.lieferantenFuerSuche ?? []),
    ...(model.kategorieIds == null ? {} : { kategorieIds: [...model.kategorieIds] }),
    page: model.page,
    entriesPerPage: model.entriesPerPage,
    isSearchByBarcode: false,
  }),
} as const;
