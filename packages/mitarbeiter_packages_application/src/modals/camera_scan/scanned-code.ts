/** A code the camera read; a code without text (some barcodes) has no `rawValue`. */
export interface ScannedCode {
  readonly rawValue?: string;
}

/** The text a caller may act on: a code without text or with an empty one has none. */
export const rawTextOf = (code: ScannedCode | undefined): string | undefined =>
  code?.rawValue === undefined || code.rawValue === '' ? undefined : code.rawValue;

/**
 * The scanner page's filter: a code held in front of the camera for several frames passes once, a
 * different code passes again. Codes without text are dropped.
 */
export class ScannedCodeFilter {
  private lastDelivered = '';

  accept(code: ScannedCode | undefined): code is ScannedCode {
    const text = rawTextOf(code);
    if (text === undefined || text === this.lastDelivered) return false;
    this.lastDelivered = text;
    return true;
  }
}

/** The modal's delivery: the first code reaches the caller, everything after it is ignored. */
export class FirstScannedCode {
  private delivered = false;

  constructor(private readonly onScan: (code: ScannedCode) => void) {}

  get done(): boolean {
    return this.delivered;
  }

  /** Hands the code on and answers true once; later codes and closing answer false. */
  offer(code: ScannedCode): boolean {
    if (this.delivered) return false;
    this.delivered = true;
    this.onScan(code);
    return true;
  }

  /** Closing without a code: nothing is delivered afterwards. */
  close(): void {
    this.delivered = true;
  }
}
