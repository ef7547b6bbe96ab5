/*
 * Holds the choice of employees for a booking as a bloc whose state goes from loading to loaded
 * and ends as submitted. A search only feeds the query subject given to the service; the answer
 * comes back through the subscription as a `loaded` event carrying both the full and the filtered
 * lists. Ticks are matched by uuid rather than by object, and a toggle or new data looks up again
 * which crew has exactly the ticked members. User events that arrive before the first data, or
 * after the submit, change nothing. Whoever creates the bloc has to close it to end the
 * subscription.
 */
import type {
  KolonneWithMitarbeiter,
  Mitarbeiter,
  MitarbeiterAndKolonnen,
  MitarbeiterAndKolonnenWithFiltered,
  MitarbeiterService,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc } from '@qrv/platform';
import { BehaviorSubject, type Subscription } from 'rxjs';

export type Kolonne = KolonneWithMitarbeiter<Mitarbeiter>;

/**
 * One value of the employee and crew stream. A class without `equals`, so states compare it by
 * identity: a renamed employee is still equal to his old self by uuid, and the page must redraw.
 */
export class KolonnenDaten implements MitarbeiterAndKolonnen<Mitarbeiter> {
  constructor(
    readonly mitarbeiter: readonly Mitarbeiter[],
    readonly kolonnen: readonly Kolonne[],
  ) {}

  /**
   * Hands back an instance of this class unchanged, so its identity survives and states holding it
   * still compare equal; other objects are wrapped anew.
   */
  static of(data: MitarbeiterAndKolonnen<Mitarbeiter>): KolonnenDaten {
    return data instanceof KolonnenDaten ? data : new KolonnenDaten(data.mitarbeiter, data.kolonnen);
  }
}

export const EMPTY_KOLONNEN_DATEN = new KolonnenDaten([], []);

export type MitarbeiterSelectionState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      /**
       * The full lists. Crew matching and `submit` work on these, so a search that hides a ticked
       * employee does not drop him from the result.
       */
      readonly mitarbeiterAndKolonnen: KolonnenDaten;
      readonly filteredMitarbeiterAndKolonnen: KolonnenDaten;
      /**
       * The set tells its entries apart by object, so two objects with one uuid can both be in it;
       * the handlers therefore compare uuids.
       */
      readonly selectedMitarbeiter: ReadonlySet<Mitarbeiter>;
      /**
       * The key is left out when no crew is selected, not set to undefined.
       */
      readonly selectedKolonne?: Kolonne;
      readonly canCreateKolonne: boolean;
    }
  | { readonly kind: 'submitted'; readonly selectedMitarbeiter: readonly Mitarbeiter[] };

export type LoadedMitarbeiterSelection = Extract<MitarbeiterSelectionState, { kind: 'loaded' }>;

/**
 * `loaded` comes from the bloc's own subscription and therefore has no creator function in the
 * constant below.
 */
export type MitarbeiterSelectionEvent =
  | { readonly kind: 'submit' }
  | { readonly kind: 'toggle'; readonly mitarbeiter: Mitarbeiter }
  | { readonly kind: 'selectKolonne'; readonly kolonne: Kolonne }
  | { readonly kind: 'search'; readonly text: string }
  | {
      readonly kind: 'loaded';
      readonly mitarbeiterAndKolonnen: KolonnenDaten;
      readonly filteredMitarbeiterAndKolonnen: KolonnenDaten;
      /**
       * The preselection. It travels with each `loaded` event but is read only while the state is
       * still `loading`.
       */
      readonly selectedMitarbeiter: ReadonlySet<Mitarbeiter>;
    };

export const MitarbeiterSelectionEvent = {
  submit: (): MitarbeiterSelectionEvent => ({ kind: 'submit' }),
  toggle: (mitarbeiter: Mitarbeiter): MitarbeiterSelectionEvent => ({ kind: 'toggle', mitarbeiter }),
  selectKolonne: (kolonne: Kolonne): MitarbeiterSelectionEvent => ({ kind: 'selectKolonne', kolonne }),
  search: (text: string): MitarbeiterSelectionEvent => ({ kind: 'search', text }),
} as const;

