/*
 * Loads the content of one opened document, derives its file type from the leading bytes and hands
 * it to the download handler; a second holder does the handover for a whole set of documents. In
 * both, a request first emits loading and then calls the use case, whose answer comes back over a
 * stream and not as the call's result. The details stream carries content only, so the document it
 * belongs to is taken from the current state. Title and share name are computed from that state by
 * plain functions.
 */
import {
  bytesToBase64,
  getFileType,
  MimeTypeService,
  type DmsFileType,
  type DownloadableFile,
  type DownloadContext,
  type DownloadHandler,
  type MitarbeiterDokument,
  type MitarbeiterdokumentEntry,
  type MitarbeiterDokumenteUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n, timeFormatMMM } from '@qrv/qrv_l10n';
import { toByteArray } from '@qrv/qrv_utils';
import { dokumenteErrorOf, type DokumenteErrorFields } from './stream-error';

export type MitarbeiterDokumenteDetailsKind = 'loaded' | 'loading' | 'error';

/**
 * The holder below sets at most one of the two documents: each fetch starts from fresh fields and
 * so drops the other family's document.
 */
export interface MitarbeiterDokumenteDetailsFields {
  readonly mitarbeiterdokumentEntry?: MitarbeiterdokumentEntry | undefined;
  readonly sonstigesDokument?: MitarbeiterDokument | undefined;
  /**
   * Absent until content arrives, and also when the answer was empty or could not be decoded.
   */
  readonly bytes?: Uint8Array | undefined;
  /**
   * Absent while loading; once an answer is there, unrecognised content reads 'unknown'.
   */
  readonly fileType?: DmsFileType | undefined;
}

/** The document open in the details; the error variant always reads 500, "Fehler beim Laden der Dokumente". */
export class MitarbeiterDokumenteDetailsState implements MitarbeiterDokumenteDetailsFields {
  readonly mitarbeiterdokumentEntry: MitarbeiterdokumentEntry | undefined;
  readonly sonstigesDokument: MitarbeiterDokument | undefined;
  readonly bytes: Uint8Array | undefined;
  readonly fileType: DmsFileType | undefined;

  constructor(
    readonly kind: MitarbeiterDokumenteDetailsKind,
    fields: MitarbeiterDokumenteDetailsFields = {},
  ) {
    this.mitarbeiterdokumentEntry = fields.mitarbeiterdokumentEntry;
    this.sonstigesDokument = fields.sonstigesDokument;
    this.bytes = fields.bytes;
    this.fileType = fields.fileType;
  }

  get code(): number | undefined {
    return this.kind === 'error' ? 500 : undefined;
  }

  /**
   * Looked up on each access, so the text follows the strings loaded at that moment.
   */
  get message(): string | undefined {
    return this.kind === 'error' ? QrvL10n.current.wartung_fehler_beim_laden_der_dokumente : undefined;
  }

  /**
   * Documents are compared by identity, bytes by content: the same file fetched twice for the same
   * entry object gives equal states. Code and message need no comparison, as they follow from the
   * kind.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MitarbeiterDokumenteDetailsState &&
      other.kind === this.kind &&
      other.mitarbeiterdokumentEntry === this.mitarbeiterdokumentEntry &&
      other.sonstigesDokument === this.sonstigesDokument &&
      other.fileType === this.fileType &&
      sameBytes(other.bytes, this.bytes)
    );
  }

  toString(): string {
    return `MitarbeiterDokumenteDetailsState.${this.kind}(fileType: ${this.fileType}, bytes: ${this.bytes?.length})`;
  }
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  // The length check is needed because every() walks only the first array: [1, 2] would otherwise
  // equal [1, 2, 3].
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}

/** The MIME type by the leading bytes; absent for none or an unknown signature. */
export function mimeTypeOfBytes(bytes: Uint8Array | undefined): string | undefined {
  if (bytes === undefined || bytes.length === 0) return undefined;
  // Twelve bytes are enough for the guess and spare encoding the whole file. Twelve is also a
  // multiple of three, so they give 16 Base64 characters without padding, the same as the start of
  // the full file's Base64. For a shorter file subarray simply ends at its last byte.
  return MimeTypeService.guessMimeTypeFromBase64(bytesToBase64(bytes.subarray(0, 12)));
}

/**
 * A type that is not listed, such as a GIF, is shared under its bare title.
 */
const SHARE_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpeg',
  'image/png': '.png',
};

