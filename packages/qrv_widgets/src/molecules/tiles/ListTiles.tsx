import ButtonBase from '@mui/material/ButtonBase';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  edgeInsetsToCss,
  useQrvTextTheme,
  withColor,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import { createContext, use, type CSSProperties, type ReactNode } from 'react';
import { usePress } from '../../buttons/press';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { clampLines, textCss, useIsMobile, focusVisibleRing } from '../common';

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
  const press = usePress(onTap, onLongPress);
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
          <QrvIcon icon={QrvIcons.dragIndicator} color={tileTheme.iconColor} />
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
      {...press}
      sx={{ ...focusVisibleRing, display: 'block', width: '100%', ...surface }}
    >
      {content}
    </ButtonBase>
  );
}

const controls =
  'input, button, a[href], [role="checkbox"], [role="switch"], [role="radio"], [role="button"]';

/**
 * Stops a click on an enabled control of the trailing element, which acts by itself: a checkbox whose
 * change toggles the same value as the row would toggle it back. A click beside the control, or on a
 * control that only displays, stays the row's tap.
 */
function keepControlClick(event: React.MouseEvent<HTMLElement>) {
  const control = (event.target as Element).closest(controls);
  if (control === null || !event.currentTarget.contains(control)) return;
  if (control.matches(':disabled, [aria-disabled="true"]')) return;
  event.stopPropagation();
}

/** What a tile row that is one checkbox tells a screen reader: its role and state, checked `null` as mixed. */
export function checkboxRowProps(checked: boolean | null | undefined, name: string) {
  if (checked === undefined) return {};
  return {
    role: 'checkbox',
    'aria-checked': checked === null ? 'mixed' : checked,
    'aria-label': name,
  } as const;
}

/**
 * A tappable row of one text; its side padding follows the width class. With `checked` the row is one
 * checkbox for screen readers, named once by `semanticLabel` or `title`: its `trailing` then only draws
 * the state (give it a decorative box) and is hidden from them.
 */
export function SimpleTile({
  title,
  trailing,
  onTap,
  padding,
  semanticLabel,
  checked,
}: {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  padding?: EdgeInsets;
  semanticLabel?: string;
  checked?: boolean | null;
}) {
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const inset = padding ?? { left: mobile ? 16 : 40, right: mobile ? 16 : 40, top: 0, bottom: 0 };
  const checkbox = checked !== undefined;
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      disabled={!onTap}
      data-testid="simple-tile"
      {...checkboxRowProps(checked, semanticLabel ?? title)}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        width: '100%',
        padding: edgeInsetsToCss(inset),
        boxSizing: 'border-box',
        backgroundColor: 'transparent',
      }}
    >
      <span
        aria-label={checkbox ? undefined : semanticLabel}
        style={{ flex: '1 1 auto', padding: '16px 0', textAlign: 'left', ...textCss(text.body.large) }}
      >
        {title}
      </span>
      {trailing !== undefined && (
        <span
          onClick={keepControlClick}
          aria-hidden={checkbox || undefined}
          style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          {trailing}
        </span>
      )}
    </ButtonBase>
  );
}
