/*
 * Renders a searchable list in three forms that share one body: ticking several rows, ticking a
 * single one, and adding entries to a set shown as chips. Each form turns its own props into a row
 * builder and the list's state; the body then chooses between loading placeholders, an empty view
 * and the built rows. Selection stays with the caller: a tap on a row only calls back, and the
 * changed tick appears once new props arrive. The body keeps just its scroll controller and its
 * measured height, which sets how early the next page is asked for.
 */
import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { Fragment, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { QrvIcon } from '../../icons/QrvIcon';
import { MitarbeiterAvatar } from '../../molecules/avatars/Avatars';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { textCss, useIsMobile } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { CenteredOverflowBox } from '../../cards-feature/layout/LayoutHelpers';
import { ScaledCheckboxListTile, SimpleTile, useMitarbeiterTypText } from '../../molecules/tiles/Tiles';
import { PaginationFetcher, ScrollController } from '../../paging/Pagination';
import { SearchField } from '../../search/SearchField';
import { DisplayableLoadingItem } from '../../wrappers/Wrappers';
import { QrvIcons } from '../../icons/qrv-icons';
import { fullNameWithFunction } from '../../pages/projekt_auftrag_info/auftrag-information';

/** An entry of the list: a plain displayable or an employee, who shows with avatar and role. */
export type DisplayableEntry = Displayable | (MitarbeiterDisplayable & { readonly text?: string });

/**
 * Tests that the three keys are present, not what they hold. An employee that also has a `text`
 * still counts as an employee, and an entry lacking one of the keys is read through `text`.
 */
const isMitarbeiter = (e: DisplayableEntry): e is MitarbeiterDisplayable =>
  'typ' in e && 'fullName' in e && 'imageAndInitials' in e;

/**
 * An employee's optional `text` is ignored in favour of `fullName`. Rows and chips both take their
 * label from here, so an entry reads the same before and after it is chosen.
 */
const labelOf = (e: DisplayableEntry): string => (isMitarbeiter(e) ? e.fullName : e.text);

/** The entries the add form lists: those not chosen yet, in their order. */
export const notChosen = (items: readonly DisplayableEntry[], chosen: readonly DisplayableEntry[]) =>
  items.filter((item) => !chosen.some((c) => c.uuid === item.uuid));

/** What the single choice reports for a tap: the empty text for the chosen row, else the row's uuid. */
export const singleSelectionTap = (tapped: string, selected: string | undefined): string =>
  tapped === selected ? '' : tapped;

/**
 * An optional callback left out switches its feature off: without both search callbacks there is
 * no search field, without `onChipDeleted` the chips have no delete button, and without
 * `onLoadNextPage` the fetcher has nothing to call.
 */
interface ListBodyProps {
  readonly items: readonly DisplayableEntry[];
  readonly rowBuilder: (item: DisplayableEntry) => ReactNode;
  readonly isLoading: boolean;
  readonly isLoadingNextPage: boolean;
  readonly onSearchQueryChanged?: (text: string) => void;
  readonly onSearchQuerySubmitted?: (text: string) => void;
  /**
   * Also picks the empty view's message: a query that is not empty is named in it.
   */
  readonly searchQuery: string;
  /**
   * Drawn only in the branch that has rows, so the chips show neither while loading nor when no
   * entry is left to list.
   */
  readonly chips: readonly DisplayableEntry[];
  /**
   * Gets the chip's label, not its uuid, so the caller has to find the entry by the text `labelOf`
   * gave it.
   */
  readonly onChipDeleted?: (label: string) => void;
  /**
   * Withheld from the fetcher while `isLoadingNextPage` is set, so scrolling on near the end does
   * not ask for a further page before the pending one has arrived.
   */
  readonly onLoadNextPage?: () => void;
}

/**
 * The visible title and role are two separate texts; the checkbox gets one name of its own from
 * `fullNameWithFunction`, so a screen reader does not depend on the subtitle.
 */
function MitarbeiterRow({
  m,
  checked,
  onToggle,
}: {
  m: MitarbeiterDisplayable;
  checked: boolean;
  onToggle: () => void;
}) {
  const mobile = useIsMobile();
  const role = useMitarbeiterTypText(m.typ);
  const inset = mobile ? 24 : 40;
  return (
    <div style={{ padding: '12px 16px' }}>
      <ScaledCheckboxListTile
        title={m.fullName}
        subtitle={role}
        value={checked}
        onChanged={onToggle}
        leading={<MitarbeiterAvatar.initials image={m.image} initials={m.imageAndInitials.initials} />}
        semanticLabel={fullNameWithFunction(m)}
        contentPadding={{ left: inset, right: inset, top: 0, bottom: 0 }}
      />
    </div>
  );
}

/**
 * Single selection uses this row for employees too, with the full name as label and no avatar or
 * role.
 */
function PlainRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  const mobile = useIsMobile();
  const inset = mobile ? 24 : 40;
  return (
    <ScaledCheckboxListTile
      title={label}
      value={checked}
      onChanged={onTap}
      // Only an employee's box carries a name of its own; here the row's title speaks for it.
      semanticLabel=""
      contentPadding={{ left: inset, right: inset, top: 0, bottom: 0 }}
    />
  );
}

