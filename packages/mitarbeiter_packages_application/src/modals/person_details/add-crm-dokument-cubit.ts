/*
 * Holds the state of the form for one CRM document and carries out its upload and deletion. The
 * state is a union whose members share four fields, and the helpers move between members while
 * keeping those. The constructor leads to `input` at once, or stays in `loading` until the file of
 * an edited document is stored. Submitting and deleting pass through `loading` to an outcome, and
 * on success the cached activity or task is updated too. Picker failures are also sent as
 * presentation events, apart from the state.
 */
import {
  crmDokumentAnhangOf,
  type AddCrmDokumentUseCase,
  type CapabilitiesService,
  type CrmDokumentAnhang,
  type DmsFileInfo,
  type DokumentsucheEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, randomUuidSource, unionText, type UuidSource } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Observable, Subscription } from 'rxjs';
import type { FilePickerError, FilePickerService } from '../../documents/file-picker-service';

/** The picker's failure as the state keeps it. */
export interface ErrorQrvFilePickerResult {
  readonly kind: 'error';
  readonly error: FilePickerError;
}

/**
 * Shared by all members of the state. `initialDokument` is the reference for validation: it
 * records whether the document came with a recipient.
 */
interface Fields {
  readonly dokument: DokumentsucheEntry;
  readonly initialDokument: DokumentsucheEntry;
  readonly isEditing: boolean;
  readonly anhang: DmsFileInfo | undefined;
}

/**
 * `success` has two sources, a finished upload and a mere edit of the document, so listeners must
 * look at the previous kind to tell them apart.
 */
export type AddCrmDokumentState =
  | ({ readonly kind: 'loading' } & Fields)
  | ({ readonly kind: 'input' } & Fields)
  | ({ readonly kind: 'success' } & Fields)
  | ({ readonly kind: 'deleted' } & Fields)
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string | undefined;
      readonly onRetry: () => void;
    } & Fields)
  | ({ readonly kind: 'filePickerError'; readonly error: ErrorQrvFilePickerResult } & Fields);

/**
 * Picks the fields by name instead of spreading the state, so that code, message or onRetry of an
 * error do not leak into the next member.
 */
const fieldsOf = (s: AddCrmDokumentState): Fields => ({
  dokument: s.dokument,
  initialDokument: s.initialDokument,
  isEditing: s.isEditing,
  anhang: s.anhang,
});

/** Member changes that keep the four common fields. */
export const AddCrmDokumentStateX = {
  asLoading: (s: AddCrmDokumentState): AddCrmDokumentState => ({ kind: 'loading', ...fieldsOf(s) }),
  asInput: (s: AddCrmDokumentState): AddCrmDokumentState => ({ kind: 'input', ...fieldsOf(s) }),
  asSuccess: (s: AddCrmDokumentState): AddCrmDokumentState => ({ kind: 'success', ...fieldsOf(s) }),
  asDeleted: (s: AddCrmDokumentState): AddCrmDokumentState => ({ kind: 'deleted', ...fieldsOf(s) }),
  asError: (
    s: AddCrmDokumentState,
    {
      code,
      message,
      onRetry,
      stackTrace,
    }: { code: number; message: string; onRetry: () => void; stackTrace?: string | undefined },
  ): AddCrmDokumentState => ({ kind: 'error', code, message, stackTrace, onRetry, ...fieldsOf(s) }),
  asFilePickerError: (s: AddCrmDokumentState, error: ErrorQrvFilePickerResult): AddCrmDokumentState => ({
    kind: 'filePickerError',
    error,
    ...fieldsOf(s),
  }),
  /**
   * A uuid, a file, and a recipient wherever the document came with one.
   */
  isFormValid: (s: AddCrmDokumentState): boolean =>
    s.dokument.uuid !== '' &&
    s.anhang !== undefined &&
    (s.initialDokument.empfaenger === '' || s.dokument.empfaenger !== ''),
  isLoading: (s: AddCrmDokumentState): boolean => s.kind === 'loading',
  /** "AddCrmDokumentState.input(dokument: …, initialDokument: …, isEditing: …, anhang: …)". */
  text: (s: AddCrmDokumentState): string => unionText('AddCrmDokumentState', s),
};

/** A copy of the member with a new document and optionally a new file and initial document. */
export function copyAddCrmDokumentState(
  s: AddCrmDokumentState,
  changes: {
    dokument: DokumentsucheEntry;
    anhang?: DmsFileInfo | undefined;
    initialDokument?: DokumentsucheEntry;
  },
): AddCrmDokumentState {
  // The kind and its own fields are kept. For `anhang` the presence of the key counts: passing
  // undefined removes the file, leaving the key out keeps it. `initialDokument` can only be
  // replaced, as undefined keeps the old one.
  return {
    ...s,
    dokument: changes.dokument,
    anhang: 'anhang' in changes ? changes.anhang : s.anhang,
    initialDokument: changes.initialDokument ?? s.initialDokument,
  };
}

