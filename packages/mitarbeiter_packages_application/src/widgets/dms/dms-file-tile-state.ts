import type { DmsFileDownloadStatus, SyncTaskStatus } from '@qrv/mitarbeiter_packages_domain';
import type { PreviewItemState } from '@qrv/qrv_widgets';

const BY_UPLOAD: Readonly<Record<SyncTaskStatus, PreviewItemState>> = {
  hold: 'ready',
  pending: 'readyProgress',
  syncing: 'readyProgress',
  synced: 'readyChecked',
  failed: 'errorUpload',
  failedIgnored: 'errorUpload',
};

/** A queued upload speaks for the tile; without one the file's download status does. */
export function dmsFileTileState(
  status: DmsFileDownloadStatus,
  editable: boolean,
  upload: SyncTaskStatus | undefined,
): PreviewItemState {
  if (upload !== undefined) return BY_UPLOAD[upload];
  switch (status) {
    case 'pending':
      return 'pending';
    case 'loading':
      return 'loading';
    case 'error':
      return 'error';
    case 'ready':
    case 'unknown':
      return editable ? 'readyEditable' : 'ready';
    case 'unsynced':
      return editable ? 'readyEditable' : 'pending';
  }
}

/** The file view's state of a stored file. */
export function dmsFileViewState(status: DmsFileDownloadStatus): PreviewItemState {
  return status === 'unsynced' || status === 'unknown' ? 'readyEditable' : status;
}

/** Columns of a grid: 3 on narrow screens, 7 from 993 logical pixels. */
export const dmsFileGridColumns = (width: number): number => (width < 993 ? 3 : 7);
