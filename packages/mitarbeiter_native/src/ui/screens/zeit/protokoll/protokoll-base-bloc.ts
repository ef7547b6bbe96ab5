/*
 * Loads the bookings around a shown date and derives filtered rows, durations per filter and a
 * quantity count from them. A date or filter event puts the bloc into loading and replaces its row
 * subscription; each delivery of rows returns as a loaded event, whose handler adds the durations,
 * informs the owner and emits the finished state. The day and week subclasses supply the period's
 * bounds, the in-period test and the number of extra days to read. A live subscription can deliver
 * repeatedly, so finished states may follow one another without a new loading state.
 */
import type { Subscription } from 'rxjs';
import { Bloc, systemClock, type Clock, type DateTime } from '@qrv/platform';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import type { BuchungTyp } from '../../../../booking_database/enums';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import {
  ZERO_DURATIONS,
  type DurationsPerFilter,
  type NativeZeitbuchungProtokollFilter,
  type ProtokollService,
} from '../../../../gears/services/protokoll/protokoll-service';
import { NativeZeitbuchungProtokollFilterData } from './protokoll-bloc';

/**
 * Both row lists span the whole read window, which is wider than the shown day or week. The count
 * covers the shown period alone, and the durations are computed for that period's bounds.
 */
interface Loaded {
  readonly buchungen: readonly ProtokollBuchung[];
  readonly filteredBuchungen: readonly ProtokollBuchung[];
  readonly durationsPerFilter: DurationsPerFilter;
  readonly mengeBetraegeBuchungCountForFilter: number;
  readonly filterData: NativeZeitbuchungProtokollFilterData;
}

export type NativeZeitbuchungProtokollBaseState =
  ({ readonly kind: 'loading' } & Loaded) | ({ readonly kind: 'uebersicht' } & Loaded);

export const NativeZeitbuchungProtokollBaseState = {
  loading: (filterData: NativeZeitbuchungProtokollFilterData): NativeZeitbuchungProtokollBaseState => ({
    kind: 'loading',
    filterData,
    buchungen: [],
    filteredBuchungen: [],
    durationsPerFilter: ZERO_DURATIONS,
    mengeBetraegeBuchungCountForFilter: 0,
  }),
  // Both lists are copied and frozen, so nobody holding the state can reorder or extend them. The
  // freeze is shallow: the row objects are still shared.
  uebersicht: (fields: Loaded): NativeZeitbuchungProtokollBaseState => ({
    kind: 'uebersicht',
    ...fields,
    buchungen: Object.freeze([...fields.buchungen]),
    filteredBuchungen: Object.freeze([...fields.filteredBuchungen]),
  }),
};

/**
 * The bloc adds 'loaded' itself when rows arrive. It lacks the durations because its handler
 * computes them.
 */
export type NativeZeitbuchungProtokollBaseEvent =
  | { readonly kind: 'dateChanged'; readonly datum: DateTime }
  | { readonly kind: 'filterChanged'; readonly filter: NativeZeitbuchungProtokollFilter }
  | ({ readonly kind: 'loaded' } & Omit<Loaded, 'durationsPerFilter'>);

export const NativeZeitbuchungProtokollBaseEvent = {
  dateChanged: (datum: DateTime): NativeZeitbuchungProtokollBaseEvent => ({ kind: 'dateChanged', datum }),
  filterChanged: (filter: NativeZeitbuchungProtokollFilter): NativeZeitbuchungProtokollBaseEvent => ({
    kind: 'filterChanged',
    filter,
  }),
};

/**
 * `undefined` stands for no restriction. Work time spans two booking types, so its filter keeps
 * the start rows and the end rows.
 */
const FILTER_TYPES: Record<NativeZeitbuchungProtokollFilter, readonly BuchungTyp[] | undefined> = {
  all: undefined,
  arbeit: ['beginn', 'ende'],
  fahrt: ['fahrt'],
  pause: ['pause'],
  mengeBetrag: ['lohnart'],
};

/**
 * A row without a type passes 'all' and no other filter. For example, an 'ende' row passes
 * 'arbeit' but not 'pause'.
 */
export function passesFilter(row: ProtokollBuchung, filter: NativeZeitbuchungProtokollFilter): boolean {
  const types = FILTER_TYPES[filter];
  return types === undefined || (row.buchungTextTyp !== undefined && types.includes(row.buchungTextTyp));
}

/**
 * Sorts a copy in ascending order, because Array.sort works in place and would reorder the list
 * the service delivered.
 */
export function sortByDatum(rows: readonly ProtokollBuchung[]): ProtokollBuchung[] {
  return [...rows].sort((a, b) => (a.datum && b.datum ? a.datum.compareTo(b.datum) : 0));
}

export interface ProtokollViewOptions {
  readonly service: Pick<ProtokollService, 'getProtokollBuchungen' | 'berechneZeiten'>;
  readonly filterData: NativeZeitbuchungProtokollFilterData;
  /** Told the filter data after every load. */
  readonly onFilterChanged: (filterData: NativeZeitbuchungProtokollFilterData) => void;
  readonly clock?: Clock;
}

/** One day or week view: reads the rows around the shown date, filters, counts and times them. */
export abstract class NativeZeitbuchungProtokollBaseBloc extends Bloc<
  NativeZeitbuchungProtokollBaseEvent,
  NativeZeitbuchungProtokollBaseState
