/*
 * Keeps the news, their tags, the item being edited and its pending document changes in memory and
 * publishes each on a stream of its own. Service calls end as a value or an error event on the
 * matching stream; saving and deleting an item also return their result, and a failed download
 * rejects to its caller. Errors travel as ordinary values, so a stream goes on after a failure.
 * Tenant and user name, watched from construction on, drive the resets.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import type { FileType } from '@qrv/qrv_utils';
import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { getFileType } from '../models/dms/dms-file-info';
import type { DmsEntry } from '../models/dms/dms-entry';
import { ApiException } from '../settings/api-exception';
import type { ApiResult } from '../zeiterfassung/lohnarten';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import {
  NeuigkeitDeleteError,
  isSameDokument,
  type ChangedDokument,
  type Neuigkeit,
  type NeuigkeitDownload,
  type NeuigkeitenRequest,
  type NeuigkeitenTag,
  type NeuigkeitInProgressWrapper,
  type PagedNeuigkeiten,
} from './models';
import type { NeuigkeitenRepository } from './neuigkeiten-repository';
import type { NeuigkeitenService } from './neuigkeiten-service';

export interface NeuigkeitenRepositoryDeps {
  /**
   * Naming just the methods in use lets a plain object stand in for the service class.
   */
  readonly service: Pick<
    NeuigkeitenService,
    | 'getPagedNeuigkeiten'
    | 'getTags'
    | 'addNeuigkeit'
    | 'updateNeuigkeit'
    | 'deleteNeuigkeit'
    | 'deleteNeuigkeitDokument'
    | 'uploadDocument'
    | 'downloadDocument'
    | 'getDocumentUrl'
  >;
  readonly userData: { readonly fullNameStream: Observable<string | undefined> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
}

const value = <T>(v: T): StreamResult<T> => ({ kind: 'value', value: v });
const failure = <T>(error: unknown): StreamResult<T> => ({ kind: 'error', error });
/**
 * One shared event for "nothing loaded", which readers can tell from a failure by its kind.
 */
const NONE = value(undefined);

/** Done unless the transfer failed; a cancelled or skipped one leaves nothing to retry. */
const isDone = (result: string): boolean => result !== 'failure' && result !== 'unknownFiletransferUUID';

/**
 * "Plan.v2.PDF" gives "PDF", as only the last dot counts; a name without a dot is passed on whole.
 */
function fileTypeOf(fileName: string): FileType {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? fileName : fileName.slice(dot + 1);
  return getFileType(extension);
}

/**
 * The total length is needed first, since a Uint8Array cannot grow. Parts of 2 and 3 bytes make an
 * array of 5, the second starting at offset 2; no parts give an empty array.
 */
function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/**
 * The news in memory for the process. Every distinct tenant clears all; a later user name clears the
 * news and tags, a different one also the item in progress and its changes.
 */
export class NeuigkeitenRepositoryImpl implements NeuigkeitenRepository {
  private readonly neuigkeiten = new BehaviorSubject<StreamResult<PagedNeuigkeiten | undefined>>(NONE);
  private readonly tags = new BehaviorSubject<StreamResult<readonly NeuigkeitenTag[] | undefined>>(NONE);
  private readonly inProgress = new BehaviorSubject<StreamResult<NeuigkeitInProgressWrapper | undefined>>(
    NONE,
  );
  /**
   * Starts with an empty list rather than NONE, so readers of a value event always get a list.
   */
  private readonly changed = new BehaviorSubject<StreamResult<readonly ChangedDokument[]>>(value([]));

  /** Every item of the pages published since the last reset, so that one of an earlier page still opens. */
  private readonly known = new Map<string, Neuigkeit>();
  /** The pending changes; an error on their stream leaves them as they were. */
  private changes: readonly ChangedDokument[] = [];
  private lastRequest: NeuigkeitenRequest | undefined;
  /**
   * Undefined until the first non-empty name; that is how the first name is told from a later one.
   */
  private loggedInUsername: string | undefined;
  private readonly subscriptions: Subscription[] = [];

  /**
   * Field initialisers run from top to bottom, so these four must stay below the subjects they
   * wrap. Outsiders can listen but not publish.
   */
  readonly neuigkeitenStream = this.neuigkeiten.asObservable();
  readonly neuigkeitenTagsStream = this.tags.asObservable();
  readonly neuigkeitBearbeitenAnlegenStream = this.inProgress.asObservable();
  readonly tempChangedDokumenteStream = this.changed.asObservable();

