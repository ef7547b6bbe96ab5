/*
 * Renders the head of a selection sheet and the separate sheet for filtering by kind, and supplies
 * the plural names used for kinds. The app bar keeps two faces mounted at once and cross-fades
 * between them: a title with subtitle and distance while collapsed, and a back button, heading,
 * actions and search row otherwise. The `collapsed` flag picks the face, while `sheetExtent` sets
 * only the height of the search row. Neither component holds state of its own; values come in
 * through props or getters during render and changes go out through callbacks.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import type { CSSProperties, ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import type { CardShape } from '../../cards/LayoutCard';
import { cardShapeToCss } from '../../cards/LayoutCard';
import { IconWithIndicator } from '../../icons/IconAtoms';
import { QrvIcon } from '../../icons/QrvIcon';
import { safeAreaInset, textCss } from '../../molecules/common';
import { ScaledCheckboxListTile, Distance } from '../../molecules/tiles/Tiles';
import { ModalContent } from '../../modal/ModalContent';
import { SearchField } from '../../search/SearchField';
import { UIVorgangTypDisplay, type UIVorgangTyp } from '../../vorgang/vorgangTyp';
import { QrvIcons } from '../../icons/qrv-icons';

/** The sheet counts as collapsed up to this extent. */
export const vorgangSheetCollapsedExtent = 0.9;

/**
 * A sheet that is not attached is collapsed whatever extent is passed, so callers may hand in any
 * number then. The limit itself belongs to the collapsed side: 0.9 is collapsed, 0.91 is not.
 */
export const isVorgangSheetCollapsed = (attached: boolean, extent: number): boolean =>
  !attached || extent <= vorgangSheetCollapsedExtent;

/** Height kept for the search row: it grows from 0 to 52 between the extents 0.75 and 1. */
export function vorgangSearchBarHeight(extent: number): number {
  // At 0.75 and below the height is the constant 1; above that it rises linearly, so 0.9 gives 52
  // × 0.15 / 0.25 = 31.2 and 1 gives 52. Nothing caps it, so an extent above 1 would give more
  // than 52.
  return extent > 0.75 ? (52 * (extent - 0.75)) / 0.25 : 1;
}

/**
 * Kinds whose message key differs from their own name; a kind missing here uses its own name as
 * the key.
 */
const pluralKeys: Partial<Record<UIVorgangTyp | 'favorite', string>> = {
  favorite: 'favoriten',
  projekt: 'projektakten',
  auftrag: 'auftraege',
  serviceauftrag: 'serviceauftraege',
  aufmass: 'aufmasse',
  angebot: 'angebote',
  buchungskategorie: 'buchungskategorien',
  wartungsangebot: 'wartungsangebote',
  wartungsauftrag: 'wartungsauftraege',
};

/** The plural name of a kind for headers and filters; from `preisanfrage` on the singular word. */
export function displayableTypPlural(
  typ: UIVorgangTyp | 'favorite' | undefined,
  l10n: QrvL10nMessages = QrvL10n.current,
): string {
  if (typ === undefined) return '';
  // The cast hides a key that has no message from the type checker, so the check below turns a
  // missing entry, or one that is a function instead of text, into an empty string. `auftrag`
  // leads to `vorgang_typ_auftraege`.
  const key = `vorgang_typ_${pluralKeys[typ] ?? typ}` as keyof QrvL10nMessages;
  const text = l10n[key];
  return typeof text === 'string' ? text : '';
}

/**
 * Hides by opacity and transform alone, so the element stays mounted, keeps its place in the
 * layout and can animate back. It does not switch off handlers or keyboard focus; a caller that
 * needs that must add it, as the bar does with `pointerEvents` and `disabled`.
 */
const fade = (shown: boolean, from: string): CSSProperties => ({
  opacity: shown ? 1 : 0,
  transform: shown ? 'none' : from,
  transition: 'opacity 400ms ease, transform 400ms ease',
});

export interface SelectVorgangBottomSheetAppBarProps {
  /**
   * Left out when undefined; a distance of 0 is still shown.
   */
  readonly distance?: number;
  readonly hasTypFilter: () => boolean;
  readonly searchQuery: () => string;
  /**
   * Must agree with `sheetExtent`: the bar does not derive one from the other.
   */
  readonly collapsed: boolean;
  readonly title: string;
  readonly sheetExtent: number;
  readonly onCollapse: () => void;
  readonly onSearch: (text: string) => void;
  readonly onShowSort: () => void;
  readonly onShowTypFilter: () => void;
  /**
   * Applied only while collapsed; the expanded bar ignores it.
   */
  readonly shape?: CardShape;
  readonly subtitle: string;
}

