import { Cubit } from '@qrv/platform';

/** The selected uuids in the order they were added; `revision` makes every set a new state. */
export interface UuidSelection {
  readonly uuids: ReadonlySet<string>;
  readonly revision: number;
}

/** A selection of uuids; each operation publishes a new set, also an unchanged one. */
export class UuidSelectionCubit extends Cubit<UuidSelection> {
  constructor() {
    super({ uuids: new Set(), revision: 0 });
  }

  get uuids(): ReadonlySet<string> {
    return this.state.uuids;
  }

  setSelection(uuids: Iterable<string>): void {
    this.emit({ uuids: new Set(uuids), revision: this.state.revision + 1 });
  }

  select(uuid: string): void {
    this.setSelection([...this.state.uuids, uuid]);
  }

  deselect(uuid: string): void {
    this.setSelection([...this.state.uuids].filter((u) => u !== uuid));
  }

  toggle(uuid: string): void {
    if (this.state.uuids.has(uuid)) this.deselect(uuid);
    else this.select(uuid);
  }

  singleSelect(uuid: string): void {
    this.setSelection([uuid]);
  }

  deselectAll(): void {
    this.setSelection([]);
  }
}

/** One selected tab; an unchanged tab publishes nothing. */
export class TabSelectionCubit<T> extends Cubit<T> {
  setTab(value: T): void {
    this.emit(value);
  }
}
