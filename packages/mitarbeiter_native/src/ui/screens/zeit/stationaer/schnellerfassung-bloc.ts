/*
 * Holds the state machine behind a step-by-step booking: what the user has picked, which step is
 * shown and how the last attempt ended. Input arrives as events, and the master lists, the profile
 * and the badge reader feed in through subscriptions that add events of the same kind, so state
 * changes run through the registered handlers. Picking a text or a case moves the step forward,
 * and starting a booking checks the selections, saves them, shows the outcome for a while and then
 * resets or goes back. States are immutable copies, and the case filter relies on that by
 * comparing lists by reference.
 */
import type { ToastService } from '@qrv/mitarbeiter_packages_application';
import {
  VORGANG_TYPEN,
  vorgangHasTaetigkeiten,
  type Mitarbeiter,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc, DateTime, storageFullTextOr, systemClock, type Clock, type Emitter } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { skip, type Observable, type Subscription } from 'rxjs';
import type { GlobalProfil } from '../../../../booking_database/profil';
import type { BuchungText, Taetigkeit } from '../../../../booking_database/taetigkeit';
import type {
  SchnellbuchungResult,
  SchnellerfassungBuchung,
} from '../../../../gears/services/buchung/buchung-service';
import { NFCEvent, type NFCBloc, type NFCState } from '../../../../gears/services/nfc/nfc-bloc';
import {
  queryNeedles,
  textsMatch,
} from '../../../widgets/components/vorgang_selection/vorgang-selection-state';
import { OUTCOME_MS, waitFor } from './wait';

/** The parts of the quick capture, in the order the user goes through them. */
export enum BuchungStep {
  buchungtext = 'buchungtext',
  vorgang = 'vorgang',
  taetigkeit = 'taetigkeit',
  mitarbeiter = 'mitarbeiter',
  buchung = 'buchung',
}

/**
 * An undefined selection means nothing was picked yet. The four lists are what the user can pick
 * from and survive a reset, while the selections, the query and the result do not.
 */
export interface SchnellerfassungState {
  readonly kind: 'buchung';
  readonly buchungStep: BuchungStep;
  /**
   * Set just while an outcome is on display; undefined before a booking, during the save and after
   * the display time.
   */
  readonly buchungResult: SchnellbuchungResult | undefined;
  /**
   * Undefined means the user chose no time; the check in #startBuchung then takes the current time
   * of the clock.
   */
  readonly selectedDateTime: DateTime | undefined;
  readonly selectedBuchungText: BuchungText | undefined;
  readonly selectedVorgang: Vorgang | undefined;
  readonly selectedTaetigkeit: Taetigkeit | undefined;
  /**
   * Undefined until the first toggle. Toggling the last employee off leaves an empty list rather
   * than undefined, so code that needs an employee has to test the length too.
   */
  readonly selectedMitarbeiter: readonly Mitarbeiter[] | undefined;
  readonly buchungTexte: readonly BuchungText[];
  readonly vorgaenge: readonly Vorgang[];
  readonly taetigkeiten: readonly Taetigkeit[];
  readonly mitarbeiter: readonly Mitarbeiter[];
  readonly query: string;
  readonly nfcEnabled: boolean;
  readonly taetigkeitenBebuchenPermission: boolean;
  readonly showSearch: boolean;
}

type Fields = Omit<SchnellerfassungState, 'kind'>;

/**
 * Start state and also the base of a reset, which spreads it and puts the loaded lists and flags
 * back on top. A new field is therefore cleared by a reset unless the reset handler names it.
 */
const INITIAL: SchnellerfassungState = {
  kind: 'buchung',
  buchungStep: BuchungStep.buchungtext,
  buchungResult: undefined,
  selectedDateTime: undefined,
  selectedBuchungText: undefined,
  selectedVorgang: undefined,
  selectedTaetigkeit: undefined,
  selectedMitarbeiter: undefined,
  buchungTexte: [],
  vorgaenge: [],
  taetigkeiten: [],
  mitarbeiter: [],
  query: '',
  nfcEnabled: false,
  taetigkeitenBebuchenPermission: false,
  showSearch: false,
};

