/*
 * Provides the sections of a filter page: status chips, sort direction and field, chosen employees
 * and chosen persons. The sections are controlled: they read the current choice by calling getter
 * props while rendering, keep no copy, and report taps through callbacks. The caller has to store
 * the change and render again before it shows. SectionTitle, chipWrap, ChooseButton and dividerGap
 * are shared pieces that keep the layout alike.
 */
import Button from '@mui/material/Button';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { TextUtil, type MitarbeiterDisplayable, type SortOrder } from '@qrv/qrv_utils';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { Fragment, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { SelectableChip } from '../../chips/FilterChips';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { textCss, useIsMobile } from '../../molecules/common';
import { MitarbeiterListTile, ScaledRadioListTile } from '../../molecules/tiles/Tiles';

/** The sort fields of business cases, in display order. */
export const VORGANG_SORT_FELDER = ['bezeichnung', 'distanz', 'nummer'] as const;
/**
 * Derived from the array above, so a field added there joins this type by itself.
 */
export type VorgangSortFeld = (typeof VORGANG_SORT_FELDER)[number];

/**
 * Adds a side padding of 16 on phones and none on wide screens. This complements FilterPageFrame,
 * whose content area has no side padding on phones and 24 on wide screens.
 */
export function SectionTitle({ text }: { text: string }) {
  const mobile = useIsMobile();
  const style = useQrvTextTheme().body.largeSemiBold;
  return <div style={{ ...textCss(style), padding: mobile ? '0 16px' : 0 }}>{text}</div>;
}

export const chipWrap = { display: 'flex', flexWrap: 'wrap', gap: 16 } as const;

export interface StatusFilterSectionProps {
  /** Absent while the statuses load. */
  readonly statuses?: () => readonly Displayable[] | undefined;
  readonly selectedStatuses?: () => readonly Displayable[] | undefined;
  /**
   * The flag is the state wanted after the tap, not the one shown at the time of it.
   */
  readonly onStatusToggled: (status: Displayable, selected: boolean) => void;
  /**
   * Matters just for an empty list with showEmptyText set, where it picks between "no statuses
   * exist" and "nothing was loaded".
   */
  readonly statusesLoadable: boolean;
  readonly showTitle: boolean;
  readonly showEmptyText: boolean;
  readonly readOnly: boolean;
}

/** Status chips of a filter, several at once. */
export function StatusFilterSection(props: StatusFilterSectionProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  // A missing getter and a getter that returns undefined both mean loading. A missing selection,
  // by contrast, counts as nothing chosen.
  const statuses = props.statuses?.();
  const selected = props.selectedStatuses?.() ?? [];
  // Matching goes by uuid, so the selected objects need not be the same instances as the listed
  // ones. The title counts this set: a uuid given twice counts once, and a chosen status absent
  // from the list still counts.
  const chosen = new Set(selected.map((s) => s.uuid));
  // React reads the number 16 as pixels on all sides; the string sets 24 pixels above and below
  // and nothing at the sides.
  const inset = mobile ? 16 : '24px 0';
  let content: ReactNode;
  // The order of the branches matters: undefined must be ruled out before length is read, and the
  // empty list before the chips are drawn.
  if (statuses === undefined)
    content = (
      <div style={{ padding: inset }}>
        <div style={{ height: 8 }} />
        <ShimmerCard
          height={40}
          shape={{ radius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 } }}
        />
      </div>
    );
  else if (statuses.length === 0)
    content = props.showEmptyText ? (
      <div style={{ padding: mobile ? '8px 16px' : '16px 0' }}>
        {props.statusesLoadable ? l10n.projektarbeit_status_empty : l10n.common_keine_eintraege_geladen}
      </div>
    ) : null;
  else
    content = (
      <div style={{ ...chipWrap, padding: inset }}>
        {statuses.map((status) => {
          const isSelected = chosen.has(status.uuid);
          // In read-only mode the chip gets no handler at all, and the chip shows as disabled.
          // Otherwise the handler sends the opposite of the state drawn in this render.
          return (
            <SelectableChip
              key={status.uuid}
              label={TextUtil.withFallback(status.text, l10n.common_keine_bezeichnung)}
              isSelected={isSelected}
              showCheckmark
              onSelected={props.readOnly ? undefined : () => props.onStatusToggled(status, !isSelected)}
            />
          );
        })}
      </div>
    );
  // The "or undefined" removes aria-disabled when the section can be edited; React would otherwise
  // write the attribute with the value "false".
  return (
    <div data-testid="status-filter-section" aria-disabled={props.readOnly || undefined}>
      {props.showTitle && (
        <SectionTitle
          text={chosen.size === 0 ? l10n.projektarbeit_status : l10n.projektarbeit_status_count(chosen.size)}
        />
      )}
      {content}
    </div>
  );
}

export interface SortTypAndOrderSectionProps {
  readonly sortOrder: () => SortOrder;
  /**
   * Called just for a real change of direction; a tap on the active chip is dropped here.
   */
  readonly onSortOrderChanged: (order: SortOrder) => void;
  readonly sortTyp: () => VorgangSortFeld;
  readonly onSortTypChanged: (typ: VorgangSortFeld) => void;
}

