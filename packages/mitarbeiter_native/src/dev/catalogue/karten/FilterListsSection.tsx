/*
 * Renders the demo page for filters, request lists and selectable lists, with live state so that
 * chips, toggles and reordering respond. Sample data sits in module constants, and small helper
 * components each own the state for one area, so a tap re-renders that area and not the whole
 * page. State is replaced and never edited in place: handlers build a new array or Set, since
 * React ignores an update that returns the same reference. The section component combines these
 * helpers, derives the dark flag from the brightness and keeps one selection for the filter list.
 */
import type { Brightness } from '@qrv/qrv_theme';
import { createMitarbeiterDisplayable, type SortOrder } from '@qrv/qrv_utils';
import {
  DateFilterAntragsList,
  DisplayableListView,
  DoubleFilterAntragsList,
  DoubleFilterView,
  EditableList,
  MitarbeiterFilterSection,
  PersonenFilterSection,
  QrvFilterChip,
  QrvListTile,
  QrvTabBar,
  SectionTitle,
  SingleFilterAntragsList,
  SingleFilterList,
  SingleFilterSection,
  SingleFilterView,
  SortTypAndOrderSection,
  StatusFilterSection,
  TabFilterAntragsList,
  ZeitMitarbeiterFilter,
  asUrlaubsCard,
  type Displayable,
  type DisplayableEntry,
  type Person,
  type VorgangSortFeld,
} from '@qrv/qrv_widgets';
import { DateTime } from '@qrv/platform';
import { useState } from 'react';
import { antrag, Group, noop, Sample } from './kartenSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Selections are matched by uuid, and several initial states use the first or second entry with a
 * non-null assertion or directly, so the list must not become empty. Its texts must be unique as
 * well, because the add list removes chips by text.
 */
const statuses: readonly Displayable[] = [
  { uuid: 's1', text: 'Offen' },
  { uuid: 's2', text: 'In Arbeit' },
  { uuid: 's3', text: 'Erledigt' },
];

/**
 * These are listed together with the statuses in the multi-selection sample, where one Set holds
 * the chosen ids. The m and s prefixes keep the two kinds from colliding there.
 */
const employees = [
  createMitarbeiterDisplayable({ uuid: 'm1', typ: 'mitarbeiter', vorname: 'Anna', nachname: 'Berg' }),
  createMitarbeiterDisplayable({ uuid: 'm2', typ: 'bauleiter', vorname: 'Bernd', nachname: 'Kurz' }),
  createMitarbeiterDisplayable({ uuid: 'm3', typ: 'mitarbeiter', vorname: 'Clara', nachname: 'Lang' }),
];

/**
 * Order and ids matter: the first entry is passed as the user's own person, p1 starts selected, p3
 * is shown as loading and p4 as disabled. The last entry has no vorname, to cover a name with one
 * part.
 */
const personen: readonly Person[] = [
  { uuid: 'p0', vorname: 'Ich', nachname: 'Selbst' },
  { uuid: 'p1', vorname: 'Anna', nachname: 'Berg' },
  { uuid: 'p2', vorname: 'Bernd', nachname: 'Kurz' },
  { uuid: 'p3', vorname: 'Clara', nachname: 'Lang' },
  { uuid: 'p4', nachname: 'Ohne Vorname' },
];

/**
 * The split into three arrays is made by hand; the tab list receives them separately. This group
 * mixes “offen” and “beantragt”, and it is used a second time for the list with tabs and chips.
 */
const offene = [antrag({ uuid: 'o1', status: 'offen' }), antrag({ uuid: 'o2', status: 'beantragt' })];
/**
 * No status is given, so this request relies on the default that the antrag helper fills in. If
 * that default changes, the entry would sit under the wrong tab.
 */
const genehmigte = [antrag({ uuid: 'g1' })];
const abgelehnte = [antrag({ uuid: 'x1', status: 'abgelehnt' }), antrag({ uuid: 'x2', status: 'storniert' })];

