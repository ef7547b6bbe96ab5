/*
 * Draws two small stadium-shaped labels: a status chip styled by a cached CSS class, and a chip on
 * a card surface that can be tapped. For the status chip the colour scheme, text theme,
 * configuration and density go into a cache lookup; only a miss works out the colours and asks
 * styleClass for a class, and later renders reuse its name. The card chip keeps inline styles and
 * mounts a button only when it is given a tap handler.
 */
import ButtonBase from '@mui/material/ButtonBase';
import {
  argbToCss,
  textStyleToCss,
  transparent,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
  type Qrv1ColorTokens,
  type QrvTextTheme,
} from '@qrv/qrv_theme';
import { styleClass } from '../styles/styleClass';
import type { ReactNode } from 'react';
import { LayoutCard } from '../cards/LayoutCard';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';

export type StatusChipColorConfig =
  'accent' | 'accent2' | 'error' | 'surface' | 'progress' | 'warning' | 'deleted';

/**
 * The type rejects an unknown name here but does not notice a missing one, so a new configuration
 * has to be added by hand.
 */
export const statusChipColorConfigs: readonly StatusChipColorConfig[] = [
  'accent',
  'accent2',
  'error',
  'surface',
  'progress',
  'warning',
  'deleted',
];

export const statusChipColorConfigToString = (config: StatusChipColorConfig): string =>
  `StatusChipColorConfig.${config}`;

export interface StatusChipColors {
  readonly fill: Argb;
  readonly text: Argb;
  readonly border: Argb;
}

/** Fill, text and outline colour of a configuration in the given tokens. */
export function statusChipColors(config: StatusChipColorConfig, t: Qrv1ColorTokens): StatusChipColors {
  // Each configuration is either filled with a transparent outline or outlined with a transparent
  // fill. The class draws the outline 1px wide in both cases, so the two kinds take up the same
  // space for the same text.
  switch (config) {
    case 'accent':
      return { fill: t.accent.accent1, text: t.accent.onAccent1, border: transparent };
    case 'accent2':
      return { fill: transparent, text: t.accent.accent2, border: t.accent.accent2 };
    case 'error':
      return { fill: t.status.error, text: t.status.onError, border: transparent };
    case 'surface':
      return { fill: transparent, text: t.text.enabledVariant, border: t.surfaceSupport.container };
    case 'progress':
      return { fill: t.status.info, text: t.text.enabled, border: transparent };
    case 'warning':
      return { fill: transparent, text: t.text.enabledVariant, border: t.accent.accent1 };
    case 'deleted':
      // The text is a fixed near-black instead of a token, so it is the same in light and dark
      // mode.
      return { fill: t.status.warning, text: 0xff0d0d0d, border: transparent };
  }
}

// A class, not an inline style: a list of status cards has a chip in every card. One per colour
// scheme, text theme, configuration and density, so that a card's build makes no style of its own.
const chipClasses = new WeakMap<Qrv1ColorTokens, WeakMap<QrvTextTheme, Map<string, string>>>();

function chipClass(
  tokens: Qrv1ColorTokens,
  text: QrvTextTheme,
  config: StatusChipColorConfig,
  dense: boolean,
): string {
  // Both outer levels go by object identity: a theme object rebuilt with equal values gets entries
  // of its own, and those of a dropped theme can be garbage collected.
  let byText = chipClasses.get(tokens);
  if (!byText) chipClasses.set(tokens, (byText = new WeakMap()));
  let byConfig = byText.get(text);
  if (!byConfig) byText.set(text, (byConfig = new Map()));
  // A dense error chip is stored under "error dense", a normal one under "error". No configuration
  // name contains a space, so the keys cannot collide.
  const key = dense ? `${config} dense` : config;
  let name = byConfig.get(key);
  if (name === undefined) {
    const colors = statusChipColors(config, tokens);
    // The chip's colour stands after the spread text style, so a colour in that style cannot
    // replace it.
    name = styleClass({
      display: 'inline-flex',
      alignItems: 'center',
      gap: 6,
      boxSizing: 'border-box',
      borderRadius: 9999,
      backgroundColor: argbToCss(colors.fill),
      border: `1px solid ${argbToCss(colors.border)}`,
      padding: `${dense ? 4 : 8}px 12px`,
      ...textStyleToCss(text.label.medium),
      color: argbToCss(colors.text),
      whiteSpace: 'nowrap',
    });
    byConfig.set(key, name);
  }
  return name;
}

/** The small stadium label of an entry's state. */
export function StatusChip({
  text,
  config,
  icon,
  dense = false,
}: {
  text: string;
  config: StatusChipColorConfig;
  icon?: QrvIconCodePoint;
  dense?: boolean;
}) {
  const className = chipClass(useQrvColorScheme(), useQrvTextTheme(), config, dense);
  return (
    <span data-testid="status-chip" className={className}>
      {icon !== undefined && <QrvIcon icon={icon} size={14} />}
      {text}
    </span>
  );
}

/**
 * Kept outside the component so that the card receives the same function on each render.
 */
const stadium = () => ({ radius: 'stadium' as const });

/** A small tappable stadium on a card surface. */
export function CardChip({
  text,
  onTap,
  trailing,
}: {
  text: string;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const label = useQrvTextTheme().label.large;
  const content = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '6px 12px',
        ...textStyleToCss(label),
        // No line limit: a long text wraps inside the chip instead of pushing out of its card row.
        minWidth: 0,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
      {trailing}
    </span>
  );
  return (
    <LayoutCard shapeBuilder={stadium} style={{ display: 'inline-flex' }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ borderRadius: '9999px' }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
    </LayoutCard>
  );
}
