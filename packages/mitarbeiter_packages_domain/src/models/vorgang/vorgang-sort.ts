import { compareDoubles, compareTexts } from '../common/compare';
import type { Vorgang } from './vorgang';

export const VORGANG_SORT_TYPEN = ['bezeichnung', 'distanz', 'nummer'] as const;
export type VorgangSortTyp = (typeof VORGANG_SORT_TYPEN)[number];

/** The display title of a business case; it needs the German type labels, which the caller owns. */
export type VorgangDisplayTitle = (vorgang: Vorgang) => string;

export type VorgangComparator = (first: Vorgang, second: Vorgang) => number;

/** Sort key and direction, without the comparator: what the time capture filter passes on. */
export interface VorgangSortPlain {
  readonly typ: VorgangSortTyp;
  readonly ascending: boolean;
}

/**
 * The sort order of a business-case list. Equal by key and direction; the comparator takes no part.
 * The comparators are those of the back office's lists and deliberately not symmetric: a case without
 * number compares as 0 ascending, a case without distance goes last ascending.
 */
export class VorgangSort {
  // The 64-bit bounds of the server's sort results, narrowed to what a JavaScript number holds exactly.
  static readonly minInt = Number.MIN_SAFE_INTEGER;
  static readonly maxInt = Number.MAX_SAFE_INTEGER;

  private constructor(
    readonly typ: VorgangSortTyp,
    readonly ascending: boolean,
    readonly comparator: VorgangComparator,
  ) {}

  /** An absent direction sorts ascending. */
  static forTyp(
    typ: VorgangSortTyp,
    ascending: boolean | undefined,
    displayTitle: VorgangDisplayTitle,
  ): VorgangSort {
    const up = ascending ?? true;
    return new VorgangSort(typ, up, comparatorFor(typ, up, displayTitle));
  }

  get plain(): VorgangSortPlain {
    return { typ: this.typ, ascending: this.ascending };
  }

  equals(other: unknown): boolean {
    return other instanceof VorgangSort && other.typ === this.typ && other.ascending === this.ascending;
  }
}

function comparatorFor(
  typ: VorgangSortTyp,
  ascending: boolean,
  displayTitle: VorgangDisplayTitle,
): VorgangComparator {
  switch (typ) {
    case 'bezeichnung':
      return ascending
        ? (a, b) => compareTexts(displayTitle(a), displayTitle(b))
        : (a, b) => compareTexts(displayTitle(b), displayTitle(a));
    case 'nummer':
      return ascending
        ? (a, b) => (a.nummer === undefined ? 0 : compareTexts(a.nummer, b.nummer ?? ''))
        : (a, b) => (b.nummer === undefined ? 0 : compareTexts(b.nummer, a.nummer ?? ''));
    case 'distanz':
      return ascending
        ? (a, b) =>
            a.distanz === undefined ? VorgangSort.maxInt : compareDoubles(a.distanz, b.distanz ?? Infinity)
        : (a, b) => (b.distanz === undefined ? 0 : compareDoubles(b.distanz, a.distanz ?? 0));
  }
}
