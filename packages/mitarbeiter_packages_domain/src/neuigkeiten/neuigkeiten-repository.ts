import { token } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { DmsEntry } from '../models/dms/dms-entry';
import type { ApiResult } from '../zeiterfassung/lohnarten';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type {
  ChangedDokument,
  Neuigkeit,
  NeuigkeitDownload,
  NeuigkeitenRequest,
  NeuigkeitenTag,
  NeuigkeitInProgressWrapper,
  PagedNeuigkeiten,
} from './models';

/**
 * The news of the process, shared by the board, the details, the editor and the dashboard's card. Each
 * stream replays its latest event at once; a failure travels as an error value, and "none" (after a
 * reset) as `undefined`. Nothing is stored on the device.
 */
export interface NeuigkeitenRepository {
  /** Every page fetched through the repository, from any caller. */
  readonly neuigkeitenStream: Observable<StreamResult<PagedNeuigkeiten | undefined>>;
  readonly neuigkeitenTagsStream: Observable<StreamResult<readonly NeuigkeitenTag[] | undefined>>;
  /** The item being created or edited; a failed add, update or delete as an error. */
  readonly neuigkeitBearbeitenAnlegenStream: Observable<StreamResult<NeuigkeitInProgressWrapper | undefined>>;
  /** The pending document changes of the item in progress. */
  readonly tempChangedDokumenteStream: Observable<StreamResult<readonly ChangedDokument[]>>;

  fetchNeuigkeiten(request: NeuigkeitenRequest): Promise<void>;
  /** Page 0 with the filter of the last request; page size and period are not carried over. */
  reloadNeuigkeiten(): Promise<void>;
  fetchTags(): Promise<void>;
  /** Any item of the pages published since the last reset. */
  getNeuigkeitByUuid(uuid: string): Neuigkeit | undefined;
  getDokumentUrl(dmsUuid: string): string;
  /** A failed transfer rejects; nothing is published. */
  downloadDokument(dmsUuid: string): Promise<NeuigkeitDownload>;
  addNeuigkeit(neuigkeit: Neuigkeit): Promise<ApiResult<true>>;
  updateNeuigkeit(neuigkeit: Neuigkeit): Promise<ApiResult<true>>;
  deleteNeuigkeit(uuid: string): Promise<ApiResult<true>>;
  getNeuigkeitInProgress(): NeuigkeitInProgressWrapper | undefined;
  setNeuigkeitInProgress(wrapper: NeuigkeitInProgressWrapper | undefined): void;
  resetNeuigkeitInProgress(): void;
  addTempChangedDokumente(change: ChangedDokument): void;
  removeTempChangedDokumente(change: ChangedDokument): void;
  resetTempChangedDokumenteError(list: readonly ChangedDokument[]): void;
  /** An `added` change is uploaded; any other is deleted by its `dmsUUID` (without one nothing happens). */
  uploadOrDeleteDocument(change: ChangedDokument, neuigkeitUuid: string): Promise<void>;
  uploadDokument(bytes: Uint8Array, neuigkeitUuid: string, entry: DmsEntry): Promise<void>;
  deleteDokument(dmsUuid: string, neuigkeitUuid: string): Promise<void>;
}

export const NEUIGKEITEN_REPOSITORY = token<NeuigkeitenRepository>('NeuigkeitenRepository');
