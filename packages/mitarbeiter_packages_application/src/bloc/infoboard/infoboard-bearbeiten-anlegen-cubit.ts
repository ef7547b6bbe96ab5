import {
  ApiException,
  type ChangedDokument,
  type DmsEntry,
  type Neuigkeit,
  type NeuigkeitAnlegenUseCase,
  type NeuigkeitDokument,
  type NeuigkeitenTag,
  type NeuigkeitInProgressWrapper,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import {
  CalendarDate,
  Cubit,
  DateTime,
  randomUuidSource,
  systemClock,
  type Clock,
  type UuidSource,
} from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { SyncItemState } from '@qrv/qrv_utils';
import type { FilePickerService } from '../../documents/file-picker-service';

export type SyncState = SyncItemState;

export const INFOBOARD_UPLOAD_STEPS = ['news', 'documents'] as const;
export type InfoboardBearbeitenAnlegenUploadStep = (typeof INFOBOARD_UPLOAD_STEPS)[number];

export function uploadStepLabel(step: InfoboardBearbeitenAnlegenUploadStep): string {
  const texts = QrvL10n.current;
  return step === 'news' ? texts.infoboard_anlegen_upload_news : texts.infoboard_anlegen_upload_documents;
}

/** How long an emptied change list must stay empty before the documents count as done. */
export const DOCUMENTS_SETTLE_MS = 3000;

export interface InfoboardBearbeitenAnlegenFields {
  readonly title?: string;
  readonly description?: string;
  readonly selectedAvailableDate: DateTime;
  readonly selectedExpireDate?: DateTime;
  /** The server's uuid of the item; absent for a new one until the server created it. */
  readonly neuigkeitUuid?: string;
  /** In the order of choosing. */
  readonly selectedTagUuids?: readonly string[];
  /** The change list last received from the repository. */
  readonly tempChangedDokumente?: readonly ChangedDokument[];
  readonly tagMap: ReadonlyMap<string, NeuigkeitenTag>;
  /** The documents of the form, by entry uuid, in display order. */
  readonly dokumenteMap: ReadonlyMap<string, NeuigkeitDokument>;
  readonly uploadNewsState: SyncState;
  readonly uploadDocumentsState: SyncState;
}

export type InfoboardBearbeitenAnlegenState =
  | ({ readonly kind: 'anlegen' } & InfoboardBearbeitenAnlegenFields)
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string;
      readonly onRetryCallback?: () => void;
    } & InfoboardBearbeitenAnlegenFields);

/** A failure of the news step or of deleting. */
export class NeuigkeitError {
  constructor(readonly cause?: unknown) {}
}

/** A failure of the documents step. */
export class DokumentError {
  constructor(readonly cause?: unknown) {}
}

export const InfoboardBearbeitenAnlegenStateExt = {
  dokumente: (s: InfoboardBearbeitenAnlegenState): NeuigkeitDokument[] => [...s.dokumenteMap.values()],
  tags: (s: InfoboardBearbeitenAnlegenState): NeuigkeitenTag[] => [...s.tagMap.values()],
  selectedTags: (s: InfoboardBearbeitenAnlegenState): NeuigkeitenTag[] => {
    const selected = new Set(s.selectedTagUuids ?? []);
    return [...s.tagMap.values()].filter((tag) => tag.uuid !== undefined && selected.has(tag.uuid));
  },
  uploadState: (
    s: InfoboardBearbeitenAnlegenState,
  ): ReadonlyMap<InfoboardBearbeitenAnlegenUploadStep, SyncState> =>
    new Map([
      ['news', s.uploadNewsState],
      ['documents', s.uploadDocumentsState],
    ]),
  isUploadEnabled: (s: InfoboardBearbeitenAnlegenState): boolean =>
    (s.title ?? '') !== '' && (s.description ?? '') !== '',
  isUploadCompleted: (s: InfoboardBearbeitenAnlegenState): boolean => {
    if (s.uploadNewsState === 'pending' || s.uploadNewsState === 'syncing') return false;
    if (s.uploadDocumentsState === 'syncing') return false;
    if (s.uploadDocumentsState !== 'pending') return true;
    return !(s.tempChangedDokumente ?? []).some(
      (c) => c.changedDokumentType === 'added' || c.changedDokumentType === 'removed',
    );
  },
  retryCallback: (s: InfoboardBearbeitenAnlegenState): (() => void) | undefined =>
    s.kind === 'error' ? s.onRetryCallback : undefined,
} as const;

