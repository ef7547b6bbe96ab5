/*
 * Holds one appointment's details for a page and takes it through loading, display, editing and
 * saving. The constructor subscribes to the repository's stream and then shows what is already
 * held or starts a fetch; from there on, details and failures arrive through that stream. Editing
 * works on a draft inside the editing state, while `terminDetails` keeps the values last received,
 * so the two can be compared and the draft dropped. Submitting sends the draft and waits in
 * loading until the stream delivers, and details that differ from those shown then become the
 * success state.
 */
import {
  ErrorWithRetry,
  MitarbeiterTerminDetailsEquality,
  MitarbeiterTerminDetailsToTerminExt,
  MitarbeiterTerminToDetailsExt,
  type BasePerson,
  type KalenderRepository,
  type MitarbeiterTerminDetails,
  type PrepareCrmAktivitaetAufgabeUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';
import { DateTimeExtensions } from '@qrv/qrv_utils';

interface Base {
  /**
   * The values last received, not the draft; during editing the changed times and people are in
   * the fields of the editing state.
   */
  readonly terminDetails: MitarbeiterTerminDetails;
  readonly isCRMAktivitaetAufgabeEnabled: boolean;
  readonly loggedInUserId: string;
}

/** `isInitialLoading` takes no part in equality. */
export class KalenderTerminDetailsLoadingState implements Base {
  readonly kind = 'loading';
  constructor(
    readonly terminDetails: MitarbeiterTerminDetails,
    readonly isCRMAktivitaetAufgabeEnabled: boolean,
    readonly loggedInUserId: string,
    readonly isInitialLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof KalenderTerminDetailsLoadingState && sameBase(this, other);
  }
}

export interface KalenderTerminDetailsLoadedState extends Base {
  readonly kind: 'loaded';
}
/**
 * Reached when arriving details differ from those shown, except during the initial load, when
 * there is nothing real to differ from.
 */
export interface KalenderTerminDetailsSuccessState extends Base {
  readonly kind: 'success';
}
/**
 * The draft: the setters of the cubit replace these three values and leave `terminDetails` alone,
 * which `hasChanges` needs for its comparison.
 */
export interface KalenderTerminDetailsEditingState extends Base {
  readonly kind: 'editing';
  readonly newStartZeitpunkt: DateTime;
  readonly newEndeZeitpunkt: DateTime;
  readonly selectedMitarbeiter: readonly BasePerson[];
}

/** `stackTrace` takes no part in equality. */
export class KalenderTerminDetailsErrorState implements Base {
  readonly kind = 'error';
  readonly terminDetails: MitarbeiterTerminDetails;
  readonly isCRMAktivitaetAufgabeEnabled: boolean;
  readonly loggedInUserId: string;
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
  readonly onRetry?: () => void;

  /**
   * Takes over just the shared fields, so any state can be the source and the appointment stays
   * available next to the error.
   */
  constructor(
    state: Base,
    error: {
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string;
      readonly onRetry?: () => void;
    },
  ) {
    this.terminDetails = state.terminDetails;
    this.isCRMAktivitaetAufgabeEnabled = state.isCRMAktivitaetAufgabeEnabled;
    this.loggedInUserId = state.loggedInUserId;
    this.code = error.code;
    this.message = error.message;
    this.stackTrace = error.stackTrace;
    this.onRetry = error.onRetry;
  }

  /**
   * `onRetry` is compared by identity. `_handleError` builds a new function for each error that
   * can be retried, so two of those are not equal even with the same code and message; errors
   * without a retry can be.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof KalenderTerminDetailsErrorState &&
      sameBase(this, other) &&
      other.code === this.code &&
      other.message === this.message &&
      other.onRetry === this.onRetry
    );
  }
}

export type KalenderTerminDetailsState =
  | KalenderTerminDetailsLoadingState
  | KalenderTerminDetailsLoadedState
  | KalenderTerminDetailsSuccessState
  | KalenderTerminDetailsEditingState
  | KalenderTerminDetailsErrorState;

function sameBase(a: Base, b: Base): boolean {
  return (
    MitarbeiterTerminDetailsEqualityOf(a.terminDetails, b.terminDetails) &&
    a.isCRMAktivitaetAufgabeEnabled === b.isCRMAktivitaetAufgabeEnabled &&
    a.loggedInUserId === b.loggedInUserId
  );
}

/**
 * The identity check spares the full comparison when a state was built from another and shares its
 * details object.
 */
const MitarbeiterTerminDetailsEqualityOf = (a: MitarbeiterTerminDetails, b: MitarbeiterTerminDetails) =>
  a === b || MitarbeiterTerminDetailsEquality.equals(a, b);

/**
 * Picks the shared fields one by one, so that spreading the result into the next state does not
 * drag along a draft or an error's code and message.
 */
const base = (state: Base): Base => ({
  terminDetails: state.terminDetails,
  isCRMAktivitaetAufgabeEnabled: state.isCRMAktivitaetAufgabeEnabled,
  loggedInUserId: state.loggedInUserId,
});

const midnight = (value: DateTime) =>
  value.copyWith({ hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
const endOfDay = (value: DateTime) => DateTimeExtensions.dayRange(value).end;
/**
 * A missing `ganzerTag` counts as a timed appointment.
 */
const isGanzerTag = (details: MitarbeiterTerminDetails) => details.ganzerTag === true;

/**
 * Position counts: [A, B] and [B, A] are different. The index into `b` is valid because the
 * lengths are compared first.
 */
const samePersonIds = (a: readonly BasePerson[], b: readonly BasePerson[]) =>
  a.length === b.length && a.every((person, i) => person.uuid === b[i]!.uuid);

export const KalenderTerminDetailsStateOps = {
  // Passes false for `isInitialLoading`, so details arriving afterwards are compared with those
  // shown and can lead to success.
  asLoading: (state: KalenderTerminDetailsState): KalenderTerminDetailsLoadingState =>
    new KalenderTerminDetailsLoadingState(
      state.terminDetails,
      state.isCRMAktivitaetAufgabeEnabled,
      state.loggedInUserId,
      false,
    ),

  asLoaded: (state: KalenderTerminDetailsState): KalenderTerminDetailsLoadedState => ({
    ...base(state),
    kind: 'loaded',
  }),

  // An all-day appointment is widened to whole days, the same form the setters produce, so its
  // draft has one shape from the start. Timed values are taken over unchanged.
  asEditing(state: KalenderTerminDetailsState): KalenderTerminDetailsEditingState {
    const details = state.terminDetails;
    const ganzerTag = isGanzerTag(details);
    return {
      ...base(state),
      kind: 'editing',
      newStartZeitpunkt: ganzerTag ? midnight(details.beginnZeitpunkt) : details.beginnZeitpunkt,
      newEndeZeitpunkt: ganzerTag ? endOfDay(details.endeZeitpunkt) : details.endeZeitpunkt,
      selectedMitarbeiter: details.mitarbeiter,
    };
  },

  hasChangesWithCurrentState(
    state: KalenderTerminDetailsState,
    details: Pick<MitarbeiterTerminDetails, 'beginnZeitpunkt' | 'endeZeitpunkt' | 'mitarbeiter'>,
  ): boolean {
    // During the initial load the state holds placeholder dates or a preview from the appointment
    // list, and a difference from those is not a change anyone made.
    if (state instanceof KalenderTerminDetailsLoadingState && state.isInitialLoading) return false;
    const shown = state.terminDetails;
    return (
      !details.beginnZeitpunkt.equals(shown.beginnZeitpunkt) ||
      !details.endeZeitpunkt.equals(shown.endeZeitpunkt) ||
      !samePersonIds(details.mitarbeiter, shown.mitarbeiter)
    );
  },

  // Reports false outside editing, where there is no draft to compare.
  hasChanges(state: KalenderTerminDetailsState): boolean {
    if (state.kind !== 'editing') return false;
    return KalenderTerminDetailsStateOps.hasChangesWithCurrentState(state, {
      beginnZeitpunkt: state.newStartZeitpunkt,
      endeZeitpunkt: state.newEndeZeitpunkt,
      mitarbeiter: state.selectedMitarbeiter,
    });
  },

  // Beyond a change it asks for at least one person, so a draft whose last employee was toggled
  // off cannot be submitted from the page as long as it follows this value.
  isEditSubmissionEnabled: (state: KalenderTerminDetailsState): boolean =>
    state.kind === 'editing' &&
    KalenderTerminDetailsStateOps.hasChanges(state) &&
    state.selectedMitarbeiter.length > 0,

  isTerminOfLoggedInUser: (state: KalenderTerminDetailsState, id: string): boolean =>
    state.loggedInUserId === id,
} as const;

const Ops = KalenderTerminDetailsStateOps;

/**
 * Names just the members the cubit uses; a further repository call has to be added here before it
 * compiles.
 */
type Repository = Pick<
  KalenderRepository,
  | 'terminDetailsStream'
  | 'currentTerminDetails'
  | 'currentTermine'
  | 'currentPermissions'
  | 'loggedInMitarbeiterId'
  | 'fetchTerminDetails'
  | 'updateTerminDetailsDateTime'
  | 'isTerminEditingEnabled'
>;

type Crm = Pick<
  PrepareCrmAktivitaetAufgabeUseCase,
  'isCRMAktivitaetAufgabeEnabled' | 'shouldFetchCrmSupportData' | 'initCrmSupportData'
>;

/**
 * Checks the shape, because ApiResponseError is imported as a type and leaves no class for
 * `instanceof` at runtime.
 */
const isApiResponseError = (error: unknown): error is ApiResponseError =>
  typeof error === 'object' &&
  error !== null &&
  (error as { kind?: unknown }).kind === 'error' &&
  'code' in error;

/** A one-off report for the page. */
export interface KalenderTerminDetailsMeldung {
  readonly kind: 'keineRechte';
  readonly message: string;
}

/** The details of one appointment: shown from what is held, fetched when missing, editable when permitted. */
export class KalenderTerminDetailsCubit extends Cubit<
  KalenderTerminDetailsState,
  KalenderTerminDetailsMeldung
> {
  constructor(
    private readonly repository: Repository,
    private readonly crm: Crm,
    private readonly terminId?: string,
  ) {
    // The state needs details before any exist, so it starts with an empty list of people and
    // dates from year 0 to year 1. `isInitialLoading` marks them as placeholders. The parameters
    // are read directly, as `this` is not available until `super` has returned.
    super(
      new KalenderTerminDetailsLoadingState(
        {
          uuid: terminId ?? '',
          beginnZeitpunkt: DateTime.local(0, 1, 1),
          endeZeitpunkt: DateTime.local(1, 1, 1),
          mitarbeiter: [],
        },
        crm.isCRMAktivitaetAufgabeEnabled,
        repository.loggedInMitarbeiterId ?? '',
        true,
      ),
    );
    // Without an id there is nothing to look up, and the cubit stays in its initial loading state.
    if (terminId === undefined) return;
    // Subscribes before fetching, so that a result delivered while the fetch is being started is
    // not missed.
    this._setUpSubrciptionToTerminDetails(terminId);
    this._initializeStateAndFetchDetails(terminId);
  }

  /**
   * Asks about the appointment as last received, not about the draft, so moving the times during
   * editing does not alter the appointment the question is about.
   */
  get isTerminEditingEnabled(): boolean {
    return this.repository.isTerminEditingEnabled(
      MitarbeiterTerminDetailsToTerminExt.asTermin(this.state.terminDetails),
    );
  }

  /**
   * Does nothing without the right. The draft is built from `terminDetails`, so a call during
   * editing starts it afresh.
   */
  activateEditingMode(): void {
    if (this.isTerminEditingEnabled) this.emit(Ops.asEditing(this.state));
  }

  /**
   * Dropping the draft is enough to undo the edits, since `terminDetails` was not touched.
   */
  cancelEditingMode(): void {
    if (this.state.kind === 'editing') this.emit(Ops.asLoaded(this.state));
  }

  /**
   * A timed appointment keeps its duration; an all-day one ends at the end of the day its end falls on.
   * Stretching a timed one to the end of that day would save an end the user never chose.
   */
  setNewStartZeitpunkt(start: DateTime): void {
    const state = this.state;
    if (state.kind !== 'editing') return;
    const ganzerTag = isGanzerTag(state.terminDetails);
    const newStart = ganzerTag ? midnight(start) : start;
    // Taken from the draft and not from the saved times, so an end the user has already moved is
    // respected. For 10:00 to 11:30 with the start moved to 14:00, the duration of 1:30 puts the
    // end at 15:30.
    const duration = state.newEndeZeitpunkt.difference(state.newStartZeitpunkt);
    const shifted = newStart.add(duration);
    this.emit({
      ...state,
      newStartZeitpunkt: newStart,
      newEndeZeitpunkt: ganzerTag ? endOfDay(shifted) : shifted,
    });
  }

  setNewEndeZeitpunkt(end: DateTime): void {
    const state = this.state;
    // An end before the start is ignored without a report, while an equal one is accepted. For an
    // all-day appointment the check precedes the rounding: starting on 10 May 00:00, a picked end
    // of 10 May 00:00 passes and becomes the end of that day.
    if (state.kind !== 'editing' || state.newStartZeitpunkt.isAfter(end)) return;
    this.emit({ ...state, newEndeZeitpunkt: isGanzerTag(state.terminDetails) ? endOfDay(end) : end });
  }

  toggleSelectedMitarbeiterForTermin(id: string): void {
    const state = this.state;
    if (state.kind !== 'editing') return;
    // Removing looks at the draft alone, so people already on the appointment can be taken off
    // even if they are not among those the permissions list.
    if (state.selectedMitarbeiter.some((p) => p.uuid === id)) {
      this.emit({ ...state, selectedMitarbeiter: state.selectedMitarbeiter.filter((p) => p.uuid !== id) });
      return;
    }
    // Adding is limited to the people the permissions list for moving appointments; an unknown id,
    // or no permissions yet, leaves the selection as it was.
    const person = this.repository.currentPermissions?.mitarbeiterTermineVerschieben.find(
      (p) => p.uuid === id,
    );
    this.emit({
      ...state,
      selectedMitarbeiter:
        person === undefined ? state.selectedMitarbeiter : [...state.selectedMitarbeiter, person],
    });
  }

  /**
   * Searches the same people that `toggleSelectedMitarbeiterForTermin` can add, ignoring case;
   * without permissions the result is empty.
   */
  searchMitarbeiter(query: string): BasePerson[] {
    const needle = query.toLowerCase();
    return (this.repository.currentPermissions?.mitarbeiterTermineVerschieben ?? []).filter((p) =>
      p.fullNameOrEmpty.toLowerCase().includes(needle),
    );
  }

  /**
   * A change the repository no longer permits (the rights changed since editing began) sends nothing;
   * the holder stays in editing and reports the missing right instead of waiting in loading for nothing.
   */
  async submitNewDataForTermin(): Promise<void> {
    const state = this.state;
    // With nothing changed, the page returns to the loaded view and no request is sent.
    if (state.kind !== 'editing' || !Ops.hasChanges(state)) {
      this.emit(Ops.asLoaded(state));
      return;
    }
    if (!this.isTerminEditingEnabled) {
      this.emitPresentation({
        kind: 'keineRechte',
        message: QrvL10n.current.kalender_keine_rechte_verschieben,
      });
      return;
    }
    // Loading keeps the old `terminDetails`, against which the answer is compared later. The draft
    // is read from the local `state`, because `this.state` no longer has it after this line.
    this.emit(Ops.asLoading(state));
    // Nothing is emitted after this call; the way out of loading is an event on the stream
    // subscribed to in the constructor.
    await this.repository.updateTerminDetailsDateTime(
      state.newStartZeitpunkt,
      state.newEndeZeitpunkt,
      state.selectedMitarbeiter,
      state.terminDetails,
    );
  }

  private _initializeStateAndFetchDetails(id: string): void {
    const held = this.repository.currentTerminDetails;
    // Details already held are shown as they are, and neither the fetch nor the CRM preparation
    // below is started.
    if (held !== undefined && this._extractTerminDetailsFromList(held, id)) return;
    for (const list of this.repository.currentTermine.values()) {
      const termin = list.find((t) => t.uuid === id);
      if (termin === undefined) continue;
      // A preview from the calendar's own list while the details are fetched. It stays an initial
      // load, so the fetched details arrive as loaded and not as success.
      this.emit(
        new KalenderTerminDetailsLoadingState(
          MitarbeiterTerminToDetailsExt.asTerminDetails(termin),
          this.state.isCRMAktivitaetAufgabeEnabled,
          this.state.loggedInUserId,
          true,
        ),
      );
      // The same appointment can be listed under several employees; the first hit is enough.
      break;
    }
    // Not awaited, since the constructor cannot wait; the result is picked up by the subscription.
    void this.repository.fetchTerminDetails(id);
    if (this.crm.shouldFetchCrmSupportData()) void this.crm.initCrmSupportData();
  }

  /**
   * Returns whether the appointment was in the list. If it was not, the state stays untouched, so
   * a stream event about other appointments has no effect here.
   */
  private _extractTerminDetailsFromList(
    list: readonly MitarbeiterTerminDetails[] | undefined,
    id: string,
  ): boolean {
    const found = list?.find((details) => details.uuid === id);
    if (found === undefined) return false;
    const next: Base = { ...base(this.state), terminDetails: found };
    this.emit(
      Ops.hasChangesWithCurrentState(this.state, found)
        ? { ...next, kind: 'success' }
        : { ...next, kind: 'loaded' },
    );
    return true;
  }

  private _setUpSubrciptionToTerminDetails(id: string): void {
    this.addSubscription(
      this.repository.terminDetailsStream.subscribe((event) => {
        // An event can still come in after the page has closed the cubit, and there is no state
        // left to update then.
        if (this.isClosed) return;
        if (event.kind === 'value') this._extractTerminDetailsFromList(event.value, id);
        else this._handleError(event.error);
      }),
    );
  }

  /**
   * Turns a failure into an error state that keeps the appointment shown. An ErrorWithRetry brings
   * a retry, an API error keeps its own code and message, and anything else becomes code 500 with
   * a general text.
   */
  private _handleError(error: unknown, stackTrace?: string): void {
    const s = this.state;
    const make = (code: number, message: string, stackTrace: string, onRetry?: () => void) =>
      new KalenderTerminDetailsErrorState(base(s), { code, message, stackTrace, onRetry });
    if (error instanceof ErrorWithRetry) {
      this.emit(
        make(error.error.code, error.error.message ?? '', error.error.stackTrace ?? '', () => {
          // Goes to loading before repeating the request, so the error gives way at once. It reads
          // `this.state` when the retry is pressed, not the state captured when the error
          // occurred.
          this.emit(Ops.asLoading(this.state));
          error.onRetry();
        }),
      );
    } else if (isApiResponseError(error)) {
      this.emit(make(error.code, error.message ?? '', error.stackTrace ?? ''));
    } else {
      // A trace passed in takes precedence over the error's own stack; a thrown value that is no
      // Error leaves the trace empty.
      const trace = stackTrace ?? (error instanceof Error ? (error.stack ?? '') : '');
      this.emit(make(500, QrvL10n.current.zeit_urlaub_error_unknown, trace));
    }
  }
}
