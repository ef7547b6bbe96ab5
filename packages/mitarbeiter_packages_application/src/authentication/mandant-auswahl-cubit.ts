/*
 * Combines two independent streams, the tenant list and the selected tenant, into one immutable
 * state for a picker. Both subscriptions end in load, which replaces the part that arrived and
 * takes the other from the present state, so the streams may fire in any order. The state leaves
 * loading with the first successful list or the first selection event, even an undefined one.
 */
import type { OnlineMandant, OnlineMandantRepository } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Subscription } from 'rxjs';

const describeMandant = (mandant: OnlineMandant | undefined): string =>
  mandant === undefined ? 'null' : `OnlineMandant(uuid: ${mandant.uuid}, name: ${mandant.name})`;

/**
 * Order counts. The length check comes first because every walks a alone: [a] against [a, b] would
 * otherwise pass as equal.
 */
const sameList = (a: readonly OnlineMandant[], b: readonly OnlineMandant[]): boolean =>
  a.length === b.length && a.every((mandant, i) => mandant === b[i]);

/** The tenants of a picker and the current one; tenants compare by identity. */
export class MandantAuswahlState {
  readonly mandanten: readonly OnlineMandant[];

  private constructor(
    readonly kind: 'loading' | 'loaded',
    mandanten: readonly OnlineMandant[],
    readonly currentMandant: OnlineMandant | undefined,
  ) {
    // Copied before freezing, so the caller's array stays writable and its later changes don't
    // reach this state.
    this.mandanten = Object.freeze([...mandanten]);
  }

  static loading(
    mandanten: readonly OnlineMandant[] = [],
    currentMandant?: OnlineMandant,
  ): MandantAuswahlState {
    return new MandantAuswahlState('loading', mandanten, currentMandant);
  }

  static loaded(mandanten: readonly OnlineMandant[], currentMandant?: OnlineMandant): MandantAuswahlState {
    return new MandantAuswahlState('loaded', mandanten, currentMandant);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MandantAuswahlState) || other.kind !== this.kind) return false;
    if (!sameList(this.mandanten, other.mandanten)) return false;
    // The loading state compares its tenants only.
    return this.kind === 'loading' || this.currentMandant === other.currentMandant;
  }

  toString(): string {
    const list = `[${this.mandanten.map(describeMandant).join(', ')}]`;
    return `MandantAuswahlState.${this.kind}(mandanten: ${list}, currentMandant: ${describeMandant(this.currentMandant)})`;
  }
}

/** Mirrors the user's online tenants and the selected one for a tenant picker. */
export class MandantAuswahlCubit extends Cubit<MandantAuswahlState> {
  private readonly mandantenSub: Subscription;
  private readonly selectedMandantSub: Subscription;

  constructor(repository: Pick<OnlineMandantRepository, 'allMandantenStream' | 'selectedMandantStream'>) {
    // The state must exist before subscribing: a stream that replays on subscribe calls load at
    // once, and load reads this.state.
    super(MandantAuswahlState.loading());
    this.mandantenSub = repository.allMandantenStream.subscribe((result) => {
      // A failed fetch keeps the list shown.
      if (result.kind === 'success') this.load({ mandanten: result.value });
    });
    this.selectedMandantSub = repository.selectedMandantStream.subscribe((selectedMandant) =>
      this.load({ selectedMandant }),
    );
  }

  /**
   * Picks the current tenant in the order new selection, tenant already current, first of the
   * list. With [a, b] and no selection that is a; after selecting b, a new list [a, c] still
   * leaves b. An empty list with no tenant gives undefined.
   */
  load({
    mandanten,
    selectedMandant,
  }: { mandanten?: readonly OnlineMandant[]; selectedMandant?: OnlineMandant } = {}): void {
    // load is public, so a call may come after close; it is then dropped without an emit.
    if (this.isClosed) return;
    const list = mandanten ?? this.state.mandanten;
    const current = selectedMandant ?? this.state.currentMandant ?? list[0];
    this.emit(MandantAuswahlState.loaded(list, current));
  }

  override async close(): Promise<void> {
    this.mandantenSub.unsubscribe();
    this.selectedMandantSub.unsubscribe();
    await super.close();
  }
}
