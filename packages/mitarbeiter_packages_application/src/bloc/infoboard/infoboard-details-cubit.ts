import type {
  DmsEntry,
  DownloadContext,
  DownloadHandler,
  Neuigkeit,
  NeuigkeitDownload,
  NeuigkeitenRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { safeFileName } from '../../documents/safe-file-name';

export interface InfoboardDetailsState {
  /** Absent when the item was not found. */
  readonly neuigkeit?: Neuigkeit;
  /** One per loaded document, in loading order. */
  readonly futureImages: readonly Promise<NeuigkeitDownload>[];
}

/** The documents whose files are loaded: those with a file transfer uuid. */
export function loadedDokumente(neuigkeit: Neuigkeit | undefined): DmsEntry[] {
  return (neuigkeit?.dmsEntries ?? []).filter((entry) => entry.filetransferUuid !== undefined);
}

export interface InfoboardDetailsCubitDeps {
  readonly repository: Pick<NeuigkeitenRepository, 'getNeuigkeitByUuid' | 'downloadDokument'>;
  readonly downloadHandler: Pick<DownloadHandler, 'downloadFile'>;
}

/** One news item and its files, loaded once; the gallery shares the holder and its downloads. */
export class InfoboardDetailsCubit extends Cubit<InfoboardDetailsState> {
  constructor(
    private readonly deps: InfoboardDetailsCubitDeps,
    uuid: string,
  ) {
    super({ neuigkeit: deps.repository.getNeuigkeitByUuid(uuid), futureImages: [] });
    for (const entry of loadedDokumente(this.state.neuigkeit)) this.loadImage(entry.uuid);
  }

  loadImage(dmsUuid: string): void {
    const future = this.deps.repository.downloadDokument(dmsUuid);
    // A failed file shows nothing; its rejection is the tile's to see.
    future.catch(() => undefined);
    this.emit({ ...this.state, futureImages: [...this.state.futureImages, future] });
  }

  /** The file's name at that index, if any. */
  fileNameAt(index: number): string | undefined {
    const name = loadedDokumente(this.state.neuigkeit)[index]?.filename;
    return name === undefined || name === '' ? undefined : name;
  }

  async downloadImage(index: number, context: DownloadContext): Promise<void> {
    const future = this.state.futureImages[index];
    if (future === undefined) return;
    let bytes: Uint8Array;
    try {
      [, bytes] = await future;
    } catch {
      return;
    }
    const name = this.fileNameAt(index);
    if (name === undefined || !context.isMounted()) return;
    // The server's name as a safe file name: separators or control characters in it are unsafe input.
    await this.deps.downloadHandler.downloadFile(bytes, context, safeFileName(name));
  }
}
