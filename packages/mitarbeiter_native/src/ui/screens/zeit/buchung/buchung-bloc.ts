/*
 * Turns database streams, tag reads and user actions into one view state for the booking tab. The
 * booking and suggestion streams each feed an event into the bloc, and its handler builds the next
 * state from the current one, so bookings that arrive separately end up in one overview. Starting
 * a booking runs through dialogs and the manual form, which are reached through the ports the
 * screen hands in. The flag nfcEnabled is part of every state and decides whether a tag read is
 * booked; a booking start switches it off while it waits.
 */
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { Bloc, systemClock, type Clock, type Emitter } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Observable } from 'rxjs';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import {
  buchungFehlerText,
  type BuchungService,
  type SchnellbuchungResult,
} from '../../../../gears/services/buchung/buchung-service';
import { NFCEvent, type NFCBloc, type NFCState } from '../../../../gears/services/nfc/nfc-bloc';
import type { StandortTag } from '../../../../gears/services/nfc/nfc-tags';
import type { BuchungExchangeData } from '../../../main/intents/intent-routes';

// ---- states -------------------------------------------------------------------------------------

export type BuchungState =
  | { readonly kind: 'loading'; readonly nfcEnabled: boolean }
  | { readonly kind: 'empty'; readonly nfcEnabled: boolean }
  | {
      /**
       * newData builds this kind when at least one of the three single bookings is present;
       * suggestions alone do not lead here.
       */
      readonly kind: 'uebersicht';
      readonly letzteBuchung?: ProtokollBuchung | undefined;
      readonly offeneBuchung?: BuchungDaten | undefined;
      readonly vorschlaege: readonly BuchungDaten[];
      readonly standortBuchung?: BuchungDaten | undefined;
      readonly nfcEnabled: boolean;
    };

export const BuchungState = {
  loading: (nfcEnabled = true): BuchungState => ({ kind: 'loading', nfcEnabled }),
  empty: (nfcEnabled: boolean): BuchungState => ({ kind: 'empty', nfcEnabled }),
  // The suggestions are copied and frozen, so a caller that later changes its own list cannot
  // alter a state already emitted.
  uebersicht: (fields: Omit<Extract<BuchungState, { kind: 'uebersicht' }>, 'kind'>): BuchungState => ({
    kind: 'uebersicht',
    ...fields,
    vorschlaege: Object.freeze([...fields.vorschlaege]),
  }),
  // Changes the flag and keeps kind and bookings, so reading can be switched without reloading or
  // losing what is shown.
  copyWith: (state: BuchungState, nfcEnabled: boolean): BuchungState => ({ ...state, nfcEnabled }),
};

// ---- events -------------------------------------------------------------------------------------

export type BuchungEvent =
  | { readonly kind: 'letzteBuchung'; readonly letzteBuchung: ProtokollBuchung | undefined }
  | { readonly kind: 'offeneBuchung'; readonly offeneBuchung: BuchungDaten | undefined }
  | { readonly kind: 'deleteOffeneBuchung'; readonly offeneBuchung: BuchungDaten }
  | { readonly kind: 'vorschlaege'; readonly buchungsvorschlaege: readonly BuchungDaten[] }
  | { readonly kind: 'standortBuchungDaten'; readonly standortBuchung: BuchungDaten | undefined }
  | { readonly kind: 'standortBuchung'; readonly tag: StandortTag }
  | {
      /**
       * A booking request in buchungExchangeData takes precedence over vorschlag.
       * isMengeBetragsErfassung is the kind the form opens with when no booking to be opened
       * brings its own.
       */
      readonly kind: 'startBuchung';
      readonly vorschlag?: BuchungDaten | undefined;
      readonly isMengeBetragsErfassung: boolean;
      readonly buchungExchangeData?: BuchungExchangeData | undefined;
    }
  | { readonly kind: 'startNfcReading' }
  | { readonly kind: 'stopNfcReading' };

