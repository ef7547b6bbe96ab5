/*
 * Renders the sync block of one record from the repository's stream of its sync data. The widget
 * reads the data to decide which history lines and buttons appear, while the state line inside it
 * reads the same record through its own stream and passes each value to a builder. Retry and
 * ignore go straight to the caller's callbacks, so a change becomes visible here only once the
 * stream delivers it.
 */
import { Button } from '@mui/material';
import { syncStatus } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { MobileCardPositionedStatusInfo } from '@qrv/qrv_widgets';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { SyncData, SyncDataRepository } from '../../../../booking_database/sync-data';
import { useObservable } from '../../../main/use-observable';
import { getTextForState, shownHistory, syncActions } from './sync-status';

const FADE_MS = 400;
/**
 * In pixels; longer histories scroll inside the box instead of stretching the block.
 */
const HISTORY_MAX_HEIGHT = 100;

/** The record's sync data; undefined while the row does not exist. */
function useSyncData(uuid: string, repository: SyncDataRepository): SyncData | undefined {
  // One stream per uuid: a new repository object alone does not restart it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stream = useMemo(() => repository.getSyncDataForUuid(uuid), [uuid]);
  return useObservable<SyncData | undefined>(stream, undefined);
}

export interface SyncStateIconProps {
  readonly uuid: string;
  readonly repository: SyncDataRepository;
  /**
   * Runs on each render, even while the line is transparent, so it must cope with undefined data.
   */
  readonly builder: (data: SyncData | undefined) => ReactNode;
}

/** The state line; it fades in once the record is queued and keeps its space while on hold. */
export function SyncStateIcon({ uuid, repository, builder }: SyncStateIconProps) {
  const data = useSyncData(uuid, repository);
  // Three cases hide the line: no row, a row without a state, and 'hold'. A 'synced' or 'failed'
  // record stays visible.
  const visible = data !== undefined && data.syncState !== undefined && data.syncState !== 'hold';
  return (
    <div
      data-testid="sync-state-line"
      data-visible={visible}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms ease` }}
    >
      {builder(data)}
    </div>
  );
}

function StateLine({ data }: { data: SyncData | undefined }) {
  const l10n = QrvL10n.current;
  const status = data ? syncStatus(data) : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <strong>{l10n.sync_state_title}</strong>
        <span data-testid="sync-state-text">{getTextForState(data?.syncState)}</span>
      </div>
      {status && (
        <div
          data-testid="sync-status-badge"
          data-status={status}
          style={{ position: 'relative', width: 24, height: 24 }}
        >
          <MobileCardPositionedStatusInfo status={status} />
        </div>
      )}
    </div>
  );
}

export interface SyncStatusWidgetProps {
  readonly uuid: string;
  readonly repository: SyncDataRepository;
  readonly padding?: CSSProperties['padding'];
  /**
   * Gets no uuid, so the caller binds the record itself; the same goes for onIgnore.
   */
  readonly onRetry: () => void;
  readonly onIgnore: () => void;
}

/** The sync block of one record: state line, history when it matters, retry and ignore. */
export function SyncStatusWidget({ uuid, repository, padding, onRetry, onIgnore }: SyncStatusWidgetProps) {
  const l10n = QrvL10n.current;
  const data = useSyncData(uuid, repository);
  // This return has to stay below useSyncData, as hooks must run in the same order on each render.
  if (!data) return <div />;
  // A single line appears only from a retryCount of 2; two lines appear at any count. A failed
  // record with ['a', 'b'] yields ['b', 'a'], a synced one nothing.
  const history = shownHistory(data);
  // Ignore implies retry, so nesting its button below loses no case. A pending record with
  // retryCount 4 gets retry alone, a failed one gets both.
  const actions = syncActions(data);
  return (
    <div style={{ padding, display: 'flex', flexDirection: 'column' }}>
      <SyncStateIcon uuid={uuid} repository={repository} builder={(line) => <StateLine data={line} />} />
      {history && (
        <div data-testid="sync-history">
          <strong>{l10n.sync_state_subtitle}</strong>
          <div style={{ maxHeight: HISTORY_MAX_HEIGHT, overflowY: 'auto', whiteSpace: 'pre-line' }}>
            {history.join('\n')}
          </div>
        </div>
      )}
      {actions.retry && (
        <div style={{ display: 'flex', gap: 8 }}>
          <Button variant="outlined" onClick={onRetry}>
            {l10n.common_retry}
          </Button>
          {actions.ignore && (
            <Button variant="outlined" onClick={onIgnore}>
              {l10n.common_ignore}
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
