/*
 * Shows one booking read-only, with its upload state above its lines and its photos below. Plain
 * functions turn the booking into labelled lines and a photo's upload state into a preview state,
 * and the component only lays out their results. Photos arrive as a stream, so the grid follows
 * changes in the store. Retry and ignore read the stored row afresh, change its synchronisation
 * state in place and write it back; retry then also starts the synchronisation.
 */
import type { SyncTaskSubject } from '@qrv/mitarbeiter_packages_domain';
import { syncStatus } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, type Argb } from '@qrv/qrv_theme';
import { formatDatePattern } from '@qrv/qrv_utils';
import {
  DividerType,
  PreviewGrid,
  PreviewItem,
  QrvDivider,
  QrvTextField,
  type PreviewItemState,
} from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import type { Buchung } from '../../../../booking_database/buchung';
import type { TimeOfDay } from '../../../../booking_database/converters';
import { BUCHUNG_PARENT_TYPE, type DmsEntry } from '../../../../booking_database/dms';
import { lohnartTypLabel, type Messages } from '../../../../booking_database/labels';
import { taetigkeitData, type ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import type { SyncData, SyncDataEmbedder, SyncDataRepository } from '../../../../booking_database/sync-data';
import type { Observable } from 'rxjs';
import { useObservable } from '../../../main/use-observable';
import { SyncStatusWidget } from '../sync_status/SyncStatusWidget';

/**
 * What the section needs from the booking store. The SyncData from `syncData` has to work on the
 * row passed in, because the actions change the state through it and then hand that same row to
 * `update`.
 */
export interface ProtokollBuchungRepository extends SyncDataRepository {
  byUuid(uuid: string): Promise<Buchung | undefined>;
  update(buchung: Buchung): Promise<void>;
  syncData(buchung: Buchung): SyncData;
}

export interface ProtokollComService {
  startComService(subjects: readonly SyncTaskSubject[], options?: { reset?: boolean }): Promise<unknown>;
}

/**
 * Each emission of the stream is taken as the complete list of photos and replaces the one before.
 */
export interface ProtokollDmsRepository extends SyncDataRepository {
  getDmsEntriesForUuidAndTypeAsStream(uuid: string | undefined, type: string): Observable<DmsEntry[]>;
  path(entry: DmsEntry): string;
}

/** One read-only line of the booking: its label and value. */
export interface ProtokollFeld {
  /**
   * Also used as the React key of the line, so it must be unique within one booking.
   */
  readonly label: string;
  readonly value: string;
}

/**
 * Pads to two digits: 7 becomes "07", while 16 stays as it is.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');
const timeText = (time: TimeOfDay) => `${pad2(time.hour)}:${pad2(time.minute)}`;
/**
 * Written as a type guard, so filtering with it also narrows the list to strings.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** "dd.MM.yy HH:mm", with " - HH:mm" when the booking has an end time. */
export function datumUndUhrzeit(protokollBuchung: ProtokollBuchung): string {
  const { datum, zeitBis } = protokollBuchung;
  const start = datum === undefined ? '' : formatDatePattern(datum, 'dd.MM.yy HH:mm');
  // A booking from 13.05.24 07:05 with an end time of 16:30 gives "13.05.24 07:05 - 16:30".
  return zeitBis === undefined ? start : `${start} - ${timeText(zeitBis)}`;
}

/** The labelled lines of a booking, in their order, each only under its condition. */
export function protokollFelder(p: ProtokollBuchung, l10n: Messages): ProtokollFeld[] {
  const felder: ProtokollFeld[] = [];
  // An unset flag is neither kind of booking: none of the kind-specific lines.
  const normal = p.isMengeBetragsErfassung === false;
  const mengeBetrag = p.isMengeBetragsErfassung === true;
  if (normal) {
    felder.push({ label: l10n.zeit_manuelle_buchung_meldung, value: p.buchungTextBezeichnung ?? '' });
    // An activity without a title gets no line, whereas the message line above stays even when its
    // text is empty.
    const taetigkeit = taetigkeitData(p).displayTitle;
    if (taetigkeit !== '') felder.push({ label: l10n.zeit_manuelle_buchung_taetigkeit, value: taetigkeit });
  }
  if (mengeBetrag)
    felder.push({ label: l10n.menge_betrag_erfassung_lohnart, value: p.lohnartBezeichnung ?? '' });
  // The date and employee lines appear for each booking, whatever its kind and even with an empty
  // value.
  felder.push({ label: l10n.vorgangdetails_datum_und_uhrzeit, value: datumUndUhrzeit(p) });
  felder.push({
    label: l10n.zeit_manuelle_buchung_mitarbeiter,
    // A stored row can lack a name: joined as it comes, it would show an empty entry (", , ").
    value: (p.mitarbeiter ?? []).filter(filled).join(', '),
  });
  // Only an absent amount is left out; an amount of 0 is shown as "0.00".
  if (mengeBetrag && p.betrag !== undefined) {
    felder.push({ label: l10n.menge_betrag_erfassung_betrag, value: p.betrag.toFixed(2) });
  }
  if (mengeBetrag && p.menge !== undefined) {
    // Quantity and unit are joined only where both have text: 2.5 with normalStunden gives "2.50
    // in Stunden", and 1 without a unit gives "1.00" with no trailing space.
    const value = [p.menge.toFixed(2), lohnartTypLabel(p.lohnartTyp, l10n)].filter(filled).join(' ');
    felder.push({ label: l10n.menge_betrag_erfassung_menge, value });
  }
  if (filled(p.bemerkung)) felder.push({ label: l10n.zeit_manuelle_buchung_bemerkung, value: p.bemerkung });
  return felder;
}

/** The preview state of a photo from its upload state; a photo that is not queued is pending. */
export function fotoPreviewState(entry: SyncDataEmbedder): PreviewItemState {
  // The retry count goes in with the state because a pending photo turns from progress to warning
  // after repeated attempts. Results not named below, such as the one for a photo on hold, fall to
  // the default.
  switch (syncStatus({ syncState: entry.sync_syncState, retryCount: entry.sync_retryCount })) {
    case 'success':
      return 'readyChecked';
    case 'sync':
      return 'readyProgress';
    case 'error':
      return 'error';
    case 'warning':
      return 'warning';
    default:
      return 'pending';
  }
}

/** One labelled read-only line; without `inset` it stands in the spacing of its container. */
export function VorgangProtokollItem({ label, value, inset = true }: ProtokollFeld & { inset?: boolean }) {
  return (
    <div data-testid="protokoll-item" style={{ padding: inset ? '8px 16px' : undefined }}>
      {/* The field reads its value once; a new value is a new field. */}
      <QrvTextField key={value} label={label} initialValue={value} readOnly />
    </div>
  );
}

/** Queues the booking again and starts the background synchronisation of bookings; a gone row stays gone. */
export async function retryBuchung(
  uuid: string | undefined,
  buchungRepository: ProtokollBuchungRepository,
  comServiceManager: ProtokollComService,
): Promise<void> {
  // Reads the row as it is stored now, since it may have changed since the page was opened.
  // Without a uuid there is nothing to look up, and the action ends like one whose row is gone.
  const buchung = uuid === undefined ? undefined : await buchungRepository.byUuid(uuid);
  if (buchung === undefined) return;
  // Changes only the object in memory; the update below stores it. The synchronisation comes last
  // so that it starts with the booking already stored as queued.
  buchungRepository.syncData(buchung).enqueue();
  await buchungRepository.update(buchung);
  await comServiceManager.startComService(['buchung']);
}

/**
 * Marks the stored booking's failed upload as ignored and writes it back. No synchronisation is
 * started, and a missing uuid or row ends the call without a write.
 */
export async function ignoreBuchung(
  uuid: string | undefined,
  buchungRepository: ProtokollBuchungRepository,
): Promise<void> {
  const buchung = uuid === undefined ? undefined : await buchungRepository.byUuid(uuid);
  if (buchung === undefined) return;
  buchungRepository.syncData(buchung).ignore();
  await buchungRepository.update(buchung);
}

/**
 * The repositories should keep their identity between renders: a new `dmsRepository` object makes
 * the component request the photo stream again.
 */
export interface VorgangDetailsProtokollProps {
  readonly backgroundColor: Argb;
  readonly protokollBuchung: ProtokollBuchung;
  readonly buchungRepository: ProtokollBuchungRepository;
  readonly comServiceManager: ProtokollComService;
  readonly dmsRepository: ProtokollDmsRepository;
  readonly onOpenFoto: (entry: DmsEntry) => void;
}

/** The booking the details were opened from: its upload state, its lines and its photos. */
export function VorgangDetailsProtokoll({
  backgroundColor,
  protokollBuchung,
  buchungRepository,
  comServiceManager,
  dmsRepository,
  onOpenFoto,
}: VorgangDetailsProtokollProps) {
  const l10n = QrvL10n.current;
  // Can be undefined: the upload state is then left out, while the lines are still shown.
  const uuid = protokollBuchung.buchungUuid;
  // Keeps one stream per repository and booking. Requested in the render itself, it would give
  // useObservable a new source each time the component renders.
  const fotosSource = useMemo(
    () => dmsRepository.getDmsEntriesForUuidAndTypeAsStream(uuid, BUCHUNG_PARENT_TYPE),
    [dmsRepository, uuid],
  );
  // Starts with an empty list, so neither the grid nor its closing divider shows until photos
  // arrive.
  const fotos = useObservable<readonly DmsEntry[]>(fotosSource, []);
  return (
    <div data-testid="vorgang-details-protokoll" style={{ backgroundColor: argbToCss(backgroundColor) }}>
      {uuid !== undefined && (
        <SyncStatusWidget
          uuid={uuid}
          repository={buchungRepository}
          padding="4px 16px"
          onRetry={() => void retryBuchung(uuid, buchungRepository, comServiceManager).catch(console.error)}
          onIgnore={() => void ignoreBuchung(uuid, buchungRepository).catch(console.error)}
        />
      )}
      <QrvDivider type={DividerType.thin} />
      {protokollFelder(protokollBuchung, l10n).map((feld) => (
        <VorgangProtokollItem key={feld.label} {...feld} />
      ))}
      <QrvDivider type={DividerType.thin} />
      {fotos.length > 0 && (
        <>
          <PreviewGrid
            type="foto"
            itemCount={() => fotos.length}
            itemBuilder={(index) => {
              // The grid takes its item count from this same list, so an index below that count
              // has an entry.
              const entry = fotos[index]!;
              return (
                <PreviewItem
                  data={{
                    state: fotoPreviewState(entry),
                    fileType: 'image',
                    filePath: dmsRepository.path(entry),
                    description: entry.bemerkung,
                  }}
                  onTap={() => onOpenFoto(entry)}
                />
              );
            }}
          />
          <QrvDivider type={DividerType.thin} />
        </>
      )}
    </div>
  );
}
