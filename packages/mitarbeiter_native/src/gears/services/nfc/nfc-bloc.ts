import { Bloc, Cubit, type Emitter } from '@qrv/platform';
import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { merge, type Observable } from 'rxjs';
import type { NfcTagCodec, NfcTagWriter } from './nfc-service';
import type { MitarbeiterStandortNFCTag, MitarbeiterZeitNFCTag } from './nfc-tag-converter';
import type { NFCSupport } from '../../../di/modules';
import type { MitarbeiterTag, NfcReadResult, NfcTagKind, NfcTagReader, StandortTag } from './nfc-tags';

/** After a failed read, the next session starts this much later (unless reading only once). */
export const NFC_RETRY_DELAY_MS = 3000;

export interface StartReadingStandortTag {
  readonly kind: 'startReadingStandortTag';
  readonly displayableMessage: string;
  readonly onlyOnce: boolean;
}

/** Starts reading employee tags. */
export interface StartReadingPersons {
  readonly kind: 'startReadingMitarbeiter';
  readonly displayableMessage: string;
  readonly onlyOnce: boolean;
}

/** Starts reading employee tags and reports the tags themselves, known employee or not. */
export interface StartReadingMitarbeiterTag {
  readonly kind: 'startReadingMitarbeiterTag';
  readonly displayableMessage: string;
  readonly onlyOnce: boolean;
}

export interface StartWritingMitarbeiterTag {
  readonly kind: 'startWritingMitarbeiterTag';
  readonly tag: MitarbeiterZeitNFCTag;
  readonly displayableMessage: string;
}

export interface StartWritingStandortTag {
  readonly kind: 'startWritingStandortTag';
  readonly tag: MitarbeiterStandortNFCTag;
  readonly displayableMessage: string;
}

export interface ClearTag {
  readonly kind: 'clearTag';
  readonly displayableMessage: string;
}

export interface CancelNfc {
  readonly kind: 'cancel';
}

/** The outcome of a read or write, added like any other event; it ends no running session. */
export type NFCResultEvent =
  | { readonly kind: 'didReadMitarbeiterTag'; readonly tag: MitarbeiterTag; readonly onlyOnce: boolean }
  | { readonly kind: 'didReadMitarbeiter'; readonly mitarbeiter: Mitarbeiter; readonly onlyOnce: boolean }
  | { readonly kind: 'didReadStandortTag'; readonly tag: StandortTag; readonly onlyOnce: boolean }
  | { readonly kind: 'didWrite'; readonly clearedTag: boolean }
  | { readonly kind: 'didFail' }
  | { readonly kind: 'noContentOnTag' };

type StartReading = StartReadingStandortTag | StartReadingPersons | StartReadingMitarbeiterTag;
type StartWriting = StartWritingMitarbeiterTag | StartWritingStandortTag | ClearTag;

export type NFCEvent = StartReading | StartWriting | CancelNfc | NFCResultEvent;

const RESULT_EVENTS: ReadonlySet<NFCEvent['kind']> = new Set([
  'didReadMitarbeiterTag',
  'didReadMitarbeiter',
  'didReadStandortTag',
  'didWrite',
  'didFail',
  'noContentOnTag',
]);
const isResultEvent = (event: NFCEvent): event is NFCResultEvent => RESULT_EVENTS.has(event.kind);

export const NFCEvent = {
  startReadingStandortTag: (displayableMessage: string, onlyOnce = false): StartReadingStandortTag => ({
    kind: 'startReadingStandortTag',
    displayableMessage,
    onlyOnce,
  }),
  startReadingMitarbeiter: (displayableMessage: string, onlyOnce = false): StartReadingPersons => ({
    kind: 'startReadingMitarbeiter',
    displayableMessage,
    onlyOnce,
  }),
  startReadingMitarbeiterTag: (displayableMessage: string, onlyOnce = false): StartReadingMitarbeiterTag => ({
    kind: 'startReadingMitarbeiterTag',
    displayableMessage,
    onlyOnce,
  }),
  startWritingMitarbeiterTag: (
    tag: MitarbeiterZeitNFCTag,
    displayableMessage = '',
  ): StartWritingMitarbeiterTag => ({
    kind: 'startWritingMitarbeiterTag',
    tag,
    displayableMessage,
  }),
  startWritingStandortTag: (
    tag: MitarbeiterStandortNFCTag,
    displayableMessage = '',
  ): StartWritingStandortTag => ({
    kind: 'startWritingStandortTag',
    tag,
    displayableMessage,
  }),
  clearTag: (displayableMessage = ''): ClearTag => ({ kind: 'clearTag', displayableMessage }),
  cancel: (): CancelNfc => ({ kind: 'cancel' }),
  didReadMitarbeiterTag: (tag: MitarbeiterTag, onlyOnce: boolean): NFCResultEvent => ({
    kind: 'didReadMitarbeiterTag',
    tag,
    onlyOnce,
  }),
  didReadMitarbeiter: (mitarbeiter: Mitarbeiter, onlyOnce: boolean): NFCResultEvent => ({
    kind: 'didReadMitarbeiter',
    mitarbeiter,
    onlyOnce,
  }),
  didReadStandortTag: (tag: StandortTag, onlyOnce: boolean): NFCResultEvent => ({
    kind: 'didReadStandortTag',
    tag,
    onlyOnce,
  }),
  didWrite: (clearedTag: boolean): NFCResultEvent => ({ kind: 'didWrite', clearedTag }),
  didFail: (): NFCResultEvent => ({ kind: 'didFail' }),
  noContentOnTag: (): NFCResultEvent => ({ kind: 'noContentOnTag' }),
};

