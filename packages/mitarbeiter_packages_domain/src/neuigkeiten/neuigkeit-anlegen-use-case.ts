/*
 * Forwards the editor's calls to the news repository it is given and hands back what that returns.
 * It keeps no state of its own: the item in progress and the pending document changes live in the
 * repository, so everything built on the same repository sees the same ones. Nothing is caught
 * here, so a rejected promise reaches the editor as the repository left it.
 */
import type { DmsEntry } from '../models/dms/dms-entry';
import type { ChangedDokument, Neuigkeit, NeuigkeitInProgressWrapper } from './models';
import type { NeuigkeitenRepository } from './neuigkeiten-repository';

/** The editor's way to the news: the repository's operations of the same names, unchanged. */
export class NeuigkeitAnlegenUseCase {
  constructor(private readonly repository: NeuigkeitenRepository) {}

  /**
   * The type is looked up on the repository interface, so a change of the stream's type there
   * carries over without an edit here.
   */
  get neuigkeitenTagsStream(): NeuigkeitenRepository['neuigkeitenTagsStream'] {
    return this.repository.neuigkeitenTagsStream;
  }

  get neuigkeitBearbeitenAnlegenStream(): NeuigkeitenRepository['neuigkeitBearbeitenAnlegenStream'] {
    return this.repository.neuigkeitBearbeitenAnlegenStream;
  }

  get tempChangedDokumenteStream(): NeuigkeitenRepository['tempChangedDokumenteStream'] {
    return this.repository.tempChangedDokumenteStream;
  }

  downloadDokument(dmsUuid: string): ReturnType<NeuigkeitenRepository['downloadDokument']> {
    return this.repository.downloadDokument(dmsUuid);
  }

  /**
   * The uuid is passed beside the change because the change may have been recorded while the item
   * had none; its own neuigkeitUuid is then still "".
   */
  uploadOrDeleteDocument(change: ChangedDokument, neuigkeitUuid: string): Promise<void> {
    return this.repository.uploadOrDeleteDocument(change, neuigkeitUuid);
  }

  uploadDokument(bytes: Uint8Array, neuigkeitUuid: string, entry: DmsEntry): Promise<void> {
    return this.repository.uploadDokument(bytes, neuigkeitUuid, entry);
  }

  deleteDokument(dmsUuid: string, neuigkeitUuid: string): Promise<void> {
    return this.repository.deleteDokument(dmsUuid, neuigkeitUuid);
  }

  addNeuigkeit(neuigkeit: Neuigkeit): ReturnType<NeuigkeitenRepository['addNeuigkeit']> {
    return this.repository.addNeuigkeit(neuigkeit);
  }

  updateNeuigkeit(neuigkeit: Neuigkeit): ReturnType<NeuigkeitenRepository['updateNeuigkeit']> {
    return this.repository.updateNeuigkeit(neuigkeit);
  }

  deleteNeuigkeit(uuid: string): ReturnType<NeuigkeitenRepository['deleteNeuigkeit']> {
    return this.repository.deleteNeuigkeit(uuid);
  }

  reloadNeuigkeiten(): Promise<void> {
    return this.repository.reloadNeuigkeiten();
  }

  getNeuigkeitInProgress(): NeuigkeitInProgressWrapper | undefined {
    return this.repository.getNeuigkeitInProgress();
  }

  setNeuigkeitInProgress(wrapper: NeuigkeitInProgressWrapper | undefined): void {
    this.repository.setNeuigkeitInProgress(wrapper);
  }

  /**
   * With NeuigkeitenRepositoryImpl this also drops the pending document changes, whereas setting
   * the item in progress to undefined keeps them.
   */
  resetNeuigkeitInProgress(): void {
    this.repository.resetNeuigkeitInProgress();
  }

  addTempChangedDokumente(change: ChangedDokument): void {
    this.repository.addTempChangedDokumente(change);
  }

  removeTempChangedDokumente(change: ChangedDokument): void {
    this.repository.removeTempChangedDokumente(change);
  }

  resetTempChangedDokumenteError(list: readonly ChangedDokument[]): void {
    this.repository.resetTempChangedDokumenteError(list);
  }
}
