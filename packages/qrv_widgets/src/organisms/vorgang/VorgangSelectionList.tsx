/*
 * Turns grouped business cases into one flat list of typed rows and renders it, either whole or
 * through a virtual list. `vorgangSelectionRows` fixes the order and each tile's place in its
 * block, `vorgangRowKeys` derives one React key per row from that result, and the component maps
 * each row kind to its markup. The small text functions build the lines of a tile and drop absent
 * parts. Rows and keys share the same index, so they must be computed from the same array. The
 * component stores no choices itself; taps on tiles and notes go out through callbacks.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { LayerIncrease, useQrvTextTheme } from '@qrv/qrv_theme';
import { Fragment, useMemo, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { textCss } from '../../molecules/common';
import { Headline } from '../../text/TextAtoms';
import { VorgangsTile, type TilePos } from '../../molecules/tiles/Tiles';
import { UIVorgangTypDisplay, type UIVorgangTyp } from '../../vorgang/vorgangTyp';
import { FilterInfo } from '../../wrappers/Wrappers';
import { VirtualRows } from '../lists/VirtualRows';
import { displayableTypPlural } from './SelectVorgangBottomSheetAppBar';

/** A business case as the selection sheet lists it. */
export interface UIVorgang {
  readonly uuid: string;
  readonly name?: string;
  readonly nummer?: string;
  readonly typ: UIVorgangTyp;
  readonly geschaeftspartner?: { readonly name: string; readonly uuid: string; readonly vorname?: string };
  readonly strasse?: string;
  readonly plz?: string;
  readonly ort?: string;
  readonly distance?: number;
  readonly kostenstelleName?: string;
  readonly kostenstelleNummer?: string;
  /**
   * Sets the favourite mark on the tile and the value sent when it is tapped; whether the case
   * appears in the favourites block depends on the `favorite` entry of the grouped map instead.
   */
  readonly isFavorite: boolean;
}

/** The group key of the favourites, listed first. */
export type VorgangGroupKey = UIVorgangTyp | 'favorite';

/**
 * Treats an empty string like an absent value, so the joins that use it leave no separator for a
 * missing part.
 */
const present = (parts: readonly (string | undefined)[]): string[] =>
  parts.filter((p): p is string => p !== undefined && p !== '');

/** "Hauptstraße 1, 12345 Berlin", absent parts left out. */
export const formattedAnschrift = (v: UIVorgang): string =>
  present([v.strasse === undefined || v.strasse === '' ? undefined : `${v.strasse},`, v.plz, v.ort]).join(
    ' ',
  );

export function vorgangTileTitle(v: UIVorgang, l10n: QrvL10nMessages = QrvL10n.current): string {
  const label = UIVorgangTypDisplay.displayableTyp(v.typ, l10n);
  const name = v.name ?? '';
  const nummer = v.nummer ?? '';
  // A booking category shows its name alone even when it has a number.
  if (v.typ === 'buchungskategorie') return name !== '' ? name : `${label} ${nummer}`;
  // Name and number are shown only as a pair, such as `Dachmontage | 4711`; if either is empty,
  // the kind's label with the number takes their place.
  return name !== '' && nummer !== '' ? `${name} | ${nummer}` : `${label} ${nummer}`;
}

export function vorgangTileSubtitle(v: UIVorgang): string {
  if (v.typ === 'buchungskategorie') return '';
  const gp = v.geschaeftspartner;
  // First name and name form one part here, so a partner without a first name adds no extra space.
  const person = gp ? present([gp.vorname, gp.name]).join(' ') : undefined;
  return present([person, formattedAnschrift(v)]).join(' ');
}

export const vorgangTileSubSubtitle = (v: UIVorgang): string =>
  present([v.kostenstelleName, v.kostenstelleNummer]).join(' | ');

export type VorgangSelectionRow =
  | { readonly kind: 'typFilter'; readonly count: number; readonly names: string }
  | { readonly kind: 'search'; readonly query: string }
  | { readonly kind: 'divider' }
  | { readonly kind: 'header'; readonly typ: VorgangGroupKey }
  | { readonly kind: 'noFavorites' }
  | { readonly kind: 'vorgang'; readonly vorgang: UIVorgang; readonly pos: TilePos };