export const BuchungEvent = {
  // undefined is a real answer here: the source has no such booking, and the handler clears the
  // one shown before.
  letzteBuchung: (letzteBuchung: ProtokollBuchung | undefined): BuchungEvent => ({
    kind: 'letzteBuchung',
    letzteBuchung,
  }),
  offeneBuchung: (offeneBuchung: BuchungDaten | undefined): BuchungEvent => ({
    kind: 'offeneBuchung',
    offeneBuchung,
  }),
  deleteOffeneBuchung: (offeneBuchung: BuchungDaten): BuchungEvent => ({
    kind: 'deleteOffeneBuchung',
    offeneBuchung,
  }),
  vorschlaege: (buchungsvorschlaege: readonly BuchungDaten[]): BuchungEvent => ({
    kind: 'vorschlaege',
    buchungsvorschlaege,
  }),
  standortBuchungDaten: (standortBuchung: BuchungDaten | undefined): BuchungEvent => ({
    kind: 'standortBuchungDaten',
    standortBuchung,
  }),
  standortBuchung: (tag: StandortTag): BuchungEvent => ({ kind: 'standortBuchung', tag }),
  startBuchung: (
    vorschlag: BuchungDaten | undefined,
    isMengeBetragsErfassung: boolean,
    buchungExchangeData?: BuchungExchangeData,
  ): BuchungEvent => ({ kind: 'startBuchung', vorschlag, isMengeBetragsErfassung, buchungExchangeData }),
  startNfcReading: (): BuchungEvent => ({ kind: 'startNfcReading' }),
  stopNfcReading: (): BuchungEvent => ({ kind: 'stopNfcReading' }),
};

// ---- what the holder works with -------------------------------------------------------------------

/** What the holder needs of the screen's NFC reader: its states and the start of a reading. */
export type BuchungNfcReader = Pick<NFCBloc, 'stream' | 'add'>;

export type BuchungToastColor = 'success' | 'error';

/** The screen's places to talk to the user, made by the screen from its own place in the tree. */
export interface BuchungScreenPorts {
  /** A two-second toast at the bottom. */
  showToast(message: string, color: BuchungToastColor): void;
  ask(
    title: string,
    message: string,
    options: { positiveActionTitle: string; negativeActionTitle: string },
  ): Promise<boolean | undefined>;
  info(title: string, message: string): Promise<unknown>;
  /** Pushes the manual booking on the screen's router; settles when that page is closed. */
  openManuelleBuchung(daten: BuchungDaten | undefined, isMengeBetragsErfassung: boolean): Promise<unknown>;
  /** False once the screen is gone. */
  isMounted(): boolean;
}

/**
 * Each entry is narrowed to the members the holder uses, so a plain object with just these
 * satisfies it.
 */
export interface BuchungBlocDependencies {
  readonly vorgangRepository: { findByNummer(nummer: string): Promise<Vorgang | undefined> };
  readonly personRepository: { forUuid(uuid: string): Promise<Mitarbeiter | undefined> };
  readonly protokollBuchungRepository: { letzteBuchungOrNull(): Observable<ProtokollBuchung | undefined> };
  readonly buchungRepository: {
    offeneBuchungOrNull(): Observable<BuchungDaten | undefined>;
    standortBuchungOrNull(): Observable<BuchungDaten | undefined>;
    deleteForBuchungDaten(daten: BuchungDaten): Promise<number>;
  };
  readonly buchungVorschlagService: { buchungsVorschlaege(): Observable<readonly BuchungDaten[]> };
  readonly buchungService: Pick<BuchungService, 'saveForStandortTag'>;
  readonly mandantRepository: {
    /**
     * Three cases matter: no profile yet, a profile without the setting, and an explicit false.
     * Only the explicit false stops tags from being booked.
     */
    readonly selectedMandantProfil: Observable<{ readonly schnellerfassungStandort?: boolean } | undefined>;
  };
  readonly screen: BuchungScreenPorts;
  /**
   * Without a reader the flag in the state still switches, but no tag read arrives.
   */
  readonly nfcBloc?: BuchungNfcReader | undefined;
  readonly clock?: Clock;
}

/** The German text of a failed booking action. */
export const fehlerText = buchungFehlerText;

/**
 * Asks whether to go on with the open booking: true for "Fortsetzen", false for "Verwerfen",
 * undefined when the question was closed without an answer.
 */
