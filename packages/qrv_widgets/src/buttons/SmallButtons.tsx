import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  white,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { IconWithIndicator, IndicatorDot } from '../icons/IconAtoms';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';
import { focusVisibleRing, RoundLayerButtonBody } from '../molecules/common';
import { QrvIcons } from '../icons/qrv-icons';
import { useL10n } from '@qrv/qrv_l10n';

function CircularIconButtonBody({
  icon,
  onTap,
  semanticLabel,
}: {
  icon: QrvIconCodePoint;
  onTap?: () => void;
  semanticLabel?: string;
}) {
  return (
    <RoundLayerButtonBody onTap={onTap} semanticLabel={semanticLabel}>
      {(color) => <QrvIcon icon={icon} size={22.8} color={color} />}
    </RoundLayerButtonBody>
  );
}

/** A round 38-pixel icon button on the next surface layer. */
export function CircularIconButton(props: {
  icon: QrvIconCodePoint;
  onTap?: () => void;
  semanticLabel?: string;
}) {
  return (
    <LayerIncrease>
      <CircularIconButtonBody {...props} />
    </LayerIncrease>
  );
}

/** The side of a `ContainerButton`'s square tile. */
export const CONTAINER_BUTTON_SIZE = 90;

function ContainerButtonBody({
  icon,
  onTap,
  label,
  semanticLabel,
  fill = false,
}: {
  icon: QrvIconCodePoint;
  onTap?: () => void;
  label?: string;
  semanticLabel?: string;
  fill?: boolean;
}) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const color = onTap ? tokens.interaction.main : colors.textDisabledColor;
  const css = argbToCss(color);
  return (
    <ButtonBase
      aria-label={semanticLabel ?? label}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        boxSizing: 'border-box',
        width: fill ? '100%' : CONTAINER_BUTTON_SIZE,
        height: fill ? '100%' : CONTAINER_BUTTON_SIZE,
        flex: 'none',
        borderRadius: '12px',
        border: `1px solid ${css}`,
        display: 'flex',
        flexDirection: 'column',
        '& .MuiTouchRipple-root': { color: argbToCss(tokens.highlight.container) },
      }}
    >
      <QrvIcon icon={icon} size={32} color={color} />
      {label !== undefined && (
        // Up to two lines, not one: on one line "Fotos hinzufügen" and "Dokument hinzufügen" are cut in the
        // 90 wide tile. Longer captions still end in an ellipsis.
        <span
          data-testid="container-button-label"
          style={{
            ...textStyleToCss(text.label.medium),
            color: css,
            padding: '2px 8px 0',
            maxWidth: '100%',
            boxSizing: 'border-box',
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      )}
    </ButtonBase>
  );
}

/** A 90 by 90 outlined tile with a large icon and an optional caption. */
export function ContainerButton(props: {
  icon: QrvIconCodePoint;
  onTap?: () => void;
  label?: string;
  semanticLabel?: string;
  /** Takes the size of the box it stands in, as a grid cell sizes its tiles, instead of 90 by 90. */
  fill?: boolean;
}) {
  return (
    <LayerIncrease>
      <ContainerButtonBody {...props} />
    </LayerIncrease>
  );
}

/** An outlined icon button with an optional dot at its top right. */
export function IconButtonWithIndicator({
  icon,
  onPressed,
  showIndicator = false,
  semanticLabel,
}: {
  icon: QrvIconCodePoint;
  onPressed?: () => void;
  showIndicator?: boolean;
  semanticLabel?: string;
}) {
  const tokens = useQrvColorScheme();
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <Button
        variant="outlined"
        aria-label={semanticLabel}
        onClick={onPressed}
        disabled={!onPressed}
        sx={{
          minWidth: 0,
          width: 56,
          maxHeight: 40,
          height: 40,
          p: 0,
          borderColor: argbToCss(tokens.interaction.outline),
          color: argbToCss(tokens.interaction.main),
        }}
      >
        <QrvIcon icon={icon} color={tokens.interaction.main} />
      </Button>
      {showIndicator && <IndicatorDot style={{ top: -4, right: -4 }} />}
    </span>
  );
}

/** A plain icon button whose icon carries a dot while `showIndicator` (the phones' filter button). */
export function IconButtonWithDot({
  icon,
  onPressed,
  showIndicator = false,
  semanticLabel,
}: {
  icon: QrvIconCodePoint;
  onPressed: () => void;
  showIndicator?: boolean;
  semanticLabel: string;
}) {
  return (
    <IconButton aria-label={semanticLabel} onClick={onPressed}>
      <IconWithIndicator icon={icon} showIndicator={showIndicator} />
    </IconButton>
  );
}

