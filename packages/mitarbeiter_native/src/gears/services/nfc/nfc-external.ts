import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  type HostTransport,
  type MethodCall,
} from '@qrv/platform';
import { BehaviorSubject, filter, Observable, ReplaySubject } from 'rxjs';
import { _removeLanguageCode } from './nfc-tag-converter';
import type { NfcReadResult, NfcTagKind } from './nfc-tags';

const LOGGED_METHODS = new Set([
  'onDeviceConnected',
  'onDeviceDisconnected',
  'onDiscovered',
  'onPermissionDenied',
  'onDeviceUnsupported',
  'onStateChanged',
  'onError',
]);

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

/** Decodes the external reader's payload text into a tag of one kind; rejects on any fault. */
export type DecodeNfcText = (kind: NfcTagKind, text: string) => Promise<NfcReadResult>;

/**
 * The external reader's part of one read: every text it holds or reads is taken (and cleared from
 * the manager) and decoded. A text that does not decode is only logged. The reader keeps being
 * listened to after a tag, good or bad, since only a device-reader failure restarts a continuous
 * read: a reader that stopped listening would leave the read dialog deaf to the next badge.
 */
export function externalTagReads(
  manager: ExternalNfcReaderManager,
  decode: DecodeNfcText,
  kind: NfcTagKind,
): Observable<NfcReadResult> {
  return new Observable<NfcReadResult>((subscriber) => {
    let listening = true;
    const subscription = manager.messageStream.subscribe((text) => {
      if (text === null || !listening) return;
      manager.clearData();
      decode(kind, text).then(
        (result) => {
          if (listening) subscriber.next(result);
        },
        () =>
          console.debug(
            kind === 'standort' ? 'Error while reading standort tag' : 'Error while reading mitarbeiter tag',
          ),
      );
    });
    return () => {
      listening = false;
      subscription.unsubscribe();
    };
  });
}
