/*
 * Turns user actions and repository streams into states of the leave approval screens. Handlers
 * change the filter context and start a repository load without waiting for its data. The answer
 * comes back on the review stream, is completed with missing employees, filtered, and re-enters as
 * a `loaded` event that produces the overview state. Failures take the same road as `error`
 * events. The filter settings hold the chosen employees and tags beside the state, so handlers
 * save there first and emit afterwards.
 */
import {
  UrlaubLoadingErrorMessage,
  type BasePerson,
  type CapabilitiesService,
  type FilterSettingsRepository,
  type MitarbeiterConverter,
  type ReviewDashboardData,
  type StreamResult,
  type UrlaubRepository,
  type UrlaubService,
  type UrlaubsAntrag,
  type UrlaubsRechteInfo,
  type UrlaubsStatus,
  type UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc, CalendarDate, systemClock, type Clock } from '@qrv/platform';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { StatusFilterExtension, type AntragsStatusFilter } from '../antrags-status-filter';
import { isApiResponseError } from '../urlaubs-bloc';
import {
  UrlaubPruefenDashboardEvent as E,
  type UrlaubPruefenDashboardEvent,
} from './urlaub-pruefen-dashboard-event';
import {
  copyDashboardState,
  dashboardFieldsOf,
  UrlaubPruefenDashboardState,
  UrlaubPruefenDashboardStateExt as Ext,
} from './urlaub-pruefen-dashboard-state';

export interface UrlaubPruefenDashboardDeps {
  readonly service: Pick<UrlaubService, 'getMitarbeiter' | 'antragGenehmigen' | 'stornierungGenehmigen'>;
  readonly repository: Pick<
    UrlaubRepository,
    | 'updateAntraegeForReview'
    | 'reviewDashboardDataStream'
    | 'permissionsStream'
    | 'antraegeForReviewStream'
    | 'updatePermissions'
  >;
  /** The token store: the stored bearer token ("" when unset) and its validity. */
  readonly authentication: {
    readonly bearerToken: string;
    readonly jwtTokenValidityStream: Observable<boolean>;
  };
  readonly userData: Pick<UserDataRepository, 'userId'>;
  readonly mitarbeiterConverter: Pick<MitarbeiterConverter, 'toDomainModelList'>;
  readonly capabilities: Pick<CapabilitiesService, 'isNeuigkeitenSupported'>;
  readonly filterSettings: Pick<
    FilterSettingsRepository,
    | 'getFilterMitarbeiterIdsZeitUrlaubPruefen'
    | 'saveFilterMitarbeiterIdsZeitUrlaubPruefen'
    | 'getFilterTagIdsMitarbeiterZeitUrlaubPruefen'
    | 'saveFilterTagIdsMitarbeiterZeitUrlaubPruefen'
  >;
  readonly clock?: Clock;
  /** The quiet time after the last keystroke of the employee search. */
  readonly searchDebounceMs?: number;
}

const SEARCH_DEBOUNCE_MS = 300;

/** 1 January of last year to 31 December of next year. */
export function defaultPruefenZeitraum(clock: Clock = systemClock): {
  readonly von: CalendarDate;
  readonly bis: CalendarDate;
} {
  // The year comes from the given clock at each call: a clock in 2025 yields 1 January 2024 to 31
  // December 2026.
  const year = CalendarDate.today(clock).year;
  return { von: CalendarDate.of(year - 1, 1, 1), bis: CalendarDate.of(year + 1, 12, 31) };
}

/** The latest value of a replaying stream, read at once; none when it has none yet. */
export function currentOf<T>(stream: Observable<T>): T | undefined {
  let current: T | undefined;
  // Works because a replaying stream delivers during `subscribe` itself. A stream that answers
  // later yields undefined, since the subscription is already gone by then. If several values are
  // replayed, the last one wins.
  stream.subscribe((value) => (current = value)).unsubscribe();
  return current;
}

/**
 * Used for the count on servers whose list is not limited to the chosen status group.
 */
const ZU_PRUEFEN = StatusFilterExtension.relevantUrlaubsStatusList('zuPruefen');

