import { constructorText } from '../text-form';
import type { FormularData } from './formular-data';

export interface Uninitialized {
  readonly kind: 'uninitialized';
}
export interface Preparing {
  readonly kind: 'resetting';
}
export interface PreparingFailed {
  readonly kind: 'resetFailed';
}
export interface Input {
  readonly kind: 'input';
  readonly data: FormularData;
}
/** The error state of a form (named so that it does not shadow the global `Error`). */
export interface ErrorState {
  readonly kind: 'error';
  readonly data: FormularData;
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
}
export interface Canceling {
  readonly kind: 'canceling';
  readonly data: FormularData;
}
export interface Canceled {
  readonly kind: 'canceled';
}
export interface Deleted {
  readonly kind: 'deleted';
}
export interface Submitting {
  readonly kind: 'submitting';
  readonly data: FormularData;
}
export interface Submitted {
  readonly kind: 'submitted';
  readonly data: FormularData;
  /** Whatever the feature's submit operation returned. */
  readonly result: unknown;
}

/**
 * The states of a form. Equality is the shared value equality: `data` compares by identity (the
 * record has none), `result` deeply.
 */
export type FormularState =
  | Uninitialized
  | Preparing
  | PreparingFailed
  | Input
  | ErrorState
  | Canceling
  | Canceled
  | Deleted
  | Submitting
  | Submitted;

export interface ErrorDetails {
  readonly code?: number;
  readonly message?: string;
  readonly stackTrace?: string;
}

export const FormularState = {
  uninitialized: (): Uninitialized => ({ kind: 'uninitialized' }),
  resetting: (): Preparing => ({ kind: 'resetting' }),
  resetFailed: (): PreparingFailed => ({ kind: 'resetFailed' }),
  input: (data: FormularData): Input => ({ kind: 'input', data }),
  // Every key is always present: the shared equality tells a missing key from one holding undefined.
  error: (data: FormularData, details: ErrorDetails = {}): ErrorState => ({
    kind: 'error',
    data,
    code: details.code,
    message: details.message,
    stackTrace: details.stackTrace,
  }),
  canceling: (data: FormularData): Canceling => ({ kind: 'canceling', data }),
  canceled: (): Canceled => ({ kind: 'canceled' }),
  deleted: (): Deleted => ({ kind: 'deleted' }),
  submitting: (data: FormularData): Submitting => ({ kind: 'submitting', data }),
  submitted: (data: FormularData, result: unknown): Submitted => ({ kind: 'submitted', data, result }),
} as const;

/** The record of the states that hold one; every handler and connector reads the form through it. */
export function dataOrNull(state: FormularState): FormularData | undefined {
  return 'data' in state ? state.data : undefined;
}

/** E.g. "FormularState.resetting()" or "FormularState.input(data: FormularData{…})". */
export function formularStateToString(state: FormularState): string {
  const { kind, ...fields } = state;
  return constructorText('FormularState', kind, fields);
}