/**
 * A missing first or last name becomes an empty text, so a partner with just the name Huber gives
 * " Huber" with a leading space. Without a partner the result is undefined and the search skips
 * the field.
 */
const partnerName = (vorgang: Vorgang): string | undefined => {
  const partner = vorgang.geschaeftspartner;
  return partner ? `${partner.vorname ?? ''} ${partner.name ?? ''}` : undefined;
};

// The searched fields of each case in lower case, made once per case: a keystroke over thousands of
// cases would otherwise lower-case six texts of each again.
const searchTexts = new WeakMap<Vorgang, readonly string[]>();

/**
 * The cache is keyed by object identity and weak, so an entry can go once its case is no longer
 * referenced. A changed case has to arrive as a new object; one altered in place would still be
 * found by its old texts.
 */
function searchTextsOf(vorgang: Vorgang): readonly string[] {
  let texts = searchTexts.get(vorgang);
  if (texts === undefined) {
    texts = [
      vorgang.bezeichnung,
      partnerName(vorgang),
      vorgang.anschrift_strasse,
      vorgang.anschrift_plz,
      vorgang.anschrift_ort,
      vorgang.nummer,
    ]
      .filter((text): text is string => text !== undefined)
      .map((text) => text.toLowerCase());
    searchTexts.set(vorgang, texts);
  }
  return texts;
}

const matchesNeedles = (vorgang: Vorgang, needles: readonly string[]): boolean =>
  textsMatch(needles, searchTextsOf(vorgang));

/** Every word of the query in one and the same field. */
export function queryMatches(vorgang: Vorgang, query: string): boolean {
  // A blank query filters nothing, so a case without any searchable text matches as well.
  if (query.trim() === '') return true;
  return matchesNeedles(vorgang, queryNeedles(query));
}

// The last filtered list: every state of one search (a step, a colour) shows the same list.
let lastFilter: { vorgaenge: readonly Vorgang[]; query: string; list: readonly Vorgang[] } | undefined;

/**
 * Keeps one result for the whole module, valid while both the list reference and the query text
 * are unchanged. A blank query returns the given list itself and leaves the stored result alone.
 * Callers share the returned array, so it must not be modified.
 */
function filtered(vorgaenge: readonly Vorgang[], query: string): readonly Vorgang[] {
  if (query.trim() === '') return vorgaenge;
  if (lastFilter?.vorgaenge === vorgaenge && lastFilter.query === query) return lastFilter.list;
  const needles = queryNeedles(query);
  const list = vorgaenge.filter((vorgang) => matchesNeedles(vorgang, needles));
  lastFilter = { vorgaenge, query, list };
  return list;
}

/**
 * Functions for the state type of the same name; TypeScript keeps types and values apart, so both
 * can be imported as one.
 */
export const SchnellerfassungState = {
  initial: (): SchnellerfassungState => INITIAL,
  // A key given with the value undefined overwrites the old value, which is how a selection or a
  // result is cleared; a key left out keeps it.
  copyWith: (state: SchnellerfassungState, changes: Partial<Fields>): SchnellerfassungState => ({
    ...state,
    ...changes,
  }),
  // Time and activity are not required: without a time the booking counts as now, and not every
  // case has activities.
  canBook: (s: SchnellerfassungState): boolean =>
    s.selectedBuchungText !== undefined &&
    s.selectedVorgang !== undefined &&
    s.selectedMitarbeiter !== undefined &&
    s.selectedMitarbeiter.length > 0,
  // An empty employee list still counts as something to cancel here, unlike in canBook, which asks
  // for at least one entry.
  canCancel: (s: SchnellerfassungState): boolean =>
    s.selectedDateTime !== undefined ||
    s.selectedBuchungText !== undefined ||
    s.selectedVorgang !== undefined ||
    s.selectedMitarbeiter !== undefined,
  // Looks at the case alone; whether activities may be booked is held separately in
  // taetigkeitenBebuchenPermission.
  hasTaetigkeiten: (s: SchnellerfassungState): boolean =>
    s.selectedVorgang !== undefined && vorgangHasTaetigkeiten(s.selectedVorgang),
  filteredVorgaenge: (s: SchnellerfassungState): readonly Vorgang[] => filtered(s.vorgaenge, s.query),
  text: (s: SchnellerfassungState): string =>
    `SchnellerfassungState.buchung(${Object.entries(s)
      .filter(([key]) => key !== 'kind')
      .map(([key, value]) => `${key}: ${describe(value)}`)
      .join(', ')})`,
};