export interface InfoboardBearbeitenAnlegenCubitDeps {
  readonly useCase: Pick<
    NeuigkeitAnlegenUseCase,
    | 'neuigkeitenTagsStream'
    | 'neuigkeitBearbeitenAnlegenStream'
    | 'tempChangedDokumenteStream'
    | 'downloadDokument'
    | 'uploadOrDeleteDocument'
    | 'uploadDokument'
    | 'deleteDokument'
    | 'addNeuigkeit'
    | 'updateNeuigkeit'
    | 'deleteNeuigkeit'
    | 'reloadNeuigkeiten'
    | 'getNeuigkeitInProgress'
    | 'setNeuigkeitInProgress'
    | 'resetNeuigkeitInProgress'
    | 'addTempChangedDokumente'
    | 'removeTempChangedDokumente'
    | 'resetTempChangedDokumenteError'
  >;
  readonly filePicker: Pick<FilePickerService, 'pickFiles'>;
  /** The item to edit; absent for a new one. */
  readonly wrapper?: NeuigkeitInProgressWrapper;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  /** The settling wait of the documents step. */
  readonly wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return `.${dot < 0 ? name : name.slice(dot + 1)}`;
}

function newsEntry(fields: Pick<DmsEntry, 'uuid' | 'filename'> & Partial<DmsEntry>): DmsEntry {
  return { ...fields, typ: 'BILD', fileTransferTyp: 'NEUIGKEITEN_BILD' };
}

/**
 * The editor of one news item: the form, then two steps, the item itself and its document changes one by
 * one, driven by what the repository publishes. An item the server has is updated, never added twice,
 * and an update keeps the stored documents the user did not remove.
 */
export class InfoboardBearbeitenAnlegenCubit extends Cubit<InfoboardBearbeitenAnlegenState> {
  private readonly edited: Neuigkeit | undefined;
  private readonly clock: Clock;
  private readonly uuids: UuidSource;
  private readonly wait: (ms: number) => Promise<void>;
  /** The latest change list of the repository. */
  private changes: readonly ChangedDokument[] = [];
  /** The change being carried out, so that a republished list does not start it twice. */
  private inFlight: ChangedDokument | undefined;
  /** Stored documents the user detached. */
  private readonly removedStored = new Set<string>();
  /** Set first thing in `close`: what close publishes must not start the chain again. */
  private closing = false;

  private get ended(): boolean {
    return this.closing || this.isClosed;
  }

  constructor(private readonly deps: InfoboardBearbeitenAnlegenCubitDeps) {
    const edited = deps.wrapper?.neuigkeit;
    const clock = deps.clock ?? systemClock;
    const tags = (edited?.tags ?? []).filter((tag) => tag.uuid !== undefined);
    super({
      kind: 'anlegen',
      title: edited?.betreff,
      description: edited?.beschreibung,
      selectedAvailableDate: edited?.verfuegbarAb ?? DateTime.now(clock),
      selectedExpireDate: edited?.abgelaufenAm,
      neuigkeitUuid: edited === undefined ? undefined : edited.uuid,
      selectedTagUuids: edited === undefined ? undefined : tags.map((tag) => tag.uuid!),
      tagMap: new Map(tags.map((tag) => [tag.uuid!, tag])),
      dokumenteMap: new Map(),
      uploadNewsState: 'pending',
      uploadDocumentsState: 'pending',
    });
    this.edited = edited;
    this.clock = clock;
    this.uuids = deps.uuids ?? randomUuidSource;
    this.wait = deps.wait ?? defaultWait;
    this.listenTo(deps.useCase.neuigkeitBearbeitenAnlegenStream, (event) => this.onInProgress(event));
    this.listenTo(deps.useCase.tempChangedDokumenteStream, (event) => this.onChanges(event));
    this.listenTo(deps.useCase.neuigkeitenTagsStream, (event) => this.onTags(event));
    if ((edited?.dmsEntries ?? []).length > 0) void this.loadDokumente(edited!.dmsEntries!);
  }

  private copy(fields: Partial<InfoboardBearbeitenAnlegenFields>): void {
    if (this.ended) return;
    this.emit({ ...this.state, ...fields } as InfoboardBearbeitenAnlegenState);
  }

