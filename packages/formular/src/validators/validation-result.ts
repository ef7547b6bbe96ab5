import { constructorText } from '../text-form';

/**
 * The outcome of one check. `type` names the type argument of the result (the checked value's type,
 * or the payload type of an outside check): results of the same kind but of different types are
 * unequal, and the text form shows it.
 */
export interface ValidationValid {
  readonly kind: 'valid';
  readonly type: string;
}
export interface ValidationMandatory {
  readonly kind: 'errorMandatory';
  readonly type: string;
}
export interface ValidationMax<T = unknown> {
  readonly kind: 'errorBiggerThanMax';
  readonly type: string;
  readonly max: T | undefined;
}
export interface ValidationDifferentYears {
  readonly kind: 'errorDifferentYears';
  readonly type: string;
}
export interface ValidationGeneric {
  readonly kind: 'generic';
  readonly type: string;
  readonly error: unknown;
}
export interface ValidationWarning {
  readonly kind: 'warning';
  readonly type: string;
  readonly hint: unknown;
}

export type ValidationResult<T = unknown> =
  | ValidationValid
  | ValidationMandatory
  | ValidationMax<T>
  | ValidationDifferentYears
  | ValidationGeneric
  | ValidationWarning;

/** Type name used when a validator is not told the type of its values. */
export const UNKNOWN_TYPE = 'unknown';

export const ValidationResult = {
  valid: (type: string = UNKNOWN_TYPE): ValidationValid => ({ kind: 'valid', type }),
  errorMandatory: (type: string = UNKNOWN_TYPE): ValidationMandatory => ({ kind: 'errorMandatory', type }),
  errorBiggerThanMax: <T>(max: T | undefined, type: string = UNKNOWN_TYPE): ValidationMax<T> => ({
    kind: 'errorBiggerThanMax',
    type,
    max,
  }),
  errorDifferentYears: (type: string = UNKNOWN_TYPE): ValidationDifferentYears => ({
    kind: 'errorDifferentYears',
    type,
  }),
  generic: (error: unknown, type: string = UNKNOWN_TYPE): ValidationGeneric => ({
    kind: 'generic',
    type,
    error,
  }),
  warning: (hint: unknown, type: string = UNKNOWN_TYPE): ValidationWarning => ({
    kind: 'warning',
    type,
    hint,
  }),
} as const;

/** Mandatory, max, different-years and generic results are errors; warnings and valid are not. */
export function isValidationError(result: ValidationResult): boolean {
  return result.kind !== 'valid' && result.kind !== 'warning';
}

/** E.g. "ValidationResult<string>.generic(error: Zeitraum belegt)". */
export function validationResultToString(result: ValidationResult): string {
  const prefix = `ValidationResult<${result.type}>`;
  switch (result.kind) {
    case 'errorBiggerThanMax':
      return constructorText(prefix, result.kind, { max: result.max });
    case 'generic':
      return constructorText(prefix, result.kind, { error: result.error });
    case 'warning':
      return constructorText(prefix, result.kind, { hint: result.hint });
    default:
      return constructorText(prefix, result.kind, {});
  }
}
