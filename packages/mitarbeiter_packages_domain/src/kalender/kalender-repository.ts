import type { DateTime } from '@qrv/platform';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { DateHelpers, DateTimeExtensions } from '@qrv/qrv_utils';
import { BehaviorSubject, distinctUntilChanged, filter, type Observable, type Subscription } from 'rxjs';
import type { CapabilitiesService } from '../services/capabilities-service';
import { ErrorWithRetry } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { KalenderService } from './kalender-service';
import {
  MitarbeiterTerminDetailsToTerminExt,
  PRIVAT_TERMIN_BEZEICHNUNG,
  type KalenderRechteInfo,
  type MitarbeiterTermin,
  type MitarbeiterTerminDetails,
} from './models';

export type TermineMap = ReadonlyMap<string, readonly MitarbeiterTermin[]>;

export interface KalenderRepositoryDeps {
  readonly service: Pick<
    KalenderService,
    | 'getTermineForMonth'
    | 'getTermineForWeek'
    | 'getKalenderRechteInfos'
    | 'getTerminDetails'
    | 'updateTerminDateTime'
    | 'updateTerminDetailsDateTime'
  >;
  readonly kalenderStorage: { setSelectedKalenderMitarbeiter(ids: ReadonlySet<string>): Promise<void> };
  readonly tokens: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly capabilities: Pick<CapabilitiesService, 'isKalenderTermineVerschiebenSupported'>;
}

/** A stream that replays its latest event and keeps the latest value apart from failures. */
class Replay<T> {
  private readonly subject: BehaviorSubject<StreamResult<T> | undefined>;
  private latest: T | undefined;
  readonly stream: Observable<StreamResult<T>>;

  constructor(private readonly initial: T | undefined) {
    this.latest = initial;
    this.subject = new BehaviorSubject<StreamResult<T> | undefined>(
      initial === undefined ? undefined : { kind: 'value', value: initial },
    );
    this.stream = this.subject.pipe(filter((event): event is StreamResult<T> => event !== undefined));
  }

  /** The latest value; a failure since leaves it in place. */
  get value(): T | undefined {
    return this.latest;
  }

  next(value: T): void {
    this.latest = value;
    this.subject.next({ kind: 'value', value });
  }

  fail(error: unknown): void {
    this.subject.next({ kind: 'error', error });
  }

  /** A new listener no longer meets an old failure but the latest value, if any. */
  forgetFailure(): void {
    if (this.subject.value?.kind !== 'error') return;
    this.subject.next(this.latest === undefined ? undefined : { kind: 'value', value: this.latest });
  }

  reset(): void {
    this.latest = this.initial;
    this.subject.next(this.initial === undefined ? undefined : { kind: 'value', value: this.initial });
  }
}

/** Rights, after a reset: "nothing", which a listener sees as an absent value. */
type Rechte = KalenderRechteInfo | null;

interface Period {
  readonly start: DateTime;
  readonly end: DateTime;
}

const overlaps = (termin: MitarbeiterTermin, period: Period) =>
  !termin.beginnZeitpunkt.isAfter(period.end) && !termin.endeZeitpunkt.isBefore(period.start);

/**
 * The calendar's data for the whole process: the user's calendar rights, the appointments loaded so far
 * per employee and the appointment details loaded so far, each a replaying stream whose failures arrive
 * as error values. Empties itself on each token validity event and each new tenant; answers of loads
 * started before a reset are dropped, so the next user never sees the previous one's appointments.
 */
export class KalenderRepository {
  private readonly permissions = new Replay<Rechte>(undefined);
  private readonly termine = new Replay<TermineMap>(new Map());
  private readonly details = new Replay<readonly MitarbeiterTerminDetails[]>([]);
  private rightsRequest: Promise<void> | undefined;
  private authenticatedUserId: string | undefined;
  private currentCancelToken: AbortController | undefined;
  private generation = 0;
  private readonly subscriptions: Subscription[] = [];

  /** Absent before the first load; `null` after a reset. */
  readonly permissionsStream: Observable<StreamResult<Rechte>> = this.permissions.stream;
  readonly termineStream: Observable<StreamResult<TermineMap>> = this.termine.stream;
  readonly terminDetailsStream: Observable<StreamResult<readonly MitarbeiterTerminDetails[]>> =
    this.details.stream;

