import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  copyTextStyle,
  edgeInsetsToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  withColor,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import {
  createFullnameOrEmpty,
  DoubleToDistanceExtension,
  extractInitials,
  type MitarbeiterAnzeigeTyp,
  type MitarbeiterDisplayable,
} from '@qrv/qrv_utils';
import { createContext, use, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { MiniIconButton } from '../../buttons/SmallButtons';
import { LayoutCard } from '../../cards/LayoutCard';
import { ScaledCheckbox, ScaledRadio } from '../../fields/toggles';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { MitarbeiterAvatar } from '../avatars/Avatars';
import { clampLines, textCss, useIsMobile } from '../common';

/** What a reorderable list offers its rows: a drag that starts at once from the handle. */
export interface ReorderableList {
  startDrag(index: number, event: React.PointerEvent): void;
}

export const ReorderableListContext = /* @__PURE__ */ createContext<ReorderableList | null>(null);

const rowText: CSSProperties = { overflowWrap: 'anywhere', minWidth: 0, width: '100%' };

/** The library's row: a main text, an optional line above it, a trailing widget, an optional drag handle. */
export function QrvListTile({
  title,
  overline,
  trailing,
  reorderable = false,
  index = -1,
  color,
  invertTextColors = false,
  onTap,
  onLongPress,
  padding = { left: 16, top: 10, right: 6, bottom: 8 },
}: {
  title: string;
  overline?: string;
  trailing: ReactNode;
  reorderable?: boolean;
  index?: number;
  color?: Argb;
  invertTextColors?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  padding?: EdgeInsets;
}) {
  const { tileTheme } = useComponentThemes();
  const list = use(ReorderableListContext);
  const styles = reorderable ? tileTheme.compactStyles : tileTheme.styles;
  const small = styles.secondaryStyle;
  const main = styles.primaryStyle;
  const overlineStyle = invertTextColors && main.color !== undefined ? withColor(small, main.color) : small;
  const titleStyle = invertTextColors && small.color !== undefined ? withColor(main, small.color) : main;
  const interactive = onTap !== undefined || onLongPress !== undefined;
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The click that ends a long press belongs to the long press, not to a tap.
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: edgeInsetsToCss(padding),
        cursor: reorderable ? 'grab' : undefined,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {reorderable && (
        <span
          data-testid="drag-handle"
          data-reorder-index={index}
          onPointerDown={(event) => list?.startDrag(index, event)}
          style={{ display: 'inline-flex', marginRight: 16, touchAction: 'none' }}
        >
          <QrvIcon icon={59753} color={tileTheme.iconColor} />
        </span>
      )}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginRight: 20,
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'left',
        }}
      >
        {overline !== undefined && (
          <span style={{ ...textCss(overlineStyle), ...clampLines(1), ...rowText, marginBottom: 10 }}>
            {overline}
          </span>
        )}
        <span
          data-testid="list-tile-title"
          style={{ ...textCss(titleStyle), ...rowText, ...clampLines(reorderable ? 2 : 10) }}
        >
          {title}
        </span>
      </div>
      {trailing}
    </div>
  );
  const surface: CSSProperties = { backgroundColor: color === undefined ? undefined : argbToCss(color) };
  if (!interactive) return <div style={surface}>{content}</div>;
  return (
    <ButtonBase
      component="div"
      onClick={() => {
        if (longPressed.current) longPressed.current = false;
        else onTap?.();
      }}
      onPointerDown={() => {
        longPressed.current = false;
        if (onLongPress) {
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, 500);
        }
      }}
      onPointerUp={() => clearTimeout(pressTimer.current)}
      onPointerLeave={() => clearTimeout(pressTimer.current)}
      sx={{ display: 'block', width: '100%', ...surface }}
    >
      {content}
    </ButtonBase>
  );
}