/**
 * Returns an array without a wrapper, so the chips become direct children of whatever row holds
 * them. The label serves as key and as identity, which requires distinct labels within one group.
 * The choice stays in here and does not filter the content below.
 */
function Chips({ labels }: { labels: readonly string[] }) {
  // The first label starts out chosen. An empty list would give undefined, which simply means no
  // chip is selected. Labels passed in later do not reset the choice.
  const [chosen, setChosen] = useState(labels[0]);
  return labels.map((label) => (
    <QrvFilterChip
      key={label}
      label={label}
      isSelected={chosen === label}
      enabled
      onTap={() => setChosen((c) => (c === label ? undefined : label))}
    />
  ));
}

function Filters() {
  const [selected, setSelected] = useState<readonly Displayable[]>([statuses[0]!]);
  const [single, setSingle] = useState<Displayable | undefined>(statuses[1]);
  const [order, setOrder] = useState<SortOrder>('ascending');
  const [typ, setTyp] = useState<VorgangSortFeld>('distanz');
  // Adding appends without checking for duplicates, so the section must report true only for a
  // status that is not yet selected. Removal compares uuids, not object references. From [s1],
  // switching s2 on gives [s1, s2], and switching s1 off then leaves [s2].
  const toggle = (s: Displayable, on: boolean) =>
    setSelected((list) => (on ? [...list, s] : list.filter((x) => x.uuid !== s.uuid)));
  // Values are passed as functions that read the state of the current render. The second status
  // section gets no statuses and is read-only, which brings out its empty text.
  return (
    <>
      <SectionTitle text="Abschnittstitel" />
      <StatusFilterSection
        statuses={() => statuses}
        selectedStatuses={() => selected}
        onStatusToggled={toggle}
        statusesLoadable
        showTitle
        showEmptyText
        readOnly={false}
      />
      <StatusFilterSection onStatusToggled={noop} statusesLoadable showTitle={false} showEmptyText readOnly />
      <SingleFilterSection
        options={() => statuses}
        selectedOption={() => single}
        onOptionSelected={(o, on) => setSingle(on ? o : undefined)}
      />
      <SortTypAndOrderSection
        sortOrder={() => order}
        onSortOrderChanged={setOrder}
        sortTyp={() => typ}
        onSortTypChanged={setTyp}
      />
      <MitarbeiterFilterSection selectedEmployees={() => employees.slice(0, 2)} onChooseEmployees={noop} />
      <PersonenFilterSection selectedPersons={() => statuses.slice(0, 1)} onChoosePersons={noop} />
    </>
  );
}

function MitarbeiterFilter() {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set(['p1']));
  const [tags, setTags] = useState<ReadonlySet<string>>(new Set());
  // Shared by select and deselect: the caller passes an edit, and this helper applies it to a copy
  // inside an updater, so quick successive taps build on each other.
  const set = (f: (s: Set<string>) => void) =>
    setChosen((c) => {
      // The copy is needed because add and delete change a Set in place; returning the old one
      // would not trigger a render.
      const next = new Set(c);
      f(next);
      return next;
    });
  // Tags behave as a single choice although they are stored in a Set: with t1 active, pressing t2
  // leaves just t2, and pressing t2 again clears it. Only p1 and p2 have a colour, so the others
  // show the list without one.
  return (
    <ZeitMitarbeiterFilter
      personen={() => personen}
      eigenePerson={() => personen[0]}
      onSelect={(u) => set((s) => s.add(u))}
      onDeselect={(u) => set((s) => s.delete(u))}
      onSelectAll={() => setChosen(new Set(personen.map((p) => p.uuid)))}
      onDeselectAll={() => setChosen(new Set())}
      onSearchChanged={noop}
      selectedTagIds={() => tags}
      tags={() => [
        { uuid: 't1', bezeichnung: 'Dachdecker' },
        { uuid: 't2', bezeichnung: 'Maler' },
      ]}
      onResetTags={() => setTags(new Set())}
      onTagPressed={(u) => setTags((t) => (t.has(u) ? new Set() : new Set([u])))}
      farben={() =>
        new Map([
          ['p1', 0xff418dd3],
          ['p2', 0xff6aa755],
        ])
      }
      isSelected={(u) => chosen.has(u)}
      isDisabled={(u) => u === 'p4'}
      isLoading={(u) => u === 'p3'}
      isMobile
      showColorCircle
      showSelectAll
      withCard
    />
  );
}