  private async loadDokumente(entries: readonly DmsEntry[]): Promise<void> {
    const map = new Map<string, NeuigkeitDokument>();
    try {
      for (const stored of entries) {
        if (stored.filetransferUuid === undefined) continue;
        const [, bytes] = await this.deps.useCase.downloadDokument(stored.uuid);
        const entry = newsEntry({
          uuid: stored.uuid,
          filename: stored.filename,
          filetransferUuid: stored.filetransferUuid,
          dmsUUID: stored.dmsUUID,
          datum: stored.datum,
        });
        map.set(entry.uuid, { bytes, entry, name: stored.filename, extension: extensionOf(stored.filename) });
      }
      // Merged, not replaced: a file attached while the download ran would be lost.
      this.copy({ dokumenteMap: new Map([...map, ...this.state.dokumenteMap]) });
    } catch {
      // None of the stored files, but the ones attached while the download ran stay: emptied, they
      // were uploaded and could no longer be seen or detached (lost from the form).
      this.copy({ dokumenteMap: new Map(this.state.dokumenteMap) });
    }
  }

  private onTags(event: StreamResult<readonly NeuigkeitenTag[] | undefined>): void {
    if (event.kind !== 'value' || event.value === undefined) return;
    const map = new Map(
      event.value.flatMap((tag) => (tag.uuid === undefined ? [] : [[tag.uuid, tag] as const])),
    );
    if (map.size > 0) this.copy({ tagMap: map });
  }

  private onInProgress(event: StreamResult<NeuigkeitInProgressWrapper | undefined>): void {
    if (this.ended) return;
    if (event.kind === 'error') {
      this.handleError(new NeuigkeitError(event.error));
      return;
    }
    if (event.value === undefined) return;
    this.copy({ neuigkeitUuid: event.value.neuigkeit.uuid });
    if ((this.state.tempChangedDokumente ?? []).length > 0) void this.performNext();
  }

  private onChanges(event: StreamResult<readonly ChangedDokument[]>): void {
    if (this.ended) return;
    if (event.kind === 'error') {
      this.handleError(new DokumentError(event.error));
      return;
    }
    this.changes = event.value;
    this.copy({ tempChangedDokumente: event.value });
    if (this.state.uploadNewsState !== 'success') return;
    if (event.value.length > 0) {
      void this.performNext();
      return;
    }
    this.settle();
  }

  /** The oldest pending change, one at a time. */
  private async performNext(): Promise<void> {
    const uuid = this.state.neuigkeitUuid;
    if (uuid === undefined || uuid === '') return;
    const change = (this.state.tempChangedDokumente ?? [])[0];
    if (change === undefined) {
      this.copy({ uploadDocumentsState: 'success' });
      return;
    }
    if (change === this.inFlight) return;
    this.copy({ uploadDocumentsState: 'syncing' });
    this.inFlight = change;
    try {
      const { entry } = change.dmsDokument;
      switch (change.changedDokumentType) {
        case 'added': {
          const dokument = this.state.dokumenteMap.get(entry.uuid) ?? change.dmsDokument;
          await this.deps.useCase.uploadDokument(dokument.bytes, uuid, dokument.entry);
          break;
        }
        case 'removed':
          if (entry.dmsUUID !== undefined) await this.deps.useCase.deleteDokument(entry.dmsUUID, uuid);
          // Nothing to delete on the server: drop it so the chain goes on.
          else this.deps.useCase.removeTempChangedDokumente(change);
          break;
        case 'uploadFailed':
          this.handleError(new DokumentError());
          break;
      }
    } catch (error) {
      this.handleError(new DokumentError(error));
    } finally {
      if (this.inFlight === change) this.inFlight = undefined;
    }
  }

  private handleError(error: NeuigkeitError | DokumentError): void {
    if (this.ended) return;
    const cause = error.cause;
    let failure: { code: number; message: string; stackTrace?: string; onRetryCallback?: () => void } = {
      code: 1000,
      message: QrvL10n.current.zeit_urlaub_error_unknown,
    };
    if (cause instanceof ApiException) {
      failure = {
        code: cause.code,
        message: cause.message === '' ? QrvL10n.current.zeit_urlaub_error_unknown : cause.message,
        stackTrace: cause.stackTrace,
        onRetryCallback: cause.code === 401 ? () => void this.retry() : undefined,
      };
    }
    const { kind: _kind, ...rest } = this.state;
    const fields = this.formFields(rest as InfoboardBearbeitenAnlegenFields);
    this.emit({
      kind: 'error',
      ...failure,
      ...fields,
      ...(error instanceof NeuigkeitError
        ? { uploadNewsState: 'failure' }
        : { uploadDocumentsState: 'failure' }),
    });
  }

  private formFields(s: InfoboardBearbeitenAnlegenFields): InfoboardBearbeitenAnlegenFields {
    return {
      title: s.title,
      description: s.description,
      selectedAvailableDate: s.selectedAvailableDate,
      selectedExpireDate: s.selectedExpireDate,
      neuigkeitUuid: s.neuigkeitUuid,
      selectedTagUuids: s.selectedTagUuids,
      tempChangedDokumente: s.tempChangedDokumente,
      tagMap: s.tagMap,
      dokumenteMap: s.dokumenteMap,
      uploadNewsState: s.uploadNewsState,
      uploadDocumentsState: s.uploadDocumentsState,
    };
  }

