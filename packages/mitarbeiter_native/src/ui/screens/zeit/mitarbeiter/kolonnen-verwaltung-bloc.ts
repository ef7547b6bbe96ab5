/*
 * Runs the crew management as a state machine: loading, the list, a form for one crew, and a
 * deletion mode with ticks. Data come from one service stream that is fed by the bloc's own query
 * subject, so a search changes the query and its result returns as a `newData` event. The current
 * mode decides what new data do: the form and the ticks survive, anything else becomes the list.
 * Writes return to the list on success and report a failure beside the state otherwise. The query
 * has to be empty outside the form, since the same filtered data feed the list and the deletion
 * mode.
 */
import type {
  Mitarbeiter,
  MitarbeiterAndKolonnenWithFiltered,
  MitarbeiterService,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { KolonneSelectionBloc } from './kolonne-selection-bloc';
import { KolonnenDaten, type Kolonne } from './mitarbeiter-selection-bloc';

/** `mitarbeiterAndKolonnen` is always the data as the form's search filters it. */
export type KolonnenVerwaltungState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly mitarbeiterAndKolonnen: KolonnenDaten }
  | {
      readonly kind: 'modifying';
      readonly mitarbeiterAndKolonnen: KolonnenDaten;
      /**
       * Kept apart from the filtered data, so a search does not hide or drop a chosen member.
       */
      readonly selectedMitarbeiter: readonly Mitarbeiter[];
      /**
       * Derived from the filtered employees minus the chosen ones; recalculated whenever either
       * changes.
       */
      readonly remainingMitarbeiter: readonly Mitarbeiter[];
      /** What the name input starts with. */
      readonly kolonneBezeichnung: string;
      /**
       * The query belonging to the data shown; it is updated together with them, not when the
       * search event arrives.
       */
      readonly query: string;
      /** None while a new crew is created. */
      readonly selectedKolonneWithMitarbeiter?: Kolonne;
      /** Shown on the name input. */
      readonly error?: string;
    }
  | {
      readonly kind: 'deleting';
      readonly mitarbeiterAndKolonnen: KolonnenDaten;
      readonly selectedKolonnenWithMitarbeiter: readonly Kolonne[];
    };

export type ModifyingKolonne = Extract<KolonnenVerwaltungState, { kind: 'modifying' }>;

export type KolonnenVerwaltungEvent =
  | {
      readonly kind: 'newData';
      readonly mitarbeiterAndKolonnen: MitarbeiterAndKolonnenWithFiltered<Mitarbeiter>;
    }
  | { readonly kind: 'create' }
  | { readonly kind: 'edit'; readonly kolonneWithMitarbeiter: Kolonne }
  | { readonly kind: 'save'; readonly bezeichnung: string }
  | {
      readonly kind: 'delete';
      /**
       * Becomes the list shown once the deletion is done.
       */
      readonly mitarbeiterAndKolonnen: KolonnenDaten;
      readonly selectedKolonnenWithMitarbeiter: readonly Kolonne[];
    }
  | { readonly kind: 'toggleForDeletion'; readonly kolonneWithMitarbeiter: Kolonne }
  | {
      readonly kind: 'toggleForCreateOrEdit';
      readonly mitarbeiter: Mitarbeiter;
      /**
       * The name typed so far, stored with each toggle so that the new state does not fall back to
       * an older name.
       */
      readonly bezeichnung: string;
    }
  | { readonly kind: 'switchState'; readonly newState: KolonnenVerwaltungState }
  | { readonly kind: 'search'; readonly text: string };

export const KolonnenVerwaltungEvent = {
  create: (): KolonnenVerwaltungEvent => ({ kind: 'create' }),
  edit: (kolonneWithMitarbeiter: Kolonne): KolonnenVerwaltungEvent => ({
    kind: 'edit',
    kolonneWithMitarbeiter,
  }),
  save: (bezeichnung: string): KolonnenVerwaltungEvent => ({ kind: 'save', bezeichnung }),
  delete: (
    mitarbeiterAndKolonnen: KolonnenDaten,
    selectedKolonnenWithMitarbeiter: readonly Kolonne[],
  ): KolonnenVerwaltungEvent => ({ kind: 'delete', mitarbeiterAndKolonnen, selectedKolonnenWithMitarbeiter }),
  toggleForDeletion: (kolonneWithMitarbeiter: Kolonne): KolonnenVerwaltungEvent => ({
    kind: 'toggleForDeletion',
    kolonneWithMitarbeiter,
  }),
  toggleForCreateOrEdit: (mitarbeiter: Mitarbeiter, bezeichnung: string): KolonnenVerwaltungEvent => ({
    kind: 'toggleForCreateOrEdit',
    mitarbeiter,
    bezeichnung,
  }),
  switchState: (newState: KolonnenVerwaltungState): KolonnenVerwaltungEvent => ({
    kind: 'switchState',
    newState,
  }),
  search: (text: string): KolonnenVerwaltungEvent => ({ kind: 'search', text }),
} as const;

