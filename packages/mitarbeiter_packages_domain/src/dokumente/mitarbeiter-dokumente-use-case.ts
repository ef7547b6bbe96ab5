/*
 * Joins the payroll documents and the other documents behind one object. A fetch call starts a
 * load in one of the two repositories; its promise carries no data, and the result or the failed
 * call arrives as an event on a stream. Opened files and downloads of both repositories share one
 * merged stream each, while the lists and the categories keep their own. The object holds no
 * documents itself, so two use cases over the same repositories see the same events.
 */
import { map, merge, type Observable } from 'rxjs';
import type { DownloadableFile } from '../dms/download/downloadable-file';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { MitarbeiterDokumenteRepository } from './mitarbeiterdokumente-repository';
import type {
  MitarbeiterdokumentEntry,
  MitarbeiterDokumentKategorie,
  MitarbeiterDokumentSuchRequest,
  SonstigeDokumente,
} from './models';
import type { SonstigeDokumenteRepository } from './sonstige-dokumente-repository';

/** The state holders' one way to both families of employee documents. */
export class MitarbeiterDokumenteUseCase {
  /** The file of the document open in the details, of either family, as Base64 text. */
  readonly dokumentContentStream: Observable<StreamResult<string | undefined>>;
  /** The files of a download of either family. */
  readonly dokumenteDownloadStream: Observable<StreamResult<readonly DownloadableFile[]>>;

  constructor(
    private readonly mitarbeiterDokumente: MitarbeiterDokumenteRepository,
    private readonly sonstigeDokumente: SonstigeDokumenteRepository,
  ) {
    // Payroll events are cut down to their content, which may be undefined, and errors pass
    // unchanged. A new listener first gets the latest event of each source, in the order merged
    // here and not by time; the stream completes once both sources have.
    this.dokumentContentStream = merge(
      sonstigeDokumente.sonstigesDokumentBytesStream,
      mitarbeiterDokumente.mitarbeiterDokumentStream.pipe(
        map((event): StreamResult<string | undefined> =>
          event.kind === 'value' ? { kind: 'value', value: event.value.content } : event,
        ),
      ),
    );
    this.dokumenteDownloadStream = merge(
      mitarbeiterDokumente.mitarbeiterDokumenteDownloadStream,
      sonstigeDokumente.sonstigeDokumenteDownloadStream,
    );
  }

  get mitarbeiterDokumentEntriesStream(): Observable<StreamResult<readonly MitarbeiterdokumentEntry[]>> {
    return this.mitarbeiterDokumente.mitarbeiterDokumentEntriesStream;
  }

  get sonstigeDokumenteStream(): Observable<StreamResult<SonstigeDokumente>> {
    return this.sonstigeDokumente.sonstigeDokumenteStream;
  }

  get mitarbeiterDokumenteKategorienStream(): Observable<
    StreamResult<readonly MitarbeiterDokumentKategorie[]>
  > {
    return this.sonstigeDokumente.mitarbeiterDokumenteKategorienStream;
  }

  /**
   * Month 3 sends one request; undefined sends up to twelve, as the first failure ends the load.
   */
  fetchMitarbeiterdokumentEntries(monat: number | undefined, jahr: number): Promise<void> {
    return this.mitarbeiterDokumente.getMitarbeiterdokumente(monat, jahr);
  }

  fetchMitarbeiterdokument(nummer: string): Promise<void> {
    return this.mitarbeiterDokumente.downloadMitarbeiterdokument(nummer);
  }

  fetchDownloadableFiles(nummern: readonly string[]): Promise<void> {
    return this.mitarbeiterDokumente.fetchDownloadableFiles(nummern);
  }

  /**
   * Ask for page 0 first: a later page is appended to what is already loaded.
   */
  fetchSonstigeDokumente(request: MitarbeiterDokumentSuchRequest): Promise<void> {
    return this.sonstigeDokumente.getSonstigeDokumente(request);
  }

  fetchKategorien(): Promise<void> {
    return this.sonstigeDokumente.getKategorien();
  }

  fetchSonstigeDokumentBytes(uuid: string): Promise<void> {
    return this.sonstigeDokumente.getSonstigesDokumentBytes(uuid);
  }

  /**
   * Pages are read until the total is covered: 65 documents take pages 0, 1 and 2, since 60 is
   * below 65 and 90 is not.
   */
  fetchSonstigeDownloadableFiles(
    kategorien: readonly MitarbeiterDokumentKategorie[],
    query: string,
  ): Promise<void> {
    return this.sonstigeDokumente.fetchDownloadableFiles(kategorien, query);
  }
}
