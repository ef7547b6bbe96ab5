/*
 * Drives a booking terminal that switches between a booking screen and a protocol screen, the
 * second of which may belong to a badge that was read. Profile changes arrive through a
 * subscription and are turned into events, so they reach the state through handlers just as
 * requests from the screens do. The protocol and the special booking share one badge read step,
 * which marks the state as busy while it runs. That step needs the optional screen context;
 * without it both flows go on as if no badge had been read.
 */
import { Bloc, type Emitter } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { combineLatest, type Subscription } from 'rxjs';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { GlobalProfil, MandantProfil } from '../../../../booking_database/profil';
import type { MitarbeiterZeitNFCTag } from '../../../../gears/services/nfc/nfc-tag-converter';
import type { StationaerProfile } from '../../../main/stationaer-modus';

export { stationaererModus, type StationaerProfile } from '../../../main/stationaer-modus';

export enum StationaerModus {
  schnellerfassung = 'schnellerfassung',
  schnellerfassungMitarbeiter = 'schnellerfassungMitarbeiter',
}

/**
 * The enum's values equal its member names, so the result reads like the member itself:
 * StationaerModus.schnellerfassung.
 */
export const stationaerModusText = (modus: StationaerModus): string => `StationaerModus.${modus}`;

interface StationaerFields {
  readonly stationaerModus: StationaerModus | undefined;
  /** An ARGB colour. */
  readonly backgroundColor: number | undefined;
  readonly authInProgress: boolean;
}

/**
 * The kind decides whether a badge can be there: a booking state has none by its type, so leaving
 * the protocol also drops the badge it was opened with.
 */
export type StationaerState =
  | (StationaerFields & { readonly kind: 'buchung'; readonly tag: undefined })
  | (StationaerFields & { readonly kind: 'protokoll'; readonly tag: MitarbeiterZeitNFCTag | undefined });

/**
 * Compares with undefined and not by truthiness, so a colour of 0 prints as 0 and not as null.
 */
const nullable = (value: unknown): string => (value === undefined ? 'null' : String(value));

export const StationaerState = {
  // The kind stands before the spread, so the fields handed in must not carry a kind of their own;
  // it would win over this one.
  buchung: (fields: StationaerFields): StationaerState => ({ kind: 'buchung', ...fields, tag: undefined }),
  protokoll: (fields: StationaerFields, tag: MitarbeiterZeitNFCTag | undefined): StationaerState => ({
    kind: 'protokoll',
    ...fields,
    tag,
  }),
  /** Keeps the variant and the tag. */
  copyWith: (state: StationaerState, changes: Partial<StationaerFields>): StationaerState =>
    ({ ...state, ...changes }) as StationaerState,
  text: (state: StationaerState): string =>
    `StationaerState.${state.kind}(stationaerModus: ${state.stationaerModus ? stationaerModusText(state.stationaerModus) : 'null'}, backgroundColor: ${nullable(state.backgroundColor)}, tag: ${state.tag ? JSON.stringify(state.tag) : 'null'}, authInProgress: ${state.authInProgress})`,
};

export type StationaerEvent =
  | { readonly kind: 'startBuchung' }
  | { readonly kind: 'startProtokoll' }
  | { readonly kind: 'startSonderbuchung' }
  | { readonly kind: 'changeBackgroundColor'; readonly backgroundColor: number | undefined }
  | { readonly kind: 'stationaerModusChanged'; readonly stationaerModus: StationaerModus };

export const StationaerEvent = {
  startBuchung: (): StationaerEvent => ({ kind: 'startBuchung' }),
  startProtokoll: (): StationaerEvent => ({ kind: 'startProtokoll' }),
  startSonderbuchung: (): StationaerEvent => ({ kind: 'startSonderbuchung' }),
  // Passing undefined clears the colour: the key is still present in the change, and the spread in
  // copyWith copies it over the old value.
  changeBackgroundColor: (backgroundColor: number | undefined): StationaerEvent => ({
    kind: 'changeBackgroundColor',
    backgroundColor,
  }),
  stationaerModusChanged: (stationaerModus: StationaerModus): StationaerEvent => ({
    kind: 'stationaerModusChanged',
    stationaerModus,
  }),
  text: (event: StationaerEvent): string => {
    switch (event.kind) {
      case 'changeBackgroundColor':
        return `StationaerEvent.changeBackgroundColor(backgroundColor: ${nullable(event.backgroundColor)})`;
      case 'stationaerModusChanged':
        return `StationaerEvent.stationaerModusChanged(stationaerModus: ${stationaerModusText(event.stationaerModus)})`;
      // Covers the three start events, which carry no data and so print with empty brackets.
      default:
        return `StationaerEvent.${event.kind}()`;
    }
  },
};

/** The mode the profiles ask for; none when the device is no terminal by its profiles. */
export function stationaerModusFor(
  global: GlobalProfil | undefined,
  mandant: MandantProfil | undefined,
): StationaerModus | undefined {
  // A tenant profile decides alone, and the global one is not looked at. With a tenant whose
  // stationaereSchnellerfassung is unset and a global stationaerVerwenden of false, the result is
  // still schnellerfassung.
  if (mandant) {
    return mandant.stationaereSchnellerfassung === true
      ? StationaerModus.schnellerfassungMitarbeiter
      : StationaerModus.schnellerfassung;
  }
  return global?.zeit?.stationaerVerwenden === true ? StationaerModus.schnellerfassung : undefined;
}

