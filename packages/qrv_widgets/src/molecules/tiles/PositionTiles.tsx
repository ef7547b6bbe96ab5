/*
 * Draws one row of a position list with its title, quick-record check, menu, quantities, price,
 * tags and text. The row component derives from the given callbacks and flags whether it is in
 * multiple selection, whether it can be checked and what a tap does, then passes the title row
 * only the actions that still apply. The menu is built from the same callbacks. The whole row is a
 * button with further controls inside it, so those controls stop their clicks from bubbling;
 * otherwise one click would also trigger the row. Selection and closed state come from the caller,
 * and the row only reports wanted changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvColorScheme, useQrvTextTheme, withColor } from '@qrv/qrv_theme';
import { DoubleStringExtension } from '@qrv/qrv_utils';
import { type MouseEvent } from 'react';
import { PositionErfassenCheckbox } from '../../atoms/Marks';
import { StatusChip } from '../../chips/StatusChip';
import { ScaledCheckbox } from '../../fields/toggles';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { CardTag } from '../../text/TextAtoms';
import { ActionMenuButton, ActionMenuEntry } from '../buttons/ActionMenu';
import { clampLines, textCss, useIsMobile, focusVisibleRing } from '../common';
import { HighlightCard } from '../layout/Panels';
import { QrvExpandableText } from '../text/ExpandableTexts';

/** The callbacks a position row offers; an entry appears exactly when its callback is given. */
export interface ProjektPositionItemActions {
  readonly onTap?: () => void;
  readonly onSchnellerfassung?: () => void;
  readonly onErfassungenAnzeigen?: () => void;
  readonly onLangtextAnzeigen?: () => void;
  readonly onZusatztextAnzeigen?: () => void;
  readonly onPositionBearbeiten?: () => void;
  /**
   * Has the same label as `onPositionBearbeiten`; each of the two adds its own entry when given.
   */
  readonly onKatalogPositionBearbeiten?: () => void;
  readonly onPositionErsetzen?: () => void;
  readonly onPositionLoeschen?: () => void;
  /**
   * Gets the wanted state and not the current one: `true` asks to close the position, `false` to
   * reactivate it.
   */
  readonly onAbgeschlossenChanged?: (abschliessen: boolean) => void;
  /**
   * Its mere presence puts the row into multiple selection: the checkbox column appears and a tap
   * toggles the selection instead of calling `onTap`.
   */
  readonly onMehrfachAuswahlChanged?: (selected: boolean) => void;
  /**
   * A state among the callbacks; missing counts as not selected. It is separate from the row's
   * `isSelected`, which only drives the highlight.
   */
  readonly isSelectedInMehrfachAuswahl?: boolean;
}

/** The menu entries of a position in their fixed order, a divider between every two. */
export function positionMenuEntries(
  actions: ProjektPositionItemActions,
  isAbgeschlossen: boolean,
  l10n: ReturnType<typeof useL10n>,
): ActionMenuEntry[] {
  // The order here is the order in the menu. Entries without a callback stay in as `undefined` and
  // are skipped below. That is why the closing entry uses `&&`: a wrapper function made
  // unconditionally would always count as given, and the entry would show without a callback
  // behind it.
  const items: [string, (() => void) | undefined][] = [
    [l10n.projektarbeit_position_ersetzen, actions.onPositionErsetzen],
    [
      isAbgeschlossen ? l10n.projektarbeit_position_aktivieren : l10n.projektarbeit_position_abschliessen,
      actions.onAbgeschlossenChanged && (() => actions.onAbgeschlossenChanged!(!isAbgeschlossen)),
    ],
    [l10n.projektarbeit_position_bearbeiten, actions.onPositionBearbeiten],
    [l10n.projektarbeit_position_bearbeiten, actions.onKatalogPositionBearbeiten],
    [l10n.projektarbeit_position_loeschen, actions.onPositionLoeschen],
    [l10n.projektarbeit_erfassungen_anzeigen, actions.onErfassungenAnzeigen],
    [l10n.projektarbeit_position_zusatztext_anzeigen, actions.onZusatztextAnzeigen],
    [l10n.projektarbeit_position_langtext_anzeigen, actions.onLangtextAnzeigen],
  ];
  const entries: ActionMenuEntry[] = [];
  for (const [label, onTap] of items) {
    if (!onTap) continue;
    // The divider goes in before an item and only once something precedes it, so none stands at
    // either end: three callbacks give five entries, none gives an empty list.
    if (entries.length > 0) entries.push(ActionMenuEntry.divider);
    entries.push({ kind: 'item', child: label, onTap, height: 48 });
  }
  return entries;
}

/** "2" for 2.0, "2,125" for 2.125, with the unit after a blank when there is one. */
export const quantityText = (menge: number, einheit?: string): string =>
  [DoubleStringExtension.formatToStringWithoutTrailingZeros(menge), einheit].filter((p) => !!p).join(' ');

/** A row is checkable unless it has no quantity, is closed or is already recorded. */
export const isCheckablePosition = (p: {
  hasNoMenge: boolean;
  isAbgeschlossen: boolean;
  isErfasst: boolean;
}): boolean => !p.hasNoMenge && !p.isAbgeschlossen && !p.isErfasst;

