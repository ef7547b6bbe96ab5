import { Bloc, DateTime, systemClock, type Clock } from '@qrv/platform';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import type { NativeZeitbuchungProtokollFilter } from '../../../../gears/services/protokoll/protokoll-service';

export interface NativeZeitbuchungProtokollFilterData {
  /** Any time of the day shown. */
  readonly datum: DateTime;
  readonly activeFilter: NativeZeitbuchungProtokollFilter;
  readonly showWochenansicht: boolean;
  /** When set, only rows booked for exactly this one employee. */
  readonly mitarbeiterUuid?: string | undefined;
}

export const NativeZeitbuchungProtokollFilterData = {
  /** The employee always stays. */
  copyWith: (
    data: NativeZeitbuchungProtokollFilterData,
    fields: Partial<
      Pick<NativeZeitbuchungProtokollFilterData, 'datum' | 'activeFilter' | 'showWochenansicht'>
    >,
  ): NativeZeitbuchungProtokollFilterData => ({ ...data, ...fields, mitarbeiterUuid: data.mitarbeiterUuid }),
};

export type NativeZeitbuchungProtokollState = {
  readonly kind: 'uebersicht';
  readonly filterData: NativeZeitbuchungProtokollFilterData;
};

export const NativeZeitbuchungProtokollState = {
  uebersicht: (filterData: NativeZeitbuchungProtokollFilterData): NativeZeitbuchungProtokollState => ({
    kind: 'uebersicht',
    filterData,
  }),
};

export type NativeZeitbuchungProtokollEvent =
  | { readonly kind: 'filterChanged'; readonly filterData: NativeZeitbuchungProtokollFilterData }
  | { readonly kind: 'ansichtChanged'; readonly showWochenansicht: boolean };

export const NativeZeitbuchungProtokollEvent = {
  filterChanged: (filterData: NativeZeitbuchungProtokollFilterData): NativeZeitbuchungProtokollEvent => ({
    kind: 'filterChanged',
    filterData,
  }),
  ansichtChanged: (showWochenansicht: boolean): NativeZeitbuchungProtokollEvent => ({
    kind: 'ansichtChanged',
    showWochenansicht,
  }),
};

/** The filter data of one protocol screen, read by its header, app bar actions and export. */
export class NativeZeitbuchungProtokollBloc extends Bloc<
  NativeZeitbuchungProtokollEvent,
  NativeZeitbuchungProtokollState
> {
  constructor(tag?: { readonly uuid: string }, clock: Clock = systemClock) {
    super(
      NativeZeitbuchungProtokollState.uebersicht({
        datum: DateTime.now(clock),
        activeFilter: 'all',
        showWochenansicht: false,
        mitarbeiterUuid: tag?.uuid,
      }),
    );
    this.on('filterChanged', (event, emit) =>
      emit(NativeZeitbuchungProtokollState.uebersicht(event.filterData)),
    );
    this.on('ansichtChanged', (event, emit) => {
      const current = this.state.filterData;
      // Back in the day view an earlier week shows its Sunday, the current week today. The whole
      // week is compared, not its number alone, which recurs a year back.
      const now = DateTime.now(clock);
      const isCurrentWeek = DateTimeExtensions.weekStart(current.datum).equals(
        DateTimeExtensions.weekStart(now),
      );
      const datum = event.showWochenansicht
        ? current.datum
        : isCurrentWeek
          ? now
          : DateTimeExtensions.weekEnd(current.datum);
      emit(
        NativeZeitbuchungProtokollState.uebersicht(
          NativeZeitbuchungProtokollFilterData.copyWith(current, {
            datum,
            showWochenansicht: event.showWochenansicht,
          }),
        ),
      );
    });
  }

  get filterData(): NativeZeitbuchungProtokollFilterData {
    return this.state.filterData;
  }
}
