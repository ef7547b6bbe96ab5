import type { SyncStatus } from '@qrv/qrv_utils';

/** The upload state of a booking database row. */
export type RowSyncState = 'hold' | 'pending' | 'syncing' | 'synced' | 'failed' | 'failedIgnored';

/** What a row's upload state reads of it; the booking database's `SyncData` fits. */
export interface RowSyncData {
  readonly syncState: RowSyncState | undefined;
  readonly retryCount: number | undefined;
}

/** The badge of a row in the widget library. */
export type { SyncStatus } from '@qrv/qrv_utils';

/** Two failed attempts turn the badge into a warning. */
const WARNING_AFTER_RETRIES = 2;

/** The badge of a row; none while it is held back (or has no state). */
export function syncStatus(data: RowSyncData): SyncStatus | undefined {
  switch (data.syncState) {
    case 'pending':
      return (data.retryCount ?? 0) >= WARNING_AFTER_RETRIES ? 'warning' : 'sync';
    case 'syncing':
      return 'sync';
    case 'synced':
      return 'success';
    case 'failed':
    case 'failedIgnored':
      return 'error';
    default:
      return undefined;
  }
}

/** The state of one step of an upload. */
export type AnimatedStepperItemState = 'pending' | 'syncing' | 'success' | 'failure';

/**
 * A stepper row of the component library: its state, its glyph by its name among the app's icons
 * (`QrvIcons`; the domain knows no code points) and its text.
 */
export interface SyncItem {
  readonly state: AnimatedStepperItemState;
  readonly icon: 'sync' | 'check' | 'close';
  readonly text: string;
}

export function toAnimatedStepperItem(state: AnimatedStepperItemState, label: string): SyncItem {
  switch (state) {
    case 'pending':
      return { state, icon: 'sync', text: label };
    case 'syncing':
      return { state, icon: 'sync', text: `${label}…` };
    case 'success':
      return { state, icon: 'check', text: label };
    case 'failure':
      return { state, icon: 'close', text: label };
  }
}
