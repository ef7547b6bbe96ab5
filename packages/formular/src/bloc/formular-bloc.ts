import { Bloc, valueEquals, type Emitter } from '@qrv/platform';
import { NetworkException } from '../errors/network-exception';
import type { ValidationResult } from '../validators/validation-result';
import { FormularData } from './formular-data';
import { validateAsync, type FormularField } from './formular-field';
import {
  FormularEvent,
  isEchoEvent,
  type FormularBatchInputEvent,
  type FormularErrorEvent,
  type FormularInputChangedEvent,
  type FormularSubmitEvent,
} from './formular-event';
import { FormularState, dataOrNull } from './formular-state';

/** The value map a feature's submit, cancel and delete operations receive. */
export type FormularValues = ReadonlyMap<string, unknown>;

/** Marks every field that some field names as dependent; clears the mark on all others. */
function applyReload(data: FormularData): void {
  const dependent = new Set(data.fields.flatMap((f) => f.dependentFieldIds ?? []));
  for (const field of data.fields) field.shouldReload = dependent.has(field.id);
}

/** Runs the field-enable rules over the record; a rule naming a missing field is a form bug. */
function applyEnable(data: FormularData): void {
  for (const carrier of data.fields) {
    for (const rule of carrier.fieldEnableValidators ?? []) {
      const target = data.fields.find((f) => f.id === rule.targetFieldId);
      if (!target) {
        throw new Error(
          `Aktivierungsregel des Feldes "${carrier.id}" nennt das unbekannte Feld "${rule.targetFieldId}"`,
        );
      }
      target.enabled = rule.isEnabled(data, rule.sourceFieldId);
    }
  }
}

/**
 * The state holder behind every form. A feature form derives from it and supplies `initialize` and
 * `submit` (and, where it needs them, `cancel`, `delete` and `onFormularDataChanged`); the base runs
 * preparation, validation, dependent fields, enable rules, submit, cancel, delete, retry and errors.
 *
 * Ordering: an input is applied to the latest record at once. Its asynchronous results are merged
 * into the latest record when they arrive, and only when no newer validation of that field started
 * since and the field still holds the validated value. Inputs that arrive while a submit runs wait
 * until its outcome is emitted and are then applied to that outcome's record, in arrival order: this
 * mends lost input, as the outcome, made from the record the submit started with, would otherwise
 * overwrite what was typed meanwhile.
 */
export abstract class FormularBloc<P = never> extends Bloc<FormularEvent, FormularState, P> {
  private latestEvent: FormularEvent | undefined;
  private initialResetPending = true;
  /** Per field id, the token of the newest asynchronous validation started for it. */
  private readonly asyncRuns = new Map<string, number>();
  private asyncTokens = 0;
  /** Settles once the running submit emitted its outcome; absent when none runs. */
  private submitDone: Promise<void> | undefined;

  constructor() {
    super(FormularState.uninitialized());
    // Restartable mends a wrong result: two resets at once would otherwise both emit, and the older
    // one's late outcome could stand over the newer form.
    this.on('reset', (_, emit) => this.onReset(emit), { transformer: 'restartable' });
    this.on('cancel', (_, emit) => this.onCancel(emit));
    this.on('retry', () => this.onRetry());
    this.on('input', (event, emit) => this.onInput(event, emit));
    this.on('batchInput', (event, emit) => this.onBatchInput(event, emit));
    // A submit while one runs is dropped: it would send the same form twice.
    this.on('submit', (event, emit) => this.onSubmit(event, emit), { transformer: 'droppable' });
    this.on('delete', (_, emit) => this.onDelete(emit));
    this.on('error', (event, emit) => this.onErrorEvent(event, emit));
    // Deferred so that the subclass is fully constructed before `initialize` runs; an event added
    // earlier runs it first, so that the reset still comes before every other event.
    queueMicrotask(() => this.runInitialReset());
  }

  /** The most recent event other than retry, error and echo; a retry adds it again. */
  get lastEvent(): FormularEvent | undefined {
    return this.latestEvent;
  }

  override add(event: FormularEvent): void {
    this.runInitialReset();
    if (event.kind !== 'retry' && event.kind !== 'error' && !isEchoEvent(event)) this.latestEvent = event;
    super.add(event);
  }

  /** Builds the form; may throw `NetworkException`. */
  protected abstract initialize(): Promise<FormularData>;

  /** Carries out a submit of valid data; the result is kept in `Submitted`. */
  protected abstract submit(values: FormularValues, draft: boolean): Promise<unknown>;

  protected async cancel(_values: FormularValues): Promise<void> {}

  protected async delete(_values: FormularValues): Promise<void> {}

  /** Called after every emission of an input; not awaited. */
  protected onFormularDataChanged(_data: FormularData): void | Promise<void> {}

  protected convertSubmitErrorToMessage(error: unknown): string {
    return String(error);
  }

  private stillPreparing(): boolean {
    return this.state.kind === 'resetting' || this.state.kind === 'error';
  }

  private runInitialReset(): void {
    if (!this.initialResetPending) return;
    this.initialResetPending = false;
    this.add(FormularEvent.reset());
  }

