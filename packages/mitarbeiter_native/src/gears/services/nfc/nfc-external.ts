import { Observable } from 'rxjs';
import type { ExternalNfcReaderManager } from '../../../host/nfc-reader-host';
import type { NfcReadResult, NfcTagKind } from './nfc-tags';

// The reader's manager listens from the start, before this module loads.
export { ExternalNfcReaderManager } from '../../../host/nfc-reader-host';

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
  /** A read that looks the employee up, not one that wants the tag itself. */
  employeeLookup = false,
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
            kind === 'standort'
              ? 'Error while reading standort tag'
              : employeeLookup
                ? 'Error while reading mitarbeiter'
                : 'Error while reading mitarbeiter tag',
          ),
      );
    });
    return () => {
      listening = false;
      subscription.unsubscribe();
    };
  });
}
