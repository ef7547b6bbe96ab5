/*
 * Runs a leave dashboard as a state machine: events go in through `add`, and the handler of each
 * event emits page states. Dashboard data comes in by the repository's stream alone; refreshing or
 * changing the year only asks the repository for an update. Each value that arrives becomes a
 * `loaded` event followed by `onStatusFilterSelected`, and each failure an `error` event. The
 * handlers share the shown year and the last remembered event, which `retry` replays. Chart
 * figures and page heights go on to the leave bloc when one is given.
 */
import {
  UIUrlaubsAntragListToUrlaubsAntragList,
  UrlaubChartDataService,
  UrlaubsAntragListToUIUrlaubsAntragList,
  UrlaubsChartData,
  type StreamResult,
  type UrlaubRepository,
  type UrlaubService,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc, DateTime, systemClock, type CalendarDate, type Clock } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponse } from '@qrv/qrv_sync';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { distinctUntilChanged, skip, type Observable, type Subscription } from 'rxjs';
import type { AntragsStatusFilter } from './antrags-status-filter';
import { UrlaubsEvent, isApiResponseError, type UrlaubsBloc } from './urlaubs-bloc';

/**
 * The state is replaced as a whole, so after `deletedAntrag` or `revokedAntrag` no dashboard data
 * is held here until the next overview is emitted. These two tell success from failure by `error`
 * alone, since a success may carry a `message` too.
 */
export type UrlaubsPageState =
  | { readonly kind: 'loading'; readonly initial: boolean; readonly showUeberstunden: boolean }
  | { readonly kind: 'overview'; readonly urlaubData: UrlaubDashboardData }
  | { readonly kind: 'error'; readonly code: number; readonly message?: string; readonly stackTrace: string }
  | {
      readonly kind: 'deletedAntrag';
      /** The error code; absent on success. */
      readonly error?: number;
      readonly message?: string;
      readonly stackTrace?: string;
    }
  | {
      readonly kind: 'revokedAntrag';
      readonly error?: number;
      readonly message?: string;
      readonly stackTrace?: string;
    };

/**
 * `loaded`, `error` and `onStatusFilterSelected` have no factory in the object below; the bloc
 * creates them itself from what the repository's streams deliver.
 */
export type UrlaubsPageEvent =
  | { readonly kind: 'loaded'; readonly urlaubData: UrlaubDashboardData }
  | { readonly kind: 'error'; readonly error: number; readonly message?: string }
  | { readonly kind: 'deleteUrlaubsAntrag'; readonly urlaubAntrag: UrlaubsAntrag }
  | { readonly kind: 'revokeUrlaubsAntrag'; readonly urlaubsAntrag: UrlaubsAntrag }
  | {
      readonly kind: 'revokeUrlaubsTageFromAntrag';
      readonly urlaubsAntrag: UrlaubsAntrag;
      readonly urlaubsTage: readonly CalendarDate[];
    }
  | { readonly kind: 'refresh' }
  | { readonly kind: 'retry' }
  | { readonly kind: 'onNextCalendarYearPressed' }
  | { readonly kind: 'onPreviousCalendarYearPressed' }
  | {
      readonly kind: 'onStatusFilterSelected';
      readonly urlaubData: UrlaubDashboardData;
      readonly antragsStatusFilter: AntragsStatusFilter;
    }
  | { readonly kind: 'onTodayPressed' };

export const UrlaubsPageEvent = {
  refresh: (): UrlaubsPageEvent => ({ kind: 'refresh' }),
  retry: (): UrlaubsPageEvent => ({ kind: 'retry' }),
  onNextCalendarYearPressed: (): UrlaubsPageEvent => ({ kind: 'onNextCalendarYearPressed' }),
  onPreviousCalendarYearPressed: (): UrlaubsPageEvent => ({ kind: 'onPreviousCalendarYearPressed' }),
  onTodayPressed: (): UrlaubsPageEvent => ({ kind: 'onTodayPressed' }),
  deleteUrlaubsAntrag: (urlaubAntrag: UrlaubsAntrag): UrlaubsPageEvent => ({
    kind: 'deleteUrlaubsAntrag',
    urlaubAntrag,
  }),
  revokeUrlaubsAntrag: (urlaubsAntrag: UrlaubsAntrag): UrlaubsPageEvent => ({
    kind: 'revokeUrlaubsAntrag',
    urlaubsAntrag,
  }),
  // The days are copied and frozen, so a caller that goes on changing its own array cannot alter
  // an event that is already on its way.
  revokeUrlaubsTageFromAntrag: (
    urlaubsAntrag: UrlaubsAntrag,
    urlaubsTage: readonly CalendarDate[],
  ): UrlaubsPageEvent => ({
    kind: 'revokeUrlaubsTageFromAntrag',
    urlaubsAntrag,
    urlaubsTage: Object.freeze([...urlaubsTage]),
  }),
} as const;