/**
 * Has no tick, because an added entry leaves this list: once the caller puts it among the chosen
 * items, `notChosen` filters it out and it appears as a chip instead.
 */
function AddRow({ label, onAdd }: { label: string; onAdd: () => void }) {
  const mobile = useIsMobile();
  const tokens = useQrvColorScheme();
  const inset = mobile ? 24 : 40;
  const l10n = QrvL10n.current;
  return (
    <SimpleTile
      title={label}
      onTap={onAdd}
      semanticLabel={`${label} ${l10n.common_add}`}
      padding={{ left: inset, right: inset, top: 0, bottom: 0 }}
      trailing={<QrvIcon icon={QrvIcons.plus} color={tokens.interaction.main} />}
    />
  );
}

function Chips({
  chips,
  onChipDeleted,
}: {
  chips: readonly DisplayableEntry[];
  onChipDeleted?: (label: string) => void;
}) {
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const l10n = QrvL10n.current;
  return (
    <div
      data-testid="displayable-chips"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: `8px ${mobile ? 18 : 32}px` }}
    >
      {chips.map((chip) => {
        // One label serves as the chip's text, as the start of the delete button's spoken name and
        // as the value reported on deletion, so these three must stay in step.
        const label = labelOf(chip);
        return (
          <span
            key={chip.uuid}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              padding: '6px 12px',
              borderRadius: 9999,
              backgroundColor: argbToCss(tokens.interaction.selected),
              ...textCss(text.label.large, 0xff0d0d0d),
            }}
          >
            {label}
            {onChipDeleted && (
              <IconButton
                size="small"
                aria-label={`${label} ${l10n.common_delete}`}
                onClick={() => onChipDeleted(label)}
                // The chip's own icon box: the 18 glyph right after the label, the chip 6 + 20 + 6 high; the
                // button's padding only widens where a tap lands.
                sx={{ margin: '-5px' }}
              >
                <QrvIcon icon={QrvIcons.close} size={18} color={0xff0d0d0d} />
              </IconButton>
            )}
          </span>
        );
      })}
    </div>
  );
}

/**
 * Shared by all three forms. It knows nothing of selection; `rowBuilder` closes over that, so a
 * change to ticks or taps belongs in the form and a change to loading, search or paging belongs
 * here.
 */