/** A tappable row of one text; its side padding follows the width class. */
export function SimpleTile({
  title,
  trailing,
  onTap,
  padding,
  semanticLabel,
}: {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  padding?: EdgeInsets;
  semanticLabel?: string;
}) {
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const inset = padding ?? { left: mobile ? 16 : 40, right: mobile ? 16 : 40, top: 0, bottom: 0 };
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      disabled={!onTap}
      data-testid="simple-tile"
      sx={{
        display: 'flex',
        width: '100%',
        padding: edgeInsetsToCss(inset),
        boxSizing: 'border-box',
        backgroundColor: 'transparent',
      }}
    >
      <span
        aria-label={semanticLabel}
        style={{ flex: '1 1 auto', padding: '16px 0', textAlign: 'left', ...textCss(text.body.large) }}
      >
        {title}
      </span>
      {trailing}
    </ButtonBase>
  );
}

export type TilePos = 'start' | 'center' | 'end' | 'single';
export const tilePosToString = (pos: TilePos): string => `TilePos.${pos}`;
type TileTyp = 'listItem' | 'listItemSimple' | 'singleItem';

/** Rounded corners of the colour bar by the tile's place in its group. */
export function indicatorCorners(pos: TilePos): string {
  switch (pos) {
    case 'start':
      return '2px 2px 0 0';
    case 'center':
      return '0';
    case 'end':
      return '0 0 2px 2px';
    case 'single':
      return '2px';
  }
}

/** The distance mark: an icon and "1.0 km" or "523 m". */
export function Distance({ distance }: { distance: number }) {
  const { vorgangsTileTheme } = useComponentThemes();
  const text = useQrvTextTheme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: 10 }}>
      <QrvIcon icon={59794} size={16} color={vorgangsTileTheme.distanceColor} />
      <span style={textCss(text.body.small, vorgangsTileTheme.distanceColor)}>
        {DoubleToDistanceExtension.getFormatToDistance(distance)}
      </span>
    </span>
  );
}

interface VorgangsTileProps {
  title: string;
  subtitle?: string;
  subSubtitle?: string;
  microsoftTeamsLink?: string;
  indicatorColor?: Argb;
  distance?: number;
  tilePos: TilePos;
  showDivider: boolean;
  isFavorite: boolean;
  tileColor?: Argb;
  onTap?: () => void;
  onDetails?: () => void;
  onFavoriteTap?: (isFavorite: boolean) => void;
  onOpenTeamsLink?: () => void;
  tileTyp: TileTyp;
}

