import { ApiResponse } from '@qrv/qrv_sync';
import { ReplaySubject, type Observable } from 'rxjs';
import type { UploadResult } from '../../dms/transfer/kavor-transfer-service';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import {
  isSameCrmDokumentAnhang,
  type CrmDokumentAnhang,
  type CrmDokumentAnhangMap,
} from './crm-dokument-anhang';
import type { CrmDokumentEntry } from './crm-dokument-entry';
import type { CrmDokumenteService } from './crm-dokumente-service';

/**
 * The per-user cache of the CRM document files downloaded or picked on this device, keyed by the
 * document's `uuid`, and every write of a file. One for the process; emptied on every user change.
 */
export class CrmDokumenteRepository {
  readonly #cache = new ReplaySubject<StreamResult<CrmDokumentAnhangMap>>(1);
  #map: CrmDokumentAnhangMap | undefined;

  constructor(
    private readonly service: Pick<
      CrmDokumenteService,
      'read' | 'createDokument' | 'updateDokument' | 'changeDokumentMetadata' | 'deleteDokument'
    >,
    authentication: { readonly userChangedStream: Observable<void> },
  ) {
    authentication.userChangedStream.subscribe(() => this.clearData());
  }

  /** The whole cache at every change, and its download and replacement failures; replays the latest. */
  get crmDokumentAnhangStream(): Observable<StreamResult<CrmDokumentAnhangMap>> {
    return this.#cache.asObservable();
  }

  /** The cache as it stands; absent before its first emission. */
  get currentDokumentAnhangMap(): ReadonlyMap<string, CrmDokumentAnhang | undefined> | undefined {
    return this.#map;
  }

  async getCrmDokumentAnhang(dokument: CrmDokumentEntry): Promise<ApiResponse<CrmDokumentAnhang>> {
    throw new Error('not built yet');
  }

  async createDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: CrmDokumentEntry,
  ): Promise<UploadResult> {
    throw new Error('not built yet');
  }

  async updateDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: CrmDokumentEntry,
  ): Promise<UploadResult> {
    throw new Error('not built yet');
  }

  /** `skipped` when the server took the metadata, `failure` otherwise. */
  async changeDokumentMetadata(dokument: CrmDokumentEntry): Promise<UploadResult> {
    throw new Error('not built yet');
  }

  async deleteDokument(
    aktivitaetUuid: string | undefined,
    aufgabeUuid: string | undefined,
    dmsUuid: string,
  ): Promise<ApiResponse<void>> {
    throw new Error('not built yet');
  }

  /** Shows a picked file before anything is sent. */
  addLocalFileToDokumentCache(file: CrmDokumentAnhang, dokument: CrmDokumentEntry): void {
    throw new Error('not built yet');
  }

  /** Drops the file of the document with that DMS uuid. */
  removeLocalFileFromDokumentCache(dmsUuid: string): void {
    throw new Error('not built yet');
  }

  clearData(): void {
    this.#map = undefined;
    this.#cache.next({ kind: 'value', value: new Map() });
  }
}
