/*
 * Holds the time accounts of a selected month range and loads them, with the postings of single
 * accounts fetched on demand. Loads start from a caller, a tenant change or the module becoming
 * active; the answer is grouped by month and emitted as a new state. `loadGeneration` is shared by
 * both load paths and `clearData`, so that an overtaken answer is dropped. Loading and error
 * states carry on the range and accounts held before, so a view can keep showing them. After each
 * `await` the cubit checks that it is still open before it emits.
 */
import {
  groupByMonth,
  groupSalden,
  monthKeyOf,
  monthOfKey,
  startOfMonth,
  type DigitaleDiensteEinstellungen,
  type ZeitkontenMap,
  type Zeitkonto,
  type ZeitkontoSaldenMap,
  type ZeitkontoService,
} from '@qrv/mitarbeiter_packages_domain';
import { comparedByReference, Cubit, DateTime, systemClock, type Clock } from '@qrv/platform';
import { distinctUntilChanged, filter, type Observable } from 'rxjs';
import { apiErrorOutcome } from '../api-error-outcome';
import { tenantChanges, type SelectedTenantPort } from '../tenant-change';

/**
 * The part of the state that exists in every kind, so it can be carried from one kind to the next.
 */
export interface ZeitkontoStateFields {
  /** First month of the selected range (a month's 1st, 00:00 local). */
  readonly selectedFromPeriod: DateTime;
  /**
   * The last month of the range, itself included.
   */
  readonly selectedToPeriod: DateTime;
  /**
   * Accounts by month key such as '2025-02'. A key that is present counts as loaded, even with an
   * empty list.
   */
  readonly periodeZeitkontenMap?: ZeitkontenMap;
  /** Only servers from 3.38.0 on fill the month sums. */
  readonly periodeSaldenMap?: ZeitkontoSaldenMap;
  /** Money amounts may be shown. */
  readonly betragausgabe: boolean;
}

export type ZeitkontoState = ZeitkontoStateFields &
  (
    | { readonly kind: 'loading' }
    | { readonly kind: 'success' }
    | {
        readonly kind: 'error';
        readonly code: number;
        readonly message: string;
        readonly stackTrace?: string;
        /**
         * Set only when repeating the request makes sense; without it no retry is offered.
         */
        readonly onRetry?: () => void;
      }
  );

/**
 * Picks the shared fields by name instead of spreading the state: a spread would carry `code`,
 * `message` and `onRetry` of an earlier error into the next loading or success state.
 */
function fieldsOf(state: ZeitkontoState): ZeitkontoStateFields {
  return {
    selectedFromPeriod: state.selectedFromPeriod,
    selectedToPeriod: state.selectedToPeriod,
    periodeZeitkontenMap: state.periodeZeitkontenMap,
    periodeSaldenMap: state.periodeSaldenMap,
    betragausgabe: state.betragausgabe,
  };
}

const sameMonth = (a: DateTime, b: DateTime) => monthKeyOf(a) === monthKeyOf(b);

export const ZeitkontoStateExt = {
  asLoading: (state: ZeitkontoState): ZeitkontoState =>
    comparedByReference({ ...fieldsOf(state), kind: 'loading' }),

  /** The accounts of the selected months, first to last inclusive; entries with postings before their twins without. */
  zeitkontenForSelectedPeriod(state: ZeitkontoState): Zeitkonto[] {
    const result: Zeitkonto[] = [];
    const to = state.selectedToPeriod;
    // Starting at the month's first day keeps each step on a first day. The second condition
    // includes the last month when `to` is exactly its start: 1 March is not before 1 March, but
    // it is the same month.
    for (
      let month = startOfMonth(state.selectedFromPeriod);
      month.isBefore(to) || sameMonth(month, to);
      month = month.addMonths(1)
    ) {
      // A month that is not loaded adds nothing and does not end the loop.
      result.push(...(state.periodeZeitkontenMap?.get(monthKeyOf(month)) ?? []));
    }
    // Stable sort: only twins of one account change places.
    return result.sort((a, b) =>
      a.uuid !== b.uuid ? 0 : Number(b.buchungen !== undefined) - Number(a.buchungen !== undefined),
    );
  },

  /** Whether `key` lies in the selected range. */
  isInSelectedRange(state: ZeitkontoState, key: string): boolean {
    const month = monthOfKey(key);
    // The lower bound is rounded down to its month's start, so a range chosen from mid-month still
    // contains that month.
    return !month.isBefore(startOfMonth(state.selectedFromPeriod)) && !month.isAfter(state.selectedToPeriod);
  },
} as const;

