/** A filter chip of a data selection. Two chips are the same filter when key and selection agree. */
export class DataSelectionFilter {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly selected: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DataSelectionFilter && other.key === this.key && other.selected === this.selected;
  }
}
