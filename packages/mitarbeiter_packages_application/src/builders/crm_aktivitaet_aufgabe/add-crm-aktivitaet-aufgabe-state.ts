/*
 * Holds an immutable snapshot of the create and edit form for an activity or a task, together with
 * the phase the form is in. Each change yields a new instance: `copyWith` replaces data within the
 * current phase, while the `as...` getters and `asError` carry the same data into another phase.
 * Both routes gather the current values through `fields()` and end in the private constructor,
 * which passes the lists through `readOnlyList`. The cubit emits these snapshots, and `equals`
 * compares two of them by phase, data and error.
 */
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  type AddedDokument,
  type CrmAktivitaetAufgabeBaseModel,
  type CrmAktivitaetErgebnis,
  type CrmAktivitaetKategorie,
  type CrmAktivitaetTyp,
  type CrmAufgabeTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { constructorText, readOnlyList, valueEquals } from '@qrv/platform';

/**
 * The cubit starts in `loading`, moves to `input` once the documents' files are fetched, and on
 * submit goes through `loading` again to `success` or `error`. An edit made after an error leads
 * back to `input`.
 */
export type AddCrmAktivitaetAufgabeKind = 'input' | 'loading' | 'success' | 'error';

/** What every member carries, in the order of the text form. */
export interface AddCrmAktivitaetAufgabeFields<D extends CrmAktivitaetAufgabeBaseModel> {
  readonly details: D;
  /** Added in this form and not saved yet; an edited copy of a saved document is one of them. */
  readonly addedDokumente: readonly AddedDokument[];
  /** Saved documents removed in this form, by DMS uuid. */
  readonly deletedDokumentDmsUuids: readonly string[];
  /** Tasks only; none until the first toggle for a task without assignments. */
  readonly zuweisungUserIds: readonly string[] | undefined;
  /**
   * Decides whether submit updates or creates. It stays false even after a create that stored the
   * item but failed on a document; the cubit remembers that case in a flag of its own.
   */
  readonly isEditing: boolean;
  /**
   * This list and the next two are filled by the cubit for an activity only, `aufgabeTypen` for a
   * task only; the lists of the other kind stay undefined.
   */
  readonly ergebnisse: readonly CrmAktivitaetErgebnis[] | undefined;
  readonly aktivitaetTypen: readonly CrmAktivitaetTyp[] | undefined;
  readonly kategorien: readonly CrmAktivitaetKategorie[] | undefined;
  readonly aufgabeTypen: readonly CrmAufgabeTyp[] | undefined;
  readonly isSearchInProgress: boolean;
}

export interface AddCrmAktivitaetAufgabeErrorFields {
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string | undefined;
  /**
   * Runs the failed step again, such as submit or the deletion of one document. For failed
   * look-ups the cubit passes a function that does nothing.
   */
  readonly onRetry: () => void;
}

/** The fields copy-with may change; `isEditing` stays for the holder's life. */
export type AddCrmAktivitaetAufgabeChanges<D extends CrmAktivitaetAufgabeBaseModel> = Partial<
  Omit<AddCrmAktivitaetAufgabeFields<D>, 'isEditing'>
>;

/**
 * Drives both `equals` and `toString`, so a new field has to be added here or two states differing
 * only in it compare as equal. `isSearchInProgress` is left out because the text form puts it
 * last, after the error's values; both methods handle it separately.
 */
const SHARED_KEYS = [
  'details',
  'addedDokumente',
  'deletedDokumentDmsUuids',
  'zuweisungUserIds',
  'isEditing',
  'ergebnisse',
  'aktivitaetTypen',
  'kategorien',
  'aufgabeTypen',
] as const;

/**
 * Keeps undefined distinct from an empty list. For `zuweisungUserIds` the difference reaches the
 * save: with undefined the cubit leaves a task's assignments untouched, with [] it hands the empty
 * selection on.
 */
const frozen = <T>(list: readonly T[] | undefined) => (list === undefined ? undefined : readOnlyList(list));

/** The create and edit form's state: one member of `input`, `loading`, `success`, `error`. */
export class AddCrmAktivitaetAufgabeState<
  D extends CrmAktivitaetAufgabeBaseModel = CrmAktivitaetAufgabeBaseModel,
