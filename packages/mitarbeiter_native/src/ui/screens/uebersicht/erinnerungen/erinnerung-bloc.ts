/*
 * Turns a filter into a live list of reminders and publishes it as loading, empty or filled
 * states. Lists come in through the service's stream, are wrapped in a `loaded` event and only
 * then become state; the UI sends `filterChanged` and `updateErinnerung`. The filter object is
 * shared with the UI, which may change it in place before sending it back. Events and states each
 * pair a type with a factory object of the same name, through which callers build the variants.
 */
import { Bloc, DateTime, constructorText, systemClock, unionText, type Clock } from '@qrv/platform';
import type { Subscription } from 'rxjs';
import { Erinnerung } from '../../../../booking_database/erinnerung';
import { ErinnerungenWeekFilter, type ErinnerungenFilter } from './erinnerungen-filter';
import type { ErinnerungService } from './erinnerung-service';

const listText = (list: readonly Erinnerung[]) => `[${list.map((e) => Erinnerung.toString(e)).join(', ')}]`;

export type ErinnerungEvent =
  | { readonly kind: 'loaded'; readonly erinnerungen: readonly Erinnerung[] }
  | { readonly kind: 'filterChanged'; readonly filter: ErinnerungenFilter }
  | { readonly kind: 'updateErinnerung'; readonly erinnerung: Erinnerung };

export const ErinnerungEvent = {
  // Copies and freezes the array, so later changes to the service's list cannot reach the event;
  // the rows themselves are not copied.
  loaded: (erinnerungen: readonly Erinnerung[]): ErinnerungEvent => ({
    kind: 'loaded',
    erinnerungen: Object.freeze([...erinnerungen]),
  }),
  filterChanged: (filter: ErinnerungenFilter): ErinnerungEvent => ({ kind: 'filterChanged', filter }),
  updateErinnerung: (erinnerung: Erinnerung): ErinnerungEvent => ({ kind: 'updateErinnerung', erinnerung }),
  toString(event: ErinnerungEvent): string {
    switch (event.kind) {
      case 'loaded':
        return `ErinnerungEvent.loaded(erinnerungen: ${listText(event.erinnerungen)})`;
      case 'filterChanged':
        return `ErinnerungEvent.filterChanged(filter: ${String(event.filter)})`;
      case 'updateErinnerung':
        return `ErinnerungEvent.updateErinnerung(erinnerung: ${Erinnerung.toString(event.erinnerung)})`;
    }
  },
};

/** Every variant carries its filter; states compare it by kind and date, lists element by element. */
export type ErinnerungState =
  | { readonly kind: 'loading' | 'empty'; readonly filter: ErinnerungenFilter }
  | {
      readonly kind: 'uebersicht';
      readonly filter: ErinnerungenFilter;
      readonly erinnerungen: readonly Erinnerung[];
    };

export const ErinnerungState = {
  loading: (filter: ErinnerungenFilter): ErinnerungState => ({ kind: 'loading', filter }),
  empty: (filter: ErinnerungenFilter): ErinnerungState => ({ kind: 'empty', filter }),
  uebersicht: (filter: ErinnerungenFilter, erinnerungen: readonly Erinnerung[]): ErinnerungState => ({
    kind: 'uebersicht',
    filter,
    erinnerungen: Object.freeze([...erinnerungen]),
  }),
  /** The list shown; none while loading or empty. */
  erinnerungenOf: (state: ErinnerungState): readonly Erinnerung[] =>
    state.kind === 'uebersicht' ? state.erinnerungen : [],
  toString(state: ErinnerungState): string {
    // The list needs a text of its own, for example `[Erinnerung{uuid: x}]`, while the other
    // variants hold just a filter.
    return state.kind === 'uebersicht'
      ? constructorText('ErinnerungState', state.kind, {
          filter: state.filter,
          erinnerungen: listText(state.erinnerungen),
        })
      : unionText('ErinnerungState', state);
  },
};

/**
 * The reminders list of one screen. It starts on the current week with done ones shown and follows
 * the list of its current filter; a new filter replaces the subscription, so lists of the old one stop.
 */
export class ErinnerungBloc extends Bloc<ErinnerungEvent, ErinnerungState> {
  /**
   * At most one live subscription, belonging to the filter of the latest `#follow` call.
   */
  #subscription: Subscription | undefined;

  constructor(
    private readonly service: Pick<ErinnerungService, 'getErinnerungen' | 'update'>,
    clock: Clock = systemClock,
  ) {
    // One object serves both as the first state's filter and for the first request.
    const filter = new ErinnerungenWeekFilter(DateTime.now(clock));
    super(ErinnerungState.loading(filter));
    this.on('loaded', (event, emit) => {
      // The event carries no filter; the state's filter is the one being followed, as
      // `filterChanged` sets both.
      const current = this.state.filter;
      emit(
        event.erinnerungen.length === 0
          ? ErinnerungState.empty(current)
          : ErinnerungState.uebersicht(current, event.erinnerungen),
      );
    });
    this.on('filterChanged', (event, emit) => {
      // Loading comes first: the `loaded` handler reads the filter from the state, and a list that
      // arrives during the subscribe call must not be replaced by loading.
      emit(ErinnerungState.loading(event.filter));
      this.#follow(event.filter);
    });
    // Nothing is emitted: the changed row comes back through the list.
    this.on('updateErinnerung', async (event) => {
      await this.service.update(event.erinnerung);
    });
    // Comes last, so the handlers are registered before a first list can arrive.
    this.#follow(filter);
  }

  #follow(filter: ErinnerungenFilter): void {
    this.#subscription?.unsubscribe();
    // A failure, thrown here or sent by the stream, is logged and leaves the state as it is.
    try {
      this.#subscription = this.service.getErinnerungen(filter).subscribe({
        next: (list) => this.add(ErinnerungEvent.loaded(list)),
        error: (error: unknown) => console.debug('Erinnerungen konnten nicht gelesen werden', error),
      });
    } catch (error) {
      console.debug('Erinnerungen konnten nicht gelesen werden', error);
    }
  }

  override async close(): Promise<void> {
    // Ends the stream before the base class closes, so no list adds an event to a closed bloc.
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    await super.close();
  }
}