function VorgangsTileBody(p: VorgangsTileProps) {
  const { vorgangsTileTheme: theme } = useComponentThemes();
  const text = useQrvTextTheme();
  const l10n = useL10n();
  const background =
    p.tileColor ?? (p.tileTyp === 'singleItem' ? theme.singleItemColor : theme.listItemColor);
  const hasRow = p.distance !== undefined || p.onFavoriteTap !== undefined || p.onDetails !== undefined;
  return (
    <div data-testid="vorgangs-tile" style={{ position: 'relative', backgroundColor: argbToCss(background) }}>
      <ButtonBase
        component="div"
        onClick={p.onTap}
        disabled={!p.onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          width: '100%',
          '&.Mui-disabled': { pointerEvents: 'auto' },
          '& .MuiTouchRipple-child': { backgroundColor: argbToCss(theme.splashColor) },
        }}
      >
        <div
          style={{
            padding: '12px 18px 12px 16px',
            width: '100%',
            boxSizing: 'border-box',
            textAlign: 'left',
          }}
        >
          <div style={{ paddingRight: 66, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...textCss(text.title.mediumSemiBold), ...clampLines(2) }}>{p.title}</span>
            {p.subtitle ? (
              <span style={{ marginTop: 4, ...textCss(text.body.small), ...clampLines(2) }}>
                {p.subtitle}
              </span>
            ) : null}
            {p.subSubtitle ? (
              <span style={{ marginTop: 4, ...textCss(text.body.small) }}>{p.subSubtitle}</span>
            ) : null}
          </div>
          {hasRow && (
            <div
              data-testid="vorgang-actions"
              style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}
            >
              {p.distance !== undefined && <Distance distance={p.distance} />}
              <span style={{ flex: '1 1 auto' }} />
              {p.onFavoriteTap && (
                <>
                  <IconButton
                    aria-label={l10n.semantic_favorit}
                    aria-pressed={p.isFavorite}
                    onClick={(e) => {
                      e.stopPropagation();
                      p.onFavoriteTap!(p.isFavorite);
                    }}
                    size="small"
                  >
                    {p.isFavorite ? <StarRounded /> : <StarOutlineRounded />}
                  </IconButton>
                  <span style={{ width: 20 }} />
                </>
              )}
              {p.onDetails && (
                <span onClick={(e) => e.stopPropagation()}>
                  <MiniIconButton icon={59675} isFilled onPressed={p.onDetails} semanticLabel="Details" />
                </span>
              )}
            </div>
          )}
        </div>
        {p.microsoftTeamsLink ? (
          <span style={{ marginRight: 10, marginBottom: 12 }} onClick={(e) => e.stopPropagation()}>
            <Button variant="text" onClick={p.onOpenTeamsLink}>
              {l10n.vorgangdetails_open_in_ms_teams}
            </Button>
          </span>
        ) : null}
        {p.showDivider && (
          <div style={{ width: '100%', paddingLeft: 16, boxSizing: 'border-box' }}>
            <QrvDivider type="thin" color={theme.dividerColor} />
          </div>
        )}
      </ButtonBase>
      {p.indicatorColor !== undefined && (
        <span
          data-testid="vorgang-indicator"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 4,
            borderRadius: indicatorCorners(p.tilePos),
            backgroundColor: argbToCss(p.indicatorColor),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

type ListItemArgs = Omit<VorgangsTileProps, 'microsoftTeamsLink' | 'onOpenTeamsLink' | 'tileTyp'>;

/** One business case as a tile, created through its named forms. */
export const VorgangsTile = {
  listItem: (props: ListItemArgs) => <VorgangsTileBody {...props} tileTyp="listItem" />,
  simpleListItem: ({
    indicatorColor,
    onTap,
    title,
  }: {
    indicatorColor?: Argb;
    onTap?: () => void;
    title: string;
  }) => (
    <VorgangsTileBody
      indicatorColor={indicatorColor}
      onTap={onTap}
      title={title}
      tilePos="single"
      showDivider={false}
      isFavorite={false}
      tileTyp="listItemSimple"
    />
  ),
  singleItem: (props: {
    indicatorColor?: Argb;
    onOpenTeamsLink?: () => void;
    subSubtitle?: string;
    subtitle?: string;
    microsoftTeamsLink?: string;
    title: string;
  }) => (
    <VorgangsTileBody
      {...props}
      tilePos="single"
      showDivider={false}
      isFavorite={false}
      tileTyp="singleItem"
    />
  ),
  simpleSingleItem: ({ title }: { title: string }) => (
    <VorgangsTileBody
      title={title}
      tilePos="single"
      showDivider={false}
      isFavorite={false}
      tileTyp="singleItem"
    />
  ),
} as const;

/** A 46-square icon button of a row; its tap does not reach the row. */
export function RowIconButton({
  icon,
  onPressed,
  label,
  size = 30,
  color,
}: {
  icon: QrvIconCodePoint;
  onPressed: () => void;
  label?: string;
  size?: number;
  color?: Argb;
}) {
  const { tileTheme } = useComponentThemes();
  return (
    <IconButton
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onPressed();
      }}
      sx={{ width: 46, height: 46 }}
    >
      <QrvIcon icon={icon} size={size} color={color ?? tileTheme.iconColor} />
    </IconButton>
  );
}

/** The empty 46 by 46 place of a missing row button, so titles stay aligned. */
export const EmptyNavBox = () => (
  <span data-testid="empty-46" style={{ width: 46, height: 46, flex: 'none' }} />
);

/** The start part of a tree row: return to the root, else one level back, else nothing. */
export function TreeStartPart({
  onReturnToBeginning,
  onNavigateBack,
  fallback,
}: {
  onReturnToBeginning?: () => void;
  onNavigateBack?: () => void;
  fallback?: ReactNode;
}) {
  const l10n = useL10n();
  if (onReturnToBeginning)
    return <RowIconButton icon={59793} onPressed={onReturnToBeginning} label={l10n.semantic_zum_anfang} />;
  if (onNavigateBack)
    return <RowIconButton icon={59791} onPressed={onNavigateBack} label={l10n.common_zurueck} />;
  return <>{fallback}</>;
}

