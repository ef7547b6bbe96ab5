import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  type HostTransport,
  type MethodCall,
} from '@qrv/platform';
import type { Observable } from 'rxjs';
import { BehaviorSubject, filter, ReplaySubject } from 'rxjs';

// What of NFC the start needs before the NFC module loads: the host's external reader, which listens
// from the start and keeps what it reports until a read takes it, and whether the browser has Web NFC
// (read in the native step). The tags' codec and the readers' holders load with the NFC module.

const LOGGED_METHODS = new Set([
  'onDeviceConnected',
  'onDeviceDisconnected',
  'onDiscovered',
  'onPermissionDenied',
  'onDeviceUnsupported',
  'onStateChanged',
  'onError',
]);

/** The language code an NFC Forum Text record carries before its text. */
export const LANGUAGE_PREFIX = '\u0002en';

/** The external reader's text: the piece after the first "\u0002en", up to the next one. */
export function _removeLanguageCode(text: string): string {
  return text.includes(LANGUAGE_PREFIX) ? text.split(LANGUAGE_PREFIX)[1]! : text;
}

/**
 * The host's external tag reader: its connection and the last text it read. One instance for a start
 * (the container's), since the host has one reader; a text stays until taken (`clearData`) or
 * replaced, so a read that starts after the tag was presented still gets it.
 */
export class ExternalNfcReaderManager {
  deviceConnected = false;
  readonly #messages = new BehaviorSubject<string | null | undefined>(undefined);
  // Starts without a value, as the host has reported nothing yet.
  readonly #connection = new ReplaySubject<boolean>(1);
  readonly messageStream: Observable<string | null> = this.#messages.pipe(
    filter((text): text is string | null => text !== undefined),
  );
  readonly connectionStream: Observable<boolean> = this.#connection.asObservable();
  #channel: MethodChannel | undefined;

  /** Answers the host's reader calls on its channel below the application id. */
  init(appId: string, transport: HostTransport): void {
    this.#channel?.setMethodCallHandler(null);
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.externalNfcReader), transport);
    this.#channel.setMethodCallHandler((call) => this._handleMethodCall(call));
  }

  /** The last text is not handed to the next listener. */
  clearData(): void {
    this.#messages.next(null);
  }

  _handleMethodCall(call: MethodCall): null {
    if (!LOGGED_METHODS.has(call.method)) throw new Error(`Not implemented: ${call.method}`);
    console.debug(`ExternalNfcReaderManager ${call.method} ${String(call.args)}`);
    switch (call.method) {
      case 'onDeviceConnected':
        this.deviceConnected = true;
        this.#connection.next(true);
        break;
      case 'onDeviceDisconnected':
        this.deviceConnected = false;
        this.#connection.next(false);
        break;
      case 'onDiscovered':
        if (typeof call.args === 'string') this.#messages.next(_removeLanguageCode(call.args));
        break;
    }
    return null;
  }
}

/** The browser's Web NFC reader class, where it has one. */
export function webNdefReader<T>(): (new () => T) | undefined {
  const candidate = (globalThis as { NDEFReader?: unknown }).NDEFReader;
  return typeof candidate === 'function' ? (candidate as new () => T) : undefined;
}

/** Whether this browser reads and writes tags (Web NFC: Chrome on Android). */
export function platformSupportsNfc(): boolean {
  return webNdefReader() !== undefined;
}

/** Where the development build keeps the switch of the simulated reader (read at the start). */
export const NFC_SIMULATION_STORAGE_KEY = 'qrv-dev-nfc-simulation';

/** Whether the development build's simulated phone reader was switched on before this start. */
export function nfcSimulationSwitchedOn(storage: Pick<Storage, 'getItem'>): boolean {
  return storage.getItem(NFC_SIMULATION_STORAGE_KEY) === 'an';
}
