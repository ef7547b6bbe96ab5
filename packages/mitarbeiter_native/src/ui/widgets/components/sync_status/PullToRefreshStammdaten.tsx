import { CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useDependencyInjection } from '@qrv/bootstrap';
import { appComService } from './com-service';
import type { ComServiceStarter } from './sync-status';

/** How far the list must be pulled down from its top to refresh. */
export const PULL_THRESHOLD_PX = 80;
/** The indicator stays this long after the background service was started. */
export const REFRESH_HOLD_MS = 3000;

/** Starts the background synchronisation of bookings, then master data, and waits for the hold. */
export async function refreshStammdaten(comService: ComServiceStarter): Promise<void> {
  try {
    await comService.startComService(['buchung', 'stammdaten']);
  } finally {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
  }
}

export interface PullToRefreshStammdatenProps {
  readonly children: ReactNode;
  /** The app's com-service manager when absent. */
  readonly comService?: ComServiceStarter;
}

/** Wraps a scrolling list; pulling it down from its top starts the background synchronisation. */
export function PullToRefreshStammdaten({ children, comService }: PullToRefreshStammdatenProps) {
  const injection = useDependencyInjection();
  const [starter] = useState<ComServiceStarter>(() => comService ?? appComService(injection.global));
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = undefined;
    const to = event.changedTouches[0]?.clientY;
    if (from === undefined || to === undefined || refreshing || to - from < PULL_THRESHOLD_PX) return;
    setRefreshing(true);
    // A failed start is the service's to report; the indicator goes all the same.
    refreshStammdaten(starter)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
    >
      {refreshing && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <CircularProgress size={28} thickness={2.5 * (44 / 28)} role="progressbar" />
        </div>
      )}
      {children}
    </div>
  );
}