/** The forward button of a tree row, or an empty 46 box so titles stay aligned. */
export function TreeForward({ onNavigateForward }: { onNavigateForward?: () => void }) {
  const l10n = useL10n();
  return onNavigateForward ? (
    <RowIconButton icon={59792} onPressed={onNavigateForward} label={l10n.semantic_weiter} />
  ) : (
    <EmptyNavBox />
  );
}

/** A toolkit list row: square, transparent, at least 48 high; a button only with `onTap`. */
export function ListRow({
  children,
  onTap,
  selected = false,
  selectedColor,
  minHeight = 48,
  padding,
}: {
  children: ReactNode;
  onTap?: () => void;
  selected?: boolean;
  selectedColor?: Argb;
  minHeight?: number;
  padding?: string;
}) {
  const style = {
    display: 'flex',
    alignItems: 'center',
    minHeight,
    padding: padding ?? '0 16px',
    width: '100%',
    boxSizing: 'border-box' as const,
    borderRadius: 0,
    backgroundColor: selected && selectedColor !== undefined ? argbToCss(selectedColor) : 'transparent',
    gap: '16px',
  };
  if (!onTap)
    return (
      <div data-testid="list-row" aria-selected={selected || undefined} style={style}>
        {children}
      </div>
    );
  return (
    <ListItemButton
      data-testid="list-row"
      selected={selected}
      onClick={onTap}
      sx={{ ...style, '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: style.backgroundColor } }}
    >
      {children}
    </ListItemButton>
  );
}

/** One row of a navigable tree. */
export function TreeItem({
  title,
  trailingIcon,
  onTap,
  onNavigateBack,
  onNavigateForward,
  onReturnToBeginning,
}: {
  title: ReactNode;
  trailingIcon?: ReactNode;
  onTap?: () => void;
  onNavigateBack?: () => void;
  onNavigateForward?: () => void;
  onReturnToBeginning?: () => void;
}) {
  return (
    <ListRow onTap={onTap}>
      <TreeStartPart onReturnToBeginning={onReturnToBeginning} onNavigateBack={onNavigateBack} />
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>{title}</span>
      {!onReturnToBeginning && (
        <span data-testid="tree-end" style={{ display: 'inline-flex', alignItems: 'center' }}>
          {trailingIcon}
          <TreeForward onNavigateForward={onNavigateForward} />
        </span>
      )}
    </ListRow>
  );
}

/** An entry of the backdrop navigation; its label grows bolder while hovered. */
export function NavItem({ icon, label }: { icon: ReactNode; label: string }) {
  const { navItemTheme } = useComponentThemes();
  const [isHovered, setHovered] = useState(false);
  const weight = Math.min(900, navItemTheme.textStyle.fontWeight + (isHovered ? 200 : 0));
  return (
    <LayoutCard transparent shapeBuilder={() => ({ radius: 'stadium' })}>
      <div
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        style={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          borderRadius: 9999,
          color: argbToCss(navItemTheme.iconTheme.color),
          fontSize: navItemTheme.iconTheme.size,
        }}
      >
        <span style={{ marginLeft: 18, marginRight: 2, display: 'inline-flex' }}>{icon}</span>
        <span
          data-testid="nav-item-label"
          style={{
            marginLeft: 16,
            flex: '1 1 auto',
            ...textCss(copyTextStyle(navItemTheme.textStyle, { fontWeight: weight })),
          }}
        >
          {label}
        </span>
      </div>
    </LayoutCard>
  );
}

const anzeigeTypKeys: Record<
  MitarbeiterAnzeigeTyp,
  | 'projektarbeit_interner_beteiligter'
  | 'projektarbeit_bauleiter'
  | 'projektarbeit_bearbeiter'
  | 'projektarbeit_ressource'
  | 'projektarbeit_mitarbeiter'
> = {
  internerBeteiligter: 'projektarbeit_interner_beteiligter',
  bauleiter: 'projektarbeit_bauleiter',
  bearbeiter: 'projektarbeit_bearbeiter',
  ressource: 'projektarbeit_ressource',
  mitarbeiter: 'projektarbeit_mitarbeiter',
};

/** The German name of an employee's role. */
export function useMitarbeiterTypText(typ: MitarbeiterAnzeigeTyp): string {
  return useL10n()[anzeigeTypKeys[typ]];
}

function DetailsIcon() {
  const l10n = useL10n();
  return (
    <QrvIcon
      icon={59813}
      color={useQrvColorScheme().interaction.inverse}
      semanticLabel={l10n.semantic_details_anzeigen}
    />
  );
}

function PersonRow({
  leading,
  title,
  subtitle,
  onTap,
  showDetails,
}: {
  leading?: ReactNode;
  title: string;
  subtitle: string;
  onTap?: () => void;
  showDetails: boolean;
}) {
  const text = useQrvTextTheme();
  return (
    <ListRow onTap={onTap} padding="0">
      {leading}
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={textCss(text.body.medium)}>{title}</span>
        <span style={{ marginTop: 4, ...textCss(text.label.large) }}>{subtitle}</span>
      </span>
      {showDetails && <DetailsIcon />}
    </ListRow>
  );
}

/** A person involved in an order with the person's role. */
export function PersonListTile({
  person,
  onTap,
}: {
  person: { person: { uuid: string; text: string }; typ: string };
  onTap: (uuid: string, text: string) => void;
}) {
  return (
    <PersonRow
      title={person.person.text}
      subtitle={person.typ}
      onTap={() => onTap(person.person.uuid, person.person.text)}
      showDetails
    />
  );
}

/** An employee with avatar, full name and role; details only with `onDetails`. */
export function MitarbeiterListTile({
  mitarbeiter,
  onDetails,
}: {
  mitarbeiter: MitarbeiterDisplayable;
  onDetails?: (m: MitarbeiterDisplayable) => void;
}) {
  const typ = useMitarbeiterTypText(mitarbeiter.typ);
  return (
    <PersonRow
      leading={
        <span style={{ alignSelf: 'stretch', paddingTop: 4, display: 'flex', flexDirection: 'column' }}>
          <MitarbeiterAvatar.initials
            image={mitarbeiter.image}
            initials={extractInitials(mitarbeiter.vorname, mitarbeiter.nachname)}
          />
        </span>
      }
      title={createFullnameOrEmpty(mitarbeiter.vorname, mitarbeiter.nachname)}
      subtitle={typ}
      onTap={onDetails ? () => onDetails(mitarbeiter) : undefined}
      showDetails={onDetails !== undefined}
    />
  );
}

/** An employee in crew management with one small action. */
export function MitarbeiterItem({
  name,
  icon,
  showDivider = false,
  onPressed,
}: {
  name: string;
  icon: QrvIconCodePoint;
  showDivider?: boolean;
  onPressed?: () => void;
}) {
  const text = useQrvTextTheme();
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '2px 7px 2px 16px',
        }}
      >
        <span style={textCss(text.body.large)}>{name}</span>
        <MiniIconButton icon={icon} isFilled={false} onPressed={onPressed} semanticLabel={name} />
      </div>
      {showDivider && <QrvDivider type="thin" />}
    </div>
  );
}

