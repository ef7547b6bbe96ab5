/*
 * Turns the state of a day or week view into what one page shows: loading, rows, or one of two
 * kinds of empty. Each view state arrives as a loaded event, and the page is worked out anew from
 * it. Closing the page ends its subscription but leaves the view open.
 */
import type { Subscription } from 'rxjs';
import { Bloc, DateTime, systemClock, type Clock } from '@qrv/platform';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import type {
  NativeZeitbuchungProtokollBaseBloc,
  NativeZeitbuchungProtokollBaseState,
} from './protokoll-base-bloc';
import { sortByDatum } from './protokoll-base-bloc';
import type { NativeZeitbuchungProtokollFilterData } from './protokoll-bloc';

export type NativeZeitbuchungProtokollPageState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'uebersicht';
      readonly buchungen: readonly ProtokollBuchung[];
      readonly filterData: NativeZeitbuchungProtokollFilterData;
    }
  | { readonly kind: 'allEmpty'; readonly filterData: NativeZeitbuchungProtokollFilterData }
  | { readonly kind: 'filteredEmpty'; readonly filterData: NativeZeitbuchungProtokollFilterData };

export type NativeZeitbuchungProtokollPageEvent = {
  readonly kind: 'loaded';
  readonly result: NativeZeitbuchungProtokollBaseState;
};

/** A row standing for a day of the week without rows of the filter. */
export const isPlatzhalter = (row: ProtokollBuchung): boolean => row.buchungTextTyp === undefined;

/** What one page of the pager shows, from the state of its view. */
export class NativeZeitbuchungProtokollPageBloc extends Bloc<
  NativeZeitbuchungProtokollPageEvent,
  NativeZeitbuchungProtokollPageState
> {
  #view: Subscription;

  constructor(
    view: Pick<NativeZeitbuchungProtokollBaseBloc, 'stream'>,
    readonly datum: DateTime,
    private readonly clock: Clock = systemClock,
  ) {
    super({ kind: 'loading' });
    // Registered before the subscription below, since the replayed state can arrive while
    // subscribe is still running.
    this.on('loaded', (event, emit) => emit(this.#page(event.result)));
    // The view's stream replays its current state first.
    this.#view = view.stream.subscribe((result) => this.add({ kind: 'loaded', result }));
  }

  #page(result: NativeZeitbuchungProtokollBaseState): NativeZeitbuchungProtokollPageState {
    if (result.kind === 'loading') return { kind: 'loading' };
    const { filterData } = result;
    // A week page goes by the date in the filter data; the page's own datum decides in the day
    // view alone, where it drops the rows of neighbouring days.
    const same = filterData.showWochenansicht
      ? (row: ProtokollBuchung) =>
          row.datum !== undefined &&
          DateTimeExtensions.weekStart(row.datum).equals(DateTimeExtensions.weekStart(filterData.datum))
      : (row: ProtokollBuchung) =>
          row.datum !== undefined && DateTimeExtensions.isSameDateAs(row.datum, this.datum);
    const rows = result.buchungen.filter(same);
    const filtered = result.filteredBuchungen.filter(same);
    // Decided before placeholders are added, so a week without matching rows is reported as empty
    // instead of as a list of placeholders.
    if (filtered.length === 0) {
      return rows.length > 0 ? { kind: 'filteredEmpty', filterData } : { kind: 'allEmpty', filterData };
    }
    if (!filterData.showWochenansicht)
      return { kind: 'uebersicht', buchungen: Object.freeze(filtered), filterData };
    const now = DateTime.now(this.clock);
    const week: ProtokollBuchung[] = [...filtered];
    let day = DateTimeExtensions.weekStart(filterData.datum);
    // Each day is taken at midnight, so today is included at any hour: on Wednesday at 10:00,
    // Monday to Wednesday are checked and Thursday 00:00 ends the loop. A week still to come gets
    // no placeholders.
    for (let i = 0; i < 7 && !day.isAfter(now); i++, day = day.addDays(1).startOfDay()) {
      const date = day;
      if (
        !filtered.some((row) => row.datum !== undefined && DateTimeExtensions.isSameDateAs(row.datum, date))
      ) {
        // Leaves buchungTextTyp unset, which is what isPlatzhalter tests; the uuid follows from
        // the day and so stays the same on each recalculation.
        week.push({ uuid: `platzhalter-${date.toIso8601String()}`, datum: date });
      }
    }
    return { kind: 'uebersicht', buchungen: Object.freeze(sortByDatum(week)), filterData };
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so the view cannot add an event to a page that is already closing.
    this.#view.unsubscribe();
    await super.close();
  }
}
