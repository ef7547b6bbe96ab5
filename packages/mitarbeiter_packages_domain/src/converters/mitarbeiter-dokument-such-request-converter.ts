/*
 * Turns a paged document search into the request model for the server. Paging values are copied
 * unchanged, while the categories go through their own converter, which a caller can replace in
 * the constructor. The opposite direction always throws.
 */
import { QrvMitarbeiterDokumentSuchRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { MitarbeiterDokumentKategorieConverter } from '../dokumente/converters';
import type { MitarbeiterDokumentSuchRequest } from '../dokumente/models';
import { RestModelConverter, UnimplementedError } from './bases';

/** A page request of the other documents; it goes to the server only. */
export class MitarbeiterDokmumentSuchRequestConverter extends RestModelConverter<
  MitarbeiterDokumentSuchRequest,
  QrvMitarbeiterDokumentSuchRequestRESTModel
> {
  constructor(private readonly kategorien = new MitarbeiterDokumentKategorieConverter()) {
    super();
  }

  /** Without a category list no "kategorien" goes out. */
  toRESTModel(request: MitarbeiterDokumentSuchRequest): QrvMitarbeiterDokumentSuchRequestRESTModel {
    // Undefined alone skips the category converter; an empty list is still handed to it, so the
    // two cases stay distinct here.
    return QrvMitarbeiterDokumentSuchRequestRESTModel.build({
      entriesPerPage: request.entriesPerPage,
      page: request.page,
      kategorien:
        request.kategorien === undefined ? undefined : this.kategorien.toRESTModelList(request.kategorien),
    });
  }

  toDomainModel(): MitarbeiterDokumentSuchRequest {
    throw new UnimplementedError('A document search request is never read back from the wire.');
  }
}
