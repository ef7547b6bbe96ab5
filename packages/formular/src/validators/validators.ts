import type { DateTime } from '@qrv/platform';
import type { DateTimeRange, TimeOfDay } from '@qrv/qrv_utils';
import type { FormularData } from '../bloc/formular-data';
import { UNKNOWN_TYPE, ValidationResult } from './validation-result';

/** A synchronous check of a field value; `undefined` is the empty value. */
export interface FormularValidator<T> {
  validate(value: T | undefined): ValidationResult;
}

/** A check that needs an outside answer; fields run only `validateAsync` for these. */
export interface AsyncFormularValidator<T> extends FormularValidator<T> {
  validateAsync(value: T | undefined): Promise<ValidationResult>;
}

/** Sets the `enabled` flag of the field `targetFieldId` from the whole form (see the enable step). */
export interface FieldEnabledValidatorConfig {
  readonly targetFieldId: string;
  readonly sourceFieldId: string;
  readonly isEnabled: (data: FormularData, sourceFieldId: string) => boolean;
}

function isEmptyCollection(value: object): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set) return value.size === 0;
  // Maps are not collections of this check (a map of nothing is a value of its own).
  if (value instanceof Map || !(Symbol.iterator in value)) return false;
  return (value as Iterable<unknown>)[Symbol.iterator]().next().done === true;
}

export class MandatoryValidator<T> implements FormularValidator<T> {
  constructor(
    readonly type: string = UNKNOWN_TYPE,
    /** When it answers false, an empty value is allowed; an empty text or list still fails. */
    readonly shouldValidate?: () => boolean,
  ) {}

  validate(value: T | undefined): ValidationResult {
    const checkEmpty = this.shouldValidate?.() ?? true;
    if (checkEmpty && (value === undefined || value === null))
      return ValidationResult.errorMandatory(this.type);
    if (typeof value === 'string' && value.length === 0) return ValidationResult.errorMandatory(this.type);
    if (typeof value === 'object' && value !== null && isEmptyCollection(value)) {
      return ValidationResult.errorMandatory(this.type);
    }
    return ValidationResult.valid(this.type);
  }
}

const DATE_TIME = 'DateTime';
const TIME_OF_DAY = 'TimeOfDay';
const DATE_TIME_RANGE = 'DateTimeRange';

/** The value must not lie after the reference; the reference is read anew on every check. */
export class DateTimeIsBeforeOrEqualValidator implements FormularValidator<DateTime> {
  constructor(readonly reference: () => DateTime | undefined) {}

  validate(value: DateTime | undefined): ValidationResult {
    const reference = this.reference();
    if (value !== undefined && (reference === undefined || !reference.isBefore(value))) {
      return ValidationResult.valid(DATE_TIME);
    }
    return ValidationResult.errorBiggerThanMax(reference, DATE_TIME);
  }
}

/** Like the date-time check for times of day, but an empty value passes. */
export class TimeIsBeforeOrEqualValidator implements FormularValidator<TimeOfDay> {
  constructor(readonly reference: () => TimeOfDay | undefined) {}

  validate(value: TimeOfDay | undefined): ValidationResult {
    const reference = this.reference();
    const referenceMinutes = reference?.inMinutes ?? -1;
    const valueMinutes = value?.inMinutes ?? -1;
    if (referenceMinutes === -1 || referenceMinutes >= valueMinutes)
      return ValidationResult.valid(TIME_OF_DAY);
    return ValidationResult.errorBiggerThanMax(reference, TIME_OF_DAY);
  }
}

export class RangeIsInSameYearValidator implements FormularValidator<DateTimeRange> {
  validate(range: DateTimeRange | undefined): ValidationResult {
    if (range !== undefined && range.start.year === range.end.year)
      return ValidationResult.valid(DATE_TIME_RANGE);
    return ValidationResult.errorDifferentYears(DATE_TIME_RANGE);
  }
}

export type ExternalValidationResultType = 'valid' | 'warning' | 'error';

/** What an outside check answers, e.g. the server's check of a leave request. */
export interface ExternalValidationAnswer<R> {
  readonly type: ExternalValidationResultType;
  readonly validationResult?: R;
}

/**
 * Asks an outside party. The value is not passed: the callback reads what it needs from its owner.
 * A failing callback fails the validation.
 */
export class ExternalValidator<T, R> implements AsyncFormularValidator<T> {
  constructor(
    readonly callback: () => Promise<ExternalValidationAnswer<R> | undefined>,
    readonly type: string = UNKNOWN_TYPE,
  ) {}

  validate(_value: T | undefined): ValidationResult {
    return ValidationResult.valid(this.type);
  }

  async validateAsync(_value: T | undefined): Promise<ValidationResult> {
    const answer = await this.callback();
    if (answer === undefined || answer === null || answer.type === 'valid')
      return ValidationResult.valid(this.type);
    const payload = answer.validationResult ?? [];
    return answer.type === 'warning'
      ? ValidationResult.warning(payload, this.type)
      : ValidationResult.generic(payload, this.type);
  }
}

export const Validators = {
  mandatory: <T>(options: { type?: string; shouldValidate?: () => boolean } = {}): MandatoryValidator<T> =>
    new MandatoryValidator<T>(options.type, options.shouldValidate),
  dateTimeIsBeforeOrEqual: (reference: () => DateTime | undefined): DateTimeIsBeforeOrEqualValidator =>
    new DateTimeIsBeforeOrEqualValidator(reference),
  rangeIsInSameYear: (): RangeIsInSameYearValidator => new RangeIsInSameYearValidator(),
  external: <T, R>(
    callback: () => Promise<ExternalValidationAnswer<R> | undefined>,
    options: { type?: string } = {},
  ): ExternalValidator<T, R> => new ExternalValidator<T, R>(callback, options.type),
} as const;
