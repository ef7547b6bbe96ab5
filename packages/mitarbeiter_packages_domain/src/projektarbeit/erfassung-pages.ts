/*
 * Fetches a page of a position's recordings over REST, and converts the recording form's unsaved
 * input to and from its local-storage form. The service turns its parameters into the wire
 * request, awaits the API and gives the result a conversion that puts the requested position and
 * activity on each recording. The two pending converters mirror each other field by field, so a
 * field added to one has to be added to the other as well. Both run the upload actions through the
 * same map helper, which keeps the attachment uuids as keys.
 */
import { MitarbeiterProjektSyncSubject } from '@qrv/mitarbeiter_drift_db';
import type { StoredProjektErfassungPending } from '@qrv/mitarbeiter_local_storage';
import type {
  PagedPositionErfassungRequestRESTModel,
  PagedPositionErfassungenRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import type { ApiService } from '../api/api-service';
import {
  DmsDisplayableDBToDomainConverterX,
  DmsDisplayableDomainToDBConverterX,
} from '../converters/dms-converters';
import { compact } from '../models/common/compact';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { PaginatedRequest } from '../models/pagination/paginated-request';
import type { StoredDmsDisplayable } from '../models/stored/stored-dms';
import { toApiResult, type ApiResult } from '../zeiterfassung/lohnarten';
import {
  ProjektTaetigkeitPositionErfassungRESTListToDomainExt,
  type ProjektErfassungWithDms,
} from './erfassung';
import {
  ProjektKriteriumSelektionConverter,
  ProjektKriteriumSelektionLocalStorageToDomainConverter,
  type ProjektKriteriumSelektion,
} from './kriterium';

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
    // The request fields hold no paging value, so a caller of this class cannot choose the 25
    // given to the base class.
    super(25);
    this.positionUuid = positionUuid;
    this.taetigkeitUuid = taetigkeitUuid;
    this.mitarbeiterUuids = mitarbeiterUuids;
    this.zeitraumVon = zeitraumVon;
    this.zeitraumBis = zeitraumBis;
  }
}

/**
 * The counts are taken from the answer as they stand. With no list and a totalEntries of 40, the
 * page model gets an empty list but still the total of 40.
 */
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

/**
 * For the three optional filters null and undefined mean the same: both end up as undefined in the
 * request. Paging values and the two uuids are required and passed on unchanged.
 */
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
  /**
   * Asking for just the one API method keeps the dependency small; an object with only
   * getPositionsErfassungen is enough to construct the service.
   */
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
    // The two ends of the period are treated differently. `von` keeps its instant and is only
    // expressed in UTC, so 6 May 14:05 local does not go back to midnight; a caller who wants the
    // whole first day passes its start. `bis` goes through the end-of-day helper instead. An empty
    // employee list is truthy, so it is passed on as an empty list and not as undefined.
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
  /**
   * Both attachment members are required, unlike the inputs above: with no attachments they are an
   * empty list and an empty map. The converters below map over them without a check.
   */
  readonly anhaenge: readonly DmsDisplayable[];
  /** Upload actions still to queue, per attachment uuid. */
  readonly anhangAenderungen: ReadonlyMap<string, readonly MitarbeiterProjektSyncSubject[]>;
}

/** The pending-cache form of the recording form's input. */
export type StoredErfassungPending = StoredProjektErfassungPending<StoredDmsDisplayable>;

/** The first member of that name, in declared order. */
function subjectNamed(name: string): MitarbeiterProjektSyncSubject {
  // Subjects are strings at runtime, so a stored name can be compared directly; the match is
  // exact, including case. The check after it keeps undefined from entering the list of actions.
  const subject = MitarbeiterProjektSyncSubject.members.find((member) => member === name);
  if (subject === undefined) throw new Error('No element');
  return subject;
}

/**
 * Builds a new map and new lists and leaves the source untouched. Keys, their order and the order
 * inside each list stay, and a key with an empty list keeps its entry. `convert` also receives
 * index and array from `map`, so it must ignore extra arguments.
 */
const mapValues = <F, T>(
  source: ReadonlyMap<string, readonly F[]>,
  convert: (value: F) => T,
): Map<string, T[]> => new Map([...source].map(([key, values]) => [key, values.map(convert)]));

/**
 * Selections that are absent stay absent, while an empty selection list stays an empty list. The
 * converter functions are passed as bare references and therefore must not depend on `this`.
 * Subjects are stored as their own string; the identity function only widens the type.
 */
export const ProjektErfassungPendingDomainToLocalStorageExt = {
  toDBModel: (pending: ProjektErfassungPending): StoredErfassungPending =>
    compact<StoredErfassungPending>({
      uuid: pending.uuid,
      menge: pending.menge,
      masskette: pending.masskette,
      bemerkung: pending.bemerkung,
      interneBemerkung: pending.interneBemerkung,
      kriterienSelektionen: pending.kriterienSelektionen?.map(
        ProjektKriteriumSelektionConverter.toLocalStorage,
      ),
      anhaenge: pending.anhaenge.map(DmsDisplayableDomainToDBConverterX.toDBModel),
      anhangAenderungen: mapValues(pending.anhangAenderungen, (subject): string => subject),
    }),
} as const;

/**
 * One unknown subject name under any attachment makes the whole conversion throw, so the caller
 * gets either the complete input or none of it.
 */
export const ProjektErfassungPendingLocalStorageToDomainExt = {
  /** Fails with "No element" on a subject name that names no member. */
  toDomainModel: (stored: StoredErfassungPending): ProjektErfassungPending =>
    compact<ProjektErfassungPending>({
      uuid: stored.uuid,
      menge: stored.menge,
      masskette: stored.masskette,
      bemerkung: stored.bemerkung,
      interneBemerkung: stored.interneBemerkung,
      kriterienSelektionen: stored.kriterienSelektionen?.map(
        ProjektKriteriumSelektionLocalStorageToDomainConverter.toDomainModel,
      ),
      anhaenge: stored.anhaenge.map(DmsDisplayableDBToDomainConverterX.toDomainModel),
      anhangAenderungen: mapValues(stored.anhangAenderungen, subjectNamed),
    }),
} as const;