/** The pinned bar of the business-case sheet: title while partly open, search bar at full height. */
export function SelectVorgangBottomSheetAppBar(props: SelectVorgangBottomSheetAppBarProps) {
  const { collapsed } = props;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  const expanded = !collapsed;
  const bottomHeight = vorgangSearchBarHeight(props.sheetExtent);
  // The collapsed face is laid absolutely over the row, so when expanded it must ignore the
  // pointer, or it would catch clicks meant for the buttons beneath it.
  return (
    <div
      data-testid="vorgang-sheet-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        minHeight: 84,
        // The bar drags its sheet under a finger also when the sheet is full.
        touchAction: 'none',
        paddingTop: expanded ? safeAreaInset('top') : undefined,
        backgroundColor: argbToCss(colors.surfaceColor),
        ...(collapsed && props.shape ? cardShapeToCss(props.shape) : {}),
      }}
    >
      <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="vorgang-app-bar-collapsed"
          aria-hidden={expanded}
          style={{
            position: 'absolute',
            inset: '0 16px',
            pointerEvents: collapsed ? undefined : 'none',
            ...fade(collapsed, 'translateX(50px)'),
          }}
        >
          <div style={{ ...textCss(text.title.mediumSemiBold, colors.textEnabled), paddingTop: 12 }}>
            {props.title}
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, ...textCss(text.body.medium, colors.textEnabled) }}>
              {props.subtitle}
            </span>
            {props.distance !== undefined && <Distance distance={props.distance} />}
          </div>
        </div>
        <span style={{ ...fade(expanded, 'scale(0)'), flex: 'none' }}>
          <IconButton aria-label={l10n.common_zurueck} onClick={props.onCollapse}>
            <QrvIcon icon={QrvIcons.keyboardArrowDown} />
          </IconButton>
        </span>
        <span
          role="heading"
          aria-level={2}
          aria-hidden={collapsed}
          style={{
            flex: 1,
            ...textCss(text.title.mediumSemiBold, colors.textEnabled),
            ...fade(expanded, 'translateX(-50px)'),
          }}
        >
          {l10n.zeit_manuelle_buchung_vorgang_auswaehlen}
        </span>
        <span style={{ ...fade(expanded, 'none'), display: 'inline-flex' }}>
          <IconButton aria-label={l10n.zeit_vorgang_auswahl_sortieren} onClick={props.onShowSort}>
            <QrvIcon icon={QrvIcons.sort} />
          </IconButton>
          <IconButton
            aria-label={l10n.zeit_manuelle_buchung_vorgaenge_filtern}
            onClick={collapsed ? undefined : props.onShowTypFilter}
            disabled={collapsed}
          >
            <IconWithIndicator icon={QrvIcons.filterList} showIndicator={props.hasTypFilter()} />
          </IconButton>
        </span>
      </div>
      <div
        data-testid="vorgang-app-bar-bottom"
        style={{ height: bottomHeight, overflow: 'hidden', ...fade(expanded, 'scale(0)') }}
      >
        <div style={{ padding: '0 16px' }}>
          <SearchField
            hintText={l10n.zeit_manuelle_buchung_vorgang_suchen}
            text={props.searchQuery()}
            onChanged={props.onSearch}
            enabled={expanded}
            autofocus={false}
            showPrefixIcon
            showAddButton={false}
            useCustomBorder={false}
          />
        </div>
        <QrvDivider type="thin" />
      </div>
    </div>
  );
}

export interface SelectVorgangTypFilterBottomSheetProps {
  readonly options: readonly UIVorgangTyp[];
  readonly isSelected: (typ: UIVorgangTyp) => boolean;
  readonly onChanged: (typ: UIVorgangTyp) => void;
  /**
   * Its absence is what disables the reset button, so pass it only while some kind is ticked.
   */
  readonly onReset?: () => void;
  readonly shape?: CardShape;
}

/** The sheet in which the listed business-case kinds are ticked. */
export function SelectVorgangTypFilterBottomSheet({
  options,
  isSelected,
  onChanged,
  onReset,
  shape,
}: SelectVorgangTypFilterBottomSheetProps): ReactNode {
  const l10n = QrvL10n.current;
  // Ticks are read through `isSelected` for each tile and a tap only reports the kind, so the
  // parent must update its filter and render again for the tick to change.
  return (
    <ModalContent<UIVorgangTyp>
      title={l10n.zeit_manuelle_buchung_vorgaenge_filtern}
      items={options}
      withSearch={false}
      searchHint=""
      shape={shape}
      itemBuilder={(typ) => (
        <ScaledCheckboxListTile
          title={displayableTypPlural(typ)}
          value={isSelected(typ)}
          onChanged={() => onChanged(typ)}
          leading={
            <QrvIcon icon={QrvIcons.folderOpen} size={18} color={UIVorgangTypDisplay.displayableColor(typ)} />
          }
          contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        />
      )}
      actions={[
        <Button
          key="reset"
          variant="text"
          disabled={!onReset}
          onClick={onReset}
          sx={{ textTransform: 'none' }}
        >
          {l10n.zeit_manuelle_buchung_vorgaenge_filter_zuruecksetzen}
        </Button>,
      ]}
    />
  );
}
