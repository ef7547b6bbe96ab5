import { QrvL10n } from '@qrv/qrv_l10n';
import type { SyncTaskSubject } from '@qrv/mitarbeiter_packages_domain';
import type { BuchungRepository } from '../../../../booking_database/buchung';
import type { SyncState } from '../../../../booking_database/enums';
import type { SyncData } from '../../../../booking_database/sync-data';

/** The German text of a sync state; empty without data. */
export function getTextForState(state: SyncState | undefined): string {
  const l10n = QrvL10n.current;
  switch (state) {
    case 'hold':
      return l10n.sync_state_hold;
    case 'pending':
      return l10n.sync_state_pending;
    case 'syncing':
      return l10n.sync_state_syncing;
    case 'synced':
      return l10n.sync_state_synced;
    case 'failed':
      return l10n.sync_state_failed;
    case 'failedIgnored':
      return l10n.sync_state_failed_ignored;
    default:
      return '';
  }
}

/** The history lines to show, newest first; undefined when the history stays hidden. */
export function shownHistory(data: SyncData): string[] | undefined {
  // Empty slots of a stored history are no lines: counted, they would show the history with blank lines.
  const history = (data.history ?? []).filter((line): line is string => line !== null);
  if (data.syncState === 'synced' || history.length === 0) return undefined;
  if ((data.retryCount ?? 0) <= 1 && history.length < 2) return undefined;
  return [...history].reverse();
}

/** Which actions the record offers. */
export function syncActions(data: SyncData): { readonly retry: boolean; readonly ignore: boolean } {
  const state = data.syncState;
  const offered =
    state !== 'synced' && ((data.retryCount ?? 0) > 3 || state === 'failed' || state === 'failedIgnored');
  return { retry: offered, ignore: offered && state === 'failed' };
}

/** What the booking actions use of the host's background synchronisation. */
export interface ComServiceStarter {
  startComService(subjects: readonly SyncTaskSubject[], options?: { reset?: boolean }): Promise<unknown>;
}

/** Retry and ignore of a booking's upload; a booking whose row is gone is left alone. */
export class BuchungSyncActions {
  constructor(
    private readonly buchungen: Pick<BuchungRepository, 'byUuid' | 'update' | 'syncData'>,
    private readonly comService: ComServiceStarter,
  ) {}

  async retry(buchungUuid: string): Promise<void> {
    const buchung = await this.buchungen.byUuid(buchungUuid);
    if (!buchung) return;
    this.buchungen.syncData(buchung).enqueue();
    await this.buchungen.update(buchung);
    await this.comService.startComService(['buchung']);
  }

  async ignore(buchungUuid: string): Promise<void> {
    const buchung = await this.buchungen.byUuid(buchungUuid);
    if (!buchung) return;
    this.buchungen.syncData(buchung).ignore();
    await this.buchungen.update(buchung);
  }
}