// Keeps a tap on an inner control from also being the row's tap.
const stopPropagation = (event: MouseEvent) => event.stopPropagation();

/**
 * Top line of a row: title and number on the left, then the quick-record check, the menu and the
 * details arrow. Each control is left out when its callback or its entries are missing, so the
 * caller switches them off by passing nothing.
 */
export function ProjektPositionItemTitleRow({
  name,
  kurztext,
  nummer,
  isErfasst,
  isSelected,
  onTap,
  onSchnellerfassung,
  menuEntries,
}: {
  name?: string;
  kurztext?: string;
  nummer: string;
  isErfasst: boolean;
  isSelected: boolean;
  onTap?: () => void;
  /**
   * Runs only when the check is switched on; switching it off is ignored here.
   */
  onSchnellerfassung?: () => void;
  /**
   * An empty list removes the menu button altogether.
   */
  menuEntries: readonly ActionMenuEntry[];
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const l10n = useL10n();
  const mobile = useIsMobile();
  const highlight = tokens.highlight.main;
  // Uses `||`, so an empty name also falls through to the short text, and an empty short text to
  // the general "no name" label.
  const title = name || kurztext || l10n.common_keine_bezeichnung;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="position-title"
          style={{ ...textCss(text.body.large, isSelected ? highlight : undefined), ...clampLines(2) }}
        >
          {title}
        </span>
        <span
          style={{
            marginTop: 4,
            ...textCss(text.body.medium, isSelected ? highlight : tokens.text.enabledVariant),
          }}
        >
          {`${l10n.projektarbeit_pos_nr} ${nummer}`}
        </span>
      </div>
      {/* The check and the menu have taps of their own; the rest of the row selects the position. */}
      {onSchnellerfassung && (
        <span style={{ display: 'contents' }} onClick={stopPropagation}>
          <PositionErfassenCheckbox
            isRecorded={isErfasst}
            // A position without a name is read out by its number: a check without a name is not announced.
            label={name ?? nummer}
            onChanged={(recorded) => recorded && onSchnellerfassung()}
          />
        </span>
      )}
      {menuEntries.length > 0 && (
        <span style={{ display: 'contents' }} onClick={stopPropagation}>
          <ActionMenuButton itemBuilder={() => menuEntries} />
        </span>
      )}
      {onTap && !mobile && (
        <IconButton
          aria-label={l10n.semantic_details_anzeigen}
          onClick={(e) => {
            // Without this the click would reach the row as well: outside multiple selection
            // `onTap` would run twice, and within it the arrow would also toggle the selection.
            e.stopPropagation();
            onTap();
          }}
        >
          <QrvIcon icon={QrvIcons.chevronRight} />
        </IconButton>
      )}
    </div>
  );
}

export interface ProjektPositionItemProps {
  name?: string;
  nummer: string;
  kurztext?: string;
  /**
   * The target quantity; when missing, its card is left out while the card for `istMenge` stays.
   */
  menge?: number;
  istMenge: number;
  einheit?: string;
  preis?: number;
  zusatztext?: string;
  isErfasst: boolean;
  isSelected: boolean;
  /**
   * The price card needs this, a given `preis`, and a row that has quantities.
   */
  showPreis: boolean;
  isAbgeschlossen: boolean;
  isNew: boolean;
  isBedarfsposition: boolean;
  /**
   * Hides all value cards, the price included, makes the row inactive and lets the short text show
   * six lines instead of two.
   */
  hasNoMenge: boolean;
  actions: ProjektPositionItemActions;
}

