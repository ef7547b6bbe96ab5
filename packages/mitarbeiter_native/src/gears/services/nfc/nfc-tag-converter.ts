/*
 * Translates employee and location tags to and from the encrypted text that an NFC tag carries.
 * Writing maps a tag to JSON, stringifies it and encrypts it; reading decrypts, parses, checks
 * that the result is an object, picks the known keys and validates the tag last. The shared
 * converter class fixes these steps, and its two subclasses supply only the key mapping and the
 * completeness rule. Absent values are written as null and dropped again on reading, so null and
 * missing mean the same here. The helpers at the end work one layer below, on the bytes of the
 * text record that holds the encrypted text.
 */
import type { EncryptionService } from './nfc-cipher';
import { NFCNoContentException, NfcTagFormatException } from './nfc-cipher';
import type { MitarbeiterTag, ReportServerIds, StandortTag } from './nfc-tags';
import { _removeLanguageCode, LANGUAGE_PREFIX } from '../../../host/nfc-reader-host';

/** The employee tag under the name its payload is known by. */
export type MitarbeiterZeitNFCTag = MitarbeiterTag;
/** The location tag under the name its payload is known by. */
export type MitarbeiterStandortNFCTag = StandortTag;

type Json = Record<string, unknown>;

/**
 * Treats a missing key and an explicit null alike, because the writers store absent values as
 * null. A present value of another type throws and is not converted: a timestamp of "5" fails the
 * whole tag.
 */
function field<T>(json: Json, key: string, type: 'string' | 'number' | 'boolean'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new NfcTagFormatException(`"${key}" im NFC-Tag hat den falschen Typ`);
  return value as T;
}

/**
 * The array check is needed because typeof also reports 'object' for arrays, and the null case
 * must leave before it for the same reason.
 */
function objectField(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new NfcTagFormatException(`"${key}" im NFC-Tag ist kein Objekt`);
  }
  return value as Json;
}

/**
 * Cuts a fraction off towards zero, so 5.9 becomes 5. A value such as 0.4 becomes 0, which the
 * validate methods then refuse.
 */
function timestampField(json: Json): number | undefined {
  const value = field<number>(json, 'timestamp', 'number');
  return value === undefined ? undefined : Math.trunc(value);
}

/** Drops absent fields, so that equal tags compare equal however they were built. */
function defined<T extends object>(record: T): T {
  // Removes only undefined. Values such as false, 0 and an empty text stay, so validation still
  // sees them.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function reportServerIdsToJson(ids: ReportServerIds): Json {
  return { begin: ids.begin ?? null, end: ids.end ?? null };
}

/**
 * Checks only the types. Whether both ids must be present is decided later, by the employee
 * converter's validate.
 */
export function reportServerIdsFromJson(json: Json): ReportServerIds {
  return defined({
    begin: field<string>(json, 'begin', 'string'),
    end: field<string>(json, 'end', 'string'),
  });
}

/** Every key in the payload's order; a missing value as null. */
export function mitarbeiterTagToJson(tag: Partial<MitarbeiterZeitNFCTag>): Json {
  return {
    uuid: tag.uuid ?? null,
    name: tag.name ?? null,
    firstname: tag.firstname ?? null,
    timestamp: tag.timestamp ?? null,
    reportServerIds: tag.reportServerIds ? reportServerIdsToJson(tag.reportServerIds) : null,
    allowManualTimeRecording: tag.allowManualTimeRecording ?? null,
  };
}

/**
 * The result is partial because keys may be missing; unknown keys are ignored. Without a
 * reportServerIds object the property is left out altogether, not set to an empty record.
 */
export function mitarbeiterTagFromJson(json: Json): Partial<MitarbeiterZeitNFCTag> {
  const ids = objectField(json, 'reportServerIds');
  return defined({
    uuid: field<string>(json, 'uuid', 'string'),
    name: field<string>(json, 'name', 'string'),
    firstname: field<string>(json, 'firstname', 'string'),
    timestamp: timestampField(json),
    reportServerIds: ids ? reportServerIdsFromJson(ids) : undefined,
    allowManualTimeRecording: field<boolean>(json, 'allowManualTimeRecording', 'boolean'),
  });
}

export function standortTagToJson(tag: Partial<MitarbeiterStandortNFCTag>): Json {
  return {
    uuid: tag.uuid ?? null,
    bezeichnung: tag.bezeichnung ?? null,
    vorgangTyp: tag.vorgangTyp ?? null,
    timestamp: tag.timestamp ?? null,
    meldungUuid: tag.meldungUuid ?? null,
  };
}

export function standortTagFromJson(json: Json): Partial<MitarbeiterStandortNFCTag> {
  return defined({
    uuid: field<string>(json, 'uuid', 'string'),
    bezeichnung: field<string>(json, 'bezeichnung', 'string'),
    vorgangTyp: field<string>(json, 'vorgangTyp', 'string'),
    timestamp: timestampField(json),
    meldungUuid: field<string>(json, 'meldungUuid', 'string'),
  });
}

