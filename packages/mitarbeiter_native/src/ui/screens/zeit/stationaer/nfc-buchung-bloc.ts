/*
 * Turns badge reads into bookings and the outcome into a state the page can draw. NFC states and
 * the terminal's states arrive through two subscriptions, are filtered there and become events;
 * the event handlers emit the new states. After an outcome the `idle` event both resets the state
 * and asks for the next read, which closes the loop. The private flags decide whether a read may
 * be asked for or a badge booked: the page must be shown and no other badge read may be running.
 * `close()` ends the timer and both subscriptions.
 */
import { Bloc, storageFullTextOr, type Emitter } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { distinctUntilChanged, skip, type Subscription } from 'rxjs';
import type { BuchungTyp } from '../../../../booking_database/enums';
import type { SchnellbuchungResult } from '../../../../gears/services/buchung/buchung-service';
import {
  NFC_RETRY_DELAY_MS,
  NFCEvent,
  type NFCBloc,
  type NFCState,
} from '../../../../gears/services/nfc/nfc-bloc';
import type { MitarbeiterZeitNFCTag } from '../../../../gears/services/nfc/nfc-tag-converter';
import type { StationaerBloc, StationaerState } from './stationaer-bloc';
import { OUTCOME_MS, waitFor } from './wait';

export enum NfcBuchungStateBackgroundColor {
  primary = 'primary',
  success = 'success',
  failure = 'failure',
}

/**
 * The colour is tied to the kind, so a page can take the background from any state without a
 * switch. Only a failure carries `fatal`, and a fatal one is never left again.
 */
export type NfcBuchungState =
  | { readonly kind: 'idle'; readonly backgroundColor: NfcBuchungStateBackgroundColor.primary }
  | { readonly kind: 'inactive'; readonly backgroundColor: NfcBuchungStateBackgroundColor.primary }
  | {
      readonly kind: 'success';
      readonly backgroundColor: NfcBuchungStateBackgroundColor.success;
      readonly message: string;
      readonly type: BuchungTyp | undefined;
    }
  | {
      readonly kind: 'failure';
      readonly backgroundColor: NfcBuchungStateBackgroundColor.failure;
      readonly message: string;
      readonly fatal: boolean;
    };

const C = NfcBuchungStateBackgroundColor;

export const NfcBuchungState = {
  idle: (): NfcBuchungState => ({ kind: 'idle', backgroundColor: C.primary }),
  inactive: (): NfcBuchungState => ({ kind: 'inactive', backgroundColor: C.primary }),
  success: (message: string, type: BuchungTyp | undefined): NfcBuchungState => ({
    kind: 'success',
    backgroundColor: C.success,
    message,
    type,
  }),
  failure: (message: string, fatal: boolean): NfcBuchungState => ({
    kind: 'failure',
    backgroundColor: C.failure,
    message,
    fatal,
  }),
  // Writes a missing booking type as `null`: a success with message `Hallo` and no type ends in
  // `message: Hallo, type: null)`.
  text: (state: NfcBuchungState): string => {
    const color = `NfcBuchungStateBackgroundColor.${state.backgroundColor}`;
    switch (state.kind) {
      case 'success':
        return `NfcBuchungState.success(backgroundColor: ${color}, message: ${state.message}, type: ${state.type ? `BuchungTyp.${state.type}` : 'null'})`;
      case 'failure':
        return `NfcBuchungState.failure(backgroundColor: ${color}, message: ${state.message}, fatal: ${state.fatal})`;
      default:
        return `NfcBuchungState.${state.kind}(backgroundColor: ${color})`;
    }
  },
};

/**
 * `idle` resets the state and asks for a new read, whereas `enabled` only switches between idle
 * and inactive and leaves reading alone.
 */
export type NfcBuchungEvent =
  | { readonly kind: 'idle' }
  | { readonly kind: 'requestNFCRead' }
  | { readonly kind: 'startBuchungMitarbeiter'; readonly tag: MitarbeiterZeitNFCTag }
  | { readonly kind: 'failure'; readonly message: string; readonly fatal: boolean }
  | { readonly kind: 'enabled'; readonly enabled: boolean };

