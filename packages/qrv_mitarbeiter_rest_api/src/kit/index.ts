export {
  ArgumentError,
  DeserializationError,
  MissingSerializerError,
  NestedFieldError,
  NullFieldError,
  WireError,
  WireTypeError,
} from './errors';
export type { InputOf, Kind, ValueOf } from './kind';
export { bool, double, int, jsonValue, text } from './scalars';
export { wireEnum, type EnumKind, type EnumMembers, type EnumValue } from './enumeration';
export { listOf, mapOf, setOf } from './collections';
export { lazy } from './lazy';
export { calendarDate, dateTime } from './time';
export {
  inKeyOrder,
  model,
  optional,
  required,
  type Field,
  type Fields,
  type ModelInput,
  type ModelInputOf,
  type ModelKind,
  type ModelOf,
  type ModelType,
} from './model';
export { deserialize, serialize, serializeToText } from './codec';
export { parseJsonText } from './json-text';
export { encodeFormParameter, Serializers, type NamedKind } from './registry';
export { formatDouble, type JsonObject, type JsonValue } from './wire';
