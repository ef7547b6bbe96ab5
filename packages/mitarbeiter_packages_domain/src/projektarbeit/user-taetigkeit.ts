/*
 * Describes the user's activities together with their orders, the paged request for them and the
 * conversion of the server's answer. A wire page is converted entry by entry: the order's fields
 * are split off and the remainder goes through the shared activity conversion. The result is a
 * paginated list carrying the server's own paging figures.
 */
import type {
  PagedUserTaetigkeitInfoRESTModel,
  UserTaetigkeitInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import { enumText } from '@qrv/qrv_utils';
import { PaginatedRequest } from '../models/pagination/paginated-request';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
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

/**
 * The page size is fixed here and can't be chosen by the caller. A period, if given, needs both
 * start and end.
 */
export class PagedProjektUserTaetigkeitenRequest extends PaginatedRequest {
  /** Without a period the request asks for all of the user's activities. */
  constructor(readonly zeitraum?: { readonly start: DateTime; readonly end: DateTime }) {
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
    // The rest pattern strips the order fields, so `taetigkeit` holds just the activity's part;
    // the order uuid is then handed over separately.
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
  // Total and page size come from the answer, not from `USER_TAETIGKEITEN_PAGE_SIZE`, so the list
  // reflects what the server reports.
  toDomainModel: (model: PagedUserTaetigkeitInfoRESTModel): PagedUserTaetigkeiten =>
    new PaginatedListModel(
      model.userTaetigkeiten.map(ProjektUserTaetigkeitConverter.toDomainModel),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;
