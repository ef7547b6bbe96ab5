import type { DateTime } from './date-time';
import type { Duration } from './duration';

// The system clock lives with `DateTime`, which falls back to it, so the two modules need no cycle.
export { systemClock } from './date-time';

/** The source of "now"; everything that depends on the time of day takes one, so tests can fix it. */
export interface Clock {
  /** The current time, as a local value. */
  now(): DateTime;
}

/** A clock that stands still until it is set or advanced. */
export class FixedClock implements Clock {
  #current: DateTime;

  constructor(current: DateTime) {
    this.#current = current;
  }

  now(): DateTime {
    return this.#current.toLocal();
  }

  set(current: DateTime): void {
    this.#current = current;
  }

  advance(duration: Duration): void {
    this.#current = this.#current.add(duration);
  }
}
