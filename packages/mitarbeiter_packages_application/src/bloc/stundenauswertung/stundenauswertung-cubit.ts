import type {
  DigitaleDiensteEinstellungen,
  Stundenauswertung,
  StundenauswertungDetails,
  StundenauswertungService,
} from '@qrv/mitarbeiter_packages_domain';
import { comparedByReference, Cubit, DateTime, systemClock, type Clock } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { filter, pairwise, startWith, type Observable } from 'rxjs';
import { apiErrorOutcome, type ApiErrorFields } from '../api-error-outcome';
import { tenantChanges, type SelectedTenantPort } from '../tenant-change';

export interface StundenauswertungStateFields {
  readonly dateRange: DateTimeRange;
  readonly query: string;
  /** Everything the server sent for the period, in its order. */
  readonly stundenauswertungen?: readonly Stundenauswertung[];
  /** The entries matching `query`, newest day first. */
  readonly filteredStundenauswertungen?: readonly Stundenauswertung[];
}

export type StundenauswertungState = StundenauswertungStateFields &
  (
    | { readonly kind: 'loading' }
    | { readonly kind: 'success' }
    | ({ readonly kind: 'error' } & ApiErrorFields)
  );

export type StundenauswertungDetailsState = { readonly stundenauswertung?: Stundenauswertung } & (
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly details?: StundenauswertungDetails }
  | ({ readonly kind: 'error' } & ApiErrorFields)
);

/** The session the hours belong to: its token's validity and the selected tenant. */
export interface StundenauswertungTokenPort extends SelectedTenantPort {
  readonly jwtTokenValidityStream: Observable<boolean>;
}

/** From local midnight of the previous month's 1st up to now. */
export function defaultStundenauswertungRange(clock: Clock = systemClock): DateTimeRange {
  const now = DateTime.now(clock);
  return { start: DateTime.local(now.year, now.month, 1).addMonths(-1), end: now };
}

/** An empty query matches all; else `info`, `lohnInfo` or `buchungskategorie` holds it, ignoring case. */
export function matchesQuery(query: string, entry: Stundenauswertung): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  return [entry.info, entry.lohnInfo, entry.buchungskategorie].some(
    (text) => text !== undefined && text.toLowerCase().includes(needle),
  );
}

/** Newest day first; within a day entries without start first, then the latest start first. */
export function compareStundenauswertungen(a: Stundenauswertung, b: Stundenauswertung): number {
  const byDay = b.tag.compareTo(a.tag);
  if (byDay !== 0) return byDay;
  if (a.vonZeit === undefined || b.vonZeit === undefined) {
    return Number(a.vonZeit !== undefined) - Number(b.vonZeit !== undefined);
  }
  return b.vonZeit.compareTo(a.vonZeit);
}

function filtered(list: readonly Stundenauswertung[] | undefined, query: string): Stundenauswertung[] {
  return (list ?? []).filter((entry) => matchesQuery(query, entry)).sort(compareStundenauswertungen);
}

/**
 * The hours evaluation list: app-wide, so returning to the module shows the last list at once; a logout
 * or another tenant empties it.
 */
export class StundenauswertungCubit extends Cubit<StundenauswertungState> {
  private pending = 0;
  private inFlight = false;

  constructor(
    private readonly service: Pick<StundenauswertungService, 'getStundenauswertungenList'>,
    tokens: StundenauswertungTokenPort,
    settings: {
      readonly digitaleDiensteEinstellungenStream: Observable<DigitaleDiensteEinstellungen | undefined>;
    },
    private readonly clock: Clock = systemClock,
  ) {
    super(
      comparedByReference({ kind: 'loading', dateRange: defaultStundenauswertungRange(clock), query: '' }),
    );
    this.listenTo(tokens.jwtTokenValidityStream.pipe(filter((valid) => valid !== true)), () =>
      this.clearData(),
    );
    // Another tenant's hours go; the list loads anew when it is shown again (`ensureLoaded`).
    this.listenTo(tenantChanges(tokens), () => this.clearData());
    const active = (settings?: DigitaleDiensteEinstellungen) => settings?.stundenauswertungActive !== false;
    this.listenTo(
      settings.digitaleDiensteEinstellungenStream.pipe(
        startWith<DigitaleDiensteEinstellungen | undefined | null>(null),
        pairwise(),
        // The first value, and every switch on or off.
        filter(
          ([previous, current]) =>
            previous === null || active(previous ?? undefined) !== active(current ?? undefined),
        ),
      ),
      ([, current]) => {
        if (!active(current ?? undefined)) return;
        this.clearData();
        void this.fetchStundenauswertungen();
      },
    );
  }

