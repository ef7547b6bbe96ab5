import { asError, DeserializationError, isUnwrapped } from './errors';
import type { Kind } from './kind';
import { toJsonText, toPlainJson, type JsonValue } from './wire';

/** The plain JSON value of a value of the kind; keys in wire order, unset members left out. */
export function serialize<T>(kind: Kind<T, never>, value: T): JsonValue {
  return toPlainJson(kind.write(value));
}

/**
 * The body text of a value: the text that is sent and that the message id hashes. Unlike
 * `JSON.stringify(serialize(...))` it prints whole doubles with ".0".
 */
export function serializeToText<T>(kind: Kind<T, never>, value: T): string {
  return toJsonText(kind.write(value));
}

/** Reads a decoded JSON value as the kind; any failure comes wrapped with the expected type. */
export function deserialize<T>(kind: Kind<T, never>, json: unknown): T {
  try {
    return kind.read(json);
  } catch (error) {
    if (isUnwrapped(error)) throw error;
    throw new DeserializationError(kind.typeName, asError(error));
  }
}