export interface AddCrmDokumentCubitDeps {
  readonly useCase: Pick<
    AddCrmDokumentUseCase,
    | 'crmDokumentStream'
    | 'crmDokumentAnhangStream'
    | 'createDokument'
    | 'updateDokument'
    | 'deleteDokument'
    | 'updateAktivitaetenOrAufgabenRepository'
  >;
  readonly capabilities: Pick<CapabilitiesService, 'isCrmAktivitaetenAndAufgabenSupported'>;
  readonly filePicker: Pick<FilePickerService, 'pickFile'>;
  /**
   * Without a source, anhangOf falls back to random uuids; a fixed source makes them predictable.
   */
  readonly uuids?: UuidSource;
}

/**
 * The form of one CRM document: its remark and file, sent or deleted on the server for an activity
 * or task. An edited document without a stored file waits for the file the details or an upload store.
 */
export class AddCrmDokumentCubit extends Cubit<AddCrmDokumentState, FilePickerError> {
  /**
   * Set only while an edited document had no stored file at the start; otherwise there is nothing
   * to wait for.
   */
  #anhangSubscription: Subscription | undefined;

  constructor(
    private readonly deps: AddCrmDokumentCubitDeps,
    isEditing: boolean,
    dokument: DokumentsucheEntry,
  ) {
    // Runs before super, so it must use the parameter `deps`: `this` does not exist yet. A new
    // document has no stored file to look up.
    const stored = isEditing ? currentValue(deps.useCase.crmDokumentAnhangStream(dokument.uuid)) : undefined;
    super({
      kind: 'loading',
      dokument,
      initialDokument: dokument,
      isEditing,
      anhang: stored === undefined ? undefined : anhangOf(stored, deps.uuids),
    });
    this.#maybeInitDokumentAndAnhang();
  }

