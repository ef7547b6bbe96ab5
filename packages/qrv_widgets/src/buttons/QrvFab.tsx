import Fab from '@mui/material/Fab';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';

/** The library's floating action button: round, or extended with a label. */
export function QrvFab({
  icon,
  onPressed,
  label,
  shapeRadius,
  semanticLabel,
}: {
  icon?: ReactNode;
  onPressed?: () => void;
  label?: ReactNode;
  /** Corner radius of the extended button. */
  shapeRadius?: number;
  semanticLabel?: string;
}) {
  const tokens = useQrvColorScheme();
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const enabled = onPressed !== undefined;
  const fg = argbToCss(enabled ? 0xffffffff : colors.textHintColor);
  const bg = argbToCss(enabled ? tokens.secondary.secondaryLight : colors.surfaceSupportColor);
  const hover = argbToCss(enabled ? 0xffd60a3a : colors.onSurfaceColor);
  const extended = label !== undefined;
  return (
    <Fab
      variant={extended ? 'extended' : 'circular'}
      aria-label={semanticLabel}
      onClick={onPressed}
      // Stays focusable without an action, announced as disabled.
      aria-disabled={!enabled || undefined}
      disableRipple={!enabled}
      data-elevation={extended ? 0.3 : 3}
      sx={{
        color: fg,
        backgroundColor: bg,
        cursor: enabled ? 'pointer' : 'default',
        pointerEvents: enabled ? undefined : 'none',
        textTransform: 'none',
        gap: extended ? '8px' : undefined,
        boxShadow: extended ? '0 0.3px 1px rgba(0,0,0,0.2)' : undefined,
        borderRadius: extended && shapeRadius !== undefined ? `${shapeRadius}px` : undefined,
        ...(extended ? textStyleToCss(text.label.largeSemiBold) : {}),
        '&:hover': { backgroundColor: hover },
      }}
    >
      {icon}
      {label}
    </Fab>
  );
}