/** Sort direction chips and the sort field of business cases as radio rows. */
export function SortTypAndOrderSection({
  sortOrder,
  onSortOrderChanged,
  sortTyp,
  onSortTypChanged,
}: SortTypAndOrderSectionProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const { listTileTheme } = useComponentThemes();
  // Both getters are read once per render, so the chips and the radio rows work from the same
  // values.
  const order = sortOrder();
  const typ = sortTyp();
  // The Record type demands a title for each sort field, so a new field without one fails to
  // compile. The row order comes from VORGANG_SORT_FELDER, not from this object.
  const titles: Record<VorgangSortFeld, string> = {
    bezeichnung: l10n.zeit_vorgang_auswahl_bezeichnung,
    distanz: l10n.zeit_vorgang_auswahl_distanz,
    nummer: l10n.zeit_vorgang_auswahl_nummer,
  };
  // Anything other than 'ascending' is drawn as descending, so exactly one chip is selected. In
  // the handlers the comparison comes first and stops the call when the tapped direction is
  // already active. The spoken label of a row carries its selection state as well.
  return (
    <div>
      <div style={{ display: 'flex', gap: 16, padding: '0 16px' }}>
        <SelectableChip
          label={l10n.common_aufsteigend}
          isSelected={order === 'ascending'}
          showCheckmark
          onSelected={() => order !== 'ascending' && onSortOrderChanged('ascending')}
        />
        <SelectableChip
          label={l10n.common_absteigend}
          isSelected={order !== 'ascending'}
          showCheckmark
          onSelected={() => order === 'ascending' && onSortOrderChanged('descending')}
        />
      </div>
      {VORGANG_SORT_FELDER.map((feld, i) => (
        <Fragment key={feld}>
          {i > 0 && <QrvDivider type="thin" />}
          <ScaledRadioListTile
            value={feld}
            groupValue={typ}
            onChanged={onSortTypChanged}
            controlAffinity="trailing"
            title={<span style={textCss(text.body.large, listTileTheme.textColor)}>{titles[feld]}</span>}
            semanticLabel={
              feld === typ
                ? l10n.common_eintrag_ausgewaehlt(titles[feld])
                : l10n.common_eintrag_nicht_ausgewaehlt(titles[feld])
            }
          />
        </Fragment>
      ))}
    </div>
  );
}

function ChooseButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  // On wide screens the side padding falls away, as it does in SectionTitle, so button and title
  // share the same edges.
  const mobile = useIsMobile();
  return (
    // The button keeps its own width, centred in the section's column.
    <div style={{ padding: mobile ? 16 : '16px 0', display: 'flex', justifyContent: 'center' }}>
      <Button variant="outlined" onClick={onPressed} sx={{ textTransform: 'none' }}>
        {label}
      </Button>
    </div>
  );
}

/**
 * Space around the dividers between chosen employees or persons; the sort rows use the divider
 * without it.
 */
const dividerGap = { left: 0, right: 0, top: 16, bottom: 16 };

export interface MitarbeiterFilterSectionProps {
  /**
   * Must return an array even when nothing is chosen, unlike the optional getter for persons.
   */
  readonly selectedEmployees: () => readonly MitarbeiterDisplayable[];
  /** Gets the uuids of the chosen employees, for the picker to preselect. */
  readonly onChooseEmployees: (uuids: ReadonlySet<string>) => void;
}

/** The chosen employees of a filter and the button that opens the picker. */
export function MitarbeiterFilterSection({
  selectedEmployees,
  onChooseEmployees,
}: MitarbeiterFilterSectionProps) {
  const l10n = QrvL10n.current;
  const chosen = selectedEmployees();
  // An empty choice changes two texts: the title loses its count, and the button asks to choose
  // instead of offering to view all. The set of uuids is built anew at each press from the
  // employees shown, so the receiver never shares it with this section.
  return (
    <div>
      <SectionTitle
        text={
          chosen.length === 0
            ? l10n.projektarbeit_mitarbeiter
            : l10n.projektarbeit_filter_mitarbeiter_count(chosen.length)
        }
      />
      {chosen.map((m, i) => (
        <Fragment key={m.uuid}>
          {i > 0 && <QrvDivider type="thin" margin={dividerGap} />}
          <MitarbeiterListTile mitarbeiter={m} />
        </Fragment>
      ))}
      <ChooseButton
        label={
          chosen.length === 0 ? l10n.projekt_mitarbeiter_auswaehlen : l10n.projekt_alle_mitarbeiter_ansehen
        }
        onPressed={() => onChooseEmployees(new Set(chosen.map((m) => m.uuid)))}
      />
    </div>
  );
}

export interface PersonenFilterSectionProps {
  /**
   * Both a missing getter and an undefined result are taken as an empty choice; this section has
   * no loading state.
   */
  readonly selectedPersons?: () => readonly Displayable[] | undefined;
  readonly onChoosePersons: (uuids: ReadonlySet<string>) => void;
}

/** The chosen persons of a filter as text lines and the button that opens the picker. */
export function PersonenFilterSection({ selectedPersons, onChoosePersons }: PersonenFilterSectionProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const chosen = selectedPersons?.() ?? [];
  // The block of lines is left out when nobody is chosen, so its padding leaves no gap between
  // title and button. With three persons there are two dividers, since the first line gets none.
  return (
    <div>
      <SectionTitle
        text={
          chosen.length === 0
            ? l10n.projektarbeit_filter_personen
            : l10n.projektarbeit_filter_personen_count(chosen.length)
        }
      />
      {chosen.length > 0 && (
        <div data-testid="personen-lines" style={{ padding: mobile ? '16px 16px 8px' : '16px 0 8px' }}>
          {chosen.map((p, i) => (
            <Fragment key={p.uuid}>
              {i > 0 && <QrvDivider type="thin" margin={dividerGap} />}
              <div>{p.text}</div>
            </Fragment>
          ))}
        </div>
      )}
      <ChooseButton
        label={chosen.length === 0 ? l10n.projekt_personen_auswaehlen : l10n.projekt_alle_personen_ansehen}
        onPressed={() => onChoosePersons(new Set(chosen.map((p) => p.uuid)))}
      />
    </div>
  );
}
