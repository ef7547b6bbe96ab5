/*
 * Shows widgets over constant data at module level, with small components holding the state for
 * those that react to input. Widgets report through callbacks into useState, and the next render
 * hands the new value back as a prop or through a getter closure. Each mounted section therefore
 * has its own search texts and choices, while the data constants are shared and must not be
 * mutated.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import type { Brightness } from '@qrv/qrv_theme';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import {
  OverlaySearchableListField,
  ProjektTaetigkeitList,
  SearchableSingleFilterList,
  SelectVorgangBottomSheet,
  TreeWithExtendedSearch,
  ZEITRAUM_FILTER_TYPES,
  ZeitraumFilterSection,
  type ProjektTaetigkeitGroup,
  type SearchableEntry,
  type TreeUnit,
  type UIVorgang,
  type UIVorgangTyp,
  type VorgangGroupKey,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { CatalogueSection } from '../CatalogueFrame';

/**
 * The records thin out on purpose of variety: v1 has a partner and a full address, v3 neither, and
 * v5 lacks even a nummer, so code reading them has to cope with absent fields. The distances 999.9
 * and 1234 lie on either side of 1000.
 */
const vorgaenge: readonly UIVorgang[] = [
  {
    uuid: 'v1',
    name: 'Neubau Kita',
    nummer: 'A-1001',
    typ: 'auftrag',
    geschaeftspartner: { name: 'Stadtwerke', uuid: 'g1' },
    strasse: 'Ringstraße 4',
    plz: '50667',
    ort: 'Köln',
    distance: 1234,
    isFavorite: true,
  },
  {
    uuid: 'v2',
    name: 'Dachsanierung',
    nummer: 'A-1002',
    typ: 'auftrag',
    geschaeftspartner: { name: 'Berg', uuid: 'g2', vorname: 'Eva' },
    ort: 'Bonn',
    distance: 999.9,
    kostenstelleName: 'Dach',
    kostenstelleNummer: '410',
    isFavorite: false,
  },
  {
    uuid: 'v3',
    name: 'Heizung',
    nummer: 'A-1003',
    typ: 'auftrag',
    isFavorite: false,
  },
  { uuid: 'v4', name: 'Wartung Lüftung', nummer: 'S-7', typ: 'serviceauftrag', isFavorite: false },
  { uuid: 'v5', name: 'Fahrzeit', typ: 'buchungskategorie', isFavorite: false },
];

/** Enough orders that the sheet builds only the rows near what it shows. */
const vieleAuftraege: readonly UIVorgang[] = Array.from({ length: 200 }, (_, i) => ({
  uuid: `w${i}`,
  name: `Wohnung ${i + 1}`,
  nummer: `W-${String(i + 1).padStart(3, '0')}`,
  typ: 'auftrag',
  ort: 'Köln',
  isFavorite: false,
}));

/**
 * Groups may overlap: v1 is in both favorite and auftrag, so a uuid is unique within a group but
 * not across the map. The auftrag group holds 203 entries, v1 to v3 followed by w0 to w199, and
 * angebot is present with an empty list. Built once, the map keeps its identity over all renders.
 */
const grouped = new Map<VorgangGroupKey, readonly UIVorgang[]>([
  ['favorite', vorgaenge.filter((v) => v.isFavorite)],
  ['auftrag', [...vorgaenge.filter((v) => v.typ === 'auftrag'), ...vieleAuftraege]],
  ['angebot', []],
  ['serviceauftrag', vorgaenge.filter((v) => v.typ === 'serviceauftrag')],
  ['buchungskategorie', vorgaenge.filter((v) => v.typ === 'buchungskategorie')],
]);

/**
 * Typing runs from onSearch into query, and the render that follows passes a searchQuery getter
 * closed over the new text.
 */