/** Position of a business case among its neighbours; the first row has no predecessor. */
function tilePos(before: boolean, after: boolean): TilePos {
  if (before && after) return 'center';
  if (after) return 'start';
  if (before) return 'end';
  return 'single';
}

/** The rows of the list: filter and search notes, the favourites, then every non-empty group. */
export function vorgangSelectionRows(
  grouped: ReadonlyMap<VorgangGroupKey, readonly UIVorgang[]>,
  {
    typFilter,
    searchQuery,
    collapsed,
  }: {
    /**
     * May hold undefined, which makes the set non-empty but is left out of the count and the
     * names.
     */
    readonly typFilter: ReadonlySet<UIVorgangTyp | undefined>;
    readonly searchQuery: string;
    readonly collapsed: boolean;
  },
  l10n: QrvL10nMessages = QrvL10n.current,
): VorgangSelectionRow[] {
  // Business cases are first stored as `item` rows because a tile's position depends on the row
  // after it, which is not known yet while pushing.
  const rows: (VorgangSelectionRow | { kind: 'item'; vorgang: UIVorgang })[] = [];
  if (typFilter.size > 0) {
    const typen = [...typFilter].filter((t): t is UIVorgangTyp => t !== undefined);
    rows.push({
      kind: 'typFilter',
      count: typen.length,
      names: typen.map((t) => displayableTypPlural(t, l10n)).join(', '),
    });
    rows.push({ kind: 'divider' });
  }
  // The search note appears only while collapsed; in the expanded sheet the bar's own search field
  // shows the query.
  if (searchQuery !== '' && collapsed) {
    rows.push({ kind: 'search', query: searchQuery });
    rows.push({ kind: 'divider' });
  }
  // The favourites header is present even without favourites, followed then by the note; other
  // groups with no cases get no header.
  rows.push({ kind: 'header', typ: 'favorite' });
  const favorites = grouped.get('favorite') ?? [];
  if (favorites.length === 0) rows.push({ kind: 'noFavorites' });
  for (const vorgang of favorites) rows.push({ kind: 'item', vorgang });
  // Groups follow the insertion order of the map, so the caller decides the order after the
  // favourites.
  for (const [typ, list] of grouped) {
    if (typ === 'favorite' || list.length === 0) continue;
    rows.push({ kind: 'header', typ });
    for (const vorgang of list) rows.push({ kind: 'item', vorgang });
  }
  // Headers, notes and the array ends all break a block. One favourite a and a group of b, c, d
  // give header, a, header, b, c, d, so a is `single`, b `start`, c `center` and d `end`. The
  // optional access covers index -1 and the index past the end.
  return rows.map((row, i) =>
    row.kind === 'item'
      ? {
          kind: 'vorgang',
          vorgang: row.vorgang,
          pos: tilePos(rows[i - 1]?.kind === 'item', rows[i + 1]?.kind === 'item'),
        }
      : row,
  );
}

export interface VorgangSelectionListProps {
  readonly collapsed: boolean;
  readonly onRemoveTypFilter: () => void;
  readonly onClearSearch: () => void;
  readonly onFavoriteChanged: (vorgang: UIVorgang, favorite: boolean) => void;
  readonly onOpenDetails: (uuid: string) => void;
  readonly onSelected: (vorgang: UIVorgang) => void;
  /**
   * This getter and the next two are read on each render; return the same set and map object while
   * the data is unchanged, or the memoised rows are built anew.
   */
  readonly searchQuery: () => string;
  readonly typFilter: () => ReadonlySet<UIVorgangTyp | undefined>;
  readonly groupedVorgaenge: () => ReadonlyMap<VorgangGroupKey, readonly UIVorgang[]>;
  /** The box the list scrolls in; with it only the rows near the visible part are built. */
  readonly scrollElement?: () => HTMLElement | null;
}

function FilterNote({
  title,
  description,
  subtitle,
  onClear,
}: {
  title: string;
  description?: string;
  subtitle: string;
  onClear: () => void;
}) {
  const text = useQrvTextTheme();
  return (
    <div data-testid="vorgang-filter-note" style={{ padding: '0 0 8px 16px' }}>
      <FilterInfo title={title} description={description} onClear={onClear} />
      <div style={{ ...textCss(text.body.small), paddingRight: 16 }}>{subtitle}</div>
    </div>
  );
}

