import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useL10n } from '@qrv/qrv_l10n';
import { argbToCss, copyTextStyle, useLayeredColors, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import { useState, type ReactNode } from 'react';
import { LayoutCard } from '../../cards/LayoutCard';
import { type QrvIconCodePoint } from '../../icons/iconTable';
import { AmbientIconSize } from '../../icons/ambientIconSize';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { textCss } from '../common';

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
    return (
      <RowIconButton
        icon={QrvIcons.firstPage}
        onPressed={onReturnToBeginning}
        label={l10n.semantic_zum_anfang}
      />
    );
  if (onNavigateBack)
    return <RowIconButton icon={QrvIcons.arrowBack} onPressed={onNavigateBack} label={l10n.common_zurueck} />;
  return <>{fallback}</>;
}

/** The forward button of a tree row, or an empty 46 box so titles stay aligned. */
export function TreeForward({ onNavigateForward }: { onNavigateForward?: () => void }) {
  const l10n = useL10n();
  return onNavigateForward ? (
    <RowIconButton icon={QrvIcons.arrowForward} onPressed={onNavigateForward} label={l10n.semantic_weiter} />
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
  const text = useQrvTextTheme();
  const layered = useLayeredColors();
  const style = {
    // The toolkit's row gives its title the list tile theme's style; a title without one of its own (a
    // tree item's) would take the page's body text, spaced 1 wider and not in the layer's text colour.
    letterSpacing: 0,
    ...textCss(text.title.medium, layered.textEnabled),
    display: 'flex',
    alignItems: 'center',
    minHeight,
    padding: padding ?? '0 16px',
    width: '100%',
    boxSizing: 'border-box' as const,
    borderRadius: 0,
    backgroundColor: selected && selectedColor !== undefined ? argbToCss(selectedColor) : 'transparent',
    gap: '16px',
    // The toolkit's button grows by default: in a column (the tree's "Zum Anfang" row above its list)
    // the row took a share of the free height and stood far from the units.
    flexGrow: 0,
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
        }}
      >
        {/* The theme's icon size reaches an icon without its own: the stationary terminal's entries drew
            at the icon's default 24 instead of 20. The icon colour stays on the icon: on the row it also
            coloured the light label, whose style has no colour and takes the surrounding text colour. */}
        <span
          style={{
            marginLeft: 18,
            marginRight: 2,
            display: 'inline-flex',
            color: argbToCss(navItemTheme.iconTheme.color),
          }}
        >
          <AmbientIconSize value={navItemTheme.iconTheme.size}>{icon}</AmbientIconSize>
        </span>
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
