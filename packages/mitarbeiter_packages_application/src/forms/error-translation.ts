import { isValidationError, type FormularField, type ValidationResult } from '@qrv/formular';
import { QrvL10n } from '@qrv/qrv_l10n';

/** The server's verdict on a leave request; only its message is shown here. */
export interface UrlaubsAntragValidationResult {
  readonly type?: string;
  readonly subject?: string;
  readonly message?: string;
  readonly contextMitarbeiter?: unknown;
}

function isAntragValidation(value: unknown): value is UrlaubsAntragValidationResult {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Error) {
    return false;
  }
  const message = (value as { message?: unknown }).message;
  return 'message' in value && (message === undefined || typeof message === 'string');
}

function antragValidations(payload: unknown): UrlaubsAntragValidationResult[] | undefined {
  if (isAntragValidation(payload)) return [payload];
  if (Array.isArray(payload) && payload.every(isAntragValidation)) return [...payload];
  return undefined;
}

const lines = (text: string): string[] => text.split('\n').filter((line) => line !== '');

/** Texts of one validation result. */
export const ValidationResultTranslationExt = {
  /** The texts of a result for a field with this label; undefined for results without text. */
  translated(result: ValidationResult, label: string): string[] | undefined {
    const l10n = QrvL10n.current;
    switch (result.kind) {
      case 'errorMandatory':
        return [l10n.errors_mandatory(label)];
      case 'errorBiggerThanMax':
        return [l10n.zeit_manuelle_buchung_buchen_zeit_fehler];
      case 'errorDifferentYears':
        return [l10n.errors_timerange_different_years];
      case 'warning': {
        // Only a list of server results has texts of its own.
        if (!Array.isArray(result.hint)) return undefined;
        const validations = antragValidations(result.hint);
        return validations?.flatMap((validation) => lines(validation.message ?? ''));
      }
      default:
        return undefined;
    }
  },

  /** The server results a generic error or a warning carries; the leave forms list them by subject. */
  maybeAntragValidations(result: ValidationResult): UrlaubsAntragValidationResult[] | undefined {
    if (result.kind === 'generic') return antragValidations(result.error);
    if (result.kind === 'warning') return antragValidations(result.hint);
    return undefined;
  },
} as const;

const allResults = (field: FormularField): readonly ValidationResult[] => [
  ...field.errors,
  ...(field.asyncErrors ?? []),
];

function joined(results: readonly ValidationResult[], label: string): string | undefined {
  const text = results
    .flatMap((result) => ValidationResultTranslationExt.translated(result, label) ?? [])
    .filter((entry) => entry !== '')
    .flatMap(lines)
    .join('#');
  return text === '' ? undefined : text;
}

/** The German texts of a field's errors and warnings. */
export const ErrorTranslation = {
  /** Synchronous, then asynchronous results that are errors. */
  errorList: (field: FormularField): ValidationResult[] => allResults(field).filter(isValidationError),
  warnings: (field: FormularField): ValidationResult[] =>
    allResults(field).filter((result) => result.kind === 'warning'),
  /** All error lines joined by "#"; undefined when no error has a text. */
  translatedErrors: (field: FormularField): string | undefined =>
    joined(ErrorTranslation.errorList(field), field.label),
  translatedWarnings: (field: FormularField): string | undefined =>
    joined(ErrorTranslation.warnings(field), field.label),
} as const;
