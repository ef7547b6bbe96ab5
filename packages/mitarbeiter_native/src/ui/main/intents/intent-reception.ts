import { valueEquals } from '@qrv/platform';
import type { Subscription } from 'rxjs';
import type { IntentSource } from './intent-source';
import { openLink, type MainIntentPorts, type ReceivedIntent } from './open-link';

/**
 * Receives the intents for the main content while it is shown. Stream intents are dispatched as they
 * arrive, without waiting for an earlier one's dialog or form; the guard keeps a repeated time-capture
 * intent with the same extras from opening a second form while one is open. The initial intent is
 * not guarded.
 */
export class MainIntentReception {
  #subscription?: Subscription;
  #zeiterfassungExtras: ReceivedIntent['extras'];
  #zeiterfassungActive = false;

  constructor(
    private readonly source: IntentSource,
    private readonly ports: MainIntentPorts,
  ) {}

  /** True while a time capture taken from the stream is being handled. */
  get isHandlingZeiterfassung(): boolean {
    return this.#zeiterfassungActive;
  }

  start(): void {
    if (this.#subscription) return;
    this.source.initialIntent().then(
      (intent) => void this.#dispatch(intent),
      () => this.ports.debugLog('Init receive intent failed.'),
    );
    this.#subscription = this.source.receivedIntents.subscribe({
      next: (intent) => void this.#receive(intent),
      error: (error: unknown) =>
        this.ports.debugLog(`Deep link subscription failed with error ${String(error)}`),
    });
  }

  dispose(): void {
    this.#subscription?.unsubscribe();
  }

  async #receive(intent: ReceivedIntent): Promise<void> {
    if (!intent.action?.includes('ZEITERFASSUNG')) return this.#dispatch(intent);
    if (this.#zeiterfassungActive && valueEquals(intent.extras, this.#zeiterfassungExtras)) return;
    this.#zeiterfassungExtras = intent.extras;
    this.#zeiterfassungActive = true;
    try {
      await this.#dispatch(intent);
    } finally {
      // Also when no form opened (other ending, bad JSON, a failure): else the same intent stayed blocked.
      this.#zeiterfassungActive = false;
    }
  }

  async #dispatch(intent: ReceivedIntent | undefined): Promise<void> {
    try {
      await openLink(intent, this.ports);
    } catch (error) {
      this.ports.debugLog(`Open link failed for intent ${JSON.stringify(intent)}: ${String(error)}`);
    }
  }
}
