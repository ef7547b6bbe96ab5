import type { Breakpoint } from '@qrv/qrv_theme';
import { EmptyView, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { Fragment, type ReactNode } from 'react';

export interface ListViewOrEmptyTabProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly emptyIcon?: QrvIconCodePoint;
  readonly emptyText?: string;
  /** The frame around the list, in logical pixels; 16 when not given. */
  readonly framePadding?: number;
  /** Extra space after the last item, e.g. for a floating button. */
  readonly bottomPadding?: number;
  readonly breakpoint: Breakpoint;
  readonly testId?: string;
}

/** A tab body: the items with gaps, or the empty view when there are none and an empty text or icon. */
export function ListViewOrEmptyTab({
  itemCount,
  itemBuilder,
  emptyIcon,
  emptyText,
  framePadding = 16,
  bottomPadding = 0,
  breakpoint,
  testId,
}: ListViewOrEmptyTabProps) {
  if (itemCount === 0 && (emptyIcon !== undefined || emptyText !== undefined)) {
    return (
      <div
        data-testid={testId}
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EmptyView message={emptyText ?? ''} {...(emptyIcon === undefined ? {} : { icon: emptyIcon })} />
      </div>
    );
  }
  const gap = breakpoint === 'mobile' ? 8 : 16;
  return (
    <div
      data-testid={testId}
      role="list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        padding: framePadding,
        paddingBottom: framePadding + bottomPadding,
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <Fragment key={i}>
          <div role="listitem">{itemBuilder(i)}</div>
        </Fragment>
      ))}
    </div>
  );
}