/** Height of the request list: 440 for none, else 140 a request and 112 besides. */
export function computePageHeight(list: readonly unknown[]): number {
  // Three requests give 140 * 3 + 112 = 532. A single one gives 252, which is less than the 440 of
  // an empty list, so the height does not simply grow from zero.
  return list.length === 0 ? 440 : 140 * list.length + 112;
}

/** The may-reduce-overtime flag of the shown account; false while nothing is shown. */
export function darfUeberstundenAbbauenOf(state: UrlaubsPageState): boolean {
  // The comparison with `true` turns a missing account into false as well.
  return state.kind === 'overview' && state.urlaubData.urlaubsKonto?.darfUeberstundenAbbauen === true;
}

/** The stored online-services settings, as far as the leave switch goes. */
interface WorkflowSettings {
  readonly digitaleDiensteEinstellungen: { readonly urlaubsworkflowActive?: boolean } | undefined;
}

/**
 * The collaborators are narrowed to the members the bloc uses, so a small object with just these
 * is enough to build one.
 */
export interface UrlaubsPageBlocDeps {
  /** The year shown; the current local year when absent. */
  readonly year?: number;
  /** Without it no chart figures, page heights or status changes go anywhere. */
  readonly urlaubsBloc?: Pick<UrlaubsBloc, 'state' | 'add'>;
  readonly repository: Pick<
    UrlaubRepository,
    'permissionsStream' | 'personalDashboardDataStream' | 'updateDashboardDataFor'
  >;
  /**
   * Read again at each check through `isUrlaubActive`, so a switch changed in this object counts
   * from the next event on.
   */
  readonly settings: WorkflowSettings;
  readonly service: Pick<UrlaubService, 'deleteUrlaub' | 'revokeAntrag' | 'revokeUrlaubsTageFromAntrag'>;
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly clock?: Clock;
}

type Outcome = { error?: number; message?: string; stackTrace?: string };

/**
 * Turns an answer into the fields shared by the `deletedAntrag` and `revokedAntrag` states. On
 * success the `error` key is left out altogether, and the message is the caller's, not one from
 * the answer.
 */
function outcomeOf(answer: ApiResponse<unknown>, successMessage: string | undefined): Outcome {
  return answer.kind === 'success'
    ? { message: successMessage }
    : { error: answer.code, message: answer.message, stackTrace: answer.stackTrace };
}

/**
 * The leave dashboard's data of one year: loads it, steps the year, publishes the year's chart figures to
 * `UrlaubsBloc` and runs delete and cancel of the user's own requests, each outcome a one-shot state.
 */
export class UrlaubsPageBloc extends Bloc<UrlaubsPageEvent, UrlaubsPageState> {
  private year: number;
  private currentAntragsStatusFilter: AntragsStatusFilter = 'alle';
  /**
   * What `retry` adds again. The `retry` and `error` handlers do not store their own event: a
   * remembered `retry` would add itself over and over.
   */
  private lastEvent: UrlaubsPageEvent | undefined;
  private readonly streams: Subscription[] = [];

