import type { PagedKstKtrRESTModel, QrvMitarbeiterKstKtrRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { DEFAULT_PAGE_SIZE, PaginatedRequest } from '../models/pagination/paginated-request';

/** Kinds of a cost object. */
export const KTR_TYP_MEMBERS = ['kostentraeger', 'kostenstelle'] as const;
export type KtrTyp = (typeof KTR_TYP_MEMBERS)[number];

/** A cost unit or cost centre that an order can be booked on. */
export interface Ktr {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly nummer: string;
  readonly typ: KtrTyp;
}

export type ProjektPagedKtr = PaginatedListModel<Ktr>;

/** One page of cost objects whose name or number matches the search text. */
export class ProjektKtrPaginatedRequest extends PaginatedRequest {
  constructor(
    readonly searchText: string,
    pageSize?: number,
  ) {
    super(pageSize ?? DEFAULT_PAGE_SIZE);
  }
}

// The record names its own kind; the create-order form filters on it, so it must survive the conversion.
const typOfRest = (typ: QrvMitarbeiterKstKtrRESTModel['typ']): KtrTyp =>
  typ === 'KOSTENSTELLE' ? 'kostenstelle' : 'kostentraeger';

export const KtrRESTToDomain = {
  toDomainModel: (model: QrvMitarbeiterKstKtrRESTModel): Ktr => ({
    uuid: model.uuid,
    bezeichnung: model.bezeichnung,
    nummer: model.nummer,
    typ: typOfRest(model.typ),
  }),
} as const;

export const KtrRESTToDomainList = {
  toDomainModelList: (models: readonly QrvMitarbeiterKstKtrRESTModel[]): Ktr[] =>
    models.map(KtrRESTToDomain.toDomainModel),
} as const;

export const PagedKtrRESTToDomainConverter = {
  toDomainModel: (model: PagedKstKtrRESTModel): ProjektPagedKtr =>
    new PaginatedListModel(
      KtrRESTToDomainList.toDomainModelList(model.kstKtrModels),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;
