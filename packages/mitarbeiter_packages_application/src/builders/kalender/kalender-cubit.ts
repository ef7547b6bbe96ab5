/*
 * Holds the calendar screen's state and turns user actions and incoming streams into new states.
 * Requests flow out through the repository and the leave source, and the calendar does not wait
 * for their results: appointments, calendar rights and colleagues' leave come back as stream
 * events, which handlers merge into the state. Appointments are first fetched when a rights event
 * brings a changed staff list, since a load covers only selected persons who are in that list. A
 * set of loading ids links the two directions: a load adds ids, an appointments event removes
 * them.
 */
import {
  ErrorWithRetry,
  isUrlaubKeineRechteError,
  PRIVAT_TERMIN_BEZEICHNUNG,
  type BasePerson,
  type CapabilitiesService,
  type FilterSettingsRepository,
  type KalenderRechteInfo,
  type KalenderRepository,
  type MitarbeiterTag,
  type MitarbeiterTermin,
  type StreamResult,
  type TermineMap,
  type UrlaubsAntrag,
  type UrlaubsRechteInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { Cubit, DateTime, systemClock, valueEquals, type Clock } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse, type ApiResponseError } from '@qrv/qrv_sync';
import { DateHelpers, DateTimeExtensions } from '@qrv/qrv_utils';
import type { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import type { Observable } from 'rxjs';
import {
  initialKalenderState,
  KalenderErrorState,
  KalenderStateExtension as X,
  MitarbeiterTerminToDomainMitarbeiterTermin,
  type KalenderAnsichtEnum,
  type KalenderColor,
  type KalenderState,
} from './kalender-state';

export interface KalenderCubitDeps {
  /**
   * When this is false neither rights stream is followed, so the staff lists, the colours and the
   * tags are never filled from rights events.
   */
  readonly capabilities: Pick<CapabilitiesService, 'isOptionalOnlineModulesSupported'>;
  readonly authentication: { readonly hasToken: boolean };
  readonly repository: Pick<
    KalenderRepository,
    | 'permissionsStream'
    | 'termineStream'
    | 'fetchTermineForWeek'
    | 'fetchTermineForMonth'
    | 'isTerminEditingEnabled'
    | 'hasVerschiebenRechtForMitarbeiter'
    | 'updateTermin'
    | 'updateSelectedMitarbeiter'
    | 'updatePermissions'
    | 'loggedInMitarbeiterId'
  >;
  readonly urlaub: {
    readonly permissionsStream: Observable<StreamResult<UrlaubsRechteInfo | undefined>>;
    readonly kollegenAntraegeStream: Observable<StreamResult<readonly UrlaubsAntrag[]>>;
    updateAntraegeFor(year: number): Promise<void>;
    updateKollegenAntraegeFor(range: { readonly start: DateTime; readonly end: DateTime }): Promise<void>;
  };
  readonly filterSettings: Pick<
    FilterSettingsRepository,
    | 'getFilterMitarbeiterIdsZeitKalender'
    | 'saveFilterMitarbeiterIdsZeitKalender'
    | 'getFilterTagIdsZeitKalender'
    | 'saveFilterTagIdsZeitKalender'
  >;
  readonly userData: { readonly userId: string };
  /**
   * Without a palette the colour map stays empty, so readers must cope with a person who has no
   * colour.
   */
  readonly palette?: readonly KalenderColor[];
  readonly clock?: Clock;
}

/**
 * Checks the shape, not a class. The object and null tests must come before the in operator, which
 * throws on a primitive.
 */
const isApiResponseError = (error: unknown): error is ApiResponseError =>
  typeof error === 'object' &&
  error !== null &&
  (error as { kind?: unknown }).kind === 'error' &&
  'code' in error;

/**
 * Compares as sets of ids, so order and repeats do not count: [a, b] and [b, a, a] are the same. A
 * changed name or tag under the same id does not count as a change either.
 */
const sameIds = (a: readonly BasePerson[], b: readonly BasePerson[]) =>
  valueEquals(new Set(a.map((p) => p.uuid)), new Set(b.map((p) => p.uuid)));

const weekStartOf = (date: DateTime) => DateTimeExtensions.weekStart(date.toLocal());

/**
 * The calendar overview's state: view, date, shown employees with their colours, filters, leave of the
 * month and the appointments loaded so far; loads what a new date or view needs and sends moved
 * appointments. One per calendar screen.
 */
export class KalenderCubit extends Cubit<KalenderState> {
  private readonly palette: readonly number[];

  constructor(private readonly deps: KalenderCubitDeps) {
    super(initialKalenderState(deps.userData.userId, DateTime.now(deps.clock ?? systemClock)));
    // Set before the first follow call: a stream that emits during subscribe would run a rights
    // handler at once, and that handler reads the palette.
    this.palette = (deps.palette ?? []).map((entry) => entry.color);
    const onError = (error: unknown) => this.handleError(error);
    if (deps.capabilities.isOptionalOnlineModulesSupported) {
      // A calendar opened again after the rights failed asks for them again (or waits for the running request):
      // without, it stays empty for good, with no error and no retry (a failure shown as an empty calendar).
      if (deps.repository.loggedInMitarbeiterId === undefined) void deps.repository.updatePermissions();
      this.follow(
        deps.repository.permissionsStream,
        (rechte) => this.onKalenderRechte(rechte),
        (error) => this.handleError(error, undefined, () => this.retryRechte()),
      );
      this.follow(deps.urlaub.permissionsStream, (rechte) => this.onUrlaubRechte(rechte), onError);
    }
    this.follow(
      deps.urlaub.kollegenAntraegeStream,
      (antraege) => this.update({ urlaubsAntraege: antraege }),
      onError,
    );
    this.follow(deps.repository.termineStream, (map) => this.onTermine(map), onError);
    void this.updateAllUrlaubsAntraege();
  }

  changeDate(next: DateTime): void {
    // The month calendar hands a tapped day as a UTC midnight. Its day is its fields: as a local time
    // it is the evening before west of UTC, and the week start, the filters and the header read the
    // selected date in the local zone.
    const date = next.isUtc ? next.calendarDate.toDateTime() : next;
    // Kept before the update, because every comparison below needs the previous date and the state
    // is replaced on the next line.
    const old = this.state.selectedDate;
    this.update({ selectedDate: date });
    if (this.state.ansichtMode === 'monat') {
      if (!DateHelpers.isSameMonth(old, date)) this.load('month');
    } else if (!weekStartOf(old).equals(weekStartOf(date))) {
      this.load('week');
    }
    // Checked apart from the appointments: going from Wednesday 30 April to Friday 2 May in the
    // week view stays within one week and loads no appointments, yet the month differs, so the
    // colleagues' leave is fetched again.
    if (!DateHelpers.isSameMonth(old, date)) {
      // Runs in the background so the date change returns at once. The yearly request starts only
      // after the colleagues' request has succeeded; updateKollegen reads the already updated
      // selected date.
      void (async () => {
        await this.updateKollegen();
        if (old.year !== date.year) await this.deps.urlaub.updateAntraegeFor(date.year);
      })();
    }
  }

  changeAnsichtMode(ansicht: KalenderAnsichtEnum): void {
    this.update({ ansichtMode: ansicht });
    if (ansicht === 'monat') this.load('month');
  }

  changeQuery(query: string): void {
    this.update({ query });
  }

  changeTagFilter(tagId: string): void {
    const ids = toggled(this.state.selectedMitarbeiterTagIds, tagId);
    // The filter has to be stored as well as put in the state: fillAllTagList replaces the
    // selection with the stored one after each accepted rights event.
    void this.deps.filterSettings.saveFilterTagIdsZeitKalender(ids);
    this.update({ selectedMitarbeiterTagIds: ids });
  }

  resetGroupFilter(): void {
    void this.deps.filterSettings.saveFilterTagIdsZeitKalender(new Set());
    this.update({ selectedMitarbeiterTagIds: new Set() });
  }

  selectMitarbeiter(id: string): void {
    this._toggleMitarbeiter(id);
    // A person known only through the leave rights is toggled without a fetch, as appointments are
    // requested for calendar staff only.
    if (this.state.allKalenderMitarbeiter.some((m) => m.uuid === id))
      this.load(this.state.ansichtMode === 'monat' ? 'month' : 'week', id);
  }

  /** Toggles without loading. */
  _toggleMitarbeiter(id: string): void {
    const ids = toggled(this.state.selectedMitarbeiterIds, id);
    this.deps.repository.updateSelectedMitarbeiter(ids);
    void this.deps.filterSettings.saveFilterMitarbeiterIdsZeitKalender(ids);
    this.update({ selectedMitarbeiterIds: ids });
  }

  selectAllMitarbeiter(): void {
    // The user is added explicitly in case neither staff list contains them; the set absorbs the
    // duplicate if one does.
    const ids = new Set([...X.allMitarbeiter(this.state).map((m) => m.uuid), this.state.loggedInUserId]);
    void this.deps.filterSettings.saveFilterMitarbeiterIdsZeitKalender(ids);
    this.update({ selectedMitarbeiterIds: ids });
    // Told before the load, in the same order as in selectMitarbeiter, so the repository has the
    // new selection when the fetch reaches it.
    this.deps.repository.updateSelectedMitarbeiter(ids);
    this.load(this.state.ansichtMode === 'monat' ? 'month' : 'week');
  }

  deselectAllMitarbeiter(): void {
    // The list is worked out once, from the state before the first toggle, so the states replaced
    // inside the loop do not disturb it. Each toggle stores the selection again: three persons
    // mean three saves.
    for (const person of X.selectedMitarbeiter(this.state)) this._toggleMitarbeiter(person.uuid);
  }

  async updateAllUrlaubsAntraege(): Promise<void> {
    // Both requests start together, and the returned promise rejects as soon as one of them fails.
    await Promise.all([
      this.deps.urlaub.updateAntraegeFor(this.state.selectedDate.year),
      this.updateKollegen(),
    ]);
  }

  /**
   * Sends an appointment dropped into the lane of `mitarbeiterId`. A move the repository refuses after
   * the loading form was shown ends the loading again and reports the missing right.
   */
  async editTermin(
    mitarbeiterId: string,
    termin: UIMitarbeiterTermin,
  ): Promise<ApiResponse<MitarbeiterTermin>> {
    const texts = QrvL10n.current;
    let domain = MitarbeiterTerminToDomainMitarbeiterTermin.toDomain(termin);
    // Tested on the appointment with its present staff and before any state is emitted, so a
    // refusal here leaves the screen untouched.
    if (!this.deps.repository.isTerminEditingEnabled(domain))
      return ApiResponse.error(403, texts.kalender_keine_rechte_verschieben);
    // A drop in the lane of someone already taking part keeps all participants. A drop in another
    // lane replaces them: an appointment of A and B dropped on C is sent with C alone. Private
    // appointments may not change lanes.
    if (!termin.mitarbeiter.some((person) => person.uuid === mitarbeiterId)) {
      if (domain.bezeichnung === PRIVAT_TERMIN_BEZEICHNUNG)
        return ApiResponse.error(403, texts.kalender_privat_nicht_verschieben);
      const target = X.allMitarbeiter(this.state).find((m) => m.uuid === mitarbeiterId);
      if (target !== undefined) domain = domain.copyWith({ mitarbeiter: [target] });
    }
    this.emitIfOpen(
      X.asLoading(
        X.copyWith(this.state, {
          loadingMitarbeiterIds: new Set([...this.state.loadingMitarbeiterIds, mitarbeiterId]),
        }),
      ),
    );
    const response = await this.deps.repository.updateTermin(domain);
    // The repository's own refusal: the staff may no longer be moved (the rights changed meanwhile).
    // The lane's loading ends here: no appointments event follows a refused move, and the lane stayed
    // loading for good (a wrong result).
    if (
      response.kind === 'error' &&
      response.code === 403 &&
      response.message === 'Forbidden' &&
      !this.isClosed
    ) {
      // Built from the current state, not from a copy taken before the await: other lanes may have
      // started or finished loading in the meantime.
      const rest = new Set(this.state.loadingMitarbeiterIds);
      rest.delete(mitarbeiterId);
      const next = X.copyWith(this.state, { loadingMitarbeiterIds: rest });
      // The loading form ends only with the last waiting lane. The test on the kind keeps an error
      // that arrived during the request from being replaced by the overview form.
      this.emitIfOpen(rest.size === 0 && next.kind === 'loading' ? X.asUebersichtState(next) : next);
      return ApiResponse.error(403, texts.kalender_keine_rechte_verschieben);
    }
    return response;
  }

  isTerminEditingEnabled(terminId: string): boolean {
    // The lanes are searched in map order and the first appointment with this id decides; an id
    // that is not loaded counts as not editable.
    for (const list of this.state.mitarbeiterTermine.values()) {
      const termin = list.find((t) => t.uuid === terminId);
      if (termin !== undefined) return this.deps.repository.isTerminEditingEnabled(termin);
    }
    return false;
  }

  isTerminEditingAllowedForMitarbeiter(mitarbeiterId: string): boolean {
    return this.deps.repository.hasVerschiebenRechtForMitarbeiter(mitarbeiterId);
  }

  fillAllTagList(): void {
    const tags: MitarbeiterTag[] = [];
    for (const person of [...this.state.allKalenderMitarbeiter, ...this.state.allUrlaubMitarbeiter]) {
      if (!(person instanceof Mitarbeiter)) continue;
      // Compared by value, because the same tag can arrive as separate objects on several persons,
      // and a person can be in both lists.
      for (const tag of person.tags ?? []) if (!tags.some((known) => valueEquals(known, tag))) tags.push(tag);
    }
    this.update({
      allMitarbeiterTags: tags,
      selectedMitarbeiterTagIds: this.deps.filterSettings.getFilterTagIdsZeitKalender(),
    });
  }

  /** The user first, everybody else in the given order; colours by position, round the palette. */
  assignColorsToPersons(
    persons: readonly BasePerson[],
    colors: readonly number[],
  ): Map<string, KalenderColor> {
    return assignColors(persons, colors, this.state.loggedInUserId);
  }

  private onKalenderRechte(rechte: KalenderRechteInfo | null | undefined): void {
    if (rechte === null || rechte === undefined || !this.deps.authentication.hasToken) return;
    // Must be worked out before the new list is emitted, otherwise it would compare the list with
    // itself and no load would follow.
    const changed = !sameIds(this.state.allKalenderMitarbeiter, rechte.mitarbeiterFuerTermineLesen);
    const stored = this.deps.filterSettings.getFilterMitarbeiterIdsZeitKalender();
    // An empty stored selection falls back to the user alone, so the calendar does not start
    // without a lane.
    const selection = stored.size === 0 ? new Set([rechte.loginMitarbeiterId]) : stored;
    // Calendar staff first, then leave staff not among them: [A, B] and [B, C] give A, B, C.
    // onUrlaubRechte builds the same order, so a colour does not depend on which rights arrive
    // last.
    const colourPersons = withoutKnown(rechte.mitarbeiterFuerTermineLesen, this.state.allUrlaubMitarbeiter);
    const next = X.copyWith(this.state, {
      allKalenderMitarbeiter: rechte.mitarbeiterFuerTermineLesen,
      selectedMitarbeiterIds: selection,
      loggedInUserId: rechte.loginMitarbeiterId,
    });
    this.emitIfOpen(
      X.asUebersichtState(
        X.copyWith(next, { mitarbeiterColors: this.colorsFor(colourPersons, rechte.loginMitarbeiterId) }),
      ),
    );
    this.fillAllTagList();
    // Comes after the emit, because load reads the selection and the staff list from the state.
    if (changed) this.load('week');
  }

  private onUrlaubRechte(rechte: UrlaubsRechteInfo | undefined): void {
    if (rechte === undefined || !this.deps.authentication.hasToken) return;
    const colourPersons = withoutKnown(this.state.allKalenderMitarbeiter, rechte.mitarbeiterFuerAntragLesen);
    const next = X.copyWith(this.state, {
      allUrlaubMitarbeiter: rechte.mitarbeiterFuerAntragLesen,
      reviewableMitarbeiter: rechte.mitarbeiterFuerAntragPruefen,
      mitarbeiterColors: this.colorsFor(colourPersons, this.state.loggedInUserId),
    });
    this.emitIfOpen(X.asUebersichtState(next));
    this.fillAllTagList();
  }

  private onTermine(map: TermineMap): void {
    // A key in the map ends the loading of that lane, even with an empty list. With a and b
    // loading, a map holding only a leaves b, and the form is kept until b arrives too.
    const rest = new Set([...this.state.loadingMitarbeiterIds].filter((id) => !map.has(id)));
    // The map replaces the previous appointments as a whole; nothing is merged here, so lanes
    // missing from an event disappear from the state.
    const next = X.copyWith(this.state, { mitarbeiterTermine: map, loadingMitarbeiterIds: rest });
    this.emitIfOpen(rest.size === 0 ? X.asUebersichtState(next) : next);
  }

  /**
   * The rights request failed: its retry asks for the rights again, not for the leave data, which
   * left the calendar without rights after every retry (a retry that could not succeed).
   */
  private retryRechte(): void {
    this.emitIfOpen(X.asLoading(this.state));
    void this.deps.repository.updatePermissions();
  }

  /** Colours for the user of the rights just received, who comes first. */
  private colorsFor(persons: readonly BasePerson[], userId: string): Map<string, KalenderColor> {
    return assignColors(persons, this.palette, userId);
  }

  private load(kind: 'week' | 'month', mitarbeiterId?: string): void {
    // Without an id, the selection is cut down to calendar staff: selected a and x with staff a
    // and b requests only a.
    const ids =
      mitarbeiterId !== undefined
        ? [mitarbeiterId]
        : [...this.state.selectedMitarbeiterIds].filter((id) =>
            this.state.allKalenderMitarbeiter.some((m) => m.uuid === id),
          );
    // Emitted before the fetch, so an answer cannot arrive ahead of its loading mark. Ids are
    // added to those already waiting, which keeps the marks of requests still running.
    this.emitIfOpen(
      X.asLoading(
        X.copyWith(this.state, {
          loadingMitarbeiterIds: new Set([...this.state.loadingMitarbeiterIds, ...ids]),
        }),
      ),
    );
    const date = this.state.selectedDate;
    void (kind === 'week'
      ? this.deps.repository.fetchTermineForWeek(new Set(ids), weekStartOf(date))
      : this.deps.repository.fetchTermineForMonth(new Set(ids), date));
  }

  private updateKollegen(): Promise<void> {
    const date = this.state.selectedDate;
    return this.deps.urlaub.updateKollegenAntraegeFor({
      start: DateHelpers.startOfMonth(date),
      end: DateHelpers.endOfMonth(date),
    });
  }

  private handleError(error: unknown, stack?: string, retryOf?: () => void): void {
    if (this.isClosed) return;
    // Missing leave rights are not shown as an error, so a user without them can still use the
    // calendar.
    if (isApiResponseError(error) && isUrlaubKeineRechteError(error)) return;
    let code: number;
    let message: string;
    let stackTrace: string | undefined;
    let retry: () => void;
    if (error instanceof ErrorWithRetry) {
      ({ code, stackTrace } = error.error);
      message = error.error.message ?? '';
      // The loading form is shown first, so the error disappears while the wrapped retry runs.
      retry = () => {
        this.emitIfOpen(X.asLoading(this.state));
        error.onRetry();
      };
    } else if (isApiResponseError(error)) {
      ({ code, stackTrace } = error);
      message = error.message ?? '';
      retry = () => void this.updateAllUrlaubsAntraege();
    } else {
      code = 500;
      // An unrecognised error shows a general text, not its own message; only its stack is carried
      // along.
      message = QrvL10n.current.zeit_urlaub_error_unknown;
      stackTrace = stack ?? (error instanceof Error ? error.stack : undefined);
      retry = () => void this.updateAllUrlaubsAntraege();
    }
    // Tested after the branches, so code 499 is dropped whether the error came wrapped or plain;
    // the state stays as it is.
    if (code === 499) return;
    // The caller's retry wins over the one chosen above, even over that of an ErrorWithRetry.
    if (retryOf !== undefined) retry = retryOf;
    // The waiting lanes are cleared with the error, so the next appointments event finds nothing
    // outstanding and returns to the overview form.
    this.emitIfOpen(
      KalenderErrorState.of(X.copyWith(X.asLoading(this.state), { loadingMitarbeiterIds: new Set() }), {
        code,
        message,
        stackTrace,
        retry,
      }),
    );
  }

  /**
   * Failures arrive as ordinary events with an error kind, so one failure does not end the
   * subscription and later values still get through.
   */
  private follow<T>(
    stream: Observable<StreamResult<T>>,
    onValue: (value: T) => void,
    onError: (e: unknown) => void,
  ) {
    this.addSubscription(
      stream.subscribe((event) => {
        if (this.isClosed) return;
        if (event.kind === 'value') onValue(event.value);
        else onError(event.error);
      }),
    );
  }

  /** A change of fields that keeps the form. */
  private update(fields: Parameters<typeof X.copyWith>[1]): void {
    this.emitIfOpen(X.copyWith(this.state, fields));
  }

  /**
   * Every state passes through here, because requests and retries can finish after the screen has
   * closed the cubit.
   */
  private emitIfOpen(state: KalenderState): void {
    if (!this.isClosed) this.emit(state);
  }
}

function toggled(set: ReadonlySet<string>, id: string): Set<string> {
  // Works on a copy: the given set belongs to the current state and must not change under its
  // readers.
  const next = new Set(set);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * For an id in both lists the entry of the first is kept. Repeats inside a single list remain;
 * assignColors removes them.
 */
function withoutKnown(first: readonly BasePerson[], second: readonly BasePerson[]): BasePerson[] {
  return [...first, ...second.filter((p) => !first.some((q) => q.uuid === p.uuid))];
}

/** The user first, everybody else in the given order; colours by position, round the palette. */
export function assignColors(
  persons: readonly BasePerson[],
  colors: readonly number[],
  loggedInUserId: string,
): Map<string, KalenderColor> {
  const result = new Map<string, KalenderColor>();
  // Needed before the modulo below: with no colours the index would be NaN and the colour
  // undefined.
  if (colors.length === 0) return result;
  // Keeps the first entry for each id, since a repeat would use up a colour position and shift
  // everybody after it.
  const distinct = persons.filter((p, i) => persons.findIndex((q) => q.uuid === p.uuid) === i);
  const ordered = [
    ...distinct.filter((p) => p.uuid === loggedInUserId),
    ...distinct.filter((p) => p.uuid !== loggedInUserId),
  ];
  // With three colours and A, B, U, C where U is the user, U gets colour 0, A 1, B 2, and C starts
  // again at 0 (3 % 3).
  ordered.forEach((person, i) => result.set(person.uuid, { color: colors[i % colors.length]! }));
  return result;
}