/** An untitled file of unknown kind still needs a name the share sheet can show. */
const UNTITLED = 'Sonstiges';

export const MitarbeiterDokumenteDetailsStateExtension = {
  /** Type " · " month " · " year; absent when one of the three is missing. */
  title(state: MitarbeiterDokumenteDetailsFields): string | undefined {
    // If both documents were set, the payroll entry would win.
    const entry = state.mitarbeiterdokumentEntry;
    const sonstiges = state.sonstigesDokument;
    const typ = entry ? entry.displayableTyp : sonstiges?.kategorie?.bezeichnung;
    // The other document's date is its day at midnight UTC: read in UTC, as the list does.
    const month = entry
      ? entry.displayableZurechnungsMonat
      : sonstiges?.datum
        ? timeFormatMMM().format(sonstiges.datum.toUtc())
        : undefined;
    // The year must be read in UTC like the month, or the two could disagree around New Year.
    const year = entry ? entry.zurechnungsmonatPeriode?.year : sonstiges?.datum?.toUtc().year;
    // A payroll entry without an attribution period ends here, as does another document without a
    // category or date.
    if (typ === undefined || month === undefined || year === undefined) return undefined;
    return QrvL10n.current.zeit_mitarbeiterdokumente_details_sub_header(typ, month, year);
  },

  fileDescription(state: MitarbeiterDokumenteDetailsFields): string | undefined {
    return state.mitarbeiterdokumentEntry?.bezeichnung ?? state.sonstigesDokument?.bezeichnung;
  },

  /** The title plus ".pdf", ".jpeg" or ".png" by the content. */
  shareFileName(state: MitarbeiterDokumenteDetailsFields): string {
    // No recognised type looks up the empty key, which is not in the table, and so adds no
    // extension.
    const extension = SHARE_EXTENSIONS[mimeTypeOfBytes(state.bytes) ?? ''] ?? '';
    const name = state.mitarbeiterdokumentEntry?.bezeichnung ?? state.sonstigesDokument?.bezeichnung ?? '';
    // "Verdienstnachweis März" with PNG content becomes "Verdienstnachweis März.png"; the fallback
    // name is used only when both title and extension are empty.
    return name === '' && extension === '' ? UNTITLED : `${name}${extension}`;
  },
} as const;

export interface MitarbeiterDokumenteDetailsDeps {
  readonly useCase: Pick<
    MitarbeiterDokumenteUseCase,
    'dokumentContentStream' | 'fetchMitarbeiterdokument' | 'fetchSonstigeDokumentBytes'
  >;
  readonly downloadHandler: Pick<DownloadHandler, 'downloadFile'>;
}

/** The content of the opened document of either family; one per screen. */
export class MitarbeiterDokumenteDetailsCubit extends Cubit<MitarbeiterDokumenteDetailsState> {
  constructor(private readonly deps: MitarbeiterDokumenteDetailsDeps) {
    // Loaded without any fields is the idle state before a document is opened; download() does
    // nothing in it.
    super(new MitarbeiterDokumenteDetailsState('loaded'));
    this.listenTo(deps.useCase.dokumentContentStream, (event) => {
      const current = this.state;
      if (event.kind === 'error') {
        // The whole current state serves as the fields, which keeps the document for retry().
        this.emit(new MitarbeiterDokumenteDetailsState('error', current));
        return;
      }
      // An answer without usable content is no error: it ends as loaded with absent bytes and type
      // 'unknown'.
      const bytes = event.value === undefined ? undefined : toByteArray(event.value);
      const mimeType = mimeTypeOfBytes(bytes);
      this.emit(
        new MitarbeiterDokumenteDetailsState('loaded', {
          mitarbeiterdokumentEntry: current.mitarbeiterdokumentEntry,
          sonstigesDokument: current.sonstigesDokument,
          bytes,
          fileType: bytes === undefined || mimeType === undefined ? 'unknown' : getFileType(mimeType),
        }),
      );
    });
  }

  fetchMitarbeiterDokument(entry: MitarbeiterdokumentEntry): void {
    // Must come before the fetch: the stream handler takes the document from the state. The fresh
    // fields also clear the previous document's bytes, so they can't be shared under the new
    // title.
    this.emit(new MitarbeiterDokumenteDetailsState('loading', { mitarbeiterdokumentEntry: entry }));
    void this.deps.useCase.fetchMitarbeiterdokument(entry.nummer);
  }

