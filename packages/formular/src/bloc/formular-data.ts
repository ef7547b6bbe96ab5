import { textForm } from '../text-form';
import { ValidationResult } from '../validators/validation-result';
import { validateSync, type FormularField } from './formular-field';

/** A form-wide rule over several fields. */
export type GlobalValidator = (fields: readonly FormularField[]) => ValidationResult;

export interface FormularDataOptions {
  readonly globalValidators?: readonly GlobalValidator[];
  /** Errors under keys the feature chooses (e.g. one per server validation subject). */
  readonly groupedErrors?: ReadonlyMap<string, readonly ValidationResult[]>;
}

export interface FormularDataCopy {
  readonly fields?: readonly FormularField[];
  readonly displayErrors?: boolean;
  /** Text of a failed submit; it lives only in the copy made with it. */
  readonly submitError?: string;
}

/**
 * Runs the global validators, refreshes every field's `errors` in place and appends the submit error
 * as a generic result.
 */
export function validateFormular(
  fields: readonly FormularField[],
  globalValidators: readonly GlobalValidator[] | undefined,
  submitError?: string,
): ValidationResult[] {
  const results: ValidationResult[] = [];
  for (const validator of globalValidators ?? []) {
    const result = validator(fields);
    if (result.kind !== 'valid') results.push(result);
  }
  for (const field of fields) field.errors = validateSync(field.validators, field.value);
  if (submitError !== undefined) results.push(ValidationResult.generic(submitError, 'string'));
  return results;
}

/**
 * The contents of one form. No value equality on purpose: a state holding a record equals another
 * only when both hold the same record object.
 */
export class FormularData {
  readonly fields: readonly FormularField[];
  readonly globalValidators: readonly GlobalValidator[] | undefined;
  readonly globalErrors: readonly ValidationResult[];
  readonly groupedErrors: ReadonlyMap<string, readonly ValidationResult[]> | undefined;
  /** Whether widgets show errors; set by a submit of invalid data. */
  readonly displayErrors: boolean;
  /** Text of the failed submit this record was made with; already the last of `globalErrors`. */
  readonly submitError: string | undefined;

  /** `copy` is for `copyWith`: construction shows no errors and knows no submit error. */
  constructor(
    fields: readonly FormularField[],
    options: FormularDataOptions = {},
    copy: { readonly displayErrors: boolean; readonly submitError?: string } = { displayErrors: false },
  ) {
    this.fields = fields;
    this.globalValidators = options.globalValidators;
    this.groupedErrors = options.groupedErrors;
    this.displayErrors = copy.displayErrors;
    this.submitError = copy.submitError;
    this.globalErrors = validateFormular(fields, this.globalValidators, copy.submitError);
  }

  copyWith(copy: FormularDataCopy = {}): FormularData {
    return new FormularData(
      copy.fields ?? this.fields,
      { globalValidators: this.globalValidators, groupedErrors: this.groupedErrors },
      { displayErrors: copy.displayErrors ?? this.displayErrors, submitError: copy.submitError },
    );
  }

  /** No global error (a submit error does not count) and every field valid. */
  get isValid(): boolean {
    return (
      validateFormular(this.fields, this.globalValidators).length === 0 && this.fields.every((f) => f.isValid)
    );
  }

  /** Field id to value in field order; a later field with the same id wins. */
  asValueMap(): Map<string, unknown> {
    const values = new Map<string, unknown>();
    for (const field of this.fields) values.set(field.id, field.value);
    return values;
  }

  /** The first field with that id, typed by the caller. */
  getById<T>(id: string): FormularField<T> | undefined {
    return this.fields.find((f) => f.id === id) as FormularField<T> | undefined;
  }

  toString(): string {
    return `FormularData{fields: ${textForm(this.asValueMap())}, isValid: ${this.isValid}}`;
  }
}