/** A write of the crews failed; the state stays as it was. */
export interface KolonnenVerwaltungFailure {
  readonly kind: 'failure';
  readonly error: unknown;
}

type KolonnenService = Pick<
  MitarbeiterService<Mitarbeiter>,
  'filteredMitarbeiterAndKolonnen' | 'createKolonne' | 'updateKolonneForList' | 'deleteKolonnen'
>;

/** Crews are ticked for deletion by uuid, so a refresh of the data keeps the ticks. */
const sameKolonne = (a: Kolonne, b: Kolonne): boolean => a.kolonne.uuid === b.kolonne.uuid;

/** The crews of the device: listed, created, renamed, changed and deleted. */
export class KolonnenVerwaltungBloc extends Bloc<
  KolonnenVerwaltungEvent,
  KolonnenVerwaltungState,
  KolonnenVerwaltungFailure
> {
  /**
   * Holds the current query and gives it to the service on subscription; the empty string it
   * starts with stands for no search.
   */
  readonly #querySink = new BehaviorSubject<string>('');
  readonly #mitarbeiterKolonnenSubscription: Subscription;

  /**
   * All handlers are registered before the data subscription at the end, because a service that
   * emits on subscribing would otherwise add an event without a handler.
   */
  constructor(private readonly service: KolonnenService) {
    super({ kind: 'loading' });
    this.on('newData', (event, emit) => {
      const data = KolonnenDaten.of(event.mitarbeiterAndKolonnen.filtered);
      const state = this.state;
      switch (state.kind) {
        case 'modifying': {
          // New data clear the validation message; everything else in the form is carried over.
          const { error: _, ...rest } = state;
          emit({
            ...rest,
            mitarbeiterAndKolonnen: data,
            remainingMitarbeiter: KolonneSelectionBloc.calcRemainingMitarbeiter(
              data.mitarbeiter,
              state.selectedMitarbeiter,
            ),
            query: this.#querySink.value,
          });
          return;
        }
        case 'deleting':
          // Ticked crews may now be older objects than those in the data, which is why they are
          // compared by uuid.
          emit({ ...state, mitarbeiterAndKolonnen: data });
          return;
        default:
          // Covers the first load as well as a refresh of the list.
          emit({ kind: 'loaded', mitarbeiterAndKolonnen: data });
      }
    });
    this.on('create', (_, emit) => {
      const state = this.state;
      // Ignored in the form too, so a second tap does not wipe what was entered.
      if (state.kind !== 'loaded') return;
      emit({
        kind: 'modifying',
        mitarbeiterAndKolonnen: state.mitarbeiterAndKolonnen,
        selectedMitarbeiter: [],
        remainingMitarbeiter: state.mitarbeiterAndKolonnen.mitarbeiter,
        kolonneBezeichnung: '',
        query: '',
      });
    });
    this.on('edit', (event, emit) => {
      const state = this.state;
      // Same guard as for creating: an open form is not replaced.
      if (state.kind !== 'loaded') return;
      const kolonne = event.kolonneWithMitarbeiter;
      // The form starts with the crew's members on one side and everybody else on the other. With
      // employees m4, m3, m1, m2 and a crew of m1, m2, the remaining ones are m4, m3.
      emit({
        kind: 'modifying',
        mitarbeiterAndKolonnen: state.mitarbeiterAndKolonnen,
        selectedMitarbeiter: kolonne.mitarbeiter,
        remainingMitarbeiter: KolonneSelectionBloc.calcRemainingMitarbeiter(
          state.mitarbeiterAndKolonnen.mitarbeiter,
          kolonne.mitarbeiter,
        ),
        kolonneBezeichnung: kolonne.kolonne.bezeichnung,
        query: '',
        selectedKolonneWithMitarbeiter: kolonne,
      });
    });
    this.on('toggleForCreateOrEdit', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'modifying') return;
      const uuid = event.mitarbeiter.uuid;
      // Compared by uuid, as the employee in the event may be another object than the one chosen
      // earlier.
      const isMember = state.selectedMitarbeiter.some((person) => person.uuid === uuid);
      const selectedMitarbeiter = isMember
        ? state.selectedMitarbeiter.filter((person) => person.uuid !== uuid)
        : [...state.selectedMitarbeiter, event.mitarbeiter];
      // The remaining employees come from the filtered data, so somebody taken out of the crew
      // reappears there only if the current search matches.
      emit({
        ...state,
        selectedMitarbeiter,
        remainingMitarbeiter: KolonneSelectionBloc.calcRemainingMitarbeiter(
          state.mitarbeiterAndKolonnen.mitarbeiter,
          selectedMitarbeiter,
        ),
        kolonneBezeichnung: event.bezeichnung,
      });
    });
    this.on(
      'save',
      async (event, emit) => {
        // This snapshot is used up to the end of the handler, so changes made in the form during
        // the write do not alter what is stored.
        const state = this.state;
        if (state.kind !== 'modifying') return;
        const l10n = QrvL10n.current;
        if (event.bezeichnung === '') {
          emit({ ...state, error: l10n.common_mandatory_field });
          return;
        }
        const kolonne = state.selectedKolonneWithMitarbeiter;
        // Applies to new crews only. An existing crew may be saved without members, which the
        // service treats as a deletion.
        if (!kolonne && state.selectedMitarbeiter.length === 0) {
          emit({
            ...state,
            kolonneBezeichnung: event.bezeichnung,
            error: l10n.settings_kolonnen_verwaltung_kolonne_create_no_mitarbeiter,
          });
          return;
        }
        try {
          if (kolonne) {
            // Passes the complete member list, not a difference, so the service can replace the
            // stored members as a whole.
            await this.service.updateKolonneForList(kolonne, event.bezeichnung, state.selectedMitarbeiter);
          } else {
            await this.service.createKolonne(event.bezeichnung, state.selectedMitarbeiter);
          }
        } catch (error) {
          // Emits no state, so the form stays open with its input and the user can save again.
          emit.presentation({ kind: 'failure', error });
          return;
        }
        // Must come before the query is reset. In the other order, full data arriving at once
        // would be overwritten by this snapshot, which may be narrowed: after a search for "dach"
        // the list would show one crew instead of two.
        emit({ kind: 'loaded', mitarbeiterAndKolonnen: state.mitarbeiterAndKolonnen });
        this.#querySink.next('');
      },
      // A second tap while the crew is written must not store it twice.
      { transformer: 'droppable' },
    );
    this.on('toggleForDeletion', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'deleting') return;
      const ticked = state.selectedKolonnenWithMitarbeiter;
      const kolonne = event.kolonneWithMitarbeiter;
      // With k-dach ticked, toggling k-keller gives both, and toggling k-keller again gives k-dach
      // alone.
      emit({
        ...state,
        selectedKolonnenWithMitarbeiter: ticked.some((other) => sameKolonne(other, kolonne))
          ? ticked.filter((other) => !sameKolonne(other, kolonne))
          : [...ticked, kolonne],
      });
    });
    this.on(
      'delete',
      async (event, emit) => {
        // Confirming without a tick skips the service and simply goes back to the list.
        if (event.selectedKolonnenWithMitarbeiter.length > 0) {
          try {
            await this.service.deleteKolonnen(event.selectedKolonnenWithMitarbeiter);
          } catch (error) {
            emit.presentation({ kind: 'failure', error });
            return;
          }
        }
        // Shows the data the event brought, without loading again; later `newData` events replace
        // them.
        emit({ kind: 'loaded', mitarbeiterAndKolonnen: event.mitarbeiterAndKolonnen });
      },
      { transformer: 'droppable' },
    );
    this.on('switchState', (event, emit) => {
      // Takes the given state as it is, from whatever mode. It is emitted before the query is
      // reset, so the data that follow find the new mode and not the form.
      emit(event.newState);
      // Leaving the form: the list and the deletion always show every crew.
      if (event.newState.kind === 'loaded' && this.#querySink.value !== '') this.#querySink.next('');
    });
    this.on('search', (event) => {
      // Emits nothing itself; the form changes when the filtered data come back. Outside the form
      // a query would hide crews from the list, so it is dropped.
      if (this.state.kind === 'modifying') this.#querySink.next(event.text);
    });
    this.#mitarbeiterKolonnenSubscription = service
      .filteredMitarbeiterAndKolonnen(this.#querySink)
      .subscribe((mitarbeiterAndKolonnen) => this.add({ kind: 'newData', mitarbeiterAndKolonnen }));
  }

  override async close(): Promise<void> {
    // The data subscription ends before the query subject completes and the bloc closes, so no
    // late data are added to a closed bloc.
    this.#mitarbeiterKolonnenSubscription.unsubscribe();
    this.#querySink.complete();
    await super.close();
  }
}
