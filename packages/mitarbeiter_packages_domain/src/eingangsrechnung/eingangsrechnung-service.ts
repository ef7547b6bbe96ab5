/*
 * Translates the invoice workflow's requests into API calls and the answers into domain models. A
 * list request is converted to its REST body, sent to the endpoint of its status, and the
 * answering page is converted back and marked with that status. Failures leave in two ways: some
 * methods return them as an error result, others throw the response, and callers depend on which
 * one they use. The server's feature level is asked for at each list call and affects the open
 * list.
 */
import {
  BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
  type BranchenWorkflowEingangsrechnungResultRESTModel,
  type BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock } from '@qrv/platform';
import { toByteArray } from '@qrv/qrv_utils';
import { ApiResponseException, OTHER_FAILURE, type ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import { compact } from '../models/common/compact';
import type { FileBytesWithName } from '../models/dms/dms-file-info';
import type { CapabilitiesService } from '../services/capabilities-service';
import { ApiException } from '../settings/api-exception';
import type { ApiResult } from '../zeiterfassung/lohnarten';
import type { EingangsrechnungPagedResultConverter } from './converters';
import { addStatusToRechnungen, eingangsrechnungRequestToRestModel } from './converters';
import type { EingangsrechnungPagedResult, EingangsrechnungPaginatedRequest, RechnungAction } from './models';

export type EingangsrechnungApi = Pick<
  ApiService,
  | 'getEingangsrechnungenFreizugeben'
  | 'getEingangsrechnungen'
  | 'getEingangsrechnungenFreigegeben'
  | 'getEingangsrechnungenAbgelehnt'
  | 'getEingangsrechnungenCount'
  | 'aktualisiereEingangsrechnungen'
  | 'getBelegByEingangsrechnungsId'
>;

/**
 * Typed as a Record over the actions, so an added action does not compile until it has a server
 * status here.
 */
const STATUS_OF_ACTION: Readonly<
  Record<RechnungAction, BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModelStatusEnum>
> = { freigeben: 'ACCEPTED', ablehnen: 'REJECTED', zurueckZurPruefung: 'RETURNED' };

export const BELEG_KEIN_BASE64_MESSAGE =
  'Das Rechnungsdokument ist beschädigt und kann nicht angezeigt werden.';

/**
 * Used by the methods that return failures as values; the throwing ones wrap the raw response
 * instead.
 */
const exceptionOf = (response: Extract<ApiResponse<unknown>, { kind: 'error' }>) =>
  ApiException.fromApiResponseError(response);

/** The invoice workflow's only door to the server; keeps no state. */
export class EingangsrechnungService {
  constructor(
    private readonly api: EingangsrechnungApi,
    private readonly converter: EingangsrechnungPagedResultConverter,
    private readonly capabilities: Pick<CapabilitiesService, 'isEingangsrechnungV441FeaturesSupported'>,
    private readonly clock: Clock = systemClock,
  ) {}

  private list(
    request: EingangsrechnungPaginatedRequest,
  ): Promise<ApiResponse<BranchenWorkflowEingangsrechnungResultRESTModel>> {
    // Read per call and not in the constructor, so a changed capability takes effect with the next
    // request.
    const v441 = this.capabilities.isEingangsrechnungV441FeaturesSupported;
    const body = eingangsrechnungRequestToRestModel(request, this.clock);
    // The switch has no default: each status must return its own call, and the body is the same
    // for all of them.
    switch (request.status) {
      case 'rejected':
        return this.api.getEingangsrechnungenAbgelehnt(body);
      case 'approved':
        return this.api.getEingangsrechnungenFreigegeben(body);
      case 'open':
        return v441 ? this.api.getEingangsrechnungenFreizugeben(body) : this.api.getEingangsrechnungen(body);
    }
  }

  private page(
    request: EingangsrechnungPaginatedRequest,
    model: BranchenWorkflowEingangsrechnungResultRESTModel,
  ): EingangsrechnungPagedResult {
    // The status is taken from the request and not from the answer, so a page asked for as
    // 'rejected' yields invoices marked 'rejected'.
    return addStatusToRechnungen(this.converter.toDomainModel(model), request.status);
  }

  async getEingangsrechnungenResult(
    request: EingangsrechnungPaginatedRequest,
  ): Promise<ApiResult<EingangsrechnungPagedResult>> {
    const response = await this.list(request);
    return response.kind === 'success'
      ? Result.success(this.page(request, response.value))
      : Result.error(exceptionOf(response));
  }

  /** As `getEingangsrechnungenResult`, but a failed call throws its `ApiResponseException`. */
  async getEingangsrechnungenPagedResult(
    request: EingangsrechnungPaginatedRequest,
  ): Promise<EingangsrechnungPagedResult> {
    // Shares the request and the conversion with the result variant; the two differ just in how a
    // failure leaves.
    const response = await this.list(request);
    if (response.kind === 'error') throw new ApiResponseException(response);
    return this.page(request, response.value);
  }

  async getOpenEingangsrechnungenCount(): Promise<ApiResult<number | undefined>> {
    const response = await this.api.getEingangsrechnungenCount();
    // The count may be missing in a successful answer; it is then passed on as undefined, not as
    // 0.
    return response.kind === 'success'
      ? Result.success(response.value.count)
      : Result.error(exceptionOf(response));
  }

  /** Never throws: content that is no Base64 is a failure, not a crash of the caller. */
  async getBelegByEingangsrechnungsId(id: string): Promise<ApiResult<FileBytesWithName>> {
    const response = await this.api.getBelegByEingangsrechnungsId(id);
    if (response.kind === 'error') return Result.error(exceptionOf(response));
    // A missing value is decoded as empty text, which gives a document of zero bytes and not a
    // failure.
    const bytes = toByteArray(response.value.value ?? '');
    // Undefined is the decoder's sign for invalid content. It becomes an error result with a
    // message for the user, because the server call itself succeeded.
    if (bytes === undefined) return Result.error(new ApiException(OTHER_FAILURE, BELEG_KEIN_BASE64_MESSAGE));
    // The id serves as the file name and the extension is always 'pdf'; neither is read from the
    // answer.
    return Result.success({ bytes: new Uint8Array(bytes), extension: 'pdf', name: id });
  }

  /** True on success; a failed call throws its `ApiResponseException`. */
  async aktualisiereEingangsrechnungen(
    bemerkung: string | undefined,
    freigeben: boolean,
    ids: readonly string[],
    action: RechnungAction,
  ): Promise<boolean> {
    // An undefined remark is dropped by compact and does not appear in the body. The flag and the
    // status are sent independently, so the caller has to pass a matching pair: true with
    // 'freigeben', false with the other two actions. The ids are copied because the parameter is
    // readonly.
    const request = BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel.build(
      compact({ bemerkung, freigeben, ids: [...ids], status: STATUS_OF_ACTION[action] }),
    );
    const response = await this.api.aktualisiereEingangsrechnungen(request);
    if (response.kind === 'error') throw new ApiResponseException(response);
    return true;
  }
}