  fetchSonstigesDokument(dokument: MitarbeiterDokument): void {
    this.emit(new MitarbeiterDokumenteDetailsState('loading', { sonstigesDokument: dokument }));
    void this.deps.useCase.fetchSonstigeDokumentBytes(dokument.uuid);
  }

  /** Asks again for the document whose load failed. */
  retry(): void {
    // Goes through the regular fetch methods, so the state returns to loading; without a document
    // nothing happens.
    const { mitarbeiterdokumentEntry, sonstigesDokument } = this.state;
    if (mitarbeiterdokumentEntry) this.fetchMitarbeiterDokument(mitarbeiterdokumentEntry);
    else if (sonstigesDokument) this.fetchSonstigesDokument(sonstigesDokument);
  }

  download(context: DownloadContext): void {
    const state = this.state;
    if (state.kind !== 'loaded' || state.bytes === undefined) return;
    // A failed handover is swallowed on purpose: the state stays loaded and the document stays
    // open.
    void this.deps.downloadHandler
      .downloadFile(state.bytes, context, MitarbeiterDokumenteDetailsStateExtension.shareFileName(state))
      .catch(() => undefined);
  }
}

export type MitarbeiterDokumenteDownloadState =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'error' } & DokumenteErrorFields);

export interface MitarbeiterDokumenteDownloadDeps {
  readonly context: DownloadContext;
  readonly useCase: Pick<
    MitarbeiterDokumenteUseCase,
    'dokumenteDownloadStream' | 'fetchDownloadableFiles' | 'fetchSonstigeDownloadableFiles'
  >;
  readonly downloadHandler: Pick<DownloadHandler, 'downloadFile' | 'downloadFiles'>;
}

/** Download-all: one document as it is, several as "Dokumente.zip". */
export class MitarbeiterDokumenteDownloadCubit extends Cubit<MitarbeiterDokumenteDownloadState> {
  constructor(private readonly deps: MitarbeiterDokumenteDownloadDeps) {
    super({ kind: 'loaded' });
    // The only way out of loading: each event either hands the files over or becomes an error.
    this.listenTo(deps.useCase.dokumenteDownloadStream, (event) => {
      if (event.kind === 'error') this.handleError(event.error, undefined);
      else this.share(event.value);
    });
  }

  downloadMitarbeiterDokumente(nummern: readonly string[]): void {
    this.emit({ kind: 'loading' });
    void this.deps.useCase.fetchDownloadableFiles(nummern);
  }

  /**
   * The category type is taken from the use case's own signature, so the two can't drift apart.
   */
  downloadSonstigeDokumente(
    kategorien: Parameters<MitarbeiterDokumenteUseCase['fetchSonstigeDownloadableFiles']>[0],
    query: string,
  ): void {
    this.emit({ kind: 'loading' });
    void this.deps.useCase.fetchSonstigeDownloadableFiles(kategorien, query);
  }

  /**
   * An empty list, or a screen that is no longer mounted, skips both handovers and just ends the
   * loading.
   */
  private share(files: readonly DownloadableFile[]): void {
    const { context, downloadHandler } = this.deps;
    if (files.length === 1 && context.isMounted()) {
      const file = files[0]!;
      // The single file reports failure by rejecting its promise, several files through the
      // callback passed along; both end in handleError.
      void downloadHandler
        .downloadFile(file.bytes, context, file.fileNameWithExtension)
        .catch((error: unknown) => this.handleError(error, undefined));
    } else if (files.length > 1 && context.isMounted()) {
      void downloadHandler.downloadFiles(
        files.map((file) => ({ name: file.name, bytes: file.bytes, fileExtension: file.fileExtension })),
        context,
        'Dokumente',
        (error, stackTrace) => this.handleError(error, stackTrace),
      );
    }
    // Not awaited, so a handover that fails later turns this loaded state into an error.
    this.emit({ kind: 'loaded' });
  }

  private handleError(error: unknown, stackTrace: unknown): void {
    // A handover can fail after the holder was closed, when nothing may be emitted any more.
    if (this.isClosed) return;
    // Only an error that brings its own retry offers one: a download is not repeated blindly.
    this.emit({ kind: 'error', ...dokumenteErrorOf(error, stackTrace, undefined) });
  }
}