export interface ZeitkontoTokenPort {
  readonly jwtTokenValidityStream: Observable<boolean>;
  readonly bearerToken: string;
}

export interface ZeitkontoSettingsPort {
  readonly digitaleDiensteEinstellungen: DigitaleDiensteEinstellungen | undefined;
  readonly digitaleDiensteEinstellungenStream: Observable<DigitaleDiensteEinstellungen | undefined>;
}

/** The default range: the month two months back to the current one. */
function defaultRange(clock: Clock): { from: DateTime; to: DateTime } {
  // On 10 January 2025 this gives 1 November 2024 to 1 January 2025.
  const to = startOfMonth(DateTime.now(clock));
  return { from: to.addMonths(-2), to };
}

/** What ZeitkontoCubit is built from. */
export interface ZeitkontoCubitDeps {
  readonly service: Pick<
    ZeitkontoService,
    'getZeitkontenForNewPeriodRange' | 'getZeitkontenForNewPeriodRangeLegacy' | 'getZeitkontoBookings'
  >;
  readonly tokens: ZeitkontoTokenPort;
  readonly mandanten: SelectedTenantPort;
  readonly settings: ZeitkontoSettingsPort;
  readonly capabilities: { readonly isServer338OrHigher: boolean };
  readonly clock?: Clock | undefined;
}

/**
 * The app-wide time account state: one instance for the process, shared by every time account view,
 * so the chosen range survives leaving a screen. Empties itself when the token becomes invalid or
 * another tenant is selected: one tenant's balances never show under another.
 */
export class ZeitkontoCubit extends Cubit<ZeitkontoState> {
  private readonly initialFrom: DateTime;
  private readonly initialTo: DateTime;
  /**
   * Number of the latest load or emptying. A load remembers its number and applies its answer only
   * while the number is unchanged: if load 1 answers after load 2 has started, its result is
   * dropped.
   */
  private loadGeneration = 0;

  private readonly service: Pick<
    ZeitkontoService,
    'getZeitkontenForNewPeriodRange' | 'getZeitkontenForNewPeriodRangeLegacy' | 'getZeitkontoBookings'
  >;
  private readonly tokens: ZeitkontoTokenPort;
  private readonly settings: ZeitkontoSettingsPort;
  private readonly capabilities: { readonly isServer338OrHigher: boolean };
  private readonly clock: Clock;

  constructor(deps: ZeitkontoCubitDeps) {
    const { service, tokens, settings, capabilities, clock = systemClock } = deps;
    const { from, to } = defaultRange(clock);
    // `super` must run before `this` is touched, so the default range is computed in local
    // constants first.
    super(
      comparedByReference({
        kind: 'loading',
        selectedFromPeriod: from,
        selectedToPeriod: to,
        betragausgabe: false,
      }),
    );
    // The fields are set before the subscriptions below: a stream that replays its value on
    // subscribing can start a load at once, and that load reads them.
    this.service = service;
    this.tokens = tokens;
    this.settings = settings;
    this.capabilities = capabilities;
    this.clock = clock;
    this.initialFrom = from;
    this.initialTo = to;
    this.listenTo(tokens.jwtTokenValidityStream.pipe(filter((valid) => valid !== true)), () =>
      this.clearData(),
    );
    // Emptied alone, a shown account stayed empty after the switch: the new tenant's accounts load at once.
    this.listenTo(tenantChanges(deps.mandanten), () => {
      // Emptying has to come first. It raises `loadGeneration`, which drops a load still running
      // for the former tenant; called after the fetch it would drop the new one.
      this.clearData();
      if (
        this.settings.digitaleDiensteEinstellungen?.zeitkontoActive === true &&
        this.tokens.bearerToken !== ''
      )
        void this.fetchZeitkontoSaldenForPeriode();
    });
    // Two active values in a row count as equal, any other pair as a change, so unrelated settings
    // changes do not reload. The comparison must stand before the filter: behind it the inactive
    // value would never be seen, and switching the module on again would look like a repeat.
    this.listenTo(
      settings.digitaleDiensteEinstellungenStream.pipe(
        distinctUntilChanged((a, b) => a?.zeitkontoActive === true && b?.zeitkontoActive === true),
        filter((value) => value?.zeitkontoActive === true && this.tokens.bearerToken !== ''),
      ),
      () => void this.fetchZeitkontoSaldenForPeriode(),
    );
  }

