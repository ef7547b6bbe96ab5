import type {
  PagedUserTaetigkeitInfoRESTModel,
  UserTaetigkeitInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  ProjektTaetigkeit as StoredProjektTaetigkeit,
  ProjektUserTaetigkeit as StoredProjektUserTaetigkeit,
} from '@qrv/mitarbeiter_local_storage';
import type { DateTime } from '@qrv/platform';
import { enumText } from '@qrv/qrv_utils';
import { DBModelConverter } from '../converters/bases';
import {
  DisplayableListDBToDomainConverterX,
  DisplayableListDomainToDBConverterX,
} from '../converters/displayable-converters';
import { MitarbeiterDisplayableStoredConverter } from '../employee/projekt-mitarbeiter-repositories';
import { compact } from '../models/common/compact';
import { PaginatedRequest } from '../models/pagination/paginated-request';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import {
  ProjektTaetigkeitKriteriumDbModelListToDomain,
  ProjektTaetigkeitKriteriumListToDbModel,
} from './kriterium';
import { ProjektTaetigkeitStatusDBToDomainConverter } from './status';
import { taetigkeitFromRest, type ProjektTaetigkeit } from './taetigkeit';

/** An activity assigned to the signed-in user, with its order. */
export interface ProjektUserTaetigkeit {
  readonly auftragUuid: string;
  readonly auftragNummer: string;
  readonly auftragBezeichnung: string;
  readonly taetigkeit: ProjektTaetigkeit;
}

export type PagedUserTaetigkeiten = PaginatedListModel<ProjektUserTaetigkeit>;

export const USER_TAETIGKEITEN_PAGE_SIZE = 1000;

export class PagedProjektUserTaetigkeitenRequest extends PaginatedRequest {
  constructor(readonly zeitraum: { readonly start: DateTime; readonly end: DateTime }) {
    super(USER_TAETIGKEITEN_PAGE_SIZE);
  }
}

export const TAETIGKEITEN_COUNT_TYPES = ['dieseWoche', 'letzteWoche', 'naechsteWoche'] as const;
export type TaetigkeitenCountType = (typeof TAETIGKEITEN_COUNT_TYPES)[number];
export const TaetigkeitenCountTypeX = {
  text: (type: TaetigkeitenCountType): string => enumText('TaetigkeitenCountType', type),
} as const;

export const ProjektUserTaetigkeitConverter = {
  /** The activity converts as an order's list entry, under the wire's own order uuid. */
  toDomainModel: (model: UserTaetigkeitInfoRESTModel): ProjektUserTaetigkeit => {
    const { auftragUuid, auftragNummer, auftragBezeichnung, ...taetigkeit } = model;
    return {
      auftragUuid,
      auftragNummer,
      auftragBezeichnung,
      taetigkeit: taetigkeitFromRest(taetigkeit, auftragUuid),
    };
  },
} as const;