export const NfcBuchungEvent = {
  idle: (): NfcBuchungEvent => ({ kind: 'idle' }),
  requestNFCRead: (): NfcBuchungEvent => ({ kind: 'requestNFCRead' }),
  startBuchungMitarbeiter: (tag: MitarbeiterZeitNFCTag): NfcBuchungEvent => ({
    kind: 'startBuchungMitarbeiter',
    tag,
  }),
  failure: (message: string, fatal: boolean): NfcBuchungEvent => ({ kind: 'failure', message, fatal }),
  enabled: (enabled: boolean): NfcBuchungEvent => ({ kind: 'enabled', enabled }),
  text: (event: NfcBuchungEvent): string => {
    switch (event.kind) {
      case 'startBuchungMitarbeiter':
        return `NfcBuchungEvent.startBuchungMitarbeiter(tag: ${JSON.stringify(event.tag)})`;
      case 'failure':
        return `NfcBuchungEvent.failure(message: ${event.message}, fatal: ${event.fatal})`;
      case 'enabled':
        return `NfcBuchungEvent.enabled(enabled: ${event.enabled})`;
      default:
        return `NfcBuchungEvent.${event.kind}()`;
    }
  },
};

export interface NfcBuchungBlocDeps {
  readonly saveForMitarbeiterTag: (tag: MitarbeiterZeitNFCTag) => Promise<SchnellbuchungResult>;
  /**
   * Without an NFC holder nothing is subscribed and requests for a read go nowhere.
   */
  readonly nfcBloc?: NFCBloc | undefined;
  readonly stationaerBloc: StationaerBloc;
}

/** The terminal's badge clock: books begin or end for every badge, shows the outcome for 3 s. */
export class NfcBuchungBloc extends Bloc<NfcBuchungEvent, NfcBuchungState> {
  readonly #nfcBlocSubscription: Subscription | undefined;
  readonly #stationaerBlocSubscription: Subscription;
  /**
   * Copied from the terminal's state at once, not through an event, so the guards already see it
   * before the matching `enabled` event is handled.
   */
  #authInProgress = false;
  /**
   * The pending retry, or undefined when none is waiting; at most one exists at a time.
   */
  #readAgain: ReturnType<typeof setTimeout> | undefined;
  #shown = false;
  /**
   * Remembers that a read was asked for before the page was shown. Several early requests collapse
   * into one.
   */
  #readWanted = false;

