/*
 * Fetches one document's bytes by uuid, works out their type and publishes the result as one state
 * that a view can switch on. fetchDocument goes from loading to a loaded kind, or to an error that
 * carries a retry; download passes the bytes held in the loaded state on to the download handler.
 * A round counter shared by fetchDocument and clearData decides whether an answer that arrives
 * late may still be published.
 */
import { NetworkException } from '@qrv/formular';
import type {
  DownloadContext,
  DownloadHandler,
  KavorTransferService,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, unionText } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { httpErrorKind, isHttpClientError, type HttpErrorKind } from '@qrv/qrv_mitarbeiter_rest_api';
import type { Observable } from 'rxjs';
import { tenantChanges, type SelectedTenantPort } from '../tenant-change';
import { mimeTypeOfBytes } from '../dokumente/mitarbeiter-dokumente-details-cubit';

interface DetailFields {
  readonly title: string;
  readonly subtitle: string;
  readonly uuid: string;
  readonly downloadEnabled: boolean;
}

interface LoadedFields extends DetailFields {
  readonly fileName: string;
  readonly file: Uint8Array;
}

export type DokumentsucheDetailState =
  | ({ readonly kind: 'empty' } & DetailFields)
  | ({ readonly kind: 'loading' } & DetailFields)
  | ({ readonly kind: 'loadedImage' } & LoadedFields)
  | ({ readonly kind: 'loadedPDF' } & LoadedFields)
  | ({ readonly kind: 'loadedUnknown' } & LoadedFields)
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string | undefined;
      readonly onRetry: (() => void) | undefined;
    } & DetailFields);

export type LoadedDokumentsucheDetailState = Extract<
  DokumentsucheDetailState,
  { kind: 'loadedImage' | 'loadedPDF' | 'loadedUnknown' }
>;

export const DokumentsucheDetailState = {
  empty: (): DokumentsucheDetailState => ({
    kind: 'empty',
    title: '',
    subtitle: '',
    uuid: '',
    downloadEnabled: false,
  }),
  isLoaded: (state: DokumentsucheDetailState): state is LoadedDokumentsucheDetailState =>
    state.kind === 'loadedImage' || state.kind === 'loadedPDF' || state.kind === 'loadedUnknown',
} as const;

export const dokumentsucheDetailStateText = (state: DokumentsucheDetailState): string =>
  unionText('DokumentsucheDetailState', state);

/** Kinds of documents that may be looked at but never leave the app. */
const NOT_SHAREABLE = new Set(['Rechnung', 'Gutschrift']);

/** The HTTP client's failure kinds in order; a failure's position is its code. */
const HTTP_ERROR_KINDS: readonly HttpErrorKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
  'redirectRefused',
];

export interface DokumentsucheDetailCubitDeps {
  readonly transfer: Pick<KavorTransferService, 'downloadDms'>;
  readonly downloadHandler: Pick<DownloadHandler, 'downloadFile'>;
  readonly authentication: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: SelectedTenantPort;
}

/**
 * The file of one search hit. Of overlapping fetches (a second hit tapped before the first file came)
 * the last one wins, so a shown file always goes with its own title. A logout or another tenant empties
 * it with the search: one tenant's file is never shown or offered under another.
 */
export class DokumentsucheDetailCubit extends Cubit<DokumentsucheDetailState> {
  /**
   * Number of the newest fetch or clear; a fetch publishes its answer only while its own number is
   * current. If fetch A takes 1 and fetch B takes 2, A's answer finds 1 !== 2 and is dropped.
   */
  private fetchRound = 0;

  constructor(private readonly deps: DokumentsucheDetailCubitDeps) {
    super(DokumentsucheDetailState.empty());
    this.listenTo(deps.authentication.jwtTokenValidityStream, (valid) => {
      if (valid !== true) this.clearData();
    });
    this.listenTo(tenantChanges(deps.mandanten), () => this.clearData());
  }

  async fetchDocument(
    dokumenttypBezeichnung: string,
    subtitle: string,
    title: string,
    uuid: string,
  ): Promise<void> {
    const round = ++this.fetchRound;
    const fields: DetailFields = {
      title,
      subtitle,
      uuid,
      downloadEnabled: !NOT_SHAREABLE.has(dokumenttypBezeichnung),
    };
    this.emit({ kind: 'loading', ...fields });
    // Holds the arguments of this call, so a retry asks for the same document again under a new
    // round, starting from loading.
    const retry = () => void this.fetchDocument(dokumenttypBezeichnung, subtitle, title, uuid);
    let file: Uint8Array;
    try {
      const chunks = await this.deps.transfer.downloadDms(uuid);
      // The total size is summed first, then each chunk is copied in at the running offset: chunks
      // of 3 and 2 bytes give 5 bytes, written at 0 and 3. No chunks give an empty array.
      file = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.data.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        file.set(chunk.data, offset);
        offset += chunk.data.length;
      }
    } catch (error) {
      // The failure of an overtaken fetch must be dropped as well, or it would cover the newer
      // document with an error.
      if (this.isClosed || round !== this.fetchRound) return;
      this.emit({ kind: 'error', ...fields, ...failureOf(error), stackTrace: undefined, onRetry: retry });
      return;
    }
    if (this.isClosed || round !== this.fetchRound) return;
    const mimeType = mimeTypeOfBytes(file);
    // The bytes decide the kind, not the document type or the file name. Whatever is not PDF, JPEG
    // or PNG still keeps its bytes and stays available to download.
    const kind =
      mimeType === 'application/pdf'
        ? 'loadedPDF'
        : mimeType === 'image/jpeg' || mimeType === 'image/png'
          ? 'loadedImage'
          : 'loadedUnknown';
    this.emit({ kind, ...fields, fileName: subtitle, file });
  }

  download(context: DownloadContext): void {
    const state = this.state;
    // Tested before the loaded check, so the empty state, whose flag is false, ends in this error
    // too.
    if (!state.downloadEnabled) {
      this.emit({
        kind: 'error',
        title: state.title,
        subtitle: state.subtitle,
        uuid: state.uuid,
        downloadEnabled: false,
        code: 0,
        message: QrvL10n.current.dokumentsuche_download_not_allowed,
        stackTrace: undefined,
        onRetry: undefined,
      });
      return;
    }
    if (!DokumentsucheDetailState.isLoaded(state)) return;
    // A rejection ends here: the state stays as it is and no unhandled rejection arises.
    void this.deps.downloadHandler.downloadFile(state.file, context, state.fileName).catch(() => undefined);
  }

  clearData(): void {
    if (this.isClosed) return;
    // Outdates a fetch still running; without this its file would fill the state just emptied.
    this.fetchRound++;
    this.emit(DokumentsucheDetailState.empty());
  }
}

/**
 * A NetworkException keeps its own code, an HTTP client failure gets its position in
 * HTTP_ERROR_KINDS (badResponse gives 4), and the rest get -1. Reordering that list therefore
 * changes the codes shown.
 */
function failureOf(error: unknown): { code: number; message: string } {
  if (error instanceof NetworkException) return { code: error.code, message: error.message };
  if (isHttpClientError(error))
    return { code: HTTP_ERROR_KINDS.indexOf(httpErrorKind(error)), message: String(error) };
  return { code: -1, message: String(error) };
}
