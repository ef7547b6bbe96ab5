import type { Displayable } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';

/** A unit as the selection shows it. */
export type EinheitDisplayable = Pick<Displayable, 'uuid' | 'label'>;

export interface ProjektPositionEinheitenSelectionLoadedState {
  readonly kind: 'loaded';
  /** Uuid of the chosen unit. */
  readonly selectedEinheit?: string;
  /** The units shown now: all, or the hits of the search. */
  readonly einheiten: readonly EinheitDisplayable[];
}

export type ProjektPositionEinheitenSelectionState = ProjektPositionEinheitenSelectionLoadedState;

export const initialEinheitenSelectionState: ProjektPositionEinheitenSelectionState = {
  kind: 'loaded',
  einheiten: [],
};

export const DisplayableList = {
  containsUuid: (list: readonly EinheitDisplayable[], uuid: string | undefined): boolean =>
    list.some((e) => e.uuid === uuid),
} as const;

/** One opening of the unit selection: a single choice over the units the form already holds. */
export class ProjektPositionEinheitenSelectionCubit extends Cubit<ProjektPositionEinheitenSelectionState> {
  constructor() {
    super(initialEinheitenSelectionState);
  }

  init(einheiten: readonly EinheitDisplayable[], selectedEinheit: string | undefined): void {
    this.emit({ kind: 'loaded', einheiten, selectedEinheit });
  }

  toggleEinheit(uuid: string): void {
    this.setEinheit(uuid === this.state.selectedEinheit ? undefined : uuid);
  }

  setEinheit(uuid: string | undefined): void {
    this.emit({ ...this.state, selectedEinheit: uuid });
  }

  /** Filters by label, anywhere and in any case; a hidden choice is dropped, an empty text keeps it. */
  searchEinheit(alle: readonly EinheitDisplayable[], text: string): void {
    if (text === '') {
      this.emit({ ...this.state, einheiten: alle });
      return;
    }
    const needle = text.toLowerCase();
    const einheiten = alle.filter((e) => e.label.toLowerCase().includes(needle));
    const selected = this.state.selectedEinheit;
    this.emit({
      kind: 'loaded',
      einheiten,
      selectedEinheit: DisplayableList.containsUuid(einheiten, selected) ? selected : undefined,
    });
  }

  /** The chosen unit among the shown ones; none without a choice or when the search hides it. */
  chosen(): EinheitDisplayable | undefined {
    return this.state.einheiten.find((e) => e.uuid === this.state.selectedEinheit);
  }
}