  /**
   * The stored entries the user kept, then those attached here. Not the form's map alone: while the
   * stored files still load, or after their download failed, it lacks them, and the update then took
   * the item's documents off the server.
   */
  private dmsEntriesOfForm(): DmsEntry[] {
    const stored = (this.edited?.dmsEntries ?? []).filter((entry) => !this.removedStored.has(entry.uuid));
    const storedUuids = new Set((this.edited?.dmsEntries ?? []).map((entry) => entry.uuid));
    const attached = [...this.state.dokumenteMap.values()]
      .map((dokument) => dokument.entry)
      .filter((entry) => !storedUuids.has(entry.uuid));
    return [...stored, ...attached];
  }

  /** The form as an item; the uuid the server gave it once it has it. */
  private neuigkeitOfForm({ withDokumente }: { withDokumente: boolean }): Neuigkeit {
    const s = this.state;
    return {
      uuid: this.edited?.uuid || s.neuigkeitUuid || '',
      betreff: s.title ?? '',
      beschreibung: s.description ?? '',
      verfuegbarAb: s.selectedAvailableDate,
      abgelaufenAm: s.selectedExpireDate,
      autor: this.edited?.autor ?? '',
      tags: InfoboardBearbeitenAnlegenStateExt.selectedTags(s),
      ...(withDokumente ? { dmsEntries: this.dmsEntriesOfForm() } : {}),
    };
  }

  titleChanged(title: string): void {
    this.copy({ title });
  }

  descriptionChanged(description: string): void {
    this.copy({ description });
  }

  selectedAvailableDate(date: DateTime): void {
    this.copy({ selectedAvailableDate: date });
  }

  selectedExpireDate(date: DateTime | undefined): void {
    this.copy({ selectedExpireDate: date });
  }

  toggleTag(uuid: string): void {
    const selected = this.state.selectedTagUuids ?? [];
    this.copy({
      selectedTagUuids: selected.includes(uuid) ? selected.filter((u) => u !== uuid) : [...selected, uuid],
    });
  }

  async addDokument(): Promise<void> {
    const result = await this.deps.filePicker.pickFiles();
    if (result.kind !== 'success' || this.ended) return;
    const map = new Map(this.state.dokumenteMap);
    const datum = CalendarDate.today(this.clock);
    for (const file of result.files) {
      const entry = newsEntry({
        uuid: this.uuids.v4(),
        dmsUUID: this.uuids.v4(),
        filetransferUuid: this.uuids.v4(),
        filename: file.name,
        datum,
      });
      const dokument: NeuigkeitDokument = {
        bytes: file.bytes,
        entry,
        extension: file.extension,
        name: file.name,
      };
      map.set(entry.uuid, dokument);
      this.deps.useCase.addTempChangedDokumente({
        changedDokumentType: 'added',
        dmsDokument: dokument,
        neuigkeitUuid: this.state.neuigkeitUuid ?? '',
      });
    }
    this.copy({ dokumenteMap: map });
  }

  removeDokument(entryUuid: string): void {
    const pending = (this.state.tempChangedDokumente ?? []).find(
      (c) => c.dmsDokument.entry.uuid === entryUuid,
    );
    const dokument = this.state.dokumenteMap.get(entryUuid);
    if (pending !== undefined) this.deps.useCase.removeTempChangedDokumente(pending);
    else if (dokument !== undefined)
      this.deps.useCase.addTempChangedDokumente({
        changedDokumentType: 'removed',
        dmsDokument: dokument,
        neuigkeitUuid: this.state.neuigkeitUuid ?? '',
      });
    if (this.edited?.dmsEntries?.some((entry) => entry.uuid === entryUuid)) this.removedStored.add(entryUuid);
    const map = new Map(this.state.dokumenteMap);
    map.delete(entryUuid);
    this.copy({ dokumenteMap: map });
  }

  /**
   * The news step: an item the server has is updated, a new one added. Adding again after a good add
   * (a failed document step, then the button once more) put a second copy of the item on the board.
   */
  async upload(): Promise<void> {
    this.copy({ uploadNewsState: 'syncing' });
    const neuigkeit = this.neuigkeitOfForm({ withDokumente: true });
    const result =
      neuigkeit.uuid === ''
        ? await this.deps.useCase.addNeuigkeit(neuigkeit)
        : await this.deps.useCase.updateNeuigkeit(neuigkeit);
    if (result.kind === 'success') this.afterNewsSuccess();
  }

