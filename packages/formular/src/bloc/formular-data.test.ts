/*
 * Checks the form's value layer without starting a bloc: fields validate on construction and copy,
 * a record gathers its fields and the form-wide rules, and states and events wrap those records
 * and values. Validators are mostly small inline objects with fixed results, so an expectation
 * depends on how results are collected, not on real rules. The cases build up from a single field
 * to a record and then to the states and events that carry it. Equality gets its own cases,
 * because records compare by identity while states, events and results compare by content.
 */
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ValidationResult, validationResultToString } from '../validators/validation-result';
import { Validators, type FormularValidator } from '../validators/validators';
import { FormularData } from './formular-data';
import { FormularEvent, formularEventToString } from './formular-event';
import { FormularField } from './formular-field';
import { FormularState, dataOrNull, formularStateToString } from './formular-state';

/**
 * Two results that are not valid but weigh differently: a field stays valid with a warning, while
 * a record counts any result of a global validator against it, even a warning.
 */
const warning = ValidationResult.warning(['Hinweis']);
const generic = ValidationResult.generic(['Fehler']);

describe('FormularField', () => {
  it('uses its id as label and is neither mandatory nor invalid without validators', () => {
    const field = new FormularField('bemerkung', undefined);
    expect(field.label).toBe('bemerkung');
    expect(field.errors).toEqual([]);
    expect(field.isMandatory).toBe(false);
    expect(field.isValid).toBe(true);
    expect([field.enabled, field.shouldReload, field.asyncErrors]).toEqual([true, false, undefined]);
  });

  it('keeps warnings and errors of its validators in order, without valid results', () => {
    const warn: FormularValidator<string> = { validate: () => warning };
    const field = new FormularField<string>('name', '', {
      validators: [warn, { validate: () => ValidationResult.valid() }, Validators.mandatory()],
    });
    expect(field.errors).toEqual([warning, ValidationResult.errorMandatory()]);
    expect(field.isMandatory).toBe(true);
  });

  it('drops asynchronous results on copy and recomputes errors, keeping flags and initial value', async () => {
    const server = { validate: () => ValidationResult.valid(), validateAsync: async () => warning };
    const field = await new FormularField<string>('name', 'a', {
      validators: [Validators.mandatory()],
      asyncValidators: [server],
    }).copyWithAsyncValidators('b');
    // Set directly on the field, as the enable rules do. The copy has to carry the flag over,
    // because a batch input copies fields without running those rules again.
    field.enabled = false;
    expect(field.asyncErrors).toEqual([warning]);

    const copy = field.copyWith('');
    expect([copy.value, copy.initialValue, copy.enabled, copy.asyncErrors]).toEqual([
      '',
      'a',
      false,
      undefined,
    ]);
    // The errors belong to the copied value: the empty string fails the mandatory rule although
    // the source field held 'b'.
    expect(copy.errors).toEqual([ValidationResult.errorMandatory()]);
    expect(field.copyWith('c').isValid).toBe(true);
  });

  it.each([
    ['only warnings', [warning], true],
    ['a generic result', [warning, generic], false],
    ['nothing', [], true],
  ])('is valid with asynchronous results of %s: %s', async (_, results, valid) => {
    // One validator object stands in the list once per expected result, and the counter hands each
    // call the next one. For the row with a warning and a generic result, two calls read index 0
    // and 1; the empty row has no validators, so nothing is read.
    let next = 0;
    const server = { validate: () => ValidationResult.valid(), validateAsync: async () => results[next++]! };
    const field = await new FormularField('a', 1, {
      asyncValidators: results.map(() => server),
    }).copyWithAsyncValidators(2);
    expect(field.isValid).toBe(valid);
  });
});

describe('FormularData', () => {
  // Duplicate ids resolve in opposite directions: writing the map overwrites 1 with 3, while the
  // lookup stops at the first match and returns 1.
  it('reads values by id: the map holds the later field, the lookup the earlier one', () => {
    const data = new FormularData([
      new FormularField('a', 1),
      new FormularField('b', 2),
      new FormularField('a', 3),
    ]);
    expect(data.asValueMap()).toEqual(
      new Map([
        ['a', 3],
        ['b', 2],
      ]),
    );
    expect(data.getById('a')!.value).toBe(1);
    expect(data.getById('fehlt')).toBeUndefined();
  });

  // Unlike displayErrors, an omitted submitError is not taken over from the source record. Code
  // that must keep the text has to pass it again, as the bloc does when it merges late
  // asynchronous results.
  it('keeps a submit error only in the copy made with it', () => {
    const data = new FormularData([new FormularField('a', 1)], {
      globalValidators: [() => ValidationResult.valid(), () => warning],
    });
    const failed = data.copyWith({ submitError: 'Zeitüberschreitung' });
    // The valid result of the first rule is left out, and the submit error follows the validators'
    // results.
    expect(failed.globalErrors).toEqual([warning, ValidationResult.generic('Zeitüberschreitung', 'string')]);
    expect(failed.copyWith({ displayErrors: true }).globalErrors).toEqual([warning]);
  });

  it('is valid only without global results and with every field valid', () => {
    const mandatory = new FormularField<string>('a', '', { validators: [Validators.mandatory()] });
    expect(new FormularData([mandatory]).isValid).toBe(false);
    expect(new FormularData([mandatory.copyWith('x')]).isValid).toBe(true);
    expect(new FormularData([mandatory.copyWith('x')], { globalValidators: [() => warning] }).isValid).toBe(
      false,
    );
    // A submit error shows in globalErrors but does not make the record invalid; otherwise the
    // bloc would refuse to send the same data again after a failed submit.
    expect(new FormularData([new FormularField('a', 1)]).copyWith({ submitError: 'x' }).isValid).toBe(true);
  });

  it('refreshes field errors in place on every validation, for rules that read other values', () => {
    let limit = 10;
    const field = new FormularField<number>('menge', 5, {
      validators: [
        {
          validate: (v) =>
            (v ?? 0) > limit ? ValidationResult.errorBiggerThanMax(limit) : ValidationResult.valid(),
        },
      ],
    });
    const data = new FormularData([field]);
    // The value 5 passed against the limit 10 when the record was built. With the limit at 3 the
    // stored errors are outdated until something validates again.
    limit = 3;
    // The returned record is ignored on purpose: its constructor validates the same field objects,
    // so the original field now reports 5 as above 3.
    data.copyWith();
    expect(field.errors).toEqual([ValidationResult.errorBiggerThanMax(3)]);
  });

  // Even a shared field array does not make two records equal, so a state with a newly copied
  // record differs from the one before it although no value changed.
  it('has no value equality', () => {
    const fields = [new FormularField('a', 1)];
    expect(
      valueEquals(
        FormularState.input(new FormularData(fields)),
        FormularState.input(new FormularData(fields)),
      ),
    ).toBe(false);
  });
});

