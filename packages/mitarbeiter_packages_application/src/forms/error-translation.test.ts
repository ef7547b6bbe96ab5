/*
 * Checks how validation results become the text shown under a form field, and which results carry
 * server verdicts. Stub validators put chosen results on a field, and the error and warning lists
 * and their joined strings are then read back from it. Expected strings use "#" between lines and
 * undefined where no text remains. The last group calls the payload check directly, without a
 * field.
 */
import { FormularField, ValidationResult, Validators, type AsyncFormularValidator } from '@qrv/formular';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { ErrorTranslation, ValidationResultTranslationExt } from './error-translation';

// The translator reads the current language pack on each call, so German must be loaded before the
// first expectation on a text.
beforeAll(() => QrvL10n.load(deDE));

const fixed = (result: ValidationResult) => ({ validate: () => result });

/** A field whose synchronous validators report exactly `results`, with asynchronous ones after them. */
function fieldWith(
  results: readonly ValidationResult[],
  asyncResults?: readonly ValidationResult[],
  label = 'Vorgang',
): FormularField<string> {
  // The stubs ignore the value, so "x" has no influence on the results. The field returned by
  // withAsyncErrors is the one to test.
  const field = new FormularField<string>('vorgang', 'x', { label, validators: results.map(fixed) });
  return asyncResults ? field.withAsyncErrors(asyncResults) : field;
}

/**
 * Only the message reaches the translated text; type and subject merely complete the shape.
 */
const antrag = (message: string) => ({ type: 'WARNING', subject: 'ZEITRAUM', message });

describe('ErrorTranslation', () => {
  it('an empty mandatory field names its label', () => {
    const field = new FormularField<string>('vorgang', undefined, {
      label: 'Vorgang',
      validators: [Validators.mandatory()],
    });
    expect(ErrorTranslation.translatedErrors(field)).toBe('Vorgang muss ausgefüllt werden');
  });

  // Columns: title, synchronous results, asynchronous results, expected text. A generic error has
  // no translation, so it yields undefined rather than an empty string.
  const cases: [
    string,
    readonly ValidationResult[],
    readonly ValidationResult[] | undefined,
    string | undefined,
  ][] = [
    [
      'mandatory and maximum',
      [ValidationResult.errorMandatory(), ValidationResult.errorBiggerThanMax(5)],
      undefined,
      'Vorgang muss ausgefüllt werden#Zeitpunkt darf nicht in der Zukunft liegen',
    ],
    [
      'synchronous before asynchronous',
      [ValidationResult.errorDifferentYears()],
      [ValidationResult.errorMandatory()],
      'Der ausgewählte Zeitraum muss innerhalb des gleichen Jahres liegen#Vorgang muss ausgefüllt werden',
    ],
    ['a generic error alone', [ValidationResult.generic('Zeitraum belegt')], undefined, undefined],
    ['no result', [], undefined, undefined],
    ['only warnings', [ValidationResult.warning([antrag('Hinweis')])], undefined, undefined],
  ];
  it.each(cases)('errors: %s', (_, sync, async, expected) => {
    expect(ErrorTranslation.translatedErrors(fieldWith(sync, async))).toBe(expected);
  });

  // A missing text does not mean a valid field: code that needs validity must look at the list,
  // not at the string.
  it('a generic error counts as an error without text', () => {
    const field = fieldWith([ValidationResult.generic('Zeitraum belegt')]);
    expect(ErrorTranslation.errorList(field)).toHaveLength(1);
    expect(ErrorTranslation.translatedErrors(field)).toBeUndefined();
  });

  // The first hint splits at line breaks into "Erste Zeile", "" and "Zweite Zeile"; the blank is
  // dropped and the rest joined with "Dritte". A single object gives no text because translation
  // demands a list, although maybeAntragValidations accepts it.
  const warningCases: [string, unknown, string | undefined][] = [
    [
      'two lines and one line',
      [antrag('Erste Zeile\n\nZweite Zeile'), antrag('Dritte')],
      'Erste Zeile#Zweite Zeile#Dritte',
    ],
    ['one server result, not a list', antrag('Nur eins'), undefined],
    ['a plain text', 'Achtung', undefined],
    ['an empty list', [], undefined],
    ['a result without message', [{ type: 'WARNING', message: undefined }], undefined],
  ];
  // The added mandatory error must not leak into the warnings, and a warning without text still
  // counts as one.
  it.each(warningCases)('warnings: %s', (_, hint, expected) => {
    const field = fieldWith([ValidationResult.warning(hint), ValidationResult.errorMandatory()]);
    expect(ErrorTranslation.translatedWarnings(field)).toBe(expected);
    expect(ErrorTranslation.warnings(field)).toHaveLength(1);
    expect(ErrorTranslation.errorList(field)).toHaveLength(1);
  });

  it('asynchronous warnings follow synchronous ones', async () => {
    const late: AsyncFormularValidator<string> = {
      validate: () => ValidationResult.valid(),
      validateAsync: async () => ValidationResult.warning([antrag('Spät')]),
    };
    const field = new FormularField<string>('zeitraum', 'x', {
      validators: [fixed(ValidationResult.warning([antrag('Früh')]))],
      asyncValidators: [late],
    });
    // The asynchronous result is found on the field this promise resolves to, so the assertion
    // reads that one.
    const validated = await field.copyWithAsyncValidators('x');
    expect(ErrorTranslation.translatedWarnings(validated)).toBe('Früh#Spät');
  });
});

describe('ValidationResultTranslationExt.maybeAntragValidations', () => {
  const one = antrag('A');
  // An Error also has a string message but is rejected explicitly. One unfit entry discards the
  // whole list: [one, "x"] gives undefined, not [one].
  const cases: [string, ValidationResult, unknown][] = [
    ['generic with one result', ValidationResult.generic(one), [one]],
    ['generic with a list', ValidationResult.generic([one, one]), [one, one]],
    ['warning with a list', ValidationResult.warning([one]), [one]],
    ['generic with a text', ValidationResult.generic('Fehler'), undefined],
    ['generic with a thrown error', ValidationResult.generic(new Error('Zeitraum belegt')), undefined],
    ['generic with a mixed list', ValidationResult.generic([one, 'x']), undefined],
    ['mandatory', ValidationResult.errorMandatory(), undefined],
  ];
  it.each(cases)('%s', (_, result, expected) => {
    expect(ValidationResultTranslationExt.maybeAntragValidations(result)).toEqual(expected);
  });
});
