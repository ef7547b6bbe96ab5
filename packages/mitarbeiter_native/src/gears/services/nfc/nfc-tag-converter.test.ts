/*
 * Checks that the two tag converters read and write enciphered payload texts and refuse damaged or
 * incomplete ones. nodePayload builds payloads with Node's own crypto, so reading them back tests
 * the format itself and not merely that the converters agree with themselves. maxJson varies the
 * JSON inside, and converters supplies both converters under one pass phrase and one set of
 * settings. The last block covers the step before deciphering, where a reader's text or record
 * bytes are reduced to the payload text.
 */
import { createCipheriv, createHmac, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EncryptionService, NFCNoContentException, type NfcTagSettings } from './nfc-cipher';
import {
  _getPayload,
  _removeLanguageCode,
  MitarbeiterStandortNFCTagConverter,
  MitarbeiterZeitNFCTagConverter,
  mitarbeiterTagToJson,
  standortTagToJson,
  textRecordPayload,
  type MitarbeiterZeitNFCTag,
} from './nfc-tag-converter';

// A pass phrase of the tests only; the app's comes from the build.
const PHRASE = ['Test', 'Tag', '#2024', '!ab'].join('');
const OTHER_PHRASE = ['Ander', 'er', '#2024', '!x'].join('');

const MAX: MitarbeiterZeitNFCTag = {
  uuid: 'ma-0001',
  name: 'Mustermann',
  firstname: 'Max',
  timestamp: 1_700_000_000_000,
  reportServerIds: { begin: 'bt-kommen', end: 'bt-gehen' },
  allowManualTimeRecording: true,
};

const b64 = (bytes: Buffer) => bytes.toString('base64');

/** A payload as a device enciphers it, built with Node's crypto alone. */
function nodePayload(plain: string, { phrase = PHRASE, signed = false } = {}): string {
  // Salt and IV are fixed so that a payload is the same on every run; the cases that alter it by
  // position or use a wrong key depend on that.
  const salt = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
  const iv = Buffer.from('0f0e0d0c0b0a09080706050403020100', 'hex');
  // Of the 64 derived bytes the first 32 are the AES key and the last 32 the HMAC key.
  const keys = pbkdf2Sync(phrase, salt, 1000, 64, 'sha1');
  const cipher = createCipheriv('aes-256-cbc', keys.subarray(0, 32), iv);
  const cipherText = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  const fields = [b64(salt), b64(iv), b64(cipherText)];
  if (signed) {
    // The MAC covers the raw bytes of salt, IV and cipher text in this order, not their base64
    // text.
    const mac = createHmac('sha256', keys.subarray(32)).update(Buffer.concat([salt, iv, cipherText]));
    fields.push(b64(mac.digest()));
  }
  // Base64 has no ] in its alphabet, so the joined fields can be split again without doubt.
  return fields.join(']');
}

function converters(settings: Partial<NfcTagSettings> = {}, phrase = PHRASE) {
  const current = () => ({ writeSignedTags: false, readLegacyTags: true, ...settings });
  return {
    mitarbeiter: new MitarbeiterZeitNFCTagConverter(new EncryptionService(phrase, current)),
    standort: new MitarbeiterStandortNFCTagConverter(new EncryptionService(phrase, current)),
  };
}

/**
 * Works on plain JSON and not on a typed tag, so a test can put in values the type forbids.
 * Changes replace whole top-level keys, and drop is applied after them.
 */
const maxJson = (changes: Record<string, unknown> = {}, drop: readonly string[] = []) => {
  const json: Record<string, unknown> = { ...mitarbeiterTagToJson(MAX), ...changes };
  for (const key of drop) delete json[key];
  return JSON.stringify(json);
};

