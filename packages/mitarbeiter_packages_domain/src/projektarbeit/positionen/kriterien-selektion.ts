/*
 * Turns an activity's criteria into selections that carry a chosen option, and derives new lists
 * from them as the user picks values or adds criteria. No function here changes its input; each
 * returns a new list, in which untouched selections may be the same objects. Whether an option
 * counts as chosen is decided in `isSelected` alone, which the required check, the filter and the
 * value map share, so undefined and an empty text are treated alike there.
 */
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import { ProjektKriteriumSelektion, type ProjektTaetigkeitKriterium } from '../kriterium';

// Criteria are matched by name everywhere: maps below are keyed by `bezeichnung`, not by uuid.

const isSelected = (s: ProjektKriteriumSelektion) =>
  s.selektierteOption !== undefined && s.selektierteOption !== '';

const selektionOf = (k: ProjektTaetigkeitKriterium, option: string | undefined) =>
  new ProjektKriteriumSelektion({
    uuid: k.uuid,
    sortIndex: k.sortIndex,
    bezeichnung: k.bezeichnung,
    selektierbareWerte: k.selektierbareWerte,
    pflicht: k.pflicht,
    selektierteOption: option,
  });

/**
 * Works because a selection has all the fields of a criterion; the old option is dropped and the
 * given one takes its place.
 */
const withOption = (s: ProjektKriteriumSelektion, option: string | undefined) => selektionOf(s, option);

export const ProjektTaetigkeitKriteriumToProjektKriteriumSelektionListExt = {
  toEmptyKriteriumSelektionList: (
    kriterien: readonly ProjektTaetigkeitKriterium[],
  ): ProjektKriteriumSelektion[] => kriterien.map((k) => selektionOf(k, undefined)),
  // A criterion without an entry in `werte` gets undefined and so starts unselected.
  toKriteriumSelektionListWithWerte: (
    kriterien: readonly ProjektTaetigkeitKriterium[],
    werte: ReadonlyMap<string, string>,
  ): ProjektKriteriumSelektion[] => kriterien.map((k) => selektionOf(k, werte.get(k.bezeichnung))),
} as const;

/** Appends the values not yet allowed, in their order; none leaves the selection as it is. */
export function addWerte(
  selektion: ProjektKriteriumSelektion,
  werte: readonly string[] | undefined,
): ProjektKriteriumSelektion {
  if (werte === undefined || werte.length === 0) return selektion;
  // The first test drops values already allowed, the second keeps the first of equal values. With
  // `['a', 'b']` allowed and `['c', 'b', 'c']` given, `b` is known and the last `c` has its first
  // index at 0, not 2, so just one `c` is added.
  const neu = werte.filter((w, i) => !selektion.selektierbareWerte.includes(w) && werte.indexOf(w) === i);
  return new ProjektKriteriumSelektion({
    uuid: selektion.uuid,
    sortIndex: selektion.sortIndex,
    bezeichnung: selektion.bezeichnung,
    selektierbareWerte: [...selektion.selektierbareWerte, ...neu],
    pflicht: selektion.pflicht,
    selektierteOption: selektion.selektierteOption,
  });
}

/**
 * The name is not compared with those in `list`. Two criteria of one name would both take the
 * value a map holds under that name.
 */
export interface AddKriteriumParams {
  readonly list: readonly ProjektKriteriumSelektion[];
  readonly bezeichnung: string;
  readonly werte: readonly string[];
  readonly selektierteOption: string | undefined;
  readonly uuids?: UuidSource;
}

export const ProjektKriteriumSelektionListExt = {
  /** An empty list has all it needs. */
  hasAllRequiredValues: (list: readonly ProjektKriteriumSelektion[]): boolean =>
    list.every((s) => !s.pflicht || isSelected(s)),
  whereSelected: (list: readonly ProjektKriteriumSelektion[]): ProjektKriteriumSelektion[] =>
    list.filter(isSelected),
  labelList: (list: readonly ProjektKriteriumSelektion[]): string[] => list.map((s) => s.bezeichnung),
  // The filter makes the `!` valid, since no undefined option gets past it. For two selections of
  // the same name the later value wins.
  toBezeichnungToWertMap: (list: readonly ProjektKriteriumSelektion[]): Map<string, string> =>
    new Map(list.filter(isSelected).map((s) => [s.bezeichnung, s.selektierteOption!])),
  /** A null value cannot clear a choice; an empty text can, and then counts as not selected. */
  copyWithNewSelection: (
    list: readonly ProjektKriteriumSelektion[],
    werte: ReadonlyMap<string, string | null | undefined>,
  ): ProjektKriteriumSelektion[] =>
    list.map((s) => {
      const wert = werte.get(s.bezeichnung);
      // An equal value returns the same object too. The new value is taken as given, without a
      // look at `selektierbareWerte`.
      return wert === null || wert === undefined || wert === s.selektierteOption ? s : withOption(s, wert);
    }),
  copyWithNewWerte: (
    list: readonly ProjektKriteriumSelektion[],
    werte: ReadonlyMap<string, readonly string[]>,
  ): ProjektKriteriumSelektion[] => list.map((s) => addWerte(s, werte.get(s.bezeichnung))),
  // Sets undefined, not an empty text, and also on required criteria, so hasAllRequiredValues then
  // fails if there is one.
  clearSelektion: (list: readonly ProjektKriteriumSelektion[]): ProjektKriteriumSelektion[] =>
    list.map((s) => withOption(s, undefined)),
  /** A criterion of the user's own, after all others and not required. */
  addKriterium: ({
    list,
    bezeichnung,
    werte,
    selektierteOption,
    uuids = randomUuidSource,
  }: AddKriteriumParams): ProjektKriteriumSelektion[] => {
    // The highest sort index plus one; an empty list counts as 0.
    const highest = list.length === 0 ? 0 : Math.max(...list.map((s) => s.sortIndex));
    // With sort indexes 3 and 7 the new entry gets 8; an empty list gives 0 + 1 = 1. `werte` is
    // spread into a new array, so later changes to the caller's array do not reach the selection.
    return [
      ...list,
      new ProjektKriteriumSelektion({
        uuid: uuids.v4(),
        sortIndex: highest + 1,
        bezeichnung,
        selektierbareWerte: [...werte],
        pflicht: false,
        selektierteOption,
      }),
    ];
  },
} as const;