  constructor(private readonly deps: UrlaubsPageBlocDeps) {
    // `this` does not exist before `super` returns, which is why the first state comes from a
    // static method that is handed `deps`.
    super(UrlaubsPageBloc.initialState(deps));
    const clock = deps.clock ?? systemClock;
    this.year = deps.year ?? DateTime.now(clock).year;
    this.on('loaded', (event, emit) => {
      this.remember(event);
      emit({ kind: 'overview', urlaubData: event.urlaubData });
    });
    this.on('error', (event, emit) =>
      emit({ kind: 'error', code: event.error, message: event.message, stackTrace: '' }),
    );
    this.on('onStatusFilterSelected', (event, emit) => {
      this.remember(event);
      this.onStatusFilterSelected(event.urlaubData, emit);
    });
    this.on('refresh', (event, emit) => {
      this.remember(event);
      emit(this.loadingState());
      // Not awaited, because the new data does not come back from this call: it arrives through
      // `personalDashboardDataStream`.
      if (this.isUrlaubActive) void this.deps.repository.updateDashboardDataFor(this.year);
    });
    this.on('retry', (_event, emit) => {
      emit(this.loadingState());
      if (this.lastEvent !== undefined) this.add(this.lastEvent);
      else void this.deps.repository.updateDashboardDataFor(this.year);
    });
    this.on('onNextCalendarYearPressed', (event, emit) => {
      this.remember(event);
      this.stepTo(this.year + 1, emit);
    });
    this.on('onPreviousCalendarYearPressed', (event, emit) => {
      this.remember(event);
      this.stepTo(this.year - 1, emit);
    });
    this.on('onTodayPressed', (event, emit) => {
      this.remember(event);
      // The clock is read at the press, so a bloc opened before New Year and used after it goes to
      // the new year.
      this.stepTo(DateTime.now(clock).year, emit);
    });
    this.on('deleteUrlaubsAntrag', async (event, emit) => {
      this.remember(event);
      // The outcome is emitted once the service has answered. The handler asks for no reload
      // itself; a changed list reaches the page by the repository's stream.
      const answer = await this.deps.service.deleteUrlaub(event.urlaubAntrag);
      emit({ kind: 'deletedAntrag', ...outcomeOf(answer, '') });
    });
    this.on('revokeUrlaubsAntrag', async (event, emit) => {
      this.remember(event);
      const answer = await this.deps.service.revokeAntrag(event.urlaubsAntrag);
      emit({ kind: 'revokedAntrag', ...outcomeOf(answer, undefined) });
    });
    this.on('revokeUrlaubsTageFromAntrag', async (event, emit) => {
      this.remember(event);
      const answer = await this.deps.service.revokeUrlaubsTageFromAntrag(
        event.urlaubsAntrag,
        event.urlaubsTage,
      );
      emit({
        kind: 'revokedAntrag',
        ...outcomeOf(answer, QrvL10n.current.zeit_urlaub_antrag_teilstorniert),
      });
    });
    // Subscribed after the handlers are registered and the year is set, because a stream that
    // replays delivers during `subscribe` and adds events at once. For the selected uuid, repeats
    // are removed before the first is skipped: A, A, B refreshes once, for B. The other way round
    // the second A would refresh too.
    this.streams.push(
      deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged(), skip(1)).subscribe((uuid) => {
        if (uuid !== '' && !this.isClosed) this.add(UrlaubsPageEvent.refresh());
      }),
      deps.repository.permissionsStream
        .pipe(distinctUntilChanged((a, b) => a.kind === 'value' && b.kind === 'value' && a.value === b.value))
        .subscribe((result) => {
          // Two equal values in a row count once, while an error passes every time, as the
          // comparison holds only between two `value` results. Nothing is skipped here, so the
          // first defined value already refreshes.
          if (result.kind === 'error') this.onRepositoryError(result.error);
          else if (result.value !== undefined) this.add(UrlaubsPageEvent.refresh());
        }),
      deps.repository.personalDashboardDataStream.subscribe((result) => {
        if (result.kind === 'error') this.onRepositoryError(result.error);
        else this.onNewDashboardData(result.value);
      }),
    );
  }

  /**
   * Lets a page opened over data already held start with its overview instead of a loading state.
   * An error or an undefined value gives the loading state here; the constructor's own
   * subscription deals with those.
   */
  private static initialState(deps: UrlaubsPageBlocDeps): UrlaubsPageState {
    let held: StreamResult<UrlaubDashboardData> | undefined;
    // The repository replays its latest event at once, so this reads what it already holds.
    deps.repository.personalDashboardDataStream.subscribe((result) => (held = result)).unsubscribe();
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
    // without the cast `held` would count as `undefined` only.
    const current = held as StreamResult<UrlaubDashboardData> | undefined;
    return current?.kind === 'value' && current.value !== undefined
      ? { kind: 'overview', urlaubData: current.value }
      : { kind: 'loading', initial: true, showUeberstunden: false };
  }

  /** The year shown. */
  get shownYear(): number {
    return this.year;
  }

  get antragsStatusFilter(): AntragsStatusFilter {
    return this.currentAntragsStatusFilter;
  }

  private remember(event: UrlaubsPageEvent): void {
    this.lastEvent = event;
  }

  private get isUrlaubActive(): boolean {
    return this.deps.settings.digitaleDiensteEinstellungen?.urlaubsworkflowActive === true;
  }

  private loadingState(): UrlaubsPageState {
    // The flag is read from the state being left, so it is true only when that is an overview
    // whose account allows it.
    return { kind: 'loading', initial: false, showUeberstunden: darfUeberstundenAbbauenOf(this.state) };
  }

  /**
   * With the leave workflow off, neither the state nor the year changes. Otherwise the year is set
   * before the update is requested, because `onNewDashboardData` compares it with the leave bloc's
   * year: after a step from 2030 to 2031 the figures are published only if 2031 is selected there.
   */
  private stepTo(year: number, emit: (state: UrlaubsPageState) => void): void {
    if (!this.isUrlaubActive) return;
    emit(this.loadingState());
    this.year = year;
    void this.deps.repository.updateDashboardDataFor(year);
  }

  private onRepositoryError(error: unknown): void {
    // An API error keeps its own code and message; anything else is reported as 500 with a general
    // text.
    if (isApiResponseError(error)) {
      this.add({ kind: 'error', error: error.code, message: error.message });
    } else {
      this.add({ kind: 'error', error: 500, message: QrvL10n.current.zeit_urlaub_error_unknown });
    }
  }

  private onNewDashboardData(data: UrlaubDashboardData | undefined): void {
    if (this.isClosed) return;
    // A result without data counts as a refusal: code 403 and no message.
    if (data === undefined) {
      this.add({ kind: 'error', error: 403 });
      return;
    }
    const cleared = data.copyWithSelectedStatusFilter();
    this.add({ kind: 'loaded', urlaubData: cleared });
    // Has to follow `loaded`: the filter handler takes the calendar from the overview in place, so
    // on its own it would join the new requests to the previous overview's calendar.
    this.add({ kind: 'onStatusFilterSelected', urlaubData: cleared, antragsStatusFilter: 'alle' });
    if (this.deps.urlaubsBloc?.state.selectedYear === this.year) this.computeAndPublishChartData(cleared);
  }

  private computeAndPublishChartData(data: UrlaubDashboardData): void {
    const bloc = this.deps.urlaubsBloc;
    if (bloc === undefined) return;
    const chart = UrlaubsChartData.of(UrlaubChartDataService.calculateChartData(data), data.urlaubsKonto);
    // Equal figures are not sent again. The page height is not lost by this, since the filter
    // handler sends it on its own.
    if (chart.equals(bloc.state.chartData)) return;
    bloc.add(UrlaubsEvent.newChartData(chart, this.year, computePageHeight(data.angezeigteAntraege)));
  }

  /** Whatever the event names, every request of the year is shown: the filter stays `alle`. */
  private onStatusFilterSelected(data: UrlaubDashboardData, emit: (state: UrlaubsPageState) => void): void {
    this.currentAntragsStatusFilter = 'alle';
    const requests = data.allAntraege;
    const shown = UrlaubsAntragListToUIUrlaubsAntragList.toUI(
      UIUrlaubsAntragListToUrlaubsAntragList.toDomain(requests),
    );
    const calendar = this.state.kind === 'overview' ? this.state.urlaubData.calendarData : data.calendarData;
    // The spread copies the fields of `data`, and the three named after it win because they come
    // later.
    const next = new UrlaubDashboardData({
      ...data,
      angezeigteAntraege: shown,
      calendarData: calendar,
      isStatusFilterSelected: false,
    });
    this.deps.urlaubsBloc?.add(UrlaubsEvent.statusFilterChanged(computePageHeight(shown)));
    emit({ kind: 'overview', urlaubData: next });
  }

  override async close(): Promise<void> {
    // Unsubscribed before the bloc closes, so no stream can add an event to a closed one.
    for (const subscription of this.streams) subscription.unsubscribe();
    await super.close();
  }
}
