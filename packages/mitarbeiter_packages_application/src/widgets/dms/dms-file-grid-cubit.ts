import { Result } from '@qrv/mitarbeiter_local_storage';
import type {
  DeleteDmsEntriesUseCase,
  DMSKategorie,
  DmsDisplayable,
  DmsDownloadContext,
  DmsFileInfo,
  DmsFileResolution,
  DmsFileUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { PreviewGridType } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';

/** What the grids and the file view use of the document file use case. */
export type DmsGridFileUseCase = Pick<
  DmsFileUseCase,
  | 'getOrCreateDmsInfos'
  | 'getDmsFileInfo'
  | 'downloadAndStoreDmsFile'
  | 'dmsInfoThumbnailStream'
  | 'dmsInfoHighResStream'
  | 'saveHighResFileToDevice'
>;

export type DmsGridDeleteUseCase = Pick<DeleteDmsEntriesUseCase, 'removeDms'>;

export interface DmsFileGridState {
  readonly fileInfos: readonly DmsFileInfo[];
}

export const DMS_FILE_GRID_INITIAL: DmsFileGridState = { fileInfos: [] };

export type DmsFileDownloadResult = Result<DmsFileInfo, Error>;

const kategorieOf = (type: PreviewGridType): DMSKategorie => (type === 'dokument' ? 'dokumentation' : 'bild');

/** The files of one grid: built from the displayables, then following the stored rows. */
export class DmsFileGridCubit extends Cubit<DmsFileGridState> {
  #subscription: Subscription | undefined;

  constructor(
    readonly dmsFileUseCase: DmsGridFileUseCase,
    readonly deleteDmsEntriesUseCase: DmsGridDeleteUseCase,
  ) {
    super(DMS_FILE_GRID_INITIAL);
  }

  #order = new Map<string, number>();

  // The store's rows come in its own order, not the record's: a photo added last could show first,
  // and the tile tapped as the newest was another photo (seen deleting a kept photo of a pick).
  #show(fileInfos: readonly DmsFileInfo[]): void {
    if (this.isClosed) return;
    const at = (info: DmsFileInfo) => this.#order.get(info.uuid) ?? Number.MAX_SAFE_INTEGER;
    this.emit({ fileInfos: [...fileInfos].sort((a, b) => at(a) - at(b)) });
  }

  async init(displayables: readonly DmsDisplayable[], type: PreviewGridType): Promise<void> {
    if (this.isClosed) return;
    const kategorie = kategorieOf(type);
    this.#order = new Map(displayables.map((d, i) => [d.uuid, i]));
    this.#subscription?.unsubscribe();
    this.#subscription = this.listenTo(
      this.dmsFileUseCase.dmsInfoThumbnailStream(displayables.map((d) => d.uuid)),
      (infos) => this.#show(infos),
    );
    const infos = await this.dmsFileUseCase.getOrCreateDmsInfos(displayables, kategorie);
    this.#show(infos);
    await Promise.all(
      infos
        .filter((info) => info.filePath === undefined && info.status !== 'loading')
        .map((info) => this.downloadDmsFile(info, 'thumbnailS')),
    );
  }

  /** Never throws: a failed download leaves the row in `error`, which the stream shows. */
  async downloadDmsFile(info: DmsFileInfo, resolution: DmsFileResolution): Promise<DmsFileDownloadResult> {
    try {
      return await this.dmsFileUseCase.downloadAndStoreDmsFile(
        info.bezeichnung,
        info.uuid,
        info.kategorie,
        resolution,
      );
    } catch (error) {
      return Result.error(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async saveFileToDevice(context: DmsDownloadContext, info: DmsFileInfo): Promise<void> {
    // Errors of saving are not shown.
    await this.dmsFileUseCase.saveHighResFileToDevice(context, info).catch(() => undefined);
  }

  deleteDmsFile(uuid: string, referenzUuid: string): Promise<void> {
    return this.deleteDmsEntriesUseCase.removeDms(uuid, referenzUuid);
  }

  override async close(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    await super.close();
  }
}
