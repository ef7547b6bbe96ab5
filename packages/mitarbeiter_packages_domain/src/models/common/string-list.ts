/**
 * The id lists of domain models (tenant profile ids, activity ids, contact channel ids). Entries may be
 * absent: the booking database's list columns hold nulls.
 */
export type StringList = readonly (string | null | undefined)[];

/** A fresh copy, so that a domain model never shares the frozen list of a wire model. */
export function toStringList(source: Iterable<string | null | undefined>): StringList {
  return Array.from(source);
}

/** The present entries in their order; an absent list gives an empty one. REST builders take no nulls. */
export function nullSafeList(list: Iterable<string | null | undefined> | null | undefined): string[] {
  if (list === null || list === undefined) return [];
  const present: string[] = [];
  for (const entry of list) {
    if (entry !== null && entry !== undefined) present.push(entry);
  }
  return present;
}
