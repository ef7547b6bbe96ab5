/*
 * Loads an order's detail fields and the file contents they refer to, and decides how each file is
 * previewed, opened and downloaded. One cubit fetches the field tree, which the converters turn
 * into the widgets' structure; the other collects file contents in a map keyed by content id.
 * `infofeldPreview` reads that map and returns both the picture to show and the action a tap
 * takes, without changing anything itself. Its `retry` and `download` actions match the methods of
 * the files cubit.
 */
import {
  ApiException,
  MimeTypeService,
  ProjektVorgangFeldInfoListToInfofeld,
  type InfoFieldInhalt,
  type InfoFieldsUseCase,
  type ProjektAuftragDetailfelderUseCase,
  type ProjektVorgangFeldStruktur,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { toByteArray } from '@qrv/qrv_utils';
import type { InfofelderStrukturModel, PreviewItemData } from '@qrv/qrv_widgets';
import type { DownloadContext, DownloadHandler } from '../../../documents/download-handler';
import { safeFileName } from '../../../documents/safe-file-name';

export type ProjektAuftragDetailfelderState =
  | { readonly kind: 'loading'; readonly auftragUuid: string }
  | { readonly kind: 'empty'; readonly auftragUuid: string }
  | {
      readonly kind: 'loaded';
      readonly auftragUuid: string;
      readonly detailfelder: readonly ProjektVorgangFeldStruktur[];
    }
  | {
      readonly kind: 'error';
      readonly auftragUuid: string;
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string;
      readonly retry?: () => void;
    };

/** The order's detail fields; asked of the server at creation, there is no stored copy. */
export class ProjektAuftragDetailfelderCubit extends Cubit<ProjektAuftragDetailfelderState> {
  constructor(
    private readonly useCase: Pick<ProjektAuftragDetailfelderUseCase, 'getDetailelder'>,
    auftragUuid: string,
  ) {
    super({ kind: 'loading', auftragUuid });
    // Runs synchronously up to the request, so it has to come after `super` has set the first
    // state and `useCase` is assigned.
    void this.#getDetailfelder(auftragUuid);
  }

  async #getDetailfelder(auftragUuid: string): Promise<void> {
    if (this.isClosed) return;
    // Repeats the initial state on the first run, but on a retry it is what replaces the error.
    this.emit({ kind: 'loading', auftragUuid });
    let result;
    try {
      result = await this.useCase.getDetailelder(auftragUuid);
    } catch (thrown) {
      result = { kind: 'error' as const, error: ApiException.of(thrown) };
    }
    if (this.isClosed) return;
    if (result.kind === 'error') {
      const error = result.error;
      this.emit({
        kind: 'error',
        auftragUuid,
        code: error.code,
        message: error.message || QrvL10n.current.common_fehler_beim_laden,
        stackTrace: error.stackTrace,
        // Calls the fetch directly, so a retry runs on the same cubit and passes through the same
        // states.
        retry: () => void this.#getDetailfelder(auftragUuid),
      });
      return;
    }
    // The server may send holes in the list.
    const entries = (result.value as readonly (ProjektVorgangFeldStruktur | null | undefined)[]).filter(
      (entry): entry is ProjektVorgangFeldStruktur => entry != null,
    );
    // Decided after the holes are removed: a list of nothing but `null` entries counts as `empty`,
    // not as `loaded` with no fields.
    this.emit(
      entries.length === 0
        ? { kind: 'empty', auftragUuid }
        : { kind: 'loaded', auftragUuid, detailfelder: entries },
    );
  }
}

export const ProjektVorgangFeldStrukturToInfofelderStruktur = {
  // Recurses through `children` to any depth; missing `felder` or `children` become empty lists,
  // which ends the recursion at a leaf. It refers to itself by the constant's name, not `this`, so
  // it can be handed to `map` as a bare function.
  toUiModel: (struktur: ProjektVorgangFeldStruktur): InfofelderStrukturModel => ({
    bezeichnung: struktur.bezeichnung,
    strukturID: struktur.strukturID,
    felder: ProjektVorgangFeldInfoListToInfofeld.toUIModelList(struktur.felder ?? []),
    children: (struktur.children ?? []).map(ProjektVorgangFeldStrukturToInfofelderStruktur.toUiModel),
  }),
} as const;

export const ProjektVorgangFeldStrukturListToInfofelderList = {
  toUIModelList: (list: readonly ProjektVorgangFeldStruktur[]): InfofelderStrukturModel[] =>
    list.map(ProjektVorgangFeldStrukturToInfofelderStruktur.toUiModel),
} as const;

/** A content id's entry: the loaded content, or `null` when loading it failed. */
export type InfofelderFiles = ReadonlyMap<string, InfoFieldInhalt | null>;

