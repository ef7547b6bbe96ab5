/**
 * A value known by its id and label. Equal to a value of the same class with the same `uuid` and
 * `label`; subclasses that add fields to their equality override `equals`.
 */
export class UniqueLabeledData {
  constructor(
    readonly uuid: string,
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UniqueLabeledData &&
      other.constructor === this.constructor &&
      other.uuid === this.uuid &&
      other.label === this.label
    );
  }
}

/** The id and display label that pickers, filters and paged lists show. */
export class Displayable extends UniqueLabeledData {}