  constructor(private readonly deps: NeuigkeitenRepositoryDeps) {
    // A source that replays its value calls back during this very statement, so all fields the
    // resets touch must be initialised before it.
    this.subscriptions.push(
      deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged()).subscribe(() => {
        this.clearNews();
        this.clearInProgress();
      }),
      deps.userData.fullNameStream.subscribe((name) => this.onUserName(name)),
    );
  }

  /**
   * With "", Anna, Anna, Bert in turn: "" is ignored, the first Anna is only remembered, the
   * second clears news and tags, and Bert clears the editor's state too.
   */
  private onUserName(name: string | undefined): void {
    if (name === undefined || name === '') return;
    if (this.loggedInUsername !== undefined) {
      this.clearNews();
      if (name !== this.loggedInUsername) this.clearInProgress();
    }
    this.loggedInUsername = name;
  }

  private clearNews(): void {
    // The map has to go together with the stream, or an item from before the reset could still be
    // opened by its uuid.
    this.known.clear();
    this.neuigkeiten.next(NONE);
    this.tags.next(NONE);
  }

  private clearInProgress(): void {
    this.inProgress.next(NONE);
    this.publishChanges([]);
  }

  /**
   * The field and the stream's value change together here. An error is published past this method,
   * so the next change builds on the last good list.
   */
  private publishChanges(list: readonly ChangedDokument[]): void {
    this.changes = list;
    this.changed.next(value(list));
  }

  async fetchNeuigkeiten(request: NeuigkeitenRequest): Promise<void> {
    this.lastRequest = request;
    try {
      const result = await this.deps.service.getPagedNeuigkeiten(request);
      if (result.kind === 'error') {
        this.neuigkeiten.next(failure(result.error));
        return;
      }
      // Filled before publishing, because listeners run inside next() and may look an item up at
      // once. A later copy of the same uuid replaces the earlier one.
      for (const item of result.value.neuigkeiten ?? []) this.known.set(item.uuid, item);
      // The new page replaces the published one; pages are not merged on the stream.
      this.neuigkeiten.next(value(result.value));
    } catch (error) {
      this.neuigkeiten.next(failure(error));
    }
  }

  /**
   * Goes back to page 0 and keeps only the tag filter and the flag for expired news; page size and
   * period are not carried over.
   */
  reloadNeuigkeiten(): Promise<void> {
    const last = this.lastRequest;
    return this.fetchNeuigkeiten({
      page: 0,
      tagUuids: last?.tagUuids,
      abgelaufendeNeuigkeitenAnzeigen: last?.abgelaufendeNeuigkeitenAnzeigen,
    });
  }

  async fetchTags(): Promise<void> {
    try {
      const result = await this.deps.service.getTags();
      this.tags.next(result.kind === 'error' ? failure(result.error) : value(result.value));
    } catch (error) {
      this.tags.next(failure(error));
    }
  }

  getNeuigkeitByUuid(uuid: string): Neuigkeit | undefined {
    return this.known.get(uuid);
  }

  getDokumentUrl(dmsUuid: string): string {
    return this.deps.service.getDocumentUrl(dmsUuid);
  }

  async downloadDokument(dmsUuid: string): Promise<NeuigkeitDownload> {
    const chunks = await this.deps.service.downloadDocument(dmsUuid);
    // Only the first chunk is asked for the name. Without a chunk or header the kind is decided
    // from an empty name.
    const fileName = chunks[0]?.headers.filename ?? '';
    return [fileTypeOf(fileName), joined(chunks.map((chunk) => chunk.data))];
  }

  addNeuigkeit(neuigkeit: Neuigkeit): Promise<ApiResult<true>> {
    return this.send(neuigkeit, 'add');
  }

  updateNeuigkeit(neuigkeit: Neuigkeit): Promise<ApiResult<true>> {
    return this.send(neuigkeit, 'update');
  }

  /**
   * A thrown error is turned into an error result first, so both ways of failing take the same
   * path to the stream and the caller.
   */
  private async send(neuigkeit: Neuigkeit, action: 'add' | 'update'): Promise<ApiResult<true>> {
    let result: ApiResult<Neuigkeit>;
    try {
      result =
        action === 'add'
          ? await this.deps.service.addNeuigkeit(neuigkeit)
          : await this.deps.service.updateNeuigkeit(neuigkeit);
    } catch (error) {
      result = Result.error(ApiException.of(error));
    }
    if (result.kind === 'error') {
      this.inProgress.next(failure(result.error));
      return result;
    }
    // Publishes the item from the answer, not the argument: a new item went out with uuid "" and
    // its documents need the real one.
    this.inProgress.next(value({ neuigkeit: result.value, uploadAction: action, isUploaded: true }));
    return Result.success(true);
  }

  async deleteNeuigkeit(uuid: string): Promise<ApiResult<true>> {
    let result: ApiResult<true>;
    try {
      result = await this.deps.service.deleteNeuigkeit(uuid);
    } catch (error) {
      result = Result.error(ApiException.of(error));
    }
    // Listeners get the fixed delete error, while the caller keeps the service's own error in the
    // result.
    if (result.kind === 'error') {
      this.inProgress.next(failure(new NeuigkeitDeleteError()));
      return result;
    }
    this.known.delete(uuid);
    this.inProgress.next(NONE);
    return result;
  }

  /**
   * An error event counts as no item, so after a failed save this returns undefined until an item
   * is set again.
   */
  getNeuigkeitInProgress(): NeuigkeitInProgressWrapper | undefined {
    const latest = this.inProgress.getValue();
    return latest.kind === 'value' ? latest.value : undefined;
  }

  setNeuigkeitInProgress(wrapper: NeuigkeitInProgressWrapper | undefined): void {
    this.inProgress.next(value(wrapper));
  }

  resetNeuigkeitInProgress(): void {
    this.clearInProgress();
  }

  addTempChangedDokumente(change: ChangedDokument): void {
    // Builds a new list, leaving those already published untouched. Nothing is checked for
    // duplicates: two changes for one entry are both held.
    this.publishChanges([...this.changes, change]);
  }

  removeTempChangedDokumente(change: ChangedDokument): void {
    this.publishChanges(this.changes.filter((held) => !isSameDokument(held, change)));
  }

  /**
   * The given list becomes the pending one as a whole, and publishing it as a value also replaces
   * an error event.
   */
  resetTempChangedDokumenteError(list: readonly ChangedDokument[]): void {
    this.publishChanges(list);
  }

  /**
   * The uuid argument is used, not the one in the change. Without a dmsUUID there is no stored
   * document to delete, so nothing is sent and the list stays.
   */
  async uploadOrDeleteDocument(change: ChangedDokument, neuigkeitUuid: string): Promise<void> {
    const { entry, bytes } = change.dmsDokument;
    if (change.changedDokumentType === 'added') return this.uploadDokument(bytes, neuigkeitUuid, entry);
    if (entry.dmsUUID !== undefined) return this.deleteDokument(entry.dmsUUID, neuigkeitUuid);
  }

  async uploadDokument(bytes: Uint8Array, neuigkeitUuid: string, entry: DmsEntry): Promise<void> {
    try {
      const result = await this.deps.service.uploadDocument(bytes, neuigkeitUuid, entry);
      // The list is read only after the transfer, so changes added or removed while it ran are
      // respected.
      const held = this.changes.find((change) => change.dmsDokument.entry.uuid === entry.uuid);
      const rest = this.changes.filter((change) => change.dmsDokument.entry.uuid !== entry.uuid);
      // A failed document goes to the end of the list with its bytes, ready for another try. If
      // its change is no longer held, the failure adds nothing.
      if (!isDone(result) && held !== undefined)
        rest.push({
          changedDokumentType: 'uploadFailed',
          dmsDokument: held.dmsDokument,
          neuigkeitUuid: held.neuigkeitUuid,
        });
      this.publishChanges(rest);
    } catch (error) {
      this.changed.next(failure(error));
    }
  }

  async deleteDokument(dmsUuid: string, neuigkeitUuid: string): Promise<void> {
    try {
      await this.deps.service.deleteNeuigkeitDokument(dmsUuid, neuigkeitUuid);
      // Changes whose entry has no dmsUUID stay, since undefined never equals the deleted uuid.
      this.publishChanges(this.changes.filter((change) => change.dmsDokument.entry.dmsUUID !== dmsUuid));
    } catch (error) {
      this.changed.next(failure(error));
    }
  }

  /** Only for tests and the end of the process. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
