import { asError, DeserializationError, isUnwrapped } from './errors';
import { writtenAsWholeDouble } from './json-text';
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

/**
 * Reads a decoded JSON value as the kind; any failure comes wrapped with the expected type. Models and
 * collections read their members and elements through it too, so every level a failure passes adds its
 * own wrapping and the text names the types from the outside in.
 */
export function deserialize<T>(kind: Kind<T, never>, json: unknown): T {
  try {
    return kind.read(json);
  } catch (error) {
    throw readFailure(kind, error);
  }
}

/** A member of a decoded object or array as the kind; a whole number the text wrote as a double goes to the kind's own reading of it. */
export function readMember<T>(
  kind: Kind<T, never>,
  container: object,
  key: string | number,
  json: unknown,
): T {
  if (
    typeof json === 'number' &&
    kind.readWholeDouble !== undefined &&
    writtenAsWholeDouble(container, key)
  ) {
    return kind.readWholeDouble(json);
  }
  return kind.read(json);
}

/** `readMember`, any failure wrapped with the expected type as `deserialize` wraps it. */
export function deserializeMember<T>(
  kind: Kind<T, never>,
  container: object,
  key: string | number,
  json: unknown,
): T {
  try {
    return readMember(kind, container, key, json);
  } catch (error) {
    throw readFailure(kind, error);
  }
}

/** The failure of reading a value of the kind, wrapped with its type (an unparsable date text as it is). */
export function readFailure(kind: Kind<unknown, never>, error: unknown): unknown {
  return isUnwrapped(error) ? error : new DeserializationError(kind.typeName, asError(error));
}
