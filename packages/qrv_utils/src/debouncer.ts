/** The timer functions a `Debouncer` uses; the globals by default, so fake timers reach them. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/**
 * One timer for two modes: `debounce` runs at once and then locks for the delay (the next-page
 * request of a list scrolled to its end); `runDelayed` runs only the last action of a burst, one
 * delay after the last call (searches while typing).
 */
export class Debouncer {
  private timer: unknown;
  private pending = false;
  private action: (() => void) | undefined;

  constructor(
    readonly delayMs = 500,
    private readonly timers: Timers = globalTimers,
  ) {}

  /** Runs the action unless a timer is pending; calls during the lock are dropped, not queued. */
  debounce(action: () => void): void {
    if (this.pending) return;
    this.start(() => undefined);
    action();
  }

  /** Keeps the action and (re)starts the timer that runs it. */
  runDelayed(action: () => void): void {
    this.action = action;
    this.cancel();
    this.start(() => this.flush());
  }

  /** Runs the kept action now (it stays kept) and stops the timer. */
  flush(): void {
    this.action?.();
    this.cancel();
  }

  /** Stops the pending timer; the kept action stays. */
  cancel(): void {
    if (!this.pending) return;
    this.timers.clearTimeout(this.timer);
    this.pending = false;
  }

  private start(onElapsed: () => void): void {
    this.pending = true;
    this.timer = this.timers.setTimeout(() => {
      this.pending = false;
      onElapsed();
    }, this.delayMs);
  }
}
