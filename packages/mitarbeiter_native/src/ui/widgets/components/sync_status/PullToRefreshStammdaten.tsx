import { useState, type ReactNode } from 'react';
import { useDependencyInjection } from '@qrv/bootstrap';
import { RefreshIndicator } from '@qrv/qrv_widgets';
import { appComService } from './com-service';
import type { ComServiceStarter } from './sync-status';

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

/** Wraps a scrolling list; pulling it down beyond its top starts the background synchronisation. */
export function PullToRefreshStammdaten({ children, comService }: PullToRefreshStammdatenProps) {
  const injection = useDependencyInjection();
  const [starter] = useState<ComServiceStarter>(() => comService ?? appComService(injection.global));
  return (
    // A failed start is the service's to report; the indicator goes all the same.
    <RefreshIndicator onRefresh={() => refreshStammdaten(starter)}>
      <div
        data-testid="pull-to-refresh"
        data-scroll
        style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
      >
        {children}
      </div>
    </RefreshIndicator>
  );
}
