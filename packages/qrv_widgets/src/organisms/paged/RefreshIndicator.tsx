import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss, useLayeredColors } from '@qrv/qrv_theme';
import { useL10n } from '@qrv/qrv_l10n';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** A 2.5-px stroke: the ring's thickness counts in its 44-unit drawing, shown 24 px wide. */
export const ringThickness = (2.5 * 44) / 24;

/** How far the list must be pulled down beyond its top to refresh. */
export const REFRESH_TRIGGER_PX = 80;
/** Where the indicator's top edge rests while it refreshes. */
const DISPLACEMENT_PX = 40;
const INDICATOR_SIZE_PX = 40;
/** A pause of the wheel this long ends a wheel pull. */
const WHEEL_END_MS = 200;

/**
 * Whether no box around `target` is scrolled away from its top. Any scrolled box counts, also one around the
 * indicator: a list scrolled by its modal's frame was taken for a list at its top, so scrolling it back up
 * by wheel or finger refreshed it.
 */
function atTop(target: EventTarget | null): boolean {
  for (let box = target instanceof Element ? target : null; box !== null; box = box.parentElement) {
    // A box that hides its overflow is not scrolled by the pull, so it does not hold it back.
    if (box.scrollTop > 0 && /auto|scroll/.test(getComputedStyle(box).overflowY)) return false;
  }
  return true;
}

/**
 * The indicator's top edge for a pull of `pull` px: it comes down from above the list, rests at 40 px once the
 * pull would refresh and follows on to half as far again.
 */
export function indicatorTop(pull: number): number {
  return (
    -INDICATOR_SIZE_PX + Math.min(pull / REFRESH_TRIGGER_PX, 1.5) * (DISPLACEMENT_PX + INDICATOR_SIZE_PX)
  );
}

/**
 * Pull to refresh: the child's scrolling past its top, by a finger, a held mouse button or the wheel, draws the
 * indicator along; let go 80 px or more beyond the top and `onRefresh` runs while the indicator spins.
 */
export function RefreshIndicator({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  const l10n = useL10n();
  const colors = useLayeredColors();
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const wheel = useRef<{ pull: number; timer?: ReturnType<typeof setTimeout> }>({ pull: 0 });
  useEffect(() => () => clearTimeout(wheel.current.timer), []);

  const run = () => {
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const begin = (target: EventTarget | null, y: number | undefined) => {
    start.current = y !== undefined && !refreshing && atTop(target) ? y : null;
  };
  const follow = (target: EventTarget | null, y: number | undefined) => {
    if (start.current === null || y === undefined) return;
    // The list scrolled itself instead: no pull.
    if (!atTop(target)) start.current = null;
    setPull(start.current === null ? 0 : Math.max(0, y - start.current));
  };
  const release = (y: number | undefined) => {
    const from = start.current;
    start.current = null;
    setPull(0);
    if (from !== null && y !== undefined && y - from >= REFRESH_TRIGGER_PX && !refreshing) run();
  };

  const top = refreshing ? DISPLACEMENT_PX : indicatorTop(pull);
  const progress = Math.min(pull / REFRESH_TRIGGER_PX, 1);
  return (
    <div
      data-testid="refresh-indicator"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      // Fingers come as touches: the browser cancels a finger's pointer once it takes the gesture over.
      onTouchStart={(e) => begin(e.target, e.touches[0]?.clientY)}
      onTouchMove={(e) => follow(e.target, e.touches[0]?.clientY)}
      onTouchEnd={(e) => release(e.changedTouches[0]?.clientY)}
      onTouchCancel={() => release(undefined)}
      onPointerDown={(e) => e.pointerType !== 'touch' && begin(e.target, e.clientY)}
      onPointerMove={(e) => e.pointerType !== 'touch' && e.buttons !== 0 && follow(e.target, e.clientY)}
      onPointerUp={(e) => e.pointerType !== 'touch' && release(e.clientY)}
      onWheel={(e) => {
        const state = wheel.current;
        clearTimeout(state.timer);
        if (refreshing || e.deltaY >= 0 || !atTop(e.target)) {
          state.pull = 0;
          setPull(0);
          return;
        }
        state.pull -= e.deltaY;
        setPull(state.pull);
        state.timer = setTimeout(() => {
          const armed = state.pull >= REFRESH_TRIGGER_PX;
          state.pull = 0;
          setPull(0);
          if (armed) run();
        }, WHEEL_END_MS);
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          data-testid="refresh-indicator-circle"
          style={{
            position: 'absolute',
            zIndex: 2,
            left: '50%',
            top,
            transform: 'translateX(-50%)',
            width: INDICATOR_SIZE_PX,
            height: INDICATOR_SIZE_PX,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: argbToCss(colors.surfaceColor),
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            opacity: refreshing ? 1 : progress,
            pointerEvents: 'none',
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} thickness={ringThickness} aria-label={l10n.semantic_refresh} />
          ) : (
            <CircularProgress
              size={24}
              thickness={ringThickness}
              variant="determinate"
              value={progress * 75}
            />
          )}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