  /**
   * Decides between starting and waiting. A cached version of the document takes precedence over
   * the passed one, also as the initial document, so validation measures against the cached
   * recipient.
   */
  #maybeInitDokumentAndAnhang(): void {
    const cached = currentValue(this.deps.useCase.crmDokumentStream(this.state.dokument.uuid));
    const inputWith = (anhang: DmsFileInfo | undefined): AddCrmDokumentState => ({
      kind: 'input',
      dokument: cached ?? this.state.dokument,
      initialDokument: cached ?? this.state.initialDokument,
      isEditing: this.state.isEditing,
      anhang,
    });
    // An edited document without its file stays in `loading` here; the subscription emits `input`
    // once a file is there.
    if (this.state.anhang === undefined && this.state.isEditing) {
      this.#anhangSubscription = this.listenTo(
        this.deps.useCase.crmDokumentAnhangStream(this.state.dokument.uuid),
        (result) => {
          // An undefined value means no file is stored yet. Errors are passed over as well, so the
          // form goes on waiting.
          if (result.kind !== 'value' || result.value === undefined) return;
          this.#emit(inputWith(anhangOf(result.value, this.deps.uuids)));
        },
      );
      return;
    }
    this.#emit(inputWith(this.state.anhang));
  }

  async addDocumentAnhang(): Promise<void> {
    // One file per document: to replace it, removeAnhang has to come first.
    if (this.state.anhang !== undefined) return;
    const picked = await this.deps.filePicker.pickFile();
    // The picker can stay open for long, and the form may have been closed meanwhile.
    if (this.isClosed) return;
    if (picked.kind === 'error') {
      this.#emit(AddCrmDokumentStateX.asFilePickerError(this.state, { kind: 'error', error: picked.error }));
      // Told each time: a second oversized pick leaves the state as it was.
      this.emitPresentation(picked.error);
      return;
    }
    // File name and attachment change in one state, so no listener sees one without the other.
    const next = copyAddCrmDokumentState(this.state, {
      dokument: this.state.dokument.copyWith({ filename: picked.file.name }),
      anhang: anhangOf(picked.file, this.deps.uuids),
    });
    // The copy keeps its kind, so after an earlier picker failure it must be turned back into
    // `input`, or the old error would stay beside the new file.
    this.#emit(next.kind === 'filePickerError' ? AddCrmDokumentStateX.asInput(next) : next);
  }

  /**
   * Clears the file locally without a request. The form is invalid until another file is picked.
   */
  removeAnhang(): void {
    this.#emit(
      copyAddCrmDokumentState(this.state, {
        dokument: this.state.dokument.copyWith({ filename: '' }),
        anhang: undefined,
      }),
    );
  }

  /**
   * Takes over an edit from whatever state the form is in. The new document stands after the
   * spread so that it wins over the old one.
   */
  onDokumentChanged(dokument: DokumentsucheEntry): void {
    this.#emit({ kind: 'success', ...fieldsOf(this.state), dokument });
  }

  /**
   * Creates or updates the document for the activity or task whose uuid is given. Servers without
   * the feature leave the state untouched.
   */
  async submitDokument(aktivitaetUuid: string | undefined, aufgabeUuid: string | undefined): Promise<void> {
    if (!this.deps.capabilities.isCrmAktivitaetenAndAufgabenSupported) return;
    this.#emit(AddCrmDokumentStateX.asLoading(this.state));
    const { anhang, dokument, isEditing } = this.state;
    // Starts as a failure so that a submission without a file falls through to the error state
    // below.
    let result: Awaited<ReturnType<AddCrmDokumentCubitDeps['useCase']['createDokument']>> = 'failure';
    if (anhang !== undefined) {
      const file = crmDokumentAnhangOf(anhang);
      // Taking the method off its object loses `this`, so it is called with the use case as
      // receiver below.
      const send = isEditing ? this.deps.useCase.updateDokument : this.deps.useCase.createDokument;
      try {
        result = await send.call(this.deps.useCase, aktivitaetUuid, file, aufgabeUuid, dokument);
      } catch {
        // A thrown error is treated like a reported failure, so the form leaves `loading` and
        // offers a retry.
        result = 'failure';
      }
    }
    if (this.isClosed) return;
    if (result === 'success' || result === 'skipped') {
      this.#emit(AddCrmDokumentStateX.asSuccess(this.state));
      // Passes on the document that was sent, taken before the upload began, and tells the cache
      // whether to add or replace it.
      this.deps.useCase.updateAktivitaetenOrAufgabenRepository(
        aktivitaetUuid,
        aufgabeUuid,
        dokument,
        isEditing ? 'updated' : 'created',
      );
      return;
    }
    // `canceled`: the old file could not be deleted, so nothing was replaced; that is no success.
    this.#emit(
      AddCrmDokumentStateX.asError(this.state, {
        code: -1,
        message: QrvL10n.current.file_upload_failed,
        // Repeats with the same holder, but reads document and file from the state at the time of
        // the retry.
        onRetry: () => void this.submitDokument(aktivitaetUuid, aufgabeUuid),
      }),
    );
  }

  /**
   * Only an edited document can be deleted, as a new one does not exist on the server. The server
   * is given the `dmsUUID`, not the form's `uuid`.
   */
  async deleteDokument(aktivitaetUuid: string | undefined, aufgabeUuid: string | undefined): Promise<void> {
    if (!this.state.isEditing || !this.deps.capabilities.isCrmAktivitaetenAndAufgabenSupported) return;
    this.#emit(AddCrmDokumentStateX.asLoading(this.state));
    const dokument = this.state.dokument;
    const answer = await this.deps.useCase.deleteDokument(aktivitaetUuid, aufgabeUuid, dokument.dmsUUID);
    if (this.isClosed) return;
    if (answer.kind === 'success') {
      this.#emit(AddCrmDokumentStateX.asDeleted(this.state));
      this.deps.useCase.updateAktivitaetenOrAufgabenRepository(
        aktivitaetUuid,
        aufgabeUuid,
        dokument,
        'deleted',
      );
      return;
    }
    // The fields are kept, so the document stays visible and the retry can read it from the state
    // again.
    this.#emit(
      AddCrmDokumentStateX.asError(this.state, {
        code: answer.code,
        message: answer.message ?? '',
        stackTrace: answer.stackTrace,
        onRetry: () => void this.deleteDokument(aktivitaetUuid, aufgabeUuid),
      }),
    );
  }

  /**
   * Ends the wait for the file before the cubit itself closes.
   */
  override async close(): Promise<void> {
    this.#anhangSubscription?.unsubscribe();
    this.#anhangSubscription = undefined;
    await super.close();
  }

  /**
   * Drops states that arrive after closing, such as the answer to a request still under way.
   */
  #emit(state: AddCrmDokumentState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/** A new attachment of the form for a file: a new uuid, its name, no remark, unsynced. */
export function anhangOf(
  file: Pick<CrmDokumentAnhang, 'name' | 'bytes'>,
  uuids: UuidSource = randomUuidSource,
): DmsFileInfo {
  // Each call makes a new uuid, so picking the same file twice gives two different attachments.
  return {
    uuid: uuids.v4(),
    bezeichnung: file.name,
    beschreibung: '',
    kategorie: 'dokumentation',
    resolution: 'highRes',
    status: 'unsynced',
    bytes: file.bytes,
  };
}

/**
 * Failures travel as ordinary values here, so a subscriber must check `kind` before it reads
 * `value`.
 */
type ResultStream<T> = Observable<
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown }
>;

/** What a stream replays at once on subscription: the use case's streams start with the current value. */
export function currentValue<T>(stream: ResultStream<T>): T | undefined {
  // Works only for values delivered synchronously during subscribe, since the subscription ends
  // right after. Of several the last one counts; an error, or a stream that emits later, gives
  // undefined.
  let current: T | undefined;
  stream
    .subscribe((result) => {
      if (result.kind === 'value') current = result.value;
    })
    .unsubscribe();
  return current;
}