export interface DidReadStandortTag {
  readonly kind: 'didReadStandortTag';
  readonly tag: StandortTag;
}

export interface DidReadMitarbeiter {
  readonly kind: 'didReadMitarbeiter';
  readonly mitarbeiter: Mitarbeiter;
}

export interface DidReadMitarbeiterTag {
  readonly kind: 'didReadMitarbeiterTag';
  readonly tag: MitarbeiterTag;
}

export interface DidWrite {
  readonly kind: 'didWrite';
  /** True when the tag was cleared. */
  readonly clearedTag: boolean;
}

/** Field-less: a second failure while one shows is the same state and reaches no listener again. */
export interface Failure {
  readonly kind: 'failure';
}

export type NFCState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'notSupported' }
  | { readonly kind: 'reading' }
  | { readonly kind: 'writing' }
  | DidWrite
  | DidReadStandortTag
  | DidReadMitarbeiterTag
  | DidReadMitarbeiter
  | Failure
  | { readonly kind: 'noContent' };

/** Looks up the stored employee a tag names; absent for an unknown one. */
export type MitarbeiterForTag = (tag: MitarbeiterTag) => Promise<Mitarbeiter | undefined>;

export interface NFCBlocDeps {
  readonly support: NFCSupport;
  readonly reader: NfcTagReader;
  readonly mitarbeiterForTag: MitarbeiterForTag;
  /** The host's external reader for one read; it reads also where the device has no NFC. */
  readonly external?: (kind: NfcTagKind, employeeLookup: boolean) => Observable<NfcReadResult>;
  /** Writing needs both; without them a write fails. */
  readonly writer?: NfcTagWriter;
  readonly codec?: NfcTagCodec;
  /** Told when clearing is asked of a device that cannot write; the state stays. */
  readonly onWritingUnsupported?: () => void;
}

type SessionEnd = 'stop' | 'retry';

/**
 * The tag reader of one screen. A new start or `cancel` ends the running session, and so does
 * closing the holder. Every read tag is a state of its own: after it the state goes back to
 * `reading` while the session goes on, so two reads of the same tag are two states.
 */
export class NFCBloc extends Bloc<NFCEvent, NFCState> {
  readonly #supported: boolean;

  constructor(private readonly deps: NFCBlocDeps) {
    const supported = deps.support.isSupported && deps.reader.available;
    super({ kind: supported ? 'idle' : 'notSupported' });
    this.#supported = supported;
    // One registration for starts and cancel: each ends the session before it.
    this.on(
      (event): event is Exclude<NFCEvent, NFCResultEvent> => !isResultEvent(event),
      (event, emit) => this.#handle(event, emit),
      { transformer: 'restartable' },
    );
    this.on(isResultEvent, (event, emit) => this.#onResult(event, emit));
  }

  #onResult(event: NFCResultEvent, emit: Emitter<NFCState>): void {
    switch (event.kind) {
      case 'didWrite':
        emit({ kind: 'didWrite', clearedTag: event.clearedTag });
        return;
      case 'didFail':
        emit({ kind: 'failure' });
        return;
      case 'noContentOnTag':
        emit({ kind: 'noContent' });
        return;
      case 'didReadMitarbeiterTag':
        emit({ kind: 'didReadMitarbeiterTag', tag: event.tag });
        break;
      case 'didReadMitarbeiter':
        emit({ kind: 'didReadMitarbeiter', mitarbeiter: event.mitarbeiter });
        break;
      case 'didReadStandortTag':
        emit({ kind: 'didReadStandortTag', tag: event.tag });
        break;
    }
    if (event.onlyOnce) this.add(NFCEvent.cancel());
    else emit({ kind: 'reading' });
  }