describe('tag payloads', () => {
  it.each([
    ['three fields', false],
    ['four fields', true],
  ])('decodes a payload enciphered by Node with %s', async (_name, signed) => {
    const text = nodePayload(maxJson(), { signed });
    expect(text.split(']')).toHaveLength(signed ? 4 : 3);
    await expect(converters().mitarbeiter.deserialize(text)).resolves.toEqual(MAX);
  });

  it('writes the JSON compactly, every key in order', () => {
    expect(JSON.stringify(mitarbeiterTagToJson(MAX))).toBe(
      '{"uuid":"ma-0001","name":"Mustermann","firstname":"Max","timestamp":1700000000000,' +
        '"reportServerIds":{"begin":"bt-kommen","end":"bt-gehen"},"allowManualTimeRecording":true}',
    );
    expect(JSON.stringify(standortTagToJson({}))).toBe(
      '{"uuid":null,"bezeichnung":null,"vorgangTyp":null,"timestamp":null,"meldungUuid":null}',
    );
    expect(Object.values(mitarbeiterTagToJson({})).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['unset', {}],
    ['off', { writeSignedTags: false }],
  ])('with signed writing %s writes three fields that read back', async (_name, settings) => {
    const { mitarbeiter } = converters(settings);
    const first = await mitarbeiter.serialize(MAX);
    const second = await mitarbeiter.serialize(MAX);
    expect(first.split(']')).toHaveLength(3);
    // Two writes of the same tag must differ; equal texts would mean that salt and IV were reused.
    expect(first).not.toBe(second);
    await expect(mitarbeiter.deserialize(first)).resolves.toEqual(MAX);
    await expect(mitarbeiter.deserialize(second)).resolves.toEqual(MAX);
  });

  it('with signed writing on writes four fields that read back, also with legacy reading off', async () => {
    const text = await converters({ writeSignedTags: true }).mitarbeiter.serialize(MAX);
    expect(text.split(']')).toHaveLength(4);
    // The reading side here has both signed writing and legacy reading off, and still has to take
    // four fields.
    await expect(converters({ readLegacyTags: false }).mitarbeiter.deserialize(text)).resolves.toEqual(MAX);
  });

  it.each([
    ['unset', {}, true],
    ['on', { readLegacyTags: true }, true],
    ['off', { readLegacyTags: false }, false],
  ])('reads a three-field tag with legacy reading %s: %s', async (_name, settings, read) => {
    const result = converters(settings).mitarbeiter.deserialize(nodePayload(maxJson()));
    if (read) await expect(result).resolves.toEqual(MAX);
    else await expect(result).rejects.toThrow('ohne Signatur');
  });

  it('ignores line breaks', async () => {
    const text = nodePayload(maxJson());
    // The 16-byte salt takes 24 characters, so the break at 10 falls inside the salt, the one at
    // 30 inside the IV, and the last one ends the text.
    const broken = `${text.slice(0, 10)}\n${text.slice(10, 30)}\n${text.slice(30)}\n`;
    await expect(converters().mitarbeiter.deserialize(broken)).resolves.toEqual(MAX);
  });

  it('raises NFCNoContentException for an empty text only', async () => {
    await expect(converters().mitarbeiter.deserialize('')).rejects.toBeInstanceOf(NFCNoContentException);
    await expect(converters().standort.deserialize('')).rejects.toBeInstanceOf(NFCNoContentException);
    // Three empty fields are a broken text, not an empty one. The class matters because
    // readResultOf reports NFCNoContentException as an empty tag and other errors as a failed
    // read.
    await expect(converters().mitarbeiter.deserialize(']]')).rejects.not.toBeInstanceOf(
      NFCNoContentException,
    );
  });

  // The bad base64 case puts an asterisk at the start of the IV; the unpadded one removes one of
  // the two = signs that end the salt. Without a signature, a wrong pass phrase can only show
  // through bad padding or unusable content.
  it.each([
    ['two fields', () => nodePayload(maxJson()).split(']').slice(0, 2).join(']')],
    ['five fields', () => `${nodePayload(maxJson(), { signed: true })}]AAAA`],
    ['bad base64', () => nodePayload(maxJson()).replace(']', ']*')],
    ['unpadded base64', () => nodePayload(maxJson()).replace('=]', ']')],
    ['another pass phrase', () => nodePayload(maxJson(), { phrase: OTHER_PHRASE })],
    [
      'a signed tag of another pass phrase',
      () => nodePayload(maxJson(), { phrase: OTHER_PHRASE, signed: true }),
    ],
    ['no JSON', () => nodePayload('kein json')],
    ['a JSON array', () => nodePayload('[1,2]')],
    ['a name of the wrong type', () => nodePayload(maxJson({ name: 7 }))],
    ['timestamp 0', () => nodePayload(maxJson({ timestamp: 0 }))],
    ['no allowManualTimeRecording', () => nodePayload(maxJson({}, ['allowManualTimeRecording']))],
    ['an empty end', () => nodePayload(maxJson({ reportServerIds: { begin: 'bt-kommen', end: '' } }))],
    ['an empty uuid', () => nodePayload(maxJson({ uuid: '' }))],
  ])('refuses %s', async (_name, payload) => {
    const result = converters().mitarbeiter.deserialize(payload());
    await expect(result).rejects.toThrow();
    await expect(result).rejects.not.toBeInstanceOf(NFCNoContentException);
  });

  it.each([0, 1, 2, 3])('refuses a four-field tag with a byte flipped in field %i', async (index) => {
    const fields = nodePayload(maxJson(), { signed: true }).split(']');
    const bytes = Buffer.from(fields[index]!, 'base64');
    // Flips the lowest bit of the last byte and encodes again, so the field stays valid base64 of
    // the same length and only its content is wrong. Fields 0 to 3 are salt, IV, cipher text and
    // MAC.
    bytes[bytes.length - 1]! ^= 0x01;
    fields[index] = b64(bytes);
    await expect(converters().mitarbeiter.deserialize(fields.join(']'))).rejects.toThrow();
  });

  it('accepts a missing timestamp and truncates a real one', async () => {
    const { mitarbeiter } = converters();
    const without = await mitarbeiter.deserialize(nodePayload(maxJson({}, ['timestamp'])));
    expect(without.timestamp).toBeUndefined();
    const real = await mitarbeiter.deserialize(nodePayload(maxJson({ timestamp: 1234.9 })));
    expect(real.timestamp).toBe(1234);
  });

  // The base tag has no timestamp, which is written as null and accepted, while 0 is refused. An
  // undefined meldungUuid likewise becomes null, but that field is required.
  it.each([
    ['an empty bezeichnung', { bezeichnung: '' }, true],
    ['no meldungUuid', { meldungUuid: undefined }, false],
    ['timestamp 0', { timestamp: 0 }, false],
  ])('validates a location tag with %s', async (_name, changes, valid) => {
    const tag = {
      uuid: 'v1',
      bezeichnung: 'Baustelle',
      vorgangTyp: 'auftrag',
      meldungUuid: 'bt-1',
      ...changes,
    };
    const text = nodePayload(JSON.stringify(standortTagToJson(tag)));
    const result = converters().standort.deserialize(text);
    if (valid) await expect(result).resolves.toEqual({ ...tag, bezeichnung: '' });
    else await expect(result).rejects.toThrow('unvollständig');
  });

  it('refuses an employee tag to the location converter', async () => {
    // Both converters share the pass phrase, so the text deciphers well; it is refused for its
    // content, which lacks location fields such as vorgangTyp and meldungUuid.
    await expect(converters().standort.deserialize(nodePayload(maxJson()))).rejects.toThrow('unvollständig');
  });

  it('fails clearly without a pass phrase', async () => {
    await expect(converters({}, '').mitarbeiter.serialize(MAX)).rejects.toThrow('kein Schlüssel');
  });
});

describe('tag texts of the readers', () => {
  it.each([
    ['\u0002enabc', 'abc'],
    ['x\u0002ena\u0002enb', 'a'],
    ['abc', 'abc'],
    ['\u0002en', ''],
  ])('the external reader takes %j as %j', (text, expected) => {
    expect(_removeLanguageCode(text)).toBe(expected);
  });

  // Only the English marker is removed: the bytes 02 64 65 61 carry the code de and keep it.
  // Missing bytes and empty ones both give an empty text, which the converters report as no
  // content.
  it.each([
    [textRecordPayload('abc]d'), 'abc]d'],
    [new Uint8Array([0x02, 0x64, 0x65, 0x61]), '\u0002dea'],
    [new Uint8Array([]), ''],
    [undefined, ''],
  ])('the phone reads record bytes %j as %j', (payload, expected) => {
    expect(_getPayload(payload)).toBe(expected);
  });
});
