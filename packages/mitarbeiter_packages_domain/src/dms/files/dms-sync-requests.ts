import type { DMSEntry } from '@qrv/mitarbeiter_drift_db';
import { DateTime, type Clock } from '@qrv/platform';

const REFERENZ_WIRE: ReadonlyMap<string, string> = new Map([
  ['auftrag', 'AUFTRAG'],
  ['leistungsbericht', 'LEISTUNGSBERICHT'],
  ['taetigkeitpositionerfassung', 'TAETIGKEITPOSITIONERFASSUNG'],
]);

/** The payload of one queued document upload; keys in this order on the wire. */
export interface UploadDMSEntryRequest {
  readonly filename: string;
  readonly filePath: string;
  readonly kategorie: string;
  readonly bemerkung: string;
  readonly zeitpunkt: string;
  readonly referenzClass: string | null;
  readonly uuid: string;
  /** The records the document is uploaded for, joined by ",". */
  readonly parentUuid: string | null;
  readonly parentTaskIndex: number | null;
}

/** The payload of one queued deletion of a document below its record. */
export interface DeleteDMSEntryRequest {
  readonly uuid: string;
  readonly parentUuid: string | null;
  readonly parentTaskIndex: number | null;
}

type StoredEntry = Pick<DMSEntry, 'uuid'> &
  Partial<Pick<DMSEntry, 'filename' | 'filePath' | 'typ' | 'bemerkung' | 'datum' | 'referenzClass'>>;

/** Each missing field falls back on its own: uuid as name and path, "DOKUMENTATION", "" and now. */
export function uploadDmsEntryRequestOf(
  entry: StoredEntry,
  parentUuid: string | null,
  parentTaskIndex: number | null,
  clock?: Clock,
): UploadDMSEntryRequest {
  return {
    filename: entry.filename ?? entry.uuid,
    filePath: entry.filePath ?? entry.uuid,
    kategorie: (entry.typ ?? 'dokumentation').toUpperCase(),
    bemerkung: entry.bemerkung ?? '',
    zeitpunkt: (entry.datum ?? DateTime.now(clock)).toIso8601String(),
    referenzClass: entry.referenzClass == null ? null : (REFERENZ_WIRE.get(entry.referenzClass) ?? null),
    uuid: entry.uuid,
    parentUuid,
    parentTaskIndex,
  };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const indexOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

function objectOf(payload: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(payload);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what}: ein Objekt erwartet, erhalten ${payload}`);
  return value as Record<string, unknown>;
}

/**
 * Reads a stored upload payload; every writer stored all its keys, so a payload missing one of its texts
 * is refused rather than sent with made-up values.
 */
export function uploadDmsEntryRequestFromJson(payload: string): UploadDMSEntryRequest {
  const json = objectOf(payload, 'Dokument-Upload');
  const filename = text(json['filename']);
  const filePath = text(json['filePath']);
  const kategorie = text(json['kategorie']);
  const bemerkung = text(json['bemerkung']);
  const zeitpunkt = text(json['zeitpunkt']);
  const uuid = text(json['uuid']);
  const parentUuid = text(json['parentUuid']);
  if (
    filename === undefined ||
    filePath === undefined ||
    kategorie === undefined ||
    bemerkung === undefined ||
    zeitpunkt === undefined ||
    uuid === undefined ||
    parentUuid === undefined
  )
    throw new TypeError(
      `Dokument-Upload ohne Dateiname, Pfad, Kategorie, Bemerkung, Zeitpunkt, Kennung oder Bezug: ${payload}`,
    );
  return {
    filename,
    filePath,
    kategorie,
    bemerkung,
    zeitpunkt,
    referenzClass: textOrNull(json['referenzClass']),
    uuid,
    parentUuid,
    parentTaskIndex: indexOrNull(json['parentTaskIndex']),
  };
}

/**
 * Reads a stored delete payload: the keyed form needs the document and its record. Tasks queued before
 * the payload had keys carry the bare uuid as JSON text; they are still read, with the task's parent as
 * the record, so that those deletions are not lost.
 */
export function deleteDmsEntryRequestFromJson(payload: string, parentUuid?: string): DeleteDMSEntryRequest {
  const value: unknown = JSON.parse(payload);
  if (typeof value === 'string')
    return { uuid: value, parentUuid: parentUuid ?? null, parentTaskIndex: null };
  const json = objectOf(payload, 'Dokument-Löschung');
  const uuid = text(json['uuid']);
  const parent = text(json['parentUuid']);
  if (uuid === undefined || parent === undefined)
    throw new TypeError(`Dokument-Löschung ohne Kennung oder Bezug: ${payload}`);
  return { uuid, parentUuid: parent, parentTaskIndex: indexOrNull(json['parentTaskIndex']) };
}
