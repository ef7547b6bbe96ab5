import { valueEquals } from '@qrv/platform';

/**
 * Natural order of comparable values: numbers and booleans by value, texts by UTF-16 code units
 * (not by locale), values with `compareTo` by that. Anything else has no order (0).
 */
export function naturalCompare(a: unknown, b: unknown): number {
  if (
    (typeof a === 'number' && typeof b === 'number') ||
    (typeof a === 'string' && typeof b === 'string') ||
    (typeof a === 'bigint' && typeof b === 'bigint') ||
    (typeof a === 'boolean' && typeof b === 'boolean')
  )
    return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'object' && a !== null && typeof (a as { compareTo?: unknown }).compareTo === 'function')
    return (a as { compareTo(o: unknown): number }).compareTo(b);
  return 0;
}

export interface GroupedRun<T, E> {
  readonly key: E;
  readonly entries: readonly T[];
}

/** The entries sorted by group, then by entry, and cut into runs of equal group keys. */
export function sortAndGroup<T, E>(
  elements: readonly T[],
  groupBy: (entry: T) => E,
  groupComparator: (a: E, b: E) => number = naturalCompare,
  itemComparator: (a: T, b: T) => number = naturalCompare,
): GroupedRun<T, E>[] {
  const keyed = elements.map((entry) => ({ entry, key: groupBy(entry) }));
  keyed.sort((x, y) => groupComparator(x.key, y.key) || itemComparator(x.entry, y.entry));
  const runs: { key: E; entries: T[] }[] = [];
  for (const { entry, key } of keyed) {
    const last = runs.at(-1);
    if (last && valueEquals(last.key, key)) last.entries.push(entry);
    else runs.push({ key, entries: [entry] });
  }
  return runs;
}

/** Position of each run's first entry in the sorted list, for keys of entries without their own. */
export function runStarts(runs: readonly GroupedRun<unknown, unknown>[]): number[] {
  const starts: number[] = [];
  let position = 0;
  for (const run of runs) {
    starts.push(position);
    position += run.entries.length;
  }
  return starts;
}