/**
 * Duplicates collapse here, so `size` counts distinct persons.
 */
const uuidsOf = (persons: Iterable<{ readonly uuid: string }>): Set<string> =>
  new Set(Array.from(persons, (person) => person.uuid));

/** Whether an employee with this uuid is among the persons. */
export const containsPerson = (persons: Iterable<Mitarbeiter>, uuid: string): boolean => {
  for (const person of persons) if (person.uuid === uuid) return true;
  return false;
};

/**
 * The first crew whose members are exactly the selected employees (by uuid); none for an empty
 * selection or when no crew has these members.
 */
export function getSelectedKolonneFromSelectedPersonsOrNull(
  kolonnen: readonly Kolonne[],
  selected: Iterable<Mitarbeiter>,
): Kolonne | undefined {
  const uuids = uuidsOf(selected);
  if (uuids.size === 0) return undefined;
  // Equal counts plus "every member is ticked" mean equal sets. With m1 and m2 ticked, a crew of
  // m1, m2, m3 fails on its length, while one listing m1 twice passes the first two checks and
  // fails the last, having 1 distinct uuid instead of 2.
  return kolonnen.find(
    (kolonne) =>
      kolonne.mitarbeiter.length === uuids.size &&
      kolonne.mitarbeiter.every((member) => uuids.has(member.uuid)) &&
      // A crew listing one employee twice must not stand for two different ones.
      uuidsOf(kolonne.mitarbeiter).size === uuids.size,
  );
}

/**
 * Compares the lower-cased names by character code, not by locale, so a name starting with "ä"
 * comes after one starting with "z".
 */