function VorgangSheetSample() {
  const [query, setQuery] = useState('');
  // A change has to supply a new Set, as onRemoveTypFilter does, because React compares state by
  // identity and would miss an in-place edit.
  const [filter, setFilter] = useState<ReadonlySet<UIVorgangTyp | undefined>>(new Set(['auftrag']));
  // Stays empty until onClose runs. A chosen case gives its name, or its uuid if the name is
  // missing, so v3 shows "Heizung"; closing without a case gives "(ohne Auswahl)".
  const [chosen, setChosen] = useState('');
  // The relative box of fixed height is the containing block for absolutely positioned content
  // inside it. Closing only records the choice, and the sheet stays rendered.
  return (
    <>
      <div data-testid="vorgang-sheet-sample" style={{ position: 'relative', height: 560 }}>
        <SelectVorgangBottomSheet
          mapAvailable
          focusedVorgaenge={() => undefined}
          groupedVorgaenge={() => grouped}
          searchQuery={() => query}
          typFilter={() => filter}
          onSearch={setQuery}
          onRemoveTypFilter={() => setFilter(new Set())}
          onFavoriteChanged={() => {}}
          onOpenDetails={() => Promise.resolve(undefined)}
          onShowSort={() => {}}
          onShowTypFilter={() => {}}
          onLeaveMap={() => {}}
          mapBuilder={(height) => (
            <div style={{ height: '100%', background: '#9cc3a5', padding: 8 }}>
              Karte, Blatt {Math.round(height)} px
            </div>
          )}
          onClose={(v) => setChosen(v ? (v.name ?? v.uuid) : '(ohne Auswahl)')}
        />
      </div>
      <div>Gewählt: {chosen}</div>
    </>
  );
}

/**
 * The hierarchy lies in parentId alone: anlage holds motor and filter, and motor holds lager.
 * hasChildren is set by hand, so it must be updated together with the parent links. The map key
 * has to equal the unit's id, since labels are looked up by it.
 */
const units = new Map<string, TreeUnit>(
  [
    { id: 'anlage', label: 'Lüftungsanlage Halle 1', hasChildren: true },
    { id: 'motor', parentId: 'anlage', label: 'Motor', hasChildren: true },
    { id: 'filter', parentId: 'anlage', label: 'Filter', hasChildren: false },
    { id: 'lager', parentId: 'motor', label: 'Lager', hasChildren: false },
  ].map((u) => [u.id, u]),
);

function TreeSample() {
  // Matches from all levels come back as one flat list in map order, ignoring case: "la" finds
  // "Lüftungsanlage Halle 1" and "Lager". Empty text is handled apart because every label includes
  // the empty string, which would otherwise list all four units.
  const [results, setResults] = useState<readonly { id: string; name: string }[]>([]);
  // Undefined means no unit is selected yet; the id from onSelected returns to the tree as
  // selectedId.
  const [selected, setSelected] = useState<string | undefined>();
  return (
    <div style={{ height: 320 }}>
      <TreeWithExtendedSearch
        units={units}
        contentBuilder={(id) => <span>{units.get(id)?.label}</span>}
        onSelected={setSelected}
        isLoading={false}
        searchHint="Suche"
        onSearch={(text) =>
          setResults(
            text === ''
              ? []
              : [...units.values()]
                  .filter((u) => u.label.toLowerCase().includes(text.toLowerCase()))
                  .map((u) => ({ id: u.id, name: u.label })),
          )
        }
        searchResults={results}
        selectedId={selected}
        emptyView={<span>Keine Treffer</span>}
      />
    </div>
  );
}

/**
 * The name doubles as id, so two people of the same name would collide.
 */
const people: readonly SearchableEntry[] = ['Anna Berg', 'Bernd Kolb', 'Carla Dietz', 'David Esser'].map(
  (name) => ({ id: name, name }),
);
/**
 * An empty query returns all four people, and "be" returns Anna Berg and Bernd Kolb.
 */
const byQuery = (text: string) => people.filter((p) => p.name.toLowerCase().includes(text.toLowerCase()));

function SearchableSamples() {
  const [filterText, setFilterText] = useState('');
  // Filtered anew on each render from the text that onSearchChanged stored; "zeit" leaves just
  // "Zeit buchen".
  const actions = ['Urlaub beantragen', 'Zeit buchen', 'Tätigkeiten'].filter((a) =>
    a.toLowerCase().includes(filterText.toLowerCase()),
  );
  // Both overlay fields keep their given selection, as onSelected does nothing. In the list below,
  // isSelected goes by position after filtering, so the mark moves to the first remaining action:
  // "zeit" marks "Zeit buchen". Without a match, items is empty.
  return (
    <>
      <OverlaySearchableListField
        itemsForQuery={byQuery}
        selectedItems={[people[0]!]}
        onSelected={() => {}}
        ensureVisible
        searchHint="Mitarbeiter suchen"
        label="Mitarbeiter"
        showArrow
        autofocusSearch
        singleSelection={false}
      />
      <div style={{ height: 16 }} />
      <OverlaySearchableListField
        itemsForQuery={byQuery}
        selectedItems={[]}
        onSelected={() => {}}
        ensureVisible={false}
        searchHint="Suchen"
        label="Zuständig"
        showArrow
        autofocusSearch={false}
        singleSelection
      />
      <div style={{ height: 260, marginTop: 16 }}>
        <SearchableSingleFilterList<string>
          items={actions.map((a, i) => ({ id: a, label: a, value: a, isSelected: i === 0 }))}
          onSelected={() => {}}
          onSearchChanged={setFilterText}
          filterChips={[<span key="alle">Alle</span>]}
          noItemsText="Keine Aktionen gefunden"
          noFiltersText="Keine Filter"
        />
      </div>
    </>
  );
}

