import { Observable } from 'rxjs';
import type { NFCSupport } from '../../../di/modules';
import { NFCNoContentException } from './nfc-cipher';
import type { DecodeNfcText } from './nfc-external';
import type { MitarbeiterStandortNFCTagConverter, MitarbeiterZeitNFCTagConverter } from './nfc-tag-converter';
import { _getPayload, type MitarbeiterStandortNFCTag, type MitarbeiterZeitNFCTag } from './nfc-tag-converter';
import type { NfcReadResult, NfcTagKind, NfcTagReader } from './nfc-tags';
import { webNdefReader } from '../../../host/nfc-reader-host';

/** Writes one tag: a payload text, or none to clear it. Rejects when the tag cannot take it. */
export interface NfcTagWriter {
  readonly supportsWriting: boolean;
  writeTag(text?: string): Promise<void>;
}

/** Turns payload texts into tags and tags into payload texts, by the tag's kind. */
export interface NfcTagCodec {
  /** Resolves only with a tag; an empty text rejects with `NFCNoContentException`. */
  readonly decode: DecodeNfcText;
  encode(kind: NfcTagKind, tag: MitarbeiterZeitNFCTag | MitarbeiterStandortNFCTag): Promise<string>;
}

export function nfcTagCodec(
  mitarbeiter: MitarbeiterZeitNFCTagConverter,
  standort: MitarbeiterStandortNFCTagConverter,
): NfcTagCodec {
  return {
    decode: async (kind, text) =>
      kind === 'standort'
        ? { kind: 'standortTag', tag: await standort.deserialize(text) }
        : { kind: 'mitarbeiterTag', tag: await mitarbeiter.deserialize(text) },
    encode: (kind, tag) =>
      kind === 'standort'
        ? standort.serialize(tag as MitarbeiterStandortNFCTag)
        : mitarbeiter.serialize(tag as MitarbeiterZeitNFCTag),
  };
}

/** The device reader's outcome for one payload: a tag, an empty tag or a failed read. */
export async function readResultOf(
  decode: DecodeNfcText,
  kind: NfcTagKind,
  text: string,
): Promise<NfcReadResult> {
  try {
    return await decode(kind, text);
  } catch (error) {
    return error instanceof NFCNoContentException ? { kind: 'noContent' } : { kind: 'failure', error };
  }
}

// The part of Web NFC used here; the DOM types do not have it yet.
interface NdefRecordInit {
  readonly recordType: 'text' | 'empty';
  readonly lang?: string;
  readonly encoding?: string;
  readonly data?: string;
}
interface NdefReadingEvent extends Event {
  readonly message: { readonly records: readonly { readonly data?: DataView | null }[] };
}
export interface WebNdefReader {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(message: { records: NdefRecordInit[] }, options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
  onreadingerror: ((event: Event) => void) | null;
}

export { platformSupportsNfc } from '../../../host/nfc-reader-host';

function bytesOf(view: DataView | null | undefined): Uint8Array | undefined {
  return view ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength) : undefined;
}

/**
 * The device's reader over Web NFC. A read is a scan for as long as it is subscribed; every tag's
 * first record goes through the payload rule and the codec. Without support nothing starts and
 * nothing is reported.
 */
export class NFCService implements NfcTagReader, NfcTagWriter {
  readonly supported: boolean;
  /** Web NFC writes on every browser that has it. */
  readonly supportsWriting = true;
  readonly #newReader: () => WebNdefReader;

  constructor(
    support: NFCSupport,
    private readonly decode: DecodeNfcText,
    newReader?: () => WebNdefReader,
  ) {
    const constructor = webNdefReader<WebNdefReader>();
    this.#newReader = newReader ?? (() => new constructor!());
    this.supported = support.isSupported && (newReader !== undefined || constructor !== undefined);
  }

  get available(): boolean {
    return this.supported;
  }

  read(kind: NfcTagKind, _message: string): Observable<NfcReadResult> {
    // Chrome shows no sheet of its own: the screen's card is the prompt.
    return new Observable<NfcReadResult>((subscriber) => {
      if (!this.supported) return undefined;
      const abort = new AbortController();
      const reader = this.#newReader();
      reader.onreading = (event) => {
        const text = _getPayload(bytesOf(event.message.records[0]?.data));
        void readResultOf(this.decode, kind, text).then((result) => {
          if (!abort.signal.aborted) subscriber.next(result);
        });
      };
      // Session errors: the state holder decides which reads hear of them.
      reader.onreadingerror = () => {
        subscriber.next({ kind: 'failure', error: new Error('NFC-Lesefehler'), session: true });
      };
      reader.scan({ signal: abort.signal }).catch((error: unknown) => {
        if (!abort.signal.aborted) subscriber.next({ kind: 'failure', error, session: true });
      });
      return () => abort.abort();
    });
  }

  async writeTag(text?: string): Promise<void> {
    if (!this.supported) return;
    const record: NdefRecordInit =
      text === undefined
        ? { recordType: 'empty' }
        : { recordType: 'text', lang: 'en', encoding: 'utf-8', data: text };
    await this.#newReader().write({ records: [record] });
  }
}
