/*
 * Drives a small subclass of the form bloc through preparation, input, submit, cancel, delete,
 * error and retry, and checks the states it emits. The subclass routes the abstract operations to
 * mocks and collects data changes and reported errors, so a test can compare both with the
 * recorded state sequence. Promises settled by hand let a test choose which answer arrives first,
 * and a zero timeout then lets the bloc's follow-up work finish before the next assertion. Tests
 * that need a prepared form start from a shared helper, which waits for the input state and
 * empties the recording, so that their expected sequences begin with their own first event.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '@qrv/platform';
import { NetworkException } from '../errors/network-exception';
import { ValidationResult } from '../validators/validation-result';
import {
  Validators,
  type AsyncFormularValidator,
  type FieldEnabledValidatorConfig,
} from '../validators/validators';
import { FormularBloc, type FormularValues } from './formular-bloc';
import { FormularData } from './formular-data';
import { FormularEvent, formularEventToString } from './formular-event';
import { FormularField } from './formular-field';
import { dataOrNull, type FormularState } from './formular-state';

/**
 * A promise together with the functions that settle it, so a test can start an operation, do other
 * things while it runs, and only then decide its outcome.
 */
interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously inside the constructor, so both functions are assigned
 * before the return. That is what justifies the `!` on the two declarations.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise continuation run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An asynchronous validator that answers valid at once until `hold` is set; then the test answers
 * each call through `calls`.
 */
function scriptedValidator(): AsyncFormularValidator<unknown> & {
  /**
   * Read on each call, so setting it affects later calls only. Validations that ran during
   * preparation have already been answered.
   */
  hold: boolean;
  /**
   * Held calls in the order they were made. Calls answered at once are not recorded, so index 0 is
   * the first call after `hold` was set, not the one from the preparation.
   */
  calls: Pending<ValidationResult>[];
} {
  // The methods refer to this constant and not to `this`, so they see the current `hold` and
  // `calls` even when called detached from the object.
  const validator = {
    hold: false,
    calls: [] as Pending<ValidationResult>[],
    validate: () => ValidationResult.valid(),
    validateAsync: () => {
      if (!validator.hold) return Promise.resolve(ValidationResult.valid());
      const call = pending<ValidationResult>();
      validator.calls.push(call);
      return call.promise;
    },
  };
  return validator;
}

/**
 * Behaviour a test can inject into the form. An omitted operation gets a succeeding default in the
 * constructor: an empty record, the result 'ok', or nothing.
 */
interface Operations {
  initialize?: () => Promise<FormularData>;
  submit?: (values: FormularValues, draft: boolean) => Promise<unknown>;
  cancel?: (values: FormularValues) => Promise<void>;
  delete?: (values: FormularValues) => Promise<void>;
}

/**
 * Concrete form under test. Its overrides only forward to mocks or append to arrays, so what the
 * tests observe is decided by the base class.
 */
class TestForm extends FormularBloc {
  /**
   * Records passed to the change hook, in order. Preparation and batch input are expected to leave
   * this empty, while a single input adds one entry per emission.
   */
  readonly changes: FormularData[] = [];
  /**
   * Failures the bloc hands to its error hook instead of turning them into an error state, such as
   * a rejected asynchronous validator or a failed cancel.
   */
  readonly errors: unknown[] = [];
  /**
   * The four mocks have no type annotation; TypeScript infers their types from the assignments in
   * the constructor.
   */
  readonly initializeMock;
  readonly submitMock;
  readonly cancelMock;
  readonly deleteMock;

  // Set after the base constructor: the deferred first reset must still see them.
  constructor(ops: Operations) {
    super();
    this.initializeMock = vi.fn(ops.initialize ?? (async () => new FormularData([])));
    this.submitMock = vi.fn(ops.submit ?? (async (): Promise<unknown> => 'ok'));
    this.cancelMock = vi.fn(ops.cancel ?? (async () => undefined));
    this.deleteMock = vi.fn(ops.delete ?? (async () => undefined));
  }

  /**
   * The mock is looked up when the operation runs, not when the form is built, which is why
   * assigning it after `super()` is early enough.
   */
  protected override initialize(): Promise<FormularData> {
    return this.initializeMock();
  }