export const PagedUserTaetigkeitenConverter = {
  toDomainModel: (model: PagedUserTaetigkeitInfoRESTModel): PagedUserTaetigkeiten =>
    new PaginatedListModel(
      model.userTaetigkeiten.map(ProjektUserTaetigkeitConverter.toDomainModel),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;

const statusStored = new ProjektTaetigkeitStatusDBToDomainConverter();

/** The cache keeps no new-mark: a cached activity came from the server. */
export const ProjektTaetigkeitToDbModel = {
  toDBModel: (taetigkeit: ProjektTaetigkeit): StoredProjektTaetigkeit =>
    compact<StoredProjektTaetigkeit>({
      uuid: taetigkeit.uuid,
      auftragUuid: taetigkeit.auftragUuid,
      bezeichnung: taetigkeit.bezeichnung,
      zeitraumVon: taetigkeit.zeitraumVon,
      zeitraumBis: taetigkeit.zeitraumBis,
      beschreibung: taetigkeit.beschreibung,
      mitarbeiter: taetigkeit.mitarbeiter.map(MitarbeiterDisplayableStoredConverter.toStored),
      status: taetigkeit.status && statusStored.toDBModel(taetigkeit.status),
      progress: taetigkeit.progress,
      kriterien:
        taetigkeit.kriterien && ProjektTaetigkeitKriteriumListToDbModel.toDBModelList(taetigkeit.kriterien),
      pfad: taetigkeit.pfad && DisplayableListDomainToDBConverterX.toDBModelList(taetigkeit.pfad),
      sortIndex: taetigkeit.sortIndex,
    }),
} as const;

export const ProjektTaetigkeitDbModelToDomain = {
  toDomainModel: (stored: StoredProjektTaetigkeit): ProjektTaetigkeit =>
    compact<ProjektTaetigkeit>({
      uuid: stored.uuid,
      auftragUuid: stored.auftragUuid,
      bezeichnung: stored.bezeichnung,
      zeitraumVon: stored.zeitraumVon,
      zeitraumBis: stored.zeitraumBis,
      beschreibung: stored.beschreibung,
      mitarbeiter: stored.mitarbeiter.map(MitarbeiterDisplayableStoredConverter.toDomainModel),
      status: stored.status && statusStored.toDomainModel(stored.status),
      progress: stored.progress,
      kriterien:
        stored.kriterien && ProjektTaetigkeitKriteriumDbModelListToDomain.toDomainModelList(stored.kriterien),
      pfad: stored.pfad && DisplayableListDBToDomainConverterX.toDomainModelList(stored.pfad),
      isNeu: false,
      sortIndex: stored.sortIndex,
    }),
} as const;

export class ProjektUserTaetigkeitDBToDomainConverter extends DBModelConverter<
  ProjektUserTaetigkeit,
  StoredProjektUserTaetigkeit
> {
  toDomainModel(stored: StoredProjektUserTaetigkeit): ProjektUserTaetigkeit {
    return {
      auftragUuid: stored.auftragUuid,
      auftragNummer: stored.auftragNummer,
      auftragBezeichnung: stored.auftragBezeichnung,
      taetigkeit: ProjektTaetigkeitDbModelToDomain.toDomainModel(stored.taetigkeit),
    };
  }

  toDBModel(domain: ProjektUserTaetigkeit): StoredProjektUserTaetigkeit {
    return {
      auftragUuid: domain.auftragUuid,
      auftragNummer: domain.auftragNummer,
      auftragBezeichnung: domain.auftragBezeichnung,
      taetigkeit: ProjektTaetigkeitToDbModel.toDBModel(domain.taetigkeit),
    };
  }
}

export const ProjektUserTaetigkeitToDomainModel = {
  toDomainModel: (stored: StoredProjektUserTaetigkeit): ProjektUserTaetigkeit =>
    new ProjektUserTaetigkeitDBToDomainConverter().toDomainModel(stored),
} as const;

export const ProjektUserTaetigkeitListToDomainModel = {
  toDomainModelList: (stored: readonly StoredProjektUserTaetigkeit[]): ProjektUserTaetigkeit[] =>
    new ProjektUserTaetigkeitDBToDomainConverter().toDomainModelList(stored),
} as const;

export const ProjektUserTaetigkeitToDbModel = {
  toDBModel: (domain: ProjektUserTaetigkeit): StoredProjektUserTaetigkeit =>
    new ProjektUserTaetigkeitDBToDomainConverter().toDBModel(domain),
} as const;

export const ProjektUserTaetigkeitListToDbModel = {
  toDBModelList: (domains: readonly ProjektUserTaetigkeit[]): StoredProjektUserTaetigkeit[] =>
    new ProjektUserTaetigkeitDBToDomainConverter().toDBModelList(domains),
} as const;

/** The page the user activity cache keeps; total and page size carried over. */
export const PagedUserTaetigkeitenToDbModel = {
  toDBModel: (page: PagedUserTaetigkeiten): PaginatedListModel<StoredProjektUserTaetigkeit> =>
    new PaginatedListModel(
      ProjektUserTaetigkeitListToDbModel.toDBModelList(page.items),
      page.totalEntries,
      page.pageSize,
    ),
} as const;
