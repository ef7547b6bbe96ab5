import { valueEquals } from '@qrv/platform';

// Operations on collections. Containment (`difference`, `intersect`, `copyAndToggle`) compares by
// value, as the domain's value objects expect; nothing here changes its receiver except `unique`.

type Present<T> = Exclude<T, null | undefined>;

function isPresent<T>(value: T): value is Present<T> {
  return value !== null && value !== undefined;
}

function contains<T>(list: readonly T[], item: unknown): boolean {
  return list.some((element) => valueEquals(element, item));
}

/** True for an absent receiver and for one without elements. */
export function nullOrEmpty(iterable: Iterable<unknown> | null | undefined): boolean {
  if (iterable === null || iterable === undefined) return true;
  return iterable[Symbol.iterator]().next().done === true;
}

/** The first present element; absent when there is none. */
export function firstOrNull<T>(iterable: Iterable<T> | null | undefined): Present<T> | undefined {
  if (iterable === null || iterable === undefined) return undefined;
  for (const element of iterable) {
    if (isPresent(element)) return element;
  }
  return undefined;
}

/** The value under the key when the map holds the key, even an absent value; else the fallback. */
export function getOrElse<K, V, F>(map: ReadonlyMap<K, V>, key: K, fallback: F): V | F {
  return map.has(key) ? (map.get(key) as V) : fallback;
}

export function getOrNull<K, V>(map: ReadonlyMap<K, V>, key: K): V | undefined {
  return getOrElse(map, key, undefined);
}

/** Key to element; a later element with a known key replaces the value, the key keeps its first place. */
export function associateBy<T, K>(iterable: Iterable<T>, key: (element: T) => K): Map<K, T> {
  return associateByWithTransform(iterable, key, (element) => element);
}

export function associateByWithTransform<T, K, V>(
  iterable: Iterable<T>,
  key: (element: T) => K,
  value: (element: T) => V,
): Map<K, V> {
  const result = new Map<K, V>();
  for (const element of iterable) result.set(key(element), value(element));
  return result;
}

/** As `associateByWithTransform`, one element after the other: its key is awaited, then its value. */
export async function associateByWithTransformAsync<T, K, V>(
  iterable: Iterable<T>,
  key: (element: T) => Promise<K>,
  value: (element: T) => Promise<V>,
): Promise<Map<K, V>> {
  const result = new Map<K, V>();
  for (const element of iterable) {
    const k = await key(element);
    result.set(k, await value(element));
  }
  return result;
}

/** Key to its elements in their order; keys in the order they first occur. */
export function groupBy<T, K>(iterable: Iterable<T>, key: (element: T) => K): Map<K, T[]> {
  return groupByWithTransform(iterable, key, (element) => element);
}

export function groupByWithTransform<T, K, V>(
  iterable: Iterable<T>,
  key: (element: T) => K,
  value: (element: T) => V,
): Map<K, V[]> {
  const result = new Map<K, V[]>();
  for (const element of iterable) {
    const k = key(element);
    const group = result.get(k);
    if (group === undefined) result.set(k, [value(element)]);
    else group.push(value(element));
  }
  return result;
}

/** Consecutive sublists of `size` elements, the last one shorter; `size` must be at least 1. */
export function chunked<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1)
    throw new RangeError(`Die Größe der Teillisten muss mindestens 1 sein, nicht ${size}.`);
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += size) chunks.push(list.slice(start, start + size));
  return chunks;
}

/** Removes, from the list itself, every element whose key occurred earlier; returns the same list. */
export function unique<T, K>(list: T[], key: (element: T) => K): T[] {
  const seen = new Set<K>();
  let kept = 0;
  for (const element of list) {
    const k = key(element);
    if (seen.has(k)) continue;
    seen.add(k);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}

/** The present elements the other list does not contain, in order, repeats kept. */
export function difference<T>(iterable: Iterable<T>, other: readonly unknown[]): Present<T>[] {
  return Array.from(iterable).filter(
    (element): element is Present<T> => isPresent(element) && !contains(other, element),
  );
}

/** The present elements the other list contains, in order, repeats kept. */
export function intersect<T>(iterable: Iterable<T>, other: readonly unknown[]): Present<T>[] {
  return Array.from(iterable).filter(
    (element): element is Present<T> => isPresent(element) && contains(other, element),
  );
}

/** A new list without the item when the list holds it (every copy), else with the item appended. */
export function copyAndToggle<T>(list: readonly T[], item: T): T[] {
  return contains(list, item) ? list.filter((element) => !valueEquals(element, item)) : [...list, item];
}

/** A new list of the function's results for each position and element. */
export function copyWith<T, R>(list: readonly T[], transform: (index: number, element: T) => R): R[] {
  return list.map((element, index) => transform(index, element));
}

function lazyView<T, R>(source: Iterable<T>, transform: (element: T) => R): Iterable<R> {
  return {
    *[Symbol.iterator]() {
      for (const element of source) yield transform(element);
    },
  };
}

/** A view that lower-cases the texts anew on each pass. */
export function toLowerCase(texts: Iterable<string>): Iterable<string> {
  return lazyView(texts, (text) => text.toLowerCase());
}

/** A view that trims the texts anew on each pass. */
export function trim(texts: Iterable<string>): Iterable<string> {
  return lazyView(texts, (text) => text.trim());
}

/** The block's result for a present value; absent for an absent one. */
export function letIfPresent<T, R>(value: T | null | undefined, block: (value: T) => R): R | undefined {
  return value === null || value === undefined ? undefined : block(value);
}
