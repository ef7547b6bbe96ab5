/*
 * These tests pin what the validators answer for given values, mostly as tables whose rows hold a
 * label, an input and the expected outcome. Synchronous validators are asked directly, while the
 * outside check is also run through a form field, because its outcome must reach the field's
 * validity. The last group covers the result objects themselves: when two are equal and which
 * kinds count as errors.
 */
import { DateTime, valueEquals } from '@qrv/platform';
import { TimeOfDay, dateTimeRange } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { FormularField } from '../bloc/formular-field';
import { ValidationResult, isValidationError } from './validation-result';
import { TimeIsBeforeOrEqualValidator, Validators, type ExternalValidationAnswer } from './validators';

/**
 * Built without a type name, so it carries 'unknown'; the comparisons below therefore also pin the
 * type reported by a validator that was not given one.
 */
const mandatory = ValidationResult.errorMandatory();

describe('Validators.mandatory', () => {
  it.each([
    ['nothing', undefined, mandatory],
    ['null from outside', null, mandatory],
    ['an empty text', '', mandatory],
    ['an empty list', [], mandatory],
    ['an empty set', new Set(), mandatory],
    ['0', 0, ValidationResult.valid()],
    ['false', false, ValidationResult.valid()],
    ['a text', 'x', ValidationResult.valid()],
    ['an empty map', new Map(), ValidationResult.valid()],
  ])('judges %s', (_, value, expected) => {
    expect(Validators.mandatory<unknown>().validate(value)).toEqual(expected);
  });

  // Only undefined is waived here. An empty text or list is still mandatory, even though
  // shouldValidate answers false.
  it.each([
    [undefined, ValidationResult.valid()],
    ['', mandatory],
    [[], mandatory],
  ])('waives only the empty value when shouldValidate answers false: %j', (value, expected) => {
    expect(Validators.mandatory<unknown>({ shouldValidate: () => false }).validate(value)).toEqual(expected);
  });
});

describe('bounds', () => {
  const ten = DateTime.local(2025, 5, 5, 10);

  // An empty value fails when there is a reference, while a missing reference lets any value pass,
  // even one in 2099.
  it.each([
    ['equal', DateTime.local(2025, 5, 5, 10), ten, ValidationResult.valid('DateTime')],
    [
      'a minute later',
      DateTime.local(2025, 5, 5, 10, 1),
      ten,
      ValidationResult.errorBiggerThanMax(ten, 'DateTime'),
    ],
    ['empty', undefined, ten, ValidationResult.errorBiggerThanMax(ten, 'DateTime')],
    ['any, without reference', DateTime.local(2099, 1, 1), undefined, ValidationResult.valid('DateTime')],
  ])('dateTimeIsBeforeOrEqual with a value %s', (_, value, reference, expected) => {
    expect(Validators.dateTimeIsBeforeOrEqual(() => reference).validate(value)).toEqual(expected);
  });

  // The validator keeps the function, not its value: 11:00 fails against 10:00, then the same
  // validator accepts it once the variable holds 12:00.
  it('reads the reference anew on every check', () => {
    let reference = ten;
    const validator = Validators.dateTimeIsBeforeOrEqual(() => reference);
    const value = DateTime.local(2025, 5, 5, 11);
    expect(validator.validate(value).kind).toBe('errorBiggerThanMax');
    reference = DateTime.local(2025, 5, 5, 12);
    expect(validator.validate(value).kind).toBe('valid');
  });

  const half = new TimeOfDay(8, 30);
  // Unlike the date bound above, an empty time of day passes even with a reference.
  it.each([
    ['equal', new TimeOfDay(8, 30), half, 'valid'],
    ['a minute later', new TimeOfDay(8, 31), half, 'errorBiggerThanMax'],
    ['earlier', new TimeOfDay(0, 0), half, 'valid'],
    ['empty', undefined, half, 'valid'],
    ['any, without reference', new TimeOfDay(23, 59), undefined, 'valid'],
  ])('time of day with a value %s', (_, value, reference, kind) => {
    const result = new TimeIsBeforeOrEqualValidator(() => reference).validate(value);
    expect(result.kind).toBe(kind);
    // Valid rows are compared by kind alone; for a failure the reference must also come back as
    // max.
    if (kind !== 'valid') expect(result).toEqual(ValidationResult.errorBiggerThanMax(half, 'TimeOfDay'));
  });

  // The calendar year decides, not the length: three days across New Year fail, four weeks within
  // January pass. A missing range fails too.
  it.each([
    [
      '30 December to 2 January',
      dateTimeRange(DateTime.local(2024, 12, 30), DateTime.local(2025, 1, 2)),
      'errorDifferentYears',
    ],
    ['2 to 30 January', dateTimeRange(DateTime.local(2025, 1, 2), DateTime.local(2025, 1, 30)), 'valid'],
    ['no range', undefined, 'errorDifferentYears'],
  ])('rangeIsInSameYear: %s', (_, range, kind) => {
    expect(Validators.rangeIsInSameYear().validate(range).kind).toBe(kind);
  });
});

