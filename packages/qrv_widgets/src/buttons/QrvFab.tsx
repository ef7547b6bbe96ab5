import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import type { CSSProperties, ReactNode } from 'react';
import { PLAIN_BUTTON_CLASS, PlainButtonStyles } from './PlainButtons';

// Plain markup: the round one stands on pages that open with the app, and the toolkit's button inserts
// its styles and ripple state on each.
// Elevation 3.
const SHADOW = '0 3px 3px -2px rgba(0,0,0,.2),0 3px 4px 0 rgba(0,0,0,.14),0 1px 8px 0 rgba(0,0,0,.12)';
const PRESSED_SHADOW =
  '0 7px 8px -4px rgba(0,0,0,.2),0 12px 17px 2px rgba(0,0,0,.14),0 5px 22px 4px rgba(0,0,0,.12)';
const EASE = '250ms cubic-bezier(.4,0,.2,1)';
const FAB_CSS =
  `.qrv-fab{width:56px;height:56px;min-height:36px;border-radius:50%;z-index:1050;box-shadow:${SHADOW};` +
  `transition:background-color ${EASE},box-shadow ${EASE}}` +
  `.qrv-fab:active{box-shadow:${PRESSED_SHADOW}}` +
  '.qrv-fab-extended{width:auto;height:48px;min-width:48px;padding:0 16px;border-radius:24px;gap:8px;' +
  'box-shadow:0 .3px 1px rgba(0,0,0,.2)}' +
  '@media (hover:hover){.qrv-fab:hover{background-color:var(--qrv-fab-hover)}}';

/** The library's floating action button: round, or extended with a label. */
export function QrvFab({
  icon,
  onPressed,
  label,
  shapeRadius,
  semanticLabel,
  role,
  tabIndex,
}: {
  icon?: ReactNode;
  onPressed?: () => void;
  label?: ReactNode;
  /** Corner radius of the extended button. */
  shapeRadius?: number;
  semanticLabel?: string;
  /** Inside a menu (a speed dial) its entries are menu items. */
  role?: 'menuitem';
  tabIndex?: number;
}) {
  const tokens = useQrvColorScheme();
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const enabled = onPressed !== undefined;
  const fg = argbToCss(enabled ? 0xffffffff : colors.textHintColor);
  const bg = argbToCss(enabled ? tokens.secondary.secondaryLight : colors.surfaceSupportColor);
  const hover = argbToCss(enabled ? 0xffd60a3a : colors.onSurfaceColor);
  const extended = label !== undefined;
  const style = {
    ...textStyleToCss(text.label.largeSemiBold),
    color: fg,
    backgroundColor: bg,
    '--qrv-fab-hover': hover,
    ...(extended && shapeRadius !== undefined ? { borderRadius: shapeRadius } : {}),
  } as CSSProperties;
  return (
    <>
      <PlainButtonStyles />
      <style href="qrv-fab" precedence="default">
        {FAB_CSS}
      </style>
      <button
        type="button"
        className={`${PLAIN_BUTTON_CLASS} qrv-fab${extended ? ' qrv-fab-extended' : ''}`}
        style={style}
        aria-label={semanticLabel}
        role={role}
        tabIndex={tabIndex}
        onClick={onPressed}
        // Stays focusable without an action, announced as disabled.
        aria-disabled={!enabled || undefined}
        data-elevation={extended ? 0.3 : 3}
      >
        {icon}
        {label}
      </button>
    </>
  );
}
