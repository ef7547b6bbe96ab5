import { currentTexts } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { ReplaySubject, type Observable } from 'rxjs';
import type { UploadResult } from '../../dms/transfer/kavor-transfer-service';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import {
  isSameCrmDokumentAnhang,
  type CrmDokumentAnhang,
  type CrmDokumentAnhangMap,
} from './crm-dokument-anhang';
import type { DokumentsucheEntry } from '../../dokumentsuche';
import type { CrmDokumenteService } from './crm-dokumente-service';

/**
 * The per-user cache of the CRM document files downloaded or picked on this device, keyed by the
 * document's `uuid`, and every write of a file. One for the process; emptied on every user change.
 */
export class CrmDokumenteRepository {
  readonly #cache = new ReplaySubject<StreamResult<CrmDokumentAnhangMap>>(1);
  #map: CrmDokumentAnhangMap | undefined;
  /** The document `uuid` of each DMS uuid a cached file came with or was sent under. */
  readonly #uuidsByDms = new Map<string, string>();

  constructor(
    private readonly service: Pick<
      CrmDokumenteService,
      'read' | 'createDokument' | 'updateDokument' | 'changeDokumentMetadata' | 'deleteDokument'
    > &
      Partial<Pick<CrmDokumenteService, 'announcedDokumente'>>,
    authentication: { readonly userChangedStream: Observable<void> },
  ) {
    authentication.userChangedStream.subscribe(() => this.clearData());
    // A new file's DMS uuid is made at its announcement; a later deletion names it.
    service.announcedDokumente?.subscribe((entry) => this.#uuidsByDms.set(entry.dmsUUID, entry.uuid));
  }

  /** The whole cache at every change, and its download and replacement failures; replays the latest. */
  get crmDokumentAnhangStream(): Observable<StreamResult<CrmDokumentAnhangMap>> {
    return this.#cache.asObservable();
  }

  /** The cache as it stands; absent before its first emission. */
  get currentDokumentAnhangMap(): ReadonlyMap<string, CrmDokumentAnhang | undefined> | undefined {
    return this.#map;
  }

  /** The cached file at once, else the downloaded one, which is cached; a failure also goes to the stream. */
  async getCrmDokumentAnhang(dokument: DokumentsucheEntry): Promise<ApiResponse<CrmDokumentAnhang>> {
    const cached = this.#map?.get(dokument.uuid);
    if (cached !== undefined) return ApiResponse.success(cached);
    const answer = await this.service.read(dokument);
    if (answer.kind === 'success') this.#put(dokument, answer.value);
    else this.#cache.next({ kind: 'error', error: answer });
    return answer;
  }

  async createDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: DokumentsucheEntry,
  ): Promise<UploadResult> {
    const result = await this.service.createDokument(aktivitaetUuid, file, aufgabeUuid, dokument);
    if (result === 'success') this.#put(dokument, file);
    return result;
  }

  /**
   * The cached file handed back unchanged changes the metadata alone; another file replaces the stored
   * one, and a failed replacement keeps the old file, here and on the server.
   */
  async updateDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: DokumentsucheEntry,
  ): Promise<UploadResult> {
    if (isSameCrmDokumentAnhang(this.#map?.get(dokument.uuid), file))
      return this.changeDokumentMetadata(dokument);
    const result = await this.service.updateDokument(aktivitaetUuid, file, aufgabeUuid, dokument);
    if (result === 'success') this.#put(dokument, file);
    else if (result === 'failure')
      this.#cache.next({
        kind: 'error',
        error: ApiResponse.error(
          0,
          currentTexts().personen_crm_akt_auf_dokument_upload_fehlgeschlagen(dokument.filename),
        ),
      });
    return result;
  }

  /** `skipped` when the server took the metadata, `failure` otherwise. */
  async changeDokumentMetadata(dokument: DokumentsucheEntry): Promise<UploadResult> {
    const answer = await this.service.changeDokumentMetadata(dokument);
    return answer.kind === 'success' ? 'skipped' : 'failure';
  }

  async deleteDokument(
    aktivitaetUuid: string | undefined,
    aufgabeUuid: string | undefined,
    dmsUuid: string,
  ): Promise<ApiResponse<void>> {
    const answer = await this.service.deleteDokument(aktivitaetUuid, aufgabeUuid, dmsUuid);
    if (answer.kind === 'success') this.removeLocalFileFromDokumentCache(dmsUuid);
    return answer;
  }

  /** Shows a picked file before anything is sent. */
  addLocalFileToDokumentCache(file: CrmDokumentAnhang, dokument: DokumentsucheEntry): void {
    this.#put(dokument, file);
  }

  /**
   * Drops the file of the document with that DMS uuid. Files are kept under the document's `uuid`,
   * which differs from its DMS uuid for documents made on the device, so the DMS uuid each file came
   * with is looked up too.
   */
  removeLocalFileFromDokumentCache(dmsUuid: string): void {
    const map = (this.#map ??= new Map());
    map.delete(dmsUuid);
    const uuid = this.#uuidsByDms.get(dmsUuid);
    if (uuid !== undefined) {
      map.delete(uuid);
      for (const [dms, of] of this.#uuidsByDms) if (of === uuid) this.#uuidsByDms.delete(dms);
    }
    this.#emit();
  }

  clearData(): void {
    this.#map = new Map();
    this.#uuidsByDms.clear();
    this.#emit();
  }

  #put(dokument: DokumentsucheEntry, file: CrmDokumentAnhang): void {
    (this.#map ??= new Map()).set(dokument.uuid, file);
    if (dokument.dmsUUID !== '') this.#uuidsByDms.set(dokument.dmsUUID, dokument.uuid);
    this.#emit();
  }

  #emit(): void {
    this.#cache.next({ kind: 'value', value: this.#map! });
  }
}