/**
 * Keys that follow the business case, not its position: a favourite is also listed under its type,
 * so a case is keyed within its group. Headers are keyed by their group; the rest by position.
 */
export function vorgangRowKeys(rows: readonly VorgangSelectionRow[]): string[] {
  const used = new Set<string>();
  // Carries the last header seen into the rows after it, so the rows must be walked in order and a
  // header must precede its cases. A case with uuid u1 listed in two groups gets `v:favorite:u1`
  // and `v:auftrag:u1`.
  let group = '';
  return rows.map((row, i) => {
    if (row.kind === 'header') group = row.typ;
    const base =
      row.kind === 'vorgang'
        ? `v:${group}:${row.vorgang.uuid}`
        : row.kind === 'header'
          ? `h:${row.typ}`
          : `${row.kind}:${i}`;
    // The same uuid twice within one group would repeat a key, so the later one gets its index
    // appended.
    const key = used.has(base) ? `${base}:${i}` : base;
    used.add(key);
    return key;
  });
}

/** The business cases of the selection sheet grouped by type, favourites first. */
export function VorgangSelectionList(props: VorgangSelectionListProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const { listTileTheme } = useComponentThemes();
  const grouped = props.groupedVorgaenge();
  const typFilter = props.typFilter();
  const searchQuery = props.searchQuery();
  // Ten thousand cases make as many rows: built once per changed input, not on every drag of the sheet.
  const rows = useMemo(
    () => vorgangSelectionRows(grouped, { typFilter, searchQuery, collapsed: props.collapsed }, l10n),
    [grouped, typFilter, searchQuery, props.collapsed, l10n],
  );
  const keys = useMemo(() => vorgangRowKeys(rows), [rows]);
  const node = (row: VorgangSelectionRow): ReactNode => {
    switch (row.kind) {
      case 'typFilter':
        return (
          <FilterNote
            title={l10n.zeit_vorgang_auswahl_filter_aktiv}
            description={l10n.zeit_manuelle_buchung_vorgaenge_filter_plural(row.count)}
            subtitle={row.names}
            onClear={props.onRemoveTypFilter}
          />
        );
      case 'search':
        return (
          <FilterNote
            title={l10n.zeit_vorgang_auswahl_suche_aktiv}
            subtitle={`"${row.query}"`}
            onClear={props.onClearSearch}
          />
        );
      case 'divider':
        return <QrvDivider type="thin" />;
      case 'header':
        return <Headline text={displayableTypPlural(row.typ, l10n)} padding="16px 16px 8px" />;
      case 'noFavorites':
        return (
          <div style={{ ...textCss(text.body.medium), padding: '0 16px 8px' }}>
            {l10n.zeit_buchung_keine_favoriten}
          </div>
        );
      case 'vorgang': {
        const v = row.vorgang;
        return (
          <LayerIncrease>
            <div data-testid={`vorgang-row-${v.uuid}`} data-pos={row.pos}>
              {VorgangsTile.listItem({
                title: vorgangTileTitle(v, l10n),
                subtitle: vorgangTileSubtitle(v),
                subSubtitle: vorgangTileSubSubtitle(v),
                indicatorColor: UIVorgangTypDisplay.displayableColor(v.typ),
                distance: v.distance,
                isFavorite: v.isFavorite,
                tileColor: listTileTheme.tileColor,
                tilePos: row.pos,
                showDivider: row.pos === 'start' || row.pos === 'center',
                onTap: () => props.onSelected(v),
                // Reports the wanted new state, not the current one; `isFavorite` changes only
                // when the parent passes updated cases.
                onFavoriteTap: () => props.onFavoriteChanged(v, !v.isFavorite),
                onDetails: () => props.onOpenDetails(v.uuid),
              })}
            </div>
          </LayerIncrease>
        );
      }
    }
  };
  const rowKey = (i: number) => keys[i]!;
  // Without `scrollElement` every row is mounted at once, which costs more the longer the list is.
  return (
    <div data-testid="vorgang-selection-list">
      {props.scrollElement ? (
        <VirtualRows
          count={rows.length}
          scrollElement={props.scrollElement}
          rowKey={rowKey}
          row={(i) => node(rows[i]!)}
          estimateSize={72}
        />
      ) : (
        rows.map((row, i) => <Fragment key={rowKey(i)}>{node(row)}</Fragment>)
      )}
    </div>
  );
}