/**
 * The leave approval screens' holder: the requests of the chosen period, status group and employees,
 * the employee filter (kept per user in the preferences) and the count of requests to check. It asks
 * the repository to load and follows its review stream; one instance per signed-in main screen.
 */
export class UrlaubPruefenDashboardBloc extends Bloc<
  UrlaubPruefenDashboardEvent,
  UrlaubPruefenDashboardState
> {
  private readonly clock: Clock;

  constructor(private readonly deps: UrlaubPruefenDashboardDeps) {
    // The initial state is built before `this` may be used, which is why it comes from a static
    // method and the clock fallback is written out here and again below.
    super(UrlaubPruefenDashboardBloc.initialState(deps.clock ?? systemClock, {}));
    this.clock = deps.clock ?? systemClock;
    // An explicit 0 is kept, as `??` replaces only null and undefined.
    const debounce = deps.searchDebounceMs ?? SEARCH_DEBOUNCE_MS;

    this.on('load', (_, emit) => {
      // Without a token the state stays as it is and nothing is requested.
      if (this.deps.authentication.bearerToken === '') return;
      emit(Ext.asLoading(this.state));
      this.loadList();
    });
    this.on('refresh', (event, emit) => {
      // The id is given when the rights arrive. A refresh after an undo has none and must keep the
      // known one.
      if (event.loginUuid !== undefined)
        emit(copyDashboardState(this.state, { loggedInUserId: event.loginUuid }));
      emit(Ext.asLoading(this.state));
      this.loadList();
    });
    this.on('selectAntragsstatus', (event, emit) => {
      // Must be emitted before `loadList`, which takes status group and period from the current
      // state. In the other order the previous group would be requested.
      emit(copyDashboardState(this.state, { antragsStatusFilter: event.statusFilter }));
      emit(Ext.asLoading(this.state));
      this.loadList();
    });
    this.on('changeDateRange', (event, emit) => {
      // Built from the fields directly because `copyDashboardState` does not accept a new period.
      // This also switches to loading in a single step.
      emit(
        UrlaubPruefenDashboardState.loading({
          ...dashboardFieldsOf(this.state),
          fromDate: event.von,
          toDate: event.bis,
        }),
      );
      this.loadList();
    });
    this.on('loaded', (event, emit) => {
      // The stored ids decide the selection: with a and b stored and only a and c among the
      // employees, just a is selected. User id and search text are taken from the state at this
      // moment, as the event does not carry them.
      const stored = this.deps.filterSettings.getFilterMitarbeiterIdsZeitUrlaubPruefen();
      emit(
        UrlaubPruefenDashboardState.overview({
          loggedInUserId: this.state.loggedInUserId,
          query: this.state.query,
          allMitarbeiter: event.allMitarbeiter,
          availableMitarbeiterForQuery: event.availableMitarbeiterForQuery,
          // Stored ids of employees no longer present are ignored.
          selectedMitarbeiter: event.allMitarbeiter.filter((person) => stored.has(person.uuid)),
          antraege: event.antraege,
          antragsStatusFilter: event.antragsStatusFilter,
          selectedMitarbeiterTagIds: this.deps.filterSettings.getFilterTagIdsMitarbeiterZeitUrlaubPruefen(),
          fromDate: event.fromDate,
          toDate: event.toDate,
          badgeCount: event.badgeCount,
        }),
      );
    });
    this.on('error', (event, emit) => emit(Ext.asError(this.state, event.code, event.message)));
    this.on('selectMitarbeiter', async (event, emit) => {
      await this.changeSelection([...this.state.selectedMitarbeiter, event.mitarbeiter], emit);
    });
    this.on('deselectMitarbeiter', async (event, emit) => {
      // Compared by id, so the event may carry a different object for the same employee.
      const id = event.mitarbeiter.uuid;
      await this.changeSelection(
        this.state.selectedMitarbeiter.filter((person) => person.uuid !== id),
        emit,
      );
    });
    this.on('clearFilter', async (_, emit) => {
      // An empty selection means no employee filter, so this widens the list to everyone's
      // requests.
      await this.changeSelection([], emit);
    });
    // Only the selection changes: the shown list and the count wait for the next load.
    this.on('selectAllMitarbeiter', async (_, emit) => {
      const selection = [...this.state.availableMitarbeiterForQuery];
      // Saved before the state changes, because the `loaded` handler restores the selection from
      // the store. If saving fails, the emit is not reached and the old selection stays on screen.
      await this.deps.filterSettings.saveFilterMitarbeiterIdsZeitUrlaubPruefen(
        new Set(selection.map((person) => person.uuid)),
      );
      emit(copyDashboardState(this.state, { selectedMitarbeiter: selection }));
    });
    this.on('changeTagFilter', async (event, emit) => {
      // Toggles on a copy, since the set in the state is read-only. With a and b selected, the
      // event for b leaves a, and the event for c gives a, b and c.
      const tags = new Set(this.state.selectedMitarbeiterTagIds);
      if (tags.has(event.tag)) tags.delete(event.tag);
      else tags.add(event.tag);
      await this.deps.filterSettings.saveFilterTagIdsMitarbeiterZeitUrlaubPruefen(tags);
      emit(copyDashboardState(this.state, { selectedMitarbeiterTagIds: tags }));
    });
    this.on('resetTagFilter', async (_, emit) => {
      await this.deps.filterSettings.saveFilterTagIdsMitarbeiterZeitUrlaubPruefen(new Set());
      emit(copyDashboardState(this.state, { selectedMitarbeiterTagIds: new Set() }));
    });
    // A newer keystroke within the quiet time replaces the waiting one.
    this.on(
      'searchQueryChanged',
      async (event, emit) => {
        // Waits for the quiet time or for the cancellation, whichever comes first. The abort
        // branch has to resolve as well, otherwise a replaced handler would stay pending forever;
        // the check afterwards keeps its outdated text out of the state.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, debounce);
          emit.signal.addEventListener('abort', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        if (!emit.isCancelled) emit(copyDashboardState(this.state, { query: event.query }));
      },
      { transformer: 'restartable' },
    );
    this.on('undoAntrag', async (event) => {
      const { antrag } = event;
      // Reverses a rejection by approving the step that was rejected. A rejected cancellation ends
      // as `storniert`; a request in any other status ends as `genehmigt`.
      const answer =
        antrag.status === 'stornierungAbgelehnt'
          ? await this.deps.service.stornierungGenehmigen({
              urlaubsAntragId: antrag.uuid,
              neuerStatus: 'storniert',
            })
          : await this.deps.service.antragGenehmigen({
              urlaubsAntragId: antrag.uuid,
              neuerStatus: 'genehmigt',
            });
      if (answer.kind === 'error') this.add(E.error(answer.code, answer.message));
      else this.add(E.refresh());
    });
    this.on('clearData', (_, emit) => {
      // The previous user's id and count go too: after a logout the dot must not show their count.
      emit(UrlaubPruefenDashboardBloc.initialState(this.clock, {}));
    });

    // Subscribing comes after the handlers are registered and the clock is set, because a
    // replaying stream can call back during `subscribe` and add events at once.
    for (const subscription of [
      deps.authentication.jwtTokenValidityStream.pipe(distinctUntilChanged()).subscribe((valid) => {
        if (valid !== true) this.add(E.clearData());
      }),
      deps.repository.permissionsStream
        .pipe(distinctUntilChanged())
        .subscribe((result: StreamResult<UrlaubsRechteInfo | undefined>) => {
          // Results are compared by reference here, so a new result object triggers a refresh even
          // when it holds equal rights. An undefined value means no rights yet and is passed over.
          if (result.kind === 'error') this.onRepositoryError(result.error);
          else if (result.value !== undefined) this.add(E.refresh(result.value.loginMitarbeiterId));
        }),
      deps.repository.reviewDashboardDataStream.subscribe((result) => {
        if (result.kind === 'error') this.onRepositoryError(result.error);
        else void this.onNewAntraegeForReview(result.value);
      }),
    ])
      this.addSubscription(subscription);
    // A device signed in before the leave module started has its rights asked for by nobody else; the
    // dot on the main screen must not wait for the leave overview to be opened.
    const rights = currentOf(deps.repository.permissionsStream);
    // An error result counts as missing rights too, so they are requested again in that case.
    if (deps.authentication.bearerToken !== '' && (rights?.kind !== 'value' || rights.value === undefined))
      void deps.repository.updatePermissions();
  }

  static initialState(
    clock: Clock,
    keep: { readonly loggedInUserId?: string; readonly badgeCount?: number },
  ): UrlaubPruefenDashboardState {
    const { von, bis } = defaultPruefenZeitraum(clock);
    return UrlaubPruefenDashboardState.loading({
      loggedInUserId: keep.loggedInUserId ?? '',
      allMitarbeiter: [],
      availableMitarbeiterForQuery: [],
      selectedMitarbeiter: [],
      antraege: [],
      antragsStatusFilter: 'zuPruefen',
      selectedMitarbeiterTagIds: new Set(),
      query: '',
      fromDate: von,
      toDate: bis,
      badgeCount: keep.badgeCount,
    });
  }

  private loadList(): void {
    // Reads the state at the time of the call. The promise is not awaited, as the data arrives
    // through the review stream.
    const { fromDate, toDate, antragsStatusFilter } = this.state;
    void this.deps.repository.updateAntraegeForReview(
      { von: fromDate, bis: toDate },
      StatusFilterExtension.relevantUrlaubsStatusList(antragsStatusFilter),
    );
  }

  private async changeSelection(
    selection: readonly BasePerson[],
    emit: (state: UrlaubPruefenDashboardState) => void,
  ): Promise<void> {
    // Stored first, for the same reason as when selecting all employees. The state is read only
    // after this wait, so a status group changed meanwhile is respected.
    await this.deps.filterSettings.saveFilterMitarbeiterIdsZeitUrlaubPruefen(
      new Set(selection.map((person) => person.uuid)),
    );
    const filter = this.state.antragsStatusFilter;
    // Filters the list the repository already holds, so no request is sent. Under `zuPruefen` the
    // count follows the selection: five open requests, two of them from the selected employee,
    // give 2. Under another group the list says nothing about open checks and the old count stays.
    const antraege = this.employeeFiltered(selection, filter);
    emit(
      copyDashboardState(this.state, {
        selectedMitarbeiter: selection,
        antraege,
        badgeCount: filter === 'zuPruefen' ? antraege.length : this.state.badgeCount,
      }),
    );
  }

  /**
   * The review list for the selection (by default the repository's current one); requests awaiting
   * another approver only under `genehmigt`. Servers below 4.1.0 answer every status: the status group
   * is applied here as well, after the employees, so that neither filter is lost.
   */
  private employeeFiltered(
    selection: readonly BasePerson[],
    filter: AntragsStatusFilter,
    source?: readonly UrlaubsAntrag[],
  ): UrlaubsAntrag[] {
    const current = currentOf(this.deps.repository.antraegeForReviewStream);
    // A list handed in takes precedence. Without one, an error or a stream that has no value yet
    // results in an empty list.
    const list = source ?? (current?.kind === 'value' ? current.value : []);
    const ids = new Set(selection.map((person) => person.uuid));
    const byEmployee = list.filter(
      (antrag) =>
        (filter === 'genehmigt' || !this.requiresGenehmigungFromOther(antrag)) &&
        (ids.size === 0 || ids.has(antrag.mitarbeiterId)),
    );
    return this.deps.capabilities.isNeuigkeitenSupported
      ? byEmployee
      : this.filterByStatus(byEmployee, filter);
  }

  /** The user accepted while another approver's entry of that step is still open. */
  private requiresGenehmigungFromOther(antrag: UrlaubsAntrag): boolean {
    // Only the two requested states have a running approval step, and each looks at its own type
    // of entry. Every other status ends with false below.
    const typ =
      antrag.status === 'beantragt'
        ? 'beantragung'
        : antrag.status === 'stornierungBeantragt'
          ? 'storno'
          : undefined;
    if (typ === undefined) return false;
    const entries = (antrag.pruefEintraege ?? []).filter((entry) => entry.typ === typ);
    if ((antrag.pruefEintraege ?? []).length > 0 && !entries.some((entry) => entry.status === 'offen'))
      return false;
    const userId = this.deps.userData.userId;
    // True when the user's own entry in this step is accepted and, by the check above, another is
    // still open. With the user's `angenommen` beside a colleague's `offen` the request waits for
    // the colleague; once both have accepted, this is false.
    return entries.some((entry) => entry.status === 'angenommen' && entry.pruefer.uuid === userId);
  }

  private filterByStatus(list: readonly UrlaubsAntrag[], filter: AntragsStatusFilter): UrlaubsAntrag[] {
    // Under `genehmigt`, requests the user has accepted but a colleague has not are kept whatever
    // their status, matching the employee filter, which lets them through for this group alone.
    const statuses: readonly UrlaubsStatus[] = StatusFilterExtension.relevantUrlaubsStatusList(filter);
    return list.filter(
      (antrag) =>
        (filter === 'genehmigt' && this.requiresGenehmigungFromOther(antrag)) ||
        statuses.includes(antrag.status),
    );
  }

  private async onNewAntraegeForReview(data: ReviewDashboardData): Promise<void> {
    // Copied because request owners missing from the delivered users are appended below.
    const persons = [...data.reviewableUsers];
    const known = new Set(persons.map((person) => person.uuid));
    const missing = data.reviewableAntraege
      .map((antrag) => antrag.mitarbeiterId)
      .filter((id) => !known.has(id));
    if (missing.length > 0) {
      let answer;
      try {
        answer = await this.deps.service.getMitarbeiter(missing);
      } catch (error) {
        // A thrown error ends the run here: no `loaded` event follows, and the error state is what
        // remains.
        this.onRepositoryError(error);
        return;
      }
      // The holder may have been closed during the request, after which no event may be added.
      if (this.isClosed) return;
      if (answer.kind === 'error') this.add(E.error(answer.code, answer.message, answer.stackTrace));
      else persons.push(...this.deps.mitarbeiterConverter.toDomainModelList(answer.value));
    }
    // Read anew after the wait: a selection changed meanwhile is the one that counts.
    const state = this.state;
    const selection = state.kind === 'error' ? [] : state.selectedMitarbeiter;
    // In the overview the offered employees stay as they are; in a loading or error state they are
    // replaced by the freshly gathered ones.
    const offered = state.kind === 'overview' ? state.availableMitarbeiterForQuery : persons;
    const filter = state.antragsStatusFilter;
    const neu = this.deps.capabilities.isNeuigkeitenSupported;
    const antraege = this.employeeFiltered(selection, filter, neu ? undefined : data.reviewableAntraege);
    // With the capability, the count is known only while the list shows `zuPruefen`, otherwise the
    // last one is kept. Without it, the delivered list is counted by status, regardless of the
    // employee selection: ten requests, four of them in a status to check, give 4.
    const count = neu
      ? filter === 'zuPruefen'
        ? antraege.length
        : state.badgeCount
      : data.reviewableAntraege.filter((antrag) => ZU_PRUEFEN.includes(antrag.status)).length;
    this.add(
      E.loaded({
        allMitarbeiter: persons,
        availableMitarbeiterForQuery: offered,
        selectedMitarbeiter: selection,
        antraege,
        antragsStatusFilter: filter,
        fromDate: state.fromDate,
        toDate: state.toDate,
        badgeCount: count,
      }),
    );
  }

  private onRepositoryError(error: unknown): void {
    // API errors keep their own code and message. Anything else is reported as 500 with the
    // general loading message, so the screen has a text to show.
    if (isApiResponseError(error)) this.add(E.error(error.code, error.message));
    else this.add(E.error(500, UrlaubLoadingErrorMessage.message('unknown')));
  }
}
