import type { MitarbeiterProjektSyncSubject } from '@qrv/mitarbeiter_drift_db';
import type {
  PagedPositionErfassungRequestRESTModel,
  PagedPositionErfassungenRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import type { ApiService } from '../api/api-service';
import { compact } from '../models/common/compact';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { PaginatedRequest } from '../models/pagination/paginated-request';
import { toApiResult, type ApiResult } from '../zeiterfassung/lohnarten';
import {
  ProjektTaetigkeitPositionErfassungRESTListToDomainExt,
  type ProjektErfassungWithDms,
} from './erfassung';
import type { ProjektKriteriumSelektion } from './kriterium';

export type ProjektPagedErfassungen = PaginatedListModel<ProjektErfassungWithDms>;

export interface ProjektPaginatedErfassungenRequestFields {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly mitarbeiterUuids?: readonly string[];
  readonly zeitraumVon?: DateTime;
  readonly zeitraumBis?: DateTime;
}

/** One page of a position's recordings, optionally of some employees and a period. */
export class ProjektPaginatedErfassungenRequest extends PaginatedRequest {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly mitarbeiterUuids?: readonly string[];
  readonly zeitraumVon?: DateTime;
  readonly zeitraumBis?: DateTime;

  constructor({
    positionUuid,
    taetigkeitUuid,
    mitarbeiterUuids,
    zeitraumVon,
    zeitraumBis,
  }: ProjektPaginatedErfassungenRequestFields) {
    super(25);
    this.positionUuid = positionUuid;
    this.taetigkeitUuid = taetigkeitUuid;
    this.mitarbeiterUuids = mitarbeiterUuids;
    this.zeitraumVon = zeitraumVon;
    this.zeitraumBis = zeitraumBis;
  }
}

export const PagedPositionenErfassungenRESTToDomainConverter = {
  /** The recordings carry the request's position and activity; an answer without list is an empty page. */
  toDomainModel: (
    model: PagedPositionErfassungenRESTModel,
    positionUuid: string,
    taetigkeitUuid: string,
  ): ProjektPagedErfassungen =>
    new PaginatedListModel(
      ProjektTaetigkeitPositionErfassungRESTListToDomainExt.toDomainModelList(
        model.positionErfassungen ?? [],
        positionUuid,
        taetigkeitUuid,
      ),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;

export interface GetErfassungenParams {
  readonly entriesPerPage: number;
  readonly page: number;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly mitarbeiterUuids?: readonly string[] | null;
  readonly von?: DateTime | null;
  readonly bis?: DateTime | null;
}

export class ProjektPositionErfassungenService {
  constructor(private readonly api: Pick<ApiService, 'getPositionsErfassungen'>) {}

  /** A failure is the error side of the result, never thrown. */
  async getErfassungen({
    entriesPerPage,
    page,
    positionUuid,
    taetigkeitUuid,
    mitarbeiterUuids,
    von,
    bis,
  }: GetErfassungenParams): Promise<ApiResult<ProjektPagedErfassungen>> {
    const request = compact<PagedPositionErfassungRequestRESTModel>({
      page,
      entriesPerPage,
      positionUuid,
      taetigkeitUuid,
      mitarbeiterUuids: mitarbeiterUuids ? [...mitarbeiterUuids] : undefined,
      von: von ? von.toUtc() : undefined,
      bis: bis ? DateTimeExtensions.endOfLocalDayAsUtc(bis) : undefined,
    });
    return toApiResult(await this.api.getPositionsErfassungen(request), (answer) =>
      PagedPositionenErfassungenRESTToDomainConverter.toDomainModel(answer, positionUuid, taetigkeitUuid),
    );
  }
}

/** The unsaved input of the recording form for one position. */
export interface ProjektErfassungPending {
  readonly uuid?: string;
  readonly menge?: number;
  readonly masskette?: string;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  readonly kriterienSelektionen?: readonly ProjektKriteriumSelektion[];
  readonly anhaenge: readonly DmsDisplayable[];
  /** Upload actions still to queue, per attachment uuid. */
  readonly anhangAenderungen: ReadonlyMap<string, readonly MitarbeiterProjektSyncSubject[]>;
}
