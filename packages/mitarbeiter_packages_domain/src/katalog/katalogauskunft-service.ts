/*
 * Turns calls to the catalogue API into domain values: each method converts its input where
 * needed, awaits one call of `api` and hands the answer with a converter to `toApiResult` or
 * `ApiResponse.successOrError`. Failures leave in two ways, which callers must tell apart: some
 * methods return an `ApiResult` whose `kind` has to be checked, others return the bare value and
 * can fail only by rejecting. The repository relies on this split, catching rejections for its
 * streams and checking `kind` for images and files. The service keeps no data between calls.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import { thrownRequestFailure } from '../api/thrown-request-failure';
import { LieferantConverter, LieferantenshopRequestConverter } from '../converters/small-converters';
import type { CachedFile } from '../device/cache-service';
import { MimeTypeService } from '../device/mime-type-service';
import type { LieferantenshopRequest } from '../models/katalog/lieferant';
import {
  KatalogsucheRequestConverter,
  type KatalogBild,
  type KatalogsucheRequest,
} from '../projektarbeit/katalog';
import { ApiException } from '../settings/api-exception';
import { toApiResult, type ApiResult } from '../zeiterfassung/lohnarten';
import {
  KatalogBildConverter,
  KatalogGHWebsucheConverter,
  KatalogSucheintragDetailsConverter,
  KatalogsucheintragResultConverter,
} from './katalog-converters';
import type { KatalogSucheintragDetails, KatalogsucheResult, Lieferantenshop } from './katalog-models';
import {
  OMDKatalogeintragConverter,
  OmdKatalogeintragRequestDocumentConverter,
  type OMDKatalogeintrag,
  type OMDKatalogeintragRequestDocument,
} from './omd';

/**
 * Narrowed to the calls used here, so an object with just these methods is enough to build the
 * service.
 */
export type KatalogauskunftApi = Pick<
  ApiService,
  | 'getKatalogsucheResult'
  | 'getKatalogsucheResultByBarcode'
  | 'getKatalogEintragDetails'
  | 'getKatalogEintragBild'
  | 'getLieferantenWebShops'
  | 'getOmdData'
  | 'getOmdDocument'
>;

/** A transport failure that escaped the facade: its status, or -1 without an answer. */
function transportException(thrown: unknown): ApiException {
  // An error that is no request failure, such as a bug in a converter, is thrown on unchanged, so
  // it is not passed off as a failed call. A request failure with status 503 becomes an
  // `ApiException` with 503, one without a status gets -1.
  const failure = thrownRequestFailure(thrown);
  if (failure === undefined) throw thrown;
  return new ApiException(failure.status ?? -1, failure.error.message, failure.error.stack);
}

/** Base64 text to a new byte buffer; text that is no Base64 gives no bytes. */
function bytesOf(text: string): Uint8Array {
  try {
    // `atob` gives one character per byte, with codes from 0 to 255, so each code fits its array
    // element: "QUI=" decodes to "AB" and then to the bytes 65 and 66.
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return new Uint8Array(0);
  }
}

/** The material catalogue's server calls, converted into domain values. */
export class KatalogauskunftService {
  private readonly result = new KatalogsucheintragResultConverter();
  private readonly details = new KatalogSucheintragDetailsConverter();
  private readonly bild = new KatalogBildConverter();
  private readonly omd = new OMDKatalogeintragConverter();
  private readonly omdDocument = new OmdKatalogeintragRequestDocumentConverter();
  private readonly shop = new KatalogGHWebsucheConverter();
  private readonly shopRequest = new LieferantenshopRequestConverter(new LieferantConverter());

  constructor(private readonly api: KatalogauskunftApi) {}

  /** A code lookup or a text search; a failure is thrown. */
  async getCatalogSearchResult(request: KatalogsucheRequest): Promise<KatalogsucheResult> {
    // A barcode search sends the search word alone; the other fields of the request reach the
    // server only in the text search.
    const answer = request.isSearchByBarcode
      ? await this.getKatalogsucheResultByBarcode(request.suchwort)
      : await this.getKatalogsucheResult(request);
    // Here the error result becomes a rejection, which the repository's `fetchCatalogSearchResult`
    // catches and puts on its stream.
    if (answer.kind === 'error') throw answer.error;
    return answer.value;
  }

  async getKatalogsucheResult(request: KatalogsucheRequest): Promise<ApiResult<KatalogsucheResult>> {
    try {
      // The `await` has to stay inside the `try`: a promise returned without it would reject
      // outside, past the `catch`.
      const answer = await this.api.getKatalogsucheResult(KatalogsucheRequestConverter.toRESTModel(request));
      return toApiResult(answer, (model) => this.result.toDomainModel(model));
    } catch (thrown) {
      return Result.error(transportException(thrown));
    }
  }

  async getKatalogsucheResultByBarcode(code: string): Promise<ApiResult<KatalogsucheResult>> {
    try {
      const answer = await this.api.getKatalogsucheResultByBarcode(code);
      return toApiResult(answer, (model) => this.result.toDomainModel(model));
    } catch (thrown) {
      return Result.error(transportException(thrown));
    }
  }

  async getCatalogEntryImage(uuid: string): Promise<ApiResult<KatalogBild>> {
    // Without a `try`, a call that throws rejects this promise and does not become an error
    // result.
    return toApiResult(await this.api.getKatalogEintragBild(uuid), (model) => this.bild.toDomainModel(model));
  }

  async getCatalogEntryDetails(uuid: string): Promise<KatalogSucheintragDetails> {
    // The return type has no place for an error, so callers learn of a failure only through the
    // rejected promise.
    return ApiResponse.successOrError(await this.api.getKatalogEintragDetails(uuid), (model) =>
      this.details.toDomainModel(model),
    );
  }

  async getOMDCatalogEntry(katalogId: string, lieferantId: string): Promise<OMDKatalogeintrag> {
    return ApiResponse.successOrError(await this.api.getOmdData(katalogId, lieferantId), (model) =>
      this.omd.toDomainModel(model),
    );
  }

  async getLieferantenShopResults(request: LieferantenshopRequest): Promise<ApiResult<Lieferantenshop[]>> {
    return toApiResult(await this.api.getLieferantenWebShops(this.shopRequest.toRESTModel(request)), (list) =>
      this.shop.toDomainModelList(list),
    );
  }

  /** The file typed by its first bytes: a picture, a PDF or unknown. */
  async getOmdDocument(request: OMDKatalogeintragRequestDocument): Promise<ApiResult<CachedFile>> {
    return toApiResult(await this.api.getOmdDocument(this.omdDocument.toRESTModel(request)), (model) => {
      const text = model.value ?? '';
      // Type and bytes come from the same Base64 text, the type from the text itself and not from
      // the decoded bytes. Text that cannot be decoded therefore still gets a type, with no bytes
      // beside it.
      return { fileType: MimeTypeService.getFileType(text), bytes: bytesOf(text) };
    });
  }
}
