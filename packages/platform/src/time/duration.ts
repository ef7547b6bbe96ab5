/*
 * Keeps a span of time as one whole number of microseconds, from which the other units are worked
 * out on each read. Parts are summed in of(), and new results of the arithmetic pass through
 * fromMicroseconds(), which throws when the number is no longer exact. Instances do not change, so
 * they can be shared.
 */
import { requireInteger } from './calendar';

const US_PER_MS = 1000;
const US_PER_SECOND = 1000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/**
 * The limit is ±(2^53 - 1) µs, about 285 years either way; NaN and the infinities fail too.
 */
function checked(microseconds: number): number {
  if (!Number.isSafeInteger(microseconds)) {
    throw new RangeError(`Die Zeitspanne ${microseconds} µs ist zu groß für eine genaue Angabe.`);
  }
  return microseconds;
}

// Division that drops the remainder toward zero; exact for every safe integer, unlike Math.trunc(a / b).
function truncatingDivide(value: number, divisor: number): number {
  // The remainder takes the sign of the value: -1999 % 1000 is -999, which leaves -1000 / 1000 =
  // -1.
  return (value - (value % divisor)) / divisor + 0;
}

/** An exact span of time in whole microseconds; negative spans are allowed. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static of(parts: DurationParts = {}): Duration {
    const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    const units: [number, number, string][] = [
      [days, US_PER_DAY, 'days'],
      [hours, US_PER_HOUR, 'hours'],
      [minutes, US_PER_MINUTE, 'minutes'],
      [seconds, US_PER_SECOND, 'seconds'],
      [milliseconds, US_PER_MS, 'milliseconds'],
      [microseconds, 1, 'microseconds'],
    ];
    let total = 0;
    for (const [value, factor, name] of units) {
      // Checked before multiplying, since 1.5 minutes would become a whole 90,000,000 µs and pass
      // the later check.
      requireInteger(value, name);
      total += value * factor;
    }
    return Duration.fromMicroseconds(total);
  }

  static fromMicroseconds(microseconds: number): Duration {
    // Adding 0 turns the -0 that comes from negating a zero span into 0.
    return new Duration(checked(microseconds) + 0);
  }

  /**
   * Gives the whole span in this unit, not a leftover, as the getters below do: 90 minutes read as
   * 90 in inMinutes and 1 in inHours.
   */
  get inMilliseconds(): number {
    return truncatingDivide(this.inMicroseconds, US_PER_MS);
  }

  get inSeconds(): number {
    return truncatingDivide(this.inMicroseconds, US_PER_SECOND);
  }

  get inMinutes(): number {
    return truncatingDivide(this.inMicroseconds, US_PER_MINUTE);
  }

  get inHours(): number {
    return truncatingDivide(this.inMicroseconds, US_PER_HOUR);
  }

  get inDays(): number {
    return truncatingDivide(this.inMicroseconds, US_PER_DAY);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds - other.inMicroseconds);
  }

  /** Scaled and rounded to whole microseconds, halves away from zero. */
  times(factor: number): Duration {
    const scaled = this.inMicroseconds * factor;
    // Math.round takes halves upward, so the size is rounded and the sign put back: -1.5 becomes
    // -2, not -1.
    return Duration.fromMicroseconds(Math.sign(scaled) * Math.round(Math.abs(scaled)));
  }

  negate(): Duration {
    return Duration.fromMicroseconds(-this.inMicroseconds);
  }

  abs(): Duration {
    return this.isNegative ? this.negate() : this;
  }

  compareTo(other: Duration): number {
    // The difference may leave the safe range and be rounded, but its sign stays right.
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
}
