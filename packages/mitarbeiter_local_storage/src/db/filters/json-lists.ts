import { StoredFormatError, type JsonObject } from '../../models/json-reading';

/** A list member: missing or null gives undefined; anything but an array fails. */
export function optionalList<T>(json: JsonObject, key: string, read: (entry: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new StoredFormatError(`Gespeicherter Filter: "${key}" ist keine Liste.`);
  return value.map(read);
}

export function optionalMember<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value);
}
