/*
 * Draws a row of a synchronisation list: a round badge holding an icon, followed by a title. The
 * state picks the badge fill and icon colour from a table and decides whether the icon spins; the
 * rest of the row is the same for the four states. SyncIcon knows nothing of states and just
 * centres what it is given.
 */
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  white,
  type Argb,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { SpinningIcon } from '../icons/IconAtoms';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';

export type SyncItemState = 'pending' | 'syncing' | 'success' | 'failure';

/** A round badge with its child centred. */
export function SyncIcon({
  size = 24,
  color,
  children,
}: {
  size?: number;
  color: Argb;
  children?: ReactNode;
}) {
  // With flex none the badge keeps its width beside a long title; if it could shrink, the circle
  // would turn into an oval.
  return (
    <div
      data-testid="sync-icon"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        backgroundColor: argbToCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** One row of a synchronisation progress list: the step's badge and its title. */
export function SyncItem({
  state,
  icon,
  title,
}: {
  state: SyncItemState;
  icon: QrvIconCodePoint;
  title: string;
}) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  // The satisfies check makes a new SyncItemState fail to compile until it has a colour pair here,
  // so the lookup by state cannot come back undefined for a typed caller.
  const [fill, iconColor] = (
    {
      pending: [colors.surfaceSupportColor, colors.onSurfaceColor],
      syncing: [tokens.status.info, tokens.status.onInfo],
      success: [0xff418dd3, white],
      failure: [tokens.status.error, colors.onSurfaceColor],
    } satisfies Record<SyncItemState, [Argb, Argb]>
  )[state];
  const glyph = <QrvIcon icon={icon} size={24} color={iconColor} />;
  return (
    <div
      data-testid="sync-item"
      data-state={state}
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 16 }}
    >
      <SyncIcon size={48} color={fill}>
        {state === 'syncing' ? <SpinningIcon icon={glyph} /> : glyph}
      </SyncIcon>
      <span style={{ ...textStyleToCss(text.body.mediumSemiBold), color: argbToCss(colors.textEnabled) }}>
        {title}
      </span>
    </div>
  );
}