  /** The item reaction may have come first: go on with the changes, or settle an emptied list. */
  private afterNewsSuccess(): void {
    if (this.ended) return;
    this.copy({ uploadNewsState: 'success' });
    if (this.changes.length > 0) void this.performNext();
    else if (this.state.uploadDocumentsState === 'syncing') this.settle();
  }

  private settle(): void {
    void this.wait(DOCUMENTS_SETTLE_MS).then(() => {
      if (this.ended) return;
      if (this.changes.length > 0) this.handleError(new DokumentError());
      else this.copy({ uploadDocumentsState: 'success' });
    });
  }

  async retry(): Promise<void> {
    if (this.ended) return;
    this.emit({ kind: 'anlegen', ...this.formFields(this.state) });
    await this.continueUpload();
  }

  /** Resumes the item in progress; false when there is none. */
  async continueUpload(): Promise<boolean> {
    const wrapper = this.deps.wrapper ?? this.deps.useCase.getNeuigkeitInProgress();
    if (wrapper === undefined) return false;
    this.copy({
      uploadNewsState: wrapper.isUploaded ? 'success' : 'pending',
      uploadDocumentsState: 'pending',
    });
    const list = this.changes;
    // The changes laid over the form's documents, not alone: a document without a pending change would
    // drop out of the form and out of the item it sends next.
    const dokumenteMap = new Map(this.state.dokumenteMap);
    for (const change of list) dokumenteMap.set(change.dmsDokument.entry.uuid, change.dmsDokument);
    const uuid = this.state.neuigkeitUuid || wrapper.neuigkeit.uuid;
    if (wrapper.isUploaded) {
      if (list.length === 0) {
        this.copy({ uploadNewsState: 'success' });
        return true;
      }
      this.copy({ uploadNewsState: 'success', uploadDocumentsState: 'syncing', dokumenteMap });
      const first = list[0]!;
      const { entry, bytes } = first.dmsDokument;
      // A file whose upload failed is sent again, not deleted: deleting it dropped the user's file.
      if (first.changedDokumentType === 'uploadFailed')
        void this.deps.useCase.uploadDokument(bytes, uuid, entry);
      else if (first.changedDokumentType === 'removed' && entry.dmsUUID === undefined)
        this.deps.useCase.removeTempChangedDokumente(first);
      else void this.deps.useCase.uploadOrDeleteDocument(first, uuid);
      return true;
    }
    this.copy({ uploadNewsState: 'syncing', tempChangedDokumente: list, dokumenteMap });
    // The form as it stands now: sending the item as the modal opened it dropped the user's edits.
    const neuigkeit = this.neuigkeitOfForm({ withDokumente: true });
    const result =
      wrapper.uploadAction === 'update' || neuigkeit.uuid !== ''
        ? await this.deps.useCase.updateNeuigkeit(neuigkeit)
        : await this.deps.useCase.addNeuigkeit(neuigkeit);
    if (result.kind === 'success') this.afterNewsSuccess();
    return true;
  }

  async deleteNeuigkeit(onDeleted: () => void): Promise<void> {
    if (this.edited === undefined) return;
    const result = await this.deps.useCase.deleteNeuigkeit(this.edited.uuid);
    if (result.kind !== 'success') return;
    onDeleted();
    await this.deps.useCase.reloadNeuigkeiten();
  }

  /** After a refused login the work is kept for the retry; otherwise it is cleared. */
  override async close(): Promise<void> {
    if (this.ended) return;
    this.closing = true;
    const s = this.state;
    if (s.kind === 'error' && s.onRetryCallback !== undefined) {
      const neuigkeit = { ...this.neuigkeitOfForm({ withDokumente: false }), uuid: s.neuigkeitUuid ?? '' };
      // The stored documents the user kept go with it: the resumed update would take them off the server.
      const kept = this.dmsEntriesOfForm().filter((entry) =>
        (this.edited?.dmsEntries ?? []).some((stored) => stored.uuid === entry.uuid),
      );
      this.deps.useCase.setNeuigkeitInProgress({
        neuigkeit: kept.length > 0 ? { ...neuigkeit, dmsEntries: kept } : neuigkeit,
        uploadAction: this.edited !== undefined || neuigkeit.uuid !== '' ? 'update' : 'add',
        isUploaded: s.uploadNewsState === 'success',
      });
      this.deps.useCase.resetTempChangedDokumenteError(s.tempChangedDokumente ?? []);
    } else {
      this.deps.useCase.resetNeuigkeitInProgress();
    }
    await super.close();
  }
}
