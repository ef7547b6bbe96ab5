/*
 * Fetches a page of documents, the document categories or a single file from the server, each in
 * the same two steps: await the API call, then give the response to `resultOf` with a function
 * that turns the success value into the domain form. The converters are passed in and no state is
 * kept between calls, so they can run in whatever order.
 */
import type { Result } from '@qrv/mitarbeiter_local_storage';
import type { MitarbeiterDokmumentSuchRequestConverter } from '../converters/mitarbeiter-dokument-such-request-converter';
import type { ApiService } from '../api/api-service';
import type { ApiException } from '../settings/api-exception';
import type { MitarbeiterDokumentKategorieConverter, PagedMitarbeiterDokumentConverter } from './converters';
import type {
  MitarbeiterDokumentKategorie,
  MitarbeiterDokumentSuchRequest,
  PagedMitarbeiterDokument,
} from './models';
import { resultOf } from './result-stream';

/**
 * Narrowed to the calls used here, so an object with just these methods is enough to build the
 * service; a further endpoint has to be added to this list first.
 */
export type SonstigeDokumenteApiPort = Pick<
  ApiService,
  'sucheSonstigeDokumente' | 'getDokumentKategorien' | 'getSonstigesDokument'
>;

/** The other documents on the server; failures come back as values. */
export class SonstigeDokumenteService {
  constructor(
    private readonly api: SonstigeDokumenteApiPort,
    private readonly requestConverter: MitarbeiterDokmumentSuchRequestConverter,
    private readonly pageConverter: PagedMitarbeiterDokumentConverter,
    private readonly kategorieConverter: MitarbeiterDokumentKategorieConverter,
  ) {}

  async getSonstigeDokumente(
    request: MitarbeiterDokumentSuchRequest,
  ): Promise<Result<PagedMitarbeiterDokument, ApiException>> {
    const response = await this.api.sucheSonstigeDokumente(this.requestConverter.toRESTModel(request));
    return resultOf(response, (page) => this.pageConverter.toDomainModel(page));
  }

  async getKategorien(): Promise<Result<MitarbeiterDokumentKategorie[], ApiException>> {
    const response = await this.api.getDokumentKategorien();
    // Called inside an arrow so that the converter keeps its `this`, which a bare method reference
    // could lose.
    return resultOf(response, (kategorien) => this.kategorieConverter.toDomainModelList(kategorien));
  }

  /** The file as Base64 text; absent when the server sent none. */
  async getSonstigesDokumentBytes(uuid: string): Promise<Result<string | undefined, ApiException>> {
    const response = await this.api.getSonstigesDokument(uuid);
    return resultOf(response, (bytes) => bytes.value);
  }
}
