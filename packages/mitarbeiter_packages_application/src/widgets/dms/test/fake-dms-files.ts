/*
 * Gives tests a document file use case whose downloads they finish by hand. Two maps hold the
 * thumbnail and the high resolution rows, and a change signal makes the streams read them again. A
 * test fills the maps through `store`, lets the code under test start downloads, then picks an
 * entry of `downloads` and calls `done` to settle it.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import type {
  DMSKategorie,
  DmsDisplayable,
  DmsFileInfo,
  DmsFileResolution,
} from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { DmsGridFileUseCase } from '../dms-file-grid-cubit';

interface Download {
  readonly uuid: string;
  readonly resolution: DmsFileResolution;
  /**
   * An `Error` settles the waiting call with an error result; the promise itself is not rejected.
   */
  readonly done: (outcome: 'stored' | Error) => Promise<void>;
}

/**
 * The register in memory, one row per uuid: downloads mark the row `loading` and wait until the
 * test finishes them, as a slow server would; every change goes out on the streams.
 */
export class FakeDmsFiles implements DmsGridFileUseCase {
  readonly rows = new Map<string, DmsFileInfo>();
  readonly highRes = new Map<string, DmsFileInfo>();
  readonly downloads: Download[] = [];
  /**
   * The number only signals a change. As a BehaviorSubject it emits on subscribing, so a new
   * listener gets the present rows at once.
   */
  readonly #changes = new BehaviorSubject(0);
  readonly saveHighResFileToDevice = vi.fn(async () => Result.success(undefined));

  /**
   * The maps must be written before the signal, because the streams read them while it is being
   * emitted. Without `highRes` an earlier high resolution row stays.
   */
  store(info: DmsFileInfo, highRes?: DmsFileInfo): void {
    this.rows.set(info.uuid, info);
    if (highRes !== undefined) this.highRes.set(info.uuid, highRes);
    this.#changes.next(this.#changes.value + 1);
  }

  /**
   * A row made up for an unknown uuid is returned but not kept in `rows`, so the thumbnail stream
   * leaves that uuid out until something is stored for it.
   */
  async getOrCreateDmsInfos(displayables: readonly DmsDisplayable[], kategorie: DMSKategorie) {
    return displayables.map(
      (d): DmsFileInfo =>
        this.rows.get(d.uuid) ?? {
          uuid: d.uuid,
          bezeichnung: d.label,
          beschreibung: d.beschreibung ?? '',
          kategorie,
          resolution: 'thumbnailS',
          status: 'pending',
        },
    );
  }

  async getDmsFileInfo(uuid: string, resolution: DmsFileResolution) {
    return resolution === 'highRes' ? this.highRes.get(uuid) : this.rows.get(uuid);
  }

  downloadAndStoreDmsFile(
    bezeichnung: string,
    uuid: string,
    kategorie: DMSKategorie | undefined,
    resolution: DmsFileResolution,
  ): Promise<Result<DmsFileInfo, Error>> {
    const row = this.rows.get(uuid);
    // A high resolution download leaves the thumbnail row as it is, so its tile does not go back
    // to `loading`.
    if (row !== undefined && resolution !== 'highRes') this.store({ ...row, status: 'loading' });
    return new Promise((resolve) => {
      this.downloads.push({
        uuid,
        resolution,
        done: async (outcome) => {
          if (outcome instanceof Error) {
            // Read again here, since `row` was taken before the download was marked `loading` and
            // may be outdated by now.
            const failed = this.rows.get(uuid);
            if (failed !== undefined) this.store({ ...failed, status: 'error' });
            resolve(Result.error(outcome));
            return;
          }
          const stored: DmsFileInfo = {
            uuid,
            bezeichnung,
            beschreibung: row?.beschreibung ?? '',
            ...(kategorie === undefined ? {} : { kategorie }),
            resolution,
            status: 'ready',
            filePath: `/dms/${resolution}_${uuid}`,
          };
          // The thumbnail row is kept and the new file goes to `highRes`; without a thumbnail row
          // the high resolution file fills both maps.
          if (resolution === 'highRes') this.store(this.rows.get(uuid) ?? stored, stored);
          else this.store(stored);
          resolve(Result.success(stored));
        },
      });
    });
  }

  /**
   * Rows follow the order of the asked uuids, and uuids without a row are skipped: asking for a,
   * b, c with only c and a stored gives a, c.
   */
  #stream(uuids: readonly string[], rows: Map<string, DmsFileInfo>): Observable<DmsFileInfo[]> {
    return this.#changes.pipe(map(() => uuids.flatMap((uuid) => (rows.has(uuid) ? [rows.get(uuid)!] : []))));
  }

  dmsInfoThumbnailStream(uuids: readonly string[]) {
    return this.#stream(uuids, this.rows);
  }

  dmsInfoHighResStream(uuids: readonly string[]) {
    return this.#stream(uuids, this.highRes);
  }
}

export const displayable = (uuid: string, label = `${uuid}.jpg`): DmsDisplayable => ({
  uuid,
  label,
  beschreibung: `Foto ${uuid}`,
  kategorie: 'image',
});

export const storedThumbnail = (uuid: string, extra: Partial<DmsFileInfo> = {}): DmsFileInfo => ({
  uuid,
  bezeichnung: `${uuid}.jpg`,
  beschreibung: `Foto ${uuid}`,
  kategorie: 'bild',
  resolution: 'thumbnailS',
  status: 'ready',
  filePath: `/dms/thumbnailS_${uuid}`,
  ...extra,
});
