import { Observable, Subject } from 'rxjs';
import { nfcPassphrase } from '../../../environment';
import { EncryptionService } from './nfc-cipher';
import {
  NFC_SIMULATION_STORAGE_KEY,
  nfcSimulationSwitchedOn,
  type ExternalNfcReaderManager,
} from '../../../host/nfc-reader-host';
import { nfcTagCodec, readResultOf, type NfcTagCodec, type NfcTagWriter } from './nfc-service';
import {
  MitarbeiterStandortNFCTagConverter,
  MitarbeiterZeitNFCTagConverter,
  type MitarbeiterStandortNFCTag,
  type MitarbeiterZeitNFCTag,
} from './nfc-tag-converter';
import type { NfcReadResult, NfcTagKind, NfcTagReader } from './nfc-tags';

export { NFC_SIMULATION_STORAGE_KEY };

/**
 * A phone reader without a phone, for the development build: payload texts are presented as tags
 * held to the device and go through the same codec; a write lands in `written`.
 */
export class SimulatedNfcTagReader implements NfcTagReader, NfcTagWriter {
  readonly available = true;
  readonly supportsWriting = true;
  readonly #presented = new Subject<string>();
  #codec: NfcTagCodec | undefined;
  /** The last payload written; "" after clearing, undefined before any write. */
  written: string | undefined;
  openSessions = 0;

  /** The registration hands in the codec once the converters exist. */
  useCodec(codec: NfcTagCodec): this {
    this.#codec = codec;
    return this;
  }

  get codec(): NfcTagCodec {
    if (!this.#codec) throw new Error('Der simulierte NFC-Leser ist nicht eingerichtet.');
    return this.#codec;
  }

  read(kind: NfcTagKind): Observable<NfcReadResult> {
    return new Observable<NfcReadResult>((subscriber) => {
      this.openSessions++;
      const subscription = this.#presented.subscribe((text) => {
        void readResultOf(this.codec.decode, kind, text).then((result) => subscriber.next(result));
      });
      return () => {
        this.openSessions--;
        subscription.unsubscribe();
      };
    });
  }

  async writeTag(text?: string): Promise<void> {
    this.written = text ?? '';
  }

  /** A tag with this payload text ("" for an empty tag) is held to the device. */
  present(text: string): void {
    this.#presented.next(text);
  }
}

/** What the development page hook offers the browser console and the browser tests. */
export interface NfcSimulationHook {
  /** Whether the simulated phone reader is in use (switched on before the start). */
  readonly active: boolean;
  /** Switches the simulated phone reader on or off for the next start. */
  setActive(active: boolean): void;
  present(text: string): void;
  presentEmpty(): void;
  presentMitarbeiter(tag: MitarbeiterZeitNFCTag): Promise<void>;
  presentStandort(tag: MitarbeiterStandortNFCTag): Promise<void>;
  /** The last payload written to the simulated tag. */
  written(): string | undefined;
  /** Whether a read session is open on the simulated phone reader, i.e. a tag held now is read. */
  reading(): boolean;
  connectReader(): void;
  disconnectReader(): void;
  /** The external reader reads a payload text. */
  discover(text: string): void;
  encode(kind: NfcTagKind, tag: MitarbeiterZeitNFCTag | MitarbeiterStandortNFCTag): Promise<string>;
}

export function nfcSimulationHook(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  reader: SimulatedNfcTagReader | undefined,
  external: ExternalNfcReaderManager,
  codec: () => NfcTagCodec,
): NfcSimulationHook {
  const phone = (): SimulatedNfcTagReader => {
    if (!reader) throw new Error('Der simulierte NFC-Leser ist aus: erst setActive(true), dann neu laden.');
    return reader;
  };
  return {
    active: reader !== undefined,
    setActive: (active) =>
      active
        ? storage.setItem(NFC_SIMULATION_STORAGE_KEY, 'an')
        : storage.removeItem(NFC_SIMULATION_STORAGE_KEY),
    present: (text) => phone().present(text),
    presentEmpty: () => phone().present(''),
    presentMitarbeiter: async (tag) => phone().present(await codec().encode('mitarbeiter', tag)),
    presentStandort: async (tag) => phone().present(await codec().encode('standort', tag)),
    written: () => phone().written,
    reading: () => phone().openSessions > 0,
    connectReader: () => external._handleMethodCall({ method: 'onDeviceConnected', args: 'simuliert' }),
    disconnectReader: () => external._handleMethodCall({ method: 'onDeviceDisconnected', args: 'simuliert' }),
    discover: (text) => external._handleMethodCall({ method: 'onDiscovered', args: `\u0002en${text}` }),
    encode: (kind, tag) => codec().encode(kind, tag),
  };
}

/**
 * The development build's NFC, with the NFC module: the page hook `qrvNfcSimulation` over the start's
 * external reader, and the simulated reader while it is on (whether the device has NFC is the start's
 * own `nfcSimulationSwitchedOn`).
 */
export function developNfcSimulation(
  page: Window,
  external: ExternalNfcReaderManager,
): { readonly reader?: (codec: NfcTagCodec) => NfcTagReader } {
  const active = nfcSimulationSwitchedOn(page.localStorage);
  const reader = active ? new SimulatedNfcTagReader() : undefined;
  const codec = nfcTagCodec(
    new MitarbeiterZeitNFCTagConverter(new EncryptionService(nfcPassphrase)),
    new MitarbeiterStandortNFCTagConverter(new EncryptionService(nfcPassphrase)),
  );
  (page as Window & { qrvNfcSimulation?: NfcSimulationHook }).qrvNfcSimulation = nfcSimulationHook(
    page.localStorage,
    reader,
    external,
    () => codec,
  );
  return reader ? { reader: (tagCodec: NfcTagCodec) => reader.useCodec(tagCodec) } : {};
}
