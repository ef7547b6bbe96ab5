/*
 * Keeps the wage types on offer and the uuids ticked so far; init replaces the list and clears the
 * choice, while a toggle changes the choice alone.
 */
import { Cubit } from '@qrv/platform';
import type { UILohnart } from '@qrv/qrv_widgets';

/** The offered wage types and the uuids chosen so far, in the order of choosing. */
export type ZeiterfassungLohnartSelectionState =
  ZeiterfassungLohnartSelectionLoadingState | ZeiterfassungLohnartSelectionLoadedState;

export interface ZeiterfassungLohnartSelectionLoadingState {
  readonly kind: 'loading';
  readonly lohnarten: readonly UILohnart[];
  readonly chosen: readonly string[];
}

export interface ZeiterfassungLohnartSelectionLoadedState {
  readonly kind: 'loaded';
  readonly lohnarten: readonly UILohnart[];
  readonly chosen: readonly string[];
}

export class ZeiterfassungLohnartSelectionCubit extends Cubit<ZeiterfassungLohnartSelectionState> {
  constructor() {
    super({ kind: 'loading', lohnarten: [], chosen: [] });
  }

  init(lohnarten: readonly UILohnart[]): void {
    // Copies the list, so a later change to the caller's array does not reach the state.
    this.emit({ kind: 'loaded', lohnarten: [...lohnarten], chosen: [] });
  }

  /**
   * Choosing a uuid again puts it last: toggling a, b, a, a ends with b, a. The uuid is not
   * checked against lohnarten, and kind stays as it was.
   */
  toggleLohnart(uuid: string): void {
    const { chosen } = this.state;
    this.emit({
      ...this.state,
      chosen: chosen.includes(uuid) ? chosen.filter((c) => c !== uuid) : [...chosen, uuid],
    });
  }
}