  protected override submit(values: FormularValues, draft: boolean): Promise<unknown> {
    return this.submitMock(values, draft);
  }

  protected override cancel(values: FormularValues): Promise<void> {
    return this.cancelMock(values);
  }

  protected override delete(values: FormularValues): Promise<void> {
    return this.deleteMock(values);
  }

  protected override onFormularDataChanged(data: FormularData): void {
    this.changes.push(data);
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Subscribed right after construction, the recording is expected to start with 'uninitialized', so
 * the subscription must happen before the first `settle()` to catch the whole preparation. The
 * returned array keeps growing while the bloc emits.
 */
function record(bloc: FormularBloc): FormularState[] {
  const states: FormularState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

const kinds = (states: readonly FormularState[]): string[] => states.map((s) => s.kind);
/**
 * Yields undefined both when the state holds no record and when the record has no field with this
 * id, so comparing with a concrete value also proves that the field exists.
 */
const value = (bloc: FormularBloc, id: string): unknown => dataOrNull(bloc.state)?.getById(id)?.value;

/**
 * Takes a factory for the fields and calls it inside the initialize operation, so a repeated
 * preparation would get new field objects. `initialize` is left out of the accepted operations
 * because this helper supplies it.
 */
async function readyForm(fields: () => FormularField[], ops: Omit<Operations, 'initialize'> = {}) {
  const bloc = new TestForm({ ...ops, initialize: async () => new FormularData(fields()) });
  const states = record(bloc);
  await settle();
  // Fails here, before the real test starts, if the preparation did not succeed. A scripted
  // validator must therefore not hold its calls until this helper has returned.
  expect(bloc.state.kind).toBe('input');
  // Truncates in place, since the subscription keeps pushing to this same array. Assigning a new
  // array would cut the test off from later states.
  states.length = 0;
  return { bloc, states };
}

describe('FormularBloc preparation', () => {
  it('prepares on creation and validates fields with asynchronous validators up front', async () => {
    const check = vi.fn(async () => ValidationResult.warning(['Resturlaub knapp']));
    const bloc = new TestForm({
      initialize: async () =>
        new FormularData([
          new FormularField('von', 'a', {
            asyncValidators: [{ validate: () => ValidationResult.valid(), validateAsync: check }],
          }),
          new FormularField('bemerkung', ''),
        ]),
    });
    const states = record(bloc);
    await settle();

    expect(kinds(states)).toEqual(['uninitialized', 'resetting', 'input']);
    const data = dataOrNull(bloc.state)!;
    expect(data.getById('von')!.asyncErrors).toEqual([ValidationResult.warning(['Resturlaub knapp'])]);
    // Undefined means that no asynchronous validation has covered the field, which differs from an
    // empty list, the result of a validation that found nothing.
    expect(data.getById('bemerkung')!.asyncErrors).toBeUndefined();
    expect(check).toHaveBeenCalledWith('a');
    // The prepared record itself does not count as a data change.
    expect(bloc.changes).toEqual([]);
  });

  it('reports a network failure with an empty record and prepares again on retry', async () => {
    let attempt = 0;
    const bloc = new TestForm({
      initialize: async () => {
        attempt++;
        if (attempt === 1) throw new NetworkException(500, 'Serverfehler', 'at server');
        return new FormularData([new FormularField('a', 1)]);
      },
    });
    const states = record(bloc);
    await settle();

    expect(kinds(states)).toEqual(['uninitialized', 'resetting', 'error']);
    // Code, message and stack trace of the network exception are carried over into the error
    // state. Other exceptions during preparation end in 'resetFailed' instead, as a later test
    // shows.
    expect(bloc.state).toMatchObject({
      kind: 'error',
      code: 500,
      message: 'Serverfehler',
      stackTrace: 'at server',
    });
    expect(dataOrNull(bloc.state)!.fields).toEqual([]);

    bloc.add(FormularEvent.retry());
    await settle();
    // The retry repeats the failed reset, so the form passes through 'resetting' again; the second
    // attempt succeeds because the counter is then 2.
    expect(kinds(states)).toEqual(['uninitialized', 'resetting', 'error', 'resetting', 'input']);
    expect(bloc.initializeMock).toHaveBeenCalledTimes(2);
  });

  it('ends in resetFailed when preparation fails otherwise, also in an asynchronous validator', async () => {
    // A TypeError is not a NetworkException, so it takes the path without code or message. The
    // second form covers the same end when the record arrives but validating it fails.
    const failing = new TestForm({ initialize: async () => Promise.reject(new TypeError('kaputt')) });
    const failingValidator = new TestForm({
      initialize: async () =>
        new FormularData([
          new FormularField('a', 1, {
            asyncValidators: [
              {
                validate: () => ValidationResult.valid(),
                validateAsync: () => Promise.reject(new Error('x')),
              },
            ],
          }),
        ]),
    });
    await settle();
    expect(failing.state.kind).toBe('resetFailed');
    expect(failingValidator.state.kind).toBe('resetFailed');
  });

  it('lets a newer reset win over an older one that answers later', async () => {
    const answers = [pending<FormularData>(), pending<FormularData>()];
    let call = 0;
    // Hands out the answers in call order: the first reset waits on index 0, the second on index
    // 1.
    const bloc = new TestForm({ initialize: () => answers[call++]!.promise });
    // Lets the deferred first reset take the first answer before the explicit reset asks for the
    // second. Otherwise the order of the two calls would not be fixed.
    await settle();
    bloc.add(FormularEvent.reset());
    answers[1]!.resolve(new FormularData([new FormularField('neu', 2)]));
    await settle();
    // The older preparation finishes last here. Without a check for the newest reset, its record
    // would replace 'neu' with 'alt'.
    answers[0]!.resolve(new FormularData([new FormularField('alt', 1)]));
    await settle();
    expect(dataOrNull(bloc.state)!.fields.map((f) => f.id)).toEqual(['neu']);
  });

  it('ignores its first reset when closed before it ran', async () => {
    const bloc = new TestForm({});
    // Closing happens in the same turn as construction, before the deferred first reset has
    // started, so the initialize operation must not be called at all.
    await bloc.close();
    await settle();
    expect(bloc.initializeMock).not.toHaveBeenCalled();
  });
});

describe('FormularBloc input', () => {
  it('emits at once with the synchronous results and again with the asynchronous ones', async () => {
    const server = scriptedValidator();
    const { bloc, states } = await readyForm(() => [
      new FormularField<string>('name', 'x', {
        validators: [Validators.mandatory()],
        asyncValidators: [server],
      }),
    ]);
    // Set only after the preparation, which also awaits this validator; holding earlier would keep
    // the form in 'resetting' and make the helper fail.
    server.hold = true;

    bloc.add(FormularEvent.input('name', ''));
    // There is no `settle()` before this check, which proves that the first emission happens
    // synchronously inside `add`.
    expect(kinds(states)).toEqual(['input']);
    const first = dataOrNull(bloc.state)!.getById('name')!;
    expect(first.value).toBe('');
    expect(first.errors).toEqual([ValidationResult.errorMandatory()]);
    // The result from the preparation belonged to the value 'x', so it is cleared until the
    // validator has answered for the new value.
    expect(first.asyncErrors).toBeUndefined();

    server.calls[0]!.resolve(ValidationResult.generic('belegt'));
    await settle();
    expect(kinds(states)).toEqual(['input', 'input']);
    expect(dataOrNull(bloc.state)!.getById('name')!.asyncErrors).toEqual([
      ValidationResult.generic('belegt'),
    ]);
    // The change hook runs for both emissions, the synchronous one and the one that brings the
    // asynchronous result.
    expect(bloc.changes).toHaveLength(2);
  });

  it('revalidates dependent fields and marks every dependent field for reload', async () => {
    const checkB = vi.fn(async () => ValidationResult.valid());
    const { bloc, states } = await readyForm(() => [
      new FormularField('a', 1, { dependentFieldIds: ['b', 'c'] }),
      new FormularField('b', 2, {
        asyncValidators: [{ validate: () => ValidationResult.valid(), validateAsync: checkB }],
      }),
      new FormularField('c', 3),
      new FormularField('d', 4, { dependentFieldIds: ['e'] }),
      new FormularField('e', 5),
      new FormularField('f', 6),
    ]);
    // Forgets the call made during preparation, so the check below can only be met by the
    // revalidation that the input triggers.
    checkB.mockClear();

    bloc.add(FormularEvent.input('a', 10));
    await settle();

    expect(kinds(states)).toEqual(['input', 'input']);
    const data = dataOrNull(bloc.state)!;
    // The dependent field is validated against its own unchanged value 2, not against the 10 typed
    // into 'a'.
    expect(checkB).toHaveBeenCalledWith(2);
    // The input covers 'a' and its dependents 'b' and 'c', and all three end with an empty list
    // although only 'b' has an asynchronous validator. 'd', 'e' and 'f' were not part of the
    // validation and stay undefined.
    expect(data.fields.map((f) => [f.id, f.asyncErrors])).toEqual([
      ['a', []],
      ['b', []],
      ['c', []],
      ['d', undefined],
      ['e', undefined],
      ['f', undefined],
    ]);
    // 'e' is marked although it depends on 'd', which did not change: the reload mark goes to
    // fields that some field names as dependent, not just to those of the edited field.
    expect(data.fields.filter((f) => f.shouldReload).map((f) => f.id)).toEqual(['b', 'c', 'e']);
  });

  it('emits once for an id that no field has', async () => {
    const { bloc, states } = await readyForm(() => [new FormularField('a', 1)]);
    bloc.add(FormularEvent.input('fehlt', 1));
    await settle();
    // An unknown id is no error: the record is emitted once with its values unchanged, and no
    // second emission follows.
    expect(kinds(states)).toEqual(['input']);
    expect(value(bloc, 'a')).toBe(1);
    expect(bloc.changes).toHaveLength(1);
  });

  it('is ignored while the form is preparing', async () => {
    const answer = pending<FormularData>();
    const bloc = new TestForm({ initialize: () => answer.promise });
    await settle();
    bloc.add(FormularEvent.input('a', 1));
    bloc.add(FormularEvent.submit());
    await settle();
    // The initialize promise is never resolved, so the form must stay in 'resetting'; neither
    // event may move it on or reach the submit operation.
    expect(bloc.state.kind).toBe('resetting');
    expect(bloc.submitMock).not.toHaveBeenCalled();
  });

  it('merges a late asynchronous result into the latest record without losing later inputs', async () => {
    const server = scriptedValidator();
    const { bloc } = await readyForm(() => [
      new FormularField('von', 'v0', { asyncValidators: [server] }),
      new FormularField('bemerkung', ''),
    ]);
    server.hold = true;

    bloc.add(FormularEvent.input('von', 'v1'));
    // Typed while the validation of 'von' is still open. If the late result were written into the
    // record captured when that validation began, this text would be lost.
    bloc.add(FormularEvent.input('bemerkung', 'getippt'));
    server.calls[0]!.resolve(ValidationResult.warning(['Hinweis']));
    await settle();

    expect(value(bloc, 'bemerkung')).toBe('getippt');
    expect(value(bloc, 'von')).toBe('v1');
    expect(dataOrNull(bloc.state)!.getById('von')!.asyncErrors).toEqual([
      ValidationResult.warning(['Hinweis']),
    ]);
  });

  it('drops the result of a validation that a newer input of the same field superseded', async () => {
    const server = scriptedValidator();
    const { bloc } = await readyForm(() => [
      new FormularField('von', 'v0', { dependentFieldIds: ['bis'], asyncValidators: [server] }),
      new FormularField('bis', 'b0', { asyncValidators: [server] }),
    ]);
    server.hold = true;

    bloc.add(FormularEvent.input('von', 'v1'));
    bloc.add(FormularEvent.input('von', 'v2'));
    // Calls in field order: von and bis for v1, then for v2; the newer ones answer first.
    server.calls[2]!.resolve(ValidationResult.valid());
    server.calls[3]!.resolve(ValidationResult.valid());
    await settle();
    // Both late answers carry an error, so accepting either would show up below. The result for
    // 'bis' must go too, because its validation was started by the outdated value of 'von'.
    server.calls[0]!.resolve(ValidationResult.generic('veraltet'));
    server.calls[1]!.resolve(ValidationResult.generic('veraltet'));
    await settle();

    const data = dataOrNull(bloc.state)!;
    expect(value(bloc, 'von')).toBe('v2');
    expect(data.getById('von')!.asyncErrors).toEqual([]);
    expect(data.getById('bis')!.asyncErrors).toEqual([]);
  });

  it('merges a late result into an error state without ending the error', async () => {
    const server = scriptedValidator();
    const { bloc } = await readyForm(() => [new FormularField('a', 1, { asyncValidators: [server] })]);
    server.hold = true;
    bloc.add(FormularEvent.input('a', 2));
    // Raised while the validation is open, so its answer meets an error state instead of an input
    // state.
    bloc.add(FormularEvent.error(409, 'Konflikt'));
    server.calls[0]!.resolve(ValidationResult.generic('belegt'));
    await settle();
    // The error keeps its kind, code and message; only the record inside it is replaced by one
    // with the new validation result.
    expect(bloc.state).toMatchObject({ kind: 'error', code: 409, message: 'Konflikt' });
    expect(dataOrNull(bloc.state)!.getById('a')!.asyncErrors).toEqual([ValidationResult.generic('belegt')]);
  });

  it('keeps the failure text of a submit when a result of an earlier input arrives after it', async () => {
    const server = scriptedValidator();
    const { bloc } = await readyForm(() => [new FormularField('a', 1, { asyncValidators: [server] })], {
      submit: async () => Promise.reject(new Error('Server nicht erreichbar')),
    });
    server.hold = true;
    bloc.add(FormularEvent.input('a', 2));
    // The submit operation runs although the validation of the input is still unanswered: pending
    // asynchronous checks do not hold up a submit.
    bloc.add(FormularEvent.submit());
    await settle();
    server.calls[0]!.resolve(ValidationResult.valid());
    await settle();

    const data = dataOrNull(bloc.state)!;
    expect(bloc.state.kind).toBe('error');
    expect(data.getById('a')!.asyncErrors).toEqual([]);
    // The merge must change the field's results and leave the global errors alone, or the user
    // would lose the reason for the failed submit. The text starts with 'Error: ' because it is
    // the string form of the thrown error.
    expect(data.globalErrors.at(-1)).toEqual(
      ValidationResult.generic('Error: Server nicht erreichbar', 'string'),
    );
  });

  it('reports a failing asynchronous validator after the first emission and emits nothing more', async () => {
    const server = scriptedValidator();
    const { bloc, states } = await readyForm(() => [
      new FormularField('a', 1, { asyncValidators: [server] }),
    ]);
    server.hold = true;
    bloc.add(FormularEvent.input('a', 2));
    server.calls[0]!.reject(new Error('offline'));
    await settle();
    // The emission with the synchronous results has already happened and stands. The failure goes
    // to the error hook and does not become an error state.
    expect(kinds(states)).toEqual(['input']);
    expect(bloc.errors).toEqual([new Error('offline')]);
  });

  it('applies field-enable rules on input and reports a rule whose target is missing', async () => {
    const halfDay: FieldEnabledValidatorConfig = {
      targetFieldId: 'nachmittag',
      sourceFieldId: 'vormittag',
      // Only the exact value true disables the target. A missing source field gives undefined,
      // which also counts as enabled.
      isEnabled: (data, source) => data.getById<boolean>(source)?.value !== true,
    };
    const { bloc } = await readyForm(() => [
      new FormularField('vormittag', false, { fieldEnableValidators: [halfDay] }),
      new FormularField('nachmittag', false),
    ]);
    expect(dataOrNull(bloc.state)!.getById('nachmittag')!.enabled).toBe(true);
    // The rule takes effect within the same synchronous emission as the input, so no `settle()` is
    // needed before the check.
    bloc.add(FormularEvent.input('vormittag', true));
    expect(dataOrNull(bloc.state)!.getById('nachmittag')!.enabled).toBe(false);

    const broken = await readyForm(() => [
      new FormularField('a', 1, { fieldEnableValidators: [{ ...halfDay, targetFieldId: 'fehlt' }] }),
    ]);
    broken.bloc.add(FormularEvent.input('a', 2));
    await settle();
    // A rule that cannot find its target stops the input before anything is emitted, so the new
    // value of 'a' does not reach the state either. The error names the missing id in quotes.
    expect(broken.states).toEqual([]);
    expect(String(broken.bloc.errors[0])).toContain('"fehlt"');
  });

  it('applies a batch input in one emission without asynchronous validation', async () => {
    const hint = {
      validate: () => ValidationResult.valid(),
      validateAsync: vi.fn(async () => ValidationResult.warning('alt')),
    };
    const { bloc, states } = await readyForm(() =>
      ['a', 'b', 'c'].map((id, i) => new FormularField(id, i, { asyncValidators: [hint] })),
    );
    // Preparation has validated the three fields already; without clearing, those calls would
    // break the check that the batch makes none.
    hint.validateAsync.mockClear();

    bloc.add(FormularEvent.batchInput({ a: 10, b: 20 }));
    await settle();
    expect(kinds(states)).toEqual(['input']);
    expect(hint.validateAsync).not.toHaveBeenCalled();
    expect(bloc.changes).toEqual([]);
    // The fields start with their index as value: 0, 1 and 2. 'a' and 'b' take the new values and
    // lose their old asynchronous results, while the untouched 'c' keeps its 2 and its warning.
    expect(dataOrNull(bloc.state)!.fields.map((f) => [f.value, f.asyncErrors])).toEqual([
      [10, undefined],
      [20, undefined],
      [2, [ValidationResult.warning('alt')]],
    ]);
  });
});

describe('FormularBloc submit', () => {
  const fields = (): FormularField[] => [
    new FormularField<string>('name', 'Anna', { validators: [Validators.mandatory()] }),
  ];

  it('submits valid data and keeps the result', async () => {
    const { bloc, states } = await readyForm(fields, { submit: async () => ({ id: 7 }) });
    bloc.add(FormularEvent.submit({ draft: true }));
    await settle();
    expect(kinds(states)).toEqual(['submitting', 'submitted']);
    // The operation receives a map from field id to value, and the draft flag of the event as its
    // second argument.
    expect(bloc.submitMock).toHaveBeenCalledWith(new Map([['name', 'Anna']]), true);
    expect(bloc.state).toMatchObject({ kind: 'submitted', result: { id: 7 } });
    expect(dataOrNull(bloc.state)!.displayErrors).toBe(false);
  });

  it('shows the errors of invalid data without calling the operation', async () => {
    const { bloc, states } = await readyForm(fields);
    bloc.add(FormularEvent.input('name', ''));
    await settle();
    states.length = 0;
    bloc.add(FormularEvent.submit());
    await settle();
    // Even invalid data passes through 'submitting' before ending in 'error', so a listener sees
    // the same start for both outcomes.
    expect(kinds(states)).toEqual(['submitting', 'error']);
    // Turned on because validation blocked the submit. A failure of the operation itself leaves it
    // off, as the next test expects.
    expect(dataOrNull(bloc.state)!.displayErrors).toBe(true);
    expect(bloc.submitMock).not.toHaveBeenCalled();
  });

  it('keeps a failure text as the last global error and succeeds on retry', async () => {
    let attempt = 0;
    const { bloc, states } = await readyForm(() => [new FormularField('name', 'Anna')], {
      submit: async () => {
        attempt++;
        if (attempt === 1) throw new Error('Zeitüberschreitung');
        return 'gespeichert';
      },
    });
    bloc.add(FormularEvent.submit());
    await settle();
    expect(kinds(states)).toEqual(['submitting', 'error']);
    const failed = dataOrNull(bloc.state)!;
    expect(failed.globalErrors.at(-1)).toEqual(
      ValidationResult.generic('Error: Zeitüberschreitung', 'string'),
    );
    expect(failed.displayErrors).toBe(false);
    // The failure text sits among the global errors but must not make the record invalid, since
    // invalid data does not reach the operation and the retry could then never succeed.
    expect(failed.isValid).toBe(true);

    bloc.add(FormularEvent.retry());
    await settle();
    expect(kinds(states)).toEqual(['submitting', 'error', 'submitting', 'submitted']);
    // The successful retry leaves no trace of the earlier failure text.
    expect(dataOrNull(bloc.state)!.globalErrors).toEqual([]);
  });

  it.each([
    ['succeeds', async () => 'ok', ['submitting', 'submitted', 'input']],
    ['fails', async () => Promise.reject(new Error('nein')), ['submitting', 'error', 'input']],
  ])('applies an input typed while the submit runs once it %s', async (_, outcome, expected) => {
    // Keeps the submit running until the inputs below have been added; only then does the
    // parametrised outcome decide between success and failure.
    const running = pending<void>();
    const { bloc, states } = await readyForm(() => [new FormularField('name', 'Anna')], {
      submit: async () => {
        await running.promise;
        return outcome();
      },
    });
    bloc.add(FormularEvent.submit());
    bloc.add(FormularEvent.input('name', 'Anna-Lena'));
    bloc.add(FormularEvent.input('name', 'Anna-Lena B'));
    // The inputs are held back while the submit runs, so its state is not interrupted.
    expect(bloc.state.kind).toBe('submitting');

    running.resolve();
    await settle();
    // Pins the first three states only. How many 'input' emissions the two held inputs cause is
    // left open; the value check below makes sure the last one wins.
    expect(kinds(states).slice(0, 3)).toEqual(expected);
    expect(value(bloc, 'name')).toBe('Anna-Lena B');
    // The operation got the value from the moment of the submit, not the text typed while it was
    // running.
    expect(bloc.submitMock).toHaveBeenCalledWith(new Map([['name', 'Anna']]), false);
  });

  it('drops a second submit while the first one runs', async () => {
    const running = pending<string>();
    const { bloc } = await readyForm(() => [new FormularField('name', 'Anna')], {
      submit: () => running.promise,
    });
    bloc.add(FormularEvent.submit());
    bloc.add(FormularEvent.submit());
    running.resolve('ok');
    await settle();
    // The second event is discarded, not queued: even after the first submit has finished, the
    // operation has run once.
    expect(bloc.submitMock).toHaveBeenCalledTimes(1);
  });
});

describe('FormularBloc cancel, delete and errors', () => {
  it('cancels through the feature while the form holds data', async () => {
    const { bloc, states } = await readyForm(() => [new FormularField('a', 1)]);
    bloc.add(FormularEvent.cancel());
    await settle();
    expect(kinds(states)).toEqual(['canceling', 'canceled']);
    expect(bloc.cancelMock).toHaveBeenCalledWith(new Map([['a', 1]]));
  });

  it("an error event during the preparation still gets the prepared record's input afterwards", async () => {
    const answer = pending<FormularData>();
    const bloc = new TestForm({ initialize: () => answer.promise });
    const states = record(bloc);
    await settle();
    // The error state appears while the preparation is still waiting, but it does not invalidate
    // that preparation: the record that arrives later moves the form from 'error' to 'input'.
    bloc.add(FormularEvent.error(500, 'Prüfung fehlgeschlagen'));
    await settle();
    answer.resolve(new FormularData([new FormularField('a', 1)]));
    await settle();
    expect(kinds(states)).toEqual(['uninitialized', 'resetting', 'error', 'input']);
    expect(value(bloc, 'a')).toBe(1);
  });

  it('cancels at once without the feature before the form has data, and stays cancelled', async () => {
    const answer = pending<FormularData>();
    const bloc = new TestForm({ initialize: () => answer.promise });
    const states = record(bloc);
    bloc.add(FormularEvent.cancel());
    answer.resolve(new FormularData([new FormularField('a', 1)]));
    await settle();
    // No 'canceling' appears, because there are no values to pass to the operation. The record
    // that arrives afterwards must not bring the form back to 'input'.
    expect(kinds(states)).toEqual(['uninitialized', 'resetting', 'canceled']);
    expect(bloc.cancelMock).not.toHaveBeenCalled();
  });

  it('still closes the form when the feature cancel fails, and reports the failure', async () => {
    const { bloc, states } = await readyForm(() => [new FormularField('a', 1)], {
      cancel: async () => Promise.reject(new Error('Entwurf nicht gelöscht')),
    });
    bloc.add(FormularEvent.cancel());
    await settle();
    // A failed cancel still ends in 'canceled', so the user is not trapped in the form; the
    // failure reaches the error hook only.
    expect(kinds(states)).toEqual(['canceling', 'canceled']);
    expect(bloc.errors).toEqual([new Error('Entwurf nicht gelöscht')]);
  });

  // Unlike cancel, a failed delete does not count as done: it ends in 'resetFailed' and is
  // reported once. Both outcomes pass through 'canceling', as there is no separate state for a
  // running delete.
  it.each([
    ['succeeds', async () => undefined, ['canceling', 'deleted'], 0],
    ['fails', async () => Promise.reject(new Error('403')), ['canceling', 'resetFailed'], 1],
  ])('deletes through the feature; when it %s', async (_, remove, expected, reported) => {
    const { bloc, states } = await readyForm(() => [new FormularField('a', 1)], { delete: remove });
    bloc.add(FormularEvent.delete());
    await settle();
    expect(kinds(states)).toEqual(expected);
    expect(bloc.deleteMock).toHaveBeenCalledWith(new Map([['a', 1]]));
    expect(bloc.errors).toHaveLength(reported);
  });

  it('does nothing on delete before the form has data', async () => {
    // A promise that never settles keeps the form in 'resetting' for the whole test.
    const bloc = new TestForm({ initialize: () => new Promise(() => undefined) });
    await settle();
    bloc.add(FormularEvent.delete());
    await settle();
    expect(bloc.state.kind).toBe('resetting');
    expect(bloc.deleteMock).not.toHaveBeenCalled();
  });

  it('raises an error event with the current record and retries the event before it', async () => {
    const { bloc, states } = await readyForm(() => [new FormularField('a', 1)]);
    bloc.add(FormularEvent.submit());
    await settle();
    const submitted = dataOrNull(bloc.state);
    bloc.add(FormularEvent.error(409, 'Konflikt'));
    expect(bloc.state).toMatchObject({
      kind: 'error',
      code: 409,
      message: 'Konflikt',
      stackTrace: undefined,
    });
    // Compared by identity: the error state carries the very record that was current, not a
    // rebuilt one.
    expect(dataOrNull(bloc.state)).toBe(submitted);
    // The error event is not remembered as the last event. Otherwise the retry would raise the
    // same error again instead of repeating the submit.
    expect(bloc.lastEvent).toEqual(FormularEvent.submit());

    bloc.add(FormularEvent.retry());
    await settle();
    expect(kinds(states)).toEqual(['submitting', 'submitted', 'error', 'submitting', 'submitted']);
    expect(bloc.submitMock).toHaveBeenCalledTimes(2);
  });

  it('raises an error event with an empty record before the form has data', async () => {
    const bloc = new TestForm({ initialize: () => new Promise(() => undefined) });
    await settle();
    bloc.add(FormularEvent.error(1));
    expect(bloc.state.kind).toBe('error');
    expect(dataOrNull(bloc.state)!.fields).toEqual([]);
  });

  it('drops late validation results after the form was cancelled', async () => {
    const server = scriptedValidator();
    const { bloc, states } = await readyForm(() => [
      new FormularField('a', 1, { asyncValidators: [server] }),
    ]);
    server.hold = true;
    bloc.add(FormularEvent.input('a', 2));
    // Cancel does not wait for the open validation. Its answer arrives after 'canceled' and must
    // not cause another emission, which would reopen a finished form.
    bloc.add(FormularEvent.cancel());
    await settle();
    server.calls[0]!.resolve(ValidationResult.valid());
    await settle();
    expect(kinds(states)).toEqual(['input', 'canceling', 'canceled']);
  });
});

describe('FormularEvent.retry', () => {
  it('is a value without fields: two are equal, another event is not, and it reads "FormularEvent.retry()"', () => {
    expect(valueEquals(FormularEvent.retry(), FormularEvent.retry())).toBe(true);
    // Neither event takes arguments here, so the comparison must also consider which event it is,
    // not just its contents.
    expect(valueEquals(FormularEvent.retry(), FormularEvent.cancel())).toBe(false);
    expect(formularEventToString(FormularEvent.retry())).toBe('FormularEvent.retry()');
  });
});