describe('Validators.external', () => {
  const serverResults = [{ typ: 'warning', text: 'Resturlaub knapp' }];

  // The last column is the field's validity: a warning leaves the field valid, and only the error
  // answer makes it invalid.
  it.each([
    ['nothing', undefined, ValidationResult.valid(), true],
    ['valid', { type: 'valid' }, ValidationResult.valid(), true],
    [
      'a warning list',
      { type: 'warning', validationResult: serverResults },
      ValidationResult.warning(serverResults),
      true,
    ],
    ['a warning without list', { type: 'warning' }, ValidationResult.warning([]), true],
    [
      'an error list',
      { type: 'error', validationResult: serverResults },
      ValidationResult.generic(serverResults),
      false,
    ],
  ] as const)('answering %s', async (_, answer, expected, fieldValid) => {
    const validator = Validators.external<string, unknown>(
      async () => answer as ExternalValidationAnswer<unknown> | undefined,
    );
    // The synchronous check stays valid in every row, even the error one; the answer shows only
    // through validateAsync.
    expect(validator.validate('x')).toEqual(ValidationResult.valid());
    expect(await validator.validateAsync('x')).toEqual(expected);
    const field = await new FormularField('zeitraum', 'x', {
      asyncValidators: [validator],
    }).copyWithAsyncValidators('x');
    expect(field.isValid).toBe(fieldValid);
  });

  it('fails when the outside party fails', async () => {
    const validator = Validators.external(async () => Promise.reject(new Error('offline')));
    // The rejection reaches the caller instead of becoming a result. Without the await, the test
    // could finish before the assertion settles.
    await expect(validator.validateAsync(undefined)).rejects.toThrow('offline');
  });
});

describe('results', () => {
  it('compare by kind, type and deep payload', () => {
    // The two arrays are separate objects, so only a comparison of their contents can make these
    // equal.
    expect(valueEquals(ValidationResult.generic(['a', 'b']), ValidationResult.generic(['a', 'b']))).toBe(
      true,
    );
    // The same payload under another type name must stay unequal, which is why results carry the
    // type as data.
    expect(
      valueEquals(ValidationResult.generic('x', 'string'), ValidationResult.generic('x', 'DateTime')),
    ).toBe(false);
    expect(valueEquals(ValidationResult.generic('x'), ValidationResult.warning('x'))).toBe(false);
  });

  it.each([
    [ValidationResult.valid(), false],
    [ValidationResult.warning([]), false],
    [ValidationResult.errorMandatory(), true],
    [ValidationResult.errorBiggerThanMax(1), true],
    [ValidationResult.errorDifferentYears(), true],
    [ValidationResult.generic('x'), true],
  ])('%o is an error: %s', (result, error) => {
    expect(isValidationError(result)).toBe(error);
  });
});
