const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A wall-clock time without a date, minute precision (time pickers, wage-type start and end). */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
      throw new RangeError(`Ungültige Stunde: ${hour} (erlaubt sind 0 bis 23)`);
    }
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new RangeError(`Ungültige Minute: ${minute} (erlaubt sind 0 bis 59)`);
    }
    this.hour = hour;
    this.minute = minute;
  }

  /** Minutes since midnight. */
  get inMinutes(): number {
    return this.hour * 60 + this.minute;
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  /** "HH:mm". */
  toString(): string {
    return `${pad2(this.hour)}:${pad2(this.minute)}`;
  }
}
