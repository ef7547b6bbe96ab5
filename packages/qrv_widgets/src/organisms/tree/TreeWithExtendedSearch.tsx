/*
 * Puts a search field above a body that is one of three things: a spinner while loading, a radio
 * list of search results, or the unit tree. Loading is decided first, then the counts of units and
 * results choose between list and tree. The component keeps no search or selection state of its
 * own: submitted texts and picks go out through callbacks, and the owner answers with new props.
 */
import { useThemeScope } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { CircularQrvProgressIndicator } from '../../atoms/StaticAtoms';
import { useIsMobile } from '../../molecules/common';
import { ScaledRadioListView } from '../../paging/SelectionLists';
import { SearchField } from '../../search/SearchField';
import { Tree, type TreeUnit } from './Tree';

/**
 * The id is what a pick reports through onSelected; the name is the text of the row.
 */
export interface TreeSearchResult {
  readonly id: string;
  readonly name: string;
}

export interface TreeWithExtendedSearchProps {
  /**
   * Insertion order matters: the first key is the unit whose level the tree opens with.
   */
  readonly units: ReadonlyMap<string, TreeUnit>;
  readonly contentBuilder: (id: string) => ReactNode;
  readonly trailingBuilder?: (id: string) => ReactNode;
  readonly onLeafSelected?: (id: string) => void;
  readonly onUnknownParent?: (id: string) => void;
  readonly onRootEmpty?: () => void;
  /**
   * Serves both bodies: a picked search result and a tapped tree unit arrive here alike, each as
   * an id.
   */
  readonly onSelected: (id: string) => void;
  readonly isLoading: boolean;
  readonly searchHint: string;
  /** Told the submitted search text; the empty text when the field is cleared. */
  readonly onSearch: (text: string) => void;
  readonly searchResults: readonly TreeSearchResult[];
  /**
   * Marks a row in the result list; the tree is not given it.
   */
  readonly selectedId?: string;
  /**
   * Handed to the result list, which also stands in when there are no units, so it covers both an
   * empty search and an empty tree.
   */
  readonly emptyView: ReactNode;
}

/** Whether the search results replace the tree: always when there is no tree to show. */
export const showsSearchResults = (unitCount: number, resultCount: number): boolean =>
  unitCount === 0 || resultCount > 0;

/** A search field over a unit tree; submitted searches switch to a list of results. */
export function TreeWithExtendedSearch(props: TreeWithExtendedSearchProps) {
  const mobile = useIsMobile();
  const dark = useThemeScope().platformBrightness === 'dark';
  const { units, searchResults } = props;
  // Undefined for an empty map, but that value never reaches the tree, since zero units select the
  // result list.
  const firstId = units.keys().next().value;
  let body: ReactNode;
  // Loading replaces the tree instead of covering it, so the tree is unmounted and mounts afresh
  // from firstId afterwards.
  if (props.isLoading)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularQrvProgressIndicator darkMode={dark} />
      </div>
    );
  else
    body = (
      <div style={{ flex: 1, minHeight: 0, marginTop: mobile ? 16 : 24 }}>
        {showsSearchResults(units.size, searchResults.length) ? (
          <ScaledRadioListView
            items={searchResults.map((r) => [r.id, r.name] as const)}
            selectedKey={props.selectedId}
            onChanged={props.onSelected}
            showDivider
            emptyView={props.emptyView}
          />
        ) : (
          // A map with another first unit is another tree: it starts again at its own level.
          <Tree
            key={firstId}
            units={units}
            listMode
            initialParentId={firstId}
            contentBuilder={props.contentBuilder}
            trailingBuilder={props.trailingBuilder}
            onUnitTap={props.onSelected}
            reserveBackSpace={false}
            topLevelBack={false}
            onLeafSelected={props.onLeafSelected}
            onUnknownParent={props.onUnknownParent}
            onRootEmpty={props.onRootEmpty}
          />
        )}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchField
        hintText={props.searchHint}
        text=""
        onSubmitted={props.onSearch}
        enabled={!props.isLoading}
        autofocus={false}
        showPrefixIcon
        showAddButton={false}
        useCustomBorder={false}
      />
      {body}
    </div>
  );
}
