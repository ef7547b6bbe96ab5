/*
 * Mirrors the employee selection of an outer bloc for a sheet, and writes crews from it through
 * the service. Data flow in one direction: each loaded outer state becomes a `newData` event,
 * which rebuilds the sheet's state. User events don't emit a state here; they write first and then
 * send an event to the outer bloc, whose next loaded state brings the change back. Without an
 * outer bloc the state stays empty, as nothing feeds it.
 */
import type { Mitarbeiter, MitarbeiterService } from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import type { Subscription } from 'rxjs';
import {
  MitarbeiterSelectionEvent,
  type Kolonne,
  type MitarbeiterSelectionBloc,
  type MitarbeiterSelectionState,
} from './mitarbeiter-selection-bloc';

export interface KolonneSelectionState {
  /** Every employee, whatever the screen's search shows. */
  readonly allMitarbeiter: readonly Mitarbeiter[];
  readonly selectedMitarbeiter: ReadonlySet<Mitarbeiter>;
  readonly selectedKolonne?: Kolonne;
  /** All employees but the selected ones, in the order of `allMitarbeiter`. */
  readonly remainingMitarbeiter: readonly Mitarbeiter[];
  readonly canCreateKolonne: boolean;
}

export type KolonneSelectionEvent =
  | {
      readonly kind: 'newData';
      readonly allMitarbeiter: readonly Mitarbeiter[];
      readonly selectedMitarbeiter: ReadonlySet<Mitarbeiter>;
      readonly selectedKolonne?: Kolonne;
      readonly canCreateKolonne: boolean;
    }
  | { readonly kind: 'create'; readonly bezeichnung: string }
  | { readonly kind: 'update'; readonly person: Mitarbeiter };

export const KolonneSelectionEvent = {
  create: (bezeichnung: string): KolonneSelectionEvent => ({ kind: 'create', bezeichnung }),
  update: (person: Mitarbeiter): KolonneSelectionEvent => ({ kind: 'update', person }),
} as const;

/** A crew write failed; the selection stays as it was. */
export interface KolonneSelectionFailure {
  readonly kind: 'failure';
  readonly error: unknown;
}

type OuterBloc = Pick<MitarbeiterSelectionBloc, 'state' | 'stream' | 'add'>;
type KolonnenWrites = Pick<MitarbeiterService<Mitarbeiter>, 'createKolonne' | 'updateKolonne'>;

/** The crew sheet's view of the screen's selection: forms a crew from it or edits the picked one. */
export class KolonneSelectionBloc extends Bloc<
  KolonneSelectionEvent,
  KolonneSelectionState,
  KolonneSelectionFailure
> {
  /**
   * One shared object, returned by reference for every case without loaded data; `selectedKolonne`
   * is absent, not undefined.
   */
  static readonly empty: KolonneSelectionState = {
    allMitarbeiter: [],
    selectedMitarbeiter: new Set(),
    remainingMitarbeiter: [],
    canCreateKolonne: false,
  };

  /** A copy of all employees without those whose uuid is selected, order kept. */
  static calcRemainingMitarbeiter(
    all: readonly Mitarbeiter[],
    selected: Iterable<Mitarbeiter>,
  ): Mitarbeiter[] {
    // Matching goes by uuid because the same employee may be a different object in the two
    // collections. With m4, m3, m1, m2 in `all` and m2 selected, m4, m3, m1 remain.
    const uuids = new Set(Array.from(selected, (person) => person.uuid));
    return all.filter((person) => !uuids.has(person.uuid));
  }

  static fromOutBloc(outer: Pick<OuterBloc, 'state'> | undefined): KolonneSelectionState {
    const state = outer?.state;
    // A missing outer bloc, one still loading and one already submitted all give the empty state.
    return state?.kind === 'loaded' ? KolonneSelectionBloc.#fromLoaded(state) : KolonneSelectionBloc.empty;
  }

  static #fromLoaded(state: Extract<MitarbeiterSelectionState, { kind: 'loaded' }>): KolonneSelectionState {
    const allMitarbeiter = state.mitarbeiterAndKolonnen.mitarbeiter;
    return {
      allMitarbeiter,
      selectedMitarbeiter: state.selectedMitarbeiter,
      ...(state.selectedKolonne && { selectedKolonne: state.selectedKolonne }),
      remainingMitarbeiter: KolonneSelectionBloc.calcRemainingMitarbeiter(
        allMitarbeiter,
        state.selectedMitarbeiter,
      ),
      canCreateKolonne: state.canCreateKolonne,
    };
  }

  readonly #outerBlocSub: Subscription | undefined;

  constructor(
    private readonly service: KolonnenWrites,
    private readonly outer?: OuterBloc,
  ) {
    // Seeds the sheet from the outer state as it is now, so it does not have to wait for the next
    // outer change.
    super(KolonneSelectionBloc.fromOutBloc(outer));
    this.on('newData', (event, emit) => {
      // The state is built from the event alone, not merged with the old one. An event without
      // `selectedKolonne` therefore clears the crew picked before.
      const { kind: _, ...fields } = event;
      emit({
        ...fields,
        remainingMitarbeiter: KolonneSelectionBloc.calcRemainingMitarbeiter(
          event.allMitarbeiter,
          event.selectedMitarbeiter,
        ),
      });
    });
    this.on(
      'create',
      async (event, emit) => {
        try {
          await this.service.createKolonne(event.bezeichnung, this.state.selectedMitarbeiter);
        } catch (error) {
          emit.presentation({ kind: 'failure', error });
          return;
        }
        // Reached only after the write succeeded: submitting ends the selection, so a failed write
        // must return before this.
        this.outer?.add(MitarbeiterSelectionEvent.submit());
      },
      // A second tap while the crew is written must not store it twice.
      { transformer: 'droppable' },
    );
    // One change at a time: each write starts from the members the previous one left.
    this.on(
      'update',
      async (event, emit) => {
        // Read once before the await, so the member change below applies to the crew that was
        // written even if the outer selection changes meanwhile.
        const kolonne = this.state.selectedKolonne;
        if (!kolonne) return;
        try {
          await this.service.updateKolonne(kolonne, event.person);
        } catch (error) {
          emit.presentation({ kind: 'failure', error });
          return;
        }
        // Works out the new members locally instead of waiting for stored data. For members m1,
        // m2, a person m3 gives m1, m2, m3, while m1 gives m2 alone.
        const isMember = kolonne.mitarbeiter.some((member) => member.uuid === event.person.uuid);
        const mitarbeiter = isMember
          ? kolonne.mitarbeiter.filter((member) => member.uuid !== event.person.uuid)
          : [...kolonne.mitarbeiter, event.person];
        // The sheet's own state follows when the outer bloc emits this selection. The next queued
        // update reads its crew from there.
        this.outer?.add(MitarbeiterSelectionEvent.selectKolonne({ ...kolonne, mitarbeiter }));
      },
      { transformer: 'sequential' },
    );
    this.#outerBlocSub = outer?.stream.subscribe((state) => {
      // A submitted outer state has no crew data to mirror, so the sheet keeps its last state.
      if (state.kind !== 'loaded') return;
      this.add({
        kind: 'newData',
        allMitarbeiter: state.mitarbeiterAndKolonnen.mitarbeiter,
        selectedMitarbeiter: state.selectedMitarbeiter,
        ...(state.selectedKolonne && { selectedKolonne: state.selectedKolonne }),
        canCreateKolonne: state.canCreateKolonne,
      });
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late outer state from adding an event to a closed bloc.
    this.#outerBlocSub?.unsubscribe();
    await super.close();
  }
}
