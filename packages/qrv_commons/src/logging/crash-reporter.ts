export interface CrashReportOptions {
  /** Diagnostic lines the reporter adds, e.g. the UI framework's component stack. */
  readonly information?: readonly string[];
  readonly fatal?: boolean;
}

/** The crash reporting service: the browser keeps a local ring buffer; a host may bring its own. */
export interface CrashReporter {
  initialize(): Promise<void>;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stackTrace: string | undefined, options?: CrashReportOptions): Promise<void>;
}

/**
 * Hands a recording to the reporter without waiting for it. A failing recording is dropped: reporting it
 * would fail the same way again, and an unhandled rejection would come back as a new error.
 */
export function recordWithoutWaiting(
  reporter: CrashReporter,
  error: unknown,
  stackTrace: string | undefined,
  options?: CrashReportOptions,
): void {
  try {
    reporter.recordError(error, stackTrace, options).catch(() => {});
  } catch {
    // Same for a reporter that throws before it returns its promise.
  }
}

export interface CrashReport {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly message: string;
  readonly stackTrace: string;
  readonly information: readonly string[];
  readonly fatal: boolean;
}

function messageOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object whose text form throws is still reported, without its text.
    return Object.prototype.toString.call(error);
  }
}

/** Keeps the last `capacity` reports in memory, oldest first; nothing leaves the device. */
export class RingBufferCrashReporter implements CrashReporter {
  private readonly reports: CrashReport[] = [];
  private enabled = false;

  constructor(
    readonly capacity = 100,
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(): Promise<void> {}

  async setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: CrashReportOptions = {},
  ): Promise<void> {
    if (!this.enabled) return;
    this.reports.push({
      time: this.now(),
      message: messageOf(error),
      stackTrace: stackTrace ?? '',
      information: options.information ?? [],
      fatal: options.fatal ?? false,
    });
    if (this.reports.length > this.capacity) this.reports.splice(0, this.reports.length - this.capacity);
  }

  /** The kept reports, oldest first. */
  entries(): readonly CrashReport[] {
    return [...this.reports];
  }
}