  constructor(private readonly deps: NfcBuchungBlocDeps) {
    super(NfcBuchungState.idle());
    this.on('idle', (_, emit) => {
      emit(NfcBuchungState.idle());
      this.#startReadingIfAndroid();
    });
    this.on('requestNFCRead', () => this.#requestNFCRead());
    this.on('startBuchungMitarbeiter', (event, emit) => this.#startBuchung(event.tag, emit));
    // A fatal failure returns before the wait and so never schedules the `idle` event that would
    // end it.
    this.on('failure', async (event, emit) => {
      emit(NfcBuchungState.failure(event.message, event.fatal));
      if (event.fatal) return;
      if (await waitFor(OUTCOME_MS, emit.signal)) this.add(NfcBuchungEvent.idle());
    });
    // A fatal failure ignores both directions. Otherwise enabling leads to idle from any state,
    // and disabling emits nothing if the clock is inactive already.
    this.on('enabled', (event, emit) => {
      if (this.state.kind === 'failure' && this.state.fatal) return;
      if (event.enabled) emit(NfcBuchungState.idle());
      else if (this.state.kind !== 'inactive') emit(NfcBuchungState.inactive());
    });
    // The first state the stream delivers is skipped, so only what follows it can lead to a
    // booking.
    this.#nfcBlocSubscription = deps.nfcBloc?.stream
      .pipe(skip(1))
      .subscribe((state) => this.#onNewNFCState(state));
    this.#stationaerBlocSubscription = deps.stationaerBloc.stream
      .pipe(distinctUntilChanged())
      .subscribe((state) => this.#onNewStationaerState(state));
  }

  /** Whether a badge read for another action runs; the page requests no read then. */
  get authInProgress(): boolean {
    return this.#authInProgress;
  }

  /**
   * Its page is on screen. Until then the holder neither asks for a read nor books one: one built by a
   * render that React throws away (a first mount that suspended) lives on until it is swept, and would
   * book every badge a second time.
   */
  shown(): void {
    if (this.#shown) return;
    this.#shown = true;
    // Makes up for a request that came too early; without it the terminal would sit idle with no
    // reader session.
    if (this.#readWanted) this.#requestNFCRead();
  }

  /**
   * The one way to the reader. The `true` limits the session to a single tag, which is why each
   * outcome and each unreadable tag needs a new request.
   */
  #requestNFCRead(): void {
    if (!this.#shown) {
      this.#readWanted = true;
      return;
    }
    this.deps.nfcBloc?.add(
      NFCEvent.startReadingMitarbeiterTag(QrvL10n.current.nfc_schnellerfassung_hint, true),
    );
  }

  // The browser reads like Android: the page itself asks for every read.
  #startReadingIfAndroid(): void {
    this.#requestNFCRead();
  }

  /**
   * A rejected save is turned into an unsuccessful result, so refusals and errors share one path:
   * show the outcome, wait, then go idle. A full storage gets its own text, other errors the
   * general one.
   */
  async #startBuchung(tag: MitarbeiterZeitNFCTag, emit: Emitter<NfcBuchungState>): Promise<void> {
    let result: SchnellbuchungResult;
    try {
      result = await this.deps.saveForMitarbeiterTag(tag);
    } catch (error) {
      result = {
        success: false,
        message: storageFullTextOr(error, QrvL10n.current.nfc_schnellerfassung_failure),
      };
    }
    emit(
      result.success
        ? NfcBuchungState.success(result.message, result.typ)
        : NfcBuchungState.failure(result.message, false),
    );
    if (await waitFor(OUTCOME_MS, emit.signal)) this.add(NfcBuchungEvent.idle());
  }

  /**
   * Only an idle clock reacts. A badge that arrives during a success or failure is dropped, not
   * kept for later, so holding it on the device does not book twice within one outcome.
   */
  #onNewNFCState(state: NFCState): void {
    const own = this.state.kind;
    if (!this.#shown || own === 'inactive') return;
    if (state.kind === 'didReadMitarbeiterTag') {
      if (own === 'idle' && !this.#authInProgress)
        this.add(NfcBuchungEvent.startBuchungMitarbeiter(state.tag));
    } else if (state.kind === 'noContent' && own === 'idle') {
      this.add(NfcBuchungEvent.failure(QrvL10n.current.nfc_schnellerfassung_error_no_content, false));
    } else if (state.kind === 'failure' && own === 'idle') {
      this.#readAgainLater();
    }
  }

  // An unreadable tag gets no reaction on the page, but it ended the one-tag session: without a
  // new read the terminal would wait for nothing. The pause keeps a reader that fails at once from
  // spinning.
  #readAgainLater(): void {
    if (this.#readAgain !== undefined) return;
    // The field is cleared first so that the next failure can schedule again. State and flag are
    // checked anew because the terminal may have switched to another action during the pause.
    this.#readAgain = setTimeout(() => {
      this.#readAgain = undefined;
      if (this.state.kind === 'idle' && !this.#authInProgress) this.#requestNFCRead();
    }, NFC_RETRY_DELAY_MS);
  }

  /**
   * The flag is set before any event is added. During a failure no read is requested here, as the
   * `idle` event after an ordinary failure asks for it. The protocol disables the clock even when
   * no badge read is running.
   */
  #onNewStationaerState(state: StationaerState): void {
    this.#authInProgress = state.authInProgress;
    if (state.stationaerModus !== undefined && this.state.kind !== 'failure') this.#startReadingIfAndroid();
    if (state.kind === 'protokoll') this.add(NfcBuchungEvent.enabled(false));
    else this.add(NfcBuchungEvent.enabled(!state.authInProgress));
  }

  /**
   * Timer and subscriptions end before the base class closes, so none of them can add an event to
   * a closed holder.
   */
  override async close(): Promise<void> {
    clearTimeout(this.#readAgain);
    this.#nfcBlocSubscription?.unsubscribe();
    this.#stationaerBlocSubscription.unsubscribe();
    await super.close();
  }
}
