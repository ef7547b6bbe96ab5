import type { ValidationResult } from '../validators/validation-result';
import {
  MandatoryValidator,
  type AsyncFormularValidator,
  type FieldEnabledValidatorConfig,
  type FormularValidator,
} from '../validators/validators';

export interface FormularFieldOptions<T> {
  /** Shown to the user and used in error texts; the id when absent. */
  readonly label?: string;
  /** Choices of a choice field; carried for the widgets. */
  readonly options?: readonly unknown[];
  readonly validators?: readonly FormularValidator<T>[];
  readonly asyncValidators?: readonly AsyncFormularValidator<T>[];
  /** Fields revalidated and redrawn when this one changes. */
  readonly dependentFieldIds?: readonly string[];
  /** Rules this field applies to other fields. */
  readonly fieldEnableValidators?: readonly FieldEnabledValidatorConfig[];
}

/** Results of the synchronous validators for `value`, without the valid ones, in validator order. */
export function validateSync<T>(
  validators: readonly FormularValidator<T>[] | undefined,
  value: T | undefined,
): ValidationResult[] {
  if (!validators) return [];
  return validators.map((v) => v.validate(value)).filter((r) => r.kind !== 'valid');
}

/** All asynchronous validators at once; a failing one fails the whole validation. */
export async function validateAsync<T>(
  validators: readonly AsyncFormularValidator<T>[] | undefined,
  value: T | undefined,
): Promise<ValidationResult[]> {
  if (!validators || validators.length === 0) return [];
  const results = await Promise.all(validators.map((v) => v.validateAsync(value)));
  return results.filter((r) => r.kind !== 'valid');
}

interface FieldCopy<T> {
  readonly value: T | undefined;
  readonly asyncErrors: readonly ValidationResult[] | undefined;
  readonly enabled: boolean;
  readonly shouldReload: boolean;
}

/**
 * One field of a form. A value object except for `errors`, `enabled` and `shouldReload`: the form
 * logic writes those in place, so every form record that shares the field sees the change.
 */
export class FormularField<T = unknown> {
  readonly id: string;
  readonly label: string;
  /** Kept unchanged by every copy. */
  readonly initialValue: T | undefined;
  enabled: boolean;
  readonly fieldEnableValidators: readonly FieldEnabledValidatorConfig[] | undefined;
  readonly value: T | undefined;
  readonly options: readonly unknown[] | undefined;
  readonly validators: readonly FormularValidator<T>[] | undefined;
  readonly asyncValidators: readonly AsyncFormularValidator<T>[] | undefined;
  readonly dependentFieldIds: readonly string[] | undefined;
  /** Synchronous results for the current value (warnings and errors). */
  errors: readonly ValidationResult[];
  /** Asynchronous results; absent until an asynchronous validation ran for the current value. */
  readonly asyncErrors: readonly ValidationResult[] | undefined;
  shouldReload: boolean;

  constructor(
    id: string,
    initialValue: T | undefined,
    options: FormularFieldOptions<T> = {},
    copy?: FieldCopy<T>,
  ) {
    this.id = id;
    this.label = options.label ?? id;
    this.initialValue = initialValue;
    this.options = options.options;
    this.validators = options.validators;
    this.asyncValidators = options.asyncValidators;
    this.dependentFieldIds = options.dependentFieldIds;
    this.fieldEnableValidators = options.fieldEnableValidators;
    this.value = copy ? copy.value : initialValue;
    this.asyncErrors = copy?.asyncErrors;
    this.enabled = copy?.enabled ?? true;
    this.shouldReload = copy?.shouldReload ?? false;
    this.errors = validateSync(this.validators, this.value);
  }

  /** A copy holding `value`; the asynchronous results belonged to the old value and are dropped. */
  copyWith(value: T | undefined): FormularField<T> {
    return this.copy(value, undefined);
  }

  /** A copy holding `value` with the awaited asynchronous results for it. */
  async copyWithAsyncValidators(value: T | undefined): Promise<FormularField<T>> {
    return this.copy(value, await validateAsync(this.asyncValidators, value));
  }

  /** This field's value with the given asynchronous results (which must belong to that value). */
  withAsyncErrors(asyncErrors: readonly ValidationResult[]): FormularField<T> {
    return this.copy(this.value, asyncErrors);
  }

  get isMandatory(): boolean {
    return this.validators?.some((v) => v instanceof MandatoryValidator) ?? false;
  }

  /** No synchronous result, and the asynchronous ones (if any ran) are only warnings. */
  get isValid(): boolean {
    return this.errors.length === 0 && (this.asyncErrors?.every((r) => r.kind === 'warning') ?? true);
  }

  private copy(value: T | undefined, asyncErrors: readonly ValidationResult[] | undefined): FormularField<T> {
    return new FormularField<T>(
      this.id,
      this.initialValue,
      {
        label: this.label,
        options: this.options,
        validators: this.validators,
        asyncValidators: this.asyncValidators,
        dependentFieldIds: this.dependentFieldIds,
        fieldEnableValidators: this.fieldEnableValidators,
      },
      { value, asyncErrors, enabled: this.enabled, shouldReload: this.shouldReload },
    );
  }
}
