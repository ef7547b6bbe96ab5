/**
 * The fixed handles by which the host starts our entry functions. A host keeps them across app
 * updates, so a number once given never changes meaning.
 */
export const CALLBACK_HANDLES = {
  comServiceMain: 1,
  kavorMain: 2,
  notificationMain: 3,
  callbackDispatcher: 4,
  showNotificationCallback: 5,
} as const;

export type CallbackName = keyof typeof CALLBACK_HANDLES;

/** An entry function the host can start; callbacks of the dispatcher get the payload text. */
export type BackgroundCallback = (payload: string) => unknown;

/**
 * Turns an entry function into its handle and back. Only registered functions have a handle, so a
 * process that never registered one sends the host nothing it could not start.
 */
export class CallbackRegistry {
  readonly #byHandle = new Map<number, BackgroundCallback>();

  register(name: CallbackName, callback: BackgroundCallback): void {
    this.#byHandle.set(CALLBACK_HANDLES[name], callback);
  }

  handleOf(name: CallbackName): number | undefined {
    const handle = CALLBACK_HANDLES[name];
    return this.#byHandle.has(handle) ? handle : undefined;
  }

  lookup(handle: unknown): BackgroundCallback | undefined {
    return typeof handle === 'number' ? this.#byHandle.get(handle) : undefined;
  }
}