function Lists({ brightness }: { brightness: Brightness }) {
  const [multi, setMulti] = useState<ReadonlySet<string>>(new Set(['m1']));
  const [single, setSingle] = useState<DisplayableEntry | undefined>(statuses[0]);
  // Adding looks the entry up by uuid and asserts that it exists, so the ids must come from
  // statuses. Deleting gets the chip's label instead and drops entries with that text.
  const [chosen, setChosen] = useState<readonly DisplayableEntry[]>([statuses[0]!]);
  return (
    <>
      <Sample brightness={brightness} label="Mehrfachauswahl" height={260}>
        <DisplayableListView.multiSelection
          items={[...employees, ...statuses]}
          selectedUuids={multi}
          onToggle={(u) =>
            setMulti((m) => {
              const next = new Set(m);
              // delete returns true if the id was present, so the id is added only when nothing
              // was removed. Starting from {m1}, toggling m1 gives an empty Set, and toggling s2
              // after that gives {s2}.
              if (!next.delete(u)) next.add(u);
              return next;
            })
          }
          isLoading={false}
        />
      </Sample>
      <Sample brightness={brightness} label="Einfachauswahl mit Suchtext" height={220}>
        <DisplayableListView.singleSelection
          items={statuses}
          selectedItem={single}
          onSelect={(u) => setSingle(statuses.find((s) => s.uuid === u))}
          searchQuery="Off"
        />
      </Sample>
      <Sample brightness={brightness} label="Hinzufügen" height={220}>
        <DisplayableListView.add
          items={statuses}
          chosenItems={chosen}
          onAdd={(u) => setChosen((c) => [...c, statuses.find((s) => s.uuid === u)!])}
          onChipDeleted={(label) => setChosen((c) => c.filter((x) => ('text' in x ? x.text : '') !== label))}
          isLoading={false}
          isLoadingNextPage
          onLoadNextPage={noop}
          onSearchQuerySubmitted={noop}
        />
      </Sample>
    </>
  );
}

function Editable() {
  // The row text doubles as React key and row label, so texts must be unique for rows to keep
  // their identity while being moved.
  const [rows, setRows] = useState(['Dach eindecken', 'Rinne montieren', 'Gerüst abbauen']);
  return (
    <EditableList
      rows={rows.map((r, i) => (
        <QrvListTile key={r} title={r} trailing={null} reorderable index={i} />
      ))}
      onReorder={(from, to) =>
        setRows((list) => {
          const next = [...list];
          // The inner splice runs first because arguments are evaluated before the call, so to is
          // an index in the list after removal. Moving 0 to 2 takes out “Dach eindecken”, leaves
          // two rows and inserts it at the end: Rinne, Gerüst, Dach.
          next.splice(to, 0, ...next.splice(from, 1));
          return next;
        })
      }
      rowLabels={rows}
      onClearAll={() => setRows([])}
      onClose={noop}
      onSubmit={noop}
      titleForCount={(n) => `${n} Tätigkeiten`}
      title="Reihenfolge"
      description="Ziehen, um die Reihenfolge zu ändern"
      submitLabel="Übernehmen"
      emptyIcon={QrvIcons.alarm}
    />
  );
}

function DateFilter({ dark }: { dark: boolean }) {
  // as const keeps the type a pair of start and end instead of an array of any length, so the
  // setter must be given exactly two dates. The range drives the date fields; the request shown
  // below stays the same.
  const [range, setRange] = useState([DateTime.local(2024, 1, 1), DateTime.local(2024, 12, 31)] as const);
  return (
    <DateFilterAntragsList
      von={range[0]}
      bis={range[1]}
      jahre={[2023, 2024, 2025]}
      onDateRangeChanged={(von, bis) => setRange([von, bis])}
      horizontalInset={0}
      antragsList={asUrlaubsCard(antrag({}), { isDarkStyle: dark, isMobile: true })}
    />
  );
}

