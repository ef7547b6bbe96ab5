/*
 * Puts the news endpoints behind methods that deal in domain models: a converter shapes the
 * request, `api` sends it, and `toApiResult` turns the answer into either a converted value or an
 * error value. Document bytes and download addresses go through the transfer service instead,
 * whose results are handed on unchanged. The class holds nothing but its dependencies, so no call
 * relies on an earlier one.
 */
import type { ApiService } from '../api/api-service';
import type {
  KavorDownload,
  KavorTransferService,
  UploadResult,
} from '../dms/transfer/kavor-transfer-service';
import type { DmsEntry } from '../models/dms/dms-entry';
import { toApiResult, type ApiResult } from '../zeiterfassung/lohnarten';
import type {
  NeuigkeitConverter,
  NeuigkeitenRequestConverter,
  NeuigkeitenTagConverter,
  PagedNeuigkeitenConverter,
} from './converters';
import type { Neuigkeit, NeuigkeitenRequest, NeuigkeitenTag, PagedNeuigkeiten } from './models';

/**
 * `Pick` narrows `api` and `transfer` to the methods called here, so a small object with just
 * these functions is enough to build the service.
 */
export interface NeuigkeitenServiceDeps {
  readonly api: Pick<
    ApiService,
    | 'getNeuigkeiten'
    | 'getTags'
    | 'addNeuigkeit'
    | 'updateNeuigkeit'
    | 'deleteNeuigkeit'
    | 'deleteNeuigkeitDokument'
  >;
  readonly transfer: Pick<KavorTransferService, 'uploadDocument' | 'downloadDms' | 'getDmsDownloadUrl'>;
  readonly neuigkeitConverter: NeuigkeitConverter;
  readonly tagConverter: NeuigkeitenTagConverter;
  readonly requestConverter: NeuigkeitenRequestConverter;
  readonly pagedConverter: PagedNeuigkeitenConverter;
}

/** The news calls of the REST interface and the transfer of their documents; never throws for an error answer. */
export class NeuigkeitenService {
  constructor(private readonly deps: NeuigkeitenServiceDeps) {}

  async getPagedNeuigkeiten(request: NeuigkeitenRequest): Promise<ApiResult<PagedNeuigkeiten>> {
    const answer = await this.deps.api.getNeuigkeiten(this.deps.requestConverter.toRESTModel(request));
    return toApiResult(answer, (page) => this.deps.pagedConverter.toDomainModel(page));
  }

  async getTags(): Promise<ApiResult<NeuigkeitenTag[]>> {
    return toApiResult(await this.deps.api.getTags(), (tags) =>
      this.deps.tagConverter.toDomainModelList(tags),
    );
  }

  async addNeuigkeit(item: Neuigkeit): Promise<ApiResult<Neuigkeit>> {
    const answer = await this.deps.api.addNeuigkeit(this.deps.neuigkeitConverter.toAddRESTModel(item));
    return toApiResult(answer, (stored) => this.deps.neuigkeitConverter.toDomainModel(stored));
  }

  async updateNeuigkeit(item: Neuigkeit): Promise<ApiResult<Neuigkeit>> {
    const answer = await this.deps.api.updateNeuigkeit(this.deps.neuigkeitConverter.toRESTModel(item));
    return toApiResult(answer, (stored) => this.deps.neuigkeitConverter.toDomainModel(stored));
  }

  async deleteNeuigkeit(uuid: string): Promise<ApiResult<true>> {
    // The body of a successful answer is dropped; `as const` keeps the value at the literal type
    // `true` instead of widening it to `boolean`.
    return toApiResult(await this.deps.api.deleteNeuigkeit(uuid), () => true as const);
  }

  /** The answer is not examined. */
  async deleteNeuigkeitDokument(dokumentId: string, neuigkeitUuid: string): Promise<void> {
    await this.deps.api.deleteNeuigkeitDokument(dokumentId, neuigkeitUuid);
  }

  /** A 401 at the announcement throws `UnauthorizedError`, so the editor can sign in again. */
  uploadDocument(bytes: Uint8Array, neuigkeitUuid: string, entry: DmsEntry): Promise<UploadResult> {
    // The transfer expects the entry first and the bytes third, the reverse of this method's own
    // parameters.
    return this.deps.transfer.uploadDocument(entry, neuigkeitUuid, bytes, {
      throwUnauthorizedOnAnnounce: true,
    });
  }

  /**
   * One uuid yields a list of downloads. No `toApiResult` stands in between, so a rejection of the
   * transfer reaches the caller as a rejection.
   */
  downloadDocument(dmsUuid: string): Promise<KavorDownload[]> {
    return this.deps.transfer.downloadDms(dmsUuid);
  }

  getDocumentUrl(dmsUuid: string): string {
    return this.deps.transfer.getDmsDownloadUrl(dmsUuid);
  }
}
