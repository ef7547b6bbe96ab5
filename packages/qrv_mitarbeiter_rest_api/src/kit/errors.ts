import { FormatException } from '@qrv/platform';
/** Base of every failure of building, writing or reading a wire value. */
export class WireError extends Error {
  override readonly name: string = 'WireError';
}

/** A required field is unset when a model is built (or written). */
export class NullFieldError extends WireError {
  override readonly name = 'NullFieldError';

  constructor(
    readonly model: string,
    readonly field: string,
  ) {
    super(`Tried to construct class "${model}" with null for non-nullable field "${field}".`);
  }
}

/** A nested model, list, set or map of a field failed; the text names the outer model and the field. */
export class NestedFieldError extends WireError {
  override readonly name = 'NestedFieldError';

  constructor(
    readonly model: string,
    readonly field: string,
    override readonly cause: Error,
  ) {
    super(`Tried to build class "${model}" but nested builder for field "${field}" threw: ${cause.message}`);
  }
}

/** An argument outside its domain: an unknown enumeration name (the message is the name) or a local time stamp. */
export class ArgumentError extends WireError {
  override readonly name = 'ArgumentError';

  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
  }
}

/** A JSON value of the wrong kind for its field, or a number outside the range of its type. */
export class WireTypeError extends WireError {
  override readonly name = 'WireTypeError';
}

/** A wire name that the registry does not know. */
export class MissingSerializerError extends WireError {
  override readonly name = 'MissingSerializerError';

  constructor(readonly type: string) {
    super(`No serializer for '${type}'.`);
  }
}

/** Reading a body failed; wraps the inner failure with the expected type. */
export class DeserializationError extends WireError {
  override readonly name = 'DeserializationError';

  constructor(
    readonly type: string,
    override readonly cause: Error,
  ) {
    super(`Deserializing to '${type}' failed due to: ${cause.message}`);
  }
}

/** A date or date-time text that cannot be parsed: it reaches the caller as it is, at every level. */
export function isUnwrapped(error: unknown): boolean {
  return error instanceof FormatException;
}

export function asError(value: unknown): Error {
  return value instanceof Error ? value : new WireError(String(value));
}
