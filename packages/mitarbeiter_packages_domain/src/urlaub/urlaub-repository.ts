import { DateTime, systemClock, type CalendarDate, type Clock } from '@qrv/platform';
import { ApiResponseException } from '@qrv/qrv_sync';
import type { UrlaubsKonto } from '@qrv/qrv_utils';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import {
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  map,
  skip,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { BasePerson } from '../models/person/person';
import type { CapabilitiesService } from '../services/capabilities-service';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import { UrlaubsCalendarDataBuilder } from './calendar-data';
import { UrlaubsAntragListToUIUrlaubsAntragList } from './display';
import {
  StatusExtension,
  urlaubKeineRechteError,
  type UrlaubsAntrag,
  type UrlaubsRechteInfo,
  type UrlaubsStatus,
} from './models';
import type { UrlaubService, UrlaubsZeitraum } from './urlaub-service';

export type { StreamResult };

/** What the review dashboard shows: the requests to review and whose they may be. */
export interface ReviewDashboardData {
  readonly reviewableAntraege: readonly UrlaubsAntrag[];
  readonly reviewableUsers: readonly BasePerson[];
}

/** The stored server settings, as far as the leave switch goes. */
interface WorkflowSwitch {
  flag(name: 'urlaubsworkflowActive'): boolean | undefined;
}

export interface UrlaubRepositoryDeps {
  readonly service: Pick<
    UrlaubService,
    | 'getAntrageFor'
    | 'getAntraegeKollegen'
    | 'getAntraegeZurPruefung'
    | 'getAntraegeZurPruefungLegacy'
    | 'getPruefenCount'
    | 'getHolidaysFor'
    | 'getUrlaubsKontoForYear'
    | 'getUrlaubsRechteInfos'
  >;
  readonly urlaubStorage: { setUrlaubPruefenRecht(recht: boolean): void };
  readonly tokens: {
    readonly jwtTokenValidityStream: Observable<boolean>;
    readonly jwtTokenValidityValueStream: Observable<boolean>;
  };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly digitaleDienste: {
    readonly digitaleDiensteEinstellungen: WorkflowSwitch | undefined;
    readonly digitaleDiensteStream: Observable<WorkflowSwitch | undefined>;
  };
  readonly capabilities: Pick<
    CapabilitiesService,
    'isPaginatedUrlaubsworkflowSupported' | 'isNeuigkeitenSupported'
  >;
  readonly userData: { readonly userId: string };
  readonly clock?: Clock;
}

const value = <T>(v: T): StreamResult<T> => ({ kind: 'value', value: v });
const failure = <T>(error: unknown): StreamResult<T> => ({ kind: 'error', error });
/** A failed call travels as its `ApiResponseError` (code, message, trace); anything else as it is. */
const failureOf = <T>(error: unknown): StreamResult<T> =>
  failure(error instanceof ApiResponseException ? error.error : error);

/**
 * The latest results of several streams as one: a failure when one of them failed, else `combine` of
 * their values. A failure goes out once, when its stream publishes it (or to a listener that comes and
 * finds it held). While a reload's other answers come in, the failure of the load before stays quiet:
 * raised again, it stood as an error dialog over the data the reload then showed. Mends a failure
 * reported over a success: after a successful retry the stale error still stood on screen.
 */
function combinedResults<R extends readonly StreamResult<unknown>[], T>(
  results: Observable<R>,
  combine: (values: R) => StreamResult<T>,
): Observable<StreamResult<T>> {
  return defer(() => {
    let before: R | undefined;
    return results.pipe(
      map((current) => {
        const previous = before;
        before = current;
        const fresh = current.find(
          (result, i) => result.kind === 'error' && (previous === undefined || previous[i] !== result),
        );
        if (fresh?.kind === 'error') return failure<T>(fresh.error);
        return current.some((result) => result.kind === 'error') ? undefined : combine(current);
      }),
      filter((result): result is StreamResult<T> => result !== undefined),
    );
  });
}

/**
 * One kind of load that runs at most once at a time. A call with the arguments of the running load joins
 * it; other arguments wait for it and then load, unless a newer call came meanwhile. Only the answer of
 * the latest call is published: ending a waiting call with the running load's answer would show, say,
 * last year's requests under the year just chosen.
 */
class LoadGuard {
  private running: { readonly key: string; readonly done: Promise<void> } | undefined;
  private latest: string | undefined;

  isLatest(key: string): boolean {
    return this.latest === key;
  }

  async run(key: string, load: () => Promise<void>): Promise<void> {
    this.latest = key;
    while (this.running !== undefined) {
      if (this.running.key === key) return this.running.done;
      await this.running.done;
      if (this.latest !== key) return;
    }
    const done: Promise<void> = load().finally(() => {
      if (this.running?.done === done) this.running = undefined;
    });
    this.running = { key, done };
    return done;
  }

  /** A load still under way publishes nothing after this. */
  reset(): void {
    this.running = undefined;
    this.latest = undefined;
  }
}

/** A stream that replays its latest event; before the first one a listener receives nothing. */
class Replay<T> {
  private readonly subject: BehaviorSubject<StreamResult<T> | undefined>;
  readonly stream: Observable<StreamResult<T>>;

  constructor(private readonly initial?: StreamResult<T>) {
    this.subject = new BehaviorSubject<StreamResult<T> | undefined>(initial);
    this.stream = this.subject.pipe(filter((event): event is StreamResult<T> => event !== undefined));
  }

  get current(): StreamResult<T> | undefined {
    return this.subject.getValue();
  }

  next(event: StreamResult<T>): void {
    this.subject.next(event);
  }

  reset(): void {
    this.subject.next(this.initial);
  }
}

const keyOf = (...parts: readonly unknown[]): string => parts.map(String).join('|');

/**
 * The leave feature's shared source of truth in memory: rights, own, colleagues' and reviewable requests,
 * the review count, the account and the holidays, each a replaying stream of result values. Lives as
 * long as the process. When the token becomes invalid or the tenant changes, the login id is forgotten,
 * every stream starts over and answers still under way are dropped, so the next user never sees the
 * previous one's leave.
 */
export class UrlaubRepository {
  private readonly permissions = new Replay<UrlaubsRechteInfo | undefined>();
  private readonly konto = new Replay<UrlaubsKonto | undefined>();
  private readonly antraege = new Replay<readonly UrlaubsAntrag[]>(value([]));
  private readonly holidays = new Replay<readonly CalendarDate[]>();
  private readonly review = new Replay<readonly UrlaubsAntrag[]>();
  private readonly count = new Replay<number>();
  private readonly kollegen = new Replay<readonly UrlaubsAntrag[]>();
  private readonly authenticatedUser = new BehaviorSubject<string | undefined>(undefined);
  private readonly pruefenRecht = new BehaviorSubject<boolean | undefined>(undefined);

  private readonly antraegeGuard = new LoadGuard();
  private readonly countGuard = new LoadGuard();
  private readonly kollegenGuard = new LoadGuard();
  private rightsLoad: { readonly generation: number; readonly done: Promise<boolean> } | undefined;

  /** Latest call per unguarded stream: an older answer never replaces a newer one. */
  private kontoCall = 0;
  private holidaysCall = 0;
  private reviewCall = 0;
  /** Counts resets; a load started before the latest reset publishes nothing. */
  private generation = 0;
  private loginMitarbeiterId: string | undefined;
  private tokenValid = true;
  private readonly subscriptions: Subscription[] = [];

  readonly permissionsStream = this.permissions.stream;
  readonly urlaubsKontoStream = this.konto.stream;
  readonly antraegeStream = this.antraege.stream;
  readonly holidaysStream = this.holidays.stream;
  readonly antraegeForReviewStream = this.review.stream;
  readonly antraegeCountStream = this.count.stream;
  readonly kollegenAntraegeStream = this.kollegen.stream;
  /** The logged-in employee's id; absent until rights were loaded and after a reset. */
  readonly authenticatedUserStream: Observable<string | undefined> = this.authenticatedUser.asObservable();
  /** Whether the user may review anyone's requests: with every rights load, and false after a reset. */
  readonly urlaubPruefenRechtStream: Observable<boolean | undefined> = this.pruefenRecht.asObservable();
  readonly personalDashboardDataStream: Observable<StreamResult<UrlaubDashboardData>>;
  readonly reviewDashboardDataStream: Observable<StreamResult<ReviewDashboardData>>;

  constructor(private readonly deps: UrlaubRepositoryDeps) {
    this.personalDashboardDataStream = combinedResults(
      combineLatest([this.konto.stream, this.antraege.stream, this.holidays.stream]),
      ([konto, antraege, holidays]) =>
        value(
          this.dashboardDataOf(
            (konto as { value: UrlaubsKonto | undefined }).value,
            (antraege as { value: readonly UrlaubsAntrag[] }).value,
            (holidays as { value: readonly CalendarDate[] }).value,
          ),
        ),
    );
    this.reviewDashboardDataStream = combinedResults(
      combineLatest([this.permissions.stream, this.review.stream]).pipe(
        filter(([rights]) => rights.kind === 'value' && rights.value !== undefined),
      ),
      ([rights, review]): StreamResult<ReviewDashboardData> => {
        const pruefen = (rights as { value: UrlaubsRechteInfo }).value.mitarbeiterFuerAntragPruefen;
        const antraege = (review as { value: readonly UrlaubsAntrag[] }).value;
        return value({ reviewableAntraege: antraege, reviewableUsers: pruefen });
      },
    );
    this.subscriptions.push(
      deps.tokens.jwtTokenValidityValueStream.subscribe((valid) => (this.tokenValid = valid)),
    );
    this.subscribeRightsReload();
  }

  /** Each input passes on only when it changes; the rights reload when all three hold. */
  private subscribeRightsReload(): void {
    const validity = this.deps.tokens.jwtTokenValidityStream.pipe(distinctUntilChanged());
    const mandant = this.deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged());
    const workflow = this.deps.digitaleDienste.digitaleDiensteStream.pipe(
      map((settings) => settings?.flag('urlaubsworkflowActive') === true),
      distinctUntilChanged(),
    );
    this.subscriptions.push(
      validity.pipe(filter((valid) => !valid)).subscribe(() => this.reset()),
      // The tenant's id, not only whether there is one: a switch between two tenants starts over too.
      mandant.pipe(skip(1)).subscribe(() => this.reset()),
      combineLatest([validity, mandant, workflow]).subscribe(([valid, mandantUuid, active]) => {
        if (valid && mandantUuid !== '' && active) void this.updatePermissions();
      }),
    );
  }

  /**
   * Forgets the login id and every stream's content, so that the next user or tenant never sees the
   * last one's leave; answers under way are dropped.
   */
  private reset(): void {
    this.generation++;
    this.loginMitarbeiterId = undefined;
    this.rightsLoad = undefined;
    for (const guard of [this.antraegeGuard, this.countGuard, this.kollegenGuard]) guard.reset();
    for (const replay of [
      this.permissions,
      this.konto,
      this.antraege,
      this.holidays,
      this.review,
      this.count,
      this.kollegen,
    ]) {
      replay.reset();
    }
    this.authenticatedUser.next(undefined);
    if (this.pruefenRecht.getValue() !== undefined) this.pruefenRecht.next(false);
  }

  /** Reloads the rights; true after a successful load or once a joined load ended, false when the workflow is off or the own load failed. */
  updatePermissions(): Promise<boolean> {
    if (this.deps.digitaleDienste.digitaleDiensteEinstellungen?.flag('urlaubsworkflowActive') !== true) {
      this.permissions.next(value(undefined));
      return Promise.resolve(false);
    }
    // A caller joining a load under way completes with true once it ends, whatever its outcome.
    if (this.rightsLoad?.generation === this.generation) return this.rightsLoad.done.then(() => true);
    const generation = this.generation;
    const done = this.loadPermissions(generation).finally(() => {
      if (this.rightsLoad?.done === done) this.rightsLoad = undefined;
    });
    this.rightsLoad = { generation, done };
    return done;
  }

  private async loadPermissions(generation: number): Promise<boolean> {
    try {
      const rights = await this.deps.service.getUrlaubsRechteInfos();
      if (generation !== this.generation) return false;
      this.deps.urlaubStorage.setUrlaubPruefenRecht(rights.isPruefer);
      this.permissions.next(value(rights));
      this.loginMitarbeiterId = rights.loginMitarbeiterId;
      this.authenticatedUser.next(rights.loginMitarbeiterId);
      this.pruefenRecht.next(rights.isPruefer);
      return true;
    } catch (error) {
      if (generation === this.generation) this.permissions.next(failureOf(error));
      return false;
    }
  }

  private async ensureAuthenticatedUser(): Promise<boolean> {
    if (!this.tokenValid) return false;
    if (this.loginMitarbeiterId !== undefined) return true;
    try {
      return await this.updatePermissions();
    } catch {
      return false;
    }
  }

  /** The user's own requests of the year; without rights the no-rights error goes to the account stream. */
  async updateAntraegeFor(year: number): Promise<void> {
    const generation = this.generation;
    if (!(await this.ensureAuthenticatedUser())) {
      if (generation === this.generation) this.konto.next(failure(urlaubKeineRechteError()));
      return;
    }
    const key = keyOf(year);
    await this.antraegeGuard.run(key, async () => {
      const started = this.generation;
      const publish = (event: StreamResult<readonly UrlaubsAntrag[]>) => {
        if (started === this.generation && this.antraegeGuard.isLatest(key)) this.antraege.next(event);
      };
      if (this.loginMitarbeiterId === undefined) return publish(failure(urlaubKeineRechteError()));
      try {
        publish(value(await this.deps.service.getAntrageFor(year)));
      } catch (error) {
        publish(failureOf(error));
      }
    });
  }

  /** Colleagues' requests of the period; only the dates of the two date-times count. */
  async updateKollegenAntraegeFor(range: {
    readonly start: DateTime;
    readonly end: DateTime;
  }): Promise<void> {
    const generation = this.generation;
    if (!(await this.ensureAuthenticatedUser())) {
      if (generation === this.generation) this.kollegen.next(failure(urlaubKeineRechteError()));
      return;
    }
    const key = keyOf(range.start.calendarDate, range.end.calendarDate);
    await this.kollegenGuard.run(key, () =>
      this.guardedLoad(this.kollegen, this.kollegenGuard, key, () =>
        this.deps.service.getAntraegeKollegen(range),
      ),
    );
  }

  async updateAntraegeForReviewCountFor(zeitraum: UrlaubsZeitraum): Promise<void> {
    const generation = this.generation;
    if (!(await this.ensureAuthenticatedUser())) {
      if (generation === this.generation) this.count.next(failure(urlaubKeineRechteError()));
      return;
    }
    const key = keyOf(zeitraum.von, zeitraum.bis);
    await this.countGuard.run(key, () =>
      this.guardedLoad(this.count, this.countGuard, key, () => this.deps.service.getPruefenCount(zeitraum)),
    );
  }

  private async guardedLoad<T>(
    replay: Replay<T>,
    guard: LoadGuard,
    key: string,
    load: () => Promise<T>,
  ): Promise<void> {
    const started = this.generation;
    let event: StreamResult<T>;
    try {
      event = value(await load());
    } catch (error) {
      event = failureOf(error);
    }
    if (started === this.generation && guard.isLatest(key)) replay.next(event);
  }

  /**
   * The requests to review. From 4.1.0 with a status filter; asking for approved ones keeps, in front, the
   * requests the user approved among others that the list held before.
   */
  async updateAntraegeForReview(zeitraum: UrlaubsZeitraum, status: readonly UrlaubsStatus[]): Promise<void> {
    if (!(await this.ensureAuthenticatedUser())) return;
    if (this.deps.capabilities.isPaginatedUrlaubsworkflowSupported)
      void this.updateAntraegeForReviewCountFor(zeitraum);
    const call = ++this.reviewCall;
    const started = this.generation;
    const publish = (event: StreamResult<readonly UrlaubsAntrag[]>) => {
      if (call === this.reviewCall && started === this.generation) this.review.next(event);
    };
    try {
      if (!this.deps.capabilities.isNeuigkeitenSupported) {
        return publish(value(await this.deps.service.getAntraegeZurPruefungLegacy(zeitraum)));
      }
      const fetched = await this.deps.service.getAntraegeZurPruefung(zeitraum, status);
      const kept = status.includes('genehmigt') ? this.approvedByMe() : [];
      const seen = new Set<string>();
      publish(
        value(
          [...kept, ...fetched].filter((antrag) => {
            if (seen.has(antrag.uuid)) return false;
            seen.add(antrag.uuid);
            return true;
          }),
        ),
      );
    } catch (error) {
      publish(failureOf(error));
    }
  }

  /** Of the list held now: requests with at least two entries, one of them approved by this user. */
  private approvedByMe(): UrlaubsAntrag[] {
    const current = this.review.current;
    if (current?.kind !== 'value') return [];
    const userId = this.deps.userData.userId;
    return current.value.filter((antrag) => {
      const entries = antrag.pruefEintraege ?? [];
      return (
        entries.length >= 2 &&
        entries.some((entry) => entry.pruefer.uuid === userId && entry.status === 'angenommen')
      );
    });
  }

  /** The logged-in employee's account of the year. */
  async updateKontoFor(year: number): Promise<void> {
    const call = ++this.kontoCall;
    const started = this.generation;
    const publish = (event: StreamResult<UrlaubsKonto | undefined>) => {
      if (call === this.kontoCall && started === this.generation) this.konto.next(event);
    };
    if (!(await this.ensureAuthenticatedUser()) || this.loginMitarbeiterId === undefined) {
      return publish(failure(urlaubKeineRechteError()));
    }
    try {
      publish(value(await this.deps.service.getUrlaubsKontoForYear(this.loginMitarbeiterId, year)));
    } catch (error) {
      publish(failureOf(error));
    }
  }

  /** Needs no rights. */
  async updateHolidaysFor(year: number): Promise<void> {
    const call = ++this.holidaysCall;
    const started = this.generation;
    let event: StreamResult<readonly CalendarDate[]>;
    try {
      event = value(await this.deps.service.getHolidaysFor(year));
    } catch (error) {
      event = failureOf(error);
    }
    if (call === this.holidaysCall && started === this.generation) this.holidays.next(event);
  }

  /** Account, own requests and holidays of the year together; silent without rights. */
  async updateDashboardDataFor(year: number): Promise<void> {
    if (!(await this.ensureAuthenticatedUser())) return;
    await Promise.all([
      this.updateKontoFor(year),
      this.updateAntraegeFor(year),
      this.updateHolidaysFor(year),
    ]);
  }

  private dashboardDataOf(
    konto: UrlaubsKonto | undefined,
    antraege: readonly UrlaubsAntrag[],
    holidays: readonly CalendarDate[],
  ): UrlaubDashboardData {
    const open = StatusExtension.onlyOpen(antraege);
    const approved = StatusExtension.onlyApproved(antraege);
    const drafts = StatusExtension.onlyDraft(antraege);
    const rejected = StatusExtension.onlyRejectedOrCancelled(antraege);
    const year = konto?.datum?.year ?? DateTime.now(this.deps.clock ?? systemClock).year;
    const calendar = UrlaubsCalendarDataBuilder.buildWith({
      approved,
      drafts,
      holidays,
      open,
      _showUeberstunden: konto?.darfUeberstundenAbbauen ?? false,
      _year: year,
    });
    const ui = UrlaubsAntragListToUIUrlaubsAntragList.toUI;
    return new UrlaubDashboardData({
      offeneAntraege: ui(open),
      genehmigteAntraege: ui(approved),
      abgelehnteAntraege: ui(rejected),
      entwuerfe: ui(drafts),
      angezeigteAntraege: ui([...open, ...approved, ...rejected]),
      calendarData: calendar,
      urlaubsKonto: konto,
      isStatusFilterSelected: false,
    });
  }
}