  private async onReset(emit: Emitter<FormularState, P>): Promise<void> {
    // Results of validations started for the previous record must not reach the new one.
    this.asyncRuns.clear();
    emit(FormularState.resetting());
    try {
      const data = await this.initialize();
      // The current value, which equals the initial one unless the feature restored a draft into it: the
      // initial value would drop the restored draft.
      const fields = await Promise.all(
        data.fields.map((f) => (f.asyncValidators?.length ? f.copyWithAsyncValidators(f.value) : f)),
      );
      // An error event during the preparation (a feature's own check) still gets the prepared record;
      // a cancel or delete meanwhile closed the form, which must not come back.
      if (!this.stillPreparing()) return;
      emit(FormularState.input(data.copyWith({ fields })));
    } catch (error) {
      if (!this.stillPreparing()) return;
      if (error instanceof NetworkException) {
        emit(
          FormularState.error(dataOrNull(this.state) ?? new FormularData([]), {
            code: error.code,
            message: error.message === '' ? undefined : error.message,
            stackTrace: error.stackTrace,
          }),
        );
      } else {
        emit(FormularState.resetFailed());
      }
    }
  }

  private async onCancel(emit: Emitter<FormularState, P>): Promise<void> {
    const data = dataOrNull(this.state);
    if (data) {
      emit(FormularState.canceling(data));
      try {
        await this.cancel(data.asValueMap());
      } catch (error) {
        // Reported, but the form still closes: a failing clean-up must not trap the user in it.
        this.onError(error);
      }
    }
    emit(FormularState.canceled());
  }

  private onRetry(): void {
    // Emitting the current state again would change nothing (states are distinct by value).
    if (this.latestEvent) this.add(this.latestEvent);
  }

  private async onInput(event: FormularInputChangedEvent, emit: Emitter<FormularState, P>): Promise<void> {
    if (this.submitDone) await this.afterSubmit();
    const current = dataOrNull(this.state);
    if (!current) return;

    const changed = this.withRules(
      current.copyWith({
        fields: current.fields.map((f) => (f.id === event.field ? f.copyWith(event.data) : f)),
      }),
    );
    emit(FormularState.input(changed));
    this.notifyChanged(changed);

    const source = current.fields.find((f) => f.id === event.field);
    if (!source) return;
    const affected = new Set([...(source.dependentFieldIds ?? []), source.id]);
    const token = ++this.asyncTokens;
    for (const id of affected) this.asyncRuns.set(id, token);

    const validated = await Promise.all(
      changed.fields
        .filter((f) => affected.has(f.id))
        .map(async (f): Promise<[FormularField, ValidationResult[]]> => [
          f,
          await validateAsync(f.asyncValidators, f.value),
        ]),
    );

    if (this.submitDone) await this.afterSubmit();
    const state = this.state;
    // A form that was submitted, cancelled, deleted or is preparing again has moved on.
    if (state.kind !== 'input' && state.kind !== 'error') return;
    const fields = state.data.fields.map((field) => {
      if (this.asyncRuns.get(field.id) !== token) return field;
      const match = validated.find(([f]) => f.id === field.id);
      return match && valueEquals(match[0].value, field.value) ? field.withAsyncErrors(match[1]) : field;
    });
    // Late results must not wipe the text of a submit that failed meanwhile.
    const merged = this.withRules(state.data.copyWith({ fields, submitError: state.data.submitError }));
    // The late results change the record, not the phase: an error state stays one, as bringing the input
    // back would take the shown failure and its retry off the screen.
    emit(state.kind === 'input' ? FormularState.input(merged) : { ...state, data: merged });
    this.notifyChanged(merged);
  }

  private async onBatchInput(event: FormularBatchInputEvent, emit: Emitter<FormularState, P>): Promise<void> {
    if (this.submitDone) await this.afterSubmit();
    const current = dataOrNull(this.state);
    if (!current) return;
    const fields = current.fields.map((f) =>
      event.fields.has(f.id) ? f.copyWith(event.fields.get(f.id)) : f,
    );
    emit(FormularState.input(current.copyWith({ fields })));
  }

  private async onSubmit(event: FormularSubmitEvent, emit: Emitter<FormularState, P>): Promise<void> {
    const data = dataOrNull(this.state);
    if (!data) return;
    let release!: () => void;
    this.submitDone = new Promise<void>((resolve) => (release = resolve));
    try {
      emit(FormularState.submitting(data));
      if (data.isValid) {
        const result = await this.submit(data.asValueMap(), event.draft);
        emit(FormularState.submitted(data.copyWith({ displayErrors: false }), result));
      } else {
        emit(FormularState.error(data.copyWith({ displayErrors: true })));
      }
    } catch (error) {
      emit(FormularState.error(data.copyWith({ submitError: this.convertSubmitErrorToMessage(error) })));
    } finally {
      // Cleared before the waiting inputs resume, so that they run in the order they arrived.
      this.submitDone = undefined;
      release();
    }
  }

  private async onDelete(emit: Emitter<FormularState, P>): Promise<void> {
    const data = dataOrNull(this.state);
    if (!data) return;
    emit(FormularState.canceling(data));
    try {
      await this.delete(data.asValueMap());
    } catch (error) {
      this.onError(error);
      emit(FormularState.resetFailed());
      return;
    }
    emit(FormularState.deleted());
  }

  private onErrorEvent(event: FormularErrorEvent, emit: Emitter<FormularState, P>): void {
    emit(
      FormularState.error(dataOrNull(this.state) ?? new FormularData([]), {
        code: event.code,
        message: event.message,
        stackTrace: event.stackTrace,
      }),
    );
  }

  private async afterSubmit(): Promise<void> {
    while (this.submitDone) await this.submitDone;
  }

  private withRules(data: FormularData): FormularData {
    applyReload(data);
    applyEnable(data);
    return data;
  }

  private notifyChanged(data: FormularData): void {
    try {
      const pending = this.onFormularDataChanged(data);
      if (pending instanceof Promise) pending.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }
}