> implements AddCrmAktivitaetAufgabeFields<D> {
  readonly details: D;
  readonly addedDokumente: readonly AddedDokument[];
  readonly deletedDokumentDmsUuids: readonly string[];
  readonly zuweisungUserIds: readonly string[] | undefined;
  readonly isEditing: boolean;
  readonly ergebnisse: readonly CrmAktivitaetErgebnis[] | undefined;
  readonly aktivitaetTypen: readonly CrmAktivitaetTyp[] | undefined;
  readonly kategorien: readonly CrmAktivitaetKategorie[] | undefined;
  readonly aufgabeTypen: readonly CrmAufgabeTyp[] | undefined;
  readonly isSearchInProgress: boolean;
  /** Present on the `error` member only. */
  readonly error: AddCrmAktivitaetAufgabeErrorFields | undefined;

  /**
   * Private, so outside code has to go through the static factories, where only `error` accepts
   * error details and also requires them.
   */
  private constructor(
    readonly kind: AddCrmAktivitaetAufgabeKind,
    fields: AddCrmAktivitaetAufgabeFields<D>,
    error?: AddCrmAktivitaetAufgabeErrorFields,
  ) {
    this.details = fields.details;
    this.addedDokumente = readOnlyList(fields.addedDokumente);
    this.deletedDokumentDmsUuids = readOnlyList(fields.deletedDokumentDmsUuids);
    this.zuweisungUserIds = frozen(fields.zuweisungUserIds);
    this.isEditing = fields.isEditing;
    this.ergebnisse = frozen(fields.ergebnisse);
    this.aktivitaetTypen = frozen(fields.aktivitaetTypen);
    this.kategorien = frozen(fields.kategorien);
    this.aufgabeTypen = frozen(fields.aufgabeTypen);
    this.isSearchInProgress = fields.isSearchInProgress;
    // Error details given with any other kind are dropped, so a non-undefined `error` implies the
    // `error` kind.
    this.error = kind === 'error' ? error : undefined;
  }

  static input<D extends CrmAktivitaetAufgabeBaseModel>(fields: AddCrmAktivitaetAufgabeFields<D>) {
    return new AddCrmAktivitaetAufgabeState<D>('input', fields);
  }

  static loading<D extends CrmAktivitaetAufgabeBaseModel>(fields: AddCrmAktivitaetAufgabeFields<D>) {
    return new AddCrmAktivitaetAufgabeState<D>('loading', fields);
  }

  static success<D extends CrmAktivitaetAufgabeBaseModel>(fields: AddCrmAktivitaetAufgabeFields<D>) {
    return new AddCrmAktivitaetAufgabeState<D>('success', fields);
  }

  static error<D extends CrmAktivitaetAufgabeBaseModel>(
    fields: AddCrmAktivitaetAufgabeFields<D>,
    error: AddCrmAktivitaetAufgabeErrorFields,
  ) {
    return new AddCrmAktivitaetAufgabeState<D>('error', fields, error);
  }

  /** The same member with the given fields replaced; an explicit undefined clears an optional one. */
  copyWith(changes: AddCrmAktivitaetAufgabeChanges<D>): AddCrmAktivitaetAufgabeState<D> {
    // Kind and error are carried over: changing `details` on an error state still gives an error
    // state with the same `onRetry`. Callers that want to leave the error chain `.asInput`.
    // `isEditing` comes after the spread so that `changes` cannot override it.
    return new AddCrmAktivitaetAufgabeState<D>(
      this.kind,
      { ...this.fields(), ...changes, isEditing: this.isEditing },
      this.error,
    );
  }

  /**
   * Drops the error and resets the search flag. The order therefore matters when a search starts:
   * `asInput` first, then `copyWith({ isSearchInProgress: true })`; the other way round the flag
   * would be lost.
   */
  get asInput(): AddCrmAktivitaetAufgabeState<D> {
    return AddCrmAktivitaetAufgabeState.input({ ...this.fields(), isSearchInProgress: false });
  }

  get asLoading(): AddCrmAktivitaetAufgabeState<D> {
    return AddCrmAktivitaetAufgabeState.loading({ ...this.fields(), isSearchInProgress: false });
  }

  get asSuccess(): AddCrmAktivitaetAufgabeState<D> {
    return AddCrmAktivitaetAufgabeState.success({ ...this.fields(), isSearchInProgress: false });
  }

  asError(
    code: number,
    message: string,
    onRetry: () => void,
    stackTrace?: string,
  ): AddCrmAktivitaetAufgabeState<D> {
    return AddCrmAktivitaetAufgabeState.error(
      { ...this.fields(), isSearchInProgress: false },
      { code, message, stackTrace, onRetry },
    );
  }

  /** The required fields of the details' kind are filled; any other kind counts as valid. */
  get isFormValid(): boolean {
    const details: CrmAktivitaetAufgabeBaseModel = this.details;
    if (details instanceof CrmAktivitaetDetails || details instanceof CrmAufgabeDetails)
      return details.areRequiredFieldsFilled();
    return true;
  }

  /**
   * Leaves out `kind` and `error`, so every phase change has to supply them anew and an old error
   * cannot slip into `input`, `loading` or `success`.
   */
  private fields(): AddCrmAktivitaetAufgabeFields<D> {
    return {
      details: this.details,
      addedDokumente: this.addedDokumente,
      deletedDokumentDmsUuids: this.deletedDokumentDmsUuids,
      zuweisungUserIds: this.zuweisungUserIds,
      isEditing: this.isEditing,
      ergebnisse: this.ergebnisse,
      aktivitaetTypen: this.aktivitaetTypen,
      kategorien: this.kategorien,
      aufgabeTypen: this.aufgabeTypen,
      isSearchInProgress: this.isSearchInProgress,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddCrmAktivitaetAufgabeState &&
      other.kind === this.kind &&
      SHARED_KEYS.every((key) => valueEquals(this[key], other[key])) &&
      other.isSearchInProgress === this.isSearchInProgress &&
      valueEquals(this.error, other.error)
    );
  }

  toString(): string {
    const shared = Object.fromEntries(SHARED_KEYS.map((key) => [key, this[key]]));
    // The retry function appears as a fixed word, which keeps the text independent of the
    // function's source.
    const error = this.error
      ? {
          code: this.error.code,
          message: this.error.message,
          stackTrace: this.error.stackTrace,
          onRetry: 'Closure',
        }
      : {};
    return constructorText(`AddCrmAktivitaetAufgabeState<${this.details.constructor.name}>`, this.kind, {
      ...shared,
      ...error,
      isSearchInProgress: this.isSearchInProgress,
    });
  }
}
