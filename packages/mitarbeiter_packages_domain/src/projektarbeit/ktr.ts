import type { Ktr as StoredKtr } from '@qrv/mitarbeiter_local_storage';
import type { PagedKstKtrRESTModel, QrvMitarbeiterKstKtrRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { PaginatedRequest } from '../models/pagination/paginated-request';

/** Kinds of a cost object; the cache's kinds have the same members in the same order. */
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
    super(pageSize);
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

// Both layers declare the same two kinds, so a cost object crosses over field by field.
const copyKtr = (ktr: Ktr | StoredKtr): Ktr & StoredKtr => ({
  uuid: ktr.uuid,
  bezeichnung: ktr.bezeichnung,
  nummer: ktr.nummer,
  typ: ktr.typ,
});

export const KtrDomainToDBModel = {
  toDBModel: (ktr: Ktr): StoredKtr => copyKtr(ktr),
} as const;

export const KtrDomainToDBList = {
  toDBModelList: (list: readonly Ktr[]): StoredKtr[] => list.map(copyKtr),
} as const;

export const KtrDBToDomainConverter = {
  toDomainModel: (ktr: StoredKtr): Ktr => copyKtr(ktr),
} as const;

export const KtrDBToDomainList = {
  toDomainModelList: (list: readonly StoredKtr[]): Ktr[] => list.map(copyKtr),
} as const;
