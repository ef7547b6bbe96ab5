import type { UniqueLabeledData } from '../models/common/unique-labeled-data';

/** Merging lists of values known by uuid and label. */
export const ListService = {
  /** The first list's values (first per uuid), then the second's whose uuid is new; order kept. */
  combineDistinct<T extends UniqueLabeledData>(first: readonly T[], second: readonly T[]): T[] {
    const seen = new Set<string>();
    const result: T[] = [];
    for (const value of [...first, ...second]) {
      if (seen.has(value.uuid)) continue;
      seen.add(value.uuid);
      result.push(value);
    }
    return result;
  },
} as const;