> {
  #rows: Subscription | undefined;
  protected readonly clock: Clock;

  constructor(
    private readonly options: ProtokollViewOptions,
    /** Days read on either side of the shown date. */
    private readonly halfWidth: number,
  ) {
    super(NativeZeitbuchungProtokollBaseState.loading(options.filterData));
    this.clock = options.clock ?? systemClock;
    this.on('dateChanged', (event, emit) => {
      this.#change(
        NativeZeitbuchungProtokollFilterData.copyWith(this.state.filterData, { datum: event.datum }),
        emit,
      );
    });
    this.on('filterChanged', (event, emit) => {
      this.#change(
        NativeZeitbuchungProtokollFilterData.copyWith(this.state.filterData, { activeFilter: event.filter }),
        emit,
      );
    });
    this.on('loaded', (event, emit) => {
      const { filterData } = event;
      // Takes the unfiltered rows, so every segment keeps its total whichever filter is active.
      // The date comes from the event, so the period matches the one these rows were read for.
      const durationsPerFilter = this.options.service.berechneZeiten(
        event.buchungen,
        this.periodStart(filterData.datum),
        this.periodEnd(filterData.datum),
      );
      this.options.onFilterChanged(filterData);
      const { buchungen, filteredBuchungen, mengeBetraegeBuchungCountForFilter } = event;
      emit(
        NativeZeitbuchungProtokollBaseState.uebersicht({
          buchungen,
          filteredBuchungen,
          mengeBetraegeBuchungCountForFilter,
          durationsPerFilter,
          filterData,
        }),
      );
    });
  }

  /**
   * Bounds of the shown period as passed to berechneZeiten. They are narrower than the window of
   * rows that is read.
   */
  abstract periodStart(datum: DateTime): DateTime;
  abstract periodEnd(datum: DateTime): DateTime;
  /** Whether a row counts as inside the shown period for the quantity count. */
  protected abstract countsInPeriod(row: DateTime, datum: DateTime): boolean;

  #change(
    filterData: NativeZeitbuchungProtokollFilterData,
    emit: (state: NativeZeitbuchungProtokollBaseState) => void,
  ): void {
    // Emitting first also stores the new filter data in the state. Both change handlers copy from
    // there, so a filter tapped while a date is still loading keeps that date.
    emit(NativeZeitbuchungProtokollBaseState.loading(filterData));
    // A replaced subscription delivers nothing more.
    this.#rows?.unsubscribe();
    // With 10 May shown, the day view (half width 1) reads from the start of 9 May to the end of
    // 11 May, and the week view (half width 7) from 3 May to 17 May. The second startOfDay brings
    // the bound back to the start of its day should the day arithmetic land beside it.
    const von = filterData.datum.startOfDay().addDays(-this.halfWidth).startOfDay();
    const bis = DateTimeExtensions.dayRange(filterData.datum.addDays(this.halfWidth)).end;
    this.#rows = this.options.service.getProtokollBuchungen(von, bis, filterData.mitarbeiterUuid).subscribe({
      next: (rows) => {
        if (this.isClosed) return;
        const buchungen = sortByDatum(rows);
        const filteredBuchungen = buchungen.filter((row) => passesFilter(row, filterData.activeFilter));
        // Counts within the filtered rows, so the number depends on the active filter. The period
        // test is needed because the window holds neighbouring days: with 10 May shown in the day
        // view, rows of 9 and 11 May are loaded but not counted.
        const mengeBetraegeBuchungCountForFilter = filteredBuchungen.filter(
          (row) =>
            row.isMengeBetragsErfassung === true &&
            row.datum !== undefined &&
            this.countsInPeriod(row.datum, filterData.datum),
        ).length;
        // The subscription outlives the handler that opened it, so rows come back as an event of
        // their own and are emitted by that event's handler.
        this.add({
          kind: 'loaded',
          buchungen,
          filteredBuchungen,
          mengeBetraegeBuchungCountForFilter,
          filterData,
        });
      },
      error: (error: unknown) => this.onError(error),
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing before the base class closes keeps late rows from reaching a bloc that is
    // shutting down.
    this.#rows?.unsubscribe();
    this.#rows = undefined;
    await super.close();
  }
}

export class NativeZeitbuchungProtokollDayBloc extends NativeZeitbuchungProtokollBaseBloc {
  constructor(options: ProtokollViewOptions) {
    super(options, 1);
  }

  periodStart(datum: DateTime): DateTime {
    return DateTimeExtensions.dayRange(datum).start;
  }

  periodEnd(datum: DateTime): DateTime {
    return DateTimeExtensions.dayRange(datum).end;
  }

  protected countsInPeriod(row: DateTime, datum: DateTime): boolean {
    return DateTimeExtensions.isSameDateAs(row, datum);
  }
}

export class NativeZeitbuchungProtokollWeekBloc extends NativeZeitbuchungProtokollBaseBloc {
  constructor(options: ProtokollViewOptions) {
    // Seven days on either side cover the full week wherever the date lies in it: its first day
    // needs the six days after it, its last day the six before.
    super(options, 7);
  }

  periodStart(datum: DateTime): DateTime {
    return DateTimeExtensions.weekStart(datum);
  }

  periodEnd(datum: DateTime): DateTime {
    return DateTimeExtensions.weekEnd(datum);
  }

  protected countsInPeriod(row: DateTime, datum: DateTime): boolean {
    return (
      row.isAfter(DateTimeExtensions.weekStart(datum)) && row.isBefore(DateTimeExtensions.weekEnd(datum))
    );
  }
}