/**
 * Writes undefined as null and goes through arrays entry by entry. The DateTime test has to come
 * before the object test, because a DateTime is an object too and would end up as JSON. A step
 * value such as "vorgang" is written as "BuchungStep.vorgang".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof DateTime) return value.toIso8601String();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return typeof value === 'string' && Object.values(BuchungStep).includes(value as BuchungStep)
    ? `BuchungStep.${value}`
    : String(value);
}

/**
 * The kind selects the handler in the bloc, and apart from it an event carries at most one field,
 * which the text form below relies on.
 */
export type SchnellerfassungEvent =
  | { readonly kind: 'nfcEnabled'; readonly enabled: boolean }
  | { readonly kind: 'reset' }
  | { readonly kind: 'requestNFCRead' }
  | { readonly kind: 'selectDateTime'; readonly dateTime: DateTime }
  | { readonly kind: 'selectBuchungText'; readonly buchungText: BuchungText }
  | { readonly kind: 'selectVorgang'; readonly vorgang: Vorgang }
  | { readonly kind: 'selectTaetigkeit'; readonly taetigkeit: Taetigkeit }
  | { readonly kind: 'toggleMitarbeiter'; readonly mitarbeiter: Mitarbeiter }
  | { readonly kind: 'startBuchung' }
  | { readonly kind: 'changeStep'; readonly step: BuchungStep }
  | { readonly kind: 'buchungTexteChanged'; readonly buchungtexte: readonly BuchungText[] }
  | { readonly kind: 'vorgaengeChanged'; readonly vorgaenge: readonly Vorgang[] }
  | { readonly kind: 'taetigkeitenChanged'; readonly taetigkeiten: readonly Taetigkeit[] }
  | { readonly kind: 'mitarbeiterChanged'; readonly mitarbeiter: readonly Mitarbeiter[] }
  | { readonly kind: 'taetigkeitenBebuchenChanged'; readonly taetigkeitenBebuchenPermission: boolean }
  | { readonly kind: 'queryChanged'; readonly query: string }
  | { readonly kind: 'toggleVorgangSearch' };

type Payload<K extends SchnellerfassungEvent['kind']> = Omit<
  Extract<SchnellerfassungEvent, { kind: K }>,
  'kind'
>;
/**
 * Two calls instead of one: the first fixes the kind, so the compiler can check the payload of the
 * second against exactly that member of the union. The cast is needed because TypeScript cannot
 * prove that the spread object is one of the members.
 */
const event =
  <K extends SchnellerfassungEvent['kind']>(kind: K) =>
  (payload: Payload<K>): SchnellerfassungEvent =>
    ({ kind, ...payload }) as SchnellerfassungEvent;