function DisplayableListBody(props: ListBodyProps) {
  const mobile = useIsMobile();
  // The initialiser runs only on the first render, so one controller links the scroll box and the
  // fetcher for as long as the component is mounted.
  const [controller] = useState(() => new ScrollController());
  // Starts at zero and is filled by the ref below after the first commit, so the paging threshold
  // is zero until then.
  const [height, setHeight] = useState(0);
  const l10n = QrvL10n.current;
  // Either callback is enough to show the field, since a caller may want each keystroke or just
  // the submitted text.
  const showSearch = props.onSearchQueryChanged !== undefined || props.onSearchQuerySubmitted !== undefined;
  let content: ReactNode;
  // Loading is asked first, so items still held from an earlier query give way to the six
  // placeholders, and an empty list is not called empty before its answer has come.
  if (props.isLoading)
    content = (
      <div style={{ padding: `${mobile ? 0 : 16}px 0 16px` }}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} data-testid="displayable-loading" style={{ marginBottom: 16 }}>
            <DisplayableLoadingItem />
          </div>
        ))}
      </div>
    );
  else if (props.items.length === 0)
    content = (
      // Centred in the free height; a low box scrolls to the part of it that does not fit.
      <CenteredOverflowBox>
        <EmptyView
          message={
            props.searchQuery === ''
              ? l10n.common_keine_ergebnisse
              : l10n.common_keine_ergebnisse_fuer_gefunden(props.searchQuery)
          }
          icon={QrvIcons.viewList}
          iconSize={60}
          circleSize={124}
        />
      </CenteredOverflowBox>
    );
  else
    content = (
      <>
        {props.chips.length > 0 && <Chips chips={props.chips} onChipDeleted={props.onChipDeleted} />}
        {props.items.map((item, i) => (
          <Fragment key={item.uuid}>
            {i > 0 && (
              <QrvDivider
                type="thin"
                margin={{ left: mobile ? 10 : 24, right: mobile ? 10 : 24, top: 0, bottom: 0 }}
              />
            )}
            <div style={{ minHeight: 56 }}>{props.rowBuilder(item)}</div>
          </Fragment>
        ))}
        {props.isLoadingNextPage && (
          <div data-testid="displayable-loading" style={{ padding: '16px 0' }}>
            <DisplayableLoadingItem />
          </div>
        )}
        <div style={{ height: 16 }} />
      </>
    );
  // The search field stands outside the switched content and outside the scroll box. It therefore
  // stays mounted when a query turns rows into placeholders, and stays in place while the rows
  // scroll.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {showSearch && (
        <div style={{ padding: `16px ${mobile ? 18 : 32}px` }}>
          <SearchField
            hintText={l10n.common_suche}
            text={props.searchQuery}
            onChanged={props.onSearchQueryChanged}
            onSubmitted={props.onSearchQuerySubmitted}
            enabled
            autofocus={false}
            showPrefixIcon
            showAddButton={false}
            useCustomBorder={false}
          />
        </div>
      )}
      <div
        style={{ flex: 1, minHeight: 0 }}
        ref={(element) => {
          // This ref function is new in each render, so React calls it again after each commit and
          // the height is read afresh. The comparison ends the cycle: setting the state renders
          // once more, finds the same height and stops. React also passes null when it detaches
          // the old ref, hence the first check. A height of 600 gives the fetcher a threshold of
          // 120 pixels.
          if (element && element.clientHeight !== height) setHeight(element.clientHeight);
        }}
      >
        <PaginationFetcher
          scrollController={controller}
          pixelThreshold={height / 5}
          onFetch={props.isLoadingNextPage ? undefined : props.onLoadNextPage}
        >
          <div ref={(element) => controller.attach(element)} style={{ height: '100%', overflowY: 'auto' }}>
            {content}
          </div>
        </PaginationFetcher>
      </div>
    </div>
  );
}

export interface MultiSelectionProps {
  readonly items: readonly DisplayableEntry[];
  /**
   * Ticks are looked up by uuid, so an entry object fetched anew keeps its tick.
   */
  readonly selectedUuids: ReadonlySet<string>;
  /**
   * Called alike for ticking and unticking; the caller decides which it is by its own set.
   */
  readonly onToggle: (uuid: string) => void;
  readonly isLoading: boolean;
  readonly isLoadingNextPage?: boolean;
  readonly onLoadNextPage?: () => void;
  readonly searchQuery?: string;
  readonly onSearchQuerySubmitted?: (text: string) => void;
}