const byNameIgnoringCase = (a: Mitarbeiter, b: Mitarbeiter): number => {
  const left = a.fullNameOrEmpty.toLowerCase();
  const right = b.fullNameOrEmpty.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

type Source = Pick<MitarbeiterService<Mitarbeiter>, 'filteredMitarbeiterAndKolonnen'>;

/** Which employees a booking is for: ticked one by one, by crew, by search or by their NFC tag. */
export class MitarbeiterSelectionBloc extends Bloc<MitarbeiterSelectionEvent, MitarbeiterSelectionState> {
  readonly #querySink = new BehaviorSubject<string>('');
  readonly #mitarbeiterSubscription: Subscription;

  constructor(service: Source, preselection?: Iterable<Mitarbeiter | null | undefined>) {
    super({ kind: 'loading' });
    // Copied once, without null and undefined entries, so later changes to the caller's collection
    // have no effect. No preselection gives an empty set.
    const selected: ReadonlySet<Mitarbeiter> = new Set(
      Array.from(preselection ?? [], (person) => person).filter(
        (person): person is Mitarbeiter => person !== null && person !== undefined,
      ),
    );
    this.on('loaded', (event, emit) => emit(this.#loaded(event)));
    this.on('toggle', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'loaded') return;
      const uuid = event.mitarbeiter.uuid;
      // Unticking removes each entry with this uuid, even if it is another object than the tapped
      // one. Either way a new set is built, as the old one belongs to the previous state.
      const next = containsPerson(state.selectedMitarbeiter, uuid)
        ? new Set([...state.selectedMitarbeiter].filter((person) => person.uuid !== uuid))
        : new Set([...state.selectedMitarbeiter, event.mitarbeiter]);
      emit(this.#withSelection(state, next));
    });
    this.on('selectKolonne', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'loaded') return;
      // Replaces the ticks with the crew's members and keeps the tapped crew itself. A lookup by
      // members would return the first of two crews with the same people.
      emit({
        ...state,
        selectedMitarbeiter: new Set(event.kolonne.mitarbeiter),
        selectedKolonne: event.kolonne,
      });
    });
    this.on('search', (event) => {
      if (this.state.kind === 'loaded') this.#querySink.next(event.text);
    });
    this.on('submit', (_, emit) => {
      const state = this.state;
      if (state.kind !== 'loaded') return;
      const uuids = uuidsOf(state.selectedMitarbeiter);
      const seen = new Set<string>();
      // Walks the full list instead of the ticks, so the result has the service's current objects,
      // each uuid once. A ticked employee who is not in that list is left out.
      const result = state.mitarbeiterAndKolonnen.mitarbeiter.filter((person) => {
        if (!uuids.has(person.uuid) || seen.has(person.uuid)) return false;
        seen.add(person.uuid);
        return true;
      });
      emit({ kind: 'submitted', selectedMitarbeiter: [...result].sort(byNameIgnoringCase) });
    });
    // Subscribed after the handlers are registered, because a stream may emit during `subscribe`
    // and that event needs its handler.
    this.#mitarbeiterSubscription = service
      .filteredMitarbeiterAndKolonnen(this.#querySink)
      .subscribe((data: MitarbeiterAndKolonnenWithFiltered<Mitarbeiter>) =>
        this.add({
          kind: 'loaded',
          mitarbeiterAndKolonnen: KolonnenDaten.of(data.all),
          filteredMitarbeiterAndKolonnen: KolonnenDaten.of(data.filtered),
          selectedMitarbeiter: selected,
        }),
      );
  }

  override async close(): Promise<void> {
    // Unsubscribed before the subject completes, so nothing the service emits on completion is
    // added to a closing bloc.
    this.#mitarbeiterSubscription.unsubscribe();
    this.#querySink.complete();
    await super.close();
  }

  #loaded(event: Extract<MitarbeiterSelectionEvent, { kind: 'loaded' }>): MitarbeiterSelectionState {
    const state = this.state;
    const data = {
      mitarbeiterAndKolonnen: event.mitarbeiterAndKolonnen,
      filteredMitarbeiterAndKolonnen: event.filteredMitarbeiterAndKolonnen,
    };
    if (state.kind === 'loading') {
      const kolonne = getSelectedKolonneFromSelectedPersonsOrNull(
        event.mitarbeiterAndKolonnen.kolonnen,
        event.selectedMitarbeiter,
      );
      return {
        kind: 'loaded',
        ...data,
        selectedMitarbeiter: event.selectedMitarbeiter,
        ...(kolonne && { selectedKolonne: kolonne }),
        canCreateKolonne: kolonne === undefined,
      };
    }
    if (state.kind === 'loaded') {
      // When the new data has no crew with the ticked members, the crew held so far stays
      // selected.
      const kolonne =
        getSelectedKolonneFromSelectedPersonsOrNull(
          event.mitarbeiterAndKolonnen.kolonnen,
          state.selectedMitarbeiter,
        ) ?? state.selectedKolonne;
      const { selectedKolonne: _, ...rest } = state;
      return {
        ...rest,
        ...data,
        ...(kolonne && { selectedKolonne: kolonne }),
        canCreateKolonne: kolonne === undefined,
      };
    }
    // A submitted choice is final: data arriving late does not reopen it.
    return state;
  }

  #withSelection(
    state: LoadedMitarbeiterSelection,
    selected: ReadonlySet<Mitarbeiter>,
  ): LoadedMitarbeiterSelection {
    const kolonne = getSelectedKolonneFromSelectedPersonsOrNull(
      state.mitarbeiterAndKolonnen.kolonnen,
      selected,
    );
    // The old crew is taken out before the spread; otherwise it would stay selected when the new
    // ticks match no crew.
    const { selectedKolonne: _, ...rest } = state;
    return {
      ...rest,
      selectedMitarbeiter: selected,
      ...(kolonne && { selectedKolonne: kolonne }),
      canCreateKolonne: kolonne === undefined,
    };
  }
}
