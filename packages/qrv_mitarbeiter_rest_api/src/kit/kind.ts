import { WireTypeError } from './errors';
import type { Wire } from './wire';

/**
 * One field type of the wire: how a value of it is read from JSON, written, built from a caller's input
 * and shown in the text form. `T` is the built value, `I` what a caller may hand to a builder.
 */
export interface Kind<T, I = T> {
  /** The type's name in failure texts ("String", "List<UserRESTModel>"). */
  readonly typeName: string;
  /**
   * Composite kinds (models and collections) report a failure inside them when built as a nested-field
   * failure of the field that holds them (when read, as a read error of their own type); they also know
   * their value when a required field is unset.
   */
  readonly composite: boolean;
  /** Reads a JSON value that is not null. */
  read(json: unknown): T;
  /**
   * Reads a whole number that the answer's text wrote with a fraction or exponent ("25.0", "1e3");
   * a kind without it reads such a number as `read` does.
   */
  readWholeDouble?(json: number): T;
  write(value: T): Wire;
  /** `toJsonText(write(value))`, written without the wire value in between; kinds that can say so. */
  writeText?(value: T): string;
  build(input: I): T;
  /** The value when a required field is unset: an empty collection, or a model built from nothing. */
  empty?(): T;
  text(value: T, indent: string): string;
}

export type ValueOf<K> = K extends Kind<infer T, infer _I> ? T : never;
export type InputOf<K> = K extends Kind<infer _T, infer I> ? I : never;

export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (json === undefined) return 'nothing';
  if (Array.isArray(json)) return 'an array';
  if (typeof json === 'object') return 'an object';
  if (typeof json === 'number') return Number.isInteger(json) ? 'an integer' : 'a number';
  return `a ${typeof json}`;
}

export function typeMismatch(expected: string, json: unknown, got = describeJson(json)): WireTypeError {
  return new WireTypeError(`Expected a value of type '${expected}' but got ${got}.`);
}

/**
 * The table readers of the models declared so far, for a plain object (prototype Object.prototype):
 * a nested model's member or a list's element is read by its table directly, without the checks of
 * the model's `read` (a page holds thousands of them).
 */
export const tableReaders = new WeakMap<object, (json: Record<string, unknown>) => unknown>();

/** Whether `json` is a plain object that a table reader takes. */
export function isPlainObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && Object.getPrototypeOf(json) === Object.prototype;
}