export const SchnellerfassungEvent = {
  nfcEnabled: (enabled: boolean) => event('nfcEnabled')({ enabled }),
  reset: () => event('reset')({}),
  requestNFCRead: () => event('requestNFCRead')({}),
  selectDateTime: (dateTime: DateTime) => event('selectDateTime')({ dateTime }),
  selectBuchungText: (buchungText: BuchungText) => event('selectBuchungText')({ buchungText }),
  selectVorgang: (vorgang: Vorgang) => event('selectVorgang')({ vorgang }),
  selectTaetigkeit: (taetigkeit: Taetigkeit) => event('selectTaetigkeit')({ taetigkeit }),
  toggleMitarbeiter: (mitarbeiter: Mitarbeiter) => event('toggleMitarbeiter')({ mitarbeiter }),
  startBuchung: () => event('startBuchung')({}),
  changeStep: (step: BuchungStep) => event('changeStep')({ step }),
  buchungTexteChanged: (buchungtexte: readonly BuchungText[]) =>
    event('buchungTexteChanged')({ buchungtexte }),
  vorgaengeChanged: (vorgaenge: readonly Vorgang[]) => event('vorgaengeChanged')({ vorgaenge }),
  taetigkeitenChanged: (taetigkeiten: readonly Taetigkeit[]) =>
    event('taetigkeitenChanged')({ taetigkeiten }),
  mitarbeiterChanged: (mitarbeiter: readonly Mitarbeiter[]) => event('mitarbeiterChanged')({ mitarbeiter }),
  taetigkeitenBebuchenChanged: (taetigkeitenBebuchenPermission: boolean) =>
    event('taetigkeitenBebuchenChanged')({ taetigkeitenBebuchenPermission }),
  queryChanged: (query: string) => event('queryChanged')({ query }),
  toggleVorgangSearch: () => event('toggleVorgangSearch')({}),
  text: (e: SchnellerfassungEvent): string => {
    // Takes the first field besides the kind; events without payload give undefined here and are
    // written with empty brackets.
    const [field] = Object.entries(e).filter(([key]) => key !== 'kind');
    return `SchnellerfassungEvent.${e.kind}(${field ? `${field[0]}: ${describe(field[1])}` : ''})`;
  },
};

/**
 * The order of VORGANG_TYPEN is the sort order. A type that is not in that list gets -1 from
 * indexOf and so comes before the listed ones.
 */
const typIndex = (vorgang: Vorgang): number | undefined =>
  vorgang.vorgangTyp === undefined ? undefined : VORGANG_TYPEN.indexOf(vorgang.vorgangTyp);

/** By type; a business case without type counts as equal to any. */
export function compareVorgaenge(a: Vorgang, b: Vorgang): number {
  const left = typIndex(a);
  if (left === undefined) return 0;
  return left - (typIndex(b) ?? 0);
}

/**
 * Number.parseInt alone would read "12a" as 12; the pattern accepts just digits with an optional
 * sign and surrounding spaces, so "12a" counts as 0 while " 7 " gives 7.
 */
const nummerOf = (text: string): number => {
  const number = Number.parseInt(text, 10);
  return Number.isNaN(number) || !/^\s*[+-]?\d+\s*$/.test(text) ? 0 : number;
};

/** By number read as a whole number; one without number counts as equal to any. */
export function compareTaetigkeiten(a: Taetigkeit, b: Taetigkeit): number {
  if (a.nummer === undefined || b.nummer === undefined) return 0;
  // Compared as numbers, "9" comes before "10" (9 - 10 = -1); compared as texts, "10" would come
  // first.
  return nummerOf(a.nummer) - nummerOf(b.nummer);
}

/**
 * Everything the bloc needs from outside. The reader and the toasts are optional, and without them
 * the capture still works by hand.
 */
export interface SchnellerfassungBlocDeps {
  readonly nfcBloc?: NFCBloc | undefined;
  readonly toastService?: Pick<ToastService, 'showToast'> | undefined;
  /**
   * A rejected promise is shown as a failed booking and keeps the selections; a resolved one is
   * shown as it comes and followed by a reset.
   */
  readonly saveForSchnellerfassung: (buchung: SchnellerfassungBuchung) => Promise<SchnellbuchungResult>;
  readonly buchungTexte: Observable<BuchungText[]>;
  readonly vorgaenge: Observable<Vorgang[]>;
  readonly mitarbeiter: Observable<Mitarbeiter[]>;
  /**
   * Called anew for each chosen case with activities, provided the permission is given; the bloc
   * holds at most one of these subscriptions at a time.
   */
  readonly taetigkeitenForUuids: (uuids: readonly string[]) => Observable<Taetigkeit[]>;
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  readonly clock?: Clock;
}

/** The quick capture of the terminal: one booking for several employees, step by step. */
export class SchnellerfassungBloc extends Bloc<SchnellerfassungEvent, SchnellerfassungState> {
  readonly #clock: Clock;
  readonly #nfcSubscription: Subscription | undefined;
  readonly #buchungTextSubscription: Subscription;
  readonly #vorgangSubscription: Subscription;
  readonly #mitarbeiterSubscription: Subscription;
  readonly #profilSubscription: Subscription;
  /**
   * The only subscription that changes during the bloc's life: it belongs to the selected case and
   * is replaced with the next selection.
   */
  #taetigkeitSubscription: Subscription | undefined;