/**
 * What the terminal's holder needs of the screen it lives on: the badge read dialog, toasts and the
 * manual booking page. Absent where the holder has no screen; then none of these happen.
 */
export interface StationaerContext {
  /**
   * Resolves with undefined when no badge came of it; both flows then end without changing the
   * screen.
   */
  readMitarbeiterTag(): Promise<MitarbeiterZeitNFCTag | undefined>;
  showToast(text: string): void;
  pushManuelleBuchung(daten: BuchungDaten): void;
}

export interface StationaerBlocDeps {
  readonly profile: StationaerProfile;
  readonly getSonderbuchungDaten: (tag: MitarbeiterZeitNFCTag) => Promise<BuchungDaten | undefined>;
  readonly context?: StationaerContext | undefined;
}

/** The shared state of the terminal's screens: mode, screen, background and a running badge read. */
export class StationaerBloc extends Bloc<StationaerEvent, StationaerState> {
  readonly #subscription: Subscription;
  /**
   * The latest global profile, kept because startProtokoll needs it later. It stays undefined
   * until both profile streams have emitted once, as combineLatest waits for each of them.
   */
  #globalProfil: GlobalProfil | undefined;

  /**
   * The handlers are registered before the subscription starts: streams that already hold a value
   * emit during subscribe, and the resulting event has to find its handler.
   */
  constructor(private readonly deps: StationaerBlocDeps) {
    super(
      StationaerState.buchung({
        stationaerModus: undefined,
        backgroundColor: undefined,
        authInProgress: false,
      }),
    );
    this.on('stationaerModusChanged', (event, emit) =>
      emit(StationaerState.copyWith(this.state, { stationaerModus: event.stationaerModus })),
    );
    this.on('changeBackgroundColor', (event, emit) =>
      emit(StationaerState.copyWith(this.state, { backgroundColor: event.backgroundColor })),
    );
    this.on('startBuchung', (_, emit) =>
      emit(StationaerState.buchung({ ...this.#fields(), authInProgress: this.state.authInProgress })),
    );
    this.on('startProtokoll', (_, emit) => this.#startProtokoll(emit));
    this.on('startSonderbuchung', (_, emit) => this.#startSonderbuchung(emit));
    this.#subscription = combineLatest([
      deps.profile.selectedMandantProfil,
      deps.profile.globalProfil,
    ]).subscribe(([mandant, global]) => {
      this.#globalProfil = global;
      const modus = stationaerModusFor(global, mandant);
      // Profiles that ask for no mode add no event, so a mode already in the state stays as it is.
      if (modus !== undefined) this.add(StationaerEvent.stationaerModusChanged(modus));
    });
  }

  /**
   * Picks the shared fields one by one instead of spreading the state, whose old kind would
   * otherwise overwrite the kind set by the buchung and protokoll factories.
   */
  #fields(): StationaerFields {
    const { stationaerModus, backgroundColor, authInProgress } = this.state;
    return { stationaerModus, backgroundColor, authInProgress };
  }

  /**
   * Wraps the read dialog in the busy flag. Without a context it returns before touching the flag,
   * so no state is emitted.
   */
  async #readTag(emit: Emitter<StationaerState>): Promise<MitarbeiterZeitNFCTag | undefined> {
    const context = this.deps.context;
    if (!context) return undefined;
    emit(StationaerState.copyWith(this.state, { authInProgress: true }));
    try {
      // The await matters: a bare return of the promise would run the finally block at once and
      // clear the flag while the dialog is still open.
      return await context.readMitarbeiterTag();
    } finally {
      // Runs after a failed read as well, and the error then goes on to the caller. The state is
      // read afresh, so a colour or mode changed during the read is kept.
      emit(StationaerState.copyWith(this.state, { authInProgress: false }));
    }
  }

  /**
   * Has three outcomes: an unset setting does nothing, false opens the protocol without a badge,
   * and true opens it only once a badge was read.
   */
  async #startProtokoll(emit: Emitter<StationaerState>): Promise<void> {
    const viaNfc = this.#globalProfil?.zeit?.buchungsprotokollViaNfc;
    if (viaNfc === undefined) return;
    if (!viaNfc) {
      emit(StationaerState.protokoll({ ...this.#fields(), authInProgress: false }, undefined));
      return;
    }
    const tag = await this.#readTag(emit);
    // Collects the fields after the read, not before, so changes made while the dialog was open go
    // into the new state.
    if (tag) emit(StationaerState.protokoll({ ...this.#fields(), authInProgress: false }, tag));
  }

  /**
   * Leaves the kind of screen alone: the result is either the manual booking page or a toast. The
   * busy flag covers only the badge read and is already off while the booking data is fetched.
   */
  async #startSonderbuchung(emit: Emitter<StationaerState>): Promise<void> {
    const tag = await this.#readTag(emit);
    if (!tag) return;
    const daten = await this.deps.getSonderbuchungDaten(tag);
    if (daten) this.deps.context?.pushManuelleBuchung(daten);
    else this.deps.context?.showToast(QrvL10n.current.nfc_schnellerfassung_sonderbuchung_failure);
  }

  /**
   * Unsubscribes first, so that a profile change during closing cannot add another event.
   */
  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}