/** A text button styled as a link, its icon after the text. */
export function LinkIconTextButton({
  label,
  onPressed,
  padding,
}: {
  label: ReactNode;
  onPressed?: () => void;
  padding?: EdgeInsets;
}) {
  const text = useQrvTextTheme();
  return (
    <Button
      variant="text"
      onClick={onPressed}
      disabled={!onPressed}
      disableRipple
      endIcon={<QrvIcon icon={QrvIcons.openInNew} size={16} />}
      sx={{
        ...textStyleToCss(text.label.medium),
        textTransform: 'none',
        '&:hover': { backgroundColor: 'transparent' },
        ...focusVisibleRing,
        padding: padding
          ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
          : undefined,
      }}
    >
      {label}
    </Button>
  );
}

/** A wide blue button, rounded only at its top-left corner. */
export function OverlayButton({
  icon = QrvIcons.add,
  label,
  onTap,
}: {
  icon?: QrvIconCodePoint;
  label: string;
  onTap?: () => void;
}) {
  const text = useQrvTextTheme();
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      sx={{
        width: 200,
        justifyContent: 'flex-start',
        backgroundColor: argbToCss(0xff418dd3),
        borderRadius: '20px 0 0 0',
        padding: '18px 16px 18px 18px',
        gap: '18px',
        textAlign: 'left',
        '& .MuiTouchRipple-root': { color: argbToCss(0xff0367c3) },
      }}
    >
      <QrvIcon icon={icon} size={24} color={white} />
      <span style={{ ...textStyleToCss(text.label.largeSemiBold), color: '#fff' }}>{label}</span>
    </ButtonBase>
  );
}

/** A small white spinner for use inside a working button. */
export function ButtonLoadingIndicator() {
  const l10n = useL10n();
  return (
    <CircularProgress
      size={24}
      thickness={(2 / 24) * 44}
      aria-label={l10n.semantic_laedt}
      sx={{ color: '#fff', '& circle': { strokeLinecap: 'round' } }}
    />
  );
}

function MiniIconButtonBody({
  icon,
  onPressed,
  iconColor,
  backgroundColor,
  isFilled,
  semanticLabel,
  pressed,
}: MiniIconButtonProps) {
  const tokens = useQrvColorScheme();
  const { miniIconButtonTheme } = useComponentThemes();
  const color = iconColor ?? (onPressed ? tokens.interaction.main : tokens.interaction.inverse);
  if (isFilled)
    return (
      <ButtonBase
        aria-label={semanticLabel}
        aria-pressed={pressed}
        onClick={onPressed}
        disabled={!onPressed}
        sx={{
          width: 24,
          height: 24,
          borderRadius: '24px',
          flex: 'none',
          backgroundColor: argbToCss(backgroundColor ?? miniIconButtonTheme.backgroundColor),
          transition: 'background-color 200ms',
        }}
      >
        {miniIcon(icon, color)}
      </ButtonBase>
    );
  return (
    <IconButton
      aria-label={semanticLabel}
      aria-pressed={pressed}
      onClick={onPressed}
      disabled={!onPressed}
      sx={{ p: '4px', '&.Mui-disabled': { color: argbToCss(tokens.interaction.inverse) } }}
    >
      {/* A given colour holds also while disabled; the disabled colour is the button's, for an icon without one. */}
      {miniIcon(icon, iconColor ?? (onPressed ? tokens.interaction.main : tokens.interaction.inverse))}
    </IconButton>
  );
}

/** A glyph of the app's font, or a toolkit icon drawn in the given colour at 24. */
export type MiniIcon = QrvIconCodePoint | ((color: Argb) => ReactNode);

const miniIcon = (icon: MiniIcon, color: Argb) =>
  typeof icon === 'function' ? icon(color) : <QrvIcon icon={icon} size={24} color={color} />;

export interface MiniIconButtonProps {
  icon: MiniIcon;
  onPressed?: () => void;
  iconColor?: Argb;
  backgroundColor?: Argb;
  isFilled: boolean;
  semanticLabel?: string;
  /** Set for a toggle: announced as pressed or not. */
  pressed?: boolean;
}

/** A 24-size icon button, plain or on a round filled background. */
export function MiniIconButton(props: MiniIconButtonProps) {
  return (
    <LayerIncrease>
      <MiniIconButtonBody {...props} />
    </LayerIncrease>
  );
}