/** Filter views, sections and lists, the leave request lists, the time employee filter, editable and displayable lists. */
export function FilterListsSection({ brightness }: { brightness: Brightness }) {
  const dark = brightness === 'dark';
  // Turns a request into a finished card for the list that expects cards; the tab list above takes
  // the raw requests instead.
  const card = (a: (typeof offene)[number]) => asUrlaubsCard(a, { isDarkStyle: dark, isMobile: true });
  // The one source for isSelected in the filter list, which is recomputed per item. Since id and
  // value are the same string, the setter can be passed directly as the handler.
  const [single, setSingle] = useState('a');
  return (
    <>
      <Group title="Filteransichten und -abschnitte">
        <Sample brightness={brightness} label="Einfacher Filter" height={200}>
          <SingleFilterView
            filterChips={[<Chips key="c" labels={['Alle', 'Offen', 'Erledigt']} />]}
            child={<div style={{ padding: 16 }}>Inhalt unter den Chips</div>}
            contentInset={16}
            chipsInset={16}
          />
        </Sample>
        <Sample brightness={brightness} label="Doppelter Filter" height={220}>
          <DoubleFilterView
            tabBar={<QrvTabBar tabs={['Eigene', 'Team']} />}
            filterChips={[<Chips key="c" labels={['Alle', 'Neu']} />]}
            child={<div style={{ padding: 16 }}>Inhalt unter Reitern und Chips</div>}
            horizontalInset={16}
          />
        </Sample>
        <Sample brightness={brightness} label="Filterliste" height={220}>
          <SingleFilterList
            items={['a', 'b', 'c'].map((id) => ({
              id,
              value: id,
              label: `Filter ${id.toUpperCase()}`,
              isSelected: single === id,
            }))}
            onSelected={setSingle}
            filterChips={[<Chips key="c" labels={['Alle', 'Eigene']} />]}
            noItemsText="Keine Einträge"
            noFiltersText="Keine Filter"
          />
        </Sample>
        <Sample brightness={brightness} label="Abschnitte">
          <Filters />
        </Sample>
      </Group>
      <Group title="Anträge">
        <Sample brightness={brightness} label="Anträge nach Status" height={420}>
          <TabFilterAntragsList
            offeneAntraege={offene}
            genehmigteAntraege={genehmigte}
            abgelehnteStornierteAntraege={abgelehnte}
            onAntragTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Anträge mit Reitern und Chips" height={360}>
          <DoubleFilterAntragsList
            tabBar={<QrvTabBar tabs={['Offen', 'Erledigt']} />}
            filterChips={[<Chips key="c" labels={['Alle', 'Urlaub']} />]}
            horizontalInset={0}
            cards={offene.map(card)}
          />
        </Sample>
        <Sample brightness={brightness} label="Anträge mit Chips, leer" height={260}>
          <SingleFilterAntragsList
            filterChips={[<Chips key="c" labels={['Alle']} />]}
            cards={[]}
            horizontalInset={0}
            emptyText="Keine Anträge vorhanden"
            emptyIcon={QrvIcons.beachAccess}
          />
        </Sample>
        <Sample brightness={brightness} label="Anträge eines Zeitraums" height={360}>
          <DateFilter dark={dark} />
        </Sample>
      </Group>
      <Group title="Mitarbeiterfilter und Listen">
        <Sample brightness={brightness} label="Mitarbeiterfilter" height={420}>
          <MitarbeiterFilter />
        </Sample>
        <Sample brightness={brightness} label="Sortierbare Liste" height={360}>
          <Editable />
        </Sample>
        <Lists brightness={brightness} />
      </Group>
    </>
  );
}
