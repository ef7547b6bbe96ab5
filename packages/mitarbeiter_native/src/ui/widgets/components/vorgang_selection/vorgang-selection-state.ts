import {
  calcDistance,
  VORGANG_TYPEN,
  VorgangSort,
  type GeoPosition,
  type Vorgang,
  type VorgangSortTyp,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { valueEquals } from '@qrv/platform';
import { displayableBezeichnung } from './vorgang-texts';

/** A sort whose name order uses the selection's display name. */
export function vorgangSortFor(typ: VorgangSortTyp, ascending: boolean | undefined): VorgangSort {
  return VorgangSort.forTyp(typ, ascending, displayableBezeichnung);
}

const OFFERED_TYPEN: readonly VorgangTyp[] = [
  'angebot',
  'aufmass',
  'auftrag',
  'projekt',
  'serviceauftrag',
  'wartungsangebot',
  'wartungsauftrag',
];

export type VorgangGroups = ReadonlyMap<VorgangTyp, readonly Vorgang[]>;

function emptyVorgangMap(): Map<VorgangTyp, Vorgang[]> {
  return new Map(VORGANG_TYPEN.map((typ) => [typ, []]));
}

// The searched texts of a row (name, partner, street, postcode, town), lower-cased once per row
// object: a keystroke only looks its words up in them.
const searchTexts = new WeakMap<Vorgang, readonly string[]>();

function textsOf(vorgang: Vorgang): readonly string[] {
  let texts = searchTexts.get(vorgang);
  if (texts === undefined) {
    const partner = vorgang.geschaeftspartner;
    texts = [
      displayableBezeichnung(vorgang),
      partner?.fullNameOrEmpty,
      vorgang.anschrift_strasse,
      vorgang.anschrift_plz,
      vorgang.anschrift_ort,
    ]
      .filter((text): text is string => text !== undefined)
      .map((text) => text.toLowerCase());
    searchTexts.set(vorgang, texts);
  }
  return texts;
}

/** The blank-separated words of a query, lower-cased; none for a blank query. */
export function queryNeedles(query: string): readonly string[] {
  if (query.trim() === '') return [];
  return query
    .toLowerCase()
    .split(' ')
    .filter((needle) => needle !== '');
}

/** Whether one of the texts (lower-cased) holds every needle; no needles match all. */
export function textsMatch(needles: readonly string[], texts: readonly string[]): boolean {
  if (needles.length === 0) return true;
  for (const text of texts) {
    let all = true;
    for (const needle of needles) {
      if (!text.includes(needle)) {
        all = false;
        break;
      }
    }
    if (all) return true;
  }
  return false;
}

const matchesNeedles = (needles: readonly string[], vorgang: Vorgang): boolean =>
  textsMatch(needles, textsOf(vorgang));

/** Every word of the query in one and the same of the five texts; a blank query matches all. */
export function queryMatches(query: string, vorgang: Vorgang): boolean {
  return matchesNeedles(queryNeedles(query), vorgang);
}

// The distances of one delivered list from one position; the states of a search share them.
const withDistances = new WeakMap<readonly Vorgang[], { from: GeoPosition; cases: readonly Vorgang[] }>();

function casesWithDistances(all: readonly Vorgang[], from: GeoPosition | undefined): readonly Vorgang[] {
  if (from === undefined) return all;
  const known = withDistances.get(all);
  if (known && known.from.latitude === from.latitude && known.from.longitude === from.longitude) {
    return known.cases;
  }
  const cases = all.map((vorgang) => {
    const distanz = calcDistance(from, vorgang.anschrift_position);
    return distanz === undefined ? vorgang : { ...vorgang, distanz };
  });
  withDistances.set(all, { from, cases });
  return cases;
}

const samePosition = (a: GeoPosition | undefined, b: GeoPosition | undefined): boolean =>
  a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

// All cases grouped and sorted, per distance list and sort: the order does not depend on the search,
// so a keystroke only filters lists that are sorted already.
interface SortedGroups {
  readonly sort: VorgangSort;
  readonly groups: VorgangGroups;
  /** Per group the searched texts of each case, at the case's index. */
  readonly texts: ReadonlyMap<VorgangTyp, readonly (readonly string[])[]>;
}

const groupedSorted = new WeakMap<readonly Vorgang[], SortedGroups>();

function allGroupedSorted(cases: readonly Vorgang[], sort: VorgangSort): SortedGroups {
  const known = groupedSorted.get(cases);
  if (known && known.sort.equals(sort)) return known;
  const groups = emptyVorgangMap();
  for (const vorgang of cases) {
    if (vorgang.isFavorite) groups.get('favorite')!.push(vorgang);
    if (vorgang.vorgangTyp !== undefined) groups.get(vorgang.vorgangTyp)!.push(vorgang);
  }
  for (const list of groups.values()) list.sort(sort.comparator);
  const texts = new Map([...groups].map(([typ, list]) => [typ, list.map(textsOf)]));
  const sorted = { sort, groups, texts };
  groupedSorted.set(cases, sorted);
  return sorted;
}

export interface VorgangSelectionFields {
  readonly all: readonly Vorgang[];
  readonly query: string;
  readonly typFilter: ReadonlySet<VorgangTyp>;
  readonly vorgangSort: VorgangSort;
  readonly showBuchungKategorie: boolean;
  readonly currentPosition?: GeoPosition;
  readonly focusedLocation?: GeoPosition;
}

/** The selection's raw material; what the sheet shows is derived at first read, once per state. */
export class VorgangSelectionState implements VorgangSelectionFields {
  readonly all: readonly Vorgang[];
  readonly query: string;
  readonly typFilter: ReadonlySet<VorgangTyp>;
  readonly vorgangSort: VorgangSort;
  readonly showBuchungKategorie: boolean;
  readonly currentPosition?: GeoPosition;
  readonly focusedLocation?: GeoPosition;

  #withDistances: readonly Vorgang[] | undefined;
  #needles: readonly string[] | undefined;
  #filteredGroupedSorted: VorgangGroups | undefined;
  #focused: readonly Vorgang[] | undefined;

  constructor(fields: VorgangSelectionFields) {
    this.all = fields.all;
    this.query = fields.query;
    this.typFilter = fields.typFilter;
    this.vorgangSort = fields.vorgangSort;
    this.showBuchungKategorie = fields.showBuchungKategorie;
    this.currentPosition = fields.currentPosition;
    this.focusedLocation = fields.focusedLocation;
  }

  copyWith(changes: Partial<VorgangSelectionFields>): VorgangSelectionState {
    // The spread takes the public fields only; the derived values start afresh.
    return new VorgangSelectionState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VorgangSelectionState)) return false;
    if (this.typFilter.size !== other.typFilter.size) return false;
    for (const typ of this.typFilter) if (!other.typFilter.has(typ)) return false;
    return (
      this.query === other.query &&
      this.vorgangSort.equals(other.vorgangSort) &&
      this.showBuchungKategorie === other.showBuchungKategorie &&
      valueEquals(this.currentPosition, other.currentPosition) &&
      valueEquals(this.focusedLocation, other.focusedLocation) &&
      valueEquals(this.all, other.all)
    );
  }

  /** `all` with the distance from the current position; copies, so the rows stay as delivered. */
  get #cases(): readonly Vorgang[] {
    this.#withDistances ??= casesWithDistances(this.all, this.currentPosition);
    return this.#withDistances;
  }

  /** The query split once per state, not once per case. */
  get #queryNeedles(): readonly string[] {
    this.#needles ??= queryNeedles(this.query);
    return this.#needles;
  }

  #passesTypFilter(vorgang: Vorgang): boolean {
    const filter = this.typFilter;
    const typed =
      filter.size === 0 ||
      (vorgang.vorgangTyp !== undefined && filter.has(vorgang.vorgangTyp)) ||
      (filter.size === 1 && filter.has('favorite'));
    if (!typed) return false;
    return !filter.has('favorite') || vorgang.isFavorite === true;
  }

  /** Every type as a key in declaration order; favourites also in their own group. */
  get filteredGroupedSorted(): VorgangGroups {
    if (this.#filteredGroupedSorted === undefined) {
      const { groups, texts } = allGroupedSorted(this.#cases, this.vorgangSort);
      const needles = this.#queryNeedles;
      // Without a search or a type filter every sorted group is shown as it is.
      this.#filteredGroupedSorted =
        needles.length === 0 && this.typFilter.size === 0
          ? groups
          : new Map(
              [...groups].map(([typ, list]) => {
                const searched = texts.get(typ)!;
                return [
                  typ,
                  list.filter(
                    (vorgang, i) => this.#passesTypFilter(vorgang) && textsMatch(needles, searched[i]!),
                  ),
                ];
              }),
            );
    }
    return this.#filteredGroupedSorted;
  }

  /** The cases at the focused place, in delivery order; here `favorite` in the filter is no special case. */
  get focused(): readonly Vorgang[] {
    if (this.#focused === undefined) {
      const place = this.focusedLocation;
      const filter = this.typFilter;
      this.#focused =
        place === undefined
          ? []
          : this.#cases.filter(
              (vorgang) =>
                (filter.size === 0 || (vorgang.vorgangTyp !== undefined && filter.has(vorgang.vorgangTyp))) &&
                samePosition(vorgang.anschrift_position, place) &&
                matchesNeedles(this.#queryNeedles, vorgang),
            );
    }
    return this.#focused;
  }

  get supportedAuftragTypen(): readonly VorgangTyp[] {
    return this.showBuchungKategorie
      ? ['favorite', 'buchungskategorie', ...OFFERED_TYPEN]
      : ['favorite', ...OFFERED_TYPEN];
  }
}