export interface SingleSelectionProps {
  readonly items: readonly DisplayableEntry[];
  /**
   * Compared by uuid alone. Left out, it matches no row, so nothing is ticked.
   */
  readonly selectedItem?: DisplayableEntry;
  /**
   * Receives the result of `singleSelectionTap`, not always the tapped uuid. With b chosen, a tap
   * on a reports a, while a tap on b reports that the choice is cleared.
   */
  readonly onSelect: (uuid: string) => void;
  readonly isLoading?: boolean;
  readonly searchQuery?: string;
  readonly onSearchQueryChanged?: (text: string) => void;
  readonly onSearchQuerySubmitted?: (text: string) => void;
}

export interface AddProps {
  /**
   * May still contain chosen entries: items a, b, c with b chosen list a and c.
   */
  readonly items: readonly DisplayableEntry[];
  readonly chosenItems: readonly DisplayableEntry[];
  readonly onAdd: (uuid: string) => void;
  readonly isLoading: boolean;
  readonly isLoadingNextPage: boolean;
  readonly onLoadNextPage: () => void;
  /**
   * Search here runs on submit alone; this form takes no callback for single keystrokes.
   */
  readonly onSearchQuerySubmitted: (text: string) => void;
  readonly onChipDeleted: (label: string) => void;
}

/** The searchable, paged list in which the user picks displayables; the caller owns all data. */
export const DisplayableListView = {
  // The one form that draws employees with avatar and role. Both kinds of row report through the
  // same `onToggle`, so a mixed list needs no distinction in the caller.
  multiSelection: (p: MultiSelectionProps) => (
    <DisplayableListBody
      items={p.items}
      isLoading={p.isLoading}
      isLoadingNextPage={p.isLoadingNextPage ?? false}
      onLoadNextPage={p.onLoadNextPage}
      searchQuery={p.searchQuery ?? ''}
      onSearchQuerySubmitted={p.onSearchQuerySubmitted}
      chips={[]}
      rowBuilder={(item) =>
        isMitarbeiter(item) ? (
          <MitarbeiterRow
            m={item}
            checked={p.selectedUuids.has(item.uuid)}
            onToggle={() => p.onToggle(item.uuid)}
          />
        ) : (
          <PlainRow
            label={item.text}
            checked={p.selectedUuids.has(item.uuid)}
            onTap={() => p.onToggle(item.uuid)}
          />
        )
      }
    />
  ),
  // Passes no paging callback and a fixed false for the next page, so `items` has to hold
  // everything the user may choose from.
  singleSelection: (p: SingleSelectionProps) => (
    <DisplayableListBody
      items={p.items}
      isLoading={p.isLoading ?? false}
      isLoadingNextPage={false}
      searchQuery={p.searchQuery ?? ''}
      onSearchQueryChanged={p.onSearchQueryChanged}
      onSearchQuerySubmitted={p.onSearchQuerySubmitted}
      chips={[]}
      rowBuilder={(item) => (
        <PlainRow
          label={labelOf(item)}
          checked={p.selectedItem?.uuid === item.uuid}
          onTap={() => p.onSelect(singleSelectionTap(item.uuid, p.selectedItem?.uuid))}
        />
      )}
    />
  ),
  // The empty check in the body sees the filtered list, so it also applies when each loaded item
  // is already chosen. `AddProps` carries no query, hence the empty view cannot name one here.
  add: (p: AddProps) => (
    <DisplayableListBody
      items={notChosen(p.items, p.chosenItems)}
      isLoading={p.isLoading}
      isLoadingNextPage={p.isLoadingNextPage}
      onLoadNextPage={p.onLoadNextPage}
      searchQuery=""
      onSearchQuerySubmitted={p.onSearchQuerySubmitted}
      chips={p.chosenItems}
      onChipDeleted={p.onChipDeleted}
      rowBuilder={(item) => <AddRow label={labelOf(item)} onAdd={() => p.onAdd(item.uuid)} />}
    />
  ),
} as const;