  async #handle(event: Exclude<NFCEvent, NFCResultEvent>, emit: Emitter<NFCState>): Promise<void> {
    if (event.kind === 'cancel') {
      // A read's outcome stays. A read or write still under way becomes idle: left at "reading", the
      // next start's "reading" would equal it, reach no listener, and its read dialog would not open.
      const { kind } = this.state;
      if (kind === 'reading' || kind === 'writing') emit({ kind: 'idle' });
      return;
    }
    // Without NFC on the device a write starts and never ends: no reader takes it.
    if (event.kind === 'startWritingMitarbeiterTag' || event.kind === 'startWritingStandortTag') {
      if (this.#supported) await this.#write(event, emit);
      else emit({ kind: 'writing' });
      return;
    }
    if (event.kind === 'clearTag') {
      if (!this.#supported) emit({ kind: 'writing' });
      else if (this.deps.writer?.supportsWriting === false) this.deps.onWritingUnsupported?.();
      else await this.#write(event, emit);
      return;
    }
    // Without NFC on the device only the external reader can still deliver a tag.
    if (!this.#supported && !this.deps.external) return;
    const tagKind: NfcTagKind = event.kind === 'startReadingStandortTag' ? 'standort' : 'mitarbeiter';
    for (;;) {
      // An employee read leaves the state as it was until a tag is read; the other reads show "reading".
      if (event.kind !== 'startReadingMitarbeiter') emit({ kind: 'reading' });
      const end = await this.#session(tagKind, event, emit);
      if (end === 'stop' || emit.isCancelled) return;
    }
  }

  async #write(event: StartWriting, emit: Emitter<NFCState>): Promise<void> {
    emit({ kind: 'writing' });
    try {
      const { writer, codec } = this.deps;
      if (!writer || !codec) throw new Error('Dieses Gerät kann keine NFC-Tags schreiben.');
      let text: string | undefined;
      if (event.kind === 'startWritingMitarbeiterTag') text = await codec.encode('mitarbeiter', event.tag);
      else if (event.kind === 'startWritingStandortTag') text = await codec.encode('standort', event.tag);
      await writer.writeTag(text);
      if (!emit.isCancelled) emit({ kind: 'didWrite', clearedTag: event.kind === 'clearTag' });
    } catch {
      if (!emit.isCancelled) emit({ kind: 'failure' });
    }
  }

  #session(tagKind: NfcTagKind, event: StartReading, emit: Emitter<NFCState>): Promise<SessionEnd> {
    const device = this.#supported ? [this.deps.reader.read(tagKind, event.displayableMessage)] : [];
    const external = this.deps.external
      ? [this.deps.external(tagKind, event.kind === 'startReadingMitarbeiter')]
      : [];
    const results: Observable<NfcReadResult> = merge(...device, ...external);
    return new Promise<SessionEnd>((resolve) => {
      let ended = false;
      let retry: ReturnType<typeof setTimeout> | undefined;
      // Results are handled one after the other: an employee lookup must not overtake the next tag.
      let chain = Promise.resolve();
      const finish = (end: SessionEnd): void => {
        if (ended) return;
        ended = true;
        clearTimeout(retry);
        subscription.unsubscribe();
        emit.signal.removeEventListener('abort', onAbort);
        resolve(end);
      };
      const onAbort = (): void => finish('stop');
      // After a bad tag the session reads on, so a good one held right after it counts; 3 s later the
      // read starts anew. Read once, the session ends at once. The pending retry belongs to this
      // session: a cancel or new start drops it, else a cancelled read would scan again by itself
      // 3 s later, or a second session would run beside the new one.
      const retryLater = (): void => {
        if (event.onlyOnce) finish('stop');
        else retry ??= setTimeout(() => finish('retry'), NFC_RETRY_DELAY_MS);
      };
      const onResult = async (result: NfcReadResult): Promise<void> => {
        if (ended || emit.isCancelled) return;
        switch (result.kind) {
          case 'standortTag':
            if (tagKind !== 'standort') return;
            emit({ kind: 'didReadStandortTag', tag: result.tag });
            break;
          case 'mitarbeiterTag': {
            if (tagKind !== 'mitarbeiter') return;
            if (event.kind === 'startReadingMitarbeiterTag') {
              emit({ kind: 'didReadMitarbeiterTag', tag: result.tag });
              break;
            }
            const mitarbeiter = await this.deps.mitarbeiterForTag(result.tag);
            if (ended || emit.isCancelled || !mitarbeiter) return;
            emit({ kind: 'didReadMitarbeiter', mitarbeiter });
            break;
          }
          case 'noContent':
            emit({ kind: 'noContent' });
            retryLater();
            return;
          case 'failure':
            // Only a read of employee tags hears of its session's errors; the others read on.
            if (result.session === true && event.kind !== 'startReadingMitarbeiterTag') return;
            emit({ kind: 'failure' });
            retryLater();
            return;
        }
        if (event.onlyOnce) finish('stop');
        else emit({ kind: 'reading' });
      };
      const subscription = results.subscribe({
        next: (result) => {
          chain = chain.then(() => onResult(result)).catch((error: unknown) => this.onError(error));
        },
        error: (error: unknown) => {
          chain = chain.then(() => onResult({ kind: 'failure', error, session: true }));
        },
      });
      if (emit.signal.aborted) onAbort();
      else emit.signal.addEventListener('abort', onAbort);
    });
  }
}

export interface ExternalNfcAvailabilityState {
  readonly available: boolean;
}

/** Whether an external tag reader is attached; follows the platform's report. */
export class ExternalNfcAvailabilityCubit extends Cubit<ExternalNfcAvailabilityState> {
  constructor(availability: Observable<boolean>) {
    super({ available: false });
    this.listenTo(availability, (available) => this.emit({ available }));
  }
}