/** A crew with its members, optionally with a checkbox. */
export function KolonnenItem({
  name,
  members,
  isSelected = false,
  selectable = false,
  onSelectedChanged,
  onTap,
}: {
  name: string;
  members: string;
  isSelected?: boolean;
  selectable?: boolean;
  onSelectedChanged?: (v: boolean) => void;
  onTap?: () => void;
}) {
  const text = useQrvTextTheme();
  const body = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '4px 16px 12px 16px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'left' }}
      >
        <span style={{ ...textCss(text.title.mediumSemiBold), ...clampLines(2) }}>{name}</span>
        <span style={{ marginTop: 8, ...textCss(text.body.small), ...clampLines(3) }}>{members}</span>
      </div>
      {selectable && (
        <ScaledCheckbox
          value={isSelected}
          onChanged={onSelectedChanged ? (v) => onSelectedChanged(v === true) : undefined}
          semanticLabel={name}
        />
      )}
    </div>
  );
  return onTap ? (
    <ButtonBase component="div" onClick={onTap} sx={{ display: 'block', width: '100%' }}>
      {body}
    </ButtonBase>
  ) : (
    body
  );
}

/** A row with a checkbox at its end; a checked entry being saved shows a spinner over the box. */
export function ScaledCheckboxListTile({
  title,
  subtitle,
  value,
  onChanged,
  enabled = true,
  isLoading = false,
  boldTitle = false,
  leading,
  icon,
  contentPadding,
  semanticLabel = '',
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  enabled?: boolean;
  isLoading?: boolean;
  boldTitle?: boolean;
  leading?: ReactNode;
  icon?: ReactNode;
  contentPadding: EdgeInsets;
  semanticLabel?: string;
}) {
  const { scaledCheckBoxListTileTheme: theme } = useComponentThemes();
  const tokens = useQrvColorScheme();
  const change = enabled && onChanged ? () => onChanged(!value) : undefined;
  const padding =
    subtitle === undefined
      ? contentPadding
      : { ...contentPadding, top: contentPadding.top + 12, bottom: contentPadding.bottom + 12 };
  const control = (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        ...(subtitle !== undefined ? { height: 48, alignItems: 'center' } : {}),
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <ScaledCheckbox
        value={value && !isLoading}
        onChanged={change ? () => change() : undefined}
        semanticLabel={semanticLabel}
      />
      {value && isLoading && (
        <span
          data-testid="checkbox-spinner"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress size={16} sx={{ color: argbToCss(tokens.interaction.main) }} />
        </span>
      )}
    </span>
  );
  return (
    <ButtonBase
      component="div"
      onClick={change}
      disabled={!change}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 56,
        alignItems: subtitle === undefined ? 'center' : 'flex-start',
        padding: edgeInsetsToCss(padding),
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      {leading !== undefined && <span style={{ marginRight: 12, display: 'inline-flex' }}>{leading}</span>}
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={textCss(boldTitle ? theme.boldTitleStyle : theme.titleStyle)}>{title}</span>
        {subtitle !== undefined && (
          <span style={{ marginTop: 4, ...textCss(theme.subtitleStyle) }}>{subtitle}</span>
        )}
      </span>
      {icon !== undefined && (
        <span style={{ marginRight: 8, display: 'inline-flex', alignSelf: 'center' }}>{icon}</span>
      )}
      {control}
    </ButtonBase>
  );
}

