import { DownloadableFile } from '../dms/download/downloadable-file';
import {
  MitarbeiterDokumentSuchRequest,
  SONSTIGE_DOKUMENTE_PER_PAGE,
  type MitarbeiterDokument,
  type MitarbeiterDokumentKategorie,
  type SonstigeDokumente,
} from './models';
import type { SonstigeDokumenteService } from './sonstige-dokumente-service';
import { apiResponseErrorOf, decodeBase64Content, ResultStream } from './result-stream';

/**
 * The list's title filter, which the download of all documents shares: the title contains the query in
 * any letter case; without a title a document matches only the empty query.
 */
export function matchesSonstigeDokumenteQuery(dokument: MitarbeiterDokument, query: string): boolean {
  if (query === '') return true;
  return dokument.bezeichnung?.toLowerCase().includes(query.toLowerCase()) ?? false;
}

/**
 * The signed-in user's other documents: the pages loaded so far, the categories, one document's file and
 * the files of a download, each a stream of result values. Nothing throws out of it: failures are events.
 */
export class SonstigeDokumenteRepository {
  private readonly _sonstigeDokumenteSubject = new ResultStream<SonstigeDokumente>();
  private readonly _mitarbeiterDokumenteKategorienSubject = new ResultStream<
    readonly MitarbeiterDokumentKategorie[]
  >();
  private readonly _sonstigesDokumentBytesSubject = new ResultStream<string | undefined>();
  private readonly _sonstigesDokumentDownloadSubject = new ResultStream<readonly DownloadableFile[]>();
  /** The record published last: a later page appends to it, also when it is retried after a failure. */
  private published: SonstigeDokumente = { dokumente: [], totalEntries: 0 };

  readonly sonstigeDokumenteStream = this._sonstigeDokumenteSubject.stream;
  readonly mitarbeiterDokumenteKategorienStream = this._mitarbeiterDokumenteKategorienSubject.stream;
  readonly sonstigesDokumentBytesStream = this._sonstigesDokumentBytesSubject.stream;
  readonly sonstigeDokumenteDownloadStream = this._sonstigesDokumentDownloadSubject.stream;

  constructor(
    private readonly service: Pick<
      SonstigeDokumenteService,
      'getSonstigeDokumente' | 'getKategorien' | 'getSonstigesDokumentBytes'
    >,
  ) {}

  /** Page 0 replaces the list, a later page appends to it. */
  async getSonstigeDokumente(request: MitarbeiterDokumentSuchRequest): Promise<void> {
    const result = await this.service.getSonstigeDokumente(request);
    if (result.kind === 'error') {
      this._sonstigeDokumenteSubject.error(apiResponseErrorOf(result.error, false));
      return;
    }
    const neue = result.value.dokumente ?? [];
    const dokumente = request.page === 0 ? [...neue] : [...this.published.dokumente, ...neue];
    this.published = { dokumente, totalEntries: result.value.totalEntries };
    this._sonstigeDokumenteSubject.value(this.published);
  }

  async getKategorien(): Promise<void> {
    const result = await this.service.getKategorien();
    if (result.kind === 'success') this._mitarbeiterDokumenteKategorienSubject.value(result.value);
    else this._mitarbeiterDokumenteKategorienSubject.error(apiResponseErrorOf(result.error, false));
  }

  async getSonstigesDokumentBytes(uuid: string): Promise<void> {
    const result = await this.service.getSonstigesDokumentBytes(uuid);
    if (result.kind === 'success') this._sonstigesDokumentBytesSubject.value(result.value);
    else this._sonstigesDokumentBytesSubject.error(apiResponseErrorOf(result.error, false));
  }

  /**
   * All documents of the categories that the list's title filter keeps, as files in the server's order,
   * page by page. A failed page ends the paging and a failed document is skipped, each with its error
   * first; what was collected still follows as one list. Content that is no Base64 fails the whole
   * download with that error and no list.
   */
  async fetchDownloadableFiles(
    kategorien: readonly MitarbeiterDokumentKategorie[],
    query: string,
  ): Promise<void> {
    const download = this._sonstigesDokumentDownloadSubject;
    try {
      const files: DownloadableFile[] = [];
      let page = 0;
      let more = true;
      while (more) {
        const result = await this.service.getSonstigeDokumente(
          new MitarbeiterDokumentSuchRequest(page, kategorien),
        );
        if (result.kind === 'error') {
          download.error(apiResponseErrorOf(result.error, true));
          break;
        }
        more = (page + 1) * SONSTIGE_DOKUMENTE_PER_PAGE < result.value.totalEntries;
        for (const dokument of result.value.dokumente ?? []) {
          // Only what the list shows for the query is shared, and only that is fetched.
          if (!matchesSonstigeDokumenteQuery(dokument, query)) continue;
          const bytes = await this.service.getSonstigesDokumentBytes(dokument.uuid);
          if (bytes.kind === 'error') {
            download.error(apiResponseErrorOf(bytes.error, true));
            continue;
          }
          // An answer with a text, an empty one too (a file of zero bytes), is a file; one without none.
          if (bytes.value === undefined) continue;
          files.push(
            new DownloadableFile(dokument.bezeichnung || dokument.uuid, decodeBase64Content(bytes.value)),
          );
        }
        page += 1;
      }
      download.value(files);
    } catch (error) {
      download.error(error);
    }
  }

  dispose(): void {
    this._sonstigeDokumenteSubject.close();
    this._mitarbeiterDokumenteKategorienSubject.close();
    this._sonstigesDokumentBytesSubject.close();
    this._sonstigesDokumentDownloadSubject.close();
  }
}
