import { valueEquals, type DateTime } from '@qrv/platform';
import { createFullnameOrEmpty, type DateTimeRange, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { DmsDisplayable } from '../../models/dms/dms-displayable';
import type { SyncTaskStatus } from '../../sync/sync-task';
import type { Zeiterfassung } from '../models';
import { determineCombinedStatus, type ProtokollEntryStatus } from './status';

/** One line of a protocol list. */
export interface ProtokollEntry {
  readonly uuid: string;
  /** The upload task the line stands for; -1 where it spans several. */
  readonly taskIndex: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly content?: string;
  readonly status: ProtokollEntryStatus;
}

/** One line of the time capture protocol: a local submission or draft, or a server booking. */
export interface ZeiterfassungProtokollEntry extends ProtokollEntry {
  readonly fromServer: boolean;
  readonly dateRange: DateTimeRange;
  readonly sendeZeitpunkt?: DateTime;
}

/** The captures of one submission or one draft key, never empty, with their status. */
export interface ZeiterfassungProtokollBatch {
  readonly status: ProtokollEntryStatus;
  readonly zeiterfassungen: readonly Zeiterfassung[];
}

export function allFullNames(mitarbeiter: readonly MitarbeiterDisplayable[]): string {
  return mitarbeiter.map((m) => createFullnameOrEmpty(m.vorname, m.nachname).trim()).join(', ');
}

function contentOf(capture: Zeiterfassung): string {
  if (capture.buchungsKategorie !== undefined) return capture.buchungsKategorie.label;
  const vorgang = capture.vorgang?.label;
  const taetigkeit = capture.taetigkeit?.label;
  if (taetigkeit === undefined) return vorgang ?? '';
  if (vorgang === undefined || vorgang === '') return taetigkeit;
  return `${vorgang}, ${taetigkeit}`;
}

export function batchToProtokollEntry(batch: ZeiterfassungProtokollBatch): ZeiterfassungProtokollEntry {
  const first = batch.zeiterfassungen[0]!;
  const mitarbeiter: MitarbeiterDisplayable[] = [];
  for (const m of batch.zeiterfassungen.flatMap((z) => z.mitarbeiter)) {
    if (!mitarbeiter.some((seen) => valueEquals(seen, m))) mitarbeiter.push(m);
  }
  const dates = batch.zeiterfassungen.flatMap((z) => z.dates);
  const earliest = dates.reduce((a, b) => (b.isBefore(a) ? b : a));
  const latest = dates.reduce((a, b) => (b.isAfter(a) ? b : a));
  return {
    uuid: first.parentUuid ?? '',
    taskIndex: -1,
    title: allFullNames(mitarbeiter),
    content: contentOf(first),
    status: batch.status,
    fromServer: false,
    dateRange: { start: earliest, end: latest },
    ...(first.sendeZeitpunkt === undefined ? {} : { sendeZeitpunkt: first.sendeZeitpunkt }),
  };
}

/**
 * Submissions first, in the order given, then drafts. A submission without recorded tasks counts as
 * done; a draft key whose captures were all removed is left out, as it stands for nothing.
 */
export function processAllZeiterfassungen(
  drafts: ReadonlyMap<string, readonly Zeiterfassung[]>,
  submitted: ReadonlyMap<string, readonly Zeiterfassung[]>,
  taskStatuses: ReadonlyMap<string, readonly SyncTaskStatus[]>,
  fileStatuses: ReadonlyMap<string, ReadonlyMap<string, SyncTaskStatus | undefined>>,
): ZeiterfassungProtokollBatch[] {
  const batches: ZeiterfassungProtokollBatch[] = [];
  for (const [parentUuid, zeiterfassungen] of submitted) {
    if (zeiterfassungen.length === 0) continue;
    const tasks = taskStatuses.get(parentUuid);
    const status =
      tasks === undefined ? 'success' : determineCombinedStatus(tasks, fileStatuses.get(parentUuid));
    batches.push({ status, zeiterfassungen });
  }
  for (const zeiterfassungen of drafts.values()) {
    if (zeiterfassungen.length > 0) batches.push({ status: 'draft', zeiterfassungen });
  }
  return batches;
}

/** One booking as the server reports it for the protocol. */
export interface ZeitBuchungsdaten {
  readonly uuid: string;
  readonly bemerkung?: string;
  readonly betrag?: number;
  readonly buchungsZeitpunkt: DateTime;
  readonly buchungsZeitpunktBis?: DateTime;
  readonly sendeZeitpunkt?: DateTime;
  readonly dmsEntrys: readonly DmsDisplayable[];
  readonly lohnart?: Displayable;
  readonly menge?: number;
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  readonly taetigkeit?: Displayable;
  /** The business case, or the booking category when the server sent none. */
  readonly vorgang?: Displayable;
  readonly geloescht: boolean;
}

/** A booking without an end, or ending before its start, covers the moment of its start. */
export function zeitBuchungsdatenToProtokollEntry(buchung: ZeitBuchungsdaten): ZeiterfassungProtokollEntry {
  const from = buchung.buchungsZeitpunkt;
  const to = buchung.buchungsZeitpunktBis ?? from;
  const content = buchung.taetigkeit?.label ?? buchung.vorgang?.label;
  return {
    uuid: buchung.uuid,
    taskIndex: -1,
    title: allFullNames(buchung.mitarbeiter),
    ...(content === undefined ? {} : { content }),
    status: buchung.geloescht ? 'deleted' : 'success',
    fromServer: true,
    dateRange: { start: from, end: from.isAfter(to) ? from : to },
    ...(buchung.sendeZeitpunkt === undefined ? {} : { sendeZeitpunkt: buchung.sendeZeitpunkt }),
  };
}
