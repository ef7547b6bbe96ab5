/*
 * Draws an employee picker with group chips, a search field, the user's own entry and a sortable
 * checkbox list. The data comes in through getter props that are read on each render, and ticks,
 * searches and group taps go back out through callbacks. Just the typed text and the sort order
 * are kept here. The search does not narrow the list itself: it is reported, and the caller is
 * expected to return fewer people. The helper functions decide order and labels, and the component
 * turns their result into rows.
 */
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { TextController } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { CircularQrvProgressIndicator, QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { useIsDarkTheme } from '../../dialogs/dialogBasics';
import { QrvFilterChip, QrvFilterChipWithLongText } from '../../chips/FilterChips';
import { QrvTextField } from '../../fields/QrvTextField';
import { QrvIcon } from '../../icons/QrvIcon';
import { textCss } from '../../molecules/common';
import { ScaledCheckboxListTile } from '../../molecules/tiles/Tiles';
import { nodeKey } from '../nodeKey';
import { tapProps } from '../../cards-feature/shells/CardShells';
import { QrvIcons } from '../../icons/qrv-icons';

/** An employee as the filter lists it. */
export interface Person {
  readonly uuid: string;
  /**
   * Either name may be missing. For sorting, an empty string counts as missing too.
   */
  readonly nachname?: string;
  readonly vorname?: string;
}

/** An employee group offered as a chip. */
export interface MitarbeiterTag {
  /**
   * Identifies the group in selectedTagIds and is what onTagPressed reports.
   */
  readonly uuid: string;
  readonly bezeichnung: string;
}

/** First and last name joined by one blank, absent parts left out; "" when both are absent. */
export const fullNameOrEmpty = (p: Person): string =>
  [p.vorname, p.nachname].filter((part) => part !== undefined).join(' ');

/**
 * The < operator on strings compares code units and ignores the locale, so the order is the same
 * on every device. "Montage" comes before "bau" because upper-case letters have smaller codes.
 */
const codeUnitCompare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Absent or empty names sort last; others by UTF-16 code units (upper case first, umlauts after z). */
export function sortStrings(a: string | undefined, b: string | undefined): number {
  // Keeping the two checks in constants also lets TypeScript know that both names are strings by
  // the time they are compared below.
  const noA = a === undefined || a === '';
  const noB = b === undefined || b === '';
  // Two missing names are equal, and since the array sort is stable, such people keep the order in
  // which the caller supplied them.
  if (noA && noB) return 0;
  // A positive result moves a behind b, which puts missing names at the end.
  if (noA) return 1;
  if (noB) return -1;
  return codeUnitCompare(a, b);
}

/** "Zeller, Anna", or the last name alone when there is no first name. */
export function nachnameFirst(p: Person): string {
  const nachname = p.nachname ?? '';
  // An empty first name is treated like a missing one, so no trailing comma appears. A missing
  // last name keeps the comma, as in ", Bert", which shows that the first name stands in second
  // place.
  return p.vorname ? `${nachname}, ${p.vorname}` : nachname;
}

/** The listed employees: without the own entry, sorted by first or last name. */
export function listedPersonen(
  personen: readonly Person[],
  eigenePerson: Person | undefined,
  sortByVorname: boolean,
): Person[] {
  // The filter creates a new array, so sorting in place leaves the caller's array alone. Without
  // an own entry the uuid is compared with undefined and everyone stays. People with the same sort
  // name are not ordered by their other name.
  return personen
    .filter((p) => p.uuid !== eigenePerson?.uuid)
    .sort((a, b) =>
      sortByVorname ? sortStrings(a.vorname, b.vorname) : sortStrings(a.nachname, b.nachname),
    );
}

/**
 * ARGB colour of the circle for people who have no entry in farben.
 */
const standardBlue: Argb = 0xff2196f3;

export interface ZeitMitarbeiterFilterProps {
  readonly onSelect: (uuid: string) => void;
  /**
   * Called once for the whole list in place of one onSelect per person; onDeselectAll works the
   * same way.
   */
  readonly onSelectAll: () => void;
  readonly onDeselect: (uuid: string) => void;
  readonly onDeselectAll: () => void;
  /**
   * Called with the text on input, and with an empty string when the clear button is pressed.
   */
  readonly onSearchChanged: (text: string) => void;
  /** Nothing while the employees load. */
  readonly personen?: () => readonly Person[] | undefined;
  /**
   * An empty set means no group filter, and the "Alle" chip is then shown as selected.
   */
  readonly selectedTagIds: () => ReadonlySet<string>;
  readonly tags: () => readonly MitarbeiterTag[];
  readonly onResetTags: () => void;
  readonly onTagPressed: (uuid: string) => void;
  /**
   * Shown in a card of its own above the list and left out of the list, of the sorting and of the
   * select-all state.
   */
  readonly eigenePerson?: () => Person | undefined;
  readonly farben: () => ReadonlyMap<string, Argb>;
  readonly isSelected: (uuid: string) => boolean;
  /**
   * Without this function nobody is disabled. It is not asked about the own entry, which can
   * therefore still be changed.
   */
  readonly isDisabled?: (uuid: string) => boolean;
  readonly isLoading: (uuid: string) => boolean;
  /**
   * Matters only together with withCard, where it removes the rounded corners of the outer card.
   */
  readonly isMobile: boolean;
  readonly showColorCircle: boolean;
  readonly showSelectAll: boolean;
  readonly withCard: boolean;
}

/**
 * One checkbox row, used for the own entry and for the listed people. The tick comes from the
 * selected prop alone, so it changes when the caller renders with a new value.
 */
function MitarbeiterWithCircle({
  label,
  color,
  selected,
  loading,
  onChanged,
  showColorCircle,
}: {
  label: string;
  color: Argb;
  selected: boolean;
  loading: boolean;
  /**
   * Leaving this out disables the row but keeps its tick visible.
   */
  onChanged?: (value: boolean) => void;
  showColorCircle: boolean;
}) {
  const dark = useIsDarkTheme();
  // The circle always has a 1px border, white in the dark theme and transparent otherwise, and
  // border-box counts it into the 20px, so the size is the same in both themes.
  return (
    <ScaledCheckboxListTile
      title={label}
      semanticLabel={label}
      value={selected}
      isLoading={loading}
      onChanged={onChanged}
      enabled={onChanged !== undefined}
      contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
      leading={
        showColorCircle ? (
          <span
            data-testid="mitarbeiter-circle"
            style={{
              width: 20,
              height: 20,
              boxSizing: 'border-box',
              borderRadius: '50%',
              backgroundColor: argbToCss(color),
              border: `1px solid ${dark ? '#fff' : 'transparent'}`,
              flex: 'none',
            }}
          />
        ) : undefined
      }
    />
  );
}

/**
 * The label states the order in use and not the one a tap leads to.
 */
function SortByNameButton({ onTap, sortByVorname }: { onTap: () => void; sortByVorname: boolean }) {
  const { filterItemTheme } = useComponentThemes();
  const l10n = QrvL10n.current;
  return (
    <div
      {...tapProps(onTap)}
      style={{ padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}
    >
      <QrvIcon icon={QrvIcons.sortByAlpha} color={filterItemTheme.accentColor} />
      <span style={textCss(filterItemTheme.accentTextStyle)}>
        {sortByVorname ? l10n.zeit_mitarbeiter_filter_vorname : l10n.zeit_mitarbeiter_filter_name}
      </span>
    </div>
  );
}

/** Employee picker of the calendar, the leave approval and the time capture; the caller owns the selection. */
export function ZeitMitarbeiterFilter(props: ZeitMitarbeiterFilterProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const dark = useIsDarkTheme();
  // The initialiser function runs on the first render only, so one controller, and with it the
  // typed text, lasts as long as the component is mounted.
  const [controller] = useState(() => new TextController(''));
  // A copy of the field's text that triggers a render when it changes. It decides between the
  // search icon and the clear button.
  const [search, setSearch] = useState('');
  const [sortByVorname, setSortByVorname] = useState(true);
  // The value returned by addListener is handed to React as the effect's cleanup, which ends the
  // subscription on unmount.
  useEffect(() => controller.addListener(() => setSearch(controller.text)), [controller]);

  const farben = props.farben();
  const selectedTagIds = props.selectedTagIds();
  // The groups are copied first because sort works in place and the caller's array is read-only.
  const tags = [...props.tags()].sort((a, b) => codeUnitCompare(a.bezeichnung, b.bezeichnung));
  const eigene = props.eigenePerson?.();
  const personen = props.personen?.();
  // undefined stands for loading and an empty array for nobody to list. The card below shows a
  // progress indicator for the first and stays empty for the second.
  const listed = personen ? listedPersonen(personen, eigene, sortByVorname) : undefined;
  const colorOf = (uuid: string) => farben.get(uuid) ?? standardBlue;
  // Called with a uuid, it returns the change handler for that person, which picks the callback by
  // the new checkbox value.
  const toggle = (uuid: string) => (value: boolean) =>
    value ? props.onSelect(uuid) : props.onDeselect(uuid);

  // The order is fixed as select-all, sort button, people, and the divider rule further down
  // relies on these positions.
  const rows: ReactNode[] = [];
  if (listed && listed.length > 0) {
    // The length check above matters here because every() is true for an empty list. The own entry
    // is not in the list and has no influence on this tick.
    const allSelected = listed.every((p) => props.isSelected(p.uuid));
    // When select-all is hidden, an empty fragment holds index 0 so that the sort button stays at
    // index 1. Dividers then start at index 2, between the button and the first person; with
    // select-all shown they start at index 1.
    rows.push(
      props.showSelectAll ? (
        <ScaledCheckboxListTile
          key="all"
          title={l10n.kalender_mitarbeiter_liste_titel}
          semanticLabel={l10n.kalender_mitarbeiter_liste_titel}
          boldTitle
          value={allSelected}
          onChanged={(value) => (value ? props.onSelectAll() : props.onDeselectAll())}
          contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        />
      ) : (
        <Fragment key="all" />
      ),
    );
    rows.push(
      <SortByNameButton key="sort" sortByVorname={sortByVorname} onTap={() => setSortByVorname((v) => !v)} />,
    );
    // The uuid as key lets React move a row together with its person when the order changes. The
    // label follows the order: "Anna Zeller" by first name, "Zeller, Anna" by last name.
    for (const p of listed) {
      // Comparing with true turns the undefined of a missing isDisabled into false, so the person
      // stays selectable.
      const disabled = props.isDisabled?.(p.uuid) === true;
      rows.push(
        <MitarbeiterWithCircle
          key={p.uuid}
          label={sortByVorname ? fullNameOrEmpty(p) : nachnameFirst(p)}
          color={colorOf(p.uuid)}
          selected={props.isSelected(p.uuid)}
          loading={props.isLoading(p.uuid)}
          onChanged={disabled ? undefined : toggle(p.uuid)}
          showColorCircle={props.showColorCircle}
        />,
      );
    }
  }

  // This element scrolls as a whole and the list card inside it does not. The group chips have
  // their own limit of 200px, so many groups cannot push the search far down.
  const content = (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {tags.length > 0 && (
        <div
          data-testid="mitarbeiter-tags"
          style={{
            maxHeight: 200,
            overflowY: 'auto',
            borderRadius: 8,
            margin: '8px 0 16px',
            display: 'flex',
            flexWrap: 'wrap',
            gap: 16,
          }}
        >
          <QrvFilterChip
            label={l10n.kalender_mitarbeitergruppen_alle}
            isSelected={selectedTagIds.size === 0}
            onTap={props.onResetTags}
          />
          {tags.map((tag) => (
            <QrvFilterChipWithLongText
              key={tag.uuid}
              text={tag.bezeichnung}
              isSelected={selectedTagIds.has(tag.uuid)}
              onTap={() => props.onTagPressed(tag.uuid)}
            />
          ))}
        </div>
      )}
      <QrvTextField
        label={l10n.kalender_mitarbeiter_suchhinweis}
        controller={controller}
        maxLines={1}
        onChanged={props.onSearchChanged}
        suffixIcon={
          search !== '' ? (
            <IconButton
              aria-label={l10n.semantic_eingabe_loeschen}
              onClick={() => {
                // Clearing the controller empties the field and, through the listener, brings back
                // the search icon. The caller is told separately on the next line, so that the
                // list is no longer narrowed by the old text.
                controller.clear();
                props.onSearchChanged('');
              }}
            >
              <QrvIcon icon={QrvIcons.close} />
            </IconButton>
          ) : (
            <QrvIcon icon={QrvIcons.search} />
          )
        }
      />
      <div style={{ height: 16, flex: 'none' }} />
      {eigene && (
        <>
          <LayoutCard>
            <MitarbeiterWithCircle
              label={fullNameOrEmpty(eigene)}
              color={colorOf(eigene.uuid)}
              selected={props.isSelected(eigene.uuid)}
              loading={props.isLoading(eigene.uuid)}
              onChanged={toggle(eigene.uuid)}
              showColorCircle={props.showColorCircle}
            />
          </LayoutCard>
          <div style={{ height: 16, flex: 'none' }} />
        </>
      )}
      {/* At least the rest of the height and as long as the employees need: the whole content scrolls, so
          the chips, the search and the own entry scroll away with the list. With only the own entry (or
          no one) listed it stays empty. */}
      <LayoutCard
        style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
        data-testid="mitarbeiter-liste-karte"
      >
        {listed === undefined ? (
          <div
            data-testid="mitarbeiter-liste-laden"
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
          >
            <CircularQrvProgressIndicator darkMode={dark} />
          </div>
        ) : listed.length === 0 ? null : (
          <div data-testid="mitarbeiter-liste">
            {rows.map((row, i) => (
              <Fragment key={nodeKey(row, i)}>
                {i > 0 && (i > 1 || props.showSelectAll) && <QrvDivider type="thin" />}
                {row}
              </Fragment>
            ))}
          </div>
        )}
      </LayoutCard>
    </div>
  );
  // Without a card the caller gets the bare content, which takes its height of 100% from the
  // caller's own container.
  if (!props.withCard) return content;
  // On mobile all four corner radii are 0. Otherwise no shape is passed and the card keeps its
  // default one.
  return (
    <LayoutCard
      data-testid="mitarbeiter-filter-karte"
      shapeBuilder={
        props.isMobile
          ? () => ({ radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } })
          : undefined
      }
      style={{ height: '100%', ...textCss(text.body.large) }}
    >
      {content}
    </LayoutCard>
  );
}
