import type { DmsFileInfo, DmsReferenzClass, DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import type { FilePickerError } from '../../documents/file-picker-service';

export type AddDokumentStateKind = 'input' | 'loading' | 'success' | 'deleted' | 'filePickerError';

/** The modal's state; every member carries the same fields, the picker error also its reason. */
export interface AddDokumentState {
  readonly kind: AddDokumentStateKind;
  readonly dokument: DokumentsucheEntry;
  readonly initialDokument: DokumentsucheEntry;
  readonly isEditing: boolean;
  readonly anhang?: DmsFileInfo;
  readonly referenzUuid?: string;
  readonly referenzClass?: DmsReferenzClass;
  /** Only on `filePickerError`. */
  readonly error?: FilePickerError;
}

export type AddDokumentFields = Omit<AddDokumentState, 'kind' | 'error'>;

export const InputState = (fields: AddDokumentFields): AddDokumentState => ({ ...fields, kind: 'input' });
export const LoadingState = (fields: AddDokumentFields): AddDokumentState => ({ ...fields, kind: 'loading' });
export const SuccessState = (fields: AddDokumentFields): AddDokumentState => ({ ...fields, kind: 'success' });
export const DeletedState = (fields: AddDokumentFields): AddDokumentState => ({ ...fields, kind: 'deleted' });
export const FilePickerErrorState = (
  fields: AddDokumentFields,
  error: FilePickerError,
): AddDokumentState => ({
  ...fields,
  kind: 'filePickerError',
  error,
});

const fieldsOf = ({ kind: _kind, error: _error, ...fields }: AddDokumentState): AddDokumentFields => fields;

/** The same member with the new record and, when given, the new file. */
export function copyAddDokumentState(
  state: AddDokumentState,
  { anhang, dokument }: { anhang?: DmsFileInfo; dokument?: DokumentsucheEntry },
): AddDokumentState {
  return {
    ...state,
    dokument: dokument ?? state.dokument,
    ...(anhang === undefined ? {} : { anhang }),
  };
}

/** `InputState` with the fields of any member, changed as given. */
export function toInputState(
  state: AddDokumentState,
  changes: Partial<AddDokumentFields> = {},
): AddDokumentState {
  return InputState({ ...fieldsOf(state), ...changes });
}

/** A record with a uuid, a file, and no receiver dropped that the opened record had. */
export function isFormValid(state: AddDokumentState): boolean {
  if (state.dokument.uuid === '') return false;
  if (state.anhang === undefined) return false;
  return !(state.initialDokument.empfaenger !== '' && state.dokument.empfaenger === '');
}
