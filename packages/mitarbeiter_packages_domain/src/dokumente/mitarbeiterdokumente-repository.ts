import { DateTime } from '@qrv/platform';
import { DownloadableFile } from '../dms/download/downloadable-file';
import type { Mitarbeiterdokument, MitarbeiterdokumentEntry } from './models';
import type { MitarbeiterdokumenteService } from './mitarbeiterdokumente-service';
import { apiResponseErrorOf, decodeBase64Content, ResultStream } from './result-stream';

/** A payroll document without a title is shared under this name. */
export const UNBENANNTES_LOHNDOKUMENT = 'Sonstiges';

/**
 * The signed-in user's payroll documents: the list of a year or a month, one opened document and the
 * files of a download, each a stream of result values. Nothing throws out of it: failures are events.
 */
export class MitarbeiterDokumenteRepository {
  private readonly _mitarbeiterDokumentEntriesSubject = new ResultStream<
    readonly MitarbeiterdokumentEntry[]
  >();
  private entriesGeneration = 0;
  private readonly _mitarbeiterDokumentSubject = new ResultStream<Mitarbeiterdokument>();
  private readonly _mitarbeiterDokumenteDownloadSubject = new ResultStream<readonly DownloadableFile[]>();

  readonly mitarbeiterDokumentEntriesStream = this._mitarbeiterDokumentEntriesSubject.stream;
  readonly mitarbeiterDokumentStream = this._mitarbeiterDokumentSubject.stream;
  readonly mitarbeiterDokumenteDownloadStream = this._mitarbeiterDokumenteDownloadSubject.stream;

  constructor(
    private readonly service: Pick<
      MitarbeiterdokumenteService,
      'getMitarbeiterdokumente' | 'downloadMitarbeiterdokument'
    >,
  ) {}

  /**
   * The entries of one month, or without a month those of the whole year, January first. The months
   * are asked one after the other; the first failure ends the load with its error and no list. Only the
   * last load started publishes: a slower earlier one (another year, the tenant before) is dropped.
   */
  async getMitarbeiterdokumente(monat: number | undefined, jahr: number): Promise<void> {
    const generation = ++this.entriesGeneration;
    const monate = monat === undefined ? Array.from({ length: 12 }, (_, i) => i + 1) : [monat];
    const entries: MitarbeiterdokumentEntry[] = [];
    for (const m of monate) {
      const result = await this.service.getMitarbeiterdokumente({
        zurechnungsmonat: DateTime.local(jahr, m, 1),
        jahr: DateTime.local(jahr, 1, 1),
      });
      if (generation !== this.entriesGeneration) return;
      if (result.kind === 'error') {
        this._mitarbeiterDokumentEntriesSubject.error(apiResponseErrorOf(result.error, true));
        return;
      }
      entries.push(...result.value);
    }
    this._mitarbeiterDokumentEntriesSubject.value(entries);
  }

  async downloadMitarbeiterdokument(nummer: string): Promise<void> {
    const result = await this.service.downloadMitarbeiterdokument(nummer);
    if (result.kind === 'success') this._mitarbeiterDokumentSubject.value(result.value);
    else this._mitarbeiterDokumentSubject.error(apiResponseErrorOf(result.error, false));
  }

  /**
   * The documents as files, in the given order. A failed document leaves its error and the others still
   * come as one list; a document without content is left out; content that is no Base64 fails the whole
   * download with that error and no list.
   */
  async fetchDownloadableFiles(nummern: readonly string[]): Promise<void> {
    try {
      const files: DownloadableFile[] = [];
      for (const nummer of nummern) {
        const result = await this.service.downloadMitarbeiterdokument(nummer);
        if (result.kind === 'error') {
          this._mitarbeiterDokumenteDownloadSubject.error(apiResponseErrorOf(result.error, true));
          continue;
        }
        const { content, bezeichnung } = result.value;
        if (content === undefined || content === '') continue;
        files.push(
          new DownloadableFile(bezeichnung || UNBENANNTES_LOHNDOKUMENT, decodeBase64Content(content)),
        );
      }
      this._mitarbeiterDokumenteDownloadSubject.value(files);
    } catch (error) {
      this._mitarbeiterDokumenteDownloadSubject.error(error);
    }
  }

  dispose(): void {
    this._mitarbeiterDokumentEntriesSubject.close();
    this._mitarbeiterDokumentSubject.close();
    this._mitarbeiterDokumenteDownloadSubject.close();
  }
}