export function openOffeneBuchungDialog(
  ports: Pick<BuchungScreenPorts, 'ask'>,
): Promise<boolean | undefined> {
  // Read at the call and not when the module loads, so the texts are those of the language loaded
  // by then.
  const l10n = QrvL10n.current;
  return ports.ask(
    l10n.zeit_buchung_dialog_offene_buchung_title,
    l10n.zeit_buchung_dialog_offene_buchung_message,
    {
      positiveActionTitle: l10n.zeit_buchung_dialog_offene_buchung_fortsetzen,
      negativeActionTitle: l10n.zeit_buchung_dialog_offene_buchung_verwerfen,
    },
  );
}

type Uebersicht = Extract<BuchungState, { kind: 'uebersicht' }>;
type Singles = Pick<Uebersicht, 'letzteBuchung' | 'offeneBuchung' | 'standortBuchung'>;

/**
 * Decides between the empty view and the overview. Example: an overview with one open booking and
 * three suggestions whose open booking becomes undefined turns into empty, and the three
 * suggestions go with it.
 */
function newData(singles: Singles, vorschlaege: readonly BuchungDaten[], nfcEnabled: boolean): BuchungState {
  const { letzteBuchung, offeneBuchung, standortBuchung } = singles;
  if (letzteBuchung === undefined && offeneBuchung === undefined && standortBuchung === undefined) {
    return BuchungState.empty(nfcEnabled);
  }
  return BuchungState.uebersicht({ letzteBuchung, offeneBuchung, vorschlaege, standortBuchung, nfcEnabled });
}

/**
 * The booking tab: the last, open and location bookings with the suggestions in one overview;
 * starts bookings and books location tags while the tab is visible. While a booking start waits for
 * its dialogs and the manual booking, tags are not booked.
 */
export class BuchungBloc extends Bloc<BuchungEvent, BuchungState> {
  readonly #deps: BuchungBlocDependencies;
  readonly #clock: Clock;
  /**
   * Kept beside the state because it changes nothing on screen; #onNewNfcState looks at it when a
   * tag is read. It is undefined until the source delivers a profile.
   */
  #profil: { readonly schnellerfassungStandort?: boolean } | undefined;