  /**
   * Missing settings count as no, so amounts stay hidden until the settings allow them.
   */
  private get betragausgabeSetting(): boolean {
    return this.settings.digitaleDiensteEinstellungen?.zeitkontoBetragausgabe === true;
  }

  async fetchZeitkontoSaldenForPeriode(
    args: { fromPeriod?: DateTime; toPeriod?: DateTime } = {},
  ): Promise<void> {
    const { fromPeriod, toPeriod } = args;
    // Older servers are asked through the legacy call, which does its own loading state, numbering
    // and error handling.
    if (!this.capabilities.isServer338OrHigher)
      return this.fetchZeitkontoSaldenForPeriodeLegacy(fromPeriod, toPeriod);
    const from = fromPeriod ?? this.initialFrom;
    const to = toPeriod ?? this.initialTo;
    // The state keeps the range held before; the requested one enters it only with a successful
    // answer. `betragausgabe` is read anew for each load.
    this.emit({ ...ZeitkontoStateExt.asLoading(this.state), betragausgabe: this.betragausgabeSetting });
    // Only the latest load applies its result: the state ends with one complete load.
    const generation = ++this.loadGeneration;
    try {
      const { zeitkonten, salden } = groupSalden(await this.service.getZeitkontenForNewPeriodRange(from, to));
      // Checked after the wait, as another load, an emptying or closing may have happened
      // meanwhile.
      if (generation !== this.loadGeneration || this.isClosed) return;
      this.emit({
        kind: 'success',
        selectedFromPeriod: from,
        selectedToPeriod: to,
        betragausgabe: this.state.betragausgabe,
        periodeZeitkontenMap: zeitkonten,
        periodeSaldenMap: salden,
      });
    } catch (error) {
      // A failure of an overtaken load is dropped too, so it cannot put an error over newer data.
      if (generation !== this.loadGeneration || this.isClosed) return;
      // The retry repeats the same arguments, so it asks for the range that failed, not for the
      // one selected by then.
      this.handleApiError(error, () => void this.fetchZeitkontoSaldenForPeriode(args));
    }
  }

  /**
   * Same course as the newer load, but the answer is a flat list that `groupByMonth` sorts into
   * months, and the success state carries no month sums.
   */
  async fetchZeitkontoSaldenForPeriodeLegacy(fromPeriod?: DateTime, toPeriod?: DateTime): Promise<void> {
    this.emit({ ...ZeitkontoStateExt.asLoading(this.state), betragausgabe: this.betragausgabeSetting });
    const from = fromPeriod ?? this.initialFrom;
    const to = toPeriod ?? this.initialTo;
    const generation = ++this.loadGeneration;
    try {
      const zeitkonten = groupByMonth(await this.service.getZeitkontenForNewPeriodRangeLegacy(from, to));
      if (generation !== this.loadGeneration || this.isClosed) return;
      this.emit({
        kind: 'success',
        selectedFromPeriod: from,
        selectedToPeriod: to,
        betragausgabe: this.state.betragausgabe,
        periodeZeitkontenMap: zeitkonten,
      });
    } catch (error) {
      if (generation !== this.loadGeneration || this.isClosed) return;
      this.handleApiError(error, () => void this.fetchZeitkontoSaldenForPeriodeLegacy(fromPeriod, toPeriod));
    }
  }

  async changeFromPeriode(date: DateTime): Promise<void> {
    // The new range shows at once, before any request, and the kind stays as it was.
    // `reloadWhenMissing` then reads it back from the state.
    this.emit({ ...this.state, selectedFromPeriod: date });
    await this.reloadWhenMissing();
  }

  async changeToPeriode(date: DateTime): Promise<void> {
    this.emit({ ...this.state, selectedToPeriod: date });
    await this.reloadWhenMissing();
  }

