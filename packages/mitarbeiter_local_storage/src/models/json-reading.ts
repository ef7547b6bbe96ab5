// Strict readers of the stored JSON forms: a value of the wrong kind fails the whole reading.

export class StoredFormatError extends Error {
  override readonly name = 'StoredFormatError';
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredFormatError(`${what}: kein JSON-Objekt.`);
  }
  return value as JsonObject;
}

export function requiredText(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new StoredFormatError(`${what}: "${key}" fehlt oder ist kein Text.`);
  return value;
}

export function optionalText(json: JsonObject, key: string, what: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StoredFormatError(`${what}: "${key}" ist kein Text.`);
  return value;
}

export function enumValue<V extends string>(
  values: readonly V[],
  name: unknown,
  key: string,
  what: string,
): V {
  const found = values.find((value) => value === name);
  if (found === undefined) {
    throw new StoredFormatError(`${what}: "${key}" hat den unbekannten Wert ${JSON.stringify(name)}.`);
  }
  return found;
}

/** Leaves out absent members, so that optional fields stay absent rather than holding undefined. */
export function compact<T extends object>(fields: { [K in keyof T]: T[K] | undefined }): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
