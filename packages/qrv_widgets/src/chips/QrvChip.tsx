import ButtonBase from '@mui/material/ButtonBase';
import { useComponentThemes, type QrvChipTheme } from '@qrv/customizable_theme';
import {
  argbToCss,
  borderRadiusToCss,
  borderSideToCss,
  QrvLayerCounter,
  QrvMaterialTheme,
  textStyleToCss,
  useLayeredColors,
  useMaybeQrvLayer,
  type BorderRadius,
  type EdgeInsets,
  type RoundedBorder,
} from '@qrv/qrv_theme';
import { forwardRef, useState, type ReactNode } from 'react';
import { elevationShadow } from '../cards/LayoutCard';
import { AmbientIconSize } from '../icons/ambientIconSize';

export interface QrvChipProps {
  children: ReactNode;
  onTap?: () => void;
  isElevated?: boolean;
  transparent?: boolean;
  isDisabled?: boolean;
  padding?: EdgeInsets;
  chipTheme?: QrvChipTheme;
  /** Corners that replace the theme shape's (the open dropdown chip). */
  radiusOverride?: BorderRadius;
  minWidth?: number;
  /** Announced state of a toggle chip. */
  ariaPressed?: boolean;
  ariaExpanded?: boolean;
  ariaLabel?: string;
  /** A chip that stands for a tab of a tab bar; then `ariaSelected` announces the shown one. */
  role?: 'tab';
  ariaSelected?: boolean;
  'data-testid'?: string;
}

const defaultPadding: EdgeInsets = { left: 16, right: 16, top: 0, bottom: 0 };

/** Chip elevation: flat while disabled, 2 on hover where the theme lifts, else the theme's. */
export function chipElevation(
  theme: QrvChipTheme,
  s: { isDisabled: boolean; isHovered: boolean; isPressed: boolean },
) {
  if (s.isDisabled) return 0;
  if (s.isHovered && !s.isPressed && theme.elevateOnHover) return 2;
  return theme.elevation;
}

const shapeCss = (shape: RoundedBorder) => ({
  borderRadius: shape.radius === 'stadium' ? '9999px' : `${shape.radius}px`,
  border: borderSideToCss(shape.side),
});

const ChipBody = forwardRef<HTMLDivElement, QrvChipProps>(function ChipBody(
  {
    children,
    onTap,
    isElevated = false,
    transparent = false,
    isDisabled = false,
    padding = defaultPadding,
    chipTheme,
    radiusOverride,
    minWidth,
    ariaPressed,
    ariaExpanded,
    ariaLabel,
    role,
    ariaSelected,
    'data-testid': testId,
  },
  ref,
) {
  const themes = useComponentThemes();
  const colors = useLayeredColors();
  const [isPressed, setPressed] = useState(false);
  const [isHovered, setHovered] = useState(false);
  const theme = chipTheme ?? (isElevated ? themes.elevatedChipTheme : themes.outlinedChipTheme);
  const fill = transparent
    ? 'transparent'
    : argbToCss(isElevated ? colors.surfaceColor : colors.highlightColor);
  const style = isDisabled ? theme.disabledTextStyle : isHovered ? theme.hoverTextStyle : theme.textStyle;
  const shape = isDisabled
    ? shapeCss(theme.disabledShape)
    : isPressed && onTap
      ? { borderRadius: '8px', border: 'none' }
      : shapeCss(theme.shape);
  const elevation = chipElevation(theme, { isDisabled, isHovered, isPressed });
  // Icons without a size of their own follow the normal text style.
  const iconSize = 1.2 * (theme.textStyle.fontSize ?? 14);
  const boxStyle = {
    display: 'inline-flex',
    alignItems: 'center',
    boxSizing: 'border-box' as const,
    minHeight: 32,
    minWidth: Math.max(minWidth ?? 0, 32 + padding.left + padding.right),
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    backgroundColor: fill,
    boxShadow: elevationShadow(elevation, theme.shadowColor),
    transition: 'border-radius 200ms, background-color 200ms, box-shadow 200ms',
    ...textStyleToCss(style),
    ...shape,
    ...(radiusOverride ? { borderRadius: borderRadiusToCss(radiusOverride) } : {}),
  };
  const hover = {
    onPointerEnter: () => setHovered(true),
    onPointerLeave: () => {
      setHovered(false);
      setPressed(false);
    },
  };
  if (!onTap)
    return (
      <div
        ref={ref}
        data-testid={testId}
        data-elevation={elevation}
        // A chip is marked as a button also without a tap action.
        role={role ?? 'button'}
        aria-disabled={isDisabled || undefined}
        aria-label={ariaLabel}
        aria-selected={role ? (ariaSelected ?? false) : undefined}
        style={boxStyle}
        // No tap area, so no hover: a chip that takes no taps neither lifts nor changes its text on hover.
      >
        <AmbientIconSize value={iconSize}>{children}</AmbientIconSize>
      </div>
    );
  return (
    <ButtonBase
      ref={ref}
      component="div"
      data-testid={testId}
      data-elevation={elevation}
      aria-pressed={ariaPressed}
      aria-expanded={ariaExpanded}
      aria-label={ariaLabel}
      // An absent role must not reach the button: it would drop its own "button" role.
      {...(role ? { role, 'aria-selected': ariaSelected ?? false } : {})}
      // Disabled is a look: the tap still runs, only the press feedback is off.
      disableRipple={isDisabled}
      onClick={onTap}
      onPointerDown={() => !isDisabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      {...hover}
      sx={{
        ...boxStyle,
        '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(0xff418dd3)}`, outlineOffset: 2 },
      }}
    >
      <AmbientIconSize value={iconSize}>{children}</AmbientIconSize>
    </ButtonBase>
  );
});

/** The one chip surface of the library. */
export const QrvChip = forwardRef<HTMLDivElement, QrvChipProps>(function QrvChip(props, ref) {
  // The same tree with and without the raised layer, so the chip keeps its focus when it lifts.
  const depth = useMaybeQrvLayer() ?? 0;
  return (
    <QrvLayerCounter layer={props.isElevated ? depth + 1 : depth}>
      <QrvMaterialTheme>
        <ChipBody {...props} ref={ref} />
      </QrvMaterialTheme>
    </QrvLayerCounter>
  );
});