  constructor(private readonly deps: KalenderRepositoryDeps) {
    this.subscriptions.push(
      deps.tokens.jwtTokenValidityStream.subscribe((valid) => {
        this.reset();
        if (valid) void this.updatePermissions();
      }),
      deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged()).subscribe((uuid) => {
        this.reset();
        if (uuid !== '') void this.updatePermissions();
      }),
    );
  }

  get currentPermissions(): KalenderRechteInfo | undefined {
    return this.permissions.value ?? undefined;
  }

  get currentTermine(): TermineMap {
    return this.termine.value ?? new Map();
  }

  get currentTerminDetails(): readonly MitarbeiterTerminDetails[] | undefined {
    return this.details.value;
  }

  /** The signed-in employee as the last rights named it; absent before and after a reset. */
  get loggedInMitarbeiterId(): string | undefined {
    return this.authenticatedUserId;
  }

  /** One request at a time: a call while one runs waits for it and shares its outcome. Never fails. */
  updatePermissions(): Promise<void> {
    if (this.rightsRequest !== undefined) return this.rightsRequest;
    const generation = this.generation;
    // A request of an earlier tenant may end while the next one runs: it clears only its own handle.
    const request: Promise<void> = this.loadPermissions(generation).finally(() => {
      if (this.rightsRequest === request) this.rightsRequest = undefined;
    });
    this.rightsRequest = request;
    return request;
  }

  private async loadPermissions(generation: number): Promise<void> {
    // A screen opened while the request runs waits for its outcome, not for the last one's failure.
    this.permissions.forgetFailure();
    try {
      const rechte = await this.deps.service.getKalenderRechteInfos();
      if (generation !== this.generation) return;
      this.authenticatedUserId = rechte.loginMitarbeiterId;
      this.permissions.next(rechte);
    } catch (error) {
      if (generation !== this.generation) return;
      this.permissions.fail(error instanceof ApiResponseException ? error.error : error);
    }
  }

  fetchTermineForMonth(mitarbeiterIds: ReadonlySet<string>, date: DateTime): Promise<void> {
    const period = {
      start: DateHelpers.startOfMonth(date),
      end: DateTimeExtensions.dayRange(DateHelpers.endOfMonth(date)).end,
    };
    return this.fetchTermine(mitarbeiterIds, period, (token, ids) =>
      this.deps.service.getTermineForMonth(token, ids, date),
    );
  }

  fetchTermineForWeek(mitarbeiterIds: ReadonlySet<string>, weekStart: DateTime): Promise<void> {
    const period = DateTimeExtensions.weekRange(weekStart.toLocal());
    return this.fetchTermine(mitarbeiterIds, period, (token, ids) =>
      this.deps.service.getTermineForWeek(token, ids, weekStart),
    );
  }

  async fetchTerminDetails(id: string): Promise<void> {
    await this.guard();
    const generation = this.generation;
    const response = await this.deps.service.getTerminDetails(id);
    if (generation !== this.generation) return;
    if (response.kind === 'error') {
      this.details.fail(new ErrorWithRetry(response, () => void this.fetchTerminDetails(id)));
      return;
    }
    this.addDetails(response.value);
  }

  isTerminEditingEnabled(termin: MitarbeiterTermin): boolean {
    if (!this.deps.capabilities.isKalenderTermineVerschiebenSupported || termin.isUrlaub) return false;
    if (
      termin.bezeichnung === PRIVAT_TERMIN_BEZEICHNUNG &&
      !termin.mitarbeiter.some((person) => person.uuid === this.authenticatedUserId)
    )
      return false;
    return termin.mitarbeiter.every((person) => this.hasVerschiebenRechtForMitarbeiter(person.uuid));
  }

  hasVerschiebenRechtForMitarbeiter(mitarbeiterId: string): boolean {
    return (this.currentPermissions?.mitarbeiterTermineVerschieben ?? []).some(
      (m) => m.uuid === mitarbeiterId,
    );
  }

  async updateTermin(termin: MitarbeiterTermin): Promise<ApiResponse<MitarbeiterTermin>> {
    if (!this.isTerminEditingEnabled(termin)) return ApiResponse.error(403, 'Forbidden');
    const generation = this.generation;
    const response = await this.deps.service.updateTerminDateTime(termin);
    if (generation !== this.generation) return response;
    if (response.kind === 'success') this.merge([response.value]);
    else this.termine.fail(new ErrorWithRetry(response, () => void this.updateTermin(termin)));
    return response;
  }

  async updateTerminDetailsDateTime(
    beginnZeitpunkt: DateTime,
    endeZeitpunkt: DateTime,
    mitarbeiter: MitarbeiterTerminDetails['mitarbeiter'],
    details: MitarbeiterTerminDetails,
  ): Promise<void> {
    if (!this.isTerminEditingEnabled(MitarbeiterTerminDetailsToTerminExt.asTermin(details))) return;
    const generation = this.generation;
    const response = await this.deps.service.updateTerminDetailsDateTime({
      ...details,
      beginnZeitpunkt,
      endeZeitpunkt,
      mitarbeiter,
    });
    if (generation !== this.generation) return;
    if (response.kind === 'error') {
      this.details.fail(
        new ErrorWithRetry(
          response,
          () => void this.updateTerminDetailsDateTime(beginnZeitpunkt, endeZeitpunkt, mitarbeiter, details),
        ),
      );
      return;
    }
    this.merge([MitarbeiterTerminDetailsToTerminExt.asTermin(response.value)]);
    this.addDetails(response.value);
  }

  updateSelectedMitarbeiter(mitarbeiterIds: ReadonlySet<string>): void {
    void this.deps.kalenderStorage.setSelectedKalenderMitarbeiter(mitarbeiterIds).catch(() => undefined);
  }

  private async guard(): Promise<void> {
    if (this.authenticatedUserId === undefined) await this.updatePermissions();
  }

  private async fetchTermine(
    mitarbeiterIds: ReadonlySet<string>,
    period: Period,
    load: (token: AbortSignal, ids: readonly string[]) => Promise<ApiResponse<MitarbeiterTermin[]>>,
  ): Promise<void> {
    await this.guard();
    const generation = this.generation;
    const token = new AbortController();
    this.currentCancelToken = token;
    const ids = [...mitarbeiterIds];
    const response = await load(token.signal, ids);
    if (generation !== this.generation) return;
    if (response.kind === 'error') {
      this.termine.fail(
        new ErrorWithRetry(response, () => void this.fetchTermine(mitarbeiterIds, period, load)),
      );
      return;
    }
    if (this.currentCancelToken === token) this.currentCancelToken = undefined;
    this.merge(response.value, { keys: ids, period });
  }

  /**
   * New entries first, then the held ones of other uuids. A fetch also drops what its employees held in
   * its period: an appointment deleted or moved away in the back office must not stay movable here.
   */
  private merge(
    loaded: readonly MitarbeiterTermin[],
    fetched?: { readonly keys: readonly string[]; readonly period: Period },
  ): void {
    const incoming = new Map<string, MitarbeiterTermin[]>();
    for (const key of fetched?.keys ?? []) incoming.set(key, []);
    for (const termin of loaded) {
      for (const person of termin.mitarbeiter) {
        const list = incoming.get(person.uuid) ?? [];
        list.push(termin);
        incoming.set(person.uuid, list);
      }
    }
    const loadedUuids = new Set(loaded.map((termin) => termin.uuid));
    const requested = new Set(fetched?.keys ?? []);
    const combined = new Map<string, readonly MitarbeiterTermin[]>();
    for (const [key, old] of this.currentTermine) {
      const kept = old.filter(
        (termin) =>
          !loadedUuids.has(termin.uuid) &&
          !(fetched !== undefined && requested.has(key) && overlaps(termin, fetched.period)),
      );
      combined.set(key, combineDistinct(incoming.get(key) ?? [], kept));
    }
    for (const [key, list] of incoming) if (!combined.has(key)) combined.set(key, combineDistinct(list, []));
    this.termine.next(combined);
  }

  private addDetails(details: MitarbeiterTerminDetails): void {
    const held = this.details.value ?? [];
    this.details.next([details, ...held.filter((entry) => entry.uuid !== details.uuid)]);
  }

  private reset(): void {
    this.generation++;
    this.rightsRequest = undefined;
    this.authenticatedUserId = undefined;
    this.permissions.next(null);
    this.termine.next(new Map());
    this.details.next([]);
  }
}

/** The first entry per uuid, in order. */
function combineDistinct(first: readonly MitarbeiterTermin[], second: readonly MitarbeiterTermin[]) {
  const seen = new Set<string>();
  const result: MitarbeiterTermin[] = [];
  for (const termin of [...first, ...second]) {
    if (seen.has(termin.uuid)) continue;
    seen.add(termin.uuid);
    result.push(termin);
  }
  return result;
}