  private async reloadWhenMissing(): Promise<void> {
    const { selectedFromPeriod: from, selectedToPeriod: to } = this.state;
    if (this.isPeriodeMissingBetween(from, to)) {
      await this.fetchZeitkontoSaldenForPeriode({ fromPeriod: from, toPeriod: to });
    }
  }

  /**
   * With January to March held, a range up to April is missing one month and the whole range is
   * loaded again. A reversed range runs through no month and so never asks for a load.
   */
  private isPeriodeMissingBetween(from: DateTime, to: DateTime): boolean {
    const map = this.state.periodeZeitkontenMap;
    for (let month = from; !month.isAfter(to); month = month.addMonths(1)) {
      if (map?.has(monthKeyOf(month)) !== true) return true;
    }
    return false;
  }

  async fetchZeitkontoDetails(uuid: string, date: DateTime): Promise<void> {
    const konto = this.state.periodeZeitkontenMap
      ?.get(monthKeyOf(date))
      ?.find((entry) => entry.uuid === uuid);
    // An unknown account or a month not loaded changes nothing; no state is emitted.
    if (konto === undefined) return;
    this.emit(ZeitkontoStateExt.asLoading(this.state));
    // Held postings need no request, but listeners still see 'loading' followed by 'success', as
    // after a fetch.
    if (konto.buchungen === undefined) await this.fetchBookingsForKonto(konto);
    else this.emit({ ...fieldsOf(this.state), kind: 'success' });
  }

  async fetchBookingsForKonto(zeitkonto: Zeitkonto): Promise<void> {
    this.emit(ZeitkontoStateExt.asLoading(this.state));
    // The month comes from the account's own period, as the postings go back into that month's
    // list.
    const key = monthKeyOf(zeitkonto.periode.datum);
    try {
      const result = await this.service.getZeitkontoBookings(zeitkonto);
      if (this.isClosed) return;
      // The state is read again after the wait, since the map may have been replaced meanwhile. A
      // month no longer in it is thrown and takes the same path as a failed request.
      const month = this.state.periodeZeitkontenMap?.get(key);
      if (month === undefined) throw new Error('Der Monat des Zeitkontos ist nicht geladen.');
      const fields = fieldsOf(this.state);
      if (!ZeitkontoStateExt.isInSelectedRange(this.state, key)) {
        // Postings of a month outside the range are not kept.
        this.emit({ ...fields, kind: 'success' });
        return;
      }
      // A copy, so the map inside states already emitted stays unchanged.
      const next = new Map(this.state.periodeZeitkontenMap);
      next.set(
        key,
        month.map((entry) => (entry.uuid === result.uuid ? result : entry)),
      );
      this.emit({ ...fields, periodeZeitkontenMap: next, kind: 'success' });
    } catch (error) {
      if (this.isClosed) return;
      this.handleApiError(error, () => void this.fetchBookingsForKonto(zeitkonto));
    }
  }

  /**
   * Turns a failure into a state for loads and postings alike. `apiErrorOutcome` answers 'empty'
   * or the error's fields; in both cases range and accounts stay.
   */
  private handleApiError(error: unknown, retry: () => void): void {
    const fields = fieldsOf(this.state);
    const outcome = apiErrorOutcome(error, retry);
    // 204: no content, the data shown stays.
    this.emit(
      outcome === 'empty' ? { ...fields, kind: 'success' } : { ...fields, kind: 'error', ...outcome },
    );
  }

  /** No state equals another: every emitted state reaches the listeners, also one like the last. */
  override emit(state: ZeitkontoState): void {
    // Copies and marks each state here, because callers often spread an existing one. Without a
    // new object, emitting the same state twice would compare equal to itself.
    super.emit(comparedByReference({ ...state }));
  }

  /** Logout, a 401 reaction and an invalid token: the default three months, nothing loaded. */
  clearData(): void {
    if (this.isClosed) return;
    // Makes the answer of a load still running outdated, so it cannot refill the emptied state.
    this.loadGeneration++;
    // Computed from the clock again, so the range fits the current month even when the app has
    // been open since an earlier one.
    const { from, to } = defaultRange(this.clock);
    this.emit({
      kind: 'success',
      selectedFromPeriod: from,
      selectedToPeriod: to,
      betragausgabe: this.state.betragausgabe,
      periodeZeitkontenMap: new Map(),
    });
  }
}
