/*
 * Keeps the state of the business-case selection and turns everything that can change it into
 * events. Cases, profiles and positions arrive through subscriptions opened by the constructor,
 * while search, filter, sort, focus and starring come in as events from outside. Filter and sort
 * changes go to the store first and then into the state. Starring only writes to the database and
 * emits nothing. Closing ends the subscriptions before the base class shuts down.
 */
import {
  calcDistance,
  type GeoPosition,
  type LocationService,
  type Vorgang,
  type VorgangFilterRepository,
  type VorgangSort,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import { filter, map, type Observable, type Subscription } from 'rxjs';
import type { BuchungKategorieRepository } from '../../../../booking_database/vorgang';
import { includesBuchungskategorien } from '../../../../booking_database/vorgang';
import type { GlobalProfil } from '../../../../booking_database/profil';
import type { FavoritFlags } from './favorit-flags';
import { VorgangSelectionState, vorgangSortFor } from './vorgang-selection-state';

/**
 * The bloc adds 'loaded', 'profilLoaded' and 'newPosition' itself. An optional field that is left
 * out has a meaning: 'removeTypFilter' without `typ` clears the whole filter, and 'focusLocation'
 * without `location` removes the focus.
 */
export type VorgangSelectionEvent =
  | { readonly kind: 'loaded'; readonly vorgaenge: readonly Vorgang[] }
  | { readonly kind: 'profilLoaded'; readonly profil: GlobalProfil }
  | { readonly kind: 'search'; readonly query: string }
  | { readonly kind: 'addTypFilter'; readonly typ: VorgangTyp }
  | { readonly kind: 'removeTypFilter'; readonly typ?: VorgangTyp }
  | { readonly kind: 'changeSort'; readonly vorgangSort: VorgangSort }
  | { readonly kind: 'newPosition'; readonly newPosition: GeoPosition }
  | { readonly kind: 'focusLocation'; readonly location?: GeoPosition }
  | { readonly kind: 'favoriseVorgang'; readonly vorgang: Vorgang; readonly isFavorite: boolean }
  | { readonly kind: 'favoriseKategorie'; readonly kategorieUuid: string; readonly isFavorite: boolean };

/** Moves closer than this to the last accepted position change no distance. */
export const POSITION_THRESHOLD_METRES = 50;

/**
 * Each dependency is narrowed to the members used here, so a plain object with those members will
 * do.
 */
export interface VorgangSelectionDependencies {
  readonly vorgaenge: { all(): Observable<readonly Vorgang[]> };
  readonly kategorien: Pick<BuchungKategorieRepository, 'findByUuid'>;
  readonly location: Pick<LocationService, 'start' | 'onLocationChanged'>;
  readonly mandanten: { readonly globalProfil: Observable<GlobalProfil | undefined> };
  readonly filter: Pick<
    VorgangFilterRepository,
    | 'filter'
    | 'getVorgangTypFilter'
    | 'getVorgangSort'
    | 'setVorgangSortConfig'
    | 'selectVorgangTyp'
    | 'deselectVorgangTyp'
    | 'clearVorgangTypFilter'
  >;
  /** Writes the favourite flag alone, so a row a sync changed keeps its new values. */
  readonly favoriten: FavoritFlags;
}

/** The business-case selection: one per opened sheet. */
export class VorgangSelectionBloc extends Bloc<VorgangSelectionEvent, VorgangSelectionState> {
  /**
   * Can still grow after construction, because the position subscription is added once the
   * location service has started.
   */
  readonly #subscriptions: Subscription[] = [];

  constructor(deps: VorgangSelectionDependencies) {
    // Read before `super`, since the initial state needs it and `this` is not available yet.
    const sort = deps.filter.getVorgangSort();
    super(
      new VorgangSelectionState({
        all: [],
        query: '',
        typFilter: new Set(deps.filter.getVorgangTypFilter()),
        vorgangSort: vorgangSortFor(sort.typ, sort.ascending),
        showBuchungKategorie: false,
      }),
    );
    // The store updates its in-memory filter before it writes; a failed write still applies.
    const stored = async (write: () => Promise<unknown>) => {
      // The error is reported and not passed on, so the `emit` after each `stored` call runs
      // whether or not the write succeeded.
      try {
        await write();
      } catch (error) {
        this.onError(error);
      }
    };
    // Copies the set, so a later change in the repository cannot alter a state that was already
    // emitted. Call it after the write, or it returns the old selection.
    const typFilter = () => new Set(deps.filter.filter.vorgangTypSet);

    // Handlers are registered before the subscriptions below, because a source that replays its
    // value adds an event while the constructor is still running.
    this.on('loaded', (event, emit) => emit(this.state.copyWith({ all: event.vorgaenge })));
    // A profile without time settings, or without the always-shown setting, leaves the offered types
    // as they are.
    this.on('profilLoaded', (event, emit) => {
      if (event.profil.zeit?.buchungskategorienImmerAnzeigen === undefined) return;
      emit(this.state.copyWith({ showBuchungKategorie: includesBuchungskategorien(event.profil) }));
    });
    this.on('search', (event, emit) => emit(this.state.copyWith({ query: event.query })));
    this.on('addTypFilter', async (event, emit) => {
      await stored(() => deps.filter.selectVorgangTyp(event.typ));
      emit(this.state.copyWith({ typFilter: typFilter() }));
    });
    this.on('removeTypFilter', async (event, emit) => {
      const typ = event.typ;
      await stored(() =>
        typ === undefined ? deps.filter.clearVorgangTypFilter() : deps.filter.deselectVorgangTyp(typ),
      );
      emit(this.state.copyWith({ typFilter: typFilter() }));
    });
    this.on('changeSort', async (event, emit) => {
      await stored(() => deps.filter.setVorgangSortConfig(event.vorgangSort));
      // Takes the sort from the event and does not read it back, so it applies even when storing
      // it failed.
      emit(this.state.copyWith({ vorgangSort: event.vorgangSort }));
    });
    this.on('newPosition', (event, emit) => {
      const last = this.state.currentPosition;
      // Without an earlier position there is no distance and the first one is accepted. Later ones
      // are measured from the last accepted position, so small steps add up: after 30 m nothing
      // happens, at 60 m the state changes.
      const moved = calcDistance(last, event.newPosition);
      if (moved !== undefined && moved < POSITION_THRESHOLD_METRES) return;
      emit(this.state.copyWith({ currentPosition: event.newPosition }));
    });
    this.on('focusLocation', (event, emit) => emit(this.state.copyWith({ focusedLocation: event.location })));
    // The new flag reaches the state through the repository's next list.
    this.on('favoriseVorgang', async (event) => {
      // Only the uuid is used, because the case in the event may be older than the stored row.
      await deps.favoriten.setVorgangFavorite(event.vorgang.uuid, event.isFavorite);
    });
    this.on('favoriseKategorie', async (event) => {
      // An unknown uuid ends here without a write.
      const kategorie = await deps.kategorien.findByUuid(event.kategorieUuid);
      if (kategorie) await deps.favoriten.setKategorieFavorite(kategorie.uuid, event.isFavorite);
    });

    this.#subscriptions.push(
      deps.vorgaenge.all().subscribe({
        next: (vorgaenge) => this.add({ kind: 'loaded', vorgaenge }),
        error: (error: unknown) => this.onError(error),
      }),
    );
    // Watched only once the service runs: a browser would otherwise ask for the permission here.
    deps.location
      .start({ distanceFilter: POSITION_THRESHOLD_METRES })
      .then((status) => {
        // The bloc may have been closed while the service was starting. Subscribing then would
        // leave a subscription that nobody ends, as `close` has already emptied the list.
        if (status === 'running' && !this.isClosed) this.#watchPosition(deps.location);
      })
      .catch((error: unknown) => this.onError(error));
    this.#subscriptions.push(
      deps.mandanten.globalProfil.subscribe({
        next: (profil) => {
          // No profile means no event, so the types offered so far stay.
          if (profil) this.add({ kind: 'profilLoaded', profil });
        },
        error: (error: unknown) => this.onError(error),
      }),
    );
  }

  #watchPosition(location: VorgangSelectionDependencies['location']): void {
    // Updates without a position, or with a missing coordinate, are dropped before they become
    // events; the `!` marks below rely on that filter. The check is against undefined, so a
    // coordinate of 0 passes.
    this.#subscriptions.push(
      location.onLocationChanged
        .pipe(
          map((update) => ('position' in update ? update.position : undefined)),
          filter((p) => p?.latitude !== undefined && p.longitude !== undefined),
        )
        .subscribe((p) =>
          this.add({
            kind: 'newPosition',
            newPosition: { latitude: p!.latitude!, longitude: p!.longitude! },
          }),
        ),
    );
  }

  override async close(): Promise<void> {
    // The sources are cut off before the base class closes, so they add no more events to a closed
    // bloc. Emptying the list leaves nothing to unsubscribe on a second call.
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
    await super.close();
  }
}