const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

/**
 * Subclasses must keep toJson and fromJson in step: a key written under one name and read under
 * another would silently come back as absent. validate is a type guard, so its answer alone turns
 * a partial tag into a complete one for the compiler.
 */
abstract class NfcTagConverter<T extends object> {
  constructor(protected readonly encryption: EncryptionService) {}

  protected abstract toJson(tag: Partial<T>): Json;
  protected abstract fromJson(json: Json): Partial<T>;
  abstract validate(tag: Partial<T>): tag is T;

  /**
   * Does not call validate, so an incomplete tag is encrypted as it is and is refused only when it
   * is read back.
   */
  serialize(tag: Partial<T>): Promise<string> {
    return this.encryption.encrypt(JSON.stringify(this.toJson(tag)));
  }

  /** Raises `NFCNoContentException` for an empty text; every other failure is some other error. */
  async deserialize(text: string): Promise<T> {
    if (text.length === 0) throw new NFCNoContentException();
    // Runs outside the try block, so errors from decryption reach the caller unchanged and are not
    // reported as missing JSON.
    const plain = await this.encryption.decrypt(text);
    let json: unknown;
    try {
      json = JSON.parse(plain);
    } catch {
      throw new NfcTagFormatException('Der NFC-Tag enthält kein JSON');
    }
    // JSON.parse also accepts texts such as 5, null or [], which have no fields to read.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new NfcTagFormatException('Der NFC-Tag enthält kein JSON-Objekt');
    }
    const tag = this.fromJson(json as Json);
    if (!this.validate(tag)) throw new NfcTagFormatException('Der NFC-Tag ist unvollständig');
    return tag;
  }
}

export class MitarbeiterZeitNFCTagConverter extends NfcTagConverter<MitarbeiterZeitNFCTag> {
  protected toJson(tag: Partial<MitarbeiterZeitNFCTag>): Json {
    return mitarbeiterTagToJson(tag);
  }

  protected fromJson(json: Json): Partial<MitarbeiterZeitNFCTag> {
    return mitarbeiterTagFromJson(json);
  }

  validate(tag: Partial<MitarbeiterZeitNFCTag>): tag is MitarbeiterZeitNFCTag {
    // The names may be empty but must be present, while the uuid and both booking-text ids need
    // content. A missing timestamp passes; only 0 is refused.
    return (
      filled(tag.uuid) &&
      tag.firstname !== undefined &&
      tag.name !== undefined &&
      filled(tag.reportServerIds?.begin) &&
      filled(tag.reportServerIds?.end) &&
      tag.timestamp !== 0 &&
      tag.allowManualTimeRecording !== undefined
    );
  }
}

export class MitarbeiterStandortNFCTagConverter extends NfcTagConverter<MitarbeiterStandortNFCTag> {
  protected toJson(tag: Partial<MitarbeiterStandortNFCTag>): Json {
    return standortTagToJson(tag);
  }

  protected fromJson(json: Json): Partial<MitarbeiterStandortNFCTag> {
    return standortTagFromJson(json);
  }

  validate(tag: Partial<MitarbeiterStandortNFCTag>): tag is MitarbeiterStandortNFCTag {
    // Only the uuid needs content; the other texts may be empty but not absent. As with badges, a
    // missing timestamp is accepted and 0 is not.
    return (
      filled(tag.uuid) &&
      tag.bezeichnung !== undefined &&
      tag.vorgangTyp !== undefined &&
      tag.meldungUuid !== undefined &&
      tag.timestamp !== 0
    );
  }
}

/** The phone's reader: the first record's bytes, one character each, without the first "\u0002en". */
export function _getPayload(payload: Uint8Array | undefined): string {
  if (!payload) return '';
  let text = '';
  // Maps each byte to the character of the same code without decoding UTF-8. ASCII text therefore
  // comes back exactly as textRecordPayload received it: the bytes 02 65 6e 41 give "A".
  for (const byte of payload) text += String.fromCharCode(byte);
  return text.startsWith(LANGUAGE_PREFIX) ? text.slice(LANGUAGE_PREFIX.length) : text;
}

export { _removeLanguageCode };

/** An NFC Forum Text record's payload: status byte 0x02 (UTF-8, two-letter language), "en", the text. */
export function textRecordPayload(text: string): Uint8Array {
  const body = new TextEncoder().encode(text);
  const payload = new Uint8Array(3 + body.length);
  // These three bytes fill the space reserved by the 3 in the array length, and the text must
  // start right after them at offset 3.
  payload.set([0x02, 0x65, 0x6e]);
  payload.set(body, 3);
  return payload;
}
