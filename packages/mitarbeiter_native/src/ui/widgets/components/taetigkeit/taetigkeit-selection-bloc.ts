import { Bloc } from '@qrv/platform';
import type { Subscription } from 'rxjs';
import type { Taetigkeit } from '../../../../booking_database/taetigkeit';
import type { TaetigkeitenService } from './taetigkeiten-service';

export interface TaetigkeitSelectionState {
  readonly kind: 'loaded';
  readonly selectedTaetigkeit?: Taetigkeit;
  /** The activity whose children are shown; none at the top level. */
  readonly parent?: Taetigkeit;
  /** None until the first list has arrived. */
  readonly taetigkeiten?: readonly Taetigkeit[];
}

export type TaetigkeitSelectionEvent =
  | { readonly kind: 'taetigkeitenLoaded'; readonly taetigkeiten: readonly Taetigkeit[] }
  | { readonly kind: 'navigateDown'; readonly taetigkeit: Taetigkeit }
  | { readonly kind: 'navigateUp'; readonly taetigkeit: Taetigkeit };

export const TaetigkeitSelectionEvent = {
  taetigkeitenLoaded: (taetigkeiten: readonly Taetigkeit[]): TaetigkeitSelectionEvent => ({
    kind: 'taetigkeitenLoaded',
    taetigkeiten,
  }),
  navigateDown: (taetigkeit: Taetigkeit): TaetigkeitSelectionEvent => ({ kind: 'navigateDown', taetigkeit }),
  navigateUp: (taetigkeit: Taetigkeit): TaetigkeitSelectionEvent => ({ kind: 'navigateUp', taetigkeit }),
} as const;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The number as a whole number; anything else (or none) counts as 0. */
export function sortNumber(taetigkeit: Taetigkeit): number {
  const text = taetigkeit.nummer?.trim() ?? '';
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The activities below `parent` (top level: those without parent), by number ascending. */
export function levelOf(all: readonly Taetigkeit[], parent: Taetigkeit | undefined): Taetigkeit[] {
  return all
    .filter((taetigkeit) =>
      parent ? taetigkeit.parentID === parent.uuid : taetigkeit.parentID === undefined,
    )
    .sort((a, b) => sortNumber(a) - sortNumber(b));
}

/** Walks a business case's activity tree level by level. */
export class TaetigkeitSelectionBloc extends Bloc<TaetigkeitSelectionEvent, TaetigkeitSelectionState> {
  #all: readonly Taetigkeit[] = [];
  #parent: Taetigkeit | undefined;
  #firstLoad = true;
  readonly #subscription: Subscription;

  constructor(
    service: Pick<TaetigkeitenService, 'getTaetigkeitenForVogang'>,
    vorgang: { readonly uuid: string } | undefined,
    private readonly preselected: Taetigkeit | undefined,
  ) {
    super({ kind: 'loaded' });
    this.on('taetigkeitenLoaded', (event, emit) => {
      this.#all = event.taetigkeiten;
      emit(this.#reload());
    });
    this.on('navigateDown', (event, emit) => {
      this.#parent = event.taetigkeit;
      emit(this.#reload());
    });
    this.on('navigateUp', (event, emit) => {
      this.#parent = this.#parentOf(event.taetigkeit);
      emit(this.#reload());
    });
    this.#subscription = service
      .getTaetigkeitenForVogang(vorgang?.uuid)
      .subscribe((list) => this.add(TaetigkeitSelectionEvent.taetigkeitenLoaded(list)));
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }

  #parentOf(taetigkeit: Taetigkeit): Taetigkeit | undefined {
    return taetigkeit.parentID === undefined
      ? undefined
      : this.#all.find((candidate) => candidate.uuid === taetigkeit.parentID);
  }

  #reload(): TaetigkeitSelectionState {
    if (this.#firstLoad && this.preselected) this.#parent = this.#parentOf(this.preselected);
    this.#firstLoad = false;
    // The parent object is taken from the newest list: the kept one would show its old title on the
    // navigate-up row after the tree changed. The level shown stays the same (same uuid).
    const parent = this.#parent && (this.#all.find((t) => t.uuid === this.#parent!.uuid) ?? this.#parent);
    return {
      kind: 'loaded',
      ...(this.preselected && { selectedTaetigkeit: this.preselected }),
      ...(parent && { parent }),
      taetigkeiten: levelOf(this.#all, parent),
    };
  }
}
