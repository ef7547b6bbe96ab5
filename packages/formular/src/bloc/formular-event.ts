import { constructorText } from '../text-form';

export interface FormularResetEvent {
  readonly kind: 'reset';
}
export interface FormularCancelEvent {
  readonly kind: 'cancel';
}
export interface FormularRetryEvent {
  readonly kind: 'retry';
}
export interface FormularInputChangedEvent {
  readonly kind: 'input';
  /** Id of the changed field. */
  readonly field: string;
  readonly data: unknown;
}
export interface FormularBatchInputEvent {
  readonly kind: 'batchInput';
  readonly fields: ReadonlyMap<string, unknown>;
}
export interface FormularSubmitEvent {
  readonly kind: 'submit';
  readonly resetAfterSubmit: boolean;
  readonly draft: boolean;
}
export interface FormularDeleteEvent {
  readonly kind: 'delete';
}
export interface FormularErrorEvent {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
}

/** Inputs a drawing owes rather than the user made: handled as any input, never repeated by a retry. */
const echoes = new WeakSet<FormularEvent>();

/** True for an input made by `FormularEvent.echo`. */
export const isEchoEvent = (event: FormularEvent): boolean => echoes.has(event);

/** The events of a form; value equality over their fields, input values compared deeply. */
export type FormularEvent =
  | FormularResetEvent
  | FormularCancelEvent
  | FormularRetryEvent
  | FormularInputChangedEvent
  | FormularBatchInputEvent
  | FormularSubmitEvent
  | FormularDeleteEvent
  | FormularErrorEvent;

export const FormularEvent = {
  reset: (): FormularResetEvent => ({ kind: 'reset' }),
  cancel: (): FormularCancelEvent => ({ kind: 'cancel' }),
  retry: (): FormularRetryEvent => ({ kind: 'retry' }),
  input: (field: string, data: unknown): FormularInputChangedEvent => ({ kind: 'input', field, data }),
  /**
   * The input a field's drawing adds as it takes the form's value (a field drawn anew after the loading
   * view) or follows a value changed elsewhere, and the input a form's own code derives after async work.
   * Equal to `input`; a retry passes it over: it would otherwise repeat this echo instead of the failed
   * submit.
   */
  echo: (field: string, data: unknown): FormularInputChangedEvent => {
    const event: FormularInputChangedEvent = { kind: 'input', field, data };
    echoes.add(event);
    return event;
  },
  /** The map is copied, so later changes of the caller's map do not reach the event. */
  batchInput: (
    fields: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): FormularBatchInputEvent => ({
    kind: 'batchInput',
    fields: new Map(fields instanceof Map ? fields : Object.entries(fields)),
  }),
  submit: (options: { resetAfterSubmit?: boolean; draft?: boolean } = {}): FormularSubmitEvent => ({
    kind: 'submit',
    resetAfterSubmit: options.resetAfterSubmit ?? false,
    draft: options.draft ?? false,
  }),
  delete: (): FormularDeleteEvent => ({ kind: 'delete' }),
  error: (code: number, message?: string, stackTrace?: string): FormularErrorEvent => ({
    kind: 'error',
    code,
    message,
    stackTrace,
  }),
} as const;

/** E.g. "FormularEvent.input(field: von, data: 2025-05-05)". */
export function formularEventToString(event: FormularEvent): string {
  const { kind, ...fields } = event;
  return constructorText('FormularEvent', kind, fields);
}