/** A toolkit list row with a radio for values of one kind. */
export function ScaledRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  title,
  subtitle,
  secondary,
  controlAffinity,
  contentPadding,
  tileColor,
  semanticLabel,
}: {
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  title: ReactNode;
  subtitle?: ReactNode;
  secondary?: ReactNode;
  controlAffinity: 'leading' | 'trailing';
  contentPadding?: EdgeInsets;
  tileColor?: Argb;
  semanticLabel?: string;
}) {
  const colors = useLayeredColors();
  const textTheme = useQrvTextTheme();
  const radio = (
    <ScaledRadio value={value} groupValue={groupValue} onChanged={onChanged} semanticLabel={semanticLabel} />
  );
  return (
    <ListItemButton
      aria-label={semanticLabel}
      onClick={() => onChanged(value)}
      sx={{
        padding: contentPadding ? edgeInsetsToCss(contentPadding) : undefined,
        backgroundColor: tileColor === undefined ? undefined : argbToCss(tileColor),
        gap: 2,
        color: argbToCss(colors.textEnabled),
      }}
    >
      {controlAffinity === 'leading' ? radio : secondary}
      {/* Each in its own element: two bare texts in a flex column would run into one line. */}
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <span>{title}</span>
        {subtitle !== undefined && subtitle !== '' && (
          <span style={{ marginTop: 4, ...textCss(textTheme.body.small) }}>{subtitle}</span>
        )}
      </span>
      {controlAffinity === 'trailing' && radio}
    </ListItemButton>
  );
}
