import { NEVER, Observable, of, Subject } from 'rxjs';
import type { MitarbeiterTag, NfcReadResult, NfcTagKind, NfcTagReader, StandortTag } from './nfc-tags';

/** The browser has no tag reader: a session never delivers anything. */
export class UnavailableNfcTagReader implements NfcTagReader {
  readonly available = false;

  read(): Observable<NfcReadResult> {
    return NEVER;
  }
}

/** No external reader in the browser. */
export const noExternalNfcReader: Observable<boolean> = of(false);

export interface NfcSession {
  readonly kind: NfcTagKind;
  readonly message: string;
}

/**
 * A reader whose tags the caller hands in, for tests and the development build. Results reach
 * only the sessions open at that moment, as with a tag held to the device.
 */
export class ScriptedNfcTagReader implements NfcTagReader {
  readonly available = true;
  readonly #results = new Subject<NfcReadResult>();
  readonly #open: NfcSession[] = [];
  /** Every session started so far, in order. */
  readonly sessions: NfcSession[] = [];

  read(kind: NfcTagKind, message: string): Observable<NfcReadResult> {
    return new Observable<NfcReadResult>((subscriber) => {
      const session = { kind, message };
      this.sessions.push(session);
      this.#open.push(session);
      const subscription = this.#results.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        this.#open.splice(this.#open.indexOf(session), 1);
      };
    });
  }

  /** The sessions running now. */
  get openSessions(): readonly NfcSession[] {
    return [...this.#open];
  }

  standortTag(tag: StandortTag): void {
    this.#results.next({ kind: 'standortTag', tag });
  }

  mitarbeiterTag(tag: MitarbeiterTag): void {
    this.#results.next({ kind: 'mitarbeiterTag', tag });
  }

  failure(error: unknown = new Error('Tag konnte nicht gelesen werden')): void {
    this.#results.next({ kind: 'failure', error });
  }

  /** The session itself fails, as a device read error or a scan that cannot start. */
  sessionFailure(error: unknown = new Error('NFC-Lesefehler')): void {
    this.#results.next({ kind: 'failure', error, session: true });
  }

  noContent(): void {
    this.#results.next({ kind: 'noContent' });
  }
}
