import { isValidElement, type Key } from 'react';

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** The key of one entry by what it is (see `entryKeys`); none for an element without a key of its own. */
function keyOfEntry(entry: unknown): string | undefined {
  if (typeof entry === 'string' || typeof entry === 'number') return `${typeof entry}:${entry}`;
  if (isValidElement(entry)) return entry.key === null ? undefined : `element:${entry.key}`;
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { uuid, id } = entry as { uuid?: unknown; id?: unknown };
  if (typeof uuid === 'string') return `uuid:${uuid}`;
  if (typeof id === 'string' || typeof id === 'number') return `id:${id}`;
  let identity = identities.get(entry);
  if (identity === undefined) identities.set(entry, (identity = nextIdentity++));
  return `object:${identity}`;
}

/**
 * A key per entry of a list, so that a row (and the focus in it) goes with its entry when the list
 * changes, not with its place: the caller's `itemKey`, else an element's own key, an entry's `uuid`
 * or `id`, a text or number itself, else the object. Only what has none of these (an element without
 * a key) is keyed by its place; a key that repeats gets its count.
 */
export function entryKeys<T>(items: readonly T[], itemKey?: (item: T) => Key): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const given = itemKey?.(item);
    const key = given === undefined ? (keyOfEntry(item) ?? `place:${index}`) : `key:${String(given)}`;
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats === 0 ? key : `${key}#${repeats}`;
  });
}
