import { monthYearFormatGerman, useComponentThemes } from '@qrv/customizable_theme';
import type { DateTime } from '@qrv/platform';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { useEffect, useState, type ReactNode } from 'react';
import { QrvLogo } from '../../atoms/StaticAtoms';
import { Headline } from '../../text/TextAtoms';
import { textCss } from '../common';
import { AnimatedSize } from '../text/AnimatedSize';

/** A title line and, below it, a subtitle with actions at the opposite end. */
function ActionsHeaderBase({
  actions,
  title,
  subtitle,
}: {
  actions: readonly ReactNode[];
  title: string;
  subtitle: string;
}) {
  const { actionsHeaderTheme } = useComponentThemes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Headline text={title} padding={0} maxLines={1} highlighted />
      <div style={{ height: 16 }} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
        }}
      >
        <span style={textCss(actionsHeaderTheme.subtitleStyle)}>{subtitle}</span>
        {actions.length === 0 ? (
          <span data-testid="actions-placeholder" style={{ height: 40 }} />
        ) : (
          <span style={{ display: 'flex', flexWrap: 'wrap' }}>{actions}</span>
        )}
      </div>
    </div>
  );
}
const actionsHeaderWithTitle = ActionsHeaderBase;

export type VisibilityState = 'visible' | 'hidden';
export const visibilityStateToString = (state: VisibilityState): string => `VisibilityState.${state}`;

/** Whether a vertical scroll from `previous` to `current` changes the bar: down collapses, up expands. */
export function nextTopBarExpanded(isExpanded: boolean, previous: number, current: number): boolean {
  if (isExpanded && current > previous) return false;
  if (!isExpanded && current < previous) return true;
  return isExpanded;
}

interface ScrollerState {
  readonly top: number;
  readonly height: number;
}

const stateOf = (scroller: HTMLElement): ScrollerState => ({
  top: scroller.scrollTop,
  height: scroller.clientHeight,
});

/**
 * The vertical moves of scrollers that the user made. A scroller's height change (and the position the
 * browser gives it then) is taken in as it happens, so that the next scroll is measured from there.
 */
function useScrollerMoves() {
  const [tracker] = useState(() => {
    let states = new WeakMap<HTMLElement, ScrollerState>();
    let resizes: ResizeObserver | undefined;
    return {
      /** The move of a scroll event, or nothing where the position stayed or the browser moved it. */
      moved(scroller: HTMLElement): { from: number; to: number } | undefined {
        const now = stateOf(scroller);
        const before = states.get(scroller);
        states.set(scroller, now);
        if (before === undefined && typeof ResizeObserver !== 'undefined') {
          resizes ??= new ResizeObserver((entries) => {
            for (const entry of entries)
              if (entry.target instanceof HTMLElement && states.has(entry.target))
                states.set(entry.target, stateOf(entry.target));
          });
          resizes.observe(scroller);
        }
        const from = before ?? { top: 0, height: now.height };
        if (now.top === from.top || now.height !== from.height) return undefined;
        return { from: from.top, to: now.top };
      },
      stop() {
        resizes?.disconnect();
        resizes = undefined;
        states = new WeakMap();
      },
    };
  });
  useEffect(() => tracker.stop, [tracker]);
  return tracker;
}

/** A bar above scrolling content that hides while scrolling down and returns on scrolling up or hovering. */
export function HideableTopBar({
  topBar,
  collapsedHeight = 24,
  children,
}: {
  topBar?: ReactNode;
  collapsedHeight?: number;
  children?: ReactNode;
}) {
  const [isExpanded, setExpanded] = useState(true);
  const scrollers = useScrollerMoves();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {topBar !== undefined && (
        <div data-testid="hideable-top-bar" onMouseEnter={() => setExpanded(true)} style={{ flex: 'none' }}>
          {/* The row takes its new height over 300 ms, anchored at the top; the bar itself fades. */}
          <AnimatedSize duration={300} curve="ease-in-out" style={{ overflowClipMargin: 0 }}>
            <div style={{ opacity: isExpanded ? 1 : 0, transition: 'opacity 300ms ease-in-out' }}>
              {isExpanded ? (
                topBar
              ) : (
                <div data-testid="collapsed-strip" style={{ height: collapsedHeight, width: '100%' }} />
              )}
            </div>
          </AnimatedSize>
        </div>
      )}
      <div
        data-testid="hideable-content"
        // Scrolling anywhere inside the content counts, also in a list with a scroller of its own; only
        // vertical moves do, a row scrolled sideways changes nothing. Near the end, the bar's collapse
        // lets the scroller grow and the browser pulls its position back, its return pushes it on again:
        // taken for scrolls, these would flip the bar back and forth without end.
        onScrollCapture={(e) => {
          const target = e.target;
          if (!(target instanceof HTMLElement)) return;
          const move = scrollers.moved(target);
          if (move) setExpanded((expanded) => nextTopBarExpanded(expanded, move.from, move.to));
        }}
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        {children}
      </div>
    </div>
  );
}

/** Logo, title and subtitle at the top of the first-run pages. */
export function InitHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const text = useQrvTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 32px' }}>
      <div style={{ margin: '40px 0 24px', display: 'flex', justifyContent: 'center' }}>
        <QrvLogo size={42} />
      </div>
      <h1 style={{ margin: 0, textAlign: 'center', ...textCss(text.headline.smallSemiBold) }}>{title}</h1>
      {subtitle !== undefined && (
        <p style={{ margin: '20px 0 0', textAlign: 'center', ...textCss(text.body.medium) }}>{subtitle}</p>
      )}
    </div>
  );
}

/** The month-and-year heading of a time-account period list. */
export function ZeitkontoHeadline({ date }: { date: DateTime }) {
  const { zeitkontoTheme } = useComponentThemes();
  return (
    <div role="heading" aria-level={3} style={{ marginBottom: 12, ...textCss(zeitkontoTheme.headlineStyle) }}>
      {monthYearFormatGerman.format({ year: date.year, month: date.month, day: date.day })}
    </div>
  );
}

export const ActionsHeader = /* @__PURE__ */ Object.assign(ActionsHeaderBase, {
  withTitle: actionsHeaderWithTitle,
});