  /**
   * The handlers are registered before the subscriptions are made, because an observable can send
   * a value during subscribe, and the event added for it needs its handler in place.
   */
  constructor(private readonly deps: SchnellerfassungBlocDeps) {
    super(INITIAL);
    this.#clock = deps.clock ?? systemClock;
    this.on('nfcEnabled', (e, emit) => {
      // The flag goes into the state before the read starts, since #onNfcState drops whatever
      // arrives while it is false.
      emit(SchnellerfassungState.copyWith(this.state, { nfcEnabled: e.enabled }));
      if (e.enabled) this.#requestNFCRead();
    });
    this.on('requestNFCRead', () => this.#requestNFCRead());
    // Clears selections, step, result, query and search field, but keeps what came from the
    // subscriptions. Those stay open across a reset and need not send their values again, so
    // dropped lists could stay empty.
    this.on('reset', (_, emit) => {
      const {
        buchungTexte,
        vorgaenge,
        taetigkeiten,
        mitarbeiter,
        nfcEnabled,
        taetigkeitenBebuchenPermission,
      } = this.state;
      emit({
        ...INITIAL,
        buchungTexte,
        vorgaenge,
        taetigkeiten,
        mitarbeiter,
        nfcEnabled,
        taetigkeitenBebuchenPermission,
      });
    });
    this.#set('selectDateTime', (e) => ({ selectedDateTime: e.dateTime }));
    // The choice moves straight on to the case step and starts it with the search field closed.
    this.#set('selectBuchungText', (e) => ({
      selectedBuchungText: e.buchungText,
      buchungStep: BuchungStep.vorgang,
      showSearch: false,
    }));
    this.on('selectVorgang', (e, emit) => this.#selectVorgang(e.vorgang, emit));
    // Tapping the selected activity again removes it, as the uuid matches; the step moves on to
    // the employees in both cases.
    this.#set('selectTaetigkeit', (e) => ({
      selectedTaetigkeit:
        e.taetigkeit.uuid === this.state.selectedTaetigkeit?.uuid ? undefined : e.taetigkeit,
      buchungStep: BuchungStep.mitarbeiter,
    }));
    this.#set('toggleMitarbeiter', (e) => ({ selectedMitarbeiter: this.#toggled(e.mitarbeiter) }));
    // A tap while a booking runs would book the same employees twice.
    this.on('startBuchung', (_, emit) => this.#startBuchung(emit), { transformer: 'droppable' });
    this.#set('changeStep', (e) => ({ buchungStep: e.step }));
    this.#set('buchungTexteChanged', (e) => ({ buchungTexte: e.buchungtexte }));
    // Sorts a copy, since sort works in place and the list belongs to the sender. The sort is
    // stable, so cases of the same type keep the order in which they came. The new array also
    // makes the stored filter result invalid.
    this.#set('vorgaengeChanged', (e) => ({ vorgaenge: [...e.vorgaenge].sort(compareVorgaenge) }));
    this.#set('taetigkeitenChanged', (e) => ({ taetigkeiten: e.taetigkeiten }));
    this.#set('mitarbeiterChanged', (e) => ({ mitarbeiter: e.mitarbeiter }));
    this.#set('taetigkeitenBebuchenChanged', (e) => ({
      taetigkeitenBebuchenPermission: e.taetigkeitenBebuchenPermission,
    }));
    this.#set('queryChanged', (e) => ({ query: e.query }));
    this.#set('toggleVorgangSearch', () => ({ showSearch: !this.state.showSearch }));

    // The holder's state at subscription time is old news.
    this.#nfcSubscription = deps.nfcBloc?.stream.pipe(skip(1)).subscribe((state) => this.#onNfcState(state));
    this.#buchungTextSubscription = deps.buchungTexte.subscribe((list) =>
      this.add(SchnellerfassungEvent.buchungTexteChanged(list)),
    );
    this.#vorgangSubscription = deps.vorgaenge.subscribe((list) =>
      this.add(SchnellerfassungEvent.vorgaengeChanged(list)),
    );
    this.#mitarbeiterSubscription = deps.mitarbeiter.subscribe((list) =>
      this.add(SchnellerfassungEvent.mitarbeiterChanged(list)),
    );
    // A missing profile, time profile or flag counts as no permission. The flag is read when a
    // case is selected, so a later change does not move a user who is already past that step.
    this.#profilSubscription = deps.globalProfil.subscribe((profil) =>
      this.add(
        SchnellerfassungEvent.taetigkeitenBebuchenChanged(profil?.zeit?.taetigkeitenBebuchen ?? false),
      ),
    );
  }

  /**
   * Registers a handler that just merges a few fields into the state. The changes are computed
   * when the event is handled, so functions that read this.state see the current one and not that
   * of registration.
   */
  #set<K extends SchnellerfassungEvent['kind']>(
    kind: K,
    changes: (event: Extract<SchnellerfassungEvent, { readonly kind: K }>) => Partial<Fields>,
  ): void {
    this.on(kind, (event, emit) => emit(SchnellerfassungState.copyWith(this.state, changes(event))));
  }

  #requestNFCRead(): void {
    this.deps.nfcBloc?.add(
      NFCEvent.startReadingMitarbeiter(QrvL10n.current.nfc_schnellerfassung_hint, false),
    );
  }

  /**
   * Compares by uuid, because an employee read from a badge need not be the same object as the one
   * in the list. With A and B selected, toggling B gives [A] and toggling C gives [A, B, C]. A new
   * array is returned each time, so earlier states stay unchanged.
   */
  #toggled(mitarbeiter: Mitarbeiter): readonly Mitarbeiter[] {
    const selected = this.state.selectedMitarbeiter;
    if (selected === undefined) return [mitarbeiter];
    return selected.some((m) => m.uuid === mitarbeiter.uuid)
      ? selected.filter((m) => m.uuid !== mitarbeiter.uuid)
      : [...selected, mitarbeiter];
  }

  #selectVorgang(vorgang: Vorgang, emit: Emitter<SchnellerfassungState>): void {
    // The former case's subscription has to end first; otherwise a late list of its activities
    // would replace those of the new case.
    this.#taetigkeitSubscription?.unsubscribe();
    this.#taetigkeitSubscription = undefined;
    const uuids = (vorgang.taetigkeitenUuids ?? []).filter(
      (uuid): uuid is string => typeof uuid === 'string',
    );
    // Both are needed for the activity step: the case names activities and the profile permits
    // booking on them. Otherwise the step is skipped and the user goes directly to the employees.
    if (uuids.length > 0 && this.state.taetigkeitenBebuchenPermission) {
      this.#taetigkeitSubscription = this.deps
        .taetigkeitenForUuids(uuids)
        .subscribe((list) =>
          this.add(SchnellerfassungEvent.taetigkeitenChanged([...list].sort(compareTaetigkeiten))),
        );
      emit(
        SchnellerfassungState.copyWith(this.state, {
          selectedVorgang: vorgang,
          buchungStep: BuchungStep.taetigkeit,
          query: '',
        }),
      );
      return;
    }
    // Without an activity step nothing could replace an activity picked for an earlier case, so it
    // is cleared here. The query is emptied on both paths, so that the next search starts with the
    // full list.
    emit(
      SchnellerfassungState.copyWith(this.state, {
        selectedVorgang: vorgang,
        selectedTaetigkeit: undefined,
        buchungStep: BuchungStep.mitarbeiter,
        query: '',
      }),
    );
  }

  /**
   * Checks, saves and shows the outcome within one handler run. As the event is registered as
   * droppable, taps are ignored until the display time is over as well, not just during the save.
   */
  async #startBuchung(emit: Emitter<SchnellerfassungState>): Promise<void> {
    // The selections are fixed at the start, so a change made during the save does not reach this
    // booking. The emits below copy from this.state instead, so lists that arrive meanwhile are
    // not lost.
    const state = this.state;
    const zeitpunkt = state.selectedDateTime ?? DateTime.now(this.#clock);
    emit(SchnellerfassungState.copyWith(this.state, { buchungStep: BuchungStep.buchung }));
    const l10n = QrvL10n.current;
    // The first failing check wins, and each pairs the step to return to with its message. With
    // neither text nor case selected, the user is told about the text and sent to the text step. A
    // time after now is checked first; without a chosen time the current one is used.
    const missing: [BuchungStep, string] | undefined = zeitpunkt.isAfter(DateTime.now(this.#clock))
      ? [BuchungStep.mitarbeiter, l10n.zeit_manuelle_buchung_buchen_zeit_fehler]
      : !state.selectedBuchungText
        ? [BuchungStep.buchungtext, l10n.schnellerfassung_error_buchungtext]
        : !state.selectedVorgang
          ? [BuchungStep.vorgang, l10n.schnellerfassung_error_vorgang]
          : !state.selectedMitarbeiter?.length
            ? [BuchungStep.mitarbeiter, l10n.schnellerfassung_error_mitarbeiter]
            : undefined;
    if (missing) {
      emit(
        SchnellerfassungState.copyWith(this.state, {
          buchungStep: BuchungStep.buchung,
          buchungResult: { success: false, message: missing[1] },
        }),
      );
      // waitFor is given the emitter's signal, and a false result ends the handler without another
      // emit. After the full wait the message goes away and the step with the missing input opens.
      if (!(await waitFor(OUTCOME_MS, emit.signal))) return;
      emit(SchnellerfassungState.copyWith(this.state, { buchungStep: missing[0], buchungResult: undefined }));
      return;
    }
    let result: SchnellbuchungResult;
    try {
      result = await this.deps.saveForSchnellerfassung({
        datum: state.selectedDateTime,
        buchungText: state.selectedBuchungText,
        vorgang: state.selectedVorgang,
        taetigkeit: state.selectedTaetigkeit,
        persons: state.selectedMitarbeiter ?? [],
      });
    } catch (error) {
      // A save that fails keeps every selection: the user can try again.
      emit(
        SchnellerfassungState.copyWith(this.state, {
          buchungResult: {
            success: false,
            message: storageFullTextOr(error, l10n.nfc_schnellerfassung_failure),
          },
        }),
      );
      if (!(await waitFor(OUTCOME_MS, emit.signal))) return;
      // Back to the last step before the booking, with the result removed, so that the same
      // selections can be sent again.
      emit(
        SchnellerfassungState.copyWith(this.state, {
          buchungStep: BuchungStep.mitarbeiter,
          buchungResult: undefined,
        }),
      );
      return;
    }
    emit(SchnellerfassungState.copyWith(this.state, { buchungResult: result }));
    // The reset is added as an event rather than emitted here, so one handler decides what
    // survives it. It happens just after the full display time.
    if (await waitFor(OUTCOME_MS, emit.signal)) this.add(SchnellerfassungEvent.reset());
  }

  #onNfcState(state: NFCState): void {
    // The reader can send states while this capture has NFC switched off; those must neither
    // change the selection nor raise a toast.
    if (!this.state.nfcEnabled) return;
    const toast = this.deps.toastService;
    const l10n = QrvL10n.current;
    switch (state.kind) {
      case 'didReadMitarbeiter':
        // A read badge acts like a tap on the employee: reading the same badge a second time takes
        // the employee out again.
        this.add(SchnellerfassungEvent.toggleMitarbeiter(state.mitarbeiter));
        break;
      case 'failure':
        toast?.showToast(l10n.nfc_schnellerfassung_error);
        break;
      case 'noContent':
        toast?.showToast(l10n.nfc_schnellerfassung_error_no_content);
        break;
      default:
        break;
    }
  }

  /**
   * The sources are cut off before the bloc itself closes, so that none of them adds an event to a
   * closed bloc.
   */
  override async close(): Promise<void> {
    this.#nfcSubscription?.unsubscribe();
    this.#buchungTextSubscription.unsubscribe();
    this.#vorgangSubscription.unsubscribe();
    this.#mitarbeiterSubscription.unsubscribe();
    this.#taetigkeitSubscription?.unsubscribe();
    this.#profilSubscription.unsubscribe();
    await super.close();
  }
}
