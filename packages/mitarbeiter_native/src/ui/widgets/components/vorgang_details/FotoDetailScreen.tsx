import { useTheme } from '@mui/material/styles';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, type Argb } from '@qrv/qrv_theme';
import { formatDatePattern } from '@qrv/qrv_utils';
import { ModalAppBar } from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import { map, type Observable } from 'rxjs';
import type { DmsEntry } from '../../../../booking_database/dms';
import type { SyncData, SyncDataRepository } from '../../../../booking_database/sync-data';
import { useObservable } from '../../../main/use-observable';
import { VolatileFileImage, VolatileFileImageView } from '../VolatileFileImage';
import { SyncStatusWidget } from '../sync_status/SyncStatusWidget';
import { VorgangProtokollItem } from './VorgangDetailsProtokoll';

/** Shown in place of a photo whose file is missing, empty or unreadable. */
export const FOTO_NICHT_LESBAR = 'Das Foto kann nicht angezeigt werden.';
const DARK_PANEL: Argb = 0xff01172c;
const LIGHT_PANEL: Argb = 0xffffffff;

export interface FotoDmsRepository extends SyncDataRepository {
  getByUuid(uuid: string | undefined): Promise<DmsEntry | undefined>;
  enqueueDmsEntries(entries: readonly DmsEntry[]): Promise<void>;
  updateDmsEntries(entries: readonly DmsEntry[]): Promise<void>;
  syncData(entry: DmsEntry): SyncData;
  path(entry: DmsEntry): string;
}

export interface FotoUploadManager {
  startUpload(): Promise<void>;
}

/**
 * Queues the photo again and asks the host to upload. The stored row is used, not the page's copy:
 * an upload that ran meanwhile may have changed it. A photo whose row is gone stays gone.
 */
export async function retryFoto(
  entry: DmsEntry,
  dmsRepository: FotoDmsRepository,
  kavorManager: FotoUploadManager,
): Promise<void> {
  const stored = await dmsRepository.getByUuid(entry.uuid);
  if (stored === undefined) return;
  await dmsRepository.enqueueDmsEntries([stored]);
  await kavorManager.startUpload();
}

export async function ignoreFoto(entry: DmsEntry, dmsRepository: FotoDmsRepository): Promise<void> {
  const stored = await dmsRepository.getByUuid(entry.uuid);
  if (stored === undefined) return;
  dmsRepository.syncData(stored).ignore();
  await dmsRepository.updateDmsEntries([stored]);
}

/** "dd.MM.yy HH:mm"; a photo without a date shows none. */
export const fotoDatum = (entry: DmsEntry): string =>
  entry.datum === undefined ? '' : formatDatePattern(entry.datum, 'dd.MM.yy HH:mm');

export interface FotoDetailScreenProps {
  readonly dmsEntry: DmsEntry;
  readonly dmsRepository: FotoDmsRepository;
  readonly kavorManager: FotoUploadManager;
}

/** One photo full size, with its date, remark and upload state. */
export function FotoDetailScreen({ dmsEntry, dmsRepository, kavorManager }: FotoDetailScreenProps) {
  const l10n = QrvL10n.current;
  const panel = useTheme().palette.mode === 'dark' ? DARK_PANEL : LIGHT_PANEL;
  // The file is read again whenever its stored modification time changes.
  const versions = useMemo<Observable<number>>(
    () =>
      dmsRepository
        .getSyncDataForUuid(dmsEntry.uuid)
        .pipe(
          map(
            (data) =>
              (data?.row as DmsEntry | undefined)?.lastModified?.millisecondsSinceEpoch ??
              dmsEntry.lastModified?.millisecondsSinceEpoch ??
              0,
          ),
        ),
    [dmsRepository, dmsEntry],
  );
  const version = useObservable(versions, dmsEntry.lastModified?.millisecondsSinceEpoch ?? 0);
  const image = new VolatileFileImage(dmsRepository.path(dmsEntry), version);
  return (
    <div
      data-testid="foto-detail-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#000' }}
    >
      <ModalAppBar title={l10n.common_fotos_details} />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VolatileFileImageView
          image={image}
          alt={dmsEntry.bemerkung ?? ''}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          fallback={<span style={{ color: '#fff', padding: 16 }}>{FOTO_NICHT_LESBAR}</span>}
        />
      </div>
      <div style={{ backgroundColor: argbToCss(panel), padding: '8px 16px' }}>
        {/* The panel's spacing is the lines' only one: they stand 16 from the edge, as the status does. */}
        <VorgangProtokollItem label={l10n.common_datum} value={fotoDatum(dmsEntry)} inset={false} />
        <VorgangProtokollItem
          label={l10n.zeit_manuelle_buchung_bemerkung}
          value={dmsEntry.bemerkung ?? ''}
          inset={false}
        />
        <SyncStatusWidget
          uuid={dmsEntry.uuid}
          repository={dmsRepository}
          onRetry={() => void retryFoto(dmsEntry, dmsRepository, kavorManager).catch(console.error)}
          onIgnore={() => void ignoreFoto(dmsEntry, dmsRepository).catch(console.error)}
        />
      </div>
    </div>
  );
}
