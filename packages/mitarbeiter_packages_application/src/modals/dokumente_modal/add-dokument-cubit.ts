/*
 * Holds the state of one attachment while its modal is open and keeps the store in step with it. A
 * picked file is written to the store at once, then put into the state. `#attachedHere` and
 * `#removedInitial` remember what has to be undone or deleted later. Either `submit` or `discard`
 * ends the work, and `#finished` records that for a write still running.
 */
import type {
  DeleteDmsEntriesUseCase,
  DmsFileInfo,
  DmsFileUseCase,
  DmsReferenzClass,
  DokumentsucheEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, DateTime, randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import type { FilePickerService } from '../../documents/file-picker-service';
import { pickedFotoFileName } from '../foto_editing/foto-file-name';
import {
  copyAddDokumentState,
  FilePickerErrorState,
  InputState,
  toInputState,
  type AddDokumentState,
} from './add-dokument-state';

export type AddDokumentFileUseCase = Pick<DmsFileUseCase, 'addAndCreateFiles' | 'upsertDMSEntry'>;
export type AddDokumentDeleteUseCase = Pick<DeleteDmsEntriesUseCase, 'removeDms'>;

/** One-shot outcomes: the picked file could not be stored. */
export type AddDokumentOutcome = { readonly kind: 'notStored'; readonly message: string };

/**
 * Without `clock` and `uuids` the system clock and random uuids are used; passing them makes the
 * generated file name predictable.
 */
export interface AddDokumentCubitDeps {
  readonly filePicker: Pick<FilePickerService, 'pickFile'>;
  readonly dmsFileUseCase: AddDokumentFileUseCase;
  readonly deleteDmsEntriesUseCase: AddDokumentDeleteUseCase;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

export interface AddDokumentOpening {
  readonly dokument: DokumentsucheEntry;
  readonly anhang?: DmsFileInfo;
  readonly referenzUuid?: string;
  readonly referenzClass?: DmsReferenzClass;
}

/**
 * One attachment being added, changed or removed. The store changes for good only on submit: a
 * removed attachment the caller holds is deleted then, and a file attached here is removed again
 * when the modal closes without submit (`discard`).
 */
export class AddDokumentCubit extends Cubit<AddDokumentState, AddDokumentOutcome> {
  readonly #deps: AddDokumentCubitDeps;
  /** Files this modal stored; the caller knows none of them until submit. */
  readonly #attachedHere = new Set<string>();
  /** The opened attachment, once removed: deleted on submit. */
  #removedInitial: DmsFileInfo | undefined;
  /**
   * Set by `submit` and `discard`. It turns a later `discard` into a no-op and makes
   * `addDocumentAnhang` remove a file whose write ends afterwards.
   */
  #finished = false;

  constructor(deps: AddDokumentCubitDeps, opening: AddDokumentOpening) {
    super(
      InputState({
        dokument: opening.dokument,
        initialDokument: opening.dokument,
        isEditing: opening.anhang !== undefined,
        ...(opening.anhang === undefined ? {} : { anhang: opening.anhang }),
        ...(opening.referenzUuid === undefined ? {} : { referenzUuid: opening.referenzUuid }),
        ...(opening.referenzClass === undefined ? {} : { referenzClass: opening.referenzClass }),
      }),
    );
    this.#deps = deps;
  }

  #emit(state: AddDokumentState): void {
    if (!this.isClosed) this.emit(state);
  }

  get #referenzUuid(): string {
    return this.state.referenzUuid ?? '';
  }

  /**
   * Holds one file at most: with an attachment present the call does nothing, so replacing means
   * `removeAnhang` first.
   */
  async addDocumentAnhang(): Promise<void> {
    if (this.state.anhang !== undefined || this.isClosed) return;
    const picked = await this.#deps.filePicker.pickFile();
    if (this.isClosed) return;
    if (picked.kind === 'error') {
      // Two emissions in a row: listeners get the error once, then the form is back in its input
      // state and the same error can be reported again on the next pick.
      this.#emit(FilePickerErrorState(this.state, picked.error));
      this.#emit(toInputState(this.state));
      return;
    }
    const now = DateTime.now(this.#deps.clock ?? systemClock);
    const uuid = (this.#deps.uuids ?? randomUuidSource).v4();
    // Read after the pick, so a remark entered while the picker was open is included.
    const dokument = this.state.dokument.copyWith({ filename: picked.file.name });
    const anhang: DmsFileInfo = {
      uuid,
      bezeichnung: pickedFotoFileName(now, uuid, picked.file.name),
      beschreibung: dokument.bemerkung,
      datum: now,
      kategorie: 'dokumentation',
      resolution: 'highRes',
      status: 'unsynced',
      bytes: picked.file.bytes,
    };
    const stored = await this.#deps.dmsFileUseCase.addAndCreateFiles(
      [anhang],
      this.state.referenzClass,
      this.#referenzUuid,
    );
    // A success with an empty list also counts as not stored; the state stays as it was and only
    // the message goes out.
    if (stored.kind === 'error' || stored.value.length === 0) {
      const message =
        stored.kind === 'error' ? stored.error.message : 'Die Datei konnte nicht gespeichert werden.';
      if (!this.isClosed) this.emitPresentation({ kind: 'notStored', message });
      return;
    }
    // Recorded before the check below, and before the state shows the file, so `removeAnhang` and
    // `discard` can recognise it as attached here.
    this.#attachedHere.add(uuid);
    if (this.isClosed || this.#finished) {
      // The modal closed while the file was written: nothing refers to it.
      void this.#remove(uuid);
      return;
    }
    this.#emit(copyAddDokumentState(this.state, { anhang, dokument }));
  }

  removeAnhang(): void {
    const anhang = this.state.anhang;
    if (anhang === undefined) return;
    // A file attached here can go from the store right away, since no caller knows it. The opened
    // one is only remembered, so closing without submit keeps it.
    if (this.#attachedHere.has(anhang.uuid)) void this.#remove(anhang.uuid);
    else this.#removedInitial = anhang;
    // The explicit `anhang: undefined` overwrites the old value in the spread.
    // `copyAddDokumentState` could not clear it, because it skips an undefined file.
    this.#emit(
      toInputState(this.state, {
        dokument: this.state.dokument.copyWith({ filename: '' }),
        anhang: undefined,
      }),
    );
  }

  /**
   * The remark is kept twice, in the record and as the file's `beschreibung`, so that `submit`
   * upserts the file with the current text.
   */
  onBemerkungChanged(text: string): void {
    const { anhang } = this.state;
    this.#emit(
      copyAddDokumentState(this.state, {
        dokument: this.state.dokument.copyWith({ bemerkung: text }),
        ...(anhang === undefined ? {} : { anhang: { ...anhang, beschreibung: text } }),
      }),
    );
  }

  async submit(): Promise<void> {
    this.#finished = true;
    const { anhang, referenzClass } = this.state;
    const removed = this.#removedInitial;
    this.#removedInitial = undefined;
    // With `file-1` removed and a new file attached, the uuids differ and `file-1` is deleted.
    // With equal uuids the delete is skipped, since it would hit the file being saved.
    if (removed !== undefined && removed.uuid !== anhang?.uuid)
      void this.#deps.deleteDmsEntriesUseCase
        .removeDms(removed.uuid, this.#referenzUuid)
        .catch(() => undefined);
    if (anhang === undefined) return;
    // From here on the file belongs to the caller and is no longer one to be cleaned up.
    this.#attachedHere.delete(anhang.uuid);
    void this.#deps.dmsFileUseCase
      .upsertDMSEntry(anhang, this.#referenzUuid, {
        ...(anhang.filePath === undefined ? {} : { filePath: anhang.filePath }),
        ...(referenzClass === undefined ? {} : { referenzClass }),
      })
      .catch(() => undefined);
  }

  /** The modal closed without submit: the files attached here go again; the opened one stays. */
  discard(): void {
    if (this.#finished) return;
    this.#finished = true;
    this.#removedInitial = undefined;
    // `#remove` takes the uuid out of the set during this loop, which a `Set` iteration allows
    // without skipping the others.
    for (const uuid of this.#attachedHere) void this.#remove(uuid);
  }

  /**
   * The uuid leaves the set before the call starts, so the same file is not removed twice. A
   * failed removal resolves quietly, which lets callers drop the promise.
   */
  #remove(uuid: string): Promise<void> {
    this.#attachedHere.delete(uuid);
    return this.#deps.deleteDmsEntriesUseCase.removeDms(uuid, this.#referenzUuid).catch(() => undefined);
  }
}