  async fetchStundenauswertungen(): Promise<void> {
    const { dateRange, query } = this.state;
    this.emit(comparedByReference({ kind: 'loading', dateRange, query }));
    const call = ++this.pending;
    this.inFlight = true;
    try {
      const result = await this.service.getStundenauswertungenList(dateRange);
      // The period last chosen wins; the answer is applied with the query current now.
      if (call !== this.pending || this.isClosed) return;
      this.emit({
        kind: 'success',
        dateRange: this.state.dateRange,
        query: this.state.query,
        stundenauswertungen: result,
        filteredStundenauswertungen: filtered(result, this.state.query),
      });
    } catch (error) {
      if (call !== this.pending || this.isClosed) return;
      const outcome = apiErrorOutcome(error, () => void this.fetchStundenauswertungen());
      const fields = this.fieldsOf(this.state);
      this.emit(
        outcome === 'empty' ? { ...fields, kind: 'success' } : { ...fields, ...outcome, kind: 'error' },
      );
    } finally {
      if (call === this.pending) this.inFlight = false;
    }
  }

  /**
   * For a screen being shown: loads when the state waits in `Loading` with no request running, as after
   * a token reset. Mends a hang: otherwise the shown list spins for ever, with nothing loading, until the
   * user happens to change the period.
   */
  ensureLoaded(): void {
    if (this.state.kind === 'loading' && !this.inFlight) void this.fetchStundenauswertungen();
  }

  changeQuery(query: string): void {
    this.emit({
      ...this.state,
      query,
      filteredStundenauswertungen: filtered(this.state.stundenauswertungen, query),
    });
  }

  async changeRange(dateRange: DateTimeRange): Promise<void> {
    this.emit({ ...this.state, dateRange });
    await this.fetchStundenauswertungen();
  }

  clearData(): void {
    if (this.isClosed) return;
    this.pending++;
    // A request still running is dropped, so `ensureLoaded` may start the next one.
    this.inFlight = false;
    this.emit(
      comparedByReference({
        kind: 'loading',
        dateRange: defaultStundenauswertungRange(this.clock),
        query: '',
      }),
    );
  }

  private fieldsOf(state: StundenauswertungState): StundenauswertungStateFields {
    return {
      dateRange: state.dateRange,
      query: state.query,
      stundenauswertungen: state.stundenauswertungen,
      filteredStundenauswertungen: state.filteredStundenauswertungen,
    };
  }
}

/** The details of one hours evaluation entry; app-wide like the list. */
export class StundenauswertungDetailsCubit extends Cubit<StundenauswertungDetailsState> {
  private call = 0;

  constructor(
    private readonly service: Pick<StundenauswertungService, 'getStundenauswertungDetails'>,
    tokens: StundenauswertungTokenPort,
  ) {
    super({ kind: 'success' });
    this.listenTo(tokens.jwtTokenValidityStream.pipe(filter((valid) => valid !== true)), () =>
      this.clearData(),
    );
    this.listenTo(tenantChanges(tokens), () => this.clearData());
  }

  async getStundenauswertungDetails(entry: Stundenauswertung | undefined): Promise<void> {
    this.emit(comparedByReference({ kind: 'loading', stundenauswertung: entry }));
    const call = ++this.call;
    if (entry === undefined) {
      this.emit({ kind: 'success' });
      return;
    }
    try {
      const details = await this.service.getStundenauswertungDetails(entry);
      if (call !== this.call || this.isClosed) return;
      this.emit({ kind: 'success', stundenauswertung: entry, details });
    } catch (error) {
      if (call !== this.call || this.isClosed) return;
      const outcome = apiErrorOutcome(error, () => void this.getStundenauswertungDetails(entry));
      this.emit(
        outcome === 'empty'
          ? { kind: 'success', stundenauswertung: this.state.stundenauswertung }
          : { ...outcome, kind: 'error', stundenauswertung: entry },
      );
    }
  }

  /**
   * For a details page being shown: loads its entry when the holder was emptied meanwhile (a token
   * reset, another tenant). Mends a hang: otherwise the page spins for ever with nothing loading.
   */
  ensureLoaded(entry: Stundenauswertung): void {
    if (this.state.stundenauswertung === undefined) void this.getStundenauswertungDetails(entry);
  }

  clearData(): void {
    if (this.isClosed) return;
    this.call++;
    this.emit({ kind: 'success' });
  }
}