describe('states and events', () => {
  // Created in the describe body rather than in a hook, because the tables below read it while the
  // tests are being collected.
  const data = new FormularData([new FormularField('a', 1)]);

  // The bloc's input, submit and delete handlers return early when this lookup gives undefined, so
  // the rows also settle in which phases those events have no effect. The check is by identity:
  // the record must be the very one the state holds.
  it.each([
    [FormularState.uninitialized(), undefined],
    [FormularState.resetting(), undefined],
    [FormularState.resetFailed(), undefined],
    [FormularState.canceled(), undefined],
    [FormularState.deleted(), undefined],
    [FormularState.input(data), data],
    [FormularState.error(data, { code: 1 }), data],
    [FormularState.canceling(data), data],
    [FormularState.submitting(data), data],
    [FormularState.submitted(data, 1), data],
  ])('dataOrNull of %o', (state, expected) => {
    expect(dataOrNull(state)).toBe(expected);
  });

  it('compares states by value, records by identity and results deeply', () => {
    expect(
      valueEquals(FormularState.submitted(data, { ids: [1] }), FormularState.submitted(data, { ids: [1] })),
    ).toBe(true);
    expect(valueEquals(FormularState.error(data), FormularState.error(data, { code: 1 }))).toBe(false);
    expect(valueEquals(FormularState.error(data), FormularState.error(data))).toBe(true);
  });

  it('compares events by value, input values deeply', () => {
    expect(valueEquals(FormularEvent.input('tage', [1, 2]), FormularEvent.input('tage', [1, 2]))).toBe(true);
    expect(valueEquals(FormularEvent.input('tage', [1, 2]), FormularEvent.input('tage', [2, 1]))).toBe(false);
    expect(
      valueEquals(FormularEvent.batchInput({ a: [1] }), FormularEvent.batchInput(new Map([['a', [1]]]))),
    ).toBe(true);
  });

  // The event must not follow later changes to the caller's map, since it may wait for a running
  // submit before it is applied, and a retry can add it again.
  it('copies the map of a batch input', () => {
    const values = new Map<string, unknown>([['a', 1]]);
    const event = FormularEvent.batchInput(values);
    values.set('a', 2);
    expect(event.fields.get('a')).toBe(1);
  });

  // Options left out still appear in the text: a missing stack trace prints as null, and a result
  // without a type name prints as unknown.
  it.each([
    [formularStateToString(FormularState.resetting()), 'FormularState.resetting()'],
    [formularStateToString(FormularState.uninitialized()), 'FormularState.uninitialized()'],
    [
      formularStateToString(FormularState.input(data)),
      'FormularState.input(data: FormularData{fields: {a: 1}, isValid: true})',
    ],
    [
      formularStateToString(FormularState.error(data, { code: 500, message: 'x' })),
      'FormularState.error(data: FormularData{fields: {a: 1}, isValid: true}, code: 500, message: x, stackTrace: null)',
    ],
    [
      formularEventToString(FormularEvent.submit()),
      'FormularEvent.submit(resetAfterSubmit: false, draft: false)',
    ],
    [
      formularEventToString(FormularEvent.input('tage', [1, 2])),
      'FormularEvent.input(field: tage, data: [1, 2])',
    ],
    [formularEventToString(FormularEvent.batchInput({ a: 'x' })), 'FormularEvent.batchInput(fields: {a: x})'],
    [validationResultToString(ValidationResult.valid('string')), 'ValidationResult<string>.valid()'],
    [
      validationResultToString(ValidationResult.errorBiggerThanMax(3, 'number')),
      'ValidationResult<number>.errorBiggerThanMax(max: 3)',
    ],
    [
      validationResultToString(ValidationResult.warning(['a'])),
      'ValidationResult<unknown>.warning(hint: [a])',
    ],
  ])('text form %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