export interface InfofelderFilesState {
  /**
   * Describes the latest fetch, not the whole set: loading two new ids in turn gives loading,
   * loaded, loading, loaded. For a single file, look at its entry in `files`; a missing key means
   * it has no result yet.
   */
  readonly kind: 'loading' | 'loaded';
  readonly files: InfofelderFiles;
}

/** The file contents of the detail fields, each fetched once per content id while the page lives. */
export class InfofelderFilesCubit extends Cubit<InfofelderFilesState> {
  constructor(
    private readonly useCase: Pick<InfoFieldsUseCase, 'getInfoFieldInhaltByUuid'>,
    private readonly downloads: DownloadHandler,
  ) {
    super({ kind: 'loading', files: new Map() });
  }

  /**
   * Fetches one id after another. The map is checked again before each one, so with `['a', 'a']`
   * the second is skipped.
   */
  async loadFiles(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      if (this.isClosed) return;
      // A failed id has a `null` entry and is skipped as well; `retry` is the way to ask for it
      // again.
      if (this.state.files.has(id)) continue;
      await this.#fetch(id);
    }
  }

  /** A failed preview's retry: fetches its id again and replaces the entry. */
  retry(id: string): Promise<void> {
    return this.#fetch(id);
  }

  async #fetch(id: string): Promise<void> {
    this.emit({ kind: 'loading', files: this.state.files });
    // Stays `null` for a result that is not a success as well as for a thrown error, so a failure
    // is recorded in the map and does not stop the remaining ids.
    let content: InfoFieldInhalt | null = null;
    try {
      const result = await this.useCase.getInfoFieldInhaltByUuid(id);
      if (result.kind === 'success') content = result.value;
    } catch {
      content = null;
    }
    if (this.isClosed) return;
    // The map as it is now: another call's results that arrived meanwhile stay.
    const files = new Map(this.state.files);
    // Written to a copy, so the map held by earlier states does not change under their readers.
    files.set(id, content);
    this.emit({ kind: 'loaded', files });
  }

  download(content: string, name: string, context: DownloadContext): Promise<void> {
    const bytes = toByteArray(content) ?? new Uint8Array();
    return this.downloads.downloadFile(bytes, context, infofeldDownloadName(content, name));
  }
}

/** A name that stays a plain file name, then "." and the extension of the type the content's first bytes tell. */
export function infofeldDownloadName(content: string, name: string): string {
  // The type is read from the content, not from the stored content type. With the base `Plan` and
  // the extension `png` the result is `Plan.png`; if the type or its extension is unknown, the
  // base stands alone.
  const mimeType = MimeTypeService.guessMimeTypeFromBase64(content);
  const extension = mimeType === undefined ? undefined : MimeTypeService.extensionForMimeType(mimeType);
  const base = safeFileName(name);
  return extension === undefined ? base : `${base}.${extension}`;
}

export type InfofeldPreviewTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'retry' }
  | { readonly kind: 'show'; readonly isImage: boolean; readonly bytes: Uint8Array }
  | { readonly kind: 'download'; readonly content: string };

export interface InfofeldPreview {
  readonly data: PreviewItemData;
  readonly tap: InfofeldPreviewTap;
}

const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/tiff']);

/** What a file field's preview shows and what a tap on it does. */
export function infofeldPreview(files: InfofelderFiles, id: string | undefined): InfofeldPreview {
  const error: InfofeldPreview = { data: { state: 'error', fileType: 'unknown' }, tap: { kind: 'retry' } };
  // Without an id there is nothing to fetch again, so the error picture gets no tap.
  if (id === undefined || id === '') return { ...error, tap: { kind: 'none' } };
  // Has to be tested with `has`, before the entry is read: `get` alone would not separate an id
  // still waiting from one that failed, and the former would show as an error.
  if (!files.has(id)) return { data: { state: 'loading', fileType: 'unknown' }, tap: { kind: 'none' } };
  const entry = files.get(id);
  const content = entry?.content;
  const contentType = entry?.contentType;
  // Covers the `null` entry of a failed load as well as an entry with an empty type or content;
  // all of them offer a retry.
  if (!contentType || !content) return error;
  const bytes = toByteArray(content);
  if (bytes === undefined) return error;
  // Exact match on the stored type: `image/png` is shown as an image, while `image/gif` is not in
  // the set and falls through to the download at the end.
  if (IMAGE_TYPES.has(contentType))
    return {
      data: { state: 'ready', fileType: 'image', bytes },
      tap: { kind: 'show', isImage: true, bytes },
    };
  if (contentType === 'application/pdf')
    return { data: { state: 'ready', fileType: 'pdf', bytes }, tap: { kind: 'show', isImage: false, bytes } };
  // Passes on the original string rather than the decoded bytes, because `download` takes the
  // content in that form and derives the file extension from it.
  return { data: { state: 'ready', fileType: 'unknown', bytes }, tap: { kind: 'download', content } };
}