function ZeitraumSample() {
  // The initializer function runs at mount only, so later renders build no further filter. Fixed
  // UTC dates, Monday 3 to Sunday 9 March 2025, keep the sample independent of the current day.
  const [filter, setFilter] = useState<ZeitraumFilter | undefined>(
    () =>
      new ZeitraumFilter('benutzerdefiniert', {
        start: DateTime.utc(2025, 3, 3),
        end: DateTime.utc(2025, 3, 9),
      }),
  );
  // Offers every period type except letzteWoche, in the order of the constant.
  return (
    <ZeitraumFilterSection
      zeitraumFilter={() => filter}
      onZeitraumFilterChanged={setFilter}
      zeitraumTypes={ZEITRAUM_FILTER_TYPES.filter((t) => t !== 'letzteWoche')}
    />
  );
}

const eva = createMitarbeiterDisplayable({
  uuid: 'm1',
  typ: 'mitarbeiter',
  nachname: 'Berg',
  vorname: 'Eva',
});
/**
 * A flat sequence in which an item belongs to the heading before it by position alone, so
 * reordering entries regroups them. t2 omits each optional text and the status, while t1 fills
 * them; its zeitraum is finished display text, not derived from dates.
 */
const taetigkeiten: readonly ProjektTaetigkeitGroup[] = [
  { kind: 'heading', category: 'today' },
  {
    kind: 'item',
    taetigkeit: {
      uuid: 't1',
      bezeichnung: 'Rohbau abnehmen',
      beschreibung: 'Mit dem Bauleiter vor Ort',
      status: { uuid: 's1', text: 'Offen' },
      progress: 40,
      mitarbeiter: [eva],
      displayables: [],
      isNew: true,
      zeitraum: '03.03.25 - 09.03.25',
    },
  },
  { kind: 'heading', category: 'other' },
  {
    kind: 'item',
    taetigkeit: { uuid: 't2', progress: 0, mitarbeiter: [], displayables: [], isNew: false },
  },
];

/** Samples of the business-case sheet, the search tree, the searchable fields, the period filter and the activity list. */
export function OrganismsMoreSection({ brightness }: { brightness: Brightness }) {
  // The first activity list constantly reports a next page as loading and marks t1 as selected.
  // The second gets no groups and no onChangeStatus. Both sit in boxes of fixed height, which
  // bound the lists.
  return (
    <div data-testid={`organisms-more-${brightness}`}>
      <CatalogueSection title="SelectVorgangBottomSheet">
        <VorgangSheetSample />
      </CatalogueSection>
      <CatalogueSection title="TreeWithExtendedSearch">
        <TreeSample />
      </CatalogueSection>
      <CatalogueSection title="OverlaySearchableListField · SearchableSingleFilterList">
        <SearchableSamples />
      </CatalogueSection>
      <CatalogueSection title="ZeitraumFilterSection">
        <ZeitraumSample />
      </CatalogueSection>
      <CatalogueSection title="ProjektTaetigkeitList">
        <div style={{ height: 520 }}>
          <ProjektTaetigkeitList
            showProgress
            isLoadingNextPage={() => true}
            groups={() => taetigkeiten}
            onTaetigkeitTap={() => {}}
            onMitarbeiterTap={() => {}}
            isSelected={(uuid) => uuid === 't1'}
            onChangeStatus={() => {}}
          />
        </div>
        <div style={{ height: 200 }}>
          <ProjektTaetigkeitList
            showProgress={false}
            isLoadingNextPage={() => false}
            groups={() => []}
            onTaetigkeitTap={() => {}}
            onMitarbeiterTap={() => {}}
            isSelected={() => false}
          />
        </div>
      </CatalogueSection>
    </div>
  );
}