  constructor(deps: BuchungBlocDependencies) {
    super(BuchungState.loading(true));
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;

    // The handlers are registered before any source is listened to, so a source that answers at
    // once finds its handler. Passing the key even with an undefined value lets the merge in
    // #single overwrite the old booking.
    this.on('letzteBuchung', (event, emit) => this.#single(emit, { letzteBuchung: event.letzteBuchung }));
    this.on('offeneBuchung', (event, emit) => this.#single(emit, { offeneBuchung: event.offeneBuchung }));
    this.on('deleteOffeneBuchung', (event) => this.#deleteOffeneBuchung(event.offeneBuchung));
    this.on('vorschlaege', (event, emit) => {
      const state = this.state;
      // Suggestions alone show nothing; they reach the overview with their next value.
      if (state.kind !== 'uebersicht') emit(BuchungState.empty(state.nfcEnabled));
      else emit(newData(state, event.buchungsvorschlaege, state.nfcEnabled));
    });
    this.on('standortBuchungDaten', (event, emit) =>
      this.#single(emit, { standortBuchung: event.standortBuchung }),
    );
    this.on('standortBuchung', (event) => this.#standortBuchung(event.tag));
    // A second start while one waits for its dialogs or the form would open a second form.
    this.on('startBuchung', (event, emit) => this.#startBuchung(event, emit), { transformer: 'droppable' });
    this.on('startNfcReading', (_event, emit) => this.#startReading(emit));
    // Lowers the flag only; the reader gets no event, and tags it still reports are ignored in
    // #onNewNfcState.
    this.on('stopNfcReading', (_event, emit) => emit(BuchungState.copyWith(this.state, false)));

    const { protokollBuchungRepository, buchungRepository, buchungVorschlagService, mandantRepository } =
      deps;
    // Stored directly, without an event, and listened to before the reader, so a profile delivered
    // at once already counts for the first tag.
    this.listenTo(mandantRepository.selectedMandantProfil, (profil) => (this.#profil = profil));
    this.listenTo(protokollBuchungRepository.letzteBuchungOrNull(), (row) =>
      this.add(BuchungEvent.letzteBuchung(row)),
    );
    this.listenTo(buchungRepository.offeneBuchungOrNull(), (daten) =>
      this.add(BuchungEvent.offeneBuchung(daten)),
    );
    this.listenTo(buchungVorschlagService.buchungsVorschlaege(), (list) =>
      this.add(BuchungEvent.vorschlaege(list)),
    );
    this.listenTo(buchungRepository.standortBuchungOrNull(), (daten) =>
      this.add(BuchungEvent.standortBuchungDaten(daten)),
    );
    // Listening comes before the reading is started, so states the reader emits in response to the
    // start are not missed.
    if (deps.nfcBloc) this.listenTo(deps.nfcBloc.stream, (nfcState) => this.#onNewNfcState(nfcState));
    // Called without emit because the initial state already has nfcEnabled true.
    this.#startReading();
  }

  /**
   * Merges one changed booking into the state. Outside the overview there are no other bookings to
   * keep, so the new state starts from the changed one with an empty suggestion list. In the
   * overview the spread puts the change last, so it replaces the old value, even with undefined.
   */
  #single(emit: Emitter<BuchungState>, changed: Singles): void {
    const state = this.state;
    if (state.kind === 'uebersicht')
      emit(newData({ ...state, ...changed }, state.vorschlaege, state.nfcEnabled));
    else emit(newData(changed, [], state.nfcEnabled));
  }

  /**
   * Emits nothing itself: the overview changes when offeneBuchungOrNull delivers its next value.
   */
  async #deleteOffeneBuchung(daten: BuchungDaten): Promise<void> {
    try {
      await this.#deps.buchungRepository.deleteForBuchungDaten(daten);
    } catch (error) {
      // The user gets the toast and the error still goes on to whoever runs the handler.
      this.#toastError(error);
      throw error;
    }
  }

  /**
   * Raises the flag first, if there is an emit, and then asks the reader for a location tag. A
   * missing reader is skipped.
   */
  #startReading(emit?: Emitter<BuchungState>): void {
    emit?.(BuchungState.copyWith(this.state, true));
    this.#deps.nfcBloc?.add(
      NFCEvent.startReadingStandortTag(QrvL10n.current.zeit_nfc_admin_read_dialog, false),
    );
  }

  /**
   * Filters what the reader reports: the flag must be up, the profile must not forbid it, and the
   * state must be a location tag that was read. What passes goes on as an event, so the booking
   * runs in a handler like the other actions.
   */
  #onNewNfcState(nfcState: NFCState): void {
    if (!this.state.nfcEnabled) return;
    if (this.#profil !== undefined && this.#profil.schnellerfassungStandort === false) return;
    if (nfcState.kind === 'didReadStandortTag') this.add(BuchungEvent.standortBuchung(nfcState.tag));
  }

  /**
   * Two kinds of failure are told apart: a result with success false carries its own message and
   * shows as an error toast, while a thrown error is turned into text by #toastError and rethrown.
   */
  async #standortBuchung(tag: StandortTag): Promise<void> {
    const { buchungService, screen } = this.#deps;
    let result: SchnellbuchungResult;
    try {
      result = await buchungService.saveForStandortTag(tag);
    } catch (error) {
      // A failed booking must not look like nothing happened.
      this.#toastError(error);
      throw error;
    }
    screen.showToast(result.message, result.success ? 'success' : 'error');
  }

  /**
   * Asks isMounted because an action can fail after the user has left the screen, when there is no
   * place left for a toast.
   */
  #toastError(error: unknown): void {
    if (this.#deps.screen.isMounted()) this.#deps.screen.showToast(fehlerText(error), 'error');
  }

  /**
   * Runs one start from beginning to end. With a request, a proposal is built first; then an open
   * booking, if there is one, is put to the user, and otherwise the form opens at once. The
   * handler waits until the form is closed, which keeps tags unbooked and further starts dropped
   * for that long.
   */
  async #startBuchung(
    event: Extract<BuchungEvent, { kind: 'startBuchung' }>,
    emit: Emitter<BuchungState>,
  ): Promise<void> {
    emit(BuchungState.copyWith(this.state, false));
    const { screen } = this.#deps;
    // Stays true on success, on a dismissed question and on errors; it is cleared only when the
    // screen has gone before the question could be asked.
    let reenable = true;
    try {
      let daten = event.vorschlag;
      let requested: BuchungDaten | undefined;
      if (event.buchungExchangeData !== undefined) {
        // The request replaces the tapped suggestion in daten and is also kept in requested, which
        // the discard branch below opens.
        requested = await this.#vorschlagForRequest(event.buchungExchangeData, event.isMengeBetragsErfassung);
        daten = requested;
      }
      // Read after the await, not before: building the proposal may wait for a dialog, and an open
      // booking may have arrived meanwhile.
      const state = this.state;
      const offen = state.kind === 'uebersicht' ? state.offeneBuchung : undefined;
      if (offen === undefined) {
        // The start gets the current local time on a copy, so the suggestion held in the state
        // keeps its own time.
        if (daten !== undefined) daten = { ...daten, buchungZeitpunkt: this.#clock.now().toLocal() };
        // The booking's own kind wins over the event's. Example: a quantity proposal started with
        // false opens the quantity form, while without any proposal the event's false decides.
        await screen.openManuelleBuchung(
          daten,
          daten?.isMengeBetragsErfassung ?? event.isMengeBetragsErfassung,
        );
      } else {
        // Without the screen nobody could answer; tag reading stays off with it.
        if (!screen.isMounted()) {
          reenable = false;
          return;
        }
        const fortsetzen = await openOffeneBuchungDialog(screen);
        if (fortsetzen === true) {
          // The open booking is passed on with its own kind, not that of the tapped action.
          await screen.openManuelleBuchung(offen, offen.isMengeBetragsErfassung);
        } else if (fortsetzen === false) {
          // Awaited before the form opens; if deleting fails, the catch shows the error and no
          // form appears.
          await this.#deps.buchungRepository.deleteForBuchungDaten(offen);
          // A tapped suggestion is not carried over; a booking request is.
          await screen.openManuelleBuchung(requested, event.isMengeBetragsErfassung);
        }
        // Closed without an answer: the open booking and its photos stay, nothing opens (a dismissal
        // is no "Verwerfen"; deleting then lost data the user did not discard).
      }
    } catch (error) {
      this.#toastError(error);
      throw error;
    } finally {
      // Runs after errors too, so a failed start does not leave tags ignored. The current state is
      // copied, which keeps bookings that arrived in the meantime; a closed bloc gets no further
      // state.
      if (reenable && !this.isClosed) emit(BuchungState.copyWith(this.state, true));
    }
  }

  /**
   * Turns the numbers of a booking request into a proposal for the form. It yields one even when
   * nothing is found, so the user can fill in the rest.
   */
  async #vorschlagForRequest(
    data: BuchungExchangeData,
    isMengeBetragsErfassung: boolean,
  ): Promise<BuchungDaten> {
    const { vorgangRepository, personRepository, screen } = this.#deps;
    // Both lookups run side by side; if either rejects, the whole start fails and ends in the
    // catch of #startBuchung.
    const [vorgang, person] = await Promise.all([
      vorgangRepository.findByNummer(data.vorgangNr),
      personRepository.forUuid(data.mitarbeiter),
    ]);
    // An unknown employee gives an empty list and no message, unlike an unknown business case.
    const mitarbeiter = person ? [person] : [];
    if (vorgang !== undefined)
      return BuchungDaten.vorschlag({ vorgang, mitarbeiter, isMengeBetragsErfassung });
    const l10n = QrvL10n.current;
    // Awaited, so the user closes the notice with the missing number before the form or the next
    // question appears.
    await screen.info(
      l10n.zeit_buchung_dialog_fehlender_vorgang_title,
      l10n.zeit_buchung_dialog_fehlender_vorgang_message(data.vorgangNr),
    );
    return BuchungDaten.vorschlag({ mitarbeiter, isMengeBetragsErfassung });
  }
}
