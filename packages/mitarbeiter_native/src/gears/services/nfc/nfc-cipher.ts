/** The payload text of a tag was empty: a blank or cleared tag, told apart from every broken one. */
export class NFCNoContentException extends Error {
  constructor() {
    super('Der NFC-Tag ist leer.');
    this.name = 'NFCNoContentException';
  }
}

/** A payload that is not one of ours: wrong shape, wrong key, forged or damaged. */
export class NfcTagFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NfcTagFormatException';
  }
}

/** How tags are written and which old tags are still read; asked anew for every payload. */
export interface NfcTagSettings {
  /** "key_nfc_write_signed_tags": new tags carry the MAC field (off while devices without it remain). */
  readonly writeSignedTags: boolean;
  /** "key_nfc_legacy_tags": tags without the MAC field are still read. */
  readonly readLegacyTags: boolean;
}

export const DEFAULT_NFC_TAG_SETTINGS: NfcTagSettings = { writeSignedTags: false, readLegacyTags: true };

const PBKDF2_ITERATIONS = 1000;
const IV_LENGTH = 16;
const FIELD_SEPARATOR = ']';
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Standard alphabet with padding only; anything else is not a payload field. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!STRICT_BASE64.test(text)) throw new NfcTagFormatException('Ungültiges Base64 im NFC-Tag');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function concat(...parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

interface DerivedKeys {
  readonly aes: CryptoKey;
  readonly mac: CryptoKey;
}

/**
 * The tag cipher: AES-256-CBC under a PBKDF2-HMAC-SHA1 key of the one pass phrase, with a fresh salt
 * and IV per payload. The key material runs on to 64 bytes: the second half keys the HMAC-SHA256 of
 * the fourth field, which makes a tag unforgeable without the pass phrase and leaves the AES key as
 * older devices derive it.
 */
export class EncryptionService {
  /** Salt bytes per payload; readers take any length, since the salt travels with it. */
  static saltLength = 16;

  constructor(
    private readonly passphrase: string,
    private readonly settings: () => NfcTagSettings = () => DEFAULT_NFC_TAG_SETTINGS,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
      crypto.getRandomValues(bytes),
  ) {}

  async encrypt(plainText: string): Promise<string> {
    const salt = this._createSalt();
    const iv = this.random(new Uint8Array(IV_LENGTH));
    const keys = await this._deriveSecretKey(salt);
    const cipherText = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, keys.aes, new TextEncoder().encode(plainText)),
    );
    const fields = [salt, iv, cipherText].map(bytesToBase64);
    if (this.settings().writeSignedTags) {
      const mac = await crypto.subtle.sign('HMAC', keys.mac, concat(salt, iv, cipherText));
      fields.push(bytesToBase64(new Uint8Array(mac)));
    }
    return fields.join(FIELD_SEPARATOR);
  }

  async decrypt(text: string): Promise<string> {
    const fields = text.replaceAll('\n', '').split(FIELD_SEPARATOR);
    // Mends unsafe input: an unsigned CBC payload can be altered or forged without the pass phrase (a
    // badge booking for someone else), so a fourth field, the MAC, is read and checked where it is written.
    if (fields.length !== 3 && fields.length !== 4) {
      throw new NfcTagFormatException(`NFC-Tag mit ${fields.length} statt 3 Feldern`);
    }
    const [salt, iv, cipherText, mac] = fields.map(base64ToBytes) as [
      Uint8Array<ArrayBuffer>,
      Uint8Array<ArrayBuffer>,
      Uint8Array<ArrayBuffer>,
      Uint8Array<ArrayBuffer> | undefined,
    ];
    if (!mac && !this.settings().readLegacyTags) {
      throw new NfcTagFormatException('NFC-Tag ohne Signatur wird nicht mehr gelesen');
    }
    const keys = await this._deriveSecretKey(salt);
    // Checked before decrypting, so a forged tag never reaches the padding or the JSON.
    if (mac && !(await crypto.subtle.verify('HMAC', keys.mac, mac, concat(salt, iv, cipherText)))) {
      throw new NfcTagFormatException('Die Signatur des NFC-Tags stimmt nicht');
    }
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, keys.aes, cipherText);
    } catch {
      throw new NfcTagFormatException('Der NFC-Tag lässt sich nicht entschlüsseln');
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new NfcTagFormatException('Der NFC-Tag enthält kein UTF-8');
    }
  }

  async _deriveSecretKey(salt: Uint8Array<ArrayBuffer>): Promise<DerivedKeys> {
    if (this.passphrase === '') throw new Error('Für NFC-Tags ist kein Schlüssel eingestellt.');
    const base = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(this.passphrase),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    const bits = new Uint8Array(
      await crypto.subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-1', salt, iterations: PBKDF2_ITERATIONS },
        base,
        64 * 8,
      ),
    );
    const [aes, mac] = await Promise.all([
      crypto.subtle.importKey('raw', bits.slice(0, 32), 'AES-CBC', false, ['encrypt', 'decrypt']),
      crypto.subtle.importKey('raw', bits.slice(32), { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
        'verify',
      ]),
    ]);
    return { aes, mac };
  }

  _createSalt(): Uint8Array<ArrayBuffer> {
    return this.random(new Uint8Array(EncryptionService.saltLength));
  }
}