/** One row of an activity's position list. */
export function ProjektPositionItem(p: ProjektPositionItemProps) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const l10n = useL10n();
  const mobile = useIsMobile();
  const { actions } = p;
  // Tests for the callback and not for a selected state, so the mode is on before anything is
  // selected.
  const multi = actions.onMehrfachAuswahlChanged !== undefined;
  // Counts only in multiple selection. A row that cannot be checked gets an empty space there
  // instead of the checkbox, so that its text does not move to the checkbox's place.
  const checkable = isCheckablePosition(p);
  const selectedInMulti = actions.isSelectedInMehrfachAuswahl ?? false;
  // Differs from "not checkable": a recorded position cannot be checked but is still active and
  // keeps its check mark, highlight and arrow. An inactive one loses these and the quick-record
  // check, but keeps its menu.
  const inactive = p.hasNoMenge || p.isAbgeschlossen;
  // Spoken label of the selection checkbox, built into a text that says whether the position is
  // selected or can be selected.
  const label = p.name ?? p.nummer;
  // In multiple selection a tap flips the current state, so an unselected row reports `true`; a
  // row that cannot be checked gets no tap. Outside that mode `onTap` applies to inactive rows
  // too, although they show no arrow.
  const tap = multi
    ? checkable
      ? () => actions.onMehrfachAuswahlChanged!(!selectedInMulti)
      : undefined
    : actions.onTap;
  // Rendered as a `div` because it contains buttons, which a real `button` may not. Material UI
  // turns pointer events off on a disabled button, which would also block the menu inside; the
  // `Mui-disabled` rule below turns them on again.
  return (
    <ButtonBase
      component="div"
      onClick={tap}
      disabled={!tap}
      // Only the tap is off: the menu and the text tags inside stay usable, also for assistive technology.
      aria-disabled={undefined}
      data-testid="position-item"
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        padding: `8px 8px 16px ${multi ? 8 : 16}px`,
        boxSizing: 'border-box',
        textAlign: 'left',
        backgroundColor: 'transparent',
        '&.Mui-disabled': { pointerEvents: 'auto' },
      }}
    >
      {multi &&
        (checkable ? (
          <span style={{ marginRight: 4, marginTop: p.isNew ? 32 : 0 }} onClick={stopPropagation}>
            <ScaledCheckbox
              value={selectedInMulti}
              onChanged={(v) => actions.onMehrfachAuswahlChanged!(v === true)}
              semanticLabel={
                selectedInMulti ? l10n.common_value_ausgewaehlt(label) : l10n.common_value_auswaehlen(label)
              }
            />
          </span>
        ) : (
          <span data-testid="position-check-placeholder" style={{ width: 32, flex: 'none' }} />
        ))}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {p.isNew && (
          <span
            style={{
              alignSelf: 'flex-start',
              marginBottom: 8,
              padding: '2px 12px',
              borderRadius: 16,
              backgroundColor: argbToCss(tokens.accent.accent2),
              ...textCss(text.label.large, 0xffffffff),
            }}
          >
            {l10n.common_neu}
          </span>
        )}
        <ProjektPositionItemTitleRow
          name={p.name}
          kurztext={p.kurztext}
          nummer={p.nummer}
          isErfasst={inactive ? false : p.isErfasst}
          isSelected={inactive ? false : p.isSelected && mobile}
          onTap={inactive ? undefined : actions.onTap}
          onSchnellerfassung={inactive ? undefined : actions.onSchnellerfassung}
          menuEntries={positionMenuEntries(actions, p.isAbgeschlossen, l10n)}
        />
        {!p.hasNoMenge && (
          <div
            data-testid="position-values"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}
          >
            {p.menge !== undefined && (
              <HighlightCard title={l10n.projektarbeit_soll} subtitle={quantityText(p.menge, p.einheit)} />
            )}
            <HighlightCard title={l10n.projektarbeit_ist} subtitle={quantityText(p.istMenge, p.einheit)} />
            {p.preis !== undefined && p.showPreis && (
              <HighlightCard
                outlined
                title={l10n.projekt_einzelpreis}
                subtitle={l10n.common_value_euro(
                  DoubleStringExtension.formatToStringWithTwoDecimalsAndThousandSeparator(p.preis),
                )}
              />
            )}
          </div>
        )}
        {(p.isBedarfsposition || !!p.zusatztext) && (
          // Side by side without a gap between them; a wrapped tag stands 12 below the line above. The wrap
          // keeps the second tag from being cut off at 360 where both do not fit on one line.
          <div
            data-testid="position-tags"
            style={{ display: 'flex', rowGap: 12, marginTop: 12, flexWrap: 'wrap' }}
          >
            {p.isBedarfsposition && (
              <CardTag
                text={l10n.projektarbeit_position_bedarfsposition}
                backgroundColor={tokens.accent.accent1}
                textStyle={withColor(text.label.medium, tokens.accent.onAccent1)}
              />
            )}
            {p.zusatztext ? (
              <span
                role="button"
                tabIndex={0}
                onClick={(e) => {
                  // Keeps the tap on the tag from also selecting the row or opening it.
                  e.stopPropagation();
                  // The tag appears whenever there is an additional text, with or without this
                  // callback; without it a tap does nothing.
                  actions.onZusatztextAnzeigen?.();
                }}
              >
                <CardTag
                  text={l10n.projektarbeit_position_zusatztext_verfuegbar}
                  leading={
                    <span data-testid="zusatztext-icon" style={{ marginLeft: 12, display: 'inline-flex' }}>
                      <QrvIcon icon={QrvIcons.errorOutlined} size={18} color={tokens.interaction.onInverse} />
                    </span>
                  }
                  backgroundColor={tokens.accent.accent3}
                  textStyle={withColor(text.label.medium, tokens.accent.onAccent3)}
                />
              </span>
            ) : null}
          </div>
        )}
        {p.isAbgeschlossen && (
          <div style={{ marginTop: 12 }}>
            <StatusChip text={l10n.common_status_abgeschlossen} config="surface" />
          </div>
        )}
        {p.kurztext ? (
          // A tap on the text is the row's; only the text's own toggle keeps its taps.
          <div style={{ marginTop: 12, paddingRight: 8 }}>
            <QrvExpandableText
              text={p.kurztext}
              trailingSpace={8}
              collapsedAlignment="start"
              expandedAlignment="start"
              limitExpandedHeight={false}
              maxLines={p.hasNoMenge ? 6 : 2}
              useLabels={!mobile}
            />
          </div>
        ) : null}
      </div>
    </ButtonBase>
  );
}
