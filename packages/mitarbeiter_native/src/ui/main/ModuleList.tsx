import ListItemButton from '@mui/material/ListItemButton';
import { argbToCss, LayerIncrease, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { QrvIcon, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';

/** One module entry of a tab page or of the drawer. */
export interface ModuleNavItem<R> {
  readonly label: string;
  /** Code point of the icon font. */
  readonly icon: QrvIconCodePoint;
  readonly trailing?: ReactNode;
  /** Shows the module in place when a tab holds it alone. */
  readonly embeddedRoute?: R;
  readonly route: R;
}

/** A titled column of module entries; a tap runs `onTap`, then pushes the entry's route. */
export function ModuleList<R>({
  title,
  items,
  onTap,
  gap,
  push,
}: {
  title?: string | undefined;
  items: readonly ModuleNavItem<R>[];
  onTap?: (() => void) | undefined;
  gap: number;
  push: (route: R) => void;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  if (items.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {title !== undefined && <div style={textStyleToCss(text.title.medium)}>{title}</div>}
      {items.map((item) => (
        <LayerIncrease key={item.label}>
          <ListItemButton
            data-testid="module-entry"
            // The list tile's one-line height.
            sx={{ gap: 2, borderRadius: 2, minHeight: 56 }}
            onClick={() => {
              onTap?.();
              push(item.route);
            }}
          >
            <QrvIcon icon={item.icon} color={colors.onSurfaceColor} />
            {/* The title in the list tile theme's style, which replaces the page's text style: Title medium
                sets no letter spacing, so none is taken over from the page's body text. */}
            <span
              style={{
                flex: '1 1 auto',
                ...textStyleToCss(text.title.medium),
                letterSpacing: 0,
                color: argbToCss(colors.textEnabled),
              }}
            >
              {item.label}
            </span>
            {item.trailing}
          </ListItemButton>
        </LayerIncrease>
      ))}
    </div>
  );
}
