import type { DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { DmsGridFileUseCase } from '../../widgets/dms/dms-file-grid-cubit';

export type DmsFileViewState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly fileInfo: DmsFileInfo }
  | {
      readonly kind: 'error';
      readonly code: number | undefined;
      readonly message: string;
      readonly retry: () => void;
    };

export const DMS_FILE_VIEW_INITIAL: DmsFileViewState = { kind: 'initial' };

export type DmsFileViewUseCase = Pick<
  DmsGridFileUseCase,
  'dmsInfoHighResStream' | 'getDmsFileInfo' | 'downloadAndStoreDmsFile'
>;

// On the device or only local: shown as stored, never downloaded.
const SHOWN_AS_STORED = new Set(['ready', 'unsynced', 'unknown']);

/**
 * "unknown" is also a row of the server's list whose file has not come yet (a tile tapped before its
 * preview arrived): without a file of its own it is downloaded, or the view would wait for ever.
 */
const isShownAsStored = (info: DmsFileInfo): boolean =>
  SHOWN_AS_STORED.has(info.status) && (info.status !== 'unknown' || info.filePath !== undefined);

function errorFields(error: unknown): { code: number | undefined; message: string } {
  if (typeof error === 'object' && error !== null) {
    const e = error as { code?: unknown; message?: unknown; response?: { status?: unknown } | null };
    const message = typeof e.message === 'string' ? e.message : String(error);
    if ('response' in e) {
      const status = e.response?.status;
      return { code: typeof status === 'number' ? status : undefined, message };
    }
    if (typeof e.code === 'number') return { code: e.code, message };
    return { code: -1, message };
  }
  return { code: -1, message: String(error) };
}

/** One file in high resolution: the stored row as it changes, downloaded once when not on the device. */
export class DmsFileViewCubit extends Cubit<DmsFileViewState> {
  constructor(readonly dmsFileUseCase: DmsFileViewUseCase) {
    super(DMS_FILE_VIEW_INITIAL);
  }

  #emit(state: DmsFileViewState): void {
    if (!this.isClosed) this.emit(state);
  }

  async init(info: DmsFileInfo): Promise<void> {
    if (this.isClosed) return;
    this.listenTo(this.dmsFileUseCase.dmsInfoHighResStream([info.uuid]), (infos) => {
      const [first] = infos;
      if (first === undefined) return;
      // A failed download stays on its message: only a file that has arrived since replaces it.
      if (this.state.kind === 'error' && first.status !== 'ready') return;
      this.#emit({ kind: 'loaded', fileInfo: first });
    });
    const stored = await this.dmsFileUseCase.getDmsFileInfo(info.uuid, 'highRes');
    if (stored !== undefined && isShownAsStored(stored)) {
      this.#emit({ kind: 'loaded', fileInfo: stored });
      return;
    }
    await this.downloadHighResolutionFile(info);
  }

  async downloadHighResolutionFile(info: DmsFileInfo): Promise<void> {
    let failure: unknown;
    try {
      const result = await this.dmsFileUseCase.downloadAndStoreDmsFile(
        info.bezeichnung,
        info.uuid,
        info.kategorie,
        'highRes',
      );
      if (result.kind === 'success') {
        // The stream shows the stored row; a file without one is shown from the result.
        if (this.state.kind !== 'loaded') this.#emit({ kind: 'loaded', fileInfo: result.value });
        return;
      }
      failure = result.error;
    } catch (error) {
      failure = error;
    }
    this.#emit({
      kind: 'error',
      ...errorFields(failure),
      retry: () => void this.downloadHighResolutionFile(info),
    });
  }
}
