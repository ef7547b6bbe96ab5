import { edgeInsetsToCss, useQrvBreakpoints, type Breakpoint, type EdgeInsets } from '@qrv/qrv_theme';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { EmptyView } from '../../molecules/images/Placeholders';

/** Tells the caller when the screen's width class changes; the first render reports nothing. */
export function BreakpointListener({
  onBreakpointChanged,
  children,
}: {
  onBreakpointChanged: (previous: Breakpoint, next: Breakpoint) => void;
  children?: ReactNode;
}) {
  const breakpoint = useQrvBreakpoints().breakpoint;
  const last = useRef<Breakpoint | null>(null);
  const callback = useRef(onBreakpointChanged);
  useLayoutEffect(() => {
    callback.current = onBreakpointChanged;
  });
  useLayoutEffect(() => {
    const previous = last.current;
    last.current = breakpoint;
    if (previous !== null && previous !== breakpoint) callback.current(previous, breakpoint);
  }, [breakpoint]);
  return <>{children}</>;
}

const noScrollbars = { scrollbarWidth: 'none' } as const;

/** The padded child centred in a scroll view that can always be dragged, without scrollbars. */
export function CenteredOverflowBox({ children, padding }: { children?: ReactNode; padding?: EdgeInsets }) {
  return (
    <div data-testid="centered-overflow-box" style={{ height: '100%', overflowY: 'scroll', ...noScrollbars }}>
      {/* one pixel more than the view, so it stays scrollable when the child fits */}
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: padding ? edgeInsetsToCss(padding) : 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The empty view in the middle of the full height offered, still draggable. */
export function ExpandedCenteredOverflowBox({ children }: { children?: ReactNode }) {
  return (
    <div style={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CenteredOverflowBox>{children}</CenteredOverflowBox>
    </div>
  );
}

/** The empty view a little above the middle while `showDefault` is set; the child otherwise. */
export function ConditionalDefaultStateHandler({
  showDefault,
  text,
  icon,
  children,
}: {
  showDefault: boolean;
  text: string;
  icon?: QrvIconCodePoint;
  children?: ReactNode;
}) {
  if (!showDefault) return <>{children}</>;
  return (
    <div data-testid="default-state" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 2 }} />
      {/* As tall as the empty view, so the two gaps share the rest 2 : 3. */}
      <div style={{ flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CenteredOverflowBox>
          <EmptyView message={text} icon={icon} circleSize={124} iconSize={60} />
        </CenteredOverflowBox>
      </div>
      <div style={{ flex: 3 }} />
    </div>
  );
}
